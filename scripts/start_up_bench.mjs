// Start-up benchmark: the built client and staff editions beside a blank React page of the
// same Vite and React, served on 127.0.0.1 and loaded in turn in headless Chromium with the
// CPU slowed 4 times. Prints the medians of 9 runs and each edition's ratio to the blank page.
// Run `npm run build` first (`npm run bench` does).
import react from "@vitejs/plugin-react";
import os from "node:os";
import path from "node:path";
import { build } from "vite";
import { BENCH_PORT, launchBrowser, median, requireBuild, root, serve, slowPhonePage } from "./bench_kit.mjs";

/* global window, document, location, requestAnimationFrame -- read in the page, not in Node */

const RUNS = 9;
const PORT = BENCH_PORT;

async function buildBlank() {
  const outDir = path.join(os.tmpdir(), `trimbelle-blank-${process.pid}`);
  await build({
    configFile: false,
    root: path.join(root, "bench/blank"),
    plugins: [react()],
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * First paint is the browser's first frame of the page; ready is the first frame in which the
 * first screen's heading is in place (the blank page's, the staff sign-in, the client first-run).
 */
const TARGETS = [
  { name: "blank page", dir: null, landing: "/" },
  { name: "client", dir: path.join(root, "dist/client"), landing: "/onboarding" },
  { name: "staff", dir: path.join(root, "dist/staff"), landing: "/sign-in" },
];

async function measure(browser, url, landing) {
  const { context, page } = await slowPhonePage(browser);
  await page.addInitScript((expected) => {
    const look = () => {
      if (location.pathname === expected && document.querySelector("h1") !== null) {
        window.__readyAt = performance.now();
        console.info("tb-bench-ready");
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, landing);
  // The page says when it is ready through the console, and the test reads the times only
  // after that: anything the test runs in the page before (a polled wait, its helper script)
  // would take the page's main thread in the middle of its start.
  const ready = page.waitForEvent("console", { predicate: (message) => message.text() === "tb-bench-ready", timeout: 30_000 });
  await page.goto(url, { waitUntil: "commit" });
  await ready;
  await page.waitForFunction(() => performance.getEntriesByName("first-paint").length > 0, null, { timeout: 30_000 });
  const result = await page.evaluate(() => ({
    ready: window.__readyAt,
    paint: performance.getEntriesByName("first-paint")[0].startTime,
  }));
  await context.close();
  return result;
}

for (const t of TARGETS.slice(1)) requireBuild(t.dir);
TARGETS[0].dir = await buildBlank();
const servers = await Promise.all(TARGETS.map((t, i) => serve(t.dir, PORT + i)));
const browser = await launchBrowser();
const samples = TARGETS.map(() => ({ ready: [], paint: [] }));
try {
  for (let run = 0; run < RUNS; run++) {
    // Alternating, so a slow moment of the machine falls on every page alike.
    for (const [i, t] of TARGETS.entries()) {
      const r = await measure(browser, `http://127.0.0.1:${PORT + i}/`, t.landing);
      samples[i].ready.push(r.ready);
      samples[i].paint.push(r.paint);
    }
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
}

const blank = { ready: median(samples[0].ready), paint: median(samples[0].paint) };
console.log(`\nStart-up, Chromium 390x844, CPU slowed 4x, median of ${RUNS} runs each (ms; ratio to the blank page)\n`);
console.log("| page | first paint | ratio | ready | ratio |");
console.log("|---|---:|---:|---:|---:|");
for (const [i, t] of TARGETS.entries()) {
  const paint = median(samples[i].paint);
  const ready = median(samples[i].ready);
  console.log(
    `| ${t.name} | ${paint.toFixed(0)} | ${(paint / blank.paint).toFixed(2)} | ${ready.toFixed(0)} | ${(ready / blank.ready).toFixed(2)} |`,
  );
}
