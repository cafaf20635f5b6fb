// The drawing kit of the demo's pictures: the palette's colours and their tints, and the
// small flat shapes (tools, bottles, leaves, sparkles) that the scenes are composed of. Every
// shape is drawn around its own origin and placed with `at`, so a scene reads as a layout.

/** The palette's colour `hex` mixed with `other` by `t` (0 keeps it, 1 gives `other`). */
export function mix(hex, other, t) {
  const channels = (text) => [1, 3, 5].map((i) => Number.parseInt(text.slice(i, i + 2), 16));
  const a = channels(hex);
  const b = channels(other);
  return `#${a
    .map((c, i) =>
      Math.round(c + (b[i] - c) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/** The colours the scenes are painted with, all taken from the app's light palette. */
export function inks(palette) {
  const white = "#ffffff";
  return {
    ...palette,
    cream: palette.background,
    sand: palette.surfaceAlt,
    clay: mix(palette.brand, white, 0.68),
    blush: mix(palette.brand, white, 0.8),
    rust: mix(palette.brand, palette.gold, 0.35),
    honey: mix(palette.gold, white, 0.55),
    butter: mix(palette.gold, white, 0.78),
    mint: mix(palette.sage, white, 0.72),
    moss: mix(palette.sage, white, 0.45),
    pine: mix(palette.sageInk, palette.ink, 0.35),
    stone: mix(palette.inkSoft, white, 0.35),
    pebble: mix(palette.inkSoft, white, 0.6),
    night: mix(palette.ink, palette.brandDeep, 0.15),
  };
}

export const at = (x, y, inner, { rotate = 0, scale = 1 } = {}) =>
  `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${scale})">${inner}</g>`;

/** A picture of `width` x `height` on a plain ground. */
export const canvas = (width, height, ground, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${ground}"/>${inner}</svg>`;

/** A mirror-like arch of `w` x `h` whose foot stands at (x, y). */
export const arch = (x, y, w, h, fill) =>
  `<path d="M${x - w / 2} ${y} V${y - h + w / 2} A${w / 2} ${w / 2} 0 0 1 ${x + w / 2} ${y - h + w / 2} V${y} Z" fill="${fill}"/>`;

export const disc = (x, y, r, fill, extra = "") => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" ${extra}/>`;

export const shadow = (x, y, rx, ry, c, opacity = 0.14) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${c.ink}" opacity="${opacity}"/>`;

/** A four-pointed twinkle of radius r. */
export const sparkle = (x, y, r, fill) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.16} ${y - r * 0.16} ${x + r} ${y} Q${x + r * 0.16} ${y + r * 0.16} ${x} ${y + r} Q${x - r * 0.16} ${y + r * 0.16} ${x - r} ${y} Q${x - r * 0.16} ${y - r * 0.16} ${x} ${y - r} Z" fill="${fill}"/>`;

/** A leaf pointing up, `len` long. */
export const leaf = (len, fill, vein) =>
  `<path d="M0 0 C${len * 0.42} ${-len * 0.28} ${len * 0.36} ${-len * 0.78} 0 ${-len} C${-len * 0.36} ${-len * 0.78} ${-len * 0.42} ${-len * 0.28} 0 0 Z" fill="${fill}"/>` +
  (vein
    ? `<path d="M0 -4 Q${len * 0.04} ${-len * 0.5} 0 ${-len * 0.9}" stroke="${vein}" stroke-width="3" fill="none" stroke-linecap="round"/>`
    : "");

/** A curved stem with leaves along it, growing up from the origin. */
export function sprig(len, stem, fill, vein) {
  const leaves = [0.28, 0.5, 0.72].flatMap((t, i) => [
    at(-t * len * 0.08, -t * len, leaf(len * 0.3, fill, vein), { rotate: -48 + i * 4 }),
    at(-t * len * 0.08, -t * len, leaf(len * 0.3, fill, vein), { rotate: 44 - i * 4 }),
  ]);
  return `<path d="M0 0 Q${-len * 0.12} ${-len * 0.5} 0 ${-len * 0.98}" stroke="${stem}" stroke-width="5" fill="none" stroke-linecap="round"/>${leaves.join("")}${at(0, -len * 0.96, leaf(len * 0.26, fill, vein))}`;
}

/** Three wisps rising from the origin. */
export const steam = (fill, width = 6) =>
  [-34, 0, 34]
    .map(
      (dx, i) =>
        `<path d="M${dx} 0 c-16 -20 16 -36 0 -58 c-14 -20 12 -34 2 -56" stroke="${fill}" stroke-width="${width}" fill="none" stroke-linecap="round" opacity="${0.85 - i * 0.12}"/>`,
    )
    .join("");

