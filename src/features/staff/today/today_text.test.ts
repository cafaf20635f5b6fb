/*
 * Checks the texts and pixel positions that the Today tab and the timeline are drawn from, without
 * rendering anything. Small builders make domain objects through their `fromJson`, so the cases go
 * through the same parsing as JSON data. Texts that contain a time are mostly checked in the
 * 12-hour and the 24-hour form by flipping a shared static flag, which is why the flag is reset
 * after each test. The expected positions are plain numbers based on 96 px per hour.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import { Booking } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import { Shift, StaffDay, TimeRange } from "../../../domain/models/staff";
import {
  blockFrame,
  bookingBlockView,
  breakText,
  dayFigures,
  dayOffView,
  gapBlockView,
  moneyLine,
  nowLine,
  offlineText,
  shiftLine,
  timelineScale,
  todaySubtitle,
} from "./today_text";

/**
 * In December this zone is five hours behind UTC, so 17:30Z in the cases below reads 12:30.
 */
const ZONE = "America/New_York";

// Both settings are static and shared by the tests, and `inBothClocks` leaves the 24-hour form
// switched on.
afterEach(() => {
  TbTime.use24h = false;
  Money.currency = "USD";
});

/** Runs `check` in the 12-hour and then the 24-hour clock, with that form's expected value. */
function inBothClocks<T>(twelve: T, twentyFour: T, check: (expected: T) => void): void {
  // The flag is read while a text is being made, so `check` must build the text itself; one made
  // beforehand would keep its old form.
  TbTime.use24h = false;
  check(twelve);
  TbTime.use24h = true;
  check(twentyFour);
}

/**
 * Without `brk` the JSON holds a null break, which is how a shift without one arrives.
 */
const shift = (start: string, end: string, brk: [string, string] | null = null) =>
  Shift.fromJson({ start, end, break: brk === null ? null : { start: brk[0], end: brk[1] } });

function booking(fields: Record<string, unknown>): Booking {
  // `fields` comes last and replaces whole keys: a given `client` takes the place of Ada's object
  // and is not merged with it.
  return Booking.fromJson({ id: "b", status: "confirmed", timeZone: ZONE, client: { name: "Ada" }, ...fields });
}

function day(fields: Record<string, unknown>): StaffDay {
  // A working day by default. Passing `shift: null` makes it a day off, and leaving out `now`
  // means the server sent no time.
  return StaffDay.fromJson({
    date: "2026-12-01",
    timeZone: ZONE,
    branch: { id: "b-1", name: "Old Town" },
    shift: { start: "09:00", end: "17:00" },
    ...fields,
  });
}

describe("shiftLine and the subtitle", () => {
  // A break is named by its start only and without AM or PM, while the two ends of the shift carry
  // theirs.
  it.each<[Shift, string, string]>([
    [shift("09:30", "17:15"), "9:30 AM – 5:15 PM", "09:30 – 17:15"],
    [shift("09:00", "18:00", ["13:00", "13:30"]), "9:00 AM – 6:00 PM · break 1:00", "09:00 – 18:00 · break 13:00"],
  ])("%o", (s, twelve, twentyFour) => inBothClocks(twelve, twentyFour, (expected) => expect(shiftLine(s)).toBe(expected)));

  // Null stands for a day that has not loaded. "day off" takes the place of the branch, and an
  // unnamed branch takes its separator with it, so no stray dot is left.
  it.each<[StaffDay | null, string | null]>([
    [null, null],
    [day({}), "Tue 1 Dec · Old Town"],
    [day({ shift: null }), "Tue 1 Dec · day off"],
    [day({ branch: { id: "", name: "" } }), "Tue 1 Dec"],
  ])("subtitle %#", (d, expected) => expect(todaySubtitle(d)).toBe(expected));
});

describe("moneyLine", () => {
  // The paid part comes first and appears only when something was paid. "Nothing due" is kept for
  // the case where both amounts are zero, and a negative amount due keeps its sign in front of the
  // currency symbol.
  it.each<[number, number, string]>([
    [4500, 0, "$45.00 due"],
    [3000, 1500, "$15.00 paid · $30.00 due"],
    [0, 0, "Nothing due"],
    [0, 6000, "$60.00 paid"],
    [-500, 0, "-$5.00 due"],
  ])("due %i, paid %i", (dueCents, paidCents, expected) => expect(moneyLine({ dueCents, paidCents })).toBe(expected));
});

