/*
 * Covers the texts and choices of an open booking's screen: which view a status gets, the
 * subtitle, the price card, the policy line, the footer and the shared sentence. Each case
 * overrides a few fields of one base booking, parsed by the real fromJson, and passes in the
 * moment or the day. Expected times are New York wall times, five hours behind the UTC instants in
 * the data. Fields a case leaves out matter too, since several texts shrink or vanish when a value
 * is unknown.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "../../../core/utils/temporal";
import { Booking, BookingStatus } from "../../../domain/models/booking";
import {
  deductionLines,
  detailViewOf,
  itemLabel,
  paidLabel,
  policyText,
  shareLine,
  upcomingActions,
  upcomingSubtitle,
  whenPhrase,
} from "./detail_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

const at = (iso: string) => Temporal.Instant.from(iso);

/**
 * The base has no createdAt, cancelFreeUntil or changeUntil, so a case that says nothing about
 * them tests the wording for an unknown day or deadline.
 */
const booking = (fields: Record<string, unknown> = {}) =>
  Booking.fromJson({
    id: "bk-1",
    number: "TB-4821",
    status: "confirmed",
    localDate: "2026-03-06",
    localTime: "10:00",
    localEndTime: "11:00",
    startsAt: "2026-03-06T15:00:00Z",
    timeZone: "America/New_York",
    branch: { id: "br-1", name: "Harbour Street", address: "12 Harbour St" },
    staff: { name: "Velka Dunmere" },
    items: [{ serviceId: "s1", name: "Cut", durationMinutes: 60, priceCents: 4500 }],
    totalCents: 4500,
    ...fields,
  });

describe("detailViewOf", () => {
  // The const assertion keeps each status name as a literal type, which lets the test look it up
  // as a key of BookingStatus. Past and cancelled are picked by name in the code and everything
  // else falls to upcoming.
  it.each([
    ["pendingPayment", "upcoming"],
    ["confirmed", "upcoming"],
    ["checkedIn", "upcoming"],
    ["inProgress", "upcoming"],
    ["completed", "past"],
    ["noShow", "past"],
    ["cancelled", "cancelled"],
  ] as const)("%s shows the %s view", (status, view) => {
    expect(detailViewOf(BookingStatus[status])).toBe(view);
  });
});

describe("the head's subtitle", () => {
  // Noon in New York on Wednesday 4 March.
  const now = at("2026-03-04T17:00:00Z");
  // The day difference is taken first; only a difference of 0 looks at the start time. From 17:00
  // to 17:40 UTC gives "in 40 min", and a start an hour ago gives "now". Without a start there is
  // nothing to count to, so the phrase stays "today". From 25 February to 4 March is 7 days, as
  // February has 28 in 2026.
  it.each([
    ["two days ahead", {}, "Harbour Street time (Eastern) · in 2 days"],
    ["tomorrow", { localDate: "2026-03-05" }, "Harbour Street time (Eastern) · tomorrow"],
    ["today, in 40 minutes", { localDate: "2026-03-04", startsAt: "2026-03-04T17:40:00Z" }, "Harbour Street time (Eastern) · in 40 min"],
    ["today, started already", { localDate: "2026-03-04", startsAt: "2026-03-04T16:00:00Z" }, "Harbour Street time (Eastern) · now"],
    ["today, no start known", { localDate: "2026-03-04", startsAt: null }, "Harbour Street time (Eastern) · today"],
    ["yesterday, still open", { localDate: "2026-03-03" }, "Harbour Street time (Eastern) · yesterday"],
    ["a week ago, still open", { localDate: "2026-02-25" }, "Harbour Street time (Eastern) · 7 days ago"],
  ])("%s", (_what, fields, subtitle) => {
    expect(upcomingSubtitle(booking(fields), now)).toBe(subtitle);
  });

  it("takes today in the booking's zone, not in UTC", () => {
    // 23:30 in New York is already the next day in UTC.
    expect(whenPhrase(booking({ localDate: "2026-03-05" }), at("2026-03-05T04:30:00Z"), "2026-03-04")).toBe("tomorrow");
    // Here the day is derived from the moment rather than given. Taken in UTC it would be 5 March,
    // the visit's own date, and the phrase would count down to the start instead of saying
    // "tomorrow".
    expect(upcomingSubtitle(booking({ localDate: "2026-03-05" }), at("2026-03-05T04:30:00Z"))).toMatch(/· tomorrow$/);
  });
});

