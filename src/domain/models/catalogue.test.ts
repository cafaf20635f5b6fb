/*
 * Checks how the catalogue records read loosely shaped JSON, fill in defaults and write themselves
 * back. Cases hand a value to a record's fromJson or a partial field object to its constructor,
 * then compare single fields or the whole toJson() output. The defaults pinned first, by reading
 * an empty map, serve as the baseline for later cases about partial or unreadable input. The
 * closing suite sends full fixtures through reading, writing and reading again. Shared fixtures
 * are never changed, so the cases do not depend on their order.
 */
import { Temporal } from "../../core/utils/temporal";
import { describe, expect, it } from "vitest";
import { Review } from "./booking";
import { Branch, Category, ClosedDay, Deposit, DepositKind, NextFree, OpeningHours, Service, Skill, StaffMember } from "./catalogue";

/**
 * Arrays and null are here because typeof calls them "object" too, so a reader testing only that
 * would take them for maps. The array holding a map must not be unwrapped either.
 */
const notMaps = [null, undefined, [], [{ id: "x" }], "branch", 42, true];

describe("reading an empty or malformed answer", () => {
  // Each row passes fromJson as a bare function, so it has to work when detached from its class.
  // The expected side is the written form, hence "none" for a deposit kind rather than the enum
  // member. A field added to one of these records needs its default added here, or toEqual fails
  // on the extra key.
  const defaults: [string, (value: unknown) => { toJson(): Record<string, unknown> }, Record<string, unknown>][] = [
    [
      "Branch",
      Branch.fromJson,
      {
        id: "",
        slug: "",
        name: "",
        address: "",
        city: "",
        phone: "",
        email: "",
        lat: null,
        lng: null,
        timeZone: "",
        photoUrl: null,
        isOpenNow: false,
        todayHours: null,
        hours: [],
        closedDays: [],
        distanceKm: null,
      },
    ],
    ["OpeningHours", OpeningHours.fromJson, { weekday: 0, opens: "", closes: "", breakStart: null, breakEnd: null }],
    ["ClosedDay", ClosedDay.fromJson, { date: "", reason: "" }],
    ["Category", Category.fromJson, { id: "", slug: "", name: "", icon: "", serviceCount: 0, photoUrl: null }],
    [
      "Service",
      Service.fromJson,
      {
        id: "",
        slug: "",
        categoryId: "",
        name: "",
        description: "",
        durationMinutes: 0,
        bufferMinutes: 0,
        priceCents: 0,
        deposit: { kind: "none", value: 0, cents: 0 },
        photoUrl: null,
        branchIds: [],
        staffCount: 0,
        active: true,
        includes: [],
      },
    ],
    ["Deposit", Deposit.fromJson, { kind: "none", value: 0, cents: 0 }],
    [
      "StaffMember",
      StaffMember.fromJson,
      {
        id: "",
        name: "",
        title: "",
        photoUrl: null,
        branchIds: [],
        ratingAvg: 0,
        ratingCount: 0,
        serviceIds: [],
        nextFree: null,
        bio: "",
        reviews: [],
        skills: [],
      },
    ],
    ["Skill", Skill.fromJson, { serviceId: "", name: "" }],
    ["NextFree", NextFree.fromJson, { startsAt: null, localDate: "", localTime: "", branchId: "" }],
  ];

  it.each(defaults)("%s of {} holds every default", (_name, fromJson, expected) => {
    expect(fromJson({}).toJson()).toEqual(expected);
  });

  // The seven values run inside one test per record, so the first that fails hides the ones after
  // it.
  it.each(defaults)("%s of a value that is not a map holds every default", (_name, fromJson, expected) => {
    for (const value of notMaps) expect(fromJson(value).toJson()).toEqual(expected);
  });
});

describe("DepositKind", () => {
  it("lists its members in declaration order with their wire texts", () => {
    expect(DepositKind.values.map((kind) => kind.wire)).toEqual(["none", "percent", "fixed"]);
    expect(DepositKind.values).toEqual([DepositKind.none, DepositKind.percent, DepositKind.fixed]);
    expect(Object.isFrozen(DepositKind)).toBe(true);
  });

  // Matching is exact and case-sensitive: "percentage" and "Fixed" fall back to none just as a
  // number or null does.
  it.each([
    ["percent", DepositKind.percent],
    ["fixed", DepositKind.fixed],
    ["none", DepositKind.none],
    ["percentage", DepositKind.none],
    ["Fixed", DepositKind.none],
    [1, DepositKind.none],
    [null, DepositKind.none],
  ])("a deposit of kind %j reads as that member", (kind, expected) => {
    // toBe asks for the shared enum member itself, not an equal copy, so callers can compare kinds
    // with ===.
    expect(Deposit.fromJson({ kind, value: 2000, cents: 900 }).kind).toBe(expected);
  });
});

