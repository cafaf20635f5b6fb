/*
 * Checks the wording and grouping functions of the Bookings tab, mostly with tables that pair an
 * input with the exact line expected. The functions take today as a date key argument, so no clock
 * has to be faked. Bookings are built through Booking.fromJson, which means the cases also depend
 * on how the model reads fields such as the staff's first name. The one piece of shared state is
 * the 12 or 24 hour switch of TbTime, which is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TbTime } from "../../../core/utils/tb_time";
import { Booking } from "../../../domain/models/booking";
import { NextFree } from "../../../domain/models/catalogue";
import {
  bookAgainLabel,
  bookingEntries,
  effectiveCursor,
  firstVisitMessage,
  pastGroup,
  pastLine,
  policyLine,
  upcomingGroup,
} from "./bookings_text";

/**
 * The defaults describe a confirmed one-hour visit worth $45.00 without a package cover. An
 * override replaces a whole key, so a case that gives items or staff supplies the complete value.
 */
const booking = (fields: Record<string, unknown> = {}) =>
  Booking.fromJson({
    id: "bk",
    status: "confirmed",
    localDate: "2026-03-04",
    localTime: "09:00",
    localEndTime: "10:00",
    staff: { name: "Rod Irevu" },
    items: [{ serviceId: "sv-cut", name: "Cut and beard", durationMinutes: 60, priceCents: 4500 }],
    totalCents: 4500,
    ...fields,
  });

afterEach(() => {
  // The switch is static and outlives a test, and expected lines such as "9:00–10:00 AM" hold only
  // while it is false.
  TbTime.use24h = false;
});

// The limits follow from the days left until Sunday. From Wednesday that is 4: Sunday the 8th (4
// days) is still this week, Monday the 9th (5) to Sunday the 15th (11) is next week, and the 16th
// (12) is later. Seen on a Sunday 0 days are left, so Tuesday already counts as next week.
describe("upcomingGroup", () => {
  // 2026-03-04 is a Wednesday.
  it.each([
    ["the same day", "2026-03-04", "2026-03-04", "Today"],
    ["yesterday, still listed", "2026-03-04", "2026-03-03", "Today"],
    ["Thursday", "2026-03-04", "2026-03-05", "Tomorrow"],
    ["Sunday", "2026-03-04", "2026-03-08", "This week"],
    ["the next Monday", "2026-03-04", "2026-03-09", "Next week"],
    ["the next Sunday", "2026-03-04", "2026-03-15", "Next week"],
    ["the Monday after", "2026-03-04", "2026-03-16", "Later"],
    ["Tuesday, seen on a Sunday", "2026-03-08", "2026-03-10", "Next week"],
    ["Monday, seen on a Saturday", "2026-03-07", "2026-03-09", "Next week"],
    ["the next Sunday, seen on a Sunday", "2026-03-08", "2026-03-15", "Next week"],
    ["across a year's end", "2026-12-30", "2027-01-04", "Next week"],
  ])("%s", (_what, today, date, caption) => {
    // The rows name today first, while the function takes the booking's date first.
    expect(upcomingGroup(date, today)).toBe(caption);
  });
});

// A month of the current year goes without its year. An unreadable date gives an empty caption,
// but an unreadable today only means the years can't match, so the year is written out.
describe("pastGroup", () => {
  it.each([
    ["this year's March", "2026-03-14", "2026-06-01", "March"],
    ["last year's March", "2025-03-14", "2026-06-01", "March 2025"],
    ["the first day of a month", "2026-01-01", "2026-06-01", "January"],
    ["the last day of a month", "2025-12-31", "2026-01-01", "December 2025"],
    ["an unreadable date", "soon", "2026-06-01", ""],
    ["an unreadable today", "2026-03-14", "", "March 2026"],
  ])("%s", (_what, date, today, caption) => {
    expect(pastGroup(date, today)).toBe(caption);
  });
});

// With no moves allowed the second half of the sentence is dropped. A null config falls back to 24
// hours, 12 hours and 2 moves, hence the same line as config(2).
describe("policyLine", () => {
  const config = (maxReschedules: number) => ({ cancelWindowHours: 24, rescheduleWindowHours: 12, maxReschedules });
  it.each([
    [config(0), "Cancel free until 24 hours before."],
    [config(1), "Cancel free until 24 hours before; move a booking once, until 12 hours before."],
    [config(2), "Cancel free until 24 hours before; move a booking twice, until 12 hours before."],
    [config(3), "Cancel free until 24 hours before; move a booking 3 times, until 12 hours before."],
    [
      { cancelWindowHours: 48, rescheduleWindowHours: 6, maxReschedules: 1 },
      "Cancel free until 48 hours before; move a booking once, until 6 hours before.",
    ],
    [null, "Cancel free until 24 hours before; move a booking twice, until 12 hours before."],
  ])("%o", (given, line) => {
    expect(policyLine(given)).toBe(line);
  });
});

// The package wording needs a cover above zero that reaches the total. A cover of 2000 against
// 4500 still prints the full $45.00, not the remainder, and the free visit shows why zero is
// excluded: 0 covers 0, yet no package was used.
describe("pastLine", () => {
  it.each([
    ["paid in full by a package session", 4500, 4500, "9:00–10:00 AM · package session"],
    ["partly covered by a package", 2000, 4500, "9:00–10:00 AM · $45.00"],
    ["not covered", 0, 4500, "9:00–10:00 AM · $45.00"],
    ["a free visit", 0, 0, "9:00–10:00 AM · $0.00"],
  ])("%s", (_what, packageCoverCents, totalCents, line) => {
    expect(pastLine(booking({ packageCoverCents, totalCents }))).toBe(line);
  });
});

