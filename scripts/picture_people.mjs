// The people of the demo's pictures: a portrait of each sample staff member and the stylist at
// work of the first onboarding page. Faces are drawn by DiceBear's "Lorelei" style (CC0 1.0),
// with features picked by hand for each person rather than left to the seed, so the team looks
// like a team: everyone smiling, hair and skin as varied as a real salon's staff.
import { createAvatar } from "@dicebear/core";
import * as lorelei from "@dicebear/lorelei";
import { arch, at, bottle, canvas, comb, disc, mix, scissors, sprig } from "./picture_art.mjs";

export const PORTRAIT_SIZE = 400;
export const HERO_WIDTH = 700;
export const HERO_HEIGHT = 720;

/** The style's own credit line, as the licence list names it. */
export const FACE_STYLE = lorelei.meta;

const SKIN = { fair: "f6dcc3", light: "f2d3b1", warm: "e0b48e", tan: "c68b5f", deep: "8d5a3b", rich: "5f3a26" };
const HAIR = {
  black: "231a15",
  espresso: "3b2418",
  brown: "5c3a24",
  auburn: "8e4a2b",
  copper: "b5652f",
  honey: "d9b26a",
  platinum: "eadfc8",
};

/**
 * Each staff member's face, by id: Lorelei's part names and colours, the portrait's ground and
 * the colour of the top at its foot (palette names).
 */
export const FACES = {
  "st-velka": {
    hair: "variant35",
    hairColor: HAIR.auburn,
    skin: SKIN.light,
    eyes: "variant12",
    mouth: "happy02",
    earrings: true,
    ground: "clay",
    top: "ink",
  },
  "st-bram": {
    hair: "variant01",
    hairColor: HAIR.espresso,
    skin: SKIN.tan,
    eyes: "variant04",
    mouth: "happy01",
    beard: "variant02",
    ground: "mint",
    top: "sageInk",
  },
  "st-edris": {
    hair: "variant39",
    hairColor: HAIR.black,
    skin: SKIN.rich,
    eyes: "variant10",
    mouth: "happy05",
    ground: "butter",
    top: "brandDeep",
  },
  "st-wenna": {
    hair: "variant24",
    hairColor: HAIR.copper,
    skin: SKIN.fair,
    eyes: "variant21",
    mouth: "happy06",
    glasses: true,
    ground: "blush",
    top: "sage",
  },
  "st-odette": {
    hair: "variant40",
    hairColor: HAIR.black,
    skin: SKIN.warm,
    eyes: "variant24",
    mouth: "happy02",
    ground: "honey",
    top: "brand",
  },
  "st-juno": {
    hair: "variant14",
    hairColor: HAIR.espresso,
    skin: SKIN.deep,
    eyes: "variant07",
    mouth: "happy01",
    earrings: true,
    ground: "mint",
    top: "brand",
  },
  "st-rilla": {
    hair: "variant45",
    hairColor: HAIR.honey,
    skin: SKIN.light,
    eyes: "variant12",
    mouth: "happy05",
    ground: "sand",
    top: "sageInk",
  },
  "st-tamsin": {
    hair: "variant16",
    hairColor: HAIR.brown,
    skin: SKIN.warm,
    eyes: "variant06",
    mouth: "happy06",
    freckles: true,
    ground: "butter",
    top: "ink",
  },
  "st-greer": {
    hair: "variant31",
    hairColor: HAIR.black,
    skin: SKIN.tan,
    eyes: "variant14",
    mouth: "happy01",
    ground: "moss",
    top: "cream",
  },
  "st-gideon": {
    hair: "variant08",
    hairColor: HAIR.brown,
    skin: SKIN.light,
    eyes: "variant04",
    mouth: "happy02",
    ground: "clay",
    top: "sage",
  },
  "st-linnea": {
    hair: "variant21",
    hairColor: HAIR.platinum,
    skin: SKIN.fair,
    eyes: "variant24",
    mouth: "happy05",
    ground: "mint",
    top: "brand",
  },
  "st-sabeth": {
    hair: "variant32",
    hairColor: HAIR.espresso,
    skin: SKIN.rich,
    eyes: "variant07",
    mouth: "happy06",
    earrings: true,
    ground: "honey",
    top: "sageInk",
  },
};

const hex = (colour) => colour.replace("#", "");

/** A Lorelei face as an SVG element placed in a box of `size` at (x, y); `flip` turns it to face left. */
function face(c, look, { x, y, size, flip = false, id }) {
  const svg = createAvatar(lorelei, {
    seed: id,
    hair: [look.hair],
    hairColor: [look.hairColor],
    skinColor: [look.skin],
    eyes: [look.eyes],
    eyebrows: ["variant09"],
    mouth: [look.mouth],
    nose: ["variant02"],
    beard: look.beard ? [look.beard] : ["variant01"],
    beardProbability: look.beard ? 100 : 0,
    glasses: ["variant04"],
    glassesProbability: look.glasses ? 100 : 0,
    glassesColor: [hex(c.ink)],
    earrings: ["variant01"],
    earringsColor: [hex(c.gold)],
    earringsProbability: look.earrings ? 100 : 0,
    freckles: ["variant01"],
    frecklesColor: [hex(c.brandDeep)],
    frecklesProbability: look.freckles ? 100 : 0,
    hairAccessoriesProbability: 0,
  }).toString();
  // The style names its mask the same in every face; two faces in one picture need their own.
  const inner = svg.replace(/viewboxMask/g, `mask-${id}`).replace("<svg ", `<svg x="0" y="0" width="${size}" height="${size}" `);
  const transform = flip ? `translate(${x + size} ${y}) scale(-1 1)` : `translate(${x} ${y})`;
  return `<g transform="${transform}">${inner}</g>`;
}

