import { expect, type Locator, type Page } from "@playwright/test";
import { expectNoSeriousA11y, setTheme } from "./axe";

export interface OfflineScreen {
  /** Names the screen in messages and screenshot files. */
  readonly name: string;
  /** Opens the screen from where the app is. */
  readonly open: () => Promise<void>;
  /** The frame's title over the error: the tab's name, or the title the screen draws once in. */
  readonly title: string | null;
  /** Something only the loaded screen shows. */
  readonly loaded: (page: Page) => Locator;
}

/**
 * Opens a screen whose module has not been fetched yet while the browser is offline: the screen
 * error shows in the screen's frame (checked in both themes), and once online again "Try again"
 * brings the screen in, the page never reloaded.
 */
export async function opensOfflineThenOnline(page: Page, screen: OfflineScreen): Promise<void> {
  const marker = await page.evaluate(() => ((window as unknown as { tbSamePage: number }).tbSamePage = Math.random()));
  await page.context().setOffline(true);
  await screen.open();
  await expect(page.getByRole("heading", { name: "Couldn't load this page" })).toBeVisible();
  await expect(page.getByText("Check your connection and try again.")).toBeVisible();
  if (screen.title !== null) await expect(page.getByRole("heading", { level: 1, name: screen.title })).toBeVisible();
  await expect(screen.loaded(page)).toHaveCount(0);
  for (const theme of ["light", "dark"] as const) {
    await setTheme(page, theme);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `screenshots/offline-screen/${screen.name}-${theme}.png` });
    await expectNoSeriousA11y(page, `${screen.name} that did not load, ${theme}`);
  }

  await page.context().setOffline(false);
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(screen.loaded(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { tbSamePage?: number }).tbSamePage)).toBe(marker);
}
