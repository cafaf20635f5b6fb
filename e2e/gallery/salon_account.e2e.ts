/*
 * Checks the gallery's salon and account sections in a real browser: computed colours, texts, tap
 * counters and pixel sizes. Each test loads the page through `open`, which returns once the theme,
 * the profile section and the fonts are ready, and then finds its parts through `section`. Clicks
 * are verified by the `data-taps` text that a section prints. `shoot` only saves pictures and
 * compares them with nothing, so a visual change fails a test only where an assertion covers it.
 */
import { expect, test, type Page } from "../test";

const GALLERY = "/e2e/gallery/index.html";
/**
 * These must equal the page's `data-gallery` values; a name the page lacks makes `shoot` wait for
 * it until the test times out.
 */
const SECTIONS = [
  "salon-branch",
  "salon-map",
  "salon-categories",
  "salon-packages",
  "salon-points",
  "salon-reviews",
  "salon-notifications",
  "salon-profile",
] as const;

/**
 * Written in the form getComputedStyle returns, since the tests compare strings: the same colour
 * in hex would not match.
 */
const PALETTE = {
  light: { line: "rgb(233, 224, 214)", outline: "rgb(217, 205, 191)", brand: "rgb(142, 74, 43)" },
  dark: { line: "rgb(54, 42, 35)", outline: "rgb(74, 59, 50)", brand: "rgb(169, 96, 59)" },
};

/**
 * `query` is appended after the theme, so it has to start with "&": "&clock=24" gives
 * "?theme=light&clock=24".
 */
