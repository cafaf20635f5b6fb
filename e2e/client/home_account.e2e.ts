/*
 * Opens Home and Account in both themes, once as the demo client and once as a guest, and checks
 * their main texts, accessibility and onward links. `seed` only registers a script that fills the
 * storage, so it has to come before the first `open`, which loads the app. The client test then
 * goes on from Account to the points and the packages.
 */
import { expect, test, type Page } from "../test";
import { expectNoSeriousA11y, setTheme } from "../axe";

/** The first-run answers, in place before the app starts; the demo client's session unless a guest. */
async function seed(page: Page, who: "client" | "guest") {
  // The function runs inside the browser and cannot see `who`, so the choice is handed over as an
  // argument. It runs on each load, so a second `open` in the same test finds the same answers
  // again.
  await page.addInitScript((asGuest) => {
    localStorage.setItem("CapacitorStorage.installed", "true");
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
    if (asGuest) localStorage.setItem("CapacitorStorage.guest", "true");
    // The demo backend's token for its sample client.
    else sessionStorage.setItem("session_token", "visits-patron-second");
  }, who === "guest");
}

async function open(page: Page, path: string) {
  await page.goto(`/splash?from=${encodeURIComponent(path)}`);
  // Waits for the splash screen to hand over: only an address that ends in the plain, unencoded
  // path matches.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, "\\/")}$`));
}

for (const theme of ["light", "dark"] as const) {
  test(`the demo client's home and account in the ${theme} theme`, async ({ page }) => {
    await setTheme(page, theme);
    await seed(page, "client");
    await open(page, "/home");
    await expect(page.getByText("NEXT APPOINTMENT")).toBeVisible();
    await expect(page.getByText("BOOK AGAIN")).toBeVisible();
    await page.screenshot({ path: `screenshots/home/home-${theme}.png` });
    await page.screenshot({ path: `screenshots/home/home-full-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `home, ${theme}`);
    // Without `exact` the name would match as a part of longer ones, and the "Bookings" tab
    // contains "Book".
    await page.getByRole("button", { name: "Book", exact: true }).click();
    // Booking again may start at different steps, so /book, /book/time and /book/staff are all
    // accepted, while an address such as /bookings is not.
    await expect(page).toHaveURL(/\/book(\/time|\/staff)?$/);
    await page.screenshot({ path: `screenshots/home/book-again-${theme}.png` });

    await open(page, "/account");
    await expect(page.getByRole("button", { name: /^Points/ })).toBeVisible();
    await page.screenshot({ path: `screenshots/home/account-${theme}.png` });
    await expectNoSeriousA11y(page, `account, ${theme}`);
    await page.getByRole("button", { name: /^Points/ }).click();
    await expect(page).toHaveURL(/\/points$/);
    await expect(page.getByText("How it works".toUpperCase())).toBeVisible();
    await page.screenshot({ path: `screenshots/home/points-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `points, ${theme}`);
    // Back to Account, where the "My packages" button is.
    await page.goBack();
    // Only the start of the name is fixed, which leaves room for further text in the row's label.
    await page.getByRole("button", { name: /^My packages/ }).click();
    await expect(page).toHaveURL(/\/my-packages$/);
    await expect(page.getByText("This package").first()).toBeVisible();
    await page.screenshot({ path: `screenshots/home/my-packages-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `my packages, ${theme}`);
  });

  test(`a guest's home and account in the ${theme} theme`, async ({ page }) => {
    await setTheme(page, theme);
    // For a guest the seed stores the guest mark and no session token.
    await seed(page, "guest");
    await open(page, "/home");
    await expect(page.getByText("YOUR FIRST VISIT").first()).toBeVisible();
    await page.screenshot({ path: `screenshots/home/guest-home-${theme}.png` });
    await expectNoSeriousA11y(page, `guest home, ${theme}`);
    await open(page, "/account");
    await expect(page.getByText("Keep every booking in one place")).toBeVisible();
    await expect(page.getByRole("button", { name: "Create an account" })).toBeVisible();
    await page.screenshot({ path: `screenshots/home/guest-account-${theme}.png` });
    await expectNoSeriousA11y(page, `guest account, ${theme}`);
  });
}
