/*
 * The walk-in screen's rules: which services and start times it offers, what its button and
 * notes say, and what a refused add turns into. Plain functions of the records, so the page
 * stays a drawing of them.
 */
import { ApiError } from "../../../core/services/api/api_client";
import type { Temporal } from "../../../core/utils/temporal";
import { hhmmOf, TbTime } from "../../../core/utils/tb_time";
import type { Booking } from "../../../domain/models/booking";
import type { Service } from "../../../domain/models/catalogue";
import type { StaffDay, StaffMe, TimeRange } from "../../../domain/models/staff";
import { firstWord } from "../../../domain/models/person_name";

/** The visit length when no service is chosen. */
export const DEFAULT_VISIT_MINUTES = 30;
/** Start times fall on the quarter hours of the day. */
export const QUARTER = 15;
/** How many start times the grid shows; a time chosen beyond them is still named by the button. */
export const GRID_TIMES = 8;

const roundUpToQuarter = (minutes: number) => Math.ceil(minutes / QUARTER) * QUARTER;

/**
 * The services the staff member can add: the branch's, in its order, kept to the ones their
 * profile lists. A profile that lists none (or has not loaded) keeps every service.
 */
export function offeredServices(services: readonly Service[], me: StaffMe | null): readonly Service[] {
  const ids = me?.serviceIds ?? [];
  if (ids.length === 0) return services;
  return services.filter((service) => ids.includes(service.id));
}

/** The service id the page holds next: the one it holds, or the first offered while it holds none. */
export function nextServiceId(serviceId: string | null, offered: readonly Service[]): string | null {
  return serviceId ?? offered[0]?.id ?? null;
}

/** The visit's length in minutes: the chosen service's, buffers not counted. */
export function visitMinutes(chosen: Service | null): number {
  return chosen?.durationMinutes ?? DEFAULT_VISIT_MINUTES;
}

/** The wall-clock "now" (HH:MM) of the day: the server's when it sent one, else the clock's in the day's zone. */
export function walkInNow(day: StaffDay, now: Temporal.Instant): string {
  return day.nowLocal !== "" ? day.nowLocal : TbTime.wall(now, day.timeZone).time;
}

/**
 * The start times offered (HH:MM), gap by gap in the day's order: every quarter hour from the
 * gap's start (rounded up) at which the visit still ends within the gap, from now (rounded up
 * to a quarter hour) on. An empty now offers the whole day.
 */
export function walkInTimes(gaps: readonly TimeRange[], length: number, now: string): string[] {
  const earliest = now === "" ? 0 : roundUpToQuarter(TbTime.minutesOfDay(now));
  const times: string[] = [];
  for (const gap of gaps) {
    const end = TbTime.minutesOfDay(gap.end);
    for (let at = roundUpToQuarter(TbTime.minutesOfDay(gap.start)); at + length <= end; at += QUARTER) {
      if (at >= earliest) times.push(hhmmOf(at));
    }
  }
  return times;
}

/**
 * The note beside the first free time on the gaps too short for the visit that are still to
 * come, or null: "9:30 and 11:00 gaps are only 25 min".
 */
export function shortGapsNote(gaps: readonly TimeRange[], length: number, now: string): string | null {
  const short = gaps.filter((gap) => gap.minutes < length && (now === "" || gap.end > now));
  if (short.length === 0) return null;
  const labels = short.map((gap) => TbTime.clock(gap.start, { meridiem: false }));
  const last = labels.pop() ?? "";
  const named = labels.length === 0 ? last : `${labels.join(", ")} and ${last}`;
  const longest = Math.max(...short.map((gap) => gap.minutes));
  return `${named} ${short.length === 1 ? "gap is" : "gaps are"} only ${TbTime.duration(longest)}`;
}

/**
 * The start time the page holds next. A held time that is no longer offered is let go; with
 * none held, the first offered time not before `at` (as text) is taken, else the first.
 */
export function nextTime(time: string | null, offered: readonly string[], at: string | null): string | null {
  if (time !== null && offered.includes(time)) return time;
  if (offered.length === 0) return null;
  const first = offered[0] ?? null;
  if (at === null) return first;
  return offered.find((t) => t >= at) ?? first;
}

/** "Add Mia at 2:15 PM"; "Add at 2:15 PM" before a name is typed; "No time left today" without a time. */
export function addLabel(name: string, time: string | null): string {
  if (time === null) return "No time left today";
  const first = firstWord(name);
  return first === "" ? `Add at ${TbTime.clock(time)}` : `Add ${first} at ${TbTime.clock(time)}`;
}

/** The add button acts only with a service, a time and a name. */
export function canAdd(chosen: Service | null, time: string | null, name: string): boolean {
  return chosen !== null && time !== null && name.trim() !== "";
}

/** The badge over the grid: the first free time and the end of a visit starting then. */
export function firstFreeBadge(first: string, length: number): string {
  return `Today ${TbTime.range(first, hhmmOf(TbTime.minutesOfDay(first) + length))}`;
}

/** The note in place of the grid when no gap fits the visit. */
export function noTimeNote(length: number): string {
  return `No ${TbTime.duration(length)} gap left today. Try a shorter service.`;
}

/** The UTC instant of a start time today, read on the day's own wall clock. */
export function walkInInstant(day: StaffDay, time: string): Temporal.Instant {
  return TbTime.instant(day.date, time, day.timeZone);
}

/** The success toast; a booking that came back without its time is named by the time tried. */
export function bookedToast(name: string, booking: Booking, tried: string): string {
  const time = booking.localTime !== "" ? booking.localTime : tried;
  return `${name.trim()} is booked at ${TbTime.clock(time)}`;
}

export interface NextFree {
  readonly date: string;
  readonly time: string;
}

/** The server's offer of another start, from the details key "nextFree"; empty texts without one. */
export function nextFreeOf(error: ApiError): NextFree {
  const offer = error.details["nextFree"];
  if (typeof offer !== "object" || offer === null || Array.isArray(offer)) return { date: "", time: "" };
  const read = (key: string) => {
    const value = (offer as Record<string, unknown>)[key];
    return typeof value === "string" ? value : "";
  };
  return { date: read("date"), time: read("localTime") };
}

/** What a refused add leads to: the clash dialog for another time today, else a toast. */
export type AddRefusal = { readonly kind: "clash"; readonly time: string } | { readonly kind: "toast"; readonly text: string };

export function addRefusal(error: ApiError, day: StaffDay): AddRefusal {
  const next = nextFreeOf(error);
  if (error.code === "slot_taken" && next.time !== "" && next.date === day.date) return { kind: "clash", time: next.time };
  if ((error.code === "slot_taken" || error.code === "no_time_today") && next.time !== "") {
    return {
      kind: "toast",
      text: `${error.displayMessage} Next free with you: ${TbTime.shortDate(next.date)}, ${TbTime.clock(next.time)}.`,
    };
  }
  return { kind: "toast", text: error.displayMessage };
}

export interface ClashTexts {
  readonly title: string;
  readonly body: string;
  readonly confirm: string;
  readonly cancel: string;
}

/** The dialog offering the next free time today after the time tried was booked meanwhile. */
export function clashTexts(tried: string, next: string, length: number, name: string): ClashTexts {
  const end = hhmmOf(TbTime.minutesOfDay(next) + length);
  return {
    title: `${TbTime.clock(tried)} was just booked`,
    body: `Someone booked this slot online while you were adding the walk-in. Next free with you: ${TbTime.range(next, end)} today.`,
    confirm: `Add ${firstWord(name)} at ${TbTime.clock(next)}`,
    cancel: "Pick another time",
  };
}
