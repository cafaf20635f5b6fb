/*
 * Checks ApiCache against an in-memory IndexedDB and, at the end, against a store that cannot be
 * opened. Every test starts with an empty database, and `freshRun` reloads the module so that its
 * module-level state is empty while the database keeps its content. Tests therefore imitate a
 * restart by calling `freshRun` twice, and must call `init` before stored entries become readable.
 * What the cache reports is compared with what lies on disk, read or seeded directly through
 * idb-keyval.
 */
import { IDBFactory } from "fake-indexeddb";
import { createStore, get, keys, set } from "idb-keyval";
import { beforeEach, describe, expect, it, vi } from "vitest";

import { MAX_ENTRY_BYTES } from "./api_cache";

type CacheModule = typeof import("./api_cache");

/** A fresh module is a fresh run of the app; the IndexedDB behind it is what survives. */
async function freshRun(): Promise<CacheModule["ApiCache"]> {
  // Without the reset, the import would hand back the module already loaded, whose `box` and
  // `memory` still hold the previous run's entries.
  vi.resetModules();
  return (await import("./api_cache")).ApiCache;
}

/**
 * A function, because the store must be opened through the `indexedDB` stubbed for the current
 * test. The two names have to match those in api_cache.ts.
 */
const disk = () => createStore("trimbelle", "api_cache");

beforeEach(() => {
  vi.stubGlobal("indexedDB", new IDBFactory());
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => vi.unstubAllGlobals();
});

describe("ApiCache.key", () => {
  it.each([
    [null, "/services?branchId=b1", "_|/services?branchId=b1"],
    ["u1", "/services?branchId=b1", "u1|/services?branchId=b1"],
    ["_session", "/auth/me", "_session|/auth/me"],
  ])("%s + %s -> %s", async (uid, path, expected) => {
    expect((await freshRun()).key(uid, path)).toBe(expected);
  });
});

