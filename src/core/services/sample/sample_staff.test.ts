/*
 * Runs the staff app's endpoints against the in-memory demo salon and pins what they answer: the
 * day, the week, working hours, time off, earnings, inbox, profile, booking actions and walk-ins.
 * A test builds its own demo with `demoAt`, so changes made by one do not reach the next, then
 * sends requests through `call`. The raw JSON is checked first and in many cases then read by the
 * app's domain models, so the wire format and its readers are held together. Many figures come
 * from one seeded day, Thursday 2026-12-03 with the clock at 09:41, so a change to that seed
 * shifts several tests at once.
 */
import { describe, expect, it } from "vitest";
import { Booking } from "../../../domain/models/booking";
import { writeTime } from "../../../domain/models/json";
import { Earnings, StaffBooking, StaffDay, StaffHours, StaffMe, StaffWeek, TimeOff } from "../../../domain/models/staff";
import { SampleData } from "./sample_data";
import { shortName } from "./sample_staff";
import { call } from "./sample_test_kit";
import { demoAt } from "./sample_test_visits";

/**
 * Expected instants are written as salon wall times and go through the same zone rules and writer
 * as the answers, so no UTC offset is spelled out. In December 00:00 in New York becomes 05:00Z.
 */
const iso = (date: string, time: string) => writeTime(SampleData.at(date, time));
/**
 * `toEqual` compares the whole error, so a refusal that starts to carry details fails here until
 * the expected `details` are given too, as the walk-in tests do with `nextFree`.
 */
const envelope = (code: string, message: string, details = {}) => ({ error: { code, message, details } });
/**
 * These tokens are passed in the inbox tests alone, where the same path has to act for two
 * different people. Other calls name no token and leave the sign-in to the test kit.
 */
const STAFF = "trial-stylist-one";
const CLIENT = "visits-patron-second";

describe("staff day", () => {
  it("shows the design day with its gaps, summary and no next shift", async () => {
    const demo = demoAt();
    const res = await call(demo.backend, "GET", "/staff-app/day");
    // Comparing the key list as an array pins the order of the fields as well as their names, so
    // moving a field in the answer fails this test.
    expect(Object.keys(res.json)).toEqual([
      "date",
      "weekday",
      "timeZone",
      "branch",
      "shift",
      "bookings",
      "gaps",
      "now",
      "summary",
      "nextShift",
    ]);
    expect(res.json.shift).toEqual({ branchId: "b-old-town", start: "09:00", end: "19:00", break: { start: "13:30", end: "14:00" } });
    // Gaps are the parts of the shift held by neither a booking nor the break. A visit holds its
    // buffer too: bk-delphine ends at 10:00, yet the first gap opens at 10:10. No gap shows
    // between 12:00 and 14:00, because the noon visit holds the time up to the break at 13:30 and
    // the next visit starts as the break ends.
    expect(res.json.gaps).toEqual([
      { from: "10:10", to: "10:30" },
      { from: "11:40", to: "12:00" },
      { from: "17:15", to: "19:00" },
    ]);
    // `next` passes over the 09:00 visit, which is already in progress at 09:41, and names the
    // first one still to come. The 43100 cents are the same sum that the earnings answer gives as
    // still booked for this date.
    expect(res.json.summary).toEqual({
      clients: 4,
      bookedCents: 43100,
      next: { id: "bk-ysolde", clientName: "Ysolde Carver", localTime: "10:30" },
    });
    const day = StaffDay.fromJson(res.json);
    expect([day.date, day.branchName, day.nextShift, writeTime(day.now)]).toEqual([
      "2026-12-03",
      "Old Town",
      null,
      writeTime(demo.backend.now),
    ]);
    expect(day.bookings.map((b) => [b.localTime, b.status.wire])).toEqual([
      ["09:00", "in_progress"],
      ["10:30", "confirmed"],
      ["12:00", "confirmed"],
      ["14:00", "confirmed"],
    ]);
    expect(day.shift?.breakTime?.toJson()).toEqual({ start: "13:30", end: "14:00" });
  });

  it("keeps no-shows and finished visits on the day, frees a no-show's time and drops a cancelled booking", async () => {
    const demo = demoAt();
    // The statuses are set straight on the stored bookings, which skips the clock and status
    // checks of the action endpoints. Through those, a 10:30 visit could not become a no-show at
    // 09:41.
    Object.assign(demo.state._booking("bk-ysolde"), { status: "no_show" });
    Object.assign(demo.state._booking("bk-briony"), { status: "cancelled" });
    Object.assign(demo.state._booking("bk-delphine"), { status: "completed" });
    const res = await call(demo.backend, "GET", "/staff-app/day?date=2026-12-03");
    expect(res.json.bookings.map((b: { id: string }) => b.id)).toEqual(["bk-delphine", "bk-ysolde", "bk-petra"]);
    // With the 10:30 visit a no-show and the noon one cancelled, their time joins into one gap
    // that runs until the break at 13:30. The completed 09:00 visit still holds its time, so the
    // gap starts at 10:10 and not at 09:00.
    expect(res.json.gaps).toEqual([
      { from: "10:10", to: "13:30" },
      { from: "17:15", to: "19:00" },
    ]);
    // The no-show at 10:30 is later than the clock but is not coming any more, so the next client
    // is the one at 14:00.
    expect(res.json.summary.next).toEqual({ id: "bk-petra", clientName: "Petra Holm", localTime: "14:00" });
  });

  it("on a day off names the next shift and its first client", async () => {
    const demo = demoAt();
    // 2026-12-07 is a Monday, outside the persona's Tuesday to Saturday pattern. `shift` is then
    // null and `gaps` is empty: a day off has no free time to offer, which differs from a working
    // day without bookings.
    const res = await call(demo.backend, "GET", "/staff-app/day?date=2026-12-07");
    expect([res.json.weekday, res.json.shift, res.json.gaps, res.json.bookings, res.json.summary.next]).toEqual([1, null, [], [], null]);
    expect(res.json.nextShift).toEqual({
      date: "2026-12-08",
      weekday: 2,
      start: "09:00",
      end: "19:00",
      branchId: "b-old-town",
      branchName: "Old Town",
      firstClient: { name: "Imogen R.", localTime: "09:30", services: "Women's cut and finish" },
    });
    expect(StaffDay.fromJson(res.json).nextShift?.firstClient?.name).toBe("Imogen R.");
  });

  it("names no first client on a next shift without bookings", async () => {
    const demo = demoAt();
    // Another Monday, but the Tuesday after it has no bookings. The next shift is still named, and
    // `firstClient` is null instead of being left out.
    const res = await call(demo.backend, "GET", "/staff-app/day?date=2026-12-14");
    expect(res.json.nextShift).toMatchObject({ date: "2026-12-15", firstClient: null });
  });

  // The short name is the first word and the initial of the last one. Middle words and particles
  // drop out, so "de Vries" gives V and not d, and a single word stays whole because it has no
  // last name to shorten.
  it.each([
    ["Imogen Rusk", "Imogen R."],
    ["Mary Ann de Vries", "Mary V."],
    ["Cher", "Cher"],
  ])("short name of %s is %s", (name, short) => {
    expect(shortName(name)).toBe(short);
  });
});

