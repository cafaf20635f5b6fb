// Cuts the pinned icon font down to the glyphs the sources name, so the app ships a few
// kilobytes instead of the whole set. Run `node scripts/icon_subset.mjs` after using a new
// icon; the icon test fails until the checked-in subset holds every code point in use.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** Where icons are named: the app, and the gallery the browser tests screenshot. */
export const ICON_SOURCES = ["src", "e2e/gallery"].map((dir) => path.join(root, dir));
export const FULL_FONT = path.join(root, "node_modules/lucide-static/font/lucide.ttf");
export const SUBSET_FONT = path.join(root, "src/core/theme/icon_subset.woff2");
export const SUBSET_LIST = path.join(root, "src/core/theme/icon_subset.json");

// The icon font sits in the private use area from U+E000; the sources write a glyph as a
// number (0xE468) or an escape ("\u{e468}", "\ue468", CSS "\e468").
const GLYPH = /(?:0x|\\u\{?|\\)([eE][0-9a-fA-F]{3})(?![0-9a-fA-F])/g;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

/** Every icon code point the sources name, ascending. */
export function usedIconCodePoints(dirs = ICON_SOURCES) {
  const found = new Set();
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      for (const m of readFileSync(file, "utf8").matchAll(GLYPH)) found.add(parseInt(m[1], 16));
    }
  }
  return [...found].sort((a, b) => a - b);
}

/** The code points the pinned font has a glyph for. */
export function fontCodePoints() {
  const table = JSON.parse(readFileSync(path.join(root, "node_modules/lucide-static/font/codepoints.json"), "utf8"));
  return new Set(Object.values(table));
}

/**
 * The font without the named tables. The pinned font's ligature table (GSUB) makes the
 * subsetter fail, and the app never uses it: icons are addressed by code point.
 */
function withoutTables(font, drop) {
  const tables = [];
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    const tag = font.toString("latin1", at, at + 4);
    const start = font.readUInt32BE(at + 8);
    if (!drop.includes(tag)) tables.push({ tag, sum: font.readUInt32BE(at + 4), data: font.subarray(start, start + font.readUInt32BE(at + 12)) });
  }
  const directory = Buffer.alloc(12 + 16 * tables.length);
  font.copy(directory, 0, 0, 4);
  directory.writeUInt16BE(tables.length, 4);
  const parts = [directory];
  let offset = directory.length;
  tables.forEach((table, i) => {
    const at = 12 + 16 * i;
    directory.write(table.tag, at, "latin1");
    directory.writeUInt32BE(table.sum, at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(table.data.length, at + 12);
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

/** The pinned font cut to `codePoints`, as WOFF2. */
export function subsetIcons(codePoints) {
  const font = withoutTables(readFileSync(FULL_FONT), ["GSUB"]);
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: "woff2" });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const used = usedIconCodePoints();
  const known = fontCodePoints();
  const unknown = used.filter((cp) => !known.has(cp));
  if (unknown.length > 0) {
    console.error(`not in the icon font: ${unknown.map((cp) => cp.toString(16)).join(", ")}`);
    process.exit(1);
  }
  const font = await subsetIcons(used);
  writeFileSync(SUBSET_FONT, font);
  writeFileSync(SUBSET_LIST, `${JSON.stringify(used.map((cp) => cp.toString(16)))}\n`);
  console.log(`${used.length} glyphs, ${font.length} bytes -> ${path.relative(root, SUBSET_FONT)}`);
}
