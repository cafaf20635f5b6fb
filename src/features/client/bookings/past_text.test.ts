/*
 * Pins the exact wording and amounts that past_text produces for finished, missed and cancelled
 * bookings. Two factories build models from JSON with a few fields replaced per case, so the
 * parsing in the models is exercised along with the text. Dates are passed in as fixed strings and
 * the zone is fixed in the fixture, so results do not hang on the day or place of the run.
 */
import { describe, expect, it } from "vitest";
import { Booking } from "../../../domain/models/booking";
import { PackagePurchase } from "../../../domain/models/rewards";
import {
  agoPhrase,
  causePhrase,
  cancelledSubtitle,
  closingNote,
  feeCents,
  matchingPurchase,
  noShowBody,
  paymentLine,
  pointsNote,
  purchaseLine,
  receiptText,
  refundCents,
  takenCents,
  takenLabel,
} from "./past_text";

/**
 * The spread comes last, so a given field replaces the default whole: passing items drops both the
 * cut and the gloss. Fields left out here, such as paymentMethodLabel or paidCents, take whatever
 * Booking.fromJson gives for a missing value, and several cases below rely on that.
 */
const booking = (fields: Record<string, unknown> = {}) =>
  Booking.fromJson({
    id: "bk-1",
    number: "TB-4821",
    status: "completed",
    localDate: "2026-03-02",
    localTime: "10:00",
    localEndTime: "11:30",
    timeZone: "America/New_York",
    branch: { id: "br-1", name: "Harbour Street", address: "12 Harbour St" },
    staff: { name: "Velka Dunmere" },
    items: [
      { serviceId: "s1", name: "Cut", durationMinutes: 60, priceCents: 4500 },
      { serviceId: "s2", name: "Gloss", durationMinutes: 30, priceCents: 2500 },
    ],
    totalCents: 7000,
    ...fields,
  });

describe("receiptText", () => {
  it("has the branch, the booking, each item, the points, the tip and what was paid, seven lines", () => {
    // The amounts agree with each other: 4500 + 2500 - 500 + 1000 = 7500.
    const text = receiptText(
      booking({ pointsUsed: 100, pointsDiscountCents: 500, tipCents: 1000, paidCents: 7500, paymentMethodLabel: "Visa •••• 4242" }),
    );
    expect(text).toBe(
      [
        "Trimbelle · Harbour Street",
        "Booking TB-4821 · Mon 2 Mar 10:00–11:30 AM",
        "Cut: $45.00",
        "Gloss: $25.00",
        "100 points: \u2212$5.00",
        "Tip: $10.00",
        "Paid: $75.00 (Visa •••• 4242)",
      ].join("\n"),
    );
  });

  it("adds the package session, and leaves out the method when none is known", () => {
    // The slice drops the branch and booking lines, which the test above covers. A payment of 0
    // still gets its "Paid" line.
    const text = receiptText(booking({ items: [{ name: "Blow-dry 45 min", priceCents: 4000 }], packageCoverCents: 4000, paidCents: 0 }));
    expect(text.split("\n").slice(2)).toEqual(["Blow-dry 45 min: $40.00", "Package session: \u2212$40.00", "Paid: $0.00"]);
  });
});

describe("agoPhrase", () => {
  // The rows sit on both sides of each switch: 13 and 14 for days to weeks, 59 and 60 for weeks to
  // months. Division cuts off the remainder, so 45 / 7 gives 6 weeks and 400 / 30 gives 13 months.
  // A value of -2 is a visit date after today, which also reads "today".
  it.each([
    [0, "today"],
    [-2, "today"],
    [1, "yesterday"],
    [2, "2 days ago"],
    [13, "13 days ago"],
    [14, "2 weeks ago"],
    [45, "6 weeks ago"],
    [59, "8 weeks ago"],
    [60, "2 months ago"],
    [400, "13 months ago"],
  ])("%i days back reads %s", (days, phrase) => {
    // Month index 2 is March. Counting back from midnight UTC in steps of 86,400,000 ms lands on
    // midnight each time, since UTC has no clock changes, and the first ten characters are then
    // the right date.
    const d = new Date(Date.UTC(2026, 2, 4) - days * 86_400_000).toISOString().slice(0, 10);
    expect(agoPhrase(d, "2026-03-04")).toBe(phrase);
  });
});

