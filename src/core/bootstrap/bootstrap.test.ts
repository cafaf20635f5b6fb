/*
 * Checks the start of the app from the first storage reads to the first screen, over fake storage,
 * server, messaging and notifications. Most tests go through the start helper, which runs
 * bootstrap, fills a store and builds the app with its router; others call bootstrap or a single
 * function directly to control its steps. Firebase, push, toast and preference state is shared by
 * the whole module, so the hooks reset what they can around each test. Many checks are about
 * order, so they hold promises open or move fake time and look at what has happened so far.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRole, FirebaseKeys, type AppRoleMember } from "../constants/app_env";
import { apiEndpointProvider, tokenStoreProvider } from "../providers/core_providers";
import { GatesNotifier } from "../providers/gates_provider";
import { FakeServer, BASE_URL } from "../providers/provider_test_kit";
import { sessionProvider } from "../providers/session_provider";
import { SessionStatus } from "../providers/session_status";
import { placeholderClientRoutes, placeholderStaffRoutes } from "../router/placeholder_routes";
import type { AppPlatform } from "../router/platform_bindings";
import { FirebaseSetup } from "../services/firebase/firebase_setup";
import { FakeMessagingService, setMessagingService, type PushMessage } from "../services/firebase/messaging_service";
import { PushService } from "../services/firebase/push_service";
import { AppPrefs, type PrefStore } from "../services/general/app_prefs";
import { FakeLocalNotifications, LocalAlerts } from "../services/general/local_alerts";
import { SecureTokenStore, TOKEN_KEY, type TextStorage, type TokenStore } from "../services/general/token_store";
import { TbToast } from "../utils/tb_toast";
import { LazyPage, type AppRoute } from "../router/app_route";
import type { PageEntry } from "../router/app_router";
import { bootstrap, buildApp, firstScreenLoaded, signOutOnFreshInstall, type BuiltApp, type Started } from "./bootstrap";
import { showForegroundPushes } from "./push_start";

/**
 * Keeps the caller's own object, so a test can read what was written and hand the same data to a
 * second start. Without an argument each instance gets a fresh map.
 */
class MapPrefs implements PrefStore {
  constructor(readonly data: Record<string, string> = {}) {}
  async get(key: string) {
    return this.data[key] ?? null;
  }
  async set(key: string, value: string) {
    this.data[key] = value;
  }
}

/** Secure storage as a plain map; both token stores of a start share it, as on the phone. */
class MapStorage implements TextStorage {
  constructor(readonly data: Record<string, string> = {}) {}
  async get(key: string) {
    return this.data[key] ?? null;
  }
  async set(key: string, value: string) {
    this.data[key] = value;
  }
  async remove(key: string) {
    // Deletes the key instead of blanking it, so a cleared token shows as undefined in data.
    delete this.data[key];
  }
}

/**
 * Tests that want push put these keys on FirebaseSetup before starting; without them push is
 * expected to stay off.
 */
const REAL_KEYS = FirebaseKeys.of({
  FIREBASE_API_KEY: "AIzaSyA-real-key",
  FIREBASE_APP_ID: "1:5550001:android:abc123",
  FIREBASE_SENDER_ID: "5550001",
  FIREBASE_PROJECT_ID: "trimbelle-prod",
});

/**
 * A native platform that does nothing: both subscriptions return an empty unsubscribe function, so
 * the app can attach and detach as usual.
 */
const platform: AppPlatform = {
  native: true,
  onBackButton: () => () => {},
  onUrlOpen: () => () => {},
  exitApp: () => {},
  launchUrl: async () => null,
};

/**
 * Leaving out the second argument gives a message with data only, which must not produce a toast.
 */
const message = (data: Record<string, unknown>, notification: PushMessage["notification"] = null): PushMessage => ({ data, notification });

let messaging: FakeMessagingService;
let debug: ReturnType<typeof vi.spyOn>;
let app: BuiltApp | null = null;

