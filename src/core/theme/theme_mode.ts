import type { Brightness } from "./app_theme";

export interface ThemeModeMember {
  /** The name the mode is stored under: "system", "light" or "dark". */
  readonly name: "system" | "light" | "dark";
}

const system: ThemeModeMember = Object.freeze({ name: "system" });
const light: ThemeModeMember = Object.freeze({ name: "light" });
const dark: ThemeModeMember = Object.freeze({ name: "dark" });

/** The appearance the user chose: follow the phone, or always light, or always dark. */
export const ThemeMode = Object.freeze({
  system,
  light,
  dark,
  values: Object.freeze([system, light, dark]) as readonly ThemeModeMember[],
  /** "light" and "dark" name their modes; anything else is `system`. */
  fromName(name: string | null | undefined): ThemeModeMember {
    if (name === "light") return light;
    if (name === "dark") return dark;
    return system;
  },
});

export type ThemeMode = ThemeModeMember;

/** The look that a theme mode gives while the phone is at `platform`. */
export function brightnessOf(mode: ThemeMode, platform: Brightness): Brightness {
  if (mode === ThemeMode.dark) return "dark";
  if (mode === ThemeMode.light) return "light";
  return platform;
}
