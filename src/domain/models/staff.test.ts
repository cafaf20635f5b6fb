/*
 * Checks how the staff records read server JSON, what their getters derive, and what they write
 * back. The first group gives the readers nothing usable and compares the written form with the
 * defaults; the later groups feed filled or malformed objects and look at fields, getters and
 * output. Where a record should survive the trip, it is written, turned into JSON text, read again
 * and compared. The cases build their own input, apart from the StaffWeek and StaffBooking groups,
 * which share one fixture that their tests just read.
 */
import { Temporal } from "../../core/utils/temporal";
import { describe, expect, it } from "vitest";
import {
  Earnings,
  EarningsDay,
  FirstClient,
  HoursRequest,
  NextShift,
  Shift,
  StaffBooking,
  StaffDay,
  StaffHours,
  StaffMe,
  StaffWeek,
  StaffWeekDay,
  TimeOff,
  TimeRange,
  WeekdayHours,
  hhmmOf,
} from "./staff";

/**
 * Going through JSON text, rather than handing the result of toJson straight to the reader, makes
 * the test see what a real transfer sees: undefined keys vanish and values such as instants arrive
 * as strings.
 */
const roundTrip = <T extends { toJson(): unknown }>(read: (v: unknown) => T, record: T): T =>
  read(JSON.parse(JSON.stringify(record.toJson())));

describe("defaults of every staff record", () => {
  // Each row holds a title, a reader and the expected written form, so the keys are the JSON
  // names: a shift's breakTime appears as "break". The readers are passed without their class and
  // called as plain functions, so fromJson must work without `this`. StaffHours expects no shifts
  // although it holds seven weekdays, because days without times are not written.
  it.each<[string, (v: unknown) => { toJson(): unknown }, Record<string, unknown>]>([
    ["Shift", Shift.fromJson, { start: "", end: "", break: null }],
    ["TimeRange", TimeRange.fromJson, { start: "", end: "" }],
    ["FirstClient", FirstClient.fromJson, { name: "", localTime: "", services: "" }],
    ["NextShift", NextShift.fromJson, { date: "", weekday: 1, start: "", end: "", branchId: "", branchName: "", firstClient: null }],
    [
      "StaffDay",
      StaffDay.fromJson,
      {
        date: "",
        timeZone: "",
        branch: { id: "", name: "" },
        shift: null,
        bookings: [],
        gaps: [],
        now: null,
        nextShift: null,
      },
    ],
    [
      "StaffWeekDay",
      StaffWeekDay.fromJson,
      {
        date: "",
        weekday: 1,
        shift: null,
        off: null,
        bookings: 0,
        bookedCents: 0,
        first: null,
        last: null,
        branch: null,
        closed: false,
        bookedShare: null,
        freeFrom: null,
      },
    ],
    ["StaffWeek", StaffWeek.fromJson, { from: "", timeZone: "", days: [], bookings: 0, bookedCents: 0 }],
    [
      "StaffMe",
      StaffMe.fromJson,
      {
        staffId: "",
        name: "",
        title: "",
        photoUrl: null,
        branchId: "",
        branchName: "",
        rating: null,
        ratingCount: 0,
        managerName: "",
        managerPhone: "",
        serviceIds: [],
      },
    ],
    [
      "TimeOff",
      TimeOff.fromJson,
      {
        id: "",
        startsAt: null,
        endsAt: null,
        whenText: "",
        days: 1,
        reason: "",
        status: "pending",
        createdAt: null,
        decidedAt: null,
        clashCount: 0,
        clashText: "",
        kind: "time_off",
      },
    ],
    ["WeekdayHours", WeekdayHours.fromJson, { weekday: 1, start: null, end: null, breakStart: null, breakEnd: null, branchClosed: false }],
    ["HoursRequest", HoursRequest.fromJson, { id: "", message: "", status: "open", createdAt: null, doneAt: null }],
    [
      "StaffHours",
      StaffHours.fromJson,
      {
        shifts: [],
        minutesPerWeek: 0,
        branchName: "",
        branchHoursText: "",
        managerName: "",
        lastChange: null,
        requests: [],
        timeOff: [],
      },
    ],
    [
      "Earnings",
      Earnings.fromJson,
      {
        week: "",
        daysOff: [],
        servicesCents: 0,
        commissionBps: 0,
        commissionCents: 0,
        tipsCents: 0,
        totalCents: 0,
        paidVisits: 0,
        tipClients: 0,
        stillBookedCents: 0,
        noShows: 0,
        days: [],
        branchName: "",
      },
    ],
    [
      "EarningsDay",
      EarningsDay.fromJson,
      { date: "", visits: 0, servicesCents: 0, commissionCents: 0, tipsCents: 0, bookedCents: 0, dayOff: false },
    ],
  ])("%s reads {} and non-maps as its defaults", (_, read, expected) => {
    expect(read({}).toJson()).toEqual(expected);
    // An array and null both have typeof "object", so a reader that tested nothing more would take
    // the array for a map or throw on the null.
    expect(read([1]).toJson()).toEqual(expected);
    expect(read(null).toJson()).toEqual(expected);
  });

  it("reads a staff booking of {} as a default booking with no client extras", () => {
    // The booking field reads the same value as the record around it, so even a plain text yields
    // a booking with its defaults, and callers can use `b.booking` without a null check.
    const b = StaffBooking.fromJson("nope");
    expect([b.booking.id, b.booking.status.wire, b.clientVisitCount, b.clientNotes, b.checkedInBy]).toEqual(["", "confirmed", 0, "", ""]);
  });
});

