/*
 * Covers the ways in and out of the staff sign-in screen: the demo card, the pointer for clients,
 * a refused token and a refused password. Every test starts at "/" without a session. The session
 * token lives in sessionStorage under `session_token`, which is why it outlasts a reload and why a
 * test can replace it there.
 */
import { expect, test } from "../test";
import { expectNoSeriousA11y, setTheme } from "../axe";

const tabBar = (page: import("@playwright/test").Page) => page.getByRole("navigation");

test("from a clean start a stylist signs in with the demo card and lands on Today", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Trimbelle Staff");
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole("heading", { name: "Trimbelle for staff" })).toBeVisible();
  const card = page.getByRole("button", { name: /Try the demo as Stylist/ });
  await expect(card).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: "screenshots/journeys/staff-sign-in.png" });

  await card.click();
  await expect(page).toHaveURL(/\/today$/);
  await expect(tabBar(page).getByRole("button", { name: "Today" })).toHaveAttribute("aria-pressed", "true");
  // The progress strip and the connection notice sit over every screen; online, the notice takes no room.
  await expect(page.locator("[data-tb-sync-bar]")).toHaveCount(1);
  await expect(page.locator("[data-tb-connection]")).toHaveAttribute("data-tb-connection", "online");
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: "screenshots/journeys/staff-today.png" });

  // A fresh installation was remembered: the session survives a reload.
  await page.reload();
  await expect(page).toHaveURL(/\/today$/);
});

test("the staff edition points clients to the client app", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "I book as a client" }).click();
  await expect(page.getByText("Clients book in the Trimbelle app. This app is for the salon team.")).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
});

test("a stylist whose token the server refuses is signed out with a notice", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: /Try the demo as Stylist/ }).click();
  await expect(page).toHaveURL(/\/today$/);

  // Swapping the stored token does nothing to the running page; the reload makes the app start
  // with the new value and meet the refusal.
  await page.evaluate(() => sessionStorage.setItem("session_token", "revoked-8f2c"));
  await page.reload();

  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByText("You were signed out. Please sign in again.")).toBeVisible();
  // getItem gives null only for a key that is not there, so the refused token has to be removed,
  // not just ignored or blanked.
  expect(await page.evaluate(() => sessionStorage.getItem("session_token"))).toBeNull();
});

for (const theme of ["light", "dark"] as const) {
  test(`a refused sign-in's toast leaves the Sign in button clear (${theme})`, async ({ page }) => {
    await setTheme(page, theme);
    await page.goto("/");
    await page.getByLabel("Email").fill("nobody@example.com");
    await page.getByLabel("Password").fill("wrong-password-1");
    // Names match by substring unless `exact` is set, so a longer button name that contains "Sign
    // in" cannot match as well.
    const signIn = page.getByRole("button", { name: "Sign in", exact: true });
    await signIn.click();
    const toast = page.locator("[data-tb-toast-host] [data-tb-toast-card]");
    await expect(toast).toContainText("This account is not for Trimbelle Staff.");
    // Risen and faded in.
    await expect.poll(() => toast.evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe("1");
    // Measured once the fade has ended, as a toast still rising would give a position it does not
    // keep.
    const t = (await toast.boundingBox())!;
    for (const button of [signIn, page.getByRole("button", { name: "I book as a client" })]) {
      const b = (await button.boundingBox())!;
      // y grows downwards, so the toast's lower edge may at most touch the button's top: a toast
      // at y 500 and 60 high ends at 560, which passes for a button at 572 and fails for one at
      // 550.
      expect(t.y + t.height, `the toast ends above ${await button.textContent()}`).toBeLessThanOrEqual(b.y);
    }
    await expectNoSeriousA11y(page, `sign-in with a toast, ${theme}`);
    await page.screenshot({ path: `screenshots/journeys/staff-sign-in-toast-${theme}.png` });
  });
}
