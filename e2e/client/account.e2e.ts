/*
 * Takes one signed-in client through the account screens in a single long test per theme, from the
 * inbox to a deleted account and on as a guest. The theme and the stored answers are set before
 * the first load; each section then loads the app afresh through `open`, so a section depends only
 * on what outlives a page load. Each screen is waited for, photographed and then checked by axe.
 * Deletion has to stay last, because it ends the account that the sections before it use.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectNoSeriousA11y, setTheme, type Theme } from "../axe";
import { pauseBeforeNextTap } from "../taps";

/** The first-run answers and the demo client's session, in place before the app starts. */
async function signedInClient(page: Page) {
  // The script runs again at each page load, ahead of the app's own code, so these answers are
  // rewritten with the same values whenever `open` loads the app.
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.installed", "true");
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
    // The demo backend's token for its sample client.
    if (sessionStorage.getItem("seeded") === null) sessionStorage.setItem("session_token", "visits-patron-second");
    // Session storage outlives a reload of the tab, so this mark limits the token to the first
    // load. Without it, a load after the app had dropped the token would sign the client in again.
    sessionStorage.setItem("seeded", "1");
  });
}

/** The app starts on its splash screen, which then opens the start address. */
async function open(page: Page, path: string) {
  // Encoding keeps the path a single query value: "/profile/edit" travels as "%2Fprofile%2Fedit".
  await page.goto(`/splash?from=${encodeURIComponent(path)}`);
  // The splash address holds the path with encoded slashes, so it cannot match here, and the wait
  // ends only once the app has moved on. Only slashes are escaped for the pattern, so pass plain
  // paths without a query.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, "\\/")}$`));
}

const shot = (page: Page, name: string, theme: Theme) => page.screenshot({ path: `screenshots/account/${name}-${theme}.png` });

for (const theme of ["light", "dark"] as const) {
  test(`the demo client's account screens in the ${theme} theme`, async ({ page }) => {
    // Nine screens, each checked by axe: more than one screen's worth of time on a busy machine.
    test.setTimeout(90_000);
    // The page is still blank here, so this only sets the emulated appearance; the first load
    // picks it up.
    await setTheme(page, theme);
    await signedInClient(page);

    // The inbox: the unread reminder is read and followed to its booking.
    await open(page, "/notifications");
    await expect(page.getByText("Massage tomorrow at 6:00 PM")).toBeVisible();
    await expect(page.getByRole("button", { name: "Mark all as read" })).toBeVisible();
    await shot(page, "notifications", theme);
    await expectNoSeriousA11y(page, `notifications, ${theme}`);
    await page.getByText("Massage tomorrow at 6:00 PM").click();
    await expect(page).toHaveURL(/\/booking\/bk-20297$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);
    // Following the single unread reminder has marked it read, so nothing is left for the button
    // to do.
    await expect(page.getByRole("button", { name: "Mark all as read" })).toHaveCount(0);

    // Settings: both themes are chosen in the app itself.
    await open(page, "/settings");
    await expect(page.getByRole("switch", { name: /Booking reminders/ })).toBeVisible();
    await shot(page, "settings", theme);
    await expectNoSeriousA11y(page, `settings, ${theme}`);
    // The opposite theme is picked so that the tap has a visible effect: in the light run "Dark"
    // is pressed and the page must turn dark. "Match my phone" must then bring the emulated theme
    // back, as the later screenshots and checks are named after it.
    const other = theme === "light" ? "dark" : "light";
    await page.getByRole("button", { name: other === "dark" ? "Dark" : "Light" }).click();
    await expect(page.locator("html")).toHaveAttribute("data-tb-theme", other);
    await page.getByRole("button", { name: "Match my phone" }).click();
    await expect(page.locator("html")).toHaveAttribute("data-tb-theme", theme);
    // One tap has to end at "false", so the switch is expected to start on.
    await page.getByRole("switch", { name: /Review requests/ }).click();
    await expect(page.getByRole("switch", { name: /Review requests/ })).toHaveAttribute("aria-checked", "false");

    // The profile editor.
    await open(page, "/profile/edit");
    const name = page.getByLabel("Full name");
    // Waits for the stored name to fill the form, so that the screenshot and the new name below do
    // not come before it.
    await expect(name).not.toHaveValue("");
    await expect(page.getByLabel("Email")).toBeDisabled();
    await shot(page, "edit-profile", theme);
    await expectNoSeriousA11y(page, `edit profile, ${theme}`);
    await name.fill("Maren Holt");
    await page.getByLabel("Notes for your stylist (optional)").fill("Prefers a quiet chair");
    await page.getByRole("button", { name: "Save changes" }).click();
    await expect(page.getByText("Saved")).toBeVisible();

    // Help, with an answer in its sheet.
    await open(page, "/help");
    // Several buttons may start with "Call", and a visibility check on more than one match fails,
    // hence the first.
    await expect(page.getByRole("button", { name: /^Call / }).first()).toBeVisible();
    await shot(page, "help", theme);
    await expectNoSeriousA11y(page, `help, ${theme}`);
    await page.getByRole("button", { name: /Running late\?/ }).click();
    await expect(page.getByRole("dialog", { name: /Running late\?/ })).toBeVisible();
    await expect(page.getByText(/keeps your chair for \d+ minutes/)).toBeVisible();
    await shot(page, "help-answer", theme);
    await expectNoSeriousA11y(page, `help answer, ${theme}`);

    // Legal and the licences the build wrote.
    await open(page, "/legal");
    await expect(page.getByText("Points last 12 months from the visit that earned them.")).toBeVisible();
    await shot(page, "legal", theme);
    await expectNoSeriousA11y(page, `legal, ${theme}`);
    await page.getByRole("button", { name: /Open-source licences/ }).click();
    const licences = page.getByRole("dialog", { name: /Open-source licences/ });
    // The m flag lets ^ match at the start of a line inside a longer text. Both "react 19" and
    // "react-dom 19" fit, while a longer package name such as "react-router" does not.
    await expect(licences.getByText(/^react(-dom)? 19/m).first()).toBeVisible();
    await expect(licences.getByText(/MIT License/).first()).toBeVisible();
    await shot(page, "licences", theme);
    await expectNoSeriousA11y(page, `licences, ${theme}`);

    // Deletion: a wrong password is shown under the field, then the account goes.
    await open(page, "/account/delete");
    await expect(page.getByText("Your visit history, reviews and saved card")).toBeVisible();
    await shot(page, "delete", theme);
    await expectNoSeriousA11y(page, `delete account, ${theme}`);
    // The first press is made with the field empty, to get the form's own message before any
    // password is tried.
    await page.getByRole("button", { name: "Delete my account" }).click();
    await expect(page.getByText("Enter your password.")).toBeVisible();
    await page.getByLabel("Enter your password to confirm").fill("gaffe");
    // The next press lands on the same button as the last one, so the two are kept apart in time.
    await pauseBeforeNextTap(page);
    await page.getByRole("button", { name: "Delete my account" }).click();
    await expect(page.getByText("That password doesn't match. Try again.")).toBeVisible();
    await page.getByLabel("Enter your password to confirm").fill("a good password");
    await pauseBeforeNextTap(page);
    await page.getByRole("button", { name: "Delete my account" }).click();
    await expect(page).toHaveURL(/\/account\/deleted$/);
    await expect(page.getByRole("heading", { name: "Your account is deleted" })).toBeVisible();
    await shot(page, "deleted", theme);
    await expectNoSeriousA11y(page, `account deleted, ${theme}`);
    await pauseBeforeNextTap(page);
    await page.getByRole("button", { name: "Book as a guest" }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
}
