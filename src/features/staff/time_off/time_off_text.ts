/*
 * The time-off screens' rules: how requests are grouped and worded, what the request form
 * allows, which instants it sends and what the booked-clients warning says.
 */
import { TbBadgeTone } from "../../../components/feedback/tb_badge";
import { Temporal } from "../../../core/utils/temporal";
import { hhmmOf, TbTime } from "../../../core/utils/tb_time";
import type { TbIconGlyph } from "../../../core/theme/tb_icon";
import type { StaffWeek, TimeOff } from "../../../domain/models/staff";
import { firstWord } from "../../../domain/models/person_name";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** The manager as the texts name them: the first word of their name, "your manager" without one. */
export function managerFirstName(managerName: string): string {
  return managerName === "" ? "your manager" : firstWord(managerName);
}

/** "1 day", "3 days". */
export function timeOffLength(request: TimeOff): string {
  return request.days === 1 ? "1 day" : `${request.days} days`;
}

export interface TimeOffGroup {
  readonly caption: string;
  readonly requests: readonly TimeOff[];
}

/** Waiting, approved and declined requests, each group only when it has some; other statuses are not shown. */
export function timeOffGroups(list: readonly TimeOff[], manager: string): TimeOffGroup[] {
  const groups: TimeOffGroup[] = [
    { caption: `Waiting for ${manager}`, requests: list.filter((r) => r.pending) },
    { caption: "Approved", requests: list.filter((r) => r.status === "approved") },
    { caption: "Declined", requests: list.filter((r) => r.status === "declined") },
  ];
  return groups.filter((group) => group.requests.length > 0);
}

export interface TimeOffBadge {
  readonly label: string;
  readonly tone: TbBadgeTone;
  readonly icon: TbIconGlyph;
}

export function timeOffBadge(request: TimeOff): TimeOffBadge {
  if (request.pending) return { label: "Waiting", tone: TbBadgeTone.warn, icon: TbGlyph.clock };
  if (request.status === "approved") return { label: "Approved", tone: TbBadgeTone.brand, icon: TbGlyph.check };
  return { label: "Declined", tone: TbBadgeTone.down, icon: TbGlyph.x };
}

/** "2 days · Wedding · sent Thu 3 Dec": the length, the reason and when it was sent or decided, in `zone`. */
export function timeOffLine(request: TimeOff, zone: string): string {
  const at = request.pending ? request.createdAt : request.decidedAt;
  const verb = request.pending ? "sent" : request.status;
  const note = at === null ? null : `${verb} ${TbTime.shortDate(TbTime.wall(at, zone).date)}`;
  return [timeOffLength(request), request.reason === "" ? null : request.reason, note].filter((part) => part !== null).join(" · ");
}

const clients = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The note of a waiting request that clashes with bookings; null for any other. */
export function clashNote(request: TimeOff, manager: string): string | null {
  if (!request.pending || request.clashCount <= 0) return null;
  return `${clients(request.clashCount, "client is", "clients are")} booked on those days. The desk moves them once ${manager} approves.`;
}

export interface DialogTexts {
  readonly title: string;
  readonly body: string;
  readonly confirm: string;
  readonly cancel: string;
}

export function cancelTexts(request: TimeOff): DialogTexts {
  const back = timeOffLength(request) === "1 day" ? "day" : "time";
  return {
    title: "Cancel this request?",
    body: `${request.whenText} goes back to a normal working ${back}.`,
    confirm: "Cancel request",
    cancel: "Keep it",
  };
}

// ---- The request form ----

export interface TimeOffForm {
  /** First (or only) day; null until picked. */
  readonly from: string | null;
  /** Last day of whole days; null until picked. */
  readonly to: string | null;
  readonly partDay: boolean;
  /** HH:MM, used for part of a day. */
  readonly fromTime: string;
  readonly toTime: string;
}

export const EMPTY_FORM: TimeOffForm = Object.freeze({ from: null, to: null, partDay: false, fromTime: "13:00", toTime: "19:00" });

/** The last day asked for: `to` (or `from` while none) for whole days, `from` for part of one. */
export function endDay(form: TimeOffForm): string | null {
  return form.partDay ? form.from : (form.to ?? form.from);
}

/** A picked first day; a last day before it moves along to the same day. */
export function withFrom(form: TimeOffForm, date: string): TimeOffForm {
  return { ...form, from: date, to: form.to !== null && form.to < date ? date : form.to };
}

