/**
 * The platform side of push messaging: one interface, the phone's messaging plugin behind
 * it, and a fake for tests. `FirebaseSetup` and `PushService` are the only users; they
 * catch every failure, so the methods here may throw.
 */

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

/**
 * Loads the phone's messaging plugin and makes it the process's service, unless one was set
 * (tests hand in a fake). Only a build that carries messaging keys calls it, so the plugin's
 * code stays off the first screen's path everywhere else.
 */
export async function loadMessagingService(): Promise<MessagingService> {
  if (service === null) {
    const { CapacitorMessagingService } = await import("./capacitor_messaging_service");
    service ??= new CapacitorMessagingService();
  }
  return service;
}

/** The messaging service of this process; only called once `loadMessagingService` has run. */
export function messagingService(): MessagingService {
  if (service === null) throw new MessagingError("unavailable", "push messaging was not started");
  return service;
}

/** Replaces the messaging service (tests hand in a `FakeMessagingService`). */
export function setMessagingService(next: MessagingService): void {
  service = next;
}
