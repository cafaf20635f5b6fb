/*
 * Drives the app's one toast on fake timers to check its look, timing, replacement and dismissal,
 * then checks the icon colours. The toast and its timers live at module level and outlast a test,
 * so the hook after each test dismisses them, and does so before real timers return, while the
 * fake clock that made them can still clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TbToast, TbToastTone, toastIconColor } from "./tb_toast";
import * as TbGlyph from "../theme/tb_glyph";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  TbToast.dismissAll();
  vi.useRealTimers();
});

describe("TbToast", () => {
  // The methods are called detached from TbToast, which works because they name TbToast rather
  // than use this.
  it.each([
    ["success", TbToast.success, TbGlyph.circleCheck, TbToastTone.success],
    ["error", TbToast.error, TbGlyph.circleX, TbToastTone.error],
    ["info", TbToast.info, TbGlyph.info, TbToastTone.neutral],
  ] as const)("%s shows its icon and tone", (_, show, icon, tone) => {
    show("Saved");
    expect(TbToast.current).toMatchObject({ message: "Saved", icon, tone, leaving: false });
  });

  // Leaving starts at 3000 - 400 = 2600 ms, so each edge is tested one millisecond before and on
  // it.
  it("keeps a toast 3 seconds, sliding out over the last 400 ms", () => {
    TbToast.info("Hello");
    vi.advanceTimersByTime(2599);
    expect(TbToast.current?.leaving).toBe(false);
    vi.advanceTimersByTime(1);
    expect(TbToast.current?.leaving).toBe(true);
    vi.advanceTimersByTime(399);
    expect(TbToast.current?.message).toBe("Hello");
    vi.advanceTimersByTime(1);
    expect(TbToast.current).toBeNull();
  });

  it("shows only the last of three in a row, for its own full 3 seconds", () => {
    const seen: (string | null)[] = [];
    const stop = TbToast.subscribe(() => seen.push(TbToast.current?.message ?? null));
    TbToast.info("one");
    vi.advanceTimersByTime(1000);
    TbToast.error("two");
    vi.advanceTimersByTime(1000);
    TbToast.success("three");
    const id = TbToast.current!.id;
    vi.advanceTimersByTime(2999);
    expect(TbToast.current).toMatchObject({ id, message: "three" });
    vi.advanceTimersByTime(1);
    expect(TbToast.current).toBeNull();
    // "three" appears twice because the switch to leaving also notifies. The first two were
    // replaced after a second, and their cancelled timers add nothing.
    expect(seen).toEqual(["one", "two", "three", "three", null]);
    stop();
  });

  it("dismisses at once and leaves no timer behind", () => {
    TbToast.error("Oops");
    TbToast.dismissAll();
    expect(TbToast.current).toBeNull();
    // An empty toast alone would not prove this, since a leftover timer leaves a null toast
    // unchanged.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("toastIconColor", () => {
  it.each([
    [TbToastTone.success, "light", "#E3A47F"],
    [TbToastTone.success, "dark", "#8E4A2B"],
    [TbToastTone.error, "light", "#F0705F"],
    [TbToastTone.error, "dark", "#B42318"],
    [TbToastTone.neutral, "light", null],
    [TbToastTone.neutral, "dark", null],
  ] as const)("%o in the %s theme is %s", (tone, brightness, color) => {
    expect(toastIconColor(tone, brightness)).toBe(color);
  });

  it("lists the tones in order", () => {
    expect(TbToastTone.values.map((t) => t.name)).toEqual(["success", "error", "neutral"]);
  });
});
