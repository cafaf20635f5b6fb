// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { settle } from "../../../core/providers/provider_test_kit";
import { PrefKeys } from "../../../core/services/general/app_prefs";
import { AppUser } from "../../../domain/models/account";
import { FakeServer, mountScreen, staffAccount } from "../../common/screen_test_kit";
import { RELOAD_EVERY_MS } from "./use_day_reload";
import { TodayPage } from "./today_page";

// Unmounts the page and puts the real timers back, so the test that fakes the interval does not
// affect the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The signed-in member; the first name from this account ends up in the day-off title.
 */
const velka = AppUser.fromJson(staffAccount);

/**
 * `now` is 14:41 UTC, which is 9:41 in New York and so inside the first booking. The cancelled
 * booking is there to be left out: the figures must read 2 clients and $175 (9000 + 8500 cents),
 * and the timeline must not show it.
 */
const DAY = {
  date: "2026-12-03",
  timeZone: "America/New_York",
  branch: { id: "b-old-town", name: "Old Town" },
  now: "2026-12-03T14:41:00Z",
  shift: { start: "09:00", end: "19:00", break: { start: "13:30", end: "14:00" } },
  gaps: [{ from: "10:10", to: "10:30" }],
  bookings: [
    { id: "bk-1", status: "in_progress", localTime: "09:00", localEndTime: "10:00", totalCents: 9000, client: { name: "Delphine Marr" } },
    {
      id: "bk-2",
      status: "confirmed",
      localTime: "10:30",
      localEndTime: "11:45",
      totalCents: 8500,
      client: { name: "Ysolde Carver" },
      items: [{ name: "Cut" }],
    },
    { id: "bk-3", status: "cancelled", localTime: "15:00", localEndTime: "16:00", totalCents: 4000, client: { name: "Gone Away" } },
  ],
};

/**
 * 6 December 2026 is a Sunday and the next shift falls on Monday, which gives the caption
 * "Monday's first client".
 */
const DAY_OFF = {
  date: "2026-12-06",
  timeZone: "America/New_York",
  shift: null,
  nextShift: { date: "2026-12-07", start: "09:00", end: "17:00", firstClient: { name: "Imogen R.", localTime: "09:30", services: "Cut" } },
};

/**
 * One check-in waiting to be sent. The stored form is encoded twice: each entry is a JSON string
 * inside a JSON array. The entry carries the id of the account that the tests sign in with.
 */
const OUTBOX = JSON.stringify([
  JSON.stringify({ bookingId: "bk-2", action: "check-in", extras: [], at: "2026-12-03T14:40:00.000Z", userId: staffAccount.id }),
]);

/**
 * Mounts the page for Today (""), for a date, or for an address that names no real day (null). The
 * page gets `date` as a prop, so the address below only has to fit it; for null it is a date with
 * month 13.
 */
function mountToday(server: FakeServer, date: string | null = "", prefs: Record<string, string> = {}) {
  return mountScreen(<TodayPage date={date} />, {
    role: AppRole.staff,
    at: date === "" ? "/test-today" : `/day/${date ?? "2026-13-45"}`,
    route: date === "" ? "/test-today" : "/day/:date",
    server,
    user: velka,
    prefs,
  });
}

/** The spoken names of the timeline's blocks, top of the stack last. */
const blocks = () =>
  Array.from(
    document.querySelectorAll("[data-tb-timeline] [role=button]"),
    (block) => block.querySelector("[class*=spoken]")?.textContent ?? "",
  );

/** The outbox went out before the day was read again (the flush itself also has the day read after each entry). */
function expectSentThenLoaded(server: FakeServer) {
  // The header bell makes its own request, whose place among the others does not matter here.
  const seen = server.seen.filter((line) => !line.includes("notifications"));
  expect(seen[0]).toBe("POST /staff-app/bookings/bk-2/check-in");
  // Exact match, so a read with a `?date=` query would fail: Today is asked for without a date.
  expect(seen.slice(1).every((line) => line === "GET /staff-app/day")).toBe(true);
  // Needed because `every` also passes on an empty list; without it, a POST with no read after it
  // would go through.
  expect(seen.length).toBeGreaterThan(1);
}

