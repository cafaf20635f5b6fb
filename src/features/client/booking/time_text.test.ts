/*
 * Checks the date and text rules behind the time page as plain functions, without rendering
 * anything. Most groups are tables whose first column names the case, and two small builders turn
 * short literals into parsed availability answers. The 12- or 24-hour clock is a static flag
 * shared by all the tests, so those that change it rely on the reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TbDayState } from "../../../components/salon/tb_day_cell";
import { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import { Availability, Slot } from "../../../domain/models/availability";
import { Branch, Service, StaffMember } from "../../../domain/models/catalogue";
import { todayIn } from "../client_actions";
import { BookingDraft } from "../client_shared";
import {
  after,
  autoDay,
  chipMembers,
  dayFullText,
  dayNote,
  dayState,
  dayTime,
  findingNote,
  groupRange,
  mondayOf,
  slotGroups,
  timeFooter,
  timeWindow,
  type Suggestion,
} from "./time_text";

// The flag lives on the class, so a row that turns the 24-hour form on would otherwise change the
// expected texts of later tests.
afterEach(() => {
  TbTime.use24h = false;
});

/**
 * A start is free unless `extra` says otherwise, and because `extra` is spread last it can replace
 * any of the defaults.
 */
const slot = (time: string, extra: Record<string, unknown> = {}) => ({ time, period: "morning", staffIds: ["st-a"], ...extra });
/**
 * Going through `fromJson` means the tests also depend on how missing fields are filled in, for
 * example a day given without `open` or `slots`.
 */
const answer = (days: Record<string, unknown>[], nextAvailable: Record<string, unknown> | null = null) =>
  Availability.fromJson({ days, nextAvailable });

describe("mondayOf", () => {
  // Weeks run from Monday to Sunday: Monday 30 November maps to itself and Sunday 6 December still
  // belongs to it. The last two rows cross a year end and a leap day, as 26 February 2024 plus six
  // days is 3 March.
  it.each([
    ["2026-12-03", "2026-11-30"],
    ["2026-11-30", "2026-11-30"],
    ["2026-12-06", "2026-11-30"],
    ["2027-01-01", "2026-12-28"],
    ["2024-03-03", "2024-02-26"],
  ])("%s is in the week of %s", (date, monday) => {
    expect(mondayOf(date)).toBe(monday);
  });
});

describe("clock texts", () => {
  // In the 12-hour form the first marker is dropped when both ends fall in the same half of the
  // day. Noon counts as PM, so 12:00 to 17:00 shares one marker while 9:00 to 12:00 needs two.
  it.each([
    [false, "09:00", "12:00", "9:00 AM – 12:00 PM"],
    [false, "12:00", "17:00", "12:00 – 5:00 PM"],
    [false, "17:00", "19:00", "5:00 – 7:00 PM"],
    [false, "10:00", "11:30", "10:00 – 11:30 AM"],
    [true, "09:00", "12:00", "09:00 – 12:00"],
    [true, "17:00", "21:00", "17:00 – 21:00"],
  ])("groupRange, 24h %s: %s to %s", (use24h, from, to, text) => {
    // Set inside the test rather than in the table, since the table is built once, before any of
    // its rows run.
    TbTime.use24h = use24h;
    expect(groupRange(from, to)).toBe(text);
  });

  it.each([
    [false, "Thu 3 Dec, 2:30 PM"],
    [true, "Thu 3 Dec, 14:30"],
  ])("dayTime, 24h %s", (use24h, text) => {
    TbTime.use24h = use24h;
    expect(dayTime("2026-12-03", "14:30")).toBe(text);
  });
});

describe("slotGroups", () => {
  // Hours exist for Sunday alone, so asking this same branch about weekday 1 exercises the
  // fallback.
  const branch = Branch.fromJson({ hours: [{ weekday: 7, opens: "10:00", closes: "16:00" }] });
  // Noon and 17:00 are fixed borders between the groups. The outer edges come from the weekday's
  // opening hours, or are 9:00 and 19:00 when there is no branch or no entry for that weekday.
  it.each([
    ["the branch's Sunday hours", branch, 7, ["10:00 AM – 12:00 PM", "12:00 – 5:00 PM", "5:00 – 4:00 PM"]],
    ["a weekday without hours", branch, 1, ["9:00 AM – 12:00 PM", "12:00 – 5:00 PM", "5:00 – 7:00 PM"]],
    ["no branch", null, 3, ["9:00 AM – 12:00 PM", "12:00 – 5:00 PM", "5:00 – 7:00 PM"]],
  ] as [string, Branch | null, number, string[]][])("%s", (_, b, weekday, ranges) => {
    const groups = slotGroups(b, weekday);
    // The three groups come back in this order in every row, whatever the hours are.
    expect(groups.map((g) => [g.period, g.title])).toEqual([
      ["morning", "Morning"],
      ["afternoon", "Afternoon"],
      ["evening", "Evening"],
    ]);
    expect(groups.map((g) => g.range)).toEqual(ranges);
  });
});