// The service name is cut at " and " with its spaces, which leaves "Sandy" whole. The padded name
// "  Mira  Soto " checks that stray spaces don't spoil the first name.
describe("bookAgainLabel", () => {
  it.each([
    ["a first item with an 'and'", {}, "Book Cut with Rod again"],
    ["no items", { items: [] }, "Book this with Rod again"],
    ["a name without 'and'", { items: [{ name: "Balayage" }], staff: { name: "  Mira  Soto " } }, "Book Balayage with Mira again"],
    ["'and' inside a word", { items: [{ name: "Sandy blowout" }] }, "Book Sandy blowout with Rod again"],
  ])("%s", (_what, fields, label) => {
    expect(bookAgainLabel(booking(fields))).toBe(label);
  });
});

describe("bookingEntries", () => {
  const captions = (entries: ReturnType<typeof bookingEntries>) => entries.map((e) => e.caption);

  // A caption is compared with the one just before it, not with all earlier ones, so the second
  // "Today" is written again instead of the list being sorted.
  it("keeps the server's order and writes a caption again when a group comes back", () => {
    const list = ["2026-03-04", "2026-03-05", "2026-03-04"].map((localDate, i) => booking({ id: `b${i}`, localDate }));
    expect(captions(bookingEntries("upcoming", list, "2026-03-04"))).toEqual(["Today", "Tomorrow", "Today"]);
  });

  it("captions a group once while it lasts", () => {
    // The 8th and the 7th are 4 and 3 days ahead, both within this week; the dates running
    // backwards inside the group don't start a new caption.
    const list = ["2026-03-04", "2026-03-04", "2026-03-08", "2026-03-07"].map((localDate, i) => booking({ id: `b${i}`, localDate }));
    expect(captions(bookingEntries("upcoming", list, "2026-03-04"))).toEqual(["Today", null, "This week", null]);
  });

  it("offers booking again under the first completed past visit without a package cover only", () => {
    // The first two fail on status. The third is completed, but any cover rules it out, even 1000
    // of 4500 cents. "paid" takes the offer, and "older" would qualify if it had not been taken
    // already.
    const list = [
      booking({ id: "cancelled", status: "cancelled", localDate: "2026-05-20" }),
      booking({ id: "no-show", status: "no_show", localDate: "2026-05-10" }),
      booking({ id: "by-package", status: "completed", packageCoverCents: 1000, localDate: "2026-05-01" }),
      booking({ id: "paid", status: "completed", localDate: "2026-04-01" }),
      booking({ id: "older", status: "completed", localDate: "2025-04-01" }),
    ];
    const entries = bookingEntries("past", list, "2026-06-01");
    expect(entries.filter((e) => e.bookAgain).map((e) => e.booking.id)).toEqual(["paid"]);
    // April 2026 and April 2025 are neighbours in the list but separate groups, since the caption
    // of the earlier year carries its year.
    expect(captions(entries)).toEqual(["May", null, null, "April", "April 2025"]);
  });

  // The status is completed on purpose: the booking meets the other conditions, so only the scope
  // can hold the button back.
  it("never offers it in the upcoming list", () => {
    const entries = bookingEntries("upcoming", [booking({ status: "completed" })], "2026-03-04");
    expect(entries.map((e) => e.bookAgain)).toEqual([false]);
  });
});

// Null and the empty string mean different things for the list's own cursor. Null says that no
// further page was loaded, so the first page's cursor counts; "" says the last page came, and
// falling back to "c2" then would load the second page again.
describe("effectiveCursor", () => {
  it.each([
    ["the first page's cursor before any further page", null, "c2", "c2"],
    ["the first page is the last", null, null, null],
    ["a further page gave the next cursor", "c3", "c2", "c3"],
    ["the last page came", "", "c2", null],
    ["an empty first-page cursor", null, "", null],
  ])("%s", (_what, cursor, firstNext, expected) => {
    expect(effectiveCursor(cursor, firstNext)).toBe(expected);
  });
});

describe("firstVisitMessage", () => {
  // One day after the today passed below, which gives "tomorrow 2:30 PM". Mira is skipped for
  // having no free time, and Rod, free at the same moment, loses to Velka by list order.
  const free = NextFree.fromJson({ localDate: "2026-03-05", localTime: "14:30" });
  it.each([
    ["no branch and no team", null, [], "Your first visit at the salon takes 30 seconds to book."],
    ["a branch, nobody free", "Soho", [{ name: "Mira", nextFree: null }], "Your first visit at Soho takes 30 seconds to book."],
    [
      "the first member who is free",
      "Soho",
      [
        { name: "Mira", nextFree: null },
        { name: "Velka Dunmere", nextFree: free },
        { name: "Rod", nextFree: free },
      ],
      "Your first visit at Soho takes 30 seconds to book. Velka Dunmere is free tomorrow 2:30 PM.",
    ],
  ])("%s", (_what, branch, members, message) => {
    expect(firstVisitMessage(branch, members, "2026-03-04")).toBe(message);
  });
});
