/*
 * Covers the two forms a stylist fills in, a walk-in from a free gap on Today and a request for
 * time off, from opening them to the record on the screen they return to. Each test signs in
 * first; the gap is then tapped on the timeline, while time off is reached through `openDirectly`.
 * Dates are counted from the `min` of the form's own picker, so they follow the demo's today and
 * not the clock of the machine. The last tests repeat both paths with a 2,000-character word to
 * check the layout.
 */
import { expect, test, type Page } from "../test";
import { expectNoSeriousA11y, setTheme } from "../axe";
import { labelShown, lineCount, sidewaysOverflow } from "../layout_checks";
import { pauseBeforeNextTap } from "../taps";

async function signInAsStylist(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: /Try the demo as Stylist/ }).click();
  await expect(page).toHaveURL(/\/today$/);
}

/**
 * Opens `path` on a fresh start of the signed-in app. A start at a deep path passes the splash
 * screen first, so the path goes in as its return location, as a link into the app would.
 */
async function openDirectly(page: Page, path: string) {
  await page.goto(`/splash?from=${encodeURIComponent(path)}`);
  // Waits for the splash screen to pass the app on. The address it starts from cannot match by
  // itself, because encoding turns "/time-off" into "%2Ftime-off", which has no slash before the
  // name.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, "\\/")}$`));
}

const timeline = (page: Page) => page.locator("[data-tb-timeline]");
const fontsReady = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

