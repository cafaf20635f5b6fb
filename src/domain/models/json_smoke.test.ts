/*
 * Checks that an integer sent as text is read as a number.
 */
import { describe, expect, it } from "vitest";
import { readInt } from "./json";

describe("readInt", () => {
  it("reads numeric text", () => expect(readInt({ a: "12" }, "a")).toBe(12));
});
