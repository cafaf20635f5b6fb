/*
 * Checks that the root page carries the staff edition's title.
 */
import { expect, test } from "@playwright/test";

test("the staff build names its edition", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Trimbelle Staff");
});
