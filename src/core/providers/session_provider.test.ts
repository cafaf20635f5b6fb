/*
 * Drives the session, the public settings and the demo accounts through a scripted server and a
 * cache that is fresh for each test. The session tests mostly go through `started`, whose watch on
 * `sessionProvider` is what triggers the restore. A test then acts through a controller or a
 * watched view, lets pending work settle, and checks the session state, the token, the cached
 * copies and the requests seen. Late answers are staged with `hold`: the request stays open until
 * the test calls `answer`. The network mock and the currency and clock statics are shared by the
 * whole file, so tests that change them must put them back.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEnv, AppRole } from "../constants/app_env";
import { TbTime } from "../utils/tb_time";
import { AppConfig, DemoLogin } from "../../domain/models/account";
import { Money } from "../../domain/models/money";
import { ApiError } from "../services/api/api_client";
import { ApiCache } from "../services/api/api_cache";
import { SampleBackend } from "../services/sample/sample_backend";
import { MemoryTokenStore } from "../services/api/fake_server";
import { appRoleProvider, sampleBackendProvider, tokenStoreProvider } from "./core_providers";
import { FakeServer, freshCache, settle, storeFor, until, userOf, watch } from "./provider_test_kit";
import { readCached } from "./read_cached";
import {
  appConfigProvider,
  demoLoginsProvider,
  meProvider,
  Session,
  SESSION_USER_KEY,
  SessionController,
  sessionProvider,
  sessionUidProvider,
} from "./session_provider";
import { SessionStatus } from "./session_status";
import { streamProvider } from "./stream_provider";

/**
 * `vi.mock` below is moved above the imports, so the object its factory uses has to come from
 * `vi.hoisted`; an ordinary constant would not be initialised yet when the factory runs.
 */
const network = vi.hoisted(() => {
  const listeners = new Set<(s: { connected: boolean; connectionType: string }) => void>();
  return {
    listeners,
    status: { connected: true, connectionType: "wifi" } as { connected: boolean; connectionType: string },
    report(connected: boolean) {
      // The status is replaced before the listeners run, so a `getStatus` call made from inside a
      // listener already agrees with the report.
      this.status = { connected, connectionType: connected ? "wifi" : "none" };
      // The copy fixes who hears this report: a Set visits entries added during its own iteration,
      // so a listener that registers another one would otherwise extend the loop.
      for (const l of [...listeners]) l(this.status);
    },
  };
});

vi.mock("@capacitor/network", () => ({
  Network: {
    getStatus: async () => network.status,
    addListener: async (_event: string, listener: (s: { connected: boolean; connectionType: string }) => void) => {
      network.listeners.add(listener);
      return { remove: async () => void network.listeners.delete(listener) };
    },
  },
}));

/**
 * The spread comes last, so the caller's id and role win; without a role the account is a client.
 */
const session = (user: { id: string; role?: string }, token = "tok-new") => ({
  body: { token, user: { email: `${user.id}@example.com`, name: "Ana Lima", role: "client", ...user } },
});

/**
 * Each call builds a separate provider. The JSON passes through unparsed because these tests look
 * at the cache key and the error, not at the points.
 */
const pointsProvider = () => streamProvider((get) => readCached(get, "/me/points", (json) => json));

let log: { mock: { calls: unknown[][] } };

beforeEach(async () => {
  await freshCache();
  log = vi.spyOn(console, "debug").mockImplementation(() => {});
});

/** A started app: the session watched, as the router does. */
async function started(server: FakeServer, options: { token?: string | null } = {}) {
  // The controller at the end shares this store with the one behind the 401 callback, so both see
  // the same session state and epoch.
  const kit = storeFor(server, options);
  const view = watch(kit.store, sessionProvider);
  await settle();
  return { ...kit, view, controller: new SessionController(kit.store) };
}

