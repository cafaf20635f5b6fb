/*
 * Checks the team page's labels and pairing against a fixed today, 2026-12-03.
 */
import { describe, expect, it } from "vitest";
import { NextFree } from "../../../domain/models/catalogue";
import { pairsOf, teamFreeLabel, teamLine } from "./team_text";

describe("team lines", () => {
  const free = (localDate: string, localTime: string) => new NextFree({ localDate, localTime, branchId: "" });

  // 2026-12-10 falls on a Thursday like today itself, yet gets the weekday form, because only a
  // difference of zero days counts as today.
  it.each([
    ["2026-12-03", "14:30", "Next free 2:30 PM"],
    ["2026-12-04", "09:30", "Free Fri 9:30 AM"],
    ["2026-12-10", "09:00", "Free Thu 9:00 AM"],
    ["", "09:00", "Next free 9:00 AM"],
  ])("free %s at %s on 2026-12-03: %j", (date, time, label) => {
    expect(teamFreeLabel(free(date, time), "2026-12-03")).toBe(label);
  });

  it.each([
    [1, "Old Town", "1 person at Old Town · next free times from now"],
    [0, "Old Town", "0 people at Old Town · next free times from now"],
    [5, null, "5 people at this branch · next free times from now"],
  ])("%i at %j", (count, name, line) => {
    expect(teamLine(count, name)).toBe(line);
  });

  // The slice stops at the end of the array, so the last row is short rather than padded.
  it("pairs five members into three rows, the last with one", () => {
    expect(pairsOf([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
    expect(pairsOf([])).toEqual([]);
  });
});
