/*
 * Drives the in-app booking server through its request interface and checks status, JSON and,
 * where a change matters, the state behind it. Each test builds its own backend, so a sign-up,
 * deletion or profile edit in one cannot show in another. Requests pass through parsing, the
 * session check and the route table before an answer comes back, and refusals come back as an
 * error envelope instead of an exception. The demo clock stands still unless a test advances it,
 * which makes the exact timestamps possible. The last group sends the same traffic through the
 * real API client.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig, AppNotification, AppUser, Profile } from "../../../domain/models/account";
import { writeTime } from "../../../domain/models/json";
import { ApiClient, ApiError } from "../api/api_client";
import { SampleBackend } from "./sample_backend";
import { call, DEVICE_START_MS, frozenBackend } from "./sample_test_kit";

/**
 * Both tokens repeat constants private to the backend, so a change there has to be made here as
 * well. A token names a role, not an account: whoever is the current client gets this one.
 */
const CLIENT = "visits-patron-second";
const STAFF = "trial-stylist-one";
const CORLA = {
  id: "cl-corla",
  name: "Corla Halvey",
  email: "corla.halvey@example.com",
  phone: "(917) 555-0134",
  role: "client",
  avatarUrl: null,
  isDemo: false,
};
/**
 * The staff user carries no avatarUrl or isDemo, unlike the client, and toEqual would fail if
 * either were added with a value.
 */
const VELKA = { id: "u-velka", name: "Velka Dunmere", email: "velka@trimbelle.example", role: "staff", phone: "(212) 555-0147" };

const envelope = (code: string, message: string, details = {}) => ({ error: { code, message, details } });

// Fake timers replace the global Date, so leaving them on would hand later tests a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("demo clock", () => {
  it("starts at the design instant whatever the device's date and runs with the device", () => {
    const { backend, advance } = frozenBackend();
    expect(writeTime(backend.now)).toBe("2026-12-03T14:41:00.000Z");
    expect(backend.state.today).toBe("2026-12-03");
    // 90,500 ms is one minute and 30.5 seconds, so 14:41:00 becomes 14:42:30.500.
    advance(90_500);
    expect(writeTime(backend.now)).toBe("2026-12-03T14:42:30.500Z");
    // 00:42 on the 4th in UTC, still the evening of the 3rd in New York.
    advance(10 * 3_600_000);
    expect(backend.state.today).toBe("2026-12-03");
    // Fifteen hours after the first step it is 05:42 UTC, which is 00:42 in New York at five hours
    // behind, so the salon's day has now changed.
    advance(5 * 3_600_000);
    expect(backend.state.today).toBe("2026-12-04");
  });

  it("reads the device clock through Date.now by default, so fake timers move it", () => {
    vi.useFakeTimers();
    vi.setSystemTime(DEVICE_START_MS);
    // Construction has to come after the timers are faked, because the default argument picks up
    // Date.now at that moment. The start is read from the same clock, so only the minute that
    // passes afterwards counts.
    const backend = new SampleBackend();
    vi.advanceTimersByTime(60_000);
    expect(writeTime(backend.now)).toBe("2026-12-03T14:42:00.000Z");
  });
});

