/*
 * These tests open the gallery in each theme and check that texts of 2,000 characters stay inside
 * the parts that show them. One check for sideways overflow covers the whole section, and then the
 * buttons, toast, state headings, profile and two short names get limits of their own. An
 * accessibility check and a picture close each run.
 */
import { expect, test, type Page } from "../test";
import { expectNoSeriousA11y } from "../axe";
import { labelShown, lineCount, sidewaysOverflow } from "../layout_checks";

const cases = (page: Page, name: string) => page.locator(`[data-long="${name}"]`);

/**
 * The long-text section is awaited on its own because it is mounted by a separate React root, so
 * the theme attribute alone doesn't show that it has been drawn.
 */
async function open(page: Page, theme: "light" | "dark") {
  await page.goto(`/e2e/gallery/index.html?theme=${theme}`);
  await expect(page.locator("html")).toHaveAttribute("data-tb-theme", theme);
  await expect(page.locator('[data-gallery="long-texts"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

for (const theme of ["light", "dark"] as const) {
  test(`a server's text of 2,000 characters keeps to its part's box (${theme})`, async ({ page }) => {
    await open(page, theme);
    const section = page.locator('[data-gallery="long-texts"]');
    await section.scrollIntoViewIfNeeded();
    expect(await sidewaysOverflow(page, '[data-gallery="long-texts"]')).toEqual([]);

    // Every button still shows its label, scaled no smaller than three quarters.
    for (const button of await cases(page, "buttons").getByRole("button").all()) {
      expect(await labelShown(button)).toBe(true);
    }
    expect(await lineCount(cases(page, "toast").locator("[data-tb-toast-card] > span").last())).toBeLessThanOrEqual(3);
    for (const heading of await cases(page, "states").getByRole("heading").all()) {
      expect(await lineCount(heading)).toBeLessThanOrEqual(3);
    }
    expect(await lineCount(cases(page, "profile").locator("p").first())).toBeLessThanOrEqual(2);
    // Short names wrap where there is room rather than ending "Brows and las…" or "240 River Ro…".
    for (const text of [
      cases(page, "catalogue").getByText("Brows and lashes", { exact: true }),
      cases(page, "branch").getByText("Riverside · 240 River Road", { exact: true }),
    ]) {
      // Two lines alone wouldn't prove that the whole name is visible, so the next check compares
      // the scroll size with the client size: cut-off text makes the first larger.
      expect(await lineCount(text)).toBe(2);
      expect(await text.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth)).toBe(true);
    }

    await expectNoSeriousA11y(page, `long texts, ${theme}`, { include: '[data-gallery="long-texts"]' });
    await section.screenshot({ path: `screenshots/long_text/gallery-${theme}.png`, animations: "disabled" });
  });
}
