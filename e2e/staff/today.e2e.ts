/*
 * Checks the Today timeline, the sending of a queued check-in and the screen's accessibility in
 * both themes. The queue test puts an entry straight into localStorage under `OUTBOX_KEY`, so that
 * key and the entry's shape must stay in step with what the app reads. It then shows that a reload
 * leaves the entry waiting and that `pullToRefresh` sends it.
 */
import { expect, test, type Page } from "../test";
import { expectNoSeriousA11y, setTheme } from "../axe";

const OUTBOX_KEY = "CapacitorStorage.staffOutbox";

async function signInAsStylist(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: /Try the demo as Stylist/ }).click();
  await expect(page).toHaveURL(/\/today$/);
}

const timeline = (page: Page) => page.locator("[data-tb-timeline]");

/** Drags the day's list down from its top and lets go, as a finger would. */
async function pullToRefresh(page: Page) {
  const box = (await page.locator("[data-tb-refresh-list]").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 30 pixels make a drag of 300, from 20 to 320 below the list's top; the steps in
  // between let the page follow the pointer as it would a finger.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

test("the stylist sees the day on the timeline with the now line; a waiting check-in goes out with the next reload", async ({ page }) => {
  await signInAsStylist(page);
  await expect(page.getByRole("heading", { name: /^Today / })).toBeVisible();
  const ysolde = timeline(page).getByRole("button", { name: /^Ysolde Carver, 10:30–11:30 AM, / });
  await expect(ysolde).toHaveAccessibleName(/, Confirmed$/);
  await expect(timeline(page).getByRole("button", { name: /^Delphine Marr, .*, In progress$/ })).toBeVisible();
  await expect(
    timeline(page)
      .getByRole("button", { name: /^Free / })
      .first(),
  ).toBeVisible();
  await expect(page.locator("[data-tb-now-line]")).toHaveText(/^\d{1,2}:\d{2}$/);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: "screenshots/journeys/staff-today-timeline.png" });

  // A booking opens its screen; its id is what a queued action names.
  await ysolde.click();
  await expect(page).toHaveURL(/\/appt\/[A-Za-z0-9_-]+$/);
  // The id is the last part of the path: "/appt/ab_12" gives "ab_12".
  const bookingId = new URL(page.url()).pathname.split("/").pop()!;
  await page.goBack();
  await expect(page).toHaveURL(/\/today$/);

  // A check-in made offline waits on the phone; nothing sends it at start-up.
  const entry = JSON.stringify({ bookingId, action: "check-in", extras: [], at: new Date().toISOString() });
  // The outbox is encoded twice: each entry is a JSON string of its own, and the stored value is a
  // JSON array of those strings.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [OUTBOX_KEY, JSON.stringify([entry])] as const);
  await page.reload();
  // Still Confirmed after the reload, and still stored below: this rules out that the start sent
  // the entry before the pull does.
  await expect(ysolde).toHaveAccessibleName(/, Confirmed$/);
  expect(await page.evaluate((key) => localStorage.getItem(key), OUTBOX_KEY)).toContain(bookingId);

  await pullToRefresh(page);
  await expect(ysolde).toHaveAccessibleName(/, Checked in$/);
  // A missing key becomes null, which is not equal to [], so the app has to store an emptied list
  // and not drop the key.
  expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), OUTBOX_KEY)) ?? "null")).toEqual([]);
});

for (const theme of ["light", "dark"] as const) {
  test(`Today passes the accessibility check in the ${theme} theme`, async ({ page }) => {
    await setTheme(page, theme);
    await signInAsStylist(page);
    await expect(timeline(page).getByRole("button", { name: /^Ysolde Carver, / })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("data-tb-theme", theme);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `screenshots/journeys/staff-today-${theme}.png` });
    await expectNoSeriousA11y(page, `today, ${theme}`);
  });
}
