// What the browser benchmarks share: serving a build on 127.0.0.1, the system Chromium, medians.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium_path.mjs";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The first port of a benchmark's servers; each benchmark takes a few from here. */
export const BENCH_PORT = Number(process.env.BENCH_PORT) || 5013;

const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
};

/** A static server of `dir` on 127.0.0.1; unknown paths get index.html, as the app's own routes do. */
export function serve(dir, port) {
  const server = createServer((req, res) => {
    const wanted = path.join(dir, decodeURIComponent(new URL(req.url, "http://x").pathname));
    const file = wanted.startsWith(dir) && existsSync(wanted) && statSync(wanted).isFile() ? wanted : path.join(dir, "index.html");
    res.writeHead(200, { "content-type": TYPES[path.extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(server)));
}

/** Stops with a clear message when a build the benchmark serves is missing. */
export function requireBuild(dir) {
  if (!existsSync(path.join(dir, "index.html"))) throw new Error(`${dir} is missing: run npm run build first.`);
}

/** The system Chromium, headless, as the benchmarks drive it. */
export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
}

/** A phone-sized page with the CPU slowed 4 times. */
export async function slowPhonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { context, page };
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
