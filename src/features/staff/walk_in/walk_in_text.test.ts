/*
 * Checks the walk-in rules as plain functions, with small records built from JSON and no page
 * drawn. The cases follow the order of use: gaps become start times, a start time becomes a UTC
 * instant, one time is held, texts are made from it, and a refused add becomes a dialog or a
 * toast. Instants, dates and zones are written out, so results don't hang on the machine's own
 * clock. The one shared setting is TbTime.use24h, which is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiError } from "../../../core/services/api/api_client";
import { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import { Booking } from "../../../domain/models/booking";
import { Service } from "../../../domain/models/catalogue";
import { StaffDay, StaffMe, TimeRange } from "../../../domain/models/staff";
import {
  addLabel,
  addRefusal,
  bookedToast,
  canAdd,
  clashTexts,
  firstFreeBadge,
  nextFreeOf,
  nextTime,
  noTimeNote,
  offeredServices,
  shortGapsNote,
  walkInInstant,
  walkInNow,
  walkInTimes,
} from "./walk_in_text";

// The flag belongs to TbTime itself, so it outlives a test. Resetting it here works even when an
// assertion fails; otherwise later cases that expect "PM" would read in 24-hour form.
afterEach(() => {
  TbTime.use24h = false;
});

const gap = (start: string, end: string) => TimeRange.fromJson({ start, end });
/**
 * The id doubles as the name, so cases can compare short ids.
 */
const service = (id: string, durationMinutes = 30) => Service.fromJson({ id, name: id, durationMinutes });
/**
 * The spread comes last, so a case can replace the date or the zone as well as add fields.
 */
const day = (json: Record<string, unknown>) => StaffDay.fromJson({ date: "2026-12-03", timeZone: "America/New_York", ...json });

describe("walkInTimes", () => {
  // In the first row 13:05 is minute 785 and rounds up to 795, which is 13:15. A start at 13:30
  // ends exactly at 14:00 and fits; 13:45 would end at 14:15 and does not. In the second row a now
  // of 13:20 rounds up to 13:30 and drops 13:15.
  it.each([
    ["a visit fits until it would end past the gap", [gap("13:05", "14:00")], 30, "12:00", ["13:15", "13:30"]],
    ["now cuts off the earlier quarters", [gap("13:05", "14:00")], 30, "13:20", ["13:30"]],
    ["now on a quarter hour stays", [gap("13:00", "14:00")], 30, "13:15", ["13:15", "13:30"]],
    ["an end exactly at start plus length fits", [gap("10:00", "10:45")], 45, "", ["10:00"]],
    ["an empty now offers the whole day", [gap("00:00", "00:30")], 15, "", ["00:00", "00:15"]],
    ["a gap shorter than the visit offers nothing", [gap("10:00", "10:20")], 30, "", []],
    [
      "gaps keep the day's order, unsorted and unmerged",
      [gap("15:00", "15:30"), gap("09:10", "10:00")],
      30,
      "",
      ["15:00", "09:15", "09:30"],
    ],
    ["a past gap offers nothing", [gap("09:00", "10:00"), gap("16:00", "17:00")], 60, "11:07", ["16:00"]],
  ])("%s", (_case, gaps, length, now, times) => {
    expect(walkInTimes(gaps, length, now)).toEqual(times);
  });
});

describe("walkInNow and walkInInstant: the day's own wall clock", () => {
  const instant = Temporal.Instant.from;
  // In the first row the clock argument would read 07:00 in New York, so 13:05 can only come from
  // the server's value. On 8 March New York is already four hours behind UTC, so 13:50Z reads
  // 09:50; the winter offset of five hours would give 08:50.
  it.each([
    // The server's now wins; without it, the clock read in the day's zone.
    ["the server's now", { now: "2026-12-03T18:05:00Z" }, "2026-12-03T12:00:00Z", "13:05"],
    ["the clock in New York", {}, "2026-12-03T18:05:00Z", "13:05"],
    ["the clock in New York on the day clocks go forward", { date: "2026-03-08" }, "2026-03-08T13:50:00Z", "09:50"],
    ["the clock in London", { timeZone: "Europe/London" }, "2026-12-03T18:05:00Z", "18:05"],
  ])("now from %s", (_case, json, clock, now) => {
    expect(walkInNow(day(json), instant(clock))).toBe(now);
  });

  // The two change days catch arithmetic that adds hours to local midnight. On 8 March midnight is
  // 05:00Z, and ten hours later is 15:00Z, but the wall clock has skipped an hour and shows 10:00
  // at 14:00Z. On 1 November the same sum gives 14:00Z, an hour too early. Kolkata covers an
  // offset that isn't a whole number of hours.
  it.each([
    ["a winter day in New York", "2026-12-03", "America/New_York", "13:15", "2026-12-03T18:15:00Z"],
    ["the day New York springs forward", "2026-03-08", "America/New_York", "10:00", "2026-03-08T14:00:00Z"],
    ["the day before it", "2026-03-07", "America/New_York", "10:00", "2026-03-07T15:00:00Z"],
    ["the day New York falls back", "2026-11-01", "America/New_York", "10:00", "2026-11-01T15:00:00Z"],
    ["a day in Kolkata", "2026-12-03", "Asia/Kolkata", "09:00", "2026-12-03T03:30:00Z"],
  ])("the start on %s", (_case, date, timeZone, time, utc) => {
    expect(walkInInstant(day({ date, timeZone }), time).toString()).toBe(utc);
  });

  // Chains the three functions as a booking would: 13:50Z is 09:50 local, so starts begin at 10:00
  // and 09:45 is dropped. The last start is 10:30, ending with the gap at 11:00.
  it("the grid of the spring-forward day follows the day's own clock", () => {
    const spring = day({ date: "2026-03-08", gaps: [{ start: "09:40", end: "11:00" }] });
    const now = walkInNow(spring, instant("2026-03-08T13:50:00Z"));
    expect(walkInTimes(spring.gaps, 30, now).map((t) => walkInInstant(spring, t).toString())).toEqual([
      "2026-03-08T14:00:00Z",
      "2026-03-08T14:15:00Z",
      "2026-03-08T14:30:00Z",
    ]);
  });
});

