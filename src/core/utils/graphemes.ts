/*
 * Characters as a reader sees them: an accented letter or an emoji with its modifiers is one.
 *
 * Making the platform's grapheme segmenter loads its text-break data, which takes a while on
 * a slow phone, so it is made the first time a text needs it. Printable ASCII never does: no
 * character of it is more than one code unit, and no two of them join.
 */

let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== "undefined" && typeof Intl.Segmenter === "function" ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : null;
  return segmenter;
}

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
const PLAIN_START = /^[\x20-\x7e](?:[\x20-\x7e]|$)/;

/** The characters of `text`. */
export function graphemesOf(text: string): string[] {
  if (PRINTABLE_ASCII.test(text)) return text.split("");
  const s = graphemeSegmenter();
  return s === null ? Array.from(text) : Array.from(s.segment(text), (part) => part.segment);
}

/** The first character of `text`; "" when it is empty. */
export function firstGrapheme(text: string): string {
  if (PLAIN_START.test(text)) return text[0]!;
  const s = graphemeSegmenter();
  if (s === null) return Array.from(text)[0] ?? "";
  for (const { segment } of s.segment(text)) return segment;
  return "";
}
