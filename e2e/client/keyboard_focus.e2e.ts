import { expect, test, type Page } from "../test";

/** The client's first-run answers, stored before the app starts. */
async function firstRunAnswered(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
  });
}

interface FocusSpot {
  readonly name: string;
  /** Focus came back to an element already reached: the walk went round. */
  readonly again: boolean;
  readonly top: number;
  readonly bottom: number;
  /** The visible band for it: under the bar and above the footer, or the footer itself. */
  readonly bandTop: number;
  readonly bandBottom: number;
}

/** Where the focused element is drawn, and the part of the screen in which it can be seen. */
function focusSpot(page: Page): Promise<FocusSpot | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return null;
    const again = el.hasAttribute("data-walked");
    el.setAttribute("data-walked", "");
    const r = el.getBoundingClientRect();
    const label = el instanceof HTMLInputElement ? el.labels?.[0]?.textContent : null;
    // Icon glyphs are private-use characters; they are no part of a name.
    const name = (el.getAttribute("aria-label") ?? label ?? el.textContent ?? "")
      .replace(/[\uE000-\uF8FF]/g, "")
      .trim()
      .slice(0, 40);
    const screen = el.closest("[data-tb-page]");
    const footer = screen?.querySelector("[data-tb-footer-slot]")?.getBoundingClientRect();
    const bar = screen?.querySelector("[data-tb-app-bar]")?.getBoundingClientRect();
    const inFooter = el.closest("[data-tb-footer-slot]") !== null;
    return {
      name,
      again,
      top: r.top,
      bottom: r.bottom,
      bandTop: inFooter || !bar ? 0 : bar.bottom,
      bandBottom: inFooter || !footer ? window.innerHeight : footer.top,
    };
  });
}

// 200% zoom of a 390-wide phone: a 195 × 422 view, in which the pinned footer covers much of the screen.
test("on a short screen every focusable element of the sign-in screen is in view when Tab reaches it", async ({ page }) => {
  await page.setViewportSize({ width: 195, height: 422 });
  await firstRunAnswered(page);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Sign in to Trimbelle" })).toBeVisible();
  // The demo card comes with the server's settings, after the screen has drawn, and moves
  // the fields down: the walk starts once it is in.
  await expect(page.getByRole("button", { name: /^Try the demo as / })).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  // Start the walk from the screen's first field, once the screen has settled.
  await page.getByRole("textbox", { name: "Email" }).focus();
  await page.keyboard.press("Shift+Tab");
  const seen: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press("Tab");
    const spot = await focusSpot(page);
    if (spot === null || spot.again) break;
    seen.push(spot.name);
    expect(spot.top, `${spot.name} starts in view`).toBeGreaterThanOrEqual(spot.bandTop - 0.5);
    expect(spot.bottom, `${spot.name} ends in view`).toBeLessThanOrEqual(spot.bandBottom + 0.5);
  }
  // The walk reached the links below the fields and the footer's buttons.
  expect(seen).toEqual(
    expect.arrayContaining(["Email", "Password", "Forgot password?", "Create an account", "Sign in", "Continue as guest"]),
  );
});
