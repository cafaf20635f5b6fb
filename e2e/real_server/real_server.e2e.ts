import { expect, test, watchPolicy } from "../test";
import { sendAppLink } from "../app_link";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { CHECKOUT_HOST, startDemoHttpServer, startStaticServer, type DemoHttpServer } from "./demo_http_server";
import { pauseBeforeNextTap } from "../taps";

const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4173;
const API_PORT = PORT_BASE + 3;
const CLIENT_PORT = PORT_BASE + 4;
const STAFF_PORT = PORT_BASE + 5;
const HOUR_MS = 3_600_000;
const DIST = path.resolve(import.meta.dirname, "../../dist");

test.describe.configure({ mode: "serial" });

let api: DemoHttpServer;
let sites: { close(): Promise<void> }[] = [];

test.beforeAll(async () => {
  api = await startDemoHttpServer(API_PORT);
  sites = [await startStaticServer(`${DIST}/client-http`, CLIENT_PORT), await startStaticServer(`${DIST}/staff-http`, STAFF_PORT)];
});

test.afterAll(async () => {
  await Promise.all([api.close(), ...sites.map((site) => site.close())]);
});

function scripts(edition: string): Map<string, string> {
  const folder = `${DIST}/${edition}/assets`;
  return new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith(".js"))
      .map((name) => [name, readFileSync(path.join(folder, name), "utf8")]),
  );
}

/** Whether a build holds the demo backend: its chunk, or its seed data inlined elsewhere. */
function holdsDemoBackend(edition: string): boolean {
  const files = scripts(edition);
  return (
    [...files.keys()].some((name) => name.startsWith("sample_backend")) ||
    [...files.values()].some((code) => code.includes("rosalind.ferro@example.com"))
  );
}

test("a build for a real server carries no demo backend", () => {
  for (const edition of ["client-http", "staff-http"]) {
    expect(holdsDemoBackend(edition), edition).toBe(false);
    expect([...scripts(edition).values()].join("\n")).toContain(`127.0.0.1:${API_PORT}`);
  }
  // The demo builds do carry it, so the check above can fail.
  expect(holdsDemoBackend("client")).toBe(true);
});

test("a stylist signs in over HTTP and the day is read from the server", async ({ page }) => {
  await page.goto(`http://127.0.0.1:${STAFF_PORT}/`);
  await page.getByRole("button", { name: /Try the demo as Stylist/ }).click();
  await expect(page).toHaveURL(/\/today$/);
  // Every request crossed origins: the browser asked first, and the answers came over the wire.
  expect(api.seen).toContain("OPTIONS /auth/demo");
  expect(api.seen).toContain("POST /auth/demo");
});

/** The hosted checkout page as the test serves it: the payment itself is settled on the server by the test. */
const CHECKOUT_PAGE = `<!doctype html><html lang="en"><title>Checkout</title><h1>Secure checkout</h1></html>`;