describe("restore", () => {
  it("without a stored token ends signed out and asks nothing", async () => {
    const server = new FakeServer();
    const { view } = await started(server, { token: null });
    // The watch records `unknown` first, before the token has been read. With no token `_restore`
    // sets signed out and returns before `refreshMe`, which is why no request is seen.
    expect(view.values.map((s) => s.status)).toEqual([SessionStatus.unknown, SessionStatus.signedOut]);
    expect(view.now.expired).toBe(false);
    expect(server.seen).toEqual([]);
  });

  it("with a token and a kept user signs in at once, then takes the refreshed user", async () => {
    // The copy has to be in the cache before the start, because the restore reads it once, when it
    // signs in.
    await ApiCache.write(SESSION_USER_KEY, userOf("u1").toJson());
    // Holding the refresh leaves a moment in which only the kept copy can have supplied the user.
    const server = new FakeServer().hold("GET /auth/me");
    const { store, view } = await started(server);
    expect(view.now.status).toBe(SessionStatus.signedIn);
    expect(view.now.user?.name).toBe("User u1");

    server.held[0]!.answer({ body: { user: { id: "u1", name: "Ana Renamed" } } });
    await settle();
    expect(store.get(sessionProvider).user?.name).toBe("Ana Renamed");
    // The refresh also passes through `_signedIn`, so the next start would restore the new name.
    expect((ApiCache.read(SESSION_USER_KEY)?.value as { name: string }).name).toBe("Ana Renamed");
  });

  it("with a token and no kept user signs in without one: views read under '_me', then under the user's id", async () => {
    const server = new FakeServer().hold("GET /auth/me").reply("GET /me/points", { body: { balance: 5 } });
    const { store, view } = await started(server);
    expect(view.now.status).toBe(SessionStatus.signedIn);
    expect(view.now.user).toBeNull();
    // A signed-in session without a known user still needs a cache owner; "_me" stands in until
    // the refresh brings an id.
    expect(store.get(sessionUidProvider)).toBe("_me");

    watch(store, pointsProvider());
    await settle();
    expect(ApiCache.read("_me|/me/points")).not.toBeNull();

    server.held[0]!.answer({ body: { user: { id: "u1" } } });
    await settle();
    expect(store.get(sessionUidProvider)).toBe("u1");
    // The view is never watched anew here: the change of uid from "_me" to "u1" alone makes it
    // read again and keep a second copy.
    expect(ApiCache.read("u1|/me/points")).not.toBeNull();
  });

  it("with a token and no network restores with the kept user; the refresh fails quietly", async () => {
    await ApiCache.write(SESSION_USER_KEY, userOf("u1").toJson());
    // An unreachable server gives an `ApiError` with status 0, which `refreshMe` logs and
    // swallows, so the session restored from the copy stands.
    const { view } = await started(new FakeServer().reply("GET /auth/me", "offline"));
    expect(view.now.status).toBe(SessionStatus.signedIn);
    expect(view.now.user?.id).toBe("u1");
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[session\] account refresh: ApiError\(0, network/));
  });
});

describe("signing in", () => {
  it("records the answered user and keeps the session's copy", async () => {
    const server = new FakeServer().reply("POST /auth/login", session({ id: "u7" }));
    const { store, tokens, controller } = await started(server, { token: null });
    await controller.signIn(" ana@example.com ", "pw 1");
    expect(store.get(sessionProvider)).toMatchObject({ status: SessionStatus.signedIn, expired: false });
    expect(store.get(sessionProvider).user?.id).toBe("u7");
    expect(tokens.token).toBe("tok-new");
    expect((ApiCache.read(SESSION_USER_KEY)?.value as { id: string }).id).toBe("u7");
  });

  it("in the staff edition refuses a client account and changes nothing", async () => {
    const server = new FakeServer().reply("POST /auth/login", session({ id: "u7", role: "client" }));
    const { store, tokens, controller } = await started(server, { token: null });
    store.set(appRoleProvider, AppRole.staff);
    const failure = await controller.signIn("ana@example.com", "pw").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      statusCode: 403,
      code: "wrong_app",
      message: "This account is not for Trimbelle Staff. Use the app made for it.",
    });
    // `toBe` compares identity, so the state must be the shared signed-out constant and not merely
    // look like it.
    expect(store.get(sessionProvider)).toBe(Session.signedOut);
    // The refusal has to come before the token is saved; otherwise the next start would restore
    // the refused account.
    expect(tokens.writes).toEqual([]);
  });

  it("stands when the session's copy cannot be written, and logs no token or password", async () => {
    // `_signedIn` catches this failure and still sets the state, since losing the copy only costs
    // the next start its immediate user.
    vi.spyOn(ApiCache, "write").mockRejectedValue(new Error("disk full"));
    const server = new FakeServer().reply("POST /auth/login", session({ id: "u7" }, "tok-secret"));
    const { store, controller } = await started(server, { token: null });
    await controller.signIn("ana@example.com", "hunter2-pw");
    expect(store.get(sessionProvider).status).toBe(SessionStatus.signedIn);
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain("[session] could not keep the account copy: disk full");
    // Every debug line of the test is searched, from the restore through the sign-in.
    expect(lines.some((l) => l.includes("tok-secret") || l.includes("hunter2-pw"))).toBe(false);
  });

  it("runs the demo sign-in against the demo backend", async () => {
    const store = createStore();
    store.set(sampleBackendProvider, new SampleBackend());
    store.set(tokenStoreProvider, new MemoryTokenStore(null));
    watch(store, sessionProvider);
    await settle();
    await new SessionController(store).demoSignIn(new DemoLogin({ as: "client", role: "client" }));
    expect(store.get(sessionProvider).status).toBe(SessionStatus.signedIn);
    expect(store.get(sessionProvider).user?.role).toBe("client");
  });
});