describe("dayFigures", () => {
  // The no-show and the cancelled booking must count in neither figure, which leaves 4 clients and
  // 5000 + 4000 + 6050 + 2000 = 17050 cents. The 13:45 booking is listed after the 15:30 one on
  // purpose, so taking the first in the list would give the wrong next client.
  const bookings = [
    { id: "1", status: "completed", localTime: "09:00", totalCents: 5000, client: { name: "Bo" } },
    { id: "2", status: "no_show", localTime: "10:00", totalCents: 7000, client: { name: "Cy" } },
    { id: "3", status: "cancelled", localTime: "11:00", totalCents: 9000, client: { name: "Di" } },
    { id: "4", status: "checked_in", localTime: "12:00", totalCents: 4000, client: { name: "Ed" } },
    { id: "5", status: "confirmed", localTime: "15:30", totalCents: 6050, client: { name: "" } },
    { id: "6", status: "confirmed", localTime: "13:45", totalCents: 2000, client: { name: "Fay" } },
  ];

  // $170.50 is shown in whole dollars as $171. On Today the next client is the earliest confirmed
  // booking still ahead: Fay at 12:30, the unnamed 15:30 booking ("Walk-in") at 14:00, nobody at
  // 16:00. On a page for one date the time of day is ignored, so Fay stays next even at 14:00.
  it.each<[string, boolean, string, [string, string], [string, string], [string, string], [string, string]]>([
    ["Today at 12:30", true, "2026-12-01T17:30:00Z", ["4", "clients"], ["$171", "booked today"], ["1:45", "Fay"], ["13:45", "Fay"]],
    ["Today at 14:00", true, "2026-12-01T19:00:00Z", ["4", "clients"], ["$171", "booked today"], ["3:30", "Walk-in"], ["15:30", "Walk-in"]],
    [
      "Today after the last",
      true,
      "2026-12-01T21:00:00Z",
      ["4", "clients"],
      ["$171", "booked today"],
      ["—", "no one next"],
      ["—", "no one next"],
    ],
    ["one date at 14:00", false, "2026-12-01T19:00:00Z", ["4", "clients"], ["$171", "booked"], ["1:45", "Fay"], ["13:45", "Fay"]],
  ])("%s", (_name, isToday, now, clients, booked, next12, next24) => {
    const d = day({ bookings, now });
    inBothClocks(next12, next24, (next) => {
      // Made inside the callback because the next client's time is formatted here.
      const figures = dayFigures(d, isToday);
      expect([figures.clients.value, figures.clients.label]).toEqual(clients);
      expect([figures.booked.value, figures.booked.label]).toEqual(booked);
      expect([figures.next.value, figures.next.label]).toEqual(next);
    });
  });

  it("says client for one, and takes the first confirmed booking when the day has no now", () => {
    // With no `now` there is nothing to compare with, so the 08:00 booking counts as next.
    const figures = dayFigures(day({ bookings: [{ status: "confirmed", localTime: "08:00", client: { name: "Gil" } }] }), true);
    expect(figures.clients).toEqual({ value: "1", label: "client" });
    expect(figures.next.label).toBe("Gil");
  });
});

