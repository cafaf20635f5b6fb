/*
 * Runs the client and staff data providers in a Jotai store against a fake server, and checks the
 * requests they send, the states they give a watcher and the copies they leave in the cache. A
 * typical test scripts the server, signs a user in, watches a provider, lets pending work settle,
 * and then compares the server's request log with the watched state. Other groups cover family
 * keys, the fallback of the selected branch, targeted refreshes and a change of user. The cache
 * and the preferences are shared by the whole process, so both are reset before each test.
 */
import type { Atom } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiError, INVALID_ANSWER } from "../services/api/api_client";
import { ApiCache } from "../services/api/api_cache";
import { AppPrefs, type PrefStore } from "../services/general/app_prefs";
import { GatesNotifier } from "./gates_provider";
import { FakeServer, freshCache, settle, storeFor, userOf, watch } from "./provider_test_kit";
import {
  AvailabilityQuery,
  availabilityProvider,
  bookingProvider,
  branchesProvider,
  categoriesProvider,
  clientHomeProvider,
  myBookingsProvider,
  myPackagesProvider,
  notificationsProvider,
  packagesProvider,
  pointsProvider,
  profileProvider,
  rebookProvider,
  refreshBookings,
  selectedBranchProvider,
  serviceProvider,
  servicesProvider,
  staffListProvider,
  staffMemberProvider,
  staffNextFreeProvider,
} from "./salon_providers";
import { SessionController, sessionProvider } from "./session_provider";
import { SessionStatus } from "./session_status";
import { dropProvider, type AsyncState } from "./stream_provider";
import {
  earningsProvider,
  refreshStaff,
  staffBookingProvider,
  staffDayProvider,
  staffHoursProvider,
  staffNotificationsProvider,
  staffProfileProvider,
  staffWeekProvider,
  timeOffProvider,
} from "./staff_providers";

/**
 * Writes land at once here and a key that was never set reads as null, so tests begin with no
 * stored answers.
 */
class MemoryPrefs implements PrefStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
}

// Without this reset, a copy kept by one row would still be there for the next test, which expects
// null under the same key.
beforeEach(async () => {
  await freshCache();
  await AppPrefs.init(new MemoryPrefs());
});

/**
 * The user id u1 is where the "u1|" prefix of the cache keys checked below comes from.
 */
const signedIn = (server: FakeServer) => storeFor(server, { user: userOf("u1") });

/**
 * Builds a new object on each call, so two calls with the same values are equal by content and not
 * by identity. The overrides are spread last and win over the defaults.
 */
const query = (over: Partial<ConstructorParameters<typeof AvailabilityQuery>[0]> = {}) =>
  new AvailabilityQuery({ branchId: "b1", serviceIds: ["s1", "s2"], from: "2025-06-02", days: 7, ...over });

