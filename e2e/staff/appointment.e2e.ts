/*
 * Takes one visit from check-in through start and finish, and back to the day's timeline. The
 * steps share one page and one booking, so each relies on the state the step before it left. At
 * four stages the screen gets an accessibility check and a screenshot in the dark and the light
 * theme before the journey goes on.
 */
import { expect, test, type Page } from "../test";
import { expectNoSeriousA11y, setTheme } from "../axe";

async function signInAsStylist(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: /Try the demo as Stylist/ }).click();
  await expect(page).toHaveURL(/\/today$/);
}

const timeline = (page: Page) => page.locator("[data-tb-timeline]");

/** The axe check and a screenshot of the screen as it is, in both themes; it ends in the light one. */
async function checkBothThemes(page: Page, name: string) {
  // A toast on its way out is half transparent: the check waits until it has gone.
  await expect(page.locator("[data-tb-toast-card]")).toHaveCount(0, { timeout: 8000 });
  // Waits for the web fonts, so the screenshots don't catch fallback type. The promise yields a
  // FontFaceSet, which is swapped for undefined because the test has no use for it.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  for (const theme of ["dark", "light"] as const) {
    await setTheme(page, theme);
    await expectNoSeriousA11y(page, `${name}, ${theme}`);
    await page.screenshot({ path: `screenshots/journeys/staff-${name}-${theme}.png` });
  }
}

test("the stylist checks a client in, starts, finishes with one extra and sees the visit completed on Today", async ({ page }) => {
  await signInAsStylist(page);
  // A locator is looked up again at each use, so this one also finds the entry after the return to
  // Today. The pattern stops before the status at the end of the name, which goes from Confirmed
  // to Completed.
  const ysolde = timeline(page).getByRole("button", { name: /^Ysolde Carver, 10:30–11:30 AM, / });
  await expect(ysolde).toHaveAccessibleName(/, Confirmed$/);
  await ysolde.click();

  await expect(page).toHaveURL(/\/appt\/[A-Za-z0-9_-]+$/);
  await expect(page.getByRole("heading", { name: "Ysolde Carver" })).toBeVisible();
  await expect(page.getByText(/^Today 10:30–11:30 AM · in \d+ min$/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Call Ysolde" })).toBeVisible();
  await checkBothThemes(page, "booking-waiting");

  await page.getByRole("button", { name: "Check in Ysolde" }).click();
  await expect(page.getByText("Ysolde is checked in")).toBeVisible();
  await expect(page.getByText("Ysolde is here")).toBeVisible();
  await expect(page.getByText(/^Velka Dunmere checked them in at \d{1,2}:\d{2} AM\. Your chair is ready\.$/)).toBeVisible();
  await checkBothThemes(page, "booking-checked-in");

  await page.getByRole("button", { name: "Start Ysolde's cut" }).click();
  await expect(page.getByRole("heading", { name: "In progress" })).toBeVisible();
  const timer = page.locator("[data-tb-timer]");
  // The first reading is kept so the next line can wait for a different one, which shows that the
  // timer is running.
  const first = await timer.textContent();
  await expect(timer).not.toHaveText(first ?? "");
  await expect(page.getByText("Up next")).toBeVisible();
  await checkBothThemes(page, "booking-in-progress");

  // Names match by substring unless exact is set, so a longer name containing "Finish" would match
  // too.
  await page.getByRole("button", { name: "Finish", exact: true }).click();
  await expect(page).toHaveURL(/\/appt\/[A-Za-z0-9_-]+\/finish$/);
  await expect(page.getByRole("heading", { name: "Finish Ysolde's visit" })).toBeVisible();
  // The caption is written in words and drawn in capitals by the style sheet, so it is read as words.
  const caption = page.getByText("Add an extra service", { exact: true });
  await expect(caption).toBeVisible();
  await expect(caption).toHaveCSS("text-transform", "uppercase");
  const payRow = page.locator("[data-tb-price-row]").filter({ hasText: "Pay at the desk" });
  // Read before the extra is added; the later check needs the old amount to see that the price to
  // pay has changed.
  const before = await payRow.textContent();
  const add = page.getByRole("button", { name: /^Add / }).first();
  // Takes the name of whichever extra is listed first, so the test is tied to no particular
  // service. A label "Add Fringe trim" gives "Fringe trim", and the button is then expected to
  // read "Added Fringe trim".
  const extra = ((await add.getAttribute("aria-label")) ?? (await add.textContent()) ?? "").replace(/^Add /, "");
  await add.click();
  await expect(page.getByRole("button", { name: `Added ${extra}` })).toBeVisible();
  await expect(payRow).not.toHaveText(before ?? "");
  await checkBothThemes(page, "finish");

  await page.getByRole("button", { name: "Finish · send to the desk" }).click();
  await expect(page.getByText("Ysolde is with the desk")).toBeVisible();
  await expect(page).toHaveURL(/\/today$/);
  await expect(ysolde).toHaveAccessibleName(/, Completed$/);
});
