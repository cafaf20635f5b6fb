/**
 * Start-up, before anything is drawn: the stores the app reads synchronously are opened, then
 * the state container and the router are made. `main.tsx` runs `bootstrap()` and then
 * `buildApp()`; the root view only draws what they made.
 *
 * Still to be wired here, in the order they belong: the time-zone data, local notifications
 * and push messaging opened beside the preferences and the cache; the clearing of a session
 * token left by an earlier installation; and push handling, whose opened messages push their
 * route on the router and whose launch message becomes the redirect's pending route.
 */
import { createStore } from "jotai";
import type { AppRoleMember } from "../constants/app_env";
import { loadSampleBackend } from "../providers/core_providers";
import { gatesProvider } from "../providers/gates_provider";
import { sessionProvider } from "../providers/session_provider";
import type { AppRoute, NavigatorKey } from "../router/app_route";
import type { AppRouter } from "../router/app_router";
import { buildAppRouter, wireRefresh } from "../router/build_app_router";
import { bindPlatform, startLocation, type AppPlatform, type BrowserWindow } from "../router/platform_bindings";
import type { TabPages } from "../router/tabs";
import { ApiCache } from "../services/api/api_cache";
import { AppPrefs, type PrefStore } from "../services/general/app_prefs";

export type AppStore = ReturnType<typeof createStore>;

export interface BootstrapOptions {
  /** The device preferences; the platform's own unless given. */
  readonly prefStore?: PrefStore;
}

/**
 * Opens what the first frame reads: the device preferences (the first-run gates and the
 * theme mode come from them), the offline answer cache (the session restores its user from
 * it) and, with sample data on, the demo backend, which the providers expect to be loaded.
 * None of these fails the start: each falls back on its own.
 */
export async function bootstrap(options: BootstrapOptions = {}): Promise<void> {
  await Promise.all([AppPrefs.init(options.prefStore), ApiCache.init(), loadSampleBackend()]);
}

/** What the app is built from for one edition. */
export interface Edition {
  readonly role: AppRoleMember;
  readonly routes: (navigatorKey: NavigatorKey) => readonly AppRoute[];
  readonly tabPages: TabPages;
}

export interface BuildAppOptions {
  /** The phone platform and the browser window the router is bound to (tests hand in fakes). */
  readonly platform?: AppPlatform;
  readonly win?: BrowserWindow | null;
}

export interface BuiltApp {
  readonly store: AppStore;
  readonly router: AppRouter;
  /** Undoes the router's bindings (listeners on the store and the platform). */
  readonly dispose: () => void;
}

/**
 * Makes the router over `store` and starts the session: the router watches the session and
 * the first-run gates, and its first watch of the session restores the stored one, after
 * which the redirect leads on from the splash screen.
 */
export async function buildApp(store: AppStore, edition: Edition, options: BuildAppOptions = {}): Promise<BuiltApp> {
  const initialLocation = options.platform ? await startLocation(options.platform, options.win ?? null) : await startLocation();
  const router = buildAppRouter({
    role: edition.role,
    routes: edition.routes,
    tabPages: edition.tabPages,
    readStatus: () => store.get(sessionProvider).status,
    readGates: () => store.get(gatesProvider),
    initialLocation,
  });
  const unwire = wireRefresh(store, [sessionProvider, gatesProvider], router);
  const unbind = bindPlatform(router, options.platform ? { platform: options.platform, win: options.win ?? null } : {});
  return {
    store,
    router,
    dispose: () => {
      unbind();
      unwire();
    },
  };
}

