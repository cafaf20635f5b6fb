import { expect, test, type Locator, type Page } from "../test";
import { openLink, sendAppLink, signedInClient } from "../app_link";
import { expectNoSeriousA11y, setTheme } from "../axe";
import { pauseBeforeNextTap } from "../taps";

/** A guest with a branch chosen: no session, so the creation goes without one. */
async function guest(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.installed", "true");
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
    localStorage.setItem("CapacitorStorage.guest", "true");
  });
}

async function checked(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expectNoSeriousA11y(page, name);
  await page.screenshot({ path: `screenshots/booking/${name}.png` });
}

/**
 * How far, at most, the appointment card's faces are drawn above the card's own box while it
 * plays for `ms`: 0 when the turn keeps within it.
 */
function turnOvershoot(card: Locator, ms: number): Promise<number> {
  return card.evaluate(
    (tap, span) =>
      new Promise<number>((resolve) => {
        let worst = 0;
        const end = performance.now() + span;
        const faces = () => [...tap.querySelectorAll(":scope > [aria-hidden] > div > div")];
        const step = () => {
          const top = tap.getBoundingClientRect().top;
          for (const face of faces()) worst = Math.max(worst, top - face.getBoundingClientRect().top);
          if (performance.now() < end) requestAnimationFrame(step);
          else resolve(worst);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/** Visit, anyone, Friday's first morning time, then the details screen. */
async function toDetails(page: Page) {
  await page.goto("/");
  await openLink(page, "/book");
  await page.getByRole("button", { name: "Add Women's cut and finish" }).click();
  await page.getByRole("button", { name: /Choose staff$/ }).click();
  await page.getByRole("button", { name: /^Anyone available/ }).click();
  await page.getByRole("button", { name: "Friday 4 December" }).click();
  await page.getByRole("region", { name: "Morning" }).getByRole("button").first().click();
  await page.getByRole("button", { name: /^Continue · Fri 4 Dec/ }).click();
  await expect(page.getByRole("heading", { name: "Your details" })).toBeVisible();
  // The details screen's main button stands where the time screen's was.
  await pauseBeforeNextTap(page);
}

async function fillGuest(page: Page) {
  await page.getByRole("button", { name: "Continue to pay" }).click();
  await expect(page.getByText("Enter your name.")).toBeVisible();
  await page.getByLabel("Full name").fill("Ines Varga");
  await page.getByLabel("Email").fill("ines@example.com");
  await page.getByLabel("Phone").fill("(212) 555-0199");
  await page.getByLabel("Notes for the salon (optional)").fill("First visit");
  await pauseBeforeNextTap(page);
}

for (const theme of ["light", "dark"] as const) {
  test(`a guest pays the deposit on the demo checkout and reaches the booked screen (${theme})`, async ({ page }) => {
    // A whole journey with three accessibility checks: more than the usual time under a full run.
    test.slow();
    await guest(page);
    await setTheme(page, theme);
    await page.clock.install();
    await toDetails(page);
    await fillGuest(page);
    await checked(page, `details-${theme}`);

    await page.getByRole("button", { name: "Continue to pay" }).click();
    await expect(page.getByRole("heading", { name: "Pay" })).toBeVisible();
    await expect(page.getByRole("radio", { name: /Pay the deposit/ })).toHaveAttribute("aria-checked", "true");
    const pay = page.getByRole("button", { name: "Pay $13.60 deposit" });
    await expect(pay).toBeVisible();
    await checked(page, `pay-${theme}`);

    // Time stands still, so the sheet stays at the moment before the checkout page opens.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await pay.click();
    const sheet = page.getByRole("dialog", { name: "Opening secure checkout…" });
    await expect(sheet).toContainText("$13.60 deposit to Old Town for Women's cut and finish");
    await expect(sheet).toContainText("Opening Stripe checkout");
    // The check itself waits on timers: let the clock creep on in steps well short of the sheet's wait.
    let audited = false;
    const audit = checked(page, `checkout-sheet-${theme}`).finally(() => (audited = true));
    for (let step = 0; step < 2000 && !audited; step += 1) {
      // Up to 300 ms of page time in 1 ms steps; after that only what is due now, so the page never reaches the sheet's 350 ms.
      await page.clock.runFor(step < 300 ? 1 : 0);
      if (step >= 300) await new Promise((r) => setTimeout(r, 10));
    }
    await audit;
    await expect(sheet).toBeVisible();
    await page.clock.resume();

    await expect(page).toHaveURL(/\/booked\/[A-Za-z0-9_-]+\?token=mgt-[A-Za-z0-9_-]+$/);
    // The demo checkout settles it paid: the guest's success view, with the offer of an account.
    await expect(page.getByRole("heading", { name: "Booked, Ines" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Keep it in the app?" })).toBeVisible();
    await checked(page, `guest-booked-${theme}`);
  });
}

for (const theme of ["light", "dark"] as const) {
  test(`a signed-in client pays the deposit and the card plays out to the booked moment (${theme})`, async ({ page }) => {
    test.slow();
    await signedInClient(page);
    await setTheme(page, theme);
    await toDetails(page);
    await page.getByRole("button", { name: "Continue to pay" }).click();
    await page.getByRole("radio", { name: /Pay the deposit/ }).click();
    await page.getByRole("button", { name: /deposit$/ }).click();
    await expect(page).toHaveURL(/\/booked\/[A-Za-z0-9_-]+$/);
    await expect(page.getByRole("heading", { name: "Your chair is booked" })).toBeVisible();
    const card = page.getByRole("button", { name: "Appointment card. Tap to see what you pay" });
    await expect(card).toBeVisible();
    const overshoot = turnOvershoot(card, 2500);
    await page.screenshot({ path: `screenshots/booking/card-front-${theme}.png` });
    await expect(page.getByRole("button", { name: "What you pay. Tap for the front" })).toBeVisible({ timeout: 5000 });
    // Turning over, the card keeps within its own box: it never covers the line above it.
    expect(await overshoot).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `screenshots/booking/card-back-${theme}.png` });
    await expect(page.getByRole("heading", { name: /^See you / })).toBeVisible({ timeout: 8000 });
    await expect(page.getByText("Remind me 2 hours before")).toBeVisible();
    await page.waitForTimeout(1000);
    await checked(page, `booked-moment-${theme}`);
    await page.getByRole("button", { name: "Add to calendar" }).click();
    await expect(page.getByRole("dialog", { name: "Add to calendar" })).toBeVisible();
    await checked(page, `calendar-sheet-${theme}`);
  });
}

for (const theme of ["light", "dark"] as const) {
  test(`a signed-in client pays in full with 300 points, and the points history steps back from the balance (${theme})`, async ({
    page,
  }) => {
    test.slow();
    await signedInClient(page);
    await setTheme(page, theme);
    await toDetails(page);
    await page.getByRole("button", { name: "Continue to pay" }).click();
    await page.getByRole("radio", { name: /Pay in full/ }).click();
    const points = page.getByRole("switch", { name: /^Use 300 points/ });
    await points.click();
    await expect(points).toBeChecked();
    // Paid in full, nothing is left at the salon for the points to come off.
    await expect(page.getByText("You have 340 points. They come off what you pay now.")).toBeVisible();
    await page.getByRole("button", { name: "Pay $53.00" }).click();
    await expect(page.getByRole("heading", { name: "Your chair is booked" })).toBeVisible();

    await sendAppLink(page, "/points");
    await expect(page).toHaveURL(/\/points$/);
    const history = page.getByRole("listitem").filter({ hasText: / total$/ });
    await expect(history.first()).toContainText(/Used on TB-\d+/);
    await expect(history.first()).toContainText("$15 off Women's cut and finish");
    await expect(history.first()).toContainText("\u2212300");
    // Newest first, each the balance right after its entry: from the 40 left down to the seeded start, never below 0.
    await expect(history.getByText(/ total$/)).toHaveText(["40 total", "340 total", "340 total", "340 total", "272 total", "192 total"]);
    await checked(page, `points-after-booking-${theme}`);
  });
}

test("a guest books to pay at the salon and reaches the booked screen with no checkout", async ({ page }) => {
  await guest(page);
  await toDetails(page);
  await fillGuest(page);
  await page.getByRole("button", { name: "Continue to pay" }).click();
  await page.getByRole("radio", { name: /Pay at the salon/ }).click();
  const book = page.getByRole("button", { name: "Book now · pay at the salon" });
  await expect(book).toBeVisible();
  await book.click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page).toHaveURL(/\/booked\/[A-Za-z0-9_-]+\?token=mgt-[A-Za-z0-9_-]+$/);
});

for (const theme of ["light", "dark"] as const) {
  test(`a guest leaves the checkout, opens the booking by its manage link and finishes paying (${theme})`, async ({ page }) => {
    test.slow();
    await guest(page);
    await setTheme(page, theme);
    await toDetails(page);
    await fillGuest(page);
    await page.getByRole("button", { name: "Continue to pay" }).click();
    // Time stands still while the sheet is up, so the guest can cancel it before the checkout page opens.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole("button", { name: "Pay $13.60 deposit" }).click();
    await page.getByRole("dialog", { name: "Opening secure checkout…" }).getByRole("button", { name: "Cancel" }).click();
    await page.clock.resume();
    // The booking is made and waits to be paid; no page is open, so nothing spins.
    await expect(page).toHaveURL(/\/booked\/[A-Za-z0-9_-]+\?status=unpaid&token=mgt-[A-Za-z0-9_-]+$/);
    await expect(page.getByRole("heading", { name: "Finish paying" })).toBeVisible();
    await expect(page.getByText(/^\d{1,2}:\d{2} [AP]M with \S+ on Fri 4 Dec is held for you until you pay\.$/)).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await checked(page, `pay-again-${theme}`);
    const token = new URL(page.url()).searchParams.get("token")!;

    // The link from the e-mail, as the app is opened by it.
    await sendAppLink(page, `/manage/${token}`);
    await expect(page).toHaveURL(new RegExp(`/manage/${token}$`));
    await expect(page.getByRole("heading", { name: /^Fri 4 Dec · / })).toBeVisible();
    await expect(page.getByRole("button", { name: "Finish paying" })).toBeVisible();
    await checked(page, `manage-upcoming-${theme}`);
    await page.getByRole("button", { name: "Add to calendar" }).click();
    const calendar = page.getByRole("dialog", { name: "Add to calendar" });
    await expect(calendar).toBeVisible();
    await checked(page, `manage-calendar-${theme}`);
    await page.keyboard.press("Escape");
    await expect(calendar).toBeHidden();

    await page.getByRole("button", { name: "Finish paying" }).click();
    // No card was tried: the pay-again view, never a declined card.
    await expect(page).toHaveURL(new RegExp(`/booked/[A-Za-z0-9_-]+\\?status=unpaid&token=${token}$`));
    await expect(page.getByRole("heading", { name: "Finish paying" })).toBeVisible();
    await expect(page.getByText("Your card was declined")).toHaveCount(0);
    await checked(page, `finish-paying-${theme}`);
    // It leads to the demo checkout, which settles it paid. Its button stands where "Finish paying" was.
    await pauseBeforeNextTap(page);
    await page.getByRole("button", { name: "Open the payment page" }).click();
    await expect(page.getByRole("heading", { name: "Booked, Ines" })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`token=${token}$`));
    await checked(page, `manage-paid-${theme}`);
  });
}
