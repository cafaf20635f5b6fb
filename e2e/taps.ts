import type { Page } from "@playwright/test";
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
