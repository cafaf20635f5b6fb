/*
 * Reads the built output on disk first, then opens the client build in a browser with a demo API
 * server beside it. The disk checks look into four folders under dist, so those builds have to
 * exist before the run. The browser part needs two servers at once, and both are closed whether or
 * not the page checks pass.
 */
import { expect, test } from "../test";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { startDemoHttpServer, startStaticServer } from "./demo_http_server";

/**
 * An unset, non-numeric or zero E2E_PORT_BASE falls back to 4173, which makes API_PORT 4176 and
 * CLIENT_PORT 4177.
 */
const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4173;
const API_PORT = PORT_BASE + 3;
const CLIENT_PORT = PORT_BASE + 4;
const DIST = path.resolve(import.meta.dirname, "../../dist");

test("a build for a real server ships the onboarding's pictures and none of the demo catalogue's", async ({ page }) => {
  expect(readdirSync(`${DIST}/client-http/images`).sort()).toEqual(["svc-blow-dry.webp", "web-hero-stylist.webp"]);
  expect(existsSync(`${DIST}/staff-http/images`)).toBe(false);
  // The demo builds do carry the catalogue's, so the checks above can fail.
  expect(readdirSync(`${DIST}/client/images`)).toContain("staff-velka-dunmere.webp");
  expect(readdirSync(`${DIST}/staff/images`)).toContain("salon-old-town.webp");

  // Each build's licence list sits in its own folder, and names the face style only where a face ships.
  expect(readFileSync(`${DIST}/client-http/licences.txt`, "utf8")).toMatch(
    /^react 19[\s\S]*\nLorelei by Lisa Wischofsky [^\n]*\nLicense: CC0 1\.0\n/m,
  );
  expect(readFileSync(`${DIST}/staff-http/licences.txt`, "utf8")).not.toContain("Lorelei");

  const api = await startDemoHttpServer(API_PORT);
  const site = await startStaticServer(`${DIST}/client-http`, CLIENT_PORT);
  try {
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/`);
    await expect(page.getByRole("heading", { name: "Book your chair in 30 seconds" })).toBeVisible();
    const hero = page.locator('img[src$="/images/web-hero-stylist.webp"]');
    // A broken image also counts as complete, so its natural width has to be above zero as well.
    await expect.poll(() => hero.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.locator("[data-tb-fallback]")).toHaveCount(0);
  } finally {
    await Promise.all([api.close(), site.close()]);
  }
});
