/*
 * Pins the wording, the form rules and the date arithmetic of the time-off text functions, mostly
 * as tables of cases. Requests and weeks are built through the models' `fromJson`, so the defaults
 * it fills in are part of what the cases rely on. Zones and today's date are passed in by the
 * cases, which keeps the expected dates independent of the machine's clock.
 */
import { describe, expect, it } from "vitest";
import { StaffWeek, TimeOff } from "../../../domain/models/staff";
import {
  bookedBanner,
  canSend,
  cancelTexts,
  clashNote,
  EMPTY_FORM,
  managerFirstName,
  mondayOf,
  periodError,
  pickedDate,
  pickedTime,
  timeOffBadge,
  timeOffGroups,
  timeOffInstants,
  timeOffLength,
  timeOffLine,
  weeksAskedFor,
  withFrom,
  type TimeOffForm,
} from "./time_off_text";

/**
 * The case's fields are spread last and win over these. With nothing more given, the parsed
 * request is pending, one day long and without a reason, and many rows below count on that.
 */
const request = (json: Record<string, unknown>) => TimeOff.fromJson({ id: "to-1", whenText: "Mon 7 Dec", ...json });
/**
 * Unnamed fields keep the empty form's values, so a part-day case that gives no times runs from
 * 13:00 to 19:00.
 */
const form = (json: Partial<TimeOffForm>): TimeOffForm => ({ ...EMPTY_FORM, ...json });

describe("a request's texts", () => {
  // The closing word follows the length: exactly one day gives "day", anything else "time". Part
  // of a day also counts as one day here, and `whenText` is repeated as it stands.
  it.each([
    ["one day", {}, "1 day", "Mon 7 Dec goes back to a normal working day."],
    ["two days", { days: 2, whenText: "Mon 7 Dec – Tue 8 Dec" }, "2 days", "Mon 7 Dec – Tue 8 Dec goes back to a normal working time."],
    ["part of a day", { whenText: "Mon 7 Dec, 1:00–7:00 PM" }, "1 day", "Mon 7 Dec, 1:00–7:00 PM goes back to a normal working day."],
  ])("%s: its length and cancel dialog", (_case, json, length, body) => {
    const r = request(json);
    expect(timeOffLength(r)).toBe(length);
    expect(cancelTexts(r)).toEqual({ title: "Cancel this request?", body, confirm: "Cancel request", cancel: "Keep it" });
  });

  // A pending request shows `createdAt`, a decided one `decidedAt`. The declined row carries both
  // to prove the choice, and the row without a decision date shows that the sent date does not
  // step in. In the last two rows New York goes from UTC-4 to UTC-5: 04:30 UTC is 00:30 on 1 Nov,
  // and a day later 23:30, still on 1 Nov.
  it.each([
    // The dates are read in the staff day's zone: 03:00 UTC is still the day before in New York.
    [
      "pending, sent late in New York",
      { createdAt: "2026-12-03T03:00:00Z", reason: "Wedding" },
      "America/New_York",
      "1 day · Wedding · sent Wed 2 Dec",
    ],
    [
      "pending, the same instant in Kolkata",
      { createdAt: "2026-12-03T03:00:00Z", reason: "Wedding" },
      "Asia/Kolkata",
      "1 day · Wedding · sent Thu 3 Dec",
    ],
    [
      "approved, without a reason",
      { status: "approved", days: 3, decidedAt: "2026-11-20T15:00:00Z" },
      "America/New_York",
      "3 days · approved Fri 20 Nov",
    ],
    [
      "declined",
      { status: "declined", reason: "Course", decidedAt: "2026-11-21T12:00:00Z", createdAt: "2026-11-01T12:00:00Z" },
      "UTC",
      "1 day · Course · declined Sat 21 Nov",
    ],
    ["decided without a date", { status: "approved", reason: "Dentist", createdAt: "2026-11-01T12:00:00Z" }, "UTC", "1 day · Dentist"],
    [
      "across the autumn clock change, sent at 00:30 local",
      { createdAt: "2026-11-01T04:30:00Z" },
      "America/New_York",
      "1 day · sent Sun 1 Nov",
    ],
    ["after it, at 23:30 local", { createdAt: "2026-11-02T04:30:00Z" }, "America/New_York", "1 day · sent Sun 1 Nov"],
  ])("the line of %s", (_case, json, zone, line) => {
    expect(timeOffLine(request(json), zone)).toBe(line);
  });

  // The note needs both a pending request and a count above zero, and is worded from `clashCount`,
  // not from `clashText`. The badge has no case of its own for an unknown status, which falls
  // through to "Declined".
  it.each([
    ["pending", { clashCount: 0 }, "Waiting", "warn", null],
    [
      "pending, one client booked",
      { clashCount: 1, clashText: "1 booking in this time" },
      "Waiting",
      "warn",
      "1 client is booked on those days. The desk moves them once Priya approves.",
    ],
    [
      "pending, three booked",
      { clashCount: 3 },
      "Waiting",
      "warn",
      "3 clients are booked on those days. The desk moves them once Priya approves.",
    ],
    ["approved with clashes", { status: "approved", clashCount: 2 }, "Approved", "brand", null],
    ["declined", { status: "declined" }, "Declined", "down", null],
    ["any other status", { status: "withdrawn" }, "Declined", "down", null],
  ])("%s: badge and clash note", (_case, json, label, tone, note) => {
    const r = request(json);
    const badge = timeOffBadge(r);
    expect([badge.label, badge.tone.name]).toEqual([label, tone]);
    expect(clashNote(r, "Priya")).toBe(note);
  });

  it("groups waiting, approved and declined in that order, leaving out other statuses", () => {
    // The approved request comes first here but second in the result, so the group order does not
    // depend on the list's. Within a group the list's order stays: p1 before p2.
    const list = [
      request({ id: "a", status: "approved" }),
      request({ id: "p1" }),
      request({ id: "x", status: "withdrawn" }),
      request({ id: "p2", status: "pending" }),
    ];
    expect(timeOffGroups(list, "Priya").map((g) => [g.caption, g.requests.map((r) => r.id)])).toEqual([
      ["Waiting for Priya", ["p1", "p2"]],
      ["Approved", ["a"]],
    ]);
    // With no request in a known state there are no groups at all, rather than captions with
    // nothing under them.
    expect(timeOffGroups([request({ status: "withdrawn" })], "Priya")).toEqual([]);
  });

  it.each([
    ["Priya Okafor", "Priya"],
    ["Priya", "Priya"],
    ["", "your manager"],
  ])("the manager %j is %j", (name, first) => {
    expect(managerFirstName(name)).toBe(first);
  });
});

