/*
 * The week tab's and the working hours' rules: the week's figures, each day row, and the
 * texts of the hours page and its change request.
 */
import { TbTime } from "../../../core/utils/tb_time";
import type { Temporal } from "../../../core/utils/temporal";
import { dateSpan, hoursSpan } from "../staff_shared";
import { BookingStatus } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import type { HoursRequest, StaffDay, StaffHours, StaffWeek, StaffWeekDay, WeekdayHours } from "../../../domain/models/staff";
import { firstWord } from "../../../domain/models/person_name";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** The week's last day; "" without a first day. */
export function weekLastDay(week: StaffWeek): string {
  // Both ends count, so a week is the first day plus six: 30 November gives 6 December.
  return week.from === "" ? "" : TbTime.addDays(week.from, 6);
}

/**
 * The span follows from the first day alone, so a reply with fewer than seven days still names the
 * whole week.
 */
export function weekSubtitle(week: StaffWeek): string {
  return `${dateSpan(week.from, weekLastDay(week))} · ${week.branchName}`;
}

/** Minutes of the weekday's break in the working hours; 0 without both ends or hours. */
function breakMinutes(hours: StaffHours | null, weekday: number): number {
  const entry = hours?.shifts.find((h) => h.weekday === weekday);
  // The loose comparison covers a missing entry, which gives undefined, as well as a null end.
  if (entry?.breakStart == null || entry.breakEnd == null) return 0;
  const minutes = TbTime.minutesOfDay(entry.breakEnd) - TbTime.minutesOfDay(entry.breakStart);
  // Keeps the break between nothing and one full day. A break from 14:00 to 13:00 would be -60
  // and, once subtracted, would add an hour to the shift.
  return Math.min(1440, Math.max(0, minutes));
}

/**
 * Weekdays run from 1 for Monday to 7 for Sunday; a number outside that range is replaced by the
 * weekday of the date.
 */
function weekdayOfDay(day: StaffWeekDay): number {
  return day.weekday >= 1 && day.weekday <= 7 ? day.weekday : TbTime.weekdayOf(day.date);
}

/** The three figures: bookings, hours on shift less the working hours' breaks, and what is booked. */
export function weekFigures(week: StaffWeek, hours: StaffHours | null): { bookings: string; onShift: string; booked: string } {
  let minutes = 0;
  for (const day of week.days) {
    // Only a missing shift is skipped. A day marked as time off that still has its shift counts in
    // full.
    if (day.shift === null) continue;
    minutes += TbTime.minutesOfDay(day.shift.end) - TbTime.minutesOfDay(day.shift.start) - breakMinutes(hours, weekdayOfDay(day));
  }
  const h = minutes / 60;
  // Whole hours are shown without a decimal, others with exactly one: 2400 minutes give "40 h" and
  // 2380 give "39.7 h".
  const onShift = Number.isInteger(h) ? `${h} h` : `${(Math.round(h * 10) / 10).toFixed(1)} h`;
  return { bookings: String(week.bookingCount), onShift, booked: Money.whole(week.bookedCents) };
}

/** Today's date key: today's day once loaded, else the clock's date in the week's zone. */
export function todayKeyOf(today: StaffDay | null, now: Temporal.Instant, week: StaffWeek): string {
  return today !== null ? today.date : TbTime.wall(now, week.timeZone).date;
}

export interface DayRowView {
  readonly active: boolean;
  readonly isToday: boolean;
  readonly weekday: string;
  readonly dayOfMonth: string;
  readonly main: string;
  readonly bookingLine: string | null;
}

/**
 * Turns one day into the texts of its row. The today key comes from todayKeyOf, and the loaded day
 * is used only for the row whose date equals that key.
 */
export function dayRowView(day: StaffWeekDay, todayKey: string, today: StaffDay | null, weekBranch: string): DayRowView {
  // The day's own branch wins, since a day can be worked at another branch than the week's.
  const branch = day.branchName !== "" ? day.branchName : weekBranch;
  const active = !day.closed && day.off === null && day.shift !== null;
  const isToday = day.date === todayKey;
  let main: string;
  // The order decides which reason is shown: closed, then time off, then no shift. A closed day or
  // a day off may still carry a shift, so testing the shift first would show it as worked.
  if (day.closed) main = `${branch} closed`;
  else if (day.off !== null) main = "Time off";
  else if (day.shift === null) main = "Day off";
  else if (isToday) main = todayLine(day, today);
  else {
    // Dates in year-month-day form sort as text in calendar order, so a plain comparison finds
    // past days. Later days show the first free time if there is one; without it, bookings mean
    // the day is full and no bookings mean it is all free.
    let state: string;
    if (day.date < todayKey) state = "done";
    else if (day.freeFrom !== null) state = `free from ${TbTime.clock(day.freeFrom, { meridiem: false })}`;
    else state = day.bookings !== 0 ? "fully booked" : "all free";
    main = `${hoursSpan(day.shift.start, day.shift.end)} · ${state}`;
  }
  const count = day.bookings;
  // Number turns "04" into 4, and a date that yields no number leaves the day blank. The booking
  // line needs both a working day and at least one booking, so time off with 2 bookings shows
  // none.
  return {
    active,
    isToday,
    weekday: TbTime.weekdayShort(weekdayOfDay(day)),
    dayOfMonth: String(Number(day.date.slice(8, 10)) || ""),
    main,
    bookingLine: active && count > 0 ? `${count} ${count === 1 ? "client" : "clients"} · ${Money.whole(day.bookedCents)}` : null,
  };
}

