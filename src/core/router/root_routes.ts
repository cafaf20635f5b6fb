import { createElement, type ReactNode } from "react";
import { AppRole, type AppRoleMember } from "../constants/app_env";
import { rootNavigatorKey, type AppRoute, type LazyPage, type RouteMatch } from "./app_route";
import { PlaceholderPage } from "./placeholder_page";

/** The props of the forgot-password and sign-up screens: the address typed on the sign-in screen. */
export interface EmailFields {
  readonly email: string;
}

/** The query key "email", or "" when absent. */
export const emailFields = ({ query }: RouteMatch): EmailFields => ({ email: query.email ?? "" });

/** The screens of the root routes; a screen not given shows a placeholder. */
export interface RootPages {
  /** The first screen of every start: drawn with the first frame, so it is not loaded lazily. */
  readonly splash?: ReactNode;
  /** The sign-in screen reads the query key "from" itself (`useRoute()`). */
  readonly signIn?: LazyPage;
  /** Takes `EmailFields`. */
  readonly forgot?: LazyPage;
  /** Client edition only; takes `EmailFields`. */
  readonly signUp?: LazyPage;
}

function placeholder(path: string): ReactNode {
  return createElement(PlaceholderPage, { path });
}

function screen(path: string, page: LazyPage | undefined): AppRoute {
  return page !== undefined ? { path, page } : { path, build: () => placeholder(path) };
}

/** Splash and the sign-in screens, all on the root navigator. */
export function rootRoutesFor(role: AppRoleMember, pages: RootPages = {}): AppRoute[] {
  const routes: AppRoute[] = [
    { path: "/", redirect: () => "/splash" },
    { path: "/splash", build: () => pages.splash ?? placeholder("/splash") },
    screen("/sign-in", pages.signIn),
    screen("/forgot", pages.forgot),
  ];
  if (role === AppRole.client) routes.push(screen("/sign-up", pages.signUp));
  return routes.map((r) => ({ ...r, navigatorKey: rootNavigatorKey }));
}
