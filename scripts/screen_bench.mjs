// Screen benchmark: the time from a tap to the content of every screen of the built client and
// staff editions on the demo backend, in headless Chromium at 390x844 with the CPU slowed 4 times.
// Each run walks every journey below in a fresh browser context, so each screen opens for the
// first time (its module fetched, its data read) as it does for a user; prints the medians.
// Run `npm run build` first (`npm run bench` does). BENCH_RUNS sets the number of runs.
import path from "node:path";
import { BENCH_PORT, launchBrowser, median, requireBuild, root, serve, slowPhonePage } from "./bench_kit.mjs";

/* global document, location, requestAnimationFrame -- read in the page, not in Node */

const RUNS = Number(process.env.BENCH_RUNS) || 5;
// After the screen a tap starts from has drawn its content, so its own work is not counted.
const QUIET_MS = 300;
const CONTENT_TIMEOUT_MS = 15_000;

// ---- what a journey is made of -------------------------------------------------------------

/** A tap that is measured: from the tap on `target` to the first frame that shows `content`. */
const tap = (screen, route, target, content) => ({ screen, route, target, content });
/** A step that is not measured (a choice on the way, going back). */
const step = (run) => ({ run });

const shown = (locator) => locator.filter({ visible: true }).first();
const button = (name) => (page) => shown(page.getByRole("button", { name, exact: typeof name === "string" }));
const text = (value) => (page) => shown(page.getByText(value, { exact: true }));
const tab = (name) => (page) => page.getByRole("navigation").getByRole("button", { name, exact: true });
// The phone's back (the browser's here): it pops the screen on top, whatever its bar shows.
const back = step((page) => page.goBack({ waitUntil: "commit" }));
/** The link at the right of a section's title ("See all"). */
const sectionLink = (title) => (page) =>
  shown(page.getByRole("heading", { name: title, exact: true }).locator("xpath=following-sibling::*[1]"));

/** The first-run answers, and the demo client's or stylist's session when `session` is given. */
function storage({ installed = true, session = null } = {}) {
  return (page) =>
    page.addInitScript(
      ([installed, session]) => {
        if (sessionStorage.getItem("tb-bench") !== null) return;
        sessionStorage.setItem("tb-bench", "1");
        if (installed) {
          localStorage.setItem("CapacitorStorage.onboardingSeen", "true");
          localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
          localStorage.setItem("CapacitorStorage.notificationPermissionAsked", "true");
        }
        if (session !== null) {
          localStorage.setItem("CapacitorStorage.installed", "true");
          sessionStorage.setItem("session_token", session);
        }
      },
      [installed, session],
    );
}

// ---- the journeys --------------------------------------------------------------------------

const CLIENT_FIRST_RUN = {
  edition: "client",
  name: "client, first run",
  prepare: storage({ installed: false }),
  landing: "Book your chair in 30 seconds",
  steps: [
    tap("Sign in", "/sign-in", button("Skip"), "Sign in to Trimbelle"),
    tap("Sign up", "/sign-up", button("Create an account"), "Offers from the salon"),
    back,
    tap("Reset password", "/forgot", button("Forgot password?"), "Enter the email you book with"),
    back,
    tap("Choose your branch", "/branch", button("Continue as guest"), "All branches · A to Z"),
    step((page) => shown(page.getByRole("radio", { name: /^Old Town/ })).click()),
    tap("Notifications prompt", "/notify", button("Continue with Old Town"), "Never miss your chair"),
  ],
};

