import { TbTime } from "../../core/utils/tb_time";
import type { PackagePurchase } from "../../domain/models/rewards";

type PurchaseView = Pick<PackagePurchase, "status" | "sessionsTotal" | "sessionsUsed" | "sessionsLeft" | "expiresOn"> & {
  readonly package: Pick<PackagePurchase["package"], "branchName">;
};

/** The expiry date ("5 Jan 2026"), or "" for a package that never expires. */
export function packageExpiryText(purchase: Pick<PackagePurchase, "expiresOn">): string {
  const on = purchase.expiresOn;
  return on === "" ? "" : TbTime.dayMonthYear(on);
}

/** Branch, who can do the sessions, and the expiry, joined by " · ". */
export function packageMetaLine(purchase: PurchaseView): string {
  const parts: string[] = [];
  if (purchase.package.branchName !== "") parts.push(purchase.package.branchName);
  // Package sessions can be booked with any staff member.
  parts.push("anyone on the team");
  const expiry = packageExpiryText(purchase);
  if (expiry !== "") parts.push(`expires ${expiry}`);
  return parts.join(" · ");
}

/** "Paying…" while the checkout is open, else the sessions left ("3 of 5 left"). */
export function packageBadgeLabel(purchase: PurchaseView): string {
  if (purchase.status === "pending") return "Paying…";
  return `${purchase.sessionsLeft} of ${purchase.sessionsTotal} left`;
}

/** One entry per session, true for the used ones, which come first. */
export function packageSessionSquares(purchase: Pick<PackagePurchase, "sessionsTotal" | "sessionsUsed">): boolean[] {
  const total = Math.max(0, purchase.sessionsTotal);
  return Array.from({ length: total }, (_, i) => i < purchase.sessionsUsed);
}

/** "2 used", or "" while no session is used. */
export function packageUsedText(purchase: Pick<PackagePurchase, "sessionsUsed">): string {
  return purchase.sessionsUsed > 0 ? `${purchase.sessionsUsed} used` : "";
}
