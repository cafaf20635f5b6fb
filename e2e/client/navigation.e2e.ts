/*
 * Checks where a fresh and a signed-in client land, how the tab bar is announced and placed, and
 * that each tab keeps its own scroll position. `scrollOfShown` both reads and sets that position,
 * picking the visible screen out of those kept in the page. The scroll test depends on its order:
 * it sets Home, then Services, and returns to each.
 */
import { expect, test, type Page } from "../test";
import { signedInClient } from "../app_link";

/** The tabs as they are announced. */
const tabNames = (page: Page) =>
  tabBar(page)
    .getByRole("button")
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute("aria-label")));

/**
 * `tabNames` above may use this before its declaration, because it is called only from running
 * tests, when both constants exist.
 */
const tabBar = (page: Page) => page.getByRole("navigation");

/** The scroll container of the screen now shown. */
async function scrollOfShown(page: Page, set?: number): Promise<number> {
  // A screen's module may still be on its way when its tab is chosen.
  await page.waitForFunction(() => [...document.querySelectorAll("main")].some((m) => m.parentElement!.offsetParent !== null));
  // A missing `set` is passed as null, so 0 stays a real position to scroll to and does not mean
  // "only read".
  return page.evaluate((top) => {
    // An element inside a `display: none` layer has no `offsetParent`, which is how the screens of
    // hidden tabs drop out.
    const layers = [...document.querySelectorAll("main")].map((m) => m.parentElement!).filter((l) => l.offsetParent !== null);
    const layer = layers.at(-1)!;
    if (top !== null) {
      // Room to scroll, however short the screen is.
      if (!layer.querySelector("[data-e2e-tall]")) {
        // At 3,000 pixels the block leaves enough room for the 1,200 and 500 used below. It is
        // added once per screen, because the mark on it is looked for first.
        const tall = document.createElement("div");
        tall.dataset.e2eTall = "";
        tall.style.height = "3000px";
        layer.firstElementChild!.appendChild(tall);
      }
      layer.scrollTop = top;
    }
    // Read back after setting, since the browser limits the value to the room there is: a result
    // of 1200 proves that the scroll took place.
    return layer.scrollTop;
  }, set ?? null);
}

test("a fresh start opens the first-run screen of the client edition", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Trimbelle");
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.screenshot({ path: "screenshots/navigation/client-fresh.png" });
});

test("a signed-in client with a branch lands on Home with the four tabs", async ({ page }) => {
  await signedInClient(page);
  await page.goto("/");
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => tabNames(page)).toEqual(["Home", "Services", "Bookings", "Account"]);
  await expect(tabBar(page).getByRole("button", { name: "Home" })).toHaveAttribute("aria-pressed", "true");

  // The bar sits at the bottom of the phone's screen.
  const bar = await tabBar(page).boundingBox();
  expect(bar).not.toBeNull();
  // The bar's lower edge, its top plus its height, has to meet the bottom of the 844-pixel screen.
  expect(Math.round(bar!.y + bar!.height)).toBe(844);
  expect(Math.round(bar!.height)).toBe(55);
  await page.screenshot({ path: "screenshots/navigation/client-home.png" });

  await tabBar(page).getByRole("button", { name: "Bookings" }).click();
  await expect(page).toHaveURL(/\/bookings$/);
  await expect(tabBar(page).getByRole("button", { name: "Bookings" })).toHaveAttribute("aria-pressed", "true");
});

test("each tab keeps its scroll position while another tab is shown", async ({ page }) => {
  await signedInClient(page);
  await page.goto("/");
  await expect(page).toHaveURL(/\/home$/);
  expect(await scrollOfShown(page, 1200)).toBe(1200);

  await tabBar(page).getByRole("button", { name: "Services" }).click();
  await expect(page).toHaveURL(/\/services$/);
  // Services starts at 0 although Home stands at 1200, so the two do not share one scroll
  // position.
  expect(await scrollOfShown(page)).toBe(0);
  expect(await scrollOfShown(page, 500)).toBe(500);

  await tabBar(page).getByRole("button", { name: "Home" }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await scrollOfShown(page)).toBe(1200);

  await tabBar(page).getByRole("button", { name: "Services" }).click();
  expect(await scrollOfShown(page)).toBe(500);
  // The window itself never scrolls: the screens do.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});
