/*
 * Drives the gallery page in a browser and checks how the salon pickers look, how they are named
 * for assistive technology and what a tap changes. Each test begins with open, which loads the
 * page anew with a theme and clock in its address and waits until it has settled, so no test
 * depends on another's taps. Lookups are then mostly narrowed to one data-gallery block, and some
 * tests also save pictures of such blocks. The expected texts, colours and sizes follow the
 * gallery's fixtures, so both have to change together.
 */
import { expect, test, type Page } from "../test";

const GALLERY = "/e2e/gallery/index.html";
const SECTIONS = [
  "salon-summaries",
  "salon-status",
  "salon-timeline",
  "salon-prices",
  "salon-services",
  "salon-staff",
  "salon-days",
  "salon-slots",
];

async function open(page: Page, theme: "light" | "dark" = "light", clock: "12" | "24" = "12") {
  await page.goto(`${GALLERY}?theme=${theme}&clock=${clock}`);
  // Colours are read right after opening, so the requested theme has to be in place first.
  await expect(page.locator("html")).toHaveAttribute("data-tb-theme", theme);
  // This is the last section in the pickers' tree, so once it shows, the ones before it are
  // mounted too.
  await expect(page.locator('[data-gallery="salon-slots"]')).toBeVisible();
  // Text in a fallback font has other widths and heights, so measuring waits for the fonts. The
  // result is mapped to undefined because the font set itself is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const section = (page: Page, name: string) => page.locator(`[data-gallery="${name}"]`);

/**
 * The prefix keeps runs apart: light-24h-salon-slots.png does not overwrite light-salon-slots.png.
 */
async function shoot(page: Page, file: string, names: readonly string[]) {
  for (const name of names) {
    const s = section(page, name);
    await s.scrollIntoViewIfNeeded();
    await s.screenshot({ path: `screenshots/salon_pickers/${file}-${name}.png`, animations: "disabled" });
  }
}

for (const theme of ["light", "dark"] as const) {
  test(`salon parts in the ${theme} theme`, async ({ page }) => {
    await open(page, theme);
    // 10:00 is the time chosen at the start, so this reads the fill of a selected chip. The same
    // chip appears again in a probe grid, hence the first match.
    const fill = await page
      .getByRole("button", { name: "10:00 AM today" })
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(fill).toBe(theme === "light" ? "rgb(142, 74, 43)" : "rgb(169, 96, 59)");
    await shoot(page, theme, SECTIONS);
  });
}

test("times and ranges in the 24-hour clock", async ({ page }) => {
  await open(page, "light", "24");
  await expect(page.getByRole("button", { name: "10:00 today" }).first()).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("09:00–12:00")).toBeVisible();
  // The fixture's 09:00 to 10:30 and its items of 60 + 30 minutes both come to 1 h 30 min.
  await expect(section(page, "salon-summaries").getByText("09:00–10:30 · 1 h 30 min").first()).toBeVisible();
  await shoot(page, "light-24h", ["salon-summaries", "salon-slots"]);
});

test("four chips fill a row: 80 wide in 344, 74 in 320, never below 0", async ({ page }) => {
  await open(page);
  const widths = async (probe: string) =>
    page
      .locator(`[data-probe="${probe}"] [data-tb-slot-grid] > *`)
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));
  // Three gaps of 8 take 24, so four cells get (344 − 24) / 4 = 80 and (320 − 24) / 4 = 74.
  expect(await widths("grid-344")).toEqual([80, 80, 80, 80]);
  expect(await widths("grid-320")).toEqual([74, 74, 74, 74]);
  // Here the gaps alone need more than the box has: (16 − 24) / 4 is −2, and the width must stop
  // at 0. This probe holds just two chips.
  expect(await widths("grid-16")).toEqual([0, 0]);
  const main = section(page, "salon-slots").locator("[data-tb-slot-grid]").first();
  const tops = await main.locator(":scope > *").evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().top)));
  expect(new Set(tops.slice(0, 4)).size).toBe(1);
  // The fifth cell starts the second row, one chip height of 34 and one gap of 8 further down.
  expect(tops[4]! - tops[0]!).toBe(34 + 8);
});

