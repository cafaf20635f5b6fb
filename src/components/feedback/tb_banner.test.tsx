// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider, type PrimitiveAtom } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { onlineProvider } from "../../core/providers/online_provider";
import { TbBanner, TbBannerTone, TbConnectionBanner, TbOfflineBanner } from "./tb_banner";
import * as TbGlyph from "../../core/theme/tb_glyph";
import { iconText } from "../../core/theme/tb_icon";

// Vitest lifts this call above the imports, so the factory loads jotai itself. The replacement is
// a plain writable atom that starts online, which lets a test switch the connection by setting it.
vi.mock("../../core/providers/online_provider", async () => {
  const { atom } = await import("jotai");
  return { onlineProvider: atom(true) };
});

// Real timers come back even when a test fails midway, so a fake clock never leaks into the next
// one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("TbBanner", () => {
  // A tone without a border passes undefined as its shadow, which the inline style reads back as
  // an empty string.
  it.each([
    [TbBannerTone.offline, "var(--tb-surface, #FFFFFF)", "inset 0 0 0 1px var(--tb-outline, #D9CDBF)", iconText(TbGlyph.wifiOff)],
    [TbBannerTone.info, "var(--tb-brand-soft, #8E4A2B1F)", "", iconText(TbGlyph.info)],
    [TbBannerTone.warn, "var(--tb-warn-soft, #FCEFD9)", "", iconText(TbGlyph.clock)],
  ])("%o has its fill, side and icon", (tone, fill, side, glyph) => {
    const { container } = render(<TbBanner tone={tone} title="Title" body="Body" />);
    const banner = container.firstElementChild as HTMLElement;
    expect(banner.style.background).toBe(fill);
    expect(banner.style.boxShadow).toBe(side);
    expect(banner).toHaveTextContent(`${glyph}TitleBody`);
  });

  it("takes no taps without an action", () => {
    render(<TbBanner tone={TbBannerTone.info} title="Heads up" body="Prices changed." icon={TbGlyph.calendar} />);
    expect(screen.queryByRole("button")).toBeNull();
    // The title's parent is the text column and the icon sits just before it. Finding the calendar
    // there shows that a given icon replaces the tone's own.
    expect(screen.getByText("Heads up").parentElement!.previousElementSibling).toHaveTextContent(iconText(TbGlyph.calendar));
  });

  it("runs its action from the right-end tap zone, named by the action's label", () => {
    const onAction = vi.fn();
    render(
      <TbBanner tone={TbBannerTone.warn} title="Card expiring" body="Update it before Friday." actionLabel="Update" onAction={onAction} />,
    );
    // The tap zone is a sibling of the row that holds the title, so a click on the title does not
    // bubble into it.
    fireEvent.click(screen.getByText("Card expiring"));
    expect(onAction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The visible action text is left to the button's label.
    expect(screen.getByText("Update")).toHaveAttribute("aria-hidden", "true");
  });

  it("as the offline notice is a live region with its fixed texts", () => {
    render(<TbOfflineBanner />);
    const status = screen.getByRole("status");
    expect(status).toHaveTextContent("You're offline");
    expect(status).toHaveTextContent("Showing what was saved on this phone.");
  });
});

describe("TbConnectionBanner", () => {
  it("shows the offline notice while offline and takes it away, after it has shrunk, once online", () => {
    // The fake clock must be in place before the render, because mounting while online already
    // starts a shrink timer.
    vi.useFakeTimers();
    const store = createStore();
    // The import keeps the real provider's type, while at run time it is the writable atom from
    // the mock above.
    const online = onlineProvider as unknown as PrimitiveAtom<boolean>;
    render(
      <Provider store={store}>
        <TbConnectionBanner />
      </Provider>,
    );
    // The outer box stays mounted in both states, so this one reference serves the whole test.
    const box = document.querySelector("[data-tb-connection]")!;
    expect(box).toHaveAttribute("data-tb-connection", "online");
    expect(box).not.toHaveAttribute("data-tb-connection-drawn");
    expect(screen.queryByText("You're offline")).toBeNull();

    act(() => store.set(online, false));
    expect(box).toHaveAttribute("data-tb-connection", "offline");
    expect(box).toHaveAttribute("data-tb-connection-drawn");
    expect(screen.getByRole("status")).toHaveTextContent("You're offline");

    act(() => store.set(online, true));
    expect(box).toHaveAttribute("data-tb-connection", "online");
    // The notice is still in the document here, but its wrapper is now `aria-hidden`, and role
    // queries skip hidden content.
    expect(screen.queryByRole("status")).toBeNull();
    // Still taking its room while it shrinks, so the screen below glides back up.
    expect(box).toHaveAttribute("data-tb-connection-drawn");
    // 200 ms is the full shrink time: the timer started when the connection returned, and it fires
    // here and removes the notice.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByText("You're offline")).toBeNull();
    expect(box).not.toHaveAttribute("data-tb-connection-drawn");
  });
});
