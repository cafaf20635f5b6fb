/** The account screens' texts and lists, decided from their records. */
import { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import type { AppConfig, AppNotification, LegalPage } from "../../../domain/models/account";
import type { Booking } from "../../../domain/models/booking";
import type { ClientHome } from "../../../domain/models/client_home";
import { Money } from "../../../domain/models/money";
import type { PackagePurchase } from "../../../domain/models/rewards";
import { todayIn } from "../client_actions";

// ---- Inbox ----

export type InboxGroup = "Today" | "Yesterday" | "Earlier";

/** One line of the inbox: a group caption, or a notification with its time text. */
export type InboxLine =
  | { readonly kind: "caption"; readonly group: InboxGroup }
  | { readonly kind: "item"; readonly notification: AppNotification; readonly time: string };

/** The group a notification falls under and its time text, read in `zone` at `now`. */
export function inboxPlace(createdAt: Temporal.Instant | null, now: Temporal.Instant, zone: string): { group: InboxGroup; time: string } {
  // No date means no day to compare, so the notification goes to the oldest group and its time
  // stays blank.
  if (createdAt === null) return { group: "Earlier", time: "" };
  // Both instants become wall time in the same zone before their dates are compared. A difference
  // in hours would put 11 PM yesterday under Today when read at 10 AM.
  const at = TbTime.wall(createdAt, zone);
  const days = TbTime.daysBetween(at.date, TbTime.wall(now, zone).date);
  // Zero or less, so a notification stamped ahead of `now`, by a clock that runs fast for
  // instance, counts as Today instead of needing a group of its own.
  if (days <= 0) return { group: "Today", time: TbTime.clock(at.time) };
  if (days === 1) return { group: "Yesterday", time: TbTime.clock(at.time) };
  return { group: "Earlier", time: TbTime.shortDate(at.date) };
}

/** The inbox in the server's order, a caption wherever the group changes (so it may repeat). */
export function inboxLines(items: readonly AppNotification[], now: Temporal.Instant, zone: string): InboxLine[] {
  const lines: InboxLine[] = [];
  // Starts at null, which equals no group, so the first item gets a caption. An empty list returns
  // no lines at all.
  let last: InboxGroup | null = null;
  for (const notification of items) {
    const { group, time } = inboxPlace(notification.createdAt, now, zone);
    // Compared with the previous item alone, not with all groups seen so far. The caption is
    // pushed before its item, and `last` moves on afterwards.
    if (group !== last) lines.push({ kind: "caption", group });
    last = group;
    lines.push({ kind: "item", notification, time });
  }
  return lines;
}

/** The last word of the booking's first service, in lower case; "visit" without one. */
export function visitWord(booking: Booking): string {
  // Handles both a booking without items and a blank name. Trimming matters: "Gel Manicure " would
  // otherwise split into a list whose last word is empty.
  const name = booking.items[0]?.name.trim() ?? "";
  // Splits on runs of whitespace, so "Cut & Blow Dry" gives "Dry", lowered below to "dry".
  // Splitting an empty name yields one empty word, which becomes "visit".
  const word = name.split(/\s+/).at(-1) ?? "";
  return word === "" ? "visit" : word.toLowerCase();
}

/** The notifications-off banner's body, naming the next visit when there is one. */
export function notificationsOffBody(next: Booking | null, now: Temporal.Instant): string {
  if (next === null) return "You'll miss reminders before your visits and news of any change from the salon.";
  const clock = TbTime.clock(next.localTime);
  // "Today" is judged in the booking's own time zone, since localDate is a date at the branch. At
  // 10:00 on 8 January, a visit dated 2025-01-08 reads "today's 2:30 PM" and one dated 2025-01-10
  // reads "Fri 10 Jan's 2:30 PM".
  const when = next.localDate === todayIn(next.timeZone, now) ? `today's ${clock}` : `${TbTime.shortDate(next.localDate)}'s ${clock}`;
  return `You'll miss the 2-hour reminder for ${when} ${visitWord(next)} at ${next.branch.name}.`;
}

// ---- Settings ----

export function offersTitle(branchName: string | null): string {
  return `Offers from ${branchName ?? "the salon"}`;
}

export function savedCardValue(home: ClientHome | null): string {
  // A missing home, last booking or label folds into the empty string, so one test below covers
  // every absent case.
  const label = home?.lastBooking?.paymentMethodLabel ?? "";
  return label === "" ? "None yet" : label;
}

// ---- Policies, with the numbers a missing configuration falls back to ----

export interface Policy {
  /**
   * Hours before the visit up to which cancelling is free; moveHours is the matching limit for
   * moving it.
   */
  readonly cancelHours: number;
  readonly moveHours: number;
  readonly moves: number;
  readonly graceMinutes: number;
  /**
   * About late cancels alone. What a missed visit costs is the separate chargesMissedInFull.
   */
  readonly keepsDeposit: boolean;
  readonly chargesMissedInFull: boolean;
  readonly legalPages: readonly LegalPage[];
}

/**
 * Frozen at both levels because policyOf hands out this same array and the same page objects on
 * each fallback, so a caller's edit would reach the others.
 */
const FALLBACK_PAGES: readonly LegalPage[] = Object.freeze([
  Object.freeze({ slug: "terms", title: "Terms of service" }),
  Object.freeze({ slug: "privacy", title: "Privacy policy" }),
]);

/**
 * The one place where a configuration turns into the numbers the texts use. Help, legal and
 * deletion texts all take the result, so they quote the same policy.
 */
export function policyOf(config: AppConfig | null): Policy {
  if (config === null) {
    return {
      cancelHours: 24,
      moveHours: 12,
      moves: 2,
      graceMinutes: 15,
      keepsDeposit: true,
      chargesMissedInFull: false,
      legalPages: FALLBACK_PAGES,
    };
  }
  // noShowFee counts as a full charge for the exact value "full"; any other value reads as keeping
  // the deposit. An empty page list is replaced too, so the legal list has entries even when the
  // configuration names none.
  return {
    cancelHours: config.cancelWindowHours,
    moveHours: config.rescheduleWindowHours,
    moves: config.maxReschedules,
    graceMinutes: config.noShowGraceMinutes,
    keepsDeposit: config.lateCancelKeepsDeposit,
    chargesMissedInFull: config.noShowFee === "full",
    legalPages: config.legalPages.length > 0 ? config.legalPages : FALLBACK_PAGES,
  };
}

/** The configuration's support address, else the build's. */
export function supportAddress(config: AppConfig | null, buildAddress: string): string {
  // An empty address is treated like a missing one, which is why the check below compares with ""
  // and does not use ?? alone.
  const own = config?.supportEmail ?? "";
  return own !== "" ? own : buildAddress;
}

export interface Answer {
  readonly question: string;
  readonly answer: string;
}

export function helpAnswers(p: Policy): Answer[] {
  // Finishes the phrase "after that ..." in the second answer, so both variants have to read as
  // its continuation.
  const late = p.keepsDeposit ? "the deposit is kept" : "it still costs nothing";
  return [
    {
      question: "How do deposits work?",
      answer:
        "Some services ask for a deposit when you book. It comes off the price, and you pay the rest at the desk after your visit. You can also pay in full or, where the salon allows it, pay everything at the salon.",
    },
    {
      question: "Can I move or cancel?",
      answer: `Cancel free until ${p.cancelHours} hours before; after that ${late}. You can move a booking up to ${p.moves} times, until ${p.moveHours} hours before. Both are in My bookings.`,
    },
    {
      question: "Running late?",
      answer: `Call your branch. Your stylist keeps your chair for ${p.graceMinutes} minutes; after that the visit may be shortened or marked as missed.`,
    },
    {
      question: "Using a package session",
      answer:
        "Pick the service your package covers when you book. The session pays for the service; tips and add-ons are paid at the desk.",
    },
  ];
}

export function legalRules(p: Policy): string[] {
  const rules = [
    `Cancel free until ${p.cancelHours} hours before. ${p.keepsDeposit ? "Later, the deposit is kept." : "Later cancels are free too."}`,
  ];
  // Left out when no moves are allowed, which shifts the later rules up by one; callers can't
  // count on a fixed index after the first rule. One move reads "1 time", two read "2 times".
  if (p.moves > 0) rules.push(`Move a booking up to ${p.moves} ${p.moves === 1 ? "time" : "times"}, until ${p.moveHours} hours before.`);
  rules.push(p.chargesMissedInFull ? "Missed visits are charged in full." : "Missed visits keep the deposit.");
  rules.push("Points last 12 months from the visit that earned them.");
  return rules;
}

/** A help card's second line: the street part of the address and what the branch offers. */
export function branchHelpLine(address: string, offer: string): string {
  // indexOf gives -1 without a comma, and the whole address is then used as the street. "12
  // Harbour Street, Portland, ME" is cut at its first comma to "12 Harbour Street".
  const comma = address.indexOf(",");
  const street = comma < 0 ? address : address.slice(0, comma);
  // Empty parts are dropped before joining, so a branch without an offer has no dangling dot.
  return [street, offer.toLowerCase()].filter((part) => part !== "").join(" · ");
}

// ---- Deletion ----

/** What happens to one upcoming booking when the account goes. */
export function bookingFate(booking: Booking, keepsDeposit: boolean, now: Temporal.Instant): string {
  const day = TbTime.shortDate(booking.localDate);
  // With nothing paid there is no deposit to speak of, so this returns before the policy and the
  // free-cancel time are looked at.
  if (booking.paidCents === 0) return `${day} is cancelled`;
  const freeUntil = booking.cancelFreeUntil;
  // The limit itself counts as passed: a free-cancel time equal to `now` keeps the deposit.
  // Without such a time the deposit comes back whatever the policy. For example, 2500 cents paid,
  // free until 10:00Z and read at 15:00Z gives "keeps its $25.00 deposit" when the policy keeps
  // deposits.
  const kept = keepsDeposit && freeUntil !== null && Temporal.Instant.compare(freeUntil, now) <= 0;
  const amount = Money.format(booking.paidCents);
  return kept ? `${day} keeps its ${amount} deposit` : `${day}'s ${amount} deposit comes back`;
}

export interface LossInputs {
  readonly home: ClientHome | null;
  readonly purchases: readonly PackagePurchase[];
  readonly upcoming: readonly Booking[];
  readonly keepsDeposit: boolean;
  readonly now: Temporal.Instant;
}

/**
 * `kind` lets the page choose an icon without reading the text.
 */
export interface LossLine {
  readonly kind: "points" | "package" | "bookings" | "history";
  readonly text: string;
}

/** The lines of what the client loses, in the page's order. */
export function lossLines({ home, purchases, upcoming, keepsDeposit, now }: LossInputs): LossLine[] {
  const lines: LossLine[] = [];
  // A balance of zero is nothing to lose and gets no line. 340 points worth 1700 cents read "340
  // points, worth $17 off".
  if (home !== null && home.pointsBalance > 0)
    lines.push({ kind: "points", text: `${home.pointsBalance} points, worth ${Money.short(home.pointsWorthCents)} off` });
  for (const purchase of purchases) {
    // Spent or unpaid packages are skipped, so each line names something the client could still
    // have used.
    if (!purchase.usable) continue;
    const left = purchase.sessionsLeft;
    lines.push({ kind: "package", text: `${purchase.package.name} with ${left} ${left === 1 ? "session" : "sessions"} left (no refund)` });
  }
  if (upcoming.length > 0) {
    // Spells out the first three in the order given, to keep the line short, while the count in
    // the text below covers all of them.
    const fates = upcoming.slice(0, 3).map((booking) => bookingFate(booking, keepsDeposit, now));
    lines.push({
      kind: "bookings",
      text: `${upcoming.length} upcoming ${upcoming.length === 1 ? "booking" : "bookings"}: ${fates.join("; ")}`,
    });
  }
  lines.push({ kind: "history", text: "Your visit history, reviews and saved card" });
  return lines;
}
