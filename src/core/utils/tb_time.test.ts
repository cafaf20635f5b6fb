/*
 * Pins down how TbTime reads, converts and formats dates, clock texts and lengths, mostly through
 * tables that pair an input with its exact result. Most date cases go through one lenient parse,
 * in which out-of-range months and days roll over and unreadable text ends as null, a fallback
 * value or the text itself. The zone and the 12- or 24-hour choice are static settings shared by
 * the tests, so a case that changes them relies on the hook after each test to put the defaults
 * back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Temporal } from "./temporal";
import { TbTime, WallTime, hhmmOf } from "./tb_time";

/**
 * The text must carry Z or an offset: Temporal refuses to make an instant from a bare date or wall
 * time.
 */
const at = (iso: string) => Temporal.Instant.from(iso);

// Runs after a failed test too, so a case that stops halfway with the 24-hour clock on cannot
// upset the next one.
afterEach(() => {
  TbTime.use24h = false;
  TbTime.zone = "UTC";
});

describe("settings", () => {
  // Has to stay the first test: before the hook has run once, these are the settings' own initial
  // values, while later it would only read back what the hook wrote.
  it("start as UTC and the 12-hour clock", () => {
    expect(TbTime.zone).toBe("UTC");
    expect(TbTime.use24h).toBe(false);
  });

  it("ensureZones resolves at once, every time", async () => {
    await expect(TbTime.ensureZones()).resolves.toBeUndefined();
    await expect(TbTime.ensureZones()).resolves.toBeUndefined();
  });
});

