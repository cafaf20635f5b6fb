import { expect, type Locator, type Page } from "@playwright/test";
import { expectNoSeriousA11yInBothThemes } from "./axe";
import { pauseBeforeNextTap } from "./taps";

/**
 * The staff edition's three writes that make a record, each reached from Today as a stylist
 * does: a walk-in, a time-off request and an hours request.
 */
export interface StaffWrite {
  /** What it makes, with its article: "a walk-in". */
  readonly what: string;
  /** The request, as "METHOD /path" below "/api/v1". */
  readonly route: string;
  /** Opens the form and fills it in; gives the button that sends it. */
  readonly fill: (page: Page) => Promise<Locator>;
  /** The record as the screen shows it once made. */
  readonly made: (page: Page) => Locator;
  /** The screen where the record shows, once it has been made. */
  readonly shownOn: RegExp;
}

const tab = (page: Page, name: string) => page.getByRole("navigation").getByRole("button", { name });

/** The date key `days` after the first day the "From" picker offers (the demo's today). */
async function dayAfterToday(page: Page, days: number): Promise<string> {
  const today = (await page.getByLabel("From").getAttribute("min"))!;
  const date = new Date(`${today}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

export const STAFF_WRITES: readonly StaffWrite[] = [
  {
    what: "a walk-in",
    route: "POST /staff-app/walk-ins",
    async fill(page) {
      await page
        .locator("[data-tb-timeline]")
        .getByRole("button", { name: /^Free .*\. Add a walk-in$/ })
        .first()
        .click();
      await page.getByLabel("Name").fill("Mia Sand");
      return page.getByRole("button", { name: /^Add Mia at / });
    },
    made: (page) => page.locator("[data-tb-timeline]").getByRole("button", { name: /^Mia Sand, / }),
    shownOn: /\/today$/,
  },
  {
    what: "a time-off request",
    route: "POST /staff-app/time-off",
    async fill(page) {
      await tab(page, "Week").click();
      await page.getByRole("button", { name: "Time off" }).last().click();
      await page.getByRole("button", { name: "Ask for time off" }).click();
      await page.getByLabel("From").fill(await dayAfterToday(page, 20));
      await page.getByLabel(/^Reason \(/).fill("Sister's wedding");
      return page.getByRole("button", { name: /^Send to / });
    },
    made: (page) => page.getByRole("button", { name: /Sister's wedding/ }),
    shownOn: /\/time-off$/,
  },
  {
    what: "an hours request",
    route: "POST /staff-app/hours/requests",
    async fill(page) {
      await tab(page, "Week").click();
      await page.getByRole("button", { name: "My hours" }).click();
      await page.getByRole("button", { name: "Ask for a change" }).click();
      await page.getByLabel("What would you like to change?").fill("Later starts on Mondays");
      return page.getByRole("dialog").getByRole("button", { name: "Send" });
    },
    made: (page) => page.getByText("Later starts on Mondays"),
    shownOn: /\/hours$/,
  },
];

/**
 * Sends `write` from its form while its first answer is lost (`loseAnswer` arranges that):
 * the screen says there is no connection and keeps the form; the person taps the button again
 * and the record shows, once. The screen is then checked in both themes.
 */
export async function sendAfterLostAnswer(page: Page, write: StaffWrite, loseAnswer: () => Promise<void>, shots: string): Promise<void> {
  const send = await write.fill(page);
  await loseAnswer();
  // The button may stand where the one that opened the form was.
  await pauseBeforeNextTap(page);
  await send.click();
  await expect(page.getByText("No connection. Check your internet and try again.")).toBeVisible();
  await expect(send).toBeVisible();
  await pauseBeforeNextTap(page);
  await send.click();
  await expect(page).toHaveURL(write.shownOn);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(write.made(page)).toHaveCount(1);
  await expect(page.locator("[data-tb-toast-card]")).toHaveCount(0, { timeout: 8000 });
  const name = write.what.replace(/^an? /, "").replace(/ /g, "-");
  await expectNoSeriousA11yInBothThemes(
    page,
    `${name} after a lost answer`,
    (theme) => `screenshots/${shots}/staff-${name}-lost-answer-${theme}.png`,
  );
}
