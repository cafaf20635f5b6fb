/** The Account tab's, the points screen's and the package screen's texts. */
import type { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import type { AppConfig } from "../../../domain/models/account";
import type { ClientHome } from "../../../domain/models/client_home";
import { Money } from "../../../domain/models/money";
import type { Package, PackagePurchase, Points, PointsEntry } from "../../../domain/models/rewards";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Takes cents. `Money.short` leaves out the cents of whole amounts: 1500 gives "$15" and 1250
 * gives "$12.50".
 */
export function pointsWorth(cents: number): string {
  return `Worth ${Money.short(cents)} off`;
}

export function pointsSubtitle(home: ClientHome | null): string {
  return home !== null && home.pointsWorthCents !== 0 ? `${pointsWorth(home.pointsWorthCents)} your next visit` : "Earn on every visit";
}

/** The usable purchases: the package list's, else the home summary's. */
export function activePackages(purchases: readonly PackagePurchase[] | null, home: ClientHome | null): PackagePurchase[] {
  // `??` moves on to the summary just for a null list. A loaded but empty list stays empty, even
  // if the summary still names packages. The usable filter applies to both sources.
  return (purchases ?? home?.packages ?? []).filter((p) => p.usable);
}

export function packagesSubtitle(active: readonly PackagePurchase[]): string {
  // One purchase stands for all of them, so the order of the list decides which is named. Callers
  // pass the result of `activePackages`, so an unusable purchase does not end up here.
  const first = active[0];
  if (first === undefined) return "Pay once, book sessions like any visit";
  return `${first.package.name} · ${first.sessionsLeft} of ${first.sessionsTotal} left`;
}

export function accentLine(branchName: string | null, balance: number): string {
  // Empty parts are dropped before joining, so a missing branch name leaves no leading separator.
  return [branchName ?? "", `${balance} points`].filter((part) => part !== "").join(" · ");
}

export function unreadValue(unread: number): string | null {
  return unread >= 1 ? `${unread} new` : null;
}

/** The guest view's perks. */
export function guestPerks(config: AppConfig | null, firstForSale: Package | null): string[] {
  const perks: string[] = [];
  // A null configuration counts as loyalty switched on, with a rate of 1. The `??` keeps a
  // configured rate of 0 as it is.
  if (config === null || config.loyaltyEnabled) perks.push(`${config?.earnPerDollar ?? 1} point for every ${Money.whole(100)} you pay`);
  if (firstForSale !== null) {
    perks.push(
      `Packages: ${firstForSale.sessions} × ${firstForSale.serviceName.toLowerCase()} for ${Money.short(firstForSale.priceCents)}`,
    );
  }
  // Added unconditionally, so the list is never empty, even with loyalty off and nothing for sale.
  perks.push("Book the same again in one tap");
  return perks;
}

// ---- Points ----

/** Points per reward and the reward's value for the card, with the configuration and house fallbacks. */
export function rewardOf(points: Points, config: AppConfig | null): { pointsPerReward: number; rewardCents: number } {
  // Compared with `>= 1` instead of using `??`, because a record without a reward carries 0 rather
  // than null. The two values fall back independently: zeros with a configuration of 200 and 1000
  // give 200 points for 1000 cents, and with no configuration 100 for 500.
  return {
    pointsPerReward: points.redeemPoints >= 1 ? points.redeemPoints : (config?.redeemPoints ?? 100),
    rewardCents: points.redeemValueCents >= 1 ? points.redeemValueCents : (config?.redeemValueCents ?? 500),
  };
}

export function expiryTitle(points: Points): string | null {
  if (points.expiringPoints < 1) return null;
  // An empty date string means the day is not known; it must not reach `shortDate`, so the wording
  // changes to "soon".
  const when = points.expiringDate !== "" ? `on ${TbTime.shortDate(points.expiringDate)}` : "soon";
  return `${points.expiringPoints} points expire ${when}`;
}

export function howItWorks(points: Points): string[] {
  // The order is part of the contract: the points page picks each line's icon by its index. Adding
  // or moving a line means changing the icon list there too.
  return [
    `${points.earnPerDollar} point for every ${Money.whole(100)} you pay on a finished visit.`,
    `${points.redeemPoints} points = ${Money.short(points.redeemValueCents)} off. Use them when you book or at the desk.`,
    "Package sessions and tips don't earn points.",
    "Points last 12 months from the visit that earned them.",
  ];
}

export function bookButtonLabel(worthCents: number): string {
  return worthCents >= 1 ? `Book and take ${Money.short(worthCents)} off` : "Book a visit";
}

export interface HistoryRow {
  readonly entry: PointsEntry;
  readonly icon: number;
  readonly gain: boolean;
  readonly subtitle: string;
  readonly amount: string;
  readonly total: string;
}

/**
 * Reasons not named here, such as "earned" and "package", share the default branch, where the
 * delta decides: a change in points gets scissors, a visit that moved none gets the ticket.
 */
function historyIcon(entry: PointsEntry): number {
  switch (entry.reason) {
    case "redeemed":
      return TbGlyph.badgePercent;
    case "expired":
      return TbGlyph.hourglass;
    case "returned":
      return TbGlyph.undo2;
    default:
      return entry.delta !== 0 ? TbGlyph.scissors : TbGlyph.ticket;
  }
}

/** The history, newest first, each row with the balance right after its own entry. */
export function historyRows(entries: readonly PointsEntry[], balance: number, zone: string): HistoryRow[] {
  // Starts at the current balance, so the entries must begin with the latest one and have no gaps;
  // an unsorted or partial start would shift the totals of the rows below.
  let total = balance;
  return entries.map((entry) => {
    // The zone decides which calendar day an instant falls on. Callers pass an empty string when
    // no branch is chosen, and `||` turns that into UTC where `??` would let it through.
    const date = entry.at === null ? "" : TbTime.shortDate(TbTime.wall(entry.at, zone || "UTC").date);
    const subtitle = entry.note !== "" ? `${date} · ${entry.note}` : date;
    const amount = entry.delta >= 1 ? `+${entry.delta}` : entry.delta < 0 ? `\u2212${Math.abs(entry.delta)}` : "0";
    const row = { entry, icon: historyIcon(entry), gain: entry.delta >= 1, subtitle, amount, total: `${total} total` };
    // Subtracted after the row is built, so a row shows the balance including its own entry. From
    // 340, an entry of +40 shows 340 and leaves 300 for the older row below it.
    total -= entry.delta;
    return row;
  });
}

// ---- My packages ----

function wallDate(instant: Temporal.Instant): string {
  // Uses `TbTime.zone`, unlike `historyRows`, which is given its zone by the caller. The result
  // starts with the four-digit year, which `purchaseLines` cuts out.
  return TbTime.wall(instant, TbTime.zone).date;
}

export interface PurchaseLines {
  readonly bought: string;
  readonly saved: string | null;
  readonly left: string;
}

export function purchaseLines(purchase: PurchaseLike): PurchaseLines {
  const pkg = purchase.package;
  const price = Money.format(pkg.priceCents);
  const paid = purchase.paidAt === null ? null : wallDate(purchase.paidAt);
  // `shortDate` carries no year, so it is taken from the date string: "2025-03-04" becomes "Tue 4
  // Mar 2025". Without a payment date the price stands alone, with no separator.
  const bought = paid === null ? price : `${TbTime.shortDate(paid)} ${paid.slice(0, 4)} · ${price}`;
  const saved = pkg.savingCents > 0 ? `${Money.short(pkg.savingCents)} on ${pkg.sessions} single visits` : null;
  const sessions = `${purchase.sessionsLeft} ${purchase.sessionsLeft === 1 ? "session" : "sessions"}`;
  const left = purchase.expiresAt === null ? sessions : `${sessions} · until ${TbTime.dayMonthYear(wallDate(purchase.expiresAt))}`;
  return { bought, saved, left };
}

/**
 * Narrowed to the four fields that are read, so the texts can be made from less than a full
 * purchase.
 */
type PurchaseLike = Pick<PackagePurchase, "package" | "paidAt" | "expiresAt" | "sessionsLeft">;

/** The packages for sale that the client has no purchase of, whatever its state. */
export function morePackages(forSale: readonly Package[], purchases: readonly PackagePurchase[]): Package[] {
  // Collects package ids, not purchase ids. Several purchases of the same package collapse into
  // one entry, and used-up or pending ones count too.
  const owned = new Set(purchases.map((p) => p.package.id));
  return forSale.filter((pkg) => !owned.has(pkg.id));
}

export function morePackageSubtitle(pkg: Package): string {
  const saving = pkg.savingCents > 0 ? `save ${Money.short(pkg.savingCents)}` : "";
  return [pkg.branchName, Money.short(pkg.priceCents), saving].filter((part) => part !== "").join(" · ");
}

/** A purchase whose sessions can still be booked. */
export function canBookSession(purchase: PackagePurchase): boolean {
  // Both halves are needed: an active purchase may have no sessions left, and a pending one may
  // still have all of them.
  return purchase.status === "active" && purchase.sessionsLeft > 0;
}
