/**
 * The platform's local notifications, prepared for push: one channel for booking updates and
 * the permission request. The app never shows a local notification itself.
 */
import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import { debugLog } from "./debug_log";

/** A notification channel as the phone keeps it. */
export interface AlertChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  /** 4 is high: the notification peeks onto the screen. */
  readonly importance: number;
  readonly showBadge: boolean;
  /** On, with the phone's default sound. */
  readonly sound: boolean;
  /** On, with the default pattern. */
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly audioUsage: "notification";
}

export const BOOKING_UPDATES_CHANNEL: AlertChannel = Object.freeze({
  id: "booking_updates",
  name: "Booking updates",
  description: null,
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: "notification",
});

/** The launcher icon is the default icon of every notification. */
export const DEFAULT_ALERT_ICON = "@mipmap/ic_launcher";

/** The platform side of local notifications. Its methods may throw. */
export interface LocalNotificationsPlatform {
  /** Whether the phone keeps notification channels (Android). */
  readonly hasChannels: boolean;
  start(options: { defaultIcon: string }): Promise<void>;
  createChannel(channel: AlertChannel): Promise<void>;
  requestPermission(): Promise<void>;
}

/**
 * Local notifications through the plugin. The plugin takes its default icon from the native
 * project's configuration, so starting checks only that the plugin answers; no tap handler is
 * registered. A channel left without a sound keeps the phone's default sound, and Android gives
 * every channel a badge and the notification audio usage.
 */
export const capacitorLocalNotifications: LocalNotificationsPlatform = {
  get hasChannels() {
    return Capacitor.getPlatform() === "android";
  },
  async start() {
    // A browser has no notification channel and the app shows none there; asking would only
    // fetch the plugin's browser part before the first screen.
    if (!Capacitor.isNativePlatform()) throw new Error("local notifications run only in the phone app");
    await LocalNotifications.checkPermissions();
  },
  async createChannel(channel) {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description !== null ? { description: channel.description } : {}),
      importance: channel.importance as 4,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
  async requestPermission() {
    await LocalNotifications.requestPermissions();
  },
};

/** Records what it is asked to do, for tests; `failOn` names a step that throws. */
export class FakeLocalNotifications implements LocalNotificationsPlatform {
  readonly calls: string[] = [];
  readonly channels: AlertChannel[] = [];
  startedWith: { defaultIcon: string } | null = null;
  failOn: "start" | "createChannel" | "requestPermission" | null = null;

  constructor(readonly hasChannels = true) {}

  async start(options: { defaultIcon: string }): Promise<void> {
    this._step("start");
    this.startedWith = options;
  }

  async createChannel(channel: AlertChannel): Promise<void> {
    this._step("createChannel");
    this.channels.push(channel);
  }

  async requestPermission(): Promise<void> {
    this._step("requestPermission");
  }

  private _step(name: NonNullable<FakeLocalNotifications["failOn"]>): void {
    this.calls.push(name);
    if (this.failOn === name) throw new Error(`${name} failed`);
  }
}

let platform: LocalNotificationsPlatform = capacitorLocalNotifications;

export class LocalAlerts {
  private constructor() {}

  private static _started = false;

  /** Local notifications are ready. */
  static get started(): boolean {
    return LocalAlerts._started;
  }

  /** Starts local notifications and creates the channel; does nothing once started. Never throws. */
  static async init(): Promise<void> {
    if (LocalAlerts._started) return;
    try {
      await platform.start({ defaultIcon: DEFAULT_ALERT_ICON });
      if (platform.hasChannels) await platform.createChannel(BOOKING_UPDATES_CHANNEL);
      LocalAlerts._started = true;
    } catch (error) {
      debugLog(`[alerts] not available: ${String(error)}`);
    }
  }

  /** Asks for the notification permission once started; a refusal or failure is ignored. */
  static async requestPermission(): Promise<void> {
    if (!LocalAlerts._started) return;
    try {
      await platform.requestPermission();
    } catch {
      // The push permission answer is what counts; this one only lets the phone show them.
    }
  }

  /** Replaces the platform side and starts over, for tests. */
  static _usePlatform(next: LocalNotificationsPlatform): void {
    platform = next;
    LocalAlerts._started = false;
  }
}
