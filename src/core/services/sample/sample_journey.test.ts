/*
 * Runs three whole journeys, a client's, a guest's and a stylist's, through the app's real
 * repositories and API client with the demo backend in place of the network. Signing in fills a
 * token store that the API client reads, so later calls carry the session; the guest never signs
 * in and relies on a manage token. Steps within a journey build on each other: a booking must be
 * paid before it shows as confirmed, and cancelled before the closing refusals can be checked. The
 * expected ids and amounts depend on the seeded state, so a change to the seed can break them.
 */
import { describe, expect, it } from "vitest";
import { AppRole } from "../../constants/app_env";
import { BookingRequest, GuestDetails, PayMode } from "../../../domain/models/booking";
import { writeTime } from "../../../domain/models/json";
import { StaffDay } from "../../../domain/models/staff";
import { ApiClient, ApiError } from "../api/api_client";
import { AccountRepository } from "../data/account_repository";
import { AuthRepository } from "../data/auth_repository";
import { BookingRepository } from "../data/booking_repository";
import { MemoryTokenStore } from "../api/fake_server";
import { StaffRepository } from "../data/staff_repository";
import { SampleBackend } from "./sample_backend";
import { SampleData } from "./sample_data";
import { frozenBackend } from "./sample_test_kit";

/** The app's own stack over the demo backend: API client, token store and repositories. */
function appOver(role: typeof AppRole.client) {
  const { backend, advance } = frozenBackend();
  const tokens = new MemoryTokenStore();
  // The backend itself serves as the transport. The token is read through a function, not copied
  // here, because the store is still empty when the client is built and is filled only at sign-in.
  const api = new ApiClient(SampleBackend.baseUrl, { client: backend, readToken: () => tokens.read() });
  return {
    backend,
    advance,
    api,
    auth: new AuthRepository(api, tokens, role),
    bookings: new BookingRepository(api),
    account: new AccountRepository(api),
    staff: new StaffRepository(api),
  };
}

async function signInAs(app: ReturnType<typeof appOver>, as: string) {
  const config = await app.auth.config();
  const login = config.demoLogins.find((l) => l.as === as);
  // Fails with the missing login's name instead of passing undefined on to the sign-in.
  if (!login) throw new Error(`no demo login "${as}"`);
  return app.auth.demoSignIn(login);
}

describe("a client's booking from end to end", () => {
  it("quotes, books, pays, lists, cancels and lists it again as cancelled", async () => {
    const app = appOver(AppRole.client);
    const user = await signInAs(app, "client");
    expect([user.id, user.name]).toEqual(["cl-corla", "Corla Halvey"]);

    const request = new BookingRequest({
      branchId: "b-old-town",
      serviceIds: ["s-womens-cut"],
      staffId: "st-velka",
      startsAt: SampleData.at("2026-12-10", "10:30"),
      payMode: PayMode.deposit,
      notes: "  Just the ends  ",
      returnUrl: "trimbelle://pay/return",
    });
    const quote = await app.bookings.quote(request);
    // For a price of 6800 the deposit is 1360, a fifth, and the remaining 5440 is due at the
    // salon. In deposit mode the amount to pay now equals the deposit.
    expect([quote.itemsTotalCents, quote.depositCents, quote.payNowCents, quote.dueAtSalonCents]).toEqual([6800, 1360, 1360, 5440]);

    const made = await app.bookings.create(request, "idem-1");
    const id = made.booking.id;
    // The number 20318 is the seed's next free one. The manage token is null because a signed-in
    // client owns the booking through the account.
    expect([id, made.booking.status.wire, made.manageToken]).toEqual(["bk-20318", "pending_payment", null]);
    expect(made.payment?.checkoutUrl).toBe("sample://checkout/bk-20318");

    // Stands in for the client paying on the checkout page. Until it runs the booking stays
    // pending_payment; afterwards it is confirmed with 1360 paid.
    app.backend.completeCheckout(made.payment?.checkoutUrl ?? "");
    const upcoming = await app.account.bookings("upcoming", "");
    const listed = upcoming.items.find((b) => b.id === id);
    expect([listed?.status.wire, listed?.paymentStatus.wire, listed?.paidCents, listed?.notes, upcoming.next]).toEqual([
      "confirmed",
      "deposit_paid",
      1360,
      "Just the ends",
      null,
    ]);
    // The seeded booking on 3 December comes before the new one on 10 December.
    expect(upcoming.items.map((b) => b.id)).toEqual(["bk-20297", id]);

    // Read before cancelling, the preview promises no fee and the full 1360 back, and the
    // cancellation below must refund that same amount.
    const preview = await app.bookings.cancelPreview(id);
    expect([preview.free, preview.feeCents, preview.refundCents, preview.refundTo]).toEqual([true, 0, 1360, "Visa •• 4242"]);
    const cancelled = await app.bookings.cancel(id);
    expect([cancelled.status.wire, cancelled.paymentStatus.wire, cancelled.refundedCents, cancelled.canCancel]).toEqual([
      "cancelled",
      "refunded",
      1360,
      false,
    ]);
    expect(cancelled.events.at(-1)?.kind).toBe("cancelled");

    expect((await app.account.bookings("upcoming", "")).items.map((b) => b.id)).toEqual(["bk-20297"]);
    const past = await app.account.bookings("past", "");
    // The booking heads the past list although its start is still to come, so being cancelled is
    // enough to move it there.
    expect([past.items[0]?.id, past.items[0]?.status.wire, past.items[0]?.cancelledBy]).toEqual([id, "cancelled", "client"]);

    // Turns the rejection into a value to inspect. Had a second cancel succeeded, this would hold
    // a booking and fail the ApiError check.
    const again = await app.bookings.cancel(id).catch((e: unknown) => e);
    expect(again).toBeInstanceOf(ApiError);
    expect([(again as ApiError).statusCode, (again as ApiError).displayMessage]).toEqual([409, "This booking is already closed."]);
  });
});

