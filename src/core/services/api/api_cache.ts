import { createStore, delMany, del, entries, keys, set, type UseStore } from "idb-keyval";
import { debugLog } from "../general/debug_log";

/** One offline copy: the server's answer as it came. */
export class CachedValue {
  readonly value: unknown;

  constructor(value: unknown) {
    this.value = value;
  }
}

const DB_NAME = "trimbelle";
const STORE_NAME = "api_cache";
// The largest moment a date can hold, in milliseconds either side of the epoch.
const MAX_MOMENT = 8_640_000_000_000_000;
/** Session secrets an answer may carry; the offline copy outlives the session, so it never keeps them. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(["token", "accessToken", "refreshToken"]);

function withoutSecrets(key: string, value: unknown): unknown {
  return SECRET_FIELDS.has(key) ? undefined : value;
}

interface Box {
  readonly store: UseStore;
  /** The box's entries, read once at init and kept in step by every change, so reads stay synchronous. */
  readonly entries: Map<string, string>;
}

let box: Box | null = null;
const memory = new Map<string, string>();

/**
 * The last answer of every watched read, per signed-in user, kept on the phone so a screen
 * can show it in its first frame and while offline. Entries never expire; they are replaced
 * by the next answer and removed only by `remove` and `clearUser`.
 */
export class ApiCache {
  private constructor() {}

  static async init(): Promise<void> {
    try {
      const store = createStore(DB_NAME, STORE_NAME);
      const stored = await entries<IDBValidKey, unknown>(store);
      const mirror = new Map<string, string>();
      for (const [k, v] of stored) {
        if (typeof k === "string" && typeof v === "string") mirror.set(k, v);
      }
      box = { store, entries: mirror };
    } catch (error) {
      box = null;
      debugLog(`[api-cache] store unavailable, keeping entries in memory only: ${describe(error)}`);
    }
  }

  static key(uid: string | null | undefined, path: string): string {
    return `${uid ?? "_"}|${path}`;
  }

  static read(key: string): CachedValue | null {
    try {
      const text = box?.entries.get(key) ?? memory.get(key);
      if (text === undefined) return null;
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
      const entry = parsed as Record<string, unknown>;
      const t = entry["t"];
      if (typeof t !== "number" || !Number.isInteger(t) || Math.abs(t) > MAX_MOMENT) return null;
      return new CachedValue(Object.prototype.hasOwnProperty.call(entry, "v") ? entry["v"] : null);
    } catch {
      return null;
    }
  }

  static async write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify({ v: value ?? null, t: Date.now() }, withoutSecrets);
    const current = box;
    if (current === null) {
      memory.set(key, text);
      return;
    }
    current.entries.set(key, text);
    await set(key, text, current.store);
  }

  static async remove(key: string): Promise<void> {
    memory.delete(key);
    const current = box;
    if (current === null) return;
    current.entries.delete(key);
    await del(key, current.store);
  }

  static async clearUser(uid: string): Promise<void> {
    const prefix = `${uid}|`;
    for (const key of [...memory.keys()]) {
      if (key.startsWith(prefix)) memory.delete(key);
    }
    const current = box;
    if (current === null) return;
    for (const key of [...current.entries.keys()]) {
      if (key.startsWith(prefix)) current.entries.delete(key);
    }
    const stored = await keys(current.store);
    const doomed = stored.filter((k): k is string => typeof k === "string" && k.startsWith(prefix));
    if (doomed.length > 0) await delMany(doomed, current.store);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}
