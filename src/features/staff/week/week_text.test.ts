/*
 * Checks the texts and figures of the week tab and the working hours as plain functions, without
 * drawing any component. The models are built from JSON through their own fromJson, so the
 * defaults for missing fields are tested along with the rules. Most cases are tables that pair an
 * input with the exact view or text expected. Dates are fixed and the clock is passed in as an
 * instant, so the results do not depend on the day of the run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TbTime } from "../../../core/utils/tb_time";
import { Temporal } from "../../../core/utils/temporal";
import { HoursRequest, StaffDay, StaffHours, StaffWeek, StaffWeekDay, WeekdayHours } from "../../../domain/models/staff";
import { dayRowView, hoursFootnote, hoursRowView, requestRowView, sentToast, todayKeyOf, weekFigures, weekSubtitle } from "./week_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * New York is five hours behind UTC on the December dates used here, so an instant shortly after
 * midnight UTC still belongs to the day before. Several cases rely on this.
 */
const ZONE = "America/New_York";

// The clock format is a static setting shared by all tests in the file, and expected texts such as
// "9:00 AM" need the 12-hour form.
afterEach(() => {
  TbTime.use24h = false;
});

/**
 * The extra fields are spread last, so a case can replace the shift or any other default.
 */
const shiftDay = (date: string, weekday: number, json: Record<string, unknown> = {}) => ({
  date,
  weekday,
  shift: { start: "09:00", end: "17:00" },
  ...json,
});
/**
 * Counting from Sunday 29 November, the offsets 1 to 5 give Monday 30 November to Friday 4
 * December, so each offset is also the right weekday number.
 */
const FIVE_DAYS = [1, 2, 3, 4, 5].map((n) => shiftDay(TbTime.addDays("2026-11-29", n), n));

/**
 * Builds hours from a map of weekday to break. Object keys come back as strings, hence the Number
 * call. Weekdays left out of the map have no entry and so no break.
 */
function hoursWith(breaks: Record<number, [string, string]>): StaffHours {
  return StaffHours.fromJson({
    shifts: Object.entries(breaks).map(([weekday, [breakStart, breakEnd]]) => ({
      weekday: Number(weekday),
      start: "09:00",
      end: "17:00",
      breakStart,
      breakEnd,
    })),
  });
}

describe("week figures", () => {
  // The indexes 0 to 4 add up to 10 bookings, and 10 times 5050 cents is 50500, which is shown as
  // $505.
  const week = StaffWeek.fromJson({ from: "2026-11-30", days: FIVE_DAYS.map((d, i) => ({ ...d, bookings: i, bookedCents: i * 5050 })) });
  const halfHour: Record<number, [string, string]> = {
    1: ["13:00", "13:30"],
    2: ["13:00", "13:30"],
    3: ["13:00", "13:30"],
    4: ["13:00", "13:30"],
    5: ["13:00", "13:30"],
  };

  // Five shifts of 8 hours are 2400 minutes. Five half-hour breaks leave 2250, or 37.5 h; one
  // break of 20 minutes leaves 2380, which is 39.67 and rounds to 39.7 h. The reversed break
  // counts as zero and must not lengthen the shift.
  it.each<[string, StaffHours | null, string]>([
    ["a half-hour break on each day", hoursWith(halfHour), "37.5 h"],
    ["working hours not loaded", null, "40 h"],
    ["a break that ends before it starts", hoursWith({ 1: ["14:00", "13:00"] }), "40 h"],
    ["a 20-minute break on one day", hoursWith({ 1: ["13:00", "13:20"] }), "39.7 h"],
  ])("%s: %s", (_, hours, onShift) => {
    expect(weekFigures(week, hours)).toEqual({ bookings: "10", onShift, booked: "$505" });
  });
});

