// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { bookingDraftProvider } from "../client_shared";
import { clientAccount, FakeServer, fakeTimers, mountScreen } from "../../common/screen_test_kit";
import { preloadTimePage } from "./lazy_time_page";
import { ReschedulePage } from "./reschedule_page";

// Loaded up front, as the app has it once fetched: the time screen then draws with no wait.
beforeAll(async () => {
  await preloadTimePage();
});

// 14:41 UTC is 9:41 AM in New York on 3 December, the day before the booking below.
beforeEach(() => {
  fakeTimers("2026-12-03T14:41:00Z");
});

// The screen is unmounted before the real clock returns, so its cleanup still runs under the clock
// it was drawn with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The three items differ on purpose: one is in the catalogue reply, one is marked as an extra, and
 * one has an id the catalogue reply does not list.
 */
const booking = {
  id: "bk-1",
  status: "confirmed",
  localDate: "2026-12-04",
  localTime: "10:00",
  startsAt: "2026-12-04T15:00:00Z",
  timeZone: "America/New_York",
  canReschedule: true,
  branch: { id: "br-1", name: "Old Town" },
  staff: { id: "st-velka", name: "Velka Dunmere" },
  items: [
    { serviceId: "s-cut", name: "Cut", durationMinutes: 60, priceCents: 6800 },
    { serviceId: "s-oil", name: "Oil", durationMinutes: 5, extra: true },
    { serviceId: "s-gone", name: "Hot towel", durationMinutes: 15, priceCents: 1200 },
  ],
};

describe("ReschedulePage", () => {
  it("waits for the booking, fills the draft for the move and shows the moving time screen", async () => {
    // Holding the booking's reply keeps the page in its loading state until the test answers; the
    // other two routes reply by themselves.
    const server = new FakeServer().hold("GET /bookings/bk-1").replyAll({
      "GET /services": { body: [{ id: "s-cut", name: "Cut & finish", durationMinutes: 60, priceCents: 7000 }] },
      "GET /availability": { body: { days: [] } },
    });
    const { store } = await mountScreen((m) => <ReschedulePage id={m.params.id ?? ""} />, {
      route: "/booking/:id/reschedule",
      at: "/booking/bk-1/reschedule",
      server,
      user: AppUser.fromJson(clientAccount),
    });
    expect(screen.getByRole("heading", { name: "Move your booking" })).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => {
      // Takes the latest held request, so the page must have asked for the booking by now.
      server.held.at(-1)!.answer({ body: booking });
      await settle(6);
    });
    // The draft is filled from a zero-delay timer and not in the render that first sees the
    // booking, so another round is given before the draft is read.
    await act(() => settle(6));
    const draft = store.get(bookingDraftProvider);
    expect(draft.moving).toBe("bk-1");
    // The extra "s-oil" is left out, while "s-gone" is kept although the catalogue reply has only
    // "s-cut".
    expect(draft.services.map((s) => s.id)).toEqual(["s-cut", "s-gone"]);
    expect(draft.staff?.id).toBe("st-velka");
    expect(screen.getByText("Moving Fri 4 Dec, 10:00 AM")).toBeInTheDocument();
  });
});
