/*
 * Runs the staff action queue against a scripted in-memory server and in-memory preferences, from
 * storing an unanswered action to sending it later. Most tests go through setUp, which stores a
 * queue, opens the preferences on it and builds a store with an outbox over that store. Actions
 * then enter through runStaffAction or the stored texts and leave through flush, and the tests
 * compare the requests the server saw with what remains in memory and in the preferences. The
 * preferences object and the toasts are shared by the whole module, so both are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Temporal } from "../../../core/utils/temporal";
import { BookingStatus } from "../../../domain/models/booking";
import { FakeServer, freshCache, settle, storeFor, until, userOf, watch } from "../../../core/providers/provider_test_kit";
import { sessionState, Session } from "../../../core/providers/session_state";
import { staffBookingProvider } from "../../../core/providers/staff_providers";
import { AppPrefs, PrefKeys, type PrefStore } from "../../../core/services/general/app_prefs";
import { TbToast } from "../../../core/utils/tb_toast";
import { screenScopeOf } from "../../../core/utils/use_screen_action";
import { QueuedAction } from "./queued_action";
import { runStaffAction, SAVED_ON_PHONE } from "./run_staff_action";
import { ownOutboxProvider, StaffOutbox, staffOutboxProvider, waitingStatusOf } from "./staff_outbox";

/** The phone's preferences in memory. */
class MemoryPrefs implements PrefStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // A Map gives undefined for a missing key, while the PrefStore form answers null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  /** The stored texts of the outbox. */
  get outbox(): string[] {
    // The value is encoded twice: a JSON array of strings, each of them the JSON text of one
    // entry. A key that was never written reads as an empty queue.
    return JSON.parse(this.data.get(PrefKeys.staffOutbox) ?? "[]") as string[];
  }
}

/**
 * The fraction ends in a zero on purpose. Temporal's own text would shorten .120 to .12, so the
 * stored form is seen to keep three digits.
 */
const NOW = Temporal.Instant.from("2026-12-01T14:05:09.120Z");
const OK = { status: 200, body: { booking: { id: "b1", status: "checked_in" } } };
/**
 * The message becomes the toast text: refused(409) is shown as "Refused 409".
 */
const refused = (status: number) => ({ status, body: { error: { code: "bad_status", message: `Refused ${status}` } } });
/**
 * The callback answers whether the screen is still open, which decides if runStaffAction's toasts
 * appear.
 */
const open = screenScopeOf(() => true);
const closed = screenScopeOf(() => false);

let prefs: MemoryPrefs;

/** Stored entries in their own form; `userId` left out gives the form without an owner. */
function entry(bookingId: string, action: string, userId?: string, extras: string[] = []): string {
  // The keys stand in the order QueuedAction.toJson writes them, so stored texts can be compared
  // as plain strings.
  const json: Record<string, unknown> = { bookingId, action, extras, at: "2026-12-01T13:00:00.000Z" };
  // Added last, as in toJson. When the key is left out, fromJson reads the owner as "".
  if (userId !== undefined) json["userId"] = userId;
  return JSON.stringify(json);
}

/** A store signed in as `uid`, over a server, with the outbox stored as `stored`. */
async function setUp(server: FakeServer, stored: string[] = [], uid = "u1") {
  // The queue is stored before the preferences open and the store exists, as it would be when the
  // app starts with entries left from an earlier run.
  prefs.data.set(PrefKeys.staffOutbox, JSON.stringify(stored));
  await AppPrefs.init(prefs);
  const { store } = storeFor(server, { user: userOf(uid) });
  return { store, outbox: new StaffOutbox(store) };
}

/**
 * The server's log also holds reads, such as the booking fetched again after an action, so only
 * the sending lines are kept.
 */
const posts = (server: FakeServer) => server.seen.filter((line) => line.startsWith("POST"));
const queued = (outbox: StaffOutbox) => outbox.state.map((e) => `${e.bookingId} ${e.action}`);

beforeEach(async () => {
  prefs = new MemoryPrefs();
  await freshCache();
  // Toasts are global. One left by an earlier test would break the checks that none is showing.
  TbToast.dismissAll();
});

