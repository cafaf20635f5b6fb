/*
 * Runs tables of inputs through the plain functions that write a branch's distance, closing time,
 * open badge and weekly hours, and compares the exact text. Most inputs are passed as arguments,
 * but the currency and the 12- or 24-hour clock are static settings on Money and TbTime that the
 * functions read at each call. A test therefore sets them before it calls, and a shared hook puts
 * them back afterwards. The badge tables check one branch under both clocks, the 12-hour one
 * first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TbTime } from "../../core/utils/tb_time";
import { Branch, OpeningHours } from "../../domain/models/catalogue";
import { Money } from "../../domain/models/money";
import { tbDistance } from "./tb_distance";
import { tbHoursLine } from "./tb_hours_line";
import { closesToday, openBadgeLook, openBadgePhrase } from "./tb_open_badge_text";
import * as TbGlyph from "../../core/theme/tb_glyph";

// Each table row is a test of its own, so this runs between rows too. Without it, the EUR set by
// the rounding table would stay on and the later mile rows, which set no currency, would come out
// in km.
afterEach(() => {
  Money.currency = "USD";
  TbTime.use24h = false;
});

/**
 * The weekday entries all carry the same 09:00 to 19:00 and are independent of todayHours, so a
 * row can pair any text for today with any set of open days. Repeated weekdays are kept as
 * repeated entries.
 */
const branch = (isOpenNow: boolean, todayHours: string | null, weekdays: number[] = [1, 2, 3, 4, 5, 6, 7]) =>
  new Branch({
    name: "Harbour Row",
    isOpenNow,
    todayHours,
    hours: weekdays.map((weekday) => new OpeningHours({ weekday, opens: "09:00", closes: "19:00" })),
  });

describe("tbDistance", () => {
  it.each([
    ["USD", 1.0, "0.6 mi"],
    ["USD", 12.5, "7.8 mi"],
    ["USD", 0, "0.0 mi"],
    ["GBP", 12.5, "7.8 mi"],
    ["GBP", 100, "62.1 mi"],
    // 0.0805 × 0.621371 = 0.050020… rounds up, 0.08 × 0.621371 = 0.0497… down
    ["USD", 0.0805, "0.1 mi"],
    ["USD", 0.08, "0.0 mi"],
    ["EUR", 12.34, "12.3 km"],
    ["EUR", 1, "1.0 km"],
    ["EUR", 0.04, "0.0 km"],
    ["JPY", 3.75, "3.8 km"],
  ])("in %s, %s km is %s", (currency, km, text) => {
    Money.currency = currency;
    expect(tbDistance(km)).toBe(text);
  });

  // For 1.45 the digits are 145 at scale 2, and (290 + 10) / 20 gives 15 tenths, so "1.5". For
  // -0.04 the tenths come to 0n, which has no sign in BigInt, so no minus is printed. The two
  // extreme values cover exponent notation, where the text of the number has to be unfolded into
  // digits first.
  it.each([
    // Halves of the decimal value go away from zero, also where binary holds a hair less.
    [1.45, "1.5 km"],
    [2.25, "2.3 km"],
    [0.05, "0.1 km"],
    [1.449999, "1.4 km"],
    [-1.45, "-1.5 km"],
    [-0.04, "0.0 km"],
    [1e21, "1000000000000000000000.0 km"],
    [1e-7, "0.0 km"],
  ])("rounds %s km to %s", (km, text) => {
    Money.currency = "EUR";
    expect(tbDistance(km)).toBe(text);
  });

  // No currency is set here: the rows rely on the USD that the hook restores. 7.966 km is 4.9498…
  // mi and 7.9665 km is 4.9501… mi, so the pair sits on either side of 4.95.
  it.each([
    // 50000 km is exactly 31068.55 mi: a half of the decimal product goes up
    [50000, "31068.6 mi"],
    [7.966, "4.9 mi"],
    [7.9665, "5.0 mi"],
  ])("rounds the product in miles: %s km is %s", (km, text) => {
    expect(tbDistance(km)).toBe(text);
  });

  // These values must be turned away before the conversion to decimal digits, because BigInt
  // throws on text such as "NaN".
  it("gives no text for a value that is no number", () => {
    expect(tbDistance(Number.NaN)).toBe("");
    expect(tbDistance(Number.POSITIVE_INFINITY)).toBe("");
  });
});

describe("closing time of today's hours", () => {
  // The result is on the 24-hour clock whatever the setting: 12:00 AM becomes 00:00, while 12:30
  // PM keeps its 12. With two ranges in a day, the end of the first one counts. Text without a
  // dash before a time gives null.
  it.each([
    ["9:00 AM – 7:30 PM", "19:30"],
    ["9:00 AM - 7:00 PM", "19:00"],
    ["09:00 – 19:00", "19:00"],
    ["09:00-19:00", "19:00"],
    ["10:00 AM – 12:00 AM", "00:00"],
    ["8:00 AM – 12:30 PM", "12:30"],
    ["8:00 AM – 9:15pm", "09:15"],
    ["9:00 AM – 1:00 PM, 2:00 PM – 6:00 PM", "13:00"],
    ["9:00 AM to 7:00 PM", null],
    ["By appointment", null],
    [null, null],
  ])("%s closes at %s", (todayHours, closes) => {
    expect(closesToday({ todayHours })).toBe(closes);
  });
});

