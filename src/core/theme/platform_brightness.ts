import type { Brightness } from "./app_theme";

const DARK_QUERY = "(prefers-color-scheme: dark)";

export function darkSchemeQuery(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function" ? window.matchMedia(DARK_QUERY) : null;
}

/** The phone's own brightness right now; light where the platform cannot tell. */
export function platformBrightness(): Brightness {
  return darkSchemeQuery()?.matches ? "dark" : "light";
}