describe("what each provider reads", () => {
  // A row holds a name for the title, a function that gives the provider, and the request target
  // expected. The function delays picking the family member until the test itself runs.
  type Row = [string, () => Atom<AsyncState<unknown>>, string];
  // The last column says which body shape the provider accepts. The targets also pin how arguments
  // are written: an empty branch id drops its parameter, while empty service ids still send a bare
  // "serviceIds". Reserved characters are escaped, so "s1,s2" becomes s1%2Cs2 and the path part
  // "sv/1" becomes sv%2F1.
  const cached: Array<[...Row, "record" | "list"]> = [
    ['servicesProvider("")', () => servicesProvider(""), "/services", "list"],
    ['servicesProvider("b1")', () => servicesProvider("b1"), "/services?branchId=b1", "list"],
    ["categoriesProvider", () => categoriesProvider, "/categories", "list"],
    ["branchesProvider", () => branchesProvider, "/branches", "list"],
    ['staffListProvider("")', () => staffListProvider(""), "/staff", "list"],
    ['staffListProvider("b1")', () => staffListProvider("b1"), "/staff?branchId=b1", "list"],
    [
      "staffNextFreeProvider(no branch)",
      () => staffNextFreeProvider({ branchId: "", serviceIds: "s1,s2" }),
      "/staff?serviceIds=s1%2Cs2",
      "list",
    ],
    [
      "staffNextFreeProvider(no services)",
      () => staffNextFreeProvider({ branchId: "b1", serviceIds: "" }),
      "/staff?branchId=b1&serviceIds",
      "list",
    ],
    ['staffMemberProvider("st 1")', () => staffMemberProvider("st 1"), "/staff/st%201", "record"],
    ['serviceProvider("sv/1")', () => serviceProvider("sv/1"), "/services/sv%2F1", "record"],
    ["packagesProvider", () => packagesProvider, "/packages", "list"],
    ["myPackagesProvider", () => myPackagesProvider, "/me/packages", "list"],
    ["pointsProvider", () => pointsProvider, "/me/points", "record"],
    ['myBookingsProvider("upcoming")', () => myBookingsProvider("upcoming"), "/me/bookings?scope=upcoming", "record"],
    ["clientHomeProvider", () => clientHomeProvider, "/me/home", "record"],
    ["notificationsProvider", () => notificationsProvider, "/me/notifications", "record"],
    ["profileProvider", () => profileProvider, "/me", "record"],
    ['bookingProvider("bk-1")', () => bookingProvider("bk-1"), "/bookings/bk-1", "record"],
    ['staffDayProvider("")', () => staffDayProvider(""), "/staff-app/day", "record"],
    ['staffDayProvider("2025-06-02")', () => staffDayProvider("2025-06-02"), "/staff-app/day?date=2025-06-02", "record"],
    ['staffWeekProvider("")', () => staffWeekProvider(""), "/staff-app/week", "record"],
    ['staffWeekProvider("2025-06-02")', () => staffWeekProvider("2025-06-02"), "/staff-app/week?from=2025-06-02", "record"],
    ['staffBookingProvider("bk-1")', () => staffBookingProvider("bk-1"), "/staff-app/bookings/bk-1", "record"],
    ["staffNotificationsProvider", () => staffNotificationsProvider, "/staff-app/notifications", "list"],
    ["staffProfileProvider", () => staffProfileProvider, "/staff-app/me", "record"],
    ["timeOffProvider", () => timeOffProvider, "/staff-app/time-off", "list"],
    ["staffHoursProvider", () => staffHoursProvider, "/staff-app/hours", "record"],
    ['earningsProvider("")', () => earningsProvider(""), "/staff-app/earnings", "record"],
    ['earningsProvider("2025-06-02")', () => earningsProvider("2025-06-02"), "/staff-app/earnings?week=2025-06-02", "record"],
  ];

  it.each(cached)("%s reads GET %s and keeps its copy under the user's key", async (_name, provider, target, shape) => {
    // The emptiest body of the right shape is enough, so a record provider has to cope with every
    // field being absent.
    const server = new FakeServer({ body: shape === "list" ? [] : {} });
    const { store } = signedIn(server);
    const view = watch(store, provider());
    await settle();
    // Comparing the whole log also proves that watching sends one request and no second one.
    expect(server.seen).toEqual([`GET ${target}`]);
    expect(view.now).toMatchObject({ hasData: true, error: null });
    // The key includes the query string, so the list for b1 and the list for all branches are kept
    // apart.
    expect(ApiCache.read(`u1|${target}`)).not.toBeNull();
  });

  it.each(cached)("%s (GET %s) takes only a %s: any other answer is an error and is not kept", async (_name, provider, target, shape) => {
    // The shapes are swapped on purpose: list providers get a plain object without items, record
    // providers get an array.
    const server = new FakeServer({ body: shape === "list" ? { id: "x" } : [] });
    const { store } = signedIn(server);
    const view = watch(store, provider());
    await settle();
    // A refused answer must also end the loading state, or a screen would wait forever.
    expect(view.now).toMatchObject({ hasData: false, loading: false });
    expect((view.now.error as ApiError).code).toBe(INVALID_ANSWER);
    // A later opening shows the kept copy first, so a wrong-shaped answer must not get into the
    // cache.
    expect(ApiCache.read(`u1|${target}`)).toBeNull();
  });

  // Without a staff member the query sends staffId=any, and "moving" appears in the target only
  // when it is set.
  const searches: Row[] = [
    [
      "availabilityProvider(anyone)",
      () => availabilityProvider(query()),
      "/availability?branchId=b1&serviceIds=s1%2Cs2&staffId=any&from=2025-06-02&days=7",
    ],
    [
      "availabilityProvider(moving)",
      () => availabilityProvider(query({ staffId: "st-1", moving: "bk-9" })),
      "/availability?branchId=b1&serviceIds=s1%2Cs2&staffId=st-1&from=2025-06-02&days=7&moving=bk-9",
    ],
    ['rebookProvider("bk-1")', () => rebookProvider("bk-1"), "/bookings/bk-1/rebook"],
  ];

  it.each(searches)("%s asks GET %s and keeps no copy", async (_name, provider, target) => {
    const server = new FakeServer({ body: {} });
    const { store } = signedIn(server);
    const view = watch(store, provider());
    await settle();
    expect(server.seen).toEqual([`GET ${target}`]);
    expect(view.now).toMatchObject({ hasData: true, error: null });
    // Looks under the same kind of key that the cached providers fill, so null here means that
    // nothing was written for this target.
    expect(ApiCache.read(`u1|${target}`)).toBeNull();
  });

  // The code nested in the body's error object and the HTTP status both have to reach the watcher
  // on one error value.
  it("hands a search's failure to the screen", async () => {
    const { store } = signedIn(new FakeServer({ status: 409, body: { error: { code: "slot_taken" } } }));
    const view = watch(store, availabilityProvider(query({ from: "2025-07-01" })));
    await settle();
    expect(view.now.error).toMatchObject({ statusCode: 409, code: "slot_taken" });
  });
});

