/*
 * Checks what a booking's screen tells the client: an upcoming visit with a deposit, a past one
 * paid by card and one paid from a package, and then what a guest gets for an unknown manage link.
 * `start` opens the Bookings tab as client or guest and swaps the browser's share function for a
 * recorder. Shared texts gather in `window.sharedTexts` inside the page, and the test reads them
 * back from there.
 */
import { expect, test, type Page } from "../test";
import { expectNoSeriousA11y, setTheme } from "../axe";

/**
 * Tells the compiler about a field that the callbacks running in the page use. It is optional
 * because it exists only once the script in `start` has run.
 */
declare global {
  interface Window {
    sharedTexts?: string[];
  }
}

/** The demo client's session and first-run answers; the share sheet records what it is given. */
async function start(page: Page, who: "client" | "guest" = "client") {
  // The function is sent to the page as text and cannot see `who`, so the choice is passed in as
  // its argument.
  await page.addInitScript((guest) => {
    localStorage.setItem("CapacitorStorage.installed", "true");
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
    if (guest) localStorage.setItem("CapacitorStorage.guest", "true");
    else sessionStorage.setItem("session_token", "visits-patron-second");
    window.sharedTexts = [];
    // An own property hides the built-in `share` and also supplies one where the browser has none,
    // so no system sheet opens.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      // Resolves at once, as a completed share does. A share without text is recorded as "", so it
      // still counts as a call.
      value: async (data: { text?: string }) => {
        window.sharedTexts!.push(data.text ?? "");
      },
    });
  }, who === "guest");
  await page.goto("/");
  await page.getByRole("navigation").getByRole("button", { name: "Bookings" }).click();
}

/**
 * A locator is looked up anew at each use, so this serves whichever booking is open.
 */
const rows = (page: Page) => page.locator("[data-tb-price-row]");

for (const theme of ["light", "dark"] as const) {
  test(`the demo client opens an upcoming and a past booking (${theme})`, async ({ page }) => {
    await setTheme(page, theme);
    await start(page);

    await page.getByText("Swedish massage 60 min").filter({ visible: true }).click();
    await expect(page.getByRole("heading", { name: /· 6:00–7:00 PM$/ })).toBeVisible();
    await expect(page.getByText(/^Harbor Spa time \(Eastern\) · /)).toBeVisible();
    // The list form demands exactly these three rows in this order. The deposit is 25% of $95.00,
    // and the sign before it is a true minus, not a hyphen.
    await expect(rows(page)).toHaveText(["Swedish massage 60 min$95.00", "Total$95.00", /Deposit paid .*\(25%\)−\$23\.75$/]);
    // What is left to pay at the visit: 95.00 − 23.75 = 71.25.
    await expect(page.locator("[data-tb-due-row]")).toContainText("$71.25");
    // Either wording passes, since which one shows depends on the time at which the test runs.
    await expect(page.getByText(/^Free (to cancel until|cancelling ended) /)).toBeVisible();
    const reminder = page.getByRole("switch", { name: /Remind me 2 hours before/ });
    // The starting state is read first, so the check holds whether the reminder begins on or off:
    // "true" must become "false", and anything else "true".
    const before = await reminder.getAttribute("aria-checked");
    await reminder.click();
    await expect(reminder).toHaveAttribute("aria-checked", before === "true" ? "false" : "true");
    await expect(page.getByRole("button", { name: "Add to calendar" })).toBeVisible();
    await page.screenshot({ path: `screenshots/bookings/detail-upcoming-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `upcoming booking, ${theme}`);
    await page.getByRole("button", { name: "Share" }).click();
    // The share follows the tap with a delay, so the record is polled. Comparing the whole list
    // also proves that one tap shared once.
    await expect
      .poll(() => page.evaluate(() => window.sharedTexts))
      .toEqual([expect.stringMatching(/^Swedish massage 60 min with Greer, .* at Harbor Spa, 5 Pier Street\. Booking TB-\d+\.$/)]);

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "Past" }).click();
    await page.getByText("Women's cut and finish").filter({ visible: true }).click();
    await expect(page.getByText(/^Old Town · \d+ weeks ago$/)).toBeVisible();
    await expect(rows(page)).toHaveText(["Women's cut and finish · 60 min$68.00", "Paid$68.00"]);
    // The points match the amount paid: 68 for $68.00.
    await expect(page.getByText("+68 points earned on this visit.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Rate your visit" })).toBeVisible();
    await page.screenshot({ path: `screenshots/bookings/detail-past-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `past booking, ${theme}`);
    await page.getByRole("button", { name: "Share" }).click();
    // The page has not been reloaded, so the first share is still in the list and the newest is
    // the last entry. Without the m flag, ^ and $ hold the whole four-line receipt, with nothing
    // before or after it.
    await expect
      .poll(() => page.evaluate(() => window.sharedTexts?.at(-1)))
      .toMatch(
        /^Trimbelle · Old Town\nBooking TB-\d+ · Thu 15 Oct 10:30–11:30 AM\nWomen's cut and finish: \$68\.00\nPaid: \$68\.00 \(Visa •• 4242\)$/,
      );

    // A visit paid by a package session names the package and its sessions left.
    await page.getByRole("button", { name: "Back" }).click();
    // More than one past visit may have this service; the first in the list is the one taken.
    await page.getByText("Blow-dry and style").filter({ visible: true }).first().click();
    // The second row takes the session's worth, $45.00, off the price.
    await expect(rows(page).nth(1)).toHaveText(/Blow-dry 5-pack · session−\$45\.00$/);
    await expect(page.getByText("No points this time: package sessions and tips don't earn points.")).toBeVisible();
    await expect(page.getByRole("button", { name: /Blow-dry 5-pack · \d of 5 left/ })).toBeVisible();
    await expect(page.getByText("You rated it")).toBeVisible();
    await expectNoSeriousA11y(page, `past booking with a package, ${theme}`);
  });

  test(`a manage link the salon does not know says so, with the way back (${theme})`, async ({ page }) => {
    await setTheme(page, theme);
    await start(page, "guest");
    await page.getByRole("button", { name: /Find a booking from your email/ }).click();
    await page.getByLabel("Link from your email").fill("https://trimbelle.example/manage/unknown_token_1");
    await page.getByRole("button", { name: "Open booking" }).click();
    // The last part of the pasted link becomes the last part of the app's own address.
    await expect(page).toHaveURL(/\/manage\/unknown_token_1$/);
    await expect(page.getByRole("heading", { name: "This booking isn't available" })).toBeVisible();
    await expectNoSeriousA11y(page, `unknown manage link, ${theme}`);
    await page.getByRole("button", { name: "Back" }).click();
    // The way back leads to the Bookings tab as a guest sees it, with this heading in place of a
    // list.
    await expect(page.getByRole("heading", { name: "Your bookings live in your account" })).toBeVisible();
  });
}
