import { createContext, useContext, useLayoutEffect } from "react";
import type { RouteMatch } from "./app_route";
import type { AppRouter } from "./app_router";

export const AppRouterContext = createContext<AppRouter | null>(null);
export const RouteMatchContext = createContext<RouteMatch | null>(null);
/** Keeps the title a screen draws, for the screen error that may take its place. */
export const ScreenTitleContext = createContext<((title: string) => void) | null>(null);

/** The router, for navigating: `push`, `go`, `replace`, `pop`, `pushModal`. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (router === null) throw new Error("useAppRouter() is used outside the app router");
  return router;
}

/** The location of the screen that calls it: params, query and route data. */
export function useRoute(): RouteMatch {
  const match = useContext(RouteMatchContext);
  if (match === null) throw new Error("useRoute() is used outside a routed screen");
  return match;
}

/**
 * Tells the screen around the caller the title it shows, so that if the screen fails to draw
 * later, its error shows under the same title. Outside a routed screen it does nothing.
 */
export function useScreenTitle(title: string | null | undefined): void {
  const keep = useContext(ScreenTitleContext);
  useLayoutEffect(() => {
    if (keep !== null && title != null && title !== "") keep(title);
  }, [keep, title]);
}
