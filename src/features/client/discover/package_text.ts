/*
 * Holds the wording for looking at and buying a package, from the detail lines to the button label
 * and toasts. The functions only turn models into strings, so they can be tested without a screen;
 * the one lookup, `currentPurchaseOf`, picks the purchase that `currentPurchaseBanner` then
 * describes.
 */
import { TbTime } from "../../../core/utils/tb_time";
import { Money } from "../../../domain/models/money";
import type { Package, PackagePurchase } from "../../../domain/models/rewards";
import { monthsOf } from "../client_shared";

export function placeWordOf(pkg: Pick<Package, "branchName">): string {
  return pkg.branchName === "" ? "the salon" : pkg.branchName;
}

export function detailMetaLine(pkg: Package): string {
  // Dropping empty parts keeps a stray separator from the start: without a branch the line is
  // "anyone on the team · valid 2 months".
  return [pkg.branchName, "anyone on the team", `valid ${monthsOf(pkg)} months`].filter((part) => part !== "").join(" · ");
}

/** What the package gives; the session length once its service has loaded. */
export function whatYouGet(pkg: Package, durationMinutes: number | null): string[] {
  const months = monthsOf(pkg);
  // The comma belongs to this piece, so an unknown duration leaves no trace in the line.
  const length = durationMinutes === null ? "" : `, ${durationMinutes} minutes each`;
  return [
    `${pkg.sessions} sessions of ${pkg.serviceName}${length}`,
    `Book each session like any visit, with anyone on the team at ${placeWordOf(pkg)}`,
    "Nothing to pay at the salon for a session (tips are up to you)",
    `Unused sessions expire ${months} months after you buy`,
  ];
}

export function currentPurchaseBanner(pkg: Package, purchase: PackagePurchase): { readonly title: string; readonly body: string } {
  // An empty `expiresOn` means no date is known, and it must not reach the date formatter.
  const until = purchase.expiresOn === "" ? "its end date" : TbTime.dayMonthYear(purchase.expiresOn);
  return {
    title: `You have ${purchase.sessionsLeft} of ${purchase.sessionsTotal} left`,
    body: `Your current ${pkg.name} runs until ${until}. A new one starts its own ${monthsOf(pkg)} months.`,
  };
}

/** The client's usable purchase of this package, if any. */
export function currentPurchaseOf(pkg: Package, purchases: readonly PackagePurchase[]): PackagePurchase | null {
  // The first match in the list's order wins; sessions of several usable purchases aren't added
  // up.
  return purchases.find((p) => p.package.id === pkg.id && p.usable) ?? null;
}

export function packageShareText(pkg: Package): string {
  return `${pkg.name}: ${pkg.sessions} × ${pkg.serviceName} for ${Money.format(pkg.priceCents)} at ${placeWordOf(pkg)}.`;
}

export function buyLabel(pkg: Package): string {
  // Cents go in and dollars come out: 20000 gives "Buy for $200.00".
  return `Buy for ${Money.format(pkg.priceCents)}`;
}

export function paidMessage(pkg: Package): string {
  return `Your ${pkg.name} is ready. Book a session any time.`;
}

export const PAY_ON_STRIPE = "Finish paying on the Stripe page. Your package shows here once it is paid.";
export const PAYMENT_PAGE_FAILED = "Couldn't open the payment page. Nothing was charged.";
export const SIGN_IN_TO_BUY = "Sign in to buy a package.";