describe("StaffDay", () => {
  // In January New York is five hours behind UTC, so 14:05 becomes 09:05; Kolkata is five and a
  // half ahead, giving 19:35. With no zone or no instant the getter returns "" before it asks for
  // a wall time.
  it.each([
    ["2025-01-06T14:05:00Z", "America/New_York", "09:05"],
    ["2025-01-06T14:05:00Z", "Asia/Kolkata", "19:35"],
    ["2025-01-06T14:05:00Z", "", ""],
    [null, "America/New_York", ""],
  ])("now %j in %j is %j on the wall clock", (now, timeZone, expected) => {
    expect(StaffDay.fromJson({ now, timeZone }).nowLocal).toBe(expected);
  });

  it("keeps every booking but the cancelled ones as active, in order", () => {
    const day = StaffDay.fromJson({
      bookings: [
        { id: "a", status: "confirmed" },
        { id: "b", status: "cancelled" },
        { id: "c", status: "no_show" },
      ],
    });
    expect(day.active.map((b) => b.id)).toEqual(["a", "c"]);
    // The getter filters into a new list, so the cancelled booking "b" is still in `bookings` and
    // would still be written back.
    expect(day.bookings).toHaveLength(3);
  });

  it("reads the branch, shift, gaps and next shift, and writes them back", () => {
    const day = StaffDay.fromJson({
      date: "2025-01-06",
      timeZone: "America/New_York",
      branch: { id: "br-1", name: "Soho" },
      shift: { start: "09:00", end: "17:00", break: { start: "12:00", end: "12:30" } },
      gaps: [{ from: "10:00", to: "10:45" }],
      now: "2025-01-06T14:05:00Z",
      nextShift: {
        date: "2025-01-07",
        weekday: 2,
        start: "10:00",
        end: "18:00",
        firstClient: { name: "Ana", localTime: "10:00", services: "Cut" },
      },
    });
    expect([day.branchId, day.branchName]).toEqual(["br-1", "Soho"]);
    // The JSON key is "break" while the field is breakTime; 12:00 to 12:30 is 750 - 720 = 30
    // minutes.
    expect(day.shift?.breakTime?.minutes).toBe(30);
    expect(day.nextShift?.firstClient?.name).toBe("Ana");
    expect(day.now).toEqual(Temporal.Instant.from("2025-01-06T14:05:00Z"));

    const json = day.toJson();
    // A TimeRange on its own writes start and end. The gaps field replaces that writer, so this
    // fails if gaps ever fall back to the general list form.
    expect(json["gaps"]).toEqual([{ from: "10:00", to: "10:45" }]);
    expect(json).not.toHaveProperty("nowLocal");
    // The array comparison fixes the key order as well as the names. branchId and branchName share
    // the one "branch" key, and getters such as `active` must not appear.
    expect(Object.keys(json)).toEqual(["date", "timeZone", "branch", "shift", "bookings", "gaps", "now", "nextShift"]);
    expect(roundTrip(StaffDay.fromJson, day)).toEqual(day);
  });

  it("gives empty branch texts when the branch is not an object, and no shift when it is not one", () => {
    // A text in place of an object is not interpreted: "br-1" does not become the branch id, and
    // "09:00-17:00" is not split into times. Nested records turn into null, while the two branch
    // fields fall back to empty text.
    const day = StaffDay.fromJson({ branch: "br-1", shift: "09:00-17:00", nextShift: null });
    expect([day.branchId, day.branchName, day.shift, day.nextShift]).toEqual(["", "", null, null]);
  });
});

