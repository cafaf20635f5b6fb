/*
 * The booking screen's rules: which view a booking gets, what its buttons say and when they
 * act, and every line it draws. Plain functions of the booking, the time and the settings,
 * so the screen only draws what these give.
 */
import { TbTime } from "../../../core/utils/tb_time";
import type { Temporal } from "../../../core/utils/temporal";
import type { AppConfig } from "../../../domain/models/account";
import { BookingStatus, type Booking } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import type { StaffBooking, StaffDay } from "../../../domain/models/staff";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** What a booking's screen may lean on before the settings have loaded. */
export const CHECK_IN_EARLY_FALLBACK = 60;
export const NO_SHOW_GRACE_FALLBACK = 15;

const MINUS = "\u2212";

/** The client's first name: "Walk-in" for a client without a name. */
export function firstNameOf(name: string): string {
  const whole = name === "" ? "Walk-in" : name;
  const blank = whole.indexOf(" ");
  return blank < 0 ? whole : whole.slice(0, blank);
}

/** The client's name as shown: "Walk-in" when there is none. */
export function clientNameOf(booking: Booking): string {
  return booking.client.name === "" ? "Walk-in" : booking.client.name;
}

/**
 * The zone a booking's own times are read in: its own, else the loaded staff day's, else
 * UTC (what `TbTime` does with an empty zone).
 */
export function zoneOf(booking: Booking, dayZone: string | null): string {
  if (booking.timeZone !== "") return booking.timeZone;
  return dayZone ?? "";
}

export function visitLine(staffBooking: StaffBooking): string {
  const count = staffBooking.clientVisitCount;
  return count < 1 ? "First visit" : `${TbTime.ordinal(count + 1)} visit`;
}

export function isTodayBooking(booking: Booking, now: Temporal.Instant, zone: string): boolean {
  return booking.localDate === TbTime.wall(now, zone).date;
}

/** Whole minutes from `a` to `b`, rounded toward zero. */
function minutesBetween(a: Temporal.Instant, b: Temporal.Instant): number {
  return Math.trunc((b.epochMilliseconds - a.epochMilliseconds) / 60_000);
}

/** How far the start is from now: "now", "5 min late", "in 25 min", "starts in 3 h". */
export function startLine(booking: Booking, now: Temporal.Instant, options: { soon?: string } = {}): string {
  const soon = options.soon ?? "in";
  const startsAt = booking.startsAt;
  if (startsAt === null) return "";
  const m = minutesBetween(now, startsAt);
  if (m === 0) return "now";
  if (m < 0) return `${-m} min late`;
  if (m < 60) return `${soon} ${m} min`;
  return `${soon} ${TbTime.until(now.until(startsAt)).replace("in ", "")}`;
}

/** "Today 10:30–11:30 AM · in 25 min", or the short date for another day. */
export function whenLine(booking: Booking, today: boolean, start: string): string {
  const day = today ? "Today" : TbTime.shortDate(booking.localDate);
  const line = `${day} ${TbTime.range(booking.localTime, booking.localEndTime)}`;
  return start === "" ? line : `${line} · ${start}`;
}

export interface NoteLine {
  readonly icon: number;
  readonly text: string;
}

export function noteLines(staffBooking: StaffBooking): NoteLine[] {
  const { booking, clientOwnNotes, clientNotes } = staffBooking;
  const first = firstNameOf(booking.client.name);
  const lines: NoteLine[] = [];
  if (booking.notes !== "") lines.push({ icon: TbGlyph.messageSquareQuote, text: `For this visit, from ${first}: “${booking.notes}”` });
  if (clientOwnNotes !== "") lines.push({ icon: TbGlyph.userPen, text: `${first} always asks: “${clientOwnNotes}”` });
  if (clientNotes !== "") lines.push({ icon: TbGlyph.notebookPen, text: `Salon note: ${clientNotes}` });
  return lines;
}

export interface PriceLine {
  readonly label: string;
  readonly value: string;
}

/** What was taken off the price before the desk: package, points and the card payment. */
export function deductionLines(booking: Booking): PriceLine[] {
  const lines: PriceLine[] = [];
  if (booking.packageCoverCents > 0) lines.push({ label: "Package session", value: MINUS + Money.format(booking.packageCoverCents) });
  if (booking.pointsDiscountCents > 0) {
    lines.push({ label: `${booking.pointsUsed} points`, value: MINUS + Money.format(booking.pointsDiscountCents) });
  }
  if (booking.paidCents > 0) {
    const label = booking.dueCents !== 0 ? "Deposit paid by card" : "Paid by card";
    lines.push({ label, value: MINUS + Money.format(booking.paidCents) });
  }
  return lines;
}

