/*
 * Checks the home summary from JSON to record and back. Most cases feed `ClientHome.fromJson` one
 * key at a time and look at the matching fields; the first and last compare whole `toJson` output,
 * for no usable input and for a filled summary.
 */
import { describe, expect, it } from "vitest";
import { Booking, BookingStatus, RebookSuggestion } from "./booking";
import { ClientHome } from "./client_home";
import { PackagePurchase } from "./rewards";

/**
 * The record holds the points as two flat fields, while the JSON nests them under `points`; this
 * is the JSON side.
 */
const homeDefaults = {
  nextBooking: null,
  lastBooking: null,
  rebook: null,
  points: { balance: 0, worthCents: 0 },
  packages: [],
  unread: 0,
  upcomingCount: 0,
};

describe("ClientHome", () => {
  it.each([{}, null, [], "home", 7])("read from %j holds every default", (value) => {
    expect(ClientHome.fromJson(value).toJson()).toEqual(homeDefaults);
  });

  // Each part of `points` falls back on its own, so a missing `worthCents` leaves the balance of
  // 320 intact. A bare number or a list is not a map, and both parts become 0.
  it.each([
    [{ balance: 320, worthCents: 1500 }, 320, 1500],
    [{ balance: "320" }, 320, 0],
    [320, 0, 0],
    [[{ balance: 320 }], 0, 0],
    [null, 0, 0],
  ])("reads points %j as balance %i worth %i", (points, balance, worth) => {
    const home = ClientHome.fromJson({ points });
    expect(home.pointsBalance).toBe(balance);
    expect(home.pointsWorthCents).toBe(worth);
  });

  it("reads bookings and the suggestion only from objects", () => {
    const home = ClientHome.fromJson({
      nextBooking: null,
      lastBooking: { id: "bk-9", status: "completed" },
      rebook: "soon",
    });
    expect(home.nextBooking).toBeNull();
    expect(home.lastBooking).toBeInstanceOf(Booking);
    expect(home.lastBooking?.status).toBe(BookingStatus.completed);
    expect(home.rebook).toBeNull();
  });

  it("keeps every package item in its place", () => {
    const home = ClientHome.fromJson({ packages: [{ id: "pp-1", sessionsLeft: 2 }, "pp-2"] });
    // The text "pp-2" is not taken as an id; it reads as a purchase of defaults in second place.
    expect(home.packages.map((purchase) => purchase.id)).toEqual(["pp-1", ""]);
    expect(home.packages[0]).toBeInstanceOf(PackagePurchase);
    expect(home.packages[0]!.usable).toBe(true);
  });

  it("writes every key and reads back the same record", () => {
    // Nested records go through `fromJson` and `toJson` first, which fills in their default keys.
    // Short literals would not equal the fuller maps that `home.toJson()` writes.
    const json = {
      nextBooking: Booking.fromJson({
        id: "bk-1",
        number: "TB-1001",
        status: "pending_payment",
        startsAt: "2025-01-06T14:30:00.000Z",
        items: [{ serviceId: "svc-cut", name: "Cut", durationMinutes: 45 }],
      }).toJson(),
      lastBooking: null,
      rebook: RebookSuggestion.fromJson({ bookingId: "bk-0", serviceIds: ["svc-cut"], intervalDays: 42 }).toJson(),
      points: { balance: 320, worthCents: 1500 },
      packages: [PackagePurchase.fromJson({ id: "pp-1", sessionsLeft: 3, package: { id: "pkg-1" } }).toJson()],
      unread: 2,
      upcomingCount: 1,
    };
    const home = ClientHome.fromJson(json);
    expect(home.toJson()).toEqual(json);
    expect(ClientHome.fromJson(home.toJson())).toEqual(home);
  });
});