afterEach(() => {
  // Runs after failing tests too, so a faked date can't leak into the next one.
  vi.useRealTimers();
});

describe("QueuedAction", () => {
  it("is stored with its keys in order, the time with milliseconds and Z, and its owner last", async () => {
    // Only Date is faked. Real timers go on, so whatever waits on one during the requests still
    // finishes.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(NOW.epochMilliseconds));
    const server = new FakeServer().reply("POST /staff-app/bookings/b1/finish", "offline");
    const { store } = await setUp(server);

    // The extras are given out of alphabetical order, so the checks below also prove that they are
    // neither sorted nor regrouped.
    expect(await runStaffAction(open, store, "b1", "finish", { extras: ["x2", "x1"] })).toBe(true);
    await runStaffAction(open, store, "b1", "finish");

    // The same action on the same booking is queued twice: entries are not merged.
    expect(prefs.outbox).toEqual([
      '{"bookingId":"b1","action":"finish","extras":["x2","x1"],"at":"2026-12-01T14:05:09.120Z","userId":"u1"}',
      '{"bookingId":"b1","action":"finish","extras":[],"at":"2026-12-01T14:05:09.120Z","userId":"u1"}',
    ]);
    // Without extras runStaffAction passes null to the repository, and the request body is then
    // empty rather than holding an empty list.
    expect(server.requests.map((r) => r.body)).toEqual([{ extraServiceIds: ["x2", "x1"] }, {}]);
    // 120 ms plus 7 µs is .120007: digits below the millisecond are written when there are any,
    // and not cut off.
    expect(new QueuedAction({ bookingId: "b", action: "start", at: NOW.add({ microseconds: 7 }) }).toJson().at).toBe(
      "2026-12-01T14:05:09.120007Z",
    );
  });

  // The third column names only the fields a row is about. A missing text field becomes the text
  // "null" and the number 17 becomes "17", because textForm never fails.
  it.each<[string, Record<string, unknown>, Partial<{ bookingId: string; action: string; extras: string[]; at: string }>]>([
    [
      "the four-key form",
      { bookingId: "b1", action: "start", extras: [], at: "2026-12-01T09:00:00.000Z" },
      { bookingId: "b1", at: "2026-12-01T09:00:00Z" },
    ],
    ["no booking id", { action: "start" }, { bookingId: "null", action: "start" }],
    ["no action", { bookingId: 17 }, { bookingId: "17", action: "null" }],
    ["extras null", { bookingId: "b1", action: "finish", extras: null }, { extras: [] }],
    ["extras that are not texts", { bookingId: "b1", action: "finish", extras: ["x1", 2, true] }, { extras: ["x1", "2", "true"] }],
    ["no time", { bookingId: "b1", action: "start" }, { at: "now" }],
    ["a time that does not parse", { bookingId: "b1", action: "start", at: "soon" }, { at: "now" }],
  ])("reads %s", (_name, json, expected) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(NOW.epochMilliseconds));
    const read = QueuedAction.fromJson(json);
    const { at, ...rest } = expected;
    expect(read).toMatchObject(rest);
    // Instant's text drops a zero fraction, so 09:00:00.000Z is expected back as 09:00:00Z. "now"
    // stands for the faked time.
    if (at !== undefined) expect(read.at.toString()).toBe(at === "now" ? NOW.toString() : at);
    expect(read.userId).toBe("");
  });

  it("reads the stored queue in order, skipping texts that are not JSON objects", async () => {
    // "not json" fails to parse. The next three parse, but to an array, a string and null, which
    // fromText also turns into null.
    const { store } = await setUp(new FakeServer(), [
      entry("b1", "check-in"),
      "not json",
      "[1]",
      '"text"',
      "null",
      entry("b2", "start", "u1"),
    ]);
    // The space at the end of "b1 check-in " is the empty owner.
    expect(store.get(staffOutboxProvider).map((e) => `${e.bookingId} ${e.action} ${e.userId}`)).toEqual(["b1 check-in ", "b2 start u1"]);
  });
});

