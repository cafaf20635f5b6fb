/*
 * Follows a guest through the catalogue: services by category, search, a service's own screen and
 * the visit it is booked into. Each test seeds the guest first and then goes in through open(),
 * which passes by the splash screen. The first test is one continuous path in which each screen
 * leads to the next. The others cover a search without results and the accessibility of three
 * screens in both themes, for which each screen is opened by its own address.
 */
import { expect, test, type Page } from "../test";
import { expectNoSeriousA11y, setTheme } from "../axe";

/** A returning guest at Old Town: the gates let every catalogue screen open directly. */
async function asGuestAtOldTown(page: Page) {
  await page.addInitScript(() => {
    // The script runs again on each page load, but the mark in sessionStorage lasts as long as the
    // tab. Only the first load seeds the answers, so later calls of open() in the same test don't
    // overwrite what the app has stored since.
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("CapacitorStorage.installed", "true");
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
    localStorage.setItem("CapacitorStorage.guest", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
  });
}

/** The app starts on its splash screen, which then opens the start address. */
async function open(page: Page, path: string) {
  // The path is encoded to fit into one query value: /service/s-womens-cut becomes
  // %2Fservice%2Fs-womens-cut.
  await page.goto(`/splash?from=${encodeURIComponent(path)}`);
  // The splash address holds the path only in its encoded form, so it can't match this pattern,
  // and the wait ends when the app has moved on. Only slashes are escaped, so a path passed in
  // should have no other characters with a meaning in patterns.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, "\\/")}$`));
}

test("a client browses a category, finds a stylist, opens a service and books it", async ({ page }) => {
  await asGuestAtOldTown(page);
  await open(page, "/services");
  await expect(page.getByRole("heading", { name: "Services" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Hair at Old Town · 6" })).toBeVisible();
  // Here the section only has to exist in the page; the scroll below is what brings it into view.
  await expect(page.getByRole("heading", { name: "Barber at Old Town · 4" })).toBeAttached();
  await page.screenshot({ path: "screenshots/discover/services.png" });
  // The header stays while the list scrolls under it.
  await page.mouse.move(200, 500);
  // The wheel acts on whatever lies under the pointer, which is why the mouse is first moved over
  // the list.
  await page.mouse.wheel(0, 900);
  await expect(page.getByRole("heading", { name: "Barber at Old Town · 4" })).toBeInViewport();
  // A heading scrolled off the screen still counts as visible, so only the viewport check proves
  // that the title stayed in place.
  await expect(page.getByRole("heading", { name: "Services", exact: true })).toBeInViewport();
  await page.screenshot({ path: "screenshots/discover/services-scrolled.png" });

  await page.getByRole("group", { name: "Categories" }).getByRole("button", { name: "Barber" }).click();
  await expect(page.getByRole("heading", { name: "Barber at Old Town · 4" })).toBeVisible();
  // A count of zero shows that choosing Barber takes the Hair section out of the list and doesn't
  // just scroll past it.
  await expect(page.getByRole("heading", { name: "Hair at Old Town · 6" })).toHaveCount(0);
  await page.screenshot({ path: "screenshots/discover/services-barber.png" });

  await page.getByRole("button", { name: "Search" }).click();
  await expect(page).toHaveURL(/\/search$/);
  const field = page.getByRole("searchbox", { name: "Services or people" });
  // The field must have the focus as soon as the screen opens, so a client can type without
  // another tap.
  await expect(field).toBeFocused();
  await field.fill("velka");
  await expect(page.getByText("People · 1")).toBeVisible();
  await page.screenshot({ path: "screenshots/discover/search-velka.png" });
  // fill replaces the earlier text, so this is a new search. A person's name found one person; a
  // service's name finds the service and also the two people who do it.
  await field.fill("balayage");
  await expect(page.getByText("Services · 1")).toBeVisible();
  await expect(page.getByText("People who do it · 2")).toBeVisible();
  await page.screenshot({ path: "screenshots/discover/search-balayage.png" });

  // The exact match leaves out longer texts that merely contain the word.
  await page.getByText("Balayage", { exact: true }).click();
  await expect(page).toHaveURL(/\/service\/s-balayage$/);
  await expect(page.getByRole("heading", { name: "Balayage" })).toBeVisible();
  await expect(page.getByText("3 h · $210.00 · $50 deposit to book")).toBeVisible();
  await expect(page.getByText("Who does it at Old Town")).toBeVisible();
  await expect(page.getByText(/^Next free /).first()).toBeVisible();
  await page.screenshot({ path: "screenshots/discover/service.png", fullPage: true });

  await page.getByRole("button", { name: "Book this · $210.00" }).click();
  await expect(page).toHaveURL(/\/book$/);
  // The visit screen opens with the service in the visit.
  await expect(page.getByRole("heading", { name: "Your visit" })).toBeVisible();
  // A button to remove the service exists only if the service was carried over, so this proves
  // more than the heading does.
  await expect(page.getByRole("button", { name: "Remove Balayage" })).toBeVisible();
  await page.screenshot({ path: "screenshots/discover/visit.png" });
});

test("nothing found offers the branch's call and two services", async ({ page }) => {
  await asGuestAtOldTown(page);
  await open(page, "/search");
  await page.getByRole("searchbox", { name: "Services or people" }).fill("pedicure");
  // The heading repeats the typed word, so it also shows that the result belongs to this search.
  await expect(page.getByRole("heading", { name: 'Nothing matches "pedicure"' })).toBeVisible();
  await expect(page.getByText("Old Town does hair and barber services. Try another word, or call the salon to ask.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Call Old Town" })).toBeVisible();
  await page.screenshot({ path: "screenshots/discover/search-nothing.png" });
});

for (const theme of ["light", "dark"] as const) {
  test(`the catalogue screens pass the axe check in the ${theme} theme`, async ({ page }) => {
    await asGuestAtOldTown(page);
    await setTheme(page, theme);
    await open(page, "/services");
    // The section heading is awaited first, so the audit and the picture cover the loaded list and
    // not a screen that is still filling.
    await expect(page.getByRole("heading", { name: "Hair at Old Town · 6" })).toBeVisible();
    await expectNoSeriousA11y(page, `services, ${theme}`);
    await page.screenshot({ path: `screenshots/discover/services-${theme}.png` });

    await open(page, "/search");
    await page.getByRole("searchbox", { name: "Services or people" }).fill("cut");
    // The word has to match at least one service with staff, so that the audit covers the people
    // list as well.
    await expect(page.getByText(/^People who do it/)).toBeVisible();
    await expectNoSeriousA11y(page, `search, ${theme}`);
    await page.screenshot({ path: `screenshots/discover/search-${theme}.png` });

    await open(page, "/service/s-womens-cut");
    await expect(page.getByRole("heading", { name: "Women's cut and finish" })).toBeVisible();
    // The free times are awaited as well as the title, so they are on the screen when it is
    // audited.
    await expect(page.getByText(/^Next free /).first()).toBeVisible();
    await expectNoSeriousA11y(page, `service, ${theme}`);
    await page.screenshot({ path: `screenshots/discover/service-${theme}.png`, fullPage: true });
  });
}