async function open(page: Page, theme: "light" | "dark" = "light", query = "") {
  await page.goto(`${GALLERY}?theme=${theme}${query}`);
  await expect(page.locator("html")).toHaveAttribute("data-tb-theme", theme);
  await expect(page.locator('[data-gallery="salon-profile"]')).toBeVisible();
  // Text widths and wrapping depend on the loaded fonts, so measuring earlier could give other
  // sizes. Mapping to undefined spares `evaluate` from sending a FontFaceSet back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const section = (page: Page, name: string) => page.locator(`[data-gallery="${name}"]`);

async function shoot(page: Page, file: string, names: readonly string[]) {
  for (const name of names) {
    const s = section(page, name);
    await s.scrollIntoViewIfNeeded();
    await s.screenshot({ path: `screenshots/salon_account/${file}-${name}.png`, animations: "disabled" });
  }
}

for (const theme of ["light", "dark"] as const) {
  test(`branch parts and account cards in the ${theme} theme`, async ({ page }) => {
    await open(page, theme);
    const map = section(page, "salon-map").locator("svg").first();
    const strokes = await map.locator("line").evaluateAll((lines) => lines.map((l) => getComputedStyle(l).stroke));
    // Every line but the last must share one colour. The set drops repeats, and it would be empty,
    // and fail, if there were no line before the last.
    expect(new Set(strokes.slice(0, -1))).toEqual(new Set([PALETTE[theme].line]));
    expect(strokes.at(-1)).toBe(PALETTE[theme].outline);
    const stars = section(page, "salon-reviews").getByRole("img", { name: "3 out of 5 stars" }).locator("path");
    const fills = await stars.evaluateAll((paths) => paths.map((p) => getComputedStyle(p).fill));
    // Also fixes the number and order of the stars: three filled, then two in the outline colour.
    // The filled colour is the same in both themes.
    expect(fills).toEqual([...Array(3).fill("rgb(212, 145, 42)"), ...Array(2).fill(PALETTE[theme].outline)]);
    await shoot(page, theme, SECTIONS);
  });
}

test("texts in the 12-hour and the 24-hour clock, in miles and in kilometres", async ({ page }) => {
  await open(page);
  const branch = section(page, "salon-branch");
  await expect(branch.getByRole("button", { name: "Your branch: Harbour Row. Switch branch" })).toContainText("Open until 7:30 PM");
  await expect(page.locator('[data-probe="phrases"]')).toHaveText("open until 7:30 PM | opens 09:00 | closed today");
  await expect(branch.getByText("12 Quay Street, Portland · 1.5 mi")).toBeVisible();
  await expect(branch.getByText("48 Millbrook Lane · 7.7 mi")).toBeVisible();
  await expect(branch.getByText("Today 9:00 AM – 7:30 PM · Sun closed")).toBeVisible();
  await expect(branch.getByText("Closed today · open daily")).toBeVisible();

  // Loads the page anew. Neither parameter names a unit, yet the distance is expected to turn from
  // 1.5 mi into 2.4 km (1.5 × 1.609 ≈ 2.41).
  await open(page, "light", "&clock=24&currency=EUR");
  await expect(section(page, "salon-branch").getByRole("button", { name: /^Your branch/ })).toContainText("Open until 19:30");
  await expect(page.locator('[data-probe="phrases"]')).toHaveText("open until 19:30 | opens 09:00 | closed today");
  await expect(section(page, "salon-branch").getByText("12 Quay Street, Portland · 2.4 km")).toBeVisible();
  await shoot(page, "light-24h-km", ["salon-branch"]);
});

test("each control runs its own action", async ({ page }) => {
  await open(page);
  const branch = section(page, "salon-branch");
  await branch.getByRole("button", { name: "Directions", exact: true }).first().click();
  await branch.getByRole("button", { name: "Call", exact: true }).first().click();
  await branch.getByText("Harbour Row", { exact: true }).click();
  await branch.getByRole("button", { name: /^Your branch/ }).click();
  // card:1 also proves that the Directions and Call buttons don't trigger the card around them; if
  // their clicks did, the count would be 3.
  await expect(branch.locator("[data-taps]")).toHaveText("directions:1 call:1 card:1 bar:1");
  // The third card has no actions: its buttons are drawn inactive and do nothing.
  await expect(branch.getByRole("button", { name: "Directions", exact: true }).nth(2)).toHaveAttribute("aria-disabled", "true");

  await section(page, "salon-categories").getByRole("button", { name: "Cuts" }).click();
  await expect(section(page, "salon-categories").locator("[data-taps]")).toHaveText("cuts:1");

  await section(page, "salon-packages").getByRole("button", { name: "Book a session", exact: true }).first().click();
  await expect(section(page, "salon-packages").locator("[data-taps]")).toHaveText("book:1");

  const notes = section(page, "salon-notifications");
  await notes.getByText("See you tomorrow").click();
  // The click before this leaves the browser's focus position at the first notification, so Tab
  // lands on the second. Enter must then act like a click.
  await page.keyboard.press("Tab");
  await expect(notes.getByRole("button").nth(1)).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(notes.locator("[data-taps]")).toHaveText("reminder:1 points:1");
  await expect(notes.getByRole("img", { name: "Unread" })).toHaveCount(1);
  await expect(notes.getByRole("button")).toHaveCount(2);

  await section(page, "salon-profile").getByRole("button", { name: "Edit profile" }).first().click();
  await expect(section(page, "salon-profile").locator("[data-taps]")).toHaveText("edit:1");
});

test("a package of many sessions wraps its squares on a 360-wide screen", async ({ page }) => {
  // Set before loading, so the page is laid out at this width from the start.
  await page.setViewportSize({ width: 360, height: 800 });
  await open(page);
  const probe = page.locator('[data-probe="package-360"]');
  await probe.scrollIntoViewIfNeeded();
  const card = (await probe.boundingBox())!;
  expect(card.x + card.width).toBeLessThanOrEqual(360);
  const squares = await probe
    .locator("[data-session]")
    .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
  expect(squares).toHaveLength(20);
  for (const s of squares) {
    expect([s.width, s.height]).toEqual([24, 24]);
    // Keeps 16 px free at the card's right edge. Both boxes are measured from the viewport, so
    // nothing may scroll between the two measurements.
    expect(s.x + s.width).toBeLessThanOrEqual(card.x + card.width - 16);
  }
  // Twenty squares of 24 px need 480 px even without gaps, so they can't fit one row of 360.
  // Rounding keeps fractions of a pixel from counting as extra rows.
  expect(new Set(squares.map((s) => Math.round(s.y))).size).toBeGreaterThan(1);
  const used = (await probe.getByText("13 used").boundingBox())!;
  expect(used.x + used.width).toBeLessThanOrEqual(card.x + card.width - 16);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await probe.screenshot({ path: "screenshots/salon_account/light-360-package.png", animations: "disabled" });
});

test("sizes the parts take", async ({ page }) => {
  await open(page);
  const bar = (await section(page, "salon-branch")
    .getByRole("button", { name: /^Your branch/ })
    .boundingBox())!;
  // 48 high on one line; a name and address too long for it take a second line of 16 × 1.2.
  expect(bar.height).toBeGreaterThanOrEqual(48);
  expect(bar.height).toBeLessThanOrEqual(48 + 19.2);
  const map = section(page, "salon-branch").locator('[data-testid="map-streets"]').first();
  expect((await map.boundingBox())!.height).toBe(120);
  const tile = (await section(page, "salon-categories").getByRole("button", { name: "Cuts" }).boundingBox())!;
  expect(tile.width).toBe(88);
  const edit = (await section(page, "salon-profile").getByRole("button", { name: "Edit profile" }).first().boundingBox())!;
  expect([edit.width, edit.height]).toEqual([30, 30]);
  // Measures each fill against its parent as a whole percentage, so the result doesn't depend on
  // the card's width. An empty bar must still have its fill element, at zero width, to appear as 0
  // in the list.
  const fills = await section(page, "salon-points")
    .locator('[data-testid="points-fill"]')
    .evaluateAll((bars) =>
      bars.map((b) => Math.round((b.getBoundingClientRect().width / b.parentElement!.getBoundingClientRect().width) * 100)),
    );
  expect(fills).toEqual([40, 0, 40, 0]);
});