describe("dayState", () => {
  // One day for each situation. The last one is marked as staff off but still has a free start, to
  // show which of the two wins.
  const week = answer([
    { date: "2026-12-03", slots: [slot("10:00")] },
    { date: "2026-12-04", slots: [slot("10:00", { taken: true })] },
    { date: "2026-12-05", staffOff: true, slots: [] },
    { date: "2026-12-06", open: false },
    { date: "2026-12-07", staffOff: true, slots: [slot("09:00")] },
  ]);
  // The columns are the day asked about and the shown day, with today fixed at 3 December. A free
  // start outweighs the staff-off mark, and a closed day looks the same whether shown or not,
  // while free, full and off days have a selected form.
  it.each([
    ["a day before today", "2026-12-02", "", TbDayState.none],
    ["a day the answer does not list", "2026-12-08", "", TbDayState.none],
    ["a free day", "2026-12-03", "", TbDayState.free],
    ["the shown free day", "2026-12-03", "2026-12-03", TbDayState.selected],
    ["a full day", "2026-12-04", "", TbDayState.full],
    ["the shown full day", "2026-12-04", "2026-12-04", TbDayState.fullSelected],
    ["a day off", "2026-12-05", "", TbDayState.off],
    ["the shown day off", "2026-12-05", "2026-12-05", TbDayState.offSelected],
    ["a closed day", "2026-12-06", "2026-12-06", TbDayState.closed],
    ["staff-off but with a free start", "2026-12-07", "", TbDayState.free],
  ])("%s", (_, date, shown, state) => {
    expect(dayState(date, "2026-12-03", shown, week)).toBe(state);
  });

  it("is none for every day while no answer has come", () => {
    // Even today as the shown day has no state yet, so the strip does not mark a day as free
    // before that is known.
    expect(dayState("2026-12-03", "2026-12-03", "2026-12-03", null)).toBe(TbDayState.none);
  });
});

describe("timeWindow", () => {
  // Each expected row gives the Monday, the first day searched, the number of days and the shown
  // day. The count runs from the first day through Sunday, so Wednesday 2 December gives 5 and
  // Sunday 6 December gives 1, never zero or less.
  it.each([
    ["no day, on a Wednesday: the query starts today, for 5 days", "", null, "2026-12-02", ["2026-11-30", "2026-12-02", 5, ""]],
    ["no day, on a Monday", "", null, "2026-11-30", ["2026-11-30", "2026-11-30", 7, ""]],
    ["the draft's day this week", "2026-12-04", null, "2026-12-02", ["2026-11-30", "2026-12-02", 5, "2026-12-04"]],
    ["the draft's day in a later week", "2026-12-15", null, "2026-12-02", ["2026-12-14", "2026-12-14", 7, "2026-12-15"]],
    [
      "a week start set by the arrows rules over the draft's day",
      "2026-12-04",
      "2026-12-07",
      "2026-12-02",
      ["2026-12-07", "2026-12-07", 7, ""],
    ],
    ["the draft's day today", "2026-12-02", null, "2026-12-02", ["2026-11-30", "2026-12-02", 5, "2026-12-02"]],
    ["a past day of this week counts as none", "2026-12-01", null, "2026-12-02", ["2026-11-30", "2026-12-02", 5, ""]],
    [
      "a day weeks ago counts as none: no past week, no negative count",
      "2026-11-10",
      null,
      "2026-12-06",
      ["2026-11-30", "2026-12-06", 1, ""],
    ],
    [
      "a week start left before today's week (open past midnight) moves up",
      "",
      "2026-11-23",
      "2026-12-01",
      ["2026-11-30", "2026-12-01", 6, ""],
    ],
  ] as [string, string, string | null, string, [string, string, number, string]][])("%s", (_, date, weekStart, today, expected) => {
    const w = timeWindow(date, weekStart, today);
    expect([w.monday, w.from, w.days, w.shownDay]).toEqual(expected);
  });

  it("takes today in the branch's zone, not the phone's", () => {
    // 03:30 UTC on Monday 7 December is still Sunday 6 December in New York, and already Monday in Tokyo.
    const now = Temporal.Instant.from("2026-12-07T03:30:00Z");
    // The same instant is passed to both calls, so any difference between the results comes from
    // the time zone alone.
    const ny = timeWindow("", null, todayIn("America/New_York", now));
    const tokyo = timeWindow("", null, todayIn("Asia/Tokyo", now));
    // A single day is left of the New York week, while Tokyo has begun a new one with all seven.
    expect([ny.monday, ny.from, ny.days]).toEqual(["2026-11-30", "2026-12-06", 1]);
    expect([tokyo.monday, tokyo.from, tokyo.days]).toEqual(["2026-12-07", "2026-12-07", 7]);
  });
});

