/*
 * Checks the demo catalogue from outside, through the public members of SampleData, with exact
 * expected values written out by hand. The first group covers the clock helpers, the second the
 * tables and the records derived for them, and the third the weekly shifts. The tables are built
 * once and frozen, so the cases share them without any setup and may run in any order. Several
 * cases pick rows by position, so reordering a table can fail them even when its contents are
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { Branch, Category, Service, StaffMember } from "../../../domain/models/catalogue";
import { Review } from "../../../domain/models/booking";
import { writeTime } from "../../../domain/models/json";
import { SampleData } from "./sample_data";

/**
 * The non-null assertion only quiets the type checker; a mistyped id gives undefined, and the test
 * then fails where it reads a property.
 */
const svc = (id: string) => SampleData.serviceById(id)!;

// The rows cover both New York offsets: 12:00 in October and mid-March is 16:00 UTC (four hours),
// while 09:41 in December is 14:41 UTC (five hours).
describe("demo clock and wall time", () => {
  it.each([
    ["2026-12-03", "09:41", "2026-12-03T14:41:00.000Z"],
    ["2026-10-15", "12:00", "2026-10-15T16:00:00.000Z"],
    ["2025-03-14", "12:00", "2025-03-14T16:00:00.000Z"],
    ["2026-12-25", "00:00", "2026-12-25T05:00:00.000Z"],
  ])("at(%s, %s) is %s", (date, time, iso) => {
    expect(writeTime(SampleData.at(date, time))).toBe(iso);
  });

  it("starts at the design instant, a Thursday 09:41 in New York", () => {
    expect(writeTime(SampleData.designNow)).toBe("2026-12-03T14:41:00.000Z");
    // Reads the getter twice on purpose: toBe compares identity, so both reads must return the one
    // cached instant and not two equal ones.
    expect(SampleData.designNow).toBe(SampleData.designNow);
  });

  it("refuses a date that does not parse", () => {
    expect(() => SampleData.at("soon", "09:00")).toThrow();
  });

  // Each row is checked in both directions, for example 17 * 60 + 15 = 1035 and 1035 back to
  // 17:15, with 00:00 and 23:59 as the ends of the day.
  it.each([
    ["09:41", 581],
    ["00:00", 0],
    ["17:15", 1035],
    ["23:59", 1439],
  ])("minutes(%s) is %i and back", (time, minutes) => {
    expect(SampleData.minutes(time)).toBe(minutes);
    expect(SampleData.hhmm(minutes)).toBe(time);
  });
});

