// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRole } from "../../core/constants/app_env";
import { tabsFor } from "../../core/router/tabs";
import { TbShellTabBar, TbTabBar, TbTabItem } from "./tb_tab_bar";
import * as TbGlyph from "../../core/theme/tb_glyph";

// Exercises the bottom tab bar at two levels: `TbTabBar` with a hand-made list of three items, and
// `TbShellTabBar` with the client edition's real tabs. Selection is read from `aria-pressed`, and
// taps are checked by the index handed to `onSelect`.
afterEach(cleanup);

const items = [
  new TbTabItem(TbGlyph.calendarCheck, "Today"),
  new TbTabItem(TbGlyph.calendarRange, "Week"),
  new TbTabItem(TbGlyph.wallet, "Earnings"),
];

describe("TbTabBar", () => {
  // Index 1 is "Week", so that button alone reports "true"; the others must say "false" rather
  // than omit the attribute.
  it("announces each tab as a button named by its label, only the current one selected", () => {
    render(<TbTabBar items={items} currentIndex={1} onSelect={() => {}} />);
    expect(screen.getAllByRole("button").map((b) => [b.getAttribute("aria-label"), b.getAttribute("aria-pressed")])).toEqual([
      ["Today", "false"],
      ["Week", "true"],
      ["Earnings", "false"],
    ]);
  });

  // The second case taps the tab that is already current: the bar doesn't filter it out, so
  // `onSelect` still gets 1.
  it.each([
    ["another tab", "Earnings", 2],
    ["the selected tab", "Week", 1],
  ])("a tap on %s calls onSelect with its index", (_, label, index) => {
    const onSelect = vi.fn();
    render(<TbTabBar items={items} currentIndex={1} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(index);
  });

  it("draws the tab shell's tabs of an edition", () => {
    const onSelect = vi.fn();
    render(<TbShellTabBar tabs={tabsFor(AppRole.client)} index={0} onSelect={onSelect} />);
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Home", "Services", "Bookings", "Account"]);
    expect(screen.getByRole("button", { name: "Home" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "Account" }));
    // "Account" is fourth in the client list, so its zero-based index is 3.
    expect(onSelect).toHaveBeenCalledWith(3);
  });
});
