/*
 * Makes one API request fail inside the browser while the others go on to the demo server, and
 * checks that the settings screen recovers. Both servers start before the test and are closed
 * after it. The route handler reads a flag on each request, so flipping it takes the same page
 * from failure to success without a reload.
 */
import { expect, test } from "../test";
import path from "node:path";
import { sendAppLink } from "../app_link";
import { expectNoSeriousA11yInBothThemes } from "../axe";
import { startDemoHttpServer, startStaticServer, type DemoHttpServer } from "./demo_http_server";

const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4173;
const API_PORT = PORT_BASE + 3;
const CLIENT_PORT = PORT_BASE + 4;
const DIST = path.resolve(import.meta.dirname, "../../dist");

test.describe.configure({ mode: "serial" });

/**
 * Stays null until beforeAll has set it, so afterAll can still run when a server did not start.
 */
let api: DemoHttpServer | null = null;
let site: { close(): Promise<void> } | null = null;

test.beforeAll(async () => {
  api = await startDemoHttpServer(API_PORT);
  site = await startStaticServer(`${DIST}/client-http`, CLIENT_PORT);
});

test.afterAll(async () => {
  await Promise.all([api?.close(), site?.close()]);
});

test("over HTTP, settings whose profile does not load show the error state in place of the switches, and Try again brings them", async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
  });
  // The account's profile alone fails; the session's own user is read from another path.
  let failing = true;
  // The address has no wildcard, so just this exact URL is caught and paths below it reach the
  // server.
  await page.route(`http://127.0.0.1:${API_PORT}/api/v1/me`, (route) =>
    failing
      ? route.fulfill({
          status: 503,
          contentType: "application/json",
          body: JSON.stringify({ error: { code: "unavailable", message: "Down for a moment." } }),
        })
      : route.continue(),
  );
  await page.goto(`http://127.0.0.1:${CLIENT_PORT}/`);
  await page.getByRole("button", { name: /Try the demo as Client/ }).click();
  await expect(page).toHaveURL(/\/home$/);
  await sendAppLink(page, "/settings");

  await expect(page.getByRole("heading", { name: "Couldn't load your notification settings" })).toBeVisible();
  // Counted after the error heading is visible: zero switches on a screen not yet drawn would
  // prove nothing.
  await expect(page.getByRole("switch")).toHaveCount(0);
  // The rest of the screen stays usable.
  await expect(page.getByRole("button", { name: "Dark" })).toBeVisible();
  await expect(page.getByText("Home branch")).toBeVisible();
  await expectNoSeriousA11yInBothThemes(page, "settings without a profile", (theme) => `screenshots/settings/profile-failed-${theme}.png`);

  // Has to change before the tap, so that the retry's request is passed on to the server.
  failing = false;
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("switch", { name: /Booking reminders/ })).toBeVisible();
  await expect(page.getByRole("switch")).toHaveCount(4);
});
