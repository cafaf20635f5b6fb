import { createServer, type Server } from "node:http";
import path from "node:path";
import { expect, test, type Page } from "../test";
import { startDemoHttpServer, startStaticServer, type BadAnswer, type DemoHttpServer } from "./demo_http_server";

// Both editions, built for a real server, against a server that is told to answer badly.
const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4173;
const API_PORT = PORT_BASE + 3;
const CLIENT_PORT = PORT_BASE + 4;
const STAFF_PORT = PORT_BASE + 5;
const ELSEWHERE_PORT = PORT_BASE + 6;
const DIST = path.resolve(import.meta.dirname, "../../dist");
/** Picks which records of an answer get the out-of-range values; the same seed, the same answers. */
const SEED = Number(process.env.BAD_ANSWER_SEED) || 1019;
const MB = 1024 * 1024;

/** Readable but unusable: the answers a broken server or a proxy in between gives. */
const UNREADABLE: readonly [string, BadAnswer][] = [
  ["a proxy's HTML page", { kind: "html" }],
  ["null", { kind: "null" }],
  ["an empty body", { kind: "empty" }],
];

/** The largest count and the earliest instant JSON and dates can carry, far outside anything drawable. */
const HUGE_COUNT = 1e21;
const EARLIEST = "-271821-04-20T00:00:00Z";

/** A list member chosen by the seeded `random`. */
function pick<T>(list: readonly T[], random: () => number): T | undefined {
  return list[Math.floor(random() * list.length)];
}

/** The home summary with a package that counts 1e21 sessions and a next visit at the earliest instant. */
const OUT_OF_RANGE_HOME: BadAnswer = {
  kind: "change",
  change: (json, random) => {
    const home = json as { nextBooking?: Record<string, unknown> | null; packages?: Array<Record<string, unknown>> };
    const target = pick(home.packages ?? [], random);
    if (target) Object.assign(target, { sessionsTotal: HUGE_COUNT, sessionsLeft: HUGE_COUNT });
    if (home.nextBooking) Object.assign(home.nextBooking, { startsAt: EARLIEST, endsAt: EARLIEST });
    return home;
  },
};

/** The staff day with one booking starting at the earliest instant and lasting 1e21 minutes. */
const OUT_OF_RANGE_DAY: BadAnswer = {
  kind: "change",
  change: (json, random) => {
    const day = json as { bookings?: Array<Record<string, unknown>> };
    const target = pick(day.bookings ?? [], random);
    if (target) Object.assign(target, { startsAt: EARLIEST, endsAt: EARLIEST, durationMinutes: HUGE_COUNT });
    return day;
  },
};

let api: DemoHttpServer;
let sites: { close(): Promise<void> }[] = [];
let elsewhere: Server;
const elsewhereSeen: string[] = [];

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  sites = [await startStaticServer(`${DIST}/client-http`, CLIENT_PORT), await startStaticServer(`${DIST}/staff-http`, STAFF_PORT)];
  // Another host with data of its own: a redirect there must never put it on screen.
  elsewhere = createServer((request, response) => {
    elsewhereSeen.push(request.url ?? "");
    response.writeHead(200, {
      "Access-Control-Allow-Origin": "*",
      "Access-Control-Allow-Headers": "*",
      "Content-Type": "application/json",
    });
    response.end(JSON.stringify([{ id: "b-elsewhere", name: "Elsewhere Salon", timeZone: "America/New_York" }]));
  });
  await new Promise<void>((resolve) => elsewhere.listen(ELSEWHERE_PORT, "127.0.0.1", resolve));
});

test.beforeEach(async () => {
  // Every test starts from the demo's seeded day, with no bad answer left over.
  api = await startDemoHttpServer(API_PORT, { seed: SEED });
});

test.afterEach(async () => {
  await api.close();
});

test.afterAll(async () => {
  await Promise.all(sites.map((site) => site.close()));
  elsewhere.closeAllConnections();
  await new Promise((resolve) => elsewhere.close(resolve));
});

/** The offline copies as the app keeps them: key to stored text. */
function offlineCopies(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open("trimbelle");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const out: Record<string, string> = {};
          const cursor = open.result.transaction("api_cache", "readonly").objectStore("api_cache").openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at === null) {
              open.result.close();
              resolve(out);
              return;
            }
            out[String(at.key)] = String(at.value);
            at.continue();
          };
        };
      }),
  );
}

/** Something is drawn: the app's root holds visible text (a blank screen is what the issue was). */
async function expectDrawn(page: Page): Promise<void> {
  await expect(page.locator("#root")).not.toBeEmpty();
  await expect.poll(async () => (await page.locator("#root").innerText()).trim().length).toBeGreaterThan(0);
}

