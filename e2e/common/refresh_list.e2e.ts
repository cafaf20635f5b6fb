/*
 * Drives a pull-to-refresh list with touch input and checks which drags start a refresh. `steps`
 * turns a start and an end into a path, and `touchDrag` plays it as one finger. Each test begins
 * on a freshly loaded page showing zero refreshes, so the counter text tells whether one began.
 */
import { expect, test, type Page } from "../test";
import { serveFixture } from "../fixture_server";

// The list is held on a page of its own, served from the sources for these tests only.
const fixture = serveFixture("/e2e/common/refresh/index.html", "refresh");

/** A real one-finger drag through `points`, as the phone's touch screen sends it. */
async function touchDrag(page: Page, points: [number, number][]) {
  // Touch events go through the browser's debugging protocol, which Playwright offers for Chromium
  // only.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes the browser treat the points as one finger moving.
  const at = ([x, y]: [number, number]) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(points[0]!) });
  for (const point of points.slice(1)) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(point) });
  }
  // A touch end lists the fingers still on the screen, hence the empty array.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives `count + 1` points, both ends included: from y 200 to 500 in 10 steps they are 30 apart.
 */
const steps = (from: [number, number], to: [number, number], count = 10): [number, number][] =>
  Array.from({ length: count + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / count, from[1] + ((to[1] - from[1]) * i) / count]);

test.beforeEach(async ({ page }) => {
  await page.goto(fixture.url());
  await expect(page.getByText("Refreshed 0 times")).toBeVisible();
});

test("a touch pull from the top refreshes, the spinner staying until the refresh ends", async ({ page }) => {
  await touchDrag(page, steps([195, 200], [195, 500]));
  const spinner = page.getByRole("progressbar", { name: "Refreshing" });
  await expect(spinner).toBeVisible();
  await expect(page.getByText("Refreshed 1 times")).toBeVisible();
  // The refresh promise stays pending until this call resolves it, so the spinner cannot vanish
  // before it has been seen.
  await page.evaluate(() => window.finishRefresh?.());
  await expect(spinner).toHaveCount(0);
});

test("a sideways swipe scrolls the strip and refreshes nothing", async ({ page }) => {
  const strip = page.locator("[data-strip]");
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  // Moves 280 to the left and 30 down. The slight downward drift is the point: a mostly sideways
  // drag must not count as a pull.
  await touchDrag(page, steps([340, y], [60, y + 30]));
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
  await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
  await expect(page.getByText("Refreshed 0 times")).toBeVisible();
});

test("a drag down that starts below the top scrolls the list back and refreshes nothing", async ({ page }) => {
  const list = page.getByLabel("Rows");
  // Starts away from the top, so the same 300 downward drag that refreshes in the first test has
  // content to scroll back instead.
  await list.evaluate((el) => (el.scrollTop = 400));
  await touchDrag(page, steps([195, 200], [195, 500]));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(400);
  await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
  await expect(page.getByText("Refreshed 0 times")).toBeVisible();
});
