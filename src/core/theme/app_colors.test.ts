/*
 * Pins down the two colour palettes, from the order of their names to the CSS text the themes emit
 * from them. The first groups check exact values, freezing, switching between palettes and custom
 * property names. The last group computes contrast from the live palette values, so a changed
 * colour is measured again without touching the table unless its pairing changes. There,
 * translucent fills go through `over` first, and `contrast` then compares two `luminance` results.
 */
import { describe, expect, it } from "vitest";
import { AppColors, appColorNames, colors, cssColorOfArgb, cssVarName } from "./app_colors";
import { AppTheme } from "./app_theme";

describe("AppColors", () => {
  it("holds 26 colours in the fixed order", () => {
    expect(appColorNames).toHaveLength(26);
    expect(appColorNames.slice(0, 3)).toEqual(["background", "surface", "surfaceAlt"]);
    expect(appColorNames.at(-1)).toBe("gold");
  });

  it.each([
    ["background", "#F8F4EF", "#17110E"],
    ["surface", "#FFFFFF", "#211915"],
    ["ink", "#231A15", "#F4EDE6"],
    ["onInverse", "#F8F4EF", "#231A15"],
    ["brand", "#8E4A2B", "#A9603B"],
    ["brandSoft", "#8E4A2B1F", "#A9603B33"],
    ["sageSoft", "#5E8B761F", "#7FB39A26"],
    ["danger", "#B42318", "#F0705F"],
    ["scrim", "#231A1580", "#00000099"],
    ["fixedInk", "#231A15", "#231A15"],
    ["gold", "#D4912A", "#D4912A"],
  ] as const)("%s is %s light and %s dark", (name, light, dark) => {
    expect(AppColors.light[name]).toBe(light);
    expect(AppColors.dark[name]).toBe(dark);
  });

  it("moves alpha from the front to the back and refuses other texts", () => {
    // The leading 80 is the alpha, so it moves behind 231A15; an alpha of FF would be dropped
    // instead.
    expect(cssColorOfArgb("80231A15")).toBe("#231A1580");
    expect(() => cssColorOfArgb("#FFF")).toThrow();
  });

  it("is frozen", () => {
    expect(Object.isFrozen(AppColors.light)).toBe(true);
    // Module code runs in strict mode, so writing to a frozen object throws rather than being
    // ignored. The cast only gets past the compile-time `readonly`.
    expect(() => {
      (AppColors.light as { brand: string }).brand = "#000000";
    }).toThrow();
  });

  it.each([
    [0, AppColors.light],
    [0.49, AppColors.light],
    [0.5, AppColors.dark],
    [1, AppColors.dark],
  ])("during a change from light to dark at %s the palette is whole, never blended", (t, expected) => {
    // `toBe` compares identity, so an equal copy would fail too. The rows at 0.49 and 0.5 fix the
    // switch point: exactly halfway already gives the dark palette.
    expect(AppColors.light.lerp(AppColors.dark, t)).toBe(expected);
  });

  it("stays unchanged when paired with something that is no palette", () => {
    // A matching `brand` field is not enough, because `lerp` accepts only `AppColors` instances.
    expect(AppColors.dark.lerp({ brand: "#000" }, 0.9)).toBe(AppColors.dark);
    expect(AppColors.dark.lerp(null, 1)).toBe(AppColors.dark);
  });
});

describe("colors accessor and custom properties", () => {
  it("names the custom property in kebab case", () => {
    expect(cssVarName("brandSoft")).toBe("--tb-brand-soft");
    expect(cssVarName("onInverse")).toBe("--tb-on-inverse");
  });

  it("refers to the theme's property, falling back to the light palette outside any theme", () => {
    expect(colors.brand).toBe("var(--tb-brand, #8E4A2B)");
    expect(colors.surfaceAlt).toBe("var(--tb-surface-alt, #F1EAE2)");
  });

  it("puts each palette into its theme's rule", () => {
    expect(AppTheme.light.brightness).toBe("light");
    expect(AppTheme.dark.colors).toBe(AppColors.dark);
    const rule = AppTheme.dark.cssRule(".x");
    expect(rule).toContain("--tb-background: #17110E;");
    expect(rule).toContain("--tb-brand-soft: #A9603B33;");
    expect(rule).toContain("color-scheme: dark;");
    expect(AppTheme.light.cssVariables()["--tb-text-display-small"]).toBe("600 30px/1.15 var(--tb-font-serif)");
    expect(AppTheme.light.cssVariables()["--tb-text-label-small"]).toBe("600 11px/1.1 var(--tb-font-sans)");
  });
});

// WCAG contrast of two opaque #RRGGBB colours, and a see-through #RRGGBBAA one laid on an opaque one.
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the `#` and read one channel each. Alpha digits at offset 7 are
  // ignored, so a translucent colour would be measured as if opaque.
  const [r, g, b] = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the argument order doesn't matter and the ratio is
  // never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}
function over(tint: string, base: string): string {
  // `tint` must carry its alpha digits; without them `parseInt` gets an empty text and the result
  // is NaN.
  const alpha = parseInt(tint.slice(7, 9), 16) / 255;
  // For light `brandSoft` on `background`, alpha is 31/255, so red is 142 * 0.122 + 248 * 0.878,
  // about 235, and the mix is `#ebdfd7`.
  const mix = [1, 3, 5].map((i) =>
    Math.round(parseInt(tint.slice(i, i + 2), 16) * alpha + parseInt(base.slice(i, i + 2), 16) * (1 - alpha)),
  );
  // Padding keeps channels below 16 at two digits, which the fixed offsets in `luminance` rely on.
  return `#${mix.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

describe("text contrast of the pairs the components draw", () => {
  const { light, dark } = AppColors;
  it.each([
    ["warn badge, light", light.warn, light.warnSoft],
    ["muted badge and taken time, light", light.muted, light.surfaceAlt],
    ["muted hint on the page, light", light.muted, light.background],
    ["chosen full day, light", light.inkSoft, over(light.brandSoft, light.background)],
    ["chosen full day, dark", dark.inkSoft, over(dark.brandSoft, dark.background)],
    ["chosen day's weekday, light", light.white, light.brand],
    ["chosen day's weekday, dark", dark.white, dark.brand],
    ["danger button, light", light.white, light.danger],
    ["danger button, dark", dark.fixedInk, dark.danger],
  ])("%s reaches 4.5:1", (_, text, fill) => {
    expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
