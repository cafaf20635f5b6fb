import { Temporal } from "../../core/utils/temporal";

/** A decoded JSON map with text keys. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** An enumeration member whose value travels as JSON text. */
export interface WireEnum {
  readonly wire: string;
}

/** The members of an enumeration under their names, and `values` holding them in declaration order. */
export type WireEnumOf<M extends Readonly<Record<string, WireEnum>>> = { readonly [K in keyof M]: Readonly<M[K]> } & {
  readonly values: readonly Readonly<M[keyof M]>[];
};

/**
 * Builds a frozen enumeration from its members, in declaration order (callers rely on
 * that order, as `readEnum` and `parseWire` try the members in it).
 */
export function wireEnum<M extends Readonly<Record<string, WireEnum>>>(members: M): WireEnumOf<M> {
  const out: Record<string, unknown> = {};
  const values: unknown[] = [];
  for (const [name, member] of Object.entries(members)) {
    const frozen = Object.freeze({ ...member });
    out[name] = frozen;
    values.push(frozen);
  }
  out["values"] = Object.freeze(values);
  return Object.freeze(out) as WireEnumOf<M>;
}

const EMPTY: JsonMap = Object.freeze({});

/** Whether a decoded JSON value is a map (an object that is not a list). */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A map with text keys in the same order, or an empty frozen map for anything else. */
export function asJson(value: unknown): JsonMap {
  if (!isJsonMap(value)) return EMPTY;
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value as Map<unknown, unknown>) putEntry(out, String(k), v);
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) putEntry(out, key, value[key]);
  return out;
}

/**
 * Puts one entry into a map built from outside data. A plain assignment of "__proto__"
 * would swap the map's prototype instead of keeping the entry.
 */
export function putEntry(out: Record<string, unknown>, key: string, v: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
  } else {
    out[key] = v;
  }
}

