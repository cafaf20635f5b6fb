/*
 * Checks the month and per-session figures of a package and the two text lines the sale card
 * builds from them.
 */
import { describe, expect, it } from "vitest";
import { Package } from "../../../domain/models/rewards";
import { monthsOf, perSessionCents, saleMetaLine, savingLine } from "./package_sale_text";

// Only what the sale card's lines read.
const sale = (fields: Record<string, unknown>) =>
  Package.fromJson({ sessions: 5, priceCents: 20000, valueCents: 22500, validDays: 365, ...fields });
/**
 * With the default amounts the saving is 22500 - 20000 = 2500 cents and a session is worth 22500 /
 * 5 = 4500 cents.
 */
const blowDry = sale({ serviceName: "Blow-dry and style", branchName: "Old Town" });
/**
 * Value equals price, so there is no saving line, and without a branch name the details start at
 * the session count.
 */
const plain = sale({ serviceName: "Facial", sessions: 3, priceCents: 30000, valueCents: 30000, validDays: 45 });

describe("package figures", () => {
  // 45 / 30 is 1.5 and rounds up to 2, while 14 / 30 is below a half and gives 0.
  it.each([
    [365, 12],
    [45, 2],
    [14, 0],
    [0, 0],
  ])("%i days are %i months", (validDays, months) => {
    expect(monthsOf({ validDays })).toBe(months);
  });

  // 10000 / 3 is cut to 3333, and zero sessions give 0 rather than a division by zero.
  it.each([
    [22500, 5, 4500],
    [10000, 3, 3333],
    [10000, 0, 0],
  ])("%i over %i sessions is %i a session", (valueCents, sessions, cents) => {
    expect(perSessionCents({ valueCents, sessions })).toBe(cents);
  });
});

describe("the sale card", () => {
  it("writes the saving only when there is one", () => {
    expect(saleMetaLine(blowDry)).toBe("Old Town · 5 × Blow-dry and style · 12 months");
    expect(savingLine(blowDry)).toBe("Save $25 on 5 × $45");
    expect(saleMetaLine(plain)).toBe("3 × Facial · 2 months");
    expect(savingLine(plain)).toBeNull();
  });
});
