import type { Temporal } from "../../../core/utils/temporal";
import { TbTime, hhmmOf } from "../../../core/utils/tb_time";
import type { AppConfig } from "../../../domain/models/account";
import type { Booking } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import { CardPhase } from "./card_scene";
import { firstWord } from "../../../domain/models/person_name";
import { CheckoutOpened } from "../client_actions";
import { BookedStatus } from "../client_routes";

/**
 * The typographic minus sign rather than a hyphen, put before an amount that a package takes off.
 */
const MINUS = "\u2212";

// ---- Payment views -------------------------------------------------------------------

/** Paying at the salon is offered unless the salon needs a card, does not take it, or wants this deposit. */
export function payAtSalonOffered(booking: Booking, config: AppConfig | null, salonNeedsCard: boolean): boolean {
  // Comes before the settings check because the server's refusal holds even while the settings are
  // still loading.
  if (salonNeedsCard) return false;
  // Settings not loaded yet: offered.
  if (config === null) return true;
  if (!config.payAtSalon) return false;
  // The requirement matters only for a booking that has a deposit; with depositCents at 0 the
  // salon is still offered.
  return !(config.depositRequired && booking.depositCents > 0);
}

/**
 * The booked screen's status after the checkout launcher answered; the pay action and the
 * booked screen both read an outcome through this alone. A page the demo settled says
 * nothing of the result (null): reading the booking again tells.
 */
export function bookedStatusAfter(outcome: CheckoutOpened): string | null {
  if (outcome === CheckoutOpened.paid) return null;
  if (outcome === CheckoutOpened.external) return BookedStatus.waiting;
  return BookedStatus.notOpened;
}

/** Which view a booking that waits for its payment shows, by the status the screen holds. */
export type PaymentView = "waiting" | "declined" | "left" | "payAgain" | "notOpened";

export function paymentView(status: string | null): PaymentView {
  switch (status) {
    case BookedStatus.declined:
      return "declined";
    case BookedStatus.left:
      return "left";
    case BookedStatus.unpaid:
      return "payAgain";
    case BookedStatus.notOpened:
      return "notOpened";
    default:
      return "waiting";
  }
}

/** The pay-again view's note: the time held until the client pays, or the page that would not open. */
export function payAgainNote(booking: Booking, notOpened: boolean): string {
  if (notOpened) return "We couldn't open the payment page. Nothing was charged.";
  return `${TbTime.clock(booking.localTime)} with ${booking.staff.firstName} on ${TbTime.shortDate(booking.localDate)} is held for you until you pay.`;
}

export function waitingNote(booking: Booking): string {
  return `Finish paying on the Stripe page. ${TbTime.clock(booking.localTime)} with ${booking.staff.firstName} on ${TbTime.shortDate(booking.localDate)} is held for you while you pay.`;
}

/** The declined (or left) view's title, text and first tip. */
export function declinedTexts(booking: Booking, left: boolean): { readonly title: string; readonly body: string; readonly tip: string } {
  const card = booking.paymentMethodLabel === "" ? "your card" : booking.paymentMethodLabel;
  // A deposit equal to the total is really the full price. With a total of 4500, a deposit of 1000
  // counts as one and 4500 does not.
  const deposit = booking.depositCents > 0 && booking.depositCents < booking.totalCents;
  const amount = deposit ? `${Money.format(booking.depositCents)} deposit` : `${Money.format(booking.totalCents)} payment`;
  // The left view says "before paying $45.00" or "before paying the $10.00 deposit", so the word
  // payment is cut off again. The suffix tested here must stay the same as the one added to amount
  // above.
  const first = left
    ? `You left the payment page before paying ${amount.endsWith(" payment") ? amount.slice(0, -" payment".length) : `the ${amount}`}.`
    : `Your bank declined ${card} for the ${amount}.`;
  // Begins with a space because it is joined straight onto the first sentence.
  const held = ` Nothing was charged, and ${TbTime.clock(booking.localTime, { meridiem: false })} with ${booking.staff.firstName} isn't booked yet.`;
  return {
    title: left ? "Payment not finished" : "Your card was declined",
    body: `${first}${held}`,
    tip: left
      ? "Open the payment page again to pay by card or Apple Pay. The time is held for a few minutes."
      : "Use another card or Apple Pay. Banks often decline a first online payment to a new shop.",
  };
}

