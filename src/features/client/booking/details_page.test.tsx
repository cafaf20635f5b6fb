// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Slot } from "../../../domain/models/availability";
import { Service } from "../../../domain/models/catalogue";
import { typeInto } from "../../common/screen_test_kit";
import { bookingDraftProvider, type BookingDraftNotifier } from "../client_shared";
import { landed, OLD_TOWN, openFlow } from "./booking_test_kit";

// Unmounts the app after each test, so screen queries find only the current test's page.
afterEach(cleanup);

/**
 * Sixty minutes from the slot's 10:30 gives the 11:30 end expected in the summary.
 */
const cut = Service.fromJson({
  id: "s-womens-cut",
  categoryId: "c-hair",
  name: "Women's cut and finish",
  durationMinutes: 60,
  priceCents: 6800,
});
const slot = Slot.fromJson({ time: "10:30", startsAt: "2026-12-04T15:30:00Z", staffIds: ["st-velka"], period: "morning" });
/**
 * Runs before the details route is pushed, so the page already finds a service and a time in the
 * draft when it first renders.
 */
const prepared = (draft: BookingDraftNotifier) => {
  draft.start(OLD_TOWN, { service: cut });
  draft.setSlot(slot, "2026-12-04");
};
const proceed = () => fireEvent.click(screen.getByRole("button", { name: "Continue to pay" }));
/**
 * Returns the messages on screen in this fixed order, so one comparison shows both which are
 * present and which are absent. The texts must match in full.
 */
const errorsShown = () =>
  ["Enter your name.", "Enter an email we can send your booking to.", "Enter a phone number the salon can call."].filter(
    (text) => screen.queryByText(text) !== null,
  );

describe("DetailsPage", () => {
  it("asks a signed-in client only for notes, and stores them trimmed without guest details", async () => {
    const { store, router } = await openFlow("/book/details", prepared);
    await landed();
    expect(screen.getByRole("heading", { name: "Your details" })).toBeInTheDocument();
    // The visit summed up: anyone chosen, the first member free at the time named once the staff list is in.
    expect(screen.getByText("Women's cut and finish")).toBeInTheDocument();
    expect(screen.getByText("10:30–11:30 AM · 60 min")).toBeInTheDocument();
    expect(screen.getByText(/Velka Dunmere · Old Town/)).toBeInTheDocument();
    // Name and sign-in offer stand for the guest part of the page, which a signed-in client must
    // not see.
    expect(screen.queryByLabelText("Full name")).toBeNull();
    expect(screen.queryByText("Sign in to use your points")).toBeNull();
    typeInto("Notes for the salon (optional)", "  Please use the quiet room  ");
    proceed();
    await landed();
    expect(errorsShown()).toEqual([]);
    expect(store.get(bookingDraftProvider).notes).toBe("Please use the quiet room");
    // Null, not an object with empty fields, marks a booking without guest details.
    expect(store.get(bookingDraftProvider).guest).toBeNull();
    expect(router.location).toBe("/book/pay");
  });

  it("checks a guest's three fields together and keeps them as typed once they pass", async () => {
    const { store, router } = await openFlow("/book/details", prepared, "sample", { guest: true });
    await landed();
    proceed();
    // All three appear after one press, so checking does not stop at the first empty field.
    expect(errorsShown()).toHaveLength(3);
    expect(router.location).toBe("/book/details");

    // The stray spaces around name and email are deliberate: they must pass the check and show
    // below where trimming happens.
    typeInto("Full name", "Ines Varga ");
    typeInto("Email", " ines@example.com ");
    // Six digits among the punctuation are refused; the seventh, typed further down, is accepted.
    typeInto("Phone", "(55) 5-01 0");
    // Errors change only with the next Continue.
    expect(errorsShown()).toHaveLength(3);
    proceed();
    expect(errorsShown()).toEqual(["Enter a phone number the salon can call."]);
    typeInto("Phone", "(55) 5-01 00");
    proceed();
    await landed();
    expect(errorsShown()).toEqual([]);
    const draft = store.get(bookingDraftProvider);
    // The JSON form carries name and email without their outer spaces, while the phone keeps its
    // brackets, dash and spaces.
    expect(draft.guest?.toJson()).toEqual({ name: "Ines Varga", email: "ines@example.com", phone: "(55) 5-01 00" });
    // The draft itself still holds the trailing space, so trimming belongs to the JSON form, not
    // to storing.
    expect(draft.guest?.name).toBe("Ines Varga ");
    // Notes left untouched are stored as an empty text.
    expect(draft.notes).toBe("");
    expect(router.location).toBe("/book/pay");
  });

  it("reopens with what was stored, and leads a guest to sign in and back", async () => {
    const { router } = await openFlow(
      "/book/details",
      (draft) => {
        prepared(draft);
        // No guest details are stored yet, only notes, as the client is still to fill in the rest.
        draft.setDetails(null, "Window seat");
      },
      "sample",
      { guest: true },
    );
    await landed();
    expect(screen.getByLabelText("Notes for the salon (optional)")).toHaveValue("Window seat");
    fireEvent.click(screen.getByRole("button", { name: "Sign in to use your points" }));
    await landed();
    // The way back travels percent-encoded in the query: %2Fbook%2Fdetails is /book/details. The
    // pattern is anchored at both ends, so no further parameter may follow.
    expect(router.location).toMatch(/^\/sign-in\?from=%2Fbook%2Fdetails$/);
  });
});
