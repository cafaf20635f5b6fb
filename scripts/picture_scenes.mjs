// The demo's pictures as SVG: a still life for each of the sample services' photo words, a
// street scene for each branch and the stylist at work of the first onboarding page. Each
// category has its own ground and colours, so Hair, Barber, Nails and the rest read apart at a
// glance; every subject sits in the middle square, which is what the small square tiles show.
import {
  arch,
  at,
  bottle,
  canvas,
  comb,
  disc,
  eye,
  jar,
  leaf,
  lock,
  mix,
  nail,
  roll,
  scissors,
  shadow,
  sparkle,
  sprig,
  steam,
  stone,
  towel,
} from "./picture_art.mjs";

/**
 * Most of the drawings' coordinates are literals chosen for 720 by 480, such as floors at 418 or
 * 420, so changing these two numbers alone moves the bands and ripples that read W and H but
 * leaves the rest where it was. The middle square at this size runs from x 120 to x 600.
 */
export const SCENE_WIDTH = 720;
export const SCENE_HEIGHT = 480;
const W = SCENE_WIDTH;
const H = SCENE_HEIGHT;
/**
 * Works out at 360. Many service drawings are placed as offsets from it, but some use fixed x
 * values, such as 296 and 430 in the women's cut, so a new width would pull such a picture apart
 * unless both kinds are adjusted.
 */
const MID = W / 2;

/**
 * Binds the canvas size once, so the service pictures (through stage) and the branch pictures
 * (directly) come out the same shape.
 */
const scene = (ground, inner) => canvas(W, H, ground, inner);

/** Each category's ground, the arch behind its subject and the arch's floor line. */
function look(c, category) {
  // The table is built from the palette on each call, so a changed palette colour needs no edit
  // here. The barber's arch is mixed from its own night ground and follows it. Massage and body
  // share the moss arch, so only ground and floor tell those two apart. A category without an
  // entry gives undefined, and stage then throws when it reads a colour from it.
  return {
    hair: { ground: c.clay, back: c.blush, floor: c.rust },
    barber: { ground: c.night, back: mix(c.night, "#ffffff", 0.1), floor: c.brandDeep },
    nails: { ground: c.butter, back: c.honey, floor: c.gold },
    brows: { ground: c.sand, back: c.cream, floor: c.outline },
    massage: { ground: c.mint, back: c.moss, floor: c.sage },
    skin: { ground: c.cream, back: c.butter, floor: c.line },
    body: { ground: c.sage, back: c.moss, floor: c.sageInk },
  }[category];
}

/** The common stage: ground, an arch behind the subject, a floor band and a few twinkles. */
function stage(c, category, inner, { twinkle = null } = {}) {
  const l = look(c, category);
  // Without a twinkle colour the stars take the arch's. They sit at x 150, 560 and 590, outside
  // the arch's 210 to 510, so they show against the ground and not against the arch itself.
  const star = twinkle ?? l.back;
  // SVG paints in document order, so this sequence is the depth: arch, floor band, stars, then the
  // subject over everything. The arch's base and the band's top share y 418, which leaves no gap
  // between them; the band fills the remaining 62 units. Objects meant to stand on the floor use
  // that same 418 or a value close to it.
  return scene(
    l.ground,
    arch(MID, 418, 300, 360, l.back) +
      `<rect x="0" y="418" width="${W}" height="${H - 418}" fill="${l.floor}"/>` +
      sparkle(150, 110, 18, star) +
      sparkle(590, 150, 12, star) +
      sparkle(560, 80, 7, star) +
      inner,
  );
}

/**
 * Keys become the scene names in sceneSvgs, and each value is a function, so nothing is drawn
 * until a palette arrives. Parts are mostly drawn around a local origin, with negative y going up,
 * then put in place by at: the round brush spans y -250 to 0 and stands at 410. Within a picture
 * later parts cover earlier ones, which is why a shadow comes first. The skin fade's clip path is
 * found by its id "pole", so no other element in that picture may use that id.
 */
