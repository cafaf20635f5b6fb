/*
 * Takes a client with no stored answers through onboarding, the guest choice, the branch choice
 * and the notification question, and checks what the answers leave in localStorage. Tests that
 * begin with `freshStart` rely on Playwright giving each test an empty browser context, while the
 * notification test seeds its answers before the app loads. The branch sheet is tested by itself
 * on a fixture page. The axe tests go over these screens again in both themes and let each settle
 * through `checked` first.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousA11y, setTheme } from "../axe";
import { serveFixture } from "../fixture_server";
import { pauseBeforeNextTap } from "../taps";

/**
 * Shared by the sheet's switching test and its two axe tests, which ask for the address inside the
 * test body and not while the tests are being declared.
 */
const sheetFixture = serveFixture("/e2e/client/branch_sheet/index.html", "branch-sheet");

/**
 * The address check doubles as a precondition: the callers count their taps on "Next" from the
 * first slide.
 */
async function freshStart(page: Page) {
  await page.goto("/");
  await expect(page).toHaveURL(/\/onboarding$/);
}

/** Waits for the fonts and any glide or fade, then runs the check. */
async function checked(page: Page, label: string) {
  // The promise resolves to the browser's own font set, so it is mapped to undefined to keep that
  // live object out of the result sent back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A colour caught in mid-fade would be measured with the wrong contrast. The 400 ms are a fixed
  // allowance, so an animation made longer than that needs this number raised too.
  await page.waitForTimeout(400);
  await expectNoSeriousA11y(page, label);
}

test("a new client swipes through onboarding, picks a branch by name and lands on Home", async ({ page }) => {
  await freshStart(page);
  await expect(page.getByRole("heading", { name: "Book your chair in 30 seconds" })).toBeVisible();
  await page.screenshot({ path: "screenshots/first_run/onboarding-1.png" });

  await page.getByRole("button", { name: "Next" }).click();
  // `toBeVisible` would accept a slide that is still off to the side, because it does not look at
  // the viewport. A ratio of 1 holds out until the whole heading is inside, which is when the
  // glide has brought it in.
  await expect(page.getByRole("heading", { name: "Pay your way" })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole("img", { name: "Slide 2 of 3" })).toBeInViewport();
  // A swipe moves on as well.
  await page.mouse.move(200, 300);
  // The wheel acts on whatever lies under the pointer, hence the move onto the slide first. The
  // sideways turn of 390 pixels carries the view from slide 2 to slide 3.
  await page.mouse.wheel(390, 0);
  await expect(page.getByRole("heading", { name: "Every visit earns points" })).toBeInViewport();
  await expect(page.getByRole("button", { name: "Try a booking" })).toBeVisible();
  await page.screenshot({ path: "screenshots/first_run/onboarding-3.png" });

  // "Sign in" stands where "Next" was.
  await pauseBeforeNextTap(page);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  // Reaching the sign-in screen must not make anyone a guest yet; that takes the tap on "Continue
  // as guest" below.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.guest"))).toBeNull();
  await pauseBeforeNextTap(page);
  await page.getByRole("button", { name: "Continue as guest" }).click();

  // `from` holds the place to go once a branch is chosen, here Home.
  await expect(page).toHaveURL(/\/branch\?from=%2Fhome$/);
  await expect(page.getByText("All branches · A to Z")).toBeVisible();
  // Given a list, `toHaveText` checks the count and the order as well: exactly three branches,
  // from A to Z.
  await expect(page.getByRole("radio")).toHaveText([/^Harbor Spa/, /^Old Town/, /^Riverside/]);
  await expect(page.getByRole("button", { name: "Choose a branch to continue" })).toBeDisabled();
  await page.screenshot({ path: "screenshots/first_run/branch.png" });

  // This "Not now" answers the location question, and its card has to leave the screen while the
  // list stays usable.
  await page.getByRole("button", { name: "Not now" }).click();
  await expect(page.getByText("Put the nearest branch first?")).toHaveCount(0);
  await page.getByRole("radio", { name: /^Riverside/ }).click();
  await expect(page.getByRole("radio", { name: /^Riverside/ })).toHaveAttribute("aria-checked", "true");
  await expect(page.getByRole("button", { name: "Directions" })).toBeVisible();
  await page.screenshot({ path: "screenshots/first_run/branch-chosen.png" });
  await page.getByRole("button", { name: "Continue with Riverside" }).click();

  // Home, once drawn, asks the unanswered notification question over itself.
  await expect(page).toHaveURL(/\/notify$/);
  // The prompt lies above Home in the history, so one step back uncovers Home without a tap on
  // either answer.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // What is stored is the branch's id, not the name shown on the button.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.branchId"))).toBe("b-riverside");
  // Declining counts as an answer: the "Not now" tap sets this key, just as "Allow location" does
  // in the test further down.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.locationAsked"))).toBe("true");
});

