// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { Booking } from "../../../domain/models/booking";
import { clientAccount, FakeServer, fakeTimers, mountScreen } from "../../common/screen_test_kit";
import { BookedMomentPage } from "./booked_moment_page";

// Unmounts while the fake clock is still in place, and only then restores mocks and real timers,
// so the screen's own cleanup runs against the clock it started with.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The amounts add up, 1000 paid plus 3500 due making 4500, and the visit starts at 14:30 in New
 * York, so a reminder two hours earlier falls at 12:30 PM.
 */
const booking = Booking.fromJson({
  id: "bk-9",
  number: "TB-9",
  status: "confirmed",
  localDate: "2026-12-05",
  localTime: "14:30",
  localEndTime: "15:30",
  timeZone: "America/New_York",
  staff: { name: "Velka Dunmere" },
  branch: { id: "b-old-town", name: "Old Town", address: "18 Market Lane" },
  client: { name: "Ana Pell", email: "ana@example.com" },
  items: [{ name: "Cut", durationMinutes: 60 }],
  paidCents: 1000,
  dueCents: 3500,
  totalCents: 4500,
  pointsToEarn: 45,
});

describe("BookedMomentPage", () => {
  it("follows the card: the booked title and hint, then the day, the reminder and the calendar once it settles", async () => {
    // 14:41 UTC is 9:41 in the morning in New York, two days before the visit, so the reminder
    // still lies ahead.
    const clock = fakeTimers("2026-12-03T14:41:00Z");
    await mountScreen(<BookedMomentPage booking={booking} />, {
      at: "/moment",
      server: new FakeServer(),
      user: AppUser.fromJson(clientAccount),
    });
    expect(screen.getByRole("heading", { name: "Your chair is booked" })).toBeInTheDocument();
    expect(screen.getByText("We emailed ana@example.com. Velka knows you're coming.")).toBeInTheDocument();
    expect(screen.getByText("Tap the card to see what you pay")).toBeInTheDocument();
    // No tap is made; time alone turns the card. jsdom has no Element.animate, so the steps wait
    // on timers, which this clock can move.
    await clock.advance(1500);
    expect(screen.getByText("Deposit $10.00 paid · $35.00 at the salon")).toBeInTheDocument();
    expect(screen.getByText("Tap again for the front")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "What you pay. Tap for the front" })).toBeInTheDocument();
    // By 5100 ms in all the card has reached the payoff, where the hint gives way to the reminder
    // switch and the buttons.
    await clock.advance(3600);
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "See you Saturday, Ana" })).toBeInTheDocument();
    expect(screen.getByText("Cut with Velka · Old Town · +45 points on this visit")).toBeInTheDocument();
    expect(screen.getByText("TB-9 · DEPOSIT $10.00 PAID · $35.00 AT THE SALON")).toBeInTheDocument();
    expect(screen.getByText("A push at 12:30 PM on Sat 5 Dec")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Add to calendar" }));
    await act(() => settle());
    // Later queries are limited to the sheet, so text on the page behind it cannot satisfy them.
    const sheet = screen.getByRole("dialog", { name: "Add to calendar" });
    expect(within(sheet).getByText("Alert 2 hours before · booking TB-9 in the notes")).toBeInTheDocument();
    expect(within(sheet).getByText("ana@example.com")).toBeInTheDocument();
  });
});