describe("request frame", () => {
  it("answers JSON with one content-type header", async () => {
    const { backend } = frozenBackend();
    const res = await call(backend, "POST", "/auth/logout");
    expect(res).toEqual({ status: 200, headers: { "content-type": "application/json" }, json: { ok: true } });
  });

  // These are near misses of real routes. Only POST has a row for /bookings, an unknown action
  // word falls through the booking rows, and a package path needs "buy" at its end. The trailing
  // slash fails because /auth/me is compared as a whole path, although the segments drop empty
  // pieces.
  it.each([
    ["GET", "/nowhere", "No sample answer for GET /nowhere"],
    ["GET", "/bookings", "No sample answer for GET /bookings"],
    ["DELETE", "/bookings", "No sample answer for DELETE /bookings"],
    ["GET", "/bookings/bk-20297/frobnicate", "No sample answer for GET /bookings/bk-20297/frobnicate"],
    ["GET", "/packages/p-blowdry-5", "No sample answer for GET /packages/p-blowdry-5"],
    ["GET", "/auth/me/", "No sample answer for GET /auth/me/"],
  ])("%s %s has no sample answer", async (method, path, message) => {
    const { backend } = frozenBackend();
    const res = await call(backend, method, path);
    expect(res.status).toBe(404);
    expect(res.json).toEqual(envelope("not_found", message));
  });

  it("finds the route also without the /api/v1 prefix and ignores the query", async () => {
    const { backend } = frozenBackend();
    // Only the path is matched, so a foreign host makes no difference. Without /api/v1 in it the
    // path is used as it stands.
    const res = await backend.send({ method: "GET", url: "https://elsewhere.example/public/config?x=1", headers: {} });
    expect(res.status).toBe(200);
  });

  // These ids are names that every plain object inherits, so a lookup by bare property access
  // would find something that is no booking. The escaped one becomes __proto__ once its segment is
  // decoded.
  it.each([
    ["/bookings/constructor"],
    ["/bookings/__proto__"],
    ["/bookings/%5F%5Fproto%5F%5F/cancel"],
    ["/manage/mgt-toString"],
    ["/staff-app/bookings/hasOwnProperty"],
  ])("%s names no booking", async (path) => {
    const { backend } = frozenBackend();
    const res = await call(backend, "GET", path);
    expect(res.status).toBe(404);
    expect(res.json).toEqual(envelope("not_found", "We couldn't find that booking."));
  });

  it("decodes a percent-encoded id once", async () => {
    const { backend } = frozenBackend();
    const once = await call(backend, "GET", "/bookings/bk%2D20297");
    expect([once.status, once.json.id]).toEqual([200, "bk-20297"]);
    // %25 is an escaped percent sign, so one decoding gives bk%2D20297, which names no booking.
    // Decoding twice would wrongly reach bk-20297.
    const twice = await call(backend, "GET", "/bookings/bk%252D20297");
    expect(twice.json.error.message).toBe("We couldn't find that booking.");
  });

  it("answers an unknown staff-app path with Not found.", async () => {
    const { backend } = frozenBackend();
    // The staff table refuses with its own message and never reaches the general "No sample
    // answer" one. A bare /staff-app/bookings leaves its case without an id and ends in the same
    // refusal.
    for (const path of ["/staff-app", "/staff-app/payroll", "/staff-app/bookings"]) {
      expect((await call(backend, "GET", path)).json).toEqual(envelope("not_found", "Not found."));
    }
  });

  it("refuses a body that is not JSON with 400, and reads a non-object body as empty", async () => {
    const { backend } = frozenBackend();
    const bad = await call(backend, "POST", "/auth/login", { body: "{oops" });
    expect([bad.status, bad.json]).toEqual([400, envelope("bad_json", "The request body is not JSON.")]);
    // An array is valid JSON but has no named fields, so the password reads as empty and the login
    // rule refuses it, not the parser.
    const res = await call(backend, "POST", "/auth/login", { body: "[1,2]" });
    expect(res.json).toEqual(envelope("wrong_login", "That email and password don't match. Try again or reset your password."));
  });
});

describe("public settings", () => {
  it("read as the app's configuration in demo mode", async () => {
    const { backend } = frozenBackend();
    const res = await call(backend, "GET", "/public/config");
    const config = AppConfig.fromJson(res.json);
    expect(config.demoMode).toBe(true);
    expect([config.currency, config.timezone, config.use24h, config.payAtSalon, config.depositRequired]).toEqual([
      "USD",
      "America/New_York",
      false,
      true,
      false,
    ]);
    expect(config.demoLoginsFor("staff").map((l) => l.as)).toEqual(["staff"]);
    expect(config.legalPages.map((p) => p.slug)).toEqual(["terms", "privacy", "cancellation"]);
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(res.json)).toEqual([
      "business",
      "brand",
      "currency",
      "timezone",
      "payModes",
      "loyalty",
      "policies",
      "demoMode",
      "demoPayments",
      "demoLogins",
      "legalPages",
    ]);
  });
});