test("Try a booking asks for a branch first, then opens the booking", async ({ page }) => {
  await freshStart(page);
  // Two taps lead from slide 1 to slide 3, where "Try a booking" stands. The pause after each one
  // also covers the tap that follows the loop.
  for (let i = 0; i < 2; i++) {
    await page.getByRole("button", { name: "Next" }).click();
    await pauseBeforeNextTap(page);
  }
  await page.getByRole("button", { name: "Try a booking" }).click();
  // The goal is /book this time, so "Continue with Old Town" has to open the booking and not Home.
  await expect(page).toHaveURL(/\/branch\?from=%2Fbook$/);
  await page.getByRole("radio", { name: /^Old Town/ }).click();
  await page.getByRole("button", { name: "Continue with Old Town" }).click();
  // The booking flow is still a stand-in.
  await expect(page).toHaveURL(/\/book$/);
});

test("Allow location puts the nearest branch first and selects it", async ({ page, context }) => {
  // Beside Harbor Spa, at the south end of the demo's town.
  await context.grantPermissions(["geolocation"]);
  // Permission and position are both in place before "Allow location" is tapped, so the browser
  // can answer at once and without a dialog of its own.
  await context.setGeolocation({ latitude: 40.7035, longitude: -74.0168 });
  await freshStart(page);
  await page.getByRole("button", { name: "Skip" }).click();
  await pauseBeforeNextTap(page);
  await page.getByRole("button", { name: "Continue as guest" }).click();
  await page.getByRole("button", { name: "Allow location" }).click();

  await expect(page.getByText("Nearest first · from your location")).toBeVisible();
  // This is the A to Z order too. The 0.0 mi that ends the first text and the line above it are
  // what tell the two lists apart.
  await expect(page.getByRole("radio")).toHaveText([/^Harbor Spa.*0\.0 mi$/, /^Old Town/, /^Riverside/]);
  // Nothing was tapped in the list: the nearest branch is selected by itself, which is also why
  // the Continue button is already enabled.
  await expect(page.getByRole("radio", { name: /^Harbor Spa/ })).toHaveAttribute("aria-checked", "true");
  await expect(page.getByRole("button", { name: "Continue with Harbor Spa" })).toBeEnabled();
  await page.screenshot({ path: "screenshots/first_run/branch-nearest.png", fullPage: true });
  // The answer is kept; the position is not.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).toContain('"CapacitorStorage.locationAsked":"true"');
  // Looks for the leading digits of both coordinates, 40.70 from 40.7035 and 74.01 from -74.0168,
  // in the text of the whole storage, so it does not matter under which key they might stand.
  expect(stored).not.toMatch(/40\.70|74\.01/);
});

test("the notification prompt's Not now closes it for good and goes Home", async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again on each page load. The mark in sessionStorage, which lasts as long
    // as the tab, makes later loads leave alone whatever the app has stored since.
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "1");
    // These keys answer the earlier first-run steps. `notificationPermissionAsked` is left out on
    // purpose of the test: it has to be unanswered here and is checked at the end.
    localStorage.setItem("CapacitorStorage.installed", "true");
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.guest", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
  });
  // The Home tab opens the prompt; until it does, the start address leads there.
  await page.goto("/splash?from=%2Fnotify");
  await expect(page).toHaveURL(/\/notify$/);
  await expect(page.getByRole("heading", { name: "Never miss your chair" })).toBeVisible();
  await page.screenshot({ path: "screenshots/first_run/notify.png" });
  await page.getByRole("button", { name: "Not now" }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The write may finish after the address has changed, so the value is polled and not read once.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.notificationPermissionAsked"))).toBe("true");
});

