/*
 * Checks the pay screen's wording and amounts by calling the pure functions with models built from
 * small JSON objects, without rendering or a server. Shared builders describe one visit of $68.00
 * with a $13.60 deposit, and each case overrides only the fields it is about, so the expected
 * strings can be worked out from those numbers. Policy cases pass a fixed instant and zone, which
 * keeps them independent of the machine's clock. The one state the tests share is the 24-hour
 * clock switch, which is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import { AppConfig } from "../../../domain/models/account";
import { AvailabilityDay, Slot } from "../../../domain/models/availability";
import { PayMode, Quote } from "../../../domain/models/booking";
import { Service, StaffMember } from "../../../domain/models/catalogue";
import { PackagePurchase } from "../../../domain/models/rewards";
import { BookingDraft } from "../client_shared";
import {
  checkoutLine,
  checkoutSteps,
  closestTimes,
  connectionLostTexts,
  nothingToPayNote,
  nothingToPrice,
  packageNote,
  packageToApply,
  payButton,
  payFootnote,
  payModeAfter,
  payOptions,
  pointsSwitch,
  policyNote,
  redemptions,
  slotTakenButton,
  slotTakenNotice,
} from "./pay_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

// `use24h` is static, so a test that turns it on would otherwise make later ones read "10:30"
// where they expect "10:30 AM".
afterEach(() => {
  TbTime.use24h = false;
});

/**
 * The order counts: the options are listed in it, and a draft without a mode gets the first entry,
 * the deposit.
 */
const MODES = ["deposit", "full", "at_salon"];
/**
 * The figures agree with each other (1360 + 5440 = 6800), but an override replaces only its own
 * field and nothing is summed again. A case with `payNowCents: 0` therefore still names a deposit
 * of 1360.
 */
const quote = (fields: Record<string, unknown> = {}) =>
  Quote.fromJson({ itemsTotalCents: 6800, depositCents: 1360, payNowCents: 1360, dueAtSalonCents: 5440, payModes: MODES, ...fields });
const cut = Service.fromJson({ id: "s-cut", name: "Cut", durationMinutes: 60 });
const draft = (fields: Partial<BookingDraft> = {}) => new BookingDraft({ services: [cut], ...fields });
/**
 * The overrides go inside `loyalty`, over a base where 100 points take 500 cents off.
 */
const config = (loyalty: Record<string, unknown> = {}) =>
  AppConfig.fromJson({ loyalty: { redeemPoints: 100, redeemValueCents: 500, ...loyalty } });

describe("points", () => {
  // A balance of 340 at 100 points each gives 3 whole redemptions, so 300 points; 99 gives none. A
  // null configuration falls back to 100 per redemption. A rate of 0 must give zeros, since
  // dividing by it would yield Infinity, and Infinity times 0 is NaN.
  it.each([
    [340, config(), { whole: 3, wanted: 300 }],
    [99, config(), { whole: 0, wanted: 0 }],
    [340, null, { whole: 3, wanted: 300 }],
    [340, config({ redeemPoints: 0 }), { whole: 0, wanted: 0 }],
  ] as [number, AppConfig | null, { whole: number; wanted: number }][])("balance %s: %#", (balance, c, expected) => {
    const r = redemptions(balance, c);
    expect({ whole: r.whole, wanted: r.wanted }).toEqual(expected);
  });

  it("offers the switch to a signed-in client with a whole redemption, in whole redemptions while points are off", () => {
    // Points are off in this draft, so the figures come from the balance: 3 × 100 points and 3 ×
    // 500 cents, which is $15.00.
    expect(pointsSwitch(quote(), draft(), 340, config(), true)).toEqual({
      title: "Use 300 points · \u2212$15.00",
      subtitle: "You have 340 points. They come off the amount at the salon.",
    });
    // With points on, the quote's own figures.
    const on = quote({ pointsUsed: 200, pointsDiscountCents: 1000 });
    // The quote's 200 points differ on purpose from the 300 the balance would give, so the title
    // shows which source was used.
    expect(pointsSwitch(on, draft({ usePoints: true }), 340, config(), true)?.title).toBe("Use 200 points · \u2212$10.00");
  });

  // Only the pay mode decides the wording. The last two rows differ in `usePoints` alone and
  // expect the same sentence.
  it.each([
    ["the deposit", PayMode.deposit, false, "They come off the amount at the salon."],
    ["no mode yet", null, false, "They come off the amount at the salon."],
    ["paying at the salon", PayMode.atSalon, true, "They come off the amount at the salon."],
    // The worked case: with everything paid now, nothing is left for the salon to take them off.
    ["paying in full, points on", PayMode.full, true, "They come off what you pay now."],
    ["paying in full, points off", PayMode.full, false, "They come off what you pay now."],
  ] as [string, PayMode | null, boolean, string][])("says where the points come off with %s", (_, payMode, usePoints, where) => {
    const q = quote({ pointsUsed: 300, pointsDiscountCents: 1500 });
    expect(pointsSwitch(q, draft({ payMode, usePoints }), 340, config(), true)?.subtitle).toBe(`You have 340 points. ${where}`);
  });

  // Each row breaks one condition for the switch and keeps the others: under one whole redemption,
  // not signed in, loyalty disabled, or a cover of 6800 that leaves nothing of the 6800 to pay.
  it.each([
    ["99 points", 99, config(), true, quote()],
    ["a guest", 340, config(), false, quote()],
    ["loyalty off", 340, config({ enabled: false }), true, quote()],
    ["a package covering the visit", 340, config(), true, quote({ packageCoverCents: 6800 })],
  ] as [string, number, AppConfig, boolean, Quote][])("offers no switch to %s", (_, balance, c, signedIn, q) => {
    expect(pointsSwitch(q, draft(), balance, c, signedIn)).toBeNull();
  });
});

