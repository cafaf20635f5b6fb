/**
 * Start-up, before anything is drawn. `main.tsx` runs `bootstrap()`, then `buildApp()`, then
 * shows the root view, which only draws what these made.
 */
import { Capacitor } from "@capacitor/core";
import { createStore } from "jotai";
import { AppRole, type AppRoleMember } from "../constants/app_env";
import { gatesProvider } from "../providers/gates_provider";
import { sessionProvider } from "../providers/session_provider";
import { SessionStatus } from "../providers/session_status";
import type { AppRoute, NavigatorKey } from "../router/app_route";
import type { AppRouter } from "../router/app_router";
import { buildAppRouter, wireRefresh } from "../router/build_app_router";
import { appPluginReady, bindPlatform, startLocation, type AppPlatform, type BrowserWindow } from "../router/platform_bindings";
import type { RootPages } from "../router/root_routes";
import type { TabPages } from "../router/tabs";
import { ApiCache } from "../services/api/api_cache";
import { FirebaseSetup } from "../services/firebase/firebase_setup";
import { AppPrefs, type PrefStore } from "../services/general/app_prefs";
import { debugLog } from "../services/general/debug_log";
import { SecureTokenStore, type TokenStore } from "../services/general/token_store";
import { afterNextFrame } from "../utils/after_next_frame";
import { ensureZones } from "../utils/clock_settings";

export type AppStore = ReturnType<typeof createStore>;

/**
 * The steps of the start, each replaceable so tests can watch their order. Each of them
 * falls back on its own and never rejects.
 */
export interface StartSteps {
  readonly zones: () => Promise<void>;
  readonly prefs: () => Promise<void>;
  readonly cache: () => Promise<void>;
  /** The store whose token a fresh installation clears. */
  readonly tokenStore: () => TokenStore;
  readonly alerts: () => Promise<void>;
  readonly messaging: () => Promise<unknown>;
  /**
   * Push handling: the launch message (waited for at most 3 s), then opened and received
   * messages. Answers the launch message's route, or null.
   */
  readonly push: () => Promise<string | null>;
}

export interface BootstrapOptions {
  /** The device preferences; the platform's own unless given. */
  readonly prefStore?: PrefStore;
  /** The edition whose routes push links become; `AppRole.current` unless given. */
  readonly role?: AppRoleMember;
  readonly steps?: Partial<StartSteps>;
}

/** What start-up leaves running once the first screen may draw. */
export interface Started {
  /** Ends when local notifications, push messaging and push handling have all started. */
  readonly push: Promise<void>;
  /**
   * The route of the push message that launched the app, once it has been waited for; null
   * (nothing to wait for) when the build carries no messaging keys.
   */
  readonly launchRoute: Promise<string | null> | null;
}

function defaultSteps(options: BootstrapOptions): StartSteps {
  const role = options.role ?? AppRole.current;
  return {
    zones: () => ensureZones(),
    prefs: () => AppPrefs.init(options.prefStore),
    cache: () => ApiCache.init(),
    tokenStore: () => new SecureTokenStore(),
    // Only the phone app has local notifications; a browser need not fetch their module.
    alerts: async () => (Capacitor.isNativePlatform() ? (await import("../services/general/local_alerts")).LocalAlerts.init() : undefined),
    messaging: () => FirebaseSetup.init(),
    push: async () => (FirebaseSetup.ready ? (await import("./push_start")).startPushHandling(role) : null),
  };
}

/**
 * Opens what the first frame reads, in this order: the time-zone data; then, side by side,
 * the preferences and the offline answer cache (the demo backend waits for the first request,
 * which comes after the first frame); then the clearing of a token an earlier installation
 * left behind, which has to come before the session restores. Push starts after that without
 * being waited for: local notifications and push messaging side by side, then push handling.
 * Where messaging is configured it starts at once, as the launch message's route decides
 * where the splash leads; elsewhere it waits for the first frame. None of these fails the
 * start.
 */