describe("TimeRange", () => {
  // The first key wins by being present, not by having a value: `start: null` hides any "from" and
  // reads as "", which counts as minute 0, so the range up to 11:00 is 660 minutes. In the third
  // row start and end beat from and to. An end before the start gives a negative length and is not
  // wrapped past midnight.
  it.each([
    [{ from: "10:00", to: "10:45" }, "10:00", "10:45", 45],
    [{ start: null, to: "11:00" }, "", "11:00", 660],
    [{ start: "09:00", from: "08:00", end: "10:00", to: "11:00" }, "09:00", "10:00", 60],
    [{ start: "12:00", end: "11:30" }, "12:00", "11:30", -30],
    [{}, "", "", 0],
  ])("%j reads %j to %j, %i minutes", (json, start, end, minutes) => {
    const r = TimeRange.fromJson(json);
    expect([r.start, r.end, r.minutes]).toEqual([start, end, minutes]);
  });
});

describe("StaffWeek", () => {
  const week = StaffWeek.fromJson({
    from: "2025-01-06",
    timeZone: "Europe/London",
    days: [
      { date: "2025-01-06", weekday: 1, bookings: 3, bookedCents: 15000, bookedShare: 0.5, shift: { start: "09:00", end: "17:00" } },
      { date: "2025-01-07", weekday: 2, bookings: 2, bookedCents: 8000, branch: { id: "br-2", name: "Camden" }, bookedShare: "0.5" },
      { date: "2025-01-08", weekday: 3, branch: { id: "br-2", name: "Camden" }, off: "Holiday", closed: true },
    ],
  });

  it("sums the days and names the first branch any day names", () => {
    // The sums come from the days: 3 + 2 + 0 bookings and 15000 + 8000 + 0 cents, the third day
    // having neither key. Monday names no branch, so the search moves on to Tuesday's "Camden".
    expect([week.bookingCount, week.bookedCents, week.branchName]).toEqual([5, 23000, "Camden"]);
    expect(StaffWeek.fromJson({}).branchName).toBe("");
  });

  it("reads the booked share only from a JSON number", () => {
    // The second day sends its share as the text "0.5" and the third sends none; both give null.
    // Counts are more lenient and accept numeric text, as clientVisitCount does below.
    expect(week.days.map((d) => d.bookedShare)).toEqual([0.5, null, null]);
  });

  it("writes the sums and a branch only for days that have one", () => {
    const json = week.toJson();
    // The totals are added by the toJson override. Reading back ignores them and sums the days
    // again, so they cannot drift from the days.
    expect([json["bookings"], json["bookedCents"]]).toEqual([5, 23000]);
    const days = json["days"] as Record<string, unknown>[];
    expect(days.map((d) => d["branch"])).toEqual([null, { id: "br-2", name: "Camden" }, { id: "br-2", name: "Camden" }]);
    expect(roundTrip(StaffWeek.fromJson, week)).toEqual(week);
  });

  it("loses a branch name without an id on the way back", () => {
    // An empty id makes the writer put null for the whole "branch" object, which takes the name
    // with it. The id decides whether a branch exists in the written form.
    const day = StaffWeekDay.fromJson({ branch: { name: "Soho" } });
    expect(day.branchName).toBe("Soho");
    expect(roundTrip(StaffWeekDay.fromJson, day).branchName).toBe("");
  });
});

