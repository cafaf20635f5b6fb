/*
 * Opens a booking for the first time without a connection and then with one, leaving the switch
 * and the retry to `opensOfflineThenOnline`, which gets the tap and the loaded heading as
 * callbacks.
 */
import { expect, test } from "../test";
import { opensOfflineThenOnline } from "../offline_screen";

test("a booking whose screen is not in yet shows the screen error offline and opens on Try again once online", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: /Try the demo as Stylist/ }).click();
  await expect(page).toHaveURL(/\/today$/);
  const ysolde = page.locator("[data-tb-timeline]").getByRole("button", { name: /^Ysolde Carver, 10:30–11:30 AM, / });
  // The entry must be drawn while the page is still online, because `open` taps it later.
  await expect(ysolde).toBeVisible();

  await opensOfflineThenOnline(page, {
    name: "staff-booking",
    open: () => ysolde.click(),
    title: null,
    loaded: (p) => p.getByRole("heading", { name: "Ysolde Carver" }),
  });
  await page.getByRole("button", { name: "Back" }).click();
  await expect(ysolde).toBeVisible();
});
