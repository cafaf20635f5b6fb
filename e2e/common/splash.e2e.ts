import { serveFixture } from "../fixture_server";
import { expect, test } from "../test";

// The splash screen lasts only while the stored session is read, too short to catch in the
// built app, so it is held on a page of its own, served from the sources for these tests only.
const fixture = serveFixture("/e2e/common/splash/index.html", "splash");

for (const [role, title] of [
  ["client", "Trimbelle"],
  ["staff", "Trimbelle Staff"],
] as const) {
  test(`the ${role} edition's splash screen fills the phone in the edition's colour`, async ({ page }) => {
    await page.goto(`${fixture.url()}?role=${role}`);
    await expect(page).toHaveTitle(title);
    const mark = page.getByRole("img", { name: title });
    await expect(mark).toBeVisible();
    const splash = await page.locator("[data-splash]").boundingBox();
    expect(splash).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // The strip and the notice lie over the splash too, taking no room while online.
    await expect(page.locator("[data-tb-sync-bar]")).toHaveAttribute("data-tb-sync-bar", "hidden");
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `screenshots/journeys/${role}-splash.png` });
  });
}
