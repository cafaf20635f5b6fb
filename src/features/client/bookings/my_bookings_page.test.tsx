// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { clientAccount, FakeServer, mountScreen, recordToasts, typeInto } from "../../common/screen_test_kit";
import { MyBookingsPage } from "./my_bookings_page";

// A Wednesday, noon in UTC (no branch is loaded, so the lists read "today" in UTC).
const NOW = new Date("2026-03-04T12:00:00Z");

// The date is fixed before each mount, since day captions, month captions and "tomorrow" are all
// worked out from it.
beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so work that waits on a timeout or a promise
  // can still finish while the date stands still.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

// The page is unmounted before the real clock returns, so no test leaves a mounted page or a fixed
// date to the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The id is part of the service's name, so a card shows as "Cut a" and the tests can tell from the
 * titles alone which bookings are listed and in what order.
 */
const bookingJson = (id: string, localDate: string, fields: Record<string, unknown> = {}) => ({
  id,
  number: `TB-${id}`,
  status: "confirmed",
  localDate,
  localTime: "09:00",
  localEndTime: "10:00",
  branch: { id: "br-1", name: "Harbour Street" },
  staff: { id: "st-rod", name: "Rod Irevu" },
  items: [{ serviceId: "sv-cut", name: `Cut ${id}`, durationMinutes: 60, priceCents: 4500 }],
  totalCents: 4500,
  ...fields,
});

/**
 * A next of null marks the last page. Any other value is the cursor that the following request
 * must send back.
 */
const page = (items: unknown[], next: string | null = null) => ({ body: { items, next } });

/**
 * A guest is set up through stored preferences instead of a user: onboarding already seen, a
 * branch chosen and the guest flag on.
 */
async function mount(server: FakeServer, signedIn = true) {
  return mountScreen(<MyBookingsPage />, {
    at: "/bookings",
    server,
    ...(signedIn ? { user: AppUser.fromJson(clientAccount) } : { prefs: { onboardingSeen: "true", branchId: "br-1", guest: "true" } }),
  });
}

/**
 * The click and the wait for its requests sit inside one act, so the state changes they cause are
 * rendered before the next expectation reads the page.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * Captions are found by their data attribute and come in document order, so comparing the array
 * also checks the order of the groups.
 */
const captions = () => [...document.querySelectorAll("[data-bookings-caption]")].map((el) => el.textContent);
/**
 * The query returns an empty list when nothing matches, and the anchor at the start keeps out
 * texts that merely contain the word further in.
 */
const cardTitles = () => screen.queryAllByText(/^Cut /).map((el) => el.textContent);

