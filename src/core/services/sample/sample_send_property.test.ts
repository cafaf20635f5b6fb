/*
 * Sends 3,000 generated requests to one SampleBackend and checks the form of each answer, then
 * reads four endpoints to see that the state still parses. The generators mix real routes, ids and
 * field names with malformed ones, so that requests reach the handlers and don't all stop at
 * routing. The backend is shared by the whole run, so each request meets whatever the earlier ones
 * changed.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/models/account";
import { Booking } from "../../../domain/models/booking";
import { ClientHome } from "../../../domain/models/client_home";
import { isJsonMap, Paged } from "../../../domain/models/json";
import { StaffDay } from "../../../domain/models/staff";
import { SampleBackend } from "./sample_backend";
import { call, frozenBackend } from "./sample_test_kit";

/**
 * Joined at random into paths of one to four parts. Besides route words and ids there are empty
 * and dot segments, percent escapes that decodeURIComponent throws on (%ZZ, %E0%A4%A), and names
 * that a lookup in a plain object would find on its prototype.
 */
const SEGMENTS = [
  "bookings",
  "bk-20297",
  "bk-19102",
  "bk-19874",
  "quote",
  "cancel",
  "cancel-preview",
  "reschedule",
  "review",
  "rebook",
  "reminder",
  "pay",
  "manage",
  "mgt-x",
  "me",
  "home",
  "points",
  "packages",
  "p-swedish-3",
  "buy",
  "notifications",
  "read",
  "staff-app",
  "day",
  "week",
  "hours",
  "requests",
  "time-off",
  "to-1",
  "earnings",
  "walk-ins",
  "availability",
  "services",
  "s-womens-cut",
  "staff",
  "st-velka",
  "branches",
  "b-old-town",
  "categories",
  "reviews",
  "auth",
  "login",
  "demo",
  "register",
  "forgot",
  "logout",
  "public",
  "config",
  "push-token",
  "start",
  "check-in",
  "finish",
  "no-show",
  "",
  ".",
  "..",
  "%2e",
  "%ZZ",
  "%E0%A4%A",
  "constructor",
  "__proto__",
  "api",
  "v1",
];
/**
 * Whole paths, because randomly joined segments would seldom form one of these.
 */
const ENDPOINTS = [
  "/bookings/quote",
  "/bookings",
  "/bookings/bk-20297",
  "/bookings/bk-20297/reschedule",
  "/bookings/bk-20297/cancel",
  "/bookings/bk-20297/pay",
  "/bookings/bk-19102/review",
  "/bookings/bk-19102/rebook",
  "/packages/p-swedish-3/buy",
  "/staff-app/time-off",
  "/staff-app/walk-ins",
  "/staff-app/hours/requests",
  "/staff-app/bookings/bk-20297/start",
  "/staff-app/week",
  "/staff-app/earnings",
  "/availability",
  "/me",
  "/auth/login",
  "/auth/register",
  "/auth/demo",
];
/**
 * 62 and 63 sit on either side of the largest number of days /availability accepts. The far dates
 * put day arithmetic near the limits of the calendar.
 */
const QUERIES = [
  "",
  "?days=62",
  "?days=63",
  "?days=-5",
  "?days=1e9",
  "?from=2026-12-04",
  "?from=-271821-04-20",
  "?from=9999-12-31",
  "?branchId=b-old-town&serviceIds=s-womens-cut,s-blow-dry&days=3",
  "?serviceIds=,,x",
  "?date=2026-12-03",
  "?week=2026-12-01",
  "?cursor=zz",
  "?staffId=any&moving=bk-20297",
];
/**
 * The years -271821 and +275760 give the first and last instants that Date and Temporal can hold,
 * so adding a visit's length to the last one goes out of range. Others lack an offset, name 30
 * February or aren't times at all.
 */
