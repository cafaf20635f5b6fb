import { createElement, type ReactNode } from "react";
import { AppRole, type AppRoleMember } from "../constants/app_env";
import { rootNavigatorKey, type AppRoute, type NavigatorKey } from "./app_route";
import { PlaceholderPage } from "./placeholder_page";

/** The screens of the root routes; a screen not given shows a placeholder. */
export interface RootPages {
  readonly splash?: ReactNode;
  /** The sign-in screen reads the query key "from" itself (`useRoute()`). */
  readonly signIn?: ReactNode;
  readonly forgot?: (email: string) => ReactNode;
  /** Client edition only. */
  readonly signUp?: (email: string) => ReactNode;
}

function placeholder(path: string): ReactNode {
  return createElement(PlaceholderPage, { path });
}

/** Splash and the sign-in screens, all on the root navigator. */
export function rootRoutesFor(role: AppRoleMember, pages: RootPages = {}): AppRoute[] {
  const routes: AppRoute[] = [
    { path: "/", redirect: () => "/splash" },
    { path: "/splash", build: () => pages.splash ?? placeholder("/splash") },
    { path: "/sign-in", build: () => pages.signIn ?? placeholder("/sign-in") },
    {
      path: "/forgot",
      build: ({ query }) => pages.forgot?.(query.email ?? "") ?? placeholder("/forgot"),
    },
  ];
  if (role === AppRole.client) {
    routes.push({
      path: "/sign-up",
      build: ({ query }) => pages.signUp?.(query.email ?? "") ?? placeholder("/sign-up"),
    });
  }
  return routes.map((r) => ({ ...r, navigatorKey: rootNavigatorKey }));
}

/** The paths of the client edition's route list. */
export const CLIENT_ROUTE_PATHS: readonly string[] = [
  "/onboarding",
  "/branch",
  "/notify",
  "/service/:id",
  "/team",
  "/staff/:id",
  "/branch/:id",
  "/search",
  "/packages",
  "/package/:id",
  "/book",
  "/book/staff",
  "/book/time",
  "/book/details",
  "/book/pay",
  "/booked/:id",
  "/booking/:id",
  "/booking/:id/reschedule",
  "/booking/:id/review",
  "/booking/:id/thanks",
  "/manage/:token",
  "/points",
  "/my-packages",
  "/notifications",
  "/settings",
  "/profile/edit",
  "/account/delete",
  "/account/deleted",
  "/help",
  "/legal",
];

/** The paths of the staff edition's route list. */
export const STAFF_ROUTE_PATHS: readonly string[] = [
  "/appt/:id",
  "/appt/:id/finish",
  "/walk-in",
  "/day/:date",
  "/hours",
  "/time-off",
  "/time-off/new",
  "/notifications",
];

function placeholderRoutes(paths: readonly string[], navigatorKey: NavigatorKey): AppRoute[] {
  return paths.map((path) => ({ path, navigatorKey, build: (match) => placeholder(match.path) }));
}

/** Stand-ins for the client route list until its screens exist. */
export function placeholderClientRoutes(navigatorKey: NavigatorKey): AppRoute[] {
  return placeholderRoutes(CLIENT_ROUTE_PATHS, navigatorKey);
}

/** Stand-ins for the staff route list until its screens exist. */
export function placeholderStaffRoutes(navigatorKey: NavigatorKey): AppRoute[] {
  return placeholderRoutes(STAFF_ROUTE_PATHS, navigatorKey);
}