describe("MyBookingsPage signed in", () => {
  // Counted from Wednesday 4 March, the three dates fall on today, tomorrow and the Monday after,
  // which gives one caption for each.
  it("lists the upcoming bookings by day with the policy line, then the past visits by month with book again", async () => {
    const server = new FakeServer().replyAll({
      "GET /me/bookings": page([bookingJson("a", "2026-03-04"), bookingJson("b", "2026-03-05"), bookingJson("c", "2026-03-09")]),
    });
    const app = await mount(server);
    const push = vi.spyOn(app.router, "push");
    // Replies are registered by method and path, but the log keeps the query, so this is where the
    // scope is checked.
    expect(server.seen).toContain("GET /me/bookings?scope=upcoming");
    expect(captions()).toEqual(["Today", "Tomorrow", "Next week"]);
    expect(cardTitles()).toEqual(["Cut a", "Cut b", "Cut c"]);
    expect(screen.getByText("Cancel free until 24 hours before; move a booking twice, until 12 hours before.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Show later bookings" })).toBeNull();

    // Both segments read the same path, so the answer has to be exchanged before the tab is
    // tapped.
    server.reply(
      "GET /me/bookings",
      page([
        bookingJson("x", "2026-02-20", { status: "cancelled" }),
        bookingJson("y", "2026-02-10", { status: "completed", totalCents: 3000 }),
        bookingJson("z", "2025-12-01", { status: "completed" }),
      ]),
    );
    await tap(screen.getByRole("tab", { name: "Past" }));
    expect(server.seen).toContain("GET /me/bookings?scope=past");
    // A month of the current year stands alone, while December carries its year because it lies in
    // 2025.
    expect(captions()).toEqual(["February", "December 2025"]);
    expect(screen.getByText("9:00–10:00 AM · $30.00")).toBeInTheDocument();
    expect(screen.queryByText(/Cancel free until/)).toBeNull();
    // Of the three visits only y has the button: x was cancelled, and z is completed but older
    // than y.
    expect(screen.getAllByRole("button", { name: /^Book .* again$/ })).toHaveLength(1);
    await tap(screen.getByRole("button", { name: "Book Cut y with Rod again" }));
    // Booking again reads the services of the visit's own branch and leads to the time step, not
    // to the start of the booking flow.
    expect(server.seen).toContain("GET /services?branchId=br-1");
    expect(push).toHaveBeenCalledWith("/book/time");
  });

  it("opens a booking from its card, and the header's book button starts a booking", async () => {
    const app = await mount(new FakeServer().reply("GET /me/bookings", page([bookingJson("a", "2026-03-06")])));
    // The push is stubbed out, so the first tap does not leave the page and the card is still
    // there for the second.
    const push = vi.spyOn(app.router, "push").mockResolvedValue(null);
    await tap(screen.getByRole("button", { name: "Book a visit" }));
    expect(push).toHaveBeenCalledWith("/book");
    // Clearing drops the header button's call but keeps the stub, so the next expectation sees
    // only the card's tap.
    push.mockClear();
    await tap(screen.getByText("Cut a"));
    expect(push).toHaveBeenCalledWith("/booking/a");
  });

  // The steps build on one another: each reply is set just before the tap that fetches it, and
  // each request must carry the cursor of the last page that loaded.
  it("loads further pages below the first; a failed page keeps the button, the last removes it; a segment switch starts over", async () => {
    const toasts = recordToasts();
    const server = new FakeServer().reply("GET /me/bookings", page([bookingJson("a", "2026-03-04")], "c2"));
    await mount(server);
    // The server's message is empty, so the toast has to fall back to the app's general wording
    // for a server error.
    server.reply("GET /me/bookings", { status: 503, body: { error: { code: "down", message: "" } } });
    await tap(screen.getByRole("button", { name: "Show later bookings" }));
    expect(server.seen.at(-1)).toBe("GET /me/bookings?scope=upcoming&cursor=c2");
    expect(toasts.shown).toEqual(["error: The server had a problem. Please try again."]);
    // The failed page leaves the list as it was, and the button is still there to be tapped again
    // below.
    expect(cardTitles()).toEqual(["Cut a"]);

    server.reply("GET /me/bookings", page([bookingJson("b", "2026-03-20")], "c3"));
    await tap(screen.getByRole("button", { name: "Show later bookings" }));
    expect(cardTitles()).toEqual(["Cut a", "Cut b"]);
    // 20 March is beyond next week, so the added card opens a group of its own named "Later".
    expect(captions()).toEqual(["Today", "Later"]);

    // An empty page that still names a next cursor keeps the button.
    server.reply("GET /me/bookings", page([], "c4"));
    await tap(screen.getByRole("button", { name: "Show later bookings" }));
    // The empty page is fetched with c3 and adds no card, but its own cursor c4 must still take
    // over for the next tap.
    expect(server.seen.at(-1)).toBe("GET /me/bookings?scope=upcoming&cursor=c3");
    server.reply("GET /me/bookings", page([bookingJson("c", "2026-03-21")]));
    await tap(screen.getByRole("button", { name: "Show later bookings" }));
    expect(server.seen.at(-1)).toBe("GET /me/bookings?scope=upcoming&cursor=c4");
    expect(cardTitles()).toEqual(["Cut a", "Cut b", "Cut c"]);
    // The page with Cut c came without a cursor, which ends the list and removes the button.
    expect(screen.queryByRole("button", { name: "Show later bookings" })).toBeNull();

    server.reply("GET /me/bookings", page([bookingJson("p", "2026-01-05", { status: "completed" })], "older"));
    await tap(screen.getByRole("tab", { name: "Past" }));
    expect(screen.getByRole("button", { name: "Show older visits" })).toBeInTheDocument();
    await tap(screen.getByRole("tab", { name: "Upcoming" }));
    // The server would now answer with Cut p, so Cut a shows that the first page was kept from the
    // earlier read. Cut b and Cut c are gone, and with the first page's cursor back in force the
    // button returns.
    expect(cardTitles()).toEqual(["Cut a"]);
    expect(screen.getByRole("button", { name: "Show later bookings" })).toBeInTheDocument();
    // The recorder runs from the start of the test until it is stopped here.
    toasts.stop();
  });

  it("a pull reads the first page again and lets go of the further pages at once", async () => {
    const server = new FakeServer().reply("GET /me/bookings", page([bookingJson("a", "2026-03-04")], "c2"));
    await mount(server);
    // This page has no cursor, so the button is gone before the pull. Its return later can only
    // come from the first page's own cursor.
    server.reply("GET /me/bookings", page([bookingJson("b", "2026-03-20")]));
    await tap(screen.getByRole("button", { name: "Show later bookings" }));
    expect(cardTitles()).toEqual(["Cut a", "Cut b"]);

    // Holding the request freezes the moment between the pull and the answer, which is the state
    // this test is about.
    server.hold("GET /me/bookings");
    const list = screen.getByLabelText("Upcoming bookings");
    const at = (clientY: number) => ({ touches: [{ clientX: 100, clientY }] });
    // The finger goes straight down from 100 to 260 in two moves and then lifts, with no touches
    // left in the closing event.
    fireEvent.touchStart(list, at(100));
    fireEvent.touchMove(list, at(140));
    fireEvent.touchMove(list, at(260));
    fireEvent.touchEnd(list, { touches: [] });
    await act(() => settle());
    // The pull ends at once; the kept first page shows while it reloads, its cursor back in force.
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull();
    // The reload carries no cursor, so it asks for the first page rather than for the one after
    // it.
    expect(server.seen.at(-1)).toBe("GET /me/bookings?scope=upcoming");
    expect(cardTitles()).toEqual(["Cut a"]);
    expect(screen.getByRole("button", { name: "Show later bookings" })).toBeInTheDocument();
    await act(async () => {
      server.held.at(-1)!.answer(page([bookingJson("n", "2026-03-05")]));
      await settle();
    });
    // The fresh first page replaces the kept one instead of being added to it.
    expect(cardTitles()).toEqual(["Cut n"]);
  });

  // Only Velka has a next free time, so she is named although Mira comes first in the list. Her
  // date is the day after the fixed one, hence "tomorrow 10:30 AM".
  it("offers the first visit with the branch and whoever is free first when nothing is booked", async () => {
    const server = new FakeServer().replyAll({
      "GET /me/bookings": page([]),
      "GET /branches": { body: [{ id: "br-1", name: "Harbour Street", timeZone: "UTC" }] },
      "GET /staff": {
        body: [
          { id: "st-1", name: "Mira" },
          { id: "st-2", name: "Velka", nextFree: { localDate: "2026-03-05", localTime: "10:30" } },
        ],
      },
    });
    const app = await mount(server);
    const push = vi.spyOn(app.router, "push");
    // The sentence needs the branch and the staff as well as the empty list, so their reads get
    // another chance to finish before the text is checked.
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "No bookings yet" })).toBeInTheDocument();
    expect(
      screen.getByText("Your first visit at Harbour Street takes 30 seconds to book. Velka is free tomorrow 10:30 AM."),
    ).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "Book your first visit" }));
    expect(push).toHaveBeenCalledWith("/book");
  });

  it("shows the past segment's own empty state", async () => {
    // One empty answer serves both scopes, as the query is not part of the key.
    await mount(new FakeServer().reply("GET /me/bookings", page([])));
    await tap(screen.getByRole("tab", { name: "Past" }));
    expect(screen.getByRole("heading", { name: "No past visits yet" })).toBeInTheDocument();
    expect(screen.getByText("Visits you have finished show here with their receipts.")).toBeInTheDocument();
    // The empty state's own button, beside the header's.
    expect(screen.getAllByRole("button", { name: "Book a visit" })).toHaveLength(2);
  });

  it("shows the skeleton, then the error with a retry that loads the list", async () => {
    // The route stays on hold for the whole test, so the first read and the retry both wait until
    // they are answered by hand.
    const server = new FakeServer().hold("GET /me/bookings");
    await mount(server);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => {
      // The newest held request is the last in the list. Answering it with "offline" stands for a
      // lost connection, which gets the connection hint rather than the server error's wording.
      server.held.at(-1)!.answer("offline");
      await settle();
    });
    expect(screen.getByRole("heading", { name: "Couldn't load your bookings" })).toBeInTheDocument();
    expect(screen.getByText("Check your connection and try again.")).toBeInTheDocument();

    await tap(screen.getByRole("button", { name: "Try again" }));
    // The retry goes back to the skeleton, so the error does not stay on screen while the second
    // read is under way.
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => {
      server.held.at(-1)!.answer(page([bookingJson("a", "2026-03-04")]));
      await settle();
    });
    expect(cardTitles()).toEqual(["Cut a"]);
  });
});

