/*
 * Types 2,000 unbroken characters into the search and then into the client's name, and checks that
 * the screens showing them keep their width and cut the text to a few lines. The name is saved
 * once on the profile form, and the account and home steps after it depend on that save.
 */
import { expect, test } from "../test";
import { openLink, sendAppLink, signedInClient } from "../app_link";
import { expectNoSeriousA11y, setTheme } from "../axe";
import { labelShown, lineCount, sidewaysOverflow } from "../layout_checks";

/** 2,000 characters typed without a space. */
const LONG = "Long".repeat(500);

for (const theme of ["light", "dark"] as const) {
  test(`a 2,000-character search and name keep the client's screens to their width (${theme})`, async ({ page }) => {
    await signedInClient(page);
    await setTheme(page, theme);
    await page.goto("/");
    await openLink(page, "/search");
    await page.getByRole("searchbox", { name: "Services or people" }).fill(LONG);
    const nothing = page.getByRole("heading", { name: /^Nothing matches/ });
    await expect(nothing).toBeVisible();
    // The whole word would need many more lines at phone width, so a count of three or fewer shows
    // that the heading is cut.
    expect(await lineCount(nothing)).toBeLessThanOrEqual(3);
    // Comparing with an empty list, and not just its length, makes a failure print the entries
    // found.
    expect(await sidewaysOverflow(page)).toEqual([]);
    await expectNoSeriousA11y(page, `search for a long word, ${theme}`);
    await page.screenshot({ path: `screenshots/long_text/client-search-${theme}.png` });

    await sendAppLink(page, "/profile/edit");
    const name = page.getByLabel("Full name");
    // The form must have its stored name before the test types; a name arriving later could
    // replace the long one.
    await expect(name).not.toHaveValue("");
    await name.fill(LONG);
    await page.getByRole("button", { name: "Save changes" }).click();
    await expect(page.getByText("Saved")).toBeVisible();
    await page.getByRole("button", { name: "Close" }).click();

    await sendAppLink(page, "/account");
    // `exact` asks for the full 2,000 characters in the element's text, so the cut to two lines is
    // one of display only.
    const header = page.getByText(LONG, { exact: true });
    await expect(header).toBeVisible();
    // Axe reads a fading toast's colours half way, so the check waits for "Saved" to go.
    await expect(page.locator("[data-tb-toast-card]")).toHaveCount(0);
    expect(await lineCount(header)).toBeLessThanOrEqual(2);
    expect(await sidewaysOverflow(page)).toEqual([]);
    expect(await labelShown(page.getByRole("button", { name: "Sign out" }))).toBe(true);
    await expectNoSeriousA11y(page, `account of a long name, ${theme}`);
    await page.screenshot({ path: `screenshots/long_text/client-account-${theme}.png` });

    await sendAppLink(page, "/home");
    // The greeting follows the time of day, so each of the three forms is accepted.
    const greeting = page.getByRole("heading", { name: /^Good (morning|afternoon|evening), Long/ });
    await expect(greeting).toBeVisible();
    expect(await lineCount(greeting)).toBe(1);
    expect(await sidewaysOverflow(page)).toEqual([]);
    await page.screenshot({ path: `screenshots/long_text/client-home-${theme}.png` });
  });
}