/** The money box: the services with their lengths, what was taken off, then the total (the booking's due unless given). */
export function moneyBox(
  booking: Booking,
  totalLabel = "Due at the desk",
  dueCents = booking.dueCents,
): { lines: PriceLine[]; total: PriceLine } {
  const items = booking.items.map((item) => ({
    label: TbTime.withLength(item.name, item.durationMinutes),
    value: Money.format(item.priceCents),
  }));
  return { lines: [...items, ...deductionLines(booking)], total: { label: totalLabel, value: Money.format(dueCents) } };
}

export interface StepText {
  readonly title: string;
  readonly subtitle: string | null;
  readonly trailing: string | null;
}

const ONLINE_SOURCES = new Set(["online", "app", "web", ""]);

export function bookedStep(booking: Booking, zone: string): StepText {
  let title = booking.source === "walk_in" ? "Walk-in" : ONLINE_SOURCES.has(booking.source) ? "Booked online" : "Booked at the desk";
  if (booking.paidCents > 0) title += booking.dueCents !== 0 ? " · deposit paid" : " · paid";
  if (booking.createdAt === null) return { title, subtitle: null, trailing: null };
  const day = TbTime.wall(booking.createdAt, zone).date;
  const paid = booking.paidCents >= 1 ? ` · ${Money.format(booking.paidCents)} on card` : "";
  return { title, subtitle: TbTime.shortDate(day) + paid, trailing: TbTime.dayMonth(day) };
}

// ---- Which view, and the waiting view's buttons ----

export type ApptView = "waiting" | "checkedIn" | "inProgress" | "closed";

export function viewOf(status: BookingStatus): ApptView {
  if (status === BookingStatus.checkedIn) return "checkedIn";
  if (status === BookingStatus.inProgress) return "inProgress";
  if (status === BookingStatus.confirmed || status === BookingStatus.pendingPayment) return "waiting";
  return "closed";
}

/** The screen redraws every second only for these loaded statuses: their windows and timer move. */
export function ticksFor(status: BookingStatus): boolean {
  return status === BookingStatus.confirmed || status === BookingStatus.inProgress;
}

export interface WindowButton {
  readonly label: string;
  /** The window is open: the button acts. */
  readonly open: boolean;
}

export interface WaitingFooter {
  /** Null for a booking of another day. */
  readonly checkIn: WindowButton | null;
  /** Only once the booking has started (and on its day). */
  readonly noShow: WindowButton | null;
  readonly footnote: string | null;
}

export function waitingFooter(booking: Booking, now: Temporal.Instant, config: AppConfig | null, zone: string): WaitingFooter {
  const first = firstNameOf(booking.client.name);
  if (!isTodayBooking(booking, now, zone)) {
    return { checkIn: null, noShow: null, footnote: `Check-in opens on ${TbTime.shortDate(booking.localDate)}.` };
  }
  const startsAt = booking.startsAt;
  if (startsAt === null) return { checkIn: { label: `Check in ${first}`, open: true }, noShow: null, footnote: null };
  const at = (instant: Temporal.Instant) => TbTime.clock(TbTime.wall(instant, zone).time);
  const reached = (instant: Temporal.Instant) => now.epochMilliseconds >= instant.epochMilliseconds;
  const checkInOpens = startsAt.subtract({ minutes: config?.checkInEarlyMinutes ?? CHECK_IN_EARLY_FALLBACK });
  const noShowOpens = startsAt.add({ minutes: config?.noShowGraceMinutes ?? NO_SHOW_GRACE_FALLBACK });
  const checkIn = reached(checkInOpens)
    ? { label: `Check in ${first}`, open: true }
    : { label: `Check in from ${at(checkInOpens)}`, open: false };
  let noShow: WindowButton | null = null;
  if (reached(startsAt))
    noShow = reached(noShowOpens) ? { label: "Mark as no-show", open: true } : { label: `No-show from ${at(noShowOpens)}`, open: false };
  return { checkIn, noShow, footnote: null };
}

// ---- Checked in ----

/** The word the start button names the service by: "cut", "treatment", "visit". */
export function serviceWord(booking: Booking): string {
  if (booking.serviceNames.toLowerCase().includes("cut")) return "cut";
  const words = (booking.items[0]?.name ?? "").split(" ").filter((word) => word.length >= 4);
  return words[words.length - 1]?.toLowerCase() ?? "visit";
}

export function checkInTime(booking: Booking, zone: string): string {
  return booking.checkedInAt === null ? "" : TbTime.clock(TbTime.wall(booking.checkedInAt, zone).time);
}

/** The banner's text: who checked the client in, when, and that the chair is ready. */
export function checkedInText(checkedInBy: string, time: string): string {
  const who = checkedInBy !== "" ? `${checkedInBy} checked them in` : "Checked in";
  return `${who}${time !== "" ? ` at ${time}` : ""}. Your chair is ready.`;
}