describe("date keys", () => {
  // The date is built from 1 January by adding month - 1 months, then day - 1 days. So 2025-02-30
  // is 1 February plus 29 days, 2 March, and day 00 steps back to the last day of the month
  // before. The pattern is anchored only at the start: trailing text is ignored, but a leading
  // space gives null.
  it.each<[string, string | null]>([
    ["2025-01-06", "2025-01-06T00:00:00Z"],
    ["2025-01-06T14:30:00Z", "2025-01-06T00:00:00Z"],
    ["2025-01-06 and more", "2025-01-06T00:00:00Z"],
    ["2025-02-30", "2025-03-02T00:00:00Z"],
    ["2025-13-01", "2026-01-01T00:00:00Z"],
    ["2025-03-00", "2025-02-28T00:00:00Z"],
    ["2024-02-29", "2024-02-29T00:00:00Z"],
    ["0099-05-01", "0099-05-01T00:00:00Z"],
    ["25-01-06", null],
    ["2025/01/06", null],
    [" 2025-01-06", null],
    ["", null],
  ])("parseDate(%j)", (text, expected) => {
    // The optional chain gives undefined for a null result; the fallback turns it back into null,
    // which toBe needs to match the table.
    expect(TbTime.parseDate(text)?.toString() ?? null).toBe(expected);
  });

  // Stricter than parseDate: a rolled-over day or any text after the key is refused. 1900 fails
  // and 2000 passes because a century year is a leap year only when 400 divides it.
  it.each<[string, boolean]>([
    ["2025-01-06", true],
    ["2024-02-29", true],
    ["2025-02-29", false],
    ["2000-02-29", true],
    ["1900-02-29", false],
    ["2025-04-31", false],
    ["2026-13-45", false],
    ["2025-03-00", false],
    ["2025-01-06T14:30:00Z", false],
    ["not-a-date", false],
    ["", false],
  ])("isDateKey(%j) is %s", (text, real) => {
    expect(TbTime.isDateKey(text)).toBe(real);
  });

  // 23:30 at -05:00 is already 7 January in UTC, yet the key stays on the 6th because the value's
  // own fields are read. An instant has no such fields and is read in UTC. The year is padded to
  // four digits to keep the key's shape.
  it.each<[Parameters<typeof TbTime.ymd>[0], string]>([
    [Temporal.PlainDate.from("2025-01-06"), "2025-01-06"],
    [Temporal.ZonedDateTime.from("2025-01-06T23:30:00-05:00[America/New_York]"), "2025-01-06"],
    [Temporal.PlainDateTime.from("0987-11-02T10:00"), "0987-11-02"],
    [at("2025-01-06T23:30:00Z"), "2025-01-06"],
  ])("ymd(%s) keeps the value's own fields", (value, expected) => {
    expect(TbTime.ymd(value)).toBe(expected);
  });

  // Days count from Monday as 1 to Sunday as 7. A time and offset after the key are ignored, so
  // 23:59-08:00 on the 12th stays a Sunday although UTC is already on Monday. Unreadable text
  // falls back to 1.
  it.each<[string, number]>([
    ["2025-01-06", 1],
    ["2025-01-08", 3],
    ["2025-01-12", 7],
    ["2025-01-12T23:59:00-08:00", 7],
    ["someday", 1],
  ])("weekdayOf(%j) = %i", (key, expected) => {
    expect(TbTime.weekdayOf(key)).toBe(expected);
  });

  // The result is b minus a, so an earlier b is negative. Both keys are taken as midnight UTC,
  // where days have equal length. An unreadable key also gives 0, so a caller that must tell junk
  // from the same day has to parse the keys first.
  it.each<[string, string, number]>([
    ["2025-01-06", "2025-01-10", 4],
    ["2025-01-10", "2025-01-06", -4],
    ["2025-01-06", "2025-01-06", 0],
    ["2024-12-31", "2025-01-01", 1],
    // Spans the March change of daylight saving time in every zone that has one.
    ["2025-03-01", "2025-04-01", 31],
    ["2024-02-28", "2024-03-01", 2],
    ["junk", "2025-01-06", 0],
    ["2025-01-06", "", 0],
  ])("daysBetween(%j, %j) = %i", (a, b, expected) => {
    expect(TbTime.daysBetween(a, b)).toBe(expected);
  });

  // A time after the key is dropped from the result, while unreadable text comes back unchanged
  // whatever n is.
  it.each<[string, number, string]>([
    ["2025-03-01", -1, "2025-02-28"],
    ["2024-03-01", -1, "2024-02-29"],
    ["2025-12-31", 1, "2026-01-01"],
    ["2025-01-06", 0, "2025-01-06"],
    ["2025-01-06", 365, "2026-01-06"],
    ["2025-01-06T09:00:00Z", 1, "2025-01-07"],
    ["later", 3, "later"],
  ])("addDays(%j, %i) = %j", (key, n, expected) => {
    expect(TbTime.addDays(key, n)).toBe(expected);
  });

  // Only the first two parts around the colons count, and a part that is not a whole number counts
  // as 0. "9:30 AM" therefore gives 9 * 60 + 0 = 540, since "30 AM" is not a number. Text without
  // a colon gives 0.
  it.each<[string, number]>([
    ["09:30", 570],
    ["9:05", 545],
    ["23:59", 1439],
    ["09:30:45", 570],
    ["9", 0],
    ["", 0],
    ["ab:30", 30],
    ["10:xx", 600],
    ["9:30 AM", 540],
  ])("minutesOfDay(%j) = %i", (text, expected) => {
    expect(TbTime.minutesOfDay(text)).toBe(expected);
  });
});