describe("Service", () => {
  // The deposit is a full record even when the key is absent, so callers read service.deposit.kind
  // without a null check.
  it("without a deposit has a deposit of kind none worth nothing and can be booked", () => {
    const service = Service.fromJson({ id: "svc-cut", name: "Cut", priceCents: 4500 });
    expect(service.deposit.kind).toBe(DepositKind.none);
    expect(service.deposit.value).toBe(0);
    expect(service.deposit.cents).toBe(0);
    expect(service.active).toBe(true);
  });

  // A text counts as an answer, so "yes" reads as false, while 0 and null count as no answer and
  // take the default, true.
  it.each([
    [false, false],
    ["false", false],
    ["true", true],
    ["yes", false],
    [0, true],
    [null, true],
  ])("reads active %j as %s", (active, expected) => {
    expect(Service.fromJson({ active }).active).toBe(expected);
  });

  it("made from a booking line keeps defaults for what the line does not carry", () => {
    const service = new Service({ id: "svc-cut", name: "Cut", durationMinutes: 45, priceCents: 4500 });
    // The spread comes first so that the four given fields override the defaults; the other keys
    // must match what reading an empty map gives.
    expect(service.toJson()).toEqual({
      ...Service.fromJson({}).toJson(),
      id: "svc-cut",
      name: "Cut",
      durationMinutes: 45,
      priceCents: 4500,
    });
  });

  it("reads numbers given as text and lists item by item", () => {
    const service = Service.fromJson({
      durationMinutes: "45",
      priceCents: 4499.5,
      branchIds: ["b1", null, 3],
      includes: "wash",
    });
    expect(service.durationMinutes).toBe(45);
    // Half a cent rounds up: 4499.5 becomes 4500, where cutting off the fraction would give 4499.
    expect(service.priceCents).toBe(4500);
    // Unreadable items keep their place as "" instead of being dropped, whereas a value that is no
    // list at all, like "wash", gives an empty list, not a list of one.
    expect(service.branchIds).toEqual(["b1", "", "3"]);
    expect(service.includes).toEqual([]);
  });
});

describe("Branch", () => {
  // Entries 0 and 3 end up with weekday 0, one for lack of the key and one for not being a map.
  // The text "6" reads as the number 6.
  const branch = Branch.fromJson({
    hours: [
      { opens: "08:00", closes: "20:00" },
      { weekday: 1, opens: "09:00", closes: "18:00" },
      { weekday: 1, opens: "10:00", closes: "16:00" },
      "closed",
      { weekday: "6", opens: "09:00", closes: "14:00", breakStart: "12:00", breakEnd: "12:30" },
    ],
  });

  it("keeps every hours entry in its place, also ones that are not maps", () => {
    expect(branch.hours).toHaveLength(5);
    expect(branch.hours[3]!.toJson()).toEqual(OpeningHours.fromJson({}).toJson());
  });

  // Weekday 0 answers null although entry 0 carries it and opens at "08:00", so an entry without a
  // weekday never passes for a day's hours. Day 7 merely has no entry here.
  it.each([
    [1, "09:00"],
    [6, "09:00"],
    [7, null],
    [0, null],
    [8, null],
  ])("hoursOn(%i) opens at %s", (weekday, opens) => {
    // The fallback turns a missing entry into null, so the test accepts either null or undefined
    // from hoursOn.
    expect(branch.hoursOn(weekday)?.opens ?? null).toBe(opens);
  });

  it("answers the first of two entries for the same weekday", () => {
    expect(branch.hoursOn(1)).toBe(branch.hours[1]);
  });

  it("reads positions given as text and leaves unreadable ones out", () => {
    const read = Branch.fromJson({ lat: "40.7128", lng: "west", distanceKm: 2, isOpenNow: "true" });
    expect(read.lat).toBe(40.7128);
    // Null keeps an unreadable longitude apart from 0, which is a real position.
    expect(read.lng).toBeNull();
    expect(read.distanceKm).toBe(2);
    expect(read.isOpenNow).toBe(true);
  });

  it("holds lists that cannot be changed", () => {
    expect(Object.isFrozen(branch.hours)).toBe(true);
    const hours = [new OpeningHours({ weekday: 2 })];
    const made = new Branch({ hours });
    // The push proves that the constructor copied the list: had it frozen the caller's own array,
    // this line would throw, and had it kept a reference, the length below would be 2.
    hours.push(new OpeningHours({ weekday: 3 }));
    expect(made.hours).toHaveLength(1);
    expect(Object.isFrozen(made.hours)).toBe(true);
  });
});

