// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { Booking } from "../../../domain/models/booking";
import { Service } from "../../../domain/models/catalogue";
import { apiFailure, FakeServer, recordToasts } from "../../common/screen_test_kit";
import { bookingDraftProvider } from "../client_shared";
import { landed, OLD_TOWN, openFlow } from "./booking_test_kit";

// 09:41 in New York on Thursday 3 December.
beforeEach(() => {
  // Only Date is faked; real timers keep running, so waits that rely on them still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-12-03T14:41:00Z"));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The id equals the serviceId of the booking's item, so the draft moves the same service that was
 * booked.
 */
const cut = Service.fromJson({ id: "s-cut", name: "Women's cut and finish", durationMinutes: 60, priceCents: 6800 });
/**
 * A booking that can be moved at the frozen time. New York is five hours behind UTC in December,
 * so the start at 15:00Z is 10:00 AM and changeUntil, 03:00Z on the 4th, is 10:00 PM on the 3rd.
 * The given fields are spread last and so replace the defaults.
 */
const bookingJson = (fields: Record<string, unknown> = {}) => ({
  id: "bk-1",
  status: "confirmed",
  localDate: "2026-12-04",
  localTime: "10:00",
  localEndTime: "11:00",
  startsAt: "2026-12-04T15:00:00Z",
  changeUntil: "2026-12-04T03:00:00Z",
  timeZone: "America/New_York",
  canReschedule: true,
  maxReschedules: 2,
  rescheduleCount: 0,
  branch: { id: OLD_TOWN, name: "Old Town", phone: "+1 212 555 0100" },
  staff: { id: "st-velka", name: "Velka Dunmere" },
  items: [{ serviceId: "s-cut", name: "Women's cut and finish", durationMinutes: 60 }],
  ...fields,
});

/**
 * `time` is the salon's local clock and `hour` the same moment in UTC, so the two must be passed
 * five hours apart: "14:00" goes with 19.
 */
const slot = (time: string, hour: number) => ({ time, period: "afternoon", staffIds: ["st-velka"], startsAt: `2026-12-04T${hour}:00:00Z` });

/**
 * The given fields change only the booking's reply. Availability offers 2:00 PM and 3:00 PM on the
 * booking's own day, both with Velka.
 */
function server(fields: Record<string, unknown> = {}) {
  return new FakeServer().replyAll({
    "GET /bookings/bk-1": { body: bookingJson(fields) },
    "GET /branches": { body: [{ id: OLD_TOWN, name: "Old Town", timeZone: "America/New_York" }] },
    "GET /staff": { body: [{ id: "st-velka", name: "Velka Dunmere" }] },
    "GET /availability": { body: { days: [{ date: "2026-12-04", slots: [slot("14:00", 19), slot("15:00", 20)] }] } },
  });
}

/**
 * Fills the draft for the move directly and opens the time screen, without going through the
 * reschedule route. The booking put in the draft is built here and the screen loads its own from
 * the server, so pass the same fields to both.
 */
async function openMove(fake: FakeServer, fields: Record<string, unknown> = {}) {
  const app = await openFlow("/book/time", (draft) => draft.startReschedule(Booking.fromJson(bookingJson(fields)), [cut]), fake);
  await landed();
  return app;
}

/**
 * Settling inside act lets the promises started by the tap finish and their state changes be drawn
 * before the next expectation.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * Finds the button both before a time is chosen ("Pick a time to continue") and after ("Move to
 * ...").
 */
const footer = () => screen.getByRole("button", { name: /^(Move to|Pick a time)/ });

describe("the time screen moving a booking", () => {
  it("names the booking and the changes it uses, asks for moving slots and moves to the chosen time", async () => {
    const toasts = recordToasts();
    // The reply already has the new time and one change used, as the server would describe the
    // booking after the move.
    const fake = server().reply("POST /bookings/bk-1/reschedule", { body: bookingJson({ localTime: "14:00", rescheduleCount: 1 }) });
    const { router } = await openMove(fake);
    expect(screen.getByRole("heading", { name: "Move your booking" })).toBeInTheDocument();
    expect(screen.getByText("Moving Fri 4 Dec, 10:00 AM")).toBeInTheDocument();
    // No change has been used yet, so this move is number 0 + 1 = 1 of 2, and the line below
    // counts 2 - 1 = 1 left.
    expect(screen.getByText("This uses 1 of your 2 changes. Moves are free until Thu 3 Dec 10:00 PM.")).toBeInTheDocument();
    expect(screen.getByText("1 of 2 changes left after this · same price, same deposit")).toBeInTheDocument();
    // The availability requests must name the booking being moved, which sets them apart from
    // those for a new visit.
    expect(fake.seen.filter((r) => r.startsWith("GET /availability")).every((r) => r.includes("moving=bk-1"))).toBe(true);
    expect(footer()).toHaveTextContent("Pick a time to continue");

    await tap(within(screen.getByRole("region", { name: "Afternoon" })).getByRole("button", { name: /^2:00/ }));
    expect(footer()).toHaveTextContent("Move to Fri 4 Dec, 2:00 PM");
    await tap(footer());
    // The body carries the slot's absolute start, 19:00Z for 2:00 PM in New York, and not the
    // local clock text.
    expect(fake.bodiesOf("POST /bookings/bk-1/reschedule")).toEqual([{ startsAt: "2026-12-04T19:00:00.000Z", staffId: "st-velka" }]);
    expect(toasts.shown).toEqual(["success: Moved to Fri 4 Dec, 2:00 PM"]);
    // Success pops the time screen, which leaves the route beneath it.
    expect(router.location).toBe("/start");
    toasts.stop();
  });

  // Both codes must end in the same state, so one test body runs for each.
  it.each(["change_window_closed", "too_late"])(
    "a refusal as %s turns the screen into the too-late screen without a toast",
    async (code) => {
      const toasts = recordToasts();
      const fake = server().reply("POST /bookings/bk-1/reschedule", apiFailure(409, code));
      await openMove(fake);
      await tap(within(screen.getByRole("region", { name: "Afternoon" })).getByRole("button", { name: /^2:00/ }));
      await tap(footer());
      // At the frozen 9:41 AM the booking's own deadline of 10:00 PM has not passed, so it is the
      // server's refusal and not the local clock that brings up this screen.
      expect(screen.getByRole("heading", { name: "Changes closed at 10:00 PM today" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Call Old Town" })).toBeInTheDocument();
      expect(toasts.shown).toEqual([]);
      toasts.stop();
    },
  );

  it("a time taken meanwhile: a toast, no time chosen and the free times asked again", async () => {
    const toasts = recordToasts();
    const fake = server().reply("POST /bookings/bk-1/reschedule", apiFailure(409, "slot_taken"));
    const { store } = await openMove(fake);
    await tap(within(screen.getByRole("region", { name: "Afternoon" })).getByRole("button", { name: /^2:00/ }));
    // Counted just before the move is sent, so any increase afterwards comes from the refusal and
    // not from opening the screen or choosing a time.
    const asked = fake.seen.filter((r) => r.startsWith("GET /availability")).length;
    await tap(footer());
    await landed();
    expect(toasts.shown).toEqual(["error: 2:00 PM was just booked. Pick another time."]);
    // The day stays so the client can choose again on it; only the slot is cleared.
    expect(store.get(bookingDraftProvider)).toMatchObject({ date: "2026-12-04", slot: null });
    expect(fake.seen.filter((r) => r.startsWith("GET /availability")).length).toBeGreaterThan(asked);
    expect(footer()).toHaveTextContent("Pick a time to continue");
    toasts.stop();
  });

  it("any other refusal shows its message and leaves the screen as it was", async () => {
    const toasts = recordToasts();
    // This code has no handling of its own in the move action, so the message in the server's
    // answer is what gets shown.
    const fake = server().reply(
      "POST /bookings/bk-1/reschedule",
      apiFailure(422, "invalid_time", "That time is outside the salon's hours."),
    );
    await openMove(fake);
    await tap(within(screen.getByRole("region", { name: "Afternoon" })).getByRole("button", { name: /^2:00/ }));
    await tap(footer());
    expect(toasts.shown).toEqual(["error: That time is outside the salon's hours."]);
    // The slot is still chosen, so the same move can be sent again.
    expect(footer()).toHaveTextContent("Move to Fri 4 Dec, 2:00 PM");
    toasts.stop();
  });

  // Each row gives a name, the booking fields, and the expected heading and text. In the first,
  // both allowed changes are used. In the second, 14:00Z is 9:00 AM in New York, 41 minutes before
  // the frozen time, and lies 25 hours before the start at 15:00Z the next day, which is where the
  // 25 in the text comes from.
  it.each([
    [
      "changes used up",
      { rescheduleCount: 2, canReschedule: false },
      "You've used your 2 changes",
      "This booking has been moved 2 times already. Call Old Town and they'll do what they can.",
    ],
    [
      "the window already closed",
      { changeUntil: "2026-12-03T14:00:00Z" },
      "Changes closed at 9:00 AM today",
      "Bookings can be moved until 25 hours before. Your finish with Velka is at Fri 4 Dec, 10:00 AM, so call Old Town and they'll do what they can.",
    ],
  ])("opens straight on the too-late screen when %s", async (_what, fields, heading, body) => {
    // The fields go to both the server and the draft, so the two copies of the booking agree.
    await openMove(server(fields), fields);
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
    expect(screen.getByText(body)).toBeInTheDocument();
  });
});
