import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import { debugLog } from "./debug_log";

/** The store of the session token. None of its operations ever fails. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

/** A small asynchronous text store; the platform's secure storage, or a fake in tests. */
export interface TextStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecureTokenStoreOptions {
  /** Where the token lives (default: secure storage on phones, sessionStorage in the browser). */
  storage?: TextStorage;
  /** Where a clear that could not be done is remembered until it succeeds. */
  marks?: TextStorage;
}

export const TOKEN_KEY = "session_token";
/** Set while a stored token could not be deleted: the next first read deletes it before anything else. */
export const CLEAR_PENDING_KEY = "sessionTokenClearPending";

/**
 * The session token in the platform's secure storage, held in memory once read. The storage
 * is read once per run; a token written or cleared in the meantime stays the truth.
 *
 * A clear that fails leaves a mark in a second store, so a later start deletes the token
 * before it could restore the session with it.
 */
export class SecureTokenStore implements TokenStore {
  private readonly _storage: TextStorage;
  private readonly _marks: TextStorage;
  private _token: string | null = null;
  private _loaded = false;
  private _firstRead: Promise<string | null> | null = null;
  // Storage work runs one step at a time, so a pending clear done by the first read
  // can never delete a token that a write stored meanwhile.
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(options: SecureTokenStoreOptions = {}) {
    this._storage = options.storage ?? defaultTokenStorage();
    this._marks = options.marks ?? defaultMarkStorage();
  }

  read(): Promise<string | null> {
    if (this._loaded) return Promise.resolve(this._token);
    this._firstRead ??= this._load();
    return this._firstRead;
  }

  async write(token: string): Promise<void> {
    this._token = token;
    this._loaded = true;
    await this._serial(async () => {
      try {
        await this._storage.set(TOKEN_KEY, token);
      } catch (error) {
        debugLog(`[token] could not save: ${describe(error)}`);
        return;
      }
      // The stored token is the one to keep now, whatever an earlier failed clear left behind.
      await this._dropMark();
    });
  }

  async clear(): Promise<void> {
    this._token = null;
    this._loaded = true;
    await this._serial(async () => {
      try {
        await this._storage.remove(TOKEN_KEY);
      } catch (error) {
        debugLog(`[token] could not clear: ${describe(error)}`);
        await this._mark();
        return;
      }
      await this._dropMark();
    });
  }

  private async _load(): Promise<string | null> {
    const stored = await this._serial(() => this._readStored());
    // A write or clear made meanwhile has marked the store loaded: its token stays the truth.
    if (!this._loaded && stored.ok) this._token = stored.token;
    this._loaded = true;
    this._firstRead = null;
    return this._token;
  }

  private async _readStored(): Promise<{ ok: boolean; token: string | null }> {
    let pending = false;
    try {
      pending = (await this._marks.get(CLEAR_PENDING_KEY)) !== null;
    } catch (error) {
      debugLog(`[token] could not check for a pending clear: ${describe(error)}`);
    }
    if (pending) {
      // An earlier sign-out could not delete the token; it must not come back.
      try {
        await this._storage.remove(TOKEN_KEY);
        await this._dropMark();
      } catch (error) {
        debugLog(`[token] could not clear: ${describe(error)}`);
      }
      return { ok: true, token: null };
    }
    try {
      const token = await this._storage.get(TOKEN_KEY);
      return { ok: true, token: typeof token === "string" && token !== "" ? token : null };
    } catch (error) {
      debugLog(`[token] secure storage unavailable: ${describe(error)}`);
      return { ok: false, token: null };
    }
  }

  private async _mark(): Promise<void> {
    try {
      await this._marks.set(CLEAR_PENDING_KEY, "1");
    } catch (error) {
      debugLog(`[token] could not remember the pending clear: ${describe(error)}`);
    }
  }

  private async _dropMark(): Promise<void> {
    try {
      await this._marks.remove(CLEAR_PENDING_KEY);
    } catch {
      // Harmless: the next start clears once more, then drops the mark.
    }
  }

  private _serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this._queue.then(step, step);
    this._queue = run.catch(() => {});
    return run;
  }
}

/** An error's text for the debug log, with the token blanked should a plugin echo it. */
/**
 * What a storage failure is, by its code or name only: a plugin may put the stored value,
 * the token itself, into its message text.
 */
function describe(error: unknown): string {
  if (typeof error === "object" && error !== null) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === "string" && code !== "") return code;
    const name = (error as { name?: unknown }).name;
    if (typeof name === "string" && name !== "") return name;
    return "unknown error";
  }
  return typeof error;
}

function defaultTokenStorage(): TextStorage {
  return Capacitor.isNativePlatform() ? secureStorage : sessionTextStorage;
}

function defaultMarkStorage(): TextStorage {
  return Capacitor.isNativePlatform() ? preferencesStorage : sessionTextStorage;
}

// Loaded on phones only: the browser build keeps the token in sessionStorage.
const securePlugin = () => import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);

const secureStorage: TextStorage = {
  async get(key) {
    return (await securePlugin()).getItem(key);
  },
  async set(key, value) {
    await (await securePlugin()).setItem(key, value);
  },
  async remove(key) {
    await (await securePlugin()).removeItem(key);
  },
};

const preferencesStorage: TextStorage = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
  remove(key) {
    return Preferences.remove({ key });
  },
};

// Never localStorage: a token there would outlive the browser session.
const sessionTextStorage: TextStorage = {
  async get(key) {
    return globalThis.sessionStorage.getItem(key);
  },
  async set(key, value) {
    globalThis.sessionStorage.setItem(key, value);
  },
  async remove(key) {
    globalThis.sessionStorage.removeItem(key);
  },
};
