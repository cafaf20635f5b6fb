/*
 * Checks when a booking may still be moved and what the moving and too-late screens say about it.
 * One base booking serves all the tests, and each case overrides only the fields it needs. The
 * current instant and today's date are passed in as fixed values, so the results do not depend on
 * the real clock.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "../../../core/utils/temporal";
import { Booking } from "../../../domain/models/booking";
import { moveClosed, moveWindowHours, movingBanner, movingFootnote, tooLateTexts } from "./moving_text";

/**
 * The times agree with each other: New York is five hours behind UTC in December, so 15:00Z is the
 * local 10:00 start. The window closes at 03:00Z, which is 10:00 PM on the evening before, 12
 * hours ahead of the visit.
 */
const booking = (fields: Record<string, unknown> = {}) =>
  Booking.fromJson({
    localDate: "2026-12-04",
    localTime: "10:00",
    startsAt: "2026-12-04T15:00:00Z",
    changeUntil: "2026-12-04T03:00:00Z",
    timeZone: "America/New_York",
    canReschedule: true,
    maxReschedules: 2,
    branch: { name: "Old Town" },
    staff: { name: "Velka Dunmere" },
    items: [{ name: "Root colour and Balayage" }],
    ...fields,
  });
const at = (iso: string) => Temporal.Instant.from(iso);

describe("moveClosed", () => {
  // The closing instant itself already counts as closed. Without a window, time alone never closes
  // the booking, whereas either refusal by the server closes it even a day early, while the window
  // is still open.
  it.each([
    ["a minute before the window closes", {}, false, "2026-12-04T02:59:00Z", false],
    ["the instant it closes", {}, false, "2026-12-04T03:00:00Z", true],
    ["after it closed", {}, false, "2026-12-04T04:00:00Z", true],
    ["no window given", { changeUntil: null }, false, "2026-12-04T14:00:00Z", false],
    ["the server says it cannot move", { canReschedule: false }, false, "2026-12-03T10:00:00Z", true],
    ["the server refused a move as too late", {}, true, "2026-12-03T10:00:00Z", true],
  ])("%s", (_what, fields, tooLate, now, closed) => {
    expect(moveClosed(booking(fields), tooLate, at(now))).toBe(closed);
  });
});

describe("the moving form's texts", () => {
  // The banner counts the changes left before this move, the footnote those left after it. With
  // one of two used, one is left, hence the singular "change", and 0 remain afterwards. With both
  // used, 0 - 1 would give -1, which the footnote holds at 0.
  it.each([
    [
      0,
      2,
      "This uses 1 of your 2 changes. Moves are free until Thu 3 Dec 10:00 PM.",
      "1 of 2 changes left after this · same price, same deposit",
    ],
    [
      1,
      2,
      "This uses 1 of your 1 change. Moves are free until Thu 3 Dec 10:00 PM.",
      "0 of 2 changes left after this · same price, same deposit",
    ],
    [
      2,
      2,
      "This uses 1 of your 0 changes. Moves are free until Thu 3 Dec 10:00 PM.",
      "0 of 2 changes left after this · same price, same deposit",
    ],
  ])("%i of %i moves used", (rescheduleCount, maxReschedules, body, footnote) => {
    const b = booking({ rescheduleCount, maxReschedules });
    expect(movingBanner(b)).toEqual({ title: "Moving Fri 4 Dec, 10:00 AM", body });
    expect(movingFootnote(b)).toBe(footnote);
  });

  it("leaves the free-until sentence out without a window", () => {
    expect(movingBanner(booking({ changeUntil: null })).body).toBe("This uses 1 of your 2 changes.");
  });
});

describe("the too-late screen", () => {
  // Either missing end gives the default of 12. The last case runs from 02:30Z on the 3rd to
  // 15:00Z on the 4th, 36.5 hours, and the half hour is cut off rather than rounded up.
  it.each([
    ["a window 12 hours before", {}, 12],
    ["no window", { changeUntil: null }, 12],
    ["no start", { startsAt: null }, 12],
    ["a window 36.5 hours before", { changeUntil: "2026-12-03T02:30:00Z" }, 36],
  ])("windowHours with %s", (_what, fields, hours) => {
    expect(moveWindowHours(booking(fields))).toBe(hours);
  });

  // Used-up changes win over a closed window, so the first case never mentions a closing time. The
  // word "today" is decided separately for the closing time and for the visit, which is why it
  // moves between heading and body. The service is named by its last word in lower case,
  // "balayage"; extras do not count, so a booking of extras alone becomes "visit".
  it.each([
    [
      "changes used up",
      { rescheduleCount: 2 },
      "2026-12-03",
      "You've used your 2 changes",
      "This booking has been moved 2 times already. Call Old Town and they'll do what they can.",
    ],
    [
      "the window closed last night, the visit today",
      { localDate: "2026-12-04" },
      "2026-12-04",
      "Changes closed at 10:00 PM Thu 3 Dec",
      "Bookings can be moved until 12 hours before. Your balayage with Velka is at 10:00 AM today, so call Old Town and they'll do what they can.",
    ],
    [
      "the window closed today, the visit tomorrow",
      {},
      "2026-12-03",
      "Changes closed at 10:00 PM today",
      "Bookings can be moved until 12 hours before. Your balayage with Velka is at Fri 4 Dec, 10:00 AM, so call Old Town and they'll do what they can.",
    ],
    [
      "no window and only extras",
      { changeUntil: null, items: [{ name: "Gloss", extra: true }] },
      "2026-12-03",
      "Changes are closed",
      "Bookings can be moved until 12 hours before. Your visit with Velka is at Fri 4 Dec, 10:00 AM, so call Old Town and they'll do what they can.",
    ],
  ])("%s", (_what, fields, today, heading, body) => {
    expect(tooLateTexts(booking(fields), today)).toEqual({ heading, body });
  });
});
