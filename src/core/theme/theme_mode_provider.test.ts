/*
 * Follows the appearance choice from the stored preference through the jotai atom to the phone's
 * bars, and back into storage when it changes. A recording FakeSystemBars and an in-memory
 * preference store stand in for the platform, and each test starts with new bars and a phone in
 * light mode. Provider tests have to await AppPrefs.init before the first read, since the atom
 * takes its value then and keeps it in that store. A style is expected twice per call, because
 * applySystemBars repeats it after a short delay.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPrefs, type PrefStore } from "../services/general/app_prefs";
import { FakeSystemBars, applySystemBars, setSystemBars, systemBarsStyle, webSystemBars } from "./system_bars";
import { ThemeMode } from "./theme_mode";
import { ThemeModeNotifier, themeModeProvider } from "./theme_mode_provider";

class MemoryPrefs implements PrefStore {
  readonly data = new Map<string, string>();
  failWith: "none" | "sync" | "async" = "none";
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  /**
   * Not declared async on purpose of the "sync" case: an async function would turn the throw into
   * a rejected promise, and the two kinds of failure would become one. Either failure happens
   * before the map is touched, so the old value survives.
   */
  set(key: string, value: string): Promise<void> {
    if (this.failWith === "sync") throw new Error("store closed");
    if (this.failWith === "async") return Promise.reject(new Error("disk full"));
    this.data.set(key, value);
    return Promise.resolve();
  }
}

/**
 * Replaces the whole window with an object that has matchMedia alone. The query matches only if
 * the phone is dark and the query text mentions "dark".
 */
function phoneInDark(dark: boolean) {
  vi.stubGlobal("window", { matchMedia: (q: string) => ({ matches: dark && q.includes("dark") }) });
}

let bars: FakeSystemBars;
beforeEach(() => {
  bars = new FakeSystemBars();
  setSystemBars(bars);
  phoneInDark(false);
});
afterEach(() => {
  setSystemBars(webSystemBars);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("systemBarsStyle", () => {
  // Icons take the opposite tone of the look so that they stay readable: a dark look gets light
  // icons.
  it.each([
    ["light", "dark"],
    ["dark", "light"],
  ] as const)("a %s look has %s icons on transparent bars without contrast enforcement", (look, icons) => {
    expect(systemBarsStyle(look, "#123456")).toEqual({
      statusBarColor: "transparent",
      statusBarIcons: icons,
      statusBarBrightness: look,
      navigationBarColor: "#123456",
      navigationBarIcons: icons,
      navigationBarDividerColor: "transparent",
      enforceStatusBarContrast: false,
      enforceNavigationBarContrast: false,
    });
  });
});

describe("applySystemBars", () => {
  // The first two rows set the phone against the mode to show that an explicit choice wins; the
  // system rows follow the phone.
  it.each([
    [ThemeMode.light, true, "light", "#F8F4EF"],
    [ThemeMode.dark, false, "dark", "#17110E"],
    [ThemeMode.system, true, "dark", "#17110E"],
    [ThemeMode.system, false, "light", "#F8F4EF"],
  ] as const)("mode %o with the phone dark=%s gives the %s look over %s", async (mode, dark, look, nav) => {
    phoneInDark(dark);
    await applySystemBars(mode);
    expect(bars.applied).toEqual([systemBarsStyle(look, nav), systemBarsStyle(look, nav)]);
  });

  it("applies the style a second time 50 ms after the first", async () => {
    vi.useFakeTimers();
    const done = applySystemBars(ThemeMode.dark);
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock. The steps
    // after it then add up to 49 ms, still one application, and 50 ms, the second.
    await vi.advanceTimersByTimeAsync(0);
    expect(bars.applied).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(49);
    expect(bars.applied).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(bars.applied).toHaveLength(2);
  });

  it("reports nothing when the platform refuses", async () => {
    setSystemBars({ apply: () => Promise.reject(new Error("no plugin")) });
    await expect(applySystemBars(ThemeMode.light)).resolves.toBeUndefined();
  });
});

describe("themeModeProvider", () => {
  // Names match exactly, so "Dark" falls back to system. Comparing with toBe works because
  // fromName hands out the shared mode objects.
  it.each([
    [{ themeMode: "light" }, ThemeMode.light],
    [{ themeMode: "dark" }, ThemeMode.dark],
    [{ themeMode: "system" }, ThemeMode.system],
    [{ themeMode: "Dark" }, ThemeMode.system],
    [{ themeMode: "" }, ThemeMode.system],
    [{}, ThemeMode.system],
  ])("reads %j as %o", async (stored, expected) => {
    await AppPrefs.init(new MemoryPrefs(stored));
    expect(createStore().get(themeModeProvider)).toBe(expected);
  });

  it("sets the mode at once, starts the bars and stores the name", async () => {
    const prefs = new MemoryPrefs({ themeMode: "light" });
    await AppPrefs.init(prefs);
    phoneInDark(true);
    const store = createStore();
    const notifier = new ThemeModeNotifier(store);
    expect(store.get(themeModeProvider)).toBe(ThemeMode.light);

    // The promise is held back so that the next two checks see what set does before its first
    // await: the atom has changed and the first bar style is out. The phone is dark here, so
    // system mode gives the dark style.
    const done = notifier.set(ThemeMode.system);
    expect(store.get(themeModeProvider)).toBe(ThemeMode.system);
    expect(bars.applied[0]).toEqual(systemBarsStyle("dark", "#17110E"));
    await done;
    expect(prefs.data.get("themeMode")).toBe("system");
    expect(AppPrefs.themeMode).toBe("system");
  });

  it.each(["sync", "async"] as const)("keeps the mode for the run when storing fails (%s)", async (how) => {
    const prefs = new MemoryPrefs({ themeMode: "light" });
    await AppPrefs.init(prefs);
    prefs.failWith = how;
    const store = createStore();
    await expect(new ThemeModeNotifier(store).set(ThemeMode.dark)).resolves.toBeUndefined();
    expect(store.get(themeModeProvider)).toBe(ThemeMode.dark);
    // The old name is still stored, so a later start would read light again although this run
    // stays dark.
    expect(prefs.data.get("themeMode")).toBe("light");
  });
});
