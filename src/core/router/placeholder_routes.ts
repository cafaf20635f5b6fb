/**
 * Stand-ins for an edition's route list, for tests that build a router without the
 * edition's screens: a plain page at each path that the redirect and the link translation
 * lead to. The editions' real tables live with their screens and must hold
 * these paths too.
 */
import { createElement } from "react";
import { AppRole, type AppRoleMember } from "../constants/app_env";
import { rootNavigatorKey, type AppRoute, type NavigatorKey } from "./app_route";
import { ClientRoutes } from "./client_registry";
import { PlaceholderPage } from "./placeholder_page";
import { StaffRoutes } from "./staff_registry";

const C = ClientRoutes;

/** The client paths the gates and the app links lead to. */
export const CLIENT_FRAME_PATHS: readonly string[] = Object.freeze(
  [C.onboarding, C.chooseBranch, C.booked, C.booking, C.manage, C.myPackages, C.accountDeleted].map((entry) => entry.pattern),
);

/** The staff path the app links lead to. */
export const STAFF_FRAME_PATHS: readonly string[] = Object.freeze([StaffRoutes.appt.pattern]);

function placeholderRoutes(paths: readonly string[], navigatorKey: NavigatorKey): AppRoute[] {
  return paths.map((path) => ({
    path,
    navigatorKey,
    build: (match) => createElement(PlaceholderPage, { path: match.path }),
  }));
}

export function placeholderClientRoutes(navigatorKey: NavigatorKey = rootNavigatorKey): AppRoute[] {
  return placeholderRoutes(CLIENT_FRAME_PATHS, navigatorKey);
}

export function placeholderStaffRoutes(navigatorKey: NavigatorKey = rootNavigatorKey): AppRoute[] {
  return placeholderRoutes(STAFF_FRAME_PATHS, navigatorKey);
}

/** The stand-in route list of an edition. */
export function placeholderRoutesFor(role: AppRoleMember): (navigatorKey: NavigatorKey) => AppRoute[] {
  return role === AppRole.staff ? placeholderStaffRoutes : placeholderClientRoutes;
}
