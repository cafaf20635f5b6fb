// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { apiFailure, FakeServer, mountScreen, recordToasts, staffAccount, typeInto } from "../../common/screen_test_kit";
import { WalkInPage } from "./walk_in_page";

// Unmounts the page after each case. The queries search the whole document, so a page left over
// from an earlier case would give getByRole two matches and make it throw.
afterEach(cleanup);

const velka = AppUser.fromJson(staffAccount);

/**
 * Each gap has a part to play from 12:05 on: 09:30 is already over, 13:05 holds one 45-minute
 * start, 14:30 is 20 minutes long and so fits the 15-minute service but not the 45-minute one, and
 * 16:00 has room for several starts of either.
 */
const DAY = {
  date: "2026-12-03",
  timeZone: "America/New_York",
  branch: { id: "b-old-town", name: "Old Town" },
  // 12:05 in New York.
  now: "2026-12-03T17:05:00Z",
  shift: { start: "09:00", end: "19:00" },
  gaps: [
    { from: "09:30", to: "09:50" },
    { from: "13:05", to: "14:00" },
    { from: "14:30", to: "14:50" },
    { from: "16:00", to: "18:00" },
  ],
  bookings: [],
};

const SERVICES = [
  { id: "s-cut", name: "Cut and finish", durationMinutes: 45, priceCents: 6500 },
  { id: "s-colour", name: "Colour", durationMinutes: 120, priceCents: 14000 },
  { id: "s-fringe", name: "Fringe trim", durationMinutes: 15, priceCents: 1500 },
];

/**
 * Colour is missing from these ids, so the page must leave it out. The ids also run in the
 * opposite order to SERVICES, which shows that the rows follow the service list and not this one.
 */
const ME = { name: "Velka Dunmere", serviceIds: ["s-fringe", "s-cut"] };

/**
 * Answers the three reads the page needs. A case can pass an altered day, and can chain reply for
 * the POST or call it again later to change what a route answers from then on.
 */
function serverWith(day: unknown = DAY) {
  return new FakeServer().replyAll({
    "GET /staff-app/day": { body: day },
    "GET /services": { body: SERVICES },
    "GET /staff-app/me": { body: ME },
  });
}

/**
 * The address carries the query, and the page gets its at from the matched route, so a case steers
 * the preferred time through the address alone.
 */
async function mountWalkIn(server: FakeServer, at = "/walk-in") {
  const mounted = await mountScreen((m) => <WalkInPage at={m.query.at ?? null} />, {
    role: AppRole.staff,
    at,
    route: "/walk-in",
    server,
    user: velka,
  });
  // The spy still calls the real pop. It can be set after mounting because the add looks pop up on
  // the router only when it closes the screen.
  const popped = vi.spyOn(mounted.router, "pop");
  return { ...mounted, popped };
}

/** The time chips' labels, in the grid's order. */
const chips = () => screen.queryAllByRole("button", { name: / today$/ }).map((chip) => chip.textContent);
/**
 * The label changes with the state, so the pattern takes both the "Add…" and the "No time…"
 * wording. The clash dialog's confirm button begins with "Add" too, which is why the cases find
 * that one by its full name.
 */
const addButton = () => screen.getByRole("button", { name: /^(Add|No time)/ });