describe("packages", () => {
  // The service id doubles as the service name and as part of the package name, which is why the
  // notes below read "s-cut pack covers s-cut".
  const purchase = (id: string, serviceId: string, fields: Record<string, unknown> = {}) =>
    PackagePurchase.fromJson({
      id,
      package: { name: `${serviceId} pack`, serviceId, serviceName: serviceId },
      sessionsTotal: 5,
      sessionsLeft: 2,
      status: "active",
      ...fields,
    });
  // The order is part of the test. The search for a package to apply must pass a purchase with no
  // sessions left, then a usable one for another service, before it reaches "pp-cut".
  const list = [purchase("pp-used", "s-cut", { sessionsLeft: 0 }), purchase("pp-other", "s-gloss"), purchase("pp-cut", "s-cut")];

  it("applies the first usable purchase for a chosen service, only for a signed-in client without one chosen", () => {
    expect(packageToApply(draft(), list, true)).toBe("pp-cut");
    expect(packageToApply(draft(), list, false)).toBeNull();
    // The chosen id is not in the list, and still nothing is applied: an id already on the draft
    // is enough to stop the search.
    expect(packageToApply(draft({ packagePurchaseId: "pp-x" }), list, true)).toBeNull();
    // The service matches and sessions are left, so the pending status alone makes this purchase
    // unusable.
    expect(packageToApply(draft(), [purchase("pp-pending", "s-cut", { status: "pending" })], true)).toBeNull();
  });

  it("says what the package covers, or that it does not cover the visit", () => {
    // The draft's id picks the purchase to name, while the quote's cover amount decides between
    // covering and not covering.
    expect(packageNote(quote({ packageCoverCents: 6800 }), draft({ packagePurchaseId: "pp-cut" }), list, true)).toEqual({
      text: "Your s-cut pack covers s-cut · 2 of 5 left.",
      covers: true,
    });
    // With no purchase chosen, the note names the first usable one, "pp-other", although "pp-cut"
    // further on fits the service.
    expect(packageNote(quote(), draft(), list, true)).toEqual({ text: "Your s-gloss pack doesn't cover Cut.", covers: false });
    expect(packageNote(quote(), draft(), list, false)).toBeNull();
    expect(packageNote(quote(), draft(), [list[0]!], true)).toBeNull();
  });
});