describe("staff week", () => {
  // A Monday, a Thursday and a Sunday of the same week. Weeks begin on Monday, so all three dates
  // have to lead back to 2026-11-30; the Sunday would fail first if weeks were taken to start on
  // Sunday.
  it.each(["2026-11-30", "2026-12-03", "2026-12-06"])("the week of %s is the canned one", async (from) => {
    const demo = demoAt();
    const res = await call(demo.backend, "GET", `/staff-app/week?from=${from}`);
    expect([res.json.from, res.json.bookings, res.json.bookedCents]).toEqual(["2026-11-30", 22, 182200]);
    const days = res.json.days;
    expect(days.map((d: { bookings: number }) => d.bookings)).toEqual([0, 4, 4, 4, 5, 5, 0]);
    // A share is null on the two days without a shift, where there are no working minutes to
    // divide by.
    expect(days.map((d: { bookedShare: number | null }) => d.bookedShare)).toEqual([null, 0.42, 0.51, 0.63, 0.49, 0.63, null]);
    // A null here does not always mean a day off: Thursday is null although the day answer for
    // that date lists a gap from 17:15 to 19:00.
    expect(days.map((d: { freeFrom: string | null }) => d.freeFrom)).toEqual([null, null, null, null, "16:25", "17:25", null]);
    // `closed` is separate from having no shift. Sunday has no booked share, like Monday, but is
    // not marked closed.
    expect(days.map((d: { closed: boolean }) => d.closed)).toEqual([true, false, false, false, false, false, false]);
    expect(days[3]).toMatchObject({ date: "2026-12-03", weekday: 4, first: "09:00", last: "14:00", branch: { id: "b-old-town" } });
    expect(days[0]).toMatchObject({ shift: null, branch: null, off: null });
    const week = StaffWeek.fromJson(res.json);
    expect([week.bookingCount, week.bookedCents, week.branchName]).toEqual([22, 182200, "Old Town"]);
  });

  it("counts live bookings in any other week", async () => {
    const demo = demoAt();
    // A Wednesday outside the canned week, so the day counts come from the bookings held in the
    // demo. The answer starts at the Monday before, 2026-12-07.
    const res = await call(demo.backend, "GET", "/staff-app/week?from=2026-12-09");
    expect([res.json.from, res.json.bookings, res.json.bookedCents]).toEqual(["2026-12-07", 0, 0]);
    const days = res.json.days;
    expect(days.map((d: { bookings: number }) => d.bookings)).toEqual([0, 1, 0, 4, 0, 4, 0]);
    expect(days[1]).toMatchObject({ bookedCents: 6800, first: "09:30", last: "09:30", bookedShare: 0, freeFrom: "09:00" });
    // The total is written as four prices so that it can be matched to the day's four bookings;
    // together they make 24300.
    expect(days[3]).toMatchObject({ first: "09:15", last: "18:00", bookedCents: 4500 + 8500 + 4500 + 6800 });
    // Sunday has no shift, so its share and free time are null. A working day with little booked
    // shows 0 and a clock instead, as Tuesday does above, and screens rely on that difference to
    // tell the two apart.
    expect(days[6]).toMatchObject({ bookedShare: null, freeFrom: null, first: null });
  });

  it("starts at today's week when no date is given", async () => {
    const demo = demoAt();
    expect((await call(demo.backend, "GET", "/staff-app/week")).json.from).toBe("2026-11-30");
  });
});