describe("runStaffAction", () => {
  it("sends the action once and answers true; nothing is queued", async () => {
    const server = new FakeServer().reply("POST /staff-app/bookings/b1/check-in", OK);
    const { store, outbox } = await setUp(server);
    expect(await runStaffAction(open, store, "b1", "check-in")).toBe(true);
    expect(posts(server)).toEqual(["POST /staff-app/bookings/b1/check-in"]);
    expect(outbox.state).toEqual([]);
    expect(TbToast.current).toBeNull();
  });

  it("shows a refusal and queues nothing; a closed screen shows nothing", async () => {
    const server = new FakeServer().reply("POST /staff-app/bookings/b1/start", refused(409));
    const { store, outbox } = await setUp(server);
    expect(await runStaffAction(open, store, "b1", "start")).toBe(false);
    expect(TbToast.current?.message).toBe("Refused 409");
    TbToast.dismissAll();
    // The result is still false when the screen has closed; only the toast is left out.
    expect(await runStaffAction(closed, store, "b1", "start")).toBe(false);
    expect(TbToast.current).toBeNull();
    expect(outbox.state).toEqual([]);
    expect(prefs.outbox).toEqual([]);
  });

  it("queues an action that got no answer, also when its screen has closed meanwhile", async () => {
    // "offline" has to arrive as an ApiError with status code 0, the one case in which
    // runStaffAction queues the action.
    const server = new FakeServer().reply("POST /staff-app/bookings/b1/no-show", "offline");
    const { store, outbox } = await setUp(server);
    expect(await runStaffAction(open, store, "b1", "no-show")).toBe(true);
    expect(TbToast.current?.message).toBe(SAVED_ON_PHONE);
    TbToast.dismissAll();
    expect(await runStaffAction(closed, store, "b1", "no-show")).toBe(true);
    expect(TbToast.current).toBeNull();
    expect(queued(outbox)).toEqual(["b1 no-show", "b1 no-show"]);
    expect(prefs.outbox).toHaveLength(2);
  });

  it("passes on a failure that is not the server's", async () => {
    await AppPrefs.init(prefs);
    // The failure is a TypeError, not an ApiError, so runStaffAction throws it on before it looks
    // at a status code, and nothing is stored.
    const { store } = storeFor({ send: () => Promise.reject(new TypeError("bug")) }, { user: userOf("u1") });
    await expect(runStaffAction(open, store, "b1", "start")).rejects.toThrow("bug");
    expect(prefs.outbox).toEqual([]);
  });
});

