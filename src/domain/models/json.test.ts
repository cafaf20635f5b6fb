/*
 * Pins down how the lenient JSON readers treat well-formed, odd and broken values, and that
 * written times and pages read back equal. Most tests put one value under the key `k` and compare
 * the result with a table row. The enumeration and the record class declared first supply the
 * members and item readers that the enum, list and page readers take as arguments. The
 * enumeration's list is filled once at load, before any test runs, and no test changes it
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "../../core/utils/temporal";
import {
  Paged,
  asJson,
  jsonOrNull,
  parseWire,
  readBool,
  readDouble,
  readDoubleOrNull,
  readEnum,
  readInt,
  readIntOrNull,
  readList,
  readString,
  readStringOrNull,
  readStrings,
  readTime,
  writeTime,
} from "./json";

/**
 * The freeze is shallow: the members cannot be replaced, but the `values` array inside stays open
 * to pushes. It starts empty because the literal cannot refer to its own members.
 */
const Status = Object.freeze({
  pendingPayment: { wire: "pending_payment" },
  confirmed: { wire: "confirmed" },
  cancelled: { wire: "cancelled" },
  values: [] as { wire: string }[],
});
// Has to hold the same objects as the named members, since the enum tests compare by identity.
// With an empty list every lookup would end at the fallback.
Status.values.push(Status.pendingPayment, Status.confirmed, Status.cancelled);

/** A record reader of the kind records hand to readList and Paged. */
class Item {
  constructor(
    readonly name: string,
    readonly qty: number,
  ) {}
  /**
   * A value that is no map becomes an empty map in `asJson`, so the item gets "" and 0 instead of
   * an error.
   */
  static fromJson(value: unknown): Item {
    const json = asJson(value);
    return new Item(readString(json, "name"), readInt(json, "qty"));
  }
  toJson() {
    return { name: this.name, qty: this.qty };
  }
}

describe("readInt", () => {
  // The fallback 99 matches no readable row, so a default cannot be mistaken for a parsed value.
  // Halves go away from zero: "-2.5" splits into 2 and "5", rounds up to 3 and takes its sign back
  // as -3. "1e400" has the form of a number but overflows to Infinity, so it falls back too.
  it.each<[string, unknown, number]>([
    ["the number 12", 12, 12],
    ["the text 12", "12", 12],
    ["a signed text", "-7", -7],
    ["the number 12.5", 12.5, 13],
    ["the text 12.5", "12.5", 13],
    ["the number -2.5", -2.5, -3],
    ["the text -2.5", "-2.5", -3],
    ["the number 2.4", 2.4, 2],
    ["a text with an exponent", "1.5e2", 150],
    ["a text of letters", "abc", 99],
    ["true", true, 99],
    ["null", null, 99],
    ["a list", [1], 99],
    ["an empty text", "", 99],
    ["a hex text", "0x1F", 99],
    ["a text that is not finite", "1e400", 99],
    ["the text Infinity", "Infinity", 99],
    ["the text NaN", "NaN", 99],
  ])("reads %s", (_, value, expected) => {
    expect(readInt({ k: value }, "k", 99)).toBe(expected);
  });

  it("rounds a text on its decimal digits, not on the nearest binary number", () => {
    // 2.4999999999999999 is stored as 2.5 in binary; as written it is below the half.
    expect(readInt({ k: "2.4999999999999999" }, "k")).toBe(2);
    // The digits round to 0 and the sign would make that -0. The reader returns plain 0, and
    // `toBe` tells the two apart because it compares with Object.is.
    expect(readInt({ k: "-0.4" }, "k")).toBe(0);
    expect(Object.is(readInt({ k: "-0.4" }, "k"), 0)).toBe(true);
  });

  it("defaults to 0 and gives null from readIntOrNull", () => {
    expect(readInt({}, "k")).toBe(0);
    expect(readIntOrNull({}, "k")).toBeNull();
    expect(readIntOrNull({ k: "x" }, "k")).toBeNull();
  });
});

