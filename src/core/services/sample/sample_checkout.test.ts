/*
 * Drives the sample backend through its routes, from quote to booking to checkout, and checks both
 * the JSON answers and the state behind them. Each test builds its own backend with fresh, whose
 * clock stands still until advance moves it, so exact times can be compared. Where a test needs
 * special data, it changes the state before the first request. The cases share one fixture: a
 * client with 340 points and a package purchase pp-1 with two sessions used, which many of the
 * expected numbers start from.
 */
import { describe, expect, it } from "vitest";
import { Booking, CreatedBooking, Quote } from "../../../domain/models/booking";
import { SampleData } from "./sample_data";
import { SampleCheckout, type SampleState } from "./sample_state";
import { call, frozenBackend } from "./sample_test_kit";

/**
 * The characters and length a token may have to stand in a URL path as it is, with no escaping.
 */
const TOKEN_FORM = /^[A-Za-z0-9_-]{1,128}$/;
/**
 * Turns a salon day and clock time into the UTC text a request carries: 10:00 on 9 December
 * becomes 2026-12-09T15:00:00.000Z. Fixing the unit keeps the three decimals even when they are
 * zero.
 */
const startAt = (date: string, time: string) => SampleData.at(date, time).toString({ smallestUnit: "millisecond" });

/**
 * setUp runs on the state before any request is made. The clock stands at 14:41 UTC on 3 December
 * 2026, which is 09:41 at the salon.
 */
function fresh(setUp?: (state: SampleState) => void) {
  const { backend, advance } = frozenBackend();
  setUp?.(backend.state);
  return { backend, state: backend.state, advance };
}

/** A pending purchase of the Swedish massage 3-pack, for quotes that cover a service with a deposit. */
function swedishPack(state: SampleState, sessionsUsed = 0, status = "active") {
  // With no status passed the purchase is active and paid; any other status leaves paidAt null. It
  // is pushed behind pp-1, so it sits at index 1.
  state._purchases.push({
    id: "pp-9",
    packageId: "p-swedish-3",
    sessionsTotal: 3,
    sessionsUsed,
    expiresAt: "2027-12-03T14:41:00.000Z",
    paidAt: status === "active" ? "2026-12-03T14:45:00.000Z" : null,
    createdAt: "2026-12-03T14:41:00.000Z",
    status,
  });
}

