// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { Service, StaffMember } from "../../../domain/models/catalogue";
import { FakeServer } from "../../common/screen_test_kit";
import { bookingDraftProvider } from "../client_shared";
import { landed, OLD_TOWN, openFlow } from "./booking_test_kit";

// Both steps undo state that outlives a test. The second suite swaps in a fake `Date`, and without
// the return to the real one its fixed moment would carry over into whatever test runs next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The 60 minutes come back in the expected texts, as "60 min" in the day note and as "60-minute
 * gap" in the full-day card.
 */
const cut = Service.fromJson({
  id: "s-womens-cut",
  categoryId: "c-hair",
  name: "Women's cut and finish",
  durationMinutes: 60,
  priceCents: 6800,
});
/**
 * Her service list holds the cut, which is what keeps her chip on the page. The fake server also
 * sends this same member as its whole staff list.
 */
const velka = StaffMember.fromJson({ id: "st-velka", name: "Velka Dunmere", serviceIds: ["s-womens-cut"] });

/** The seven tiles as "Thursday 3 December, full" labels, the chosen one marked with "*". */
const tiles = () =>
  screen
    .getAllByRole("button", { name: /^\w+day \d+ \w+/ })
    .map((tile) => `${tile.getAttribute("aria-label")}${tile.getAttribute("aria-pressed") === "true" ? " *" : ""}`);
/**
 * The pattern covers the three label forms the footer can take. `getByRole` throws on no match or
 * several, so each call also checks that exactly one such button is shown.
 */
const footer = () => screen.getByRole("button", { name: /^(Continue|Book|Pick a time)/ });
/**
 * This throws when the group has no buttons at all, so a group without free times has to be
 * checked through its region's text instead.
 */
const times = (group: string) =>
  within(screen.getByRole("region", { name: group }))
    .getAllByRole("button")
    .map((b) => b.textContent);

