/*
 * Keeps the checked-in icon font, its JSON list and the sources in step. The list is compared with
 * the icons in use, then the font is rebuilt from that list and compared byte for byte.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { fontCodePoints, SUBSET_FONT, SUBSET_LIST, subsetIcons, usedIconCodePoints } from "./icon_subset.mjs";

/**
 * Code points are compared as hex so that a failure prints values that can be searched for in the
 * sources.
 */
const hex = (codePoints: Iterable<number>) => [...codePoints].map((cp) => cp.toString(16));

describe("the icon font subset", () => {
  const subset = new Set((JSON.parse(readFileSync(SUBSET_LIST, "utf8")) as string[]).map((h) => parseInt(h, 16)));

  it("holds every icon the sources name, each one a glyph of the pinned font (run scripts/icon_subset.mjs)", () => {
    const used = usedIconCodePoints();
    expect(used.length).toBeGreaterThan(0);
    expect(hex(used.filter((cp) => !fontCodePoints().has(cp)))).toEqual([]);
    // This runs one way: a listed icon that the sources no longer use does not fail.
    expect(hex(used.filter((cp) => !subset.has(cp)))).toEqual([]);
  });

  it("is the pinned font cut to its list", async () => {
    const fresh = await subsetIcons([...subset].sort((a, b) => a - b));
    expect(Buffer.compare(fresh, readFileSync(SUBSET_FONT))).toBe(0);
  });

  it.each([
    ["a number", "const icon = 0xE999;"],
    ["a string escape", 'const icon = "\\u{e999}";'],
    ["a CSS escape", '.x::before { content: "\\e999"; }'],
  ])("finds an icon written as %s", (_, text) => {
    // A new folder per case leaves the sample as the only file scanned.
    const dir = mkdtempSync(path.join(tmpdir(), "icons-"));
    writeFileSync(path.join(dir, text.startsWith(".") ? "page.css" : "page.ts"), text);
    expect(hex(usedIconCodePoints([dir]))).toEqual(["e999"]);
  });
});