const SERVICES = {
  // Hair: terracotta clay, warm brown and gold strands.
  "svc-womens-cut": (c) =>
    stage(
      c,
      "hair",
      shadow(MID, 418, 150, 14, c) +
        at(296, 84, lock([c.night, c.brandDeep, c.brand, c.rust, c.gold], 300, 46)) +
        at(430, 300, scissors(c, { grip: c.ink }), { rotate: 16, scale: 0.92 }) +
        at(182, 404, comb(230, c.cream)),
      { twinkle: c.cream },
    ),
  "svc-blow-dry": (c) =>
    stage(
      c,
      "hair",
      shadow(MID, 418, 150, 14, c) +
        // The dryer: barrel, nozzle, handle and the air leaving it.
        at(
          MID + 20,
          200,
          `<rect x="-120" y="-62" width="200" height="124" rx="62" fill="${c.brand}"/><rect x="70" y="-46" width="70" height="92" rx="18" fill="${c.brandDeep}"/><circle cx="-70" cy="0" r="40" fill="${c.brandDeep}"/><circle cx="-70" cy="0" r="24" fill="${c.clay}"/><rect x="-40" y="40" width="52" height="170" rx="22" fill="${c.brand}"/><rect x="-30" y="110" width="32" height="10" rx="5" fill="${c.cream}"/>` +
            [-30, 0, 30]
              .map((dy) => `<path d="M160 ${dy} h60" stroke="${c.cream}" stroke-width="9" stroke-linecap="round" opacity="0.8"/>`)
              .join(""),
          { rotate: -8 },
        ) +
        // A round brush leaning on it.
        at(
          250,
          410,
          `<rect x="-8" y="-250" width="16" height="130" rx="8" fill="${c.ink}"/><rect x="-26" y="-132" width="52" height="132" rx="24" fill="${c.cream}"/>` +
            Array.from(
              { length: 6 },
              (_, i) => `<path d="M-34 ${-120 + i * 21} h68" stroke="${c.rust}" stroke-width="6" stroke-linecap="round"/>`,
            ).join(""),
          { rotate: -14 },
        ),
      { twinkle: c.cream },
    ),
  "svc-colour": (c) =>
    stage(
      c,
      "hair",
      shadow(MID, 418, 170, 14, c) +
        // Fanned swatches of colour, foils, the bowl and its brush.
        [c.night, c.brandDeep, c.brand, c.rust, c.gold, c.honey]
          .map((colour, i) =>
            at(MID, 300, `<rect x="-13" y="-230" width="26" height="210" rx="13" fill="${colour}"/>`, { rotate: -50 + i * 20 }),
          )
          .join("") +
        at(
          MID - 150,
          410,
          `<rect x="-36" y="-120" width="72" height="120" rx="6" fill="${c.pebble}"/><path d="M-36 -80 h72 M-36 -40 h72" stroke="${c.stone}" stroke-width="4"/>`,
          { rotate: -10 },
        ) +
        at(
          MID,
          412,
          `<path d="M-120 -86 H120 C116 -20 70 0 0 0 C-70 0 -116 -20 -120 -86 Z" fill="${c.ink}"/><ellipse cx="0" cy="-86" rx="120" ry="20" fill="${c.brandDeep}"/><ellipse cx="0" cy="-88" rx="100" ry="13" fill="${c.rust}"/>`,
        ) +
        at(
          MID + 120,
          330,
          `<rect x="-8" y="-150" width="16" height="150" rx="8" fill="${c.cream}"/><rect x="-18" y="-190" width="36" height="48" rx="6" fill="${c.ink}"/>`,
          { rotate: 24 },
        ),
      { twinkle: c.cream },
    ),

  // Barber: a dark shop ground with brass, terracotta and cream.
  "svc-skin-fade": (c) =>
    stage(
      c,
      "barber",
      // The barber's pole: a striped glass between two caps.
      `<defs><clipPath id="pole"><rect x="-34" y="-150" width="68" height="300" rx="34"/></clipPath></defs>` +
        at(
          MID - 110,
          236,
          `<rect x="-34" y="-150" width="68" height="300" rx="34" fill="${c.cream}"/><g clip-path="url(#pole)">${Array.from({ length: 8 }, (_, i) => `<path d="M-60 ${-190 + i * 64} L60 ${-250 + i * 64} L60 ${-222 + i * 64} L-60 ${-162 + i * 64} Z" fill="${i % 2 ? c.brand : c.sageInk}"/>`).join("")}</g><rect x="-48" y="-182" width="96" height="34" rx="14" fill="${c.gold}"/><rect x="-48" y="148" width="96" height="34" rx="14" fill="${c.gold}"/><circle cx="0" cy="-196" r="18" fill="${c.gold}"/>`,
        ) +
        // The clipper with its comb guard and cord.
        at(
          MID + 90,
          396,
          `<path d="M-20 0 C-80 20 -70 60 -150 40" stroke="${c.cream}" stroke-width="7" fill="none" stroke-linecap="round"/><rect x="-52" y="-250" width="104" height="250" rx="46" fill="${c.brand}"/><rect x="-52" y="-150" width="104" height="28" fill="${c.brandDeep}"/><rect x="-60" y="-286" width="120" height="46" rx="10" fill="${c.pebble}"/>${Array.from({ length: 9 }, (_, i) => `<rect x="${-56 + i * 13}" y="-306" width="7" height="26" rx="3" fill="${c.pebble}"/>`).join("")}<circle cx="0" cy="-70" r="14" fill="${c.gold}"/>`,
          { rotate: 8 },
        ),
      { twinkle: c.gold },
    ),
  "svc-cut-and-beard": (c) =>
    stage(
      c,
      "barber",
      // A shop's badge: crossed scissors and comb behind a moustache.
      at(MID + 58, 318, scissors(c, { metal: c.cream, edge: c.pebble, grip: c.gold }), { rotate: -40, scale: 1.15 }) +
        at(MID - 150, 116, comb(330, c.brand), { rotate: 42 }) +
        disc(MID, 258, 92, c.cream) +
        at(
          MID,
          268,
          `<path d="M0 -22 C22 -48 64 -46 84 -22 C104 2 126 8 142 -8 C136 36 92 52 58 34 C34 22 14 8 0 -4 C-14 8 -34 22 -58 34 C-92 52 -136 36 -142 -8 C-126 8 -104 2 -84 -22 C-64 -46 -22 -48 0 -22 Z" fill="${c.night}"/>`,
          { scale: 0.56 },
        ) +
        `<path d="M${MID - 60} 420 h120" stroke="${c.gold}" stroke-width="8" stroke-linecap="round"/>`,
      { twinkle: c.gold },
    ),
  "svc-hot-towel-shave": (c) =>
    stage(
      c,
      "barber",
      shadow(MID, 418, 170, 12, c, 0.3) +
        at(MID - 70, 376, roll(44, c.cream, c.pebble)) +
        at(MID + 24, 376, roll(44, c.cream, c.pebble)) +
        at(MID - 24, 300, roll(44, c.cream, c.pebble)) +
        at(MID - 24, 236, steam(c.pebble, 7)) +
        // The shaving brush and the open razor.
        at(
          MID + 150,
          418,
          `<rect x="-26" y="-80" width="52" height="80" rx="12" fill="${c.gold}"/><path d="M-30 -78 C-46 -140 -20 -178 0 -178 C20 -178 46 -140 30 -78 Z" fill="${c.cream}"/>`,
        ) +
        at(
          MID - 170,
          420,
          `<rect x="-10" y="-150" width="20" height="150" rx="10" fill="${c.brand}"/><path d="M8 -150 L60 -198 C70 -186 66 -170 56 -160 L10 -120 Z" fill="${c.pebble}"/>`,
          { rotate: 12 },
        ),
      { twinkle: c.gold },
    ),

  // Nails: honey and butter with terracotta, rose and sage lacquers.
  "svc-gel-manicure": (c) =>
    stage(
      c,
      "nails",
      shadow(MID, 418, 180, 14, c) +
        at(MID - 92, 414, bottle(96, 120, c.brand, c.ink, { capH: 110, neck: 0.38 })) +
        at(MID + 14, 414, bottle(112, 150, c.clay, c.ink, { capH: 120, neck: 0.36 })) +
        at(MID + 116, 414, bottle(88, 104, c.sageInk, c.ink, { capH: 100, neck: 0.4 })) +
        // The file across the front.
        at(
          MID - 10,
          432,
          `<rect x="-150" y="-12" width="300" height="24" rx="12" fill="${c.cream}"/><rect x="-150" y="-12" width="150" height="24" rx="12" fill="${c.pebble}"/>`,
          { rotate: -4 },
        ),
      { twinkle: c.cream },
    ),
  "svc-nail-art": (c) => {
    // Each pair is the decoration handed to nail and the lacquer colour under it. Decorations are
    // drawn in the nail's own coordinates and stay within 30 either side of its centre line, to
    // suit a nail 64 wide. The layout below takes index 2 as the middle, so adding or removing a
    // pair puts the fan off centre unless that index and the starting x change too.
    const patterns = [
      ["", c.brand],
      [
        `<circle cx="0" cy="-64" r="9" fill="${c.cream}"/><circle cx="-12" cy="-34" r="7" fill="${c.cream}"/><circle cx="12" cy="-36" r="7" fill="${c.cream}"/>`,
        c.brandDeep,
      ],
      [`<path d="M-30 -30 C-10 -60 10 -60 30 -30 V0 H-30 Z" fill="${c.cream}"/>`, c.blush],
      [`<path d="M-30 -40 L30 -80 V-64 L-30 -24 Z" fill="${c.gold}"/>`, c.night],
      [at(0, -14, leaf(62, c.cream, c.sageInk)), c.sage],
    ];
    // Fans the five nails around the middle one. The x positions are 184, 272, 360, 448 and 536;
    // the distance from index 2 lowers the outer nails, giving y 388, 374, 360, 374 and 388; the
    // tilt runs from -14 to 14 in steps of 7. The step of 88 leaves 24 between nails 64 wide
    // before they are tilted.
    const nails = patterns
      .map(([pattern, colour], i) =>
        at(MID - 176 + i * 88, 360 + Math.abs(i - 2) * 14, nail(64, 132, colour, pattern), { rotate: (i - 2) * 7 }),
      )
      .join("");
    // The brush is added after the nails so that it lies across the front of them; its handle
    // starts near x 388 and is 200 long, which takes it over the nails on the right.
    return stage(
      c,
      "nails",
      shadow(MID, 418, 200, 14, c) +
        nails +
        at(
          MID + 40,
          420,
          `<rect x="-12" y="-12" width="200" height="18" rx="9" fill="${c.ink}"/><circle cx="-8" cy="-3" r="12" fill="${c.gold}"/>`,
          { rotate: -6 },
        ),
      { twinkle: c.cream },
    );
  },

  // Brows and lashes: cream on sand, in fine dark lines.
  "svc-brow-shape": (c) =>
    stage(
      c,
      "brows",
      at(MID, 270, eye(c), { scale: 0.92 }) +
        // Tweezers and the spoolie.
        at(
          MID + 170,
          150,
          `<path d="M0 0 L-20 190 L-8 192 L6 16 Z M0 0 L26 188 L14 192 L-4 16 Z" fill="${c.brand}"/><rect x="-10" y="-8" width="20" height="30" rx="8" fill="${c.brandDeep}"/>`,
          { rotate: 22 },
        ) +
        at(
          MID - 190,
          420,
          `<rect x="-7" y="-220" width="14" height="160" rx="7" fill="${c.ink}"/>${Array.from({ length: 9 }, (_, i) => `<path d="M-16 ${-300 + i * 9} h32" stroke="${c.ink}" stroke-width="4" stroke-linecap="round"/>`).join("")}`,
          { rotate: -14 },
        ),
      { twinkle: c.gold },
    ),
  "svc-lash-lift": (c) =>
    stage(
      c,
      "brows",
      at(MID, 250, eye(c, { closed: true, lifted: true }), { scale: 0.95 }) +
        // The lash curler below the eye.
        at(
          MID,
          400,
          `<path d="M-90 -40 Q0 -80 90 -40" stroke="${c.pebble}" stroke-width="14" fill="none" stroke-linecap="round"/><path d="M-80 -30 L-20 40 M80 -30 L20 40" stroke="${c.pebble}" stroke-width="10" stroke-linecap="round"/><circle cx="-34" cy="62" r="24" fill="none" stroke="${c.brand}" stroke-width="10"/><circle cx="34" cy="62" r="24" fill="none" stroke="${c.brand}" stroke-width="10"/>`,
          { scale: 0.8 },
        ) +
        sparkle(MID + 150, 200, 16, c.gold),
      { twinkle: c.gold },
    ),

  // Massage: sage greens with cream towels and amber oil.
  "svc-swedish-massage": (c) =>
    stage(
      c,
      "massage",
      shadow(MID, 418, 180, 14, c) +
        at(MID + 40, 418, towel(250, 52, c.cream, c.outline, c.sage)) +
        at(MID + 40, 366, towel(220, 48, c.sand, c.outline, c.sage)) +
        at(MID + 40, 318, towel(190, 44, c.cream, c.outline, null)) +
        at(MID - 130, 418, bottle(84, 150, c.rust, c.ink, { label: c.cream, capH: 70, neck: 0.34 })) +
        at(MID + 150, 274, sprig(170, c.pine, c.sageInk, c.moss), { rotate: 18 }) +
        at(
          MID + 40,
          274,
          `<ellipse cx="0" cy="0" rx="30" ry="12" fill="${c.cream}"/><path d="M0 -2 c-16 -18 12 -26 0 -46" stroke="${c.sageInk}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
        ),
      { twinkle: c.cream },
    ),
  "svc-deep-tissue": (c) =>
    stage(
      c,
      "massage",
      shadow(MID, 418, 180, 14, c) +
        // A wooden roller and two massage balls.
        at(
          MID - 20,
          330,
          `<rect x="-170" y="-14" width="340" height="28" rx="14" fill="${c.brandDeep}"/>${[-110, -40, 40, 110].map((x) => `<rect x="${x - 26}" y="-56" width="52" height="112" rx="24" fill="${c.rust}"/><path d="M${x - 26} -20 h52 M${x - 26} 20 h52" stroke="${c.brand}" stroke-width="5"/>`).join("")}`,
          { rotate: -12 },
        ) +
        at(
          MID - 80,
          380,
          `<circle r="40" fill="${c.sageInk}"/>${[
            [-14, -16],
            [14, -12],
            [0, 10],
            [-22, 12],
            [22, 14],
          ]
            .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="${c.moss}"/>`)
            .join("")}`,
        ) +
        at(
          MID + 110,
          384,
          `<circle r="34" fill="${c.cream}"/>${[
            [-10, -12],
            [12, -8],
            [0, 10],
            [-18, 8],
          ]
            .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="${c.outline}"/>`)
            .join("")}`,
        ) +
        at(MID + 30, 140, leaf(90, c.sageInk, c.moss), { rotate: 30 }) +
        at(MID + 40, 150, leaf(70, c.pine, c.moss), { rotate: 70 }),
      { twinkle: c.cream },
    ),

  // Body: deep sage, dark warm stones and steam.
  "svc-hot-stone": (c) =>
    stage(
      c,
      "body",
      `<ellipse cx="${MID}" cy="420" rx="210" ry="26" fill="${c.sageInk}"/><ellipse cx="${MID}" cy="420" rx="150" ry="16" fill="${c.moss}" opacity="0.5"/>` +
        at(MID, 384, stone(120, 40, c.night, c.stone)) +
        at(MID - 6, 318, stone(96, 34, c.ink, c.stone)) +
        at(MID + 6, 262, stone(74, 28, c.night, c.stone)) +
        at(MID - 2, 214, stone(52, 22, c.ink, c.stone)) +
        at(MID, 186, steam(c.cream, 6), { scale: 0.9 }) +
        at(MID + 200, 420, sprig(150, c.pine, c.moss, c.sage), { rotate: 10 }),
      { twinkle: c.mint },
    ),

  // Skin: cream and butter with sage leaves and cucumber.
  "svc-facial": (c) =>
    stage(
      c,
      "skin",
      shadow(MID, 418, 180, 14, c) +
        at(MID - 40, 418, jar(190, 110, c.sage, c.sageInk, c.cream)) +
        at(MID + 100, 300, `<ellipse rx="80" ry="22" fill="${c.sageInk}"/><ellipse cy="-10" rx="80" ry="22" fill="${c.sage}"/>`, {
          rotate: -14,
        }) +
        [
          [MID + 130, 400],
          [MID + 200, 380],
        ]
          .map(([x, y]) =>
            at(
              x,
              y,
              `<circle r="34" fill="${c.sageInk}"/><circle r="28" fill="${c.mint}"/>${[0, 60, 120, 180, 240, 300].map((a) => `<circle cx="${16 * Math.cos((a * Math.PI) / 180)}" cy="${16 * Math.sin((a * Math.PI) / 180)}" r="3.5" fill="${c.moss}"/>`).join("")}`,
            ),
          )
          .join("") +
        at(MID - 190, 418, sprig(180, c.pine, c.sageInk, c.mint), { rotate: -12 }),
      { twinkle: c.honey },
    ),
  "svc-express-facial": (c) =>
    stage(
      c,
      "skin",
      shadow(MID, 418, 150, 14, c) +
        // A dropper bottle and a falling drop.
        at(
          MID - 30,
          418,
          `${bottle(120, 170, c.rust, c.ink, { label: c.cream, capH: 40, neck: 0.46 })}<rect x="-22" y="-270" width="44" height="70" rx="20" fill="${c.ink}"/>`,
        ) +
        at(
          MID + 100,
          250,
          `<path d="M0 -60 C20 -28 40 -6 40 18 A40 40 0 0 1 -40 18 C-40 -6 -20 -28 0 -60 Z" fill="${c.gold}"/><ellipse cx="-12" cy="10" rx="8" ry="14" fill="#ffffff" opacity="0.5"/>`,
        ) +
        at(MID + 110, 418, jar(110, 60, c.blush, c.brand, c.cream)) +
        at(MID - 180, 418, leaf(130, c.sage, c.mint), { rotate: -20 }) +
        at(MID - 160, 418, leaf(100, c.sageInk, c.mint), { rotate: 16 }) +
        sparkle(MID + 160, 150, 22, c.gold),
      { twinkle: c.honey },
    ),
};

/**
 * Here x and y are the top left corner. The glass is inset by 6 on each side, so a 50 by 70 pane
 * shows 38 by 58 of glass, and a pane 12 or less in either direction would show none. The shine
 * scales with the pane: at (30, 200) it starts at (45, 210) and runs 11 left and 28 down.
 */
const windowPane = (x, y, w, h, glass, frame, shine) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${frame}"/><rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="${h - 12}" fill="${glass}"/><path d="M${x + w * 0.3} ${y + 10} l${-w * 0.22} ${h * 0.4}" stroke="${shine}" stroke-width="5" opacity="0.5" stroke-linecap="round"/>`;

/**
 * Unlike windowPane, x is the centre line, while y is the top of the glass. The arch is given its
 * base, hence y + h. For (270, 100, 70, 90) the frame is 82 by 96 on base 190 and the glass 70 by
 * 84 on base 184, which leaves a rim of 6 all round. The frame has to come first or it would hide
 * the glass.
 */
const archWindow = (x, y, w, h, glass, frame) => arch(x, y + h, w + 12, h + 6, frame) + arch(x, y + h - 6, w, h - 6, glass);

/** A striped awning from x0 to x1, hanging from y, with scalloped hem. */
function awning(x0, x1, y, drop, a, b) {
  // With an even count the two end stripes differ in colour: the first takes a and the last takes
  // b.
  const n = 8;
  // The stripes share the full span without rounding: from 206 to 420 each is 26.75 wide.
  const step = (x1 - x0) / n;
  // Each stripe goes right, down by drop, then back left along half an ellipse whose horizontal
  // radius is half the step, so it lands exactly under its starting corner. The sweep flag of 1
  // makes the curve bulge downwards; 0 would cut the scallop into the stripe. The hem therefore
  // hangs step / 3 below drop, about 8.9 for a step of 26.75.
  const stripes = Array.from(
    { length: n },
    (_, i) => `<path d="M${x0 + i * step} ${y} h${step} v${drop} a${step / 2} ${step / 3} 0 0 1 ${-step} 0 Z" fill="${i % 2 ? b : a}"/>`,
  ).join("");
  // The rail sticks out 8 beyond each end and covers y - 8 to y + 2. The stripes follow it and
  // paint over its lowest 2 units, so no seam shows between rail and cloth.
  return `<path d="M${x0 - 8} ${y - 8} h${x1 - x0 + 16} v10 h${-(x1 - x0 + 16)} Z" fill="${a}"/>${stripes}`;
}

/**
 * The crown's main disc rests its lowest point on y, and the trunk runs on to 0.8 r below that, so
 * y is not the ground line. The side discs spread the crown to 1.25 r each way, 85 across for a
 * radius of 34. The trunk is drawn first to let the leaves hide its top.
 */
const tree = (x, y, r, leafColour, trunk) =>
  `<rect x="${x - 6}" y="${y - r * 0.4}" width="12" height="${r * 1.2}" fill="${trunk}"/>${disc(x, y - r, r, leafColour)}${disc(x - r * 0.55, y - r * 0.7, r * 0.7, leafColour)}${disc(x + r * 0.6, y - r * 0.65, r * 0.65, leafColour)}`;

/**
 * Positions come from arithmetic on the index and the seed rather than from random numbers, so the
 * same arguments give the same water on every run. The seed shifts the strokes sideways only;
 * their heights and lengths do not depend on it.
 */
const ripples = (y0, y1, colour, seed) =>
  Array.from({ length: 9 }, (_, i) => {
    // Puts each stroke in the middle of one of nine equal bands, so none lies on y0 or y1. Between
    // 352 and 470 the first is at about 358.6 and the last at about 463.4.
    const y = y0 + ((i + 0.5) * (y1 - y0)) / 9;
    // The remainder scatters the strokes and keeps x between 20 and 579 for whole seeds from zero
    // up; a negative seed could give a negative remainder and push strokes off the left edge. With
    // seed 1 the first two start at 117 and 290, and the fourth wraps round to 76.
    const x = ((i * 173 + seed * 97) % (W - 160)) + 20;
    // Lengths vary from 70 to at most 129, so even a stroke starting at 579 ends by 708, inside
    // the width of 720. Longer strokes would need a smaller range for x.
    return `<path d="M${x} ${y} h${70 + ((i * 37) % 60)}" stroke="${colour}" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`;
  }).join("");

/**
 * x is the centre line, but y is not the floor: the chair reaches from y - 92 down to y + 18.
 * Back, seat, post and foot overlap a little where they meet, so no gaps open between them when
 * the chair is scaled.
 */
const salonChair = (x, y, seat, base) =>
  `<rect x="${x - 30}" y="${y - 92}" width="60" height="70" rx="18" fill="${seat}"/><rect x="${x - 38}" y="${y - 30}" width="76" height="22" rx="10" fill="${seat}"/><rect x="${x - 5}" y="${y - 10}" width="10" height="22" fill="${base}"/><rect x="${x - 26}" y="${y + 10}" width="52" height="8" rx="4" fill="${base}"/>`;

/**
 * These functions follow the same contract as the services, palette in and finished SVG out, but
 * skip stage: each picks its own sky and layers its strings from back to front. Coordinates inside
 * are mostly absolute, and neighbouring parts share edges, so moving one part usually means moving
 * those it touches.
 */
const BRANCHES = {
  // A brick shop among the old gabled houses, a striped awning and a hanging sign.
  "salon-old-town": (c) => {
    const sky = c.butter;
    // The house runs off the left edge at -10 and its wall stops at 190, where the salon begins.
    // The roof line overshoots to 198, but the salon is painted later and covers the overhang.
    const left = `<path d="M-10 170 L90 90 L190 170 V420 H-10 Z" fill="${c.moss}"/><path d="M-18 176 L90 84 L198 176" stroke="${c.pine}" stroke-width="14" fill="none" stroke-linejoin="round"/>${windowPane(30, 200, 50, 70, c.cream, c.pine, "#ffffff")}${windowPane(110, 200, 50, 70, c.cream, c.pine, "#ffffff")}${windowPane(30, 300, 50, 70, c.cream, c.pine, "#ffffff")}${windowPane(110, 300, 50, 70, c.cream, c.pine, "#ffffff")}`;
    // The stepped gable starts at the salon's right edge, 530, and passes the canvas edge at 720,
    // so the row of houses seems to carry on. The salon's sign hangs out over this wall, which is
    // why the house is painted before the salon.
    const right = `<path d="M530 420 V150 H560 V120 H590 V92 H660 V120 H690 V150 H730 V420 Z" fill="${c.honey}"/>${windowPane(566, 176, 50, 70, c.cream, c.brandDeep, "#ffffff")}${windowPane(640, 176, 50, 70, c.cream, c.brandDeep, "#ffffff")}${windowPane(566, 290, 50, 70, c.cream, c.brandDeep, "#ffffff")}${windowPane(640, 290, 50, 70, c.cream, c.brandDeep, "#ffffff")}`;
    // Odd rows shift by 28, half the step of 56, to give a running bond. The last brick of a
    // shifted row ends at 200 + 280 + 28 + 22 = 530, exactly the wall's right edge, so one more
    // column would spill onto the next house. The lowest row ends at 402, above the street.
    const bricks = Array.from({ length: 14 }, (_, row) =>
      Array.from(
        { length: 6 },
        (_, col) =>
          `<rect x="${200 + col * 56 + (row % 2) * 28}" y="${82 + row * 24}" width="22" height="8" rx="3" fill="${c.brandDeep}" opacity="0.35"/>`,
      ).join(""),
    ).join("");
    // Wall and bricks go first, then the cornice, windows and shop front on top, so no brick needs
    // to be left out for an opening. Several parts are lined up by number: the flower boxes share
    // the centres 270 and 450 with the windows above them, the mirror and chair share 280, and the
    // awning's ends, 206 and 420, are those of the shop window's frame. The awning comes after the
    // window to hang over its top edge.
    const salon =
      `<rect x="190" y="70" width="340" height="350" fill="${c.brand}"/>${bricks}<rect x="180" y="60" width="360" height="24" fill="${c.brandDeep}"/>` +
      archWindow(270, 100, 70, 90, c.cream, c.brandDeep) +
      archWindow(450, 100, 70, 90, c.cream, c.brandDeep) +
      `<rect x="226" y="196" width="88" height="16" rx="4" fill="${c.pine}"/>${disc(240, 194, 10, c.sage)}${disc(262, 190, 12, c.moss)}${disc(290, 194, 10, c.sage)}` +
      `<rect x="406" y="196" width="88" height="16" rx="4" fill="${c.pine}"/>${disc(420, 194, 10, c.moss)}${disc(444, 190, 12, c.sage)}${disc(472, 194, 10, c.moss)}` +
      // The shop front: window with mirror and chair inside, the door, the awning.
      `<rect x="206" y="262" width="214" height="158" fill="${c.brandDeep}"/><rect x="216" y="272" width="194" height="148" fill="${c.night}"/>` +
      arch(280, 392, 70, 100, mix(c.night, "#ffffff", 0.18)) +
      salonChair(280, 404, c.rust, c.stone) +
      `${disc(360, 300, 10, c.gold)}<path d="M360 272 v18" stroke="${c.gold}" stroke-width="3"/>` +
      `<path d="M240 282 l-20 40 M400 300 l-24 48" stroke="#ffffff" stroke-width="5" opacity="0.18" stroke-linecap="round"/>` +
      `<rect x="434" y="282" width="78" height="138" fill="${c.brandDeep}"/><rect x="444" y="292" width="58" height="128" rx="4" fill="${c.sageInk}"/><rect x="454" y="302" width="38" height="56" rx="3" fill="${c.moss}"/>${disc(492, 370, 5, c.gold)}` +
      awning(206, 420, 236, 30, c.cream, c.sageInk) +
      // The hanging sign.
      `<path d="M522 240 h44" stroke="${c.ink}" stroke-width="6" stroke-linecap="round"/><path d="M556 240 v14" stroke="${c.ink}" stroke-width="3"/>${disc(556, 286, 32, c.gold)}` +
      at(556, 300, scissors(c, { metal: c.cream, edge: c.brandDeep, grip: c.cream }), { scale: 0.17, rotate: 0 });
    // The paving starts at 420, the foot of the houses, and covers the last 2 units of the chair's
    // foot. Odd rows shift by 30, half the step of 60. All 13 columns are needed: in an even row
    // the last stone starts at 700, and with 12 the row would stop at 690, short of the canvas
    // edge.
    const street =
      `<rect x="0" y="420" width="${W}" height="60" fill="${c.sand}"/>` +
      Array.from({ length: 3 }, (_, row) =>
        Array.from(
          { length: 13 },
          (_, col) =>
            `<rect x="${col * 60 + (row % 2) * 30 - 20}" y="${428 + row * 17}" width="50" height="12" rx="6" fill="${c.outline}"/>`,
        ).join(""),
      ).join("");
    // The post ends at 420 to stand on the street line, and its head is drawn over the top of the
    // post, from 214 to 258, so the join is hidden.
    const lamp = `<rect x="626" y="250" width="10" height="170" fill="${c.ink}"/><rect x="612" y="214" width="38" height="44" rx="8" fill="${c.ink}"/><rect x="619" y="221" width="24" height="30" rx="4" fill="${c.gold}"/><path d="M608 214 L631 196 L654 214 Z" fill="${c.ink}"/>`;
    // The pot stands on the same line, 388 + 32 = 420, and straddles the corner at 530 where the
    // salon meets the house beside it. The foliage reaches down to 396 and covers the pot's rim at
    // 388.
    const plants = `<rect x="${520 - 0}" y="388" width="30" height="32" rx="6" fill="${c.pine}"/>${disc(535, 374, 22, c.sage)}`;
    // The sun is first, above the stepped house: its lowest point is 84 and the gable's top is 92.
    // The street has to follow the buildings, since it trims what hangs below 420, while the lamp
    // and the plant end there and stand in front.
    return scene(sky, disc(640, 54, 30, c.honey) + left + right + salon + street + lamp + plants);
  },

  // A glass-fronted salon on the river bank, trees and a bridge behind, its lights in the water.
  "salon-riverside": (c) => {
    const sky = c.blush;
    // The hill is painted before the houses and trees that stand on it. Each house triple is left
    // edge, width and wall height, measured up from y 250, with the roof's peak 24 above the wall:
    // the first has its wall top at 194 and its peak at (40, 170). The third house reaches x 196
    // and disappears behind the salon.
    const far =
      disc(580, 120, 46, c.honey) +
      `<path d="M0 250 Q180 200 360 240 T720 226 V300 H0 Z" fill="${c.moss}"/>` +
      // The far bank's houses.
      [
        [10, 60, 56],
        [76, 50, 70],
        [132, 64, 48],
      ]
        .map(
          ([x, w, h], i) =>
            `<path d="M${x} 250 V${250 - h} L${x + w / 2} ${226 - h} L${x + w} ${250 - h} V250 Z" fill="${i % 2 ? c.pebble : c.stone}"/><rect x="${x + w / 2 - 8}" y="${262 - h}" width="16" height="18" fill="${c.cream}"/>`,
        )
        .join("") +
      tree(620, 250, 34, c.sageInk, c.pine) +
      tree(690, 252, 28, c.sage, c.pine);
    // The front is four bays 98 apart, each with glass 86 wide from 176 + 98 i. The glass goes
    // first, then the interior, then the white shines, which puts the room behind the panes. The
    // canopy is drawn after them and covers y 136 to 162, hiding the top 6 units of glass and the
    // start of the lamp cords. The walkway ends at 340, where the river begins.
    const building =
      `<rect x="150" y="120" width="430" height="20" fill="${c.night}"/><rect x="160" y="140" width="410" height="170" fill="${c.cream}"/>` +
      [0, 1, 2, 3]
        .map((i) => `<rect x="${176 + i * 98}" y="156" width="86" height="138" fill="${mix(c.mint, "#ffffff", 0.2)}"/>`)
        .join("") +
      // Inside: pendant lamps, arched mirrors and chairs.
      [0, 1, 2, 3]
        .map((i) => {
          // The centre of a bay: 176 plus half of 86 is 219. Lamp, mirror and chair all hang on
          // this value, so it has to change along with the glass.
          const x = 219 + i * 98;
          // The chair is drawn at the origin and then placed, so the scale of 0.72 shrinks it
          // about its own reference point and leaves it centred in the bay. Its foot comes down to
          // about 303, and the dark bar painted later from 300 hides that end.
          return (
            `<path d="M${x} 156 v26" stroke="${c.ink}" stroke-width="2"/><path d="M${x - 12} 190 a12 10 0 0 1 24 0 Z" fill="${c.gold}"/>` +
            arch(x, 288, 54, 92, c.cream) +
            at(x, 290, salonChair(0, 0, i % 2 ? c.brand : c.sageInk, c.stone), { scale: 0.72 })
          );
        })
        .join("") +
      [0, 1, 2, 3]
        .map((i) => `<path d="M${190 + i * 98} 170 l-10 30" stroke="#ffffff" stroke-width="6" opacity="0.6" stroke-linecap="round"/>`)
        .join("") +
      `<rect x="140" y="300" width="450" height="12" fill="${c.night}"/><path d="M150 136 h430 l24 26 h-478 Z" fill="${c.brand}"/>` +
      `<rect x="0" y="312" width="${W}" height="28" fill="${c.sand}"/><rect x="0" y="312" width="${W}" height="6" fill="${c.outline}"/>` +
      [60, 640].map((x) => `<rect x="${x - 3}" y="262" width="6" height="52" fill="${c.ink}"/>${disc(x, 258, 9, c.gold)}`).join("");
    // The reflections reuse the bays' step of 98: 186 plus half of 66 gives the same centre, 219,
    // as the first window, so moving the windows means moving these too. They are mostly
    // transparent to let the water's colour through, and the ripples go over them to break up the
    // light.
    const river =
      `<rect x="0" y="340" width="${W}" height="${H - 340}" fill="${c.sage}"/>` +
      // The salon's lit windows in the water.
      [0, 1, 2, 3].map((i) => `<rect x="${186 + i * 98}" y="352" width="66" height="60" fill="${c.honey}" opacity="0.28"/>`).join("") +
      ripples(352, 470, c.mint, 1);
    return scene(sky, far + building + river);
  },

  // The spa on its pier at the harbour: round windows, a deck over the water, a lighthouse and a boat.
  "salon-harbor-spa": (c) => {
    const sky = c.butter;
    // The horizon is y 300, with a darker strip of 14 just below it. The ripples start at 330 to
    // keep clear of that strip, and seed 3 spreads them differently from the river's.
    const sea =
      `<rect x="0" y="300" width="${W}" height="${H - 300}" fill="${c.sage}"/><rect x="0" y="300" width="${W}" height="14" fill="${c.moss}"/>` +
      ripples(330, 470, c.moss, 3);
    // The disc is centred on the horizon, with 64 above and 64 below. It depends on the sea being
    // painted after it: the water hides the lower half and leaves a half sun on the skyline.
    const sun = `${disc(150, 300, 64, c.honey)}<rect x="80" y="300" width="140" height="6" fill="${c.gold}" opacity="0.6"/>`;
    // The tower narrows from 34 wide at its foot to 22 at the top, and the corners of the coloured
    // bands follow that slope: 28 wide at y 236 but 31 at y 256. A band moved up or down needs new
    // x values, or it will stick out of the tower or fall short of its sides.
    const lighthouse =
      `<path d="M40 304 Q80 270 130 304 Z" fill="${c.stone}"/><path d="M72 282 L78 170 H100 L106 282 Z" fill="${c.cream}"/>` +
      `<path d="M75 236 H103 L104.5 256 H73.5 Z M77 196 H101 L102 212 H76 Z" fill="${c.brand}"/><rect x="74" y="150" width="30" height="22" fill="${c.gold}"/><path d="M70 152 L89 132 L108 152 Z" fill="${c.brandDeep}"/>`;
    // The posts start at 330 and the deck, painted over them, ends at 334, so their tops are
    // hidden; the eighth post ends at 598, inside the deck's 600. The building mirrors around x
    // 410. A quadratic curve reaches only halfway to its control point, so the wall's curve, from
    // 170 towards 110, peaks at 140, and the roof line, from 176 towards 104, peaks there too.
    // Changing one curve alone would part the roof from the wall.
    const spa =
      // Posts, deck and the building on it.
      Array.from({ length: 8 }, (_, i) => `<rect x="${236 + i * 50}" y="330" width="12" height="80" fill="${c.brandDeep}"/>`).join("") +
      `<rect x="220" y="316" width="380" height="18" fill="${c.rust}"/>` +
      `<path d="M250 316 V170 Q410 110 570 170 V316 Z" fill="${c.cream}"/><path d="M240 176 Q410 104 580 176" stroke="${c.sageInk}" stroke-width="14" fill="none" stroke-linecap="round"/>` +
      [310, 410, 510]
        .map(
          (x) =>
            `${disc(x, 214, 26, c.brandDeep)}${disc(x, 214, 20, c.mint)}<path d="M${x - 8} 202 l-6 14" stroke="#ffffff" stroke-width="4" opacity="0.6" stroke-linecap="round"/>`,
        )
        .join("") +
      `<rect x="380" y="250" width="60" height="66" rx="30" fill="${c.sageInk}"/><rect x="280" y="256" width="70" height="46" rx="8" fill="${c.mint}"/><rect x="470" y="256" width="70" height="46" rx="8" fill="${c.mint}"/>` +
      `<path d="M230 300 V280 M590 300 V280" stroke="${c.ink}" stroke-width="4"/>${disc(230, 276, 7, c.gold)}${disc(590, 276, 7, c.gold)}` +
      `<path d="M410 118 V78" stroke="${c.ink}" stroke-width="4"/><path d="M412 80 l34 10 l-34 10 Z" fill="${c.brand}"/>` +
      `<path d="M220 334 h380" stroke="${c.brandDeep}" stroke-width="4"/>` +
      `<rect x="236" y="410" width="350" height="10" fill="${c.sageInk}" opacity="0.5"/>`;
    // The hull starts at x 616, just past the deck's end at 600, so the boat floats clear of the
    // pier. The two sails leave a gap either side of the mast at 660, which keeps it visible
    // between them.
    const boat = `<path d="M616 350 h90 l-14 22 h-64 Z" fill="${c.ink}"/><path d="M660 346 V250" stroke="${c.ink}" stroke-width="4"/><path d="M664 254 L700 340 H664 Z" fill="${c.cream}"/><path d="M656 262 L622 340 H656 Z" fill="${c.blush}"/>`;
    // Each pair is the point where the wings meet. A bird spans 14 to either side, and each wing
    // is a curve whose control point lies 9 up, so it rises 4.5.
    const gulls = [
      [300, 80],
      [336, 96],
      [560, 60],
    ]
      .map(
        ([x, y]) =>
          `<path d="M${x - 14} ${y} q7 -9 14 0 q7 -9 14 0" stroke="${c.ink}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
      )
      .join("");
    // The sea must follow the sun to cut it at the horizon, and come before the lighthouse, pier
    // and boat, which all reach below y 300 and would otherwise be covered by the water.
    return scene(sky, sun + sea + lighthouse + spa + boat + gulls);
  },
};

/** Every scene by file name (without ".webp"): each service photo word and each branch. */
export function sceneSvgs(c) {
  // Draws everything at once, services first and then branches, in the order they are written.
  // Both tables share one set of names: a branch with a service's key would silently replace that
  // picture. An error in one drawing stops the whole map from being returned, whereas a palette
  // colour missing from c and used straight in a template raises none and puts the word undefined
  // in the SVG.
  return new Map([...Object.entries(SERVICES), ...Object.entries(BRANCHES)].map(([name, draw]) => [name, draw(c)]));
}