export async function bootstrap(options: BootstrapOptions = {}): Promise<Started> {
  const steps: StartSteps = { ...defaultSteps(options), ...options.steps };
  await steps.zones();
  await Promise.all([steps.prefs(), steps.cache()]);
  await signOutOnFreshInstall(steps.tokenStore());
  const configured = FirebaseSetup.configured;
  const launchRoute = (configured ? Promise.resolve() : afterNextFrame())
    .then(async () => {
      await Promise.all([steps.alerts(), steps.messaging()]);
      return steps.push();
    })
    .catch((error: unknown) => {
      // The push module could not be loaded: the app goes on without push.
      debugLog(`[push] not started: ${String(error)}`);
      return null;
    });
  return { push: launchRoute.then(() => undefined), launchRoute: configured ? launchRoute : null };
}

/**
 * On the first run after an installation, deletes any session token the phone still holds
 * from an earlier one, so it is never used; later runs leave the token alone. A failed
 * delete leaves its mark in the token store, which the next first read honours.
 */
export async function signOutOnFreshInstall(store: TokenStore): Promise<void> {
  if (AppPrefs.installed) return;
  try {
    await store.clear();
  } catch (error) {
    debugLog(`[token] could not clear after installation: ${error instanceof Error ? error.name : "error"}`);
  }
  try {
    await AppPrefs.setInstalled();
  } catch (error) {
    // The next start clears once more, which is harmless.
    debugLog(`[prefs] could not remember the installation: ${String(error)}`);
  }
}

/** What the app is built from for one edition. */
export interface Edition {
  readonly role: AppRoleMember;
  readonly routes: (navigatorKey: NavigatorKey) => readonly AppRoute[];
  readonly tabPages: TabPages;
  /** The splash and sign-in screens; placeholders where none is given. */
  readonly rootPages?: RootPages;
}

export interface BuildAppOptions {
  /** The phone platform and the browser window the router is bound to (tests hand in fakes). */
  readonly platform?: AppPlatform;
  readonly win?: BrowserWindow | null;
  /**
   * The launch message's route from `bootstrap`; while it is awaited the session counts as
   * unknown, so the splash stays. None: nothing is awaited.
   */
  readonly launchRoute?: Promise<string | null> | null;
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
 * which the redirect leads on from the splash screen, once the launch message has been
 * waited for. The route of a push message that launched the app is the redirect's home
 * target once.
 */
export async function buildApp(store: AppStore, edition: Edition, options: BuildAppOptions = {}): Promise<BuiltApp> {
  // The phone's own plugin is loaded before anything listens to it or calls it, so no caller
  // ever loads a second copy of it.
  if (options.platform === undefined) await appPluginReady();
  const initialLocation = options.platform ? await startLocation(options.platform, options.win ?? null) : await startLocation();
  let awaitingLaunch = options.launchRoute != null;
  let launchRoute: string | null = null;
  const router = buildAppRouter({
    role: edition.role,
    routes: edition.routes,
    tabPages: edition.tabPages,
    ...(edition.rootPages !== undefined ? { rootPages: edition.rootPages } : {}),
    readStatus: () => {
      // Read even while waiting: the first read starts the session restore.
      const status = store.get(sessionProvider).status;
      return awaitingLaunch ? SessionStatus.unknown : status;
    },
    readGates: () => store.get(gatesProvider),
    takePendingRoute: () => {
      const route = launchRoute;
      launchRoute = null;
      return route;
    },
    initialLocation,
  });
  void options.launchRoute?.then((route) => {
    launchRoute = route;
    awaitingLaunch = false;
    router.refresh();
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

/** The longest the first draw waits for the first screen's module; past it the pending screen shows. */
export const FIRST_SCREEN_WAIT_MS = 400;

/**
 * Ends once the module of the first screen the router leads to is in, or after `waitMs`,
 * whichever comes first; it never fails. Drawing after it, the first frame is that screen
 * itself rather than a pending screen redrawn a moment later, and the module is not fetched
 * while the main thread is drawing the pending one. A screen without a module of its own (the
 * splash, while the session or the launch message is awaited) is waited past: the wait goes
 * on to the screen the router leads to next.
 */
export function firstScreenLoaded(router: Pick<AppRouter, "topMatch" | "subscribe">, waitMs = FIRST_SCREEN_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe = () => {};
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    const look = (): boolean => {
      const page = router.topMatch?.route.page;
      if (page === undefined) return false;
      page.load().then(done, done);
      return true;
    };
    if (!look()) {
      unsubscribe = router.subscribe(() => {
        if (look()) unsubscribe();
      });
    }
  });
}
