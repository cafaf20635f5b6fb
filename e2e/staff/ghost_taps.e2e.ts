/*
 * Taps twice at one point and checks that the second tap neither repeats the action nor sets off
 * whatever has come under the finger. A test opens a screen with a stored session, measures the
 * button's middle, stops the page's clock and sends both taps with a chosen gap. It then steps the
 * clock on and looks for a single result. The point is measured before the taps because the button
 * may be gone after the first.
 */
import { expect, test, type Page } from "../test";
import { expectNoSeriousA11yInBothThemes } from "../axe";
import { doubleTap, middleOf } from "../taps";

/** The demo's sample stylist, signed in before the app starts, on a page clock the test steps. */
async function stylistAt(page: Page, path: string) {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.installed", "true");
    sessionStorage.setItem("session_token", "trial-stylist-one");
  });
  // Installed before the page loads, so the app's timers and dates use this clock from the start.
  // Time keeps flowing until stopClock pauses it.
  await page.clock.install();
  await page.goto(path);
}

/** Stops the page's clock, so the gap between two taps is exactly what the test steps. */
const stopClock = async (page: Page) => page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

const checkBothThemes = (page: Page, name: string) =>
  expectNoSeriousA11yInBothThemes(page, name, (theme) => `screenshots/ghost_taps/staff-${name}-${theme}.png`);

/** Every address the page asked to open outside the web, as a call ("tel:") would be. */
function openedOutside(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so a caller has to ask for it
  // before the taps and read it afterwards.
  const opened: string[] = [];
  page.on("request", (request) => {
    if (!/^https?:/.test(request.url())) opened.push(request.url());
  });
  return opened;
}

test("a double tap on check-in only checks in, and one on start only starts: the desk is not called", async ({ page }) => {
  const opened = openedOutside(page);
  await stylistAt(page, "/appt/bk-ysolde");
  const checkIn = page.getByRole("button", { name: "Check in Ysolde" });
  const start = page.getByRole("button", { name: "Start Ysolde's cut" });
  const tellDesk = page.getByRole("button", { name: "Running over? Tell the desk" });
  const point = await middleOf(checkIn);
  // The pause lands a second ahead of the page's present time, as the clock can't be paused in the
  // past.
  await stopClock(page);

  await doubleTap(page, point, 80, async () => {
    // The start button has come under the finger before the second tap.
    expect(await middleOf(start)).toEqual(point);
  });
  // While the clock is stopped the page's timers wait, so it is stepped by a second to let any
  // late effect of the second tap show.
  await page.clock.runFor(1000);
  await expect(page.getByText("Ysolde is here")).toBeVisible();
  await expect(page.getByRole("heading", { name: "In progress" })).toHaveCount(0);

  // With the second stepped above, this puts two seconds between check-in and the taps on start,
  // so the first of them counts as a tap of its own.
  await page.clock.runFor(1000);
  // The callback makes sure the desk button is already on screen when the second tap comes;
  // otherwise the tap could not have reached it and the test would prove little.
  await doubleTap(page, await middleOf(start), 300, async () => {
    await expect(tellDesk).toBeVisible();
  });
  await page.clock.runFor(1000);
  await expect(page.getByRole("heading", { name: "In progress" })).toBeVisible();
  await page.clock.resume();
  expect(opened).toEqual([]);
  await checkBothThemes(page, "booking-after-double-taps");

  // A tap of its own, later, still calls the desk.
  await tellDesk.click();
  // This also shows that the listener does catch a call, so the empty list above means that none
  // was made.
  await expect.poll(() => opened).toEqual([expect.stringMatching(/^tel:/)]);
});