describe("TodayPage", () => {
  // The held request keeps the page in its loading state until the test answers it, so the spinner
  // can be checked before the day arrives.
  it("shows a spinner, then the day: figures, shift, timeline and the now line", async () => {
    const server = new FakeServer().hold("GET /staff-app/day").reply("GET /staff-app/notifications", { body: [{ id: "n1", read: false }] });
    const { view } = await mountToday(server);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();

    // Answering inside `act` and then settling lets the response reach the page before the checks
    // below.
    await act(async () => {
      server.held[0]!.answer({ body: DAY });
      await settle();
    });
    expect(screen.getByRole("heading", { name: "Today Thu 3 Dec · Old Town" })).toBeInTheDocument();
    expect(screen.getByText("2")).toBeInTheDocument();
    expect(screen.getByText("$175")).toBeInTheDocument();
    expect(screen.getByText("Ysolde Carver", { selector: "span[class*=figureLabel]" })).toBeInTheDocument();
    expect(screen.getByText("9:00 AM – 7:00 PM · break 1:30")).toBeInTheDocument();
    // Gaps are rendered before bookings, hence this order although the gap starts at 10:10, after
    // the first booking. The break is absent because it is not a button.
    expect(blocks()).toEqual([
      "Free 10:10–10:30 AM. Add a walk-in",
      "Delphine Marr, 9:00–10:00 AM, In progress",
      "Ysolde Carver, 10:30–11:45 AM, Confirmed",
    ]);
    // The label follows the day's `now` in the branch's time zone and has no AM or PM.
    expect(view.container.querySelector("[data-tb-now-line]")?.textContent).toBe("9:41");
    expect(screen.getByRole("button", { name: "Notifications" })).toBeInTheDocument();
  });

  // The two walk-in buttons differ in their address: the gap passes its start time, the button in
  // the shift row passes none.
  it("opens a booking, a walk-in at a free gap and a walk-in from the header row", async () => {
    const server = new FakeServer().reply("GET /staff-app/day", { body: DAY });
    const { router } = await mountToday(server);
    // With `push` replaced, the page stays mounted, so the three clicks can follow one another.
    const pushed = vi.spyOn(router, "push").mockResolvedValue(null);
    fireEvent.click(screen.getByRole("button", { name: "Ysolde Carver, 10:30–11:45 AM, Confirmed" }));
    fireEvent.click(screen.getByRole("button", { name: "Free 10:10–10:30 AM. Add a walk-in" }));
    fireEvent.click(screen.getByRole("button", { name: "Walk-in" }));
    // The colon of 10:10 is percent-encoded in the query.
    expect(pushed.mock.calls.map((call) => call[0])).toEqual(["/appt/bk-2", "/walk-in?at=10%3A10", "/walk-in"]);
  });

  // With no day loaded the page shows the error block instead of the offline banner, and its
  // button runs the same reload as the minute timer.
  it("after a failed first load, the retry sends the outbox first and then loads the day", async () => {
    const server = new FakeServer().reply("GET /staff-app/day", "offline").reply("POST /staff-app/bookings/bk-2/check-in", { body: {} });
    await mountToday(server, "", { [PrefKeys.staffOutbox]: OUTBOX });
    expect(screen.getByRole("heading", { name: "Couldn't load your day" })).toBeInTheDocument();
    // Mounting alone must not send the outbox; otherwise the POST seen later would prove nothing
    // about the retry.
    expect(server.seen.filter((line) => line.startsWith("POST"))).toEqual([]);

    // Empties the log in place, so the checks below see only what the retry causes.
    server.seen.length = 0;
    server.reply("GET /staff-app/day", { body: DAY });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      await settle();
    });
    expectSentThenLoaded(server);
    expect(screen.getByText("9:00 AM – 7:00 PM · break 1:30")).toBeInTheDocument();
  });

  // The day is loaded first and the server fails afterwards, which leaves the page with both a day
  // and an error.
  it("every minute sends the outbox and reads the day again; a failed reload keeps the day under the offline banner", async () => {
    // Only the interval functions are faked, so the promises and timeouts that the page and
    // `settle` may need keep running.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const server = new FakeServer()
      .reply("GET /staff-app/day", { body: DAY })
      .reply("POST /staff-app/bookings/bk-2/check-in", { body: {} });
    await mountToday(server, "", { [PrefKeys.staffOutbox]: OUTBOX });
    // Shows that the banner found later comes from the failed reload and was not there from the
    // start.
    expect(screen.queryByText("You're offline")).toBeNull();

    server.seen.length = 0;
    server.reply("GET /staff-app/day", { status: 503, body: {} });
    await act(async () => {
      // Moves the fake clock by exactly one period, enough for one tick of the reload interval.
      vi.advanceTimersByTime(RELOAD_EVERY_MS);
      await settle();
    });
    expectSentThenLoaded(server);
    const banner = screen.getByRole("status");
    expect(within(banner).getByText("You're offline")).toBeInTheDocument();
    // The pattern takes any hour and minute, since the test is about the wording and not the time
    // of the last load.
    expect(
      within(banner).getByText(
        /^Showing your day as of \d{1,2}:\d{2} [AP]M\. Check-ins and finishes are saved here and sent when you're back\.$/,
      ),
    ).toBeInTheDocument();
    expect(screen.getByText("9:00 AM – 7:00 PM · break 1:30")).toBeInTheDocument();
  });

  // Uses the same data as the Today tests, gap and `now` included, so what is missing here is
  // missing because a date was given.
  it("on a day page: its long date, no gaps, no now line and no walk-in", async () => {
    const server = new FakeServer().reply("GET /staff-app/day", { body: DAY });
    const { view } = await mountToday(server, "2026-12-03");
    // Here the date goes into the query, unlike on the Today tab.
    expect(server.seen).toContain("GET /staff-app/day?date=2026-12-03");
    expect(screen.getByText("Thursday 3 December")).toBeInTheDocument();
    expect(blocks()).toEqual(["Delphine Marr, 9:00–10:00 AM, In progress", "Ysolde Carver, 10:30–11:45 AM, Confirmed"]);
    expect(view.container.querySelector("[data-tb-now-line]")).toBeNull();
    expect(screen.queryByRole("button", { name: "Walk-in" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Notifications" })).toBeNull();
    // The figure's label is "booked" on a day page and "booked today" on the tab.
    expect(screen.getByText("booked")).toBeInTheDocument();
  });

  // A null date ends in the not-found state before the part of the page that watches a day is
  // mounted.
  it("an address that names no real day says so without reading a day, and leads to Today", async () => {
    const server = new FakeServer();
    const { router } = await mountToday(server, null);
    expect(screen.getByRole("heading", { name: "This day doesn't exist" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    // Looks only at day requests, so other traffic from the mounted app would not fail the test.
    expect(server.seen.filter((line) => line.includes("/staff-app/day"))).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Go to Today" }));
      await settle();
    });
    expect(router.location).toBe("/today");
  });

  // A null shift replaces the figures, the shift row and the timeline with the day-off panel; the
  // header subtitle then ends in "day off" in place of the branch.
  it("a day off names the next shift and its first client, and leads to the week", async () => {
    const server = new FakeServer().reply("GET /staff-app/day", { body: DAY_OFF });
    const { router } = await mountToday(server);
    expect(screen.getByRole("heading", { name: "Today Sun 6 Dec · day off" })).toBeInTheDocument();
    expect(screen.getByText("Day off, Velka")).toBeInTheDocument();
    expect(screen.getByText("No clients today. Your next shift is Mon 7 Dec, 9:00 AM – 5:00 PM.")).toBeInTheDocument();
    expect(screen.getByText("Monday's first client")).toBeInTheDocument();
    expect(screen.getByText("Imogen R. · 9:30 AM")).toBeInTheDocument();
    // `go` is stubbed so that the click is recorded without leaving the page.
    const went = vi.spyOn(router, "go").mockImplementation(() => {});
    fireEvent.click(screen.getByRole("button", { name: "See my week" }));
    expect(went).toHaveBeenCalledWith("/week");
  });
});
