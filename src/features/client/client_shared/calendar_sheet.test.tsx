// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppUser } from "../../../domain/models/account";
import { Booking } from "../../../domain/models/booking";
import { clientAccount, FakeServer, mountScreen, recordToasts } from "../../common/screen_test_kit";
import { CalendarEvent } from "../client_actions";
import { calendarChoices, showCalendarSheet } from "./calendar_sheet";

// The spy sits on a shared prototype, so it has to be restored or later tests would get the mocked
// addToDevice.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const booking = Booking.fromJson({
  id: "bk-9",
  number: "TB-9",
  localDate: "2026-12-05",
  localTime: "14:30",
  localEndTime: "15:30",
  branch: { name: "Old Town" },
});

describe("the calendar sheet's choices", () => {
  it("says where Google opens and shares the file for another calendar", () => {
    // With no email the Google row falls back to its browser line; a given address would take that
    // place.
    const choices = calendarChoices("");
    expect(choices.map((c) => [c.title, c.subtitle, c.button])).toEqual([
      ["Phone calendar", "The calendar app on this phone", "Add to Phone calendar"],
      ["Google Calendar", "Opens in your browser", "Add to Google Calendar"],
      ["Other calendar", "Download an .ics file", "Share the .ics file"],
    ]);
  });

  it("closes and says so when the phone calendar could not take it", async () => {
    // Mocked on the prototype because the sheet builds its own CalendarEvent from the booking, out
    // of the test's reach.
    vi.spyOn(CalendarEvent.prototype, "addToDevice").mockResolvedValue(false);
    const toasts = recordToasts();
    const { router } = await mountScreen(<p>Booked</p>, { at: "/moment", server: new FakeServer(), user: AppUser.fromJson(clientAccount) });
    // Assigned inside the act callback, which the compiler cannot follow, hence the `!`. It is not
    // awaited there because it completes only once the sheet closes.
    let closed!: Promise<void>;
    act(() => {
      closed = showCalendarSheet(router, booking, "");
    });
    // No row is tapped first: the phone calendar is the choice picked at the start.
    fireEvent.click(screen.getByRole("button", { name: "Add to Phone calendar" }));
    await act(() => closed);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The toast has to appear although the sheet is already gone, and it names the choice by its
    // title.
    expect(toasts.shown).toEqual(["error: Couldn't open Phone calendar. Try another calendar."]);
    toasts.stop();
  });
});