const TIMES = [
  "2026-12-04T15:00:00Z",
  "2026-12-03T17:30:00.000Z",
  "2026-12-05T10:00:00",
  "-271821-04-20T00:00:00Z",
  "+275760-09-13T00:00:00Z",
  "0000-01-01T00:00:00Z",
  "9999-12-31T23:59:59Z",
  "2026-02-30T10:00:00Z",
  "tomorrow",
  "",
];
const KEYS = [
  "serviceIds",
  "startsAt",
  "endsAt",
  "rating",
  "payMode",
  "packagePurchaseId",
  "usePoints",
  "staffId",
  "branchId",
  "notes",
  "name",
  "email",
  "password",
  "guest",
  "reason",
  "confirm",
  "tags",
  "comment",
  "defaultBranchId",
  "notifications",
  "as",
  "message",
  "phone",
  "clientName",
];
/**
 * Any JSON value, or one that means something to some handler: pp-1 is a seeded purchase and pp-9
 * is not.
 */
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom("at_salon", "full", "deposit", "pp-1", "pp-9", "st-velka", "b-old-town", "DELETE", 0, 3, 6, -1, 1e21),
);
const times = fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...TIMES) }, anyValue);
const serviceLists = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(["s-womens-cut"], ["s-blow-dry", "s-gloss"], ["s-swedish-60"], [], ["s-nope"]) },
  anyValue,
);
/** Bodies under the keys the handlers read, each mostly with values of its own kind. */
const bodyMaps = fc.record(
  Object.fromEntries(
    KEYS.map((key) => [key, key === "startsAt" || key === "endsAt" ? times : key === "serviceIds" ? serviceLists : anyValue]),
  ),
  { requiredKeys: [] },
);
/**
 * Six in nine are maps with handler keys. The rest are split evenly between no body, some other
 * JSON value and a short raw string, which is mostly not valid JSON.
 */
const bodies = fc.oneof(
  fc.constant(undefined),
  { weight: 6, arbitrary: bodyMaps.map((body) => JSON.stringify(body)) },
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
  fc.string({ maxLength: 12 }),
);
const requests = fc.record({
  method: fc.oneof(fc.constantFrom("GET", "POST", "PUT", "PATCH", "DELETE", "get"), fc.string({ maxLength: 6 })),
  path: fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...ENDPOINTS) },
    fc.array(fc.constantFrom(...SEGMENTS), { minLength: 1, maxLength: 4 }).map((parts) => `/${parts.join("/")}`),
  ),
  query: fc.constantFrom(...QUERIES),
  body: bodies,
  token: fc.constantFrom(undefined, "visits-patron-second", "trial-stylist-one", "nope"),
});

describe("SampleBackend.send on random requests", () => {
  it("always answers with JSON, failures in the error envelope, and its seeded state stays readable", async () => {
    // Created outside the property, so changes pile up over the runs. When a case fails,
    // fast-check shrinks it against the state already changed, so the reported request may not
    // fail on a fresh backend.
    const { backend } = frozenBackend();
    await fc.assert(
      fc.asyncProperty(requests, async ({ method, path, query, body, token }) => {
        const res = await backend.send({
          method,
          url: `${SampleBackend.baseUrl}/api/v1${path}${query}`,
          headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
          body,
        });
        expect(Number.isInteger(res.status) && res.status >= 200 && res.status <= 599).toBe(true);
        // An empty body is allowed and read as null. Any other text that isn't JSON makes
        // JSON.parse throw, which fails the property, as does a rejected send.
        const json: unknown = res.body === "" ? null : JSON.parse(res.body);
        if (res.status >= 400) {
          const error = isJsonMap(json) ? json["error"] : null;
          expect(isJsonMap(error) && typeof error["code"] === "string" && typeof error["message"] === "string").toBe(true);
        }
      }),
      { seed: 1019, numRuns: 3_000 },
    );

    // Random requests may have cancelled, moved or added bookings by now, so these reads check
    // only status and shape, not particular contents.
    const client = "visits-patron-second";
    const reads = await Promise.all([
      call(backend, "GET", "/public/config"),
      call(backend, "GET", "/me/bookings", { token: client }),
      call(backend, "GET", "/me/home", { token: client }),
      call(backend, "GET", "/staff-app/day", { token: "trial-stylist-one" }),
    ]);
    expect(reads.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    expect(AppConfig.fromJson(reads[0]!.json).demoMode).toBe(true);
    // Takes the page from under "upcoming" or, without that key, treats the whole answer as the
    // page.
    expect(Paged.fromJson(reads[1]!.json["upcoming"] ?? reads[1]!.json, Booking.fromJson)).toBeInstanceOf(Paged);
    expect(ClientHome.fromJson(reads[2]!.json)).toBeInstanceOf(ClientHome);
    expect(StaffDay.fromJson(reads[3]!.json).date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Thousands of requests: allow a busy machine its time.
  }, 30_000);
});
