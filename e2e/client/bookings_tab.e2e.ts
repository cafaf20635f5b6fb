/*
 * Covers the Bookings tab as two visitors see it, the demo client with bookings and a guest
 * without an account, each in both themes. start() has to run before the first navigation, because
 * it plants the stored answers that decide which visitor the app finds. openBookingsTab() then
 * goes in through the navigation bar. The client's path ends at the time step of a repeat booking,
 * the guest's at the manage address taken from a pasted link.
 */
import { expect, test, type Page } from "../test";
import { expectNoSeriousA11y, setTheme } from "../axe";

/** The first-run answers, and the demo client's session unless a guest is wanted. */
async function start(page: Page, who: "client" | "guest") {
  // An init script runs in the page ahead of the page's own scripts, so the values are stored
  // before the app can read them. The function is serialised and can't see who, which is why the
  // comparison is passed in as its argument.
  await page.addInitScript((guest) => {
    // The web preferences keep each key under the "CapacitorStorage." prefix.
    localStorage.setItem("CapacitorStorage.installed", "true");
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
    // The two visitors exclude each other: a guest gets the flag in localStorage and no token, the
    // client gets a token in sessionStorage and no flag.
    if (guest) localStorage.setItem("CapacitorStorage.guest", "true");
    // The demo backend's token for its sample client.
    else sessionStorage.setItem("session_token", "visits-patron-second");
  }, who === "guest");
}

async function openBookingsTab(page: Page) {
  await page.goto("/");
  await page.getByRole("navigation").getByRole("button", { name: "Bookings" }).click();
  await expect(page.getByRole("heading", { name: "Bookings", exact: true })).toBeVisible();
}

/**
 * hasText matches part of the text and ignores case, so a caption that holds more than the given
 * word is found too.
 */
const caption = (page: Page, text: string) => page.locator("[data-bookings-caption]", { hasText: text });

for (const theme of ["light", "dark"] as const) {
  test(`the demo client pages through upcoming and past bookings and books a past visit again (${theme})`, async ({ page }) => {
    await setTheme(page, theme);
    await start(page, "client");
    await openBookingsTab(page);

    await expect(page.getByRole("tab", { name: "Upcoming" })).toHaveAttribute("aria-selected", "true");
    await expect(caption(page, "Today")).toBeVisible();
    // toBeVisible fails when its locator matches several elements, so hidden matches are filtered
    // out before it looks.
    await expect(page.getByText("Swedish massage 60 min").filter({ visible: true })).toBeVisible();
    await expect(page.getByText("Cancel free until 24 hours before; move a booking twice, until 12 hours before.")).toBeVisible();
    await page.screenshot({ path: `screenshots/bookings/upcoming-${theme}.png` });
    await expectNoSeriousA11y(page, `bookings, upcoming, ${theme}`);

    await page.getByRole("tab", { name: "Past" }).click();
    await expect(caption(page, "November")).toBeVisible();
    await expect(caption(page, "October")).toBeVisible();
    await expect(page.getByText("11:00–11:45 AM · package session").first()).toBeVisible();
    await expect(page.getByText("10:30–11:30 AM · $68.00")).toBeVisible();
    const again = page.getByRole("button", { name: /^Book .* again$/ });
    // A count of one proves that a single past booking offers a repeat, although several are
    // listed. It also keeps the later click on the same locator unambiguous.
    await expect(again).toHaveCount(1);
    await expect(again).toHaveAccessibleName("Book Women's cut with Velka again");
    await page.screenshot({ path: `screenshots/bookings/past-${theme}.png` });
    await expectNoSeriousA11y(page, `bookings, past, ${theme}`);

    // The choice of segment outlives a visit to another tab.
    await page.getByRole("navigation").getByRole("button", { name: "Home" }).click();
    await page.getByRole("navigation").getByRole("button", { name: "Bookings" }).click();
    // Past has to be selected still, not Upcoming, which was the tab's choice when it was first
    // opened.
    await expect(page.getByRole("tab", { name: "Past" })).toHaveAttribute("aria-selected", "true");

    // The locator is resolved again at the click, so it finds the button as it stands after the
    // trip to Home. The repeat lands straight on the time step, with no stop at the service or
    // staff screens.
    await again.click();
    await expect(page).toHaveURL(/\/book\/time$/);
  });

  test(`a guest finds a booking by the link from the e-mail (${theme})`, async ({ page }) => {
    await setTheme(page, theme);
    await start(page, "guest");
    await openBookingsTab(page);
    await expect(page.getByRole("heading", { name: "Your bookings live in your account" })).toBeVisible();
    await page.screenshot({ path: `screenshots/bookings/guest-${theme}.png` });
    await expectNoSeriousA11y(page, `bookings, guest, ${theme}`);

    await page.getByRole("button", { name: /Find a booking from your email/ }).click();
    const sheet = page.getByRole("dialog", { name: "Find your booking" });
    await expect(sheet).toBeVisible();
    const open = sheet.getByRole("button", { name: "Open booking" });
    // The button's state is read from aria-disabled: it is "true" for an empty field and for text
    // that isn't a link, and the attribute is gone once a manage link is recognised.
    await expect(open).toHaveAttribute("aria-disabled", "true");
    await sheet.getByLabel("Link from your email").fill("not a link");
    await expect(open).toHaveAttribute("aria-disabled", "true");
    // The token mixes letters, digits, an underscore and a hyphen, and a query follows it. Opening
    // must keep the whole token and drop the query, so the address ends in /manage/gX7_k2-Pq9.
    await sheet.getByLabel("Link from your email").fill("https://trimbelle.example/manage/gX7_k2-Pq9?utm=mail");
    await expect(open).not.toHaveAttribute("aria-disabled");
    await page.screenshot({ path: `screenshots/bookings/find-sheet-${theme}.png` });
    await expectNoSeriousA11y(page, `find-a-booking sheet, ${theme}`);

    await open.click();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/manage\/gX7_k2-Pq9$/);
  });
}
