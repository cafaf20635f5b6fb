import { expect, test, type Page } from "./test";
import { expectNoSeriousA11y, setTheme } from "./axe";

/** A sign-in screen of the edition: how it is reached from the sign-in screen, and its heading. */
export interface AuthScreen {
  name: string;
  via: string | null;
  heading: string;
}

/** The first-run answers, stored before the app starts, so it opens on the sign-in screen. */
async function firstRunAnswered(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
  });
}

/** The axe check of each sign-in screen of the edition, in both themes. */
export function authA11yTests(screens: readonly AuthScreen[]) {
  for (const theme of ["light", "dark"] as const) {
    for (const screen of screens) {
      test(`the ${screen.name} screen passes the accessibility check in the ${theme} theme`, async ({ page }) => {
        await firstRunAnswered(page);
        await setTheme(page, theme);
        await page.goto("/");
        await expect(page).toHaveURL(/\/sign-in$/);
        if (screen.via !== null) await page.getByRole("button", { name: screen.via }).click();
        await expect(page.getByRole("heading", { name: screen.heading })).toBeVisible();
        await expect(page.locator("html")).toHaveAttribute("data-tb-theme", theme);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await expectNoSeriousA11y(page, `${screen.name}, ${theme}`);
      });
    }
  }
}
