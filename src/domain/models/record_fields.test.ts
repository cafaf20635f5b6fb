/*
 * Reads fields through the `fromJson` of real records instead of calling the field builders
 * directly, so each case also covers the field the record chose for that key. Small readers each
 * build one record and return one of its values, and the tables pair a reader with raw JSON and
 * the expected result. Numbers, instants, dates and clock texts are tried on both sides of their
 * limits. The last block covers `fromJson` as a detached function and which records have a
 * `toJson`.
 */
import { describe, expect, it } from "vitest";
import { AppConfig, AppNotification } from "./account";
import { Slot } from "./availability";
import { Booking, BookingStaff, Checkout, Review } from "./booking";
import { OpeningHours, Service, StaffMember } from "./catalogue";
import { PackagePurchase, Points } from "./rewards";
import { StaffHours, StaffMe, TimeRange } from "./staff";

type Read = (json: Record<string, unknown>) => unknown;

const sessions: Read = (json) => PackagePurchase.fromJson(json).sessionsTotal;
const minutes: Read = (json) => Service.fromJson(json).durationMinutes;
const stars: Read = (json) => Review.fromJson(json).rating;
const average: Read = (json) => StaffMember.fromJson(json).ratingAvg;
const ownRating: Read = (json) => StaffMe.fromJson(json).rating;
const total: Read = (json) => Booking.fromJson(json).totalCents;
const balance: Read = (json) => Points.fromJson(json).balance;
const allowance: Read = (json) => Booking.fromJson(json).maxReschedules;
const weekMinutes: Read = (json) => StaffHours.fromJson(json).minutesPerWeek;
/**
 * Rendered as text because `toBe` compares objects by identity, and two equal instants are still
 * different objects. A null stays null.
 */
const start: Read = (json) => Booking.fromJson(json).startsAt?.toString() ?? null;
const date: Read = (json) => Booking.fromJson(json).localDate;
const clock: Read = (json) => Booking.fromJson(json).localTime;

describe("a number outside its field's span reads as the field's default", () => {
  // Limits belong to the span, so 10_000 is kept and 10_001 is not. Nothing is clamped to the
  // nearest limit: -1 reschedules gives the default 2, not 0, and a stylist's own rating of -0.1
  // gives null. A fraction in a whole-number field is rounded, 2.5 to 3.
  it.each([
    ["sessions", sessions, { sessionsTotal: 10_000 }, 10_000],
    ["sessions", sessions, { sessionsTotal: 10_001 }, 0],
    ["sessions", sessions, { sessionsTotal: 1e21 }, 0],
    ["sessions", sessions, { sessionsTotal: "1e21" }, 0],
    ["sessions", sessions, { sessionsTotal: -1 }, 0],
    ["sessions", sessions, { sessionsTotal: 2.5 }, 3],
    ["minutes", minutes, { durationMinutes: 1_440 }, 1_440],
    ["minutes", minutes, { durationMinutes: 1_441 }, 0],
    ["minutes", minutes, { durationMinutes: -15 }, 0],
    ["whole stars", stars, { rating: 5 }, 5],
    ["whole stars", stars, { rating: 6 }, 0],
    ["average stars", average, { ratingAvg: 4.76 }, 4.76],
    ["average stars", average, { ratingAvg: 5.01 }, 0],
    ["a stylist's own stars", ownRating, { rating: -0.1 }, null],
    ["cents", total, { totalCents: -1_000_000_000 }, -1_000_000_000],
    ["cents", total, { totalCents: 1_000_000_001 }, 0],
    ["points", balance, { balance: 1e21 }, 0],
    ["a count with its own default", allowance, { maxReschedules: -1 }, 2],
    ["a week of minutes", weekMinutes, { minutesPerWeek: 2_400 }, 2_400],
    ["a week of minutes", weekMinutes, { minutesPerWeek: 10_081 }, 0],
  ])("%s: %j reads as %j", (_what, read, json, expected) => {
    expect(read(json)).toBe(expected);
  });

  it("reads the settings' policies the same way, each falling back to its own default", () => {
    // Five values are out of range and land on five different defaults, so a mix-up between fields
    // would show. The 30 comes back as given: one unreadable policy leaves its neighbours alone.
    const config = AppConfig.fromJson({
      loyalty: { redeemPoints: 1e21, redeemValueCents: -1e21 },
      policies: { cancelWindowHours: 1_441, maxReschedules: -1, noShowGraceMinutes: 1e21, checkInEarlyMinutes: 30 },
    });
    expect([
      config.redeemPoints,
      config.redeemValueCents,
      config.cancelWindowHours,
      config.maxReschedules,
      config.noShowGraceMinutes,
      config.checkInEarlyMinutes,
    ]).toEqual([100, 500, 24, 2, 15, 30]);
  });
});

