/*
 * Checks a demo booking record, the state operations that work on bookings, and the table of
 * allowed status moves. Most cases build a state without seed data at a chosen demo time, build
 * one booking, change its fields directly and compare the JSON it writes. That JSON depends on two
 * things in the state, the clock and the client map, so both are set before it is written. Some
 * cases pass the JSON through text and Booking.fromJson, which ties the record's keys and formats
 * to what the app's model can read.
 */
import { describe, expect, it } from "vitest";
import { Booking } from "../../../domain/models/booking";
import { writeTime } from "../../../domain/models/json";
import { SampleData } from "./sample_data";
import { _Bk, canTransition } from "./sample_booking";
import { _Fail } from "./sample_request";
import { SampleState } from "./sample_state";

const at = SampleData.at;
/**
 * Expected times go through the same writeTime as the record, so a comparison tests the instant
 * and not a text format typed by hand.
 */
const iso = (date: string, time: string) => writeTime(at(date, time));

/** A bare state (no seed) on a device clock the test sets in demo time. */
function bareState(nowDate = "2026-12-03", nowTime = "09:41") {
  let device = 0;
  // The clock is passed as a function over the local variable, so a setNow made after construction
  // still changes the time the state reads.
  const state = new SampleState(() => device);
  const setNow = (date: string, time: string) => {
    // Device time is kept as milliseconds from SampleData.designNow: a demo time equal to
    // designNow gives 0, and an earlier one gives a negative number.
    device = at(date, time).epochMilliseconds - SampleData.designNow.epochMilliseconds;
  };
  setNow(nowDate, nowTime);
  // This id is the default client of bk, and the two counts differ from 0 so that they can be told
  // apart from the fallbacks for a missing client.
  state._clients.set("cl-ana", { id: "cl-ana", name: "Ana Bell", email: "ana@example.com", phone: "555", noShowCount: 1, visitCount: 4 });
  return { state, setNow };
}

/**
 * The defaults give a visit from 10:00 to 11:45 New York time. The id is fixed, so a case that
 * needs several bookings in one state builds _Bk itself.
 */
const bk = (services = ["s-womens-cut", "s-blow-dry"], date = "2026-12-10", time = "10:00", staff = "st-velka", client = "cl-ana") =>
  new _Bk("bk-1", "TB-1", client, "b-old-town", staff, services, at(date, time));