describe("the past view's lines", () => {
  it.each([
    ["nothing paid", 0, "Call Harbour Street if you think this is wrong."],
    ["a kept deposit", 3000, "Harbour Street kept the $30.00 deposit."],
  ])("a no-show with %s", (_what, paidCents, body) => {
    expect(noShowBody(booking({ status: "no_show", paidCents }))).toBe(body);
  });

  it.each([
    [0, "No points this time: package sessions and tips don't earn points."],
    [70, "+70 points earned on this visit."],
  ])("points earned %i", (pointsEarned, note) => {
    expect(pointsNote(booking({ pointsEarned }))).toBe(note);
  });

  // 16:30 UTC is 11:30 in New York on that date, five hours behind. "Paid" stands in for a missing
  // method only when there is a finish time to follow it; with neither, the result is null and the
  // receipt card drops the line.
  it.each([
    [
      "a method and a finish",
      { paymentMethodLabel: "Visa •••• 4242", finishedAt: "2026-03-02T16:30:00Z" },
      "Visa •••• 4242 · Mon 2 Mar, 11:30 AM",
    ],
    ["a finish only", { finishedAt: "2026-03-02T16:30:00Z" }, "Paid · Mon 2 Mar, 11:30 AM"],
    ["a method only", { paymentMethodLabel: "Cash" }, "Cash"],
    ["neither", {}, null],
  ])("the payment line with %s", (_what, fields, line) => {
    expect(paymentLine(booking(fields))).toBe(line);
  });

  // The id is built from the service id, so a test can tell which purchase was picked.
  const purchase = (serviceId: string, fields: Record<string, unknown> = {}) =>
    PackagePurchase.fromJson({
      id: `pp-${serviceId}`,
      package: { name: "Blow-dry club", serviceId },
      sessionsTotal: 5,
      sessionsLeft: 3,
      ...fields,
    });

  it("finds the package that paid for the visit only when one did", () => {
    // Both s2 and s1 belong to the visit, and s2 wins because the search follows the order of the
    // purchases, not of the booking's items. A null list stands for purchases that are not
    // available.
    const list = [purchase("s9"), purchase("s2"), purchase("s1")];
    expect(matchingPurchase(booking({ packageCoverCents: 2500 }), list)?.id).toBe("pp-s2");
    expect(matchingPurchase(booking({ packageCoverCents: 0 }), list)).toBeNull();
    expect(matchingPurchase(booking({ packageCoverCents: 2500 }), null)).toBeNull();
    expect(matchingPurchase(booking({ packageCoverCents: 2500 }), [purchase("s9")])).toBeNull();
  });

  // The expiry goes in as the instant expiresAt, while purchaseLine reads expiresOn, so the first
  // row also covers the model's conversion to a date.
  it.each([
    ["an expiry", { expiresAt: "2027-03-04T12:00:00Z" }, "Blow-dry club · 3 of 5 left · expires 4 Mar 2027"],
    ["no expiry", {}, "Blow-dry club · 3 of 5 left"],
  ])("the package line with %s", (_what, fields, line) => {
    expect(purchaseLine(purchase("s1", fields))).toBe(line);
  });
});

describe("the cancelled view's amounts", () => {
  // Taken is paid plus refunded. In the first row no refund is named, so the status gives 3000 -
  // 1000 = 2000. In the second the named 2000 wins over the status, and taken is 1000 + 2000 =
  // 3000. With a deposit of 1000 and only 500 paid, the difference of -500 is raised to 0 and the
  // whole 500 counts as kept.
  it.each([
    ["a partial refund the status implies", { paidCents: 3000, paymentStatus: "partially_refunded", depositCents: 1000 }, 3000, 2000, 1000],
    [
      "the refund the server names",
      { paidCents: 1000, refundedCents: 2000, paymentStatus: "partially_refunded", depositCents: 1000 },
      3000,
      2000,
      1000,
    ],
    ["a full refund", { paidCents: 4500, paymentStatus: "refunded" }, 4500, 4500, 0],
    ["nothing refunded", { paidCents: 1500, paymentStatus: "deposit_paid", depositCents: 1500 }, 1500, 0, 1500],
    ["a deposit above what was paid", { paidCents: 500, paymentStatus: "partially_refunded", depositCents: 1000 }, 500, 0, 500],
    ["a named refund above what was taken", { paidCents: 0, refundedCents: 900, paymentStatus: "refunded" }, 900, 900, 0],
    ["nothing paid", { paidCents: 0, paymentStatus: "unpaid" }, 0, 0, 0],
  ])("%s", (_what, fields, taken, refund, fee) => {
    const b = booking({ status: "cancelled", ...fields });
    // In each row the refund and the fee add up to what was taken, a rule to keep when adding
    // cases.
    expect([takenCents(b), refundCents(b), feeCents(b)]).toEqual([taken, refund, fee]);
  });
});

