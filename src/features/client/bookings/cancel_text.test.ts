/*
 * Pins down what the cancel sheet says: its title, its terms and the hours in its free window. A
 * base booking and a sparse preview go through the real fromJson parsers, and each case changes
 * just the fields it is about. The functions read no clock, so the tests pass in the moment or the
 * day and every relative word such as "yesterday" follows from fixed input. All times are in New
 * York in early March, five hours behind UTC.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "../../../core/utils/temporal";
import { Booking, CancelPreview } from "../../../domain/models/booking";
import { cancelSheetTitle, cancelTerms, windowHours } from "./cancel_text";

const at = (iso: string) => Temporal.Instant.from(iso);

// Friday 6 March, 10:00 in New York; the free window closes the day before at 10:00.
const booking = (fields: Record<string, unknown> = {}) =>
  Booking.fromJson({
    id: "bk-1",
    status: "confirmed",
    localDate: "2026-03-06",
    localTime: "10:00",
    startsAt: "2026-03-06T15:00:00Z",
    timeZone: "America/New_York",
    cancelFreeUntil: "2026-03-05T15:00:00Z",
    branch: { name: "Harbour Street" },
    items: [{ name: "Cut and finish", serviceId: "s1" }],
    dueCents: 5000,
    canReschedule: true,
    maxReschedules: 2,
    ...fields,
  });
/**
 * Cases give only the preview fields they need. The expected texts rely on the parser's defaults:
 * an omitted amount shows as $0.00 and an omitted refundTo reads as "your card".
 */
const preview = (fields: Record<string, unknown>) => CancelPreview.fromJson(fields);

// The title names today's cut only when two things hold together: the free window has closed, and
// the visit's local date is today in the booking's own zone. A booking without a known window
// never counts as late.
describe("cancelSheetTitle", () => {
  // The last row splits the two calendars: 03:00 UTC on 7 March is still 22:00 on 6 March in New
  // York, so a visit dated 6 March is today's. Taking the day from UTC would give the plain title
  // instead.
  it.each([
    ["inside the free window", "2026-03-04T17:00:00Z", {}, "Cancel this booking?"],
    ["late, on the day", "2026-03-06T12:00:00Z", {}, "Cancel today's cut?"],
    ["late, the day before", "2026-03-05T20:00:00Z", {}, "Cancel this booking?"],
    ["on the day, no window known", "2026-03-06T12:00:00Z", { cancelFreeUntil: null }, "Cancel this booking?"],
    [
      "the day in the booking's zone, not in UTC",
      "2026-03-07T03:00:00Z",
      { localDate: "2026-03-06", startsAt: "2026-03-07T04:00:00Z" },
      "Cancel today's cut?",
    ],
  ])("%s", (_what, now, fields, title) => {
    expect(cancelSheetTitle(booking(fields), at(now))).toBe(title);
  });
});

