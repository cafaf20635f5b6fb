/*
 * Checks that the root page's title is Trimbelle.
 */
import { expect, test } from "@playwright/test";

test("the client build names its edition", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Trimbelle");
});