describe("working hours", () => {
  it("answers the persona's pattern, approved time off and the hours requests", async () => {
    const demo = demoAt();
    const res = await call(demo.backend, "GET", "/staff-app/hours");
    // The wire list begins with weekday 2 because days without a shift are not sent; there is no
    // Monday entry to skip over.
    expect(res.json.shifts[0]).toEqual({
      weekday: 2,
      branchId: "b-old-town",
      start: "09:00",
      end: "19:00",
      breakStart: "13:00",
      breakEnd: "13:30",
    });
    // to-3 is missing because it still waits for a decision; this answer carries approved time off
    // only. The list of requests under "/staff-app/time-off" does include it.
    expect(res.json.timeOff.map((t: { id: string }) => t.id)).toEqual(["to-2", "to-1"]);
    const hours = StaffHours.fromJson(res.json);
    // The model fills the wire's working days out to a full week, Monday first, with a null start
    // for the two days off. The 2850 minutes below are what five shifts of 09:00 to 19:00 less a
    // half-hour break come to: 5 × (600 − 30).
    expect(hours.shifts.map((h) => h.start)).toEqual([null, "09:00", "09:00", "09:00", "09:00", "09:00", null]);
    expect([hours.minutesPerWeek, hours.managerName, hours.lastChangeBy, writeTime(hours.lastChangeAt)]).toEqual([
      2850,
      "Halina Drew",
      "Halina Drew",
      iso("2026-11-02", "10:00"),
    ]);
  });

  it("puts a new hours request first and refuses an empty message", async () => {
    const demo = demoAt();
    // The message is trimmed before it is checked, so three spaces count as empty. The trimmed
    // text is also what gets stored, as " Later Fridays " shows below.
    const blank = await call(demo.backend, "POST", "/staff-app/hours/requests", { body: { message: "   " } });
    expect([blank.status, blank.json]).toEqual([400, envelope("bad_request", "Message is required.")]);
    const first = await call(demo.backend, "POST", "/staff-app/hours/requests", { body: { message: " Later Fridays " } });
    expect([first.status, first.json]).toEqual([
      201,
      { id: "hr-14", message: "Later Fridays", status: "open", createdAt: writeTime(demo.backend.now), doneAt: null },
    ]);
    await call(demo.backend, "POST", "/staff-app/hours/requests", { body: { message: "Off on Saturdays" } });
    const hours = StaffHours.fromJson((await call(demo.backend, "GET", "/staff-app/hours")).json);
    expect(hours.requests.map((r) => r.id)).toEqual(["hr-15", "hr-14"]);
  });
});