/**
 * Names the next confirmed client still to come and falls back to the shift when the day is not
 * loaded or nobody is left.
 */
function todayLine(day: StaffWeekDay, today: StaffDay | null): string {
  const shift = day.shift;
  const span = shift === null ? "" : hoursSpan(shift.start, shift.end);
  if (today === null) return `Today · ${span}`;
  const nowLocal = today.nowLocal;
  // A booking that starts right now still counts as next. The times are compared as text, which
  // needs zero-padded 24-hour values, as in "09:30" before "09:41". The filter returns a new
  // array, so the sort does not reorder the day's own list.
  const next = today.active
    .filter((b) => b.status === BookingStatus.confirmed && b.localTime >= nowLocal)
    .sort((a, b) => (a.localTime < b.localTime ? -1 : a.localTime > b.localTime ? 1 : 0))[0];
  if (next === undefined) return `Today · ${span}`;
  const name = next.client.name.trim() === "" ? "Walk-in" : firstWord(next.client.name);
  return `Today · next ${name} at ${TbTime.clock(next.localTime, { meridiem: false })}`;
}

// ---- Working hours ----

export function managerOf(hours: StaffHours, sentenceStart: boolean): string {
  const first = firstWord(hours.managerName);
  if (first !== "") return first;
  return sentenceStart ? "Your manager" : "your manager";
}

/**
 * Uses the manager's full name, unlike the toast, which uses the first name through managerOf.
 */
export function hoursBanner(hours: StaffHours): { title: string; body: string } {
  const name = hours.managerName !== "" ? hours.managerName : "Your manager";
  return { title: "Changes go to your manager", body: `${name} approves them. Booked clients are never moved without asking.` };
}

export function requestSheetSubtitle(hours: StaffHours): string {
  return `${hours.managerName !== "" ? hours.managerName : "Your manager"} gets it in the admin.`;
}

export function sentToast(hours: StaffHours): string {
  return `Sent to ${managerOf(hours, false)}`;
}

export interface HoursRowView {
  readonly title: string;
  readonly value: string;
  readonly subtitle: string | null;
  readonly icon: number;
}

export function hoursRowView(entry: WeekdayHours): HoursRowView {
  // Both ends are needed: a start alone reads as a day off. The empty-string fallbacks in the next
  // line therefore never take effect.
  const working = entry.start !== null && entry.end !== null;
  const value = working ? hoursSpan(entry.start ?? "", entry.end ?? "") : entry.branchClosed ? "Closed" : "Day off";
  const subtitle = entry.breakStart !== null && entry.breakEnd !== null ? `Break ${TbTime.range(entry.breakStart, entry.breakEnd)}` : null;
  // The weekday is held between 1 and 7 so that a name can always be looked up: 9 becomes Sunday
  // and 0 becomes Monday.
  return {
    title: TbTime.weekdayLong(Math.min(7, Math.max(1, entry.weekday))),
    value,
    subtitle,
    icon: working ? TbGlyph.sun : TbGlyph.moon,
  };
}

export function requestRowView(
  request: HoursRequest,
  zone: string,
): { title: string; subtitle: string | null; value: string; icon: number } {
  // Any status other than "open" is shown as done, including one this code does not know.
  const open = request.status === "open";
  return {
    title: request.message,
    subtitle: request.createdAt === null ? null : `Asked ${TbTime.shortDate(TbTime.wall(request.createdAt, zone).date)}`,
    value: open ? "Waiting" : "Done",
    icon: open ? TbGlyph.hourglass : TbGlyph.circleCheck,
  };
}

export function hoursFootnote(hours: StaffHours, zone: string): string {
  // Collecting the sentences first and joining them at the end leaves no stray space when one is
  // missing, and gives "" when both are.
  const parts: string[] = [];
  if (hours.branchHoursText !== "")
    parts.push(`${hours.branchName !== "" ? hours.branchName : "The branch"} is open ${hours.branchHoursText}.`);
  // The date is the one in the given zone, so a change late in the evening keeps its local day
  // even when UTC is already on the next.
  if (hours.lastChangeAt !== null) {
    const by = firstWord(hours.lastChangeBy);
    parts.push(`Last change approved${by !== "" ? ` by ${by}` : ""} on ${TbTime.shortDate(TbTime.wall(hours.lastChangeAt, zone).date)}.`);
  }
  return parts.join(" ");
}
