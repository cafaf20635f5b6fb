// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Brightness } from "../../core/theme/app_theme";
import { TbThemeScope } from "../../core/theme/tb_theme";
import { TbToast } from "../../core/utils/tb_toast";
import { TbToastCard } from "./tb_toast_card";
import { TbToastHost, toastBottom } from "./tb_toast_host";
import * as TbGlyph from "../../core/theme/tb_glyph";
import { iconText } from "../../core/theme/tb_icon";

// The fake clock has to be in place before a toast is shown, because the tests step through its
// display time by hand.
beforeEach(() => vi.useFakeTimers());
// The order matters: the host is unmounted first, so the dismissal reaches no mounted component,
// and toasts are dismissed while the fake clock still runs. `TbToast` is shared by the tests, so a
// toast left showing would appear in the next one.
afterEach(() => {
  cleanup();
  TbToast.dismissAll();
  vi.useRealTimers();
});

function host(brightness: Brightness = "light") {
  render(
    <TbThemeScope brightness={brightness}>
      <TbToastHost>
        <button type="button">Under the toast</button>
      </TbToastHost>
    </TbThemeScope>,
  );
}

describe("TbToastHost", () => {
  it("shows one toast at a time in a polite live region, then removes it after 3 seconds", () => {
    host();
    expect(screen.getByRole("button", { name: "Under the toast" })).toBeInTheDocument();
    // All three calls fall in one `act`, so the host is checked once they have all been made: the
    // last toast has replaced the two before it rather than queueing behind them.
    act(() => {
      TbToast.info("one");
      TbToast.error("two");
      TbToast.success("Booking moved");
    });
    const card = screen.getByRole("status");
    expect(card).toHaveTextContent("Booking moved");
    // Two parents up from the card, past the positioned toast box, is the overlay. It stays
    // mounted without a toast, so the live region exists before its content changes.
    expect(card.parentElement!.parentElement).toHaveAttribute("aria-live", "polite");
    expect(document.querySelectorAll("[data-tb-toast-card]")).toHaveLength(1);
    // 2999 ms leaves the toast up and 1 ms more makes 3000, which pins the limit exactly.
    act(() => void vi.advanceTimersByTime(2999));
    expect(screen.getByRole("status")).toHaveTextContent("Booking moved");
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it.each([
    ["light", () => TbToast.error("No"), "rgb(240, 112, 95)"],
    ["dark", () => TbToast.error("No"), "rgb(180, 35, 24)"],
    ["light", () => TbToast.success("Yes"), "rgb(227, 164, 127)"],
    ["dark", () => TbToast.success("Yes"), "rgb(142, 74, 43)"],
    ["light", () => TbToast.info("Hi"), "var(--tb-on-inverse, #F8F4EF)"],
  ] as const)("in the %s theme colours the icon of %s in %s", (brightness, show, color) => {
    host(brightness);
    act(show);
    expect((screen.getByRole("status").querySelector("[aria-hidden]") as HTMLElement).style.color).toBe(color);
  });
});

describe("toastBottom", () => {
  // Without a footer the base of 104 holds. At 92, 92 + 12 = 104 just meets it; 183.2 is rounded
  // up to 184 first, giving 196.
  it.each([
    [null, 104],
    [80, 104],
    [92, 104],
    // The sign-in screen's two buttons and note reach 184 above the bottom edge.
    [184, 196],
    [183.2, 196],
  ])("with a footer reaching %s above the bottom, sits %d above it", (rise, bottom) => {
    expect(toastBottom(rise)).toBe(bottom);
  });
});

describe("TbToastCard", () => {
  it("shows the icon in onInverse unless given a colour, and the message", () => {
    render(<TbToastCard message="Saved on this phone." icon={TbGlyph.info} />);
    const card = screen.getByRole("status");
    expect(card).toHaveTextContent(`${iconText(TbGlyph.info)}Saved on this phone.`);
    expect((card.firstElementChild as HTMLElement).style.color).toBe("var(--tb-on-inverse, #F8F4EF)");
  });
});
