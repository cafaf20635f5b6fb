import { createElement, type ReactNode } from "react";
import { AppRole, type AppRoleMember } from "../constants/app_env";
import { rootNavigatorKey, type AppRoute } from "./app_route";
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