export function salonTip(booking: Booking): string {
  return `Pay the whole ${Money.format(booking.totalCents)} at ${booking.branch.name} instead; no card needed now.`;
}

/** A booking that can no longer be paid: why, in its status's words. */
export function endedNotice(booking: Booking): { readonly title: string; readonly body: string } {
  return {
    title: `This booking was ${booking.status.label.toLowerCase()}`,
    body: "Nothing more to pay. You can book another time any day.",
  };
}

export function takenNotice(booking: Booking): { readonly title: string; readonly body: string } {
  const clock = TbTime.clock(booking.localTime);
  return { title: `${clock} was just booked`, body: `Someone booked ${clock} while you paid. Your card was not charged.` };
}

// ---- The booked moment ----------------------------------------------------------------

export function visitPoints(booking: Booking): number {
  // Points still to come win; when there are none, the points already earned are used, which may
  // be 0.
  return booking.pointsToEarn >= 1 ? booking.pointsToEarn : booking.pointsEarned;
}

/** The short date the booking was made, in its zone; "" without one. */
export function bookedOn(booking: Booking): string {
  // The instant is moved to the booking's zone before its date is taken. A booking made at 02:00Z
  // on 4 December was made on the 3rd in New York.
  return booking.createdAt === null ? "" : TbTime.shortDate(TbTime.wall(booking.createdAt, booking.timeZone).date);
}

/** "later today", the weekday within a week, else the short date. */
export function visitDay(booking: Booking, today: string): string {
  if (booking.localDate === today) return "later today";
  // Exactly seven days ahead still gives the weekday name, and eight gives the short date. The
  // same-day check above must come first, or a visit today would be named by its weekday too.
  if (TbTime.daysBetween(today, booking.localDate) > 7) return TbTime.shortDate(booking.localDate);
  return TbTime.weekdayLong(TbTime.weekdayOf(booking.localDate));
}

/** What was paid and what is left, for the back's moment. */
export function revealText(booking: Booking): string {
  const parts: string[] = [];
  // A payment is called a deposit when something is still due: 1000 paid with 3500 due gives
  // "Deposit $10.00 paid", while 4500 paid with 0 due gives "Paid in full".
  if (booking.paidCents > 0) parts.push(booking.dueCents !== 0 ? `Deposit ${Money.format(booking.paidCents)} paid` : "Paid in full");
  parts.push(booking.dueCents < 1 ? "nothing to pay at the salon" : `${Money.format(booking.dueCents)} at the salon`);
  const text = parts.join(" · ");
  // Among the possible openings only "nothing to pay" starts with a small n, so this adds a
  // capital when nothing was paid or due and leaves "Deposit", "Paid" and plain amounts alone.
  return text.startsWith("n") ? `N${text.slice(1)}` : text;
}

/** The title and the line under it, by the card's phase. */
export function momentTexts(
  booking: Booking,
  phase: CardPhase,
  today: string,
  user: { readonly firstName: string; readonly email: string } | null,
): { readonly title: string; readonly text: string } {
  const staff = booking.staff.firstName;
  if (phase === CardPhase.arrive) {
    // A signed-in user's address is preferred to the one on the booking.
    return { title: "Your chair is booked", text: `We emailed ${user?.email ?? booking.client.email}. ${staff} knows you're coming.` };
  }
  if (phase === CardPhase.reveal) return { title: "Your chair is booked", text: revealText(booking) };
  // The client's name is used only when there is no user. A user whose first name is empty keeps
  // it, and the title then ends without a name.
  const first = user?.firstName ?? firstWord(booking.client.name);
  const points = visitPoints(booking);
  return {
    title: `See you ${visitDay(booking, today)}${first === "" ? "" : `, ${first}`}`,
    text: `${booking.serviceNames} with ${staff} · ${booking.branch.name}${points >= 1 ? ` · +${points} points on this visit` : ""}`,
  };
}

/** "A push at 12:30 PM on Fri 4 Dec": two hours before, never before midnight. */
export function reminderSubtitle(booking: Booking): string {
  // 14:30 is minute 870 and becomes 750, or 12:30. A visit at 01:00 would give minus 60 and is
  // held at 0, since the text names the visit's own date and an earlier evening would be wrong
  // beside it.
  const minutes = Math.min(1440, Math.max(0, TbTime.minutesOfDay(booking.localTime) - 120));
  return `A push at ${TbTime.clock(hhmmOf(minutes))} on ${TbTime.shortDate(booking.localDate)}`;
}