describe("after", () => {
  // Its one start is taken, so this day cannot supply a suggestion itself.
  const full = { date: "2026-12-03", slots: [slot("10:00", { taken: true })] };
  it("takes the first free start of a later day of the answer", () => {
    // The 09:00 start on the later day is taken and must be passed over, which leaves 11:30.
    const a = answer([full, { date: "2026-12-04", slots: [slot("09:00", { taken: true }), slot("11:30")] }], {
      date: "2026-12-04",
      time: "11:30",
    });
    const s = after(a, "2026-12-03", null);
    expect([s?.date, s?.slot.time]).toEqual(["2026-12-04", "11:30"]);
  });

  it("falls back on a later next available start, made a start for the chosen member", () => {
    // No listed day has a free start, so the result has to be built from `nextAvailable`, which
    // carries a date and a time but no staff.
    const a = answer([full, { date: "2026-12-04", staffOff: true }], {
      date: "2026-12-10",
      time: "14:00",
      startsAt: "2026-12-10T19:00:00Z",
    });
    const s = after(a, "2026-12-03", "st-velka");
    expect(s?.date).toBe("2026-12-10");
    // Comparing the full JSON checks the filled-in fields as well: the chosen member becomes the
    // one staff id, and the start counts as not taken.
    expect(s?.slot.toJson()).toEqual({
      startsAt: "2026-12-10T19:00:00.000Z",
      time: "14:00",
      period: "morning",
      staffIds: ["st-velka"],
      taken: false,
    });
    // Without a chosen member there is no id to put in, so the list stays empty rather than
    // holding a null.
    expect(after(a, "2026-12-03", null)?.slot.staffIds).toEqual([]);
  });

  it("offers nothing from an earlier day or a next available start on or before the shown day", () => {
    // The free start on the 2nd lies before the shown day and the next available one falls on it.
    // A suggestion has to be strictly later, so neither counts.
    const a = answer([{ date: "2026-12-02", slots: [slot("10:00")] }, full], { date: "2026-12-03", time: "10:00" });
    expect(after(a, "2026-12-03", null)).toBeNull();
    expect(after(answer([full]), "2026-12-03", null)).toBeNull();
  });
});

describe("autoDay", () => {
  const closed = { date: "2026-11-30", open: false };
  it("picks the first open day with a free start", () => {
    // The closed Monday and the full Tuesday are both skipped, so being open is not enough for a
    // day to be picked.
    const a = answer([
      closed,
      { date: "2026-12-01", slots: [slot("09:00", { taken: true })] },
      { date: "2026-12-02", slots: [slot("10:00")] },
    ]);
    // A null `weekStart` means the picked day is in the week already shown and the strip stays
    // where it is.
    expect(autoDay(a, false)).toEqual({ date: "2026-12-02", weekStart: null });
  });

  it("jumps to the week of the next available start while the week is the screen's own choice", () => {
    // Nothing is free in this answer, so its next available day, Wednesday 9 December, decides the
    // jump and gives the week of Monday the 7th.
    const a = answer([closed, { date: "2026-12-01", staffOff: true }], { date: "2026-12-09", time: "10:00" });
    expect(autoDay(a, false)).toEqual({ date: "2026-12-09", weekStart: "2026-12-07" });
    // Once the arrows chose the week, a week without a free start shows its first listed day.
    expect(autoDay(a, true)).toEqual({ date: "2026-11-30", weekStart: null });
  });

  it("picks nothing from an answer without days", () => {
    // There is no first day to fall back on even with a chosen week, so callers must handle null.
    expect(autoDay(answer([]), true)).toBeNull();
  });
});

describe("notes", () => {
  // The name and the day are independent: a null name drops the possessive, and an empty day drops
  // the "on" part.
  it.each([
    [null, "", "Finding free times…"],
    ["Velka", "", "Finding Velka's free times…"],
    [null, "2026-12-03", "Finding free times on Thu 3 Dec…"],
    ["Velka", "2026-12-05", "Finding Velka's free times on Sat 5 Dec…"],
  ])("findingNote %s %s", (name, day, note) => {
    expect(findingNote(name, day)).toBe(note);
  });

  it("names the day, who, where and how long", () => {
    // Nulls become "Anyone" and "the salon". Length switches to hours above 60 minutes, so 105
    // reads "1 h 45 min" while exactly 60 stays "60 min".
    expect(dayNote("2026-12-03", null, null, 105)).toBe("Thursday 3 December · Anyone at the salon · 1 h 45 min");
    expect(dayNote("2026-12-03", "Velka", "Old Town", 60)).toBe("Thursday 3 December · Velka at Old Town · 60 min");
  });
});