describe("wall and instant", () => {
  // The date must come from the same zoned reading as the time: 03:30Z less five hours is 22:30
  // the day before, and 20:00Z plus five and a half is 01:30 the day after. An empty or unknown
  // zone is read as UTC.
  it.each<[string, string, WallTime]>([
    ["2025-01-06T14:30:00Z", "America/New_York", new WallTime("2025-01-06", "09:30")],
    ["2025-07-06T14:30:00Z", "America/New_York", new WallTime("2025-07-06", "10:30")],
    ["2025-01-06T03:30:00Z", "America/New_York", new WallTime("2025-01-05", "22:30")],
    ["2025-01-06T20:00:00Z", "Asia/Kolkata", new WallTime("2025-01-07", "01:30")],
    ["2025-01-06T14:30:00Z", "Mars/Olympus_Mons", new WallTime("2025-01-06", "14:30")],
    ["2025-01-06T14:30:00Z", "", new WallTime("2025-01-06", "14:30")],
    ["2025-01-06T14:05:00Z", "UTC", new WallTime("2025-01-06", "14:05")],
  ])("wall(%s, %j)", (iso, zone, expected) => {
    expect(TbTime.wall(at(iso), zone)).toEqual(expected);
  });

  // Each part has its own fallback: an empty date becomes 1 January 1970, an unknown zone UTC, and
  // "9", lacking a colon, midnight, which is 05:00Z in New York in winter. In the last two rows
  // the skipped 02:30 is read at -05:00, giving 07:30Z (03:30 on the new clock), and the repeated
  // 01:30 at -04:00, giving 05:30Z.
  it.each<[string, string, string, string]>([
    ["2025-01-06", "09:30", "America/New_York", "2025-01-06T14:30:00Z"],
    ["2025-07-06", "09:30", "America/New_York", "2025-07-06T13:30:00Z"],
    ["2025-01-06", "09:30", "Europe/London", "2025-01-06T09:30:00Z"],
    ["2025-01-07", "01:30", "Asia/Kolkata", "2025-01-06T20:00:00Z"],
    ["2025-01-06", "09:30", "Nowhere/Land", "2025-01-06T09:30:00Z"],
    ["2025-01-06", "09:30", "", "2025-01-06T09:30:00Z"],
    ["", "09:30", "UTC", "1970-01-01T09:30:00Z"],
    ["2025-01-06", "9", "America/New_York", "2025-01-06T05:00:00Z"],
    ["2025-01-06", "", "UTC", "2025-01-06T00:00:00Z"],
    // Hours past midnight roll into the next day rather than being clamped.
    ["2025-01-06", "25:00", "UTC", "2025-01-07T01:00:00Z"],
    // A skipped hour (spring forward) reads as the later side; a repeated hour as its first pass.
    ["2025-03-09", "02:30", "America/New_York", "2025-03-09T07:30:00Z"],
    ["2025-11-02", "01:30", "America/New_York", "2025-11-02T05:30:00Z"],
  ])("instant(%j, %j, %j)", (date, clock, zone, expected) => {
    expect(TbTime.instant(date, clock, zone).toString()).toBe(expected);
  });

  // Holds for wall times that exist: a skipped one, such as 02:30 on 9 March in New York, would
  // come back as 03:30.
  it("round-trips a wall time through its instant", () => {
    const w = TbTime.wall(TbTime.instant("2025-06-15", "18:45", "Australia/Sydney"), "Australia/Sydney");
    expect(w).toEqual(new WallTime("2025-06-15", "18:45"));
  });

  // The instant picks between winter and summer names. An unknown zone returns its own text here,
  // unlike wall and instant, which fall back to UTC.
  it.each<[string, string, string]>([
    ["America/New_York", "2025-01-06T14:30:00Z", "EST"],
    ["America/New_York", "2025-07-06T14:30:00Z", "EDT"],
    ["America/Los_Angeles", "2025-01-06T14:30:00Z", "PST"],
    ["UTC", "2025-01-06T14:30:00Z", "UTC"],
    ["", "2025-01-06T14:30:00Z", "UTC"],
    ["Atlantis/Capital", "2025-01-06T14:30:00Z", "Atlantis/Capital"],
  ])("zoneAbbreviation(%j) at %s = %j", (zone, iso, expected) => {
    expect(TbTime.zoneAbbreviation(zone, at(iso))).toBe(expected);
  });
});

