import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { AppTheme, type Brightness } from "./app_theme";
import { platformBrightness } from "./platform_brightness";
import { brightnessOf, type ThemeMode } from "./theme_mode";

/** How the phone's status and navigation bars are drawn over the app. */
export interface SystemBarsStyle {
  readonly statusBarColor: "transparent";
  /** Colour of the status bar's icons. */
  readonly statusBarIcons: Brightness;
  /** The setting some platforms read instead of the icon colour: the look of the content below. */
  readonly statusBarBrightness: Brightness;
  readonly navigationBarColor: string;
  readonly navigationBarIcons: Brightness;
  readonly navigationBarDividerColor: "transparent";
  readonly enforceStatusBarContrast: false;
  readonly enforceNavigationBarContrast: false;
}

/** The bars' style for a light or a dark look: dark icons over a light look, light over a dark. */
export function systemBarsStyle(look: Brightness, navigationBarColor: string): SystemBarsStyle {
  const icons: Brightness = look === "dark" ? "light" : "dark";
  return Object.freeze({
    statusBarColor: "transparent",
    statusBarIcons: icons,
    statusBarBrightness: look,
    navigationBarColor,
    navigationBarIcons: icons,
    navigationBarDividerColor: "transparent",
    enforceStatusBarContrast: false,
    enforceNavigationBarContrast: false,
  });
}

/** The platform side: puts a style on the bars. Never fails. */
export interface SystemBars {
  apply(style: SystemBarsStyle): Promise<void>;
}

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // The bars keep their previous look; nothing is reported.
  }
}

/**
 * The phone's bars through the status-bar plugin: the page runs under a transparent status bar.
 * The plugin has no control of the navigation bar, which the platform draws edge to edge.
 */
export const capacitorSystemBars: SystemBars = {
  async apply(style) {
    await quietly(() => StatusBar.setOverlaysWebView({ overlay: true }));
    await quietly(() => StatusBar.setBackgroundColor({ color: "#00000000" }));
    // The plugin names the content's look: Light = dark icons, Dark = light icons.
    await quietly(() => StatusBar.setStyle({ style: style.statusBarIcons === "dark" ? Style.Light : Style.Dark }));
  },
};

/** In a browser the nearest thing is the page's theme colour, which tints the browser's bars. */
export const webSystemBars: SystemBars = {
  async apply(style) {
    if (typeof document === "undefined") return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = style.navigationBarColor;
  },
};

/** Records every style it is given, for tests. */
export class FakeSystemBars implements SystemBars {
  readonly applied: SystemBarsStyle[] = [];
  async apply(style: SystemBarsStyle): Promise<void> {
    this.applied.push(style);
  }
}

let bars: SystemBars = Capacitor.isNativePlatform() ? capacitorSystemBars : webSystemBars;

/** Replaces the platform side (tests hand in a `FakeSystemBars`). */
export function setSystemBars(next: SystemBars): void {
  bars = next;
}

const REAPPLY_AFTER_MS = 50;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Applies `style` now and once more 50 ms later: a platform that resets the bars while a screen
 * settles still ends up with this style. Two calls close together each apply twice; the last
 * applied wins.
 */
export async function applySystemBarsStyle(style: SystemBarsStyle): Promise<void> {
  const target = bars;
  await quietly(() => target.apply(style));
  await delay(REAPPLY_AFTER_MS);
  await quietly(() => target.apply(style));
}

/** The bars' style for `mode`, the phone's brightness deciding `system`. */
export function applySystemBars(mode: ThemeMode): Promise<void> {
  const look = brightnessOf(mode, platformBrightness());
  return applySystemBarsStyle(systemBarsStyle(look, AppTheme.of(look).colors.background));
}
