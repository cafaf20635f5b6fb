/*
 * Exercises `readCached` end to end: a real jotai store and the real `ApiCache` over a fake
 * IndexedDB, with a scripted server in place of the network. Most tests seed an offline copy,
 * start a read by watching a provider, let the pending work run with `settle`, then compare three
 * results: what the view holds, what the cache keeps and what the sync state counts. Held requests
 * let a test change the session or drop the provider between the question and its answer. The
 * later groups cover overlapping reads, a user's own paths around a sign-out, and the demo
 * backend.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError, INVALID_ANSWER } from "../services/api/api_client";
import { ApiCache } from "../services/api/api_cache";
import { ANSWER_TOO_LARGE, RefusedAnswer } from "../services/api/http_transport";
import { SampleBackend } from "../services/sample/sample_backend";
import { clockProvider, sampleBackendProvider, tokenStoreProvider } from "./core_providers";
import { FakeServer, freshCache, settle, storeFor, userOf, watch, type Reply } from "./provider_test_kit";
import { itemsOf, offlineCopyKey, readCached, SIGNED_OUT_READ } from "./read_cached";
import { SessionController } from "./session_provider";
import { sessionState, Session } from "./session_state";
import { dropProvider, streamProvider } from "./stream_provider";
import { SyncActivity, syncStateProvider } from "./sync_state";
import { MemoryTokenStore } from "../services/api/fake_server";
import { createStore } from "jotai";

/**
 * `itemsOf` marks this reader with the shape "list", which `readCached` hands to the client; a
 * plain function would be asked for as a record.
 */
const names = itemsOf((json) => (json as { name: string }).name);

/**
 * A function, not a shared constant: each call gives a new provider, so a second `watch(store,
 * branches())` in one test starts a read of its own instead of showing the state the first one
 * ended with.
 */
const branches = () => streamProvider((get) => readCached(get, "/branches", names));

/**
 * The key of a read with no user id: "_" stands in for the id, and a path without a query adds
 * nothing after it.
 */
const KEY = "_|/branches";

/** The values a view showed, one entry per value (a read that ends repeats its last one). */
const shown = <T>(states: ReadonlyArray<{ hasData: boolean; data: T | undefined }>) =>
  states
    .filter((s) => s.hasData)
    .map((s) => s.data)
    .filter((d, i, all) => i === 0 || d !== all[i - 1]);

// `ApiCache` is shared by the whole module, so it is opened on an empty database before each test;
// otherwise a copy written under `KEY` by one test would be shown by the next.
beforeEach(async () => {
  await freshCache();
  // The flag is process-wide; a read an earlier test left running must not leak into the next.
  SyncActivity._set(false);
});

describe("offlineCopyKey", () => {
  // The rows fix the text of the key, because a copy is found again only under the identical
  // string. Names and values are encoded, so "s1,s2" becomes "s1%2Cs2" and "cut & colour" becomes
  // "cut+%26+colour". An empty or null value leaves the bare name, an empty query adds no "?", and
  // the path itself is not encoded: "/services/a b" keeps its blank.
  it.each([
    [null, "/branches", null, "_|/branches"],
    ["u1", "/staff-app/day", { date: "2025-06-02" }, "u1|/staff-app/day?date=2025-06-02"],
    ["u1", "/staff", { branchId: "b1", serviceIds: "s1,s2" }, "u1|/staff?branchId=b1&serviceIds=s1%2Cs2"],
    [null, "/staff", { serviceIds: "" }, "_|/staff?serviceIds"],
    [null, "/search", { q: "cut & colour", none: null }, "_|/search?q=cut+%26+colour&none"],
    ["_me", "/services/a b", {}, "_me|/services/a b"],
  ])("%s %s %j -> %s", (uid, path, query, expected) => {
    expect(offlineCopyKey(uid, path, query)).toBe(expected);
  });
});