/** Open scissors standing on their rings; the blades' tips at about y = -190. */
export function scissors(c, { metal = c.pebble, edge = c.stone, grip = c.brand } = {}) {
  const blade = (side) =>
    `<g transform="rotate(${side * 11})"><path d="M${-side * 9} 18 C${-side * 12} -60 ${-side * 6} -140 ${side * 2} -196 C${side * 10} -140 ${side * 14} -60 ${side * 11} 10 Z" fill="${metal}"/><path d="M${side * 2} -190 C${side * 9} -140 ${side * 12} -60 ${side * 10} 6" stroke="${edge}" stroke-width="3" fill="none"/>` +
    `<path d="M${side * 2} 12 L${side * 18} 54" stroke="${grip}" stroke-width="14" stroke-linecap="round"/><circle cx="${side * 30}" cy="${82}" r="30" fill="none" stroke="${grip}" stroke-width="13"/></g>`;
  return `${blade(-1)}${blade(1)}<circle cx="0" cy="4" r="9" fill="${edge}"/><circle cx="0" cy="4" r="4" fill="${metal}"/>`;
}

/** A comb lying along x, `len` long, teeth downwards. */
export function comb(len, fill, teeth = Math.round(len / 11)) {
  const gap = (len - 40) / teeth;
  const ticks = Array.from(
    { length: teeth },
    (_, i) =>
      `<rect x="${20 + i * gap}" y="18" width="${gap * 0.55}" height="${i < teeth * 0.45 ? 34 : 44}" rx="${gap * 0.27}" fill="${fill}"/>`,
  ).join("");
  return `<rect x="0" y="0" width="${len}" height="26" rx="13" fill="${fill}"/>${ticks}`;
}

/** A lock of hair falling in waves, strands in the given colours. */
export function lock(colours, len = 260, sway = 40) {
  return colours
    .map((colour, i) => {
      const dx = (i - (colours.length - 1) / 2) * 15;
      return `<path d="M${dx} 0 C${dx + sway} ${len * 0.25} ${dx - sway} ${len * 0.45} ${dx + sway * 0.4} ${len * 0.68} S${dx - sway * 0.3} ${len * 0.92} ${dx + 8} ${len}" stroke="${colour}" stroke-width="16" fill="none" stroke-linecap="round"/>`;
    })
    .join("");
}

/** A bottle of `w` x `h` standing on the origin, with a cap, a label band and a shine. */
export function bottle(w, h, body, cap, { label = null, capH = h * 0.5, neck = 0.42, shine = "#ffffff", round = 0.34 } = {}) {
  const r = w * round;
  const capW = w * neck;
  return (
    `<rect x="${-capW / 2}" y="${-h - capH + 6}" width="${capW}" height="${capH}" rx="${capW * 0.22}" fill="${cap}"/>` +
    `<rect x="${-w / 2}" y="${-h}" width="${w}" height="${h}" rx="${r}" fill="${body}"/>` +
    (label ? `<rect x="${-w / 2}" y="${-h * 0.56}" width="${w}" height="${h * 0.26}" fill="${label}"/>` : "") +
    `<rect x="${-w / 2 + w * 0.14}" y="${-h + h * 0.12}" width="${w * 0.1}" height="${h * 0.36}" rx="${w * 0.05}" fill="${shine}" opacity="0.45"/>`
  );
}

/** A round jar of `w` wide with its lid, standing on the origin. */
export function jar(w, h, body, lid, cream) {
  return (
    `<rect x="${-w / 2}" y="${-h}" width="${w}" height="${h}" rx="${h * 0.24}" fill="${body}"/>` +
    `<ellipse cx="0" cy="${-h}" rx="${w / 2}" ry="${w * 0.12}" fill="${cream}"/>` +
    `<path d="M${-w * 0.22} ${-h - 2} q${w * 0.1} ${-w * 0.16} ${w * 0.22} ${-w * 0.06} q${w * 0.08} ${-w * 0.1} ${w * 0.2} 0" stroke="${lid}" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.5"/>` +
    `<rect x="${-w / 2 + w * 0.1}" y="${-h + h * 0.2}" width="${w * 0.08}" height="${h * 0.45}" rx="${w * 0.04}" fill="#ffffff" opacity="0.35"/>`
  );
}

