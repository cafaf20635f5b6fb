// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { settle, until } from "../../../core/providers/provider_test_kit";
import { staffBookingProvider } from "../../../core/providers/staff_providers";
import { dropMember } from "../../../core/providers/stream_provider";
import { PrefKeys } from "../../../core/services/general/app_prefs";
import { FakeLaunchPlatform, setLaunchPlatform, webLaunchPlatform } from "../../../core/services/launch/tb_launch";
import { AppUser } from "../../../domain/models/account";
import { apiFailure, FakeServer, mountScreen, recordToasts, staffAccount } from "../../common/screen_test_kit";
import { SAVED_ON_PHONE } from "../outbox";
import { ApptPage } from "./appt_page";

/**
 * The user comes from the same staffAccount record whose id outboxOf writes into its entries, so
 * the queued actions in these tests belong to the user who is signed in.
 */
const velka = AppUser.fromJson(staffAccount);

// The fake clock and the launch platform are global, so a test that sets one would change the next
// test without this reset.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLaunchPlatform(webLaunchPlatform);
});

/** 10:00 New York time on 3 Dec 2026. */
const START = "2026-12-03T15:00:00Z";

/**
 * An override replaces a whole top-level key, so passing a client drops the default name and phone
 * together. Nothing is recalculated: the defaults agree with each other (6000 − 1500 paid = 4500
 * due), and a test that changes one amount must change the others it relies on.
 */
function bookingJson(json: Record<string, unknown> = {}) {
  return {
    id: "bk-1",
    status: "confirmed",
    startsAt: START,
    localDate: "2026-12-03",
    localTime: "10:00",
    localEndTime: "11:00",
    timeZone: "America/New_York",
    source: "app",
    client: { name: "Ysolde Carver", phone: "+12125550100" },
    branch: { id: "b-old-town", phone: "+12125550199" },
    items: [{ serviceId: "s-cut", name: "Women's cut", durationMinutes: 60, priceCents: 6000 }],
    totalCents: 6000,
    paidCents: 1500,
    dueCents: 4500,
    clientVisitCount: 2,
    ...json,
  };
}

/** The device clock at `iso`; only the one-second tick and the clock are faked. */
function clockAt(iso: string) {
  // setTimeout and promises stay real, so awaited requests can still finish while the date stands
  // still. The date moves only when a test advances the fake timers, as tick does.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"], now: new Date(iso) });
}

/**
 * Mounts through the route, so the page gets its id from the path. The prefs are in place before
 * the first render, which is how a test starts with actions already waiting in the outbox.
 */
async function mountAppt(server: FakeServer, prefs: Record<string, string> = {}) {
  return mountScreen((m) => <ApptPage id={m.params.id ?? ""} />, {
    role: AppRole.staff,
    route: "/appt/:id",
    at: "/appt/bk-1",
    server,
    user: velka,
    prefs,
  });
}

/**
 * The stored value is encoded twice: a JSON array whose members are themselves JSON strings, one
 * for each queued action, in the order given.
 */
const outboxOf = (...entries: { action: string }[]) =>
  JSON.stringify(
    entries.map(({ action }) => JSON.stringify({ bookingId: "bk-1", action, extras: [], at: START, userId: staffAccount.id })),
  );

/**
 * Advancing the fake time moves the date and fires the page's interval together: 1000 ms is one
 * period, 5000 ms would be five. It runs inside act so that the resulting renders are done before
 * the next expectation.
 */
async function tick(ms = 1000) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await settle();
  });
}

/**
 * Gives undefined when there is no timer element on the page.
 */
const timer = () => document.querySelector("[data-tb-timer]")?.textContent;

