/**
 * Where the router meets the platform: the phone's back button, links that open the app,
 * the launch location, and, in the browser build, the browser's history and back button.
 * The model knows none of this; start-up binds it here once.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { AppRouter } from "./app_router";

/** What the router needs of the phone platform. */
export interface AppPlatform {
  readonly native: boolean;
  onBackButton(listener: () => void): () => void;
  onUrlOpen(listener: (url: string) => void): () => void;
  exitApp(): void;
  /** The link the app was launched with, if any. */
  launchUrl(): Promise<string | null>;
}

function listenerStop(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

let appLoaded: Promise<unknown> | null = null;

/**
 * Resolves once the App plugin's implementation is in place. In the browser it is a module
 * loaded on the plugin's first call, and calls made while it loads each load their own copy;
 * listeners added to a copy that a later one replaces never hear anything. So every listener
 * is added after one first call has loaded it.
 */
export function appPluginReady(): Promise<unknown> {
  appLoaded ??= App.getState().catch(() => undefined);
  return appLoaded;
}

function listen<T>(add: () => Promise<T>): Promise<T> {
  return appPluginReady().then(add);
}

export const capacitorPlatform: AppPlatform = {
  get native() {
    return Capacitor.isNativePlatform();
  },
  onBackButton: (listener) => listenerStop(listen(() => App.addListener("backButton", () => listener()))),
  onUrlOpen: (listener) => listenerStop(listen(() => App.addListener("appUrlOpen", (event) => listener(event.url)))),
  exitApp: () => {
    void App.exitApp().catch(() => undefined);
  },
  launchUrl: async () => {
    try {
      const launch = await App.getLaunchUrl();
      return launch?.url ? launch.url : null;
    } catch {
      return null;
    }
  },
};

/** What the history mirror needs of the browser window. */
export interface BrowserWindow {
  readonly history: Pick<History, "pushState" | "replaceState" | "go">;
  readonly location: Pick<Location, "pathname" | "search">;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

/**
 * The location the platform started the app with: the launch link on a phone, the page's
 * address in the browser; null when there is none, or it is "/".
 */
export async function startLocation(
  platform: AppPlatform = capacitorPlatform,
  win: BrowserWindow | null = typeof window === "undefined" ? null : window,
): Promise<string | null> {
  const start = platform.native ? await platform.launchUrl() : win ? win.location.pathname + win.location.search : null;
  return start === null || start === "" || start === "/" ? null : start;
}

export interface PlatformBindingOptions {
  readonly platform?: AppPlatform;
  /** The browser window whose history mirrors the stack; none on a phone. */
  readonly win?: BrowserWindow | null;
}

/** Binds the router to the platform; answers the function that unbinds it. */
export function bindPlatform(router: AppRouter, options: PlatformBindingOptions = {}): () => void {
  const platform = options.platform ?? capacitorPlatform;
  const stops = [
    platform.onBackButton(() => {
      if (!router.back()) platform.exitApp();
    }),
    // A link is a location like any other: the redirect turns it into a route.
    platform.onUrlOpen((url) => router.go(url)),
  ];
  const win = options.win !== undefined ? options.win : typeof window === "undefined" ? null : window;
  if (!platform.native && win !== null) stops.push(mirrorHistory(router, win));
  return () => stops.forEach((stop) => stop());
}

interface MirrorState {
  readonly tbDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<MirrorState> | null)?.tbDepth;
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Keeps the browser's history as deep as the stack, with the top location in the address
 * bar: a push adds a history entry, a pop or a reset of the stack goes back in the history,
 * and the browser's back pops the stack. At the app's root the browser's back leaves the app.
 * Screens cannot come back, so the browser's forward is undone.
 */
export function mirrorHistory(router: AppRouter, win: BrowserWindow): () => void {
  let browserDepth = 0;
  // A history traversal of ours is under way; its popstate brings the browser's depth.
  let traversing = false;
  let applying = false;

  const here = () => win.location.pathname + win.location.search;

  const sync = () => {
    if (traversing || applying) return;
    const depth = router.depth;
    const url = router.location;
    if (depth > browserDepth) {
      while (browserDepth < depth) {
        browserDepth += 1;
        win.history.pushState({ tbDepth: browserDepth } satisfies MirrorState, "", url);
      }
    } else if (depth < browserDepth) {
      traversing = true;
      win.history.go(depth - browserDepth);
    } else if (url !== here()) {
      win.history.replaceState({ tbDepth: depth } satisfies MirrorState, "", url);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = depthOf(event.state);
    if (traversing) {
      traversing = false;
      browserDepth = landed;
    } else if (landed < browserDepth) {
      // The browser's back: one pop per history entry left behind, topmost modal first.
      let steps = browserDepth - landed;
      browserDepth = landed;
      applying = true;
      try {
        while (steps > 0 && router.back()) steps -= 1;
      } finally {
        applying = false;
      }
    } else if (landed > browserDepth) {
      traversing = true;
      win.history.go(browserDepth - landed);
      return;
    }
    sync();
  };

  win.history.replaceState({ tbDepth: 0 } satisfies MirrorState, "", router.location);
  win.addEventListener("popstate", onPopState);
  const unsubscribe = router.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
  };
}
