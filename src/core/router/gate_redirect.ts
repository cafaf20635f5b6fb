/**
 * The gates every navigation passes: the session status and, in the client edition, the
 * first-run answers. Pure functions of their inputs; the router reads the inputs at the
 * moment of the navigation.
 */
import { AppRole, type AppRoleMember } from "../constants/app_env";
import type { GatesFields } from "../providers/gates_provider";
import { SessionStatus } from "../providers/session_status";
import { ClientPaths, ClientRoutes } from "./client_registry";
import { AUTH_PATHS, cleanFrom, RootPaths, RootRoutes } from "./root_registry";
import { homePathFor } from "./tabs";

const { splash, start, signIn } = RootPaths;
const { onboarding, accountDeleted } = ClientPaths;
const forgot = RootRoutes.forgot.pattern;
const chooseBranch = ClientRoutes.chooseBranch.pattern;

/** Screens that never become a return location of their own. */
const NO_RETURN: ReadonlySet<string> = new Set([splash, ...AUTH_PATHS, onboarding, chooseBranch, start]);

/** The gate answers the redirect reads. */
export type GateAnswers = Pick<GatesFields, "onboardingSeen" | "guest" | "branchId">;

/**
 * `target` carrying a return location: the kept `from`, else the current path unless that
 * is a screen that is never returned to (or none is given). `from` must already be cleaned.
 */
export function withFrom(target: string, from: string | null, path: string | null): string {
  const back = from ?? (path === null || NO_RETURN.has(path) ? null : path);
  // A lone surrogate has no UTF-8 form to percent-encode, and names no screen to return to.
  return back === null || /\p{Cs}/u.test(back) ? target : `${target}?from=${encodeURIComponent(back)}`;
}

export interface GateRedirectOptions {
  /** Takes the route of the push message that launched the app, once. */
  readonly takePendingRoute?: () => string | null;
  /**
   * The whole location asked for, its query included; `path` when not given. While the
   * session is unknown it rides on the splash screen as `from`.
   */
  readonly location?: string;
}

/**
 * What the splash screen keeps of a location asked for before the session is known (the
 * link or address that started the app): the location itself, or, for a screen that is never
 * returned to, the `from` that screen carries.
 */
function startFrom(from: string | null, path: string, location: string): string | null {
  return NO_RETURN.has(path) ? cleanFrom(from) : cleanFrom(location);
}

/**
 * Where to go instead of `path`, or null to stay.
 * `from` is the location's "from" query value as given (cleaned here).
 */
export function gateRedirect(
  from: string | null,
  gates: GateAnswers,
  path: string,
  role: AppRoleMember,
  status: SessionStatus,
  options: GateRedirectOptions = {},
): string | null {
  if (status === SessionStatus.unknown) {
    return path === splash ? null : withFrom(splash, startFrom(from, path, options.location ?? path), null);
  }

  const kept = cleanFrom(from);
  const home = (): string => options.takePendingRoute?.() ?? kept ?? homePathFor(role);
  const signedIn = status === SessionStatus.signedIn;
  const auth = AUTH_PATHS.has(path);

  if (role === AppRole.staff) {
    if (signedIn) return path === splash || auth || path === start ? home() : null;
    // Only a location that already rides as `from` (the one that started the app) is kept.
    return path === signIn || path === forgot ? null : withFrom(signIn, kept, null);
  }

  if (!gates.onboardingSeen) return path === onboarding || auth ? null : withFrom(onboarding, kept, null);

  if (signedIn || gates.guest) {
    if (gates.branchId !== "") {
      if (path === splash || path === start || path === onboarding || path === chooseBranch) return home();
      return signedIn && auth ? home() : null;
    }
    if (path === chooseBranch) return null;
    if (!signedIn && auth) return null;
    return withFrom(chooseBranch, kept, path);
  }

  if (auth || path === accountDeleted) return null;
  return withFrom(signIn, kept, path);
}
