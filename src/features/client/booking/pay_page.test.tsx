// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { Slot } from "../../../domain/models/availability";
import { PayMode } from "../../../domain/models/booking";
import { Service } from "../../../domain/models/catalogue";
import { apiFailure, FakeServer, fakeTimers, recordToasts } from "../../common/screen_test_kit";
import { openCheckoutsProvider } from "../client_actions";
import { bookingDraftProvider, type BookingDraftNotifier } from "../client_shared";
import { landed, OLD_TOWN, openFlow } from "./booking_test_kit";
import { CHECKOUT_OPEN_DELAY_MS } from "./pay_action";

// Unmounts the screen, then undoes the spies on TbLaunch.url and any fake clock, so a test that
// replaced them does not change the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Its price equals the quote's itemsTotalCents, and its name is looked for in the checkout sheet's
 * text.
 */
const cut = Service.fromJson({
  id: "s-womens-cut",
  categoryId: "c-hair",
  name: "Women's cut and finish",
  durationMinutes: 60,
  priceCents: 6800,
});
/**
 * The two times name the same moment: 15:30 UTC is 10:30 in New York in December, five hours
 * behind.
 */
const slot = Slot.fromJson({ time: "10:30", startsAt: "2026-12-04T15:30:00Z", staffIds: ["st-velka"], period: "morning" });
const BRANCH = { id: OLD_TOWN, name: "Old Town", timeZone: "America/New_York" };
/**
 * The amounts add up: 1360 now and 5440 at the salon make 6800. The order of payModes matters,
 * since the first is chosen for a draft without a mode. Free cancelling ends 24 hours before the
 * slot, as cancelWindowHours says.
 */
const QUOTE = {
  itemsTotalCents: 6800,
  depositCents: 1360,
  payNowCents: 1360,
  dueAtSalonCents: 5440,
  payModes: ["deposit", "full", "at_salon"],
  cancelFreeUntil: "2026-12-03T15:30:00Z",
  changeUntil: "2026-12-04T03:30:00Z",
  policy: { cancelWindowHours: 24, maxReschedules: 2, lateCancelKeeps: "deposit" },
};
const booking = { id: "bk-9", number: "TB-9", status: "pending_payment" };
/**
 * The payment's checkoutUrl is what leads to a checkout page; the answer without a payment goes
 * straight to the booked screen.
 */
const WITH_PAYMENT = { status: 201, body: { booking, payment: { checkoutUrl: "https://checkout.example/c1" } } };
const NO_PAYMENT = { status: 201, body: { booking: { ...booking, status: "confirmed" } } };

/**
 * The extra replies are spread last, so a test can replace the default quote as well as add
 * routes. The loose type lets in values such as "offline" and apiFailure next to plain bodies.
 */
function server(extra: Record<string, unknown> = {}) {
  return new FakeServer().replyAll({
    "GET /branches": { body: [BRANCH] },
    "POST /bookings/quote": { body: QUOTE },
    ...(extra as Record<string, { status?: number; body?: unknown }>),
  });
}
/**
 * Builds the prepare step for openFlow: a started visit with its slot and mode. Passing null
 * leaves the mode unset, which differs from passing nothing, as that gives the deposit.
 */
const prepared =
  (payMode: PayMode | null = PayMode.deposit) =>
  (draft: BookingDraftNotifier) => {
    draft.start(OLD_TOWN, { service: cut });
    draft.setSlot(slot, "2026-12-04");
    if (payMode !== null) draft.setPayMode(payMode);
  };
/**
 * Compares the whole path, since a match on its start would also count the requests to
 * /bookings/quote.
 */
const creations = (s: FakeServer) => s.requests.filter((r) => r.method === "POST" && r.path === "/bookings");
/**
 * Looks the button up anew at each call, so it reads the label of the current render. The role
 * keeps out the "Pay in full" and "Pay at the salon" options, which are radios.
 */
