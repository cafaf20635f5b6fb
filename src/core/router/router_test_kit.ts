/* Helpers for the route table tests: what the router opens for a location. */
import { isValidElement } from "react";
import type { AppRoleMember } from "../constants/app_env";
import { rootNavigatorKey, type AppRoute, type NavigatorKey } from "./app_route";
import { AppRouter } from "./app_router";
import { rootRoutesFor } from "./root_routes";
import { tabsFor, type TabPages } from "./tabs";

/** The route the router matches for a location, and the fields its screen was given. */
export function openedRoute(
  role: AppRoleMember,
  routes: (navigatorKey: NavigatorKey) => AppRoute[],
  tabPages: TabPages,
  location: string,
): { pattern: string; fields: unknown } {
  const router = new AppRouter({
    routes: [...rootRoutesFor(role), ...routes(rootNavigatorKey)],
    tabs: tabsFor(role, tabPages),
    initialLocation: location,
  });
  const top = router.topMatch!;
  const page = top.route.page;
  if (page !== undefined) return { pattern: top.route.path, fields: page.fields(top.match) };
  const element = top.route.build!(top.match);
  return { pattern: top.route.path, fields: isValidElement(element) ? element.props : null };
}