const CLIENT = {
  edition: "client",
  name: "client",
  prepare: storage(),
  landing: "Sign in to Trimbelle",
  steps: [
    tap("Home", "/home", button(/^Try the demo as Client/), "Next appointment"),
    tap("Branch", "/branch/:id", button(/^Old Town .*18 Market Lane/), "Opening hours"),
    back,
    tap("Team", "/team", sectionLink("Our team"), "people at Old Town"),
    tap("Stylist", "/staff/:id", button(/^Velka Dunmere/), "What Velka does"),
    back,
    back,
    tap("Packages", "/packages", sectionLink("Packages"), "Buy a package"),
    tap("Package", "/package/:id", button(/^Swedish massage 3-pack/), "What you get"),
    back,
    back,
    tap("Services", "/services", tab("Services"), "Hair at Old Town · \\d+"),
    tap("Service", "/service/:id", text("Women's cut and finish"), "Who does it at Old Town"),
    back,
    tap("Search", "/search", button("Search"), "Searching services and people at Old Town"),
    back,
    tap("Bookings", "/bookings", tab("Bookings"), "6:00–7:00 PM · 60 min"),
    // The booking flow, for a visit with nothing to pay now; the booking it makes is then moved.
    tap("Your visit", "/book", button("Book a visit"), "Pick a service"),
    step((page) => button("Add Men's cut")(page).click()),
    tap("Choose staff", "/book/staff", button(/Choose staff$/), "First free: "),
    tap("Pick a time", "/book/time", button(/^Anyone available/), "\\d+ free"),
    step((page) => button("Saturday 5 December")(page).click()),
    step((page) => button("9:00 Sat 5 Dec")(page).click()),
    tap("Your details", "/book/details", button(/^Continue · /), "Notes for the salon"),
    tap("Pay", "/book/pay", button("Continue to pay"), "Cancel free until"),
    step((page) => shown(page.getByRole("radio", { name: /^Pay at the salon/ })).click()),
    tap("Booked", "/booked/:id", button(/^Book now/), "Your chair is booked"),
    step((page) => button("Close")(page).click()),
    step((page) => tab("Bookings")(page).click()),
    tap("Booking", "/booking/:id", text("Men's cut"), "2 of 2 changes left"),
    tap("Move your booking", "/booking/:id/reschedule", button("Reschedule"), "Moving Sat 5 Dec[\\s\\S]*\\d+ free"),
    back,
    back,
    step((page) => shown(page.getByRole("tab", { name: "Past" })).click()),
    step((page) => text("Women's cut and finish")(page).click()),
    tap("Review", "/booking/:id/review", button("Rate your visit"), "How was your cut with Velka\\?"),
    step((page) => button("5 stars")(page).click()),
    tap("Thanks", "/booking/:id/thanks", button("Send review"), "Your 5 stars"),
    back,
    back,
    tap("Account", "/account", tab("Account"), "Old Town · \\d+ points"),
    tap("Points", "/points", button(/^Points/), "How it works"),
    back,
    tap("My packages", "/my-packages", button(/^My packages/), "This package"),
    back,
    tap("Notifications", "/notifications", button(/^Notifications \d+ new/), "Massage tomorrow at 6:00 PM"),
    back,
    tap("Settings", "/settings", button("Settings"), "Booking reminders"),
    back,
    tap("Help and contact", "/help", button("Help and contact"), "Common questions"),
    back,
    tap("Legal", "/legal", button("Legal"), "Our rules in plain words"),
    back,
    tap("Edit profile", "/profile/edit", button("Edit profile"), { value: "Corla Halvey" }),
    tap("Delete account", "/account/delete", button("Delete my account"), "What you lose[\\s\\S]*\\d+ points"),
    step((page) => shown(page.getByLabel("Enter your password to confirm")).fill("hair-day-2025")),
    tap("Account deleted", "/account/deleted", button("Delete my account"), "Your account is deleted"),
  ],
};

const STAFF = {
  edition: "staff",
  name: "staff",
  prepare: storage({ installed: false }),
  landing: "Trimbelle for staff",
  steps: [
    tap("Reset password", "/forgot", button("Forgot password?"), "Enter the email you book with"),
    back,
    tap("Today", "/today", button(/^Try the demo as Stylist/), "booked today"),
    tap("Appointment", "/appt/:id", button(/^Delphine Marr/), "In progress · since"),
    tap("Finish", "/appt/:id/finish", button("Finish"), "Services done"),
    step((page) => button("Close")(page).click()),
    back,
    tap("Walk-in", "/walk-in", button("Walk-in"), "First free with you"),
    step((page) => button("Close")(page).click()),
    tap("Notifications", "/notifications", button("Notifications"), "Delphine Marr is here"),
    back,
    tap("Week", "/week", tab("Week"), "on shift"),
    tap("Day", "/day/:date", text("9:00 AM–7:00 PM · free from 4:25"), "Friday 4 December[\\s\\S]*no one next"),
    back,
    tap("My hours", "/hours", button("My hours"), "Last change approved"),
    back,
    tap("Time off", "/time-off", button("Time off"), "Waiting for Halina"),
    tap("Ask for time off", "/time-off/new", button("Ask for time off"), "Whole days"),
    step((page) => button("Close")(page).click()),
    back,
    tap("Earnings", "/earnings", tab("Earnings"), "Earned so far"),
    tap("Profile", "/profile", tab("Profile"), "Services you do"),
  ],
};

