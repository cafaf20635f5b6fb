// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { apiFailure, FakeServer, mountScreen, recordToasts, staffAccount, typeInto } from "../../common/screen_test_kit";
import { NewTimeOffPage } from "./new_time_off_page";
import { TimeOffPage } from "./time_off_page";

// Unmounts the screen after each test, so queries on the shared document do not find the previous
// one.
afterEach(cleanup);

const velka = AppUser.fromJson(staffAccount);

/**
 * Fixes today at Thursday 3 December 2026 for both screens. New York is five hours behind UTC on
 * that date, which the expected instants below rely on.
 */
const DAY = { date: "2026-12-03", timeZone: "America/New_York", branch: { id: "b-old-town", name: "Old Town" }, shift: null };
/**
 * The full name is given, while the screens are expected to say just "Priya".
 */
const HOURS = { managerName: "Priya Okafor", shifts: [] };

/**
 * One request for each status. "withdrawn" has no group on the screen, and the empty reason of the
 * second tests that its line has no stray separator.
 */
const LIST = [
  { id: "to-1", whenText: "Mon 7 Dec", days: 1, reason: "Dentist", status: "pending", createdAt: "2026-12-03T03:00:00Z", clashCount: 2 },
  { id: "to-2", whenText: "Thu 24 Dec – Fri 25 Dec", days: 2, reason: "", status: "approved", decidedAt: "2026-11-20T15:00:00Z" },
  { id: "to-3", whenText: "Sat 14 Nov", days: 1, reason: "Course", status: "declined", decidedAt: "2026-11-02T15:00:00Z" },
  { id: "to-4", whenText: "Sun 1 Nov", status: "withdrawn" },
];

/**
 * Answers the three reads that the two screens share. Tests replace single replies afterwards;
 * `list` is untyped so that other shapes can be tried.
 */
function serverWith(list: unknown = LIST) {
  return new FakeServer().replyAll({
    "GET /staff-app/time-off": { body: list },
    "GET /staff-app/hours": { body: HOURS },
    "GET /staff-app/day": { body: DAY },
  });
}

async function mountList(server: FakeServer) {
  return mountScreen(<TimeOffPage />, { role: AppRole.staff, at: "/time-off", server, user: velka });
}

/**
 * The spy is placed after mounting, on the router the screen already uses. It still calls the real
 * `pop`, so closing is counted and not blocked.
 */
async function mountForm(server: FakeServer) {
  const mounted = await mountScreen(<NewTimeOffPage />, { role: AppRole.staff, at: "/time-off/new", server, user: velka });
  return { ...mounted, popped: vi.spyOn(mounted.router, "pop") };
}

/**
 * The wait inside `act` lets the answers and the renders they cause finish before the test looks
 * at the screen.
 */
const tap = async (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    await settle();
  });

/**
 * Sets the input's value directly, as the platform's picker would on choosing, without opening
 * one. The label must match exactly one field, and which one "To" names depends on the mode of the
 * form.
 */
const pick = async (label: string, value: string) =>
  act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
    await settle();
  });