describe("pay options", () => {
  it("prices each offered mode in the quote's order", () => {
    // The net amount is the full 6800, so the deposit row splits it into 1360 now and 6800 - 1360
    // = 5440 later.
    expect(payOptions(quote(), PayMode.deposit).map((o) => [o.title, o.note, o.amount, o.selected])).toEqual([
      ["Pay the deposit", "$13.60 now · $54.40 at the salon", "$13.60", true],
      ["Pay in full", "$68.00 now · nothing to pay at the salon", "$68.00", false],
      ["Pay at the salon", "Nothing now · $68.00 at your visit", "$0.00", false],
    ]);
  });

  it("keeps the deposit within the net amount", () => {
    // The net amount is 1000 - 500 = 500, so the 2000 deposit is cut to 500 and nothing is left
    // for the salon.
    const q = quote({ itemsTotalCents: 1000, pointsDiscountCents: 500, depositCents: 2000 });
    expect(payOptions(q, PayMode.full)[0]).toMatchObject({ note: "$5.00 now · $0.00 at the salon", amount: "$5.00" });
    // Here the net amount is 1000 - 600 - 500 = -100. The smaller of 200 and -100 is negative, and
    // the floor at 0 keeps the option from showing a negative price.
    const below = quote({ itemsTotalCents: 1000, packageCoverCents: 600, pointsDiscountCents: 500, depositCents: 200 });
    expect(payOptions(below, PayMode.full)[0]?.amount).toBe("$0.00");
  });

  // A null result means the draft keeps what it has, either because its mode is offered or because
  // there is no mode to set. In the third row the deposit is not offered, so the first offered
  // mode, full, replaces it.
  it.each([
    ["a draft without a mode", quote(), null, PayMode.deposit],
    ["a mode offered", quote(), PayMode.full, null],
    ["a mode not offered", quote({ payModes: ["full", "at_salon"] }), PayMode.deposit, PayMode.full],
    ["no modes at all", quote({ payModes: [] }), null, null],
  ] as [string, Quote, PayMode | null, PayMode | null][])("the answer's mode for %s", (_, q, mode, set) => {
    expect(payModeAfter(q, mode)).toBe(set);
  });

  // The last row still offers all the modes: full cover by a package is enough for the note by
  // itself.
  it.each([
    ["modes offered", quote(), null],
    ["no modes and no cover", quote({ payModes: [] }), "Nothing to pay now: the visit is free."],
    ["a package covering the visit", quote({ packageCoverCents: 6800 }), "Nothing to pay now: your package covers this visit."],
  ] as [string, Quote, string | null][])("the nothing-to-pay note with %s", (_, q, note) => {
    expect(nothingToPayNote(q)).toBe(note);
  });
});

describe("the call to action and its footnote", () => {
  // The amount due is looked at before the mode, so 0 leads to "Book now" even for a deposit. In
  // the last row 1360 is due although the mode is at the salon; only paying in full drops the word
  // "deposit".
  it.each([
    ["nothing now, at the salon", quote({ payNowCents: 0 }), PayMode.atSalon, "Book now · pay at the salon", TbGlyph.calendarCheck],
    [
      "nothing now, covered, at the salon",
      quote({ payNowCents: 0, packageCoverCents: 6800 }),
      PayMode.atSalon,
      "Book now",
      TbGlyph.calendarCheck,
    ],
    ["nothing now, deposit", quote({ payNowCents: 0 }), PayMode.deposit, "Book now", TbGlyph.calendarCheck],
    ["in full", quote({ payNowCents: 6800 }), PayMode.full, "Pay $68.00", TbGlyph.lock],
    ["a deposit", quote(), PayMode.deposit, "Pay $13.60 deposit", TbGlyph.lock],
    ["at the salon with a card hold", quote(), PayMode.atSalon, "Pay $13.60 deposit", TbGlyph.lock],
  ] as [string, Quote, PayMode, string, number][])("%s", (_, q, mode, label, icon) => {
    expect(payButton(q, mode)).toEqual({ label, icon });
  });

  // `%#` titles each case by its index, since a quote has no short text of its own to show.
  it.each([
    [quote({ payNowCents: 0, dueAtSalonCents: 0 }), "Nothing to pay now or at the salon."],
    [quote({ payNowCents: 0 }), "Nothing is charged now. You pay $54.40 at Old Town."],
    [quote(), "Card, Apple Pay or Google Pay through Stripe. $54.40 is left to pay at Old Town."],
    [quote({ payNowCents: 6800, dueAtSalonCents: 0 }), "Card, Apple Pay or Google Pay through Stripe."],
  ])("%#", (q, note) => {
    expect(payFootnote(q, "Old Town")).toBe(note);
  });
});