describe("ending the session", () => {
  // Starts as u1 and then adds copies for u1, for the time before the user was known, for another
  // user and for signed-out reads. Together with the session's own copy they are the six keys in
  // `ALL`.
  async function signedInWithCopies(server: FakeServer) {
    await ApiCache.write(SESSION_USER_KEY, userOf("u1").toJson());
    const kit = await started(server);
    for (const key of ["u1|/me/points", "u1|/me/home", "_me|/me/home", "u2|/me/points", "_|/branches"]) {
      await ApiCache.write(key, { kept: key });
    }
    return kit;
  }

  // Keeps the order of its arguments, so the expected lists below follow the order of `ALL`.
  const remaining = (...keys: string[]) => keys.filter((k) => ApiCache.read(k) !== null);
  const ALL = ["_session|/auth/me", "u1|/me/points", "u1|/me/home", "_me|/me/home", "u2|/me/points", "_|/branches"];

  it("a 401 to a request that carried a token expires the session and clears only that user's copies", async () => {
    const server = new FakeServer()
      .reply("GET /auth/me", { body: { user: { id: "u1" } } })
      .reply("GET /me/points", { status: 401, body: { error: { code: "unauthorized" } } });
    const { store, tokens } = await signedInWithCopies(server);
    // This read draws the 401. The client's callback hands the refused token to `expire`, which
    // finds it still stored and ends the session.
    const points = watch(store, pointsProvider());
    await until(() => store.get(sessionProvider).status === SessionStatus.signedOut);
    await settle();

    expect(store.get(sessionProvider)).toBe(Session.signedOutExpired);
    expect(store.get(sessionProvider).expired).toBe(true);
    expect(tokens.token).toBeNull();
    // Of the six keys, `_forget("u1")` removes the session's copy, then both u1 entries, then the
    // "_me" entry; u2 and the signed-out branch list remain.
    expect(remaining(...ALL)).toEqual(["u2|/me/points", "_|/branches"]);
    // Expiry clears the token locally only, as the server has already refused it.
    expect(server.seen).not.toContain("POST /auth/logout");
    // The recorded values are searched rather than the latest one, because the end of the session
    // can make the view read again.
    expect((points.values.find((s) => s.error !== null)?.error as ApiError).statusCode).toBe(401);
  });

  it("a late 401 for the token from before a new sign-in leaves the new session signed in", async () => {
    const server = new FakeServer()
      .reply("GET /auth/me", { body: { user: { id: "u1" } } })
      .reply("POST /auth/login", session({ id: "u7" }))
      .hold("GET /me/points");
    const { store, tokens, controller, view } = await started(server);
    // Taken before the sign-in, which replaces the stored token.
    const oldToken = tokens.token;
    watch(store, pointsProvider());
    // The request must already have left with the old token; signing in earlier would send it with
    // the new one and test nothing.
    await until(() => server.held.length === 1);
    expect(server.requests.at(-1)?.headers.Authorization).toBe(`Bearer ${oldToken}`);

    await controller.signIn("ana@example.com", "pw");
    // `expire` receives the old token, reads "tok-new" from the store and returns, leaving the
    // epoch and the state alone.
    server.held[0]!.answer({ status: 401, body: { error: { code: "unauthorized" } } });
    await settle();

    expect(view.now).toMatchObject({ status: SessionStatus.signedIn, expired: false });
    expect(view.now.user?.id).toBe("u7");
    expect(tokens.token).toBe("tok-new");
  });

  it("a 401 while signed out changes nothing", async () => {
    const server = new FakeServer();
    const { store, controller } = await started(server, { token: null });
    // Without a token argument the comparison is skipped, so the status check at the top of
    // `expire` is what stops it here.
    await controller.expire();
    expect(store.get(sessionProvider)).toBe(Session.signedOut);
  });

  it("signing out tells the server, clears the token and the user's copies, keeps the rest", async () => {
    const server = new FakeServer().reply("GET /auth/me", { body: { user: { id: "u1" } } }).reply("POST /auth/logout", { body: {} });
    const { store, tokens, controller } = await signedInWithCopies(server);
    await controller.signOut();
    expect(store.get(sessionProvider)).toBe(Session.signedOut);
    expect(server.seen).toContain("POST /auth/logout");
    expect(tokens.token).toBeNull();
    expect(remaining(...ALL)).toEqual(["u2|/me/points", "_|/branches"]);
  });

  it.each([
    ["removing the copies", () => vi.spyOn(ApiCache, "clearUser").mockRejectedValue(new Error("locked"))],
    ["clearing the token", (tokens: MemoryTokenStore) => vi.spyOn(tokens, "clear").mockRejectedValue(new Error("locked"))],
  ])("signing out and expiry end signed out even when %s fails", async (_what, breakIt) => {
    const server = new FakeServer().reply("GET /auth/me", { body: { user: { id: "u1" } } });
    const out = await signedInWithCopies(server);
    // Broken only after the start, so the failure hits the ending of the session and not the
    // restore.
    breakIt(out.tokens);
    await out.controller.signOut();
    expect(out.store.get(sessionProvider)).toBe(Session.signedOut);

    // The second half needs its own cache, store and token store, since the first session has
    // already ended.
    await freshCache();
    const gone = await signedInWithCopies(new FakeServer().reply("GET /auth/me", { body: { user: { id: "u1" } } }));
    breakIt(gone.tokens);
    await gone.controller.expire();
    expect(gone.store.get(sessionProvider)).toBe(Session.signedOutExpired);
  });

  it("drops a refreshed user that answers after the session ended", async () => {
    await ApiCache.write(SESSION_USER_KEY, userOf("u1").toJson());
    const server = new FakeServer().hold("GET /auth/me").reply("POST /auth/logout", { body: {} });
    const { store, controller } = await started(server);
    await controller.signOut();
    // The sign-out has moved the epoch on, so `refreshMe` drops this user. Without that check the
    // state and the removed copy would both come back.
    server.held[0]!.answer({ body: { user: { id: "u1" } } });
    await settle();
    expect(store.get(sessionProvider)).toBe(Session.signedOut);
    expect(ApiCache.read(SESSION_USER_KEY)).toBeNull();
  });
});