describe("timeline geometry", () => {
  // The scale widens the shift to whole hours: 09:30 goes down to 9 and 17:15 up to 18, while an
  // end at exactly 17:00 stays 17. The height is 96 px per hour plus 24, so 9 hours give 888. An
  // end at 23:30 leads to hour 24, written "24:00" in the 24-hour clock, whereas hour 0 is
  // "00:00"; both read "12 AM" in the other.
  it.each<[string, string, number, number, number, [number, string, string][]]>([
    [
      "09:30",
      "17:15",
      9,
      18,
      888,
      [
        [0, "9 AM", "09:00"],
        [288, "12 PM", "12:00"],
        [864, "6 PM", "18:00"],
      ],
    ],
    [
      "09:00",
      "17:00",
      9,
      17,
      792,
      [
        [0, "9 AM", "09:00"],
        [768, "5 PM", "17:00"],
      ],
    ],
    [
      "15:00",
      "23:30",
      15,
      24,
      888,
      [
        [0, "3 PM", "15:00"],
        [864, "12 AM", "24:00"],
      ],
    ],
    [
      "00:00",
      "06:00",
      0,
      6,
      600,
      [
        [0, "12 AM", "00:00"],
        [576, "6 AM", "06:00"],
      ],
    ],
  ])("a shift %s–%s", (start, end, first, last, height, rows) => {
    const scale = timelineScale(shift(start, end));
    expect([scale.firstHour, scale.lastHour, scale.height]).toEqual([first, last, height]);
    // Both end hours have a row, hence the extra one: 9 to 18 makes 10 rows.
    expect(scale.hours).toHaveLength(last - first + 1);
    for (const [top, twelve, twentyFour] of rows) {
      inBothClocks(twelve, twentyFour, (label) => {
        // The scale is built again here because its labels take the clock form in force when it is
        // made; `scale` above would keep the first one.
        const row = timelineScale(shift(start, end)).hours.find((h) => h.top === top);
        expect(row?.label).toBe(label);
      });
    }
  });

  // The scale starts at 9, not at 9:30. A start 30 minutes in lies at 48 px, plus 8 for the offset
  // of the rule and 1 for spacing, which gives 57. An hour is 96 px less 2, so 94. Ten minutes
  // would be only 14 px high and are raised to the minimum of 18.
  it.each<[string, string, number, number]>([
    ["09:30", "10:30", 57, 94],
    ["09:00", "09:10", 9, 18],
    ["12:00", "12:05", 297, 18],
    ["12:00", "13:15", 297, 118],
  ])("a block %s–%s on a 09:30 shift sits at %i, %i high", (from, to, top, height) => {
    expect(blockFrame(timelineScale(shift("09:30", "17:15")), from, to)).toEqual({ top, height });
  });

  it("puts the rule of each hour at the y of its first minute", () => {
    const scale = timelineScale(shift("09:30", "17:15"));
    // `y` takes minutes since midnight, and a row's rule lies 8 px below the row's top. Blocks and
    // rules would drift apart if the two used different offsets.
    for (const row of scale.hours) expect(scale.y(row.hour * 60)).toBe(row.top + 8);
  });
});

describe("nowLine", () => {
  // Drawn from 9 to 18, although the shift itself runs from 09:30 to 17:15.
  const s = timelineScale(shift("09:30", "17:15"));

  // 15:15Z is 10:15 local, 75 minutes into the scale: 120 px + 8 − 9 = 119. Both ends of the drawn
  // hours still count, so 9:00 gives −1 and 18:00 gives 863, but one minute beyond either gives
  // null. The clock passed in is mostly 20:00Z, 15:00 local, so a line taken from it in place of
  // the server's time would land elsewhere.
  it.each<[string, string | null, Temporal.Instant, boolean, [number, string, string] | null]>([
    ["the server's now", "2026-12-01T15:15:00Z", Temporal.Instant.from("2026-12-01T20:00:00Z"), true, [119, "10:15", "10:15"]],
    ["the first hour", "2026-12-01T14:00:00Z", Temporal.Instant.from("2026-12-01T20:00:00Z"), true, [-1, "9:00", "09:00"]],
    ["the last hour", "2026-12-01T23:00:00Z", Temporal.Instant.from("2026-12-01T20:00:00Z"), true, [863, "6:00", "18:00"]],
    ["before the first hour", "2026-12-01T13:59:00Z", Temporal.Instant.from("2026-12-01T20:00:00Z"), true, null],
    ["after the last hour", "2026-12-01T23:01:00Z", Temporal.Instant.from("2026-12-01T20:00:00Z"), true, null],
    ["a page for one date", "2026-12-01T15:15:00Z", Temporal.Instant.from("2026-12-01T15:15:00Z"), false, null],
    ["no server now: the clock in the day's zone", null, Temporal.Instant.from("2026-12-01T18:30:00Z"), true, [431, "1:30", "13:30"]],
  ])("%s", (_name, serverNow, now, isToday, expected) => {
    const d = day({ now: serverNow });
    // For the null cases both expected labels are null, and the check compares the whole result
    // with null.
    inBothClocks(expected?.[1] ?? null, expected?.[2] ?? null, (label) => {
      const line = nowLine(d, s, now, isToday);
      expect(line === null ? null : [line.top, line.label]).toEqual(expected === null ? null : [expected[0], label]);
    });
  });

  // Pins that the line follows the wall clock and not the hours elapsed since midnight. In March
  // 3:30 comes only two and a half hours after midnight, yet it must sit at the 3:30 mark; in
  // November two different instants share the 1:30 mark.
  it.each<[string, string, string]>([
    // The clocks go forward at 02:00 on 8 March 2026 in New York: 07:30 UTC reads 03:30.
    ["2026-03-08", "2026-03-08T07:30:00Z", "3:30"],
    // And back at 02:00 on 1 November 2026: 06:30 UTC is the second 01:30.
    ["2026-11-01", "2026-11-01T06:30:00Z", "1:30"],
    ["2026-11-01", "2026-11-01T05:30:00Z", "1:30"],
  ])("on the daylight-saving day %s, %s reads %s", (date, now, label) => {
    // No `now` in the JSON, so `nowLine` has to convert the instant passed to it into the day's
    // zone.
    const d = StaffDay.fromJson({ date, timeZone: ZONE, shift: { start: "00:00", end: "08:00" } });
    const line = nowLine(d, timelineScale(d.shift!), Temporal.Instant.from(now), true);
    expect(line?.label).toBe(label);
    // 3:30 is minute 210, which gives 336 + 8 − 9 = 335. Reading the label back as a time works
    // because these cases lie before noon, where both clocks have the same numbers.
    expect(line?.top).toBe((TbTime.minutesOfDay(label) * 96) / 60 + 8 - 9);
  });
});