describe("policyNote", () => {
  // In the zone below, five hours behind UTC in December, this is 9:41 AM on 3 December.
  const now = Temporal.Instant.from("2026-12-03T14:41:00Z");
  const zone = "America/New_York";
  // The change deadline falls on 8 December in UTC but at 9:00 PM on 7 December in the branch's
  // zone, so a text that ignored the zone would show the wrong day as well as the wrong hour.
  const base = {
    cancelFreeUntil: "2026-12-07T14:00:00Z",
    changeUntil: "2026-12-08T02:00:00Z",
    policy: { maxReschedules: 2, lateCancelKeeps: "deposit" },
  };

  it("gives the deadline in the branch's zone and what the salon keeps", () => {
    // The title puts a comma between day and time and the body does not, so the two deadlines are
    // written differently on purpose.
    expect(policyNote(quote(base), now, zone, "Old Town")).toEqual({
      title: "Cancel free until Mon 7 Dec, 9:00 AM",
      body: "After that, or if you don't come, Old Town keeps the $13.60 deposit. You can move the booking twice, until Mon 7 Dec 9:00 PM.",
    });
  });

  // A deposit counts as paid only when the quote names one and something is paid now. Paying 6800
  // in full still has the salon keep just the 1360 deposit, not the whole payment.
  it.each([
    ["a deposit paid now, kept", { lateCancelKeeps: "deposit" }, {}, "Riverside keeps the $13.60 deposit."],
    [
      "paid in full, kept",
      { lateCancelKeeps: "deposit" },
      { payNowCents: 6800, dueAtSalonCents: 0 },
      "Riverside keeps the $13.60 deposit.",
    ],
    ["a deposit paid now, refunded", { lateCancelKeeps: "refund" }, {}, "Riverside refunds the deposit."],
    // The worked case: the quote still names a deposit, but paying at the salon pays none.
    ["paying at the salon", { lateCancelKeeps: "deposit" }, { payNowCents: 0, dueAtSalonCents: 6800 }, "Riverside may ask for a fee."],
    [
      "paying at the salon, refund policy",
      { lateCancelKeeps: "refund" },
      { payNowCents: 0, dueAtSalonCents: 6800 },
      "Riverside may ask for a fee.",
    ],
    ["no deposit at all", { lateCancelKeeps: "deposit" }, { depositCents: 0 }, "Riverside may ask for a fee."],
  ])("what the salon does after %s", (_, policy, fields, says) => {
    // The policy is merged on its own because a plain spread would replace it whole and lose
    // `maxReschedules: 2`, which the expected "twice" depends on.
    const q = quote({ ...base, ...fields, policy: { ...base.policy, ...policy } });
    expect(policyNote(q, now, zone, "Riverside")?.body).toBe(
      `After that, or if you don't come, ${says} You can move the booking twice, until Mon 7 Dec 9:00 PM.`,
    );
  });

  it("says when free cancelling has passed", () => {
    // Both deadlines lie 41 minutes before `now`. That changes the title and the opening, and
    // turns the moving sentence into a refusal because the policy does allow moves. The base sets
    // no cancel window, so the 24 hours in the text are the model's default.
    const passed = quote({ ...base, cancelFreeUntil: "2026-12-03T14:00:00Z", changeUntil: "2026-12-03T14:00:00Z", depositCents: 0 });
    expect(policyNote(passed, now, zone, "Old Town")).toEqual({
      title: "Cancelling is no longer free",
      body: "This visit is less than 24 hours away. If you cancel or don't come, Old Town may ask for a fee. It can no longer be moved in the app.",
    });
  });

  // With 0 moves allowed, the sentence about moving is left out altogether, even though the change
  // deadline is still ahead. Two moves, "twice", are covered by the cases above.
  it.each([
    [0, "", ""],
    [1, "once", ""],
    [3, "3 times", ""],
  ])("moving %s times", (max, word) => {
    const body = policyNote(quote({ ...base, policy: { maxReschedules: max, lateCancelKeeps: "refund" } }), now, zone, "Old Town")!.body;
    expect(body.startsWith("After that, or if you don't come, Old Town refunds the deposit.")).toBe(true);
    expect(body.includes("move")).toBe(max > 0);
    if (max > 0) expect(body).toContain(`move the booking ${word}, until`);
  });

  it("shows nothing without a free-cancel deadline, and writes 24-hour clocks when set", () => {
    expect(policyNote(quote(), now, zone, "Old Town")).toBeNull();
    TbTime.use24h = true;
    expect(policyNote(quote(base), now, zone, "Old Town")?.title).toBe("Cancel free until Mon 7 Dec, 09:00");
  });
});

describe("nothingToPrice", () => {
  // `startsAt` is what makes a slot priceable; the clock text alone does not, as the row without
  // the instant shows.
  const timed = Slot.fromJson({ time: "10:30", startsAt: "2026-12-04T15:30:00Z" });
  // A taken time excuses a missing slot, because that situation has its own view, but it never
  // excuses a draft without services.
  it.each([
    ["a service and a time", draft({ slot: timed }), false, false],
    ["no service", draft({ services: [], slot: timed }), false, true],
    ["no time", draft(), false, true],
    ["a time without its instant", draft({ slot: Slot.fromJson({ time: "10:30" }) }), false, true],
    ["no time, the chosen one taken", draft(), true, false],
    ["nothing at all, even after a taken time", new BookingDraft(), true, true],
  ])("%s: %s", (_case, d, taken, nothing) => {
    expect(nothingToPrice(d, taken)).toBe(nothing);
  });
});