describe("StaffBooking", () => {
  // The events are arranged to trip a careless match: two real check-ins, one that differs in
  // letter case between them, and a later event of another kind.
  const json = {
    id: "b1",
    status: "checked_in",
    clientVisitCount: "4",
    clientNotes: "Prefers quiet",
    clientOwnNotes: "Allergic to latex",
    events: [
      { kind: "created", byName: "Ana" },
      { kind: "checked_in", byName: "Front Desk" },
      { kind: "Checked_In", byName: "Wrong case" },
      { kind: "checked_in", byName: "Sam Lee" },
      { kind: "started", byName: "Jo" },
    ],
  };

  it("reads the booking from the same object beside the client's visits and notes", () => {
    const b = StaffBooking.fromJson(json);
    expect([b.booking.id, b.booking.status.wire, b.clientVisitCount, b.clientNotes, b.clientOwnNotes]).toEqual([
      "b1",
      "checked_in",
      4,
      "Prefers quiet",
      "Allergic to latex",
    ]);
  });

  it("names whoever checked the client in last", () => {
    // Filtering leaves "Front Desk" and "Sam Lee", and the last one is taken. List order decides,
    // as no event times are compared.
    expect(StaffBooking.fromJson(json).checkedInBy).toBe("Sam Lee");
  });

  it("writes one flat object that reads back the same", () => {
    const b = StaffBooking.fromJson(json);
    const out = b.toJson();
    expect([out["id"], out["clientVisitCount"], out["clientOwnNotes"]]).toEqual(["b1", 4, "Allergic to latex"]);
    // The booking's own keys lie at the top level beside the client's, so a nested "booking" key
    // would mean the shape had changed.
    expect(out).not.toHaveProperty("booking");
    expect(roundTrip(StaffBooking.fromJson, b)).toEqual(b);
  });
});

describe("StaffMe and TimeOff", () => {
  it("reads the rating only from a number, and ids as text", () => {
    // Ids become text even when sent as numbers, but a rating sent as text is dropped rather than
    // converted. An empty photoUrl counts as no photo.
    const me = StaffMe.fromJson({ staffId: 12, rating: "4.8", serviceIds: ["s1", 2], photoUrl: "" });
    expect([me.staffId, me.rating, me.serviceIds, me.photoUrl]).toEqual(["12", null, ["s1", "2"], null]);
    expect(StaffMe.fromJson({ rating: 4.8 }).rating).toBe(4.8);
  });

  // The match is exact, so "Pending" is kept as sent and is not pending. An undefined status takes
  // the field's default, which is "pending".
  it.each([
    ["pending", true],
    ["approved", false],
    ["Pending", false],
    [undefined, true],
  ])("a time-off request with status %j is pending: %s", (status, expected) => {
    expect(TimeOff.fromJson({ status }).pending).toBe(expected);
  });

  it("round-trips a decided request", () => {
    const t = TimeOff.fromJson({
      id: "t1",
      startsAt: "2025-02-01T00:00:00Z",
      endsAt: "2025-02-03T00:00:00Z",
      days: 2,
      status: "approved",
      decidedAt: "2025-01-20T09:00:00Z",
      clashCount: 1,
      clashText: "Ana, Sat 1 Feb 10:00 AM",
      kind: "sick",
    });
    expect(roundTrip(TimeOff.fromJson, t)).toEqual(t);
  });
});