describe("the price card", () => {
  // The check for a length at the end runs on the trimmed name, but the name is returned as it
  // came. That is why the last row keeps its two trailing blanks and yet gets no second length.
  it.each([
    ["a name with its length added", { name: "Cut", durationMinutes: 90 }, "Cut · 1 h 30 min"],
    ["a name that ends in its length", { name: "Root colour · 45 min", durationMinutes: 45 }, "Root colour · 45 min"],
    ["a name that ends in hours", { name: "Colour 2h", durationMinutes: 120 }, "Colour 2h"],
    ["a name with trailing blanks", { name: "Gloss 30 min  ", durationMinutes: 30 }, "Gloss 30 min  "],
  ])("item line: %s", (_what, item, label) => {
    expect(itemLabel(booking({ items: [item] }).items[0]!)).toBe(label);
  });

  // A due amount other than 0 means a deposit, otherwise the booking counts as paid in full. The
  // percentage is the deposit's share of the total: 3333 of 10000 is 33.33, shown as 33, and 1 of
  // 200 is 0.5, which rounds up to 1. With no booking day the label would have two blanks in a row
  // before the bracket, which are reduced to one. The full payment's trailing blank is trimmed.
  it.each([
    [
      "a deposit on the day of booking",
      { totalCents: 10000, depositCents: 3333, paidCents: 3333, dueCents: 6667, createdAt: "2026-03-04T14:00:00Z" },
      "Deposit paid today (33%)",
    ],
    ["a deposit without a booking day", { totalCents: 10000, depositCents: 3000, paidCents: 3000, dueCents: 7000 }, "Deposit paid (30%)"],
    ["a half that rounds up", { totalCents: 200, depositCents: 1, paidCents: 1, dueCents: 199 }, "Deposit paid (1%)"],
    [
      "paid in full yesterday",
      { totalCents: 4500, paidCents: 4500, dueCents: 0, createdAt: "2026-03-03T20:00:00Z" },
      "Paid in full yesterday",
    ],
    [
      "paid in full long ago",
      { totalCents: 4500, paidCents: 4500, dueCents: 0, createdAt: "2026-02-10T20:00:00Z" },
      "Paid in full on Tue 10 Feb",
    ],
    ["paid in full, day unknown", { totalCents: 4500, paidCents: 4500, dueCents: 0 }, "Paid in full"],
  ])("paid label: %s", (_what, fields, label) => {
    expect(paidLabel(booking(fields), "2026-03-04")).toBe(label);
  });

  it("lists the package, the points and what was paid, each with a minus sign; nothing paid means no paid line", () => {
    // All three deductions are set at once, because the order of the lines is part of what is
    // checked. The due amount is not 0, so the paid line takes the deposit wording.
    const full = booking({
      packageCoverCents: 1000,
      pointsUsed: 100,
      pointsDiscountCents: 500,
      paidCents: 3333,
      dueCents: 6667,
      totalCents: 10000,
      depositCents: 3333,
    });
    // The minus is the typographic sign U+2212, not a hyphen, so a comparison with an ordinary "-"
    // would fail.
    expect(deductionLines(full, "2026-03-04")).toEqual([
      { label: "Package session", value: "\u2212$10.00", icon: TbGlyph.ticket },
      { label: "100 points", value: "\u2212$5.00", icon: TbGlyph.sparkles },
      { label: "Deposit paid (33%)", value: "\u2212$33.33", icon: TbGlyph.circleCheck },
    ]);
    expect(deductionLines(booking({ paidCents: 0, dueCents: 4500 }), "2026-03-04")).toEqual([]);
  });
});

describe("policyText", () => {
  const now = at("2026-03-04T17:00:00Z");
  // The two sentences are independent. An ended free window is still reported, but moves are
  // mentioned only while changeUntil lies ahead and the booking allows at least one. One move used
  // out of two gives "1 of 2". A changeUntil of 03:00 UTC on 6 March reads as 10:00 PM on 5 March
  // in New York.
  it.each([
    [
      "free cancelling and changes left",
      { cancelFreeUntil: "2026-03-05T15:00:00Z", changeUntil: "2026-03-06T03:00:00Z", maxReschedules: 2, rescheduleCount: 1 },
      "Free to cancel until Thu 5 Mar 10:00 AM. 1 of 2 changes left, until Thu 5 Mar 10:00 PM.",
    ],
    ["free cancelling over", { cancelFreeUntil: "2026-03-04T15:00:00Z" }, "Free cancelling ended Wed 4 Mar 10:00 AM."],
    [
      "no moves allowed",
      { cancelFreeUntil: "2026-03-05T15:00:00Z", changeUntil: "2026-03-06T03:00:00Z", maxReschedules: 0 },
      "Free to cancel until Thu 5 Mar 10:00 AM.",
    ],
    ["moving closed", { changeUntil: "2026-03-04T16:00:00Z", maxReschedules: 2 }, ""],
    ["nothing known", {}, ""],
  ])("%s", (_what, fields, text) => {
    expect(policyText(booking(fields), now)).toBe(text);
  });
});

describe("the footer", () => {
  // Statuses are written here in the server's snake case, as they pass through the parser. A
  // confirmed booking can be cancelled without canCancel being set; any other status needs that
  // flag. The manage-link token takes away rescheduling but leaves cancelling.
  it.each([
    ["confirmed, signed in", { status: "confirmed" }, null, { finishPaying: false, reschedule: true, cancel: true }],
    ["confirmed, by manage link", { status: "confirmed" }, "tok", { finishPaying: false, reschedule: false, cancel: true }],
    [
      "waiting for payment, cancellable",
      { status: "pending_payment", canCancel: true },
      null,
      { finishPaying: true, reschedule: false, cancel: true },
    ],
    ["checked in", { status: "checked_in" }, null, { finishPaying: false, reschedule: false, cancel: false }],
    [
      "in progress, the server allows cancelling",
      { status: "in_progress", canCancel: true },
      null,
      { finishPaying: false, reschedule: false, cancel: true },
    ],
  ])("%s", (_what, fields, token, actions) => {
    expect(upcomingActions(booking(fields), token)).toEqual(actions);
  });

  it("shares the title, the time, the place and the number", () => {
    // The sentence uses the stylist's first name only, and the range writes AM once for both
    // times.
    expect(shareLine(booking())).toBe("Cut with Velka, Fri 6 Mar 10:00–11:00 AM at Harbour Street, 12 Harbour St. Booking TB-4821.");
  });
});
