import { TbDayState } from "../../../components/salon/tb_day_cell";
import type { TbIconGlyph } from "../../../core/theme/tb_icon";
import { TbTime } from "../../../core/utils/tb_time";
import { AvailabilityQuery } from "../../../core/providers/salon_providers";
import { Slot, type Availability } from "../../../domain/models/availability";
import type { Branch, StaffMember } from "../../../domain/models/catalogue";
import type { BookingDraft } from "../client_shared";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** The Monday of a date key's week. */
export function mondayOf(date: string): string {
  return TbTime.addDays(date, 1 - TbTime.weekdayOf(date));
}

/** "Thu 3 Dec, 2:30 PM". */
export function dayTime(date: string, time: string): string {
  return `${TbTime.shortDate(date)}, ${TbTime.clock(time)}`;
}

/** "9:00 – 12:00 PM", "12:00 – 5:00 PM", "9:00 AM – 12:00 PM" only where the halves of the day differ. */
export function groupRange(from: string, to: string): string {
  const both = TbTime.meridiemOf(from) !== TbTime.meridiemOf(to);
  return `${TbTime.clock(from, { meridiem: both })} – ${TbTime.clock(to)}`;
}

export interface SlotGroup {
  readonly icon: TbIconGlyph;
  /** The `period` of the starts that belong here. */
  readonly period: string;
  readonly range: string;
  readonly title: string;
}

const SUNRISE: TbIconGlyph = TbGlyph.sunrise;
const SUN: TbIconGlyph = TbGlyph.sun;
const MOON: TbIconGlyph = TbGlyph.moon;

/** Morning, afternoon and evening of a weekday, bounded by the branch's hours (9 to 7 when it has none). */
export function slotGroups(branch: Branch | null, weekday: number): SlotGroup[] {
  const hours = branch?.hoursOn(weekday) ?? null;
  const opens = hours?.opens ?? "09:00";
  const closes = hours?.closes ?? "19:00";
  return [
    { icon: SUNRISE, period: "morning", range: groupRange(opens, "12:00"), title: "Morning" },
    { icon: SUN, period: "afternoon", range: groupRange("12:00", "17:00"), title: "Afternoon" },
    { icon: MOON, period: "evening", range: groupRange("17:00", closes), title: "Evening" },
  ];
}

/** What a day tile shows: nothing to pick before today or off the answer, else the day's kind. */
export function dayState(date: string, today: string, shownDay: string, answer: Availability | null): TbDayState {
  const day = answer?.day(date) ?? null;
  if (date < today || day === null) return TbDayState.none;
  if (!day.open) return TbDayState.closed;
  const shown = date === shownDay;
  if (day.isOff) return shown ? TbDayState.offSelected : TbDayState.off;
  if (day.isFull) return shown ? TbDayState.fullSelected : TbDayState.full;
  return shown ? TbDayState.selected : TbDayState.free;
}

export interface TimeWindow {
  /** The Monday of the week on the strip. */
  readonly monday: string;
  /** The first day searched: today within the current week, else the Monday. */
  readonly from: string;
  /** Days searched, up to the week's Sunday. */
  readonly days: number;
  /** The draft's day when it is on the strip and not past; "" otherwise. */
  readonly shownDay: string;
}

/**
 * Which week the strip shows and which days are searched. A draft day that has passed (one
 * kept from yesterday, or a clock change) counts as no day, and no week before today's is
 * shown, so the search never asks for past days nor for a negative number of them.
 */
export function timeWindow(draftDate: string, weekStart: string | null, today: string): TimeWindow {
  const draftDay = draftDate !== "" && draftDate >= today ? draftDate : "";
  const thisWeek = mondayOf(today);
  const wanted = weekStart ?? (draftDay !== "" ? mondayOf(draftDay) : thisWeek);
  const monday = wanted < thisWeek ? thisWeek : wanted;
  const from = monday < today ? today : monday;
  const sunday = TbTime.addDays(monday, 6);
  return {
    monday,
    from,
    days: 7 - TbTime.daysBetween(monday, from),
    shownDay: draftDay !== "" && draftDay >= monday && draftDay <= sunday ? draftDay : "",
  };
}

/** A later start to offer for a full day or a day off. */
export interface Suggestion {
  readonly date: string;
  readonly slot: Slot;
}

/**
 * The first free start of an answer after `shownDay`: a later day's first free start, else the
 * answer's next available start when it lies after the shown day. `staffId` is the chosen
 * member, whom a start made from the next available one is for.
 */
export function after(answer: Availability, shownDay: string, staffId: string | null): Suggestion | null {
  for (const day of answer.days) {
    const first = day.date > shownDay ? day.free[0] : undefined;
    if (first !== undefined) return { date: day.date, slot: first };
  }
  const next = answer.nextAvailable;
  if (next === null || next.date <= shownDay) return null;
  return {
    date: next.date,
    slot: new Slot({
      startsAt: next.startsAt,
      time: next.time,
      localDate: "",
      period: "morning",
      staffIds: staffId === null ? [] : [staffId],
      taken: false,
    }),
  };
}

