/*
 * Walks a signed-in client through the booking steps, from an empty visit to the details screen,
 * once in each colour theme. Past the opening link, each screen is reached by pressing a control
 * on the one before it, so the presses must keep this order. The address and heading are checked
 * before a screen is used, and checked() then audits and photographs it. The journey stops at the
 * details screen, before anything is paid.
 */
import { expect, test, type Page } from "../test";
import { openLink, signedInClient } from "../app_link";
import { expectNoSeriousA11y, setTheme } from "../axe";

async function checked(page: Page, name: string) {
  // Web fonts can arrive after the first paint, which would shift text under the audit and the
  // screenshot. evaluate sends its result back to the test, so the FontFaceSet that ready resolves
  // to is swapped for undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expectNoSeriousA11y(page, name);
  await page.screenshot({ path: `screenshots/booking/${name}.png`, fullPage: false });
}

// The theme goes into the test title and the screenshot names, so the two runs keep distinct
// titles and don't overwrite each other's pictures.
for (const theme of ["light", "dark"] as const) {
  test(`a visit of two services with anyone, at the first free time of the next open day (${theme})`, async ({ page }) => {
    // A whole journey with three accessibility checks: more than the usual time under a full run.
    test.slow();
    await signedInClient(page);
    await setTheme(page, theme);
    await page.goto("/");
    await openLink(page, "/book");
    await expect(page.getByRole("heading", { name: "Your visit" })).toBeVisible();
    await expect(page.getByText(/^Old Town · 18 Market Lane · /)).toBeVisible();
    await checked(page, `visit-empty-${theme}`);

    await page.getByRole("button", { name: "Add Women's cut and finish" }).click();
    await expect(page.getByRole("region", { name: "Often added" })).toBeVisible();
    await page.getByRole("region", { name: "Often added" }).getByRole("button", { name: "Add Blow-dry and style" }).click();
    // The button's name holds the number of services, the summed length and the total price, so
    // finding it proves that both additions were counted.
    const bar = page.getByRole("button", { name: "2 services · 1 h 45 min, $113.00. Choose staff" });
    await expect(bar).toBeVisible();
    await checked(page, `visit-${theme}`);

    await bar.click();
    await expect(page).toHaveURL(/\/book\/staff$/);
    await expect(page.getByRole("heading", { name: "Choose staff" })).toBeVisible();
    await expect(page.getByRole("button", { name: /^Anyone available/ })).toContainText(/First free: .* with /);
    await checked(page, `staff-${theme}`);

    await page.getByRole("button", { name: /^Anyone available/ }).click();
    await expect(page).toHaveURL(/\/book\/time$/);
    await expect(page.getByRole("heading", { name: "Pick a time" })).toBeVisible();
    // The demo opens on Thursday 3 December; Friday is the next open day.
    await expect(page.getByRole("button", { name: "Thursday 3 December", pressed: true })).toBeVisible();
    await page.getByRole("button", { name: "Friday 4 December" }).click();
    await expect(page.getByText("Friday 4 December · Anyone at Old Town · 1 h 45 min")).toBeVisible();
    const first = page.getByRole("region", { name: "Morning" }).getByRole("button").first();
    // The time is read from the button before the tap instead of being fixed in the test. A label
    // of 9:00 makes the next name "Continue · Fri 4 Dec, 9:00 AM"; AM is added because the button
    // comes from the Morning region.
    const label = await first.textContent();
    await first.click();
    const next = page.getByRole("button", { name: `Continue · Fri 4 Dec, ${label} AM` });
    await expect(next).toBeVisible();
    await checked(page, `time-${theme}`);

    await next.click();
    await expect(page).toHaveURL(/\/book\/details$/);
  });
}
