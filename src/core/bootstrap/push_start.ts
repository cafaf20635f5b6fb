/**
 * Push, which the first screen does without: local notifications, push messaging and push
 * handling, started once start-up is done, and what the root view keeps running for push.
 * Loaded on its own, so the first screen's code does not carry it.
 */
import { AppRole, type AppRoleMember } from "../constants/app_env";
import { apiClientProvider } from "../providers/core_providers";
import { initPushService, startPushRegistration } from "../providers/push_providers";
import { sessionUidProvider } from "../providers/session_provider";
import type { AppRouter } from "../router/app_router";
import { appRouter } from "../router/build_app_router";
import { FirebaseSetup } from "../services/firebase/firebase_setup";
import { foregroundToastText, PushService } from "../services/firebase/push_service";
import { LocalAlerts } from "../services/general/local_alerts";
import { TbToast } from "../utils/tb_toast";
import type { AppStore } from "./bootstrap";

export const startAlerts = (): Promise<void> => LocalAlerts.init();

export const startMessaging = (): Promise<boolean> => FirebaseSetup.init();

/**
 * Push handling: waits at most 3 s for the message that launched the app, then hears opened
 * messages (their routes go on top of the router) and received ones. Answers the launch
 * message's route, taken from the push service so it is used once.
 */
export async function startPushHandling(role: AppRoleMember = AppRole.current): Promise<string | null> {
  PushService.onOpenRoute = (route) => void appRouter?.push(route);
  await initPushService(role);
  return PushService.takePendingRoute();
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

/**
 * What the root view keeps running: the toasts of messages that arrive while open, and, once
 * push has started (`started`), the push registration. Answers the way to stop both.
 */
export function keepPushRunning(store: AppStore, router: Pick<AppRouter, "state">, role: AppRoleMember, started: Promise<unknown>): () => void {
  const stopToasts = showForegroundPushes(router);
  let stopRegistration: (() => void) | null = null;
  let stopped = false;
  void started.then(() => {
    if (!stopped) stopRegistration = startPushRegistration(store, { sessionUid: sessionUidProvider, apiClient: apiClientProvider, role });
  });
  return () => {
    stopped = true;
    stopToasts();
    stopRegistration?.();
  };
}
