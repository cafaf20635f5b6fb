/*
 * Drives the changes a client can make after booking: a late cancellation that costs the deposit,
 * a review of a past visit, and two new bookings of which one is cancelled free and the other
 * moved. The page is loaded once per test, in `start`; later steps are taps, a step back or link
 * events handed to the running app. In the last test `bookAhead` returns the id of each new
 * booking, and `openBooking` uses it to reach the right one.
 */
import { expect, test, type Page } from "@playwright/test";
import { sendAppLink } from "../app_link";
import { expectNoSeriousA11y, setTheme } from "../axe";
import { pauseBeforeNextTap } from "../taps";

async function start(page: Page) {
  // Has to be registered before the page is opened, since it acts only on loads that come after
  // it.
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.installed", "true");
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
    sessionStorage.setItem("session_token", "visits-patron-second");
  });
  await page.goto("/");
  // A name given as a string matches any part of a button's name, so the search is kept to the
  // navigation bar.
  await page.getByRole("navigation").getByRole("button", { name: "Bookings" }).click();
}

for (const theme of ["light", "dark"] as const) {
  test(`the demo client tries to move today's booking, cancels it and sees it cancelled (${theme})`, async ({ page }) => {
    await setTheme(page, theme);
    await start(page);
    // The router keeps screens below the top one in the page but hidden, and a click needs exactly
    // one match, so hidden copies of the text are filtered out.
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

    // The booking's screen comes back with "Cancel booking" where "Keep my booking" was.
    await pauseBeforeNextTap(page);
    await page.getByRole("button", { name: "Cancel booking" }).click();
    const sheet = page.getByRole("dialog", { name: "Cancel today's massage?" });
    // The kept deposit is 25% of the $95.00 massage: 95 × 0.25 = 23.75. The number of hours is
    // left open in the pattern.
    await expect(sheet.getByText(/^It's less than \d+ hours: your \$23\.75 deposit is kept\. Harbor Spa gets 6:00 PM back/)).toBeVisible();
    await expect(sheet.getByText(/^Free cancelling closed at /)).toBeVisible();
    await page.screenshot({ path: `screenshots/bookings/cancel-sheet-${theme}.png` });
    await expectNoSeriousA11y(page, `cancel sheet, ${theme}`);
    await sheet.getByRole("button", { name: "Cancel and keep the deposit" }).click();
    await expect(sheet).toBeHidden();

    await expect(page.getByText(/^Cancelled by you · /)).toBeVisible();
    // Counting starts at 0, so this is the second price row. Its label and amount are separate
    // pieces of text with no space between them, which is why the expected string runs them
    // together.
    await expect(page.locator("[data-tb-price-row]").nth(1)).toHaveText("Cancellation fee$23.75");
    await page.screenshot({ path: `screenshots/bookings/cancelled-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `cancelled booking, ${theme}`);
    await page.getByRole("button", { name: "Back to my bookings" }).click();
    // Today's booking was the only one in this list, so cancelling it leaves the empty state.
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

    // The address carries the outcome of the form: rating=5 from the stars and note=1 for the line
    // that was written. The text below is worded from both.
    await expect(page).toHaveURL(/\/thanks\?rating=5&note=1$/);
    await expect(page.getByText(/^Your 5 stars and note are with Velka\./)).toBeVisible();
    await page.screenshot({ path: `screenshots/bookings/thanks-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `thanks, ${theme}`);
    // Back from the thanks screen does not return to the form.
    await page.goBack();
    await expect(page.getByText("You rated it")).toBeVisible();
  });
}

/** Books Women's cut and finish with anyone at the first morning time of `day`, paying the deposit; answers the booking's id. */
async function bookAhead(page: Page, day: string) {
  // A link event keeps the running app and its state, where a fresh page load would start it
  // again.
  await sendAppLink(page, "/book");
  // A second visit starts from the visit of the first, which the flow keeps.
  const add = page.getByRole("button", { name: "Add Women's cut and finish" });
  const kept = page.getByRole("button", { name: "Remove Women's cut and finish" });
  // `isVisible` answers at once without waiting, so on a list still loading it would say no and
  // the service would never be added. Waiting for either button first makes the answer reliable:
  // the first call finds "Add", the second finds "Remove" and leaves the service in.
  await expect(add.or(kept)).toBeVisible();
  if (await add.isVisible()) await add.click();
  // The button's name begins with the running count, time and price, so only its end is matched.
  await page.getByRole("button", { name: /Choose staff$/ }).click();
  await page.getByRole("button", { name: /^Anyone available/ }).click();
  // Nothing here pages through the calendar, so `day` must be among the days the time step shows
  // when it opens.
  await page.getByRole("button", { name: day }).click();
  await page.getByRole("region", { name: "Morning" }).getByRole("button").first().click();
  await page.getByRole("button", { name: /^Continue · / }).click();
  // Each step's main button stands where the last step's was.
  await pauseBeforeNextTap(page);
  await page.getByRole("button", { name: "Continue to pay" }).click();
  await page.getByRole("radio", { name: /Pay the deposit/ }).click();
  await page.getByRole("button", { name: /deposit$/ }).click();
  await expect(page).toHaveURL(/\/booked\/[A-Za-z0-9_-]+$/);
  // This heading gets its own limit of 15 s, as it appears only after the payment has gone
  // through.
  await expect(page.getByRole("heading", { name: /^See you / })).toBeVisible({ timeout: 15_000 });
  // "/booked/abc" splits into "", "booked" and "abc", and the last part is the id. The address
  // check above guarantees that it is there and not empty.
  return new URL(page.url()).pathname.split("/").at(-1)!;
}

/** Opens a booking's detail the way a link into the app does. */
async function openBooking(page: Page, id: string) {
  await sendAppLink(page, `/booking/${id}`);
  // The id can go into the pattern unescaped, because `bookAhead` accepts only letters, digits,
  // "_" and "-".
  await expect(page).toHaveURL(new RegExp(`/booking/${id}$`));
}

for (const theme of ["light", "dark"] as const) {
  test(`the demo client books two visits ahead, cancels one free and moves the other (${theme})`, async ({ page }) => {
    // Triples the time limit: the test makes two whole bookings and runs axe four times.
    test.slow();
    await setTheme(page, theme);
    await start(page);
    // Both bookings have the same service and day, so their text could not tell them apart; the
    // ids do.
    const first = await bookAhead(page, "Saturday 5 December");
    const second = await bookAhead(page, "Saturday 5 December");

    await openBooking(page, first);
    await expect(page.getByText(/^Free to cancel until /)).toBeVisible();
    await page.getByRole("button", { name: "Cancel booking" }).click();
    const sheet = page.getByRole("dialog", { name: /^Cancel .*\?$/ });
    // The deposit of $13.60 is 20% of the $68.00 cut, and here it goes back to the card instead of
    // being kept.
    await expect(sheet).toContainText(/You can cancel free until Fri 4 Dec, 9:00 AM\. Your \$13\.60 deposit goes back to Visa •• 4242/);
    await page.screenshot({ path: `screenshots/bookings/cancel-free-sheet-${theme}.png` });
    await expectNoSeriousA11y(page, `free cancel sheet, ${theme}`);
    // The booking's screen behind the sheet has a button of the same name, so the search stays
    // inside the sheet.
    await sheet.getByRole("button", { name: "Cancel booking" }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText(/^Cancelled by you · /)).toBeVisible();
    await expect(page.getByText(/\$13\.60/).first()).toBeVisible();
    await page.screenshot({ path: `screenshots/bookings/cancelled-free-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `cancelled free, ${theme}`);

    await openBooking(page, second);
    // The allowance is counted per booking: it reads 2 of 2 here, although the other booking was
    // just cancelled, and 1 of 2 after the move below.
    await expect(page.getByText(/2 of 2 changes left/)).toBeVisible();
    await page.getByRole("button", { name: "Reschedule" }).click();
    await expect(page).toHaveURL(new RegExp(`/booking/${second}/reschedule$`));
    // The week's days are checked once their availability has come.
    await expect(page.getByRole("button", { name: "Sunday 6 December, not working" })).toBeVisible();
    await page.screenshot({ path: `screenshots/bookings/moving-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `moving form, ${theme}`);
    await page.getByRole("button", { name: "Friday 4 December" }).click();
    await page.getByRole("region", { name: "Morning" }).getByRole("button").first().click();
    await page.getByRole("button", { name: /^Move to / }).click();
    await expect(page).toHaveURL(new RegExp(`/booking/${second}$`));
    await expect(page.getByRole("heading", { name: /^Fri 4 Dec · 9:00/ })).toBeVisible();
    await expect(page.getByText(/1 of 2 changes left/)).toBeVisible();
    // The move's toast, checked once it has finished coming in.
    await expect(page.getByText(/^Moved to Fri 4 Dec/)).toBeVisible();
    // The wait inside the axe check would come too late for the screenshot, so the page is settled
    // here first. It counts endless animations too, so it suits only a screen without a spinner or
    // skeleton.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    await page.screenshot({ path: `screenshots/bookings/moved-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `moved booking, ${theme}`);
  });
}