describe("clock texts", () => {
  // Surrounding spaces and anything after the minutes are dropped, and hour 0 shows as 12. Text
  // without an hour, a colon and two minute digits comes back as it is.
  it.each<[string, string, string, string]>([
    // text, 12-hour, 12-hour without AM/PM, 24-hour
    ["9:05", "9:05 AM", "9:05", "09:05"],
    ["09:05", "9:05 AM", "9:05", "09:05"],
    ["13:30", "1:30 PM", "1:30", "13:30"],
    ["00:15", "12:15 AM", "12:15", "00:15"],
    ["12:00", "12:00 PM", "12:00", "12:00"],
    ["11:59", "11:59 AM", "11:59", "11:59"],
    [" 9:05:30 ", "9:05 AM", "9:05", "09:05"],
    ["21:00:00.000", "9:00 PM", "9:00", "21:00"],
    ["soon", "soon", "soon", "soon"],
    ["9", "9", "9", "9"],
    ["", "", "", ""],
  ])("clock(%j)", (text, twelve, bare, twentyFour) => {
    expect(TbTime.clock(text)).toBe(twelve);
    expect(TbTime.clock(text, { meridiem: false })).toBe(bare);
    expect(TbTime.clock(text, { use24h: true })).toBe(twentyFour);
  });

  // An explicit false must win over the setting, so the option may give way only when it is
  // undefined, not whenever it is falsy.
  it("follows the app-wide clock setting unless an option overrides it", () => {
    TbTime.use24h = true;
    expect(TbTime.clock("9:05")).toBe("09:05");
    expect(TbTime.clock("9:05", { use24h: false })).toBe("9:05 AM");
    expect(TbTime.meridiemOf("9:05")).toBe("");
    expect(TbTime.meridiemOf("9:05", { use24h: false })).toBe("AM");
  });

  it.each<[string, string]>([
    ["09:00", "AM"],
    ["11:59", "AM"],
    ["12:00", "PM"],
    ["23:10", "PM"],
    ["00:00", "AM"],
    ["noon", ""],
  ])("meridiemOf(%j) = %j", (text, expected) => {
    expect(TbTime.meridiemOf(text)).toBe(expected);
  });

  // The start loses its AM or PM only when both ends give the same one. For "09:00" and "later"
  // that is "AM" against an empty text, so the start keeps its mark.
  it.each<[string, string, string, string, string]>([
    // start, end, 12-hour range, bare range, 24-hour range
    ["09:00", "10:30", "9:00–10:30 AM", "9:00–10:30", "09:00–10:30"],
    ["11:30", "12:30", "11:30 AM–12:30 PM", "11:30–12:30", "11:30–12:30"],
    ["21:00", "22:00", "9:00–10:00 PM", "9:00–10:00", "21:00–22:00"],
    ["23:30", "00:30", "11:30 PM–12:30 AM", "11:30–12:30", "23:30–00:30"],
    ["09:00", "later", "9:00 AM–later", "9:00–later", "09:00–later"],
    ["soon", "later", "soon–later", "soon–later", "soon–later"],
  ])("range(%j, %j)", (start, end, twelve, bare, twentyFour) => {
    expect(TbTime.range(start, end)).toBe(twelve);
    expect(TbTime.rangeBare(start, end)).toBe(bare);
    // Must follow the 12-hour checks above. From here both methods agree, as the 24-hour form
    // ignores the meridiem option.
    TbTime.use24h = true;
    expect(TbTime.range(start, end)).toBe(twentyFour);
    expect(TbTime.rangeBare(start, end)).toBe(twentyFour);
  });

  // Hour 24 wraps to "12 AM" on the 12-hour clock but stays "24:00" on the other, which keeps the
  // end of a day distinct from its start.
  it.each<[number, string, string]>([
    [0, "12 AM", "00:00"],
    [9, "9 AM", "09:00"],
    [11, "11 AM", "11:00"],
    [12, "12 PM", "12:00"],
    [15, "3 PM", "15:00"],
    [23, "11 PM", "23:00"],
    [24, "12 AM", "24:00"],
  ])("hourLabel(%i)", (hour, twelve, twentyFour) => {
    expect(TbTime.hourLabel(hour)).toBe(twelve);
    TbTime.use24h = true;
    expect(TbTime.hourLabel(hour)).toBe(twentyFour);
  });

  // Undoes minutesOfDay for these values: "09:30" reads as 570 and 570 prints as "09:30".
  it.each<[number, string]>([
    [570, "09:30"],
    [0, "00:00"],
    [59, "00:59"],
    [1439, "23:59"],
    [1500, "25:00"],
  ])("hhmmOf(%i) = %j", (minutes, expected) => {
    expect(hhmmOf(minutes)).toBe(expected);
  });
});

