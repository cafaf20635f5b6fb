/*
 * Pins the demo state exactly as a new backend holds it: counters, clients, bookings, package,
 * points, inboxes and time off. Most tests read one shared backend and must not change it; those
 * that open the manage link or advance a counter build their own. Bookings are checked partly as
 * raw state and partly after a trip through JSON into the app's model, so both the seed and what
 * the app would read from it are covered. Other tests lean on these numbers, such as the next
 * booking number, so a seed change that breaks a check here may break them too.
 */
import { describe, expect, it } from "vitest";
import { Booking, BookingStatus, PaymentStatus } from "../../../domain/models/booking";
import { writeTime } from "../../../domain/models/json";
import { SampleData } from "./sample_data";
import { DEMO_GUEST_MANAGE_TOKEN } from "./sample_seed";
import { call, frozenBackend } from "./sample_test_kit";

/**
 * Takes a salon-local date and time and writes it the way the backend writes times, so expected
 * values can be compared as plain strings.
 */
const iso = (date: string, time: string) => writeTime(SampleData.at(date, time));

describe("seeded demo state", () => {
  // Built once while the tests are collected and shared by those below, which is safe only as long
  // as they just read it.
  const { backend } = frozenBackend();
  const st = backend.state;
  // Writing to text and parsing back leaves only what JSON can carry, as a real answer would,
  // before the app's own model reads it.
  const read = (id: string) => Booking.fromJson(JSON.parse(JSON.stringify(st._booking(id).json(st, { detail: true }))));

  it("leaves the counters and the current client as construction gives them", () => {
    // The balance of 340 is stored by itself and does not come from the ledger, whose entries add
    // up to 48 further down.
    expect([st._points, st._nextNumber, st._seq, st._clientId, st._defaultBranchId, st._deleted]).toEqual([
      340,
      20318,
      14,
      "cl-corla",
      "b-old-town",
      false,
    ]);
    expect(st._checkoutOutcome.name).toBe("paid");
    expect([...st._prefs]).toEqual([
      ["bookings", true],
      ["reminders", true],
      ["reviews", true],
      ["offers", false],
    ]);
    expect(st._hoursRequests).toEqual([]);
  });

  it("holds 19 bookings and 15 clients", () => {
    // The groups checked below account for all 19: five for the client persona, four on the demo
    // day, nine later that fortnight and one guest visit.
    expect(st._bookings.size).toBe(19);
    expect(st._clients.size).toBe(15);
    expect(st._clients.get("cl-corla")).toMatchObject({ name: "Corla Halvey", role: "client", noShowCount: 0, visitCount: 6 });
    expect(st._clients.get("cl-petra")).toMatchObject({ id: "cl-petra", name: "Petra Holm", noShowCount: 0, visitCount: 3 });
    // A separate check is needed because toMatchObject ignores extra properties and would let a
    // role through.
    expect(st._clients.get("cl-petra")).not.toHaveProperty("role");
  });

  it("gives the client persona her evening massage and four finished visits", () => {
    const mine = [...st._bookings.values()].filter((b) => b.clientId === "cl-corla");
    // The order is that in which the seed inserted them: the upcoming visit first, then finished
    // ones from newest to oldest.
    expect(mine.map((b) => [b.id, b.number, b.status, b.paymentStatus, b.staffId, writeTime(b.startsAt)])).toEqual([
      ["bk-20297", "TB-20297", "confirmed", "deposit_paid", "st-greer", iso("2026-12-03", "18:00")],
      ["bk-19874", "TB-19874", "completed", "paid", "st-odette", iso("2026-11-12", "11:00")],
      ["bk-19533", "TB-19533", "completed", "paid", "st-odette", iso("2026-10-22", "11:00")],
      ["bk-19102", "TB-19102", "completed", "paid", "st-velka", iso("2026-10-15", "10:30")],
      ["bk-18760", "TB-18760", "completed", "paid", "st-wenna", iso("2026-09-24", "10:00")],
    ]);

    const massage = read("bk-20297");
    // The paid 2375 is exactly the deposit, and with the 7125 still due it makes a price of 9500.
    expect([massage.localTime, massage.localEndTime, massage.paidCents, massage.depositCents, massage.dueCents]).toEqual([
      "18:00",
      "19:00",
      2375,
      2375,
      7125,
    ]);
    expect(massage.events.map((e) => [e.kind, writeTime(e.at), e.by])).toEqual([
      ["moved_by_salon", iso("2026-11-30", "10:00"), "Harbor Spa"],
    ]);
    expect(writeTime(massage.createdAt)).toBe(iso("2026-11-27", "19:12"));
    expect([massage.canCancel, massage.canReschedule]).toEqual([true, false]);

    const reviewed = read("bk-19874");
    expect(reviewed.review?.id).toBe("r-1");
    // Checks for the very same object, not an equal one, which only the raw state can show; the
    // copy parsed above can be matched by id alone.
    expect(st._booking("bk-19874").review).toBe(SampleData.reviews[0]);
    // The package covers the 4500 service, so the 800 paid is the tip alone and nothing is due. A
    // visit that already has a review cannot be reviewed again, unlike the next one.
    expect([reviewed.packageCoverCents, reviewed.tipCents, reviewed.paidCents, reviewed.dueCents, reviewed.canReview]).toEqual([
      4500,
      800,
      800,
      0,
      false,
    ]);
    expect(read("bk-19533").canReview).toBe(true);
    // The 100 points took off 500 cents, and the 8000 paid earned 80 points, one for every 100
    // cents. The ledger below holds the same two movements, +80 and -100, for this booking.
    expect(read("bk-18760")).toMatchObject({ pointsUsed: 100, pointsDiscountCents: 500, paidCents: 8000, pointsEarned: 80, dueCents: 0 });
  });

  it("gives the staff persona four clients on the demo day, the first in the chair", () => {
    const day = [...st._bookings.values()]
      .filter((b) => b.staffId === "st-velka" && b.localDate === "2026-12-03")
      .map((b) => [b.id, b.number, b.localTime, b.status, b.paymentStatus, b.paidCents]);
    expect(day).toEqual([
      ["bk-delphine", "TB-20201", "09:00", "in_progress", "deposit_paid", 1360],
      ["bk-ysolde", "TB-20202", "10:30", "confirmed", "deposit_paid", 1360],
      ["bk-briony", "TB-20203", "12:00", "confirmed", "deposit_paid", 2550],
      ["bk-petra", "TB-20204", "14:00", "confirmed", "deposit_paid", 5000],
    ]);
    const delphine = read("bk-delphine");
    expect(delphine.status).toBe(BookingStatus.inProgress);
    expect(delphine.paymentStatus).toBe(PaymentStatus.depositPaid);
    // Checked in four minutes before the 09:00 start and begun two minutes after it, which fits
    // the in_progress status.
    expect([writeTime(delphine.checkedInAt), writeTime(delphine.startedAt), delphine.notes]).toEqual([
      iso("2026-12-03", "08:56"),
      iso("2026-12-03", "09:02"),
      "Chin length, soft fringe. I air-dry most days.",
    ]);
    expect(delphine.events.map((e) => [e.kind, e.by, e.byName])).toEqual([["checked_in", "admin", "Effie"]]);
    expect(st._booking("bk-delphine").visitNumber).toBe(3);
    expect(st._booking("bk-ysolde")).toMatchObject({ visitNumber: 6, clientNotes: "Fine hair; 2 cm off, long layers kept, no product." });
    expect(writeTime(read("bk-petra").createdAt)).toBe(iso("2026-11-23", "14:00"));
    // The backend's own count for the stylist and day must agree with the four rows filtered out
    // above.
    expect(st._countOn("st-velka", "2026-12-03")).toBe(4);
  });

  it("books the rest of her week, unpaid, numbered on from the sequence", () => {
    const later = [...st._bookings.values()]
      .filter((b) => b.staffId === "st-velka" && b.localDate > "2026-12-03")
      .map((b) => `${b.number} ${b.localDate} ${b.localTime} ${b.serviceIds.join()} ${b.status}/${b.paymentStatus}`);
    // Numbers run on without a gap from TB-20204, the last booking of the demo day, to TB-20213.
    expect(later).toEqual([
      "TB-20205 2026-12-08 09:30 s-womens-cut confirmed/unpaid",
      "TB-20206 2026-12-10 09:15 s-blow-dry confirmed/unpaid",
      "TB-20207 2026-12-10 11:45 s-root-colour confirmed/unpaid",
      "TB-20208 2026-12-10 15:15 s-blow-dry confirmed/unpaid",
      "TB-20209 2026-12-10 18:00 s-womens-cut confirmed/unpaid",
      "TB-20210 2026-12-12 09:00 s-balayage confirmed/unpaid",
      "TB-20211 2026-12-12 12:30 s-balayage confirmed/unpaid",
      "TB-20212 2026-12-12 15:45 s-root-colour confirmed/unpaid",
      "TB-20213 2026-12-12 17:30 s-blow-dry confirmed/unpaid",
    ]);
  });

  it("seeds the package, the points history and both inboxes", () => {
    // Two of five sessions are used, so three remain. Payment came two minutes after the purchase
    // was created, and expiry falls one year after payment.
    expect(st._purchases).toEqual([
      {
        id: "pp-1",
        packageId: "p-blowdry-5",
        sessionsTotal: 5,
        sessionsUsed: 2,
        expiresAt: iso("2027-10-12", "12:00"),
        paidAt: iso("2026-10-12", "12:00"),
        createdAt: iso("2026-10-12", "11:58"),
        status: "active",
      },
    ]);
    expect(st._ledger.map((e) => [e.id, e.delta, e.bookingNumber])).toEqual([
      ["pt-5", 0, "TB-19874"],
      ["pt-4", 0, "TB-19533"],
      ["pt-3", 68, "TB-19102"],
      ["pt-2", 80, "TB-18760"],
      ["pt-1", -100, "TB-18760"],
    ]);
    // The sum is 0 + 0 + 68 + 80 - 100 = 48.
    expect(st._ledger.reduce((sum, e) => sum + e.delta, 0)).toBe(48);
    // Only entries that earned points expire, a year after their visit; the zero entries and the
    // spent points carry no expiry.
    expect(st._ledger.filter((e) => e.expiresAt).map((e) => [e.id, e.expiresAt])).toEqual([
      ["pt-3", iso("2027-10-15", "12:00")],
      ["pt-2", iso("2027-09-24", "12:00")],
    ]);
    expect(st._clientNotifications.map((n) => [n.id, n.readAt === null])).toEqual([
      ["n-4", false],
      ["n-3", false],
      ["n-2", true],
    ]);
    // Only the two entries about a particular booking carry a link. The last value is true where
    // no read time is set.
    expect(st._staffNotifications.map((n) => [n.id, n.kind, n.link, n.readAt === null])).toEqual([
      ["sn-5", "time_off", null, false],
      ["sn-4", "review", null, false],
      ["sn-3", "changed", "/bookings/bk-briony", false],
      ["sn-2", "reminder", null, true],
      ["sn-1", "checked_in", "/bookings/bk-delphine", true],
    ]);
  });

  it("seeds the staff persona's three time-off requests, newest first", () => {
    // Null times mark whole days off, while the November request covers only 13:00 to 19:00 of one
    // day.
    expect(st._timeOff.map((t) => [t.id, t.fromDate, t.toDate, t.fromTime, t.toTime, t.status, t.clashCount])).toEqual([
      ["to-3", "2026-12-22", "2026-12-24", null, null, "pending", 3],
      ["to-2", "2026-11-14", "2026-11-14", "13:00", "19:00", "approved", 0],
      ["to-1", "2026-10-06", "2026-10-07", null, null, "approved", 0],
    ]);
    // The end is exclusive: a request through 24 December ends at midnight as the 25th begins. New
    // York is five hours behind UTC then, hence 05:00.
    expect([st._timeOff[0]!.startsAt, st._timeOff[0]!.endsAt]).toEqual(["2026-12-22T05:00:00.000Z", "2026-12-25T05:00:00.000Z"]);
  });

  it("keeps one guest's visit, opened by its manage link without a session", async () => {
    // No token is passed, so the manage token in the path is the only thing that opens the visit.
    const res = await call(frozenBackend().backend, "GET", `/manage/${DEMO_GUEST_MANAGE_TOKEN}`);
    expect(res.status).toBe(200);
    const visit = Booking.fromJson(res.json);
    expect([visit.number, visit.client.name, visit.branch.id, visit.staff.id, visit.localDate, visit.localTime, visit.status]).toEqual([
      "TB-20305",
      "Maren Holt",
      "b-riverside",
      "st-odette",
      "2026-12-18",
      "15:00",
      BookingStatus.confirmed,
    ]);
    expect([...st._bookings.values()].filter((b) => b.clientId === "cl-guest-maren").map((b) => b.id)).toEqual(["bk-guest-maren"]);
  });

  it("numbers the next records after the seed", () => {
    // A backend of its own, because drawing sequence numbers changes the state and would upset the
    // shared counters checked earlier.
    const fresh = frozenBackend().backend.state;
    // Each draw returns the current value and then moves on, so the first gives the seeded 14.
    // Booking numbers are counted separately and stay at 20318.
    expect([fresh._nextSeq(), fresh._nextSeq(), fresh._nextNumber]).toEqual([14, 15, 20318]);
  });
});
