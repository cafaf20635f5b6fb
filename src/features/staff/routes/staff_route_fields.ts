/**
 * How the staff edition's full screens read their fields from the matched location. Path
 * parameters arrive decoded once, an "id" already checked for the safe id form by the router;
 * query values arrive decoded.
 */
import type { RouteMatch } from "../../../core/router/app_route";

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
  /** The day's date key; "" for today. */
  readonly date: string;
}

export function dayFields(match: RouteValues): DayFields {
  return { date: match.params.date ?? "" };
}
