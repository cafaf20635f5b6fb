// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { apiFailure, clientAccount, FakeServer, mountScreen, recordToasts } from "../../common/screen_test_kit";
import { BookingDetailPage } from "./booking_detail_page";

beforeEach(() => {
  // Only Date is faked; real timers keep running, so waiting in settle still comes to an end.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Noon on Wednesday in New York. The visit starts 46 hours later, the free limit of the default
  // booking lies 22 hours ahead, and the guest's limit below passed two hours ago.
  vi.setSystemTime(new Date("2026-03-04T17:00:00Z"));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The amounts fit together: 2000 paid and 3000 due make the total of 5000 cents. The free limit is
 * 24 hours before the start.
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
  branch: { id: "br-1", name: "Harbour Street", address: "12 Harbour St" },
  staff: { name: "Velka Dunmere" },
  items: [{ serviceId: "s1", name: "Cut", durationMinutes: 60, priceCents: 5000 }],
  totalCents: 5000,
  paidCents: 2000,
  dueCents: 3000,
  canCancel: true,
  canReschedule: true,
  cancelFreeUntil: "2026-03-05T15:00:00Z",
  ...fields,
});

/**
 * 15:00 UTC is 10:00 AM in the booking's zone, which is the time the sheet has to print.
 */
const freePreview = { body: { free: true, refundCents: 2000, feeCents: 0, freeUntil: "2026-03-05T15:00:00Z" } };

/**
 * The click and the requests it starts are settled inside one act, so the state they lead to is
 * rendered before the next expectation.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * Looked up afresh on each use, because the sheet opens, redraws and closes during a test; it
 * throws while no sheet is open. The screen and the sheet both have a "Cancel booking" button, so
 * lookups inside the sheet are scoped with it.
 */
const sheet = () => screen.getByRole("dialog", { name: "Cancel this booking?" });