describe("cancelTerms", () => {
  // The sheet's day is passed in as a plain date. With the window closing on 5 March, 6 March is
  // what turns the closed line's day into "yesterday".
  const today = "2026-03-06";
  // The fields go to the booking and the second object to the preview, whose freeUntil wins over
  // the booking's cancelFreeUntil. In "late with a fee" the preview closes the window at 21:30
  // UTC, 17.5 hours before the 15:00 start, so the texts say 17 hours and 4:30 PM; without it the
  // booking's window gives 24 hours and 10:00 AM. A dueCents of 0 turns "deposit" into "payment"
  // in the sentence, while the row's label stays the same. One move used out of two leaves "1
  // change", in the singular.
  it.each([
    [
      "free with a refund of the deposit",
      {},
      { free: true, refundCents: 2000, feeCents: 0, freeUntil: "2026-03-05T15:00:00Z" },
      {
        text: "You can cancel free until Thu 5 Mar, 10:00 AM. Your $20.00 deposit goes back to your card in 5\u201310 working days.",
        rows: [
          { label: "Deposit back to you", value: "$20.00" },
          { label: "Cancellation fee", value: "$0.00" },
        ],
        closedLine: null,
        moveLine: "Move it instead · 2 changes left",
        confirmLabel: "Cancel booking",
        keep: false,
      },
    ],
    [
      "free, fully paid, points and a package session back, one change left",
      { dueCents: 0, rescheduleCount: 1 },
      { free: true, refundCents: 4500, pointsReturned: 200, packageSessionReturned: true, refundTo: "Visa •••• 4242" },
      {
        text: "You can cancel free until Thu 5 Mar, 10:00 AM. Your $45.00 payment goes back to Visa •••• 4242 in 5\u201310 working days.",
        rows: [
          { label: "Deposit back to you", value: "$45.00" },
          { label: "Cancellation fee", value: "$0.00" },
          { label: "Points back", value: "200" },
          { label: "Package session", value: "Back in your package" },
        ],
        closedLine: null,
        moveLine: "Move it instead · 1 change left",
        confirmLabel: "Cancel booking",
        keep: false,
      },
    ],
    [
      "free, nothing paid, no window known anywhere",
      { cancelFreeUntil: null, canReschedule: false },
      { free: true },
      {
        text: "You can cancel free.",
        rows: [
          { label: "Deposit back to you", value: "$0.00" },
          { label: "Cancellation fee", value: "$0.00" },
        ],
        closedLine: null,
        moveLine: null,
        confirmLabel: "Cancel booking",
        keep: false,
      },
    ],
    [
      "late with a fee",
      {},
      { free: false, feeCents: 2000, freeUntil: "2026-03-05T21:30:00Z" },
      {
        text: "It's less than 17 hours: your $20.00 deposit is kept. Harbour Street gets 10:00 AM back for someone else, and you pay nothing more.",
        rows: [
          { label: "Deposit kept by Harbour Street", value: "$20.00" },
          { label: "Left to pay", value: "$0.00" },
        ],
        closedLine: "Free cancelling closed at 4:30 PM yesterday (17 hours before).",
        moveLine: null,
        confirmLabel: "Cancel and keep the deposit",
        keep: true,
      },
    ],
    [
      "late with a fee and part back",
      {},
      { free: false, feeCents: 2000, refundCents: 1000 },
      {
        text: "It's less than 24 hours: your $20.00 deposit is kept. Harbour Street gets 10:00 AM back for someone else, and you pay nothing more.",
        rows: [
          { label: "Deposit kept by Harbour Street", value: "$20.00" },
          { label: "Left to pay", value: "$0.00" },
          { label: "Back to you", value: "$10.00" },
        ],
        closedLine: "Free cancelling closed at 10:00 AM yesterday (24 hours before).",
        moveLine: null,
        confirmLabel: "Cancel and keep the deposit",
        keep: true,
      },
    ],
    [
      "late, but nothing is kept",
      {},
      { free: false, feeCents: 0, refundCents: 1500 },
      {
        text: "Cancelling now costs nothing. Your $15.00 deposit goes back to your card in 5\u201310 working days.",
        rows: [
          { label: "Deposit back to you", value: "$15.00" },
          { label: "Cancellation fee", value: "$0.00" },
        ],
        closedLine: "Free cancelling closed at 10:00 AM yesterday (24 hours before).",
        moveLine: null,
        confirmLabel: "Cancel booking",
        keep: true,
      },
    ],
  ])("%s", (_what, fields, given, terms) => {
    // The whole object is compared, so a row too many or in another order fails the case. The
    // token is null here, which leaves the move line to the preview's free flag and the booking's
    // canReschedule.
    expect(cancelTerms(booking(fields), preview(given), today, null)).toEqual(terms);
  });

  // The same booking and a free preview would offer a move to a signed-in client. Only the token
  // differs, so it alone must take the line away.
  it("offers no move to a guest", () => {
    expect(cancelTerms(booking(), preview({ free: true }), today, "mt_1").moveLine).toBeNull();
  });

  // The hours are cut, not rounded: from 21:30 to 15:00 the next day is 17.5 hours, which gives
  // 17. If either end is missing, the result falls back to 24.
  it.each([
    ["a window closing at 16:30 the day before a 10:00 start", "2026-03-05T21:30:00Z", "2026-03-06T15:00:00Z", 17],
    ["a window a whole day before", "2026-03-05T15:00:00Z", "2026-03-06T15:00:00Z", 24],
    ["no window", null, "2026-03-06T15:00:00Z", 24],
    ["no start", "2026-03-05T15:00:00Z", null, 24],
  ])("windowHours: %s", (_what, until, start, hours) => {
    // Null bypasses the helper because it parses strings only; the function itself must receive
    // the null to reach its fallback.
    expect(windowHours(until === null ? null : at(until), start === null ? null : at(start))).toBe(hours);
  });
});
