import { expect, test } from "../test";

test("a token the server no longer accepts signs the client out with a notice", async ({ page }) => {
  await page.addInitScript(() => {
    // Seeded once per tab: a reload keeps whatever the test changed since.
    if (sessionStorage.getItem("e2e.seeded") !== null) return;
    sessionStorage.setItem("e2e.seeded", "1");
    localStorage.setItem("CapacitorStorage.installed", "true");
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
    // The demo backend's token for its sample client.
    sessionStorage.setItem("session_token", "visits-patron-second");
  });
  await page.goto("/");
  await expect(page).toHaveURL(/\/home$/);

  // The server stops accepting the token; the next start reads the account with it.
  await page.evaluate(() => sessionStorage.setItem("session_token", "revoked-8f2c"));
  await page.reload();

  await expect(page).toHaveURL(/\/sign-in\?from=%2Fhome$/);
  await expect(page.getByText("You were signed out. Please sign in again.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Sign in to Trimbelle" })).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem("session_token"))).toBeNull();
});
