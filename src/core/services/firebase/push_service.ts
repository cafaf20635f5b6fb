import { debugLog } from "../general/debug_log";
import { LocalAlerts } from "../general/local_alerts";
import { FirebaseSetup } from "./firebase_setup";
import { messagingService, type PushMessage, type PushPermission, type Unsubscribe } from "./messaging_service";

/** How long start-up waits for the message that launched the app. */
export const LAUNCH_MESSAGE_WAIT_MS = 3000;

export interface PushServiceInit {
  /** The in-app route of a link carried by a message (ids checked, unreadable links to "/splash"). */
  readonly routeFor: (link: string) => string;
}

/**
 * The text of the information toast for a message that arrives while the app is open: the
 * title and the body joined by " · ", or whichever of them is not empty; "" when both are.
 */
export function foregroundToastText(title: string, body: string): string {
  if (title === "") return body;
  if (body === "") return title;
  return `${title} · ${body}`;
}

const allowed = (answer: PushPermission) => answer === "granted" || answer === "provisional";

/**
 * Every use of push messaging. While `FirebaseSetup.ready` is false each operation gives its
 * neutral answer without calling the messaging service, and none of them ever throws.
 */
export class PushService {
  private constructor() {}

  /** The route of the message that launched the app; the router takes it once. */
  static pendingRoute: string | null = null;

  /** What to do with the route of a message tapped while the app ran in the background. */
  static onOpenRoute: ((route: string) => void) | null = null;

  /** What to do with a message that arrives while the app is open. */
  static onForeground: ((title: string, body: string, route: string | null) => void) | null = null;

  private static _routeFor: ((link: string) => string) | null = null;

  /** Shows each message that arrives while the app is open through `info` (an information toast). */
  static showForegroundWith(info: (text: string) => void): void {
    PushService.onForeground = (title, body) => {
      const text = foregroundToastText(title, body);
      if (text !== "") info(text);
    };
  }

  /** The launch message's route, cleared as it is taken. */
  static takePendingRoute(): string | null {
    const route = PushService.pendingRoute;
    PushService.pendingRoute = null;
    return route;
  }

  /**
   * Waits at most 3 seconds for the message that launched the app, then listens to opened
   * and received messages. Failures are logged; start-up goes on.
   */
  static async init(options: PushServiceInit): Promise<void> {
    if (!FirebaseSetup.ready) return;
    PushService._routeFor = options.routeFor;
    const messaging = messagingService();
    // Each step fails on its own: a launch message that cannot be read must not stop the
    // app from hearing the messages that come later.
    try {
      const launch = await withinWait(messaging.launchMessage(), LAUNCH_MESSAGE_WAIT_MS);
      if (launch !== null) PushService.pendingRoute = PushService._routeOf(launch);
    } catch (error) {
      debugLog(`[push] init skipped: ${String(error)}`);
    }
    try {
      await messaging.onOpened((message) => {
        const route = PushService._routeOf(message);
        if (route !== null) handle(() => PushService.onOpenRoute?.(route));
      });
      await messaging.onReceived((message) => {
        const part = message.notification;
        if (part === null) return;
        handle(() => PushService.onForeground?.(part.title ?? "", part.body ?? "", PushService._routeOf(message)));
      });
    } catch (error) {
      debugLog(`[push] init skipped: ${String(error)}`);
    }
  }

  /** The in-app route a message carries under "deepLink", else "route"; null when it carries no text. */
  static _routeOf(message: PushMessage): string | null {
    const link = message.data["deepLink"] ?? message.data["route"];
    if (typeof link !== "string" || PushService._routeFor === null) return null;
    return PushService._routeFor(link);
  }

  /** Whether the phone lets the app show notifications; false when the question fails. */
  static async isEnabled(): Promise<boolean> {
    if (!FirebaseSetup.ready) return false;
    try {
      return allowed(await messagingService().permission());
    } catch {
      return false;
    }
  }

  /** Asks for the notification permission (push, then local notifications); true when allowed. */
  static async requestPermission(): Promise<boolean> {
    if (!FirebaseSetup.ready) return false;
    try {
      const answer = await messagingService().requestPermission();
      await LocalAlerts.requestPermission();
      return allowed(answer);
    } catch {
      return false;
    }
  }

  /** The phone's push token, or null. Never logged. */
  static async token(): Promise<string | null> {
    if (!FirebaseSetup.ready) return null;
    try {
      return await messagingService().token();
    } catch (error) {
      debugLog(`[push] no token: ${String(error)}`);
      return null;
    }
  }

  /** Calls `listener` with every new token the messaging service issues; answers the way to stop. */
  static tokenRefresh(listener: (token: string) => void): Unsubscribe {
    if (!FirebaseSetup.ready) return () => {};
    let stopped = false;
    let stop: Unsubscribe | null = null;
    messagingService()
      .onTokenRefresh((token) => {
        if (!stopped) listener(token);
      })
      .then(
        (unsubscribe) => {
          if (stopped) unsubscribe();
          else stop = unsubscribe;
        },
        (error: unknown) => debugLog(`[push] no token refresh: ${String(error)}`),
      );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /** Back to the state before start-up, for tests. */
  static _reset(): void {
    PushService.pendingRoute = null;
    PushService.onOpenRoute = null;
    PushService.onForeground = null;
    PushService._routeFor = null;
  }
}

/** Runs a message handler; its failure is logged, never passed back into the plugin. */
function handle(run: () => void): void {
  try {
    run();
  } catch (error) {
    debugLog(`[push] message not handled: ${String(error)}`);
  }
}

/** `task`'s value, or null once `ms` have passed without one. */
function withinWait<T>(task: Promise<T | null>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  return Promise.race([task, timeout]).finally(() => clearTimeout(timer));
}