describe("paying", () => {
  const velka = StaffMember.fromJson({ id: "st-v", name: "Velka Dunmere" });
  // No `startsAt` is needed here, since the checkout line reads only the slot's clock text.
  const slot = Slot.fromJson({ time: "10:30" });

  it("sums the checkout up", () => {
    // This draft has no pay mode, and any mode other than full is worded as a deposit. The amount
    // is the one passed in, not one worked out from the draft.
    expect(checkoutLine(draft({ date: "2027-01-04", slot }), 1000, "the salon")).toBe(
      "$10.00 deposit to the salon for Cut, Mon 4 Jan at 10:30 AM.",
    );
    expect(checkoutLine(draft({ date: "2027-01-04", slot, staff: velka, payMode: PayMode.full }), 6800, "Old Town")).toBe(
      "$68.00 payment to Old Town for Cut with Velka, Mon 4 Jan at 10:30 AM.",
    );
  });

  // In the states, 0 is done, 1 is under way and 2 is waiting. At stage 1 the three steps read 0,
  // 1, 2, and the time of the check appears only once the first step is done.
  it.each([
    [0, ["Checking 10:30 is still free", 1, null], 2, 2],
    [1, ["10:30 is still free", 0, "9:41 AM"], 1, 2],
    [2, ["10:30 is still free", 0, "9:41 AM"], 0, 1],
  ])("the checkout sheet's steps at stage %s", (stage, [title, state, trailing], second, third) => {
    const steps = checkoutSteps(stage as number, "10:30", "9:41 AM");
    expect([steps[0]!.title, steps[0]!.state, steps[0]!.trailing]).toEqual([title, state, trailing]);
    expect(steps.map((s) => s.state).slice(1)).toEqual([second, third]);
  });

  it("offers the eight free times nearest the taken one, in time order, never the taken one", () => {
    // Half-hour times from 09:00 to 18:30, padded to two digits so that comparing them as text
    // gives time order.
    const times = Array.from({ length: 20 }, (_, i) => `${String(9 + Math.floor(i / 2)).padStart(2, "0")}:${i % 2 === 0 ? "00" : "30"}`);
    const day = AvailabilityDay.fromJson({
      date: "2026-12-04",
      slots: [...times.map((time) => ({ time })), { time: "12:15", taken: true }],
    });
    // Four times on each side, 30 to 120 minutes away, fill the eight places. The taken 12:15 is
    // only 45 minutes off and would have won a place if it counted as free.
    expect(closestTimes(day, "13:00").map((s) => s.time)).toEqual(["11:00", "11:30", "12:00", "12:30", "13:30", "14:00", "14:30", "15:00"]);
    // Nothing lies before 09:00, so all eight places go to later times rather than being split
    // between the two sides.
    expect(closestTimes(day, "09:00").map((s) => s.time)).toEqual(["09:30", "10:00", "10:30", "11:00", "11:30", "12:00", "12:30", "13:00"]);
    expect(closestTimes(null, "09:00")).toEqual([]);
  });

  it("words the slot-taken view", () => {
    expect(slotTakenNotice("14:30", "Velka", "2026-12-04")).toEqual({
      title: "2:30 PM was just booked",
      body: "Someone booked 2:30 while you paid — your card was not charged. Pick another time with Velka on Fri 4 Dec.",
    });
    expect(slotTakenNotice("14:30", null, "2026-12-04").body).toBe(
      "Someone booked 2:30 while you paid — your card was not charged. Pick another time on Fri 4 Dec.",
    );
    // The three results follow the order of the checks: no time chosen, nothing due now, then an
    // amount due.
    expect([slotTakenButton(null, 1360), slotTakenButton("15:00", 0), slotTakenButton("15:00", 1360)]).toEqual([
      "Pick a time",
      "Book 3:00 PM",
      "Pay $13.60 for 3:00 PM",
    ]);
  });

  it.each([
    ["a time and a stylist", "14:30", "Velka", "so we can't tell yet whether 2:30 with Velka is booked."],
    ["anyone available", "14:30", null, "so we can't tell yet whether 2:30 is booked."],
    ["no time", null, null, "so we can't tell yet whether your time is booked."],
  ])("words the connection-lost view with %s, never as not booked", (_, time, staff, middle) => {
    // The whole message is compared, so each case also holds the promise that trying again won't
    // book twice; only the middle part varies with the time and the stylist.
    expect(connectionLostTexts(time, staff)).toEqual({
      title: "We couldn't confirm your booking",
      message: `Nothing was charged. The connection dropped before the salon answered, ${middle} Try again: it won't book you twice.`,
    });
  });
});