describe("MyBookingsPage as a guest", () => {
  it("invites to sign in and finds a booking by the link from the e-mail", async () => {
    const server = new FakeServer();
    const app = await mount(server, false);
    expect(screen.getByRole("heading", { name: "Your bookings live in your account" })).toBeInTheDocument();
    // A guest has no account to read from, so the page must not send a single request under the
    // account's path.
    expect(server.seen.filter((r) => r.includes("/me/"))).toEqual([]);

    await tap(screen.getByRole("button", { name: /Find a booking from your email/ }));
    const sheet = screen.getByRole("dialog", { name: "Find your booking" });
    expect(within(sheet).getByText('Paste the "Manage your booking" link from your email.')).toBeInTheDocument();
    const open = within(sheet).getByRole("button", { name: "Open booking" });
    // The button says it is disabled through its ARIA attribute, so the test reads that attribute
    // and not the native disabled state.
    expect(open).toHaveAttribute("aria-disabled", "true");
    await act(async () => typeInto("Link from your email", "hello there"));
    // Text that is no manage link leaves the button disabled, so being non-empty is not enough.
    expect(open).toHaveAttribute("aria-disabled", "true");
    // The pasted link has blanks around it and a query after the token. Both must be dropped,
    // while the underscore and the hyphen inside the token stay.
    await act(async () => typeInto("Link from your email", " https://trimbelle.example/manage/ab12_cd-34?x=1 "));
    expect(open).not.toHaveAttribute("aria-disabled");
    await tap(open);
    expect(screen.queryByRole("dialog", { name: "Find your booking" })).toBeNull();
    // The sheet closes first and the router ends on the manage screen, with the bare token as the
    // last part of the path.
    expect(app.router.location).toBe("/manage/ab12_cd-34");
  });

  it("opens the sign-in screen", async () => {
    const app = await mount(new FakeServer(), false);
    await tap(screen.getByRole("button", { name: "Sign in" }));
    expect(app.router.location).toBe("/sign-in");
  });
});