describe("StaffHours", () => {
  it("always holds Monday to Sunday: the first entry per weekday, others dropped", () => {
    // For each weekday from 1 to 7 the first matching entry is taken: Monday keeps 09:00 and the
    // second Monday is ignored. Weekday 9 matches none of the seven, and days without an entry are
    // filled with empty hours.
    const hours = StaffHours.fromJson({
      shifts: [
        { weekday: 1, start: "09:00", end: "17:00" },
        { weekday: 1, start: "10:00", end: "18:00" },
        { weekday: 9, start: "08:00", end: "12:00" },
      ],
    });
    expect(hours.shifts.map((h) => [h.weekday, h.start, h.end, h.branchClosed])).toEqual([
      [1, "09:00", "17:00", false],
      [2, null, null, false],
      [3, null, null, false],
      [4, null, null, false],
      [5, null, null, false],
      [6, null, null, false],
      [7, null, null, false],
    ]);
  });

  it("orders weekdays sent out of order and fills a missing or malformed list", () => {
    const hours = StaffHours.fromJson({
      shifts: [
        { weekday: 7, start: "10:00", end: "14:00" },
        { weekday: "3", start: "09:00", end: "13:00" },
      ],
    });
    // The position is the weekday minus one, so "3", read as a number, lands at index 2 and Sunday
    // at index 6.
    expect(hours.shifts.map((h) => h.start)).toEqual([null, null, "09:00", null, null, null, "10:00"]);
    expect(StaffHours.fromJson({ shifts: "none" }).shifts.map((h) => h.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("reads the last change only from an object", () => {
    const h = StaffHours.fromJson({ lastChange: { at: "2025-01-02T10:00:00Z", byName: "Mia" } });
    expect([h.lastChangeAt, h.lastChangeBy]).toEqual([Temporal.Instant.from("2025-01-02T10:00:00Z"), "Mia"]);
    // Both fields come from the one "lastChange" object, so a text there leaves the two of them at
    // their defaults.
    const none = StaffHours.fromJson({ lastChange: "yesterday" });
    expect([none.lastChangeAt, none.lastChangeBy]).toEqual([null, ""]);
  });

  it("writes only days with both times, and reads back the same hours", () => {
    // The three days cover the cases of the write filter: Tuesday has both times, Wednesday lacks
    // an end, and Saturday has no times but a closed branch.
    const hours = StaffHours.fromJson({
      shifts: [
        { weekday: 2, start: "09:00", end: "17:00", breakStart: "12:00", breakEnd: "12:30" },
        { weekday: 3, start: "09:00" },
        { weekday: 6, branchClosed: true },
      ],
      minutesPerWeek: 2400,
      branchName: "Soho",
      branchHoursText: "Mon–Sat 9–7",
      managerName: "Mia",
      lastChange: { at: "2025-01-02T10:00:00Z", byName: "Mia" },
      requests: [{ id: "r1", message: "Fridays off", createdAt: "2025-01-03T10:00:00Z" }],
    });
    const json = hours.toJson();
    expect(json["shifts"]).toEqual([
      { weekday: 2, start: "09:00", end: "17:00", breakStart: "12:00", breakEnd: "12:30", branchClosed: false },
    ]);
    // The instant is written with milliseconds, so the text differs from the one read although the
    // moment is the same.
    expect(json["lastChange"]).toEqual({ at: "2025-01-02T10:00:00.000Z", byName: "Mia" });
    expect(json["timeOff"]).toEqual([]);

    const back = roundTrip(StaffHours.fromJson, hours);
    expect(back.shifts[1]).toEqual(hours.shifts[1]);
    // Wednesday's lone start and Saturday's closed flag were not written, so both days return as
    // plain empty ones. That is why the records are compared piece by piece here and not as a
    // whole.
    expect([back.shifts[2]?.start, back.shifts[5]?.branchClosed]).toEqual([null, false]);
    expect([back.minutesPerWeek, back.lastChangeAt, back.lastChangeBy, back.requests]).toEqual([
      2400,
      hours.lastChangeAt,
      "Mia",
      hours.requests,
    ]);
    expect(back.requests[0]?.status).toBe("open");
  });
});

describe("Earnings", () => {
  // The last day is the first plus six, so 29 December runs into 4 January of the next year. Text
  // that is no date comes back unchanged instead of throwing.
  it.each([
    ["2025-12-29", "2026-01-04"],
    ["2025-01-06", "2025-01-12"],
    ["", ""],
    ["not a date", "not a date"],
  ])("the week from %j runs to %j", (week, expected) => {
    expect(Earnings.fromJson({ week }).weekTo).toBe(expected);
  });

  // The weekday is worked out from the date and not read from the JSON, with Monday as 1 and
  // Sunday as 7. An empty date gives 1, which looks the same as a real Monday.
  it.each([
    ["2025-01-06", 1],
    ["2025-01-12", 7],
    ["2026-01-01", 4],
    ["", 1],
  ])("the day %j is weekday %i", (date, expected) => {
    expect(EarningsDay.fromJson({ date }).weekday).toBe(expected);
  });

  it("round-trips a week", () => {
    // The figures agree with each other: 40 % of 120000 is 48000, and 6500 in tips makes 54500.
    // The record computes none of them, though; each is kept as sent, and the listed days need not
    // add up to the totals.
    const e = Earnings.fromJson({
      week: "2025-01-06",
      daysOff: ["2025-01-12"],
      servicesCents: 120000,
      commissionBps: 4000,
      commissionCents: 48000,
      tipsCents: 6500,
      totalCents: 54500,
      paidVisits: 14,
      tipClients: 9,
      stillBookedCents: 20000,
      noShows: 1,
      days: [
        { date: "2025-01-06", visits: 3, servicesCents: 24000, dayOff: false },
        { date: "2025-01-12", dayOff: true },
      ],
      branchName: "Soho",
    });
    expect(roundTrip(Earnings.fromJson, e)).toEqual(e);
  });
});

describe("hhmmOf", () => {
  // Hours are not wrapped at 24: 1500 minutes is 25 × 60, hence "25:00". Both parts are padded to
  // two digits, so 570, nine hours and thirty minutes, gives "09:30".
  it.each([
    [0, "00:00"],
    [570, "09:30"],
    [1500, "25:00"],
  ])("%i minutes is %j", (minutes, expected) => {
    expect(hhmmOf(minutes)).toBe(expected);
  });
});