describe("a day row", () => {
  // Now is 09:41 in New York. Of the confirmed bookings, 09:30 is past, and 10:30 must win over
  // 12:00 although it is listed later. The 10:00 client is nearer but has already checked in, so
  // it is not the next one to expect.
  const today = StaffDay.fromJson({
    date: "2026-12-03",
    timeZone: ZONE,
    now: "2026-12-03T14:41:00Z",
    bookings: [
      { id: "a", status: "in_progress", localTime: "09:00", client: { name: "Delphine Marr" } },
      { id: "b", status: "checked_in", localTime: "10:00", client: { name: "Early Bird" } },
      { id: "c", status: "confirmed", localTime: "12:00", client: { name: "Briony Lask" } },
      { id: "d", status: "confirmed", localTime: "10:30", client: { name: "Ysolde Carver" } },
      { id: "e", status: "confirmed", localTime: "09:30", client: { name: "Gone Past" } },
    ],
  });
  // The default date is the day after the today key, so a case is a future day unless it sets its
  // own date.
  const row = (json: Record<string, unknown>, day: StaffDay | null = today) =>
    dayRowView(StaffWeekDay.fromJson({ date: "2026-12-04", weekday: 5, ...json }), "2026-12-03", day, "Old Town");

  // The first three cases set fields that compete, such as a closed branch with a shift or time
  // off with bookings, to pin down which one wins.
  it.each<[string, Record<string, unknown>, { active: boolean; main: string; bookingLine: string | null }]>([
    [
      "a closed branch",
      { closed: true, shift: { start: "09:00", end: "17:00" } },
      { active: false, main: "Old Town closed", bookingLine: null },
    ],
    [
      "its own branch closed",
      { closed: true, branch: { id: "b2", name: "Riverside" } },
      { active: false, main: "Riverside closed", bookingLine: null },
    ],
    [
      "time off",
      { off: "Holiday", shift: { start: "09:00", end: "17:00" }, bookings: 2 },
      { active: false, main: "Time off", bookingLine: null },
    ],
    ["a day off", {}, { active: false, main: "Day off", bookingLine: null }],
    [
      "a past day",
      { date: "2026-12-01", shift: { start: "09:00", end: "17:00" }, bookings: 1, bookedCents: 6800 },
      { active: true, main: "9:00 AM–5:00 PM · done", bookingLine: "1 client · $68" },
    ],
    [
      "free from",
      { shift: { start: "09:00", end: "17:00" }, freeFrom: "14:30", bookings: 3, bookedCents: 20000 },
      { active: true, main: "9:00 AM–5:00 PM · free from 2:30", bookingLine: "3 clients · $200" },
    ],
    [
      "fully booked",
      { shift: { start: "09:00", end: "17:00" }, bookings: 6 },
      { active: true, main: "9:00 AM–5:00 PM · fully booked", bookingLine: "6 clients · $0" },
    ],
    ["all free", { shift: { start: "09:00", end: "17:00" } }, { active: true, main: "9:00 AM–5:00 PM · all free", bookingLine: null }],
    [
      "today: the next confirmed booking still to come",
      { date: "2026-12-03", weekday: 4, shift: { start: "09:00", end: "19:00" } },
      { active: true, main: "Today · next Ysolde at 10:30", bookingLine: null },
    ],
  ])("%s", (_, json, view) => {
    const v = row(json);
    expect({ active: v.active, main: v.main, bookingLine: v.bookingLine }).toEqual(view);
  });

  // The booking at 12:00 is still to come but is checked in, not confirmed, so the line falls back
  // to the shift exactly as it does without a loaded day.
  it("today without a confirmed booking to come, or before the day loads, shows the shift", () => {
    const empty = StaffDay.fromJson({
      date: "2026-12-03",
      timeZone: ZONE,
      now: "2026-12-03T14:41:00Z",
      bookings: [{ status: "checked_in", localTime: "12:00" }],
    });
    const json = { date: "2026-12-03", weekday: 4, shift: { start: "09:00", end: "19:00" } };
    expect(row(json, empty).main).toBe("Today · 9:00 AM–7:00 PM");
    expect(row(json, null).main).toBe("Today · 9:00 AM–7:00 PM");
    expect(row(json).isToday).toBe(true);
  });

  it("names the tile by the weekday, or by the date when the weekday is missing", () => {
    // Weekday 0 is out of range, so the name is worked out from 4 December 2026, a Friday. The day
    // number loses its leading zero.
    expect(row({ weekday: 0 })).toMatchObject({ weekday: "Fri", dayOfMonth: "4", isToday: false });
  });

  it("takes today from the loaded day, else from the clock in the week's zone", () => {
    const week = StaffWeek.fromJson({ from: "2026-11-30", timeZone: ZONE });
    // This is 22:00 on 3 December in New York. Reading the date in UTC would give the 4th and mark
    // the wrong row as today.
    const late = Temporal.Instant.from("2026-12-04T03:00:00Z");
    expect(todayKeyOf(null, late, week)).toBe("2026-12-03");
    expect(todayKeyOf(today, late, week)).toBe("2026-12-03");
    // The week has no branch name of its own here, so the name comes from its day.
    expect(weekSubtitle(StaffWeek.fromJson({ from: "2026-11-30", days: [{ branch: { name: "Old Town" } }] }))).toBe(
      "30 Nov – 6 Dec · Old Town",
    );
  });
});

