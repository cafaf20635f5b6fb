import { createElement, type ReactNode } from "react";
import { AppRole, type AppRoleMember } from "../constants/app_env";
import { rootNavigatorKey, type AppRoute, type LazyPage } from "./app_route";
import { PlaceholderPage } from "./placeholder_page";
import { RootPaths, RootRoutes } from "./root_registry";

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
  const { start, splash, signIn, forgot, signUp } = RootRoutes;
  const routes: AppRoute[] = [
    { path: start.pattern, redirect: () => RootPaths.splash },
    { path: splash.pattern, build: () => pages.splash ?? placeholder(splash.pattern) },
    screen(signIn.pattern, pages.signIn),
    screen(forgot.pattern, pages.forgot),
  ];
  if (role === AppRole.client) routes.push(screen(signUp.pattern, pages.signUp));
  return routes.map((r) => ({ ...r, navigatorKey: rootNavigatorKey }));
}