describe("sign-in", () => {
  const wrong = envelope("wrong_login", "That email and password don't match. Try again or reset your password.");

  // The password only has to be non-empty and not the one reserved wrong word. The address is
  // lower-cased and picks the stylist when it starts with "velka"; any other, even an empty one,
  // gets the client. GET works too, because this route looks at the path alone.
  it.each([
    ["POST", { email: "corla@example.com", password: "" }, 401, wrong],
    ["POST", { email: "corla@example.com" }, 401, wrong],
    ["POST", { email: "corla@example.com", password: "gaffe" }, 401, wrong],
    ["POST", { email: "VelKa.D@Example.com", password: "x" }, 200, { token: STAFF, user: VELKA }],
    ["GET", { email: "anyone@example.com", password: "secret" }, 200, { token: CLIENT, user: CORLA }],
    ["POST", { email: "", password: "secret" }, 200, { token: CLIENT, user: CORLA }],
  ])("%s %j answers %i", async (method, body, status, json) => {
    const { backend } = frozenBackend();
    const res = await call(backend, method, "/auth/login", { body });
    expect([res.status, res.json]).toEqual([status, json]);
  });

  // The "as" field wins over "role", and a null counts as missing, so role decides in the third
  // row. With neither, the client is signed in.
  it.each([
    [{ as: "staff" }, STAFF],
    [{ role: "staff" }, STAFF],
    [{ as: null, role: "staff" }, STAFF],
    [{ as: "client", role: "staff" }, CLIENT],
    [{}, CLIENT],
  ])("demo sign-in %j hands out its session", async (body, token) => {
    const { backend } = frozenBackend();
    const res = await call(backend, "POST", "/auth/demo", { body });
    expect(res.status).toBe(200);
    expect(res.json.token).toBe(token);
    expect(AppUser.fromJson(res.json).role).toBe(token === STAFF ? "staff" : "client");
  });

  it("sign-up makes a fresh client that stays current through later client sign-ins", async () => {
    const { backend } = frozenBackend();
    const res = await call(backend, "POST", "/auth/register", { body: { name: "Mira Quell", email: "mira@example.com", password: "pw" } });
    expect(res.json).toEqual({
      token: CLIENT,
      user: { id: "cl-new", name: "Mira Quell", email: "mira@example.com", phone: "", role: "client", avatarUrl: null, isDemo: false },
    });
    const st = backend.state;
    // The lists are emptied in place along with the points, so the new client inherits none of the
    // earlier client's history.
    expect([st._clientId, st._points, st._ledger.length, st._clientNotifications.length, st._purchases.length]).toEqual([
      "cl-new",
      0,
      0,
      0,
      0,
    ]);
    // The seeded bookings stay in the shared map, since the staff edition works on the same state.
    // Sign-up neither removes nor adds one.
    expect(st._bookings.size).toBe(19);
    // A client sign-in returns whichever client is current and does not switch back to the seeded
    // one.
    const demo = await call(backend, "POST", "/auth/demo", { body: { as: "client" } });
    expect(demo.json.user.id).toBe("cl-new");
  });

  it("sign-up without a name calls the client New client", async () => {
    const { backend } = frozenBackend();
    // The reset first fills in a placeholder name and address, and registration then overwrites
    // both, so missing fields must give these defaults and not the placeholder's.
    const res = await call(backend, "POST", "/auth/register", { body: {} });
    expect(res.json.user).toMatchObject({ name: "New client", email: "" });
  });
});

