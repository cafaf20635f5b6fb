// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle, until } from "../../../core/providers/provider_test_kit";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { AppUser } from "../../../domain/models/account";
import { clientAccount, FakeServer, mountScreen, recordToasts } from "../../common/screen_test_kit";
import { BookingDetailPage } from "./booking_detail_page";

// Noon in New York on Wednesday 4 March.
beforeEach(() => {
  // Only Date is faked. Timers and promises keep running for real, which the awaited settle, until
  // and findBy calls depend on.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Relative texts count from this day: a visit on 6 March reads "in 2 days", and one on 20
  // February reads "12 days ago" (8 days left in February plus 4 in March).
  vi.setSystemTime(new Date("2026-03-04T17:00:00Z"));
});

afterEach(() => {
  // The screen is unmounted while the fake date still holds, so nothing renders against the real
  // clock between tests. Restoring mocks matters because the TbLaunch spies sit on a shared object
  // and would otherwise carry over into the next test.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A confirmed visit whose amounts agree: 10000 total less 3333 paid leaves 6667 due. The overrides
 * are spread last and shallowly, so a passed items or branch replaces the whole value, and nothing
 * is recomputed: a test that changes paidCents must set a matching dueCents itself when it checks
 * the due amount.
 */
const bookingJson = (fields: Record<string, unknown> = {}) => ({
  id: "bk-1",
  number: "TB-4821",
  status: "confirmed",
  localDate: "2026-03-06",
  localTime: "10:00",
  localEndTime: "11:00",
  startsAt: "2026-03-06T15:00:00Z",
  timeZone: "America/New_York",
  branch: { id: "br-1", name: "Harbour Street", address: "12 Harbour St", lat: 40.7, lng: -74 },
  staff: { id: "st-1", name: "Velka Dunmere", title: "Senior stylist" },
  client: { name: "Ana Pell", email: "ana.booking@example.com" },
  items: [{ serviceId: "s1", name: "Cut", durationMinutes: 60, priceCents: 10000 }],
  totalCents: 10000,
  depositCents: 3333,
  paidCents: 3333,
  dueCents: 6667,
  createdAt: "2026-03-04T14:00:00Z",
  cancelFreeUntil: "2026-03-05T15:00:00Z",
  ...fields,
});

const signedIn = { user: AppUser.fromJson(clientAccount) };

/**
 * Mounts the page as a signed-in client, with the id taken from the route and no token. The push
 * spy is installed after mounting and answers null instead of navigating, so the page stays on
 * screen after a tap and the test can go on using it.
 */
async function openById(server: FakeServer) {
  const app = await mountScreen((m) => <BookingDetailPage id={m.params.id ?? ""} token={null} />, {
    route: "/booking/:id",
    at: "/booking/bk-1",
    server,
    ...signedIn,
  });
  return { ...app, push: vi.spyOn(app.router, "push").mockResolvedValue(null) };
}

/**
 * The same page reached through a manage link: no user is given, the prefs mark a guest, and the
 * id is null, so the page loads through the token's own provider. Replies must therefore be
 * registered under /manage/mt_42, not /bookings.
 */
async function openByToken(server: FakeServer) {
  const app = await mountScreen((m) => <BookingDetailPage id={null} token={m.params.token ?? ""} />, {
    route: "/manage/:token",
    at: "/manage/mt_42",
    server,
    prefs: { onboardingSeen: "true", branchId: "br-1", guest: "true" },
  });
  return { ...app, push: vi.spyOn(app.router, "push").mockResolvedValue(null) };
}

/**
 * Clicks and settles inside one act, so the state updates that follow the click are applied before
 * the next assertion reads the screen.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * Reads the rows in document order at the moment of the call, so call it again after a change.
 * textContent joins label and value with no gap, hence expectations such as "Total$100.00".
 */
const rowTexts = () => [...document.querySelectorAll("[data-tb-price-row]")].map((row) => row.textContent);

describe("the upcoming view", () => {
  it("shows when and where, the price with the deposit paid and what is due, the policy and the reminder; Share sends the line", async () => {
    // Stubbed before the screen mounts, so that Share reaches this spy and not the platform's
    // share function.
    const shared = vi.spyOn(TbLaunch, "shareText").mockResolvedValue(true);
    const server = new FakeServer().reply("GET /bookings/bk-1", { body: bookingJson() });
    const { push } = await openById(server);
    expect(screen.getByText("TB-4821")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Fri 6 Mar · 10:00–11:00 AM" })).toBeInTheDocument();
    expect(screen.getByText("Harbour Street time (Eastern) · in 2 days")).toBeInTheDocument();
    expect(screen.getByText("Velka Dunmere · Senior stylist")).toBeInTheDocument();
    // The percentage is worked out from the amounts: 3333 of 10000 is 33.33%, shown as 33%. The
    // pattern allows one optional character before the label and expects the true minus sign
    // U+2212, not a hyphen.
    expect(rowTexts()).toEqual([
      "Cut · 60 min$100.00",
      "Total$100.00",
      expect.stringMatching(/^.?Deposit paid today \(33%\)\u2212\$33\.33$/),
    ]);
    expect(screen.getByText("Due at the salon")).toBeInTheDocument();
    expect(screen.getByText("$66.67")).toBeInTheDocument();
    expect(screen.getByText("Pay at the desk after your visit · Fri 6 Mar")).toBeInTheDocument();
    // The limit is 15:00 UTC, shown in the branch's zone: New York is five hours behind in early
    // March, which gives 10:00 AM.
    expect(screen.getByText("Free to cancel until Thu 5 Mar 10:00 AM.")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: /Remind me 2 hours before/ })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Finish paying" })).toBeNull();

    await tap(screen.getByRole("button", { name: "Share" }));
    expect(shared).toHaveBeenCalledWith(
      "Cut with Velka, Fri 6 Mar 10:00–11:00 AM at Harbour Street, 12 Harbour St. Booking TB-4821.",
      null,
    );
    await tap(screen.getByRole("button", { name: "Reschedule" }));
    expect(push).toHaveBeenCalledWith("/booking/bk-1/reschedule");
  });

  it("opens the calendar sheet from Add to calendar", async () => {
    const server = new FakeServer().reply("GET /bookings/bk-1", { body: bookingJson() });
    await openById(server);
    await tap(screen.getByRole("button", { name: "Add to calendar" }));
    // findByRole retries until the dialog appears, so the sheet need not be open as soon as the
    // tap has settled.
    expect(await screen.findByRole("dialog", { name: "Add to calendar" })).toBeInTheDocument();
  });

  it("by manage link: no move, the reminder through the link, and finishing the payment keeps the token", async () => {
    // The two replies differ in shape: the GET wraps the booking in a booking field, while the
    // reminder PUT answers with the bare booking. With nothing paid, the due amount is the full
    // 10000.
    const server = new FakeServer().replyAll({
      "GET /manage/mt_42": {
        body: { booking: bookingJson({ status: "pending_payment", canCancel: true, paidCents: 0, dueCents: 10000 }) },
      },
      "PUT /manage/mt_42/reminder": { body: bookingJson({ status: "pending_payment", sameDayReminder: true }) },
    });
    const { push } = await openByToken(server);
    // The first request must carry no authorization, since the token in the path is the only thing
    // that identifies the caller here.
    expect(server.requests[0]?.authorization).toBeNull();
    expect(screen.queryByRole("button", { name: "Reschedule" })).toBeNull();
    expect(rowTexts().some((t) => t?.includes("paid"))).toBe(false);
    // The total is $100.00 as well, so an unscoped getByText would find two matches and throw. The
    // selector narrows the search to elements inside the due row.
    expect(screen.getByText("$100.00", { selector: "[data-tb-due-row] *" })).toBeInTheDocument();

    await tap(screen.getByRole("switch", { name: /Remind me 2 hours before/ }));
    expect(server.seen).toContain("PUT /manage/mt_42/reminder");
    await tap(screen.getByRole("button", { name: "Finish paying" }));
    // The pay-again view, not the declined card: nothing was tried yet.
    expect(push).toHaveBeenCalledWith("/booked/bk-1?status=unpaid&token=mt_42");
  });

  it.each([
    ["checked in", "checked_in"],
    ["in progress", "in_progress"],
  ])("a visit %s keeps the upcoming view without moving", async (_what, status) => {
    // Both statuses must fall to the default branch of the page's switch. The "Fri 6 Mar" heading
    // shows that the upcoming view was chosen.
    await openById(new FakeServer().reply("GET /bookings/bk-1", { body: bookingJson({ status, canCancel: false }) }));
    expect(screen.getByRole("heading", { name: "Fri 6 Mar · 10:00–11:00 AM" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Reschedule" })).toBeNull();
  });
});

describe("the past view", () => {
  // A finished visit whose sums add up: 4500 + 4000 = 8500, less 4000 covered by the package, plus
  // an 800 tip, gives 5300 paid. startsAt is left at the base value of 6 March, so the 20 February
  // texts come from localDate and finishedAt.
  const visit = (fields: Record<string, unknown> = {}) =>
    bookingJson({
      status: "completed",
      localDate: "2026-02-20",
      items: [
        { serviceId: "s1", name: "Cut", durationMinutes: 60, priceCents: 4500 },
        { serviceId: "s2", name: "Blow-dry 45 min", durationMinutes: 45, priceCents: 4000 },
      ],
      totalCents: 8500,
      packageCoverCents: 4000,
      tipCents: 800,
      paidCents: 5300,
      dueCents: 0,
      pointsEarned: 45,
      paymentMethodLabel: "Visa •••• 4242",
      finishedAt: "2026-02-20T16:05:00Z",
      review: { rating: 4, comment: "Lovely as always" },
      ...fields,
    });

  it("shows the receipt, the points, the package and the review; shares and mails the receipt", async () => {
    const toasts = recordToasts();
    const shared = vi.spyOn(TbLaunch, "shareText").mockResolvedValue(true);
    // Resolving to false stands for a device that could not open a mail app, which leads to the
    // toast checked at the end of this test.
    const mailed = vi.spyOn(TbLaunch, "email").mockResolvedValue(false);
    // The package is tied to service s2, the blow-dry, whose 4000 equals packageCoverCents. That
    // link lets the cover row carry the name "Blow-dry club".
    const server = new FakeServer().replyAll({
      "GET /bookings/bk-1": { body: visit() },
      "GET /me/packages": {
        body: [{ id: "pp-1", package: { name: "Blow-dry club", serviceId: "s2" }, sessionsTotal: 5, sessionsLeft: 2 }],
      },
    });
    const { push } = await openById(server);
    // The package name is not part of the booking, so a further settle gives the packages reply
    // time to reach the rows.
    await act(() => settle());
    expect(screen.getByText("Harbour Street · 12 days ago")).toBeInTheDocument();
    expect(screen.getByText("Harbour Street, 12 Harbour St")).toBeInTheDocument();
    // "Blow-dry 45 min" already states its length, so it is not repeated, while "Cut" gets "60
    // min" added.
    expect(rowTexts()).toEqual([
      "Cut · 60 min$45.00",
      "Blow-dry 45 min$40.00",
      expect.stringMatching(/Blow-dry club · session\u2212\$40\.00$/),
      "Tip for Velka$8.00",
      "Paid$53.00",
    ]);
    expect(screen.getByText("Visa •••• 4242 · Fri 20 Feb, 11:05 AM")).toBeInTheDocument();
    expect(screen.getByText("+45 points earned on this visit.")).toBeInTheDocument();
    expect(screen.getByText("You rated it")).toBeInTheDocument();
    expect(screen.getByText("\u201cLovely as always\u201d")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Rate your visit" })).toBeNull();

    await tap(screen.getByRole("button", { name: /Blow-dry club · 2 of 5 left/ }));
    expect(push).toHaveBeenCalledWith("/my-packages");
    await tap(screen.getByRole("button", { name: "Share" }));
    expect(shared.mock.calls[0]?.[0]).toMatch(/^Trimbelle · Harbour Street\nBooking TB-4821 · Fri 20 Feb 10:00–11:00 AM\nCut: \$45\.00\n/);
    await tap(screen.getByRole("button", { name: "Email me the receipt" }));
    // A signed-in client's receipt goes to the account's address, not to the ana.booking address
    // stored on the booking.
    expect(mailed).toHaveBeenCalledWith(
      "ana@example.com",
      "Your receipt TB-4821",
      expect.stringContaining("Paid: $53.00 (Visa •••• 4242)"),
    );
    expect(toasts.shown).toEqual(["neutral: No mail app found. Use Share to send the receipt."]);
    toasts.stop();
  });

  it("a missed visit: the banner, the kept deposit, no points note; a visit without a review offers one", async () => {
    // pointsEarned stays at 45 from visit(), so the missing points note is due to the no_show
    // status and not to a zero. Cover and tip are cleared so that the 3000 paid is purely the kept
    // deposit.
    const server = new FakeServer().reply("GET /bookings/bk-1", {
      body: visit({
        status: "no_show",
        packageCoverCents: 0,
        tipCents: 0,
        paidCents: 3000,
        review: null,
        canReview: true,
        paymentMethodLabel: "",
        finishedAt: null,
      }),
    });
    const { push } = await openById(server);
    expect(screen.getByText("Marked as missed")).toBeInTheDocument();
    expect(screen.getByText("Harbour Street kept the $30.00 deposit.")).toBeInTheDocument();
    expect(rowTexts().at(-1)).toBe("Kept$30.00");
    expect(screen.queryByText(/points earned|No points this time/)).toBeNull();
    await tap(screen.getByRole("button", { name: "Rate your visit" }));
    expect(push).toHaveBeenCalledWith("/booking/bk-1/review");
  });

  it("opened by manage link, shows the same receipt and mails it to the booking's address", async () => {
    const mailed = vi.spyOn(TbLaunch, "email").mockResolvedValue(true);
    // No packages reply is registered and nobody is signed in, so the cover row falls back to the
    // general "Package session" label.
    await openByToken(new FakeServer().reply("GET /manage/mt_42", { body: visit() }));
    expect(screen.getByText("Receipt")).toBeInTheDocument();
    // toContainEqual is needed because toContain compares by identity and would never match a
    // stringMatching matcher.
    expect(rowTexts()).toContainEqual(expect.stringMatching(/^.?Package session\u2212\$40\.00$/));
    await tap(screen.getByRole("button", { name: "Email me the receipt" }));
    expect(mailed).toHaveBeenCalledWith("ana.booking@example.com", "Your receipt TB-4821", expect.any(String));
  });
});

describe("the cancelled view", () => {
  it("tells who cancelled, what comes back and what is gone; leads back to the list", async () => {
    // 3000 was paid and 1000 is kept as the fee, so 2000 goes back. One of two reschedules was
    // used, which leaves the "1 change" that the text says is gone.
    const server = new FakeServer().reply("GET /bookings/bk-1", {
      body: bookingJson({
        status: "cancelled",
        cancelledBy: "staff",
        cancelledAt: "2026-03-04T14:30:00Z",
        paidCents: 3000,
        depositCents: 1000,
        dueCents: 7000,
        paymentStatus: "partially_refunded",
        paymentMethodLabel: "Visa •••• 4242",
        pointsToEarn: 100,
        maxReschedules: 2,
        rescheduleCount: 1,
      }),
    });
    const app = await openById(server);
    // This button calls go, not push. The spy has no stubbed result, so the real navigation still
    // runs after the call is recorded.
    const go = vi.spyOn(app.router, "go");
    expect(screen.getByText("Cancelled by Harbour Street · Wed 4 Mar, 9:30 AM")).toBeInTheDocument();
    expect(screen.getByText("$20.00 is on its way back")).toBeInTheDocument();
    expect(screen.getByText("To Visa •••• 4242 · banks take 5\u201310 working days")).toBeInTheDocument();
    expect(rowTexts()).toEqual(["Deposit paid on Wed 4 Mar$30.00", "Cancellation fee$10.00", "Refunded$20.00"]);
    expect(
      screen.getByText(
        "The +100 points for this visit won't be added. Your 1 change is gone with the booking. Call Harbour Street if this is a surprise.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
    await tap(screen.getByRole("button", { name: "Back to my bookings" }));
    expect(go).toHaveBeenCalledWith("/bookings");
  });

  it("a lapsed hold shows no amounts, only why the time was let go", async () => {
    // depositCents is set although nothing was paid. The empty row list thus proves that a deposit
    // merely asked for is not shown as paid, kept or refunded.
    await openById(
      new FakeServer().reply("GET /bookings/bk-1", {
        body: bookingJson({
          status: "cancelled",
          cancelledBy: "system",
          cancelReason: "payment_timeout",
          paidCents: 0,
          depositCents: 3000,
        }),
      }),
    );
    expect(screen.getByText("Hold ended")).toBeInTheDocument();
    expect(rowTexts()).toEqual([]);
    expect(screen.queryByText(/on its way back/)).toBeNull();
    expect(screen.getByText("The payment wasn't finished in time, so Velka's time was let go. Nothing was charged.")).toBeInTheDocument();
  });
});

describe("loading", () => {
  it("waits, then shows the error with a retry that loads the booking", async () => {
    // A held request stays unanswered until the test answers it, which keeps the loading state on
    // screen long enough to assert on.
    const server = new FakeServer().hold("GET /bookings/bk-1");
    await openById(server);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => {
      // held keeps answered requests too, which is why the retry is recognised by a length of 2
      // and the last entry is the one to answer.
      server.held.at(-1)!.answer("offline");
      await settle();
    });
    expect(screen.getByRole("heading", { name: "Couldn't load this booking" })).toBeInTheDocument();
    expect(screen.getByText("Check your connection and try again.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "Try again" }));
    await act(async () => {
      // The retry reads the offline copy first, so its request can come a few turns later.
      await until(() => server.held.length === 2);
      server.held.at(-1)!.answer({ body: bookingJson() });
      await settle();
    });
    expect(screen.getByText("TB-4821")).toBeInTheDocument();
  });

  it("a booking the server does not know says so, with the way back and the way home", async () => {
    // With no reply registered for the token, the page must take the not-found path. Trying again
    // could not help there, so the retry button has to be absent, unlike after a connection error.
    await openByToken(new FakeServer());
    expect(screen.getByRole("heading", { name: "This booking isn't available" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Go to Home" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });
});
