import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./scripts/chromium_path.mjs";

// E2E_PORT_BASE moves the preview servers, so two checkouts can run their browser tests side by side.
const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4173;
const CLIENT_PORT = PORT_BASE;
const STAFF_PORT = PORT_BASE + 1;
const GALLERY_PORT = PORT_BASE + 2;

const use = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  launchOptions: {
    executablePath: chromiumPath(),
    // Chromium refuses some ports outright (5060 and 5061, for one); the chosen ones are let through.
    args: [
      `--explicitly-allowed-ports=${CLIENT_PORT},${STAFF_PORT},${GALLERY_PORT}`,
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  },
};

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One more try for a journey that a busy machine runs out of time; a real fault fails both.
  retries: 1,
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  timeout: 30_000,
  projects: [
    {
      name: "client",
      testMatch: ["**/client/**/*.e2e.ts", "**/common/**/*.e2e.ts"],
      use: { ...use, baseURL: `http://127.0.0.1:${CLIENT_PORT}` },
    },
    { name: "staff", testMatch: ["**/staff/**/*.e2e.ts"], use: { ...use, baseURL: `http://127.0.0.1:${STAFF_PORT}` } },
    { name: "gallery", testMatch: ["**/gallery/**/*.e2e.ts"], use: { ...use, baseURL: `http://127.0.0.1:${GALLERY_PORT}` } },
    // Builds for a real server against e2e/real_server's HTTP server (ports PORT_BASE + 3 to + 5).
    // The builds name one fixed server address, so one worker at a time holds those ports.
    { name: "http", testMatch: ["**/real_server/**/*.e2e.ts"], workers: 1, use: { ...use, baseURL: `http://127.0.0.1:${PORT_BASE + 4}` } },
  ],
  webServer: [
    {
      command: `npx vite preview --mode client --outDir dist/client --port ${CLIENT_PORT} --strictPort`,
      port: CLIENT_PORT,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --mode staff --outDir dist/staff --port ${STAFF_PORT} --strictPort`,
      port: STAFF_PORT,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --mode gallery --outDir dist/gallery --port ${GALLERY_PORT} --strictPort`,
      port: GALLERY_PORT,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
