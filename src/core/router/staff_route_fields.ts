/**
 * How the staff edition's full screens read their fields from the matched location. Path
 * parameters arrive decoded once, an "id" already checked for the safe id form by the router
 * ("" when it has not, which names nothing);
 * query values arrive decoded.
 */
import { isDateKey } from "../utils/date_key";
import type { RouteValues } from "./route_entry";

export interface ApptFields {
  /** The booking's id. */
  readonly id: string;
}

export function apptFields(match: RouteValues): ApptFields {
  return { id: match.params.id ?? "" };
}

export interface WalkInFields {
  /** The start the walk-in was opened for, as the link gave it; none when absent. */
  readonly at: string | null;
}

export function walkInFields(match: RouteValues): WalkInFields {
  return { at: Object.hasOwn(match.query, "at") ? (match.query.at ?? null) : null };
}

export interface DayFields {
  /** The day's date key; "" for today; null when the address names no day the calendar has. */
  readonly date: string | null;
}

/** The Today tab: the day timeline of today. */
export function todayFields(): DayFields {
  return { date: "" };
}

/** "/day/2026-13-45" or "/day/not-a-date" names no day: the screen says so rather than guess one. */
export function dayFields(match: RouteValues): DayFields {
  const date = match.params.date ?? "";
  return { date: isDateKey(date) ? date : null };
}