describe("meProvider", () => {
  it("reads /auth/me under the user's own key", async () => {
    const server = new FakeServer().reply("GET /auth/me", { body: { user: { id: "u1", name: "Ana" } } });
    const { store } = storeFor(server, { user: userOf("u1") });
    const me = watch(store, meProvider);
    await settle();
    expect(me.now.data?.name).toBe("Ana");
    // This entry is separate from `SESSION_USER_KEY`: the view's copy belongs to the user, while
    // the restore reads the one under "_session".
    expect(ApiCache.read("u1|/auth/me")).not.toBeNull();
  });
});

describe("appConfigProvider", () => {
  // These are statics that outlive a store, so each test's changes are undone from the values
  // taken before the tests ran.
  const saved = { currency: Money.currency, use24h: TbTime.use24h, zone: TbTime.zone };
  afterEach(() => {
    Money.currency = saved.currency;
    TbTime.use24h = saved.use24h;
    TbTime.zone = saved.zone;
    network.report(true);
  });

  const config = (over: Record<string, unknown> = {}) => ({
    body: { currency: "GBP", timeFormat: "24h", timezone: "Europe/London", ...over },
  });

  it("sets the currency, the clock and a non-empty zone before it yields", async () => {
    const { store } = storeFor(new FakeServer().reply("GET /public/config", config()));
    const view = watch(store, appConfigProvider);
    await settle();
    expect(view.now.data).toBeInstanceOf(AppConfig);
    expect([Money.currency, TbTime.use24h, TbTime.zone]).toEqual(["GBP", true, "Europe/London"]);
  });

  it("leaves the zone as it was when the configuration's is empty", async () => {
    // Differs from the zone in `config`, so the check below shows that the empty one was skipped
    // rather than applied.
    TbTime.zone = "America/Chicago";
    const { store } = storeFor(new FakeServer().reply("GET /public/config", config({ timezone: "" })));
    watch(store, appConfigProvider);
    await settle();
    expect([Money.currency, TbTime.use24h, TbTime.zone]).toEqual(["GBP", true, "America/Chicago"]);
  });

  it("is sent without the token", async () => {
    const server = new FakeServer().reply("GET /public/config", config());
    const { store } = storeFor(server);
    watch(store, appConfigProvider);
    await settle();
    expect(server.requests[0]!.headers["Authorization"]).toBeUndefined();
  });

  it("after no answer gives nothing, keeps the defaults, and loads as soon as the network returns", async () => {
    const server = new FakeServer().reply("GET /public/config", "offline");
    const { store } = storeFor(server);
    const view = watch(store, appConfigProvider);
    await settle();
    // A failed load still finishes with data, namely null, and no error; `configMissing`
    // recognises exactly this state.
    expect(view.now).toMatchObject({ data: null, hasData: true, error: null });
    expect(Money.currency).toBe(saved.currency);

    server.reply("GET /public/config", config());
    network.report(false);
    await settle();
    // Going offline does not end the wait for the network, so the count stays at 1; the next
    // report raises `configReload` and makes it 2.
    expect(server.seen).toHaveLength(1);
    network.report(true);
    await settle();
    expect(server.seen).toHaveLength(2);
    expect(view.now.data?.currency).toBe("GBP");
    expect(TbTime.zone).toBe("Europe/London");
  });

  it("after a refusal gives nothing and loads again when a screen next needs it", async () => {
    const server = new FakeServer().reply("GET /public/config", { status: 503, body: {} });
    const { store } = storeFor(server);
    // A 503 is an answer, so no wait for the network is started; only a later watch can ask again.
    watch(store, appConfigProvider).stop();
    await settle();
    expect(store.get(appConfigProvider).data).toBeNull();

    server.reply("GET /public/config", config());
    const again = watch(store, appConfigProvider);
    await settle();
    expect(again.now.data?.currency).toBe("GBP");
    // A further watch finds settings that are not null, so nothing is retried: one refused request
    // and one good one make 2.
    watch(store, appConfigProvider);
    await settle();
    expect(server.seen).toHaveLength(2);
  });
});

