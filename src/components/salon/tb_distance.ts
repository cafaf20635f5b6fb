import { Money } from "../../domain/models/money";

const MILE_CURRENCIES = new Set(["USD", "GBP"]);
// km × 0.621371, held as millionths so the product is exact in decimal.
const MILES_PER_KM_MILLIONTHS = 621371n;

/** A finite number as an exact decimal: digits × 10^-scale. */
function decimalOf(value: number): { digits: bigint; scale: number } {
  // The shortest text that reads back as the same number is the decimal value people mean.
  const [mantissa = "0", exponentText] = String(value).toLowerCase().split("e");
  const exponent = Number(exponentText ?? 0);
  const negative = mantissa.startsWith("-");
  const [whole = "0", fraction = ""] = mantissa.replace("-", "").split(".");
  let digits = BigInt(whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: negative ? -digits : digits, scale };
}

/** Tenths of the decimal, halves away from zero. */
function tenthsOf(digits: bigint, scale: number): bigint {
  if (scale <= 1) return digits * 10n ** BigInt(1 - scale);
  const divisor = 10n ** BigInt(scale - 1);
  const magnitude = digits < 0n ? -digits : digits;
  const rounded = (magnitude * 2n + divisor) / (divisor * 2n);
  return digits < 0n ? -rounded : rounded;
}

function oneDecimal(tenths: bigint): string {
  const negative = tenths < 0n;
  const magnitude = negative ? -tenths : tenths;
  const text = `${magnitude / 10n}.${magnitude % 10n}`;
  return negative ? `-${text}` : text;
}

/**
 * A distance with one decimal, in miles where the configured currency is the dollar or the
 * pound, else in kilometres. A value that is no number gives no text.
 */
export function tbDistance(km: number): string {
  if (!Number.isFinite(km)) return "";
  const { digits, scale } = decimalOf(km);
  if (MILE_CURRENCIES.has(Money.currency)) {
    return `${oneDecimal(tenthsOf(digits * MILES_PER_KM_MILLIONTHS, scale + 6))} mi`;
  }
  return `${oneDecimal(tenthsOf(digits, scale))} km`;
}