test("a double tap on Add makes one walk-in and stays on Today", async ({ page }) => {
  await stylistAt(page, "/today");
  await page
    .locator("[data-tb-timeline]")
    .getByRole("button", { name: /^Free .*\. Add a walk-in$/ })
    .first()
    .click();
  await page.getByLabel("Name").fill("Mia Sand");
  const add = page.getByRole("button", { name: /^Add Mia at / });
  const point = await middleOf(add);
  await stopClock(page);
  // The add closes the screen onto Today, whose tab bar lies under the finger.
  await doubleTap(page, point, 150);
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/today$/);
  // Had the second tap reached another tab, that one would be pressed instead.
  await expect(page.getByRole("navigation").getByRole("button", { name: "Today" })).toHaveAttribute("aria-pressed", "true");
  // Counted, not just looked for: a second walk-in from the same double tap would appear as
  // another entry with this name.
  await expect(page.locator("[data-tb-timeline]").getByRole("button", { name: /^Mia Sand, / })).toHaveCount(1);
  await expect(page.locator("[data-tb-toast-card]")).toHaveCount(0, { timeout: 8000 });
  await checkBothThemes(page, "today-after-walk-in");
});

test("a double tap on the time-off send asks once and shows the list, not a second form", async ({ page }) => {
  await stylistAt(page, "/time-off");
  await page.getByRole("button", { name: "Ask for time off" }).click();
  // The earliest day the form accepts is read from the field itself, so the date doesn't hang on
  // the clock of the machine running the test.
  const today = (await page.getByLabel("From").getAttribute("min"))!;
  // Parsed, moved and printed in UTC, so the local time zone can't shift the day. A min of
  // 2026-03-15 gives 2026-04-04.
  const day = new Date(`${today}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + 20);
  await page.getByLabel("From").fill(day.toISOString().slice(0, 10));
  await page.getByLabel(/^Reason \(/).fill("Sister's wedding");
  const point = await middleOf(page.getByRole("button", { name: /^Send to / }));
  await stopClock(page);
  // The send closes the form onto the list, whose "Ask for time off" lies under the finger.
  await doubleTap(page, point, 350);
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/time-off$/);
  await expect(page.getByRole("heading", { name: "Time off" })).toBeVisible();
  await expect(page.getByRole("button", { name: /Sister's wedding/ })).toHaveCount(1);
  await expect(page.locator("[data-tb-toast-card]")).toHaveCount(0, { timeout: 8000 });
  await checkBothThemes(page, "time-off-after-send");
});

test("a double tap on the hours request's send asks once and does not open the sheet again", async ({ page }) => {
  await stylistAt(page, "/hours");
  await page.getByRole("button", { name: "Ask for a change" }).click();
  await page.getByLabel("What would you like to change?").fill("Later starts on Mondays");
  // Looked up inside the dialog, so a "Send" elsewhere on the page can't be measured by mistake.
  const point = await middleOf(page.getByRole("dialog").getByRole("button", { name: "Send" }));
  await stopClock(page);
  await doubleTap(page, point, 200);
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByText("Later starts on Mondays")).toHaveCount(1);
  await expect(page.locator("[data-tb-toast-card]")).toHaveCount(0, { timeout: 8000 });
  await checkBothThemes(page, "hours-after-request");
});

test("a double tap on the earnings export downloads the week once", async ({ page }) => {
  const downloads: string[] = [];
  // Registered before the taps, since a download that starts earlier than the listener would be
  // missed.
  page.on("download", (download) => downloads.push(download.suggestedFilename()));
  await stylistAt(page, "/earnings");
  const point = await middleOf(page.getByRole("button", { name: "Download the week" }));
  await stopClock(page);
  await doubleTap(page, point, 100);
  await page.clock.runFor(1000);
  await page.clock.resume();
  // The poll ends as soon as the list holds one file, so it can't rule out a second that arrives
  // later; the count after the wait does that.
  await expect.poll(() => downloads).toEqual([expect.stringMatching(/^earnings-\d{4}-\d{2}-\d{2}\.csv$/)]);
  // Nothing more is on its way.
  await page.waitForTimeout(1000);
  expect(downloads).toHaveLength(1);
  await checkBothThemes(page, "earnings-after-export");
});