// Each test gets its own fake messaging service, so recorded calls and a planned launch message do
// not carry over. The silenced console.debug spy doubles as the record of what was logged.
beforeEach(() => {
  FirebaseSetup._reset();
  PushService._reset();
  messaging = new FakeMessagingService();
  setMessagingService(messaging);
  LocalAlerts._usePlatform(new FakeLocalNotifications());
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

// Clearing app after disposing it keeps a test that never calls start from disposing the previous
// test's app again. Real timers come back here too, for tests that switch to fake ones without a
// finally block.
afterEach(() => {
  app?.dispose();
  app = null;
  vi.useRealTimers();
  TbToast.dismissAll();
  FirebaseSetup._reset();
  PushService._reset();
});

/**
 * The defaults in start describe an installation that has run before, with no token and no push.
 */
interface StartOptions {
  prefs?: MapPrefs;
  storage?: MapStorage;
  push?: boolean;
  /** In place of the launch message's route from start-up. */
  launchRoute?: Promise<string | null>;
}

/** One start of the app as `main` runs it, over fake platform services. */
async function start(
  role: AppRoleMember,
  { prefs = new MapPrefs({ installed: "true" }), storage = new MapStorage(), push = false, launchRoute }: StartOptions = {},
): Promise<BuiltApp & { started: Started }> {
  // The keys must be in place before bootstrap runs, because it decides there whether there is a
  // launch message to wait for.
  if (push) FirebaseSetup.keys = REAL_KEYS;
  // Called once for bootstrap and once for the app's store. Both results use the same storage, so
  // a token cleared by the first is gone for the second, while the marks map is new each time.
  const tokens = () => new SecureTokenStore({ storage, marks: new MapStorage() });
  const started = await bootstrap({ prefStore: prefs, role, steps: { tokenStore: tokens } });
  const store = createStore();
  store.set(tokenStoreProvider, tokens());
  store.set(apiEndpointProvider, { baseUrl: BASE_URL, transport: new FakeServer() });
  const routes = role === AppRole.staff ? placeholderStaffRoutes : placeholderClientRoutes;
  // Assigned to the module variable so that afterEach can dispose it. A test's own launchRoute
  // replaces the one from bootstrap.
  app = await buildApp(store, { role, routes, tabPages: {} }, { platform, win: null, launchRoute: launchRoute ?? started.launchRoute });
  return { ...app, started };
}

describe("bootstrap", () => {
  it("opens the preferences and the cache together, then clears an old token; push starts after, without being waited for", async () => {
    const log: string[] = [];
    const release = new Map<string, () => void>();
    // Builds a step that logs its start and then waits until the test calls the function stored in
    // release under its name. The resolver is stored as soon as the step is called, so
    // release.size counts the steps started so far.
    const held =
      (name: string, then: () => Promise<unknown> = async () => {}) =>
      () => {
        log.push(`start ${name}`);
        return new Promise<void>((resolve) => release.set(name, resolve)).then(async () => {
          await then();
          log.push(`end ${name}`);
        });
      };
    // Only clear leaves a trace in the log, which is the one call whose place in the order matters
    // here.
    const tokens: TokenStore = { read: async () => null, write: async () => {}, clear: async () => void log.push("clear token") };
    const done = bootstrap({
      steps: {
        zones: async () => void log.push("zones"),
        prefs: held("prefs", () => AppPrefs.init(new MapPrefs())),
        cache: held("cache"),
        tokenStore: () => tokens,
        alerts: held("alerts"),
        messaging: held("messaging"),
        push: async () => {
          log.push("push");
          return null;
        },
      },
    });
    // Two held steps at once prove they run side by side; one after the other, the count would
    // stay at 1 until prefs was released.
    await vi.waitFor(() => expect(release.size).toBe(2));
    expect(log).toEqual(["zones", "start prefs", "start cache"]);
    // Whichever finishes first, the token waits for both.
    release.get("prefs")!();
    // A zero timeout lets all pending promise callbacks run first, so a token cleared too early
    // would already be in the log.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).not.toContain("clear token");
    release.get("cache")!();
    const started = await done;
    // Skips the three entries checked above. The clear happens at all because the empty
    // preferences carry no installed mark.
    expect(log.slice(3)).toEqual(["end prefs", "end cache", "clear token"]);
    // Without messaging keys nothing waits for the launch message.
    expect(started.launchRoute).toBeNull();

    // Push, after the start: local notifications and messaging together, then push handling.
    await vi.waitFor(() => expect(release.size).toBe(4));
    // Entries stay in release after use, so the 4 awaited above are prefs and cache plus the two
    // new steps. Six log entries came before them.
    expect(log.slice(6)).toEqual(["start alerts", "start messaging"]);
    release.get("messaging")!();
    await new Promise((r) => setTimeout(r, 0));
    expect(log).not.toContain("push");
    release.get("alerts")!();
    await started.push;
    // Sorting makes the order of the two ends irrelevant, but it also hides where push stood,
    // hence the separate check on the last entry.
    expect(log.slice(8).sort()).toEqual(["end alerts", "end messaging", "push"]);
    expect(log.at(-1)).toBe("push");
  });

  it("goes on without push when the push steps cannot run", async () => {
    FirebaseSetup.keys = REAL_KEYS;
    const tokens = () => new SecureTokenStore({ storage: new MapStorage(), marks: new MapStorage() });
    const started = await bootstrap({
      prefStore: new MapPrefs({ installed: "true" }),
      steps: {
        cache: async () => {},
        tokenStore: tokens,
        // Stands for a messaging module that fails to load, the way a dynamic import rejects.
        messaging: () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
      },
    });
    // Both promises must resolve, not reject, since buildApp is handed the first and would
    // otherwise have to deal with a push failure.
    await expect(started.launchRoute).resolves.toBeNull();
    await expect(started.push).resolves.toBeUndefined();
    expect(debug.mock.calls.flat().join("\n")).toContain("[push] not started");
  });

  it("signs out a token left by an earlier installation before the session restores, and keeps it on later starts", async () => {
    // Empty preferences next to a stored token are what a reinstall looks like when secure storage
    // outlives the app's other data.
    const prefs = new MapPrefs();
    const storage = new MapStorage({ [TOKEN_KEY]: "tok-from-before" });
    const first = await start(AppRole.staff, { prefs, storage });
    await vi.waitFor(() => expect(first.router.location).toBe("/sign-in"));
    expect(storage.data[TOKEN_KEY]).toBeUndefined();
    expect(prefs.data.installed).toBe("true");
    // The second start overwrites the module's app variable, so afterEach would no longer reach
    // this first app.
    first.dispose();

    // The same preferences now hold the installed mark, so this token counts as the user's own and
    // has to survive.
    storage.data[TOKEN_KEY] = "tok-signed-in-since";
    const second = await start(AppRole.staff, { prefs, storage });
    await vi.waitFor(() => expect(second.store.get(sessionProvider).status).toBe(SessionStatus.signedIn));
    expect(second.router.location).toBe("/today");
    expect(storage.data[TOKEN_KEY]).toBe("tok-signed-in-since");
  });

  it("goes on when the old token cannot be deleted, without logging it", async () => {
    const prefs = new MapPrefs();
    // signOutOnFreshInstall receives only the token store, so AppPrefs must be opened on this map
    // first for the mark to show up in prefs.data.
    await AppPrefs.init(prefs);
    const failing: TokenStore = {
      read: async () => null,
      write: async () => {},
      // The error text carries the token on purpose: logging the raw error would fail the last
      // check.
      clear: async () => Promise.reject(new Error("keystore refused to delete tok-secret-9")),
    };
    // Awaited without a catch, so a rejection passed on from clear would fail the test. The
    // installed mark is expected all the same.
    await signOutOnFreshInstall(failing);
    expect(prefs.data.installed).toBe("true");
    expect(debug.mock.calls.flat().join("\n")).not.toContain("tok-secret-9");
  });
});

describe("buildApp", () => {
  it.each([
    ["client, fresh install", AppRole.client, {}, null, "/onboarding"],
    ["client, first run done, signed out", AppRole.client, { onboardingSeen: "true" }, null, "/sign-in"],
    ["client, signed in without a branch", AppRole.client, { onboardingSeen: "true" }, "tok", "/branch"],
    ["client, signed in with a branch", AppRole.client, { onboardingSeen: "true", branchId: "b-old-town" }, "tok", "/home"],
    ["staff, signed out", AppRole.staff, {}, null, "/sign-in"],
    ["staff, signed in", AppRole.staff, {}, "tok", "/today"],
  ])("%s: the restored session leads on to %s", async (_, role, prefs, token, landing) => {
    // A null token becomes an empty map, which means signed out. The installed mark below keeps
    // the fresh-install clearing from removing the token in the signed-in rows.
    const storage = new MapStorage(token === null ? {} : { [TOKEN_KEY]: token });
    const { router } = await start(role, { prefs: new MapPrefs({ installed: "true", ...prefs }), storage });
    await vi.waitFor(() => expect(router.location).toBe(landing));
  });

  it("follows a later change of the first-run answers", async () => {
    const { router, store } = await start(AppRole.client);
    await vi.waitFor(() => expect(router.location).toBe("/onboarding"));
    // Changes the gate in the same store the router was built with. The location is read without
    // polling, so the redirect must be done once this promise resolves.
    await new GatesNotifier(store).onboardingDone();
    expect(router.location).toBe("/sign-in");
  });
});

describe("firstScreenLoaded", () => {
  /** A router whose top screen the test moves; a screen is lazy when it has a module to load. */
  function fakeRouter(first: LazyPage | null) {
    const listeners = new Set<() => void>();
    const entry = (page: LazyPage | null) =>
      ({ route: (page === null ? { path: "/splash", build: () => null } : { path: "/x", page }) as unknown as AppRoute }) as PageEntry;
    let top = entry(first);
    return {
      // A getter, so a caller that reads it again after a move sees the new entry and not the one
      // from creation.
      get topMatch() {
        return top;
      },
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      moveTo(page: LazyPage) {
        top = entry(page);
        // The top entry is replaced before anyone is told, and the loop runs over a copy because a
        // listener may unsubscribe while it is being called.
        for (const listener of [...listeners]) listener();
      },
      listeners,
    };
  }

  function deferredPage() {
    // Does nothing until the page's loader runs and puts the real function here, so calling finish
    // before loading has begun has no effect.
    let finish: (ok: boolean) => void = () => {};
    const page = new LazyPage(
      () => new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve(() => null) : reject(new Error("offline"))))),
    );
    // The wrapper looks up finish at call time; returning the variable itself would hand out the
    // empty function for good.
    return { page, finish: (ok: boolean) => finish(ok) };
  }

  // Tells whether a promise has already resolved without waiting for it. It gives callbacks two
  // microtask turns and uses no timer, so it also works while timers are faked.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it("ends once the top screen's module is in, whether or not it loaded, and never before", async () => {
    // The second round rejects the module load, and the wait must still resolve. The 10-second
    // limit is far beyond the test's run, so the module alone ends it.
    for (const ok of [true, false]) {
      const { page, finish } = deferredPage();
      const wait = firstScreenLoaded(fakeRouter(page), 10_000);
      expect(await settled(wait)).toBe(false);
      finish(ok);
      await expect(wait).resolves.toBeUndefined();
    }
  });

  it("waits past the splash for the screen the router leads to next, then stops listening", async () => {
    const router = fakeRouter(null);
    const { page, finish } = deferredPage();
    const wait = firstScreenLoaded(router, 10_000);
    expect(await settled(wait)).toBe(false);
    router.moveTo(page);
    // Checked before the module finishes: one move to a lazy page is enough, and later moves
    // should no longer be followed.
    expect(router.listeners.size).toBe(0);
    finish(true);
    await expect(wait).resolves.toBeUndefined();
  });

  it("gives up after the wait, so a slow module or a splash that stays never holds the first draw", async () => {
    vi.useFakeTimers();
    try {
      // The two ways to get stuck: a module that never arrives, and a splash that never gives way
      // to another screen.
      const stuck = [firstScreenLoaded(fakeRouter(deferredPage().page), 400), firstScreenLoaded(fakeRouter(null), 400)];
      // At 399 ms neither may have ended, and 1 ms more reaches the limit of 400 for both.
      await vi.advanceTimersByTimeAsync(399);
      expect(await Promise.all(stuck.map(settled))).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(1);
      await expect(Promise.all(stuck)).resolves.toEqual([undefined, undefined]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("push through start-up", () => {
  // A function and not a constant, so each test gets a storage map of its own.
  const signedInStaff = () => ({ storage: new MapStorage({ [TOKEN_KEY]: "tok" }), push: true });

  it("makes the launch message's route the home target once", async () => {
    // The message carries two targets that disagree. Landing on the booking shows that deepLink is
    // preferred to route.
    messaging.launch = async () => message({ deepLink: "trimbelle://booking/bk-77", route: "/week" });
    const { router } = await start(AppRole.staff, signedInStaff());
    await vi.waitFor(() => expect(router.location).toBe("/appt/bk-77"));
    expect(PushService.pendingRoute).toBeNull();
    // Passing the splash again leads to the ordinary staff home, so the launch route was used up
    // by the first visit.
    router.go("/splash");
    expect(router.location).toBe("/today");
  });

  it("draws without waiting for the launch message, which it waits for at most 3 seconds", async () => {
    // Only these two timers are faked, so the rest of the clock stays real. Fake time stands still
    // until advanced, and bootstrap resolving below without any advance shows that it does not
    // wait for the message.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    messaging.launchAfter(3500, message({ route: "/week" }));
    FirebaseSetup.keys = REAL_KEYS;
    const steps = { cache: async () => {}, tokenStore: () => new SecureTokenStore({ storage: new MapStorage(), marks: new MapStorage() }) };
    const started = await bootstrap({ prefStore: new MapPrefs({ installed: "true" }), role: AppRole.staff, steps });
    let waited = false;
    void started.launchRoute!.then(() => (waited = true));
    // At 2999 ms the wait is still open, and 1 ms more ends it with null, ahead of the message due
    // at 3500.
    await vi.advanceTimersByTimeAsync(2999);
    expect(waited).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(started.launchRoute).resolves.toBeNull();
    // Moves on to 4000 ms, past the arrival of the message, to show that a late one leaves no
    // pending route behind.
    await vi.advanceTimersByTimeAsync(1000);
    expect(PushService.pendingRoute).toBeNull();
  });

  it("keeps the splash, the session restored, until the launch message has been waited for", async () => {
    // The promise constructor runs its callback at once, so arrive is the real resolver before
    // start is called.
    let arrive: (route: string | null) => void = () => {};
    const launchRoute = new Promise<string | null>((resolve) => (arrive = resolve));
    const { router, store } = await start(AppRole.staff, { ...signedInStaff(), launchRoute });
    await vi.waitFor(() => expect(store.get(sessionProvider).status).toBe(SessionStatus.signedIn));
    // With the session already restored, one full turn of the event loop gives the router its
    // chance to leave the splash too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(router.location).toBe("/splash");
    arrive("/appt/bk-5");
    await vi.waitFor(() => expect(router.location).toBe("/appt/bk-5"));
    router.go("/splash");
    expect(router.location).toBe("/today");
  });

  it("pushes the route of a message tapped while the app runs on top of the current screen", async () => {
    const { router } = await start(AppRole.staff, signedInStaff());
    await vi.waitFor(() => expect(router.location).toBe("/today"));
    messaging.emitOpened(message({ route: "/booking/bk-12" }));
    expect(router.location).toBe("/appt/bk-12");
    // One page above the base means the screen was pushed and not swapped, so going back returns
    // to where the user was.
    expect(router.depth).toBe(1);
    expect(router.back()).toBe(true);
    expect(router.location).toBe("/today");
  });

  // Title and body are joined by a dot only when both have text; with an empty or null title, or
  // an empty body, the other part stands alone without a separator.
  it.each([
    [{ title: "Booking confirmed", body: "Tue 3 Jun at 14:30" }, "Booking confirmed · Tue 3 Jun at 14:30"],
    [{ title: "Booking moved", body: "" }, "Booking moved"],
    [{ title: "", body: "Your stylist is running 10 minutes late" }, "Your stylist is running 10 minutes late"],
    [{ title: null, body: "You earned 20 points" }, "You earned 20 points"],
  ])("shows a message that arrives while open, %j, as the information toast %j", async (notification, text) => {
    const { router } = await start(AppRole.client, { push: true });
    await vi.waitFor(() => expect(router.location).toBe("/onboarding"));
    const stop = showForegroundPushes(router);
    messaging.emitReceived(message({ route: "/points" }, notification));
    expect(TbToast.current?.message).toBe(text);
    // The message has a route, yet arriving while the app is open only shows the toast; moving is
    // left to messages that are tapped.
    expect(router.location).toBe("/onboarding");
    stop();
  });

  it("shows nothing for a message without a notification part", async () => {
    const { router } = await start(AppRole.client, { push: true });
    showForegroundPushes(router);
    messaging.emitReceived(message({ route: "/points" }));
    expect(TbToast.current).toBeNull();
  });

  it("stays off without real keys: nothing waits for it, messaging is never called and the start goes on", async () => {
    // A launch message is ready on purpose: landing on /today instead of /week shows that it was
    // not asked for.
    messaging.launch = async () => message({ route: "/week" });
    const { router, started } = await start(AppRole.staff, { storage: new MapStorage({ [TOKEN_KEY]: "tok" }) });
    expect(started.launchRoute).toBeNull();
    await vi.waitFor(() => expect(router.location).toBe("/today"));
    // The push promise settles even with push off, so code that awaits it does not hang.
    await started.push;
    expect(FirebaseSetup.ready).toBe(false);
    expect(messaging.calls).toEqual([]);
    expect(debug).toHaveBeenCalledWith("[firebase] FIREBASE_* keys not set: push is off.");
  });
});