describe("ApiCache on IndexedDB", () => {
  it("stores {v, t} in the api_cache store and reads it back in the next run", async () => {
    // Fakes the date alone: with timers faked too, the IndexedDB work awaited below could stall.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.UTC(2025, 5, 1, 9, 30));
    const cache = await freshRun();
    await cache.init();
    await cache.write("u1|/me", { id: "u1", name: "Ana" });
    vi.useRealTimers();
    expect(JSON.parse((await get<string>("u1|/me", disk()))!)).toEqual({ v: { id: "u1", name: "Ana" }, t: Date.UTC(2025, 5, 1, 9, 30) });

    const nextRun = await freshRun();
    // Reads look in memory alone, so the stored entry stays invisible until `init` has copied it
    // over.
    expect(nextRun.read("u1|/me")).toBeNull();
    await nextRun.init();
    expect(nextRun.read("u1|/me")?.value).toEqual({ id: "u1", name: "Ana" });
  });

  it("never keeps a session token from an answer, at any depth", async () => {
    const cache = await freshRun();
    await cache.init();
    // Field names are matched whole: `tokenCount` and `manageToken` stay, although they contain
    // "token".
    const answer = { token: "t1", user: { id: "u1", accessToken: "a1" }, list: [{ refreshToken: "r1", tokenCount: 2 }], manageToken: "m1" };
    await cache.write("u1|/auth/me", answer);
    const stored = (await get<string>("u1|/auth/me", disk()))!;
    expect(stored).not.toMatch(/"(t1|a1|r1)"/);
    expect(cache.read("u1|/auth/me")?.value).toEqual({ user: { id: "u1" }, list: [{ tokenCount: 2 }], manageToken: "m1" });
  });

  it("keeps no answer above 512 KB, and drops the older copy of its key", async () => {
    const cache = await freshRun();
    await cache.init();
    await cache.write("_|/branches", [{ name: "Soho" }]);
    // Just under and just over the limit, counted in UTF-8 bytes: "é" takes two.
    const fits = "é".repeat((MAX_ENTRY_BYTES - 64) / 2);
    // 262,112 two-byte letters make 524,224 bytes, and the JSON around them adds 28: 524,252,
    // within the limit of 524,288.
    await cache.write("_|/categories", [fits]);
    expect(cache.read("_|/categories")?.value).toEqual([fits]);
    // The letters alone fill 524,288 bytes, so the wrapper tips the entry over. Its length in
    // UTF-16 units is about half the limit, so a check of `length` would let it pass.
    await cache.write("_|/branches", [{ name: "é".repeat(MAX_ENTRY_BYTES / 2) }]);
    expect(cache.read("_|/branches")).toBeNull();
    expect(await get("_|/branches", disk())).toBeUndefined();
  });

  it("drops, at start, an entry above 512 KB that an earlier version kept", async () => {
    // Seeded past the cache, since `write` would refuse an entry of this size.
    await set("_|/branches", JSON.stringify({ v: ["x".repeat(MAX_ENTRY_BYTES)], t: 1 }), disk());
    await set("_|/categories", JSON.stringify({ v: ["ok"], t: 1 }), disk());
    const cache = await freshRun();
    await cache.init();
    expect(cache.read("_|/branches")).toBeNull();
    expect(cache.read("_|/categories")?.value).toEqual(["ok"]);
    expect(await keys(disk())).toEqual(["_|/categories"]);
  });

  it("reads synchronously while the write is still on its way", async () => {
    const cache = await freshRun();
    await cache.init();
    // Not awaited on purpose: `write` updates the map before its first `await`, so the read below
    // already finds the value.
    const writing = cache.write("_|/branches", [1, 2]);
    expect(cache.read("_|/branches")?.value).toEqual([1, 2]);
    await writing;
  });

  it.each([
    ["not JSON", "{v:1"],
    ["a list", "[1,2]"],
    ["a bare number", "5"],
    ["null", "null"],
    ["no t", '{"v":1}'],
    ["a real t", '{"v":1,"t":1.5}'],
    ["a text t", '{"v":1,"t":"1700000000000"}'],
    ["a t beyond any date", '{"v":1,"t":8640000000000001}'],
  ])("reads an entry that is %s as nothing", async (_label, text) => {
    await set("_|/x", text, disk());
    const cache = await freshRun();
    await cache.init();
    expect(cache.read("_|/x")).toBeNull();
  });

  // An entry holding null differs from no entry: `read` returns a CachedValue whose value is null.
  // Age does not matter, and the date bound itself is still accepted.
  it.each([
    ["written long ago", '{"v":{"a":1},"t":0}', { a: 1 }],
    ["at the last moment a date holds", '{"v":"x","t":-8640000000000000}', "x"],
    ["holding null", '{"v":null,"t":1}', null],
    ["without v", '{"t":1}', null],
  ])("reads an entry %s", async (_label, text, expected) => {
    await set("_|/x", text, disk());
    const cache = await freshRun();
    await cache.init();
    const entry = cache.read("_|/x");
    expect(entry).not.toBeNull();
    expect(entry!.value).toEqual(expected);
  });

  it("removes one key from memory and disk", async () => {
    const cache = await freshRun();
    await cache.init();
    await cache.write("u1|/me", 1);
    await cache.remove("u1|/me");
    expect(cache.read("u1|/me")).toBeNull();
    expect(await keys(disk())).toEqual([]);
  });

  it("clears one user's entries by the exact prefix only", async () => {
    const cache = await freshRun();
    await cache.init();
    // The separator belongs to the prefix: "u10|/me" does not start with "u1|", and "xu1|/me"
    // contains it but not at the start.
    for (const key of ["u1|/me", "u1|/bookings?page=1", "u10|/me", "_|/me", "_session|/auth/me", "xu1|/me"]) {
      await cache.write(key, key);
    }
    await cache.clearUser("u1");
    expect(cache.read("u1|/me")).toBeNull();
    expect(cache.read("u1|/bookings?page=1")).toBeNull();
    expect(((await keys(disk())) as string[]).sort()).toEqual(["_session|/auth/me", "_|/me", "u10|/me", "xu1|/me"]);
    expect(cache.read("u10|/me")?.value).toBe("u10|/me");
  });

  it("passes on a failure of the store itself", async () => {
    const cache = await freshRun();
    await cache.init();
    // `write` awaits the store, so the error reaches its caller instead of being logged as a
    // failed `init` is.
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new Error("quota exceeded");
    });
    await expect(cache.write("u1|/me", 1)).rejects.toThrow("quota exceeded");
  });
});

describe("ApiCache without a store", () => {
  it("logs and keeps entries in memory for the run after a failed init", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.stubGlobal("indexedDB", {
      open: () => {
        throw new Error("IndexedDB is disabled");
      },
    });
    const cache = await freshRun();
    await expect(cache.init()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("[api-cache] store unavailable, keeping entries in memory only: IndexedDB is disabled");

    await cache.write("u1|/me", { id: "u1" });
    await cache.write("u1|/points", 5);
    await cache.write("u10|/me", 6);
    expect(cache.read("u1|/me")?.value).toEqual({ id: "u1" });
    await cache.remove("u1|/points");
    expect(cache.read("u1|/points")).toBeNull();
    // The prefix rule holds for the in-memory fallback too: "u10|/me" survives.
    await cache.clearUser("u1");
    expect(cache.read("u1|/me")).toBeNull();
    expect(cache.read("u10|/me")?.value).toBe(6);
  });

  it("works from memory before init", async () => {
    const cache = await freshRun();
    await cache.write("_|/branches", ["b1"]);
    expect(cache.read("_|/branches")?.value).toEqual(["b1"]);
  });
});