describe("/auth/me", () => {
  const unauthorized = envelope("unauthorized", "Please sign in again.");

  // The header has to equal "Bearer " plus one token exactly. The fourth row holds two valid
  // tokens and is still refused, which a search inside the text would let through.
  it.each([
    ["no header", {}],
    ["a bare token", { Authorization: CLIENT }],
    ["a token inside other text", { Authorization: `xBearer ${CLIENT}` }],
    ["a token with more after it", { Authorization: `Bearer ${STAFF} Bearer ${CLIENT}` }],
    ["an unknown token", { Authorization: "Bearer nope" }],
  ])("refuses %s", async (_label, headers) => {
    const { backend } = frozenBackend();
    const res = await call(backend, "GET", "/auth/me", { headers, token: null });
    expect([res.status, res.json]).toEqual([401, unauthorized]);
  });

  // The headers are a plain object with case-sensitive keys, so the backend looks up both
  // spellings.
  it.each([
    ["Authorization", STAFF, VELKA],
    ["authorization", CLIENT, CORLA],
  ])("answers the user of the %s header's session", async (header, token, user) => {
    const { backend } = frozenBackend();
    const res = await call(backend, "GET", "/auth/me", { headers: { [header]: `Bearer ${token}` } });
    expect([res.status, res.json]).toEqual([200, { user, demoMode: true }]);
  });

  it("refuses after the account is deleted until the next client sign-in", async () => {
    const { backend } = frozenBackend();
    const del = await call(backend, "DELETE", "/me", { body: { confirm: "DELETE" } });
    // The deadline is 2,592,000 seconds, or 30 days, after the demo clock's now: 3 December 14:41
    // gives 2 January 14:41.
    expect(del.json).toEqual({ ok: true, deleteAfter: "2027-01-02T14:41:00.000Z" });
    // The token itself has not changed. A deleted flag in the state refuses it, and the next
    // client sign-in clears that flag.
    expect((await call(backend, "GET", "/auth/me", { token: CLIENT })).status).toBe(401);
    await call(backend, "POST", "/auth/login", { body: { email: "corla@example.com", password: "pw" } });
    expect((await call(backend, "GET", "/auth/me", { token: CLIENT })).status).toBe(200);
  });
});

describe("a user's own paths", () => {
  const unauthorized = envelope("unauthorized", "Please sign in again.");
  // The session check runs before the route table, so even /me/push-token, which otherwise just
  // answers ok, is refused. The entry with a query shows that the query plays no part in the
  // check.
  const OWN = [
    "/me",
    "/me/home",
    "/me/bookings?scope=past",
    "/me/notifications",
    "/me/push-token",
    "/staff-app/day",
    "/staff-app/bookings/bk-ysolde",
  ];

  // Each path is tried with no token and with an unknown one. The const assertion keeps the pairs
  // as tuples, so path and token keep separate types.
  it.each(
    OWN.flatMap(
      (path) =>
        [
          [path, null],
          [path, "nope"],
        ] as const,
    ),
  )("%s with the token %s answers 401", async (path, token) => {
    const { backend } = frozenBackend();
    const res = await call(backend, "GET", path, { token });
    expect([res.status, res.json]).toEqual([401, unauthorized]);
  });

  // A guest's manage link needs no token: sample_checkout's guest tests open one without it.
  it("answers the signed-in personas", async () => {
    const { backend } = frozenBackend();
    expect((await call(backend, "GET", "/me/home", { token: CLIENT })).status).toBe(200);
    expect((await call(backend, "GET", "/staff-app/day", { token: STAFF })).status).toBe(200);
  });
});

describe("account deletion", () => {
  // Either proof is enough: the exact upper-case word DELETE, or a password the login would
  // accept.
  it.each([
    [{ password: "pw" }, 200],
    [{ confirm: "DELETE" }, 200],
    [{ confirm: "delete" }, 422],
    [{ password: "gaffe" }, 422],
    [{}, 422],
  ])("%j answers %i", async (body, status) => {
    const { backend } = frozenBackend();
    const res = await call(backend, "DELETE", "/me", { body });
    expect(res.status).toBe(status);
    if (status === 422) {
      expect(res.json).toEqual(envelope("wrong_password", "That password isn't right. Try again."));
      // The refusal is thrown before the flag is set, so a failed attempt leaves the account
      // usable.
      expect(backend.state._deleted).toBe(false);
    }
  });
});