// ---- In progress ----

export interface ProgressText {
  readonly since: string;
  readonly timer: string;
  readonly length: string;
  readonly ends: string;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

export function progressText(booking: Booking, now: Temporal.Instant, zone: string): ProgressText {
  const since = booking.startedAt ?? booking.startsAt ?? now;
  // A start queued ahead of the booked time counts from then: the timer waits at zero.
  const elapsed = Math.max(0, Math.trunc((now.epochMilliseconds - since.epochMilliseconds) / 1000));
  const length = booking.durationMinutes;
  const end = since.add({ minutes: length });
  const left = minutesBetween(now, end);
  const clock = (instant: Temporal.Instant, meridiem: boolean) => TbTime.clock(TbTime.wall(instant, zone).time, { meridiem });
  return {
    since: `IN PROGRESS · SINCE ${clock(since, false)}`,
    timer: `${pad2(Math.trunc(elapsed / 60))}:${pad2(elapsed % 60)}`,
    length: `of ${length} min`,
    ends: `Ends ${clock(end, true)} · ${left < 0 ? `${-left} min over` : `${left} min left`}`,
  };
}

/** The booking after this one on its day, by start text; none when it is the last. */
export function upNextOf(day: StaffDay, booking: Booking): Booking | null {
  const later = day.active
    .filter((other) => other.id !== booking.id && other.localTime > booking.localTime)
    .sort((a, b) => (a.localTime < b.localTime ? -1 : a.localTime > b.localTime ? 1 : 0));
  return later[0] ?? null;
}

// ---- Closed ----

export interface ClosedNote {
  readonly icon: number;
  readonly text: string;
  readonly danger: boolean;
}

export function closedNote(status: BookingStatus, booking: Booking, config: AppConfig | null): ClosedNote | null {
  if (status === BookingStatus.noShow) {
    let text: string;
    if (config?.noShowFee === "full") text = `Marked as a no-show. The full ${Money.format(booking.totalCents)} is the fee.`;
    else if (booking.paidCents < 1) text = "Marked as a no-show.";
    else text = `Marked as a no-show. The ${Money.format(booking.paidCents)} deposit was kept as the fee.`;
    return { icon: TbGlyph.userX, text, danger: true };
  }
  if (status === BookingStatus.completed) return { icon: TbGlyph.checkCheck, text: "Finished and sent to the desk.", danger: false };
  if (status === BookingStatus.cancelled) return { icon: TbGlyph.calendarX2, text: "Cancelled. The time is free again.", danger: false };
  return null;
}

/**
 * The closed view's money box. A no-show owes the desk nothing unless its fee is the full
 * price: the kept deposit is the whole fee, whatever the booking's due amount still says.
 */
export function closedMoneyBox(
  status: BookingStatus,
  booking: Booking,
  config: AppConfig | null,
): { lines: PriceLine[]; total: PriceLine } {
  if (status === BookingStatus.completed) return moneyBox(booking, "Paid at the desk");
  if (status === BookingStatus.noShow && config?.noShowFee !== "full") return moneyBox(booking, "Due at the desk", 0);
  return moneyBox(booking, "Due at the desk");
}

// ---- The no-show sheet ----

export interface NoShowSheetText {
  readonly title: string;
  readonly text: string;
  readonly rows: readonly PriceLine[];
}

export function noShowSheetText(booking: Booking, config: AppConfig | null): NoShowSheetText {
  const first = firstNameOf(booking.client.name);
  const full = config?.noShowFee === "full";
  const { totalCents, paidCents } = booking;
  const due = full ? Math.min(totalCents, Math.max(0, totalCents - paidCents)) : 0;
  let charge: string;
  if (full) {
    const kept = paidCents >= 1 ? `: the ${Money.format(paidCents)} deposit is kept and ${Money.format(due)} is due` : "";
    charge = `The full ${Money.format(totalCents)} is the no-show fee${kept}.`;
  } else {
    charge =
      paidCents < 1
        ? "Nothing is charged."
        : `The ${Money.format(paidCents)} deposit is kept as the no-show fee and nothing more is charged.`;
  }
  const dueAt = TbTime.clock(booking.localTime, { meridiem: false });
  return {
    title: `Mark ${first} as a no-show?`,
    text: `${first} was due at ${dueAt} and hasn't checked in or called. ${charge} We email ${first}, and the time is free again for a walk-in.`,
    rows: [
      { label: "Deposit kept as the fee", value: Money.format(paidCents) },
      { label: full ? "Due as the fee" : "Charged on top", value: Money.format(due) },
    ],
  };
}