const JOURNEYS = [CLIENT_FIRST_RUN, CLIENT, STAFF];

// ---- measuring -----------------------------------------------------------------------------

/**
 * Taps `element` from inside the page and answers the milliseconds until the first animation
 * frame whose visible text (hidden screens below the top one excluded) matches `content`.
 */
function tapInPage([element, content, timeoutMs]) {
  const pattern = content.text === undefined ? null : new RegExp(content.text, "i");
  const ready = () =>
    (pattern === null || pattern.test(document.body.innerText)) &&
    (content.value === undefined ||
      [...document.querySelectorAll("input, textarea")].some((field) => field.value === content.value && field.offsetParent !== null));
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const look = () => {
      if (ready()) resolve(performance.now() - start);
      else if (performance.now() - start > timeoutMs) reject(new Error(`no ${JSON.stringify(content)} at ${location.pathname}`));
      else requestAnimationFrame(look);
    };
    element.click();
    requestAnimationFrame(look);
  });
}

const nextFrames = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

async function measureTap(page, { target, content }) {
  const locator = target(page);
  await locator.waitFor({ state: "visible", timeout: CONTENT_TIMEOUT_MS });
  await page.waitForTimeout(QUIET_MS);
  await nextFrames(page);
  const element = await locator.elementHandle();
  const want = typeof content === "string" ? { text: content } : content;
  return page.evaluate(tapInPage, [element, want, CONTENT_TIMEOUT_MS]);
}

/**
 * Walks one journey in a fresh context, putting the time of each measured tap into `times` by
 * screen; a step that fails ends the journey, and its error names the screen.
 */
async function walk(browser, journey, origin, times) {
  const { context, page } = await slowPhonePage(browser);
  try {
    await journey.prepare(page);
    await page.goto(origin, { waitUntil: "commit" });
    await shown(page.getByText(journey.landing)).waitFor({ timeout: CONTENT_TIMEOUT_MS });
    for (const s of journey.steps) {
      if (s.run !== undefined) {
        await page.waitForTimeout(QUIET_MS);
        await s.run(page);
      } else {
        times.set(s.screen, await measureTap(page, s));
      }
    }
  } catch (error) {
    const at = journey.steps.find((s) => s.screen !== undefined && !times.has(s.screen));
    throw new Error(`${journey.name}: ${at?.screen ?? "landing"}: ${error.message.split("\n")[0]}`);
  } finally {
    await context.close();
  }
}

// ---- the run -------------------------------------------------------------------------------

const dirs = { client: path.join(root, "dist/client"), staff: path.join(root, "dist/staff") };
for (const dir of Object.values(dirs)) requireBuild(dir);
const ports = { client: BENCH_PORT + 3, staff: BENCH_PORT + 4 };
const servers = await Promise.all(Object.keys(dirs).map((edition) => serve(dirs[edition], ports[edition])));
const browser = await launchBrowser();
const samples = JOURNEYS.map(() => new Map());
const failures = [];
const began = performance.now();
try {
  for (let run = 0; run < RUNS; run++) {
    for (const [i, journey] of JOURNEYS.entries()) {
      const times = new Map();
      try {
        await walk(browser, journey, `http://127.0.0.1:${ports[journey.edition]}/`, times);
      } catch (error) {
        failures.push(`run ${run + 1}, ${error.message}`);
      }
      for (const [screen, ms] of times) samples[i].set(screen, [...(samples[i].get(screen) ?? []), ms]);
    }
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
}

console.log(`\nScreens, tap to content: Chromium 390x844, CPU slowed 4x, demo builds, median of ${RUNS} runs (ms)\n`);
console.log("| edition | screen | route | median | runs |");
console.log("|---|---|---|---:|---:|");
for (const [i, journey] of JOURNEYS.entries()) {
  for (const s of journey.steps.filter((s) => s.screen !== undefined)) {
    const times = samples[i].get(s.screen) ?? [];
    const shownMedian = times.length === 0 ? "-" : median(times).toFixed(0);
    console.log(`| ${journey.edition} | ${s.screen} | ${s.route} | ${shownMedian} | ${times.length} |`);
  }
}
console.log(`\n${((performance.now() - began) / 1000).toFixed(0)} s in all.`);
if (failures.length > 0) {
  console.error(`\n${failures.length} journey(s) stopped early:\n${failures.map((f) => `  ${f}`).join("\n")}`);
  process.exitCode = 1;
}
