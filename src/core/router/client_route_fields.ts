/**
 * How the client edition's full screens read their fields from the matched location. The
 * router has already decoded the path parameters once and checked that an "id" or a "token"
 * has the safe id form (one that has not arrives as "", which names nothing); query values
 * arrive decoded.
 */
import { cleanFrom } from "./root_registry";
import type { RouteValues } from "./route_entry";
import { isSafeRouteId } from "./route_location";

/** A query value by its key; none when the key is absent. */
export function queryValue(match: RouteValues, key: string): string | null {
  return Object.hasOwn(match.query, key) ? (match.query[key] ?? null) : null;
}

/** A whole number ("4", "-2"); anything else (missing, empty, "4.5", "four") gives `fallback`. */
export function wholeNumberOf(text: string | null, fallback: number): number {
  if (text === null || !/^[+-]?\d+$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : fallback;
}

/** A flag is on only when its text is exactly "1". */
export function flagOf(text: string | null): boolean {
  return text === "1";
}

function param(match: RouteValues, key: string): string {
  return match.params[key] ?? "";
}

export interface FromFields {
  /** Where to go next: an in-app path, or none. */
  readonly from: string | null;
}

/**
 * "from" is a place inside the app to return to; any other text (another site, a link with
 * a scheme, "//host") is dropped, so a crafted link cannot lead out of the app.
 */
export function fromFields(match: RouteValues): FromFields {
  return { from: cleanFrom(queryValue(match, "from")) };
}

export interface IdFields {
  readonly id: string;
}

export function idFields(match: RouteValues): IdFields {
  return { id: param(match, "id") };
}

export interface PayFields {
  /** The time chosen before was taken meanwhile. */
  readonly taken: boolean;
}

export function payFields(match: RouteValues): PayFields {
  return { taken: flagOf(queryValue(match, "taken")) };
}

export interface BookedFields {
  readonly id: string;
  readonly status: string | null;
  readonly token: string | null;
}

/**
 * The "status" values the booked screen is opened with by the app itself. The return link
 * brings the checkout's own words ("paid", "declined") and "cancelled" for a left page.
 */
export const BookedStatus = Object.freeze({
  /** A checkout page is open in the browser. */
  waiting: "waiting",
  /** The checkout answered that the card was declined. */
  declined: "declined",
  /** The client left the checkout page before paying. */
  left: "cancelled",
  /** Nothing was tried yet: the booking waits to be paid. */
  unpaid: "unpaid",
  /** The checkout page could not be opened. */
  notOpened: "not_opened",
});

/** A manage token from the query is used only in the safe id form, like one in a path. */
function safeToken(text: string | null): string | null {
  return text !== null && isSafeRouteId(text) ? text : null;
}

export function bookedFields(match: RouteValues): BookedFields {
  return { id: param(match, "id"), status: queryValue(match, "status"), token: safeToken(queryValue(match, "token")) };
}

export interface BookingDetailFields {
  /** A signed-in client's booking; none when opened by a manage token. */
  readonly id: string | null;
  /** A guest's manage token; none when opened by id. */
  readonly token: string | null;
}

export function bookingByIdFields(match: RouteValues): BookingDetailFields {
  return { id: param(match, "id"), token: null };
}

export function bookingByTokenFields(match: RouteValues): BookingDetailFields {
  return { id: null, token: param(match, "token") };
}

export interface ReviewFields {
  readonly id: string;
  /** The stars already chosen; 0 for none. */
  readonly rating: number;
}

export function reviewFields(match: RouteValues): ReviewFields {
  return { id: param(match, "id"), rating: wholeNumberOf(queryValue(match, "rating"), 0) };
}

export interface ThanksFields {
  readonly id: string;
  readonly rating: number;
  /** The review came with a written note. */
  readonly note: boolean;
}

export function thanksFields(match: RouteValues): ThanksFields {
  return {
    id: param(match, "id"),
    rating: wholeNumberOf(queryValue(match, "rating"), 5),
    note: flagOf(queryValue(match, "note")),
  };
}