describe("how answers are read", () => {
  it.each([
    ["a bare array", [{ id: "c1" }, { id: "c2" }], ["c1", "c2"]],
    ["an object with items", { items: [{ id: "c1" }] }, ["c1"]],
    ["an object without items", { other: [{ id: "c1" }] }, []],
    ["a value that is no list", "nope", []],
  ])("a list answer that is %s", async (_what, body, ids) => {
    const { store } = signedIn(new FakeServer().reply("GET /categories", { body }));
    const view = watch(store, categoriesProvider);
    await settle();
    // A provider without data also counts as an empty list here, so the rows expecting [] accept a
    // refused answer as well as an empty one.
    expect((view.now.data ?? []).map((c) => c.id)).toEqual(ids);
  });

  it("maps staff to their next free start, leaving out those without one; a later duplicate wins", async () => {
    // The inner staffId differs from the ids of the entries, so the key check below shows that the
    // map is keyed by the entry's own id.
    const next = (startsAt: string) => ({ startsAt, staffId: "x" });
    // st-1 comes twice, at 14:00 and then 15:00, and st-2 has no start. The map should end with
    // the single key st-1 holding 15:00.
    const body = {
      items: [
        { id: "st-1", nextFree: next("2025-06-02T14:00:00Z") },
        { id: "st-2" },
        { id: "st-1", nextFree: next("2025-06-02T15:00:00Z") },
      ],
    };
    // The route is named without its query, yet it answers the request that carries branchId and
    // serviceIds.
    const server = new FakeServer().reply("GET /staff", { body });
    const { store } = signedIn(server);
    const view = watch(store, staffNextFreeProvider({ branchId: "b1", serviceIds: "s9" }));
    await settle();
    const map = view.now.data!;
    expect([...map.keys()]).toEqual(["st-1"]);
    expect(map.get("st-1")?.startsAt?.toString()).toBe("2025-06-02T15:00:00Z");

    server.reply("GET /staff", { body: [{ id: "st-3" }] });
    // Other service ids select another family member, so this reads the new reply and not the map
    // already loaded for s9.
    const nobody = watch(store, staffNextFreeProvider({ branchId: "b1", serviceIds: "s8" }));
    await settle();
    // Missing data turns into -1, so a failed read cannot pass for an empty map.
    expect(nobody.now.data?.size ?? -1).toBe(0);
  });

  it("reads the bookings lists as pages", async () => {
    // "next" has to come through beside the items, since a reader that kept just the list would
    // lose it.
    const body = { items: [{ id: "bk-1" }], next: "c2" };
    const { store } = signedIn(new FakeServer().reply("GET /me/bookings", { body }));
    const view = watch(store, myBookingsProvider("past"));
    await settle();
    expect(view.now.data?.items.map((b) => b.id)).toEqual(["bk-1"]);
    expect(view.now.data?.next).toBe("c2");
  });
});

