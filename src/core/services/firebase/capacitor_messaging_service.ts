import { Capacitor, registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import type { FirebaseMessagingPlugin, Notification as PluginNotification } from "@capacitor-firebase/messaging";
import {
  MessagingError,
  type FirebaseOptions,
  type MessagingService,
  type PushMessage,
  type PushPermission,
  type Unsubscribe,
} from "./messaging_service";

function messageOf(notification: PluginNotification): PushMessage {
  const data = notification.data;
  const title = typeof notification.title === "string" ? notification.title : null;
  const body = typeof notification.body === "string" ? notification.body : null;
  return {
    data: data !== null && typeof data === "object" && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
    // The plugin reports data-only messages with neither a title nor a body.
    notification: title === null && body === null ? null : { title, body },
  };
}

function permissionOf(state: string): PushPermission {
  return state === "granted" ? "granted" : state === "denied" ? "denied" : "prompt";
}

/**
 * The phone's messaging plugin, reached by its native name. The plugin package's own entry
 * also brings a browser implementation built on a web SDK that this app does not ship, so
 * only its types are imported; in a browser every call rejects and push stays off.
 */
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");

/**
 * The phone's messaging through the plugin. The native side starts its messaging from the
 * configuration packaged with the app, so `start` only checks that messaging is there.
 *
 * A tap on a notification reaches the app as one kind of event, whether it launched the app
 * or the app was in the background: the first tap, when it comes before anyone listens to
 * opened messages, is the launch message; from `onOpened` on, taps go to its listener.
 */
export class CapacitorMessagingService implements MessagingService {
  private _launchOpen = true;
  private _resolveLaunch: (message: PushMessage | null) => void = () => {};
  private readonly _launch = new Promise<PushMessage | null>((resolve) => (this._resolveLaunch = resolve));
  private _opened: ((message: PushMessage) => void) | null = null;
  private _taps: Promise<PluginListenerHandle> | null = null;

  async start(_options: FirebaseOptions): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new MessagingError("unavailable", "push messaging runs only in the phone app");
    const { isSupported } = await FirebaseMessaging.isSupported();
    if (!isSupported) throw new MessagingError("unsupported", "this phone has no push messaging");
    await this._listenToTaps();
  }

  launchMessage(): Promise<PushMessage | null> {
    void this._listenToTaps();
    return this._launch;
  }

  async onOpened(listener: (message: PushMessage) => void): Promise<Unsubscribe> {
    this._closeLaunch(null);
    this._opened = listener;
    await this._listenToTaps();
    return () => {
      if (this._opened === listener) this._opened = null;
    };
  }

  async onReceived(listener: (message: PushMessage) => void): Promise<Unsubscribe> {
    const handle = await FirebaseMessaging.addListener("notificationReceived", (event) => listener(messageOf(event.notification)));
    return () => void handle.remove();
  }

  async permission(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.requestPermissions()).receive);
  }

  async token(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token !== "" ? token : null;
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<Unsubscribe> {
    const handle = await FirebaseMessaging.addListener("tokenReceived", (event) => listener(event.token));
    return () => void handle.remove();
  }

  private _listenToTaps(): Promise<PluginListenerHandle> {
    this._taps ??= FirebaseMessaging.addListener("notificationActionPerformed", (event) => {
      const message = messageOf(event.notification);
      if (this._launchOpen) this._closeLaunch(message);
      else this._opened?.(message);
    });
    return this._taps;
  }

  private _closeLaunch(message: PushMessage | null): void {
    if (!this._launchOpen) return;
    this._launchOpen = false;
    this._resolveLaunch(message);
  }
}