const cta = () => screen.getByRole("button", { name: /^(Pay|Book now)/ });

describe("PayPage with nothing to pay for", () => {
  // A service alone is not enough to price: without a time the visit still starts over at its
  // first step.
  it.each([
    ["an empty draft", () => undefined, "/book"],
    ["a service without a time", (draft: BookingDraftNotifier) => draft.start(OLD_TOWN, { service: cut }), "/book"],
  ])("opened with %s goes to the visit's first step without asking for a price", async (_case, prepare, place) => {
    const s = server();
    const { router } = await openFlow("/book/pay", prepare, s);
    await landed();
    expect(router.location).toBe(place);
    // PayPage renders null in this case, so PayScreen, which asks for the first quote as it opens,
    // never mounts.
    expect(s.bodiesOf("POST /bookings/quote")).toEqual([]);
  });
});

describe("PayPage's price", () => {
  it("asks for a quote, takes its first mode for a draft without one, and prices every option", async () => {
    const s = server();
    const { store } = await openFlow("/book/pay", prepared(null), s);
    await landed();
    const quotes = s.bodiesOf("POST /bookings/quote") as Record<string, unknown>[];
    // The draft had no mode: the first answer's first mode is set, and that asks again.
    expect(quotes.map((q) => q["payMode"])).toEqual(["deposit", "deposit"]);
    expect(store.get(bookingDraftProvider).payMode).toBe(PayMode.deposit);
    const options = within(screen.getByRole("radiogroup", { name: "How do you want to pay?" })).getAllByRole("radio");
    // The radios follow the order of the quote's payModes: deposit, full, at the salon.
    expect(options.map((o) => o.getAttribute("aria-checked"))).toEqual(["true", "false", "false"]);
    expect(cta()).toHaveTextContent("Pay $13.60 deposit");
    expect(screen.getByText("Card, Apple Pay or Google Pay through Stripe. $54.40 is left to pay at Old Town.")).toBeInTheDocument();

    // Must be in place before the click, because changing the mode asks for a new quote at once.
    // The whole 6800 moves to the salon while depositCents stays at 1360, which sets up the policy
    // check below.
    s.reply("POST /bookings/quote", { body: { ...QUOTE, payNowCents: 0, dueAtSalonCents: 6800 } });
    fireEvent.click(screen.getByRole("radio", { name: /Pay at the salon/ }));
    await landed();
    expect(store.get(bookingDraftProvider).payMode).toBe(PayMode.atSalon);
    expect(cta()).toHaveTextContent("Book now · pay at the salon");
    expect(screen.getByText("Nothing is charged now. You pay $68.00 at Old Town.")).toBeInTheDocument();
    // The quote still names its deposit, but none is paid: there is none to keep.
    expect(screen.getByText(/Old Town may ask for a fee\./)).toBeInTheDocument();
    expect(screen.queryByText(/keeps the \$13\.60 deposit/)).toBeNull();
  });

  it("shows the failed price with a retry, and keeps a shown price when a later request fails", async () => {
    const s = server({ "POST /bookings/quote": "offline" });
    await openFlow("/book/pay", prepared(), s);
    await landed();
    expect(screen.getByRole("heading", { name: "Couldn't get the price" })).toBeInTheDocument();
    // With no quote there is no form and so no pay button: nothing can be booked at an unknown
    // price.
    expect(screen.queryByRole("button", { name: /^Pay/ })).toBeNull();
    s.reply("POST /bookings/quote", { body: QUOTE });
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await landed();
    expect(cta()).toHaveTextContent("Pay $13.60 deposit");

    // From here the read holds the earlier quote and a new failure together. The changed mode
    // leaves the label without "deposit", while the amount is still the $13.60 of the earlier
    // quote.
    s.reply("POST /bookings/quote", "offline");
    fireEvent.click(screen.getByRole("radio", { name: /Pay in full/ }));
    await landed();
    // The price shown stays; the button follows the mode chosen.
    expect(cta().textContent).toMatch(/Pay \$13\.60$/);
    expect(screen.queryByRole("heading", { name: "Couldn't get the price" })).toBeNull();
  });

  it("lets the latest request win over an earlier answer that comes late", async () => {
    const s = server();
    await openFlow("/book/pay", prepared(), s);
    await landed();
    // Requests from here on wait in s.held, in the order they were sent, until the test answers
    // them.
    s.hold("POST /bookings/quote");
    fireEvent.click(screen.getByRole("radio", { name: /Pay in full/ }));
    fireEvent.click(screen.getByRole("radio", { name: /Pay at the salon/ }));
    await landed();
    // Each change of mode sent its own request; the second did not wait for the first.
    expect(s.held).toHaveLength(2);
    // The answers come in reverse: first the newer request, with nothing due now, then the older
    // one, with 6800 due now. Settling between them lets the screen take the first before the
    // second arrives. If the older answer replaced it, the button would be drawn from a quote for
    // a mode no longer chosen.
    await act(async () => {
      s.held[1]!.answer({ body: { ...QUOTE, payNowCents: 0, dueAtSalonCents: 6800 } });
      await settle();
      s.held[0]!.answer({ body: { ...QUOTE, payNowCents: 6800, dueAtSalonCents: 0 } });
      await settle();
    });
    expect(cta()).toHaveTextContent("Book now · pay at the salon");
  });

  it("shows the taken time's view when the quote finds the time taken, and books the time picked there without asking again", async () => {
    const day = {
      date: "2026-12-04",
      slots: ["10:00", "11:00"].map((time) => ({ time, startsAt: `2026-12-04T${time}:00-05:00`, period: "morning" })),
    };
    // The quote itself is refused here, so the screen holds no price at any point. That is why the
    // button below reads "Book 11:00 AM" without an amount.
    const s = server({
      "POST /bookings/quote": apiFailure(409, "slot_taken", "Someone just booked 10:30 AM."),
      "GET /availability": { body: { days: [day] } },
      "POST /bookings": NO_PAYMENT,
    });
    const { router } = await openFlow("/book/pay", prepared(), s);
    await landed();
    expect(screen.getByText("10:30 AM was just booked")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "11:00 Fri 4 Dec" }));
    fireEvent.click(screen.getByRole("button", { name: "Book 11:00 AM" }));
    await landed();
    expect(router.location).toBe("/booked/bk-9");
    // Picking a time changes the draft, but the screen listens to the draft only while the price
    // view shows. Paying then marks the failed ask as handled, so its old failure does not bring
    // the taken view back.
    expect(s.bodiesOf("POST /bookings/quote")).toHaveLength(1);
    // 11:00 at five hours behind UTC is 16:00 UTC, so the booking carries the picked time and not
    // the 15:30 of the first slot.
    expect(creations(s)[0]!.body).toMatchObject({ startsAt: "2026-12-04T16:00:00.000Z" });
  });

  it("opened with taken=1 shows the taken time's view at once and asks for no quote", async () => {
    const s = server({ "GET /availability": { body: { days: [] } } });
    const { store } = await openFlow("/book/pay?taken=1", prepared(), s);
    await landed();
    // The time is still named although the slot is cleared from the draft: PayScreen copies it
    // into its view state at the first render, before the effect that sets the date again and so
    // drops the slot.
    expect(screen.getByText("10:30 AM was just booked")).toBeInTheDocument();
    expect(store.get(bookingDraftProvider).slot).toBeNull();
    expect(s.bodiesOf("POST /bookings/quote")).toEqual([]);
    // With no slot picked the button stays on the page, marked as disabled, instead of being left
    // out.
    expect(screen.getByRole("button", { name: "Pick a time" })).toHaveAttribute("aria-disabled", "true");
  });
});