async function signInStylist(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${STAFF_PORT}/`);
  await page.getByRole("button", { name: /Try the demo as Stylist/ }).click();
  await expect(page).toHaveURL(/\/today$/);
}

/** Signs the demo client in; without a branch chosen yet, the app goes on to the choice of one. */
async function signInClient(page: Page, { branchChosen = true } = {}): Promise<void> {
  await page.addInitScript((chosen) => {
    localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
    if (chosen) localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
    localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
  }, branchChosen);
  await page.goto(`http://127.0.0.1:${CLIENT_PORT}/`);
  await page.getByRole("button", { name: /Try the demo as Client/ }).click();
  await expect(page).toHaveURL(branchChosen ? /\/home$/ : /\/branch(\?|$)/);
}

const timeline = (page: Page) => page.locator("[data-tb-timeline]");
const ysolde = (page: Page) => timeline(page).getByRole("button", { name: /^Ysolde Carver, / });

test("an unreadable day is never a day off, online or offline, and is never kept", async ({ page }) => {
  test.slow();
  api.swap("/staff-app/day", UNREADABLE[0]![1]);
  await signInStylist(page);
  for (const [label, answer] of UNREADABLE) {
    api.swap("/staff-app/day", answer);
    await page.reload();
    await expect(page.getByText("Couldn't load your day"), label).toBeVisible();
    await expect(page.getByText(/Day off/), label).toHaveCount(0);
  }
  await page.screenshot({ path: "screenshots/real_server/today-unreadable.png" });
  expect(Object.keys(await offlineCopies(page)).filter((key) => key.includes("/staff-app/day"))).toEqual([]);

  // The good answer is back, and kept; an unreadable one after it leaves the kept day in place.
  api.swap("/staff-app/day", null);
  await page.reload();
  await expect(ysolde(page)).toBeVisible();
  for (const [label, answer] of UNREADABLE) {
    api.swap("/staff-app/day", answer);
    await page.reload();
    await expect(ysolde(page), label).toBeVisible();
    await expect(page.getByText(/Day off/), label).toHaveCount(0);
  }
  // Offline, the copy drawn is the good day.
  api.hold(true);
  await page.reload();
  await expect(ysolde(page)).toBeVisible();
  await expect(page.getByText(/Day off/)).toHaveCount(0);
  api.hold(false);
  const kept = Object.entries(await offlineCopies(page)).filter(([key]) => key.endsWith("|/staff-app/day"));
  expect(kept.map(([, text]) => text.includes("Ysolde Carver"))).toEqual([true]);
});

