/*
 * Opens the notifications screen as a guest, in both themes, and checks that it offers signing in
 * and shows nothing of the demo client's inbox.
 */
import { expect, test } from "../test";
import { signedInClient } from "../app_link";
import { expectNoSeriousA11y, setTheme } from "../axe";

for (const theme of ["light", "dark"] as const) {
  test(`a guest's bell opens no one's inbox but a way to sign in (${theme})`, async ({ page }) => {
    await signedInClient(page, { guest: true });
    await setTheme(page, theme);
    await page.goto("/");
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole("button", { name: "Notifications" }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByRole("heading", { name: "Sign in to see your notifications" })).toBeVisible();
    // The demo client's inbox is not the guest's.
    await expect(page.getByText("Massage tomorrow at 6:00 PM")).toHaveCount(0);
    // Text drawn in a fallback font could differ in size, so the check and the picture wait for
    // the real fonts.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expectNoSeriousA11y(page, `guest inbox, ${theme}`);
    await page.screenshot({ path: `screenshots/account/guest-inbox-${theme}.png` });

    await page.getByRole("button", { name: "Sign in" }).click();
    // The sign-in address carries /notifications, encoded, as the place the guest came from.
    await expect(page).toHaveURL(/\/sign-in\?from=%2Fnotifications$/);
  });
}
