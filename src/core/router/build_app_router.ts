/**
 * The one router of the app: root routes, the edition's route list, the tab shell, and the
 * redirect that turns app links into routes and applies the gates.
 */
import type { Atom } from "jotai";
import { AppRole, type AppRoleMember } from "../constants/app_env";
import type { SessionStatus } from "../providers/session_status";
import { returnLinkRoute } from "./app_links";
import { rootNavigatorKey, type AppRoute, type NavigatorKey } from "./app_route";
import { AppRouter, type RefreshListenable } from "./app_router";
import { gateRedirect, type GateAnswers } from "./gate_redirect";
import { MemoryExtraCodec } from "./memory_extra_codec";
import { RootPaths } from "./root_registry";
import { rootRoutesFor, type RootPages } from "./root_routes";
import { inAppLocationOf, parseLocation } from "./route_location";
import { tabsFor, type TabPages } from "./tabs";

/**
 * Tells whether the session status or one of the gates the redirect reads (`onboardingSeen`,
 * `guest`, `branchId`) changed since it last looked. A change of `notifyAsked`, or of the
 * user within the same status, is not one.
 */
export class GateListenable implements RefreshListenable {
  private _last: string;

  constructor(
    private readonly _readStatus: () => SessionStatus,
    private readonly _readGates: () => GateAnswers,
  ) {
    this._last = this._snapshot();
  }

  changed(): boolean {
    const now = this._snapshot();
    if (now === this._last) return false;
    this._last = now;
    return true;
  }

  private _snapshot(): string {
    const g = this._readGates();
    return JSON.stringify([this._readStatus().name, g.onboardingSeen, g.guest, g.branchId]);
  }
}

export interface AppRouterConfig {
  /** The edition; `AppRole.current` unless given. */
  readonly role?: AppRoleMember;
  /** The edition's route list, placed on the navigator whose key it is given. */
  readonly routes: (navigatorKey: NavigatorKey) => readonly AppRoute[];
  readonly tabPages?: TabPages;
  readonly rootPages?: RootPages;
  /** The session status at this moment. */
  readonly readStatus: () => SessionStatus;
  /** The first-run gates at this moment. */
  readonly readGates: () => GateAnswers;
  /** Takes the route of the push message that launched the app, once. */
  readonly takePendingRoute?: () => string | null;
  /**
   * The location the platform started the app with; "/splash" when none or "/". It waits on
   * the splash screen as `from` until the session is known, then opens through the gates.
   */
  readonly initialLocation?: string | null;
}

/** The process-wide router; set by `buildAppRouter`. */
export let appRouter: AppRouter | null = null;

export function buildAppRouter(config: AppRouterConfig): AppRouter {
  const role = config.role ?? AppRole.current;
  const start = config.initialLocation;

  const redirect = (location: string): string | null => {
    const link = returnLinkRoute(location, role);
    if (link !== null) return link;
    const parsed = parseLocation(location);
    if (parsed === null) return null;
    return gateRedirect(parsed.query.get("from"), config.readGates(), parsed.path, role, config.readStatus(), {
      takePendingRoute: config.takePendingRoute,
      location: inAppLocationOf(parsed),
    });
  };

  const router = new AppRouter({
    routes: [...rootRoutesFor(role, config.rootPages), ...config.routes(rootNavigatorKey)],
    tabs: tabsFor(role, config.tabPages),
    redirect,
    redirectLimit: 5,
    errorLocation: RootPaths.splash,
    initialLocation: start !== null && start !== undefined && start !== "" && start !== RootPaths.start ? start : RootPaths.splash,
    codec: new MemoryExtraCodec(),
    refreshListenable: new GateListenable(config.readStatus, config.readGates),
  });
  appRouter = router;
  return router;
}

/** What `wireRefresh` needs of a Jotai store. */
export interface SubscribableStore {
  sub(atom: Atom<unknown>, listener: () => void): () => void;
}

/**
 * Runs the router's refresh whenever one of the atoms changes (the session and the gates).
 * Answers the function that stops listening.
 */
export function wireRefresh(store: SubscribableStore, atoms: readonly Atom<unknown>[], router: AppRouter): () => void {
  const stops = atoms.map((a) => store.sub(a, () => router.refresh()));
  return () => stops.forEach((stop) => stop());
}