describe("the request form", () => {
  // The end is exclusive: 5 to 7 Oct ends at midnight starting 8 Oct, which is 04:00 UTC in New
  // York. Each midnight gets its own offset, so the two days across the autumn change start at
  // 04:00 UTC, end at 05:00 UTC and last 49 hours. The part-day row with a To of 20 Dec still ends
  // on its first day.
  it.each([
    [
      "whole days, Mon 5 to Wed 7 Oct",
      form({ from: "2026-10-05", to: "2026-10-07" }),
      "America/New_York",
      "2026-10-05T04:00:00Z",
      "2026-10-08T04:00:00Z",
    ],
    ["one whole day (no To)", form({ from: "2026-12-07" }), "America/New_York", "2026-12-07T05:00:00Z", "2026-12-08T05:00:00Z"],
    // The spring change makes the span 95 hours, not 96; the midnights stay midnights.
    [
      "whole days across the spring clock change",
      form({ from: "2026-03-06", to: "2026-03-09" }),
      "America/New_York",
      "2026-03-06T05:00:00Z",
      "2026-03-10T04:00:00Z",
    ],
    [
      "whole days across the autumn change",
      form({ from: "2026-10-31", to: "2026-11-01" }),
      "America/New_York",
      "2026-10-31T04:00:00Z",
      "2026-11-02T05:00:00Z",
    ],
    [
      "part of a day",
      form({ from: "2026-12-07", partDay: true, to: "2026-12-20" }),
      "America/New_York",
      "2026-12-07T18:00:00Z",
      "2026-12-08T00:00:00Z",
    ],
    [
      "part of a day in London's summer",
      form({ from: "2026-06-01", partDay: true, fromTime: "09:15", toTime: "11:00" }),
      "Europe/London",
      "2026-06-01T08:15:00Z",
      "2026-06-01T10:00:00Z",
    ],
    ["UTC while no day has loaded", form({ from: "2026-12-07" }), "UTC", "2026-12-07T00:00:00Z", "2026-12-08T00:00:00Z"],
  ])("%s sends these instants", (_case, f, zone, startsAt, endsAt) => {
    // Null would mean that no day was picked; the optional chaining below turns that into a failed
    // comparison instead of a thrown error.
    const sent = timeOffInstants(f, zone);
    expect([sent?.startsAt.toString(), sent?.endsAt.toString()]).toEqual([startsAt, endsAt]);
  });

  // Equal ends differ by kind: the same day twice is one whole day and may be sent, while 13:00 to
  // 13:00 is an empty period and may not. A reason of spaces counts as none.
  it.each([
    ["nothing picked", form({}), "Wedding", false],
    ["a day but no reason", form({ from: "2026-12-07" }), "  ", false],
    ["one whole day", form({ from: "2026-12-07" }), "Wedding", true],
    ["To before From", form({ from: "2026-12-07", to: "2026-12-06" }), "Wedding", false],
    ["To on From", form({ from: "2026-12-07", to: "2026-12-07" }), "Wedding", true],
    ["13:00 to 13:00", form({ from: "2026-12-07", partDay: true, fromTime: "13:00", toTime: "13:00" }), "Dentist", false],
    ["13:00 to 13:15", form({ from: "2026-12-07", partDay: true, fromTime: "13:00", toTime: "13:15" }), "Dentist", true],
    ["an end before the start", form({ from: "2026-12-07", partDay: true, fromTime: "15:00", toTime: "09:00" }), "Dentist", false],
    // A part day ignores the To picked for whole days.
    ["part of a day with an earlier To", form({ from: "2026-12-07", to: "2026-12-01", partDay: true }), "Dentist", true],
  ])("%s: can send %s", (_case, f, reason, ok) => {
    expect(canSend(f, reason)).toBe(ok);
  });

  it("a From after the To moves the To along; an earlier one leaves it", () => {
    // Days are compared as YYYY-MM-DD text, which sorts in date order. A null To stays null, so
    // the form keeps meaning one day.
    expect(withFrom(form({ to: "2026-12-08" }), "2026-12-10")).toMatchObject({ from: "2026-12-10", to: "2026-12-10" });
    expect(withFrom(form({ to: "2026-12-08" }), "2026-12-05")).toMatchObject({ from: "2026-12-05", to: "2026-12-08" });
    expect(withFrom(form({}), "2026-12-05")).toMatchObject({ from: "2026-12-05", to: null });
  });

  // Both bounds are included; the last is today plus 365 days. As text, "2026-13-45" lies between
  // them, so the range check alone would let it through and the date check has to come first.
  it.each([
    ["a day in range", "2026-12-10", "2026-12-10"],
    ["today", "2026-12-03", "2026-12-03"],
    ["a year on", "2027-12-03", "2027-12-03"],
    ["a day before today", "2026-12-02", null],
    ["beyond a year", "2027-12-04", null],
    ["a dismissed picker", "", null],
    ["no date", "2026-13-45", null],
  ])("a date picker answering %s gives %s", (_case, value, picked) => {
    expect(pickedDate(value, "2026-12-03")).toBe(picked);
  });

  // Only the start of the value is matched, which lets seconds through. The time then goes through
  // minutes of the day, which drops them and pads the hour: 9:05 is 545 minutes and comes back as
  // "09:05".
  it.each([
    ["13:15", "13:15"],
    ["9:05", "09:05"],
    ["07:30:00", "07:30"],
    ["", null],
  ])("a time picker answering %j gives %j", (value, picked) => {
    expect(pickedTime(value)).toBe(picked);
  });
});

