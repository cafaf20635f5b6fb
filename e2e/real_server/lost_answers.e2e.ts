import { test } from "@playwright/test";
import path from "node:path";
import { sendAfterLostAnswer, STAFF_WRITES } from "../staff_writes";
import { startDemoHttpServer, startStaticServer, type DemoHttpServer } from "./demo_http_server";

const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4173;
const API_PORT = PORT_BASE + 3;
const STAFF_PORT = PORT_BASE + 5;
const DIST = path.resolve(import.meta.dirname, "../../dist");

test.describe.configure({ mode: "serial" });

let api: DemoHttpServer | null = null;
let site: { close(): Promise<void> } | null = null;

test.beforeAll(async () => {
  site = await startStaticServer(`${DIST}/staff-http`, STAFF_PORT);
});

test.afterAll(async () => {
  await Promise.all([api?.close(), site?.close()]);
});

for (const write of STAFF_WRITES) {
  test(`over HTTP, ${write.what} whose answer was lost is made once when sent again`, async ({ page }) => {
    // A fresh server for each: the day's free times as the form expects them.
    await api?.close();
    const server = (api = await startDemoHttpServer(API_PORT));
    // The app's clock reads the server's "now", so the walk-in's free times are the server's.
    await page.clock.install({ time: server.backend.now.epochMilliseconds });
    await page.goto(`http://127.0.0.1:${STAFF_PORT}/`);
    await page.getByRole("button", { name: /Try the demo as Stylist/ }).click();
    await sendAfterLostAnswer(page, write, async () => server.loseAnswer(write.route), "lost_answers_http");
    // The server carried out both sendings and made one record.
    test.expect(server.seen.filter((line) => line === write.route)).toHaveLength(2);
  });
}
