/*
 * Feeds JSON into the availability records and checks what they hold, what they write back and
 * what they work out from it. Unreadable input must give records of defaults instead of an error,
 * and one full sample must come through reading and writing with its text unchanged. The remaining
 * tests build small days by hand to cover the free, off and full rules and the lookup of a day by
 * date. No test changes the shared fixtures, so the order of the tests does not matter.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "../../core/utils/temporal";
import { Availability, AvailabilityDay, NextAvailable, Slot } from "./availability";

/**
 * The first text only fills the test title. "{}" is a map after all, listed because a map without
 * keys must read the same as no map.
 */
const NOT_MAPS: [string, unknown][] = [
  ["{}", {}],
  ["null", null],
  ["a number", 3],
  ["a text", "2025-01-05"],
  ["a list", [{ date: "2025-01-05" }]],
];

const slot = (time: string, taken: boolean) => ({ startsAt: null, time, period: "morning", staffIds: [], taken });

/**
 * Keys stand in field order and instants carry milliseconds, because the round-trip test compares
 * JSON texts. Moving a key here fails that test although the data is equal.
 */
const FULL_AVAILABILITY = {
  timeZone: "America/New_York",
  branchId: "br1",
  serviceIds: ["cut", "gloss"],
  durationMinutes: 65,
  days: [
    {
      date: "2025-01-05",
      weekday: 7,
      open: false,
      closedReason: "Sunday",
      staffOff: false,
      staffOffReason: null,
      slots: [],
    },
    {
      date: "2025-01-06",
      weekday: 1,
      open: true,
      closedReason: null,
      staffOff: true,
      staffOffReason: "Day off",
      slots: [
        // A slot without a date writes no "localDate".
        { startsAt: "2025-01-06T14:00:00.000Z", time: "09:00", period: "morning", staffIds: ["s1", "s2"], taken: true },
        {
          startsAt: "2025-01-06T19:30:00.000Z",
          time: "14:30",
          localDate: "2025-01-06",
          period: "afternoon",
          staffIds: [],
          taken: false,
        },
      ],
    },
  ],
  nextAvailable: { date: "2025-01-09", time: "10:00", startsAt: "2025-01-09T15:00:00.000Z" },
};

describe("reading defaults", () => {
  it.each(NOT_MAPS)("reads %s as records of defaults", (_, input) => {
    expect(Slot.fromJson(input).toJson()).toEqual({ startsAt: null, time: "", period: "morning", staffIds: [], taken: false });
    expect(AvailabilityDay.fromJson(input).toJson()).toEqual({
      date: "",
      weekday: 1,
      open: true,
      closedReason: null,
      staffOff: false,
      staffOffReason: null,
      slots: [],
    });
    expect(Availability.fromJson(input).toJson()).toEqual({
      timeZone: "",
      branchId: "",
      serviceIds: [],
      durationMinutes: 0,
      days: [],
      nextAvailable: null,
    });
    expect(NextAvailable.fromJson(input).toJson()).toEqual({ date: "", time: "", startsAt: null });
  });

  it("reads a next start that is not an object as none, an empty one as defaults", () => {
    // Null means there is no next start, so a text must not turn into a record with an empty date.
    expect(Availability.fromJson({ nextAvailable: "2025-01-09" }).nextAvailable).toBeNull();
    expect(Availability.fromJson({ nextAvailable: {} }).nextAvailable).toEqual(NextAvailable.fromJson({}));
  });

  it("keeps list items that are not objects as records of defaults", () => {
    // Unreadable items keep their place: three items in, three slots out. The bare "10:00" is not
    // taken as a time.
    const day = AvailabilityDay.fromJson({ slots: [{ time: "09:00" }, "10:00", null] });
    expect(day.slots.map((s) => s.time)).toEqual(["09:00", "", ""]);
    expect(day.slots.every((s) => s instanceof Slot)).toBe(true);
  });
});