describe("readDouble", () => {
  // One table serves both readers: where the nullable one gives null, the other must give 0. The
  // text " -1e3 " shows that surrounding blanks are trimmed before the number pattern is tried.
  it.each<[unknown, number | null]>([
    [3, 3],
    [2.25, 2.25],
    ["2.25", 2.25],
    [" -1e3 ", -1000],
    ["abc", null],
    ["", null],
    ["0x10", null],
    ["Infinity", null],
    [true, null],
    [null, null],
  ])("reads %j as %j", (value, expected) => {
    expect(readDoubleOrNull({ k: value }, "k")).toBe(expected);
    expect(readDouble({ k: value }, "k")).toBe(expected ?? 0);
  });
});

describe("readBool", () => {
  // The fallback applies to values that are neither booleans nor texts. Any text other than
  // exactly "true" is false, so "TRUE" and "1" give false even with a fallback of true, while the
  // number 1 gives whatever the fallback is.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["true", { k: true }, false, true],
    ["false", { k: false }, true, false],
    ['the text "true"', { k: "true" }, false, true],
    ['the text "TRUE"', { k: "TRUE" }, true, false],
    ['the text "1"', { k: "1" }, true, false],
    ["the number 1", { k: 1 }, true, true],
    ["the number 1, fallback false", { k: 1 }, false, false],
    ["null", { k: null }, true, true],
    ["a missing key", {}, true, true],
  ])("reads %s", (_, json, fallback, expected) => {
    expect(readBool(json, "k", fallback)).toBe(expected);
  });

  it("keeps the caller's fallback for a missing key", () => {
    expect(readBool({}, "bookings", true)).toBe(true);
    expect(readBool({ bookings: 1 }, "bookings")).toBe(false);
  });
});

describe("readString and readStringOrNull", () => {
  // The two readers differ on the empty text: `readString` keeps it as a present value and does
  // not use "fb", while `readStringOrNull` treats it as absent.
  it.each<[unknown, string, string | null]>([
    ["abc", "abc", "abc"],
    [42, "42", "42"],
    [0, "0", "0"],
    [true, "true", "true"],
    ["", "", null],
    [null, "fb", null],
    [undefined, "fb", null],
    // A map or list has no text of its own.
    [{ a: 1 }, "fb", null],
    [["a"], "fb", null],
  ])("reads %j", (value, asString, asStringOrNull) => {
    expect(readString({ k: value }, "k", "fb")).toBe(asString);
    expect(readStringOrNull({ k: value }, "k")).toBe(asStringOrNull);
  });

  it("reads values whose text form throws as the default", () => {
    // Converting a list to text converts its items in turn, so 20,000 levels would exhaust the
    // call stack. The second value fails differently, as its `toString` is not callable.
    let deep: unknown = [];
    for (let i = 0; i < 20_000; i++) deep = [deep];
    const noText = { toString: 1, deep };
    for (const value of [deep, noText]) {
      expect(readString({ k: value }, "k", "fb")).toBe("fb");
      expect(readStringOrNull({ k: value }, "k")).toBeNull();
    }
    // Items without a text form become "" rather than being dropped, so "3" stays at index 3.
    expect(readStrings({ k: ["a", deep, noText, 3] }, "k")).toEqual(["a", "", "", "3"]);
  });

  it("does not read keys inherited from the object prototype", () => {
    // Lookups take own keys only, so the `constructor` that every plain object inherits counts as
    // missing.
    expect(readString({}, "constructor", "fb")).toBe("fb");
    expect(readStringOrNull({}, "toString")).toBeNull();
  });
});

