/*
 * Checks what the staff app shows at its root address, once signed out and once with a session put
 * into storage before the page loads. The signed-in test then follows the tab bar to another
 * screen.
 */
import { expect, test, type Page } from "../test";

/** The tabs as they are announced. */
const tabNames = (page: Page) =>
  tabBar(page)
    .getByRole("button")
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute("aria-label")));

/**
 * tabNames above uses this constant before its declaration, which works because it is first called
 * when a test runs.
 */
const tabBar = (page: Page) => page.getByRole("navigation");

test("the staff edition asks to sign in first", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Trimbelle Staff");
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(tabBar(page)).toHaveCount(0);
  await page.screenshot({ path: "screenshots/navigation/staff-sign-in.png" });
});

test("a signed-in staff member lands on Today with the staff tabs", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.installed", "true");
    // The demo backend's token for its sample stylist.
    sessionStorage.setItem("session_token", "trial-stylist-one");
  });
  await page.goto("/");
  await expect(page).toHaveURL(/\/today$/);
  // Polled because evaluateAll reads the tabs present at that moment without waiting for them. The
  // order of the names counts too.
  await expect.poll(() => tabNames(page)).toEqual(["Today", "Week", "Earnings", "Profile"]);
  await expect(tabBar(page).getByRole("button", { name: "Today" })).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "screenshots/navigation/staff-today.png" });

  await tabBar(page).getByRole("button", { name: "Earnings" }).click();
  await expect(page).toHaveURL(/\/earnings$/);
});