/** A folded towel of `w` x `h`, seen from the front, with a stripe. */
export const towel = (w, h, fill, fold, stripe) =>
  `<rect x="${-w / 2}" y="${-h}" width="${w}" height="${h}" rx="${h * 0.32}" fill="${fill}"/>` +
  `<path d="M${-w / 2 + h * 0.3} ${-h * 0.52} H${w / 2 - h * 0.3}" stroke="${fold}" stroke-width="3" opacity="0.55"/>` +
  (stripe ? `<rect x="${w * 0.22}" y="${-h}" width="${w * 0.08}" height="${h}" fill="${stripe}"/>` : "");

/** A towel rolled up, seen end on: a spiral of radius r. */
export const roll = (r, fill, line) =>
  `<circle r="${r}" fill="${fill}"/><path d="M0 0 m${r * 0.1} 0 a${r * 0.12} ${r * 0.12} 0 1 0 ${-r * 0.22} 0 a${r * 0.34} ${r * 0.34} 0 1 0 ${r * 0.56} ${r * 0.04} a${r * 0.58} ${r * 0.58} 0 1 0 ${-r * 0.9} ${r * 0.08}" stroke="${line}" stroke-width="${Math.max(3, r * 0.07)}" fill="none" stroke-linecap="round"/>`;

/** An almond nail of `w` x `h` standing on the origin, in `fill`, with an optional pattern. */
export function nail(w, h, fill, pattern = "") {
  const d = `M${-w / 2} 0 V${-h * 0.55} C${-w / 2} ${-h * 0.9} ${-w * 0.18} ${-h} 0 ${-h} C${w * 0.18} ${-h} ${w / 2} ${-h * 0.9} ${w / 2} ${-h * 0.55} V0 Z`;
  return `<path d="${d}" fill="${fill}"/>${pattern}<path d="M${-w * 0.22} ${-h * 0.62} Q${-w * 0.2} ${-h * 0.86} ${-w * 0.04} ${-h * 0.92}" stroke="#ffffff" stroke-width="${w * 0.09}" fill="none" stroke-linecap="round" opacity="0.5"/>`;
}

/** A smooth stone of rx x ry with a highlight. */
export const stone = (rx, ry, fill, shine) =>
  `<ellipse rx="${rx}" ry="${ry}" fill="${fill}"/><ellipse cx="${-rx * 0.3}" cy="${-ry * 0.42}" rx="${rx * 0.36}" ry="${ry * 0.18}" fill="${shine}" opacity="0.45"/>`;

/** An eye with its lid, lashes (curled when `lifted`) and brow; 260 wide. */
export function eye(c, { closed = false, lifted = false, brow = c.night, lash = c.ink } = {}) {
  const lashes = Array.from({ length: 9 }, (_, i) => {
    const t = (i + 0.5) / 9;
    const x = -110 + t * 220;
    const lean = (t - 0.5) * 56;
    if (closed) {
      // A closed lid's lashes stand out from it along its normal, longest at the outer corners;
      // lifted ones are longer and bend outwards at their tips.
      const y = 156 * t * (1 - t) * 0.98;
      const nx = -156 * (1 - 2 * t);
      const norm = Math.hypot(nx, 240);
      const len = (lifted ? 46 : 32) + Math.abs(t - 0.5) * 24;
      const [dx, dy] = [(nx / norm) * len, (240 / norm) * len];
      const bend = lifted ? (t - 0.5) * 30 : 0;
      return `<path d="M${x} ${y} q${dx * 0.5} ${dy * 0.5} ${dx + bend} ${dy - Math.abs(bend) * 0.6}" stroke="${lash}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
    }
    const y = -Math.sin(Math.PI * t) * 58;
    return `<path d="M${x} ${y} q${lean * 0.4} -20 ${lean + 10 * Math.sign(lean || 1)} -34" stroke="${lash}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  }).join("");
  const lid = closed
    ? `<path d="M-120 0 Q0 78 120 0" stroke="${lash}" stroke-width="9" fill="none" stroke-linecap="round"/>`
    : `<path d="M-124 4 Q0 -120 124 4 Q0 84 -124 4 Z" fill="#ffffff"/><circle cx="6" cy="-4" r="44" fill="${c.brandInk}"/><circle cx="6" cy="-4" r="21" fill="${c.ink}"/><circle cx="22" cy="-20" r="10" fill="#ffffff"/><path d="M-124 4 Q0 -120 124 4" stroke="${lash}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
  const browPath = `<path d="M-130 -118 C-70 -172 40 -178 136 -126 C46 -150 -60 -146 -130 -104 Z" fill="${brow}"/>`;
  return `${browPath}${lid}${lashes}`;
}
