// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SyncActivity } from "../../core/providers/sync_state";
import { TbSyncBar } from "./tb_sync_bar";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  // Sync activity is shared module state, so it is switched off for the next test. That happens
  // after `cleanup`, when the bar has already unsubscribed and no mounted component would update
  // outside `act`.
  SyncActivity._set(false);
  vi.useRealTimers();
});

const strip = () => document.querySelector("[data-tb-sync-bar]")!.getAttribute("data-tb-sync-bar");
const activity = (active: boolean) => act(() => SyncActivity._set(active));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("TbSyncBar", () => {
  it("never shows for reads shorter than 250 ms, even back to back", () => {
    render(<TbSyncBar />);
    activity(true);
    wait(200);
    activity(false);
    // The end of the first read clears its timer and this one starts again from zero, so 200 ms
    // plus 200 ms never adds up to the 250 ms needed.
    activity(true);
    wait(200);
    activity(false);
    wait(1000);
    expect(strip()).toBe("hidden");
  });

  it("shows from the 250th millisecond of activity and hides at once when it ends", () => {
    render(<TbSyncBar />);
    activity(true);
    wait(249);
    expect(strip()).toBe("hidden");
    wait(1);
    expect(strip()).toBe("visible");
    expect(document.querySelector("[data-tb-sync-bar]")).toHaveAttribute("aria-hidden", "true");
    wait(50);
    activity(false);
    expect(strip()).toBe("hidden");
  });

  it("counts a read already running when it appears, and leaves no timer when it goes", () => {
    // Set before the render, so the bar gets no change event and has to read `SyncActivity.active`
    // on mount.
    SyncActivity._set(true);
    const { unmount } = render(<TbSyncBar />);
    wait(250);
    expect(strip()).toBe("visible");
    activity(false);
    // Starts a fresh timer that is still pending at unmount, which the effect's cleanup must
    // clear.
    activity(true);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
