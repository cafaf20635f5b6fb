// Cuts the pinned icon font down to the glyphs the app names, so the app ships a few
// kilobytes instead of the whole set. Run `node scripts/icon_subset.mjs` after adding a
// glyph to TbGlyph; the icon test fails until the checked-in subset matches that list.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import ts from "typescript";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The one module that names icons (TbGlyph): a constant per glyph, its code point. */
export const GLYPH_MODULE = path.join(root, "src/core/theme/tb_glyph.ts");
export const FULL_FONT = path.join(root, "node_modules/lucide-static/font/lucide.ttf");
export const FONT_NAMES = path.join(root, "node_modules/lucide-static/font/codepoints.json");
export const SUBSET_FONT = path.join(root, "src/core/theme/icon_subset.woff2");
export const SUBSET_LIST = path.join(root, "src/core/theme/icon_subset.json");

/** The glyphs the module names, by name: [name, code point]. */
export async function namedGlyphs(file = GLYPH_MODULE) {
  // The module is TypeScript; its compiled text is loaded as it is, so what is read here is
  // what the app imports.
  const { outputText } = ts.transpileModule(readFileSync(file, "utf8"), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const glyphs = await import(`data:text/javascript;base64,${Buffer.from(outputText).toString("base64")}`);
  return Object.entries(glyphs);
}

/** Every icon code point the app names, ascending and each once. */
export async function usedIconCodePoints(file = GLYPH_MODULE) {
  return [...new Set((await namedGlyphs(file)).map(([, cp]) => cp))].sort((a, b) => a - b);
}

/** The pinned font's glyph names (kebab-case, aliases included) to their code points. */
export function fontNames() {
  return JSON.parse(readFileSync(FONT_NAMES, "utf8"));
}

const camelCase = (kebab) => kebab.replace(/-([a-z0-9])/g, (_, c) => c.toUpperCase());

/**
 * What is wrong with the named glyphs, one line each: a code point the pinned font lacks,
 * a name that is not the font's (camel-cased) name for its code point, a glyph named twice.
 */
export async function glyphProblems(file = GLYPH_MODULE) {
  const namesOf = new Map();
  for (const [name, cp] of Object.entries(fontNames())) namesOf.set(cp, [...(namesOf.get(cp) ?? []), camelCase(name)]);
  const seen = new Map();
  const problems = [];
  for (const [name, cp] of await namedGlyphs(file)) {
    if (!Number.isInteger(cp)) {
      problems.push(`${name}: ${String(cp)} is not a code point`);
      continue;
    }
    const hex = cp.toString(16);
    const names = namesOf.get(cp);
    if (!names) problems.push(`${name}: ${hex} is not in the icon font`);
    else if (!names.includes(name)) problems.push(`${name}: ${hex} is ${names.join(" or ")} in the icon font`);
    if (seen.has(cp)) problems.push(`${name}: ${hex} is named ${seen.get(cp)} already`);
    seen.set(cp, name);
  }
  return problems;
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
    if (!drop.includes(tag))
      tables.push({ tag, sum: font.readUInt32BE(at + 4), data: font.subarray(start, start + font.readUInt32BE(at + 12)) });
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
  const problems = await glyphProblems();
  if (problems.length > 0) {
    console.error(problems.join("\n"));
    process.exit(1);
  }
  const used = await usedIconCodePoints();
  const font = await subsetIcons(used);
  writeFileSync(SUBSET_FONT, font);
  writeFileSync(SUBSET_LIST, `${JSON.stringify(used.map((cp) => cp.toString(16)))}\n`);
  console.log(`${used.length} glyphs, ${font.length} bytes -> ${path.relative(root, SUBSET_FONT)}`);
}