describe("profile", () => {
  it("answers the current client's profile in the record's keys", async () => {
    const { backend } = frozenBackend();
    const res = await call(backend, "GET", "/me");
    // memberSince is noon in New York on 14 March 2025, when daylight time already applies, so it
    // reads 16:00 in UTC.
    expect(res.json).toEqual({
      id: "cl-corla",
      name: "Corla Halvey",
      email: "corla.halvey@example.com",
      phone: "(917) 555-0134",
      role: "client",
      avatarUrl: null,
      defaultBranchId: "b-old-town",
      notifications: { bookings: true, reminders: true, reviews: true, offers: false },
      memberSince: "2025-03-14T16:00:00.000Z",
      visitCount: 6,
      notes: "",
    });
    expect(Profile.fromJson(res.json).notifications.offers).toBe(false);
  });

  it("changes name, phone, trimmed notes, home branch and the switches that are true or false", async () => {
    const { backend } = frozenBackend();
    // A value of the wrong type is skipped without an error, as with the numeric phone and the
    // "no" for reminders. The note is 504 characters long but is trimmed to 500 before it is
    // measured. Branch ids are not checked against the catalogue, and an unknown switch such as
    // sms is stored.
    const res = await call(backend, "PATCH", "/me", {
      body: {
        name: "Corla H. Halvey",
        phone: 5550,
        notes: `  ${"n".repeat(500)}  `,
        defaultBranchId: "b-nowhere",
        notifications: { offers: true, reminders: "no", reviews: false, sms: true },
      },
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({
      name: "Corla H. Halvey",
      phone: "(917) 555-0134",
      notes: "n".repeat(500),
      defaultBranchId: "b-nowhere",
      notifications: { bookings: true, reminders: true, reviews: false, offers: true, sms: true },
    });
  });

  it("refuses a note over 500 characters, keeping what was written before it", async () => {
    const { backend } = frozenBackend();
    const res = await call(backend, "PATCH", "/me", {
      body: { name: "Cora", notes: "n".repeat(501), defaultBranchId: "b-riverside", notifications: { offers: true } },
    });
    expect([res.status, res.json]).toEqual([400, envelope("bad_request", "Keep the note under 500 characters.")]);
    const profile = (await call(backend, "GET", "/me")).json;
    // Fields are written one after another, in the order name, phone, notes, branch, switches. The
    // refusal at the note therefore leaves the new name in place, while the branch and the
    // switches are never reached.
    expect([profile.name, profile.notes, profile.defaultBranchId, profile.notifications.offers]).toEqual(["Cora", "", "b-old-town", false]);
  });

  it("counts a note's characters, not its UTF-16 units", async () => {
    const { backend } = frozenBackend();
    // This emoji takes two UTF-16 units, so the string's length is 1,000 although it holds 500
    // characters.
    const res = await call(backend, "PATCH", "/me", { body: { notes: "💇".repeat(500) } });
    expect(res.status).toBe(200);
  });
});

describe("client notifications", () => {
  it("lists the inbox newest first, as a server does, and marks every unread one read at now", async () => {
    const { backend, advance } = frozenBackend();
    const list = await call(backend, "GET", "/me/notifications");
    expect(list.json.next).toBeNull();
    expect(list.json.items.map((n: unknown) => AppNotification.fromJson(n)).map((n: AppNotification) => [n.id, n.read])).toEqual([
      ["n-2", false],
      ["n-3", true],
      ["n-4", true],
    ]);
    advance(60_000);
    // The ids in the body are not consulted: n-2 was not named but gets the current time, while
    // n-3 and n-4 keep the times at which they were read earlier.
    expect((await call(backend, "POST", "/me/notifications/read", { body: { ids: ["n-4"] } })).json).toEqual({ ok: true });
    const after = (await call(backend, "GET", "/me/notifications")).json.items;
    expect(after.map((n: { readAt: string }) => n.readAt)).toEqual([
      "2026-12-03T14:42:00.000Z",
      "2026-11-30T17:00:00.000Z",
      "2026-11-13T14:00:00.000Z",
    ]);
  });
});

describe("through the API client", () => {
  it("signs in, reads the session's user and maps refusals to ApiError", async () => {
    const { backend } = frozenBackend();
    let token: string | null = null;
    // The client asks for the token on each request, so assigning the variable below signs it in
    // or out without building a new client.
    const api = new ApiClient(SampleBackend.baseUrl, { client: backend, readToken: () => token });
    const session = (await api.post("/auth/demo", { body: { as: "staff" } })) as { token: string };
    token = session.token;
    expect(AppUser.fromJson(await api.get("/auth/me")).id).toBe("u-velka");
    token = null;
    // Catching turns the rejection into a value. If the request succeeded, its answer would land
    // here and fail the ApiError check.
    const refused = await api.get("/auth/me").catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiError);
    expect([(refused as ApiError).statusCode, (refused as ApiError).code, (refused as ApiError).displayMessage]).toEqual([
      401,
      "unauthorized",
      "Please sign in again.",
    ]);
  });
});
