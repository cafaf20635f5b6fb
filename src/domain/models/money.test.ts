/*
 * Pins the text that `Money` gives for cent amounts in its three forms, for several currencies and
 * for codes that `Intl.NumberFormat` rejects. The currency is static state shared by the cases, so
 * a case sets it before formatting and a hook puts USD back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Money } from "./money";

afterEach(() => {
  Money.currency = "USD";
});

describe("Money", () => {
  it("starts in USD", () => {
    expect(Money.currency).toBe("USD");
  });

  // Halves round away from zero: 1250 gives floor((1250 + 50) / 100) = 13, while 1249 gives 12.
  // For -49 the sign times floor(99 / 100) is negative zero, which `whole` replaces with 0 so that
  // no "-$0" appears.
  it.each<[number, string, string, string]>([
    // cents, format, whole, short
    [1250, "$12.50", "$13", "$12.50"],
    [1249, "$12.49", "$12", "$12.49"],
    [1200, "$12.00", "$12", "$12"],
    [150, "$1.50", "$2", "$1.50"],
    [250, "$2.50", "$3", "$2.50"],
    [1050, "$10.50", "$11", "$10.50"],
    [5, "$0.05", "$0", "$0.05"],
    [0, "$0.00", "$0", "$0"],
    [123456, "$1,234.56", "$1,235", "$1,234.56"],
    [100000000, "$1,000,000.00", "$1,000,000", "$1,000,000"],
    [-150, "-$1.50", "-$2", "-$1.50"],
    [-49, "-$0.49", "$0", "-$0.49"],
  ])("%i cents", (cents, format, whole, short) => {
    expect(Money.format(cents)).toBe(format);
    expect(Money.whole(cents)).toBe(whole);
    expect(Money.short(cents)).toBe(short);
  });

  // Yen has no decimals, so 1250 becomes 12.5 units and even `format` shows ¥13.
  it.each<[string, number, string, string]>([
    ["GBP", 1250, "£12.50", "£13"],
    ["EUR", 1250, "€12.50", "€13"],
    ["CAD", 1250, "$12.50", "$13"],
    ["AUD", 99, "$0.99", "$1"],
    ["JPY", 1250, "¥13", "¥13"],
    ["gbp", 1250, "£12.50", "£13"],
  ])("uses the simple symbol of %s", (currency, cents, format, whole) => {
    Money.currency = currency;
    expect(Money.format(cents)).toBe(format);
    expect(Money.whole(cents)).toBe(whole);
  });

  // Formatters are cached, so the cache key must hold the code, or the second call would still
  // answer in dollars.
  it("follows a change of currency between calls", () => {
    expect(Money.format(1250)).toBe("$12.50");
    Money.currency = "GBP";
    expect(Money.format(1250)).toBe("£12.50");
    expect(Money._format().format(12.5)).toBe("£12.50");
    Money.currency = "USD";
    expect(Money.short(1200)).toBe("$12");
  });

  it.each<[string, number, string, string, string]>([
    ["US", 1250, "US 12.50", "US 13", "US 12.50"],
    ["", 1250, "12.50", "13", "12.50"],
    ["dollars", -1200, "-dollars 12.00", "-dollars 12", "-dollars 12"],
  ])("shows the amount beside a code the platform refuses (%j) instead of failing", (currency, cents, format, whole, short) => {
    Money.currency = currency;
    expect(Money.format(cents)).toBe(format);
    expect(Money.whole(cents)).toBe(whole);
    expect(Money.short(cents)).toBe(short);
  });
});