describe("chipMembers", () => {
  it("keeps members who do every chosen service, or everything", () => {
    // An empty service list means the member does everything, so b passes every filter. Member a
    // lacks the gloss and drops out as soon as both services are asked for.
    const staff = [
      StaffMember.fromJson({ id: "a", serviceIds: ["cut"] }),
      StaffMember.fromJson({ id: "b", serviceIds: [] }),
      StaffMember.fromJson({ id: "c", serviceIds: ["gloss", "cut"] }),
    ];
    expect(chipMembers(staff, ["cut", "gloss"]).map((m) => m.id)).toEqual(["b", "c"]);
    // With no service chosen there is nothing to fail on, so everyone stays, in the order given.
    expect(chipMembers(staff, []).map((m) => m.id)).toEqual(["a", "b", "c"]);
  });
});

describe("dayFullText", () => {
  const next: Suggestion = { date: "2026-12-05", slot: new Slot({ time: "10:30" }) };
  // The plain case is a full day, for anyone, with nothing later to offer. Each row overrides just
  // the fields that make it different.
  const base = { date: "2026-12-03", off: false, offReason: null, staffName: null, minutes: 60, next: null };
  // Title and body each gain a part when there is a later start; otherwise the body ends with the
  // advice to try another week. The reason for being off changes the wording for a named member,
  // but not for anyone.
  it.each([
    ["a full day with anyone", {}, "Thu 3 is full", "Nobody has a 60-minute gap on Thursday 3 December. Try another week."],
    [
      "a full day of a member with a later free day",
      { staffName: "Velka", next },
      "Thu 3 is full · next free Sat 5, 10:30 AM",
      "Velka has no 60-minute gap on Thursday 3 December. Velka's next free time is Saturday 5 December at 10:30 AM.",
    ],
    [
      "a day off with anyone",
      { off: true, offReason: "day_off", next },
      "Nobody works on Thu 3 · next free Sat 5, 10:30 AM",
      "No one who does this is working on Thursday 3 December. The next free time is Saturday 5 December at 10:30 AM.",
    ],
    [
      "a member's time off",
      { off: true, offReason: "time_off", staffName: "Velka" },
      "Velka is off on Thu 3",
      "Velka is on time off on Thursday 3 December. Try another week.",
    ],
    [
      "a member's day off",
      { off: true, offReason: "day_off", staffName: "Velka" },
      "Velka is off on Thu 3",
      "Thursday 3 December is Velka's day off. Try another week.",
    ],
  ])("%s", (_, fields, title, body) => {
    expect(dayFullText({ ...base, ...fields })).toEqual({ title, body });
  });

  it("writes the clock in the 24-hour form when set", () => {
    // The flag is read when the text is built, so setting it just before the call is enough.
    TbTime.use24h = true;
    expect(dayFullText({ ...base, staffName: "Velka", next }).title).toBe("Thu 3 is full · next free Sat 5, 10:30");
  });
});

describe("timeFooter", () => {
  // The expected label shows the 14:30 of `time`, not the 19:30 of the UTC instant.
  const chosen = Slot.fromJson({ time: "14:30", startsAt: "2026-12-03T19:30:00Z" });
  const services = [Service.fromJson({ id: "cut", durationMinutes: 60 })];
  const suggestion: Suggestion = { date: "2026-12-05", slot: new Slot({ time: "10:30" }) };
  // A time chosen on the shown day comes first, even when a suggestion exists; then the
  // suggestion, then the prompt to pick. In the last row the draft has a time but its day is not
  // shown, so the client cannot continue with a choice that is out of sight.
  it.each([
    [
      "a chosen time on the shown day",
      { date: "2026-12-03", slot: chosen },
      "2026-12-03",
      suggestion,
      ["continue", "Continue · Thu 3 Dec, 2:30 PM"],
    ],
    ["no time, with a suggestion", { date: "2026-12-03" }, "2026-12-03", suggestion, ["suggestion", "Book Sat 5 Dec, 10:30 AM"]],
    ["no time, no suggestion", { date: "2026-12-03" }, "2026-12-03", null, ["pick", "Pick a time to continue"]],
    ["a time chosen on a day off the strip", { date: "2026-12-03", slot: chosen }, "", null, ["pick", "Pick a time to continue"]],
  ] as [string, Partial<BookingDraft>, string, Suggestion | null, [string, string]][])("%s", (_, fields, shown, s, expected) => {
    // Fields absent from a row keep the draft's defaults, so the rows without `slot` test a draft
    // with no chosen time.
    const footer = timeFooter(new BookingDraft({ services, ...fields }), shown, s);
    expect([footer.kind, footer.label]).toEqual(expected);
  });
});
