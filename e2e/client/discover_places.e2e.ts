/*
 * Walks a signed-in client from a branch to a stylist and into booking, and from the package list
 * through a purchase, then runs the axe check over screens of the same kinds in both themes. Each
 * test signs in first and jumps to a screen through `open`. Later steps move by taps or the
 * browser's back step, so the address checks after them test the app's own navigation.
 */
import { expect, test, type Page } from "../test";
import { signedInClient } from "../app_link";
import { expectNoSeriousA11y, setTheme } from "../axe";

/** The app starts on its splash screen, which then opens the start address. */
async function open(page: Page, path: string) {
  // Encoding keeps the whole path one query value: /branch/b-old-town travels as
  // %2Fbranch%2Fb-old-town.
  await page.goto(`/splash?from=${encodeURIComponent(path)}`);
  // The pattern is tied to the end of the address only, so the host does not matter. While the
  // splash screen is still up the address ends in %2Fteam, which holds no plain slash, so /team
  // cannot match before the redirect has happened.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, "\\/")}$`));
}

test("a client opens a branch, then a stylist from the team, and books their next free time", async ({ page }) => {
  await signedInClient(page);
  await open(page, "/branch/b-old-town");
  await expect(page.getByRole("heading", { level: 2, name: "Old Town" })).toBeVisible();
  await expect(page.getByText("Opening hours")).toBeVisible();
  await expect(page.getByText(/ · today$/)).toBeVisible();
  await expect(page.getByText(/ · 4 people · 10 services$/)).toBeVisible();
  await page.screenshot({ path: "screenshots/discover/branch.png", fullPage: true });

  await open(page, "/team");
  await expect(page.getByText("4 people at Old Town · next free times from now")).toBeVisible();
  await page.screenshot({ path: "screenshots/discover/team.png" });
  await page.getByRole("button", { name: /^Velka Dunmere/ }).click();
  await expect(page).toHaveURL(/\/staff\/st-velka$/);
  await expect(page.getByText("What Velka does")).toBeVisible();
  // Takes the first button named like "9:30 Tue 4 Mar": a time, a three-letter day, a date and a
  // three-letter month.
  const first = page.getByRole("button", { name: /^\d{1,2}:\d{2} \w{3} \d{1,2} \w{3}$/ }).first();
  await expect(first).toBeVisible();
  await page.screenshot({ path: "screenshots/discover/stylist.png", fullPage: true });
  await first.click();
  await expect(page).toHaveURL(/\/book\/details$/);
});

test("a client buys a package on the demo checkout and finds it among their packages", async ({ page }) => {
  await signedInClient(page);
  await open(page, "/packages");
  await expect(page.getByText("Buy a package · pay once, book sessions like any visit")).toBeVisible();
  await page.screenshot({ path: "screenshots/discover/packages.png" });
  await page.getByRole("button", { name: /^Swedish massage 3-pack/ }).click();
  await expect(page).toHaveURL(/\/package\/p-swedish-3$/);
  await expect(page.getByText("What you get")).toBeVisible();
  await page.screenshot({ path: "screenshots/discover/package.png", fullPage: true });
  await page.getByRole("button", { name: "Buy for $255.00" }).click();
  await expect(page.getByText("Your Swedish massage 3-pack is ready. Book a session any time.")).toBeVisible();
  await expect(page).toHaveURL(/\/my-packages$/);
  // The account's own list is still to come: back on the packages list it shows under Yours.
  await page.goBack();
  // The leading slash matters: /my-packages ends in "-packages" and does not match, so this waits
  // until the back step has really left that screen.
  await expect(page).toHaveURL(/\/packages$/);
  await expect(page.getByText("Yours")).toBeVisible();
  await expect(page.getByText("Swedish massage 3-pack").first()).toBeVisible();
  await page.screenshot({ path: "screenshots/discover/packages-yours.png" });
});

for (const theme of ["light", "dark"] as const) {
  test(`the branch, team, stylist and package screens pass the axe check in the ${theme} theme`, async ({ page }) => {
    await signedInClient(page);
    await setTheme(page, theme);
    // Each text belongs to the screen's content. Waiting for it keeps the axe check from running
    // on a screen that has not drawn yet.
    const screens: [string, RegExp | string][] = [
      ["/branch/b-old-town", "Opening hours"],
      ["/team", /next free times from now$/],
      ["/staff/st-velka", "What Velka does"],
      ["/packages", "Buy a package · pay once, book sessions like any visit"],
      ["/package/p-blowdry-5", "What you get"],
    ];
    for (const [path, text] of screens) {
      await open(page, path);
      await expect(page.getByText(text)).toBeVisible();
      await expectNoSeriousA11y(page, `${path}, ${theme}`);
      // The first part of the path names the picture: /branch/b-old-town gives branch-light.png,
      // while /packages and /package/p-blowdry-5 give "packages" and "package" and so do not
      // overwrite each other.
      await page.screenshot({ path: `screenshots/discover/${path.split("/")[1]}-${theme}.png`, fullPage: true });
    }
  });
}