describe("TimeOffPage", () => {
  it("shows a spinner, then the requests by state in the staff day's zone", async () => {
    // Holding the read keeps the screen in its loading state until the test answers; otherwise the
    // spinner would be gone before it could be checked.
    const server = serverWith().hold("GET /staff-app/time-off");
    await mountList(server);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => {
      // The day and hours reads were answered during mounting, so the held list is the only thing
      // outstanding.
      server.held[0]!.answer({ body: LIST });
      await settle();
    });
    // Read from the document in order, so this checks the sequence of the groups as well as their
    // captions.
    expect(Array.from(document.querySelectorAll("[data-tb-caps]"), (caption) => caption.textContent)).toEqual([
      "Waiting for Priya",
      "Approved",
      "Declined",
    ]);
    // Sent at 22:00 on the 2nd in New York.
    expect(screen.getByText("1 day · Dentist · sent Wed 2 Dec")).toBeInTheDocument();
    // Comes from the `clashCount` of 2 on the waiting request.
    expect(screen.getByText("2 clients are booked on those days. The desk moves them once Priya approves.")).toBeInTheDocument();
    expect(screen.getByText("2 days · approved Fri 20 Nov")).toBeInTheDocument();
    expect(screen.getByText("1 day · Course · declined Mon 2 Nov")).toBeInTheDocument();
    // The withdrawn request was in the answer, so its absence shows that it was left out on
    // purpose.
    expect(screen.queryByText("Sun 1 Nov")).toBeNull();
    // Only the waiting request takes a tap.
    expect(
      screen.getAllByRole("button").filter((b) => b.textContent?.includes("Waiting") || b.textContent?.includes("Approved")),
    ).toHaveLength(1);
  });

  it("a failed read offers a retry that reads again; an empty list says how to ask", async () => {
    // The later reply takes the place of the one set by `serverWith`.
    const server = serverWith().reply("GET /staff-app/time-off", "offline");
    await mountList(server);
    expect(screen.getByRole("heading", { name: "Couldn't load time off" })).toBeInTheDocument();
    expect(screen.getByText("Check your connection and try again.")).toBeInTheDocument();

    // The list comes inside an `items` object here and as a bare array elsewhere, so both shapes
    // are covered.
    server.reply("GET /staff-app/time-off", { body: { items: [] } });
    await tap(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("heading", { name: "No time off yet" })).toBeInTheDocument();
    expect(screen.getByText("Ask for a day off or part of a day; your manager approves it.")).toBeInTheDocument();
  });

  it("a list of other statuses only shows neither groups nor the empty state", async () => {
    // The empty state depends on the list having no entries at all, not on there being no group to
    // show.
    await mountList(serverWith([{ id: "to-4", whenText: "Sun 1 Nov", status: "withdrawn" }]));
    expect(document.querySelector("[data-tb-caps]")).toBeNull();
    expect(screen.queryByText("No time off yet")).toBeNull();
  });

  it("cancels a waiting request only once confirmed, then reads the list again", async () => {
    const server = serverWith().reply("DELETE /staff-app/time-off/to-1", { body: { ok: true } });
    await mountList(server);
    // A function and not a stored element, because the list is drawn again between taps and the
    // old node may be gone.
    const card = () => screen.getByRole("button", { name: /^Mon 7 Dec/ });

    await tap(card());
    expect(screen.getByText("Cancel this request?")).toBeInTheDocument();
    expect(screen.getByText("Mon 7 Dec goes back to a normal working day.")).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "Keep it" }));
    // Backing out of the question must send nothing.
    expect(server.seen.filter((line) => line.startsWith("DELETE"))).toEqual([]);

    // Emptied in place, so the later check sees only the requests made from here on.
    server.seen.length = 0;
    // The next read omits the cancelled request, so its disappearance proves that the list was
    // read again after the cancel.
    server.reply("GET /staff-app/time-off", { body: LIST.slice(1) });
    await tap(card());
    await tap(screen.getByRole("button", { name: "Cancel request" }));
    // The order is the point: a read sent before the delete could bring the request back.
    expect(server.seen).toEqual(["DELETE /staff-app/time-off/to-1", "GET /staff-app/time-off"]);
    expect(screen.queryByText("Mon 7 Dec")).toBeNull();
  });

  it("a refused cancel is a toast and the request stays", async () => {
    // The list reply still holds the request, as a server that refused the cancel would.
    const server = serverWith().reply(
      "DELETE /staff-app/time-off/to-1",
      apiFailure(409, "not_pending", "Only a waiting request can be cancelled."),
    );
    const toasts = recordToasts();
    await mountList(server);
    await tap(screen.getByRole("button", { name: /^Mon 7 Dec/ }));
    await tap(screen.getByRole("button", { name: "Cancel request" }));
    // The server's own message is shown, with no general text in its place.
    expect(toasts.shown).toEqual(["error: Only a waiting request can be cancelled."]);
    expect(screen.getByText("Mon 7 Dec")).toBeInTheDocument();
    toasts.stop();
  });
});