describe("sample catalogue", () => {
  it("holds 3 branches, 7 categories, 22 services, 12 staff, 3 packages and 3 reviews", () => {
    expect(
      [SampleData.branches, SampleData.categories, SampleData.services, SampleData.staff, SampleData.packages, SampleData.reviews].map(
        (t) => t.length,
      ),
    ).toEqual([3, 7, 22, 12, 3, 3]);
  });

  // For a percentage, value is in hundredths of a percent and cents is the share of the price: 20%
  // of 6800 is value 2000 and 1360 cents. For a fixed deposit both numbers are cents.
  it.each([
    ["s-womens-cut", { kind: "percent", value: 2000, cents: 1360 }],
    ["s-balayage", { kind: "fixed", value: 5000, cents: 5000 }],
    ["s-mens-cut", { kind: "none", value: 0, cents: 0 }],
    ["s-root-colour", { kind: "percent", value: 3000, cents: 2550 }],
    ["s-swedish-60", { kind: "percent", value: 2500, cents: 2375 }],
  ])("deposit of %s", (id, deposit) => {
    expect(svc(id).deposit).toEqual(deposit);
  });

  it("builds service and staff records with their derived keys, in key order", () => {
    // Object.keys follows the order in which the properties were written, so moving a line in the
    // literal that _svc returns fails this check.
    expect(Object.keys(svc("s-express-facial"))).toEqual([
      "id",
      "slug",
      "categoryId",
      "name",
      "description",
      "durationMinutes",
      "bufferMinutes",
      "priceCents",
      "deposit",
      "photoUrl",
      "branchIds",
      "active",
    ]);
    expect(svc("s-express-facial")).toMatchObject({
      slug: "express-facial",
      priceCents: 6500,
      description: "",
      photoUrl: "images/svc-express-facial.webp",
    });
    // This service is built from a branch list that several services share; the record must show
    // the same ids in the same order.
    expect(svc("s-womens-cut").branchIds).toEqual(["b-old-town", "b-riverside"]);
    const velka = SampleData.staffById("st-velka")!;
    expect(velka.photoUrl).toBe("images/staff-velka-dunmere.webp");
    expect(velka.bio).toMatch(/^Twelve years behind the chair/);
    // The two barbers are built from one constant, but each record holds its own copy, hence a
    // comparison by content.
    expect(SampleData.staffById("st-edris")!.serviceIds).toEqual(SampleData.staffById("st-bram")!.serviceIds);
    expect(SampleData.staffById("st-bram")!.bio).toBe("");
  });

  it("gives Old Town no Monday hours and a closed Christmas Day", () => {
    const oldTown = SampleData.branchById("b-old-town")!;
    // Closed weekdays have no record at all, so positions and weekday numbers differ: index 5 is
    // the sixth open day, weekday 7.
    expect(oldTown.hours.map((h) => h.weekday)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(oldTown.hours[5]).toEqual({ weekday: 7, opens: "10:00", closes: "16:00", breakStart: null, breakEnd: null });
    expect(oldTown.closedDays).toEqual([{ date: "2026-12-25", reason: "Christmas Day" }]);
    expect(SampleData.branches.every((b) => b.timeZone === "America/New_York")).toBe(true);
  });

  it("keeps its tables frozen and looks ids up without reaching object properties", () => {
    // The deposit is nested inside the service, so this shows that freezing goes deeper than the
    // row itself.
    expect(Object.isFrozen(svc("s-balayage").deposit)).toBe(true);
    expect(() => (SampleData.branches as unknown[]).push({})).toThrow();
    // The indexes are Maps; a lookup on a plain object would find inherited members under names
    // like these.
    expect(SampleData.serviceById("constructor")).toBeUndefined();
    expect(SampleData.staffById("__proto__")).toBeUndefined();
  });

  it("writes the reviews' New York times as UTC instants", () => {
    // All three dates fall after the autumn clock change, so each time moves by five hours: 14:00
    // becomes 19:00 UTC.
    expect(SampleData.reviews.map((r) => r.createdAt)).toEqual([
      "2026-11-12T19:00:00.000Z",
      "2026-11-28T21:00:00.000Z",
      "2026-11-20T20:00:00.000Z",
    ]);
  });

  it("reads back through the app's catalogue records", () => {
    // Passes raw rows to the app's own parsers, so a renamed or retyped key in the demo tables
    // shows up here.
    const branch = Branch.fromJson(SampleData.branches[0]);
    expect([branch.id, branch.timeZone, branch.hours.length, branch.closedDays[0]?.reason]).toEqual([
      "b-old-town",
      "America/New_York",
      6,
      "Christmas Day",
    ]);
    const service = Service.fromJson(svc("s-balayage"));
    expect([service.priceCents, service.deposit.cents, service.deposit.kind.wire]).toEqual([21000, 5000, "fixed"]);
    expect(Category.fromJson(SampleData.categories[4]).icon).toBe("hand-heart");
    expect(StaffMember.fromJson(SampleData.staff[8]).ratingAvg).toBe(5);
    expect(Review.fromJson(SampleData.reviews[0]).visitLabel).toBe("Blow-dry and style · Nov 2026");
  });
});

describe("shifts", () => {
  // Turns the Map into a plain object so that a whole week can be compared with a literal,
  // whatever the order of its days.
  const week = (id: string) => Object.fromEntries(SampleData.shiftsOf(id));
  const day = (start: string, end: string) => [start, end, "13:00", "13:30"];

  it("gives the staff persona her own week, off on Mondays and Sundays", () => {
    expect(week("st-velka")).toEqual({
      2: ["09:00", "19:00", "13:00", "13:30"],
      3: ["09:00", "19:00", "13:00", "13:30"],
      4: ["09:00", "19:00", "13:30", "14:00"],
      5: ["09:00", "19:00", "13:00", "13:30"],
      6: ["09:00", "19:00", "12:00", "12:30"],
    });
  });

  // An id with no staff record must give an empty week and not an error, which the last row
  // checks.
  it.each([
    [
      "st-bram",
      {
        2: day("09:00", "19:00"),
        3: day("09:00", "19:00"),
        4: day("09:00", "19:00"),
        5: day("09:00", "19:00"),
        6: day("09:00", "19:00"),
        7: day("10:00", "16:00"),
      },
    ],
    ["st-greer", Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((d) => [d, day("10:00", "21:00")]))],
    ["st-juno", Object.fromEntries([1, 2, 3, 4, 5, 6].map((d) => [d, day("09:00", "20:00")]))],
    ["st-nobody", {}],
  ])("%s works the opening hours of the first branch with a half-hour break", (id, expected) => {
    expect(week(id)).toEqual(expected);
  });
});
