import { expect, test, type Page } from "../test";
import { serveFixture } from "../fixture_server";

// The staff edition behind a transport the test can cut, served from the sources.
const fixture = serveFixture("/e2e/staff/offline/index.html", "staff-offline");

const OUTBOX_KEY = "CapacitorStorage.staffOutbox";
const SAVED = "Saved on this phone. It's sent when you're back online.";

const timeline = (page: Page) => page.locator("[data-tb-timeline]");
const outbox = async (page: Page) => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), OUTBOX_KEY)) ?? "[]") as string[];
const setOffline = (page: Page, offline: boolean) => page.evaluate((value) => (window.tbOffline = value), offline);

/** Every toast text shown from now on, also one that another replaces at once. */
async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      for (const card of document.querySelectorAll("[data-tb-toast-card]")) {
        // Without the icon's glyph.
        const text = (card.textContent ?? "").replace(/[\uE000-\uF8FF]/g, "").trim();
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const seenToasts = (page: Page) => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);

test("a check-in without an answer waits on the phone, shows as checked in, and goes out with Today's next reload", async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await page.goto(fixture.url());
  const ysolde = timeline(page).getByRole("button", { name: /^Ysolde Carver, 10:30–11:30 AM, / });
  await expect(ysolde).toHaveAccessibleName(/, Confirmed$/, { timeout: 60_000 });
  await ysolde.click();
  await expect(page.getByRole("heading", { name: "Ysolde Carver" })).toBeVisible();

  await setOffline(page, true);
  await recordToasts(page);
  await page.getByRole("button", { name: "Check in Ysolde" }).click();
  await expect(page.getByText("Ysolde is here")).toBeVisible();
  await expect(page.getByText("Checked in. Your chair is ready.")).toBeVisible();
  await expect.poll(() => seenToasts(page)).toEqual([SAVED, "Ysolde is checked in"]);
  expect(await outbox(page)).toHaveLength(1);

  // Back online, the booking reads as the server has it, but shows as checked in while the action waits.
  await setOffline(page, false);
  await page.getByRole("button", { name: "Back" }).click();
  await ysolde.click();
  await expect(page.getByText("Ysolde is here")).toBeVisible();
  expect(await outbox(page)).toHaveLength(1);
  await page.getByRole("button", { name: "Back" }).click();

  // Today's minute reload sends the outbox, then reads the day again.
  await page.clock.fastForward("01:01");
  await expect(ysolde).toHaveAccessibleName(/, Checked in$/);
  expect(await outbox(page)).toEqual([]);
  await ysolde.click();
  await expect(page.getByText(/^Velka Dunmere checked them in at \d{1,2}:\d{2} AM\. Your chair is ready\.$/)).toBeVisible();
});
