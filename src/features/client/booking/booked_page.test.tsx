// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { apiFailure, FakeServer, recordToasts, sessionAnswer } from "../../common/screen_test_kit";
import { heldManageTokensProvider, openCheckoutsProvider } from "../client_actions";
import { BOOKED_POLL_MS } from "./booked_page";
import { landed, openFlow } from "./booking_test_kit";

// Order matters here: unmounting first lets the page's effect clean-up clear its interval while
// the fake clock that issued it is still installed. Real timers come back next, and then spies
// such as the one on TbLaunch.url are undone, so neither leaks into the following test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds the raw JSON body the server answers with, not a parsed Booking. The overrides are spread
 * last and shallowly, so passing branch or client replaces that whole object. With no depositCents
 * given, the page words the amount as the full $45.00 payment.
 */
const booking = (fields: Record<string, unknown> = {}) => ({
  id: "bk-9",
  number: "TB-9",
  status: "pending_payment",
  localDate: "2026-12-05",
  localTime: "14:30",
  localEndTime: "15:30",
  timeZone: "America/New_York",
  staff: { name: "Velka Dunmere" },
  branch: { id: "b-old-town", name: "Old Town", phone: "(212) 555-0141" },
  client: { name: "Ines Varga", email: "ines@example.com" },
  items: [{ name: "Cut", durationMinutes: 60 }],
  totalCents: 4500,
  ...fields,
});
/**
 * These settings let the salon button show: at_salon is among the pay modes and no deposit is
 * required. A test that wants the button gone has to change one of these or have the server
 * refuse.
 */
const CONFIG = { payModes: ["deposit", "full", "at_salon"], policies: { depositRequired: false } };
/**
 * Answers the two reads a signed-in page makes. A later reply for the same route takes over from
 * the one set here, which is how a test changes the booking between two reads.
 */
const serverWith = (b: Record<string, unknown>) =>
  new FakeServer().replyAll({ "GET /bookings/bk-9": { body: b }, "GET /public/config": { body: CONFIG } });
/**
 * The empty callback leaves the booking draft as openFlow makes it; the session is signed in
 * unless guest is passed.
 */
const open = (at: string, s: FakeServer, guest = false) => openFlow(at, () => undefined, s, { guest });
/**
 * Matches the method and the exact path, so a POST to the booking's /pay path, or a guest's read
 * under /manage, does not add to the count.
 */
const reads = (s: FakeServer, path = "/bookings/bk-9") => s.requests.filter((r) => r.method === "GET" && r.path === path).length;

