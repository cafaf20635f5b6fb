/*
 * Runs `bookAgain` against a fake server and checks what it leaves behind: the draft in the store
 * and the push on the router. One earlier booking feeds both tests. In the first the server
 * answers with a single service, so catalogue data and line data meet in one draft. In the second
 * it answers 500 and the screen is closed, so the lines alone fill the draft and no navigation
 * follows.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeServer, freshCache, settle, storeFor } from "../../../core/providers/provider_test_kit";
import type { AppRouter } from "../../../core/router/app_router";
import { screenScopeOf } from "../../../core/utils/use_screen_action";
import { Booking } from "../../../domain/models/booking";
import { bookingDraftProvider } from "./booking_draft";
import { bookAgain } from "./book_again";

beforeEach(freshCache);

/**
 * Of the four lines, `sv-oil` is an extra and drops out, and `sv-gone` is absent from the first
 * test's catalogue. The repeated `sv-cut` guards the removal of duplicates: toggling cut, towel,
 * cut would leave just the towel.
 */
const earlier = Booking.fromJson({
  id: "bk-old",
  branch: { id: "br-1" },
  staff: { id: "st-rod", name: "Rod Irevu", title: "Barber", photoUrl: "rod.jpg" },
  items: [
    { serviceId: "sv-cut", name: "Cut", durationMinutes: 30, priceCents: 3000 },
    { serviceId: "sv-oil", name: "Beard oil", durationMinutes: 5, priceCents: 500, extra: true },
    { serviceId: "sv-gone", name: "Hot towel", durationMinutes: 15, priceCents: 1200 },
    { serviceId: "sv-cut", name: "Cut", durationMinutes: 30, priceCents: 3000 },
  ],
});

/**
 * The bare `push` is returned beside the context so that a test can assert on it; `mounted` false
 * plays a screen that has closed.
 */
function context(mounted = true) {
  const push = vi.fn(async () => undefined);
  return { push, context: { router: { push } as unknown as AppRouter, ...screenScopeOf(() => mounted) } };
}

describe("bookAgain", () => {
  it("chooses the branch's own services once each, made from the lines where the branch has none, with the same stylist", async () => {
    const server = new FakeServer().reply("GET /services", {
      body: [{ id: "sv-cut", name: "Cut & finish", durationMinutes: 45, priceCents: 3500 }],
    });
    const { store } = storeFor(server);
    const { push, context: ctx } = context();
    await bookAgain(ctx, store, earlier);

    const draft = store.get(bookingDraftProvider);
    expect(server.seen).toEqual(["GET /services?branchId=br-1"]);
    expect(draft.branchId).toBe("br-1");
    // The cut takes the catalogue's 45 minutes and 3500 cents over the booked 30 and 3000; the
    // towel keeps its booked values.
    expect(draft.services.map((s) => [s.id, s.name, s.durationMinutes, s.priceCents])).toEqual([
      ["sv-cut", "Cut & finish", 45, 3500],
      ["sv-gone", "Hot towel", 15, 1200],
    ]);
    // A booking line carries no slug, buffer or photo, so these are the defaults of `Service`.
    expect(draft.services[1]).toMatchObject({ slug: "", bufferMinutes: 0, active: true, staffCount: 0, photoUrl: null });
    expect(draft.staff).toMatchObject({ id: "st-rod", name: "Rod Irevu", title: "Barber", photoUrl: "rod.jpg", nextFree: null });
    expect(push).toHaveBeenCalledWith("/book/time");
  });

  it("makes every service from the lines when the branch's services fail, and stays put once the screen has closed", async () => {
    const { store } = storeFor(new FakeServer({ status: 500, body: {} }));
    const { push, context: ctx } = context(false);
    await bookAgain(ctx, store, earlier);
    await settle();
    // The draft is filled before `ifOpen` is asked, so a closed screen stops the push but not the
    // draft.
    expect(store.get(bookingDraftProvider).services.map((s) => s.id)).toEqual(["sv-cut", "sv-gone"]);
    expect(store.get(bookingDraftProvider).services[0]?.name).toBe("Cut");
    expect(push).not.toHaveBeenCalled();
  });
});
