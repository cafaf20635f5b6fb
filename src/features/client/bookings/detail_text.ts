import { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import { BookingStatus, type Booking, type BookingItem } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import { CalendarEvent, friendlyZone, todayIn } from "../client_actions";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** Which of the booking screen's three views a status gets. */
export type DetailView = "upcoming" | "past" | "cancelled";

export function detailViewOf(status: BookingStatus): DetailView {
  if (status === BookingStatus.cancelled) return "cancelled";
  if (status === BookingStatus.completed || status === BookingStatus.noShow) return "past";
  return "upcoming";
}

const LENGTH_AT_END = /\d+\s*(min|h)$/;

/** An item's line: its name and length, unless the name already ends with one. */
export function itemLabel(item: BookingItem): string {
  const name = item.name.trim();
  return LENGTH_AT_END.test(name) ? item.name : `${item.name} · ${TbTime.duration(item.durationMinutes)}`;
}

/** When the visit is, from the booking's own "today": "in 40 min", "tomorrow", "in 3 days". */
export function whenPhrase(booking: Booking, now: Temporal.Instant, today: string): string {
  const days = TbTime.daysBetween(today, booking.localDate);
  if (days === 0) return booking.startsAt === null ? "today" : TbTime.until(now.until(booking.startsAt));
  if (days === 1) return "tomorrow";
  if (days >= 2) return `in ${days} days`;
  // A visit still running past midnight, or one the salon has not closed yet.
  return days === -1 ? "yesterday" : `${-days} days ago`;
}

/** The head's line: "Harbour Street time (Eastern) · tomorrow". */
export function upcomingSubtitle(booking: Booking, now: Temporal.Instant): string {
  const zone = friendlyZone(booking.timeZone, now);
  return `${booking.branch.name} time (${zone}) · ${whenPhrase(booking, now, todayIn(booking.timeZone, now))}`;
}

/** "today", "yesterday", "on Mon 5 Jan" for the day the booking was made; "" when unknown. */
function bookedDayPhrase(booking: Booking, today: string): string {
  if (booking.createdAt === null) return "";
  const date = TbTime.wall(booking.createdAt, booking.timeZone).date;
  const relative = TbTime.relativeDay(date, today);
  if (relative === "Today") return "today";
  if (relative === "Yesterday") return "yesterday";
  return `on ${TbTime.shortDate(date)}`;
}

/** The whole percentage, halves away from zero. */
function roundedPercent(part: number, whole: number): number {
  const share = (part * 100) / whole;
  return Math.sign(share) * Math.round(Math.abs(share));
}

/** "Deposit paid today (30%)" while something is due, "Paid in full yesterday" once nothing is. */
export function paidLabel(booking: Booking, today: string): string {
  const day = bookedDayPhrase(booking, today);
  if (booking.dueCents !== 0) {
    const share =
      booking.totalCents !== 0 && booking.depositCents !== 0 ? ` (${roundedPercent(booking.depositCents, booking.totalCents)}%)` : "";
    return `Deposit paid ${day}${share}`.replace(/ {2}/g, " ");
  }
  return `Paid in full ${day}`.trim();
}

const isAfter = (a: Temporal.Instant, b: Temporal.Instant): boolean => Temporal.Instant.compare(a, b) > 0;

/** What the client may still do and until when; "" when neither applies. */
export function policyText(booking: Booking, now: Temporal.Instant): string {
  const sentences: string[] = [];
  const zone = booking.timeZone;
  if (booking.cancelFreeUntil !== null) {
    const lead = isAfter(booking.cancelFreeUntil, now) ? "Free to cancel until " : "Free cancelling ended ";
    sentences.push(`${lead}${TbTime.deadline(booking.cancelFreeUntil, zone)}.`);
  }
  if (booking.changeUntil !== null && booking.maxReschedules > 0 && isAfter(booking.changeUntil, now)) {
    sentences.push(
      `${booking.changesLeft} of ${booking.maxReschedules} changes left, until ${TbTime.deadline(booking.changeUntil, zone)}.`,
    );
  }
  return sentences.join(" ");
}

/** What "Share" sends: "Cut with Velka, Mon 5 Jan 9:00–10:00 AM at Harbour Street, 12 Harbour St. Booking TB-1." */
export function shareLine(booking: Booking): string {
  const event = new CalendarEvent(booking);
  const when = `${TbTime.shortDate(booking.localDate)} ${TbTime.range(booking.localTime, booking.localEndTime)}`;
  return `${event.title}, ${when} at ${event.location}. Booking ${booking.number}.`;
}

/** The footer's buttons that apply, in their order. */
export interface UpcomingActions {
  readonly finishPaying: boolean;
  readonly reschedule: boolean;
  readonly cancel: boolean;
}

export function upcomingActions(booking: Booking, token: string | null): UpcomingActions {
  return {
    finishPaying: booking.status === BookingStatus.pendingPayment,
    reschedule: booking.status === BookingStatus.confirmed && token === null,
    cancel: booking.canCancel || booking.status === BookingStatus.confirmed,
  };
}

/** The amounts taken off the total, in the card's order; each value already carries its minus sign. */
export interface PriceLine {
  readonly label: string;
  readonly value: string;
  readonly icon: number;
}

export function deductionLines(booking: Booking, today: string): PriceLine[] {
  const minus = (cents: number) => `\u2212${Money.format(cents)}`;
  const lines: PriceLine[] = [];
  if (booking.packageCoverCents > 0)
    lines.push({ label: "Package session", value: minus(booking.packageCoverCents), icon: TbGlyph.ticket });
  if (booking.pointsDiscountCents > 0)
    lines.push({ label: `${booking.pointsUsed} points`, value: minus(booking.pointsDiscountCents), icon: TbGlyph.sparkles });
  if (booking.paidCents > 0) lines.push({ label: paidLabel(booking, today), value: minus(booking.paidCents), icon: TbGlyph.circleCheck });
  return lines;
}