describe("readCached", () => {
  it("shows the server's answer and keeps it as the offline copy", async () => {
    const server = new FakeServer().reply("GET /branches", { body: [{ name: "Soho" }] });
    const { store } = storeFor(server);
    const view = watch(store, branches());
    await settle();
    expect(view.now).toMatchObject({ data: ["Soho"], error: null, loading: false });
    // The cache holds the server's JSON, not the reader's `["Soho"]`: a copy goes through
    // `fromJson` again when it is next read.
    expect(ApiCache.read(KEY)?.value).toEqual([{ name: "Soho" }]);
    expect(store.get(syncStateProvider)).toMatchObject({ inFlight: 0, isFromCache: false });
    expect(store.get(syncStateProvider).lastServerAt).not.toBeNull();
  });

  it("shows the copy at once, then the answer", async () => {
    await ApiCache.write(KEY, [{ name: "Old" }]);
    const server = new FakeServer().hold("GET /branches");
    const { store } = storeFor(server);
    const view = watch(store, branches());
    // Checked before any `settle`: `run` reads and emits the copy ahead of its first `await`, so
    // the view has it without waiting a turn.
    expect(view.now).toMatchObject({ data: ["Old"], loading: true });
    // The request has to reach the server before `held[0]` exists.
    await settle();
    server.held[0]!.answer({ body: [{ name: "New" }] });
    await settle();
    expect(shown(view.values)).toEqual([["Old"], ["New"]]);
  });

  it("without a copy and without an answer, gives the network error", async () => {
    const { store } = storeFor(new FakeServer().reply("GET /branches", "offline"));
    const view = watch(store, branches());
    await settle();
    expect(view.now.hasData).toBe(false);
    expect(view.now.error).toBeInstanceOf(ApiError);
    expect((view.now.error as ApiError).statusCode).toBe(0);
    // Status 0 means no answer came, so the read ends with `refreshEnded(false)`. With no copy to
    // fall back on, the same error is also thrown to the view.
    expect(store.get(syncStateProvider).isFromCache).toBe(true);
  });

  it("with a copy and without an answer, keeps showing the copy and stays silent", async () => {
    await ApiCache.write(KEY, [{ name: "Old" }]);
    const { store } = storeFor(new FakeServer().reply("GET /branches", "offline"));
    // Taken before the read so that the last line can show a failed read leaves the time of the
    // last server answer as it was.
    const before = store.get(syncStateProvider).lastServerAt;
    const view = watch(store, branches());
    await settle();
    expect(view.now).toMatchObject({ data: ["Old"], error: null, loading: false });
    expect(ApiCache.read(KEY)).not.toBeNull();
    expect(store.get(syncStateProvider)).toMatchObject({ isFromCache: true, lastServerAt: before });
  });

  it.each([403, 404, 410])("a %i deletes the copy and reaches the view; the next read shows no copy", async (status) => {
    await ApiCache.write(KEY, [{ name: "Old" }]);
    const { store } = storeFor(new FakeServer().reply("GET /branches", { status, body: { error: { code: "gone" } } }));
    const provider = branches();
    const view = watch(store, provider);
    await settle();
    // Deleting the copy does not take back what was already emitted: this view keeps "Old" beside
    // the error, and the loss shows in the next read.
    expect(view.now).toMatchObject({ data: ["Old"], loading: false });
    expect((view.now.error as ApiError).statusCode).toBe(status);
    expect(ApiCache.read(KEY)).toBeNull();

    // A new provider on the same store, whose read finds no copy and is refused again, so no state
    // it passes through has data.
    const again = watch(store, branches());
    await settle();
    expect(again.values.some((s) => s.hasData)).toBe(false);
  });

  it("a 500 reaches the view beside the copy, which is kept", async () => {
    await ApiCache.write(KEY, [{ name: "Old" }]);
    const { store } = storeFor(new FakeServer().reply("GET /branches", { status: 500, body: {} }));
    const view = watch(store, branches());
    await settle();
    expect(view.now).toMatchObject({ data: ["Old"], loading: false });
    expect((view.now.error as ApiError).statusCode).toBe(500);
    expect(ApiCache.read(KEY)?.value).toEqual([{ name: "Old" }]);
    // A 500 is still an answer from the server, so the state does not count as served from the
    // cache, unlike status 0.
    expect(store.get(syncStateProvider).isFromCache).toBe(false);
  });

  it("an answer its reader throws on ends the read with that fault and is not kept", async () => {
    await ApiCache.write(KEY, [{ name: "Old" }]);
    const server = new FakeServer().reply("GET /branches", { body: [{ name: "Soho" }] });
    const { store } = storeFor(server);
    // Accepts the seeded copy and throws on the server's answer, so the fault arises in the second
    // call of the reader, after "Old" is on screen.
    const picky = itemsOf((json) => {
      const name = (json as { name: string }).name;
      if (name !== "Old") throw new RangeError("unreadable");
      return name;
    });
    const view = watch(
      store,
      streamProvider((get) => readCached(get, "/branches", picky)),
    );
    await settle();
    expect(view.now).toMatchObject({ data: ["Old"], loading: false });
    expect(view.now.error).toBeInstanceOf(RangeError);
    // Holds because `readCached` runs the reader before it writes. In the other order "Soho" would
    // replace the copy, and the next start would throw on it before asking the server.
    expect(ApiCache.read(KEY)?.value).toEqual([{ name: "Old" }]);
  });

  it("a fault that is no ApiError ends the read with it and counts as no answer", async () => {
    const server = new FakeServer();
    server.send = () => Promise.reject(new TypeError("bug in the transport"));
    const { store } = storeFor(server);
    const view = watch(store, branches());
    await settle();
    expect(view.now.error).toBeInstanceOf(TypeError);
    // The count must fall on this path too: `refreshEnded(false)` runs before the error is thrown
    // on, or the read would seem to be running for good.
    expect(store.get(syncStateProvider)).toMatchObject({ inFlight: 0, isFromCache: true });
  });

  // A proxy's page, a broken server, or a body the transport would not read: read as null, these
  // became "Day off" or an empty list, and were kept for the next start.
  it.each<[string, Reply]>([
    ["a text", { body: "<html>Gateway</html>" }],
    ["null", { body: null }],
    ["a blank body", { status: 204 }],
    ["a record where a list is read", { body: { name: "Soho" } }],
    ["a body past the size limit", new RefusedAnswer(200, ANSWER_TOO_LARGE)],
  ])("an answer that is %s reaches the view as an error beside the copy and is never kept", async (_label, reply) => {
    await ApiCache.write(KEY, [{ name: "Old" }]);
    const server = new FakeServer().reply("GET /branches", reply);
    const { store } = storeFor(server);
    const view = watch(store, branches());
    await settle();
    expect(view.now).toMatchObject({ data: ["Old"], loading: false });
    expect(view.now.error).toBeInstanceOf(ApiError);
    expect(ApiCache.read(KEY)?.value).toEqual([{ name: "Old" }]);

    // Second half of the case, without a copy: `hasData` must stay false, which shows that the bad
    // answer was not turned into an empty list.
    await ApiCache.remove(KEY);
    const fresh = watch(store, branches());
    await settle();
    expect(fresh.now).toMatchObject({ hasData: false, loading: false });
    expect([INVALID_ANSWER, ANSWER_TOO_LARGE]).toContain((fresh.now.error as ApiError).code);
    expect(ApiCache.read(KEY)).toBeNull();
  });

  it("keeps copies per user: another user never sees them, signing out uses the '_' copies", async () => {
    await ApiCache.write("u1|/branches", [{ name: "U1's" }]);
    await ApiCache.write(KEY, [{ name: "Signed out" }]);
    const server = new FakeServer().hold("GET /branches");
    const { store } = storeFor(server, { user: userOf("u1") });
    const view = watch(store, branches());
    expect(view.now.data).toEqual(["U1's"]);

    store.set(sessionState, Session.signedIn(userOf("u2")));
    await settle();
    store.set(sessionState, Session.signedOut);
    await settle();
    // No request is answered here, so the values can come from copies alone. The turn of u2 adds
    // no entry, since nothing is stored under that id and states without data are filtered out.
    expect(shown(view.values)).toEqual([["U1's"], ["Signed out"]]);
    // One request per session state: `readCached` watches the user id, so u1, u2 and signed out
    // each start a read under their own key.
    expect(server.seen).toEqual(["GET /branches", "GET /branches", "GET /branches"]);
  });
});