/** The date key `days` after the first day that the picker `label` offers (the demo's today). */
async function dayAfterToday(page: Page, days: number, label = "From"): Promise<string> {
  const today = await page.getByLabel(label).getAttribute("min");
  // Read, moved and written in UTC, so neither the machine's time zone nor a clock change can
  // shift the day. setUTCDate carries over the month's end: 30 January plus 3 sets day 33, which
  // is 2 February.
  const date = new Date(`${today}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** Opens the free gap of the timeline with room for the first service and returns its start. */
async function openFreeGap(page: Page) {
  // Only gaps whose name ends in "Add a walk-in" match, so a free stretch without that offer is
  // passed over.
  const gap = timeline(page)
    .getByRole("button", { name: /^Free .*\. Add a walk-in$/ })
    .first();
  await expect(gap).toBeVisible();
  await gap.click();
  // The gap's start travels in the query with its colon encoded: 13:15 arrives as "at=13%3A15".
  await expect(page).toHaveURL(/\/walk-in\?at=\d{2}%3A\d{2}$/);
  await expect(page.getByRole("heading", { name: "Add a walk-in" })).toBeVisible();
}

test("the stylist books a walk-in from a free gap on Today and sees it there", async ({ page }) => {
  await signInAsStylist(page);
  await openFreeGap(page);
  const firstService = page.getByRole("radio").first();
  await expect(firstService).toHaveAttribute("aria-checked", "true");
  // The button's label changes with the form, so the pattern takes both openings and the one
  // locator stays good up to the click.
  const add = page.getByRole("button", { name: /^(Add|No time)/ });
  // A service is already chosen but the name is still empty, so the button is marked as disabled.
  await expect(add).toHaveAttribute("aria-disabled", "true");

  await expect(page.getByRole("button", { name: / today$/ }).first()).toBeVisible();
  await page.getByLabel("Name").fill("Mia Sand");
  await page.getByLabel("Mobile (optional)").fill("+1 555 0100");
  // The label takes just the first word of the name, "Mia" out of "Mia Sand", while the toast and
  // the timeline show it in full.
  await expect(add).toHaveAccessibleName(/^Add Mia at \d{1,2}:\d{2} (AM|PM)$/);
  // The offered time depends on the demo's day, so it is read from the label and not fixed: "Add
  // Mia at 1:15 PM" leaves "1:15 PM" for the checks on the toast and the timeline.
  const time = ((await add.textContent()) ?? "").replace(/^.*Add Mia at /, "");
  await fontsReady(page);
  await page.screenshot({ path: "screenshots/journeys/staff-walk-in.png" });

  await add.click();
  await expect(page.getByText(`Mia Sand is booked at ${time}`)).toBeVisible();
  await expect(page).toHaveURL(/\/today$/);
  // A timeline name gives a range, such as "10:30–11:30 AM", with AM or PM after the end and not
  // always after the start. The suffix is therefore cut off, and "1:15 PM" is looked for as "Mia
  // Sand, 1:15".
  await expect(timeline(page).getByRole("button", { name: new RegExp(`^Mia Sand, ${time.replace(/ (AM|PM)$/, "")}`) })).toBeVisible();
});

test("the stylist opens time off, asks for two days and cancels the request", async ({ page }) => {
  await signInAsStylist(page);
  await openDirectly(page, "/time-off");
  await expect(page.getByRole("heading", { name: "Time off" })).toBeVisible();
  await page.getByRole("button", { name: "Ask for time off" }).click();
  await expect(page).toHaveURL(/\/time-off\/new$/);

  const from = await dayAfterToday(page, 20);
  // Both ends count as days off, so day 20 to day 21 shows as "2 days" on the card.
  const to = await dayAfterToday(page, 21);
  await page.getByLabel("From").fill(from);
  await page.getByLabel("To").fill(to);
  const reason = page.getByLabel(/^Reason \(/);
  await reason.fill("Sister's wedding");
  const send = page.getByRole("button", { name: /^Send to / });
  // Once the form is complete the attribute has to be gone altogether; "false" would fail here
  // too.
  await expect(send).not.toHaveAttribute("aria-disabled");
  await fontsReady(page);
  await page.screenshot({ path: "screenshots/journeys/staff-time-off-new.png" });
  // The form's send button stands where the list's "Ask for time off" was.
  await pauseBeforeNextTap(page);
  await send.click();
  await expect(page.getByText("Sent. You hear back when it is approved.")).toBeVisible();
  await expect(page).toHaveURL(/\/time-off$/);

  const card = page.getByRole("button", { name: /Sister's wedding/ });
  await expect(card).toContainText("2 days");
  await expect(card).toContainText("Waiting");
  await fontsReady(page);
  await page.screenshot({ path: "screenshots/journeys/staff-time-off-list.png" });

  await card.click();
  await expect(page.getByText("Cancel this request?")).toBeVisible();
  await expect(page.getByText(/goes back to a normal working time\.$/)).toBeVisible();
  await page.getByRole("button", { name: "Cancel request" }).click();
  // The card's locator is looked up afresh, so this waits until the list no longer has the
  // request.
  await expect(card).toHaveCount(0);
});

test("a part-day request that ends before it starts is refused on the screen", async ({ page }) => {
  await signInAsStylist(page);
  await openDirectly(page, "/time-off/new");
  await page.getByRole("button", { name: "Part of a day" }).click();
  // A part-day request has its date under "Day", so the first day on offer is read from that
  // picker and not from the default "From".
  await page.getByLabel("Day").fill(await dayAfterToday(page, 3, "Day"));
  // The start time is left as the form presets it. The test relies on that preset being no earlier
  // than 12:00 and before 14:30, so that the first end is refused and the second accepted.
  await page.getByLabel("To").fill("12:00");
  await page.getByLabel(/^Reason \(/).fill("Dentist");
  await expect(page.getByRole("alert")).toHaveText("Pick an end time after the start time.");
  await fontsReady(page);
  await page.screenshot({ path: "screenshots/journeys/staff-time-off-part-day.png" });
  await expect(page.getByRole("button", { name: /^Send to / })).toHaveAttribute("aria-disabled", "true");
  await page.getByLabel("To").fill("14:30");
  // The refusal is tied to the current values: a valid end time clears the message and frees the
  // button without anything else being touched.
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expect(page.getByRole("button", { name: /^Send to / })).not.toHaveAttribute("aria-disabled");
});

for (const theme of ["light", "dark"] as const) {
  test(`the walk-in and time-off screens pass the accessibility check in the ${theme} theme`, async ({ page }) => {
    await setTheme(page, theme);
    await signInAsStylist(page);
    await openFreeGap(page);
    await expect(page.getByRole("radio").first()).toBeVisible();
    await fontsReady(page);
    // Takes the whole length of the page, not just the part in view.
    await page.screenshot({ path: `screenshots/journeys/staff-walk-in-${theme}.png`, fullPage: true });
    await expectNoSeriousA11y(page, `walk-in, ${theme}`);

    await openDirectly(page, "/time-off");
    await expect(page.getByRole("button", { name: "Ask for time off" })).toBeVisible();
    // The heading and the button can stand there while the list still loads, so the picture waits
    // until no progress indicator is left.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await fontsReady(page);
    await page.screenshot({ path: `screenshots/journeys/staff-time-off-${theme}.png` });
    await expectNoSeriousA11y(page, `time off, ${theme}`);

    await page.getByRole("button", { name: "Ask for time off" }).click();
    // Days with clients on them, so the warning shows as well.
    await page.getByLabel("From").fill(await dayAfterToday(page, 0));
    await page.getByLabel("To").fill(await dayAfterToday(page, 4));
    await page.getByLabel(/^Reason \(/).fill("Course");
    await fontsReady(page);
    await page.screenshot({ path: `screenshots/journeys/staff-time-off-new-${theme}.png` });
    await expectNoSeriousA11y(page, `time-off form, ${theme}`);
  });
}

/** 2,000 characters typed without a space. */
const LONG = "Long".repeat(500);

for (const theme of ["light", "dark"] as const) {
  test(`a walk-in's 2,000-character name keeps every screen to its width (${theme})`, async ({ page }) => {
    await setTheme(page, theme);
    await signInAsStylist(page);
    await openFreeGap(page);
    await page.getByLabel("Name").fill(LONG);
    // Without a space the whole text is the first name, so the button's label carries all 2,000
    // characters.
    const add = page.getByRole("button", { name: /^Add Long/ });
    await expect(add).not.toHaveAttribute("aria-disabled");
    expect(await sidewaysOverflow(page)).toEqual([]);
    expect(await labelShown(add)).toBe(true);
    await expectNoSeriousA11y(page, `walk-in with a long name, ${theme}`);
    await fontsReady(page);
    await page.screenshot({ path: `screenshots/long_text/staff-walk-in-${theme}.png` });

    await add.click();
    await expect(page).toHaveURL(/\/today$/);
    const toast = page.locator("[data-tb-toast-card] > span").last();
    await expect(toast).toContainText(" is booked at ");
    // The toast may cut a long name but must stay within three lines; the check before it shows
    // that the words after the name are still in its text.
    expect(await lineCount(toast)).toBeLessThanOrEqual(3);
    expect(await sidewaysOverflow(page)).toEqual([]);
    await page.screenshot({ path: `screenshots/long_text/staff-today-toast-${theme}.png` });

    await timeline(page)
      .getByRole("button", { name: /^LongLong/ })
      .click();
    // The heading's accessible name must hold all 2,000 characters even though it may take up no
    // more than two lines, so any shortening has to be visual and leave the text whole.
    const name = page.getByRole("heading", { name: LONG });
    await expect(name).toBeVisible();
    expect(await lineCount(name)).toBeLessThanOrEqual(2);
    expect(await sidewaysOverflow(page)).toEqual([]);
    await expectNoSeriousA11y(page, `booking of a long name, ${theme}`);
    await page.screenshot({ path: `screenshots/long_text/staff-booking-${theme}.png` });
  });

  test(`a 2,000-character reason for time off stays inside its card (${theme})`, async ({ page }) => {
    await setTheme(page, theme);
    await signInAsStylist(page);
    await openDirectly(page, "/time-off");
    await page.getByRole("button", { name: "Ask for time off" }).click();
    // The same date goes into both fields, which makes a request of one day; the card's text is
    // looked up by "1 day" below.
    const day = await dayAfterToday(page, 30);
    await page.getByLabel("From").fill(day);
    await page.getByLabel("To").fill(day);
    await page.getByLabel(/^Reason \(/).fill(LONG);
    expect(await sidewaysOverflow(page)).toEqual([]);
    await pauseBeforeNextTap(page);
    await page.getByRole("button", { name: /^Send to / }).click();
    await expect(page).toHaveURL(/\/time-off$/);

    const card = page.getByRole("button", { name: /LongLong/ });
    await expect(card).toBeVisible();
    expect(await sidewaysOverflow(page)).toEqual([]);
    const cardBox = (await card.boundingBox())!;
    const reason = card.getByText(/^1 day · Long/);
    const reasonBox = (await reason.boundingBox())!;
    // Compares right edges: a card at x 16 and 358 wide ends at 374, so a reason starting at 32
    // may be at most 342 wide. The page-wide check alone could miss text that leaves the card but
    // not the screen.
    expect(reasonBox.x + reasonBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    expect(await lineCount(reason)).toBeLessThanOrEqual(3);
    await expectNoSeriousA11y(page, `time off with a long reason, ${theme}`);
    await fontsReady(page);
    await page.screenshot({ path: `screenshots/long_text/staff-time-off-${theme}.png` });
  });
}
