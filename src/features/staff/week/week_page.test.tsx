// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { apiFailure, FakeServer, mountScreen, recordToasts, staffAccount, typeInto } from "../../common/screen_test_kit";
import { HoursPage } from "./hours_page";
import { WeekPage } from "./week_page";

/**
 * Both mount helpers below pass this one parsed user, so each test runs as the same staff member.
 */
const velka = AppUser.fromJson(staffAccount);

afterEach(() => cleanup());

/**
 * Three days stand for three cases: Monday has no shift, Tuesday is worked, and Wednesday has a
 * shift but is taken as time off. No branch is given for the week itself, only on Tuesday, and the
 * header test still expects "Old Town".
 */
const WEEK = {
  from: "2026-11-30",
  timeZone: "America/New_York",
  days: [
    { date: "2026-11-30", weekday: 1, shift: null },
    {
      date: "2026-12-01",
      weekday: 2,
      shift: { start: "09:00", end: "19:00" },
      bookings: 4,
      bookedCents: 26600,
      branch: { id: "b1", name: "Old Town" },
    },
    { date: "2026-12-02", weekday: 3, off: "Holiday", shift: { start: "09:00", end: "19:00" } },
  ],
};

/**
 * Only Tuesday and Sunday have entries, so the hours page has to fill in the other five weekdays
 * itself. Tuesday's half-hour break is also what the week page takes off its hours on shift.
 */
const HOURS = {
  shifts: [
    { weekday: 2, start: "09:00", end: "19:00", breakStart: "13:00", breakEnd: "13:30" },
    { weekday: 7, branchClosed: true },
  ],
  branchName: "Old Town",
  branchHoursText: "Tue–Sat 9–7",
  managerName: "Marta Kell",
  requests: [{ id: "r1", message: "Fridays off", status: "open", createdAt: "2026-12-02T15:00:00Z" }],
};

const mountWeek = (server: FakeServer) => mountScreen(<WeekPage />, { role: AppRole.staff, at: "/test-week", server, user: velka });
const mountHours = (server: FakeServer) => mountScreen(<HoursPage />, { role: AppRole.staff, at: "/test-hours", server, user: velka });

describe("WeekPage", () => {
  // The held route keeps each request waiting until the test answers it, which makes the loading
  // state visible before the failure arrives.
  it("shows a spinner, then the error with a retry before any week has loaded", async () => {
    const server = new FakeServer().hold("GET /staff-app/week");
    await mountWeek(server);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => {
      server.held[0]!.answer(apiFailure(503, "down"));
      await settle();
    });
    expect(screen.getByRole("heading", { name: "Couldn't load your week" })).toBeInTheDocument();
    await act(async () => {
      // The retry sends a second request. It must settle before held[1] is read, because that
      // entry exists only once the request has gone out.
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      await settle();
      server.held[1]!.answer({ body: WEEK });
      await settle();
    });
    // The span ends six days after the first day, although the reply lists only three days.
    expect(screen.getByText("30 Nov – 6 Dec · Old Town")).toBeInTheDocument();
  });

  it("shows the figures and a row per day; only a working day opens its timeline", async () => {
    // The hours reply matters to this test too: without it no break would be taken off and the
    // figure would be 20 h.
    const server = new FakeServer().reply("GET /staff-app/week", { body: WEEK }).reply("GET /staff-app/hours", { body: HOURS });
    const { router } = await mountWeek(server);
    expect(server.seen).toContain("GET /staff-app/week");
    // Tuesday's 10 hours less the 30-minute break, plus Wednesday's 10, make 19.5. A shift on a
    // day of time off still counts towards this figure.
    expect(screen.getByText("19.5 h")).toBeInTheDocument();
    expect(screen.getByText("$266")).toBeInTheDocument();
    expect(screen.getByText("4 clients · $266")).toBeInTheDocument();
    // Replacing push records the paths and keeps the page mounted, so one test can tap several
    // targets in a row.
    const pushed = vi.spyOn(router, "push").mockResolvedValue(null);
    fireEvent.click(screen.getByRole("button", { name: /9:00 AM–7:00 PM · done/ }));
    // This tap and the next land on rows without work. They must leave no path behind, which the
    // exact list at the end checks.
    fireEvent.click(screen.getByText("Day off"));
    // "Time off" is also a button label on this page, so the selector narrows the match to the
    // row's main text.
    fireEvent.click(screen.getByText("Time off", { selector: "span[class*=main]" }));
    const footer = screen.getByRole("button", { name: "My hours" });
    fireEvent.click(footer);
    // The header icon and the footer button share this name. The footer comes later in the
    // document, so the last match is the footer's.
    fireEvent.click(screen.getAllByRole("button", { name: "Time off" }).at(-1)!);
    // Five taps give three paths, in the order of the taps.
    expect(pushed.mock.calls.map((call) => call[0])).toEqual(["/day/2026-12-01", "/hours", "/time-off"]);
  });
});