describe("time off", () => {
  // `from` and `to` are pairs of date and wall time in the salon's zone. The end is exclusive, so
  // whole days end at the midnight after the last day off.
  const ask = (demo: ReturnType<typeof demoAt>, from: [string, string], to: [string, string], reason = "Away") =>
    call(demo.backend, "POST", "/staff-app/time-off", { body: { startsAt: iso(...from), endsAt: iso(...to), reason } });

  it("reads a request from midnight to midnight as whole days", async () => {
    const demo = demoAt();
    // The end is the first midnight back at work: from 22 December 00:00 to 25 December 00:00
    // covers the 22nd, 23rd and 24th, hence 3 days and a text that ends on the 24th.
    const res = await ask(demo, ["2026-12-22", "00:00"], ["2026-12-25", "00:00"]);
    expect(res.status).toBe(201);
    expect(res.json).toEqual({
      id: "to-14",
      startsAt: iso("2026-12-22", "00:00"),
      endsAt: iso("2026-12-25", "00:00"),
      reason: "Away",
      status: "pending",
      kind: "time_off",
      createdAt: iso("2026-12-03", "09:00"),
      decidedAt: null,
      decidedBy: null,
      clashCount: 0,
      clashText: null,
      days: 3,
      whenText: "Tue 22 Dec – Thu 24 Dec",
    });
    // The stored form has an inclusive last day and null times for whole days. The slot engine
    // depends on this: `_offReason` closes a day only for approved time off whose `fromTime` is
    // null, so a stored "00:00" would leave the days bookable even after approval. New requests go
    // to the front of the list.
    expect(demo.state._timeOff[0]).toMatchObject({ fromDate: "2026-12-22", toDate: "2026-12-24", fromTime: null, toTime: null });
    expect(TimeOff.fromJson(res.json).pending).toBe(true);
  });

  it("counts the bookings inside part of a day", async () => {
    const demo = demoAt();
    const res = await ask(demo, ["2026-12-10", "13:00"], ["2026-12-10", "17:00"]);
    // One of that Thursday's four bookings falls between 13:00 and 17:00. The clash is reported
    // and not refused, and the text must use the singular for one and the plural for four, as the
    // wider request below checks.
    expect([res.json.clashCount, res.json.clashText, res.json.days, res.json.whenText]).toEqual([
      1,
      "1 booking in this time",
      1,
      "Thu 10 Dec, 1:00–5:00 PM",
    ]);
    expect(demo.state._timeOff[0]).toMatchObject({ fromTime: "13:00", toTime: "17:00" });
    const all = await ask(demo, ["2026-12-10", "09:00"], ["2026-12-10", "19:00"]);
    expect(all.json.clashText).toBe("4 bookings in this time");
  });

  it("keeps whole days and counts clashes across the spring clock change", async () => {
    const demo = demoAt();
    // New York skips 02:00-03:00 on Sunday 14 March 2027, so that day has 23 hours.
    demo.addVisit("2027-03-13", "10:00", { id: "bk-sat" });
    // This visit starts right after the skipped hour and, with bk-sat, is one of the two that must
    // count. The next three each test one reason to be left out: a cancelled booking, one that
    // starts exactly at the exclusive end, and one of another staff member.
    demo.addVisit("2027-03-14", "03:30", { id: "bk-sun" });
    demo.addVisit("2027-03-14", "11:00", { id: "bk-gone", set: { status: "cancelled" } });
    demo.addVisit("2027-03-16", "00:00", { id: "bk-after" });
    demo.addVisit("2027-03-15", "10:00", { id: "bk-other", staff: "st-bram", services: ["s-mens-cut"] });
    // These three calendar days last 71 hours, since one of them has 23. Dividing the elapsed time
    // by 24 hours and rounding down would give 2, so the days have to be counted by date.
    const span = await ask(demo, ["2027-03-13", "00:00"], ["2027-03-16", "00:00"]);
    expect([span.json.days, span.json.whenText, span.json.clashCount, span.json.clashText]).toEqual([
      3,
      "Sat 13 Mar – Mon 15 Mar",
      2,
      "2 bookings in this time",
    ]);
    // Midnight to midnight is only 23 hours here, yet it must still be read as one whole day with
    // null times, not as part of a day.
    const sunday = await ask(demo, ["2027-03-14", "00:00"], ["2027-03-15", "00:00"]);
    expect([sunday.json.days, sunday.json.whenText, sunday.json.clashCount]).toEqual([1, "Sun 14 Mar", 1]);
    expect(demo.state._timeOff[0]).toMatchObject({ fromDate: "2027-03-14", toDate: "2027-03-14", fromTime: null });
  });

  it.each([
    ["without an end", { startsAt: "2026-12-22T05:00:00Z" }, "Pick when the time off starts and ends."],
    ["with an unreadable start", { startsAt: "soon", endsAt: "2026-12-22T05:00:00Z" }, "Pick when the time off starts and ends."],
    [
      "ending before it starts",
      { startsAt: "2026-12-23T05:00:00Z", endsAt: "2026-12-22T05:00:00Z" },
      "The time off has to end after it starts.",
    ],
  ])("is refused %s", async (_label, body, message) => {
    const demo = demoAt();
    const res = await call(demo.backend, "POST", "/staff-app/time-off", { body });
    expect([res.status, res.json]).toEqual([422, envelope("bad_time", message)]);
    // The demo starts with three requests, so an unchanged length shows that the refusal came
    // before anything was stored.
    expect(demo.state._timeOff).toHaveLength(3);
  });

  it("lists every request newest first and withdraws only waiting ones", async () => {
    const demo = demoAt();
    await ask(demo, ["2027-01-05", "00:00"], ["2027-01-06", "00:00"]);
    const list = await call(demo.backend, "GET", "/staff-app/time-off");
    // The new request takes index 0 and pushes the seeded ones down, which is why the decided
    // request to-2 is looked up at index 2 below.
    expect(list.json.map((t: { id: string }) => t.id)).toEqual(["to-14", "to-3", "to-2", "to-1"]);
    expect(list.json[2]).toMatchObject({
      decidedAt: iso("2026-11-09", "09:00"),
      decidedBy: "Halina Drew",
      whenText: "Sat 14 Nov, 1:00–7:00 PM",
    });
    // to-2 is already approved, so it can no longer be withdrawn. Both refusals are tried before
    // the one withdrawal that works, so the last line also proves that they removed nothing.
    expect((await call(demo.backend, "DELETE", "/staff-app/time-off/to-2")).json).toEqual(
      envelope("not_pending", "Only a waiting request can be cancelled."),
    );
    expect((await call(demo.backend, "DELETE", "/staff-app/time-off/to-99")).json).toEqual(envelope("not_found", "Request not found."));
    expect((await call(demo.backend, "DELETE", "/staff-app/time-off/to-3")).json).toEqual({ ok: true });
    expect(demo.state._timeOff.map((t) => t.id)).toEqual(["to-14", "to-2", "to-1"]);
  });
});

