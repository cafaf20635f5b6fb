/*
 * Checks the pure functions behind the booking widgets without rendering: the lines of the date
 * block, the time and who lines of the booking card, and the look of the status badge. Most cases
 * are tables that pair an input with its exact expected text. The time lines depend on the static
 * clock setting in TbTime as well as on the booking, so that setting is put in place before the
 * call and restored after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Booking, BookingStatus } from "../../domain/models/booking";
import { TbTime } from "../../core/utils/tb_time";
import { bookingTimeLine, bookingWhoLine } from "./tb_booking_card";
import { TbBadgeTone } from "../feedback/tb_badge";
import { dateBlockLines } from "./tb_date_block";
import { statusBadgeLook } from "./tb_status_badge";
import * as TbGlyph from "../../core/theme/tb_glyph";

// Both fields are static and outlive a test, so they go back to fixed values whatever the test did
// with them.
afterEach(() => {
  TbTime.use24h = false;
  TbTime.zone = "UTC";
});

/**
 * Gloss is marked extra, so its 15 minutes must stay out of the visit's length: the expected total
 * is 60 + 30 = 90 minutes, not 105.
 */
function booking(overrides: Record<string, unknown> = {}): Booking {
  return Booking.fromJson({
    id: "b1",
    status: "confirmed",
    localDate: "2025-03-04",
    localTime: "09:00",
    localEndTime: "10:30",
    staff: { name: "Velka Dunmere", photoUrl: null },
    branch: { name: "Soho" },
    items: [
      { name: "Cut", durationMinutes: 60 },
      { name: "Blow-dry", durationMinutes: 30 },
      { name: "Gloss", durationMinutes: 15, extra: true },
    ],
    ...overrides,
  });
}

describe("dateBlockLines", () => {
  // Today replaces the weekday only when both dates fall on the same calendar day; one day either
  // side keeps the weekday. A full timestamp is compared by its day too. February 2025 has 28
  // days, so the 30th becomes 2 March.
  it.each<[string, string | null, string, string, string]>([
    ["2025-03-04", null, "Mar", "4", "Tue"],
    ["2025-03-04", "2025-03-04", "Mar", "4", "Today"],
    ["2025-03-04", "2025-03-03", "Mar", "4", "Tue"],
    ["2025-03-03", "2025-03-04", "Mar", "3", "Mon"],
    ["2025-01-12", "2025-01-11", "Jan", "12", "Sun"],
    ["2025-12-31T23:30:00Z", "2025-12-31", "Dec", "31", "Today"],
    // Out-of-range days roll over as the calendar does.
    ["2025-02-30", "2025-03-02", "Mar", "2", "Today"],
  ])("%s with today %s", (date, today, month, day, third) => {
    expect(dateBlockLines(date, today)).toEqual({ month, day, third });
  });

  // A date that cannot be read is never "Today", whatever today is, and has no weekday.
  it.each<[string, string | null]>([
    ["", null],
    ["", "2025-03-04"],
    ["soon", "later"],
    ["04/03/2025", "2025-03-04"],
  ])("unreadable date %j with today %j shows empty lines", (date, today) => {
    expect(dateBlockLines(date, today)).toEqual({ month: "", day: "", third: "" });
  });

  it("an unreadable today leaves the weekday", () => {
    expect(dateBlockLines("2025-03-04", "garbage").third).toBe("Tue");
    expect(dateBlockLines("2025-03-04", "").third).toBe("Tue");
  });
});

describe("booking card lines", () => {
  // AM or PM is written once when both times share it and twice when the range crosses noon. Noon
  // itself counts as PM, hence 12:00–1:30 PM.
  it.each<[boolean, string, string, string]>([
    [false, "09:00", "10:30", "9:00–10:30 AM · 1 h 30 min"],
    [false, "11:30", "13:00", "11:30 AM–1:00 PM · 1 h 30 min"],
    [false, "12:00", "13:30", "12:00–1:30 PM · 1 h 30 min"],
    [true, "09:00", "10:30", "09:00–10:30 · 1 h 30 min"],
    [true, "11:30", "13:00", "11:30–13:00 · 1 h 30 min"],
  ])("24-hour %s: %s to %s reads %s", (use24h, localTime, localEndTime, expected) => {
    TbTime.use24h = use24h;
    expect(bookingTimeLine(booking({ localTime, localEndTime }))).toBe(expected);
  });

  it("extras do not lengthen the visit; an hour or less is in minutes", () => {
    // The length comes from the services, not from the start and end: the range still spans 90
    // minutes, but only the 15 of the trim count.
    const short = booking({
      items: [
        { name: "Fringe trim", durationMinutes: 15 },
        { name: "Gloss", durationMinutes: 10, extra: true },
      ],
    });
    expect(bookingTimeLine(short)).toBe("9:00–10:30 AM · 15 min");
  });

  it("a caller's line replaces the time range, even an empty one", () => {
    expect(bookingTimeLine(booking(), "Moved to Thu 6 Mar")).toBe("Moved to Thu 6 Mar");
    // An empty string is a given line, so a check for truthiness in the function would break this
    // by bringing the time range back.
    expect(bookingTimeLine(booking(), "")).toBe("");
  });

  it("names the staff member in full and the branch", () => {
    expect(bookingWhoLine(booking())).toBe("Velka Dunmere · Soho");
  });
});

describe("statusBadgeLook", () => {
  it.each<[BookingStatus, string, TbBadgeTone, number]>([
    [BookingStatus.pendingPayment, "Pending payment", TbBadgeTone.warn, TbGlyph.clock],
    [BookingStatus.confirmed, "Confirmed", TbBadgeTone.brand, TbGlyph.check],
    [BookingStatus.checkedIn, "Checked in", TbBadgeTone.brandOutline, TbGlyph.doorOpen],
    [BookingStatus.inProgress, "In progress", TbBadgeTone.brandFill, TbGlyph.timer],
    [BookingStatus.completed, "Completed", TbBadgeTone.ink, TbGlyph.checkCheck],
    [BookingStatus.cancelled, "Cancelled", TbBadgeTone.muted, TbGlyph.x],
    [BookingStatus.noShow, "No-show", TbBadgeTone.down, TbGlyph.userX],
  ])("%j", (status, label, tone, icon) => {
    expect(statusBadgeLook(status)).toEqual({ label, tone, icon });
  });
});
