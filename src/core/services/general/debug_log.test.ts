/*
 * Checks that a line given to `debugLog` reaches `console.debug` unchanged once that method is
 * spied on.
 */
import { describe, expect, it, vi } from "vitest";
import { debugLog } from "./debug_log";

describe("debugLog", () => {
  it("hands the line to a spied console.debug", () => {
    const spy = vi.spyOn(console, "debug").mockImplementation(() => {});
    debugLog("[token] could not save: nope");
    expect(spy).toHaveBeenCalledWith("[token] could not save: nope");
  });
});
