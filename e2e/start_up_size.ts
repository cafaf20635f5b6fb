import { expect, test, type Page } from "@playwright/test";
import { readFileSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

const ROOT = path.resolve(import.meta.dirname, "..");
const KB = 1024;
/** Gzip of all JavaScript loaded up to the first screen (the client's first-run carousel, the staff sign-in). */
const FIRST_ROUTE_JS_LIMIT = 120 * KB;
const ICON_FONT_LIMIT = 40 * KB;

/**
 * The gzip size of every script the page asked for before its first screen (sign-in or
 * first-run) drew its heading, by file, leaving out the demo backend: only sample-data builds
 * have it, and its first request fetches it once the page is idle. The page itself notes when
 * the heading came and which scripts it had asked for by then, so chunks it fetches right after
 * the first frame (the error views) never count, however late this check looks.
 */
async function firstRouteScripts(page: Page, edition: "client" | "staff", landing: RegExp): Promise<Map<string, number>> {
  await page.addInitScript((pattern: string) => {
    const landingPath = new RegExp(pattern);
    new MutationObserver((_, observer) => {
      if (!landingPath.test(location.pathname) || document.querySelector("h1") === null) return;
      (window as unknown as { tbFirstScreenAt: number }).tbFirstScreenAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, landing.source);
  await page.goto("/");
  await expect(page).toHaveURL(landing);
  await expect(page.locator("h1").first()).toBeVisible();
  const names = await page.evaluate(() => {
    const at = (window as unknown as { tbFirstScreenAt: number }).tbFirstScreenAt;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= at)
      .map((entry) => new URL(entry.name).pathname)
      .filter((name) => name.endsWith(".js") && !name.includes("/sample_backend-"));
  });
  return new Map(names.map((name) => [name, gzipSync(readFileSync(path.join(ROOT, "dist", edition, name)), { level: 9 }).length]));
}

/** Checks the sizes of an edition's build: never a time, only bytes. */
export function startUpSizeTests(edition: "client" | "staff", landing: RegExp): void {
  test(`the ${edition} edition's first screen loads at most ${FIRST_ROUTE_JS_LIMIT / KB} KB of gzipped JavaScript`, async ({ page }) => {
    const scripts = await firstRouteScripts(page, edition, landing);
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