describe("the cancel sheet", () => {
  it("tells the free terms, cancels, reloads the booking and closes without a toast; the screen turns to the cancelled view", async () => {
    const toasts = recordToasts();
    const server = new FakeServer().replyAll({
      "GET /bookings/bk-1": { body: bookingJson() },
      "GET /bookings/bk-1/cancel-preview": freePreview,
      "POST /bookings/bk-1/cancel": { body: bookingJson({ status: "cancelled", cancelledBy: "client" }) },
    });
    await mountScreen((m) => <BookingDetailPage id={m.params.id ?? ""} token={null} />, {
      route: "/booking/:id",
      at: "/booking/bk-1",
      server,
      user: AppUser.fromJson(clientAccount),
    });
    await tap(screen.getByRole("button", { name: "Cancel booking" }));
    expect(
      within(sheet()).getByText(
        "You can cancel free until Thu 5 Mar, 10:00 AM. Your $20.00 deposit goes back to your card in 5\u201310 working days.",
      ),
    ).toBeInTheDocument();
    expect(within(sheet()).getByText("Move it instead · 2 changes left")).toBeInTheDocument();
    expect(within(sheet()).queryByRole("button", { name: "Keep my booking" })).toBeNull();

    // The reply has to change before the confirming tap: cancelling makes the screen read the
    // booking again, and the old reply would bring back the confirmed one.
    server.reply("GET /bookings/bk-1", { body: bookingJson({ status: "cancelled", cancelledBy: "client" }) });
    await tap(within(sheet()).getByRole("button", { name: "Cancel booking" }));
    await act(() => settle());
    // Exactly one request with an empty body; a second one would add an entry to this list.
    expect(server.bodiesOf("POST /bookings/bk-1/cancel")).toEqual([{}]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("Cancelled by you")).toBeInTheDocument();
    expect(toasts.shown).toEqual([]);
    toasts.stop();
  });

  // Two failures in a row: the terms can't be loaded at first, then the server refuses the cancel
  // itself. Neither may close the sheet.
  it("keeps the sheet open with its button after a failed cancel, and retries a failed preview", async () => {
    const toasts = recordToasts();
    const server = new FakeServer().replyAll({
      "GET /bookings/bk-1": { body: bookingJson() },
      "GET /bookings/bk-1/cancel-preview": "offline",
      "POST /bookings/bk-1/cancel": apiFailure(409, "too_late", "This booking can no longer be cancelled."),
    });
    await mountScreen((m) => <BookingDetailPage id={m.params.id ?? ""} token={null} />, {
      route: "/booking/:id",
      at: "/booking/bk-1",
      server,
      user: AppUser.fromJson(clientAccount),
    });
    await tap(screen.getByRole("button", { name: "Cancel booking" }));
    expect(within(sheet()).getByRole("heading", { name: "Couldn't check the cancel terms" })).toBeInTheDocument();
    expect(within(sheet()).getByText("Nothing was cancelled. Check your connection and try again.")).toBeInTheDocument();
    // Only the preview's reply changes. "Try again" has to send a new request to see it, since
    // showing the remembered failure again would leave no cancel button for the next tap.
    server.reply("GET /bookings/bk-1/cancel-preview", freePreview);
    await tap(within(sheet()).getByRole("button", { name: "Try again" }));
    await tap(within(sheet()).getByRole("button", { name: "Cancel booking" }));
    // The toast carries the server's own message for the refusal.
    expect(toasts.shown).toEqual(["error: This booking can no longer be cancelled."]);
    // The button is usable again, so the busy state ended with the failed request.
    expect(within(sheet()).getByRole("button", { name: "Cancel booking" })).not.toHaveAttribute("aria-disabled");
    toasts.stop();
  });

  // The late terms differ from the free ones in three ways: the confirm button names the kept
  // deposit, a line says when free cancelling closed, and moving the booking is no longer offered.
  it("a guest cancels late through the manage link, keeping the deposit, and the screen reads the booking again", async () => {
    const server = new FakeServer().replyAll({
      "GET /manage/mt_42": { body: bookingJson() },
      "GET /manage/mt_42/cancel-preview": { body: { free: false, feeCents: 2000, freeUntil: "2026-03-04T15:00:00Z" } },
      "POST /manage/mt_42/cancel": { body: bookingJson({ status: "cancelled", cancelledBy: "client" }) },
    });
    await mountScreen((m) => <BookingDetailPage id={null} token={m.params.token ?? ""} />, {
      route: "/manage/:token",
      at: "/manage/mt_42",
      server,
      prefs: { onboardingSeen: "true", branchId: "br-1", guest: "true" },
    });
    await tap(screen.getByRole("button", { name: "Cancel booking" }));
    // The limit in the reply lies 48 hours before the start, which is where the number in the text
    // comes from. The pattern is open at its end, so wording after this sentence doesn't matter.
    expect(within(sheet()).getByText(/^It's less than 48 hours: your \$20\.00 deposit is kept\./)).toBeInTheDocument();
    expect(within(sheet()).getByText("Free cancelling closed at 10:00 AM today (48 hours before).")).toBeInTheDocument();
    expect(within(sheet()).queryByText(/Move it instead/)).toBeNull();

    server.reply("GET /manage/mt_42", { body: bookingJson({ status: "cancelled", cancelledBy: "client", paidCents: 2000 }) });
    await tap(within(sheet()).getByRole("button", { name: "Cancel and keep the deposit" }));
    await act(() => settle());
    // The token in the path identifies the booking, and no authorization header may go along with
    // it. The two reads counted next show that the filtered list isn't empty, which would make
    // this check pass by itself.
    expect(server.requests.filter((r) => r.path.startsWith("/manage/")).every((r) => r.authorization === null)).toBe(true);
    // One read when the screen opens and one after the cancel.
    expect(server.seen.filter((r) => r === "GET /manage/mt_42")).toHaveLength(2);
    expect(screen.getByText("Cancelled by you")).toBeInTheDocument();
  });
});