describe("the cancelled view's texts", () => {
  // For the system, slot_taken is tested before the lapsed hold, so it keeps its own phrase though
  // nothing was paid. A paid amount of 1000 rules out "Hold ended". "staff" has no branch of its
  // own and falls to the default, which names the salon's branch.
  it.each([
    ["the client", { cancelledBy: "client" }, "Cancelled by you"],
    ["the system, the time taken, nothing paid", { cancelledBy: "system", cancelReason: "slot_taken" }, "Cancelled: the time was taken"],
    ["the system, nothing paid", { cancelledBy: "system", cancelReason: "payment_timeout" }, "Hold ended"],
    ["the system after a payment", { cancelledBy: "system", cancelReason: "other", paidCents: 1000 }, "Cancelled automatically"],
    ["nobody named", {}, "Cancelled"],
    ["the salon", { cancelledBy: "staff" }, "Cancelled by Harbour Street"],
  ])("cancelled by %s", (_what, fields, phrase) => {
    expect(causePhrase(booking({ status: "cancelled", ...fields }))).toBe(phrase);
  });

  it("adds when it was cancelled, in the booking's zone", () => {
    expect(cancelledSubtitle(booking({ cancelledBy: "client", cancelledAt: "2026-03-01T14:05:00Z" }))).toBe(
      "Cancelled by you · Sun 1 Mar, 9:05 AM",
    );
  });

  // Only dueCents picks the lead: anything other than 0 means a deposit. The day comes from
  // createdAt in the booking's zone, and without it the label ends after the lead.
  it.each([
    ["a deposit", { dueCents: 3000, createdAt: "2026-02-20T15:00:00Z" }, "Deposit paid on Fri 20 Feb"],
    ["a full payment", { dueCents: 0, createdAt: "2026-02-20T15:00:00Z" }, "Paid on Fri 20 Feb"],
    ["no booking day", { dueCents: 0 }, "Paid"],
  ])("the paid line for %s", (_what, fields, label) => {
    expect(takenLabel(booking(fields))).toBe(label);
  });

  // A lapsed hold returns early, so its 70 points go unmentioned. One reschedule used out of 2
  // leaves 1, hence the singular. The call sentence needs a visit dated today or later and a
  // canceller other than the client, so the third row loses it by date and the last by canceller,
  // ending as an empty string.
  it.each([
    [
      "a lapsed hold",
      { cancelledBy: "system", cancelReason: "payment_timeout", pointsToEarn: 70 },
      "2026-03-01",
      "The payment wasn't finished in time, so Velka's time was let go. Nothing was charged.",
    ],
    [
      "the salon, today or later",
      { cancelledBy: "staff", pointsToEarn: 70, maxReschedules: 2, rescheduleCount: 1, localDate: "2026-03-04" },
      "2026-03-04",
      "The +70 points for this visit won't be added. Your 1 change is gone with the booking. Call Harbour Street if this is a surprise.",
    ],
    [
      "the salon, on a past date",
      { cancelledBy: "staff", maxReschedules: 2, localDate: "2026-03-02" },
      "2026-03-04",
      "Your 2 changes are gone with the booking.",
    ],
    ["the client", { cancelledBy: "client", maxReschedules: 0, localDate: "2026-03-09" }, "2026-03-04", ""],
  ])("the closing note after %s", (_what, fields, today, note) => {
    expect(closingNote(booking({ status: "cancelled", ...fields }), today)).toBe(note);
  });
});
