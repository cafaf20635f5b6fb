import { expect, test, type Page } from "@playwright/test";

const OUTBOX_KEY = "CapacitorStorage.staffOutbox";

async function signInAsStylist(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: /Try the demo as Stylist/ }).click();
  await expect(page).toHaveURL(/\/today$/);
}

const timeline = (page: Page) => page.locator("[data-tb-timeline]");

test("the stylist sees the day on the timeline with the now line; a waiting check-in goes out with the next reload", async ({ page }) => {
  await signInAsStylist(page);
  await expect(page.getByRole("heading", { name: /^Today / })).toBeVisible();
  const ysolde = timeline(page).getByRole("button", { name: /^Ysolde Carver, 10:30–11:30 AM, / });
  await expect(ysolde).toHaveAccessibleName(/, Confirmed$/);
  await expect(timeline(page).getByRole("button", { name: /^Delphine Marr, .*, In progress$/ })).toBeVisible();
  await expect(timeline(page).getByRole("button", { name: /^Free / }).first()).toBeVisible();
  await expect(page.locator("[data-tb-now-line]")).toHaveText(/^\d{1,2}:\d{2}$/);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: "screenshots/journeys/staff-today-timeline.png" });

  // A booking opens its screen; its id is what a queued action names.
  await ysolde.click();
  await expect(page).toHaveURL(/\/appt\/[A-Za-z0-9_-]+$/);
  const bookingId = new URL(page.url()).pathname.split("/").pop()!;
  await page.goBack();
  await expect(page).toHaveURL(/\/today$/);

  // A check-in made offline waits on the phone; nothing sends it at start-up.
  const entry = JSON.stringify({ bookingId, action: "check-in", extras: [], at: new Date().toISOString() });
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [OUTBOX_KEY, JSON.stringify([entry])] as const);
  await page.reload();
  await expect(ysolde).toHaveAccessibleName(/, Confirmed$/);
  expect(await page.evaluate((key) => localStorage.getItem(key), OUTBOX_KEY)).toContain(bookingId);

  await pullToRefresh(page);
  await expect(ysolde).toHaveAccessibleName(/, Checked in$/);
  expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), OUTBOX_KEY)) ?? "null")).toEqual([]);
});