describe("TimePage on the demo backend", () => {
  it("shows the current week, picks today as the first day with a free start, and continues with a picked time", async () => {
    const { store, router } = await openFlow("/book/time", (draft) => draft.start(OLD_TOWN, { service: cut }));
    await landed();
    expect(screen.getByRole("heading", { name: "December 2026" })).toBeInTheDocument();
    // The list is compared whole, so the order from Monday to Sunday is checked too. The draft was
    // started without a day, so the star on Thursday shows that the page chose it.
    expect(tiles()).toEqual([
      "Monday 30 November",
      "Tuesday 1 December",
      "Wednesday 2 December",
      "Thursday 3 December *",
      "Friday 4 December",
      "Saturday 5 December",
      // Nobody who does the cut works on Sundays.
      "Sunday 6 December, not working",
    ]);
    // Days before today take no tap.
    expect(screen.getByRole("button", { name: "Tuesday 1 December" })).toHaveAttribute("aria-disabled", "true");
    // The week shown is the one that holds today, so there is no earlier week to go back to.
    expect(screen.getByRole("button", { name: "Previous week" })).toHaveAttribute("aria-disabled", "true");
    // The automatic pick has to reach the shared draft, not just the highlighted tile, because the
    // next step of the flow reads the day from there.
    expect(store.get(bookingDraftProvider).date).toBe("2026-12-03");
    expect(screen.getByText("Thursday 3 December · Anyone at Old Town · 60 min")).toBeInTheDocument();
    expect(footer()).toHaveTextContent("Pick a time to continue");

    // The demo's day fills as it goes: take the first group that has times left.
    const group = screen
      .getAllByRole("region")
      .find((r) => ["Morning", "Afternoon", "Evening"].includes(r.getAttribute("aria-label") ?? ""))!;
    const first = within(group).getAllByRole("button")[0]!;
    expect(first.textContent).toMatch(/^\d{1,2}:\d\d$/);
    fireEvent.click(first);
    // The time buttons show no AM or PM, while the footer does. The half is therefore worked out
    // from the group: "2:30" under Afternoon must become "2:30 PM".
    const half = group.getAttribute("aria-label") === "Morning" ? "AM" : "PM";
    expect(footer()).toHaveTextContent(`Continue · Thu 3 Dec, ${first.textContent} ${half}`);
    // The tap alone stores the slot. Pressing the footer afterwards just moves on to the details
    // page.
    expect(store.get(bookingDraftProvider).slot?.time).toBeTruthy();
    fireEvent.click(footer());
    await landed();
    expect(router.location).toBe("/book/details");
  });

  it("shows a member's day off with the next free time, and shows that week on request", async () => {
    const { store } = await openFlow("/book/time", (draft) => {
      draft.start(OLD_TOWN, { service: cut, staff: velka });
      draft.setDate("2026-12-06");
    });
    await landed();
    // The search for a later free time can start only once the first answer has shown that the day
    // is off, so a second wait leaves room for that answer.
    await landed();
    expect(screen.getByRole("button", { name: /^Velka/ })).toHaveAttribute("aria-pressed", "true");
    // A day already in the draft is kept even when nobody can be booked on it. The automatic pick
    // runs just when no day is shown.
    expect(tiles()).toContain("Sunday 6 December, not working *");
    const card = document.querySelector("[data-tb-day-full]") as HTMLElement;
    expect(within(card).getByRole("heading").textContent).toMatch(/^Velka is off on Sun 6 · next free Tue 8, \d+:\d\d [AP]M$/);
    expect(card).toHaveTextContent(/Sunday 6 December is Velka's day off\. Velka's next free time is Tuesday 8 December at/);
    // With no time chosen, the footer offers the suggested start itself, so the client can book it
    // without opening that day first.
    expect(footer()).toHaveTextContent(/^Book Tue 8 Dec, /);

    // "Show" moves the week and the day but chooses no time, unlike the footer button, which takes
    // the suggested slot as well.
    fireEvent.click(within(card).getByRole("button", { name: "Show Tue 8 Dec" }));
    await landed();
    expect(store.get(bookingDraftProvider).date).toBe("2026-12-08");
    expect(tiles()[0]).toBe("Monday 7 December, closed");
    expect(tiles()[1]).toBe("Tuesday 8 December *");
    // The attribute must be missing altogether here, since the week shown now lies after today's.
    expect(screen.getByRole("button", { name: "Previous week" })).not.toHaveAttribute("aria-disabled");

    fireEvent.click(screen.getByRole("button", { name: "Anyone available" }));
    // A null member stands for anyone, and the search then sends "any" as its staff id.
    expect(store.get(bookingDraftProvider).staff).toBeNull();
  });

  it("moves a week on with the arrow and lands on its first free day", async () => {
    const { store } = await openFlow("/book/time", (draft) => draft.start(OLD_TOWN, { service: cut }));
    await landed();
    // The arrow changes just the week. The draft still holds 3 December, which is outside it, so
    // no day is shown until the new answer lets the page pick one.
    fireEvent.click(screen.getByRole("button", { name: "Next week" }));
    await landed();
    await landed();
    expect(store.get(bookingDraftProvider).date).toBe("2026-12-08");
    expect(tiles()[1]).toBe("Tuesday 8 December *");
  });
});

/**
 * The time zone decides which date counts as today. Weekdays count from Monday as 1, so the branch
 * opens Thursday to Saturday.
 */
const BRANCH = {
  id: OLD_TOWN,
  name: "Old Town",
  timeZone: "America/New_York",
  hours: [4, 5, 6].map((weekday) => ({ weekday, opens: "09:00", closes: "19:00" })),
};
const slot = (time: string, period: string, taken = false) => ({
  time,
  period,
  staffIds: ["st-velka"],
  taken,
  startsAt: `2026-12-04T${String(Number(time.slice(0, 2)) + 5).padStart(2, "0")}:${time.slice(3)}:00Z`,
});
/**
 * Thursday has two taken starts and so is full. Friday has one taken, one free in the evening and
 * one free in a period that no group covers. Saturday is closed, and Sunday is not listed at all.
 */
const FULL_WEEK = {
  days: [
    { date: "2026-12-03", slots: [slot("09:00", "morning", true), slot("13:00", "afternoon", true)] },
    { date: "2026-12-04", slots: [slot("10:00", "morning", true), slot("17:30", "evening"), slot("21:00", "late")] },
    { date: "2026-12-05", open: false },
  ],
  nextAvailable: { date: "2026-12-04", time: "17:30" },
};

/**
 * The availability search is left unanswered on purpose: each test holds it, fails it or answers
 * it. A new server per call keeps the request log to one test.
 */
function fakeServer() {
  return new FakeServer().replyAll({ "GET /branches": { body: [BRANCH] }, "GET /staff": { body: [velka.toJson()] } });
}