/** Shoulders of `width` whose neckline is at (x, y). */
const shoulders = (x, y, width, fill) =>
  `<path d="M${x - width / 2} ${y + 120} C${x - width / 2 + 4} ${y + 30} ${x - width * 0.26} ${y} ${x} ${y} C${x + width * 0.26} ${y} ${x + width / 2 - 4} ${y + 30} ${x + width / 2} ${y + 120} Z" fill="${fill}"/>`;

/** The portrait of one staff member: head and shoulders on their own ground. */
export function portraitSvg(c, id) {
  const look = FACES[id];
  if (!look) throw new Error(`No face is set for the staff member "${id}"`);
  const S = PORTRAIT_SIZE;
  return canvas(
    S,
    S,
    c[look.ground],
    disc(S / 2, S * 0.46, S * 0.38, mix(c[look.ground], "#ffffff", 0.25)) +
      shoulders(S / 2, S * 0.8, S * 0.76, c[look.top]) +
      face(c, look, { x: S * 0.08, y: S * 0.05, size: S * 0.84, id }),
  );
}

const STYLIST = { hair: "variant45", hairColor: HAIR.auburn, skin: SKIN.warm, eyes: "variant12", mouth: "happy02", earrings: true };
const CLIENT = { hair: "variant35", hairColor: HAIR.honey, skin: SKIN.light, eyes: "variant19", mouth: "happy01" };

/** The first onboarding page: a stylist cutting a client's hair before a tall salon mirror. */
export function heroSvg(c) {
  const Wd = HERO_WIDTH;
  const Ht = HERO_HEIGHT;
  const floor = 610;
  const skin = `#${STYLIST.skin}`;
  const room =
    `<rect y="${floor}" width="${Wd}" height="${Ht - floor}" fill="${c.brandDeep}"/>` +
    Array.from(
      { length: 6 },
      (_, i) => `<path d="M${i * 130 - 40} ${Ht} L${i * 130 + 30} ${floor}" stroke="${c.brand}" stroke-width="6"/>`,
    ).join("") +
    // The mirror: gold frame, pale glass, two shines; a shelf of bottles and a plant beside it.
    arch(430, 560, 330, 500, c.gold) +
    arch(430, 548, 302, 476, mix(c.mint, "#ffffff", 0.35)) +
    `<path d="M330 200 l-60 110 M360 190 l-90 170" stroke="#ffffff" stroke-width="14" opacity="0.5" stroke-linecap="round"/>` +
    `<rect x="240" y="548" width="380" height="26" rx="6" fill="${c.cream}"/>` +
    at(300, 548, bottle(30, 44, c.brand, c.ink, { capH: 18 })) +
    at(340, 548, bottle(26, 56, c.sageInk, c.cream, { capH: 16 })) +
    at(600, 548, bottle(28, 40, c.gold, c.ink, { capH: 16 })) +
    `<rect x="40" y="520" width="90" height="90" rx="14" fill="${c.sageInk}"/>` +
    at(70, 524, sprig(230, c.pine, c.sage, c.mint), { rotate: -10 }) +
    at(104, 524, sprig(190, c.pine, c.moss, c.mint), { rotate: 16 });
  // The client in the chair, under a cape, turned towards the stylist.
  const client =
    `<rect x="470" y="560" width="16" height="50" fill="${c.stone}"/><rect x="420" y="600" width="116" height="14" rx="7" fill="${c.stone}"/>` +
    `<path d="M382 600 C382 470 420 420 478 420 C536 420 574 470 574 600 Z" fill="${c.sage}"/><path d="M440 428 Q478 446 516 428" stroke="${c.cream}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    face(c, CLIENT, { x: 350, y: 200, size: 260, flip: true, id: "client" });
  // The stylist: apron over a cream top, one hand with the scissors at the client's hair, the other with a comb.
  const stylist =
    `<path d="M100 ${floor} C92 520 110 420 150 400 C180 386 250 386 280 400 C316 420 330 520 324 ${floor} Z" fill="${c.cream}"/>` +
    `<path d="M140 ${floor} C140 520 150 470 170 450 H262 C282 470 290 520 288 ${floor} Z" fill="${c.ink}"/><path d="M176 450 L200 404 M256 450 L232 404" stroke="${c.ink}" stroke-width="8"/>` +
    `<rect x="196" y="500" width="44" height="34" rx="8" fill="${mix(c.ink, "#ffffff", 0.14)}"/>` +
    // The reaching arm, the scissors' blades into a lock at the side of the client's head.
    `<path d="M286 420 C320 412 344 380 356 344" stroke="${c.cream}" stroke-width="44" fill="none" stroke-linecap="round"/>` +
    at(388, 300, scissors(c, { grip: c.brand }), { rotate: 40, scale: 0.36 }) +
    disc(368, 326, 22, skin) +
    // The arm at her side, with the comb.
    `<path d="M128 430 C110 480 112 520 140 548" stroke="${c.cream}" stroke-width="40" fill="none" stroke-linecap="round"/>` +
    disc(148, 556, 20, skin) +
    at(150, 540, comb(90, c.brand), { rotate: 70, scale: 0.8 }) +
    face(c, STYLIST, { x: 90, y: 160, size: 260, id: "stylist" });
  return canvas(Wd, Ht, c.clay, room + client + stylist);
}