describe("WalkInPage", () => {
  it("keeps its spinner while the day loads and after a failed first load, with the back arrow and no add button", async () => {
    const server = new FakeServer().hold("GET /staff-app/day");
    await mountWalkIn(server);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Add a walk-in" })).toBeInTheDocument();

    // The held read fails only now, after the first spinner was checked. Settling inside act lets
    // the failure reach the page before the next expectations, which want the same spinner and no
    // retry button.
    await act(async () => {
      server.held[0]!.answer("offline");
      await settle();
    });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^(Add|No time|Try again)/ })).toBeNull();
  });

  it("offers the stylist's services and the quarter hours of the gaps from now, steered by at", async () => {
    await mountWalkIn(serverWith(), "/walk-in?at=16:10");
    expect(screen.getAllByRole("radio").map((row) => row.textContent)).toEqual(["Cut and finish45 min$65", "Fringe trim15 min$15"]);
    // Nothing has been tapped yet: the first row offered is chosen by itself, and its 45 minutes
    // decide the times below.
    expect(screen.getByRole("radio", { name: /Cut and finish/ })).toHaveAttribute("aria-checked", "true");
    // 45 minutes from 12:05: 13:15 only in the 13:05 gap, then 16:00 to 17:15 (the grid shows eight).
    expect(chips()).toEqual(["1:15", "4:00", "4:15", "4:30", "4:45", "5:00", "5:15"]);
    expect(screen.getByText("Today 1:15–2:00 PM")).toBeInTheDocument();
    // The 9:30 gap is as short, but over.
    expect(screen.getByText("2:30 gap is only 20 min")).toBeInTheDocument();
    // 16:10 is not a quarter hour, so the choice lands on 16:15, an offered start, although 13:15
    // comes first in the grid.
    expect(screen.getByRole("button", { name: "4:15 today" })).toHaveAttribute("aria-pressed", "true");
    expect(addButton()).toHaveTextContent("Add at 4:15 PM");
    // A time and a service are chosen but the name is still empty, and that alone keeps the add
    // disabled; typing one below enables it.
    expect(addButton()).toHaveAttribute("aria-disabled", "true");

    typeInto("Name", "Mia Sand");
    expect(addButton()).toHaveTextContent("Add Mia at 4:15 PM");
    expect(addButton()).not.toHaveAttribute("aria-disabled");

    // Another service lets go of the time; at chooses again.
    fireEvent.click(screen.getByRole("radio", { name: /Fringe trim/ }));
    // With 15 minutes the 13:05 gap gives 13:15, 13:30 and 13:45, and the 14:30 gap gives only
    // 14:30, as 14:45 would end at 15:00, past 14:50. Four starts from 16:00 fill the grid's eight
    // places, so 17:00 and later are not shown.
    expect(chips()).toEqual(["1:15", "1:30", "1:45", "2:30", "4:00", "4:15", "4:30", "4:45"]);
    expect(addButton()).toHaveTextContent("Add Mia at 4:15 PM");
    fireEvent.click(screen.getByRole("button", { name: "1:30 today" }));
    expect(addButton()).toHaveTextContent("Add Mia at 1:30 PM");
  });

  it("without a free gap long enough, says so and cannot add", async () => {
    // The gap lasts 35 minutes, less than the 45 of the service chosen at first. The name is typed
    // before the button is checked, so an empty name cannot be what disables it.
    await mountWalkIn(serverWith({ ...DAY, gaps: [{ from: "13:05", to: "13:40" }] }));
    expect(screen.getByText("No 45 min gap left today. Try a shorter service.")).toBeInTheDocument();
    typeInto("Name", "Mia");
    expect(addButton()).toHaveTextContent("No time left today");
    expect(addButton()).toHaveAttribute("aria-disabled", "true");
  });

  it("adds the walk-in at the day's wall-clock time, reads the day again and closes", async () => {
    const server = serverWith().reply("POST /staff-app/walk-ins", { status: 201, body: { id: "bk-9", localTime: "13:15" } });
    const toasts = recordToasts();
    const { popped } = await mountWalkIn(server);
    typeInto("Name", "  Mia Sand ");
    typeInto("Mobile (optional)", " ");
    // Empties the request log after the page's first reads, so the day read expected below can
    // only be the one that follows the add.
    server.seen.length = 0;
    await act(async () => {
      fireEvent.click(addButton());
      await settle();
    });
    // 13:15 in New York is 18:15 UTC in December, five hours ahead. The name goes out trimmed, and
    // a phone of blanks is left out of the body altogether.
    expect(server.bodiesOf("POST /staff-app/walk-ins")).toEqual([
      { serviceIds: ["s-cut"], clientName: "Mia Sand", startsAt: "2026-12-03T18:15:00.000Z" },
    ]);
    expect(server.seen).toContain("GET /staff-app/day");
    expect(toasts.shown).toEqual(["success: Mia Sand is booked at 1:15 PM"]);
    expect(popped).toHaveBeenCalledTimes(1);
    toasts.stop();
  });

  it("sends an add whose answer was lost again with its key, and a new key after a refusal", async () => {
    const route = "POST /staff-app/walk-ins";
    const server = serverWith().reply(route, "offline");
    const toasts = recordToasts();
    const { popped } = await mountWalkIn(server);
    typeInto("Name", "Mia");
    const add = async () =>
      act(async () => {
        fireEvent.click(addButton());
        await settle();
      });
    await add();
    server.reply(route, apiFailure(409, "no_time_today", "No free time left today.", { nextFree: null }));
    await add();
    server.reply(route, { status: 201, body: { id: "bk-9", localTime: "13:15" } });
    await add();
    // The lost answer leaves it unknown whether the booking was made, so the second send repeats
    // the key. The 409 is a definite answer that settles the attempt, so the third send must carry
    // a fresh key.
    const [lost, refused, made] = server.keysOf(route);
    expect(lost).toMatch(/^[0-9a-f]{32}$/);
    expect(refused).toBe(lost);
    expect(made).not.toBe(refused);
    expect(toasts.shown).toEqual([
      "error: No connection. Check your internet and try again.",
      "error: No free time left today.",
      "success: Mia is booked at 1:15 PM",
    ]);
    // Three adds but one pop: the two that failed leave the screen open.
    expect(popped).toHaveBeenCalledTimes(1);
    toasts.stop();
  });

  it("a start taken meanwhile offers the next free time today; confirming adds it there", async () => {
    // The offered date equals the day's own date, which is what leads to the dialog; an offer on
    // another date ends in a toast instead.
    const taken = apiFailure(409, "slot_taken", "Someone booked 1:15 PM.", { nextFree: { date: "2026-12-03", localTime: "16:00" } });
    const server = serverWith().reply("POST /staff-app/walk-ins", taken);
    const { popped } = await mountWalkIn(server);
    typeInto("Name", "Mia");
    await act(async () => {
      fireEvent.click(addButton());
      await settle();
    });
    expect(screen.getByText("1:15 PM was just booked")).toBeInTheDocument();
    expect(screen.getByText(/Next free with you: 4:00–4:45 PM today\.$/)).toBeInTheDocument();

    server.reply("POST /staff-app/walk-ins", { status: 201, body: { id: "bk-9", localTime: "16:00" } });
    // Clears the log so that the check below counts only what the confirmation sends: exactly one
    // POST. The recorded bodies are kept apart from this log and still hold both tries, 13:15 as
    // 18:15 UTC and 16:00 as 21:00 UTC.
    server.seen.length = 0;
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Add Mia at 4:00 PM" }));
      await settle();
    });
    expect(server.seen.filter((line) => line.startsWith("POST"))).toEqual(["POST /staff-app/walk-ins"]);
    expect(server.bodiesOf("POST /staff-app/walk-ins").map((b) => (b as { startsAt: string }).startsAt)).toEqual([
      "2026-12-03T18:15:00.000Z",
      "2026-12-03T21:00:00.000Z",
    ]);
    // The confirmed add runs inside the first one, which returns after the dialog without closing
    // the screen itself, so pop is called once and not twice.
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it("refusing the offer reads the gaps again and chooses a time from them", async () => {
    const taken = apiFailure(409, "slot_taken", "", { nextFree: { date: "2026-12-03", localTime: "16:00" } });
    const server = serverWith().reply("POST /staff-app/walk-ins", taken);
    await mountWalkIn(server);
    typeInto("Name", "Mia");
    await act(async () => {
      fireEvent.click(addButton());
      await settle();
    });
    // Changed while the dialog is still open, because refusing it triggers the new read. The 13:05
    // gap is gone from this answer, so the time chosen next must come from the fresh gaps.
    server.reply("GET /staff-app/day", { body: { ...DAY, gaps: [{ from: "16:00", to: "18:00" }] } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Pick another time" }));
      await settle();
    });
    expect(chips()[0]).toBe("4:00");
    expect(addButton()).toHaveTextContent("Add Mia at 4:00 PM");
    expect(addButton()).not.toHaveAttribute("aria-disabled");
  });

  it.each([
    [
      "a next free time on another day",
      apiFailure(409, "slot_taken", "Taken.", { nextFree: { date: "2026-12-04", localTime: "09:00" } }),
      "error: Taken. Next free with you: Fri 4 Dec, 9:00 AM.",
    ],
    [
      "no time left without an offer",
      apiFailure(409, "no_time_today", "No free time left today.", { nextFree: null }),
      "error: No free time left today.",
    ],
  ])("%s is a toast, and the form stays as typed", async (_case, reply, toast) => {
    const server = serverWith().reply("POST /staff-app/walk-ins", reply);
    const toasts = recordToasts();
    const { popped } = await mountWalkIn(server);
    typeInto("Name", "Mia");
    await act(async () => {
      fireEvent.click(addButton());
      await settle();
    });
    expect(toasts.shown).toEqual([toast]);
    expect(popped).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Name")).toHaveValue("Mia");
    // The refusal keeps the name and the chosen time, so the same form can be sent again at once.
    expect(addButton()).not.toHaveAttribute("aria-disabled");
    toasts.stop();
  });
});