describe("PayPage's pay action", () => {
  it("books without a sheet when nothing is due now, and leaves for the booked screen", async () => {
    // A payNowCents of 0 and an answer without a payment are what let this booking skip the
    // checkout sheet.
    const s = server({ "POST /bookings/quote": { body: { ...QUOTE, payNowCents: 0 } }, "POST /bookings": NO_PAYMENT });
    const { router } = await openFlow("/book/pay", prepared(PayMode.atSalon), s);
    await landed();
    fireEvent.click(cta());
    await landed();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(router.location).toBe("/booked/bk-9");
    // The flow's screens are gone: only the screen it started from is below.
    expect(router.state.entries.map((e) => e.kind)).toEqual(["page", "page"]);
    const sent = creations(s)[0]!;
    expect(sent.authorization).toBe("Bearer tok-1");
    // The key is 32 lowercase hex digits, so 128 bits.
    expect(sent.headers["Idempotency-Key"]).toMatch(/^[0-9a-f]{32}$/);
    expect(sent.body).toMatchObject({ payMode: "at_salon", returnUrl: "trimbelle://pay/return" });
  });

  // The creation's answer carries enough of the booking to draw the booked screen before its own
  // read has answered.
  it("opens the booked screen on the booking it made, while that screen reads it again", async () => {
    const made = {
      ...booking,
      localDate: "2026-12-04",
      localTime: "10:30",
      staff: { name: "Velka Dunmere" },
      branch: BRANCH,
      totalCents: 6800,
    };
    const s = server({
      "POST /bookings/quote": { body: { ...QUOTE, payNowCents: 0 } },
      "POST /bookings": { status: 201, body: { booking: made } },
    });
    // Holding the read is what gives the test its meaning: with no answer from it, the heading can
    // only come from the creation's answer, whose status is still pending_payment.
    await openFlow("/book/pay", prepared(PayMode.atSalon), s.hold("GET /bookings/bk-9"));
    await landed();
    fireEvent.click(cta());
    await landed();
    expect(screen.getByRole("heading", { name: "Waiting for your payment" })).toBeInTheDocument();
    expect(s.held.map((h) => h.target)).toEqual(["/bookings/bk-9"]);
  });

  it("shows the checkout steps, opens the checkout page after the wait and leaves waiting for the payment", async () => {
    // The fake clock goes in before the screen opens, so the wait before checkout runs on it and
    // the test can step past it.
    const clock = fakeTimers();
    vi.spyOn(TbLaunch, "url").mockResolvedValue(true);
    // Holding the creation keeps the sheet at its first step, so the "Checking" text can be seen
    // before the answer changes it.
    const s = server({ "POST /bookings": WITH_PAYMENT }).hold("POST /bookings");
    const { router, store } = await openFlow("/book/pay", prepared(), s);
    await landed();
    fireEvent.click(cta());
    await landed();
    const sheet = screen.getByRole("dialog", { name: "Opening secure checkout…" });
    expect(sheet).toHaveTextContent("$13.60 deposit to Old Town for Women's cut and finish, Fri 4 Dec at 10:30 AM.");
    expect(sheet).toHaveTextContent("Checking 10:30 is still free");
    await act(async () => {
      s.held[0]!.answer(WITH_PAYMENT);
      await settle();
    });
    expect(sheet).toHaveTextContent("10:30 is still free");
    // Goes 50 ms beyond the wait so that its timer has surely fired.
    await clock.advance(CHECKOUT_OPEN_DELAY_MS + 50);
    await landed();
    expect(TbLaunch.url).toHaveBeenCalledWith("https://checkout.example/c1");
    // The address is kept under the booking's id, apart from the pay screen, which is gone by now.
    expect(store.get(openCheckoutsProvider).get("bk-9")).toBe("https://checkout.example/c1");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(router.location).toBe("/booked/bk-9?status=waiting");
  });

  // The flag says on which side of the creation's answer the cancel falls. In both cases the
  // server has made a booking, so the client must be led to it and not back to an unbooked draft.
  it.each([
    ["before the creation answers", true],
    ["during the wait before the page opens", false],
  ])("leads a cancelled sheet %s to the booking it made, to be paid, and opens no page", async (_, early) => {
    const clock = fakeTimers();
    const launch = vi.spyOn(TbLaunch, "url").mockResolvedValue(true);
    const s = server().hold("POST /bookings");
    const { router } = await openFlow("/book/pay", prepared(), s, { guest: true });
    await landed();
    fireEvent.click(cta());
    await landed();
    // A guest has no session, so the answer carries a manageToken; it must reach the booked
    // screen's address as its token.
    const answer = () => s.held[0]!.answer({ status: 201, body: { ...WITH_PAYMENT.body, manageToken: "mgt-abc" } });
    // When early, Cancel is pressed while the request is still held and the answer comes after it.
    // Otherwise the answer settles first and Cancel falls in the wait before the page opens, as
    // the fake clock has not moved.
    await act(async () => {
      if (!early) answer();
      await settle();
      fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cancel" }));
      if (early) answer();
      await settle();
    });
    // Runs past the moment the page would have opened. Without this step, the check that nothing
    // was launched would pass even if the cancel had left the timer running.
    await clock.advance(CHECKOUT_OPEN_DELAY_MS + 50);
    await landed();
    expect(launch).not.toHaveBeenCalled();
    // Not "waiting": no page is open to wait for.
    expect(router.location).toBe("/booked/bk-9?status=unpaid&token=mgt-abc");
    expect(creations(s)).toHaveLength(1);
    // A guest's booking goes without the session.
    expect(creations(s)[0]!.authorization).toBeNull();
  });

  // The last value is the list of calls expected on the launcher. The https address is tried once
  // and turned down by the browser; the http one must not reach the launcher, so its list is
  // empty. Both end at the same status.
  it.each([
    ["the browser does not open", "https://checkout.example/c1", [["https://checkout.example/c1"]]],
    ["the app refuses (not https)", "http://checkout.example/c1", []],
  ])("leads a checkout page that %s to the page that would not open, never to a declined card", async (_, address, opened) => {
    const clock = fakeTimers();
    const launch = vi.spyOn(TbLaunch, "url").mockResolvedValue(false);
    const s = server({ "POST /bookings": { status: 201, body: { booking, payment: { checkoutUrl: address } } } });
    const { router } = await openFlow("/book/pay", prepared(), s);
    await landed();
    fireEvent.click(cta());
    await clock.advance(CHECKOUT_OPEN_DELAY_MS + 50);
    await landed();
    // Compares the whole call list, so a second try at the same address would fail the test too.
    expect(launch.mock.calls).toEqual(opened);
    expect(router.location).toBe("/booked/bk-9?status=not_opened");
  });

  it("keeps the key after no answer and sends it again from the connection-lost view", async () => {
    // Nothing is due now, so the failure is met without a checkout sheet in between. "offline"
    // gives no status at all, which leaves open whether the salon got the booking.
    const s = server({ "POST /bookings": "offline", "POST /bookings/quote": { body: { ...QUOTE, payNowCents: 0 } } });
    const { router } = await openFlow("/book/pay", prepared(), s);
    await landed();
    fireEvent.click(cta());
    await landed();
    // The booking may have been made: the view never says the time isn't booked.
    expect(screen.getByRole("heading", { name: "We couldn't confirm your booking" })).toBeInTheDocument();
    expect(
      screen.getByText(
        "Nothing was charged. The connection dropped before the salon answered, so we can't tell yet whether 10:30 is booked. Try again: it won't book you twice.",
      ),
    ).toBeInTheDocument();
    s.reply("POST /bookings", NO_PAYMENT);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await landed();
    const [first, again] = creations(s);
    // PayScreen creates one WriteAttempt and keeps it in its state, and the retry pays with that
    // same attempt. The equal key lets the server see both requests as one booking, which is what
    // the text's promise not to book twice rests on.
    expect(again!.headers["Idempotency-Key"]).toBe(first!.headers["Idempotency-Key"]);
    expect(router.location).toBe("/booked/bk-9");
  });

  it("shows a refusal with a status as a toast, and the next try gets a new key", async () => {
    const toasts = recordToasts();
    // Unlike a lost connection, a 402 is an answer: the booking was refused, so the outcome is
    // known.
    const s = server({
      "POST /bookings": apiFailure(402, "card_required", "A card is needed to hold this time."),
      "POST /bookings/quote": { body: { ...QUOTE, payNowCents: 0 } },
    });
    await openFlow("/book/pay", prepared(), s);
    await landed();
    fireEvent.click(cta());
    await landed();
    expect(toasts.shown).toEqual(["error: A card is needed to hold this time."]);
    // The price view stays after the refusal, so the client can try again from the same button.
    expect(cta()).toBeInTheDocument();
    fireEvent.click(cta());
    await landed();
    const [first, again] = creations(s);
    // The refused attempt is over, so the next press counts as a new request. With the old key it
    // could be taken for a repeat of the refused one.
    expect(again!.headers["Idempotency-Key"]).not.toBe(first!.headers["Idempotency-Key"]);
    toasts.stop();
  });

  it("offers the eight free times nearest a taken one, in time order, and pays for the one picked", async () => {
    // Eleven times, of which 10:30 is the taken one and must be dropped although the day still
    // lists it. Of the ten left, the eight nearest lie up to 150 minutes away, which is 13:00.
    // 13:30 and 14:00, at 180 and 210 minutes, fall out. The grid then shows them by time and not
    // by distance, with 13:00 as 1:00.
    const times = ["09:00", "09:30", "10:00", "10:30", "11:00", "11:30", "12:00", "12:30", "13:00", "13:30", "14:00"];
    const day = { date: "2026-12-04", slots: times.map((time) => ({ time, startsAt: `2026-12-04T${time}:00-05:00`, period: "morning" })) };
    const s = server({
      "POST /bookings": apiFailure(409, "slot_taken", "Someone just booked 10:30 AM."),
      "GET /availability": { body: { days: [day] } },
    });
    const { store, router } = await openFlow("/book/pay", prepared(), s);
    await landed();
    fireEvent.click(cta());
    await landed();
    await landed();
    expect(screen.getByText("10:30 AM was just booked")).toBeInTheDocument();
    const grid = screen.getByRole("region", { name: "Closest free times" });
    expect(
      within(grid)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["9:00", "9:30", "10:00", "11:00", "11:30", "12:00", "12:30", "1:00"]);
    expect(grid).toHaveTextContent("8 free");
    expect(screen.getByRole("button", { name: "Pick a time" })).toHaveAttribute("aria-disabled", "true");
    fireEvent.click(within(grid).getByRole("button", { name: "11:00 Fri 4 Dec" }));
    expect(store.get(bookingDraftProvider).slot?.time).toBe("11:00");
    // The quote had succeeded before the creation was refused, so its $13.60 is still known and
    // the button can name the amount.
    expect(screen.getByRole("button", { name: "Pay $13.60 for 11:00 AM" })).toBeInTheDocument();
    // Picking asks for no quote.
    expect(s.bodiesOf("POST /bookings/quote")).toHaveLength(1);

    // Other days: the time screen takes the pay screen's place, so going back does not return here.
    fireEvent.click(screen.getByRole("button", { name: "See other days" }));
    await landed();
    expect(router.location).toBe("/book/time");
    // Pages are listed by location and other entries by kind, so a sheet left open in the history
    // would show up here as well.
    expect(router.state.entries.map((e) => (e.kind === "page" ? e.match.location : e.kind))).toEqual(["/start", "/book/time"]);
  });
});
