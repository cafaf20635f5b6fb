// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPrefs } from "../services/general/app_prefs";
import { AppColors } from "./app_colors";
import { FakeSystemBars, setSystemBars, systemBarsStyle, webSystemBars } from "./system_bars";
import { TbIcon } from "./tb_icon";
import { TbLightOnDarkBars } from "./tb_light_on_dark_bars";
import { TbThemeProvider, TbThemeScope, themeStylesheet, useColors } from "./tb_theme";
import { ThemeMode } from "./theme_mode";
import * as TbGlyph from "./tb_glyph";
import { iconText } from ".//tb_icon";

/**
 * An `output` element has the implicit role `status`, which is how the tests find this probe. Its
 * text is the background of whichever palette the context hands out at that spot.
 */
function BrandProbe() {
  return <output>{useColors().background}</output>;
}

// The provider writes `data-tb-theme` on the root element and does not take it off on unmount, so
// `cleanup` alone would leave one test's theme to the next.
afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute("data-tb-theme");
  vi.unstubAllGlobals();
});

describe("theme in the document", () => {
  it("gives the light palette where no theme is set", () => {
    render(<BrandProbe />);
    expect(screen.getByRole("status")).toHaveTextContent(AppColors.light.background);
  });

  it.each([
    [ThemeMode.light, "light", AppColors.light],
    [ThemeMode.dark, "dark", AppColors.dark],
  ])("mode %o marks the page %s and hands out its palette", (mode, attr, palette) => {
    render(
      <TbThemeProvider mode={mode}>
        <BrandProbe />
      </TbThemeProvider>,
    );
    expect(document.documentElement.getAttribute("data-tb-theme")).toBe(attr);
    expect(screen.getByRole("status")).toHaveTextContent(palette.background);
    // The style element sits in the head and outlasts each test; `installThemeStyles` finds its id
    // and does not add a second one.
    expect(document.getElementById("tb-theme-vars")?.textContent).toBe(themeStylesheet());
  });

  it("follows the phone in system mode", () => {
    // `matches` is true for the dark query, so `platformBrightness` gives "dark". The empty
    // listener methods are needed because the subscription calls them on mount and unmount.
    vi.stubGlobal("matchMedia", (q: string) => ({ matches: q.includes("dark"), addEventListener() {}, removeEventListener() {} }));
    render(
      <TbThemeProvider mode={ThemeMode.system}>
        <BrandProbe />
      </TbThemeProvider>,
    );
    expect(document.documentElement.getAttribute("data-tb-theme")).toBe("dark");
  });

  it("holds transitions off for the frames of a switch, so palettes never tween", () => {
    const { rerender } = render(<TbThemeProvider mode={ThemeMode.light} />);
    expect(document.documentElement.hasAttribute("data-tb-theme-switching")).toBe(false);
    // Rerendering keeps the same component instance, so its ref still holds "light" and the change
    // to "dark" counts as a switch. A first render finds null there and marks nothing.
    rerender(<TbThemeProvider mode={ThemeMode.dark} />);
    // Checked at once, since the mark goes after two animation frames.
    expect(document.documentElement.hasAttribute("data-tb-theme-switching")).toBe(true);
  });

  it("draws a scope in its own theme inside another", () => {
    render(
      <TbThemeProvider mode={ThemeMode.light}>
        <TbThemeScope brightness="dark">
          <BrandProbe />
        </TbThemeScope>
      </TbThemeProvider>,
    );
    expect(screen.getByRole("status")).toHaveTextContent(AppColors.dark.background);
    expect(screen.getByRole("status").parentElement).toHaveAttribute("data-tb-theme", "dark");
  });
});

describe("TbIcon", () => {
  it("renders the glyph of its code point, hidden from assistive technology", () => {
    const { container } = render(<TbIcon icon={TbGlyph.userRound} size={15} />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.textContent).toBe(iconText(TbGlyph.userRound));
    expect(icon).toHaveAttribute("aria-hidden", "true");
    expect(icon.style.fontSize).toBe("15px");
  });
});

describe("TbLightOnDarkBars", () => {
  let bars: FakeSystemBars;
  beforeEach(async () => {
    bars = new FakeSystemBars();
    setSystemBars(bars);
    // Must run before the render: the mode atom reads the stored preference at its first use in a
    // store.
    await AppPrefs.init({ get: async (k) => (k === "themeMode" ? "light" : null), set: async () => {} });
  });
  afterEach(() => setSystemBars(webSystemBars));

  it("shows light icons over its screen and hands the bars back to the theme when it goes", async () => {
    // Faked before rendering, so that the 50 ms wait between the two applications runs on the fake
    // clock.
    vi.useFakeTimers();
    const { unmount } = render(
      <Provider store={createStore()}>
        <TbLightOnDarkBars navigationBarColor="#8E4A2B">
          <p>Splash</p>
        </TbLightOnDarkBars>
      </Provider>,
    );
    expect(screen.getByText("Splash")).toBeInTheDocument();
    // 60 ms passes the 50 ms delay, so the style has been applied twice: at once and again at 50
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(bars.applied).toEqual([systemBarsStyle("dark", "#8E4A2B"), systemBarsStyle("dark", "#8E4A2B")]);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(60));
    // Skips the two splash entries. Unmounting applies the stored light mode, again twice, with
    // the light palette's background as the navigation bar colour.
    expect(bars.applied.slice(2)).toEqual([systemBarsStyle("light", "#F8F4EF"), systemBarsStyle("light", "#F8F4EF")]);
    vi.useRealTimers();
  });
});
