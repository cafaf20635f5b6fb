// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { bookingDraftProvider } from "../client_shared";
import { apiFailure, clientAccount, FakeServer, mountScreen, recordToasts, typeInto } from "../../common/screen_test_kit";
import { ReviewPage } from "./review_page";
import { ThanksPage } from "./thanks_page";

// Only Date is faked, so setTimeout and the other timers stay real. 17:00 UTC is noon in New York
// on this day, which makes the localDate of visit() "today" in the booking's own zone.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-03-04T17:00:00Z"));
});

// The screen is unmounted while the clock is still fixed; real time then comes back so that the
// date doesn't leak out of the test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A completed visit on the fixed day. The overrides are spread last and replace whole values, so
 * passing `staff` drops its id and title unless they are given again.
 */
const visit = (fields: Record<string, unknown> = {}) => ({
  id: "bk-1",
  status: "completed",
  localDate: "2026-03-04",
  localTime: "09:00",
  localEndTime: "10:00",
  timeZone: "America/New_York",
  branch: { id: "br-1", name: "Harbour Street" },
  staff: { id: "st-1", name: "Rod Irevu", title: "Barber" },
  client: { name: "Ana Maria Pell" },
  items: [{ serviceId: "s1", name: "Men's Cut and Beard Trim", durationMinutes: 45, priceCents: 4500 }],
  pointsEarned: 45,
  paymentMethodLabel: "Visa •• 4242",
  ...fields,
});

const user = AppUser.fromJson(clientAccount);

/**
 * The click and the settling share one act, so state changes that follow from a resolved request
 * are rendered before the next expectation reads the screen.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * Mounts the page behind its real route. A rating that is missing or not a number becomes 0 here,
 * while one out of range, such as 9, is passed on for the page to clamp.
 */
async function openReview(server: FakeServer, query = "") {
  const app = await mountScreen((m) => <ReviewPage id={m.params.id ?? ""} rating={Number(m.query.rating ?? 0) || 0} />, {
    route: "/booking/:id/review",
    at: `/booking/bk-1/review${query}`,
    server,
    user,
  });
  // Stubbed to do nothing, so the form stays mounted after a send and the target path can be read
  // from the spy.
  return { ...app, replace: vi.spyOn(app.router, "replace").mockImplementation(() => undefined) };
}

/**
 * A function, so that each use finds the button as it is after the latest render.
 */
const send = () => screen.getByRole("button", { name: "Send review" });

describe("ReviewPage", () => {
  // "On time" is tapped before "Listened to me", the reverse of the order in which the chips are
  // offered, which proves that the request follows the taps.
  it("sends the stars, the tags in the order chosen and the trimmed comment, then replaces itself by the thanks screen", async () => {
    const server = new FakeServer().replyAll({
      "GET /bookings/bk-1": { body: visit() },
      "POST /bookings/bk-1/review": { body: { review: { rating: 4 } } },
    });
    const { replace } = await openReview(server);
    expect(screen.getByRole("heading", { name: "How was your cut with Rod?" })).toBeInTheDocument();
    expect(screen.getByText("Men's Cut and Beard Trim · today, 9:00 AM · Harbour Street")).toBeInTheDocument();
    expect(screen.getByText("Tap a star")).toBeInTheDocument();
    expect(send()).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByText("Shown as Ana P. on Rod's profile")).toBeInTheDocument();

    await tap(screen.getByRole("button", { name: "4 stars" }));
    expect(screen.getByText("Really good · tap a star to change")).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "On time" }));
    await tap(screen.getByRole("button", { name: "Listened to me" }));
    // The second tap takes the tag off again, so it must be absent from the request.
    await tap(screen.getByRole("button", { name: "Good value" }));
    await tap(screen.getByRole("button", { name: "Good value" }));
    // The page trims the text only to decide on the note flag and passes it to the repository as
    // typed; the request body must arrive trimmed all the same.
    typeInto("A line about Rod (optional)", "  Sharp as ever  ");
    await tap(send());
    expect(server.bodiesOf("POST /bookings/bk-1/review")).toEqual([
      { rating: 4, comment: "Sharp as ever", tags: ["On time", "Listened to me"] },
    ]);
    expect(replace).toHaveBeenCalledWith("/booking/bk-1/thanks?rating=4&note=1");
  });

  // The route's 9 is clamped to 5, so the form can be sent without a tap. In the body the blank
  // comment stays as an empty string, while the tags key is left out altogether although the page
  // passes an empty list.
  it("a review without tags and with a blank comment sends neither, and the thanks screen hears of no note", async () => {
    const server = new FakeServer().replyAll({
      "GET /bookings/bk-1": { body: visit() },
      "POST /bookings/bk-1/review": { body: { rating: 5 } },
    });
    const { replace } = await openReview(server, "?rating=9");
    expect(screen.getByText("Loved it · tap a star to change")).toBeInTheDocument();
    typeInto("A line about Rod (optional)", "   ");
    await tap(send());
    expect(server.bodiesOf("POST /bookings/bk-1/review")).toEqual([{ rating: 5, comment: "" }]);
    expect(replace).toHaveBeenCalledWith("/booking/bk-1/thanks?rating=5");
  });

  // A refused send must show the server's message and skip onDone. The stars are local state of a
  // form that is still mounted, so the 3 from the route remains.
  it("keeps the choices after a failed send", async () => {
    const toasts = recordToasts();
    const server = new FakeServer().replyAll({
      "GET /bookings/bk-1": { body: visit() },
      "POST /bookings/bk-1/review": apiFailure(409, "already_reviewed", "You've already reviewed this visit."),
    });
    const { replace } = await openReview(server, "?rating=3");
    await tap(send());
    expect(toasts.shown).toEqual(["error: You've already reviewed this visit."]);
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByText("It was fine · tap a star to change")).toBeInTheDocument();
    toasts.stop();
  });
});