describe("open badge", () => {
  // The icon depends on showUntil, not on whether a time was found: "By appointment" with
  // showUntil on falls back to "Open now" and still has no icon.
  it.each([
    // 12-hour clock, then 24-hour clock
    [false, true, "9:00 AM – 7:30 PM", true, "Open until 7:30 PM", "Open until 19:30", null],
    [false, false, "9:00 AM – 7:30 PM", true, "Open now", "Open now", TbGlyph.circleCheck],
    [false, true, "By appointment", true, "Open now", "Open now", null],
    [false, true, null, true, "Open now", "Open now", null],
    [false, true, "9:00 AM – 7:30 PM", false, "Closed now", "Closed now", null],
    [false, false, null, false, "Closed now", "Closed now", null],
  ])("(%s) showUntil %s, %s, open %s: %s / %s", (_, showUntil, todayHours, isOpenNow, label12, label24, icon) => {
    const b = branch(isOpenNow, todayHours);
    expect(openBadgeLook(b, showUntil)).toEqual({ open: isOpenNow, label: label12, icon });
    // Switched only after the first look has been checked. The label is built anew at each call,
    // so the same branch now gives the 24-hour text.
    TbTime.use24h = true;
    expect(openBadgeLook(b, showUntil).label).toBe(label24);
  });
});

describe("open badge phrase", () => {
  // An "opens" phrase quotes the server's text, so both clocks give the same result. In "opens
  // 09:00 " the last blank belongs to the match, which takes blanks before an optional AM or PM.
  // The time must start the text, so a leading blank leads to "closed today".
  it.each([
    [true, "9:00 AM – 7:30 PM", "open until 7:30 PM", "open until 19:30"],
    [true, "09:00 – 19:00", "open until 7:00 PM", "open until 19:00"],
    [false, "09:00 – 19:00", "opens 09:00 ", "opens 09:00 "],
    [false, "9:00 AM – 7:00 PM", "opens 9:00 AM", "opens 9:00 AM"],
    [false, "9:00AM – 7:00 PM", "opens 9:00AM", "opens 9:00AM"],
    // open, but no closing time that can be read: today's first time
    [true, "10:00 AM until late", "opens 10:00 AM", "opens 10:00 AM"],
    [false, "Closed", "closed today", "closed today"],
    [false, " 9:00 AM – 7:00 PM", "closed today", "closed today"],
    [false, null, "closed today", "closed today"],
    [true, null, "closed today", "closed today"],
  ])("open %s, %j: %j / %j", (isOpenNow, todayHours, phrase12, phrase24) => {
    const b = branch(isOpenNow, todayHours);
    expect(openBadgePhrase(b)).toBe(phrase12);
    TbTime.use24h = true;
    expect(openBadgePhrase(b)).toBe(phrase24);
  });
});

describe("tbHoursLine", () => {
  // Closed days are those of 1 to 7 that no entry names, listed from Monday. Weekdays [6, 7, 6]
  // leave 1 to 5, and the repeated 6 changes nothing.
  it.each([
    ["9:00 AM – 7:00 PM", [1, 2, 3, 4, 5, 6, 7], "Today 9:00 AM – 7:00 PM · open daily"],
    ["9:00 AM – 7:00 PM", [1, 2, 3, 4, 5], "Today 9:00 AM – 7:00 PM · Sat, Sun closed"],
    ["09:00 – 19:00", [2, 3, 4, 5, 6], "Today 09:00 – 19:00 · Mon, Sun closed"],
    [null, [1, 2, 3, 4, 5, 6, 7], "Closed today · open daily"],
    [null, [6, 7, 6], "Closed today · Mon, Tue, Wed, Thu, Fri closed"],
    // an entry that came without a weekday reads as 0 and opens no day
    [null, [0], "Closed today · Mon, Tue, Wed, Thu, Fri, Sat, Sun closed"],
  ])("%j with %j: %s", (todayHours, weekdays, line) => {
    // The branch is open now in all rows, even where today's hours are null: the line looks at the
    // hours alone.
    expect(tbHoursLine(branch(true, todayHours, weekdays))).toBe(line);
  });

  it("quotes today's hours as written, whatever the clock setting", () => {
    TbTime.use24h = true;
    expect(tbHoursLine(branch(true, "9:00 AM – 7:00 PM"))).toBe("Today 9:00 AM – 7:00 PM · open daily");
  });
});