test("a taken time ignores taps; a free time becomes the chosen one", async ({ page }) => {
  await open(page);
  const slots = section(page, "salon-slots");
  const taken = slots.getByText("9:30 AM", { exact: true }).first();
  await taken.click();
  // The gallery hands taken chips a handler as well, so a tap that got through would move the
  // choice away from 10:00.
  await expect(slots.getByRole("button", { name: "10:00 AM today" }).first()).toHaveAttribute("aria-pressed", "true");
  await expect(slots.getByText("9:30 AM today, taken").first()).toBeAttached();
  await slots.getByRole("button", { name: "10:30 AM today" }).first().click();
  await expect(slots.getByRole("button", { name: "10:30 AM today" }).first()).toHaveAttribute("aria-pressed", "true");
  await expect(slots.getByRole("button", { name: "10:00 AM today" }).first()).toHaveAttribute("aria-pressed", "false");
  const chip = (await slots.getByRole("button", { name: "10:30 AM today" }).first().boundingBox())!;
  expect(chip.height).toBe(34);
});

test("booking cards: Today under today's date, long names cut at two lines, badge at the top right", async ({ page }) => {
  await open(page);
  const cards = section(page, "salon-summaries").locator("[data-tb-booking-card]");
  // The block's text parts run together without spaces: month, day, then Today or the weekday.
  await expect(cards.nth(0).locator("[data-tb-date-block]")).toHaveText("Mar4Today");
  await expect(cards.nth(1).locator("[data-tb-date-block]")).toHaveText("Mar3Mon");
  const title = cards.nth(1).getByText(/^Balayage/);
  const t = (await title.boundingBox())!;
  // Two lines of 16 pixel text at a line height of 1.3 make 41.6. With 0 digits the match allows
  // less than half a pixel, while a third line would add 20.8.
  expect(t.height).toBeCloseTo(2 * 16 * 1.3, 0);
  const badge = (await cards.nth(1).locator("[data-tb-badge]").boundingBox())!;
  const card = (await cards.nth(1).boundingBox())!;
  expect(badge.y).toBeCloseTo(t.y, 0);
  expect(card.x + card.width - (badge.x + badge.width)).toBeCloseTo(0, 0);
  await section(page, "salon-summaries")
    .getByRole("button", { name: /Cut \+ Blow-dry/ })
    .click();
  await expect(page.locator("[data-opened]")).toHaveText("today");
});

test("pay options act as one group of radios", async ({ page }) => {
  await open(page);
  const group = page.getByRole("radiogroup", { name: "How to pay" });
  // The locator must match a single element, so this also fails if two radios are checked at once.
  await expect(group.getByRole("radio", { checked: true })).toHaveAccessibleName(/Pay the deposit/);
  await group.getByRole("radio", { name: /Pay at the salon/ }).click();
  await expect(group.getByRole("radio", { checked: true })).toHaveAccessibleName(/Pay at the salon/);
  await expect(group.getByRole("radio", { checked: true })).toHaveCSS("box-shadow", /1\.5px/);
});

test("service rows toggle with their button; staff cards with a reason take no tap", async ({ page }) => {
  await open(page);
  const services = section(page, "salon-services");
  await services.getByRole("button", { name: "Add Full colour", exact: true }).click();
  await expect(services.getByRole("button", { name: "Remove Full colour", exact: true })).toHaveText(/Added/);
  // 20% of the $68.00 price is $13.60.
  await expect(services.getByText("20% deposit ($13.60) to book")).toBeVisible();

  const staff = section(page, "salon-staff");
  const ines = staff.getByRole("button", { name: /Ines Marlowe-Castellanos/ });
  // Forcing skips the check that the control is enabled, which would otherwise hold the click
  // back.
  await ines.click({ force: true });
  await expect(ines).toHaveAttribute("aria-pressed", "false");
  // This is the telling check: the gallery fixes the other card's selected state to false, but a
  // tap that got through would still take the selection from Velka.
  await expect(staff.getByRole("button", { name: /Velka Dunmere/ })).toHaveAttribute("aria-pressed", "true");
  const photo = (await staff.locator("[data-tb-image], [data-tb-fallback]").first().boundingBox())!;
  expect(photo.height).toBe(172);
});

test("day tiles are 48 × 64 and spoken with their state", async ({ page }) => {
  await open(page);
  const days = section(page, "salon-days");
  const full = days.getByRole("button", { name: "Monday 10 March, full" });
  await expect(full).toHaveAttribute("aria-pressed", "true");
  const b = (await full.boundingBox())!;
  expect([b.width, b.height]).toEqual([48, 64]);
  await expect(days.getByRole("button", { name: "Sunday 9 March, closed" })).toHaveAttribute("aria-disabled", "true");
  // A day off still takes taps, so the counter goes from 0 to 1.
  await days.getByRole("button", { name: "Friday 7 March, not working" }).click();
  await expect(page.locator('[data-count="days"]')).toHaveText("1");
});
