/*
 * Pins the exact wording of date and hour spans, including the fallback for text that is not a
 * date.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TbTime } from "../../../core/utils/tb_time";
import { dateSpan, hoursSpan } from "./span_text";

// `use24h` is a static flag shared by whatever formats times, so a case that turns it on must not
// leave it on for the next.
afterEach(() => {
  TbTime.use24h = false;
});

describe("dateSpan and hoursSpan", () => {
  // Malformed input comes back as given: "soon" makes the valid end print raw as "2025-01-04" too,
  // not as "4 Jan".
  it.each([
    ["2025-01-05", "2025-01-11", "5 – 11 Jan"],
    ["2024-12-29", "2025-01-04", "29 Dec – 4 Jan"],
    ["2026-12-03", "2026-12-03", "3 Dec"],
    // Only the month number is compared.
    ["2025-01-30", "2026-01-31", "30 – 31 Jan"],
    ["soon", "2025-01-04", "soon – 2025-01-04"],
    ["", "", " – "],
  ])("dateSpan(%j, %j) reads %j", (from, to, span) => expect(dateSpan(from, to)).toBe(span));

  it.each<[boolean, string, string, string]>([
    [false, "09:00", "17:30", "9:00 AM–5:30 PM"],
    [false, "09:00", "11:30", "9:00 AM–11:30 AM"],
    [true, "09:00", "17:30", "09:00–17:30"],
  ])("hoursSpan in 24-hour mode %s of %s and %s reads %j", (use24h, start, end, span) => {
    // Set before the call, because the clock format is read when the span is built.
    TbTime.use24h = use24h;
    expect(hoursSpan(start, end)).toBe(span);
  });
});
