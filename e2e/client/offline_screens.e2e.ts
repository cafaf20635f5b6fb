/*
 * Signs in, waits for Home, then opens two tabs and one screen above Home through
 * `opensOfflineThenOnline`, passing how to open each, its title and a locator for its loaded
 * content. The three steps share one page, so each starts from where the one before left it.
 */
import { expect, test } from "../test";
import { signedInClient } from "../app_link";
import { opensOfflineThenOnline } from "../offline_screen";

test("tabs and screens whose modules are not in yet show the screen error offline and load on Try again once online", async ({ page }) => {
  test.setTimeout(60_000);
  await signedInClient(page);
  await page.goto("/");
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText("NEXT APPOINTMENT")).toBeVisible();
  const tab = (name: string) => page.getByRole("navigation").getByRole("button", { name });

  await opensOfflineThenOnline(page, {
    name: "bookings-tab",
    open: () => tab("Bookings").click(),
    title: "Bookings",
    loaded: (p) => p.getByRole("tab", { name: "Upcoming" }),
  });
  await opensOfflineThenOnline(page, {
    name: "account-tab",
    open: () => tab("Account").click(),
    title: "Account",
    loaded: (p) => p.getByRole("button", { name: /^Points/ }),
  });
  // The bell tapped in the next step is looked for on Home, so Home has to be in front again after
  // the Account tab.
  await tab("Home").click();
  await opensOfflineThenOnline(page, {
    name: "notifications",
    open: () => page.getByRole("button", { name: "Notifications" }).click(),
    title: null,
    loaded: (p) => p.getByRole("heading", { level: 1, name: "Notifications" }),
  });
  // The screen below kept its place.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByText("NEXT APPOINTMENT")).toBeVisible();
});