/** Sending needs a day, a reason and a period that ends after it starts. */
export function canSend(form: TimeOffForm, reason: string): boolean {
  if (form.from === null || reason.trim() === "") return false;
  if (form.partDay) return TbTime.minutesOfDay(form.fromTime) < TbTime.minutesOfDay(form.toTime);
  const end = endDay(form);
  return end !== null && end >= form.from;
}

/** Why the period asked for cannot be sent, said under the pickers; null while it can (or nothing is picked). */
export function periodError(form: TimeOffForm): string | null {
  if (form.partDay) {
    return TbTime.minutesOfDay(form.fromTime) < TbTime.minutesOfDay(form.toTime) ? null : "Pick an end time after the start time.";
  }
  const end = endDay(form);
  return form.from !== null && end !== null && end < form.from ? "Pick a last day on or after the first day." : null;
}

/**
 * What the form sends, in UTC: part of a day from its start to its end time, whole days from
 * the first midnight to the midnight after the last day, each read on the wall clock of `zone`.
 */
export function timeOffInstants(form: TimeOffForm, zone: string): { startsAt: Temporal.Instant; endsAt: Temporal.Instant } | null {
  const from = form.from;
  const end = endDay(form);
  if (from === null || end === null) return null;
  if (form.partDay) return { startsAt: TbTime.instant(from, form.fromTime, zone), endsAt: TbTime.instant(from, form.toTime, zone) };
  return { startsAt: TbTime.instant(from, "00:00", zone), endsAt: TbTime.instant(TbTime.addDays(end, 1), "00:00", zone) };
}

// ---- Pickers ----

/** The days a date picker offers: from today to a year on. */
export function pickerBounds(today: string): { first: string; last: string } {
  return { first: today, last: TbTime.addDays(today, 365) };
}

/** The date picked, or null for a dismissed picker or a date outside its days. */
export function pickedDate(value: string, today: string): string | null {
  if (!TbTime.isDateKey(value)) return null;
  const { first, last } = pickerBounds(today);
  return value < first || value > last ? null : value;
}

/** The time picked as HH:MM, or null for a dismissed picker. */
export function pickedTime(value: string): string | null {
  return /^\d{1,2}:\d{2}/.test(value) ? hhmmOf(TbTime.minutesOfDay(value)) : null;
}

// ---- Booked clients on the days asked for ----

/** Longest span, in days after the first, that the warning looks at. */
const WARN_SPAN = 13;

/** The Monday of the date's week. */
export function mondayOf(date: string): string {
  return TbTime.addDays(date, 1 - TbTime.weekdayOf(date));
}

/** The Mondays of the weeks the form's days touch; none without a day or over two weeks. */
export function weeksAskedFor(form: TimeOffForm): string[] {
  const from = form.from;
  const end = endDay(form);
  if (from === null || end === null || TbTime.parseDate(from) === null || TbTime.parseDate(end) === null) return [];
  const span = TbTime.daysBetween(from, end);
  if (span < 0 || span > WARN_SPAN) return [];
  // Counted, not walked up to `end`: a date that does not parse never moves, so a walk would not end.
  const first = mondayOf(from);
  return Array.from({ length: Math.floor(TbTime.daysBetween(first, end) / 7) + 1 }, (_, i) => TbTime.addDays(first, 7 * i));
}

export interface BookedBanner {
  readonly title: string;
  readonly body: string;
}

/** The warning of clients already booked on the days asked for; null when none is. Weeks not loaded count as none. */
export function bookedBanner(form: TimeOffForm, weeks: readonly (StaffWeek | null)[], manager: string): BookedBanner | null {
  const from = form.from;
  const end = endDay(form);
  if (from === null || end === null || weeksAskedFor(form).length === 0) return null;
  const entries = weeks
    .flatMap((week) => week?.days ?? [])
    .filter((day) => day.date >= from && day.date <= end && day.bookings > 0)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const sum = entries.reduce((total, day) => total + day.bookings, 0);
  if (sum <= 0) return null;
  const days = entries.map(
    (day) =>
      `${TbTime.weekdayShort(TbTime.weekdayOf(day.date))} ${Number(day.date.slice(8, 10))}: ${clients(day.bookings, "client", "clients")}`,
  );
  return {
    title: `${clients(sum, "client is", "clients are")} booked those days`,
    body: `${days.join(" · ")}. The desk asks them to move once ${manager} approves.`,
  };
}