test("an unreadable home summary shows the error state, and the good answer replaces it", async ({ page }) => {
  await signInClient(page);
  for (const [label, answer] of UNREADABLE) {
    api.swap("/me/home", answer);
    await page.reload();
    await expect(page.getByRole("heading", { name: "Couldn't load your home page" }), label).toBeVisible();
  }
  expect(Object.keys(await offlineCopies(page)).filter((key) => key.endsWith("|/me/home"))).toEqual([]);
  api.swap("/me/home", null);
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("heading", { name: "Couldn't load your home page" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Your branch" })).toBeVisible();
});

for (const route of ["/branches", "/me/home"]) {
  test(`a 50 MB answer to ${route} leaves the page answering taps, and nothing of it is kept`, async ({ page }) => {
    test.slow();
    await signInClient(page);
    // 256 KB every 150 ms: the client gives up after about 2 MB, a second or so in.
    api.swap(route, { kind: "huge", bytes: 50 * MB, everyMs: 150 });
    await page.reload();
    await expect.poll(() => api.hugeBytesSent).toBeGreaterThan(0);
    await page
      .getByRole("navigation")
      .getByRole("button", { name: /Bookings/ })
      .click();
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(page.getByRole("heading", { name: "Bookings" })).toBeVisible();
    await expectDrawn(page);
    await page.screenshot({ path: `screenshots/real_server/huge${route.replace(/\//g, "-")}.png` });
    // The client stops reading: the server's writes end far short of 50 MB.
    await expect.poll(() => api.hugeStreamsOpen, { timeout: 20_000 }).toBe(0);
    expect(api.hugeBytesSent).toBeLessThan(10 * MB);
    const copies = await offlineCopies(page);
    expect(Object.entries(copies).filter(([, text]) => text.length > 512 * 1024 || text.includes("aaaaaaaaaaaaaaaa"))).toEqual([]);
  });
}

test("a redirect to another host shows an error, never that host's data", async ({ page }) => {
  const away = `http://127.0.0.1:${ELSEWHERE_PORT}/api/v1/branches`;
  api.swap("/branches", { kind: "redirect", to: away });
  api.swap("/me/home", { kind: "redirect", to: away });
  // The branch choice, the first screen after signing in, reads the branches.
  await signInClient(page, { branchChosen: false });
  await expect(page.getByText("Couldn't load the branches. Check your connection.")).toBeVisible();
  await expect(page.getByText("Elsewhere Salon")).toHaveCount(0);
  await page.screenshot({ path: "screenshots/real_server/branches-redirected.png" });
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.branchId", "b-old-town"));
  await page.goto(`http://127.0.0.1:${CLIENT_PORT}/home`);
  await expect(page.getByRole("heading", { name: "Couldn't load your home page" })).toBeVisible();
  await expect(page.getByText("Elsewhere Salon")).toHaveCount(0);
  expect(elsewhereSeen).toEqual([]);
  expect(Object.keys(await offlineCopies(page)).filter((key) => key.endsWith("|/branches") || key.endsWith("|/me/home"))).toEqual([]);
});

test("reads that answer after a client signs out keep nothing, and a signed-out app asks for no one's data", async ({ page }) => {
  await signInClient(page);
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /Account/ })
    .click();
  await expect(page.getByRole("button", { name: "Sign out" })).toBeVisible();
  // The client's reads are held at the server while the sign-out runs, then answered after it.
  api.hold(true, ["/me"]);
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/\/sign-in/);
  const signedOutAt = api.requests.length;
  api.hold(false);
  await page.waitForTimeout(1_000);
  const copies = Object.keys(await offlineCopies(page));
  expect(copies.filter((key) => key.startsWith("cl-corla|") || key.startsWith("_me|") || key.startsWith("_|/me"))).toEqual([]);
  // Going on as a guest, with the tabs of the signed-in client still open below: the bell
  // opens no one's inbox, and no screen asks the server for a user's own paths.
  await page.getByRole("button", { name: "Continue as guest" }).click();
  await expect(page).toHaveURL(/\/(home|account)$/);
  await page.getByRole("button", { name: "Notifications" }).click();
  await expect(page.getByRole("heading", { name: "Sign in to see your notifications" })).toBeVisible();
  const after = api.requests
    .slice(signedOutAt)
    .filter((r) => r.path === "/me" || r.path.startsWith("/me/") || r.path.startsWith("/staff-app"));
  expect(after.filter((r) => !r.authorized)).toEqual([]);
});

test("reads that answer after a stylist signs out keep nothing", async ({ page }) => {
  await signInStylist(page);
  await expect(ysolde(page)).toBeVisible();
  api.hold(true, ["/staff-app"]);
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /Profile/ })
    .click();
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/\/sign-in/);
  const signedOutAt = api.requests.length;
  api.hold(false);
  await page.waitForTimeout(1_000);
  expect(Object.keys(await offlineCopies(page)).filter((key) => key.startsWith("u-velka|") || key.startsWith("_|/staff-app"))).toEqual([]);
  expect(api.requests.slice(signedOutAt).filter((r) => r.path.startsWith("/staff-app") && !r.authorized)).toEqual([]);
});

// The readers take these values as unreadable, and each screen's error boundary catches what
// a reader might still let through.
test.describe("out-of-range values", () => {
  test("a home summary with 1e21 sessions and a start in the year -271821 draws, and the good answer replaces it", async ({ page }) => {
    api.swap("/me/home", OUT_OF_RANGE_HOME);
    await signInClient(page);
    await expectDrawn(page);
    await expect(page.getByRole("navigation")).toBeVisible();
    // Read as unreadable, the values leave the rest of the summary to draw as usual.
    await expect(page.getByRole("heading", { name: "Your branch" })).toBeVisible();
    await page.screenshot({ path: "screenshots/real_server/home-out-of-range.png" });
    api.swap("/me/home", null);
    await page.reload();
    await expect(page.getByRole("heading", { name: "Your branch" })).toBeVisible();
    await expect(page.getByText(/-271821|1e\+21|100000000000000000000/)).toHaveCount(0);
  });

  test("a staff day with a visit in the year -271821 draws, and the good answer replaces it", async ({ page }) => {
    api.swap("/staff-app/day", OUT_OF_RANGE_DAY);
    await signInStylist(page);
    await expectDrawn(page);
    await expect(page.getByRole("navigation")).toBeVisible();
    await expect(page.getByText(/Day off/)).toHaveCount(0);
    api.swap("/staff-app/day", null);
    await page.reload();
    await expect(ysolde(page)).toBeVisible();
  });
});
