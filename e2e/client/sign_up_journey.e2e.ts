/*
 * Walks a first-time client from the sign-in screen to Home, once by creating an account and once
 * as a guest. `firstRunAnswered` must run before `goto`, because the stored answers are what make
 * the app start at sign-in. The small helpers look up visible fields and the tab bar, and wait for
 * fonts so that screenshots are taken with the final typeface.
 */
import { expect, test, type Page } from "../test";

/** The client's first-run answers, stored before the app starts (no session, no installation mark). */
async function firstRunAnswered(page: Page) {
  // The script runs in each new document before the page's own scripts, so the app finds the
  // answers on its first read. A reload would write them again.
  await page.addInitScript(() => {
    // The web preferences keep each key under the "CapacitorStorage." prefix.
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
  });
}

/** A field of the screen on top; the screens below stay mounted, hidden. */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

const tabBar = (page: Page) => page.getByRole("navigation");

/**
 * The promise resolves with the font set, which is dropped so that nothing has to be passed back
 * to the test.
 */
const fontsReady = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

test("a new client signs up from the sign-in screen and reaches Home", async ({ page }) => {
  await firstRunAnswered(page);
  await page.goto("/");
  await expect(page).toHaveTitle("Trimbelle");
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole("heading", { name: "Sign in to Trimbelle" })).toBeVisible();
  await fontsReady(page);
  await page.screenshot({ path: "screenshots/journeys/client-sign-in.png" });

  await page.getByRole("button", { name: "Create an account" }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await field(page, "Full name").fill("Imani Okafor");
  await field(page, "Email").fill("imani.okafor@example.com");
  await field(page, "Phone").fill("+1 212 555 0147");
  await field(page, "Password").fill("hair-day-2025");
  await fontsReady(page);
  await page.screenshot({ path: "screenshots/journeys/client-sign-up.png" });

  // Playwright matches a button name as a substring, and "Create an account" does not contain
  // "Create account", so the sign-in screen's button cannot be hit here.
  await page.getByRole("button", { name: "Create account" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tabBar(page).getByRole("button", { name: "Home" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator("[data-tb-sync-bar]")).toHaveCount(1);
  await fontsReady(page);
  await page.screenshot({ path: "screenshots/journeys/client-home.png" });

  // The sign-in pages are gone from the stack: back does not return to them.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/sign-(in|up)$/);
});

test("a client continues as a guest without an account", async ({ page }) => {
  await firstRunAnswered(page);
  await page.goto("/");
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByRole("button", { name: "Continue as guest" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tabBar(page).getByRole("button", { name: "Home" })).toHaveAttribute("aria-pressed", "true");
  // The guest choice is kept in local storage, while a session token would be in session storage.
  // Checking both shows that Home opened without a session.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.guest"))).toBe("true");
  expect(await page.evaluate(() => sessionStorage.getItem("session_token"))).toBeNull();
});