describe("BookedPage by the status it was opened with", () => {
  // The query picks a view while the server still reports pending_payment. "paid" has no view of
  // its own and falls to the waiting one, because the booking read is what confirms a payment. The
  // last two rows share a heading; the next table tells them apart by note and button.
  it.each([
    ["none", "", "Waiting for your payment"],
    ["waiting", "?status=waiting", "Waiting for your payment"],
    ["paid, while the booking still waits", "?status=paid", "Waiting for your payment"],
    ["declined", "?status=declined", "Your card was declined"],
    ["cancelled (the page was left)", "?status=cancelled", "Payment not finished"],
    ["unpaid (from the booking, or a sheet cancelled before any page)", "?status=unpaid", "Finish paying"],
    ["not opened", "?status=not_opened", "Finish paying"],
  ])("%s shows %s", async (_, query, heading) => {
    await open(`/booked/bk-9${query}`, serverWith(booking({ depositCents: 1000 })));
    await landed();
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
  });

  // Both statuses end in the same PayAgain component, with notOpened as the difference: it swaps
  // the held-time note for the failure note and changes the button's words.
  it.each([
    ["unpaid", "2:30 PM with Velka on Sat 5 Dec is held for you until you pay.", "Open the payment page"],
    ["not_opened", "We couldn't open the payment page. Nothing was charged.", "Try again"],
  ])("the pay-again view for %s: no spinner, no declined card, a way to pay", async (status, note, button) => {
    await open(`/booked/bk-9?status=${status}`, serverWith(booking()));
    await landed();
    expect(screen.getByText(note)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Pay at the salon instead" })).toBeInTheDocument();
    // The queryBy forms return null for a missing element where getBy would throw, so they suit a
    // check that something is absent.
    expect(screen.queryByText(/declined|Waiting for your payment/)).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // A deposit of 1000 out of 4500 is named as "the $10.00 deposit", while a booking without one is
  // worded by its total, $45.00.
  it("words a left page and a declined card by the amount", async () => {
    await open("/booked/bk-9?status=cancelled", serverWith(booking({ depositCents: 1000 })));
    await landed();
    expect(screen.getByText(/^You left the payment page before paying the \$10\.00 deposit\./)).toBeInTheDocument();
    // Without this the first page would stay in the document beside the second, and the queries
    // below could match either.
    cleanup();
    await open("/booked/bk-9?status=declined", serverWith(booking()));
    await landed();
    expect(screen.getByText(/^Your bank declined your card for the \$45\.00 payment\./)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Call Old Town" })).toBeInTheDocument();
  });
});

describe("BookedPage's reloads", () => {
  it("reads the booking every 2 s while it waits, shows the booked moment once confirmed and reads no more", async () => {
    // Faking just the interval functions puts the poll under the test's control, while promises
    // and setTimeout keep running for the awaits in between.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const s = serverWith(booking());
    await open("/booked/bk-9", s);
    await landed();
    expect(reads(s)).toBe(1);
    // Opening the page made read 1, and each period of 2000 ms adds one, giving 2 and then 3.
    // Settling inside act lets the new answer reach the page before the count is checked.
    for (const n of [2, 3]) {
      await act(async () => {
        vi.advanceTimersByTime(BOOKED_POLL_MS);
        await settle();
      });
      expect(reads(s)).toBe(n);
    }
    // Changed before the next tick, so read 4 is the first to find the booking confirmed.
    s.reply("GET /bookings/bk-9", { body: booking({ status: "confirmed" }) });
    await act(async () => {
      vi.advanceTimersByTime(BOOKED_POLL_MS);
      await settle();
    });
    await landed();
    expect(screen.getByRole("heading", { name: "Your chair is booked" })).toBeInTheDocument();
    // Five more periods pass, 10 s in all. An interval left running would push the count beyond 4.
    await act(async () => {
      vi.advanceTimersByTime(BOOKED_POLL_MS * 5);
      await settle();
    });
    expect(reads(s)).toBe(4);
  });

  // A failed read leaves the booking null, and null does not count as settled, so polling goes on:
  // one read on opening and one after the tick make 2.
  it("keeps asking while the read fails, with a retry", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const s = new FakeServer().reply("GET /bookings/bk-9", "offline");
    await open("/booked/bk-9", s);
    await landed();
    expect(screen.getByRole("heading", { name: "Couldn't check your booking" })).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(BOOKED_POLL_MS);
      await settle();
    });
    expect(reads(s)).toBe(2);
  });
});

describe("BookedPage's payment actions", () => {
  it("opens the page it already holds without asking the server", async () => {
    // The spy stands between the page and the browser: nothing really opens, and true reports that
    // the address did open.
    const launch = vi.spyOn(TbLaunch, "url").mockResolvedValue(true);
    const s = serverWith(booking());
    const { store } = await open("/booked/bk-9", s);
    // Setting the address after the page has mounted is early enough, because the click handler
    // looks it up in the store at that moment.
    store.set(openCheckoutsProvider, new Map([["bk-9", "https://checkout.example/c1"]]));
    await landed();
    fireEvent.click(screen.getByRole("button", { name: "Open the payment page again" }));
    await landed();
    expect(launch).toHaveBeenCalledWith("https://checkout.example/c1");
    expect(s.requests.some((r) => r.path.endsWith("/pay"))).toBe(false);
  });

  // Follows two attempts on one page. The first address is plain http, so the launcher reports a
  // failure and the view becomes the not-opened one; the second is https and leads to the waiting
  // view.
  it("asks for a page to finish paying, and a page that would not open says so, never that a card was declined", async () => {
    const launch = vi.spyOn(TbLaunch, "url").mockResolvedValue(true);
    const s = serverWith(booking()).reply("POST /bookings/bk-9/pay", { body: { checkoutUrl: "http://checkout.example/plain" } });
    await open("/booked/bk-9?status=unpaid", s);
    await landed();
    fireEvent.click(screen.getByRole("button", { name: "Open the payment page" }));
    await landed();
    // Comparing the whole list also proves that one click sent one request.
    expect(s.bodiesOf("POST /bookings/bk-9/pay")).toEqual([{ returnUrl: "trimbelle://pay/return" }]);
    // Not https: the app opens nothing.
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByText("We couldn't open the payment page. Nothing was charged.")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Your card was declined" })).toBeNull();

    // The page prefers an address it already holds over asking again, so launching c2 below also
    // shows that the refused http address was not reused.
    s.reply("POST /bookings/bk-9/pay", { body: { checkoutUrl: "https://checkout.example/c2" } });
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await landed();
    expect(launch).toHaveBeenCalledWith("https://checkout.example/c2");
    expect(screen.getByRole("heading", { name: "Waiting for your payment" })).toBeInTheDocument();
  });

  it("stops offering the salon when it needs a card, with the salon's words", async () => {
    const toasts = recordToasts();
    // Paying at the salon posts to the same /pay path as paying by card. The empty message makes
    // the page fall back to its own sentence, built from the branch name.
    const s = serverWith(booking()).reply("POST /bookings/bk-9/pay", apiFailure(409, "card_required", ""));
    await open("/booked/bk-9?status=declined", s);
    await landed();
    fireEvent.click(screen.getByRole("button", { name: "Pay at the salon instead" }));
    await landed();
    expect(toasts.shown).toEqual(["neutral: Old Town needs a card for this booking."]);
    expect(screen.queryByRole("button", { name: "Pay at the salon instead" })).toBeNull();
    // The tip that begins this way offers the same choice as the button, so the two must disappear
    // together.
    expect(screen.queryByText(/^Pay the whole/)).toBeNull();
    toasts.stop();
  });

  it("offers no salon for a required deposit", async () => {
    // Both halves are needed to withdraw the offer: the salon requires deposits, and this booking
    // has one of 1000 cents.
    const s = serverWith(booking({ depositCents: 1000 })).reply("GET /public/config", {
      body: { ...CONFIG, policies: { depositRequired: true } },
    });
    await open("/booked/bk-9?status=declined", s);
    await landed();
    expect(screen.queryByRole("button", { name: "Pay at the salon instead" })).toBeNull();
  });
});

describe("BookedPage's other outcomes", () => {
  it("reads a guest's booking by its token, also one kept from before the checkout page", async () => {
    const s = new FakeServer().replyAll({ "GET /manage/mgt-abc": { body: booking({ status: "confirmed", pointsToEarn: 45 }) } });
    // Starts on another route so that the held token can be put in the store before the booked
    // page mounts. The address pushed later has no token, which forces the page to use the held
    // one.
    const { store } = await openFlow("/start", () => undefined, s, { guest: true });
    store.set(heldManageTokensProvider, new Map([["bk-9", "mgt-abc"]]));
    const { router } = { router: (await import("../../../core/router/build_app_router")).appRouter! };
    await act(async () => {
      void router.push("/booked/bk-9?status=paid");
      await settle();
    });
    await landed();
    expect(reads(s, "/manage/mgt-abc")).toBe(1);
    // Reading by id as well would mean the token had been ignored.
    expect(reads(s)).toBe(0);
    expect(screen.getByRole("heading", { name: "Booked, Ines" })).toBeInTheDocument();
    // The guest has no session, so the token in the path is what identifies the booking.
    expect(s.requests.find((r) => r.path === "/manage/mgt-abc")?.authorization).toBeNull();
    // Seven characters, one short of the minimum of 8. The form refuses them itself, and no
    // register request leaves the page.
    fireEvent.change(screen.getByLabelText("Password"), { target: { value: "seven77" } });
    fireEvent.click(screen.getByRole("button", { name: "Create account" }));
    expect(screen.getByText("Use at least 8 characters.")).toBeInTheDocument();
    expect(s.requests.some((r) => r.path === "/auth/register")).toBe(false);
  });

  // The register answer signs the session in while the guest form is still working. If the page
  // then switched to the signed-in view, the form would unmount before its toast and its move to
  // the booking.
  it("keeps the guest's view in place while its sign-up finishes, then opens the booking in the app", async () => {
    const toasts = recordToasts();
    const s = new FakeServer().replyAll({
      "GET /manage/mgt-abc": { body: booking({ status: "confirmed" }) },
      "POST /auth/register": sessionAnswer({ id: "u-ines", name: "Ines Varga", email: "ines@example.com", role: "client" }),
    });
    const { router } = await open("/booked/bk-9?token=mgt-abc", s, true);
    await landed();
    fireEvent.change(screen.getByLabelText("Password"), { target: { value: "long enough" } });
    fireEvent.click(screen.getByRole("button", { name: "Create account" }));
    await landed();
    await landed();
    expect(s.bodiesOf("POST /auth/register")).toHaveLength(1);
    expect(toasts.shown).toEqual(["success: Account created. Your booking is in the app."]);
    expect(router.location).toBe("/booking/bk-9");
    toasts.stop();
  });

  it("sends a time taken while paying back to pick another when the draft still has it, else offers the visit screen", async () => {
    // Both fields are needed: a cancelled booking with another reason gets the general ended
    // notice instead.
    const taken = booking({ status: "cancelled", cancelReason: "slot_taken" });
    const { router } = await openFlow("/booked/bk-9", (d) => d.build(), serverWith(taken));
    await landed();
    // The notice stays on screen when the draft holds no slot. With a slot, the page's effect
    // would already have replaced the stack with the pay step.
    expect(screen.getByRole("heading", { name: "2:30 PM was just booked" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Pick another time" }));
    await landed();
    expect(router.location).toBe("/book");
  });

  // no_show is neither waiting for payment nor one of the booked statuses, so it falls through to
  // the page's last branch.
  it("closes an ended booking with a notice", async () => {
    await open("/booked/bk-9", serverWith(booking({ status: "no_show" })));
    await landed();
    expect(screen.getByRole("heading", { name: "This booking was no-show" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Book a visit" })).toBeInTheDocument();
  });
});