function valueOf(json: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/**
 * The text form of a text, number or boolean; null for anything else. A map or list has no
 * text of its own, and turning one into text can throw (a very deep list, a `toString` that is
 * not a function), so it reads as the field's default.
 */
function textForm(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return null;
}

export function readString(json: JsonMap, key: string, fallback = ""): string {
  return textForm(valueOf(json, key)) ?? fallback;
}

export function readStringOrNull(json: JsonMap, key: string): string | null {
  const text = textForm(valueOf(json, key));
  return text === "" ? null : text;
}

/** Rounds half away from zero; -0 becomes 0. */
function roundHalfAway(n: number): number {
  const whole = Math.sign(n) * Math.round(Math.abs(n));
  return whole === 0 ? 0 : whole;
}

// Only plain decimal texts count as numbers: Number() would also take "0x1F", "0b11" or "Infinity".
const WHOLE_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const PLAIN_DECIMAL = /^([+-]?)(\d*)\.(\d*)$/;

/** Rounds a real-number text half away from zero on its decimal digits, not on the nearest binary value. */
function roundRealText(text: string): number | null {
  const n = Number(text);
  if (!Number.isFinite(n)) return null;
  const parts = PLAIN_DECIMAL.exec(text);
  if (parts === null) return roundHalfAway(n);
  const [, sign, whole, fraction] = parts;
  const magnitude = Number(whole === "" ? "0" : whole) + ((fraction ?? "") >= "5" ? 1 : 0);
  const rounded = sign === "-" ? -magnitude : magnitude;
  return rounded === 0 ? 0 : rounded;
}

export function readIntOrNull(json: JsonMap, key: string): number | null {
  const v = valueOf(json, key);
  if (typeof v === "number") {
    if (!Number.isFinite(v)) return null;
    return roundHalfAway(v);
  }
  if (typeof v === "string") {
    const text = v.trim();
    if (WHOLE_TEXT.test(text)) {
      const n = Number(text);
      return Number.isFinite(n) ? n + 0 : null;
    }
    return REAL_TEXT.test(text) ? roundRealText(text) : null;
  }
  return null;
}

export function readInt(json: JsonMap, key: string, fallback = 0): number {
  return readIntOrNull(json, key) ?? fallback;
}

export function readDoubleOrNull(json: JsonMap, key: string): number | null {
  const v = valueOf(json, key);
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string") {
    const text = v.trim();
    if (!REAL_TEXT.test(text)) return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function readDouble(json: JsonMap, key: string): number {
  return readDoubleOrNull(json, key) ?? 0;
}

export function readBool(json: JsonMap, key: string, fallback = false): boolean {
  const v = valueOf(json, key);
  if (typeof v === "boolean") return v;
  if (typeof v === "string") return v === "true";
  return fallback;
}

/** Parses ISO 8601 text into an instant; text without "Z" or an offset is read in the phone's own zone. */
export function parseInstant(text: string): Temporal.Instant | null {
  const t = text.trim();
  if (t === "") return null;
  try {
    return Temporal.Instant.from(t);
  } catch {
    // No offset in the text: a local wall time.
  }
  try {
    return Temporal.PlainDateTime.from(t).toZonedDateTime(Temporal.Now.timeZoneId()).toInstant();
  } catch {
    return null;
  }
}

export function readTime(json: JsonMap, key: string): Temporal.Instant | null {
  const v = valueOf(json, key);
  return typeof v === "string" ? parseInstant(v) : null;
}

export function readList<T>(json: JsonMap, key: string, reader: (item: unknown) => T): readonly T[] {
  const v = valueOf(json, key);
  if (!Array.isArray(v)) return Object.freeze([]);
  return Object.freeze(v.map((item) => reader(item)));
}

export function readStrings(json: JsonMap, key: string): readonly string[] {
  const v = valueOf(json, key);
  if (!Array.isArray(v)) return Object.freeze([]);
  return Object.freeze(v.map((item) => textForm(item) ?? ""));
}

export function parseWire<T extends WireEnum>(value: unknown, values: readonly T[], fallback: T): T {
  if (typeof value !== "string") return fallback;
  return values.find((m) => m.wire === value) ?? fallback;
}

export function readEnum<T extends WireEnum>(json: JsonMap, key: string, values: readonly T[], fallback: T): T {
  return parseWire(valueOf(json, key), values, fallback);
}

export function jsonOrNull(json: JsonMap, key: string): JsonMap | null {
  const v = valueOf(json, key);
  return isJsonMap(v) ? asJson(v) : null;
}

/** UTC ISO 8601 with milliseconds and "Z"; microseconds only when they are not zero. */
export function writeTime(instant: Temporal.Instant | Temporal.ZonedDateTime | null | undefined): string | null {
  if (instant === null || instant === undefined) return null;
  const utc = (instant instanceof Temporal.ZonedDateTime ? instant.toInstant() : instant).toZonedDateTimeISO("UTC");
  const pad = (n: number, w = 2) => String(n).padStart(w, "0");
  const year = utc.year >= 0 && utc.year <= 9999 ? pad(utc.year, 4) : (utc.year < 0 ? "-" : "+") + pad(Math.abs(utc.year), 6);
  const base = `${year}-${pad(utc.month)}-${pad(utc.day)}T${pad(utc.hour)}:${pad(utc.minute)}:${pad(utc.second)}.${pad(utc.millisecond, 3)}`;
  const micro = utc.microsecond === 0 ? "" : pad(utc.microsecond, 3);
  return `${base}${micro}Z`;
}

/** One page of a list, with the cursor of the next page (null on the last page). */
export class Paged<T> {
  readonly items: readonly T[];
  readonly next: string | null;

  constructor(items: readonly T[], next: string | null = null) {
    this.items = Object.freeze([...items]);
    this.next = next === "" ? null : next;
  }

  static fromJson<T>(value: unknown, itemReader: (item: unknown) => T): Paged<T> {
    const json = asJson(value);
    return new Paged(readList(json, "items", itemReader), readStringOrNull(json, "next"));
  }

  toJson(itemWriter: (item: T) => unknown): { items: unknown[]; next: string | null } {
    return { items: this.items.map(itemWriter), next: this.next };
  }
}