describe("instants, dates and clock texts outside what a screen can draw read as none", () => {
  // The last second of 2200 is kept and the next one is not. "24:00" is minute 1440 and passes,
  // while "24:01" is 1441. "10:99" would add up to 699 minutes, within the day, and is refused for
  // its minutes alone. Texts that don't have the form of a date or clock at all, such as "soon"
  // and "noon", come back unchanged.
  it.each([
    ["an instant", start, { startsAt: "1900-01-01T00:00:00Z" }, "1900-01-01T00:00:00Z"],
    ["an instant", start, { startsAt: "2200-12-31T23:59:59Z" }, "2200-12-31T23:59:59Z"],
    ["an instant", start, { startsAt: "1899-12-31T23:59:59Z" }, null],
    ["an instant", start, { startsAt: "2201-01-01T00:00:00Z" }, null],
    ["an instant", start, { startsAt: "-271821-04-20T00:00:00Z" }, null],
    ["an instant", start, { startsAt: "+275760-09-13T00:00:00Z" }, null],
    ["a date key", date, { localDate: "2200-12-31" }, "2200-12-31"],
    ["a date key", date, { localDate: "1899-12-31" }, ""],
    ["a date key", date, { localDate: "-271821-04-20" }, ""],
    ["a date key", date, { localDate: "275760-09-13" }, ""],
    ["a text that is no date", date, { localDate: "soon" }, "soon"],
    ["a clock text", clock, { localTime: "24:00" }, "24:00"],
    ["a clock text", clock, { localTime: "24:01" }, ""],
    ["a clock text", clock, { localTime: "99999999:00" }, ""],
    ["a clock text", clock, { localTime: "-1:00" }, ""],
    ["a clock text", clock, { localTime: "10:99" }, ""],
    ["a text that is no clock", clock, { localTime: "noon" }, "noon"],
  ])("%s: %j reads as %j", (_what, read, json, expected) => {
    expect(read(json)).toBe(expected);
  });

  it("keeps each clock field's own default, and an older key's value goes through the same check", () => {
    expect(OpeningHours.fromJson({ opens: "09:00", breakStart: "99:00" })).toMatchObject({ opens: "09:00", breakStart: null });
    expect(TimeRange.fromJson({ from: "9999:00", to: "17:00" })).toMatchObject({ start: "", end: "17:00" });
    expect(Slot.fromJson({ localTime: "25:00" }).time).toBe("");
  });

  it("falls back to the older time key when the newer one is out of range", () => {
    // The range check has to come before the choice of key: `createdAt` holds a text here, and
    // only its reading as none lets `at` supply the value.
    expect(AppNotification.fromJson({ createdAt: "+275760-09-13T00:00:00Z", at: "2026-12-03T10:00:00Z" }).createdAt?.toString()).toBe(
      "2026-12-03T10:00:00Z",
    );
  });
});

describe("the readers the record classes share", () => {
  it("read into the class they are taken from, also when handed on alone, and stay the same function", () => {
    // Taking `fromJson` off the class is the point: the getter ties the reader to the class at
    // this moment, so the plain call below needs no `this`.
    const read = BookingStaff.fromJson;
    const staff = read({ name: "Velka Dunmere" });
    expect(staff).toBeInstanceOf(BookingStaff);
    expect(staff.firstName).toBe("Velka");
    expect(BookingStaff.fromJson).toBe(read);
    expect(Booking.fromJson).not.toBe(read);
    // `map` also passes an index and the array; the reader takes only its first argument, so
    // neither disturbs it.
    expect([{ name: "Ada" }].map(BookingStaff.fromJson)[0]).toBeInstanceOf(BookingStaff);
  });

  it("give an answer the app only reads no JSON form", () => {
    // `in` looks along the prototype chain too, so an inherited `toJson` would also be found.
    expect("toJson" in Checkout.fromJson({ checkoutUrl: "https://pay.example/1" })).toBe(false);
    expect(typeof Booking.fromJson({}).toJson).toBe("function");
  });
});