describe("earnings", () => {
  // There are canned figures for two weeks only, and a date outside them is moved to the nearer
  // one: 16 November answers the week of the 23rd, and 4 January the week of 30 November. Without
  // a week the later one is answered.
  it.each([
    ["", "2026-11-30"],
    ["?week=2026-11-16", "2026-11-23"],
    ["?week=2026-11-23", "2026-11-23"],
    ["?week=2026-11-30", "2026-11-30"],
    ["?week=2027-01-04", "2026-11-30"],
  ])("%s answers the canned week %s", async (query, week) => {
    const demo = demoAt();
    const res = await call(demo.backend, "GET", `/staff-app/earnings${query}`);
    expect(res.json.week).toBe(week);
  });

  // The figures follow the order of the array compared below: services, commission, tips, tipping
  // clients, total, paid visits, still booked. Commission is 4000 basis points, or 40%: 64400
  // gives 25760, and with 4800 in tips the total is 30560. Anyone who changes one canned sum has
  // to change the ones that follow from it.
  it.each([
    ["2026-11-23", [128400, 51360, 9600, 9, 60960, 19, 0], ["2026-11-23", "2026-11-29"]],
    ["2026-11-30", [64400, 25760, 4800, 5, 30560, 8, 117800], ["2026-11-30", "2026-12-06"]],
  ])("the week of %s adds up", async (week, figures, daysOff) => {
    const demo = demoAt();
    const res = await call(demo.backend, "GET", `/staff-app/earnings?week=${week}`);
    expect(Object.keys(res.json)).toEqual([
      "week",
      "branchName",
      "servicesCents",
      "commissionBps",
      "commissionCents",
      "tipsCents",
      "tipClients",
      "totalCents",
      "paidVisits",
      "stillBookedCents",
      "noShows",
      "daysOff",
      "days",
    ]);
    const e = Earnings.fromJson(res.json);
    expect([e.servicesCents, e.commissionCents, e.tipsCents, e.tipClients, e.totalCents, e.paidVisits, e.stillBookedCents]).toEqual(
      figures,
    );
    // `weekTo` can be compared with the second day off because in both weeks that day is the
    // Sunday that closes the week.
    expect([e.daysOff, e.commissionBps, e.noShows, e.branchName, e.weekTo]).toEqual([daysOff, 4000, 0, "Old Town", daysOff[1]]);
    expect(e.days).toHaveLength(7);
  });

  it("holds the canned days", async () => {
    const demo = demoAt();
    const e = Earnings.fromJson((await call(demo.backend, "GET", "/staff-app/earnings")).json);
    // The days must add up to the week above: 26600 + 37800 = 64400 in services, and 43100 + 31100
    // + 43600 = 117800 still booked. Thursday is today, and its whole value still counts as
    // booked, with no visit paid yet.
    expect(e.days.map((d) => [d.date, d.visits, d.servicesCents, d.commissionCents, d.tipsCents, d.bookedCents, d.dayOff])).toEqual([
      ["2026-11-30", 0, 0, 0, 0, 0, true],
      ["2026-12-01", 4, 26600, 10640, 2400, 0, false],
      ["2026-12-02", 4, 37800, 15120, 2400, 0, false],
      ["2026-12-03", 0, 0, 0, 0, 43100, false],
      ["2026-12-04", 0, 0, 0, 0, 31100, false],
      ["2026-12-05", 0, 0, 0, 0, 43600, false],
      ["2026-12-06", 0, 0, 0, 0, 0, true],
    ]);
  });
});

