/*
 * Opens the client app at addresses that come from outside it, such as a manage link, the
 * checkout's return or a reload, and checks where each one lands. Most tests prepare the stored
 * session first and then load the address directly, so there is no earlier screen to lean on. One
 * leaves the storage empty to meet the first-run screens, and one opens its link from Home to give
 * the back arrow somewhere to go. Addresses that can't be served must end on a settled screen with
 * a way out.
 */
import { expect, test, type Page } from "../test";
import { openLink, signedInClient } from "../app_link";
import { expectNoSeriousA11yInBothThemes } from "../axe";

/** The demo's one guest visit, behind the manage link its e-mail carries. */
const GUEST_LINK = "/manage/mgt-demo-guest-visit";

/**
 * The callback names one picture for each theme: "services-reloaded" in the light theme becomes
 * client-services-reloaded-light.png.
 */
const checkBothThemes = (page: Page, name: string) =>
  expectNoSeriousA11yInBothThemes(page, name, (theme) => `screenshots/deep_links/client-${name}-${theme}.png`);

const guestVisit = (page: Page) => page.getByRole("heading", { name: /^Fri 18 Dec · 3:00/ });

test("a cold start at a guest's manage link opens the booking", async ({ page }) => {
  await signedInClient(page, { guest: true });
  await page.goto(GUEST_LINK);
  // The pattern is tied to the end of the address, so it also fails if something is left behind
  // the link, such as a query.
  await expect(page).toHaveURL(new RegExp(`${GUEST_LINK}$`));
  await expect(guestVisit(page)).toBeVisible();
  await expect(page.getByText("Blow-dry and style", { exact: false }).first()).toBeVisible();
  await checkBothThemes(page, "guest-manage-link");
});

test("on a fresh install the manage link rides through onboarding, the sign-in and the branch choice", async ({ page }) => {
  // Nothing is stored beforehand, so each first-run screen steps in before the booking. The wanted
  // path travels in the from parameter with its slashes encoded as %2F, and all three screens must
  // hand it on, or the guest would end up somewhere other than the booking.
  await page.goto(GUEST_LINK);
  await expect(page).toHaveURL(/\/onboarding\?from=%2Fmanage%2Fmgt-demo-guest-visit$/);
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page).toHaveURL(/\/sign-in\?from=%2Fmanage%2Fmgt-demo-guest-visit$/);
  await page.getByRole("button", { name: "Continue as guest" }).click();
  await expect(page).toHaveURL(/\/branch\?from=%2Fmanage%2Fmgt-demo-guest-visit$/);
  await page.getByRole("button", { name: "Not now" }).click();
  await page.getByRole("radio", { name: /^Riverside/ }).click();
  await page.getByRole("button", { name: "Continue with Riverside" }).click();
  await expect(page).toHaveURL(new RegExp(`${GUEST_LINK}$`));
  await expect(guestVisit(page)).toBeVisible();
});

test("a reload of the Services tab stays on it", async ({ page }) => {
  await signedInClient(page);
  await page.goto("/services");
  await expect(page).toHaveURL(/\/services$/);
  await expect(page.getByRole("heading", { name: "Services", exact: true })).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/services$/);
  await expect(page.getByRole("heading", { name: "Services", exact: true })).toBeVisible();
  // The content and the navigation bar are checked separately: the bar must mark Services as
  // current after the reload too.
  await expect(page.getByRole("navigation").getByRole("button", { name: "Services" })).toHaveAttribute("aria-pressed", "true");
  await checkBothThemes(page, "services-reloaded");
});

test("the checkout's return reaches the booked screen from a cold start", async ({ page }) => {
  await signedInClient(page);
  await page.goto("/pay/return?booking=bk-20297&status=paid");
  // The booking id moves from the query into the path, while the status stays in the query.
  await expect(page).toHaveURL(/\/booked\/bk-20297\?status=paid$/);
  // In the payment journey this heading follows the turning of the appointment card, so it is
  // given up to ten seconds.
  await expect(page.getByRole("heading", { name: /^See you / })).toBeVisible({ timeout: 10_000 });
});

// Addresses that name nothing the salon has: each says so within one read, with the back
// arrow and the way home.
for (const [name, address] of [
  ["booking", "/booking/zzz"],
  ["manage-link", "/manage/zzzzzz"],
  ["review", "/booking/zzz/review"],
  ["move", "/booking/zzz/reschedule"],
  ["thanks", "/booking/zzz/thanks"],
  ["unreadable-id", "/booking/a.b"],
] as const) {
  // The address is used for the title and the navigation, and the short name for the picture,
  // since slashes would split a file name into folders. An id with a dot must reach the same
  // screen as a well-formed id that isn't found.
  test(`${address} says the booking isn't available, with a way back`, async ({ page }) => {
    await signedInClient(page);
    await page.goto(address);
    await expect(page.getByRole("heading", { name: "This booking isn't available" })).toBeVisible();
    // This retries until no progress indicator is left, so it proves that the screen has settled
    // and isn't still loading behind the heading.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    await checkBothThemes(page, `not-found-${name}`);
    await page.getByRole("button", { name: "Go to Home" }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
}

test("a booking that is not there, opened from Home, goes back to Home with its back arrow", async ({ page }) => {
  await signedInClient(page);
  await page.goto("/");
  // The link is opened on top of Home, so the arrow has a screen to return to. The tests above
  // load the address directly and leave by the "Go to Home" button instead.
  await openLink(page, "/booking/zzz");
  await expect(page.getByRole("heading", { name: "This booking isn't available" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test("the pay screen opened with nothing to pay for goes to the visit's first step", async ({ page }) => {
  await signedInClient(page);
  await page.goto("/book/pay");
  // The end of the pattern matters: the address has to lose its /pay part, not merely contain
  // /book.
  await expect(page).toHaveURL(/\/book$/);
  await expect(page.getByText("Pick a service", { exact: true }).first()).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await checkBothThemes(page, "pay-without-draft");
});