describe("the booked-clients warning", () => {
  // Builds a week from date and booking-count pairs; a week may list just the days a case needs.
  const week = (from: string, days: [string, number][]) =>
    StaffWeek.fromJson({ from, days: days.map(([date, bookings]) => ({ date, bookings })) });

  // Weekdays run from 1 for Monday to 7 for Sunday, so Sunday 6 Dec moves back six days and a
  // Monday stays put.
  it.each([
    ["Wed 2 Dec", "2026-12-02", "2026-11-30"],
    ["Mon 30 Nov", "2026-11-30", "2026-11-30"],
    ["Sun 6 Dec", "2026-12-06", "2026-11-30"],
  ])("the Monday of %s", (_case, date, monday) => {
    expect(mondayOf(date)).toBe(monday);
  });

  // The limit is 13 days after the first: 2 to 15 Dec passes, 16 Dec gives no weeks. The count
  // starts at the Monday: 30 Nov to 15 Dec is 15 days, two full weeks and a rest, hence three
  // Mondays. Text that is no date is turned away before any arithmetic.
  it.each([
    ["one day", form({ from: "2026-12-02" }), ["2026-11-30"]],
    [
      "14 days from a Wednesday touch three weeks",
      form({ from: "2026-12-02", to: "2026-12-15" }),
      ["2026-11-30", "2026-12-07", "2026-12-14"],
    ],
    ["15 days are not looked at", form({ from: "2026-12-02", to: "2026-12-16" }), []],
    ["a To before the From", form({ from: "2026-12-09", to: "2026-12-02" }), []],
    ["part of a day looks at its one day", form({ from: "2026-12-02", to: "2026-12-20", partDay: true }), ["2026-11-30"]],
    ["nothing picked", form({}), []],
    ["a day that does not parse", form({ from: "soon", to: "soon" }), []],
    ["the last days the calendar's text form holds", form({ from: "9999-12-30", to: "9999-12-31" }), ["9999-12-27"]],
  ])("%s", (_case, f, mondays) => {
    expect(weeksAskedFor(f)).toEqual(mondays);
  });

  it("sums the booked days inside the period, in date order, from the weeks that loaded", () => {
    // Of the days below, 30 Nov lies before the period, 16 Dec after it, and 3 Dec has no
    // bookings. That leaves 2 and 1, so 3 clients. The weeks are given out of order to show the
    // sorting, and the null is a week that has not loaded.
    const f = form({ from: "2026-12-02", to: "2026-12-15" });
    const weeks = [
      week("2026-12-14", [
        ["2026-12-14", 1],
        ["2026-12-16", 5],
      ]),
      null,
      week("2026-11-30", [
        ["2026-11-30", 4],
        ["2026-12-02", 2],
        ["2026-12-03", 0],
      ]),
    ];
    expect(bookedBanner(f, weeks, "Priya")).toEqual({
      title: "3 clients are booked those days",
      body: "Wed 2: 2 clients · Mon 14: 1 client. The desk asks them to move once Priya approves.",
    });
  });

  it.each([
    ["one client", [week("2026-11-30", [["2026-12-02", 1]])], "1 client is booked those days"],
    ["no bookings", [week("2026-11-30", [["2026-12-03", 0]])], null],
    ["no week loaded", [null], null],
  ])("%s", (_case, weeks, title) => {
    // `?? null` turns the undefined of a missing banner into the null the table expects, as `toBe`
    // tells the two apart.
    expect(bookedBanner(form({ from: "2026-12-02" }), weeks, "your manager")?.title ?? null).toBe(title);
  });
});

describe("periodError", () => {
  // An untouched form gives no message even though it cannot be sent yet. The part-day rows pick
  // no day: their times are judged on their own, so the message can appear before a day is chosen.
  it.each([
    ["nothing picked", form({}), null],
    ["whole days in order", form({ from: "2026-12-07", to: "2026-12-09" }), null],
    ["a last day before the first", form({ from: "2026-12-07", to: "2026-12-06" }), "Pick a last day on or after the first day."],
    ["part of a day in order", form({ partDay: true, fromTime: "13:00", toTime: "13:15" }), null],
    [
      "part of a day ending at its start",
      form({ partDay: true, fromTime: "13:00", toTime: "13:00" }),
      "Pick an end time after the start time.",
    ],
    [
      "part of a day ending before it",
      form({ partDay: true, fromTime: "15:00", toTime: "09:00" }),
      "Pick an end time after the start time.",
    ],
  ])("%s", (_case, f, message) => {
    expect(periodError(f)).toBe(message);
  });
});
