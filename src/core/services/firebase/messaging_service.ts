/**
 * The platform side of push messaging: one interface, the phone's messaging plugin behind
 * it, and a fake for tests. `FirebaseSetup` and `PushService` are the only users; they
 * catch every failure, so the methods here may throw.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import type { FirebaseMessagingPlugin, Notification as PluginNotification } from "@capacitor-firebase/messaging";

/** The values with which messaging is started. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

/** The part of a message that the phone shows as a notification. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  /** Null for a message that carries data only. */
  readonly notification: PushNotificationPart | null;
}

/** The phone's answer to the notification permission. */
export type PushPermission = "granted" | "provisional" | "denied" | "prompt";

export type Unsubscribe = () => void;

/** A failure of the messaging service, with the service's own error code. */
export class MessagingError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = "MessagingError";
    this.code = code;
  }
}

export interface MessagingService {
  /** Starts messaging; a service that is already running rejects with the code "duplicate-app". */
  start(options: FirebaseOptions): Promise<void>;
  /** The message whose notification launched the app, or null. May never settle. */
  launchMessage(): Promise<PushMessage | null>;
  /** Messages whose notification was tapped while the app ran in the background. */
  onOpened(listener: (message: PushMessage) => void): Promise<Unsubscribe>;
  /** Messages that arrive while the app is open. */
  onReceived(listener: (message: PushMessage) => void): Promise<Unsubscribe>;
  permission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The phone's push token; null when it has none. */
  token(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Promise<Unsubscribe>;
}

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

/** A messaging service under a test's control: set the answers, then emit messages and tokens. */
export class FakeMessagingService implements MessagingService {
  /** The names of the calls made, in order. */
  readonly calls: string[] = [];
  readonly startedWith: FirebaseOptions[] = [];
  startError: unknown = null;
  launch: () => Promise<PushMessage | null> = async () => null;
  permissionAnswer: PushPermission | Error = "granted";
  requestAnswer: PushPermission | Error = "granted";
  tokenAnswer: string | null | Error = "push-token-1";
  private readonly _opened = new Set<(message: PushMessage) => void>();
  private readonly _received = new Set<(message: PushMessage) => void>();
  private readonly _tokens = new Set<(token: string) => void>();

  /** The launch message arrives after `ms` milliseconds of the clock (fake timers welcome). */
  launchAfter(ms: number, message: PushMessage | null): void {
    this.launch = () => new Promise((resolve) => setTimeout(() => resolve(message), ms));
  }

  emitOpened(message: PushMessage): void {
    for (const listener of this._opened) listener(message);
  }

  emitReceived(message: PushMessage): void {
    for (const listener of this._received) listener(message);
  }

  emitToken(token: string): void {
    for (const listener of this._tokens) listener(token);
  }

  get tokenListeners(): number {
    return this._tokens.size;
  }

  async start(options: FirebaseOptions): Promise<void> {
    this.calls.push("start");
    this.startedWith.push(options);
    if (this.startError !== null) throw this.startError;
  }

  launchMessage(): Promise<PushMessage | null> {
    this.calls.push("launchMessage");
    return this.launch();
  }

  async onOpened(listener: (message: PushMessage) => void): Promise<Unsubscribe> {
    this.calls.push("onOpened");
    return subscribe(this._opened, listener);
  }

  async onReceived(listener: (message: PushMessage) => void): Promise<Unsubscribe> {
    this.calls.push("onReceived");
    return subscribe(this._received, listener);
  }

  async permission(): Promise<PushPermission> {
    this.calls.push("permission");
    return answer(this.permissionAnswer);
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.push("requestPermission");
    return answer(this.requestAnswer);
  }

  async token(): Promise<string | null> {
    this.calls.push("token");
    return answer(this.tokenAnswer);
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<Unsubscribe> {
    this.calls.push("onTokenRefresh");
    return subscribe(this._tokens, listener);
  }
}

function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => void set.delete(listener);
}

function answer<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}

let service: MessagingService | null = null;

/** The messaging service of this process, made at first use. */
export function messagingService(): MessagingService {
  service ??= new CapacitorMessagingService();
  return service;
}

/** Replaces the messaging service (tests hand in a `FakeMessagingService`). */
export function setMessagingService(next: MessagingService): void {
  service = next;
}