describe("demoLoginsProvider", () => {
  const logins = [
    { as: "client", label: "Client", app: "client" },
    { as: "staff", label: "Stylist", app: "staff" },
    { as: "owner", label: "Owner", app: "" },
  ];

  // Both the build setting and the server's demo mode must be on; the first two rows switch off
  // one each.
  it.each([
    [false, true, AppRole.client, []],
    [true, false, AppRole.client, []],
    [true, true, AppRole.client, ["client", "owner"]],
    [true, true, AppRole.staff, ["staff", "owner"]],
  ])("setting %s, demo mode %s, %s -> %j", async (setting, demoMode, role, expected) => {
    vi.spyOn(AppEnv, "demoLogins", "get").mockReturnValue(setting);
    const { store } = storeFor(new FakeServer().reply("GET /public/config", { body: { demoMode, demoLogins: logins } }));
    store.set(appRoleProvider, role);
    const view = watch(store, demoLoginsProvider);
    await settle();
    expect(view.now.map((l) => l.as)).toEqual(expected);
  });

  // The root view watches the settings for the whole run; the sign-in screen that opens
  // later is the screen that needs them next.
  it.each([
    ["a refusal", { status: 503, body: {} }],
    ["no answer while the network stays up", "offline" as const],
  ])("after %s, the settings load again when the sign-in screen opens", async (_, failure) => {
    vi.spyOn(AppEnv, "demoLogins", "get").mockReturnValue(true);
    const server = new FakeServer().reply("GET /public/config", failure);
    const { store } = storeFor(server);
    // Stays watched throughout, as the root view does, so the settings are not mounted again
    // later. The retry has to come from the mount of `demoLoginsProvider`, which raises
    // `configReload`.
    const root = watch(store, appConfigProvider);
    await settle();
    expect(root.now).toMatchObject({ data: null, loading: false });

    server.reply("GET /public/config", { body: { demoMode: true, demoLogins: logins } });
    const signIn = watch(store, demoLoginsProvider);
    await settle();
    expect(server.seen).toHaveLength(2);
    expect(signIn.now.map((l) => l.as)).toEqual(["client", "owner"]);
    // Closing and reopening the screen asks nothing more, because the mount reloads only while the
    // settings are missing.
    signIn.stop();
    watch(store, demoLoginsProvider);
    await settle();
    expect(server.seen).toHaveLength(2);
  });

  it("offers none while the configuration has not loaded", () => {
    vi.spyOn(AppEnv, "demoLogins", "get").mockReturnValue(true);
    const { store } = storeFor(new FakeServer().hold("GET /public/config"));
    // Read without settling: the held load has no data yet, and the screen gets an empty list
    // rather than a loading state.
    expect(watch(store, demoLoginsProvider).now).toEqual([]);
  });
});