describe("StaffMember", () => {
  // Outer spaces are ignored and a run of inner spaces ends the first word; a blank name gives ""
  // rather than undefined.
  it.each([
    ["  Ana   Ruiz ", "Ana"],
    ["Bo", "Bo"],
    ["   ", ""],
    ["", ""],
  ])("firstName of %j is %j", (name, expected) => {
    expect(StaffMember.fromJson({ name }).firstName).toBe(expected);
  });

  it("reads a next free start only from an object", () => {
    expect(StaffMember.fromJson({ nextFree: null }).nextFree).toBeNull();
    expect(StaffMember.fromJson({ nextFree: "2025-01-06T14:30:00Z" }).nextFree).toBeNull();
    const next = StaffMember.fromJson({
      nextFree: { startsAt: "2025-01-06T09:30:00-05:00", localDate: "2025-01-06", localTime: "09:30", branchId: "b1" },
    }).nextFree;
    // 09:30 at offset -05:00 is 14:30 UTC. An Instant keeps no offset, which is why the branch's
    // wall-clock time travels separately in localTime.
    expect(next?.startsAt?.equals(Temporal.Instant.from("2025-01-06T14:30:00Z"))).toBe(true);
    expect(next?.localTime).toBe("09:30");
  });

  // StaffMember leaves reviews raw, so the caller turns each item into a Review, and an item such
  // as 7 then becomes a review of defaults.
  it("keeps review items as they came, whatever their kind", () => {
    const review = { id: "r1", rating: 5, comment: "Lovely" };
    const staff = StaffMember.fromJson({ reviews: [review, 7, null] });
    expect(staff.reviews).toEqual([review, 7, null]);
    expect(Review.fromJson(staff.reviews[0]).rating).toBe(5);
    expect(Review.fromJson(staff.reviews[1]).toJson()).toEqual(Review.fromJson({}).toJson());
  });

  it("reads a rating given as text and falls back to 0 for one that is no number", () => {
    expect(StaffMember.fromJson({ ratingAvg: "4.8" }).ratingAvg).toBe(4.8);
    expect(StaffMember.fromJson({ ratingAvg: "great" }).ratingAvg).toBe(0);
  });

  it("made from a booking's stylist has no next free start and empty lists", () => {
    const staff = new StaffMember({ id: "st-1", name: "Dudo Zuva", title: "Senior stylist", photoUrl: null });
    expect(staff.nextFree).toBeNull();
    expect(staff.serviceIds).toEqual([]);
    expect(staff.ratingAvg).toBe(0);
  });
});

describe("writing and reading back", () => {
  const branchJson = {
    id: "b1",
    slug: "soho",
    name: "Soho",
    address: "12 Grand St",
    city: "New York",
    phone: "+1 212 555 0100",
    email: "soho@example.com",
    lat: 40.72,
    lng: -74.0,
    timeZone: "America/New_York",
    photoUrl: "/media/soho.jpg",
    isOpenNow: true,
    todayHours: "9:00–18:00",
    hours: [{ weekday: 1, opens: "09:00", closes: "18:00", breakStart: "13:00", breakEnd: "13:30" }],
    closedDays: [{ date: "2025-12-25", reason: "Christmas" }],
    distanceKm: 1.4,
  };
  // Apart from photoUrl, the values differ from the defaults, so a key lost in reading or writing
  // shows up; active is false for that reason.
  const serviceJson = {
    id: "svc-colour",
    slug: "colour",
    categoryId: "cat-colour",
    name: "Colour",
    description: "Full colour",
    durationMinutes: 90,
    bufferMinutes: 15,
    priceCents: 12000,
    deposit: { kind: "percent", value: 2000, cents: 2400 },
    photoUrl: null,
    branchIds: ["b1", "b2"],
    staffCount: 4,
    active: false,
    includes: ["Consultation", "Gloss"],
  };
  // startsAt is spelled with milliseconds because the written text is compared with it character
  // by character. The "odd" review survives since review items pass through unread.
  const staffJson = {
    id: "st-1",
    name: "Dudo Zuva",
    title: "Colourist",
    photoUrl: "/media/dudo.jpg",
    branchIds: ["b1"],
    ratingAvg: 4.75,
    ratingCount: 12,
    serviceIds: ["svc-colour"],
    nextFree: { startsAt: "2025-01-06T14:30:00.000Z", localDate: "2025-01-06", localTime: "09:30", branchId: "b1" },
    bio: "Colour first.",
    reviews: [{ id: "r1", rating: 5 }, "odd"],
    skills: [{ serviceId: "svc-colour", name: "Balayage" }],
  };

  it.each([
    ["Branch", Branch.fromJson, branchJson],
    ["Service", Service.fromJson, serviceJson],
    ["StaffMember", StaffMember.fromJson, staffJson],
    ["Category", Category.fromJson, { id: "c", slug: "hair", name: "Hair", icon: "scissors", serviceCount: 6, photoUrl: "/c.jpg" }],
    ["Deposit", Deposit.fromJson, { kind: "fixed", value: 1500, cents: 1500 }],
  ])("%s writes every key and reads back the same record", (_name, fromJson, json) => {
    const record = fromJson(json);
    // Both comparisons are needed: a key dropped by reading would be missing on both sides of the
    // second one and go unnoticed there.
    expect(record.toJson()).toEqual(json);
    expect(fromJson(record.toJson())).toEqual(record);
  });

  it("writes the deposit kind as its wire text and a missing next free start as null", () => {
    expect(Service.fromJson(serviceJson).toJson().deposit).toEqual({ kind: "percent", value: 2000, cents: 2400 });
    // toBeNull rejects undefined, so the key has to be written out with null, not omitted.
    expect(StaffMember.fromJson({}).toJson().nextFree).toBeNull();
  });
});