describe("JSON forms", () => {
  it("read every field and write them back under the same keys in the same order", () => {
    const availability = Availability.fromJson(FULL_AVAILABILITY);
    expect(JSON.stringify(availability.toJson())).toBe(JSON.stringify(FULL_AVAILABILITY));
    expect(Availability.fromJson(availability.toJson())).toEqual(availability);
    expect(availability.nextAvailable?.startsAt?.equals(Temporal.Instant.from("2025-01-09T15:00:00Z"))).toBe(true);
  });

  it("writes a slot's date only when it has one", () => {
    const start = Temporal.Instant.from("2025-01-06T14:00:00Z");
    // Object.keys also lists keys that hold undefined, which toEqual would overlook, so this
    // proves "localDate" is left out altogether.
    expect(Object.keys(new Slot({ startsAt: start, time: "09:00" }).toJson())).toEqual(["startsAt", "time", "period", "staffIds", "taken"]);
    expect(Object.keys(new Slot({ localDate: "2025-01-06" }).toJson())).toEqual([
      "startsAt",
      "time",
      "localDate",
      "period",
      "staffIds",
      "taken",
    ]);
  });
});

describe("Slot", () => {
  // Null counts as not sent and falls through to "localTime", but an empty text counts as sent and
  // wins, giving "".
  it.each([
    ["only localTime", { localTime: "09:30" }, "09:30"],
    ["both keys", { time: "10:00", localTime: "09:30" }, "10:00"],
    ["neither key", {}, ""],
    ["a null time", { time: null, localTime: "09:30" }, "09:30"],
    ["an empty time", { time: "", localTime: "09:30" }, ""],
  ])("reads time from %s", (_, json, expected) => {
    expect(Slot.fromJson(json).time).toBe(expected);
  });

  it("can be made from a next-available start, the rest holding the reading defaults", () => {
    const next = NextAvailable.fromJson(FULL_AVAILABILITY.nextAvailable);
    const made = new Slot({ startsAt: next.startsAt, time: next.time, staffIds: ["s1"] });
    expect(made.toJson()).toEqual({
      startsAt: "2025-01-09T15:00:00.000Z",
      time: "10:00",
      period: "morning",
      staffIds: ["s1"],
      taken: false,
    });
    expect(made.localDate).toBe("");
    expect(Object.isFrozen(made.staffIds)).toBe(true);
  });
});

describe("AvailabilityDay", () => {
  it("lists the free starts in order as a new list", () => {
    const day = AvailabilityDay.fromJson({ slots: [slot("09:00", false), slot("09:30", true), slot("10:00", false)] });
    expect(day.free.map((s) => s.time)).toEqual(["09:00", "10:00"]);
    expect(day.free).not.toBe(day.free);
    // The getter filters anew on each access, so this pop shortens a throwaway list and the next
    // read still finds both starts.
    day.free.pop();
    expect(day.free).toHaveLength(2);
  });

  // The last two values are isOff and isFull. Both need an open day with nothing free, and
  // staffOff decides between them, so they can't both be true.
  it.each([
    ["open, stylist off, all taken", { open: true, staffOff: true, slots: [slot("09:00", true)] }, true, false],
    ["open, stylist off, no slots", { open: true, staffOff: true, slots: [] }, true, false],
    ["open, stylist working, all taken", { open: true, staffOff: false, slots: [slot("09:00", true)] }, false, true],
    ["open, stylist working, a free start", { open: true, staffOff: false, slots: [slot("09:00", false)] }, false, false],
    ["open, stylist off, a free start", { open: true, staffOff: true, slots: [slot("09:00", false)] }, false, false],
    ["closed, stylist off", { open: false, staffOff: true, slots: [] }, false, false],
    ["closed, stylist working", { open: false, staffOff: false, slots: [] }, false, false],
  ])("a day %s: off %s, full %s", (_, json, off, full) => {
    const day = AvailabilityDay.fromJson(json);
    expect([day.isOff, day.isFull]).toEqual([off, full]);
  });
});

describe("Availability.day", () => {
  // Two days share a date; their weekdays 1 and 3 show which one was found.
  const availability = Availability.fromJson({
    days: [
      { date: "2025-01-05", weekday: 7 },
      { date: "2025-01-06", weekday: 1 },
      { date: "2025-01-06", weekday: 3 },
    ],
  });

  it.each([
    ["2025-01-05", 7],
    ["2025-01-06", 1],
  ])("finds the first day dated %s", (date, weekday) => {
    expect(availability.day(date)?.weekday).toBe(weekday);
  });

  // Dates are compared as plain text, so "2025-1-5" does not match "2025-01-05". An empty text
  // would match a day that has no date, but this list holds none.
  it.each(["2025-01-07", "", "2025-1-5"])("finds no day dated %j", (date) => {
    expect(availability.day(date)).toBeNull();
  });
});