describe("dates", () => {
  // The weekday and month are those of the rolled-over date, so 2025-02-30 prints as Sunday 2
  // March in all forms.
  it.each<[string, string, string, string, string, string]>([
    // key, shortDate, longDate, dayMonth, dayMonthYear, monthYear
    ["2025-01-06", "Mon 6 Jan", "Monday 6 January", "6 Jan", "6 Jan 2025", "January 2025"],
    ["2025-12-28", "Sun 28 Dec", "Sunday 28 December", "28 Dec", "28 Dec 2025", "December 2025"],
    ["2025-05-31T23:00:00Z", "Sat 31 May", "Saturday 31 May", "31 May", "31 May 2025", "May 2025"],
    ["2025-02-30", "Sun 2 Mar", "Sunday 2 March", "2 Mar", "2 Mar 2025", "March 2025"],
    ["next week", "next week", "next week", "next week", "next week", "next week"],
  ])("%j", (key, short, long, dayMonth, dayMonthYear, monthYear) => {
    expect(TbTime.shortDate(key)).toBe(short);
    expect(TbTime.longDate(key)).toBe(long);
    expect(TbTime.dayMonth(key)).toBe(dayMonth);
    expect(TbTime.dayMonthYear(key)).toBe(dayMonthYear);
    expect(TbTime.monthYear(key)).toBe(monthYear);
  });

  // Numbers outside a list are clamped to its ends, which is why 12 is Sunday as a weekday but
  // December as a month. NaN would pass through the clamping, so it is sent to the first name
  // separately.
  it.each<[number, string, string, string, string]>([
    [1, "Mon", "Monday", "Jan", "January"],
    [7, "Sun", "Sunday", "Jul", "July"],
    [12, "Sun", "Sunday", "Dec", "December"],
    [0, "Mon", "Monday", "Jan", "January"],
    [-3, "Mon", "Monday", "Jan", "January"],
    [13, "Sun", "Sunday", "Dec", "December"],
    [Number.NaN, "Mon", "Monday", "Jan", "January"],
  ])("names of %d", (n, wdShort, wdLong, mShort, mLong) => {
    expect(TbTime.weekdayShort(n)).toBe(wdShort);
    expect(TbTime.weekdayLong(n)).toBe(wdLong);
    expect(TbTime.monthShort(n)).toBe(mShort);
    expect(TbTime.monthLong(n)).toBe(mLong);
  });

  it.each<[string, string, string]>([
    ["2025-01-06", "2025-01-06", "Today"],
    ["2025-01-07", "2025-01-06", "Tomorrow"],
    ["2025-01-05", "2025-01-06", "Yesterday"],
    ["2025-01-10", "2025-01-06", "Fri 10 Jan"],
    ["2025-01-04", "2025-01-06", "Sat 4 Jan"],
    ["2025-01-01", "2024-12-31", "Tomorrow"],
    ["2025-01-06T22:00:00Z", "2025-01-06", "Today"],
  ])("relativeDay(%j, today %j) = %j", (key, today, expected) => {
    expect(TbTime.relativeDay(key, today)).toBe(expected);
  });

  // Both keys must be readable: a good date beside a bad today returns the raw key, not "Mon 6
  // Jan".
  it.each<[string, string]>([
    ["TBC", "2025-01-06"],
    ["", "2025-01-06"],
    ["2025-01-06", "not a day"],
    ["soon", "later"],
  ])("relativeDay(%j, today %j) gives an unreadable date back instead of Today", (key, today) => {
    expect(TbTime.relativeDay(key, today)).toBe(key);
  });

  it.each<[string, string, boolean, string]>([
    ["2025-01-06T14:30:00Z", "America/New_York", false, "Mon 6 Jan 9:30 AM"],
    ["2025-01-06T14:30:00Z", "America/New_York", true, "Mon 6 Jan 09:30"],
    ["2025-01-06T03:30:00Z", "America/New_York", false, "Sun 5 Jan 10:30 PM"],
    ["2025-01-06T14:30:00Z", "", false, "Mon 6 Jan 2:30 PM"],
  ])("deadline(%s, %j), 24-hour %s", (iso, zone, use24h, expected) => {
    // deadline takes no clock option, so the shared setting is the only way to choose the format.
    TbTime.use24h = use24h;
    expect(TbTime.deadline(at(iso), zone)).toBe(expected);
  });
});