describe("nextTime", () => {
  const offered = ["13:00", "14:15", "15:00"];
  // Times are zero-padded HH:MM, so comparing them as text gives clock order. A held time wins
  // over `at` while it is offered; once gone, it has no say in the next choice, so 14:30 gives way
  // to 14:15 and not to 15:00. The last row picks the ninth time: nextTime sees the full list, and
  // only the page cuts it to the grid's size.
  it.each([
    ["without at, the first", null, null, offered, "13:00"],
    ["at 14:10 takes the first not before it", null, "14:10", offered, "14:15"],
    ["at 18:00 falls back to the first", null, "18:00", offered, "13:00"],
    ["nothing offered, nothing chosen", null, "14:10", [], null],
    ["a held time still offered stays", "15:00", "14:10", offered, "15:00"],
    ["a held time gone is chosen again with at", "14:30", "14:10", offered, "14:15"],
    [
      "at may choose beyond the grid's eight",
      null,
      "17:00",
      ["09:00", "09:15", "09:30", "09:45", "10:00", "10:15", "10:30", "10:45", "17:00"],
      "17:00",
    ],
  ])("%s", (_case, held, at, times, chosen) => {
    expect(nextTime(held, times, at)).toBe(chosen);
  });
});

describe("shortGapsNote", () => {
  // Several short gaps share one figure, the longest: 20 and 25 minutes read "only 25 min", which
  // holds for both. The end must be later than now, so a gap ending at 09:50 is left out at 09:50.
  it.each([
    ["no short gap", [gap("09:00", "10:00")], 30, "", null],
    ["one short gap", [gap("09:30", "09:50"), gap("12:00", "14:00")], 30, "", "9:30 gap is only 20 min"],
    ["two, with the longer one's length", [gap("09:30", "09:50"), gap("11:00", "11:25")], 30, "", "9:30 and 11:00 gaps are only 25 min"],
    [
      "three",
      [gap("09:30", "09:40"), gap("11:00", "11:25"), gap("13:00", "13:15")],
      30,
      "08:00",
      "9:30, 11:00 and 1:00 gaps are only 25 min",
    ],
    ["a short gap that ended before now", [gap("09:30", "09:50"), gap("11:00", "11:25")], 30, "10:00", "11:00 gap is only 25 min"],
    ["a gap ending at now has ended", [gap("09:30", "09:50")], 30, "09:50", null],
  ])("%s", (_case, gaps, length, now, note) => {
    expect(shortGapsNote(gaps, length, now)).toBe(note);
  });
});

