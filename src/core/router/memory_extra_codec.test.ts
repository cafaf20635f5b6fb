/*
 * Checks that objects survive a round trip through their keys, while plain values and texts
 * without the key prefix pass untouched.
 */
import { describe, expect, it } from "vitest";
import { MemoryExtraCodec } from "./memory_extra_codec";

describe("MemoryExtraCodec", () => {
  it("numbers distinct objects from 0 and reuses the key of an object passed again", () => {
    const codec = new MemoryExtraCodec();
    const first = { service: "cut" };
    const second = { service: "cut" };
    // The two objects have equal contents but get separate keys, because the codec's Map compares
    // objects by identity; a comparison by content would merge them.
    expect(codec.encode(first)).toBe("extra:0");
    expect(codec.encode(second)).toBe("extra:1");
    expect(codec.encode(first)).toBe("extra:0");
    expect(codec.decode("extra:0")).toBe(first);
    expect(codec.decode("extra:1")).toBe(second);
  });

  it.each([null, undefined, "text", 0, 12.5, true, false])("passes %j through unchanged", (value) => {
    const codec = new MemoryExtraCodec();
    expect(codec.encode(value)).toBe(value);
    expect(codec.decode(value)).toBe(value);
  });

  it("decodes an unknown key to nothing and leaves other texts alone", () => {
    const codec = new MemoryExtraCodec();
    expect(codec.decode("extra:9")).toBeNull();
    expect(codec.decode("extras")).toBe("extras");
  });
});
