/*
 * Checks the texts of the branch page: the merged opening hours, the coming closed days and the
 * summary, address and share lines. Branches are built from plain JSON with just the fields a test
 * needs, and the weekday or date of today is passed in, so no result depends on the clock.
 */
import { describe, expect, it } from "vitest";
import { Branch } from "../../../domain/models/catalogue";
import { branchAddressLine, branchShareText, branchSummary, closedDayRows, hoursRows } from "./branch_text";

const day = (weekday: number, opens: string, closes: string) => ({ weekday, opens, closes });
// Monday to Friday 9 to 7, Saturday 10 to 4, Sunday closed.
const WEEK = [1, 2, 3, 4, 5].map((d) => day(d, "09:00", "19:00")).concat([day(6, "10:00", "16:00")]);
/**
 * The given fields are spread last, so they add to the defaults or replace them.
 */
const branchWith = (fields: Record<string, unknown>) =>
  Branch.fromJson({ id: "b1", name: "Old Town", address: "18 Market Lane", ...fields });

/**
 * Turns each row into a [days, hours, today] triple to keep the expected tables short.
 */
const rows = (hours: unknown[], weekday: number) => hoursRows(branchWith({ hours }), weekday).map((r) => [r.days, r.hours, r.today]);

describe("hoursRows", () => {
  // Today cuts the run from Monday to Friday: Tuesday closes its row because Wednesday is today,
  // Wednesday stands alone, and Thursday starts a new run.
  it("merges equal days but keeps today alone (a Wednesday)", () => {
    expect(rows(WEEK, 3)).toEqual([
      ["Monday – Tuesday", "9:00 AM – 7:00 PM", false],
      ["Wednesday · today", "9:00 AM – 7:00 PM", true],
      ["Thursday – Friday", "9:00 AM – 7:00 PM", false],
      ["Saturday", "10:00 AM – 4:00 PM", false],
      ["Sunday", "Closed", false],
    ]);
  });

  // Today on Sunday, Monday and Saturday. Only Monday splits a run here; the weekend days already
  // have hours unlike their neighbours'.
  it.each([
    [
      7,
      [
        ["Monday – Friday", "9:00 AM – 7:00 PM", false],
        ["Saturday", "10:00 AM – 4:00 PM", false],
        ["Sunday · today", "Closed", true],
      ],
    ],
    [
      1,
      [
        ["Monday · today", "9:00 AM – 7:00 PM", true],
        ["Tuesday – Friday", "9:00 AM – 7:00 PM", false],
        ["Saturday", "10:00 AM – 4:00 PM", false],
        ["Sunday", "Closed", false],
      ],
    ],
    [
      6,
      [
        ["Monday – Friday", "9:00 AM – 7:00 PM", false],
        ["Saturday · today", "10:00 AM – 4:00 PM", true],
        ["Sunday", "Closed", false],
      ],
    ],
  ])("today is weekday %i", (weekday, expected) => {
    expect(rows(WEEK, weekday)).toEqual(expected);
  });

  it("merges closed days, uses a weekday's first entry and never wraps Sunday to Monday", () => {
    // Tuesday's second entry must be ignored, or it could not merge with Monday. Sunday has
    // Monday's hours too, yet keeps its own row at the end of the week.
    const hours = [day(1, "09:00", "17:00"), day(2, "09:00", "17:00"), day(2, "12:00", "13:00"), day(7, "09:00", "17:00")];
    expect(rows(hours, 4)).toEqual([
      ["Monday – Tuesday", "9:00 AM – 5:00 PM", false],
      ["Wednesday", "Closed", false],
      ["Thursday · today", "Closed", true],
      ["Friday – Saturday", "Closed", false],
      ["Sunday", "9:00 AM – 5:00 PM", false],
    ]);
    // Weekday 0 matches no day from 1 to 7, so no row is marked as today and the whole week merges
    // into one.
    expect(rows([], 0)).toEqual([["Monday – Sunday", "Closed", false]]);
  });
});

describe("closedDayRows", () => {
  // Counted from 3 December, the entry of the 1st drops out and the one of the 3rd stays. Four are
  // left, and the limit of three cuts off the 26th. The 31st stays first because nothing is
  // sorted.
  it("lists today and later, the first three in the branch's order", () => {
    const closedDays = [
      { date: "2026-12-01", reason: "Gone" },
      { date: "2026-12-31", reason: "New Year's Eve" },
      { date: "2026-12-03", reason: "" },
      { date: "2026-12-25", reason: "Christmas Day" },
      { date: "2026-12-26", reason: "Boxing Day" },
    ];
    expect(closedDayRows(branchWith({ closedDays }), "2026-12-03")).toEqual([
      { date: "Thu 31 Dec", text: "Closed · New Year's Eve" },
      { date: "Thu 3 Dec", text: "Closed" },
      { date: "Fri 25 Dec", text: "Closed · Christmas Day" },
    ]);
  });
});

describe("branch lines", () => {
  // A count of 0 people is written out, but a null count is omitted, and so are zero services.
  // With nothing to say the line is empty.
  it.each([
    ["Hair and nails", 4, 12, "Hair and nails · 4 people · 12 services"],
    ["Hair", 1, 3, "Hair · 1 person · 3 services"],
    ["", 0, 0, "0 people"],
    ["Hair", null, 0, "Hair"],
    ["", null, 0, ""],
  ])("summary of %j, %j people, %j services", (offer, staff, services, line) => {
    expect(branchSummary(offer, staff, services)).toBe(line);
  });

  it("adds the distance and the phone only when known", () => {
    const withPhone = branchWith({ phone: "(212) 555-0141" });
    expect(branchShareText(withPhone)).toBe("Old Town, 18 Market Lane · (212) 555-0141");
    expect(branchShareText(branchWith({}))).toBe("Old Town, 18 Market Lane");
    expect(branchAddressLine(withPhone, null)).toBe("18 Market Lane");
    // Accepts either unit, because tbDistance picks it; the single decimal is what this fixes.
    expect(branchAddressLine(withPhone, 1.29)).toMatch(/^18 Market Lane · \d\.\d (km|mi)$/);
  });
});
