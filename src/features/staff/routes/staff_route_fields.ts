/**
 * How the staff edition's full screens read their fields from the matched location. Path
 * parameters arrive decoded once, an "id" already checked for the safe id form by the router
 * ("" when it has not, which names nothing);
 * query values arrive decoded.
 */
import type { RouteMatch } from "../../../core/router/app_route";
import { TbTime } from "../../../core/utils/tb_time";

export type RouteValues = Pick<RouteMatch, "params" | "query">;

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

/** "/day/2026-13-45" or "/day/not-a-date" names no day: the screen says so rather than guess one. */
export function dayFields(match: RouteValues): DayFields {
  const date = match.params.date ?? "";
  return { date: TbTime.isDateKey(date) ? date : null };
}
