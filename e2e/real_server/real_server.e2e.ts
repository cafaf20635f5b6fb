import { expect, test } from "@playwright/test";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { startDemoHttpServer, startStaticServer, type DemoHttpServer } from "./demo_http_server";

const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4173;
const API_PORT = PORT_BASE + 3;
const CLIENT_PORT = PORT_BASE + 4;
const STAFF_PORT = PORT_BASE + 5;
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
  return [...files.keys()].some((name) => name.startsWith("sample_backend")) || [...files.values()].some((code) => code.includes("rosalind.ferro@example.com"));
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