describe("family keys", () => {
  // Service ids are compared as joined text: ["x", "y"] and ["x,y"] both give "x,y" and match,
  // while ["y", "x"] gives "y,x" and does not.
  it.each([
    ["the same values", query(), query(), true],
    ["lists that join to the same text", query({ serviceIds: ["x", "y"] }), query({ serviceIds: ["x,y"] }), true],
    ["lists in another order", query({ serviceIds: ["x", "y"] }), query({ serviceIds: ["y", "x"] }), false],
    ["another staff member", query(), query({ staffId: "st-1" }), false],
    ["another day count", query(), query({ days: 14 }), false],
    ["a move", query(), query({ moving: "bk-1" }), false],
  ])("AvailabilityQuery with %s: same member %s", (_what, a, b, same) => {
    // Equality and family membership are checked together because a screen may build a new query
    // object each time. If the two disagreed, equal queries would load separately or different
    // ones would share an answer.
    expect(a.equals(b)).toBe(same);
    expect(availabilityProvider(a) === availabilityProvider(b)).toBe(same);
  });

  it("gives staffNextFreeProvider one member per equal key", () => {
    // The two literals are separate objects, so the family must compare their fields and not their
    // identity.
    expect(staffNextFreeProvider({ branchId: "b", serviceIds: "s" })).toBe(staffNextFreeProvider({ branchId: "b", serviceIds: "s" }));
  });

  it("lets an unwatched booking go; opening it again reads afresh, copy first", async () => {
    const server = new FakeServer({ body: { id: "bk-released" } });
    const { store } = signedIn(server);
    const first = watch(store, bookingProvider("bk-released"));
    await settle();
    first.stop();
    // The release is checked after pending work has run, not at the moment the watcher stops.
    await settle();
    expect([...bookingProvider.getParams()]).not.toContain("bk-released");

    // With the second request held unanswered, any data seen from here on can only be the kept
    // copy.
    server.hold("GET /bookings/bk-released");
    const again = watch(store, bookingProvider("bk-released"));
    // Read straight after watching, with no settling between: the copy must be there in the first
    // value, already marked as loading.
    expect(again.now).toMatchObject({ hasData: true, loading: true });
    expect(again.now.data?.id).toBe("bk-released");
    // The log still holds just the first read at this point; the new request goes out later, while
    // settling.
    expect(server.seen).toHaveLength(1);
    await settle();
    expect(server.seen).toHaveLength(2);
  });
});

describe("selectedBranchProvider", () => {
  // The order matters, because b1 is the fallback when the chosen id is empty or not in the list.
  const list = {
    body: [
      { id: "b1", name: "Soho" },
      { id: "b2", name: "Chelsea" },
    ],
  };

  it.each([
    ["the chosen branch", "b2", list, "b2"],
    ["the first branch when the chosen one is gone", "b9", list, "b1"],
    ["the first branch when none is chosen", "", list, "b1"],
    ["none for an empty list", "b1", { body: [] }, null],
  ])("gives %s", async (_what, chosen, reply, expected) => {
    const { store } = signedIn(new FakeServer().reply("GET /branches", reply));
    // The choice is made through the notifier of the same store, so it is in the gates state
    // before the provider is first read.
    await new GatesNotifier(store).chooseBranch(chosen);
    const view = watch(store, selectedBranchProvider);
    await settle();
    expect(view.now?.id ?? null).toBe(expected);
  });

  it("gives none before the list has loaded, and keeps the list shown after a failed reload", async () => {
    const server = new FakeServer().hold("GET /branches");
    const { store } = signedIn(server);
    const view = watch(store, selectedBranchProvider);
    expect(view.now).toBeNull();
    await settle();
    // Held requests are kept in order of arrival: index 0 is the first load, index 1 the reload
    // after the drop.
    server.held[0]!.answer(list);
    await settle();
    expect(view.now?.id).toBe("b1");

    dropProvider(store, branchesProvider);
    await settle();
    server.held[1]!.answer({ status: 500, body: {} });
    await settle();
    // The list provider reports the failure, yet the selection stays at b1, so it must follow the
    // data still held and not the error.
    expect(store.get(branchesProvider).error).not.toBeNull();
    expect(view.now?.id).toBe("b1");
  });
});

