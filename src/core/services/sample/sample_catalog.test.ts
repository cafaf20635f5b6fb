/*
 * Catalogue reads are sent as GET requests to a backend whose clock stands still at a Thursday, 3
 * December 2026, 09:41 in the salon's zone, unless a test moves it on. Lists and single rows
 * mostly pass through the domain models' fromJson, so an expectation covers both the JSON and the
 * reading of it. The checks centre on the keys worked out per request: opening state, today's
 * hours, staff and service counts, next free start. The 24-hour clock switch is shared by the
 * tests and has to be put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Branch, Category, Service, StaffMember } from "../../../domain/models/catalogue";
import { Package } from "../../../domain/models/rewards";
import { TbTime } from "../../utils/tb_time";
import { call, frozenBackend } from "./sample_test_kit";

const HOUR_MS = 3_600_000;

/**
 * Asks for a new frozen backend per request, so the offset counts from the design instant and not
 * from an earlier call. Fractions work: 9 + 19 / 60 hours after 09:41 is 19:00.
 */
async function get(path: string, hoursAfterDesign = 0) {
  const { backend, advance } = frozenBackend();
  advance(hoursAfterDesign * HOUR_MS);
  return call(backend, "GET", path);
}

/**
 * The empty details object is part of the answer; leaving it out here would make toEqual fail.
 */
const notFound = (message: string) => ({ error: { code: "not_found", message, details: {} } });

// The switch is a static that outlives a test. Left on, it would turn the "9:00 AM – 7:00 PM"
// expected by later tests into 24-hour text.
afterEach(() => {
  TbTime.use24h = false;
});

describe("branches", () => {
  it("say which are open at the design instant and today's hours, in the app's clock", async () => {
    const res = await get("/branches");
    const branches = (res.json as unknown[]).map(Branch.fromJson);
    // At 09:41 the spa, which opens at 10:00, is closed but still reports its hours: todayHours
    // depends on the weekday, not on being open.
    expect(branches.map((b) => [b.id, b.isOpenNow, b.todayHours])).toEqual([
      ["b-old-town", true, "9:00 AM – 7:00 PM"],
      ["b-riverside", true, "9:00 AM – 8:00 PM"],
      ["b-harbor-spa", false, "10:00 AM – 9:00 PM"],
    ]);
    // Weekday 4 is Thursday. The stored hours stay in plain "09:00" form; only todayHours follows
    // the clock setting.
    expect(branches[0]?.hoursOn(4)?.opens).toBe("09:00");
    expect(branches[0]?.closedDays.map((c) => c.reason)).toEqual(["Christmas Day"]);
    // Two computed keys follow the row's own, because branchJson spreads the row first.
    expect(Object.keys(res.json[0]).slice(-3)).toEqual(["distanceKm", "isOpenNow", "todayHours"]);

    // Must be set before the request, since the text is built while answering.
    TbTime.use24h = true;
    expect((await get("/branches/b-harbor-spa")).json.todayHours).toBe("10:00 – 21:00");
  });

  // Closing time is exclusive: at 19:00 sharp Old Town, which closes at 19:00, is no longer open.
  // A weekday without an hours row gives false and null instead of an error.
  it.each([
    // 19:00 Thursday: Old Town has just closed, Riverside is open until 20:00.
    [9 + 19 / 60, "b-old-town", false, "9:00 AM – 7:00 PM"],
    [9 + 19 / 60, "b-riverside", true, "9:00 AM – 8:00 PM"],
    // Monday 7 December, 10:00: Old Town has no hours.
    [96 + 19 / 60, "b-old-town", false, null],
    [96 + 19 / 60, "b-riverside", true, "9:00 AM – 8:00 PM"],
  ])("%f hours on, %s is open %s", async (hours, id, open, todayHours) => {
    const res = await get(`/branches/${id}`, hours);
    expect([res.json.isOpenNow, res.json.todayHours]).toEqual([open, todayHours]);
  });

  it("refuses an unknown branch", async () => {
    const res = await get("/branches/b-nowhere");
    expect([res.status, res.json]).toEqual([404, notFound("Branch not found.")]);
  });
});