describe("running reads", () => {
  it("counts overlapping reads and holds SyncActivity.active from the first start to the last end", async () => {
    const server = new FakeServer().hold("GET /branches").hold("GET /categories");
    const { store } = storeFor(server);
    // Both listeners are attached before the first `watch`, so the rise from 0 to 1 is recorded as
    // well.
    const counts: number[] = [];
    store.sub(syncStateProvider, () => counts.push(store.get(syncStateProvider).inFlight));
    const flags: boolean[] = [];
    const stop = SyncActivity.subscribe((a) => flags.push(a));

    watch(store, branches());
    watch(
      store,
      streamProvider((get) => readCached(get, "/categories", names)),
    );
    await settle();
    expect(SyncActivity.active).toBe(true);
    server.held[0]!.answer({ body: [] });
    await settle();
    expect(SyncActivity.active).toBe(true);
    server.held[1]!.answer("offline");
    await settle();
    stop();

    // Two starts, then two ends; the "offline" end lowers the count just as an answer does. The
    // flag changes only at the outer edges, 0 to 1 and 1 to 0, hence two entries against four.
    expect(counts).toEqual([1, 2, 1, 0]);
    expect(flags).toEqual([true, false]);
    expect(SyncActivity.active).toBe(false);
  });

  it("a read dropped while running still lowers the count when it ends, and emits nothing", async () => {
    const server = new FakeServer().hold("GET /branches");
    const { store } = storeFor(server);
    const provider = branches();
    const view = watch(store, provider);
    await settle();
    dropProvider(store, provider);
    await settle();
    // The view is still watched, so dropping its provider starts a new read while the old one
    // waits for its answer: two are running.
    expect(store.get(syncStateProvider).inFlight).toBe(2);

    server.held[0]!.answer({ body: [{ name: "From the dropped read" }] });
    await settle();
    // `refreshEnded` comes before the check of `signal.aborted`, so the dropped read is counted
    // out, then returns without writing or emitting.
    expect(store.get(syncStateProvider).inFlight).toBe(1);
    expect(view.values.some((s) => s.hasData)).toBe(false);
    expect(ApiCache.read(KEY)).toBeNull();

    server.held[1]!.answer({ body: [{ name: "Fresh" }] });
    await settle();
    expect(store.get(syncStateProvider).inFlight).toBe(0);
    expect(shown(view.values)).toEqual([["Fresh"]]);
  });
});