/** The search of the draft's branch, services, member and move, over `days` days from `from`. */
export function availabilityQueryOf(draft: BookingDraft, from: string, days: number): AvailabilityQuery {
  return new AvailabilityQuery({
    branchId: draft.branchId,
    serviceIds: draft.serviceIds,
    staffId: draft.staff?.id ?? null,
    from,
    days,
    moving: draft.moving,
  });
}

/** The day the screen picks once an answer came and no day is shown, and the week to show it in. */
export interface DayPick {
  readonly date: string;
  /** Set when the pick jumps to another week. */
  readonly weekStart: string | null;
}

/**
 * The first open day with a free start; else, while the week is still the screen's own
 * choice, the next available day in its week; else the first listed day, even a closed or
 * full one, so a week without a free start still shows a day.
 */
export function autoDay(answer: Availability, weekStartSet: boolean): DayPick | null {
  const open = answer.days.find((day) => day.open && day.free.length > 0);
  if (open !== undefined) return { date: open.date, weekStart: null };
  const next = answer.nextAvailable;
  if (next !== null && !weekStartSet) return { date: next.date, weekStart: mondayOf(next.date) };
  const first = answer.days[0];
  return first === undefined ? null : { date: first.date, weekStart: null };
}

/** "Finding Velka's free times on Thu 3 Dec…", shown while the times load. */
export function findingNote(staffName: string | null, shownDay: string): string {
  const whose = staffName === null ? "free" : `${staffName}'s free`;
  const on = shownDay === "" ? "" : ` on ${TbTime.shortDate(shownDay)}`;
  return `Finding ${whose} times${on}…`;
}

/** "Thursday 3 December · Anyone at Old Town · 1 h 30 min". */
export function dayNote(shownDay: string, staffName: string | null, branchName: string | null, minutes: number): string {
  return `${TbTime.longDate(shownDay)} · ${staffName ?? "Anyone"} at ${branchName ?? "the salon"} · ${TbTime.duration(minutes)}`;
}

/** The staff chips: members who do every chosen service, in list order. */
export function chipMembers(staff: readonly StaffMember[], serviceIds: readonly string[]): StaffMember[] {
  return staff.filter((member) => member.serviceIds.length === 0 || serviceIds.every((id) => member.serviceIds.includes(id)));
}

export interface DayFullFields {
  readonly date: string;
  /** A day off rather than a full day. */
  readonly off: boolean;
  readonly offReason: string | null;
  /** The chosen member's first name; null for anyone. */
  readonly staffName: string | null;
  readonly minutes: number;
  readonly next: Suggestion | null;
}

function dayLabel(date: string): string {
  const day = Number(date.slice(8, 10));
  return `${TbTime.weekdayShort(TbTime.weekdayOf(date))} ${Number.isFinite(day) ? day : ""}`;
}

/** The title and body of the card for a full day or a day off. */
export function dayFullText(card: DayFullFields): { readonly title: string; readonly body: string } {
  const { date, off, offReason, staffName, minutes, next } = card;
  const label = dayLabel(date);
  const tail = next === null ? "" : ` · next free ${dayLabel(next.date)}, ${TbTime.clock(next.slot.time)}`;
  const long = TbTime.longDate(date);
  let title: string;
  let first: string;
  if (off) {
    title = staffName === null ? `Nobody works on ${label}${tail}` : `${staffName} is off on ${label}${tail}`;
    if (staffName === null) first = `No one who does this is working on ${long}.`;
    else if (offReason === "time_off") first = `${staffName} is on time off on ${long}.`;
    else first = `${long} is ${staffName}'s day off.`;
  } else {
    title = `${label} is full${tail}`;
    first = staffName === null ? `Nobody has a ${minutes}-minute gap on ${long}.` : `${staffName} has no ${minutes}-minute gap on ${long}.`;
  }
  const rest =
    next === null
      ? " Try another week."
      : ` ${staffName === null ? "The" : `${staffName}'s`} next free time is ${TbTime.longDate(next.date)} at ${TbTime.clock(next.slot.time)}.`;
  return { title, body: `${first}${rest}` };
}

/** What the footer button does. */
export type TimeFooter =
  | { readonly kind: "continue"; readonly label: string }
  | { readonly kind: "suggestion"; readonly label: string; readonly suggestion: Suggestion }
  | { readonly kind: "pick"; readonly label: string };

/** Continue with the chosen time of the shown day; else book the suggestion; else ask for a time. */
export function timeFooter(draft: BookingDraft, shownDay: string, suggestion: Suggestion | null): TimeFooter {
  if (draft.slot !== null && shownDay !== "" && draft.date === shownDay) {
    return { kind: "continue", label: `Continue · ${dayTime(draft.date, draft.slot.time)}` };
  }
  if (suggestion !== null) {
    return { kind: "suggestion", label: `Book ${dayTime(suggestion.date, suggestion.slot.time)}`, suggestion };
  }
  return { kind: "pick", label: "Pick a time to continue" };
}