describe("categories and services", () => {
  it("count the services of every category across all branches", async () => {
    const res = await get("/categories");
    // The counts add up to 22, the length of the unfiltered service list below, so no service is
    // left outside these categories.
    expect((res.json as unknown[]).map(Category.fromJson).map((c) => [c.id, c.serviceCount])).toEqual([
      ["c-hair", 6],
      ["c-barber", 4],
      ["c-nails", 3],
      ["c-brows", 2],
      ["c-massage", 4],
      ["c-skin", 2],
      ["c-body", 1],
    ]);
  });

  // Filters combine, the text search ignores case, and an unknown branch gives an empty list, not
  // a 404. The staff count ignores the branch filter: it runs over the whole staff table.
  it.each([
    [
      "?branchId=b-harbor-spa&q=MASSAGE",
      [
        ["s-swedish-60", 3],
        ["s-swedish-90", 2],
      ],
    ],
    [
      "?branchId=b-riverside&categoryId=c-brows",
      [
        ["s-brow-tint", 1],
        ["s-lash-lift", 1],
      ],
    ],
    ["?categoryId=c-barber&branchId=b-riverside", []],
    [
      "?q=cut",
      [
        ["s-womens-cut", 3],
        ["s-mens-cut", 4],
        ["s-cut-beard", 2],
      ],
    ],
    ["?branchId=b-nowhere", []],
  ])("/services%s", async (query, expected) => {
    const res = await get(`/services${query}`);
    expect((res.json as unknown[]).map(Service.fromJson).map((s) => [s.id, s.staffCount])).toEqual(expected);
  });

  it("answers every service without a filter, and one service with its staff count", async () => {
    expect((await get("/services")).json).toHaveLength(22);
    const one = Service.fromJson((await get("/services/s-balayage")).json);
    // Four members across the salon offer it, while the Old Town list below finds a start for only
    // two.
    expect([one.name, one.priceCents, one.deposit.cents, one.staffCount]).toEqual(["Balayage", 21000, 5000, 4]);
  });

  it("refuses an unknown service", async () => {
    const res = await get("/services/s-nope");
    expect([res.status, res.json]).toEqual([404, notFound("Service not found.")]);
  });
});

describe("staff", () => {
  it("lists a branch's members with their next free start for the services, null for those who cannot", async () => {
    const res = await get("/staff?branchId=b-old-town&serviceIds=s-balayage");
    const staff = (res.json as unknown[]).map(StaffMember.fromJson);
    expect(staff.map((m) => [m.id, m.nextFree?.localDate ?? null, m.nextFree?.localTime ?? null])).toEqual([
      // Nothing today fits three hours around her bookings; Friday morning does.
      ["st-velka", "2026-12-04", "09:00"],
      ["st-bram", null, null],
      ["st-edris", null, null],
      ["st-wenna", "2026-12-03", "13:30"],
    ]);
    // The instant is in UTC and the date and clock are the salon's: 14:00Z is 09:00 there in
    // December.
    expect(res.json[0].nextFree).toEqual({
      startsAt: "2026-12-04T14:00:00.000Z",
      localDate: "2026-12-04",
      localTime: "09:00",
      branchId: "b-old-town",
    });
  });

  it("lists everyone without a branch, each with the first service's next start", async () => {
    const res = await get("/staff");
    expect(res.json).toHaveLength(12);
    // No serviceIds are given here, and the single-member read below passes an empty list to the
    // same search.
    expect(res.json[0].nextFree.localTime).toBe("17:15");
  });

  it("answers one member with the next start, the reviews and the skills", async () => {
    const res = await get("/staff/st-velka");
    const velka = StaffMember.fromJson(res.json);
    expect(velka.nextFree?.localTime).toBe("17:15");
    expect(velka.bio).toMatch(/^Twelve years behind the chair/);
    expect(velka.reviews.map((r) => (r as { id: string }).id)).toEqual(["r-2", "r-3"]);
    // Skills follow the order of the member's serviceIds, each name being looked up in the service
    // table.
    expect(velka.skills.map((s) => [s.serviceId, s.name])).toEqual([
      ["s-womens-cut", "Women's cut and finish"],
      ["s-blow-dry", "Blow-dry and style"],
      ["s-root-colour", "Root colour"],
      ["s-balayage", "Balayage"],
      ["s-gloss", "Gloss treatment"],
    ]);
  });

  it("refuses an unknown member", async () => {
    const res = await get("/staff/st-nobody");
    expect([res.status, res.json]).toEqual([404, notFound("Staff member not found.")]);
  });
});

describe("reviews and packages", () => {
  // Without staffId the filter lets each review through; a member with no reviews gets an empty
  // page, not an error.
  it.each([
    ["", ["r-1", "r-2", "r-3"]],
    ["?staffId=st-odette", ["r-1"]],
    ["?staffId=st-bram", []],
  ])("/reviews%s", async (query, ids) => {
    const res = await get(`/reviews${query}`);
    expect(res.json.next).toBeNull();
    expect(res.json.items.map((r: { id: string }) => r.id)).toEqual(ids);
  });

  it("answers the package table", async () => {
    const res = await get("/packages");
    expect((res.json as unknown[]).map(Package.fromJson).map((p) => [p.id, p.sessions, p.savingCents])).toEqual([
      ["p-blowdry-5", 5, 2500],
      ["p-swedish-3", 3, 3000],
      ["p-facial-3", 3, 3600],
    ]);
  });
});
