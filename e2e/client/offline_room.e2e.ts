import { expect, test } from "../test";
import { sendAppLink, signedInClient } from "../app_link";
import { expectNoSeriousA11y, setTheme } from "../axe";
import { goOffline, underBanner } from "../layout_checks";
import { pauseBeforeNextTap } from "../taps";

for (const theme of ["light", "dark"] as const) {
  test(`offline, the banner takes its own room above the tab header and the top bar (${theme})`, async ({ page }) => {
    await signedInClient(page);
    await setTheme(page, theme);
    await page.goto("/");
    await expect(page).toHaveURL(/\/home$/);
    const greeting = page.getByRole("heading", { name: /^Good (morning|afternoon|evening), Corla$/ });
    await expect(greeting).toBeVisible();
    // The browser fetches a screen's code when it first opens (a phone has it on board), so
    // the screens this test opens offline are opened once first.
    for (const path of ["/notifications", "/search"]) {
      await sendAppLink(page, path);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
      // Each screen's back arrow stands where the last one's was.
      await pauseBeforeNextTap(page);
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page).toHaveURL(/\/home$/);
    }

    await goOffline(page);
    const bell = page.getByRole("button", { name: "Notifications" });
    expect(await underBanner(page, { title: greeting, bell })).toEqual([]);
    await expectNoSeriousA11y(page, `home offline, ${theme}`);
    await page.screenshot({ path: `screenshots/offline/client-home-${theme}.png` });

    await bell.click();
    await expect(page).toHaveURL(/\/notifications$/);
    const title = page.getByRole("heading", { name: "Notifications" });
    const back = page.getByRole("button", { name: "Back" });
    await expect(title).toBeVisible();
    expect(await underBanner(page, { back, title })).toEqual([]);
    await expectNoSeriousA11y(page, `notifications offline, ${theme}`);
    await page.screenshot({ path: `screenshots/offline/client-notifications-${theme}.png` });
    await back.click();
    await expect(page).toHaveURL(/\/home$/);

    // A screen opened while offline starts under the banner too.
    await sendAppLink(page, "/search");
    await expect(page.getByRole("heading", { name: "Search Old Town" })).toBeVisible();
    expect(
      await underBanner(page, {
        back: page.getByRole("button", { name: "Back" }),
        title: page.getByRole("heading", { name: "Search Old Town" }),
      }),
    ).toEqual([]);

    // Back online, the banner goes and the screen moves up under the status bar again.
    await page.context().setOffline(false);
    await expect(page.locator('[data-tb-connection="online"]')).toBeAttached();
    await expect.poll(async () => (await page.getByRole("button", { name: "Back" }).boundingBox())?.y).toBeLessThan(10);
  });
}
