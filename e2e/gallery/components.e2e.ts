/*
 * These browser tests open the gallery page, take a picture of each listed section in both themes,
 * then measure and tap single components. Each test starts with open(), which fixes the theme and
 * waits for the fonts, because sizes measured before the fonts arrive could differ. Elements are
 * found through the page's data attributes or their accessible names, and taps are sent as raw
 * mouse positions worked out from a bounding box. The page shows its tap counts as text, so a tap
 * that should miss is proved by a count that stays the same.
 */
import { expect, test, type Locator, type Page } from "../test";
import { pauseBeforeNextTap } from "../taps";

const GALLERY = "/e2e/gallery/index.html";
/**
 * Each name has to equal a data-gallery value on the page. A name without its section makes the
 * picture loop wait until it times out, and a section not listed here gets no picture.
 */
const SECTIONS = [
  "buttons",
  "icon-buttons",
  "tap-target",
  "chips",
  "segmented",
  "switches",
  "option-rows",
  "cards",
  "media",
  "badges",
  "icons",
];

/**
 * The route is set before the page is loaded, so that it is in place for the first picture
 * request. The theme attribute is then awaited, because it shows that the page has taken up the
 * theme from the query.
 */
async function open(page: Page, theme: "light" | "dark" = "light") {
  // The gallery's failing picture names a host that never resolves; the machine's name lookup
  // may take seconds to say so, so the request fails here at once, as it would offline.
  await page.route("**://picture.invalid/**", (route) => route.abort("namenotresolved"));
  await page.goto(`${GALLERY}?theme=${theme}`);
  await expect(page.locator("html")).toHaveAttribute("data-tb-theme", theme);
  // The promise is mapped to undefined because evaluate() sends its result back to the test, and
  // the set of fonts is of no use there.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

// Taps beside a control must land inside the viewport, so the control is brought to the middle.
async function centre(locator: Locator) {
  await locator.evaluate((el) => el.scrollIntoView({ block: "center", inline: "nearest" }));
}

const section = (page: Page, name: string) => page.locator(`[data-gallery="${name}"]`);

/**
 * Scrolling comes before measuring because a bounding box is relative to the viewport, so
 * scrolling afterwards would make its y stale. A selector with several matches uses the first, and
 * an element that isn't rendered throws an error naming the selector.
 */
async function box(page: Page, selector: string) {
  await centre(page.locator(selector).first());
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return b;
}

for (const theme of ["light", "dark"] as const) {
  test(`every component in the ${theme} theme`, async ({ page }) => {
    await open(page, theme);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(theme === "light" ? "rgb(248, 244, 239)" : "rgb(23, 17, 14)");
    // The match is exact because the small button is called "primary small", which a loose match
    // would find as well.
    const primary = section(page, "buttons").getByRole("button", { name: "primary", exact: true });
    await expect(primary).toHaveCSS("background-color", theme === "light" ? "rgb(142, 74, 43)" : "rgb(169, 96, 59)");
    for (const name of SECTIONS) {
      const part = section(page, name);
      await part.scrollIntoViewIfNeeded();
      await part.screenshot({ path: `screenshots/gallery/${theme}-${name}.png`, animations: "disabled" });
    }
  });
}

test("the faces come from the self-hosted fonts", async ({ page }) => {
  await open(page);
  // load() fetches each face before check() asks about it. The icon font is asked about one of its
  // own glyphs, since the default sample text is plain letters.
  const loaded = await page.evaluate(async () => {
    await Promise.all([
      document.fonts.load('16px "lucide"', "\ue063"),
      document.fonts.load('700 16px "Albert Sans"'),
      document.fonts.load('600 30px "Bodoni Moda"'),
    ]);
    return [
      document.fonts.check('16px "lucide"', "\ue063"),
      document.fonts.check('700 16px "Albert Sans"'),
      document.fonts.check('600 30px "Bodoni Moda"'),
    ];
  });
  expect(loaded).toEqual([true, true, true]);
});

test("an icon button takes taps 7 beyond its 30-pixel box and no further", async ({ page }) => {
  await open(page);
  const probe = page.locator('[data-probe="icon-button"] [role="button"]');
  await centre(probe);
  const b = (await probe.boundingBox())!;
  expect([b.width, b.height]).toEqual([30, 30]);
  const count = page.locator('[data-count="icon-button"]');
  const y = b.y + b.height / 2;
  // With a reach of 7, a tap 5 to the left counts and taps 8 to the left or right don't. The last
  // tap is 6 out in both directions at once, which shows that the corner is covered too.
  await page.mouse.click(b.x - 5, y);
  await expect(count).toHaveText("1");
  await page.mouse.click(b.x - 8, y);
  await page.mouse.click(b.x + b.width + 8, y);
  await expect(count).toHaveText("1");
  await page.mouse.click(b.x + b.width + 6, b.y - 6);
  await expect(count).toHaveText("2");
});

test("a 50 × 20 box in a 44 × 44 target grows 12 above and below, not sideways", async ({ page }) => {
  await open(page);
  const b = await box(page, '[aria-label="Small box"]');
  const count = page.locator('[data-count="tap-target"]');
  const x = b.x + b.width / 2;
  // The box is 20 high and its target 44, so 24 is shared out as 12 above and 12 below: 11 away
  // hits and 13 misses. Its width of 50 is already more than 44, so even 2 to the side misses.
  await page.mouse.click(x, b.y - 11);
  // Two taps on one control within the ghost-tap window would count once.
  await pauseBeforeNextTap(page);
  await page.mouse.click(x, b.y + b.height + 11);
  await expect(count).toHaveText("2");
  await page.mouse.click(x, b.y - 13);
  await page.mouse.click(b.x - 2, b.y + b.height / 2);
  await page.mouse.click(b.x + b.width + 2, b.y + b.height / 2);
  await expect(count).toHaveText("2");
});

test("a chip takes taps 4 above its edge but not 6", async ({ page }) => {
  await open(page);
  const colour = section(page, "chips").getByRole("button", { name: "Colour", exact: true });
  await centre(colour);
  const b = (await colour.boundingBox())!;
  expect(b.height).toBe(34);
  // The miss is tried first, while the chip is still unpressed. After a hit the chip would be
  // pressed already, and a second tap would prove nothing.
  await page.mouse.click(b.x + b.width / 2, b.y - 6);
  await expect(colour).toHaveAttribute("aria-pressed", "false");
  await page.mouse.click(b.x + b.width / 2, b.y - 4);
  await expect(colour).toHaveAttribute("aria-pressed", "true");
});

test("the focus ring shows for the keyboard only, 1.5 wide in brand", async ({ page }) => {
  await open(page);
  const first = section(page, "buttons").getByRole("button", { name: "primary", exact: true });
  const ring = first.locator(":scope > span").last();
  // A mouse click focuses the button without showing the ring. Stepping away and back with Tab
  // then gives the same button keyboard focus, which must show it.
  await first.click();
  await expect(ring).toBeHidden();
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  await expect(first).toBeFocused();
  await expect(ring).toBeVisible();
  await expect(ring).toHaveCSS("box-shadow", "rgb(142, 74, 43) 0px 0px 0px 1.5px inset");
  await expect(ring).toHaveCSS("border-top-left-radius", "16px");
  await section(page, "buttons").locator("div").nth(0).screenshot({ path: "screenshots/gallery/focus-ring.png" });
  await page.keyboard.press("Enter");
  // The mouse click above made the count 1, so 2 means that Enter pressed the focused button
  // exactly once.
  await expect(page.locator('[data-count="buttons"]')).toHaveText("2");
});

test("buttons have their sizes and a long label shrinks onto one line", async ({ page }) => {
  await open(page);
  const buttons = section(page, "buttons");
  expect((await buttons.getByRole("button", { name: "primary small", exact: true }).boundingBox())!.height).toBe(32);
  expect((await buttons.getByRole("button", { name: "primary", exact: true }).boundingBox())!.height).toBe(52);
  const narrow = page.locator('[data-probe="narrow"] [role="button"]');
  await centre(narrow);
  const nb = (await narrow.boundingBox())!;
  expect(nb.width).toBeLessThanOrEqual(96);
  const label = (await narrow.getByText("A very long caption").boundingBox())!;
  // The label must keep 13 clear on both sides of a button at most 96 wide, which leaves it 70 at
  // most. A height below 17 shows that it got there by shrinking and not by wrapping.
  expect(label.x).toBeGreaterThanOrEqual(nb.x + 13);
  expect(label.x + label.width).toBeLessThanOrEqual(nb.x + nb.width - 13);
  expect(label.height).toBeLessThan(17);
  await expect(section(page, "buttons").getByRole("button", { name: "Disabled" })).toHaveCSS("opacity", "0.5");
  await expect(section(page, "buttons").getByRole("button", { name: "Paying" })).toHaveCSS("opacity", "1");
});

test("segments sit 3 from the track's edges and 4 apart", async ({ page }) => {
  await open(page);
  const track = section(page, "segmented").getByRole("tablist").first();
  await centre(track);
  const t = (await track.boundingBox())!;
  expect(t.height).toBe(40);
  const [a, b] = await Promise.all([0, 1].map(async (i) => (await track.getByRole("tab").nth(i).boundingBox())!));
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so 2.6 passes as 3 but 3.5 doesn't.
  // This leaves room for fractions of a pixel in the layout.
  expect(a!.x - t.x).toBeCloseTo(3, 0);
  expect(a!.y - t.y).toBeCloseTo(3, 0);
  expect(b!.x - (a!.x + a!.width)).toBeCloseTo(4, 0);
  expect(t.x + t.width - (b!.x + b!.width)).toBeCloseTo(3, 0);
  await track.getByRole("tab", { name: "Past" }).click();
  await expect(track.getByRole("tab", { name: "Past" })).toHaveAttribute("aria-selected", "true");
});

test("a switch row flips on a tap on its title", async ({ page }) => {
  await open(page);
  const row = section(page, "switches").getByRole("switch", { name: "Booking updates, Changes, reminders and receipts" });
  await expect(row).toHaveAttribute("aria-checked", "false");
  await section(page, "switches").getByText("Booking updates", { exact: true }).click();
  await expect(row).toHaveAttribute("aria-checked", "true");
  const off = section(page, "switches").getByRole("switch", { name: "Offers, Not available on this phone" });
  // Forcing skips Playwright's wait for the row to be enabled, so the click is really sent. This
  // row has no onChanged in the gallery and must stay on.
  await off.click({ force: true });
  await expect(off).toHaveAttribute("aria-checked", "true");
});

test("badges are 22 high; pictures fall back, load, and are clipped", async ({ page }) => {
  await open(page);
  expect((await box(page, '[data-tb-badge="warn"]')).height).toBe(22);
  const media = section(page, "media");
  // The first two pictures point at the host whose requests open() aborts, by https and by http.
  // Finding them by role and name shows that a picture that can't load still keeps its label.
  await expect(media.getByRole("img", { name: "Failed" })).toBeVisible();
  await expect(media.getByRole("img", { name: "Refused" })).toBeVisible();
  await expect(media.getByRole("img", { name: "Missing asset" })).toBeVisible();
  await expect(media.locator('[data-tb-image="loaded"]').first()).toBeVisible();
  const glyph = media.getByRole("img", { name: "No picture" }).locator("span");
  await expect(glyph).toHaveCSS("font-size", "68px");
});
