import react from "@vitejs/plugin-react";
import { expect, test } from "@playwright/test";
import os from "node:os";
import path from "node:path";
import { createServer, type ViteDevServer } from "vite";

// The splash screen lasts only while the stored session is read, too short to catch in the
// built app, so it is held on a page of its own, served from the sources for these tests only.
const ROOT = path.resolve(import.meta.dirname, "../..");
const FIXTURE = "/e2e/common/splash/index.html";

let server: ViteDevServer;
let base = "";

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  server = await createServer({
    configFile: false,
    root: ROOT,
    cacheDir: path.join(os.tmpdir(), `trimbelle-splash-${process.pid}`),
    plugins: [react()],
    define: { __SAMPLE_BUILD__: "false" },
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, hmr: false },
    optimizeDeps: { entries: [FIXTURE.slice(1)] },
  });
  await server.listen();
  base = server.resolvedUrls!.local[0]!.replace(/\/$/, "");
});

test.afterAll(async () => {
  await server?.close();
});

for (const [role, title] of [
  ["client", "Trimbelle"],
  ["staff", "Trimbelle Staff"],
] as const) {
  test(`the ${role} edition's splash screen fills the phone in the edition's colour`, async ({ page }) => {
    await page.goto(`${base}${FIXTURE}?role=${role}`);
    await expect(page).toHaveTitle(title);
    const mark = page.getByRole("img", { name: title });
    await expect(mark).toBeVisible();
    const splash = await page.locator("[data-splash]").boundingBox();
    expect(splash).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // The strip and the notice lie over the splash too, taking no room while online.
    await expect(page.locator("[data-tb-sync-bar]")).toHaveAttribute("data-tb-sync-bar", "hidden");
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `screenshots/journeys/${role}-splash.png` });
  });
}