describe("notifications and profile", () => {
  it("lists the staff inbox newest first, whatever order it was filled in", async () => {
    const demo = demoAt();
    const items = (await call(demo.backend, "GET", "/staff-app/notifications", { token: STAFF })).json.items as { id: string }[];
    // sn-4 stands before sn-3, so the order comes from the time of the notices and not from their
    // ids.
    expect(items.map((n) => n.id)).toEqual(["sn-1", "sn-2", "sn-4", "sn-3", "sn-5"]);
  });

  it("marks read the inbox of whoever is signed in", async () => {
    const demo = demoAt();
    const unread = async (path: string) =>
      (await call(demo.backend, "GET", path)).json.items.filter((n: { readAt: string | null }) => n.readAt === null).length;
    // Two staff notices and one client notice start unread. The same path is then posted twice
    // with different tokens, and the counts show that the token picks the inbox: the staff call
    // must leave the client's notice unread.
    expect([await unread("/staff-app/notifications"), await unread("/me/notifications")]).toEqual([2, 1]);
    await call(demo.backend, "POST", "/me/notifications/read", { body: { all: true }, token: STAFF });
    expect([await unread("/staff-app/notifications"), await unread("/me/notifications")]).toEqual([0, 1]);
    await call(demo.backend, "POST", "/me/notifications/read", { body: { all: true }, token: CLIENT });
    expect(await unread("/me/notifications")).toBe(0);
    expect(demo.state._staffNotifications[3]?.readAt).toBe(writeTime(demo.backend.now));
  });

  it("answers the persona's profile", async () => {
    const demo = demoAt();
    const me = StaffMe.fromJson((await call(demo.backend, "GET", "/staff-app/me")).json);
    expect(me).toMatchObject({
      staffId: "st-velka",
      name: "Velka Dunmere",
      title: "Senior stylist",
      photoUrl: "images/staff-velka-dunmere.webp",
      branchId: "b-old-town",
      branchName: "Old Town",
      rating: 4.9,
      ratingCount: 212,
      managerName: "Halina Drew",
    });
    expect(me.managerPhone).not.toBe("");
    // s-mens-cut is not in this list, and the walk-in refusals below depend on that.
    expect(me.serviceIds).toEqual(["s-womens-cut", "s-blow-dry", "s-root-colour", "s-balayage", "s-gloss"]);
  });
});

describe("staff view of a booking", () => {
  it("adds the client's earlier visits and notes to the booking with its events", async () => {
    const demo = demoAt();
    const res = await call(demo.backend, "GET", "/staff-app/bookings/bk-ysolde");
    expect([res.json.clientVisitCount, res.json.clientNotes, res.json.clientOwnNotes]).toEqual([
      5,
      "Fine hair; 2 cm off, long layers kept, no product.",
      null,
    ]);
    // What is set on the client's record comes back as `clientOwnNotes`, apart from `clientNotes`,
    // which holds the salon's remarks. The first booking has the latter and a null for the former.
    demo.state._clients.get("cl-delphine")!.notes = "Sensitive scalp";
    const delphine = StaffBooking.fromJson((await call(demo.backend, "GET", "/staff-app/bookings/bk-delphine")).json);
    expect([delphine.booking.id, delphine.clientVisitCount, delphine.clientOwnNotes, delphine.checkedInBy]).toEqual([
      "bk-delphine",
      2,
      "Sensitive scalp",
      "Effie",
    ]);
  });
});

