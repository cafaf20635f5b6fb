/*
 * Feeds random and deliberately awkward values to the record classes of the model modules and to
 * the single-field readers, checking that nothing throws and that results keep their types. Record
 * classes are collected at load from the modules' exports, so a new one exported there is covered
 * without a change here. What a record reads from an empty map supplies both the keys to fill and
 * the kinds to compare with. The fixed seed repeats the same inputs on each run.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import * as account from "./account";
import * as availability from "./availability";
import * as booking from "./booking";
import * as catalogue from "./catalogue";
import * as clientHome from "./client_home";
import {
  readBool,
  readDouble,
  readDoubleOrNull,
  readInt,
  readIntOrNull,
  readString,
  readStringOrNull,
  readStrings,
  readTime,
} from "./json";
import * as rewards from "./rewards";
import * as staff from "./staff";

const SEED = 1019;

/** Values a broken or hostile server can send that plain JSON arbitraries never make. */
function hostileValues(): unknown[] {
  let deep: unknown = [];
  for (let i = 0; i < 20_000; i++) deep = [deep];
  // Neither conversion method is callable, so turning this object into text or a number throws.
  const noText = { toString: 1, valueOf: 1, deep };
  // Without a prototype this object has no `hasOwnProperty` or `constructor` of its own to call
  // on.
  const bare = Object.create(null) as Record<string, unknown>;
  bare["a"] = 1;
  // The literal `__proto__` sets a prototype, while the parsed one is an own key, so both forms
  // are tried.
  return [deep, noText, [noText], bare, { __proto__: { id: "x" } }, JSON.parse('{"__proto__": {"id": "x"}}'), -0, 1e308, "\ud800"];
}

const HOSTILE = hostileValues();
/**
 * With weights 3 and 1, about one value in four comes from the hostile list.
 */
const anyValue = fc.oneof({ weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) }, { weight: 1, arbitrary: fc.constantFrom(...HOSTILE) });

type Reader = { name: string; fromJson: (value: unknown) => object };

/** Every record class of the models: each export with a one-argument `fromJson`. */
const RECORDS: Reader[] = [account, availability, booking, catalogue, clientHome, rewards, staff].flatMap((module) =>
  Object.entries(module).flatMap(([name, value]) => {
    const fromJson = (value as { fromJson?: unknown }).fromJson;
    // `length` counts declared parameters, so a reader that also needs an item reader is not
    // collected. Binding keeps the class as `this` when the function is called through the table
    // entry.
    return typeof value === "function" && typeof fromJson === "function" && fromJson.length === 1
      ? [{ name, fromJson: fromJson.bind(value) as Reader["fromJson"] }]
      : [];
  }),
);

/** The kind of a field value, for comparing a field with its default. */
function kindOf(value: unknown): string {
  // Null and lists come first because `typeof` calls both "object".
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "object") return `object:${(value as object).constructor?.name ?? "none"}`;
  return typeof value;
}

describe("record readers on any JSON value", () => {
  it("finds the record classes", () => {
    // Guards the discovery itself: if it found nothing, the table below would have no rows and
    // nothing would fail.
    expect(RECORDS.map((r) => r.name)).toEqual(expect.arrayContaining(["Booking", "AppConfig", "StaffDay", "Quote"]));
  });

  it.each(RECORDS.map((r) => [r.name, r] as const))("%s never throws, and its fields keep their types", (_name, record) => {
    const defaults = record.fromJson({}) as Record<string, unknown>;
    const keys = Object.keys(defaults);
    // Maps under the record's own keys reach every field reader; other values the `asJson` step.
    const input = fc.oneof(
      fc.dictionary(fc.constantFrom(...(keys.length > 0 ? keys : ["x"])), anyValue, { maxKeys: keys.length + 1 }),
      anyValue,
    );
    fc.assert(
      fc.property(input, (value) => {
        const read = record.fromJson(value) as Record<string, unknown>;
        for (const key of keys) {
          const base = defaults[key];
          // A field that defaults to none may hold a value; any other keeps its default's kind.
          if (base !== null) expect([key, kindOf(read[key])]).toEqual([key, kindOf(base)]);
        }
      }),
      { seed: SEED, numRuns: 150 },
    );
  });
});

describe("field readers on any JSON value", () => {
  it("never throw and give the kind they promise", () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const json = { k: value };
        expect(typeof readString(json, "k", "fb")).toBe("string");
        const orNull = readStringOrNull(json, "k");
        expect(orNull === null || (typeof orNull === "string" && orNull !== "")).toBe(true);
        expect(Number.isInteger(readInt(json, "k"))).toBe(true);
        const int = readIntOrNull(json, "k");
        expect(int === null || Number.isInteger(int)).toBe(true);
        expect(Number.isFinite(readDouble(json, "k"))).toBe(true);
        const real = readDoubleOrNull(json, "k");
        expect(real === null || Number.isFinite(real)).toBe(true);
        expect(typeof readBool(json, "k")).toBe("boolean");
        expect(readStrings(json, "k").every((item) => typeof item === "string")).toBe(true);
        // No result is checked here; the property fails only if the call throws.
        readTime(json, "k");
      }),
      { seed: SEED, numRuns: 2_000 },
    );
  });
});