describe("readTime", () => {
  // Results are compared in the canonical text of an instant, which is in UTC and drops trailing
  // zeros, hence ".250z" against ".25Z". A bracketed zone name does not change the moment given by
  // the offset. A number is refused even if it could be an epoch value, because only texts are
  // parsed.
  it.each<[unknown, string | null]>([
    ["2025-01-05T09:00:00+02:00", "2025-01-05T07:00:00Z"],
    ["2025-01-05T09:00:00Z", "2025-01-05T09:00:00Z"],
    ["2025-01-05T09:00:00.250z", "2025-01-05T09:00:00.25Z"],
    ["2025-01-05T09:00:00+01:00[Europe/Paris]", "2025-01-05T08:00:00Z"],
    ["", null],
    ["   ", null],
    ["tomorrow", null],
    ["2025-13-45T09:00:00Z", null],
    [1736067600000, null],
    [null, null],
  ])("reads %j", (value, expected) => {
    expect(readTime({ k: value }, "k")?.toString() ?? null).toBe(expected);
  });

  it("reads a text without an offset in the phone's own zone", () => {
    // The expected instant is computed from the zone of the machine running the test, so the check
    // holds wherever it runs.
    const local = Temporal.PlainDateTime.from("2025-01-05T09:00:00").toZonedDateTime(Temporal.Now.timeZoneId());
    expect(readTime({ k: "2025-01-05T09:00:00" }, "k")?.equals(local.toInstant())).toBe(true);
  });
});

describe("writeTime", () => {
  // Three millisecond digits are written even when they are zero, and three more follow only for
  // non-zero microseconds: 123 microseconds give ".000123".
  it.each<[string, Temporal.Instant | Temporal.ZonedDateTime | null, string | null]>([
    ["nothing", null, null],
    ["an instant", Temporal.Instant.from("2025-01-05T09:00:00Z"), "2025-01-05T09:00:00.000Z"],
    ["an instant read from another zone", Temporal.Instant.from("2025-01-05T11:00:00+02:00"), "2025-01-05T09:00:00.000Z"],
    ["a zoned date-time", Temporal.ZonedDateTime.from("2025-01-05T04:00:00-05:00[America/New_York]"), "2025-01-05T09:00:00.000Z"],
    ["milliseconds", Temporal.Instant.from("2025-01-05T09:00:00.120Z"), "2025-01-05T09:00:00.120Z"],
    ["microseconds", Temporal.Instant.from("2025-01-05T09:00:00.000123Z"), "2025-01-05T09:00:00.000123Z"],
  ])("writes %s", (_, value, expected) => {
    expect(writeTime(value)).toBe(expected);
  });

  it("round-trips through readTime", () => {
    // The sample stops at milliseconds. `writeTime` leaves out nanoseconds, so an instant finer
    // than a microsecond would not come back equal.
    const at = Temporal.Instant.from("2025-06-30T23:59:59.999Z");
    expect(readTime({ at: writeTime(at) }, "at")?.equals(at)).toBe(true);
  });
});

describe("readList and readStrings", () => {
  it("gives an empty list for anything but a list", () => {
    expect(readList({ k: { a: 1 } }, "k", Item.fromJson)).toEqual([]);
    expect(readList({}, "k", Item.fromJson)).toEqual([]);
    expect(readStrings({ k: "a" }, "k")).toEqual([]);
  });

  it("keeps items that are not maps as records of defaults, in place", () => {
    // The 7 and the null keep their places as default records, so the indexes of the result match
    // those of the input.
    const items = readList({ k: [{ name: "Cut", qty: "2" }, 7, null] }, "k", Item.fromJson);
    expect(items).toEqual([new Item("Cut", 2), new Item("", 0), new Item("", 0)]);
    expect(Object.isFrozen(items)).toBe(true);
  });

  it("turns null items into empty texts and others into their text", () => {
    const strings = readStrings({ k: ["a", null, 3, true] }, "k");
    expect(strings).toEqual(["a", "", "3", "true"]);
    expect(Object.isFrozen(strings)).toBe(true);
  });
});

describe("readEnum and parseWire", () => {
  // Matching is exact, so a capital letter or a leading blank leads to the fallback. `toBe`
  // requires the very member object, not merely one with an equal wire text.
  it.each<[unknown, { wire: string }]>([
    ["confirmed", Status.confirmed],
    ["cancelled", Status.cancelled],
    ["Confirmed", Status.pendingPayment],
    [" confirmed", Status.pendingPayment],
    [1, Status.pendingPayment],
    [null, Status.pendingPayment],
  ])("reads %j", (value, expected) => {
    expect(readEnum({ status: value }, "status", Status.values, Status.pendingPayment)).toBe(expected);
    expect(parseWire(value, Status.values, Status.pendingPayment)).toBe(expected);
  });

  it("never matches a number to a wire text that looks like it", () => {
    // The value names the second member and the fallback is the first, so a loose comparison of 2
    // with "2" would show up as the wrong member.
    const Level = [{ wire: "1" }, { wire: "2" }];
    expect(parseWire(2, Level, Level[0]!)).toBe(Level[0]);
    expect(parseWire("2", Level, Level[0]!)).toBe(Level[1]);
  });
});

