import type { Temporal } from "../../core/utils/temporal";
import {
  asJson,
  isJsonMap,
  jsonOrNull,
  readBool,
  readDoubleOrNull,
  readEnum,
  readIntOrNull,
  readList,
  readString,
  readStringOrNull,
  readStrings,
  readTime,
  writeTime,
  type JsonMap,
  type WireEnum,
} from "./json";

/**
 * How one field of a server record is read from its JSON key and written back.
 * Records list their fields once, in a table of these, so that the reading rule, the
 * default (what reading `{}` gives) and the written form cannot drift apart.
 */
export interface Field<T> {
  read(json: JsonMap, key: string): T;
  /** The JSON value of the field; `undefined` leaves the key out of the object. */
  write(value: T): unknown;
  /**
   * Where the written value goes when not under the field's own key: `[key]` another key,
   * `[outer, key]` a key inside the object under `outer`, `[]` the record's own object
   * (the value's keys are merged into it).
   */
  readonly at?: readonly string[];
  /** For a field inside another object: whether this value writes that whole object as null. */
  noneWhen?(value: T): boolean;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The field values that a table describes, in its order. */
export type FieldValues<T extends FieldTable> = {
  readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never;
};

function toJsonOf(value: unknown): unknown {
  if (typeof value === "object" && value !== null && "toJson" in value && typeof value.toJson === "function") {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

const asIs = (value: unknown): unknown => value;

const NO_OBJECT: JsonMap = Object.freeze({});

export const text = (fallback = ""): Field<string> => ({
  read: (json, key) => readString(json, key, fallback),
  write: asIs,
});

export const textOrNone = (): Field<string | null> => ({
  read: (json, key) => readStringOrNull(json, key),
  write: asIs,
});

/**
 * The span of values that a screen can still draw as what they say. A number outside its
 * field's span (a count of 1e21, a negative rating) is as unreadable as a text of letters:
 * it reads as the field's default, so no list, loop or label is ever sized by it.
 */
export interface Span {
  readonly min: number;
  readonly max: number;
}

/** Whole counts that size a list, a loop or a label: sessions, visits, reviews, bookings. */
export const COUNTS: Span = Object.freeze({ min: 0, max: 10_000 });
/** Lengths of time in minutes or hours: a service's minutes, a policy's window. */
export const DURATIONS: Span = Object.freeze({ min: 0, max: 1_440 });
/** Star ratings, whole or averaged. */
export const RATINGS: Span = Object.freeze({ min: 0, max: 5 });
/** Amounts in cents and points, which may be negative (a refund, points spent). */
export const AMOUNTS: Span = Object.freeze({ min: -1_000_000_000, max: 1_000_000_000 });

/** Whether a number lies in the span, ends included. */
export function within(span: Span, n: number): boolean {
  return n >= span.min && n <= span.max;
}

// 1900-01-01T00:00:00Z and 2201-01-01T00:00:00Z: instants and dates outside these years
// read as none, so date and duration arithmetic on them stays inside the calendar's range.
const FIRST_MS = -2_208_988_800_000;
const END_MS = 7_289_654_400_000;
const FIRST_YEAR = 1900;
const LAST_YEAR = 2200;

/** An instant in the years 1900 to 2200, or null for none and for any instant outside them. */
export function drawableInstant(value: Temporal.Instant | null): Temporal.Instant | null {
  if (value === null) return null;
  const ms = value.epochMilliseconds;
  return ms >= FIRST_MS && ms < END_MS ? value : null;
}

const DATE_START = /^([+-]?\d+)-\d{2}-\d{2}/;

export const int = (fallback = 0, span: Span | null = null): Field<number> => ({
  read: (json, key) => {
    const n = readIntOrNull(json, key);
    return n === null || (span !== null && !within(span, n)) ? fallback : n;
  },
  write: asIs,
});

/** A whole count in `COUNTS`. */
export const count = (fallback = 0): Field<number> => int(fallback, COUNTS);
/** Whole minutes or hours in `DURATIONS`. */
export const duration = (fallback = 0): Field<number> => int(fallback, DURATIONS);
/** Whole cents or points in `AMOUNTS`. */
export const amount = (fallback = 0): Field<number> => int(fallback, AMOUNTS);
/** A whole star rating in `RATINGS`. */
export const rating = (): Field<number> => int(0, RATINGS);

/**
 * A date key ("2026-12-03") whose year lies in 1900 to 2200; a text that names a date outside
 * those years reads as the default. Any other text is kept: the time texts give it back as it is.
 */
export const dateKey = (): Field<string> => ({
  read: (json, key) => {
    const value = readString(json, key);
    const year = DATE_START.exec(value)?.[1];
    return year === undefined || (Number(year) >= FIRST_YEAR && Number(year) <= LAST_YEAR) ? value : "";
  },
  write: asIs,
});

export const bool = (fallback = false): Field<boolean> => ({
  read: (json, key) => readBool(json, key, fallback),
  write: asIs,
});

const WHOLE_PART = /^\s*[+-]?\d+\s*$/;

/**
 * Whether a clock text names a minute of the day (up to "24:00", which ends a day). A text
 * that is no "hours:minutes" pair at all is kept: the time texts give it back as it is and
 * count it as midnight; "99999999:00" would size a timeline of millions of hours.
 */
function drawableClock(text: string): boolean {
  const [hours, minutes] = text.split(":");
  if (hours === undefined || minutes === undefined || !WHOLE_PART.test(hours) || !WHOLE_PART.test(minutes)) return true;
  const m = Number(minutes);
  const total = Number(hours) * 60 + m;
  return m >= 0 && m <= 59 && within(DURATIONS, total);
}

/** The field, whose text is a clock text; one outside the day reads as the field's default. */
export const clockOf = <T extends string | null>(field: Field<T>): Field<T> => ({
  read: (json, key) => {
    const value = field.read(json, key);
    return value === null || drawableClock(value) ? value : field.read(NO_OBJECT, key);
  },
  write: field.write,
});

/** A clock text ("09:30"); "" for none and for one outside the day. */
export const clock = (): Field<string> => clockOf(text());
/** A clock text, or null for none and for one outside the day. */
export const clockOrNone = (): Field<string | null> => clockOf(textOrNone());

export const realOrNone = (span: Span | null = null): Field<number | null> => ({
  read: (json, key) => {
    const n = readDoubleOrNull(json, key);
    return n === null || (span !== null && !within(span, n)) ? null : n;
  },
  write: asIs,
});

/** An instant in the years 1900 to 2200; none outside them. */
export const instant = (): Field<Temporal.Instant | null> => ({
  read: (json, key) => drawableInstant(readTime(json, key)),
  write: (value) => writeTime(value),
});

export const texts = (): Field<readonly string[]> => ({
  read: (json, key) => readStrings(json, key),
  write: (value) => [...value],
});

export const member = <E extends WireEnum>(values: readonly E[], fallback: E): Field<E> => ({
  read: (json, key) => readEnum(json, key, values, fallback),
  write: (value) => value.wire,
});

/** A nested record that is always there: a missing object reads as a record of defaults. */
export const nested = <R>(fromJson: Reader<R>): Field<R> => ({
  read: (json, key) => fromJson(Object.hasOwn(json, key) ? json[key] : undefined),
  write: toJsonOf,
});

/** A nested record that exists only when its key holds an object. */
export const nestedOrNone = <R>(fromJson: Reader<R>): Field<R | null> => ({
  read: (json, key) => {
    const inner = jsonOrNull(json, key);
    return inner === null ? null : fromJson(inner);
  },
  write: (value) => (value === null ? null : toJsonOf(value)),
});

/** The object under `key`, or an empty map when the key holds anything else. */
export function objectAt(json: JsonMap, key: string): JsonMap {
  return jsonOrNull(json, key) ?? NO_OBJECT;
}

/**
 * A field read from `innerKey` inside the object under `outer` ("branch": {"id", "name"}),
 * with the inner field's default when `outer` holds no object, and written back into that
 * object. `noneWhen` names the value for which the whole object is written as null.
 */
export const inside = <T>(
  outer: string,
  innerKey: string,
  field: Field<T>,
  options: { noneWhen?: (value: T) => boolean } = {},
): Field<T> => ({
  read: (json) => field.read(objectAt(json, outer), innerKey),
  write: field.write,
  at: [outer, innerKey],
  ...(options.noneWhen === undefined ? {} : { noneWhen: options.noneWhen }),
});

/** A field read from and written to another JSON key than its own name. */
export const under = <T>(jsonKey: string, field: Field<T>): Field<T> => ({
  read: (json) => field.read(json, jsonKey),
  write: field.write,
  at: [jsonKey],
});

/** A record read from the whole object the field's record comes in, and written back into it. */
export const whole = <R>(fromJson: Reader<R>): Field<R> => ({
  read: (json) => fromJson(json),
  write: toJsonOf,
  at: [],
});

export const listOf = <R>(fromJson: Reader<R>): Field<readonly R[]> => ({
  read: (json, key) => readList(json, key, fromJson),
  write: (value) => value.map(toJsonOf),
});

export function readFields<T extends FieldTable>(table: T, value: unknown): FieldValues<T> {
  const json = asJson(value);
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(table)) out[key] = field.read(json, key);
  return out as FieldValues<T>;
}

/** The JSON object of the field values, each put where its field says. */
export function writeFields<T extends FieldTable>(table: T, values: FieldValues<T>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const source = values as Readonly<Record<string, unknown>>;
  for (const [key, field] of Object.entries(table)) {
    const value = source[key];
    const written = field.write(value);
    if (written === undefined) continue;
    const [outer, inner] = field.at ?? [key];
    if (outer === undefined) {
      if (isJsonMap(written)) Object.assign(out, written);
    } else if (inner === undefined) {
      out[outer] = written;
    } else if (field.noneWhen?.(value) === true) {
      out[outer] = null;
    } else if (out[outer] !== null) {
      const object = isJsonMap(out[outer]) ? out[outer] : (out[outer] = {});
      object[inner] = written;
    }
  }
  return out;
}

/** What `X.fromJson` is: reads a record from any decoded JSON value and never fails. */
export type Reader<R> = (value: unknown) => R;

/** A record that its table writes back as its JSON form. */
export interface Written {
  toJson(): Record<string, unknown>;
}

/**
 * The class a record extends. `fromJson` reads its table from a JSON value into a record of
 * the class it is taken from (`Booking.fromJson` gives a `Booking`), also when it is handed on
 * alone, as to `listOf`. TypeScript has no `this` type for static members, so each record
 * states the type of its own reader: `declare static readonly fromJson: Reader<Booking>;`.
 */
export interface RecordClass<T extends FieldTable, I> {
  new (fields?: Partial<FieldValues<T>>): I;
  readonly fromJson: Reader<I>;
}

function recordBase<T extends FieldTable>(table: T) {
  let defaults: Readonly<Record<string, unknown>> | undefined;
  const readers = new WeakMap<object, Reader<unknown>>();
  class RecordBase {
    // One reader per class, made once, so that `X.fromJson` is the same function every time.
    static get fromJson(): Reader<unknown> {
      let reader = readers.get(this);
      if (reader === undefined) {
        reader = (value: unknown) => new this(readFields(table, value));
        readers.set(this, reader);
      }
      return reader;
    }

    constructor(fields: Partial<FieldValues<T>> = {}) {
      defaults ??= readFields(table, {});
      const given = fields as Readonly<Record<string, unknown>>;
      for (const key of Object.keys(table)) {
        const value = given[key] === undefined ? defaults[key] : given[key];
        Object.defineProperty(this, key, {
          value: Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value,
          enumerable: true,
          writable: false,
          configurable: false,
        });
      }
      Object.freeze(this);
    }
  }
  return RecordBase;
}

/**
 * The base class of an immutable record whose fields are those of `table`, read by its
 * `fromJson` and written by its `toJson`. Fields that the constructor is not given hold
 * the same defaults as a missing JSON key; lists are kept as unchangeable copies.
 */
export function recordOf<T extends FieldTable>(table: T): RecordClass<T, FieldValues<T> & Written> {
  class WrittenRecord extends recordBase(table) {
    toJson(): Record<string, unknown> {
      return writeFields(table, this as unknown as FieldValues<T>);
    }
  }
  return WrittenRecord as unknown as RecordClass<T, FieldValues<T> & Written>;
}

/** As `recordOf`, for an answer the app only reads: it has no JSON form of its own. */
export function answerOf<T extends FieldTable>(table: T): RecordClass<T, FieldValues<T>> {
  return recordBase(table) as unknown as RecordClass<T, FieldValues<T>>;
}