describe("TimePage's states", () => {
  beforeEach(() => {
    // Just `Date` is replaced. Faking the timers as well would leave any wait built on them
    // hanging until the test moved the clock forward.
    vi.useFakeTimers({ toFake: ["Date"] });
    // 09:41 in New York on Thursday 3 December; already the 3rd in UTC too.
    vi.setSystemTime(new Date("2026-12-03T14:41:00Z"));
  });

  it("says it is finding times while the search loads, then shows a full day with the next free start", async () => {
    // A held request stays open until the test answers it, which keeps the loading state on screen
    // long enough to check.
    const server = fakeServer().hold("GET /availability");
    const { store } = await openFlow("/book/time", (draft) => draft.start(OLD_TOWN, { service: cut }), server);
    expect(screen.getByText("Finding free times…")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // Four days run from Thursday 3 to Sunday 6 December, so the past part of the week is not
    // asked for. The empty fallback turns a missing request into a readable mismatch instead of a
    // crash.
    expect(Object.fromEntries(server.requests.find((r) => r.path === "/availability")?.query ?? [])).toEqual({
      branchId: OLD_TOWN,
      serviceIds: "s-womens-cut",
      staffId: "any",
      from: "2026-12-03",
      days: "4",
    });

    // Answering inside `act` lets React apply the resulting updates before the next check reads
    // the page.
    await act(async () => {
      server.held[0]!.answer({ body: FULL_WEEK });
      await settle();
    });
    await landed();
    // Today has no free start, so the first open day with one is chosen; pick today back to see it full.
    expect(store.get(bookingDraftProvider).date).toBe("2026-12-04");
    expect(times("Evening")).toEqual(["5:30"]);
    // Friday's one morning start is taken, yet the group stays on the page with a count of zero.
    expect(screen.queryByRole("region", { name: "Morning" })).toHaveTextContent("0 free");
    // A start of no known part of the day is in no group.
    expect(screen.queryByText("9:00")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Thursday 3 December, full" }));
    const card = document.querySelector("[data-tb-day-full]") as HTMLElement;
    expect(within(card).getByRole("heading")).toHaveTextContent("Thu 3 is full · next free Fri 4, 5:30 PM");
    expect(card).toHaveTextContent(
      "Nobody has a 60-minute gap on Thursday 3 December. The next free time is Friday 4 December at 5:30 PM.",
    );
    // The search already covers anyone, so there is no wider choice to offer.
    expect(within(card).queryByRole("button", { name: "Try anyone available" })).toBeNull();
    expect(footer()).toHaveTextContent("Book Fri 4 Dec, 5:30 PM");
    // One press takes both the time and the day of the suggestion, moving the draft from the full
    // Thursday to Friday.
    fireEvent.click(footer());
    expect(store.get(bookingDraftProvider).slot?.time).toBe("17:30");
    expect(store.get(bookingDraftProvider).date).toBe("2026-12-04");
  });

  it("shows the failed search with a retry that searches again", async () => {
    const server = fakeServer().reply("GET /availability", { status: 503, body: { error: { code: "unavailable", message: "" } } });
    await openFlow("/book/time", (draft) => draft.start(OLD_TOWN, { service: cut }), server);
    await landed();
    expect(screen.getByRole("heading", { name: "Couldn't load free times" })).toBeInTheDocument();
    expect(screen.getByText("Nothing was booked or charged. Check your connection and try again.")).toBeInTheDocument();

    // The good reply must be in place before the press, or the retry would meet the same 503
    // again.
    server.reply("GET /availability", { body: FULL_WEEK });
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await landed();
    await landed();
    expect(screen.queryByRole("heading", { name: "Couldn't load free times" })).toBeNull();
    expect(times("Evening")).toEqual(["5:30"]);
  });

  it("starts from today's week when the draft's day has passed, and never asks for past days", async () => {
    const server = fakeServer().reply("GET /availability", { body: FULL_WEEK });
    const { store } = await openFlow(
      "/book/time",
      (draft) => {
        draft.start(OLD_TOWN, { service: cut });
        draft.setDate("2026-11-20");
      },
      server,
    );
    await landed();
    const asked = server.requests.filter((r) => r.path === "/availability").map((r) => Object.fromEntries(r.query));
    // Comparing the complete list also proves there was a single search. Picking Friday afterwards
    // leaves the start and length of the window unchanged, so nothing is asked twice.
    expect(asked.map((q) => [q["from"], q["days"]])).toEqual([["2026-12-03", "4"]]);
    expect(store.get(bookingDraftProvider).date).toBe("2026-12-04");
    expect(tiles()[4]).toBe("Friday 4 December *");
  });
});
