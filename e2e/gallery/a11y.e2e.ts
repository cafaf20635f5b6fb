/*
 * Opens the gallery once per theme and runs the accessibility check on the page after its sections
 * and fonts are in.
 */
import { expect, test } from "../test";
import { expectNoSeriousA11y } from "../axe";

for (const theme of ["light", "dark"] as const) {
  test(`every gallery section passes the accessibility check in the ${theme} theme`, async ({ page }) => {
    await page.goto(`/e2e/gallery/index.html?theme=${theme}`);
    // Colour contrast depends on the theme, so it must be applied before the check.
    await expect(page.locator("html")).toHaveAttribute("data-tb-theme", theme);
    await expect(page.locator('[data-gallery="fields"]')).toBeVisible();
    await expect(page.locator('[data-gallery="salon-slots"]')).toBeVisible();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expectNoSeriousA11y(page, `the gallery, ${theme}`);
  });
}