describe("NewTimeOffPage", () => {
  it("sends whole days from the first midnight to the one after the last day, then closes", async () => {
    const server = serverWith().reply("POST /staff-app/time-off", { status: 201, body: { id: "to-9" } });
    const toasts = recordToasts();
    const { popped } = await mountForm(server);
    const send = () => screen.getByRole("button", { name: "Send to Priya" });
    // Nothing is picked and no reason is typed yet, so the button starts disabled.
    expect(send()).toHaveAttribute("aria-disabled", "true");

    await pick("From", "2026-12-07");
    // Two matches, one on the From card and one on the To card, which follows From until it is
    // picked itself.
    expect(screen.getAllByText("Mon 7 Dec")).toHaveLength(2);
    await pick("To", "2026-12-09");
    // The spaces around the reason are there to be trimmed; the body below carries "Family
    // wedding".
    typeInto("Reason (Priya sees it)", " Family wedding ");
    expect(send()).not.toHaveAttribute("aria-disabled");

    server.seen.length = 0;
    await tap(send());
    // Midnight in New York is 05:00Z. The last day picked is the 9th, so the end is midnight
    // opening the 10th, which keeps the whole of the 9th inside the period.
    expect(server.bodiesOf("POST /staff-app/time-off")).toEqual([
      { startsAt: "2026-12-07T05:00:00.000Z", endsAt: "2026-12-10T05:00:00.000Z", reason: "Family wedding" },
    ]);
    expect(toasts.shown).toEqual(["success: Sent. You hear back when it is approved."]);
    expect(popped).toHaveBeenCalledTimes(1);
    toasts.stop();
  });

  it("sends a request whose answer was lost again with its key", async () => {
    const route = "POST /staff-app/time-off";
    // The request fails as if the connection dropped, so the form cannot know whether the server
    // received it.
    const server = serverWith().reply(route, "offline");
    const toasts = recordToasts();
    const { popped } = await mountForm(server);
    await pick("From", "2026-12-07");
    typeInto("Reason (Priya sees it)", "Course");
    await tap(screen.getByRole("button", { name: "Send to Priya" }));
    // The form has to stay open, since the second send comes from the same instance and its key.
    expect(popped).not.toHaveBeenCalled();
    server.reply(route, { status: 201, body: { id: "to-9" } });
    await tap(screen.getByRole("button", { name: "Send to Priya" }));
    const [lost, again] = server.keysOf(route);
    // The first key must have the expected form and the second must equal it. With a new key the
    // server could not tell the repeat from a second request.
    expect([lost, again]).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), lost]);
    expect(toasts.shown).toEqual([
      "error: No connection. Check your internet and try again.",
      "success: Sent. You hear back when it is approved.",
    ]);
    expect(popped).toHaveBeenCalledTimes(1);
    toasts.stop();
  });

  it("a From after the To moves the To; a To before the From is refused on the screen", async () => {
    await mountForm(serverWith());
    await pick("From", "2026-12-07");
    await pick("To", "2026-12-09");
    // The 11th lies after the chosen To of the 9th, so To is pulled along and both cards read
    // Friday 11 December.
    await pick("From", "2026-12-11");
    expect(screen.getAllByText("Fri 11 Dec")).toHaveLength(2);
    // The opposite move is not corrected: To stays on the 8th, the alert explains it and sending
    // is blocked.
    await pick("To", "2026-12-08");
    typeInto("Reason (Priya sees it)", "Course");
    expect(screen.getByRole("alert")).toHaveTextContent("Pick a last day on or after the first day.");
    expect(screen.getByRole("button", { name: "Send to Priya" })).toHaveAttribute("aria-disabled", "true");
    // A day before today is not taken.
    await pick("From", "2026-12-01");
    // Today is the 3rd, so the 1st was ignored. One match is left because From kept the 11th while
    // To shows the 8th.
    expect(screen.getAllByText("Fri 11 Dec")).toHaveLength(1);
  });

  it("part of a day: the times must end after they start; the choices stay when switching", async () => {
    const server = serverWith().reply("POST /staff-app/time-off", { status: 201, body: { id: "to-9" } });
    await mountForm(server);
    await pick("From", "2026-12-07");
    await tap(screen.getByRole("button", { name: "Part of a day" }));
    // 1:00 PM and 7:00 PM are the times the form starts with, before any is picked.
    expect(screen.getByText("1:00 PM")).toBeInTheDocument();
    expect(screen.getByText("7:00 PM")).toBeInTheDocument();
    typeInto("Reason (Priya sees it)", "Dentist");

    // In this mode "To" is the time field. An end equal to the start, 13:00 to 13:00, is already
    // refused, as it would be an empty period.
    await pick("To", "13:00");
    expect(screen.getByRole("alert")).toHaveTextContent("Pick an end time after the start time.");
    expect(screen.getByRole("button", { name: "Send to Priya" })).toHaveAttribute("aria-disabled", "true");
    // A quarter of an hour is enough to clear the error.
    await pick("To", "13:15");
    expect(screen.queryByRole("alert")).toBeNull();

    await tap(screen.getByRole("button", { name: "Whole days" }));
    // The day survives the switch, and both day cards show it again.
    expect(screen.getAllByText("Mon 7 Dec")).toHaveLength(2);
    await tap(screen.getByRole("button", { name: "Part of a day" }));
    // The time picked before switching away is still there, because changing the mode replaces
    // only `partDay`.
    expect(screen.getByText("1:15 PM")).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "Send to Priya" }));
    // 13:00 and 13:15 in New York are 18:00Z and 18:15Z. Both instants fall on the one day, with
    // no step to the next midnight.
    expect(server.bodiesOf("POST /staff-app/time-off")).toEqual([
      { startsAt: "2026-12-07T18:00:00.000Z", endsAt: "2026-12-07T18:15:00.000Z", reason: "Dentist" },
    ]);
  });

  it("warns of clients booked on the days asked for, from every week they touch", async () => {
    // Bookings by week start, then by day. The 4th and the 9th lie just outside the days asked for
    // and have clients, so counting whole weeks would give 10 and not 4.
    const WEEKS: Record<string, [string, number][]> = {
      "2026-11-30": [
        ["2026-12-04", 2],
        ["2026-12-05", 1],
      ],
      "2026-12-07": [
        ["2026-12-07", 0],
        ["2026-12-08", 3],
        ["2026-12-09", 4],
      ],
    };
    const server = serverWith().hold("GET /staff-app/week");
    await mountForm(server);
    // With only From picked, the period is the 5th alone and touches one week; the To below brings
    // in the second.
    await pick("From", "2026-12-05");
    await pick("To", "2026-12-08");
    await act(async () => {
      // Each held request is answered by the week in its address and not by its position, so the
      // data reaches the right week whatever the order.
      for (const held of server.held) {
        const from = held.target.split("from=")[1] ?? "";
        held.answer({ body: { from, days: (WEEKS[from] ?? []).map(([date, bookings]) => ({ date, bookings })) } });
      }
      await settle();
    });
    // Two requests for two weeks: the first week is not asked for again when To widens the period.
    expect(server.held.map((held) => held.target)).toEqual(["/staff-app/week?from=2026-11-30", "/staff-app/week?from=2026-12-07"]);
    // One client on the 5th plus three on the 8th. The 7th is within the period too, but with no
    // bookings it is missing from the sentence below.
    expect(screen.getByText("4 clients are booked those days")).toBeInTheDocument();
    expect(screen.getByText("Sat 5: 1 client · Tue 8: 3 clients. The desk asks them to move once Priya approves.")).toBeInTheDocument();
  });

  it("a refused request is a toast and the form keeps its values; without a manager name it names your manager", async () => {
    // The empty manager name replaces the one from `serverWith`, so the labels must fall back to
    // "your manager".
    const server = serverWith()
      .reply("GET /staff-app/hours", { body: { managerName: "" } })
      .reply("POST /staff-app/time-off", apiFailure(422, "bad_time", "The time off has to end after it starts."));
    const toasts = recordToasts();
    const { popped } = await mountForm(server);
    await pick("From", "2026-12-07");
    typeInto("Reason (your manager sees it)", "Course");
    await tap(screen.getByRole("button", { name: "Send to your manager" }));
    expect(toasts.shown).toEqual(["error: The time off has to end after it starts."]);
    expect(popped).not.toHaveBeenCalled();
    // After the refusal the reason and both days are still in place, so the request can be
    // corrected without typing it again.
    expect(screen.getByLabelText("Reason (your manager sees it)")).toHaveValue("Course");
    expect(screen.getAllByText("Mon 7 Dec")).toHaveLength(2);
    toasts.stop();
  });
});