describe("blocks", () => {
  const s = timelineScale(shift("09:00", "17:00"));

  // The height of the frame decides: 94 px for an hour is too little for the details, 118 px for
  // 75 minutes is enough.
  it.each<[string, string, string, boolean]>([
    ["an hour", "10:00", "11:00", false],
    ["75 minutes", "10:00", "11:15", true],
    ["a quarter hour", "10:00", "10:15", false],
  ])("a booking of %s shows its details: %s", (_name, from, to, details) => {
    expect(bookingBlockView(booking({ localTime: from, localEndTime: to }), blockFrame(s, from, to)).details).toBe(details);
  });

  // Statuses map to fewer looks: a pending payment is drawn as "upcoming", and only the spoken
  // label tells it apart. An empty client name becomes "Walk-in". Progress exists only for a
  // booking in progress, and "since" is added only when the start is known; 19:04Z reads 2:04.
  it.each<[Record<string, unknown>, string, string | null, string, string]>([
    [{ status: "confirmed" }, "upcoming", null, "Ada, 2:00–3:15 PM, Confirmed", "Ada, 14:00–15:15, Confirmed"],
    [
      { status: "pending_payment", client: { name: "" } },
      "upcoming",
      null,
      "Walk-in, 2:00–3:15 PM, Pending payment",
      "Walk-in, 14:00–15:15, Pending payment",
    ],
    [
      { status: "in_progress", startedAt: "2026-12-01T19:04:00Z" },
      "inProgress",
      "In progress · since 2:04",
      "Ada, 2:00–3:15 PM, In progress",
      "Ada, 14:00–15:15, In progress",
    ],
    [{ status: "in_progress" }, "inProgress", "In progress", "Ada, 2:00–3:15 PM, In progress", "Ada, 14:00–15:15, In progress"],
    [{ status: "checked_in" }, "checkedIn", null, "Ada, 2:00–3:15 PM, Checked in", "Ada, 14:00–15:15, Checked in"],
    [{ status: "completed" }, "completed", null, "Ada, 2:00–3:15 PM, Completed", "Ada, 14:00–15:15, Completed"],
    [{ status: "no_show" }, "noShow", null, "Ada, 2:00–3:15 PM, No-show", "Ada, 14:00–15:15, No-show"],
  ])("booking %j", (fields, look, progress12, label12, label24) => {
    const b = booking({ localTime: "14:00", localEndTime: "15:15", ...fields });
    // Only the start time inside the progress text changes with the clock, so the 24-hour value is
    // derived from the other; `?? null` turns a skipped `replace` back into the null the view
    // returns.
    inBothClocks(
      { progress: progress12, label: label12 },
      { progress: progress12?.replace("2:04", "14:04") ?? null, label: label24 },
      (expected) => expect(bookingBlockView(b, blockFrame(s, "14:00", "15:15"))).toMatchObject({ look, ...expected }),
    );
  });

  // The visible range drops AM and PM, which only the spoken label keeps. The item marked as an
  // extra is left out of the services, so "Gloss" must not appear.
  it("names the booking with the bare range and the money line", () => {
    const view = bookingBlockView(
      booking({
        localTime: "14:00",
        localEndTime: "15:15",
        paidCents: 2000,
        dueCents: 4000,
        items: [{ name: "Cut" }, { name: "Gloss", extra: true }, { name: "Blow-dry" }],
      }),
      blockFrame(s, "14:00", "15:15"),
    );
    expect(view).toMatchObject({ name: "Ada", range: "2:00–3:15", services: "Cut + Blow-dry", money: "$20.00 paid · $40.00 due" });
  });

  // 45 minutes is the limit: a gap of 44 has no detail line. AM or PM is written once when both
  // ends share it and twice when the gap crosses noon, as 11:30 to 13:20 does; its 110 minutes
  // read "1 h 50 min".
  it.each<[string, string, string, string | null, string, string | null]>([
    ["10:00", "10:45", "Free · 10:00–10:45 AM", "45 min · tap to add a walk-in", "Free · 10:00–10:45", "45 min · tap to add a walk-in"],
    ["10:00", "10:44", "Free · 10:00–10:44 AM", null, "Free · 10:00–10:44", null],
    [
      "11:30",
      "13:20",
      "Free · 11:30 AM–1:20 PM",
      "1 h 50 min · tap to add a walk-in",
      "Free · 11:30–13:20",
      "1 h 50 min · tap to add a walk-in",
    ],
  ])("a gap %s–%s", (start, end, title12, detail12, title24, detail24) => {
    // Gaps come with the keys `from` and `to`, the break with `start` and `end`;
    // `TimeRange.fromJson` reads either pair, as the break test below shows.
    const gap = TimeRange.fromJson({ from: start, to: end });
    inBothClocks([title12, detail12], [title24, detail24], ([title, detail]) => {
      const view = gapBlockView(gap);
      expect([view.title, view.detail]).toEqual([title, detail]);
      // The spoken label is the title without its dot plus the action. It stays the same whether
      // or not there is a detail line.
      expect(view.label).toBe(`${title!.replace("Free · ", "Free ")}. Add a walk-in`);
    });
  });

  it("labels the break", () =>
    inBothClocks("Break · 1:00–1:30 PM", "Break · 13:00–13:30", (expected) =>
      expect(breakText(TimeRange.fromJson({ start: "13:00", end: "13:30" }))).toBe(expected),
    ));
});

