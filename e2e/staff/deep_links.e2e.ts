/*
 * Opens staff addresses directly and checks where the app lands. Most tests put a session into
 * storage before the page's scripts run; the signed-out one has to pass through sign-in and come
 * back to the address it asked for. The last tests are generated from a table of addresses that
 * lead to no booking or day.
 */
import { expect, test, type Page } from "../test";
import { expectNoSeriousA11yInBothThemes } from "../axe";

/** The demo's sample stylist, signed in before the app starts. */
async function signedInStylist(page: Page) {
  // An init script runs on each page load, so the values are written again when a test reloads.
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.installed", "true");
    sessionStorage.setItem("session_token", "trial-stylist-one");
  });
}

const checkBothThemes = (page: Page, name: string) =>
  expectNoSeriousA11yInBothThemes(page, name, (theme) => `screenshots/deep_links/staff-${name}-${theme}.png`);

test("a reload of a booking stays on it once the session is restored", async ({ page }) => {
  await signedInStylist(page);
  await page.goto("/appt/bk-ysolde");
  await expect(page).toHaveURL(/\/appt\/bk-ysolde$/);
  await expect(page.getByRole("heading", { name: "Ysolde Carver" })).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/appt\/bk-ysolde$/);
  await expect(page.getByRole("heading", { name: "Ysolde Carver" })).toBeVisible();
  await checkBothThemes(page, "booking-reloaded");
  // Nothing was below it: the back arrow leads to the edition's home.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/today$/);
});

test("a signed-out start at a booking signs in first, then opens it", async ({ page }) => {
  // No session token is stored here, which is what makes this start a signed-out one.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.installed", "true"));
  await page.goto("/appt/bk-ysolde");
  // The wanted address travels percent-encoded in the query: /appt/bk-ysolde becomes
  // %2Fappt%2Fbk-ysolde.
  await expect(page).toHaveURL(/\/sign-in\?from=%2Fappt%2Fbk-ysolde$/);
  await page.getByRole("button", { name: /Try the demo as Stylist/ }).click();
  await expect(page).toHaveURL(/\/appt\/bk-ysolde$/);
  await expect(page.getByRole("heading", { name: "Ysolde Carver" })).toBeVisible();
});

// Addresses that name nothing: each says so at once, with the back arrow and the way to Today.
for (const [name, address, title] of [
  ["booking", "/appt/zzz", "This booking isn't available"],
  ["finish", "/appt/zzz/finish", "This booking isn't available"],
  ["unreadable-id", "/appt/a.b", "This booking isn't available"],
  ["day-not-a-date", "/day/not-a-date", "This day doesn't exist"],
  ["day-out-of-calendar", "/day/2026-13-45", "This day doesn't exist"],
] as const) {
  // The address goes into the title because several rows share a message, and Playwright refuses
  // two tests with the same title in a file.
  test(`${address} says ${title.toLowerCase()}, with a way back`, async ({ page }) => {
    await signedInStylist(page);
    await page.goto(address);
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    // The row's short name is used for the screenshot's path, since the address itself contains
    // slashes.
    await checkBothThemes(page, `not-found-${name}`);
    await page.getByRole("button", { name: "Go to Today" }).click();
    await expect(page).toHaveURL(/\/today$/);
  });
}