describe("booking actions", () => {
  const act = (demo: ReturnType<typeof demoAt>, id: string, action: string, body?: unknown) =>
    call(demo.backend, "POST", `/staff-app/bookings/${id}/${action}`, { body });

  // Each pair stands on either side of a limit for a 12:00 visit. Check-in opens at 11:00 and a
  // no-show at 12:15, and both limits are inclusive: 10:59 and 12:14 are refused, one minute later
  // is accepted. A null refusal marks the cases that succeed.
  it.each([
    ["check-in", "bk-briony", "10:59", envelope("too_early", "Check-in opens an hour before the start.")],
    ["check-in", "bk-briony", "11:00", null],
    ["no-show", "bk-briony", "12:14", envelope("too_early", "A no-show can be marked 15 minutes after the start.")],
    ["no-show", "bk-briony", "12:15", null],
  ])("%s of a 12:00 visit at %s", async (action, id, clock, refusal) => {
    const demo = demoAt("2026-12-03", clock);
    const res = await act(demo, id, action);
    if (refusal) {
      expect([res.status, res.json]).toEqual([409, refusal]);
      // A refused action must not leave a trace in the booking's history.
      expect(demo.state._booking(id).events).toEqual([]);
    } else {
      expect(res.status).toBe(200);
      expect(res.json.events.at(-1)).toEqual({
        kind: action === "check-in" ? "checked_in" : "no_show",
        at: writeTime(demo.backend.now),
        by: "staff",
        byName: "Velka Dunmere",
      });
    }
  });

  it("moves a visit from check-in to finish, stamping each step", async () => {
    const demo = demoAt();
    const stamps: (string | null)[] = [];
    // The order matters, since a start needs a checked-in client and a finish needs a started
    // service. The visit is at 10:30, so at 09:41 check-in has been open since 09:30. The clock
    // moves on a minute after each step, which gives the three stamps different times.
    for (const action of ["check-in", "start", "finish"]) {
      const res = await act(demo, "bk-ysolde", action);
      stamps.push(res.json.status);
      demo.advance(60_000);
    }
    expect(stamps).toEqual(["checked_in", "in_progress", "completed"]);
    const bk = demo.state._booking("bk-ysolde");
    expect([writeTime(bk.checkedInAt), writeTime(bk.startedAt), writeTime(bk.finishedAt)]).toEqual([
      iso("2026-12-03", "09:41"),
      iso("2026-12-03", "09:42"),
      iso("2026-12-03", "09:43"),
    ]);
    expect(bk.events.map((e) => e.kind)).toEqual(["checked_in", "started", "finished"]);
    expect(demo.state._clients.get("cl-ysolde")?.visitCount).toBe(3);
  });

  it("adds extras at finishing to the price but not to the length", async () => {
    const demo = demoAt();
    const res = await act(demo, "bk-delphine", "finish", { extraServiceIds: ["s-blow-dry", "s-gloss"] });
    const bk = Booking.fromJson(res.json);
    // The extras raise the price to 16800 but the end stays at the booked 10:00, although the
    // finish is called at 09:41. Their items therefore start at that end and take up no time of
    // their own.
    expect([bk.status.wire, bk.totalCents, writeTime(bk.endsAt), bk.localEndTime]).toEqual([
      "completed",
      6800 + 4500 + 5500,
      iso("2026-12-03", "10:00"),
      "10:00",
    ]);
    expect(bk.items.filter((i) => i.extra).map((i) => [i.serviceId, writeTime(i.startsAt)])).toEqual([
      ["s-blow-dry", iso("2026-12-03", "10:00")],
      ["s-gloss", iso("2026-12-03", "10:00")],
    ]);
    expect(demo.state._points).toBe(340);
  });

  it("refuses an extra the catalogue lacks and changes nothing", async () => {
    const demo = demoAt();
    // The known extra comes first on purpose: if ids were checked while being added, s-gloss would
    // already be on the booking when s-mystery is refused. The whole list has to be checked before
    // the status or the extras change.
    const res = await act(demo, "bk-delphine", "finish", { extraServiceIds: ["s-gloss", "s-mystery"] });
    expect([res.status, res.json]).toEqual([422, envelope("bad_service", "Unknown service.")]);
    expect([demo.state._booking("bk-delphine").status, demo.state._booking("bk-delphine").extraServiceIds]).toEqual(["in_progress", []]);
  });

  it("marks a no-show: keeps what was paid and raises the client's count", async () => {
    const demo = demoAt("2026-12-03", "12:20");
    const res = await act(demo, "bk-briony", "no-show");
    // The new count has to appear both in the answer and on the stored client, which the next line
    // reads directly.
    expect([res.json.status, res.json.paidCents, res.json.client.noShowCount]).toEqual(["no_show", 2550, 1]);
    expect(demo.state._clients.get("cl-briony")?.noShowCount).toBe(1);
  });

  it.each([
    ["check-in", "pending", "This booking cannot be checked in now."],
    ["check-in", "bk-delphine", "This booking cannot be checked in now."],
    ["start", "bk-ysolde", "Check the client in first."],
    ["finish", "bk-ysolde", "Start the service first."],
    ["no-show", "bk-delphine", "Only a booking that has not checked in can be a no-show."],
  ])("%s of %s in the wrong status is refused", async (action, id, message) => {
    const demo = demoAt();
    // This visit starts at 10:00, so at 09:41 its check-in hour has begun and the refusal can come
    // only from the unpaid status. Likewise bk-delphine is well past the 15 minutes for a no-show.
    demo.addVisit("2026-12-03", "10:00", { id: "pending", client: "cl-petra", set: { status: "pending_payment" } });
    const res = await act(demo, id, action);
    expect([res.status, res.json]).toEqual([409, envelope("bad_status", message)]);
  });

  it("refuses a repeated action and an unknown one", async () => {
    const demo = demoAt();
    await act(demo, "bk-ysolde", "check-in");
    expect((await act(demo, "bk-ysolde", "check-in")).json.error.code).toBe("bad_status");
    expect((await act(demo, "bk-ysolde", "tip")).json).toEqual(envelope("not_found", "Unknown action."));
    expect((await act(demo, "bk-nobody", "start")).json).toEqual(envelope("not_found", "We couldn't find that booking."));
  });
});

