import type { Temporal } from "../../core/utils/temporal";
import {
  asJson,
  jsonOrNull,
  readBool,
  readDoubleOrNull,
  readEnum,
  readInt,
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

export const text = (fallback = ""): Field<string> => ({
  read: (json, key) => readString(json, key, fallback),
  write: asIs,
});

export const textOrNone = (): Field<string | null> => ({
  read: (json, key) => readStringOrNull(json, key),
  write: asIs,
});

export const int = (fallback = 0): Field<number> => ({
  read: (json, key) => readInt(json, key, fallback),
  write: asIs,
});

export const bool = (fallback = false): Field<boolean> => ({
  read: (json, key) => readBool(json, key, fallback),
  write: asIs,
});

export const realOrNone = (): Field<number | null> => ({
  read: (json, key) => readDoubleOrNull(json, key),
  write: asIs,
});

export const instant = (): Field<Temporal.Instant | null> => ({
  read: (json, key) => readTime(json, key),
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
export const nested = <R>(fromJson: (value: unknown) => R): Field<R> => ({
  read: (json, key) => fromJson(Object.hasOwn(json, key) ? json[key] : undefined),
  write: toJsonOf,
});

/** A nested record that exists only when its key holds an object. */
export const nestedOrNone = <R>(fromJson: (value: unknown) => R): Field<R | null> => ({
  read: (json, key) => {
    const inner = jsonOrNull(json, key);
    return inner === null ? null : fromJson(inner);
  },
  write: (value) => (value === null ? null : toJsonOf(value)),
});

const NO_OBJECT: JsonMap = Object.freeze({});

/** The object under `key`, or an empty map when the key holds anything else. */
export function objectAt(json: JsonMap, key: string): JsonMap {
  return jsonOrNull(json, key) ?? NO_OBJECT;
}

/**
 * A field read from `innerKey` inside the object under `outer` ("branch": {"id", "name"}),
 * with the inner field's default when `outer` holds no object. The record writes such
 * fields back itself, as the object they came in, so `writeFields` leaves them out.
 */
export const inside = <T>(outer: string, innerKey: string, field: Field<T>): Field<T> => ({
  read: (json) => field.read(objectAt(json, outer), innerKey),
  write: () => undefined,
});

export const listOf = <R>(fromJson: (value: unknown) => R): Field<readonly R[]> => ({
  read: (json, key) => readList(json, key, fromJson),
  write: (value) => value.map(toJsonOf),
});

export function readFields<T extends FieldTable>(table: T, value: unknown): FieldValues<T> {
  const json = asJson(value);
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(table)) out[key] = field.read(json, key);
  return out as FieldValues<T>;
}

export function writeFields<T extends FieldTable>(table: T, values: FieldValues<T>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const source = values as Readonly<Record<string, unknown>>;
  for (const [key, field] of Object.entries(table)) {
    const written = field.write(source[key]);
    if (written !== undefined) out[key] = written;
  }
  return out;
}

/**
 * The base class of an immutable record whose fields are those of `table`. Fields that
 * the constructor is not given hold the same defaults as a missing JSON key; lists are
 * kept as unchangeable copies.
 */
export function recordOf<T extends FieldTable>(table: T): new (fields?: Partial<FieldValues<T>>) => FieldValues<T> {
  let defaults: Readonly<Record<string, unknown>> | undefined;
  class RecordBase {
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
  return RecordBase as unknown as new (fields?: Partial<FieldValues<T>>) => FieldValues<T>;
}
