/*
 * Checks that field text is counted and cut by what a reader sees as one character, and that the
 * controller reports its changes. The counting and cutting cases are pure calls in tables; the
 * controller case follows one instance through a sequence.
 */
import { describe, expect, it, vi } from "vitest";
import { TbTextController, graphemeCount, limitGraphemes } from "./tb_text_controller";

describe("graphemeCount", () => {
  it.each([
    ["", 0],
    ["abc", 3],
    ["👍🏽", 1],
    ["👩‍👩‍👧", 1],
    ["🇬🇧!", 2],
    ["é", 1],
    ["e\u0301x", 2],
    ["a\r\nb", 3],
  ])("%j counts %d", (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });
});

describe("limitGraphemes", () => {
  it("keeps the first 500 of 600 characters pasted into an empty field", () => {
    const pasted = "x".repeat(600);
    expect(limitGraphemes("", pasted, 500)).toEqual({ text: "x".repeat(500), caret: 500 });
  });

  // For "hello" to "he12345llo" within 7, "he" and "llo" are shared and leave room for 2, so "12"
  // stays. The caret counts UTF-16 units, hence 5 after "a" and one four-unit emoji.
  it.each([
    // before, after, max, text kept, caret
    ["ab", "abc", 3, "abc", null],
    ["abc", "abcd", 3, "abc", 3],
    ["hello", "he12345llo", 7, "he12llo", 4],
    ["a👍🏽", "a👍🏽👩‍👩‍👧", 2, "a👍🏽", 5],
    ["ab", "a👍🏽b", 3, "a👍🏽b", null],
    ["", "👍🏽👍🏽👍🏽", 2, "👍🏽👍🏽", 8],
    // Replacing a selection: the new text takes the replaced text's room.
    ["abcdef", "aXYZWf", 5, "aXYZf", 4],
  ])("%j -> %j within %d keeps %j", (before, after, max, text, caret) => {
    expect(limitGraphemes(before, after, max)).toEqual({ text, caret });
  });

  it("cuts text that was already over the limit at its end", () => {
    expect(limitGraphemes("abcdef", "abcdefg", 4)).toEqual({ text: "abcd", caret: 4 });
  });
});

describe("TbTextController", () => {
  it("tells its listeners about real changes only", () => {
    const controller = new TbTextController("Ada");
    const listener = vi.fn();
    const stop = controller.subscribe(listener);
    // Setting the same text notifies nobody, so the two calls are "Adam" and the clear.
    controller.setText("Ada");
    controller.setText("Adam");
    controller.clear();
    stop();
    controller.setText("x");
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe("x");
  });
});
