/**
 * What the root view does beside drawing: it notices the app coming back to the foreground
 * and refreshes what may have changed meanwhile, and it shows push messages that arrive
 * while the app is open.
 */
import { App } from "@capacitor/app";
import { appPluginReady } from "../router/platform_bindings";
import { Capacitor } from "@capacitor/core";
import { AppRole, type AppRoleMember } from "../constants/app_env";
import type { StoreAccess } from "../providers/gates_provider";
import { NotificationsEnabled } from "../providers/push_providers";
import { availabilityProvider, refreshBookings } from "../providers/salon_providers";
import { appConfigProvider, configMissing } from "../providers/session_provider";
import { refreshStaff } from "../providers/staff_providers";
import { dropFamily, dropProvider } from "../providers/stream_provider";
import type { AppRouter } from "../router/app_router";
import { foregroundToastText, PushService } from "../services/firebase/push_service";
import { applySystemBars } from "../theme/system_bars";
import { themeModeProvider } from "../theme/theme_mode_provider";
import { TbToast } from "../utils/tb_toast";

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

/**
 * Back in the foreground: the bars get their style again, the notification permission is
 * read again (it may have changed in the phone's settings), and the edition's main views
 * are dropped so that the screens showing them load again, offline copy first. A booking
 * screen open at that moment keeps its data. Public settings that could not be loaded are
 * asked for again: the root view keeps them watched, so a screen opening does not, and times
 * and amounts would stay in the defaults' zone and currency.
 */
export async function returnToForeground(store: StoreAccess, role: AppRoleMember): Promise<void> {
  const bars = applySystemBars(store.get(themeModeProvider));
  const allowed = new NotificationsEnabled(store).refresh();
  if (role === AppRole.staff) {
    refreshStaff(store);
  } else {
    refreshBookings(store);
    dropFamily(store, availabilityProvider);
  }
  if (configMissing(store.get(appConfigProvider))) dropProvider(store, appConfigProvider);
  await Promise.all([bars, allowed]);
}

/**
 * Shows each push message that arrives while the app is open as an information toast of
 * its title and body, while the router has a screen to show it over. Answers the way to stop.
 */
export function showForegroundPushes(router: Pick<AppRouter, "state">): () => void {
  const handler = (title: string, body: string): void => {
    if (router.state.entries.length === 0) return;
    const text = foregroundToastText(title, body);
    if (text !== "") TbToast.info(text);
  };
  PushService.onForeground = handler;
  return () => {
    if (PushService.onForeground === handler) PushService.onForeground = null;
  };
}
