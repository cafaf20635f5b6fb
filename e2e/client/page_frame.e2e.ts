/*
 * Measures the page frame in real pixels on a fixture page: bar, body, footer, tab header and tab
 * bar, plus going back through pushed screens. Each test calls `open` with a start route, then
 * reads positions with `box` and compares them with fixed numbers. Those numbers hold for a screen
 * 390 wide and 844 high, so another viewport size would break them.
 */
import { serveFixture } from "../fixture_server";
import { expect, test, type Page } from "@playwright/test";
import { pauseBeforeNextTap } from "../taps";

// The frame is checked on a page of its own, served from the sources for these tests only.
const fixture = serveFixture("/e2e/client/frame/index.html", "frame");

/**
 * The start route holds a slash, so it is encoded to travel as one query value. Waiting for the
 * fonts matters because text set in a fallback font can have another height, which would shift
 * every box measured afterwards.
 */
async function open(page: Page, start: string, theme = "light") {
  await page.goto(`${fixture.url()}?start=${encodeURIComponent(start)}&theme=${theme}`);
  await expect(page.getByRole("heading").first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Takes the last match in document order when several elements fit the selector. A null box means
 * the element is not visible, and the throw names the selector instead of leaving a later sum to
 * fail on null.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).last().boundingBox();
  if (found === null) throw new Error(`no box for ${selector}`);
  return found;
}

/**
 * Rounds the sum once rather than each part: y 10.4 and height 20.4 give 31, where rounding each
 * first would give 30.
 */
const bottom = (b: { y: number; height: number }) => Math.round(b.y + b.height);

test("a short filled page puts what follows the spacer at the bottom of its body, above the footer", async ({ page }) => {
  await open(page, "/short");
  const bar = await box(page, "[data-tb-app-bar]");
  expect([Math.round(bar.y), Math.round(bar.height)]).toEqual([0, 48]);
  const footer = await box(page, "[data-tb-footer-slot]");
  // 844 is the screen's height, so the footer ends exactly at its lower edge.
  expect(bottom(footer)).toBe(844);

  // Children 14 apart; the last one 16 above the footer (the body's bottom padding).
  const first = await box(page, "[data-probe=first]");
  const second = await box(page, "[data-probe=second]");
  expect(Math.round(second.y - bottom(first))).toBe(14);
  const after = await box(page, "[data-probe=after]");
  expect(Math.round(footer.y - bottom(after))).toBe(16);
  expect(Math.round(first.y - bottom(bar))).toBe(4);
  await page.screenshot({ path: "screenshots/frame/short.png" });
});

test("a long filled page scrolls between the bar and the footer, which stay put", async ({ page }) => {
  await open(page, "/long");
  await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
  // The element that scrolls is the parent of the page element, so the locator steps up one level
  // before comparing heights.
  const layer = page.locator("[data-tb-page]").locator("xpath=..");
  const sizes = await layer.evaluate((el) => [el.scrollHeight, el.clientHeight]);
  // Proves the content really overflows; without that, the scrolled checks below would pass on a
  // page that never moved.
  expect(sizes[0]!).toBeGreaterThan(sizes[1]!);

  // The browser clamps `scrollTop` to the largest offset it allows, so setting the full content
  // height lands at the very end.
  await layer.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const bar = await box(page, "[data-tb-app-bar]");
  const footer = await box(page, "[data-tb-footer-slot]");
  expect(Math.round(bar.y)).toBe(0);
  expect(bottom(footer)).toBe(844);
  const after = await box(page, "[data-probe=after]");
  expect(Math.round(footer.y - bottom(after))).toBe(16);
  // The spacer takes nothing when the content is taller than the screen.
  const last = await box(page, "[data-probe=row-39]");
  expect(Math.abs(after.y - (last.y + last.height))).toBeLessThan(1);
  // The movement belongs to the inner layer. If the window scrolled as well, the bar and footer
  // would no longer be held in place by the frame.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.screenshot({ path: "screenshots/frame/long-scrolled.png" });
});

test("a centred page puts its child in the middle of the body", async ({ page }) => {
  await open(page, "/centred");
  // The body runs from 52 to 828, so the child's middle should lie at (52 + 828) / 2 = 440, with
  // one pixel allowed for rounding.
  const child = await box(page, "[data-probe=middle]");
  // Body from 48 + 4 to 844 - 16; no footer.
  expect(Math.abs(child.y + child.height / 2 - (52 + 828) / 2)).toBeLessThanOrEqual(1);
  // 195 is half of the 390 width.
  expect(Math.abs(child.x + child.width / 2 - 195)).toBeLessThanOrEqual(1);
});

test("the browser's back pops the pushed screen, and the screen below kept its state", async ({ page }) => {
  await open(page, "/short");
  await page.getByRole("button", { name: "Open long 0" }).click();
  await expect(page.getByRole("heading", { name: "Long page" })).toBeVisible();
  await expect(page).toHaveURL(/\/long$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/short$/);
  await expect(page.getByRole("heading", { name: "Short page" })).toBeVisible();
  // The number in the label went from 0 to 1 with the first tap. A screen built anew on return
  // would show 0 again, so this label is the proof of kept state.
  await expect(page.getByRole("button", { name: "Open long 1" })).toBeVisible();

  // The close cross of the pushed screen pops it as well.
  // The same button, now counting one more: a person's second tap on it comes later.
  await pauseBeforeNextTap(page);
  await page.getByRole("button", { name: "Open long 1" }).click();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page).toHaveURL(/\/short$/);
  await expect(page.getByRole("button", { name: "Open long 2" })).toBeVisible();
});

for (const theme of ["light", "dark"]) {
  test(`the bars and rows in the ${theme} theme`, async ({ page }) => {
    await open(page, "/parts", theme);
    const header = await box(page, "[data-tb-tab-header]");
    expect(Math.round(header.height)).toBe(52);
    // The last action ends where the padding would: 13 of padding and 7 of room.
    const avatar = await page.locator("[data-tb-tab-header]").getByRole("button", { name: "Account" }).boundingBox();
    // The right edge of a 30-wide avatar should be at 370, which leaves 390 - 370 = 20.
    expect([Math.round(avatar!.width), Math.round(390 - (avatar!.x + avatar!.width))]).toEqual([30, 20]);
    const tabBar = await box(page, "[data-tb-tab-bar]");
    // Ending at 844 with a height of 55 puts the tab bar's top edge at 789.
    expect([bottom(tabBar), Math.round(tabBar.height)]).toEqual([844, 55]);
    await page.getByRole("button", { name: "Bookings" }).click();
    await expect(page.getByRole("button", { name: "Bookings" })).toHaveAttribute("aria-pressed", "true");
    await page.screenshot({ path: `screenshots/frame/parts-${theme}.png` });
  });
}