describe("a guest's booking from end to end", () => {
  it("books without an account and manages the booking by its manage token alone", async () => {
    const app = appOver(AppRole.client);
    const request = new BookingRequest({
      branchId: "b-old-town",
      serviceIds: ["s-blow-dry"],
      startsAt: SampleData.at("2026-12-11", "11:00"),
      payMode: PayMode.full,
      guest: new GuestDetails({ name: " Tove Lind ", email: "tove@example.com", phone: "555-0170" }),
    });
    const made = await app.bookings.create(request, "idem-guest");
    const token = made.manageToken ?? "";
    // The fallback to an empty string lets this line catch a missing token. The guest's name comes
    // back without its outer spaces.
    expect([made.booking.status.wire, made.booking.client.name, token === ""]).toEqual(["pending_payment", "Tove Lind", false]);
    app.backend.completeCheckout(made.payment?.checkoutUrl ?? "");

    const held = await app.bookings.managed(token);
    // Paying in full gives the status paid, not deposit_paid, and the whole 4500 is what a free
    // cancellation returns below.
    expect([held.id, held.status.wire, held.paymentStatus.wire, held.paidCents]).toEqual([made.booking.id, "confirmed", "paid", 4500]);
    const quiet = await app.bookings.setSameDayReminder(held.id, false, token);
    expect(quiet.sameDayReminder).toBe(false);
    expect((await app.bookings.managedCancelPreview(token)).refundCents).toBe(4500);
    const cancelled = await app.bookings.managedCancel(token);
    expect([cancelled.status.wire, cancelled.paymentStatus.wire, cancelled.refundedCents]).toEqual(["cancelled", "refunded", 4500]);
    // The token still opens the booking after cancellation, so the guest can see the outcome, but
    // changes such as the reminder below are refused.
    expect((await app.bookings.managed(token)).status.wire).toBe("cancelled");

    const closed = await app.bookings.setSameDayReminder(held.id, true, token).catch((e: unknown) => e);
    expect((closed as ApiError).displayMessage).toBe("This booking is not coming up any more.");
    // One extra character makes a token that matches no booking, and the answer is 404.
    const wrongKey = await app.bookings.managed(`${token}x`).catch((e: unknown) => e);
    expect((wrongKey as ApiError).statusCode).toBe(404);
  });
});

describe("a stylist's day from end to end", () => {
  it("takes a walk-in, serves the next client with an extra, and asks for time off", async () => {
    const app = appOver(AppRole.staff);
    const user = await signInAs(app, "staff");
    expect(user.name).toBe("Velka Dunmere");

    const taken = await app.staff
      .walkIn({ clientName: "Wren Abbott", serviceIds: ["s-blow-dry"], startsAt: SampleData.at("2026-12-03", "10:00") }, "walk-in-1")
      .catch((e: unknown) => e);
    // The 10:00 start clashes with the seeded day, so the refusal carries the next start that
    // fits, 17:15, after the four clients already booked. The walk-in below takes exactly that
    // start.
    expect((taken as ApiError).details["nextFree"]).toEqual({
      startsAt: writeTime(SampleData.at("2026-12-03", "17:15")),
      localTime: "17:15",
      date: "2026-12-03",
    });
    const walkIn = await app.staff.walkIn(
      { clientName: " Wren Abbott ", serviceIds: ["s-blow-dry"], startsAt: SampleData.at("2026-12-03", "17:15") },
      "walk-in-2",
    );
    expect([walkIn.source, walkIn.localTime, walkIn.client.name]).toEqual(["walk_in", "17:15", "Wren Abbott"]);

    // The order matters: the seeded booking is only confirmed, so it is checked in, then started,
    // and only then finished.
    for (const action of ["check-in", "start"]) await app.staff.act("bk-ysolde", action);
    const finished = await app.staff.act("bk-ysolde", "finish", ["s-gloss"]);
    // The flags tell the service booked beforehand (false) from the one added at the finish
    // (true), and the total covers both.
    expect([finished.status.wire, finished.totalCents, finished.items.map((i) => i.extra)]).toEqual(["completed", 12300, [false, true]]);

    const day = StaffDay.fromJson(await app.api.get("/staff-app/day"));
    // Four seeded bookings and the walk-in. The first is still in the chair, since serving the
    // second client does not finish it.
    expect(day.bookings.map((b) => [b.localTime, b.status.wire])).toEqual([
      ["09:00", "in_progress"],
      ["10:30", "completed"],
      ["12:00", "confirmed"],
      ["14:00", "confirmed"],
      ["17:15", "confirmed"],
    ]);

    const off = await app.staff.requestTimeOff(
      { startsAt: SampleData.at("2026-12-10", "13:00"), endsAt: SampleData.at("2026-12-10", "17:00"), reason: " Dentist " },
      "time-off-1",
    );
    // Of the stylist's seeded bookings that day, at 09:15, 11:45, 15:15 and 18:00, the one at
    // 15:15 starts inside 1:00 to 5:00 PM and is the single clash.
    expect([off.status, off.clashCount, off.whenText, off.reason]).toEqual(["pending", 1, "Thu 10 Dec, 1:00–5:00 PM", "Dentist"]);
    await app.staff.cancelTimeOff(off.id);
    // Cancelling removes the request from the list altogether, leaving the three seeded ones,
    // newest first.
    expect(((await app.api.get("/staff-app/time-off")) as { id: string }[]).map((t) => t.id)).toEqual(["to-3", "to-2", "to-1"]);
  });
});
