import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { TbGlyph } from "../src/core/theme/tb_glyph";
import { glyphProblems, namedGlyphs, SUBSET_FONT, SUBSET_LIST, subsetIcons, usedIconCodePoints } from "./icon_subset.mjs";

const hex = (codePoints: Iterable<number>) => [...codePoints].map((cp) => cp.toString(16));

function glyphModule(entries: string) {
  const file = path.join(mkdtempSync(path.join(tmpdir(), "glyphs-")), "tb_glyph.ts");
  writeFileSync(file, `export const TbGlyph = Object.freeze({\n${entries}\n});\n`);
  return file;
}

describe("the named icons and the font subset", () => {
  const subset = (JSON.parse(readFileSync(SUBSET_LIST, "utf8")) as string[]).map((h) => parseInt(h, 16));

  it("names each glyph once, by the pinned font's own name for its code point", () => {
    expect(glyphProblems()).toEqual([]);
  });

  it("reads the glyphs the app names exactly as the module defines them", () => {
    expect(namedGlyphs()).toEqual(Object.entries(TbGlyph));
    expect(usedIconCodePoints().length).toBe(Object.keys(TbGlyph).length);
  });

  it("ships exactly the named glyphs (run scripts/icon_subset.mjs)", () => {
    expect(hex(subset)).toEqual(hex(usedIconCodePoints()));
  });

  it("is the pinned font cut to its list", async () => {
    const fresh = await subsetIcons([...subset].sort((a, b) => a - b));
    expect(Buffer.compare(fresh, readFileSync(SUBSET_FONT))).toBe(0);
  });

  it.each([
    ["a glyph under the font's name", "  calendarX2: 0xe2bf,", []],
    ["a glyph under one of the font's other names", "  barChart2: 0xe068,", []],
    ["a wrong name", "  bin: 0xe18e,", ["bin: e18e is trash2 in the icon font"]],
    ["a code point the font lacks", "  missing: 0xe999,", ["missing: e999 is not in the icon font"]],
    ["a glyph named twice", "  calendar: 0xe063,\n  calendar2: 0xe063,", ["calendar2: e063 is calendar in the icon font", "calendar2: e063 is named calendar already"]],
  ])("finds what is wrong with %s", (_, entries, problems) => {
    expect(glyphProblems(glyphModule(entries))).toEqual(problems);
  });
});
