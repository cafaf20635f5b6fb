/**
 * Turning app links and notification paths into in-app routes. Ids taken from a link must
 * have the safe id form before they become part of a route; a link with any other id gives
 * no route.
 */
import { AppRole, type AppRoleMember } from "../constants/app_env";
import { ClientPaths } from "./client_registry";
import { RootPaths } from "./root_registry";
import { decodeSegment, isInAppPath, isSafeRouteId, parseLocation, segmentsOf, type ParsedLocation } from "./route_location";
import { StaffPaths } from "./staff_registry";
import { homePathFor } from "./tabs";

const UUID = /^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$/;

/** The staff edition's appointment screen, the client edition's booking screen. */
export function bookingRouteFor(id: string, role: AppRoleMember = AppRole.current): string {
  return role === AppRole.staff ? StaffPaths.appt(id) : ClientPaths.booking(id);
}

/** The host of a custom link counts as the first part of its path. */
function partsOf(loc: ParsedLocation): { host: string; segments: string[] } {
  const host = loc.scheme.startsWith("trimbelle") ? loc.host : "";
  return { host, segments: segmentsOf(loc.path) };
}

function safeBookingRoute(segment: string, role: AppRoleMember): string | null {
  const id = decodeSegment(segment);
  return id !== null && isSafeRouteId(id) ? bookingRouteFor(id, role) : null;
}

/**
 * The route of a link that returns from the hosted checkout or opens one booking; null for
 * any other location, which is then routed by its own path.
 */
export function returnLinkRoute(uri: string, role: AppRoleMember): string | null {
  const loc = parseLocation(uri);
  if (loc === null) return null;
  const { host, segments } = partsOf(loc);
  const parts = host !== "" ? [host, ...segments] : segments;

  if (parts.length === 2 && parts[0] === "pay" && parts[1] === "return") {
    // The staff edition has neither the booked screen, the client's packages nor the bookings tab.
    if (role === AppRole.staff) return homePathFor(role);
    const booking = loc.query.get("booking") ?? "";
    const status = loc.query.get("status") ?? (loc.query.get("cancelled") === "1" ? "cancelled" : null);
    if (booking !== "") {
      if (!isSafeRouteId(booking)) return null;
      // The status is a plain word ("paid", "cancelled"); encoding keeps any other text from
      // adding keys of its own to the booked screen's query.
      return ClientPaths.booked(booking, { status });
    }
    return (loc.query.get("purchase") ?? "") !== "" ? ClientPaths.myPackages : ClientPaths.bookings;
  }

  const only = segments.length === 1 ? segments[0] : undefined;
  if (only === undefined) return null;
  if (host === "booking") return safeBookingRoute(only, role);
  if (host === "" && UUID.test(only)) return bookingRouteFor(only, role);
  return null;
}

/** The query of a link as it was written, without "?" and without a fragment. */
function rawQueryOf(text: string): string {
  const q = text.indexOf("?");
  if (q < 0) return "";
  const hash = text.indexOf("#", q);
  return text.slice(q + 1, hash < 0 ? undefined : hash);
}

const BOOKING_HEADS: readonly string[] = ["booking", "bookings", "appt"];

/**
 * The in-app route of a link or path carried by a push message or a notification record.
 * A text that cannot be read, has no path, or names a booking by an id of the wrong form
 * gives "/splash", from where the redirect leads on.
 */
export function appRouteFor(link: string, options: { role?: AppRoleMember } = {}): string {
  const role = options.role ?? AppRole.current;
  const text = link.trim();
  if (text === "") return RootPaths.splash;
  const loc = parseLocation(text);
  if (loc === null) return RootPaths.splash;
  const { host, segments } = partsOf(loc);
  const parts = host !== "" ? [host, ...segments] : segments;
  const [first, second] = parts;
  if (first === undefined) return RootPaths.splash;
  if (second !== undefined && BOOKING_HEADS.includes(first)) {
    return safeBookingRoute(second, role) ?? RootPaths.splash;
  }
  const query = rawQueryOf(text);
  const route = `/${parts.join("/")}` + (query !== "" ? `?${query}` : "");
  // A first segment that begins with a backslash makes the route start "/\\", which a browser reads as another site.
  return isInAppPath(route) ? route : RootPaths.splash;
}
