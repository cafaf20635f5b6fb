/*
 * Checks that the icon module, the pinned font and the checked-in subset agree with one another.
 * The first tests read the project's real files, while the closing table runs small modules,
 * written to temporary folders, through the same problem finder.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import * as TbGlyph from "../src/core/theme/tb_glyph";
import { glyphProblems, namedGlyphs, SUBSET_FONT, SUBSET_LIST, subsetIcons, usedIconCodePoints } from "./icon_subset.mjs";

/**
 * Hex makes a failed comparison show code points as the list file stores them.
 */
const hex = (codePoints: Iterable<number>) => [...codePoints].map((cp) => cp.toString(16));

function glyphModule(entries: string) {
  const file = path.join(mkdtempSync(path.join(tmpdir(), "glyphs-")), "tb_glyph.ts");
  writeFileSync(file, `${entries}\n`);
  return file;
}

describe("the named icons and the font subset", () => {
  // The list holds hex strings: "e063" is read as 57443.
  const subset = (JSON.parse(readFileSync(SUBSET_LIST, "utf8")) as string[]).map((h) => parseInt(h, 16));

  it("names each glyph once, by the pinned font's own name for its code point", async () => {
    expect(await glyphProblems()).toEqual([]);
  });

  it("reads the glyphs the app names exactly as the module defines them", async () => {
    // Spreading turns the module namespace into a plain object that can be compared with the one
    // built from entries.
    expect(Object.fromEntries(await namedGlyphs())).toEqual({ ...TbGlyph });
    expect(Object.keys(TbGlyph)).toContain("package");
  });

  it("ships exactly the named glyphs (run scripts/icon_subset.mjs)", async () => {
    // Order counts as well: the used code points come ascending, so the list must be stored that
    // way.
    expect(hex(subset)).toEqual(hex(await usedIconCodePoints()));
  });

  it("is the pinned font cut to its list", async () => {
    // Sorts a copy, because sort works in place and the other test shares this array. The result
    // must match byte for byte.
    const fresh = await subsetIcons([...subset].sort((a, b) => a - b));
    expect(Buffer.compare(fresh, readFileSync(SUBSET_FONT))).toBe(0);
  });

  // In the last row calendar2 fails twice: it is not the font's name for e063, and calendar has
  // already taken that code point. Namespace keys come in alphabetical order, so calendar is met
  // first.
  it.each([
    ["a glyph under the font's name", "export const calendarX2 = 0xe2bf;", []],
    ["a glyph under one of the font's other names", "export const barChart2 = 0xe068;", []],
    ["a reserved word named in an export list", "const p = 0xe129;\nexport { p as package };", []],
    ["a wrong name", "export const bin = 0xe18e;", ["bin: e18e is trash2 in the icon font"]],
    ["a code point the font lacks", "export const missing = 0xe999;", ["missing: e999 is not in the icon font"]],
    ["a value that is no code point", 'export const calendar = "0xe063";', ["calendar: 0xe063 is not a code point"]],
    [
      "a glyph named twice",
      "export const calendar = 0xe063;\nexport const calendar2 = 0xe063;",
      ["calendar2: e063 is calendar in the icon font", "calendar2: e063 is named calendar already"],
    ],
  ])("finds what is wrong with %s", async (_, entries, problems) => {
    expect(await glyphProblems(glyphModule(entries))).toEqual(problems);
  });
});
