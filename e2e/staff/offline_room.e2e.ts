/*
 * Takes a signed-in stylist from Today into a booking and back with the network gone, once per
 * theme. The order matters: the booking is opened online first, then `goOffline` cuts the
 * connection, and on each of the two screens `underBanner` gets the controls that must stay clear
 * before the accessibility check and the screenshot. One `ysolde` locator serves both visits, as
 * Playwright looks the element up again at every click.
 */
import { expect, test } from "../test";
import { signedInStylist } from "../app_link";
import { expectNoSeriousA11y, setTheme } from "../axe";
import { goOffline, underBanner } from "../layout_checks";

for (const theme of ["light", "dark"] as const) {
  test(`offline, the banner takes its own room above Today's header and the booking's top bar (${theme})`, async ({ page }) => {
    await signedInStylist(page);
    await setTheme(page, theme);
    await page.goto("/");
    await expect(page).toHaveURL(/\/today$/);
    const ysolde = page.locator("[data-tb-timeline]").getByRole("button", { name: /^Ysolde Carver, / });
    // The browser fetches the booking screen's code when it first opens (a phone has it on
    // board), so it is opened once before the network goes.
    await ysolde.click();
    await expect(page.getByRole("heading", { name: "Ysolde Carver" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/today$/);

    await goOffline(page);
    const title = page.getByRole("heading", { name: "Today" });
    const bell = page.getByRole("button", { name: "Notifications" });
    // An empty list means that neither the title nor the bell is covered; comparing with [] puts
    // the entries of a failing list in the report.
    expect(await underBanner(page, { title, bell })).toEqual([]);
    await expectNoSeriousA11y(page, `today offline, ${theme}`);
    await page.screenshot({ path: `screenshots/offline/staff-today-${theme}.png` });

    await ysolde.click();
    const back = page.getByRole("button", { name: "Back" });
    const call = page.getByRole("button", { name: "Call Ysolde" });
    await expect(call).toBeVisible();
    expect(await underBanner(page, { back, title: page.getByRole("heading", { name: "Booking" }), call })).toEqual([]);
    await expectNoSeriousA11y(page, `booking offline, ${theme}`);
    await page.screenshot({ path: `screenshots/offline/staff-booking-${theme}.png` });
    await back.click();
    await expect(page).toHaveURL(/\/today$/);
  });
}