describe("ApptPage", () => {
  it("shows a spinner, then the error with a retry that loads the booking again", async () => {
    // A held request stays open until the test answers it, which keeps the page on its spinner.
    // Requests collect in server.held in the order they arrive.
    const server = new FakeServer().hold("GET /staff-app/bookings/bk-1");
    await mountAppt(server);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => {
      // A 503 leads to the error with a retry; the 404 and 410 of the next test lead to the page
      // that offers no retry text but a way to Today.
      server.held[0]!.answer(apiFailure(503, "unavailable"));
      await settle();
    });
    expect(screen.getByRole("heading", { name: "Couldn't load this booking" })).toBeInTheDocument();
    expect(screen.getByText("Check your connection and try again.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();

    // The first settle lets the retry's request reach the server. Without it held[1] would not
    // exist yet when the test answers it.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      await settle();
      server.held[1]!.answer({ body: bookingJson() });
      await settle();
    });
    expect(screen.getByRole("heading", { name: "Ysolde Carver" })).toBeInTheDocument();
  });

  // The null answer belongs to the empty id, for which no reply is registered because no booking
  // request is expected.
  it.each([
    ["the server does not have", "bk-1", apiFailure(404, "not_found")],
    ["the server no longer has", "bk-1", apiFailure(410, "gone")],
    ["names nothing", "", null],
  ])("a booking %s says so, with the way back and the way to Today", async (_case, id, answer) => {
    const server = new FakeServer();
    if (answer !== null) server.reply(`GET /staff-app/bookings/${id}`, answer);
    // The id is passed straight to the page instead of through the route, so that the empty id can
    // be mounted in the same way as the others.
    const { router } = await mountScreen(<ApptPage id={id} />, { role: AppRole.staff, at: "/test-appt", server, user: velka });
    expect(screen.getByRole("heading", { name: "This booking isn't available" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    // An empty id must be settled on the phone, without asking the server for a booking.
    if (id === "") expect(server.seen.filter((line) => line.includes("/bookings/"))).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Go to Today" }));
      await settle();
    });
    expect(router.location).toBe("/today");
  });

  it("a booking gone from the server replaces the copy the phone showed", async () => {
    const server = new FakeServer().reply("GET /staff-app/bookings/bk-1", { body: bookingJson() });
    const { store } = await mountAppt(server);
    expect(screen.getByRole("heading", { name: "Ysolde Carver" })).toBeInTheDocument();
    // The new reply has to be registered before the member is dropped, because dropping it makes
    // the mounted page load the booking again.
    server.reply("GET /staff-app/bookings/bk-1", apiFailure(404, "not_found"));
    await act(async () => {
      dropMember(store, staffBookingProvider, "bk-1");
      await settle();
    });
    expect(screen.getByRole("heading", { name: "This booking isn't available" })).toBeInTheDocument();
  });

  it("waiting: head, badge, when line, money box and steps; the check-in opens on the tick", async () => {
    // This is 8:59:59 AM in New York, one second before check-in opens at 9:00, an hour ahead of
    // the 10:00 start. The 3601 seconds left until the start read as "in 1 h".
    clockAt("2026-12-03T13:59:59Z");
    const server = new FakeServer().reply("GET /staff-app/bookings/bk-1", { body: bookingJson({ notes: "Shorter at the back" }) });
    await mountAppt(server);
    // The count of 2 in the booking holds earlier visits, so this one is the third.
    expect(screen.getByText("3rd visit")).toBeInTheDocument();
    expect(screen.getByText("Confirmed")).toBeInTheDocument();
    expect(screen.getByText("Today 10:00–11:00 AM · in 1 h")).toBeInTheDocument();
    expect(screen.getByText("For this visit, from Ysolde: “Shorter at the back”")).toBeInTheDocument();
    expect(screen.getByText("Deposit paid by card")).toBeInTheDocument();
    expect(screen.getByText("Booked online · deposit paid")).toBeInTheDocument();
    expect(screen.getByText("Check in when Ysolde arrives")).toBeInTheDocument();
    // The closed button stays on the page with its opening time as the label and is marked by
    // aria-disabled, so the test looks at that attribute instead of expecting the button to be
    // missing.
    expect(screen.getByRole("button", { name: "Check in from 9:00 AM" })).toHaveAttribute("aria-disabled", "true");
    expect(screen.queryByRole("button", { name: /no-show/i })).toBeNull();

    // One tick brings the clock to exactly 9:00:00, which shows that the opening minute itself
    // already counts as open and that the page renders again without any new data.
    await tick();
    expect(screen.getByRole("button", { name: "Check in Ysolde" })).not.toHaveAttribute("aria-disabled");
  });

  it("calls the client from the top bar; a walk-in without a phone has no call", async () => {
    const launch = new FakeLaunchPlatform();
    setLaunchPlatform(launch);
    await mountAppt(new FakeServer().reply("GET /staff-app/bookings/bk-1", { body: bookingJson() }));
    fireEvent.click(screen.getByRole("button", { name: "Call Ysolde" }));
    // The page starts the call without waiting for it, so the test lets it finish before reading
    // what was opened.
    await act(() => settle());
    expect(launch.opened).toEqual(["tel:+12125550100"]);
    // The first screen has to go before the second is mounted, or its Call button would still be
    // found by the last expectation.
    cleanup();

    // The empty phone makes the page pass no call handler, and the empty name is replaced by
    // "Walk-in".
    await mountAppt(
      new FakeServer().reply("GET /staff-app/bookings/bk-1", { body: bookingJson({ client: { name: "", phone: "" }, source: "walk_in" }) }),
    );
    expect(screen.getByRole("heading", { name: "Walk-in" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Call/ })).toBeNull();
  });

  it("a check-in without an answer waits on the phone and shows the booking as checked in", async () => {
    // 9:50 AM in New York: check-in has been open for 50 minutes, so the button can be pressed.
    clockAt("2026-12-03T14:50:00Z");
    const server = new FakeServer()
      .reply("GET /staff-app/bookings/bk-1", { body: bookingJson() })
      .reply("POST /staff-app/bookings/bk-1/check-in", "offline");
    const { prefs } = await mountAppt(server);
    const toasts = recordToasts();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Check in Ysolde" }));
      await settle();
    });
    // A check-in that could not be sent still ends with the success toast, after the neutral one
    // that says it is saved on the phone.
    expect(toasts.shown).toEqual([`neutral: ${SAVED_ON_PHONE}`, "success: Ysolde is checked in"]);
    // The server's reply still says confirmed. The checked-in view therefore comes from the queued
    // action alone.
    expect(screen.getByText("Ysolde is here")).toBeInTheDocument();
    expect(screen.getByText("Checked in. Your chair is ready.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Start Ysolde's cut" })).not.toHaveAttribute("aria-disabled");
    // Exactly one entry waits. The fallback to an empty list makes a key that was never written
    // fail on the length instead of in JSON.parse.
    expect(JSON.parse(prefs.data.get(PrefKeys.staffOutbox) ?? "[]")).toHaveLength(1);
    toasts.stop();
  });

  it("a refused action shows the server's message and changes nothing", async () => {
    clockAt("2026-12-03T14:50:00Z");
    // Unlike the missing answer in the test before, a 409 is a decision by the server, so the
    // action must not be queued for another attempt.
    const server = new FakeServer()
      .reply("GET /staff-app/bookings/bk-1", { body: bookingJson() })
      .reply("POST /staff-app/bookings/bk-1/check-in", apiFailure(409, "bad_status", "This booking cannot be checked in now."));
    const { prefs } = await mountAppt(server);
    const toasts = recordToasts();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Check in Ysolde" }));
      await settle();
    });
    expect(toasts.shown).toEqual(["error: This booking cannot be checked in now."]);
    // The button is usable again after the refusal, so the busy state did not stick.
    expect(screen.getByRole("button", { name: "Check in Ysolde" })).not.toHaveAttribute("aria-disabled");
    expect(screen.getByText("Confirmed")).toBeInTheDocument();
    // A key that was never written and a stored empty list both count as an empty outbox.
    expect(prefs.data.get(PrefKeys.staffOutbox) ?? "[]").toBe("[]");
    toasts.stop();
  });

  it("a start that the server takes loads the booking again in its new status", async () => {
    const server = new FakeServer()
      .reply("GET /staff-app/bookings/bk-1", { body: bookingJson({ status: "checked_in", checkedInAt: "2026-12-03T14:52:00Z" }) })
      .reply("POST /staff-app/bookings/bk-1/start", { body: {} });
    await mountAppt(server);
    expect(screen.getByText("Checked in at 9:52 AM. Your chair is ready.")).toBeInTheDocument();
    // The reply changes before the press, so the reload that follows the write finds the booking
    // in progress. Changed later, the reload could still read the old status.
    server.reply("GET /staff-app/bookings/bk-1", { body: bookingJson({ status: "in_progress", startedAt: "2026-12-03T15:00:00Z" }) });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Start Ysolde's cut" }));
      // The write, the reload and the offline copy each take their turns; a busy machine needs more.
      await until(() => screen.queryByRole("heading", { name: "In progress" }) !== null);
    });
    expect(screen.getByRole("heading", { name: "In progress" })).toBeInTheDocument();
    // The order matters here: one load, the write, then one reload. The filter leaves out requests
    // that have nothing to do with this booking, such as the staff day.
    expect(server.seen.filter((line) => line.includes("bk-1"))).toEqual([
      "GET /staff-app/bookings/bk-1",
      "POST /staff-app/bookings/bk-1/start",
      "GET /staff-app/bookings/bk-1",
    ]);
  });

  it("the timer counts while the loaded booking is in progress, not when a queued start shows it so", async () => {
    // 7 minutes and 5 seconds after the 10:00 start. Of the 60-minute service 52:55 is left, which
    // is cut down to 52 min.
    clockAt("2026-12-03T15:07:05Z");
    const running = new FakeServer().reply("GET /staff-app/bookings/bk-1", {
      body: bookingJson({ status: "in_progress", startedAt: START }),
    });
    await mountAppt(running);
    expect(timer()).toBe("07:05");
    expect(screen.getByText("Ends 11:00 AM · 52 min left")).toBeInTheDocument();
    await tick();
    expect(timer()).toBe("07:06");
    cleanup();

    const checkedIn = new FakeServer().reply("GET /staff-app/bookings/bk-1", { body: bookingJson({ status: "checked_in" }) });
    // The loaded booking says checked_in, while the two queued actions lead to in progress. The
    // page shows the queued status but decides on ticking by the loaded one.
    await mountAppt(checkedIn, { [PrefKeys.staffOutbox]: outboxOf({ action: "check-in" }, { action: "start" }) });
    expect(screen.getByRole("heading", { name: "In progress" })).toBeInTheDocument();
    const shown = timer();
    // Five periods pass on the fake clock. No interval is running for a checked-in booking, so the
    // text must stay what it was.
    await tick(5000);
    expect(timer()).toBe(shown);
  });

  it("running: up next opens the next booking, the desk is called on the branch's phone", async () => {
    const launch = new FakeLaunchPlatform();
    setLaunchPlatform(launch);
    // The day holds the running booking itself as well as the next one, so the test also covers
    // that a booking is not offered as its own successor.
    const day = {
      date: "2026-12-03",
      timeZone: "America/New_York",
      bookings: [
        bookingJson({ status: "in_progress" }),
        {
          id: "bk-2",
          status: "confirmed",
          localTime: "11:30",
          startsAt: "2026-12-03T16:30:00Z",
          client: { name: "Briony Hale" },
          items: [{ name: "Gloss" }],
        },
      ],
    };
    // The phone in the branch list differs from the one inside the booking, which lets the last
    // expectation tell which of the two was called: the one from the list.
    const server = new FakeServer()
      .reply("GET /staff-app/bookings/bk-1", { body: bookingJson({ status: "in_progress", startedAt: START }) })
      .reply("GET /staff-app/day", { body: day })
      .reply("GET /branches", { body: [{ id: "b-old-town", phone: "+12125550111" }] });
    const { router } = await mountAppt(server);
    // The date asked for is the booking's own local date, not the date of the device, which is not
    // faked in this test.
    expect(server.seen).toContain("GET /staff-app/day?date=2026-12-03");
    // With push replaced the page stays where it is, so both buttons can be pressed on one screen
    // and their paths compared in order.
    const pushed = vi.spyOn(router, "push").mockResolvedValue(null);
    fireEvent.click(screen.getByRole("button", { name: /Briony Hale · 11:30 AM/ }));
    fireEvent.click(screen.getByRole("button", { name: "Finish" }));
    expect(pushed.mock.calls.map((call) => call[0])).toEqual(["/appt/bk-2", "/appt/bk-1/finish"]);
    expect(screen.getByText("Gloss · confirmed")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Running over? Tell the desk" }));
    await act(() => settle());
    expect(launch.opened).toEqual(["tel:+12125550111"]);
  });

  it("a queued no-show shows the closed view with its note while the outbox holds it", async () => {
    const server = new FakeServer().reply("GET /staff-app/bookings/bk-1", { body: bookingJson() });
    // The server still answers confirmed, so the closed view and the missing buttons follow from
    // the waiting no-show.
    await mountAppt(server, { [PrefKeys.staffOutbox]: outboxOf({ action: "no-show" }) });
    expect(screen.getByText("No-show")).toBeInTheDocument();
    expect(screen.getByText("Marked as a no-show. The $15.00 deposit was kept as the fee.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Check in/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /^Call/ })).toBeNull();
  });

  it("the no-show sheet says what is charged and closes once the no-show is sent", async () => {
    // 10:16 AM in New York, past the 15 minutes of grace after the 10:00 start, so the no-show
    // button is already open.
    clockAt("2026-12-03T15:16:00Z");
    const server = new FakeServer()
      .reply("GET /staff-app/bookings/bk-1", { body: bookingJson() })
      .reply("GET /public/config", { body: { policies: { noShowFee: "full" } } })
      .reply("POST /staff-app/bookings/bk-1/no-show", { body: {} });
    await mountAppt(server);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Mark as no-show" }));
      await settle();
    });
    const sheet = screen.getByRole("dialog");
    expect(sheet).toHaveTextContent("Mark Ysolde as a no-show?");
    // The fee setting is "full": 6000 − 1500 already paid leaves 4500, shown as $45.00.
    expect(sheet).toHaveTextContent("The full $60.00 is the no-show fee: the $15.00 deposit is kept and $45.00 is due.");
    // Label and amount are separate elements, and textContent joins them without a space.
    expect(sheet).toHaveTextContent("Due as the fee$45.00");

    // Registered before the confirmation, so that the reload after the write reads the no-show
    // status.
    server.reply("GET /staff-app/bookings/bk-1", { body: bookingJson({ status: "no_show" }) });
    await act(async () => {
      // The page's button and the sheet's button share one name. The sheet comes later in the
      // document, so the last match is the one that confirms.
      fireEvent.click(screen.getAllByRole("button", { name: "Mark as no-show" }).at(-1)!);
      await settle();
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(server.seen).toContain("POST /staff-app/bookings/bk-1/no-show");
    expect(screen.getByText("Marked as a no-show. The full $60.00 is the fee.")).toBeInTheDocument();
  });
});
