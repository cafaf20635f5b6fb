/**
 * The screens both editions open before their own: the bare start address, the splash
 * screen and the sign-in screens. See `RouteEntry` for the form of an entry.
 */
import { pathsOf, routeEntry, type RouteValues } from "./route_entry";
import { isInAppPath, locationWith, parseLocation } from "./route_location";

/** The props of the forgot-password and sign-up screens: the address typed on the sign-in screen. */
export interface EmailFields {
  readonly email: string;
}

/** The query key "email", or "" when absent. */
const emailFields = ({ query }: RouteValues): EmailFields => ({ email: query.email ?? "" });

export const RootRoutes = Object.freeze({
  /** The bare address the app may start at; it leads to the splash screen. */
  start: routeEntry("/"),
  /** The first screen of every start. */
  splash: routeEntry("/splash"),
  /** The sign-in screen reads the query key "from" itself (`useRoute()`). */
  signIn: routeEntry("/sign-in"),
  /** `email`: the address typed on the sign-in screen, if any. */
  forgot: routeEntry("/forgot", emailFields, (at) => (email?: string | null) => at({}, { email })),
  /** Client edition only. */
  signUp: routeEntry("/sign-up", emailFields),
});

export const RootPaths = Object.freeze({
  ...pathsOf(RootRoutes),
  /** The sign-in screen that brings the user back to `from` (an in-app location) afterwards. */
  signInFrom: (from: string | null): string => locationWith(RootRoutes.signIn.pattern, { from }),
});

/** The sign-in screens. */
export const AUTH_PATHS: ReadonlySet<string> = new Set([RootPaths.signIn, RootPaths.signUp, RootRoutes.forgot.pattern]);

/**
 * The `from` worth keeping: an in-app path that is neither the splash screen nor a sign-in
 * screen; null for anything else.
 */
export function cleanFrom(from: string | null | undefined): string | null {
  if (from === null || from === undefined) return null;
  if (!from.startsWith("/") || from.startsWith(RootPaths.splash)) return null;
  if (!isInAppPath(from)) return null;
  const loc = parseLocation(from);
  if (loc === null || AUTH_PATHS.has(loc.path)) return null;
  return from;
}