describe("lengths", () => {
  // Hours begin above 60 minutes, so 60 stays "60 min" while 61 splits into 1 h 1 min.
  it.each<[number, string]>([
    [0, "0 min"],
    [45, "45 min"],
    [60, "60 min"],
    [61, "1 h 1 min"],
    [75, "1 h 15 min"],
    [120, "2 h"],
    [185, "3 h 5 min"],
  ])("duration(%i) = %j", (minutes, expected) => {
    expect(TbTime.duration(minutes)).toBe(expected);
  });

  // A length counts as present only when the trimmed label ends in digits followed by min or h;
  // its value is not compared with the minutes. Such a label is returned untouched, outer spaces
  // included.
  it.each<[string, number, string]>([
    ["Cut", 45, "Cut · 45 min"],
    ["Colour 2h", 120, "Colour 2h"],
    ["Blow-dry 30 min", 30, "Blow-dry 30 min"],
    ["  Trim 15min  ", 15, "  Trim 15min  "],
    ["Balayage", 150, "Balayage · 2 h 30 min"],
    ["Hours of fun", 60, "Hours of fun · 60 min"],
    ["Pack of 3", 60, "Pack of 3 · 60 min"],
  ])("withLength(%j, %i) = %j", (label, minutes, expected) => {
    expect(TbTime.withLength(label, minutes)).toBe(expected);
  });

  // Minutes and hours are cut down, but days round at the half: 36 hours give (36 + 12) / 24 = 2,
  // while 35 h 59 min is first cut to 35 and gives 1.
  it.each<[Temporal.DurationLike, string]>([
    [{ seconds: 59 }, "now"],
    [{ seconds: 0 }, "now"],
    [{ minutes: -5 }, "now"],
    [{ days: -2 }, "now"],
    [{ minutes: 1 }, "in 1 min"],
    [{ minutes: 59, seconds: 59 }, "in 59 min"],
    [{ minutes: 60 }, "in 1 h"],
    [{ hours: 23, minutes: 59 }, "in 23 h"],
    [{ hours: 24 }, "in 1 day"],
    [{ hours: 35, minutes: 59 }, "in 1 day"],
    [{ hours: 36 }, "in 2 days"],
    [{ days: 3, hours: 11 }, "in 3 days"],
    [{ days: 3, hours: 12 }, "in 4 days"],
  ])("until(%j) = %j", (duration, expected) => {
    expect(TbTime.until(Temporal.Duration.from(duration))).toBe(expected);
  });

  it("reads a duration between two instants", () => {
    const now = at("2025-01-06T09:00:00Z");
    expect(TbTime.until(at("2025-01-07T21:00:00Z").since(now))).toBe("in 2 days");
    expect(TbTime.until(at("2025-01-06T09:20:30Z").since(now))).toBe("in 20 min");
  });

  // The last two digits are checked before the last one: 111 leaves 11 and takes "th", whereas 101
  // leaves 1 and takes "st".
  it.each<[number, string]>([
    [1, "1st"],
    [2, "2nd"],
    [3, "3rd"],
    [4, "4th"],
    [11, "11th"],
    [12, "12th"],
    [13, "13th"],
    [21, "21st"],
    [22, "22nd"],
    [101, "101st"],
    [111, "111th"],
    [112, "112th"],
    [0, "0th"],
  ])("ordinal(%i) = %j", (n, expected) => {
    expect(TbTime.ordinal(n)).toBe(expected);
  });
});
