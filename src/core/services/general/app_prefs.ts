import { Preferences } from "@capacitor/preferences";

/** The phone's key-value preferences, reduced to what the app needs: text in, text out. */
export interface PrefStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The phone's own preferences (the browser build keeps them in local storage). */
export const capacitorPrefStore: PrefStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
};

/** Every key the app keeps in the preferences; nothing else is stored there. */
export const PrefKeys = Object.freeze({
  installed: "installed",
  onboardingSeen: "onboardingSeen",
  guest: "guest",
  notificationPermissionAsked: "notificationPermissionAsked",
  locationAsked: "locationAsked",
  branchId: "branchId",
  themeMode: "themeMode",
  staffOutbox: "staffOutbox",
});

const ALL_KEYS: readonly string[] = Object.values(PrefKeys);

let store: PrefStore | null = null;
let values = new Map<string, string>();

function bool(key: string): boolean {
  return values.get(key) === "true";
}

function text(key: string, fallback: string): string {
  return values.get(key) ?? fallback;
}

function textList(key: string): readonly string[] {
  const raw = values.get(key);
  if (raw === undefined) return Object.freeze([]);
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return Object.freeze([]);
    return Object.freeze(parsed.filter((item): item is string => typeof item === "string"));
  } catch {
    return Object.freeze([]);
  }
}

/** Writes through to the store; the in-memory copy changes only once the store has it. */
async function write(key: string, value: string): Promise<void> {
  const target = store;
  if (target === null) return;
  await target.set(key, value);
  values.set(key, value);
}

/**
 * Device preferences. They are read into memory once by `init`, so every getter is
 * synchronous; a setter completes when the store has written the value. Until `init`
 * succeeds (or when the store cannot be opened) every getter gives its default and every
 * setter does nothing, so the answers last only for the running process.
 */
export class AppPrefs {
  private constructor() {}

  /** Opens the store and reads every key. Never fails: a store that cannot be read stays closed. */
  static async init(prefStore: PrefStore = capacitorPrefStore): Promise<void> {
    store = null;
    values = new Map();
    try {
      const read = await Promise.all(ALL_KEYS.map(async (key) => [key, await prefStore.get(key)] as const));
      const next = new Map<string, string>();
      for (const [key, value] of read) if (typeof value === "string") next.set(key, value);
      values = next;
      store = prefStore;
    } catch {
      store = null;
      values = new Map();
    }
  }

  static get installed(): boolean {
    return bool(PrefKeys.installed);
  }
  static setInstalled(): Promise<void> {
    return write(PrefKeys.installed, "true");
  }

  static get onboardingSeen(): boolean {
    return bool(PrefKeys.onboardingSeen);
  }
  static setOnboardingSeen(): Promise<void> {
    return write(PrefKeys.onboardingSeen, "true");
  }

  static get guest(): boolean {
    return bool(PrefKeys.guest);
  }
  static setGuest(value: boolean): Promise<void> {
    return write(PrefKeys.guest, value ? "true" : "false");
  }

  static get notificationPermissionAsked(): boolean {
    return bool(PrefKeys.notificationPermissionAsked);
  }
  static setNotificationPermissionAsked(): Promise<void> {
    return write(PrefKeys.notificationPermissionAsked, "true");
  }

  static get locationAsked(): boolean {
    return bool(PrefKeys.locationAsked);
  }
  static setLocationAsked(): Promise<void> {
    return write(PrefKeys.locationAsked, "true");
  }

  /** The chosen branch; "" when none is chosen. */
  static get branchId(): string {
    return text(PrefKeys.branchId, "");
  }
  static setBranchId(id: string): Promise<void> {
    return write(PrefKeys.branchId, id);
  }

  /** "light", "dark" or "system". */
  static get themeMode(): string {
    return text(PrefKeys.themeMode, "system");
  }
  static setThemeMode(name: string): Promise<void> {
    return write(PrefKeys.themeMode, name);
  }

  /** The staff edition's queued booking actions, one JSON text each, oldest first. */
  static get staffOutbox(): readonly string[] {
    return textList(PrefKeys.staffOutbox);
  }
  static setStaffOutbox(list: readonly string[]): Promise<void> {
    return write(PrefKeys.staffOutbox, JSON.stringify([...list]));
  }
}