describe("a user's own reads", () => {
  const myPackages = () => streamProvider((get) => readCached(get, "/me/packages", names));

  it("are not sent while nobody is signed in, and show no copy kept under '_'", async () => {
    // Seeded on purpose: the copy and the server's reply are both there to be found, so an empty
    // view shows that neither was used.
    await ApiCache.write("_|/me/packages", [{ name: "Someone's" }]);
    const server = new FakeServer().reply("GET /me/packages", { body: [{ name: "Someone's" }] });
    const { store } = storeFor(server, { token: null });
    store.set(sessionState, Session.signedOut);
    const view = watch(store, myPackages());
    await settle();
    expect(view.values.some((s) => s.hasData)).toBe(false);
    expect(view.now.error).toBe(SIGNED_OUT_READ);
    expect(server.seen).toEqual([]);
    // `run` throws before it creates a `SyncController`, so such a read never enters the count.
    expect(store.get(syncStateProvider).inFlight).toBe(0);
  });

  it("answered after the user signed out, are shown nowhere and not kept", async () => {
    const server = new FakeServer().hold("GET /me/packages");
    const { store } = storeFor(server, { user: userOf("u1") });
    const view = watch(store, myPackages());
    await settle();
    // The screen closed; the read runs on, unwatched, past the sign-out.
    view.stop();
    store.set(sessionState, Session.signedOut);
    server.held[0]!.answer({ body: [{ name: "U1's" }] });
    await settle();
    // Both keys are checked: the late answer must neither come back under the user who left nor
    // land among the signed-out copies.
    expect(ApiCache.read("u1|/me/packages")).toBeNull();
    expect(ApiCache.read("_|/me/packages")).toBeNull();
  });

  it("answered while the sign-out clears the user's copies, are not kept", async () => {
    await ApiCache.write("u1|/me/packages", [{ name: "Old" }]);
    const server = new FakeServer().hold("GET /me/packages");
    const { store } = storeFor(server, { user: userOf("u1") });
    watch(store, myPackages());
    await settle();
    // The read answers in the last moment of the sign-out: the copies are gone, the session not yet.
    const clearUser = ApiCache.clearUser.bind(ApiCache);
    // The original method is bound before the spy replaces it, so the mock can still do the real
    // clearing. The session still names u1 when the answer arrives, so comparing user ids would
    // let the write through; the epoch noted at the start of the read is the other half of that
    // condition.
    vi.spyOn(ApiCache, "clearUser").mockImplementation(async (uid) => {
      await clearUser(uid);
      server.held[0]?.answer({ body: [{ name: "U1's" }] });
      await settle();
    });
    await new SessionController(store).signOut();
    await settle();
    expect(store.get(sessionState)).toBe(Session.signedOut);
    expect(ApiCache.read("u1|/me/packages")).toBeNull();
  });
});

describe("with the demo backend", () => {
  it("reads from it under the same keys and takes its clock", async () => {
    // Built by hand, as `storeFor` would point the store at a fake server; here the backend is the
    // one source of answers.
    const store = createStore();
    const backend = new SampleBackend(() => Date.UTC(2031, 0, 1));
    store.set(sampleBackendProvider, backend);
    store.set(tokenStoreProvider, new MemoryTokenStore(null));
    const view = watch(
      store,
      streamProvider((get) => readCached(get, "/public/config", (json) => (json as { timezone: string }).timezone)),
    );
    await settle();
    expect(view.now).toMatchObject({ data: "America/New_York", error: null });
    expect(ApiCache.read("_|/public/config")).not.toBeNull();
    expect(store.get(clockProvider)().toString()).toBe(backend.now.toString());
  });
});