// ---- The guest's success --------------------------------------------------------------

export function guestTexts(booking: Booking): { readonly title: string; readonly emailed: string; readonly keep: string } {
  const first = firstWord(booking.client.name);
  // Counts only points still to be earned, unlike visitPoints, because the sentence promises them
  // for the future.
  const points = booking.pointsToEarn >= 1 ? `, and earn +${booking.pointsToEarn} points on this visit` : "";
  return {
    title: first === "" ? "Booked" : `Booked, ${first}`,
    emailed: `We emailed ${booking.client.email} your booking and a link to manage it.`,
    keep: `Add a password to change or cancel from your phone, get reminders${points}.`,
  };
}

// ---- The card's faces ------------------------------------------------------------------

export function cardDateLine(booking: Booking, today: string): string {
  const long = TbTime.longDate(booking.localDate);
  return booking.localDate === today ? `Today, ${long}` : long;
}

export function cardPlaceLine(booking: Booking): string {
  // Splitting yields at least one piece even without a comma, so an address with no town is kept
  // whole.
  return `${booking.branch.name}, ${booking.branch.address.split(",")[0] ?? ""}`;
}

export function cardCancelLine(booking: Booking, now: Temporal.Instant): string {
  const until = booking.cancelFreeUntil;
  if (until === null) return "Call the salon to cancel";
  // The deadline itself is already too late: at the very instant of cancelFreeUntil the fee
  // wording appears.
  if (until.epochMilliseconds > now.epochMilliseconds) return `Free to cancel until ${TbTime.deadline(until, booking.timeZone)}`;
  return "Cancelling now may cost a fee";
}

export function cardChangeLine(booking: Booking, now: Temporal.Instant): string | null {
  const until = booking.changeUntil;
  // A line is given only with a deadline still ahead and at least one change allowed by the salon.
  // It can still say that 0 are left.
  if (until === null || until.epochMilliseconds <= now.epochMilliseconds || booking.maxReschedules <= 0) return null;
  return `Changes until ${TbTime.deadline(until, booking.timeZone)} · ${booking.changesLeft} of ${booking.maxReschedules} left`;
}

export function cardPaidRow(
  booking: Booking,
  bookedOnText: string,
): { readonly label: string; readonly on: string; readonly amount: string } | null {
  if (booking.paidCents <= 0) return null;
  return {
    label: booking.dueCents === 0 ? "Paid in full" : "Deposit paid",
    on: bookedOnText === "" ? "" : ` on ${bookedOnText}`,
    amount: Money.format(booking.paidCents),
  };
}

export function cardPackageAmount(booking: Booking): string | null {
  // Cover of 4500 cents is shown as a deduction of $45.00; without cover the result is null rather
  // than a zero amount.
  return booking.packageCoverCents > 0 ? `${MINUS}${Money.format(booking.packageCoverCents)}` : null;
}

export function cardDueNote(booking: Booking): string {
  return booking.dueCents !== 0
    ? `Pay at the desk after your visit · ${TbTime.shortDate(booking.localDate)}`
    : "Nothing left to pay · tips are up to you";
}

/** The wallet's line: the number, the package, what was paid and what is left, upper-cased. */
export function walletLine(booking: Booking): string {
  // The parts are pushed in the order they are read. A package visit with nothing paid or due
  // gives "TB-9 · PACKAGE SESSION · NOTHING TO PAY".
  const parts = [booking.number];
  if (booking.packageCoverCents >= 1) parts.push("PACKAGE SESSION");
  if (booking.paidCents >= 1) parts.push(booking.dueCents !== 0 ? `DEPOSIT ${Money.format(booking.paidCents)} PAID` : "PAID IN FULL");
  if (booking.dueCents > 0) parts.push(`${Money.format(booking.dueCents)} AT THE SALON`);
  else if (booking.paidCents < 1) parts.push("NOTHING TO PAY");
  // Upper-casing last covers the booking number and the formatted amounts as well as the fixed
  // words.
  return parts.join(" · ").toUpperCase();
}