describe("refreshBookings and refreshStaff", () => {
  // Watches more than any refresh should touch, such as the profile, the earnings and two bookings
  // of each kind, so a refresh that reaches too far shows up in the log.
  async function watchedAll() {
    const server = new FakeServer({ body: {} });
    const { store } = signedIn(server);
    const providers = [
      clientHomeProvider,
      myBookingsProvider("upcoming"),
      myBookingsProvider("past"),
      pointsProvider,
      myPackagesProvider,
      bookingProvider("bk-1"),
      bookingProvider("bk-2"),
      profileProvider,
      staffDayProvider(""),
      staffDayProvider("2025-06-03"),
      staffWeekProvider(""),
      staffBookingProvider("bk-1"),
      staffBookingProvider("bk-2"),
      earningsProvider(""),
    ];
    for (const provider of providers) watch(store, provider as Atom<AsyncState<unknown>>);
    await settle();
    // Empties the server's own array in place, so what follows contains just the requests caused
    // by the refresh.
    server.seen.length = 0;
    return { server, store };
  }

  it("refreshBookings reads the home summary, every bookings list, the points and the packages again", async () => {
    const { server, store } = await watchedAll();
    refreshBookings(store);
    await settle();
    // The exact list also shows what stays untouched: the profile, single bookings and the staff
    // views.
    expect(server.seen).toEqual([
      "GET /me/home",
      "GET /me/bookings?scope=upcoming",
      "GET /me/bookings?scope=past",
      "GET /me/points",
      "GET /me/packages",
    ]);
  });

  it("refreshBookings with an id also reads that booking, and only that one", async () => {
    const { server, store } = await watchedAll();
    refreshBookings(store, "bk-1");
    await settle();
    // The first five entries are the general reads checked above. A reload of bk-2 would appear in
    // what remains.
    expect(server.seen.slice(5)).toEqual(["GET /bookings/bk-1"]);
  });

  it("refreshStaff reads every day and week again, and with an id that appointment", async () => {
    const { server, store } = await watchedAll();
    refreshStaff(store);
    await settle();
    expect(server.seen).toEqual(["GET /staff-app/day", "GET /staff-app/day?date=2025-06-03", "GET /staff-app/week"]);
    server.seen.length = 0;
    refreshStaff(store, "bk-2");
    await settle();
    // Skips the two days and the one week that are read again in any case, leaving the
    // appointment.
    expect(server.seen.slice(3)).toEqual(["GET /staff-app/bookings/bk-2"]);
  });

  it("a dropped view keeps its data on screen until the new answer comes", async () => {
    const server = new FakeServer().reply("GET /me/points", { body: { balance: 10 } });
    const { store } = signedIn(server);
    const view = watch(store, pointsProvider);
    await settle();
    // Replaces the earlier reply, so the reload cannot finish and the balance of 10 must be the
    // old data.
    server.hold("GET /me/points");
    refreshBookings(store);
    expect(view.now).toMatchObject({ hasData: true, loading: true });
    expect(view.now.data?.balance).toBe(10);
  });
});

describe("switching users", () => {
  it("never shows the previous user's copies", async () => {
    // The unread count marks the owner: 1 for u1's copy, 2 for u2's.
    await ApiCache.write("u1|/me/home", { unread: 1 });
    await ApiCache.write("u2|/me/home", { unread: 2 });
    // The home request is never answered, so each count shown comes from the cache and not from
    // the server.
    const server = new FakeServer()
      .hold("GET /me/home")
      .reply("POST /auth/login", { body: { token: "tok-2", user: { id: "u2", role: "client" } } })
      .reply("POST /auth/logout", { body: {} });
    const { store } = signedIn(server);
    const session = watch(store, sessionProvider);
    const home = watch(store, clientHomeProvider);
    const controller = new SessionController(store);

    await controller.signOut();
    await settle();
    await controller.signIn("u2@example.com", "pw");
    await settle();

    expect(session.now.status).toBe(SessionStatus.signedIn);
    // Which user's copy each shown value came from.
    const owners = home.values.filter((s) => s.hasData).map((s) => s.data!.unread);
    expect(owners[0]).toBe(1);
    expect(owners[owners.length - 1]).toBe(2);
    // Once a 2 has been shown, no 1 may follow: [1, 1, 2] passes, [1, 2, 1, 2] fails.
    expect(owners.slice(owners.indexOf(2))).not.toContain(1);
    // After the switch the first user's copy is gone from the cache, while u2's must have survived
    // the sign-out to be shown at all.
    expect(ApiCache.read("u1|/me/home")).toBeNull();
  });
});