describe("the offline banner and the day off", () => {
  // Null means that no time of the last load is known, so "as of" is left out altogether.
  // Otherwise the instant is shown in the day's zone: 19:07Z becomes 2:07 PM.
  it.each<[Temporal.Instant | null, string, string]>([
    [
      null,
      "Showing your day. Check-ins and finishes are saved here and sent when you're back.",
      "Showing your day. Check-ins and finishes are saved here and sent when you're back.",
    ],
    [
      Temporal.Instant.from("2026-12-01T19:07:00Z"),
      "Showing your day as of 2:07 PM. Check-ins and finishes are saved here and sent when you're back.",
      "Showing your day as of 14:07. Check-ins and finishes are saved here and sent when you're back.",
    ],
  ])("banner with %s", (syncedAt, twelve, twentyFour) =>
    inBothClocks(twelve, twentyFour, (expected) => expect(offlineText(syncedAt, ZONE)).toBe(expected)),
  );

  // 3 December 2026 is a Thursday; the caption's weekday is derived from this date.
  const nextShift = {
    date: "2026-12-03",
    start: "10:00",
    end: "18:00",
    firstClient: { name: "Imogen R.", localTime: "10:30", services: "Cut + Colour" },
  };

  // The parts drop out one by one: no next shift leaves only the short message, and a next shift
  // without a first client keeps the sentence but gives a null client. An empty first name also
  // removes the comma from the title.
  it.each<[Record<string, unknown>, string, string, string, unknown]>([
    [{ nextShift: null }, "", "Day off", "No clients today.", null],
    [
      { nextShift: { ...nextShift, firstClient: null } },
      "Velka",
      "Day off, Velka",
      "No clients today. Your next shift is Thu 3 Dec, 10:00 AM – 6:00 PM.",
      null,
    ],
    [
      { nextShift },
      "Velka",
      "Day off, Velka",
      "No clients today. Your next shift is Thu 3 Dec, 10:00 AM – 6:00 PM.",
      { caption: "Thursday's first client", name: "Imogen R.", line: "Imogen R. · 10:30 AM", services: "Cut + Colour" },
    ],
  ])("day off %#", (fields, firstName, title, message, firstClient) => {
    // `toEqual` compares the whole view, so an extra key with a value would fail as well. The
    // times are in the 12-hour form because `afterEach` has reset the flag.
    expect(dayOffView(day({ shift: null, ...fields }), firstName)).toEqual({ title, message, firstClient });
  });
});