describe("ThanksPage", () => {
  // A suggestion of 42 days, which the screen words as 6 weeks. New York is on summer time by 15
  // April, so 13:00 UTC is 9:00 there. The id "s9" is missing from the catalogue of the first
  // test, which exercises the name taken from the suggestion.
  const suggestion = (fields: Record<string, unknown> = {}) => ({
    branchId: "br-1",
    serviceIds: ["s1", "s9"],
    serviceNames: ["Men's Cut and Beard Trim", "Hot towel"],
    staffId: "st-1",
    intervalDays: 42,
    slot: { startsAt: "2026-04-15T13:00:00Z", time: "09:00", localDate: "2026-04-15", period: "morning", staffIds: ["st-1"] },
    ...fields,
  });

  // The rebook suggestion is watched only after the booking has loaded, hence one more settle
  // after mounting. The stubbed push keeps this screen in place, so one test can tap both ways of
  // booking.
  async function openThanks(server: FakeServer, query = "?rating=5&note=1") {
    const app = await mountScreen(
      (m) => <ThanksPage id={m.params.id ?? ""} rating={Number(m.query.rating ?? 5)} note={m.query.note === "1"} />,
      {
        route: "/booking/:id/thanks",
        at: `/booking/bk-1/thanks${query}`,
        server,
        user,
      },
    );
    await act(() => settle());
    return { ...app, push: vi.spyOn(app.router, "push").mockResolvedValue(null) };
  }

  // Only "s1" has a catalogue price: 4500 cents less the 1000 cent deposit leaves $35.00 for the
  // salon. The cancel date is the slot's start less 24 hours, 9:00 on 14 April.
  it("thanks, tells of the points and offers the same visit again at the usual interval", async () => {
    const server = new FakeServer().replyAll({
      "GET /bookings/bk-1": { body: visit() },
      "GET /bookings/bk-1/rebook": { body: suggestion() },
      "GET /services": {
        body: [{ id: "s1", name: "Men's Cut and Beard Trim", priceCents: 4500, deposit: { kind: "fixed", cents: 1000 } }],
      },
    });
    const { push, store } = await openThanks(server);
    expect(screen.getByRole("heading", { name: "Thanks, Ana" })).toBeInTheDocument();
    expect(screen.getByText("Your 5 stars and note are with Rod. +45 points for today's cut are in your balance.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Keep the cut sharp" })).toBeInTheDocument();
    expect(screen.getByText("Rod suggests a visit every 6 weeks. They're free at your usual time:")).toBeInTheDocument();
    expect(screen.getByText("Same again in 6 weeks?")).toBeInTheDocument();
    expect(screen.getByText("Wed 15 Apr, 9:00 AM")).toBeInTheDocument();
    expect(screen.getByText("$10.00 deposit · $35.00 at the salon")).toBeInTheDocument();
    expect(screen.getByText("Same card, Visa •• 4242 · free to cancel until Tue 14 Apr")).toBeInTheDocument();

    await tap(screen.getByRole("button", { name: "Book Wed 15 Apr, 9:00" }));
    expect(push).toHaveBeenLastCalledWith("/book/pay");
    // The draft holds the catalogue's service for "s1" and one named after the suggestion for
    // "s9", in the suggestion's order.
    const kept = store.get(bookingDraftProvider);
    expect(kept.services.map((s) => s.name)).toEqual(["Men's Cut and Beard Trim", "Hot towel"]);
    expect(kept.slot?.time).toBe("09:00");
    expect(kept.staff?.id).toBe("st-1");

    // This fills the draft afresh and then sets the date, which leaves the day in place but no
    // slot chosen.
    await tap(screen.getByRole("button", { name: "Other times" }));
    expect(push).toHaveBeenLastCalledWith("/book/time");
    expect(store.get(bookingDraftProvider)).toMatchObject({ date: "2026-04-15", slot: null });
  });

  // The empty query falls back to 5 stars and no note. The suggestion itself arrives, but its null
  // slot is enough to hide both the offer and the button, and zero in both points fields drops the
  // points sentence.
  it("without a slot to suggest, thanks alone; no note and anyone free reads so", async () => {
    const server = new FakeServer().replyAll({
      "GET /bookings/bk-1": { body: visit({ pointsEarned: 0, pointsToEarn: 0 }) },
      "GET /bookings/bk-1/rebook": { body: suggestion({ slot: null, staffId: null }) },
    });
    await openThanks(server, "");
    expect(screen.getByText("Your 5 stars are with Rod.")).toBeInTheDocument();
    expect(screen.queryByText(/Keep the/)).toBeNull();
    expect(screen.queryByRole("button", { name: /^Book / })).toBeNull();
  });
});
