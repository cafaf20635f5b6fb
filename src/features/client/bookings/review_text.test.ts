/*
 * Checks the wording helpers of the review and thanks screens as plain functions, without
 * rendering. Bookings are built from JSON, and today's date is passed in as a string, so no clock
 * has to be faked.
 */
import { describe, expect, it } from "vitest";
import { Booking } from "../../../domain/models/booking";
import { ratingWords, reviewName, reviewTagsFor, reviewVisitLine, startingRating, thanksText, visitNoun } from "./review_text";

/**
 * The defaults hold no points and fall on 4 March, the day the tests below pass as today; `fields`
 * overrides them.
 */
const booking = (items: unknown[], fields: Record<string, unknown> = {}) =>
  Booking.fromJson({
    items,
    localDate: "2026-03-04",
    localTime: "09:00",
    staff: { name: "Rod Irevu" },
    branch: { name: "Harbour Street" },
    ...fields,
  });

describe("visitNoun and the tags", () => {
  // The rows probe how nouns are found. "Men's Cut and Beard Trim" holds both "cut" and "trim",
  // and the one listed first wins; "Brow shape" lacks the s of "brows" and falls back to "visit".
  // The second tag is compared because the first is the same in all four lists.
  it.each([
    ["Men's Cut and Beard Trim", "cut", "Great finish"],
    ["Gel manicure", "manicure", "Neat finish"],
    ["Consultation", "visit", "Great finish"],
    ["Hot stone massage", "massage", "Felt relaxed"],
    ["Brow shape and tint", "visit", "Great finish"],
    ["Brows and lashes", "brows", "Great shape"],
    ["BALAYAGE", "balayage", "Great finish"],
  ])("%s is a %s visit", (name, noun, secondTag) => {
    const b = booking([{ name }]);
    expect(visitNoun(b)).toBe(noun);
    expect(reviewTagsFor(b)[1]).toBe(secondTag);
    expect(reviewTagsFor(b)).toHaveLength(5);
  });

  // The first item that isn't an extra names the visit, even when an extra comes before it.
  it("skips extras, and a visit of extras alone is a visit", () => {
    expect(visitNoun(booking([{ name: "Gloss", extra: true }, { name: "Facial" }]))).toBe("facial");
    expect(visitNoun(booking([{ name: "Gloss", extra: true }]))).toBe("visit");
  });
});

describe("reviewName", () => {
  // Only the last word is cut to a capital initial; the first keeps its case, and a single word is
  // just trimmed.
  it.each([
    ["  Rir  ", "Rir"],
    ["rin de la cruz", "rin C."],
    ["Ana Maria Lopez", "Ana L."],
    ["", ""],
  ])("%j is shown as %j", (name, shown) => {
    expect(reviewName(name)).toBe(shown);
  });
});

describe("the review form's texts", () => {
  it.each([
    [0, "Tap a star"],
    [1, "Disappointing · tap a star to change"],
    [3, "It was fine · tap a star to change"],
    [5, "Loved it · tap a star to change"],
  ])("%i stars: %s", (rating, words) => {
    expect(ratingWords(rating)).toBe(words);
  });

  it.each([
    [9, 5],
    [-1, 0],
    [4, 4],
  ])("a route rating of %i starts at %i", (given, start) => {
    expect(startingRating(given)).toBe(start);
  });

  it.each([
    ["2026-03-04", "Cut · today, 9:00 AM · Harbour Street"],
    ["2026-03-02", "Cut · Mon 2 Mar, 9:00 AM · Harbour Street"],
  ])("the visit line of %s", (localDate, line) => {
    expect(reviewVisitLine(booking([{ name: "Cut" }], { localDate }), "2026-03-04")).toBe(line);
  });
});

describe("thanksText", () => {
  const cut = (fields: Record<string, unknown>) => booking([{ name: "Cut" }], fields);
  // The second row has no earned points, so the 30 still to come are used, and its earlier date
  // turns "today's" into "this".
  it.each([
    [
      "five stars with a note, points of today's visit",
      cut({ pointsEarned: 45 }),
      5,
      true,
      "Your 5 stars and note are with Rod. +45 points for today's cut are in your balance.",
    ],
    [
      "one star, no note, points still to come",
      cut({ pointsToEarn: 30, localDate: "2026-03-01" }),
      1,
      false,
      "Your 1 star are with Rod. +30 points for this cut are in your balance.",
    ],
    ["no points", cut({}), 4, false, "Your 4 stars are with Rod."],
  ])("%s", (_what, b, rating, note, text) => {
    expect(thanksText(b, rating, note, "2026-03-04")).toBe(text);
  });
});