describe("StaffOutbox.flush", () => {
  it("sends offline check-in, start and finish in order; a refused first one does not stop the rest", async () => {
    const server = new FakeServer({ status: 200, body: {} })
      .reply("POST /staff-app/bookings/b1/check-in", "offline")
      .reply("POST /staff-app/bookings/b1/start", "offline")
      .reply("POST /staff-app/bookings/b1/finish", "offline");
    const { store, outbox } = await setUp(server);
    await runStaffAction(open, store, "b1", "check-in");
    await runStaffAction(open, store, "b1", "start");
    await runStaffAction(open, store, "b1", "finish", { extras: ["x1"] });
    // The log is emptied in place, so the checks below see only what flush sends.
    server.seen.length = 0;
    server.requests.length = 0;
    server
      .reply("POST /staff-app/bookings/b1/check-in", refused(409))
      .reply("POST /staff-app/bookings/b1/start", OK)
      .reply("POST /staff-app/bookings/b1/finish", OK);

    // Three entries are handled but the refused check-in is not counted, which leaves 2.
    expect(await outbox.flush()).toBe(2);
    expect(posts(server)).toEqual([
      "POST /staff-app/bookings/b1/check-in",
      "POST /staff-app/bookings/b1/start",
      "POST /staff-app/bookings/b1/finish",
    ]);
    expect(server.requests.at(-1)?.body).toEqual({ extraServiceIds: ["x1"] });
    expect(outbox.state).toEqual([]);
    expect(prefs.outbox).toEqual([]);
  });

  // 0 stands for no answer at all. After these statuses the entry is kept for a later flush, and
  // b3 is not tried, so the order holds.
  it.each([0, 401, 408, 425, 429, 500, 503])("stops at a %i and keeps that entry and the rest in order", async (status) => {
    const server = new FakeServer(OK).reply("POST /staff-app/bookings/b2/start", status === 0 ? "offline" : refused(status));
    const stored = [entry("b1", "check-in"), entry("b2", "start"), entry("b3", "start")];
    const { outbox } = await setUp(server, stored);
    expect(await outbox.flush()).toBe(1);
    expect(posts(server)).toEqual(["POST /staff-app/bookings/b1/check-in", "POST /staff-app/bookings/b2/start"]);
    expect(queued(outbox)).toEqual(["b2 start", "b3 start"]);
    // The entries were stored without an owner. Writing the queue back adds userId "" as the last
    // key.
    expect(prefs.outbox).toEqual(stored.slice(1).map((text) => JSON.stringify({ ...JSON.parse(text), userId: "" })));
  });

  // These refusals are final for the entry: it leaves the queue uncounted, so only b2 makes up the
  // 1, and no toast is shown.
  it.each([400, 403, 404, 409, 422])("drops an entry refused with %i and goes on", async (status) => {
    const server = new FakeServer(OK).reply("POST /staff-app/bookings/b1/check-in", refused(status));
    const { outbox } = await setUp(server, [entry("b1", "check-in"), entry("b2", "start")]);
    expect(await outbox.flush()).toBe(1);
    expect(outbox.state).toEqual([]);
    expect(TbToast.current).toBeNull();
  });

  it("sends only the signed-in member's entries and those without an owner; the others wait for their owner", async () => {
    const server = new FakeServer(OK);
    const stored = [entry("b1", "check-in", "u2"), entry("b2", "start", "u1"), entry("b3", "start"), entry("b4", "finish", "u2")];
    const { store, outbox } = await setUp(server, stored, "u1");
    expect(store.get(ownOutboxProvider).map((e) => e.bookingId)).toEqual(["b2", "b3"]);
    // b1 does have a waiting check-in, but it is u2's, so u1 must not see the booking as checked
    // in.
    expect(waitingStatusOf(store.get(ownOutboxProvider), "b1")).toBeNull();

    expect(await outbox.flush()).toBe(2);
    expect(posts(server)).toEqual(["POST /staff-app/bookings/b2/start", "POST /staff-app/bookings/b3/start"]);
    // The other member's entries keep their order, and b1 at the head did not hold up the ones
    // behind it.
    expect(queued(outbox)).toEqual(["b1 check-in", "b4 finish"]);

    store.set(sessionState, Session.signedIn(userOf("u2")));
    expect(waitingStatusOf(store.get(ownOutboxProvider), "b1")).toBe(BookingStatus.checkedIn);
    expect(await outbox.flush()).toBe(2);
    expect(outbox.state).toEqual([]);
  });

  it("sends nothing while nobody is signed in", async () => {
    const server = new FakeServer(OK);
    const { store, outbox } = await setUp(server, [entry("b1", "check-in")]);
    store.set(sessionState, Session.signedOut);
    // An entry without an owner goes to whoever is signed in, so it still needs somebody to be.
    expect(await outbox.flush()).toBe(0);
    expect(server.seen).toEqual([]);
  });

  it("returns 0 at once while a flush runs, and sends what was added meanwhile in the same flush", async () => {
    const server = new FakeServer(OK).hold("POST /staff-app/bookings/b1/check-in");
    const { outbox } = await setUp(server, [entry("b1", "check-in")]);
    const first = outbox.flush();
    // The second flush must start while the first request is under way, so the test waits until
    // the server holds it.
    await until(() => server.held.length === 1);
    expect(await outbox.flush()).toBe(0);
    await outbox.add(new QueuedAction({ bookingId: "b1", action: "start", at: NOW, userId: "u1" }));
    server.held[0]!.answer(OK);
    // One entry from the start and one added during the request make 2: the running flush picks up
    // the queue as it grows.
    expect(await first).toBe(2);
    expect(posts(server)).toEqual(["POST /staff-app/bookings/b1/check-in", "POST /staff-app/bookings/b1/start"]);
    expect(outbox.state).toEqual([]);
  });

  it("cut short, keeps exactly the unhandled entries; the next start sends from the oldest of them", async () => {
    const server = new FakeServer(OK).reply("POST /staff-app/bookings/b1/check-in", refused(409)).hold("POST /staff-app/bookings/b3/start");
    const { outbox } = await setUp(server, [entry("b1", "check-in"), entry("b2", "start"), entry("b3", "start"), entry("b4", "start")]);
    // Not awaited, because b3 is never answered and the promise stays open, like a flush in an app
    // that was closed.
    void outbox.flush();
    await until(() => server.held.length === 1);
    // The app is closed here: only the preference survives.
    const survived = prefs.outbox.map((text) => (JSON.parse(text) as { bookingId: string }).bookingId);
    // b1 was refused and b2 taken, and each had already left the stored queue. b3 stays because
    // its answer never came.
    expect(survived).toEqual(["b3", "b4"]);

    const next = new FakeServer(OK);
    // prefs.outbox is read before setUp writes the key again, so the new store starts from exactly
    // the surviving texts.
    const restarted = await setUp(next, prefs.outbox);
    expect(await restarted.outbox.flush()).toBe(2);
    expect(posts(next)).toEqual(["POST /staff-app/bookings/b3/start", "POST /staff-app/bookings/b4/start"]);
  });

  it("makes the booking read again after each entry it handled", async () => {
    const server = new FakeServer(OK).reply("GET /staff-app/bookings/b1", { status: 200, body: { booking: { id: "b1" } } });
    const { store, outbox } = await setUp(server, [entry("b1", "check-in"), entry("b1", "start")]);
    // The watch keeps the booking in use, so marking it stale leads to a new read that the server
    // can see.
    const booking = watch(store, staffBookingProvider("b1"));
    await settle();
    server.seen.length = 0;
    await outbox.flush();
    await settle();
    // A read follows each send. A single refresh at the end of the flush would fail this order.
    expect(server.seen.filter((line) => line.includes("/b1"))).toEqual([
      "POST /staff-app/bookings/b1/check-in",
      "GET /staff-app/bookings/b1",
      "POST /staff-app/bookings/b1/start",
      "GET /staff-app/bookings/b1",
    ]);
    booking.stop();
  });

  it("keeps the queue in memory when the preference store did not open", async () => {
    await AppPrefs.init({ get: () => Promise.reject(new Error("locked")), set: () => Promise.reject(new Error("locked")) });
    const { store } = storeFor(new FakeServer().reply("POST /staff-app/bookings/b1/start", "offline"), { user: userOf("u1") });
    expect(await runStaffAction(open, store, "b1", "start")).toBe(true);
    // A new StaffOutbox finds the entry, so the queue lives in the store and not in the instance
    // that added it.
    expect(queued(new StaffOutbox(store))).toEqual(["b1 start"]);
  });
});

describe("waitingStatusOf", () => {
  // The last waiting action of the booking decides: check-in, start and finish together give
  // completed, and b2's no-show does not count for b1.
  it.each<[string[], string, BookingStatus | null]>([
    [[], "b1", null],
    [["b1 check-in"], "b1", BookingStatus.checkedIn],
    [["b1 check-in", "b1 start"], "b1", BookingStatus.inProgress],
    [["b1 check-in", "b1 start", "b1 finish", "b2 no-show"], "b1", BookingStatus.completed],
    [["b2 no-show"], "b2", BookingStatus.noShow],
    [["b2 no-show"], "b1", null],
  ])("%j for %s gives %o", (lines, bookingId, status) => {
    const queue = lines.map((line) => {
      // Splitting at the space works because action names such as "check-in" are joined by dashes.
      const [id, action] = line.split(" ");
      return new QueuedAction({ bookingId: id!, action: action!, at: NOW });
    });
    expect(waitingStatusOf(queue, bookingId)).toBe(status);
  });
});
