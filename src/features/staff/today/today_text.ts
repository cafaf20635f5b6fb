/*
 * The rules of the Today screen and its day timeline: texts, figures and geometry, as
 * plain functions of the loaded day so they are checked without drawing anything.
 */
import type { TbNotFoundTexts } from "../../../components/feedback/tb_not_found";
import type { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import { BookingStatus, type Booking } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import type { Shift, StaffDay, TimeRange } from "../../../domain/models/staff";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** A day's address whose date the calendar does not have. */
export const DAY_NOT_FOUND: TbNotFoundTexts = Object.freeze({
  title: "This day doesn't exist",
  message: "The link names a date that isn't on the calendar. Pick a day from your week instead.",
  icon: TbGlyph.calendarOff,
});

/** Logical pixels per hour of the timeline. */
export const HOUR_PX = 96;
/** The hour rule sits this far below its row's top; minute positions share the offset. */
export const RULE_OFFSET = 8;
/** The hour labels' column; blocks start right of it. */
export const LABEL_WIDTH = 48;
export const MIN_BLOCK_PX = 18;
/** Inner spacing (8 above, 8 below) and the 1 px border on each side. */
const BLOCK_CHROME_PX = 18;
/** Below this inner height a booking block shows its first line only. */
const DETAIL_MIN_PX = 80;

export const WALK_IN = "Walk-in";
const EN_DASH = " – ";

// ---- Header and figures ----------------------------------------------------------------

export function shiftLine(shift: Shift): string {
  const hours = `${TbTime.clock(shift.start)}${EN_DASH}${TbTime.clock(shift.end)}`;
  if (shift.breakTime === null) return hours;
  return `${hours} · break ${TbTime.clock(shift.breakTime.start, { meridiem: false })}`;
}

export function moneyLine(booking: Pick<Booking, "dueCents" | "paidCents">): string {
  const paid = booking.paidCents >= 1;
  if (booking.dueCents !== 0) {
    const due = `${Money.format(booking.dueCents)} due`;
    return paid ? `${Money.format(booking.paidCents)} paid · ${due}` : due;
  }
  return paid ? `${Money.format(booking.paidCents)} paid` : "Nothing due";
}

/** The Today tab's subtitle; null while no day has loaded. */
export function todaySubtitle(day: StaffDay | null): string | null {
  if (day === null) return null;
  const date = TbTime.shortDate(day.date);
  if (day.shift === null) return `${date} · day off`;
  return day.branchName === "" ? date : `${date} · ${day.branchName}`;
}

export interface DayFigure {
  readonly value: string;
  readonly label: string;
}

export interface DayFigures {
  readonly clients: DayFigure;
  readonly booked: DayFigure;
  readonly next: DayFigure;
}

function nameOf(booking: Booking): string {
  return booking.client.name === "" ? WALK_IN : booking.client.name;
}

/** The three figures over the timeline; no-shows and cancelled bookings do not count. */
export function dayFigures(day: StaffDay, isToday: boolean): DayFigures {
  const counted = day.active.filter((b) => b.status.wire !== BookingStatus.noShow.wire);
  const total = counted.reduce((sum, b) => sum + b.totalCents, 0);
  // On a page for one date every confirmed booking is still to come.
  const after = isToday ? day.nowLocal : "";
  const next = counted
    .filter((b) => b.status.wire === BookingStatus.confirmed.wire && b.localTime >= after)
    .sort((a, b) => (a.localTime < b.localTime ? -1 : a.localTime > b.localTime ? 1 : 0))[0];
  return {
    clients: { value: String(counted.length), label: counted.length === 1 ? "client" : "clients" },
    booked: { value: Money.whole(total), label: isToday ? "booked today" : "booked" },
    next:
      next === undefined
        ? { value: "—", label: "no one next" }
        : { value: TbTime.clock(next.localTime, { meridiem: false }), label: nameOf(next) },
  };
}

/** The offline banner's text; without a last load time it names none. */
export function offlineText(syncedAt: Temporal.Instant | null, zone: string): string {
  const asOf = syncedAt === null ? "" : ` as of ${TbTime.clock(TbTime.wall(syncedAt, zone).time)}`;
  return `Showing your day${asOf}. Check-ins and finishes are saved here and sent when you're back.`;
}

// ---- Timeline geometry -------------------------------------------------------------------

export interface HourRow {
  readonly hour: number;
  readonly top: number;
  readonly label: string;
}

export interface TimelineScale {
  /** First and last hour shown (the shift's start rounded down, its end rounded up). */
  readonly firstHour: number;
  readonly lastHour: number;
  readonly height: number;
  readonly hours: readonly HourRow[];
  /** The y of a minute of the day. */
  y(minutes: number): number;
}

export function timelineScale(shift: Shift): TimelineScale {
  const firstHour = Math.floor(TbTime.minutesOfDay(shift.start) / 60);
  const lastHour = Math.floor((TbTime.minutesOfDay(shift.end) + 59) / 60);
  const base = firstHour * 60;
  const hours: HourRow[] = [];
  for (let hour = firstHour; hour <= lastHour; hour += 1) {
    hours.push({ hour, top: (hour - firstHour) * HOUR_PX, label: TbTime.hourLabel(hour) });
  }
  return {
    firstHour,
    lastHour,
    height: (lastHour - firstHour) * HOUR_PX + 24,
    hours,
    y: (minutes) => ((minutes - base) * HOUR_PX) / 60 + RULE_OFFSET,
  };
}

export interface BlockFrame {
  readonly top: number;
  readonly height: number;
}

/** Where a block of the day sits: 1 px inside its minutes, never shorter than 18 px. */
export function blockFrame(scale: TimelineScale, start: string, end: string): BlockFrame {
  const from = scale.y(TbTime.minutesOfDay(start));
  const to = scale.y(TbTime.minutesOfDay(end));
  return { top: from + 1, height: Math.max(MIN_BLOCK_PX, to - from - 2) };
}

export interface NowLine {
  readonly top: number;
  readonly label: string;
}

/** The current-time line, only on the Today tab and only within the timeline's hours. */
export function nowLine(day: StaffDay, scale: TimelineScale, now: Temporal.Instant, isToday: boolean): NowLine | null {
  if (!isToday) return null;
  const text = day.nowLocal !== "" ? day.nowLocal : TbTime.wall(now, day.timeZone).time;
  const minutes = TbTime.minutesOfDay(text);
  if (minutes < scale.firstHour * 60 || minutes > scale.lastHour * 60) return null;
  return { top: scale.y(minutes) - 9, label: TbTime.clock(text, { meridiem: false }) };
}

// ---- Blocks ----------------------------------------------------------------------------------

export type BookingLook = "inProgress" | "checkedIn" | "completed" | "noShow" | "upcoming";

export interface BookingBlockView {
  readonly look: BookingLook;
  readonly name: string;
  readonly range: string;
  /** The services and the status row fit only in a block of 75 minutes or more. */
  readonly details: boolean;
  readonly services: string;
  /** For a booking in progress: "In progress", with since when once it started; else null (its badge shows). */
  readonly progress: string | null;
  readonly money: string;
  readonly label: string;
}

const LOOKS: ReadonlyMap<string, BookingLook> = new Map([
  [BookingStatus.inProgress.wire, "inProgress"],
  [BookingStatus.checkedIn.wire, "checkedIn"],
  [BookingStatus.completed.wire, "completed"],
  [BookingStatus.noShow.wire, "noShow"],
]);

export function bookingBlockView(booking: Booking, frame: BlockFrame): BookingBlockView {
  const look = LOOKS.get(booking.status.wire) ?? "upcoming";
  const name = nameOf(booking);
  let progress: string | null = null;
  if (look === "inProgress") {
    const since =
      booking.startedAt === null
        ? ""
        : ` · since ${TbTime.clock(TbTime.wall(booking.startedAt, booking.timeZone).time, { meridiem: false })}`;
    progress = `In progress${since}`;
  }
  return {
    look,
    name,
    range: TbTime.rangeBare(booking.localTime, booking.localEndTime),
    details: frame.height - BLOCK_CHROME_PX >= DETAIL_MIN_PX,
    services: booking.serviceNames,
    progress,
    money: moneyLine(booking),
    label: `${name}, ${TbTime.range(booking.localTime, booking.localEndTime)}, ${booking.status.label}`,
  };
}

export interface GapBlockView {
  readonly title: string;
  /** Only for a gap longer than 44 minutes. */
  readonly detail: string | null;
  readonly label: string;
}

export function gapBlockView(gap: TimeRange): GapBlockView {
  const range = TbTime.range(gap.start, gap.end);
  const minutes = TbTime.minutesOfDay(gap.end) - TbTime.minutesOfDay(gap.start);
  return {
    title: `Free · ${range}`,
    detail: minutes > 44 ? `${TbTime.duration(minutes)} · tap to add a walk-in` : null,
    label: `Free ${range}. Add a walk-in`,
  };
}

export function breakText(range: TimeRange): string {
  return `Break · ${TbTime.range(range.start, range.end)}`;
}

// ---- Day off ---------------------------------------------------------------------------------

export interface DayOffView {
  readonly title: string;
  readonly message: string;
  /** The next working day's first client, when the server names one. */
  readonly firstClient: { readonly caption: string; readonly name: string; readonly line: string; readonly services: string } | null;
}

export function dayOffView(day: StaffDay, firstName: string): DayOffView {
  const next = day.nextShift;
  const nextLine =
    next === null
      ? ""
      : ` Your next shift is ${TbTime.shortDate(next.date)}, ${TbTime.clock(next.start)}${EN_DASH}${TbTime.clock(next.end)}.`;
  const client = next?.firstClient ?? null;
  return {
    title: firstName === "" ? "Day off" : `Day off, ${firstName}`,
    message: `No clients today.${nextLine}`,
    firstClient:
      next === null || client === null
        ? null
        : {
            caption: `${TbTime.weekdayLong(TbTime.weekdayOf(next.date))}'s first client`,
            name: client.name,
            line: `${client.name} · ${TbTime.clock(client.localTime)}`,
            services: client.services,
          },
  };
}
