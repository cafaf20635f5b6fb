/*
 * Checks how viewport sizes in pixels turn into the keyboard's cover and its "up" flag, one table
 * row per situation. In the scrolled row 844 - 508 - 100 leaves 236 covered, while the sliding
 * bar's 56 stays under the threshold of 120 and gives 0.
 */
import { describe, expect, it } from "vitest";
import { keyboardInsetOf } from "./keyboard_inset";

describe("keyboardInsetOf", () => {
  it.each([
    ["nothing covers the page", { layoutHeight: 844, visualHeight: 844, visualTop: 0, tallestLayoutHeight: 844 }, { inset: 0, up: false }],
    [
      "a keyboard laid over the page",
      { layoutHeight: 844, visualHeight: 508, visualTop: 0, tallestLayoutHeight: 844 },
      { inset: 336, up: true },
    ],
    [
      "a keyboard over a page scrolled up by the browser",
      { layoutHeight: 844, visualHeight: 508, visualTop: 100, tallestLayoutHeight: 844 },
      { inset: 236, up: true },
    ],
    [
      "a browser bar sliding away",
      { layoutHeight: 844, visualHeight: 788, visualTop: 0, tallestLayoutHeight: 844 },
      { inset: 0, up: false },
    ],
    [
      "a window shrunk by the keyboard",
      { layoutHeight: 508, visualHeight: 508, visualTop: 0, tallestLayoutHeight: 844 },
      { inset: 0, up: true },
    ],
  ])("%s", (_, metrics, expected) => {
    // In the shrunk window nothing is covered (508 - 508 = 0), yet the height lost from the
    // tallest, 844 - 508 = 336, sets the flag.
    expect(keyboardInsetOf(metrics)).toEqual(expected);
  });
});
