/*
 * Exercises `SecureTokenStore` through two in-memory storages: one holds the token, the other the
 * mark of a clear that is still pending. The tests follow the token between memory and storage: a
 * first read that is shared and then remembered, changes that overtake a slow read, and failures
 * that are logged but never thrown. A second store built over the same storages stands for the
 * next app start, since it shares the data but not the first one's memory.
 */
import { describe, expect, it, vi } from "vitest";
import { CLEAR_PENDING_KEY, SecureTokenStore, TOKEN_KEY, type TextStorage } from "./token_store";

/** An in-memory storage whose operations can be made to fail or to wait for the test. */
class FakeStorage implements TextStorage {
  readonly data = new Map<string, string>();
  /**
   * Each operation is recorded before it waits or fails, so even an unfinished or failed one shows
   * up here.
   */
  readonly calls: string[] = [];
  fail: Partial<Record<"get" | "set" | "remove", Error>> = {};
  /**
   * Null lets operations run at once; an array collects the resolvers of those waiting for
   * `release`.
   */
  private _held: Array<() => void> | null = null;

  constructor(entries: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(entries)) this.data.set(k, v);
  }

  /** Makes the next operations wait until `release`. */
  hold(): void {
    this._held = [];
  }

  release(): void {
    const waiting = this._held ?? [];
    // Cleared before the waiting operations resume, so that whatever they start next runs at once
    // instead of joining a queue nobody releases.
    this._held = null;
    for (const go of waiting) go();
  }

  async get(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    await this._wait();
    // Checked after the wait, so a test may still set or lift a failure while the operation is
    // held.
    if (this.fail.get) throw this.fail.get;
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    await this._wait();
    if (this.fail.set) throw this.fail.set;
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    await this._wait();
    if (this.fail.remove) throw this.fail.remove;
    this.data.delete(key);
  }

  private _wait(): Promise<void> {
    const held = this._held;
    return held === null ? Promise.resolve() : new Promise((go) => held.push(go));
  }
}

/**
 * `stored` fills the token storage and `marked` the one for the pending-clear mark. The console
 * spy is also what lets `debugLog` write under the test runner.
 */
function setup(stored: Record<string, string> = {}, marked: Record<string, string> = {}) {
  const storage = new FakeStorage(stored);
  const marks = new FakeStorage(marked);
  const log = vi.spyOn(console, "debug").mockImplementation(() => {});
  return { storage, marks, log, store: new SecureTokenStore({ storage, marks }) };
}

const logged = (log: ReturnType<typeof setup>["log"]) => log.mock.calls.map((c) => String(c[0]));

describe("SecureTokenStore reading", () => {
  it("reads the storage once and answers from memory after", async () => {
    const { storage, store } = setup({ [TOKEN_KEY]: "tok-1" });
    expect(await store.read()).toBe("tok-1");
    expect(await store.read()).toBe("tok-1");
    // A single `get` after two reads shows that the second answer came from memory.
    expect(storage.calls).toEqual([`get ${TOKEN_KEY}`]);
  });

  // Both reads start before either has finished, so remembering only a finished result would give
  // two `get` calls here.
  it("shares one storage read between overlapping first reads", async () => {
    const { storage, store } = setup({ [TOKEN_KEY]: "tok-1" });
    expect(await Promise.all([store.read(), store.read()])).toEqual(["tok-1", "tok-1"]);
    expect(storage.calls).toEqual([`get ${TOKEN_KEY}`]);
  });

  it("counts a failed first read as no token for the rest of the run, until a write", async () => {
    const { storage, store, log } = setup({ [TOKEN_KEY]: "tok-1" });
    storage.fail.get = new Error("keychain locked");
    await expect(store.read()).resolves.toBeNull();
    await expect(store.read()).resolves.toBeNull();
    // The failure itself is remembered as "no token": the second read returns null without trying
    // the storage again, although "tok-1" is still in it.
    expect(storage.calls).toEqual([`get ${TOKEN_KEY}`]);
    expect(logged(log)).toEqual(["[token] secure storage unavailable: Error"]);
    await store.write("tok-2");
    expect(await store.read()).toBe("tok-2");
  });

  it("gives nothing after clear without reading the storage", async () => {
    const { storage, store } = setup({ [TOKEN_KEY]: "tok-1" });
    await store.clear();
    expect(await store.read()).toBeNull();
    // The lone `remove` shows that a cleared store already knows its answer and needs no `get`.
    expect(storage.calls).toEqual([`remove ${TOKEN_KEY}`]);
    expect(storage.data.has(TOKEN_KEY)).toBe(false);
  });
});

// Order matters here: the read starts first and hangs, then the change is made while the storage
// still holds "tok-old".
describe("SecureTokenStore against a slow first read", () => {
  it.each([
    ["write", (s: SecureTokenStore) => s.write("tok-new"), "tok-new", "tok-new"],
    ["clear", (s: SecureTokenStore) => s.clear(), null, undefined],
  ])("lets %s win over the late answer of the storage", async (_label, change, expected, onDisk) => {
    const { storage, store } = setup({ [TOKEN_KEY]: "tok-old" });
    storage.hold();
    const firstRead = store.read();
    const changing = change(store);
    // Answered while the storage is still held, so the new value must be in memory before its
    // write or removal finishes.
    expect(await store.read()).toBe(expected);
    storage.release();
    await changing;
    // Even the read that began before the change gives the newer value. If the late answer won,
    // "tok-old" would come back after a clear.
    expect(await firstRead).toBe(expected);
    expect(await store.read()).toBe(expected);
    expect(storage.data.get(TOKEN_KEY)).toBe(onDisk);
  });
});

