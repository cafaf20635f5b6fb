import { expect, type Locator, type Page } from "@playwright/test";
import { GHOST_TAP_MS } from "../src/components/controls/tb_tap_guard";

/**
 * Waits as long as a person does at least before tapping again where the last tap landed. A
 * tap sooner than that on the control just tapped, or on one that has just come under that
 * spot, is taken for a ghost of the last tap and ignored: a test that taps there again at
 * once is faster than any finger.
 */
export async function pauseBeforeNextTap(page: Page): Promise<void> {
  await page.waitForTimeout(GHOST_TAP_MS);
}

/** The middle of what `target` shows, where a finger taps it. */
export async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two touch taps at the same point, `gapMs` apart on the page's clock, which the test has
 * installed and paused (`page.clock.pauseAt`): the page's timers, and the times its taps
 * carry, move only by the gap, however busy the machine is. `between` runs after the first
 * tap, while that time stands still.
 */
export async function doubleTap(page: Page, point: { x: number; y: number }, gapMs: number, between?: () => Promise<void>): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
  await page.clock.runFor(gapMs);
  await between?.();
  await page.touchscreen.tap(point.x, point.y);
}