test("a client books with a deposit over HTTP, pays on the hosted page, and the stylist checks the visit in", async ({
  page,
  context,
  browser,
}) => {
  test.slow();
  // A fresh server: the day's free times and the clocks as the journey expects them, however often it runs.
  await api.close();
  api = await startDemoHttpServer(API_PORT);
  // The app's clock reads the same "now" as the server's, so the free times it asks for are the server's.
  await page.clock.install({ time: api.backend.now.epochMilliseconds });
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
  });
  await context.route(`${CHECKOUT_HOST}/**`, (route) => route.fulfill({ contentType: "text/html", body: CHECKOUT_PAGE }));

  await page.goto(`http://127.0.0.1:${CLIENT_PORT}/`);
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByRole("button", { name: /Try the demo as Client/ }).click();
  await expect(page).toHaveURL(/\/home$/);
  await sendAppLink(page, "/book");
  await page.getByRole("button", { name: "Add Women's cut and finish" }).click();
  await page.getByRole("button", { name: /Choose staff$/ }).click();
  await page.getByRole("button", { name: /^Anyone available/ }).click();
  await expect(page).toHaveURL(/\/book\/time$/);
  // The server's day is a Thursday afternoon: the evening is still free today.
  await page.getByRole("region", { name: "Evening" }).getByRole("button").first().click();
  await page.getByRole("button", { name: /^Continue · / }).click();
  await expect(page.getByRole("heading", { name: "Your details" })).toBeVisible();
  await pauseBeforeNextTap(page);
  await page.getByRole("button", { name: "Continue to pay" }).click();
  await expect(page.getByRole("radio", { name: /Pay the deposit/ })).toHaveAttribute("aria-checked", "true");
  const hosted = context.waitForEvent("page");
  await page.getByRole("button", { name: /deposit$/ }).click();
  const checkout = await hosted;
  await expect(checkout).toHaveURL(new RegExp(`^${CHECKOUT_HOST}/`));
  await expect(checkout.getByRole("heading", { name: "Secure checkout" })).toBeVisible();
  const checkoutId = new URL(checkout.url()).pathname.slice(1);
  const settled = await fetch(`http://127.0.0.1:${API_PORT}/__checkout/${encodeURIComponent(checkoutId)}`, { method: "POST" });
  expect(await settled.json()).toEqual({ settled: "booking" });
  await checkout.close();
  await expect(page).toHaveURL(/\/booked\/[A-Za-z0-9_-]+\?status=waiting/);
  const bookingId = new URL(page.url()).pathname.split("/")[2] ?? "";

  // The hosted page sends the browser back to the app's return path, into the app that is still running.
  await sendAppLink(page, `/pay/return?booking=${bookingId}&status=paid`);
  await expect(page).toHaveURL(new RegExp(`/booked/${bookingId}\\?status=paid$`));
  await expect(page.getByRole("heading", { name: "Your chair is booked" })).toBeVisible();
  await expect(page.getByText("Deposit $13.60 paid · $54.40 at the salon")).toBeVisible();

  const staffContext = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const staffViolations = await watchPolicy(staffContext);
  const staff = await staffContext.newPage();
  await staff.clock.install({ time: api.backend.now.epochMilliseconds });
  await staff.goto(`http://127.0.0.1:${STAFF_PORT}/`);
  await staff.getByRole("button", { name: /Try the demo as Stylist/ }).click();
  await expect(staff).toHaveURL(/\/today$/);
  const ysolde = staff.locator("[data-tb-timeline]").getByRole("button", { name: /^Ysolde Carver, 10:30–11:30 AM, / });
  await expect(ysolde).toBeVisible();
  // "Anyone" may have given the visit to another stylist: then it is opened by its address.
  const visit = staff.locator("[data-tb-timeline]").getByRole("button", { name: /^Corla Halvey, 5:15–6:15 PM, / });
  const onToday = (await visit.count()) > 0;

  // A server that has stopped answering: a reload draws the day from the offline copy.
  api.hold(true);
  const before = api.seen.length;
  await staff.reload();
  await expect(staff).toHaveURL(/\/today$/);
  await expect(staff.getByRole("heading", { name: "Today" })).toBeVisible();
  await expect(ysolde).toBeVisible();
  expect(api.seen.slice(before)).toContain("GET /staff-app/day");
  // The read is still waiting on the server; past the time limit it gives up and the copy stays.
  const syncBar = staff.locator("[data-tb-sync-bar]");
  await expect(syncBar).toHaveAttribute("data-tb-sync-bar", "visible");
  await staff.clock.runFor(10_000);
  await expect(syncBar).toHaveAttribute("data-tb-sync-bar", "visible");
  await staff.clock.runFor(6_000);
  await expect(syncBar).toHaveAttribute("data-tb-sync-bar", "hidden");
  await expect(ysolde).toBeVisible();
  api.hold(false);

  // Check-in opens an hour before the start: the day moves on to the afternoon, on both clocks.
  api.advance(7 * HOUR_MS);
  await staff.clock.fastForward(7 * HOUR_MS);
  if (onToday) await visit.click();
  else await sendAppLink(staff, `/appt/${bookingId}`);
  await expect(staff).toHaveURL(new RegExp(`/appt/${bookingId}$`));
  await expect(staff.getByRole("heading", { name: "Corla Halvey" })).toBeVisible();
  await staff.getByRole("button", { name: "Check in Corla" }).click();
  await expect(staff.getByText("Corla is checked in")).toBeVisible();
  expect(api.seen).toContainEqual(expect.stringMatching(new RegExp(`^POST .*${bookingId}.*check`)));
  await staffContext.close();
  expect(staffViolations, "content security policy violations").toEqual([]);
});