describe("the screen's texts", () => {
  // A missing time replaces the whole label, even when a name is typed. Only the first word of the
  // name is used, with outer spaces ignored.
  it.each([
    ["Mia Sand", "14:15", "Add Mia at 2:15 PM"],
    ["  Mia  ", "09:00", "Add Mia at 9:00 AM"],
    ["", "14:15", "Add at 2:15 PM"],
    ["Mia", null, "No time left today"],
  ])("the button for %j at %s reads %s", (name, time, label) => {
    expect(addLabel(name, time)).toBe(label);
  });

  it("the button reads in 24-hour form when the clock says so", () => {
    TbTime.use24h = true;
    expect(addLabel("Mia", "14:15")).toBe("Add Mia at 14:15");
  });

  // Each false row takes away one of the three conditions; the name of spaces shows that it is
  // trimmed before the check.
  it.each([
    [true, true, "Mia", true],
    [false, true, "Mia", false],
    [true, false, "Mia", false],
    [true, true, "   ", false],
  ])("adds with service %s, time %s and name %j: %s", (hasService, hasTime, name, enabled) => {
    expect(canAdd(hasService ? service("s1") : null, hasTime ? "10:00" : null, name)).toBe(enabled);
  });

  // The profile lists "blow" before "cut", yet the result follows the branch, because the filter
  // walks the branch's list. A null profile, as before it loads, acts like an empty one.
  it("offers the staff member's services in the branch's order, or all of them for an empty list", () => {
    const branch = [service("cut"), service("colour"), service("blow")];
    expect(offeredServices(branch, StaffMe.fromJson({ serviceIds: ["blow", "cut"] })).map((s) => s.id)).toEqual(["cut", "blow"]);
    expect(offeredServices(branch, StaffMe.fromJson({ serviceIds: [] })).map((s) => s.id)).toEqual(["cut", "colour", "blow"]);
    expect(offeredServices(branch, null).map((s) => s.id)).toEqual(["cut", "colour", "blow"]);
  });

  // 13:15 is minute 795, and 45 more make 840, or 14:00. The toast keeps the full trimmed name,
  // unlike the button; the booking without a localTime falls back to the time tried.
  it("badge, empty note and success toast", () => {
    expect(firstFreeBadge("13:15", 45)).toBe("Today 1:15–2:00 PM");
    expect(noTimeNote(90)).toBe("No 1 h 30 min gap left today. Try a shorter service.");
    expect(bookedToast(" Mia Sand ", Booking.fromJson({ localTime: "13:30" }), "13:15")).toBe("Mia Sand is booked at 1:30 PM");
    expect(bookedToast("Mia", Booking.fromJson({}), "13:15")).toBe("Mia is booked at 1:15 PM");
  });

  it("the clash dialog names the time tried and the next free visit", () => {
    // The end comes from the offered start, not the one tried: 14:30 plus 45 minutes is 15:15.
    expect(clashTexts("13:15", "14:30", 45, "Mia Sand")).toEqual({
      title: "1:15 PM was just booked",
      body: "Someone booked this slot online while you were adding the walk-in. Next free with you: 2:30–3:15 PM today.",
      confirm: "Add Mia at 2:30 PM",
      cancel: "Pick another time",
    });
  });
});

describe("addRefusal", () => {
  const today = day({});
  // The message "Taken." comes back through displayMessage, so the expected toasts begin with it.
  const refusal = (code: string, details: Record<string, unknown> = {}, message = "Taken.") =>
    addRefusal(new ApiError(409, code, message, details), today);

  // The dialog needs all three: the code slot_taken, a time, and a date equal to the day's. The
  // no_time_today row offers a time on the same date and still gives a toast. An offer under any
  // other code is ignored.
  it.each([
    [
      "slot_taken, next free today: the dialog",
      "slot_taken",
      { nextFree: { date: "2026-12-03", localTime: "14:30" } },
      { kind: "clash", time: "14:30" },
    ],
    [
      "slot_taken, next free another day: the toast with the date",
      "slot_taken",
      { nextFree: { date: "2026-12-04", localTime: "09:00" } },
      { kind: "toast", text: "Taken. Next free with you: Fri 4 Dec, 9:00 AM." },
    ],
    [
      "no_time_today with a next free time",
      "no_time_today",
      { nextFree: { date: "2026-12-03", localTime: "18:00" } },
      { kind: "toast", text: "Taken. Next free with you: Thu 3 Dec, 6:00 PM." },
    ],
    ["no_time_today without nextFree", "no_time_today", { nextFree: null }, { kind: "toast", text: "Taken." }],
    ["slot_taken with an empty time", "slot_taken", { nextFree: { date: "2026-12-03" } }, { kind: "toast", text: "Taken." }],
    [
      "another code keeps its message alone",
      "bad_time",
      { nextFree: { date: "2026-12-03", localTime: "14:30" } },
      { kind: "toast", text: "Taken." },
    ],
  ])("%s", (_case, code, details, expected) => {
    expect(refusal(code, details)).toEqual(expected);
  });

  // An array is also an "object" to typeof, so it needs its own check. The two fields are read
  // separately: a numeric date becomes empty while the valid time is kept.
  it("reads nextFree only from a map of texts", () => {
    expect(nextFreeOf(new ApiError(409, "slot_taken", "", { nextFree: ["x"] }))).toEqual({ date: "", time: "" });
    expect(nextFreeOf(new ApiError(409, "slot_taken", "", { nextFree: { date: 3, localTime: "10:00" } }))).toEqual({
      date: "",
      time: "10:00",
    });
  });

  // The error has an empty message and no details, so the sentence comes from displayMessage and
  // no offer is added.
  it("no answer at all shows the connection message", () => {
    expect(addRefusal(new ApiError(0, "offline", ""), today)).toEqual({
      kind: "toast",
      text: "No connection. Check your internet and try again.",
    });
  });
});