describe("walk-in", () => {
  // The given body is spread last, so a test can replace the default client fields.
  const walkIn = (demo: ReturnType<typeof demoAt>, body: Record<string, unknown>) =>
    call(demo.backend, "POST", "/staff-app/walk-ins", { body: { clientName: "Wren Abbott", clientPhone: "555-0199", ...body } });

  it("starts at the first free time today and joins the day", async () => {
    const demo = demoAt();
    // The cut holds 70 minutes, 60 of work and 10 of buffer, so neither 20-minute gap in the
    // morning takes it and 17:15 is the first start that fits. It then holds the time until 18:25,
    // where the last gap of the day begins.
    const res = await walkIn(demo, { serviceIds: ["s-womens-cut"] });
    expect(res.status).toBe(201);
    const bk = Booking.fromJson(res.json);
    expect([bk.id, bk.number, bk.localDate, bk.localTime, bk.source, bk.status.wire, bk.paymentStatus.wire]).toEqual([
      "bk-20318",
      "TB-20318",
      "2026-12-03",
      "17:15",
      "walk_in",
      "confirmed",
      "unpaid",
    ]);
    expect(res.json.client).toMatchObject({ id: "cl-walk-14", name: "Wren Abbott", phone: "555-0199", visitCount: 1 });
    expect([writeTime(bk.createdAt), res.json.events]).toEqual([writeTime(demo.backend.now), []]);
    const day = (await call(demo.backend, "GET", "/staff-app/day")).json;
    expect([day.summary.clients, day.gaps.at(-1)]).toEqual([5, { from: "18:25", to: "19:00" }]);
  });

  it("takes only the clock of the asked time: a walk-in is always today", async () => {
    const demo = demoAt();
    const res = await walkIn(demo, { serviceIds: ["s-blow-dry"], startsAt: iso("2026-12-09", "17:30") });
    expect([res.status, res.json.localDate, res.json.localTime]).toEqual([201, "2026-12-03", "17:30"]);
  });

  // The proposal is the first free start after the asked time, or the first of the day if none
  // follows. 17:20 is off the 15-minute grid and leads to 17:30. At 18:30 an hour's visit would
  // pass the 19:00 end, and the last start is 18:00, so the answer goes back to 17:15.
  it.each([
    ["10:00", "10:00 AM", "17:15"],
    ["17:20", "5:20 PM", "17:30"],
    ["18:30", "6:30 PM", "17:15"],
  ])("at a taken %s is refused with the next free time", async (asked, shown, proposed) => {
    const demo = demoAt();
    const res = await walkIn(demo, { serviceIds: ["s-womens-cut"], startsAt: iso("2026-12-03", asked) });
    expect([res.status, res.json]).toEqual([
      409,
      envelope("slot_taken", `Someone booked ${shown} while you were adding the walk-in.`, {
        nextFree: { startsAt: iso("2026-12-03", proposed), localTime: proposed, date: "2026-12-03" },
      }),
    ]);
    // 14 and 20318 are the numbers that the next walk-in gets, as cl-walk-14 and bk-20318 show
    // above. A refusal must use up neither, nor leave a booking behind.
    expect([demo.state._bookings.size, demo.state._seq, demo.state._nextNumber]).toEqual([19, 14, 20318]);
  });

  // A service she does not do gives an empty slot list and so the same answer as a full day. An id
  // the salon lacks would also give an empty list, so the catalogue check has to run before the
  // search for s-perm to be refused as "bad_service".
  it.each([
    [
      "with no free time left today",
      { serviceIds: ["s-balayage"] },
      409,
      envelope("no_time_today", "You have no free time left today for this visit.", { nextFree: null }),
    ],
    [
      "for a visit she does not do",
      { serviceIds: ["s-mens-cut"] },
      409,
      envelope("no_time_today", "You have no free time left today for this visit.", { nextFree: null }),
    ],
    ["without a service", { serviceIds: [] }, 422, envelope("no_services", "Pick at least one service.")],
    ["for a service the salon lacks", { serviceIds: ["s-womens-cut", "s-perm"] }, 422, envelope("bad_service", "Unknown service.")],
  ])("is refused %s", async (_label, body, status, refusal) => {
    const demo = demoAt();
    const res = await walkIn(demo, body);
    expect([res.status, res.json]).toEqual([status, refusal]);
    expect(demo.state._bookings.size).toBe(19);
  });

  it("may start at once, without the lead time of a client booking", async () => {
    // At 17:10 the two-hour lead of a client booking would put the earliest start at 19:10, after
    // the shift, and nothing would be free. Without it the next step of the grid, 17:15, is taken.
    const demo = demoAt("2026-12-03", "17:10");
    const res = await walkIn(demo, { serviceIds: ["s-womens-cut"] });
    expect(res.json.localTime).toBe("17:15");
  });
});
