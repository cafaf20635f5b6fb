import { createContext, useContext, useInsertionEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { AppColors } from "./app_colors";
import { AppTheme, themeStylesheet, type Brightness } from "./app_theme";
import { darkSchemeQuery, platformBrightness } from "./platform_brightness";
import { brightnessOf, type ThemeMode } from "./theme_mode";
import "./fonts";
import "./app_theme.css";

const STYLE_ID = "tb-theme-vars";

export { themeStylesheet };

/** Puts the themes' custom properties into the document once. */
export function installThemeStyles(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = themeStylesheet();
  doc.head.appendChild(style);
}

function subscribeBrightness(onChange: () => void): () => void {
  const query = darkSchemeQuery();
  if (!query) return () => {};
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

/** The phone's brightness, following its changes. */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribeBrightness, platformBrightness, () => "light");
}

const ColorsContext = createContext<AppColors>(AppColors.light);

/**
 * The palette in force where a component is drawn, for the few that need concrete colour values
 * (a canvas, a computed shade). Outside any theme it is the light palette. Everything else
 * colours itself with the `colors` custom-property references.
 */
export function useColors(): AppColors {
  return useContext(ColorsContext);
}

// Held off transitions for the two frames in which the palette swaps (see app_theme.css).
function markSwitching(el: HTMLElement): void {
  el.setAttribute("data-tb-theme-switching", "");
  const raf = typeof requestAnimationFrame === "function" ? requestAnimationFrame : (cb: () => void) => setTimeout(cb, 16);
  raf(() => raf(() => el.removeAttribute("data-tb-theme-switching")));
}

function useThemeAttribute(target: () => HTMLElement | null, brightness: Brightness): void {
  const applied = useRef<Brightness | null>(null);
  useLayoutEffect(() => {
    const el = target();
    if (!el) return;
    if (applied.current !== null && applied.current !== brightness) markSwitching(el);
    el.setAttribute("data-tb-theme", brightness);
    applied.current = brightness;
  });
}

export interface TbThemeProviderProps {
  mode: ThemeMode;
  children?: ReactNode;
}

/** The app-wide theme: puts the palette of `mode` on the whole document and in context. */
export function TbThemeProvider({ mode, children }: TbThemeProviderProps) {
  const brightness = brightnessOf(mode, usePlatformBrightness());
  useInsertionEffect(() => installThemeStyles(), []);
  useThemeAttribute(() => document.documentElement, brightness);
  return <ColorsContext.Provider value={AppTheme.of(brightness).colors}>{children}</ColorsContext.Provider>;
}

export interface TbThemeScopeProps {
  brightness: Brightness;
  className?: string;
  children?: ReactNode;
}

/** A region drawn in one theme whatever the app's theme is. */
export function TbThemeScope({ brightness, className, children }: TbThemeScopeProps) {
  useInsertionEffect(() => installThemeStyles(), []);
  return (
    <ColorsContext.Provider value={AppTheme.of(brightness).colors}>
      <div data-tb-theme={brightness} className={className}>
        {children}
      </div>
    </ColorsContext.Provider>
  );
}
