import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousA11y, setTheme } from "../axe";

async function start(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.installed", "true");
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
    sessionStorage.setItem("session_token", "visits-patron-second");
  });
  await page.goto("/");
  await page.getByRole("navigation").getByRole("button", { name: "Bookings" }).click();
}

for (const theme of ["light", "dark"] as const) {
  test(`the demo client tries to move today's booking, cancels it and sees it cancelled (${theme})`, async ({ page }) => {
    await setTheme(page, theme);
    await start(page);
    await page.getByText("Swedish massage 60 min").filter({ visible: true }).click();

    // The demo's booking of today is past its change window: the time screen says so. The
    // visit is named by the last word of its service, as the screen's rule has it.
    await page.getByRole("button", { name: "Reschedule" }).click();
    await expect(page).toHaveURL(/\/booking\/[^/]+\/reschedule$/);
    await expect(page.getByRole("heading", { name: /^Changes closed at / })).toBeVisible();
    await expect(page.getByText(/^Bookings can be moved until 12 hours before\. Your min with Greer is at 6:00 PM today/)).toBeVisible();
    await page.screenshot({ path: `screenshots/bookings/too-late-${theme}.png` });
    await expectNoSeriousA11y(page, `too-late screen, ${theme}`);
    await page.getByRole("button", { name: "Keep my booking" }).click();

    await page.getByRole("button", { name: "Cancel booking" }).click();
    const sheet = page.getByRole("dialog", { name: "Cancel today's massage?" });
    await expect(sheet.getByText(/^It's less than \d+ hours: your \$23\.75 deposit is kept\. Harbor Spa gets 6:00 PM back/)).toBeVisible();
    await expect(sheet.getByText(/^Free cancelling closed at /)).toBeVisible();
    await page.screenshot({ path: `screenshots/bookings/cancel-sheet-${theme}.png` });
    await expectNoSeriousA11y(page, `cancel sheet, ${theme}`);
    await sheet.getByRole("button", { name: "Cancel and keep the deposit" }).click();
    await expect(sheet).toBeHidden();

    await expect(page.getByText(/^Cancelled by you · /)).toBeVisible();
    await expect(page.locator("[data-tb-price-row]").nth(1)).toHaveText("Cancellation fee$23.75");
    await page.screenshot({ path: `screenshots/bookings/cancelled-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `cancelled booking, ${theme}`);
    await page.getByRole("button", { name: "Back to my bookings" }).click();
    await expect(page.getByRole("heading", { name: "No bookings yet" })).toBeVisible();
  });

  test(`the demo client reviews a past visit and reaches the thanks screen (${theme})`, async ({ page }) => {
    await setTheme(page, theme);
    await start(page);
    await page.getByRole("tab", { name: "Past" }).click();
    await page.getByText("Women's cut and finish").filter({ visible: true }).click();
    await page.getByRole("button", { name: "Rate your visit" }).click();

    await expect(page.getByRole("heading", { name: "How was your cut with Velka?" })).toBeVisible();
    await page.getByRole("button", { name: "5 stars" }).click();
    await page.getByRole("button", { name: "Great finish" }).click();
    await page.getByLabel("A line about Velka (optional)").fill("Best cut in years");
    await page.screenshot({ path: `screenshots/bookings/review-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `review, ${theme}`);
    await page.getByRole("button", { name: "Send review" }).click();

    await expect(page).toHaveURL(/\/thanks\?rating=5&note=1$/);
    await expect(page.getByText(/^Your 5 stars and note are with Velka\./)).toBeVisible();
    await page.screenshot({ path: `screenshots/bookings/thanks-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `thanks, ${theme}`);
    // Back from the thanks screen does not return to the form.
    await page.goBack();
    await expect(page.getByText("You rated it")).toBeVisible();
  });
}