describe("working hours", () => {
  // A start alone does not make a working day, and weekday 9 is pulled back to 7, Sunday.
  it.each<[string, Record<string, unknown>, { title: string; value: string; subtitle: string | null; icon: number }]>([
    [
      "a working day with a break",
      { weekday: 1, start: "09:00", end: "17:00", breakStart: "13:00", breakEnd: "13:30" },
      { title: "Monday", value: "9:00 AM–5:00 PM", subtitle: "Break 1:00–1:30 PM", icon: TbGlyph.sun },
    ],
    ["a start without an end", { weekday: 2, start: "09:00" }, { title: "Tuesday", value: "Day off", subtitle: null, icon: TbGlyph.moon }],
    ["the branch closed", { weekday: 7, branchClosed: true }, { title: "Sunday", value: "Closed", subtitle: null, icon: TbGlyph.moon }],
    ["a weekday out of range", { weekday: 9 }, { title: "Sunday", value: "Day off", subtitle: null, icon: TbGlyph.moon }],
  ])("%s", (_, json, view) => expect(hoursRowView(WeekdayHours.fromJson(json))).toEqual(view));

  // 02:00 UTC on 2 December is 21:00 on the 1st in New York, so the request counts as asked on
  // Tuesday. Without a creation time there is no subtitle.
  it.each([
    [
      { message: "Fridays off", status: "open", createdAt: "2026-12-02T02:00:00Z" },
      { title: "Fridays off", subtitle: "Asked Tue 1 Dec", value: "Waiting", icon: TbGlyph.hourglass },
    ],
    [
      { message: "Later Mondays", status: "done" },
      { title: "Later Mondays", subtitle: null, value: "Done", icon: TbGlyph.circleCheck },
    ],
  ])("request %j", (json, view) => expect(requestRowView(HoursRequest.fromJson(json), ZONE)).toEqual(view));

  // Each sentence appears only when its data is there, and a missing name drops just its own
  // words. With neither part the footnote is empty.
  it.each<[Record<string, unknown>, string, string]>([
    [
      { branchName: "Old Town", branchHoursText: "Tue–Sat 9–7", lastChange: { at: "2026-11-02T15:00:00Z", byName: "Marta Kell" } },
      ZONE,
      "Old Town is open Tue–Sat 9–7. Last change approved by Marta on Mon 2 Nov.",
    ],
    [{ branchHoursText: "daily 9–5" }, ZONE, "The branch is open daily 9–5."],
    [{ lastChange: { at: "2026-11-03T02:00:00Z" } }, "", "Last change approved on Tue 3 Nov."],
    [{}, ZONE, ""],
  ])("footnote of %j", (json, zone, note) => expect(hoursFootnote(StaffHours.fromJson(json), zone)).toBe(note));

  // The fallback stands in the middle of the sentence, so it starts with a small letter.
  it.each([
    ["Marta Kell", "Sent to Marta"],
    ["", "Sent to your manager"],
  ])("the toast after a request to %j", (managerName, toast) => expect(sentToast(StaffHours.fromJson({ managerName }))).toBe(toast));
});
