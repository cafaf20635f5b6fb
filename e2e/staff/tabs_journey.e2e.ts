/*
 * Walks one stylist through the tabs and the screens behind them in a single long test, each step
 * starting where the one before left the app. `checkBothThemes` runs at five stops and hands the
 * page back in the light theme. Along the way the earnings export is downloaded and read from
 * disk, and the last step picks the dark theme in the app itself.
 */
import { expect, test, type Page } from "../test";
import { readFile } from "node:fs/promises";
import { expectNoSeriousA11y, setTheme } from "../axe";

async function signInAsStylist(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: /Try the demo as Stylist/ }).click();
  await expect(page).toHaveURL(/\/today$/);
}

const tab = (page: Page, name: string) => page.getByRole("navigation").getByRole("button", { name });

/** The axe check and a screenshot of the screen as it is, in both themes; it ends in the light one. */
async function checkBothThemes(page: Page, name: string) {
  // A toast left from an earlier step would get into the pictures, so this waits up to 8 seconds
  // for it to go.
  await expect(page.locator("[data-tb-toast-card]")).toHaveCount(0, { timeout: 8000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  for (const theme of ["dark", "light"] as const) {
    await setTheme(page, theme);
    await expectNoSeriousA11y(page, `${name}, ${theme}`);
    await page.screenshot({ path: `screenshots/journeys/staff-${name}-${theme}.png` });
  }
}

test("the stylist goes through the week, a day, the hours, last week's earnings and their export, the notifications and the profile", async ({
  page,
}) => {
  // Five stops are checked in two themes, ten accessibility runs and ten screenshots, so the test
  // gets 90 seconds for the whole walk.
  test.setTimeout(90_000);
  await signInAsStylist(page);

  await tab(page, "Week").click();
  await expect(page).toHaveURL(/\/week$/);
  // The first day names its month only where it needs one, so both "3 – 9 Mar · Old Town" and "28
  // Feb – 6 Mar · Old Town" match.
  await expect(page.getByText(/^\d{1,2} (\w{3} )?– \d{1,2} \w{3} · Old Town$/)).toBeVisible();
  await expect(page.getByText("on shift")).toBeVisible();
  await checkBothThemes(page, "week");

  const day = page.getByRole("button", { name: /Today · / });
  await day.click();
  await expect(page).toHaveURL(/\/day\/\d{4}-\d{2}-\d{2}$/);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/week$/);

  await page.getByRole("button", { name: "My hours" }).click();
  await expect(page).toHaveURL(/\/hours$/);
  await expect(page.getByText("Changes go to your manager")).toBeVisible();
  await expect(page.getByText("Monday")).toBeVisible();
  await checkBothThemes(page, "hours");
  await page.getByRole("button", { name: "Back" }).click();

  await tab(page, "Earnings").click();
  await expect(page).toHaveURL(/\/earnings$/);
  await expect(page.getByText("EARNED SO FAR")).toBeVisible();
  await page.getByRole("tab", { name: /^Last week · / }).click();
  await expect(page.getByText("EARNED LAST WEEK")).toBeVisible();
  await checkBothThemes(page, "earnings-last-week");

  // The wait is set up before the click and awaited after it; awaiting it here would block the
  // click, and starting it later could miss the event.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download the week" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^earnings-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = await readFile((await file.path())!, "utf8");
  expect(text.split("\n")[0]).toBe("date,visits,services,commission,tips,booked");
  // The last line must be the total row, so a line break at the end of the file would fail here.
  // The row has the header's six fields, with the amount in the fifth, as in "total,,,,412.50,".
  expect(text.split("\n").at(-1)).toMatch(/^total,,,,-?\d+\.\d{2},$/);

  await tab(page, "Profile").click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole("heading", { name: "Velka Dunmere" })).toBeVisible();
  await checkBothThemes(page, "profile");

  await page.getByText("Notifications", { exact: true }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.locator("[data-tb-caps]").getByText("Today", { exact: true })).toBeVisible();
  await checkBothThemes(page, "notifications");
  await page.getByRole("button", { name: "Mark all as read" }).click();
  await expect(page.getByRole("button", { name: "Mark all as read" })).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();

  await page.getByText("Appearance").click();
  await page.getByRole("dialog").getByText("Dark").click();
  // The last `checkBothThemes` left the page light, so dark can only come from the choice in the
  // dialog.
  await expect(page.locator("html")).toHaveAttribute("data-tb-theme", "dark");
});
