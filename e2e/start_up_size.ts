import { expect, test, type Page, type Response } from "./test";
import { readdirSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

const ROOT = path.resolve(import.meta.dirname, "..");
const KB = 1024;
/** Gzip of all JavaScript loaded up to the first screen (the client's first-run carousel, the staff sign-in). */
const FIRST_ROUTE_JS_LIMIT = 120 * KB;
const ICON_FONT_LIMIT = 40 * KB;

/**
 * The gzip size of every script the page asks for until its first screen (sign-in or
 * first-run) shows, by file, leaving out the demo backend: only sample-data builds have it,
 * and its first request fetches it once the page is idle.
 */
async function firstRouteScripts(page: Page, landing: RegExp): Promise<Map<string, number>> {
  const bodies: Promise<[string, number]>[] = [];
  const onResponse = (response: Response) => {
    const name = new URL(response.url()).pathname;
    if (name.endsWith(".js") && !name.includes("/sample_backend-")) {
      bodies.push(response.body().then((body) => [name, gzipSync(body, { level: 9 }).length]));
    }
  };
  page.on("response", onResponse);
  await page.goto("/");
  await expect(page).toHaveURL(landing);
  await expect(page.locator("h1").first()).toBeVisible();
  // Scripts asked for after the first screen are not the first route's; stop counting, and
  // read every body counted so far while the page is still open.
  page.off("response", onResponse);
  return new Map(await Promise.all(bodies));
}

/** Checks the sizes of an edition's build: never a time, only bytes. */
export function startUpSizeTests(edition: "client" | "staff", landing: RegExp): void {
  test(`the ${edition} edition's first screen loads at most ${FIRST_ROUTE_JS_LIMIT / KB} KB of gzipped JavaScript`, async ({ page }) => {
    const scripts = await firstRouteScripts(page, landing);
    const total = [...scripts.values()].reduce((a, b) => a + b, 0);
    expect(scripts.size).toBeGreaterThan(0);
    expect(total, `first-route JS: ${JSON.stringify(Object.fromEntries(scripts))}`).toBeLessThanOrEqual(FIRST_ROUTE_JS_LIMIT);
    // The polyfill stays out where the browser has Temporal of its own.
    expect([...scripts.keys()].filter((name) => name.includes("temporal-polyfill"))).toEqual([]);
  });

  test(`the ${edition} edition ships one icon font of at most 40 KB`, () => {
    const assets = path.join(ROOT, "dist", edition, "assets");
    const icons = readdirSync(assets).filter((name) => /^(icon_subset|lucide)[-.].*\.(woff2?|ttf|eot)$/.test(name));
    expect(icons.map((name) => name.split("-")[0])).toEqual(["icon_subset"]);
    expect(statSync(path.join(assets, icons[0]!)).size).toBeLessThanOrEqual(ICON_FONT_LIMIT);
  });
}
