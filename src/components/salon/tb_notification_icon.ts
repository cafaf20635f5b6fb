const GLYPHS: Readonly<Record<string, number>> = Object.freeze({
  reminder: 0xe224,
  confirmed: 0xe2b7,
  changed: 0xe636,
  cancelled: 0xe2bf,
  review_ask: 0xe176,
  review: 0xe176,
  points: 0xe412,
  package: 0xe20f,
  time_off: 0xe281,
  checked_in: 0xe3d6,
});

const OTHER_KIND = 0xe059;

/** The glyph of a notification kind, matched exactly; kinds the app does not know get a bell. */
export function tbNotificationIcon(kind: string): number {
  return Object.hasOwn(GLYPHS, kind) ? (GLYPHS[kind] ?? OTHER_KIND) : OTHER_KIND;
}
