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
/**
 * The largest entry kept, in bytes of its stored text. Every entry is read into memory at
 * start-up and parsed when shown, so one huge answer would slow every start; no view's
 * answer comes near this.
 */
export const MAX_ENTRY_BYTES = 512 * 1024;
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
      const oversized: string[] = [];
      for (const [k, v] of stored) {
        if (typeof k !== "string" || typeof v !== "string") continue;
        // Kept by a version without the size limit: dropped rather than parsed at every start.
        if (exceeds(v, MAX_ENTRY_BYTES)) oversized.push(k);
        else mirror.set(k, v);
      }
      box = { store, entries: mirror };
      if (oversized.length > 0) await delMany(oversized, store);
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

  /**
   * Keeps `value` under `key`. An answer too large to keep (over `MAX_ENTRY_BYTES`) is not
   * kept, and the older copy under the key goes too: shown offline, it would pass for the
   * answer the user saw last.
   */
  static async write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify({ v: value ?? null, t: Date.now() }, withoutSecrets);
    if (exceeds(text, MAX_ENTRY_BYTES)) {
      debugLog(`[api-cache] not kept, too large: ${key.slice(key.indexOf("|") + 1)}`);
      await ApiCache.remove(key);
      return;
    }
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

/** Whether the UTF-8 form of `text` is longer than `limit` bytes, without encoding it. */
function exceeds(text: string, limit: number): boolean {
  // A UTF-16 unit takes one to three bytes (a surrogate pair four for two units).
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 2 : 3;
    if (bytes > limit) return true;
  }
  return false;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}