describe("booking record", () => {
  it("starts at its defaults", () => {
    const b = bk();
    // payMode, visitNumber and packagePurchaseId are not part of the JSON, so they are checked on
    // the object. createdAt stays null here; the JSON puts a derived time in its place.
    expect([b.status, b.paymentStatus, b.payMode, b.source, b.sameDayReminder, b.visitNumber, b.packagePurchaseId, b.createdAt]).toEqual([
      "confirmed",
      "unpaid",
      "deposit",
      "app",
      true,
      1,
      null,
      null,
    ]);
    // The total is 6800 + 4500 and the duration 60 + 45 minutes. With no quoted deposit, depositOf
    // sums the services' own deposits, and the whole 1360 comes from the cut.
    expect([b.total, b.duration, b.depositOf, b.localTime, b.localDate]).toEqual([11300, 105, 1360, "10:00", "2026-12-10"]);
    expect(writeTime(b.end)).toBe(iso("2026-12-10", "11:45"));
  });

  it("writes the Booking record in its keys and order, readable by the app", () => {
    const { state } = bareState();
    const b = bk();
    b.paidCents = 1360;
    b.paymentStatus = "deposit_paid";
    b.events.push({ kind: "rescheduled", at: iso("2026-12-01", "10:00"), by: "client" });
    const json = b.json(state);
    // Object.keys follows insertion order, so adding, dropping or moving a key in json() fails
    // here, even if the values are right.
    expect(Object.keys(json)).toEqual([
      "id",
      "number",
      "status",
      "paymentStatus",
      "branch",
      "staff",
      "client",
      "items",
      "startsAt",
      "endsAt",
      "localDate",
      "localTime",
      "localEndTime",
      "timeZone",
      "totalCents",
      "paidCents",
      "dueCents",
      "depositCents",
      "tipCents",
      "pointsUsed",
      "pointsDiscountCents",
      "packageCoverCents",
      "pointsEarned",
      "discountCents",
      "pointsToEarn",
      "notes",
      "source",
      "rescheduleCount",
      "sameDayReminder",
      "maxReschedules",
      "cancelFreeUntil",
      "changeUntil",
      "canCancel",
      "canReschedule",
      "canReview",
      "review",
      "checkedInAt",
      "startedAt",
      "finishedAt",
      "cancelledAt",
      "cancelledBy",
      "cancelReason",
      "createdAt",
      "paymentMethodLabel",
    ]);
    // Going through text gives the reader plain JSON values, as an app would receive them. The
    // detail option adds the events checked below.
    const read = Booking.fromJson(JSON.parse(JSON.stringify(b.json(state, { detail: true }))));
    expect(read.branch).toMatchObject({ id: "b-old-town", name: "Old Town", address: "18 Market Lane", lat: 40.7128, lng: -74.006 });
    expect(read.staff).toMatchObject({ id: "st-velka", title: "Senior stylist", photoUrl: "images/staff-velka-dunmere.webp" });
    expect(read.client).toMatchObject({ id: "cl-ana", name: "Ana Bell", phone: "555", noShowCount: 1, visitCount: 4 });
    expect(read.items.map((i) => [i.serviceId, writeTime(i.startsAt), writeTime(i.endsAt), i.extra])).toEqual([
      ["s-womens-cut", iso("2026-12-10", "10:00"), iso("2026-12-10", "11:00"), false],
      ["s-blow-dry", iso("2026-12-10", "11:00"), iso("2026-12-10", "11:45"), false],
    ]);
    expect([read.localDate, read.localTime, read.localEndTime, read.timeZone]).toEqual([
      "2026-12-10",
      "10:00",
      "11:45",
      "America/New_York",
    ]);
    // Due is 11300 - 1360 = 9940. The deposit stays 1360 after it is paid, and points are one per
    // full 100 cents of 11300, so 113.
    expect([read.totalCents, read.paidCents, read.dueCents, read.depositCents, read.pointsToEarn]).toEqual([11300, 1360, 9940, 1360, 113]);
    expect([read.maxReschedules, read.canCancel, read.canReschedule, read.canReview]).toEqual([2, true, true, false]);
    // These are 24, 12 and 240 hours before the 10:00 start; the last is the fallback for a
    // booking without a creation time.
    expect([writeTime(read.cancelFreeUntil), writeTime(read.changeUntil), writeTime(read.createdAt)]).toEqual([
      iso("2026-12-09", "10:00"),
      iso("2026-12-09", "22:00"),
      iso("2026-11-30", "10:00"),
    ]);
    expect(read.events.map((e) => e.kind)).toEqual(["rescheduled"]);
    expect(b.json(state)).not.toHaveProperty("events");
    expect(b.json(state)).not.toHaveProperty("refundedCents");
  });

  it("writes a cancelled booking with nothing due and its refund", () => {
    const { state } = bareState();
    const b = bk();
    Object.assign(b, { status: "cancelled", paidCents: 1360, refundedCents: 1000 });
    // paidCents is written net of the refund, 1360 - 1000 = 360, while a cancelled status forces
    // the amount due to 0.
    expect(b.json(state)).toMatchObject({ dueCents: 0, paidCents: 360, refundedCents: 1000, canCancel: false, canReschedule: false });
  });

  it("never writes a negative amount due", () => {
    const { state } = bareState();
    const b = bk(["s-gloss"]);
    // Cover and payment together exceed the price: 5500 - 5500 - 5500 = -5500, which is raised to
    // 0.
    Object.assign(b, { paidCents: 5500, packageCoverCents: 5500 });
    expect(b.json(state).dueCents).toBe(0);
  });

  it("holds the deposit within what is left after a package session and points", () => {
    const { state } = bareState();
    const b = bk(["s-womens-cut"]);
    Object.assign(b, { pointsUsed: 1200, pointsDiscountCents: 6000 });
    // After points, 6800 - 6000 = 800 is left. That caps the 1360 deposit at 800 and earns 8
    // points.
    expect(b.json(state)).toMatchObject({ depositCents: 800, pointsToEarn: 8, dueCents: 800 });
  });

  it("keeps a written creation time and uses the flags of a completed visit", () => {
    const { state } = bareState();
    const b = bk();
    Object.assign(b, { status: "completed", createdAt: at("2026-12-01", "08:00") });
    expect(b.json(state)).toMatchObject({ createdAt: iso("2026-12-01", "08:00"), canReview: true, pointsToEarn: 0, canCancel: false });
    b.review = { id: "r-9" };
    expect(b.json(state)).toMatchObject({ canReview: false, review: { id: "r-9" } });
  });

  // The change limit is inclusive: a 10:00 visit on the 10th can be moved at exactly 22:00 on the
  // 9th, but not a minute later. Two moves use up the allowance, and statuses other than confirmed
  // are refused however early it is.
  it.each([
    ["confirmed", 0, "2026-12-09", "22:00", true],
    ["confirmed", 0, "2026-12-09", "22:01", false],
    ["confirmed", 1, "2026-12-03", "09:41", true],
    ["confirmed", 2, "2026-12-03", "09:41", false],
    ["pending_payment", 0, "2026-12-03", "09:41", false],
    ["checked_in", 0, "2026-12-03", "09:41", false],
  ])("canReschedule of a %s booking moved %i times at %s %s is %s", (status, moves, date, time, expected) => {
    const { state } = bareState(date, time);
    const b = bk();
    Object.assign(b, { status, rescheduleCount: moves });
    expect(b.json(state).canReschedule).toBe(expected);
  });

  // Unlike the change limit, this one is strict: at the start instant itself cancelling is already
  // closed.
  it.each([
    ["09:59", true],
    ["10:00", false],
  ])("canCancel at %s on the day of a 10:00 visit is %s", (time, expected) => {
    const { state } = bareState("2026-12-10", time);
    expect(bk().json(state).canCancel).toBe(expected);
  });

  it("adds the services of a finish as extra lines from the booking's end, keeping the end", () => {
    const { state } = bareState();
    const b = bk(["s-womens-cut"]);
    // Both extras start at the booked end of 11:00 instead of following one another, so their
    // times overlap. They raise the total but leave the end and the deposit alone.
    b.extraServiceIds.push("s-gloss", "s-womens-cut");
    const read = Booking.fromJson(JSON.parse(JSON.stringify(b.json(state))));
    expect(read.totalCents).toBe(6800 + 5500 + 6800);
    expect(read.items.map((i) => [i.serviceId, writeTime(i.startsAt), writeTime(i.endsAt), i.extra])).toEqual([
      ["s-womens-cut", iso("2026-12-10", "10:00"), iso("2026-12-10", "11:00"), false],
      ["s-gloss", iso("2026-12-10", "11:00"), iso("2026-12-10", "11:30"), true],
      ["s-womens-cut", iso("2026-12-10", "11:00"), iso("2026-12-10", "12:00"), true],
    ]);
    // The booked cut stays a booked line although the same service was added again.
    expect(read.serviceNames).toBe("Women's cut and finish");
    expect([writeTime(read.endsAt), read.depositCents]).toEqual([iso("2026-12-10", "11:00"), 1360]);
  });

  it("writes empty client fields for a client without a record", () => {
    const { state } = bareState();
    // Passing undefined keeps the defaults of the first four parameters, so the client id is all
    // that changes.
    expect(bk(undefined, undefined, undefined, undefined, "cl-gone").json(state).client).toEqual({
      id: "cl-gone",
      name: "",
      phone: "",
      email: "",
      noShowCount: 0,
      visitCount: 0,
    });
  });
});