test("the branch sheet switches the branch", async ({ page }) => {
  await page.goto(sheetFixture.url());
  await expect(page.locator("[data-probe=branch]")).toHaveText("b-old-town");
  await page.getByRole("button", { name: "Switch branch" }).click();
  // A locator is looked up anew at each use, so this one serves for the second opening of the
  // sheet as well.
  const sheet = page.getByRole("dialog", { name: "Choose your branch" });
  await expect(sheet.getByRole("radio", { name: /^Old Town/ })).toHaveAttribute("aria-checked", "true");
  await expect(sheet.getByRole("button", { name: "Show Old Town" })).toBeEnabled();
  await sheet.getByRole("radio", { name: /^Harbor Spa/ }).click();
  await page.screenshot({ path: "screenshots/first_run/branch-sheet.png" });

  // The tap on Harbor Spa only marked it, and closing drops that mark: the probe must still read
  // b-old-town. The second round makes the same tap but confirms with "Show Harbor Spa", which is
  // what switches and stores the branch.
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator("[data-probe=branch]")).toHaveText("b-old-town");

  await page.getByRole("button", { name: "Switch branch" }).click();
  await sheet.getByRole("radio", { name: /^Harbor Spa/ }).click();
  await sheet.getByRole("button", { name: "Show Harbor Spa" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator("[data-probe=branch]")).toHaveText("b-harbor-spa");
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.branchId"))).toBe("b-harbor-spa");
});

for (const theme of ["light", "dark"] as const) {
  test(`the first-run screens pass the axe check in the ${theme} theme`, async ({ page }) => {
    await setTheme(page, theme);
    await freshStart(page);
    await checked(page, `onboarding 1, ${theme}`);
    await page.getByRole("button", { name: "Next" }).click();
    await checked(page, `onboarding 2, ${theme}`);
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByRole("button", { name: "Try a booking" })).toBeVisible();
    await checked(page, `onboarding 3, ${theme}`);
    await page.screenshot({ path: `screenshots/first_run/onboarding-3-${theme}.png` });

    await page.getByRole("button", { name: "Sign in" }).click();
    await pauseBeforeNextTap(page);
    await page.getByRole("button", { name: "Continue as guest" }).click();
    // Three radios mean the list has arrived; a check before that would judge a screen without its
    // branches.
    await expect(page.getByRole("radio")).toHaveCount(3);
    await checked(page, `branch choice, ${theme}`);
    await page.getByRole("radio", { name: /^Old Town/ }).click();
    // Choosing a branch adds this button, so the screen is checked a second time in its new state.
    await expect(page.getByRole("button", { name: "Directions" })).toBeVisible();
    await checked(page, `branch choice with a branch, ${theme}`);
    await page.screenshot({ path: `screenshots/first_run/branch-${theme}.png` });
    await page.getByRole("button", { name: "Continue with Old Town" }).click();
    // Home, once drawn, asks the unanswered notification question over itself.
    await expect(page).toHaveURL(/\/notify$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    // This is a full page load, so the guest and branch answers given above carry over through
    // storage alone.
    await page.goto("/splash?from=%2Fnotify");
    await expect(page.getByRole("heading", { name: "Never miss your chair" })).toBeVisible();
    await checked(page, `notification prompt, ${theme}`);
    await page.screenshot({ path: `screenshots/first_run/notify-${theme}.png` });
  });

  test(`the branch sheet passes the axe check in the ${theme} theme`, async ({ page }) => {
    // The theme goes into the address here, in place of the `setTheme` call used for the app's own
    // screens.
    await page.goto(`${sheetFixture.url()}?theme=${theme}`);
    await page.getByRole("button", { name: "Switch branch" }).click();
    await expect(page.getByRole("dialog", { name: "Choose your branch" }).getByRole("radio")).toHaveCount(3);
    await checked(page, `branch sheet, ${theme}`);
    await page.screenshot({ path: `screenshots/first_run/branch-sheet-${theme}.png` });
  });
}
