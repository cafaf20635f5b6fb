/**
 * What the root view does beside drawing: it notices the app coming back to the foreground
 * (`returnToForeground`, in its own module, refreshes what may have changed meanwhile). Push
 * messages that arrive while the app is open are shown by the push module (`push_start`).
 */
import { App } from "@capacitor/app";
import { appPluginReady } from "../router/platform_bindings";
import { Capacitor } from "@capacitor/core";

/** The app's lifecycle, reduced to the one change the app acts on. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; answers the way to stop. */
  onResume(listener: () => void): () => void;
}

/** The phone's lifecycle: the app's state becomes active again. */
export const capacitorLifecycle: AppLifecycle = {
  onResume(listener) {
    const handle = appPluginReady().then(() =>
      App.addListener("appStateChange", (state) => {
        if (state.isActive) listener();
      }),
    );
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
};

/** In a browser, the page becoming visible again (another tab or app was in front). */
export function documentLifecycle(doc: Pick<Document, "visibilityState" | "addEventListener" | "removeEventListener">): AppLifecycle {
  return {
    onResume(listener) {
      const onChange = () => {
        if (doc.visibilityState === "visible") listener();
      };
      doc.addEventListener("visibilitychange", onChange);
      return () => doc.removeEventListener("visibilitychange", onChange);
    },
  };
}

export function platformLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? capacitorLifecycle : documentLifecycle(document);
}
