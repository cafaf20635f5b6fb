/** Formats a number of currency units as text. */
export interface MoneyFormatter {
  format(units: number): string;
}

const LOCALE = "en-US";

/** Amounts in whole cents as currency text, in the app-wide currency. */
export class Money {
  /** ISO 4217 code of the currency shown everywhere. */
  static currency = "USD";

  /** Formatters by currency and "usual" or "whole" decimals; the currency may change at every settings load. */
  private static readonly _formatters = new Map<string, MoneyFormatter>();

  /** The currency formatter for `Money.currency` that `format` uses. */
  static _format(): MoneyFormatter {
    return Money._formatter(false);
  }

  private static _formatter(whole: boolean): MoneyFormatter {
    const code = Money.currency;
    const key = `${code}|${whole ? "whole" : "usual"}`;
    let formatter = Money._formatters.get(key);
    if (formatter === undefined) {
      formatter = Money._build(code, whole);
      Money._formatters.set(key, formatter);
    }
    return formatter;
  }

  private static _build(code: string, whole: boolean): MoneyFormatter {
    const digits: Intl.NumberFormatOptions = whole ? { minimumFractionDigits: 0, maximumFractionDigits: 0 } : {};
    try {
      return new Intl.NumberFormat(LOCALE, {
        style: "currency",
        currency: code,
        currencyDisplay: "narrowSymbol",
        ...digits,
      });
    } catch {
      // A code the platform refuses (misconfigured settings): show the amount beside the code as given.
      const plain = new Intl.NumberFormat(LOCALE, whole ? digits : { minimumFractionDigits: 2, maximumFractionDigits: 2 });
      const prefix = code.trim() === "" ? "" : `${code.trim()} `;
      return {
        format: (units: number) => (units < 0 ? `-${prefix}${plain.format(-units)}` : `${prefix}${plain.format(units)}`),
      };
    }
  }

  /** "$12.50": the currency's symbol and its usual number of decimals. */
  static format(cents: number): string {
    return Money._format().format(cents / 100);
  }

  /** "$13": whole currency units, halves away from zero. */
  static whole(cents: number): string {
    // Rounded in whole cents: dividing first could leave a half a hair below .5 in binary.
    const units = Math.sign(cents) * Math.floor((Math.abs(cents) + 50) / 100);
    return Money._formatter(true).format(units === 0 ? 0 : units);
  }

  /** Whole units when the amount has no cents, else the full amount. */
  static short(cents: number): string {
    return cents % 100 === 0 ? Money.whole(cents) : Money.format(cents);
  }
}
