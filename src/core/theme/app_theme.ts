import { AppColors } from "./app_colors";

/**
 * The values double as CSS `color-scheme` keywords, since `cssRule` prints them unchanged.
 */
export type Brightness = "light" | "dark";

/** The families as the self-hosted font files name them. */
export const fontFamilies = Object.freeze({
  sans: `"Albert Sans", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`,
  serif: `"Bodoni Moda", Georgia, "Times New Roman", serif`,
  icons: `"lucide"`,
});

export interface TbTextStyle {
  readonly family: "sans" | "serif";
  readonly size: number;
  readonly weight: number;
  /**
   * A multiple of `size`, not pixels: `displaySmall` gets 30 × 1.15 = 34.5px.
   */
  readonly lineHeight: number;
  /**
   * Stays on the style object: `fontShorthand` leaves it out, as the CSS `font` shorthand has no
   * place for numeric variants.
   */
  readonly tabular?: boolean;
}

export const textRoles = [
  "displaySmall",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextRole = (typeof textRoles)[number];

/**
 * The `Record` type demands an entry for each name in `textRoles`, so a role added there without a
 * style does not compile.
 */
const textStyles: Readonly<Record<TextRole, TbTextStyle>> = Object.freeze({
  displaySmall: { family: "serif", size: 30, weight: 600, lineHeight: 1.15 },
  headlineMedium: { family: "sans", size: 22, weight: 700, lineHeight: 1.2 },
  headlineSmall: { family: "sans", size: 20, weight: 700, lineHeight: 1.2 },
  titleLarge: { family: "sans", size: 18, weight: 700, lineHeight: 1.25 },
  titleMedium: { family: "sans", size: 16, weight: 600, lineHeight: 1.3 },
  titleSmall: { family: "sans", size: 14, weight: 600, lineHeight: 1.35 },
  bodyLarge: { family: "sans", size: 14, weight: 400, lineHeight: 1.45 },
  bodyMedium: { family: "sans", size: 14, weight: 400, lineHeight: 1.45 },
  bodySmall: { family: "sans", size: 13, weight: 400, lineHeight: 1.35 },
  labelLarge: { family: "sans", size: 14, weight: 700, lineHeight: 1.2 },
  labelMedium: { family: "sans", size: 14, weight: 600, lineHeight: 1.35, tabular: true },
  labelSmall: { family: "sans", size: 11, weight: 600, lineHeight: 1.1 },
});

/** `titleMedium` -> `--tb-text-title-medium`. */
export function textVarName(role: TextRole): string {
  return `--tb-text-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

function fontShorthand(style: TbTextStyle): string {
  // CSS fixes this order: weight before size, line height after the slash, family last.
  // `displaySmall` becomes `600 30px/1.15 var(--tb-font-serif)`.
  return `${style.weight} ${style.size}px/${style.lineHeight} var(--tb-font-${style.family})`;
}

/** One of the two themes: a brightness, its palette and the type scale. */
export class TbThemeData {
  constructor(
    readonly brightness: Brightness,
    readonly colors: AppColors,
    readonly textStyles: Readonly<Record<TextRole, TbTextStyle>>,
  ) {
    Object.freeze(this);
  }

  /**
   * Every custom property of the theme: the palette, the font families and each text role as a
   * `font` shorthand (`font: var(--tb-text-title-medium)`).
   */
  cssVariables(): Record<string, string> {
    const vars: Record<string, string> = { ...this.colors.cssVariables() };
    vars["--tb-font-sans"] = fontFamilies.sans;
    vars["--tb-font-serif"] = fontFamilies.serif;
    vars["--tb-font-icons"] = fontFamilies.icons;
    for (const role of textRoles) vars[textVarName(role)] = fontShorthand(this.textStyles[role]);
    return vars;
  }

  /** The theme as one CSS rule for `selector`. */
  cssRule(selector: string): string {
    const body = Object.entries(this.cssVariables())
      .map(([k, v]) => `  ${k}: ${v};`)
      .join("\n");
    // `color-scheme` is a real CSS property rather than a custom one, so it is added here and is
    // absent from `cssVariables`. It lets the browser draw its own controls and scrollbars to
    // match the theme.
    return `${selector} {\n${body}\n  color-scheme: ${this.brightness};\n}`;
  }
}

function _build(brightness: Brightness, palette: AppColors): TbThemeData {
  return new TbThemeData(brightness, palette, textStyles);
}

export const AppTheme = Object.freeze({
  light: _build("light", AppColors.light),
  dark: _build("dark", AppColors.dark),
  // Names `AppTheme` instead of `this`, so it also works when passed around as a bare function. It
  // returns one of the two shared instances, which callers can compare by identity.
  of(brightness: Brightness): TbThemeData {
    return brightness === "dark" ? AppTheme.dark : AppTheme.light;
  },
});

/**
 * The selector rule set of both themes; `data-tb-theme` on any element picks one for its
 * subtree. The build allows this exact text as the page's one script-made style sheet.
 */
export function themeStylesheet(): string {
  return [AppTheme.light.cssRule(`:root, [data-tb-theme="light"]`), AppTheme.dark.cssRule(`[data-tb-theme="dark"]`)].join("\n");
}
