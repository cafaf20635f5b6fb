import * as TbGlyph from "../../core/theme/tb_glyph";
const GLYPHS: Readonly<Record<string, number>> = Object.freeze({
  reminder: TbGlyph.bellRing,
  confirmed: TbGlyph.calendarCheck,
  changed: TbGlyph.calendarSync,
  cancelled: TbGlyph.calendarX2,
  review_ask: TbGlyph.star,
  review: TbGlyph.star,
  points: TbGlyph.sparkles,
  package: TbGlyph.ticket,
  time_off: TbGlyph.treePalm,
  checked_in: TbGlyph.doorOpen,
});

const OTHER_KIND = TbGlyph.bell;

/** The glyph of a notification kind, matched exactly; kinds the app does not know get a bell. */
export function tbNotificationIcon(kind: string): number {
  return Object.hasOwn(GLYPHS, kind) ? (GLYPHS[kind] ?? OTHER_KIND) : OTHER_KIND;
}