describe("HoursPage", () => {
  // The hours page differs from the week page here: a failed load offers no retry button and
  // leaves the spinner up.
  it("keeps its spinner while the hours have not loaded, also after a failure", async () => {
    await mountHours(new FakeServer().reply("GET /staff-app/hours", apiFailure(503, "down")));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("lists the seven days, the requests and the branch's hours", async () => {
    await mountHours(new FakeServer().reply("GET /staff-app/hours", { body: HOURS }));
    expect(screen.getByText("Marta Kell approves them. Booked clients are never moved without asking.")).toBeInTheDocument();
    for (const day of ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"])
      expect(screen.getByText(day)).toBeInTheDocument();
    expect(screen.getByText("Break 1:00–1:30 PM")).toBeInTheDocument();
    expect(screen.getByText("Closed")).toBeInTheDocument();
    // Seven days less Tuesday, which is worked, and Sunday, which reads "Closed", leave five.
    expect(screen.getAllByText("Day off")).toHaveLength(5);
    expect(screen.getByText("Fridays off")).toBeInTheDocument();
    expect(screen.getByText("Asked Wed 2 Dec")).toBeInTheDocument();
    expect(screen.getByText("Waiting")).toBeInTheDocument();
    expect(screen.getByText("Old Town is open Tue–Sat 9–7.")).toBeInTheDocument();
  });

  it("sends a change request whose answer was lost again with its key, from the sheet that stayed open", async () => {
    const route = "POST /staff-app/hours/requests";
    // With "offline" the request is recorded together with its key but gets no answer, so the app
    // cannot know whether it was carried out.
    const server = new FakeServer().reply("GET /staff-app/hours", { body: HOURS }).reply(route, "offline");
    await mountHours(server);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Ask for a change" }));
      await settle();
    });
    typeInto("What would you like to change?", "Later start on Tuesdays");
    // The button is looked up inside the dialog on each send, so the second send also proves that
    // the sheet is still there.
    const send = () =>
      act(async () => {
        fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Send" }));
        await settle();
      });
    await send();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    server.reply(route, { status: 201, body: { id: "r2", message: "Later start on Tuesdays" } });
    await send();
    const [lost, again] = server.keysOf(route);
    // The first key must be 32 lowercase hex digits and the second must equal it, so that both
    // sends count as one request.
    expect([lost, again]).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), lost]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("sends a change request: blanks cannot be sent, a refusal keeps the text, a success reloads the hours", async () => {
    const server = new FakeServer()
      .reply("GET /staff-app/hours", { body: HOURS })
      .reply("POST /staff-app/hours/requests", apiFailure(422, "too_long", "Keep it shorter."));
    await mountHours(server);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Ask for a change" }));
      await settle();
    });
    const sheet = screen.getByRole("dialog");
    expect(sheet).toHaveTextContent("Marta Kell gets it in the admin.");
    const send = within(sheet).getByRole("button", { name: "Send" });
    // Spaces alone leave the button disabled, because the sheet trims the text before it decides
    // whether sending is possible.
    typeInto("What would you like to change?", "   ");
    expect(send).toHaveAttribute("aria-disabled", "true");

    // The outer spaces are deliberate: the field must keep them after a refusal, while the body
    // that is sent must not have them.
    typeInto("What would you like to change?", "  Later start on Tuesdays ");
    const toasts = recordToasts();
    await act(async () => {
      fireEvent.click(send);
      await settle();
    });
    // The toast carries the server's own message, not a general text.
    expect(toasts.shown).toEqual(["error: Keep it shorter."]);
    expect(screen.getByLabelText("What would you like to change?")).toHaveValue("  Later start on Tuesdays ");

    server.reply("POST /staff-app/hours/requests", { body: { id: "r2", message: "Later start on Tuesdays" } });
    // The new hours must be in place before the second send, because a success drops the loaded
    // hours and the page fetches them again. With the old reply the new request would not show up
    // in the list.
    server.reply("GET /staff-app/hours", {
      body: { ...HOURS, requests: [...HOURS.requests, { id: "r2", message: "Later start on Tuesdays", status: "open" }] },
    });
    await act(async () => {
      fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Send" }));
      await settle();
    });
    expect(server.bodiesOf("POST /staff-app/hours/requests").at(-1)).toEqual({ message: "Later start on Tuesdays" });
    // Each send the server answered: the refused one's key is not used again.
    const [refused, made] = server.keysOf("POST /staff-app/hours/requests");
    // A refusal is an answer, so it ends the attempt and the next send gets a new key. A lost
    // answer, as in the test before, keeps the key.
    expect(made).not.toBe(refused);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(toasts.shown.at(-1)).toBe("success: Sent to Marta");
    expect(screen.getByText("Later start on Tuesdays")).toBeInTheDocument();
    toasts.stop();
  });
});