describe("asJson and jsonOrNull", () => {
  it.each<[string, unknown]>([
    ["a list", [1, 2]],
    ["a text", "x"],
    ["a number", 3],
    ["null", null],
    ["undefined", undefined],
  ])("gives an empty frozen map for %s", (_, value) => {
    // Values that are not maps all get the same shared empty map, so it must be frozen: an entry
    // written to it would appear in every later empty result.
    const map = asJson(value);
    expect(map).toEqual({});
    expect(Object.isFrozen(map)).toBe(true);
  });

  it("turns keys into texts, keeping the order", () => {
    expect(asJson({ 1: "a", b: 2 })).toEqual({ "1": "a", b: 2 });
    // The Map has the number 1 as a key, which becomes the text "1". Objects list integer-like
    // keys before others, so insertion order can be relied on only for the remaining keys.
    const fromMap = asJson(
      new Map<unknown, unknown>([
        [1, "a"],
        ["z", 1],
        ["b", 2],
      ]),
    );
    expect(Object.keys(fromMap)).toEqual(["1", "z", "b"]);
    expect(readString(fromMap, "1")).toBe("a");
  });

  it("keeps a __proto__ entry as data instead of changing the map's prototype", () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, whereas an object literal would set
    // the prototype and leave no entry to test.
    const map = asJson(JSON.parse('{"__proto__": {"polluted": "yes"}, "name": "Cut"}'));
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect((map as Record<string, unknown>).polluted).toBeUndefined();
    expect(jsonOrNull(map, "__proto__")).toEqual({ polluted: "yes" });
    expect(readString(map, "name")).toBe("Cut");
  });

  it("gives a nested map or null", () => {
    expect(jsonOrNull({ k: { a: 1 } }, "k")).toEqual({ a: 1 });
    expect(jsonOrNull({ k: [1] }, "k")).toBeNull();
    expect(jsonOrNull({ k: "x" }, "k")).toBeNull();
    expect(jsonOrNull({}, "k")).toBeNull();
  });
});

describe("Paged", () => {
  // An empty cursor means the same as none, so paging ends there. A numeric cursor is kept as its
  // text.
  it.each<[unknown, string | null]>([
    [{ items: [], next: "c2" }, "c2"],
    [{ items: [], next: "" }, null],
    [{ items: [], next: null }, null],
    [{ items: [] }, null],
    [{ items: [], next: 7 }, "7"],
  ])("reads the cursor of %j", (json, next) => {
    expect(Paged.fromJson(json, Item.fromJson).next).toBe(next);
  });

  it("reads a value that is not a map as an empty last page", () => {
    const page = Paged.fromJson("oops", Item.fromJson);
    expect(page.items).toEqual([]);
    expect(page.next).toBeNull();
  });

  it("writes a page that reads back the same", () => {
    // The "junk" item is read as a default record, and that record, not the original text, is what
    // the page writes out.
    const page = Paged.fromJson({ items: [{ name: "Cut", qty: 1 }, "junk"], next: "abc" }, Item.fromJson);
    const json = page.toJson((item) => item.toJson());
    expect(json).toEqual({
      items: [
        { name: "Cut", qty: 1 },
        { name: "", qty: 0 },
      ],
      next: "abc",
    });
    // Going through real JSON text shows that the written page holds nothing that serialising
    // would lose.
    const again = Paged.fromJson(JSON.parse(JSON.stringify(json)), Item.fromJson);
    expect(again).toEqual(page);
    expect(Object.isFrozen(again.items)).toBe(true);
    expect(new Paged([], null).toJson(() => null)).toEqual({ items: [], next: null });
  });
});
