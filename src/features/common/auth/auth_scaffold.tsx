/*
 * What the sign-in pages share: knowing whether the calling screen is still shown, leaving
 * the sign-in pages once a session has started, and the notice after an expired session.
 */
import { useAtomValue } from "jotai";
import { useEffect, useMemo } from "react";
import { sessionProvider } from "../../../core/providers/session_provider";
import type { RouteMatch } from "../../../core/router/app_route";
import type { AppRouter } from "../../../core/router/app_router";
import { AUTH_PATHS, cleanFrom, RootPaths } from "../../../core/router/root_registry";
import { useAppRouter, useRoute } from "../../../core/router/route_context";
import { parseLocation } from "../../../core/router/route_location";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenOpen } from "../../../core/utils/use_screen_action";
import { useLatest } from "../../../core/utils/use_latest";

export const EXPIRED_MESSAGE = "You were signed out. Please sign in again.";

/** What the sign-in pages need of the router. */
export type AuthRouter = Pick<AppRouter, "location" | "canPop" | "pop" | "push" | "replace">;

/** The calling screen, as `leaveAuthPage` needs it. */
export interface AuthPageContext {
  readonly router: AuthRouter;
  /** The calling screen's own route. */
  readonly route: RouteMatch;
  /** False once the screen has gone. */
  isShown(): boolean;
}

/**
 * The location of the topmost screen. The navigator keeps pushed screens on one stack, so
 * that is the router's location: the last route pushed on top when there is one, else the
 * current one. Dialogs and sheets have no location and do not count.
 */
export function topLocation(router: Pick<AppRouter, "location">): string {
  return router.location;
}

function topPath(router: Pick<AppRouter, "location">): string {
  return parseLocation(topLocation(router))?.path ?? "";
}

/**
 * Leaves the sign-in pages after a sign-in, a demo sign-in or a sign-up. A sign-in page
 * opened on top of another screen goes back to it; a sign-in page that was the first route
 * lets the gate redirect lead on, to `from` or to the edition's home.
 */
export function leaveAuthPage(context: AuthPageContext): void {
  if (!context.isShown()) return;
  const { router } = context;
  // The session change may already have taken the sign-in pages off (the router's refresh);
  // only a sign-in page is ever popped here, so the screen below is never popped as well.
  while (router.canPop() && AUTH_PATHS.has(topPath(router))) {
    if (!router.pop()) break;
  }
  if (!AUTH_PATHS.has(topPath(router))) return;
  const from = cleanFrom(context.route.query.from);
  router.replace(RootPaths.signInFrom(from));
}

/** The calling screen's router, route and whether it is still shown. */
export function useAuthPage(): AuthPageContext {
  const router = useAppRouter();
  const route = useRoute();
  const isShown = useScreenOpen();
  return useMemo(() => ({ router, route, isShown }), [router, route, isShown]);
}

/**
 * After the first frame of a sign-in page, tells a user whose session the server ended why
 * they are here. Each opening of the page tells it again while the flag stays set.
 */
export function useExpiredNotice(): void {
  const session = useAtomValue(sessionProvider);
  const latest = useLatest(session);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (latest.current.expired) TbToast.info(EXPIRED_MESSAGE);
    });
    // Cancelled with the screen: a page gone before its first frame says nothing.
    return () => cancelAnimationFrame(frame);
  }, [latest]);
}
