import { expect, type Page } from "@playwright/test";

/**
 * Hands an address to the running app the way the phone does when a link opens it: the App
 * plugin's "appUrlOpen" event, which the router turns into a route. (A cold start at a deep
 * address is a plain `page.goto`: it waits on the splash screen and then opens the same way.)
 */
export async function sendAppLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => {
    type AppPlugin = { notifyListeners(event: string, data: unknown): Promise<void> };
    return (window as unknown as { Capacitor: { Plugins: { App: AppPlugin } } }).Capacitor.Plugins.App.notifyListeners("appUrlOpen", {
      url: link,
    });
  }, url);
}

/** Waits for the home tab a cold start lands on, then opens `location` as a link into the app would. */
export async function openLink(page: Page, location: string): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await sendAppLink(page, location);
}

/**
 * The first-run answers in place before the app starts, and the demo backend's sample
 * client's session; `guest` keeps no session and goes on as a guest instead.
 */
export async function signedInClient(page: Page, options: { guest?: boolean } = {}): Promise<void> {
  await page.addInitScript((guest) => {
    // The web preferences keep each key under the "CapacitorStorage." prefix.
    localStorage.setItem("CapacitorStorage.installed", "true");
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
    if (guest) localStorage.setItem("CapacitorStorage.guest", "true");
    else sessionStorage.setItem("session_token", "visits-patron-second");
  }, options.guest === true);
}

/** The staff edition's first-run answer and the demo backend's sample stylist's session, in place before the app starts. */
export async function signedInStylist(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.installed", "true");
    sessionStorage.setItem("session_token", "trial-stylist-one");
  });
}