describe("SecureTokenStore failures", () => {
  it("keeps a token it could not save in memory for the run, and never logs the token", async () => {
    const { storage, store, log } = setup();
    // The message contains the token on purpose. The expected log line has only the error's
    // `code`, "EACCES", which is used ahead of its name.
    storage.fail.set = Object.assign(new Error("write denied for tok-secret"), { code: "EACCES" });
    await expect(store.write("tok-secret")).resolves.toBeUndefined();
    expect(await store.read()).toBe("tok-secret");
    expect(logged(log)).toEqual(["[token] could not save: EACCES"]);
  });

  it("logs a failure by its name only, as its text may hold a token", async () => {
    // The mark is set beforehand, so this first read tries the pending clear; its `remove` fails
    // and the read gives null. The error has no `code`, so its name, "TypeError", is logged.
    const { storage, store, log } = setup({ [TOKEN_KEY]: "tok-1" }, { [CLEAR_PENDING_KEY]: "1" });
    storage.fail.remove = new TypeError("cannot remove tok-1");
    expect(await store.read()).toBeNull();
    expect(logged(log)).toEqual(["[token] could not clear: TypeError"]);
  });

  it("remembers a clear that failed and clears again before the next start reads the token", async () => {
    const first = setup({ [TOKEN_KEY]: "tok-1" });
    first.storage.fail.remove = new Error("item busy");
    // Loads "tok-1" into memory first, so the null after the failed clear shows that memory was
    // emptied even though the storage kept the token.
    await first.store.read();
    await expect(first.store.clear()).resolves.toBeUndefined();
    expect(await first.store.read()).toBeNull();
    expect(logged(first.log)).toEqual(["[token] could not clear: Error"]);
    expect(first.marks.data.has(CLEAR_PENDING_KEY)).toBe(true);

    // Next start: the token is still stored, but must not come back.
    first.storage.fail = {};
    const nextStart = new SecureTokenStore({ storage: first.storage, marks: first.marks });
    expect(await nextStart.read()).toBeNull();
    expect(first.storage.data.has(TOKEN_KEY)).toBe(false);
    expect(first.marks.data.has(CLEAR_PENDING_KEY)).toBe(false);
    // The last call being `remove` shows that the new store finished the old clear and did not
    // follow it with a `get`.
    expect(first.storage.calls.slice(-1)).toEqual([`remove ${TOKEN_KEY}`]);
  });

  it("keeps the mark and restores nothing while the clear keeps failing", async () => {
    const { storage, marks, store, log } = setup({ [TOKEN_KEY]: "tok-1" }, { [CLEAR_PENDING_KEY]: "1" });
    storage.fail.remove = new Error("still busy");
    expect(await store.read()).toBeNull();
    // The mark may go only after a successful removal; dropping it here would let the next start
    // read "tok-1" as a valid token.
    expect(marks.data.has(CLEAR_PENDING_KEY)).toBe(true);
    expect(logged(log)).toEqual(["[token] could not clear: Error"]);
  });

  // A mark left behind after the write would make the next start clear "tok-2", the token just
  // saved.
  it("drops the mark once a new token is saved, so the next start keeps it", async () => {
    const { storage, marks, store } = setup({}, { [CLEAR_PENDING_KEY]: "1" });
    await store.write("tok-2");
    expect(marks.data.has(CLEAR_PENDING_KEY)).toBe(false);
    const nextStart = new SecureTokenStore({ storage, marks });
    expect(await nextStart.read()).toBe("tok-2");
  });

  // Two failures in a row, first the removal and then keeping the mark: each gets its own log
  // line, in that order, and `clear` still resolves.
  it("never fails when the mark cannot be kept either", async () => {
    const { storage, marks, store, log } = setup({ [TOKEN_KEY]: "tok-1" });
    storage.fail.remove = new Error("busy");
    marks.fail.set = new Error("prefs gone");
    await expect(store.clear()).resolves.toBeUndefined();
    expect(logged(log)).toEqual(["[token] could not clear: Error", "[token] could not remember the pending clear: Error"]);
  });
});

describe("SecureTokenStore in the browser build", () => {
  it("keeps the token in sessionStorage, never in localStorage", async () => {
    const session = new Map<string, string>();
    const local = new Map<string, string>();
    // Covers just the three storage methods the test needs; a missing key gives null, as in a real
    // browser storage.
    const webStorage = (map: Map<string, string>) => ({
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
      removeItem: (k: string) => void map.delete(k),
    });
    vi.stubGlobal("sessionStorage", webStorage(session));
    vi.stubGlobal("localStorage", webStorage(local));
    try {
      await new SecureTokenStore().write("tok-web");
      expect(session.get(TOKEN_KEY)).toBe("tok-web");
      // A new instance has nothing in memory, so "tok-web" can only have come from
      // `sessionStorage`.
      expect(await new SecureTokenStore().read()).toBe("tok-web");
      await new SecureTokenStore().clear();
      expect(session.has(TOKEN_KEY)).toBe(false);
      expect(local.size).toBe(0);
    } finally {
      // In `finally`, so a failed expectation does not leave the stubbed globals in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });
});
