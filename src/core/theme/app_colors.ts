/** The names of the palette's colours, in their fixed order. */
export const appColorNames = [
  "background",
  "surface",
  "surfaceAlt",
  "line",
  "outline",
  "ink",
  "inkSoft",
  "muted",
  "inverse",
  "onInverse",
  "brand",
  "brandSoft",
  "brandInk",
  "brandDeep",
  "onBrand",
  "sage",
  "sageSoft",
  "sageInk",
  "danger",
  "dangerSoft",
  "warn",
  "warnSoft",
  "scrim",
  "white",
  "fixedInk",
  "gold",
] as const;

export type AppColorName = (typeof appColorNames)[number];

type ArgbTable = Readonly<Record<AppColorName, string>>;

// The design hands colours over as AARRGGBB; CSS wants #RRGGBB(AA).
export function cssColorOfArgb(argb: string): string {
  if (!/^[0-9A-Fa-f]{8}$/.test(argb)) throw new Error(`Not an AARRGGBB colour: ${argb}`);
  const alpha = argb.slice(0, 2).toUpperCase();
  const rgb = argb.slice(2).toUpperCase();
  return alpha === "FF" ? `#${rgb}` : `#${rgb}${alpha}`;
}

/** The CSS custom property that carries one palette colour: `brandSoft` -> `--tb-brand-soft`. */
export function cssVarName(name: AppColorName): string {
  return `--tb-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * One palette of the app. There are exactly two, `AppColors.light` and `AppColors.dark`; each
 * colour is a CSS colour text (`#RRGGBB`, or `#RRGGBBAA` when translucent).
 */
export class AppColors {
  readonly background!: string;
  readonly surface!: string;
  readonly surfaceAlt!: string;
  readonly line!: string;
  readonly outline!: string;
  readonly ink!: string;
  readonly inkSoft!: string;
  readonly muted!: string;
  readonly inverse!: string;
  readonly onInverse!: string;
  readonly brand!: string;
  readonly brandSoft!: string;
  readonly brandInk!: string;
  readonly brandDeep!: string;
  readonly onBrand!: string;
  readonly sage!: string;
  readonly sageSoft!: string;
  readonly sageInk!: string;
  readonly danger!: string;
  readonly dangerSoft!: string;
  readonly warn!: string;
  readonly warnSoft!: string;
  readonly scrim!: string;
  readonly white!: string;
  readonly fixedInk!: string;
  readonly gold!: string;

  private constructor(table: ArgbTable) {
    for (const name of appColorNames) {
      (this as Record<AppColorName, string>)[name] = cssColorOfArgb(table[name]);
    }
    Object.freeze(this);
  }

  static readonly light: AppColors = new AppColors({
    background: "FFF8F4EF",
    surface: "FFFFFFFF",
    surfaceAlt: "FFF1EAE2",
    line: "FFE9E0D6",
    outline: "FFD9CDBF",
    ink: "FF231A15",
    inkSoft: "FF6B5E55",
    // Deepened from 7A6C62 (same hue) so muted text on surfaceAlt reads 4.6:1, not 4.2:1.
    muted: "FF74665D",
    inverse: "FF231A15",
    onInverse: "FFF8F4EF",
    brand: "FF8E4A2B",
    brandSoft: "1F8E4A2B",
    brandInk: "FF6E3820",
    brandDeep: "FF7A3F24",
    onBrand: "FFFFFFFF",
    sage: "FF5E8B76",
    sageSoft: "1F5E8B76",
    sageInk: "FF3F6B57",
    danger: "FFB42318",
    dangerSoft: "FFFBE4E1",
    // Deepened from B45309 (same hue) so warn text on warnSoft reads 4.6:1, not 4.4:1.
    warn: "FFAF5109",
    warnSoft: "FFFCEFD9",
    scrim: "80231A15",
    white: "FFFFFFFF",
    fixedInk: "FF231A15",
    gold: "FFD4912A",
  });

  static readonly dark: AppColors = new AppColors({
    background: "FF17110E",
    surface: "FF211915",
    surfaceAlt: "FF2B211C",
    line: "FF362A23",
    outline: "FF4A3B32",
    ink: "FFF4EDE6",
    inkSoft: "FFB9AA9E",
    muted: "FFA39488",
    inverse: "FFF4EDE6",
    onInverse: "FF231A15",
    brand: "FFA9603B",
    brandSoft: "33A9603B",
    brandInk: "FFE3A47F",
    brandDeep: "FF8E4A2B",
    onBrand: "FFFFFFFF",
    sage: "FF7FB39A",
    sageSoft: "267FB39A",
    sageInk: "FF9FD0B7",
    danger: "FFF0705F",
    dangerSoft: "FF3D1A14",
    warn: "FFF2A74B",
    warnSoft: "FF3B2610",
    scrim: "99000000",
    white: "FFFFFFFF",
    fixedInk: "FF231A15",
    gold: "FFD4912A",
  });

  /**
   * The palette in force at `t` (0 to 1) of a change from this palette to `other`. Palettes never
   * blend: this one holds below halfway, the other from halfway on; anything that is not a
   * palette leaves this one in force.
   */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    return t < 0.5 ? this : other;
  }

  /** The palette as CSS custom properties (`--tb-brand: #8E4A2B`, ...). */
  cssVariables(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const name of appColorNames) out[cssVarName(name)] = this[name];
    return out;
  }
}

/**
 * The `colors` accessor: every palette colour as a reference to its CSS custom property, so a
 * component that colours itself through it follows the theme in force wherever it is drawn.
 * Outside any theme the light palette applies.
 */
export const colors: Readonly<Record<AppColorName, string>> = Object.freeze(
  Object.fromEntries(appColorNames.map((name) => [name, `var(${cssVarName(name)}, ${AppColors.light[name]})`])) as Record<
    AppColorName,
    string
  >,
);

/** The fixed colours that are no palette fields. */
export const fixedColors = Object.freeze({ white: "#FFFFFF", transparent: "transparent" });
