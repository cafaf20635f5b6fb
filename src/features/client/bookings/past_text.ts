import type { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import { BookingStatus, PaymentStatus, type Booking } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import type { PackagePurchase } from "../../../domain/models/rewards";

const MINUS = "\u2212";

/** The receipt as plain text, for sharing and for the e-mail. */
export function receiptText(booking: Booking): string {
  const lines = [
    `Trimbelle · ${booking.branch.name}`,
    `Booking ${booking.number} · ${TbTime.shortDate(booking.localDate)} ${TbTime.range(booking.localTime, booking.localEndTime)}`,
    ...booking.items.map((item) => `${item.name}: ${Money.format(item.priceCents)}`),
  ];
  if (booking.packageCoverCents > 0) lines.push(`Package session: ${MINUS}${Money.format(booking.packageCoverCents)}`);
  if (booking.pointsDiscountCents > 0) lines.push(`${booking.pointsUsed} points: ${MINUS}${Money.format(booking.pointsDiscountCents)}`);
  if (booking.tipCents > 0) lines.push(`Tip: ${Money.format(booking.tipCents)}`);
  const method = booking.paymentMethodLabel === "" ? "" : ` (${booking.paymentMethodLabel})`;
  lines.push(`Paid: ${Money.format(booking.paidCents)}${method}`);
  return lines.join("\n");
}

/** How long ago the visit was: "today", "yesterday", "5 days ago", "3 weeks ago", "2 months ago". */
export function agoPhrase(localDate: string, today: string): string {
  const days = TbTime.daysBetween(localDate, today);
  if (days <= 0) return "today";
  if (days === 1) return "yesterday";
  if (days <= 13) return `${days} days ago`;
  if (days <= 59) return `${Math.trunc(days / 7)} weeks ago`;
  return `${Math.trunc(days / 30)} months ago`;
}

/** " · Mon 5 Jan, 9:00 AM" for an instant in the booking's zone; "" without one. */
export function momentPhrase(instant: Temporal.Instant | null, zone: string): string {
  if (instant === null) return "";
  return ` · ${TbTime.deadline(instant, zone).replace(/ (?=\d{1,2}:\d{2})/, ", ")}`;
}

/** The client's package that paid for this visit: the first whose service is one of the visit's. */
export function matchingPurchase(booking: Booking, purchases: readonly PackagePurchase[] | null): PackagePurchase | null {
  if (booking.packageCoverCents <= 0 || purchases === null) return null;
  const services = new Set(booking.items.map((item) => item.serviceId));
  return purchases.find((purchase) => services.has(purchase.package.serviceId)) ?? null;
}

/** "Colour club · 3 of 5 left · expires 4 Mar 2027". */
export function purchaseLine(purchase: PackagePurchase): string {
  const left = `${purchase.package.name} · ${purchase.sessionsLeft} of ${purchase.sessionsTotal} left`;
  return purchase.expiresOn === "" ? left : `${left} · expires ${TbTime.dayMonthYear(purchase.expiresOn)}`;
}

/** The missed-visit banner's body. */
export function noShowBody(booking: Booking): string {
  const branch = booking.branch.name;
  return booking.paidCents < 1
    ? `Call ${branch} if you think this is wrong.`
    : `${branch} kept the ${Money.format(booking.paidCents)} deposit.`;
}

/** The points note of a completed visit. */
export function pointsNote(booking: Booking): string {
  return booking.pointsEarned < 1
    ? "No points this time: package sessions and tips don't earn points."
    : `+${booking.pointsEarned} points earned on this visit.`;
}

/** The small line under the receipt's total; null when there is nothing to say. */
export function paymentLine(booking: Booking): string | null {
  if (booking.paymentMethodLabel === "" && booking.finishedAt === null) return null;
  return `${booking.paymentMethodLabel === "" ? "Paid" : booking.paymentMethodLabel}${momentPhrase(booking.finishedAt, booking.timeZone)}`;
}

// The cancelled view --------------------------------------------------------------------

/** What the client had paid before any refund. */
export function takenCents(booking: Booking): number {
  return Math.max(0, booking.paidCents + booking.refundedCents);
}

/**
 * What came back: the refund the server names, else what the payment status implies. Never
 * below 0 or above what was taken, so a deposit larger than what was paid cannot show a
 * negative refund.
 */
export function refundCents(booking: Booking): number {
  const taken = takenCents(booking);
  let refund = 0;
  if (booking.refundedCents > 0) refund = booking.refundedCents;
  else if (booking.paymentStatus === PaymentStatus.refunded) refund = booking.paidCents;
  else if (booking.paymentStatus === PaymentStatus.partiallyRefunded) refund = booking.paidCents - booking.depositCents;
  return Math.min(taken, Math.max(0, refund));
}

/** What the salon kept. */
export function feeCents(booking: Booking): number {
  const taken = takenCents(booking);
  return Math.min(taken, Math.max(0, taken - refundCents(booking)));
}

/** A hold that lapsed: the system let the time go before anything was paid. */
export function holdEnded(booking: Booking): boolean {
  return booking.cancelledBy === "system" && booking.cancelReason !== "slot_taken" && takenCents(booking) === 0;
}

/** Who or what cancelled: "Cancelled by you", "Hold ended", "Cancelled by Harbour Street", ... */
export function causePhrase(booking: Booking): string {
  switch (booking.cancelledBy) {
    case null:
      return "Cancelled";
    case "client":
      return "Cancelled by you";
    case "system":
      if (booking.cancelReason === "slot_taken") return "Cancelled: the time was taken";
      return holdEnded(booking) ? "Hold ended" : "Cancelled automatically";
    default:
      return `Cancelled by ${booking.branch.name}`;
  }
}

export function cancelledSubtitle(booking: Booking): string {
  return `${causePhrase(booking)}${momentPhrase(booking.cancelledAt, booking.timeZone)}`;
}

/** "Deposit paid on Mon 5 Jan" or "Paid on Mon 5 Jan" for the amounts card. */
export function takenLabel(booking: Booking): string {
  const lead = booking.dueCents !== 0 ? "Deposit paid" : "Paid";
  if (booking.createdAt === null) return lead;
  return `${lead} on ${TbTime.shortDate(TbTime.wall(booking.createdAt, booking.timeZone).date)}`;
}

export function refundTarget(booking: Booking): string {
  return booking.paymentMethodLabel === "" ? "your card" : booking.paymentMethodLabel;
}

/** The sentences under a cancelled booking, joined by one blank. */
export function closingNote(booking: Booking, today: string): string {
  if (holdEnded(booking)) {
    return `The payment wasn't finished in time, so ${booking.staff.firstName}'s time was let go. Nothing was charged.`;
  }
  const sentences: string[] = [];
  if (booking.pointsToEarn > 0) sentences.push(`The +${booking.pointsToEarn} points for this visit won't be added.`);
  if (booking.maxReschedules > 0) {
    const left = booking.changesLeft;
    sentences.push(`Your ${left} ${left === 1 ? "change is" : "changes are"} gone with the booking.`);
  }
  if (booking.localDate >= today && booking.cancelledBy !== "client") sentences.push(`Call ${booking.branch.name} if this is a surprise.`);
  return sentences.join(" ");
}

/** The receipt's bold total. */
export function totalLabel(booking: Booking): string {
  return booking.status === BookingStatus.noShow ? "Kept" : "Paid";
}