// In the rows that give them all, the total less package cover less points discount equals what is
// paid now plus what is due at the salon, and that same net amount in whole dollars is the points
// to earn.
describe("quote", () => {
  type Row = [string, Record<string, unknown>, ((state: SampleState) => void) | null, Record<string, unknown>];
  // The cut costs 6800 and its 20% deposit is 1360, which points don't lower. Points go in steps
  // of 100 for 500 cents: 150 buys one step, and 340 buys three, or 1500. With a package, 18000
  // less the covered 9500 leaves 8500, of which 20% is 1700. When no deposit is left, "deposit"
  // drops out of the pay modes and the whole rest is charged now.
  it.each<Row>([
    [
      "a cut with its 20% deposit",
      { serviceIds: ["s-womens-cut"] },
      null,
      {
        itemsTotalCents: 6800,
        packageCoverCents: 0,
        pointsDiscountCents: 0,
        pointsUsed: 0,
        depositCents: 1360,
        payNowCents: 1360,
        dueAtSalonCents: 5440,
        pointsToEarn: 68,
        payModes: ["deposit", "full", "at_salon"],
        cardRequired: false,
      },
    ],
    [
      "150 points buy one step of 500",
      { serviceIds: ["s-womens-cut"], usePoints: 150 },
      null,
      { pointsDiscountCents: 500, pointsUsed: 100, depositCents: 1360, payNowCents: 1360, dueAtSalonCents: 4940, pointsToEarn: 63 },
    ],
    [
      "1000 points are held at the balance of 340",
      { serviceIds: ["s-womens-cut"], usePoints: 1000 },
      null,
      { pointsDiscountCents: 1500, pointsUsed: 300, dueAtSalonCents: 3940, pointsToEarn: 53 },
    ],
    [
      "points never buy more than the price, in whole steps",
      { serviceIds: ["s-skin-fade"], usePoints: 1000, payMode: "deposit" },
      (state) => {
        // Raised above the price so that the price is the limit: 4200 holds eight whole steps of
        // 500, so 800 points take off 4000 and 200 is left to pay.
        state._points = 1000;
      },
      {
        itemsTotalCents: 4200,
        pointsDiscountCents: 4000,
        pointsUsed: 800,
        depositCents: 0,
        payNowCents: 200,
        dueAtSalonCents: 0,
        pointsToEarn: 2,
        payModes: ["full", "at_salon"],
      },
    ],
    ["negative points buy nothing", { serviceIds: ["s-womens-cut"], usePoints: -300 }, null, { pointsDiscountCents: 0, pointsUsed: 0 }],
    [
      "a package session covering the only service leaves nothing to pay",
      { serviceIds: ["s-blow-dry"], packagePurchaseId: "pp-1", payMode: "deposit" },
      null,
      {
        itemsTotalCents: 4500,
        packageCoverCents: 4500,
        depositCents: 0,
        payNowCents: 0,
        dueAtSalonCents: 0,
        pointsToEarn: 0,
        payModes: ["full", "at_salon"],
      },
    ],
    [
      "a covered service leaves its deposit out",
      { serviceIds: ["s-swedish-60", "s-body-scrub"], packagePurchaseId: "pp-9" },
      (state) => swedishPack(state),
      { itemsTotalCents: 18000, packageCoverCents: 9500, depositCents: 1700, payNowCents: 1700, dueAtSalonCents: 6800, pointsToEarn: 85 },
    ],
    [
      "points come after the package cover",
      { serviceIds: ["s-blow-dry", "s-womens-cut"], packagePurchaseId: "pp-1", usePoints: 340, payMode: "full" },
      null,
      {
        itemsTotalCents: 11300,
        packageCoverCents: 4500,
        pointsDiscountCents: 1500,
        pointsUsed: 300,
        depositCents: 1360,
        payNowCents: 5300,
        dueAtSalonCents: 0,
        pointsToEarn: 53,
      },
    ],
    [
      "a purchase with every session used covers nothing",
      { serviceIds: ["s-swedish-60"], packagePurchaseId: "pp-9" },
      (state) => swedishPack(state, 3),
      { packageCoverCents: 0, depositCents: 2375 },
    ],
    [
      "a purchase for a service not asked for covers nothing",
      { serviceIds: ["s-womens-cut"], packagePurchaseId: "pp-1" },
      null,
      { packageCoverCents: 0, depositCents: 1360 },
    ],
    [
      "an unknown purchase covers nothing",
      { serviceIds: ["s-blow-dry"], packagePurchaseId: "pp-nope" },
      null,
      { packageCoverCents: 0, payNowCents: 4500 },
    ],
    [
      "two no-shows take paying at the salon away",
      { serviceIds: ["s-womens-cut"], payMode: "at_salon" },
      (state) => {
        // The body still asks for at_salon. As that mode is no longer offered, the quote falls
        // back to the deposit of 1360.
        state._client.noShowCount = 2;
      },
      { payModes: ["deposit", "full"], cardRequired: true, payNowCents: 1360, dueAtSalonCents: 5440 },
    ],
    ["paying in full", { serviceIds: ["s-womens-cut"], payMode: "full" }, null, { payNowCents: 6800, dueAtSalonCents: 0 }],
    ["paying at the salon", { serviceIds: ["s-womens-cut"], payMode: "at_salon" }, null, { payNowCents: 0, dueAtSalonCents: 6800 }],
    ["an unknown pay mode", { serviceIds: ["s-womens-cut"], payMode: "cheque" }, null, { payNowCents: 1360 }],
  ])("%s", async (_name, body, setUp, expected) => {
    const { backend } = fresh(setUp ?? undefined);
    const res = await call(backend, "POST", "/bookings/quote", { body });
    expect(res.status).toBe(200);
    // Compares only the keys a row names, so a row can leave out amounts it is not about.
    expect(res.json).toMatchObject(expected);
  });

  it("writes the policy and the windows from the start, in the record's keys", async () => {
    const { backend } = fresh();
    const res = await call(backend, "POST", "/bookings/quote", {
      body: { serviceIds: ["s-womens-cut"], startsAt: startAt("2026-12-09", "10:00") },
    });
    // Arrays compare in order, so an added, missing or moved key fails here.
    expect(Object.keys(res.json)).toEqual([
      "itemsTotalCents",
      "packageCoverCents",
      "pointsDiscountCents",
      "pointsUsed",
      "depositCents",
      "payNowCents",
      "dueAtSalonCents",
      "pointsToEarn",
      "cancelFreeUntil",
      "changeUntil",
      "policy",
      "payModes",
      "cardRequired",
    ]);
    const quote = Quote.fromJson(res.json);
    // The start is 15:00 UTC on 9 December: 24 hours back gives the cancel limit, 12 hours back
    // gives 03:00 the same day.
    expect(res.json.cancelFreeUntil).toBe("2026-12-08T15:00:00.000Z");
    expect(res.json.changeUntil).toBe("2026-12-09T03:00:00.000Z");
    expect(res.json.policy).toEqual({ cancelWindowHours: 24, rescheduleWindowHours: 12, maxReschedules: 2, lateCancelKeeps: "deposit" });
    expect(quote.payModes.map((m) => m.wire)).toEqual(["deposit", "full", "at_salon"]);
    // Without a start the windows count from now.
    const now = await call(backend, "POST", "/bookings/quote", { body: { serviceIds: ["s-gloss"] } });
    expect(now.json.cancelFreeUntil).toBe("2026-12-02T14:41:00.000Z");
  });

  // The date in year 275760 is the latest instant Temporal can hold, the other end of the range.
  // One unknown id among known ones refuses the whole quote.
  it.each<[Record<string, unknown>, string, string, ((state: SampleState) => void)?]>([
    [{}, "no_services", "Pick at least one service."],
    [{ serviceIds: ["s-gloss", "s-nope"] }, "bad_service", "Unknown service."],
    // The first instant there is: counting the cancel window back from it cannot be done.
    [{ serviceIds: ["s-gloss"], startsAt: "-271821-04-20T00:00:00Z" }, "bad_time", "Pick a time."],
    [{ serviceIds: ["s-gloss"], startsAt: "+275760-09-13T00:00:00Z" }, "bad_time", "Pick a time."],
    // A purchase whose checkout is not done yet has bought no sessions.
    [
      { serviceIds: ["s-swedish-60"], packagePurchaseId: "pp-9" },
      "package_unusable",
      "This package isn't paid for yet.",
      (state) => swedishPack(state, 0, "pending"),
    ],
  ])("refuses %j", async (body, code, message, setUp) => {
    const { backend } = fresh(setUp);
    const res = await call(backend, "POST", "/bookings/quote", { body });
    expect([res.status, res.json]).toEqual([422, { error: { code, message, details: {} } }]);
  });
});

