/* global document, window -- these run inside the page */
// The README's screenshot strip: the built demo editions on a 390 x 844 phone in headless
// Chromium, a few main screens of each, written small (Chromium renders at half scale, so
// each image is 195 px wide) to docs/screenshots/. Run after `npm run build`.
import { chromium } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { preview } from "vite";
import { chromiumPath } from "./chromium_path.mjs";

const OUT = "docs/screenshots";
const base = Number(process.env.E2E_PORT_BASE) || 4173;
const CLIENT_PORT = base + 6;
const STAFF_PORT = base + 7;

function serve(mode, port) {
  return preview({ mode, logLevel: "warn", build: { outDir: `dist/${mode}` }, preview: { port, strictPort: true, host: "127.0.0.1" } });
}

/** Fonts and pictures loaded and the screen's glide or fade over, then the shot. */
async function shoot(page, name) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${OUT}/${name}.png` });
  console.log(`${OUT}/${name}.png`);
}

/** Opens an in-app location the way a link that opens the app does. */
function openLink(page, location) {
  return page.evaluate((url) => window.Capacitor.Plugins.App.notifyListeners("appUrlOpen", { url }), location);
}

async function clientStrip(browser) {
  const origin = `http://127.0.0.1:${CLIENT_PORT}`;
  const fresh = await browser.newContext(phone);
  const first = await fresh.newPage();
  await first.goto(origin);
  await first.getByRole("heading", { name: "Book your chair in 30 seconds" }).waitFor();
  await shoot(first, "client-1-onboarding");
  await fresh.close();

  // A demo client past the first run, signed in.
  const context = await browser.newContext(phone);
  await context.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.installed", "true");
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
    sessionStorage.setItem("session_token", "visits-patron-second");
  });
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForURL(/\/home$/);
  await page.getByRole("navigation").getByRole("button", { name: "Services" }).click();
  await page.waitForURL(/\/services$/);
  await page
    .getByRole("button", { name: /Women's cut and finish/ })
    .first()
    .waitFor();
  await shoot(page, "client-2-services");

  await openLink(page, "/book");
  await page.getByRole("button", { name: "Add Women's cut and finish" }).click();
  await page.getByRole("button", { name: /Choose staff$/ }).click();
  await page.getByRole("button", { name: /^Anyone available/ }).click();
  await page.getByRole("button", { name: "Friday 4 December" }).click();
  await page.getByRole("region", { name: "Morning" }).getByRole("button").first().click();
  await shoot(page, "client-3-time");

  await openLink(page, "/bookings");
  await page.waitForURL(/\/bookings$/);
  await page.getByRole("heading", { name: "Bookings" }).first().waitFor();
  await shoot(page, "client-4-bookings");
  await context.close();
}

async function staffStrip(browser) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${STAFF_PORT}`);
  const demo = page.getByRole("button", { name: /Try the demo as Stylist/ });
  await demo.waitFor();
  await shoot(page, "staff-1-sign-in");

  await demo.click();
  await page.waitForURL(/\/today$/);
  const ysolde = page.locator("[data-tb-timeline]").getByRole("button", { name: /^Ysolde Carver, / });
  await ysolde.waitFor();
  await shoot(page, "staff-2-today");

  await ysolde.click();
  await page.getByRole("heading", { name: "Ysolde Carver" }).waitFor();
  await shoot(page, "staff-3-booking");
  await context.close();
}

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 0.5, hasTouch: true, colorScheme: "light" };

mkdirSync(OUT, { recursive: true });
const servers = [await serve("client", CLIENT_PORT), await serve("staff", STAFF_PORT)];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
try {
  await clientStrip(browser);
  await staffStrip(browser);
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
