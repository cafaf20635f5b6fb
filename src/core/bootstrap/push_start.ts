/**
 * Push handling, and what the root view keeps running for push, once push messaging has
 * started. Loaded on its own and only where messaging runs, so the first screen's code does
 * not carry it.
 */
import { AppRole, type AppRoleMember } from "../constants/app_env";
import { apiClientProvider } from "../providers/core_providers";
import { initPushService, startPushRegistration } from "../providers/push_providers";
import { sessionUidProvider } from "../providers/session_provider";
import type { AppRouter } from "../router/app_router";
import { appRouter } from "../router/build_app_router";
import { foregroundToastText, PushService } from "../services/firebase/push_service";
import { TbToast } from "../utils/tb_toast";
import type { AppStore } from "./bootstrap";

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
 * What the root view keeps running while messaging runs: the toasts of messages that arrive
 * while open, and the push registration. Answers the way to stop both.
 */
export function keepPushRunning(store: AppStore, router: Pick<AppRouter, "state">, role: AppRoleMember): () => void {
  const stopToasts = showForegroundPushes(router);
  const stopRegistration = startPushRegistration(store, { sessionUid: sessionUidProvider, apiClient: apiClientProvider, role });
  return () => {
    stopToasts();
    stopRegistration();
  };
}