describe("booking creation", () => {
  // A blow-dry today at the old town branch; the fields in more come last and so replace the
  // defaults.
  const cutAt = (time: string, more: Record<string, unknown> = {}) => ({
    branchId: "b-old-town",
    serviceIds: ["s-blow-dry"],
    startsAt: startAt("2026-12-03", time),
    ...more,
  });

  it("numbers bookings from 20318 and answers the booking and its checkout", async () => {
    const { backend } = fresh();
    const first = await call(backend, "POST", "/bookings", { body: cutAt("12:00", { notes: "Side part", payMode: "at_salon" }) });
    expect(first.status).toBe(201);
    const made = CreatedBooking.fromJson(first.json);
    // The id and the printed number share one counter, which starts at 20318.
    expect([made.booking.id, made.booking.number, made.booking.status.wire, made.booking.paymentStatus.wire]).toEqual([
      "bk-20318",
      "TB-20318",
      "confirmed",
      "unpaid",
    ]);
    // Paying at the salon charges nothing now.
    expect(first.json.payment).toBeNull();
    expect([first.json.manageToken, first.json.manageUrl]).toEqual([null, null]);
    expect(made.booking.notes).toBe("Side part");
    expect(made.booking.client.id).toBe("cl-corla");
    expect(first.json.booking.events).toBeUndefined();

    const second = await call(backend, "POST", "/bookings", { body: { ...cutAt("13:30"), serviceIds: ["s-root-colour"] } });
    expect(second.json.booking.id).toBe("bk-20319");
    expect(second.json.booking.status).toBe("pending_payment");
    // A checkout stays open for 15 minutes: 14:41 plus 15 is 14:56.
    expect(second.json.payment).toEqual({ checkoutUrl: "sample://checkout/bk-20319", expiresAt: "2026-12-03T14:56:00.000Z" });
  });

  it("refuses a named member who is busy, even with a colleague free, and changes nothing", async () => {
    const { backend, state } = fresh();
    // The points are in the body to show that nothing is spent before the slot has been checked.
    const res = await call(backend, "POST", "/bookings", { body: cutAt("12:00", { staffId: "st-velka", usePoints: 200 }) });
    expect(res.status).toBe(409);
    expect(res.json).toEqual({
      error: {
        code: "slot_taken",
        message: "Someone just booked 12:00 PM. Pick another time.",
        details: { time: "12:00", date: "2026-12-03" },
      },
    });
    // The next number, the points and the 19 bookings of the fixture are as they were before the
    // refusal.
    expect([state._nextNumber, state._points, state._bookings.size]).toEqual([20318, 340, 19]);
    // An empty staffId means whoever is free, so the very same time now succeeds with a colleague.
    const anyone = await call(backend, "POST", "/bookings", { body: cutAt("12:00", { staffId: "" }) });
    expect(anyone.json.booking.staff.id).toBe("st-wenna");
  });

  // It is 09:41 at the salon. A start at 11:30, 109 minutes ahead, is too soon, while other tests
  // book 12:00, which is 139 minutes ahead. The last row lacks both services and start and shows
  // that services are checked first.
  it.each([
    ["a time off the quarter hours", cutAt("12:05"), 409, "slot_taken"],
    ["a time inside the lead time", cutAt("11:30"), 409, "slot_taken"],
    ["a branch the member does not work at", cutAt("12:00", { branchId: "b-harbor-spa" }), 409, "slot_taken"],
    ["no start", cutAt("12:00", { startsAt: null }), 422, "bad_time"],
    ["no services and no start", { branchId: "b-old-town" }, 422, "no_services"],
  ])("refuses %s", async (_name, body, status, code) => {
    const { backend } = fresh();
    const res = await call(backend, "POST", "/bookings", { body });
    expect([res.status, res.json.error.code]).toEqual([status, code]);
  });

  it("gives a free start to the member with the fewest bookings that day, the earlier one on a tie", async () => {
    const { backend } = fresh();
    const at = (time: string) => ({ branchId: "b-riverside", serviceIds: ["s-womens-cut"], startsAt: startAt("2026-12-04", time) });
    const staffOf = async (time: string) => (await call(backend, "POST", "/bookings", { body: at(time) })).json.booking.staff.id;
    // The order of these three calls matters, as each booking changes the counts: level counts go
    // to st-odette, then st-tamsin has fewer, then they are level again.
    expect(await staffOf("09:00")).toBe("st-odette");
    expect(await staffOf("11:00")).toBe("st-tamsin");
    expect(await staffOf("13:30")).toBe("st-odette");
  });

  it("spends the points and the package session the quote used", async () => {
    const { backend, state } = fresh();
    const res = await call(backend, "POST", "/bookings", {
      body: cutAt("13:30", { serviceIds: ["s-blow-dry", "s-gloss"], packagePurchaseId: "pp-1", usePoints: 150 }),
    });
    const bk = Booking.fromJson(res.json.booking);
    // The package covers the blow-dry at 4500. The gloss costs 5500, and one step of points takes
    // 500 off, which leaves 5000 due; the other 50 points of the 150 stay unspent.
    expect([bk.packageCoverCents, bk.pointsUsed, bk.pointsDiscountCents, bk.dueCents]).toEqual([4500, 100, 500, 5000]);
    expect(state._points).toBe(240);
    expect(state._purchases[0]?.sessionsUsed).toBe(3);
  });

  it("confirms at once, with no checkout, a visit that a package session pays for", async () => {
    const { backend } = fresh();
    const res = await call(backend, "POST", "/bookings", { body: cutAt("12:00", { packagePurchaseId: "pp-1" }) });
    // The session covers the only service, so there is nothing to charge and no payment to wait
    // for, even though the body names no pay mode.
    expect([res.json.booking.status, res.json.booking.depositCents, res.json.booking.dueCents, res.json.payment]).toEqual([
      "confirmed",
      0,
      0,
      null,
    ]);
  });

  it("keeps the quoted deposit, without the covered service's, on the booking record", async () => {
    const { backend } = fresh(swedishPack);
    const body = {
      branchId: "b-harbor-spa",
      serviceIds: ["s-swedish-60", "s-body-scrub"],
      startsAt: startAt("2026-12-04", "10:00"),
      packagePurchaseId: "pp-9",
    };
    const made = await call(backend, "POST", "/bookings", { body });
    // 20% of the 8500 not covered. With the Swedish massage counted in, its 2375 would be added.
    expect(made.json.booking.depositCents).toBe(1700);
    backend.completeCheckout(made.json.payment.checkoutUrl);
    const read = Booking.fromJson((await call(backend, "GET", `/bookings/${made.json.booking.id}`)).json);
    // Read again after the payment, to show that the deposit is kept and not worked out anew from
    // both services. 18000 less 9500 covered less 1700 paid leaves 6800.
    expect([read.depositCents, read.paidCents, read.dueCents, read.packageCoverCents]).toEqual([1700, 1700, 6800, 9500]);
  });

  it("makes a guest client and a manage token that only it opens", async () => {
    const { backend, state } = fresh();
    const guest = { name: "Ines Varga", email: "ines@example.com" };
    const res = await call(backend, "POST", "/bookings", { body: cutAt("12:00", { guest }) });
    const { manageToken, manageUrl, booking } = res.json;
    expect(booking.client).toMatchObject({ id: "cl-guest-14", name: "Ines Varga", email: "ines@example.com", phone: "" });
    expect(state._clients.get("cl-guest-14")).toEqual({
      id: "cl-guest-14",
      name: "Ines Varga",
      email: "ines@example.com",
      phone: "",
      noShowCount: 0,
      visitCount: 0,
    });
    expect(manageToken).toMatch(TOKEN_FORM);
    // A fixed prefix and 32 hex digits. The next check makes sure that the booking id does not
    // appear in it.
    expect(manageToken).toMatch(/^mgt-[0-9a-f]{32}$/);
    expect(manageToken).not.toContain(booking.id);
    expect(manageUrl).toBe(`https://sample.trimbelle.invalid/manage/${manageToken}`);

    const opened = await call(backend, "GET", `/manage/${manageToken}`);
    // The manage view is the detailed one, with events, unlike the answer to the creation.
    expect([opened.status, opened.json.id, opened.json.events]).toEqual([200, "bk-20318", []]);
    const guessed = await call(backend, "GET", "/manage/mgt-bk-20318");
    expect(guessed.status).toBe(404);

    // The same details sent again make another client and another token; guests are not matched to
    // earlier ones.
    const next = await call(backend, "POST", "/bookings", { body: cutAt("14:00", { guest }) });
    expect(next.json.booking.client.id).toBe("cl-guest-15");
    expect(next.json.manageToken).not.toBe(manageToken);
  });
});