describe("bookings map operations", () => {
  it("finds a booking by id and refuses an unknown one", () => {
    const { state } = bareState();
    const b = state._add(bk());
    expect(state._booking("bk-1")).toBe(b);
    // The last two ids are names that plain objects inherit, so a lookup on an ordinary object
    // could find something for them.
    for (const id of ["bk-2", "constructor", "__proto__"]) {
      expect(() => state._booking(id)).toThrowError(
        expect.objectContaining({ status: 404, code: "not_found", message: "We couldn't find that booking." }),
      );
    }
    expect(() => state._booking("x")).toThrow(_Fail);
  });

  it("counts the active bookings of a staff member on a New York date", () => {
    const { state } = bareState();
    const add = (id: string, time: string, status = "confirmed", staff = "st-velka", date = "2026-12-10") => {
      const b = new _Bk(id, id, "cl-ana", "b-old-town", staff, ["s-gloss"], at(date, time));
      // The status field is a plain assignment that does not consult canTransition, so a case can
      // set up a status directly.
      b.status = status;
      state._add(b);
    };
    add("a", "09:00");
    add("b", "23:30"); // already the next day in UTC
    add("c", "12:00", "in_progress");
    add("d", "13:00", "cancelled");
    add("e", "14:00", "completed");
    add("f", "15:00", "confirmed", "st-wenna");
    add("g", "00:30", "confirmed", "st-velka", "2026-12-11");
    // Counted are a, b and c. Booking b starts at 04:30 UTC on the 11th, so grouping by UTC date
    // would move it to the next day's count.
    expect(state._countOn("st-velka", "2026-12-10")).toBe(3);
    expect(state._countOn("st-velka", "2026-12-11")).toBe(1);
  });

  it.each([
    [false, 100, 440, 2],
    [true, 100, 440, 1],
    [true, 0, 340, 1],
  ])("gives back spends with the session switch %s and %i points used", (returnSession, points, balance, used) => {
    const { state } = bareState();
    // The check below reads index 0, which relies on a bare state starting without purchases.
    state._purchases.push({
      id: "pp-1",
      packageId: "p-blowdry-5",
      sessionsTotal: 5,
      sessionsUsed: 2,
      expiresAt: "",
      paidAt: null,
      createdAt: "",
      status: "active",
    });
    const b = bk(["s-blow-dry"]);
    Object.assign(b, { pointsUsed: points, packagePurchaseId: "pp-1" });
    state._undoSpends(b, returnSession);
    // The balance starts at 340, so returning 100 points gives 440. Points come back whatever the
    // switch says; the switch decides about the session alone. The booking keeps its own
    // pointsUsed as a record.
    expect([state._points, state._purchases[0]!.sessionsUsed, b.pointsUsed]).toEqual([balance, used, points]);
  });
});

describe("status transitions", () => {
  // The final statuses have no entry in the transition map, so a move out of them falls back to
  // false.
  it.each([
    ["pending_payment", "confirmed", true],
    ["pending_payment", "cancelled", true],
    ["confirmed", "checked_in", true],
    ["confirmed", "no_show", true],
    ["checked_in", "in_progress", true],
    ["in_progress", "completed", true],
    ["in_progress", "cancelled", true],
    ["confirmed", "completed", false],
    ["pending_payment", "checked_in", false],
    ["checked_in", "no_show", false],
    ["cancelled", "confirmed", false],
    ["completed", "cancelled", false],
    ["no_show", "confirmed", false],
  ])("%s to %s is %s", (from, to, allowed) => {
    expect(canTransition(from, to)).toBe(allowed);
  });
});