describe("paying", () => {
  // Makes a booking that waits for its checkout. The check inside fails at once if the defaults
  // ever stop leading to that status, so a later failure points at the payment step.
  async function pending(backend: ReturnType<typeof fresh>["backend"], more: Record<string, unknown> = {}) {
    const res = await call(backend, "POST", "/bookings", {
      body: { branchId: "b-old-town", serviceIds: ["s-womens-cut"], startsAt: startAt("2026-12-04", "10:00"), ...more },
    });
    expect(res.json.booking.status).toBe("pending_payment");
    return res.json as { booking: { id: string }; payment: { checkoutUrl: string }; manageToken: string | null };
  }
  const read = async (backend: ReturnType<typeof fresh>["backend"], id: string) =>
    Booking.fromJson((await call(backend, "GET", `/bookings/${id}`)).json);

  it.each([
    ["deposit", "deposit_paid", 1360, 5440],
    ["full", "paid", 6800, 0],
  ])("a completed %s checkout confirms the booking as %s", async (payMode, paymentStatus, paidCents, dueCents) => {
    const { backend } = fresh();
    const made = await pending(backend, { payMode });
    expect(backend.completeCheckout(made.payment.checkoutUrl)).toEqual({ settled: "booking" });
    const bk = await read(backend, made.booking.id);
    expect([bk.status.wire, bk.paymentStatus.wire, bk.paidCents, bk.dueCents, bk.paymentMethodLabel]).toEqual([
      "confirmed",
      paymentStatus,
      paidCents,
      dueCents,
      "Visa •• 4242",
    ]);
    // The same page completed again settles nothing more.
    expect(backend.completeCheckout(made.payment.checkoutUrl)).toEqual({ settled: null });
  });

  it("leaves a waiting checkout waiting, and reports it unpaid", async () => {
    const { backend, state } = fresh();
    // Decides what completeCheckout does next, as the call itself is given only the address.
    state._checkoutOutcome = SampleCheckout.waiting;
    const made = await pending(backend);
    // Null is also the answer when the time was taken, so the booking has to be read to tell the
    // two apart.
    expect(backend.completeCheckout(made.payment.checkoutUrl)).toEqual({ settled: null });
    expect((await read(backend, made.booking.id)).status.wire).toBe("pending_payment");
  });

  it("cancels a checkout whose time was taken and gives back the points and the session", async () => {
    const { backend, state, advance } = fresh();
    state._checkoutOutcome = SampleCheckout.slotTaken;
    const made = await pending(backend, { serviceIds: ["s-blow-dry", "s-womens-cut"], packagePurchaseId: "pp-1", usePoints: 100 });
    // Points and session are spent when the booking is made, before any payment: 340 less 100, and
    // two sessions plus one.
    expect([state._points, state._purchases[0]?.sessionsUsed]).toEqual([240, 3]);
    // Puts a minute between the creation and the cancel, so that the two times can be told apart.
    advance(60_000);
    expect(backend.completeCheckout(made.payment.checkoutUrl)).toEqual({ settled: null });
    const bk = await read(backend, made.booking.id);
    expect([bk.status.wire, bk.paymentStatus.wire, bk.cancelledBy, bk.cancelReason, bk.dueCents]).toEqual([
      "cancelled",
      "refunded",
      "system",
      "slot_taken",
      0,
    ]);
    expect(bk.cancelledAt?.toString()).toBe("2026-12-03T14:42:00Z");
    expect([state._points, state._purchases[0]?.sessionsUsed]).toEqual([340, 2]);
  });

  it("activates a package purchase and touches no booking", async () => {
    const { backend, state, advance } = fresh((s) => swedishPack(s, 0, "pending"));
    const made = await pending(backend);
    advance(5_000);
    expect(backend.completeCheckout("sample://checkout/pp-9")).toEqual({ settled: "purchase" });
    // Index 0 is pp-1. The paid time is that of the checkout, five seconds on, not of the
    // purchase.
    expect(state._purchases[1]).toMatchObject({ status: "active", paidAt: "2026-12-03T14:41:05.000Z" });
    expect((await read(backend, made.booking.id)).status.wire).toBe("pending_payment");
  });

  // An unknown id, an empty id, and a booking that isn't waiting for payment.
  it.each([["sample://checkout/bk-nope"], ["sample://checkout/"], ["sample://checkout/bk-20297"]])("settles nothing for %s", (url) => {
    const { backend, state } = fresh();
    expect(backend.completeCheckout(url)).toEqual({ settled: null });
    expect(state._booking("bk-20297").paymentStatus).toBe("deposit_paid");
  });

  it("answers a checkout for any other pay request, and completing it on a confirmed booking changes nothing", async () => {
    const { backend, advance } = fresh();
    advance(60_000);
    // Expiry counts from this request: 14:41 plus the minute gone by plus 15 is 14:57.
    const res = await call(backend, "POST", "/bookings/bk-20297/pay", { body: {} });
    expect(res.json).toEqual({ checkoutUrl: "sample://checkout/bk-20297", expiresAt: "2026-12-03T14:57:00.000Z" });
    const before = (await call(backend, "GET", "/bookings/bk-20297")).json;
    expect(backend.completeCheckout(res.json.checkoutUrl)).toEqual({ settled: null });
    expect((await call(backend, "GET", "/bookings/bk-20297")).json).toEqual(before);
  });

  it("confirms a waiting booking to be paid at the salon, only while it waits", async () => {
    const { backend } = fresh();
    const made = await pending(backend);
    const res = await call(backend, "POST", `/bookings/${made.booking.id}/pay`, { body: { payMode: "at_salon" } });
    expect(res.status).toBe(200);
    const bk = Booking.fromJson(res.json);
    // Confirmed with nothing paid, so the full 6800 is still due.
    expect([bk.status.wire, bk.paymentStatus.wire, bk.dueCents]).toEqual(["confirmed", "unpaid", 6800]);
    expect(res.json.events).toEqual([]);
    // The first request ended the waiting, so a repeat is refused and not quietly accepted.
    const again = await call(backend, "POST", `/bookings/${made.booking.id}/pay`, { body: { payMode: "at_salon" } });
    expect([again.status, again.json]).toEqual([
      409,
      { error: { code: "bad_status", message: "This booking is not waiting for a payment.", details: {} } },
    ]);
    // The old checkout page no longer settles it.
    expect(backend.completeCheckout(made.payment.checkoutUrl)).toEqual({ settled: null });
  });

  it("lets a guest pay through the manage token", async () => {
    const { backend } = fresh();
    const made = await pending(backend, { guest: { name: "Ines Varga" } });
    const res = await call(backend, "POST", `/manage/${made.manageToken}/pay`, { body: { payMode: "deposit" } });
    // The checkout address carries the booking id, not the token, so completing it works the same
    // as for a client's own booking.
    expect(res.json.checkoutUrl).toBe(`sample://checkout/${made.booking.id}`);
    expect(backend.completeCheckout(res.json.checkoutUrl)).toEqual({ settled: "booking" });
    const opened = await call(backend, "GET", `/manage/${made.manageToken}`);
    expect([opened.json.status, opened.json.paymentStatus]).toEqual(["confirmed", "deposit_paid"]);
  });

  it("answers an unknown booking with not found", async () => {
    const { backend } = fresh();
    const res = await call(backend, "GET", "/bookings/bk-nope");
    expect([res.status, res.json.error]).toEqual([404, { code: "not_found", message: "We couldn't find that booking.", details: {} }]);
  });
});
