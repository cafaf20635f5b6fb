/*
 * Client changes to bookings, reviews, points and packages are sent through the sample backend,
 * and the tests check the JSON answer and often the stored state behind it. A test builds its own
 * demo, may plant a visit (bk-test unless named otherwise), sets the clock, and only then makes
 * the call, because deadlines are judged against the clock at that moment. The seeded account
 * recurs in the numbers: 340 points, five ledger entries, one package with three sessions left,
 * and an id counter standing at 14. Refusals are mostly paired with a check that nothing was
 * stored.
 */
import { describe, expect, it } from "vitest";
import { Booking, CancelPreview, RebookSuggestion, Review } from "../../../domain/models/booking";
import { ClientHome } from "../../../domain/models/client_home";
import { Paged, writeTime } from "../../../domain/models/json";
import { PackageCheckout, PackagePurchase, Points } from "../../../domain/models/rewards";
import { SampleData } from "./sample_data";
import { call } from "./sample_test_kit";
import { demoAt } from "./sample_test_visits";

/**
 * Turns a salon date and clock time into the text form that the JSON carries, for request bodies
 * as well as expected answers.
 */
const iso = (date: string, time: string) => writeTime(SampleData.at(date, time));
/**
 * Details default to an empty object; the closed change window is the one refusal here that fills
 * them.
 */
const envelope = (code: string, message: string, details = {}) => ({ error: { code, message, details } });

// A women's cut (6800, deposit 1360) on Friday 4 Dec at 10:00: cancelling is free until
// Thursday 10:00, a little after the demo clock starts.
const START = ["2026-12-04", "10:00"] as const;

describe("cancel preview", () => {
  // The 24-hour limit is inclusive. The start is Friday 10:00, so Thursday 10:00 is still free and
  // 10:01 costs the deposit of 1360.
  it.each([
    ["one minute before the free window closes", "09:59", true, 0, 1360],
    ["exactly 24 hours before", "10:00", true, 0, 1360],
    ["one minute after", "10:01", false, 1360, 0],
  ])("%s", async (_label, clock, free, fee, refund) => {
    const demo = demoAt();
    // The refund is what was paid less the fee: 1360 - 0 = 1360 while free, 1360 - 1360 = 0 when
    // late.
    demo.addVisit(...START, { set: { paidCents: 1360, paymentStatus: "deposit_paid", paymentMethodLabel: "Visa •• 4242" } });
    demo.setNow("2026-12-03", clock);
    const res = await call(demo.backend, "GET", "/bookings/bk-test/cancel-preview");
    // The deadline stays in the answer after it has passed, and refundTo repeats the payment label
    // stored on the booking.
    expect(res.json).toEqual({
      free,
      feeCents: fee,
      refundCents: refund,
      pointsReturned: 0,
      packageSessionReturned: false,
      freeUntil: iso("2026-12-03", "10:00"),
      refundTo: "Visa •• 4242",
    });
    expect(CancelPreview.fromJson(res.json)).toMatchObject({ free, feeCents: fee, refundCents: refund });
  });

  it("returns the points always and the package session only while free", async () => {
    const demo = demoAt();
    // The demo starts at 09:41, before the 10:00 deadline, so the first preview is free and the
    // one at 12:00 is late. A preview cancels nothing, which lets one booking serve both.
    demo.addVisit(...START, { set: { pointsUsed: 100, pointsDiscountCents: 500, packagePurchaseId: "pp-1" } });
    const early = (await call(demo.backend, "GET", "/bookings/bk-test/cancel-preview")).json;
    demo.setNow("2026-12-03", "12:00");
    const late = (await call(demo.backend, "GET", "/bookings/bk-test/cancel-preview")).json;
    expect([early.pointsReturned, early.packageSessionReturned]).toEqual([100, true]);
    expect([late.pointsReturned, late.packageSessionReturned]).toEqual([100, false]);
  });
});

describe("cancel", () => {
  // A late cancel keeps the deposit: 6800 paid gives back 6800 - 1360 = 5440, and a paid deposit
  // of 1360 gives back nothing.
  it.each([
    // paid, payment status, late, refunded, payment status after
    ["a free cancel of a visit paid in full", 6800, "paid", false, 6800, "refunded"],
    ["a late cancel of a visit paid in full", 6800, "paid", true, 5440, "partially_refunded"],
    ["a late cancel of a paid deposit", 1360, "deposit_paid", true, 0, "partially_refunded"],
    ["a late cancel with nothing paid", 0, "unpaid", true, 0, "unpaid"],
  ])("%s", async (_label, paid, status, late, refunded, after) => {
    const demo = demoAt();
    demo.addVisit(...START, { set: { paidCents: paid, paymentStatus: status } });
    // Earlier rows stay at the demo's start, 09:41; 10:01 is the first minute past the free
    // window.
    if (late) demo.setNow("2026-12-03", "10:01");
    const res = await call(demo.backend, "POST", "/bookings/bk-test/cancel", { body: { reason: "Feeling unwell" } });
    expect(res.status).toBe(200);
    const bk = Booking.fromJson(res.json);
    // After a cancel paidCents is the net amount, so the late row ends at 6800 - 5440 = 1360.
    // Nothing remains due, even for the visit that was never paid.
    expect([bk.status.wire, bk.paymentStatus.wire, bk.refundedCents, bk.paidCents, bk.dueCents]).toEqual([
      "cancelled",
      after,
      refunded,
      paid - refunded,
      0,
    ]);
    // The clock stands still between the call and the check, so cancelledAt can be compared
    // exactly with the backend's time.
    expect([bk.cancelledBy, bk.cancelReason, writeTime(bk.cancelledAt), bk.canCancel]).toEqual([
      "client",
      "Feeling unwell",
      writeTime(demo.backend.now),
      false,
    ]);
    expect(res.json.events.at(-1)).toEqual({ kind: "cancelled", at: writeTime(demo.backend.now), by: "client" });
  });

  it.each([
    ["free", "09:41", 1],
    ["late", "12:00", 2],
  ])("a %s cancel gives back the points, and the package session only when free", async (_label, clock, used) => {
    const demo = demoAt("2026-12-03", clock);
    // Planting the visit sets its points but does not take them off the balance, which is still
    // 340 when the cancel runs.
    demo.addVisit(...START, { set: { pointsUsed: 100, pointsDiscountCents: 500, packagePurchaseId: "pp-1" } });
    await call(demo.backend, "POST", "/bookings/bk-test/cancel", { body: {} });
    // 340 seeded points plus the 100 returned make 440, on a free and on a late cancel alike.
    expect(demo.state._points).toBe(440);
    // The purchase starts with two sessions used. A free cancel hands one back and leaves 1; a
    // late one leaves the 2 alone.
    expect(demo.state._purchases[0]?.sessionsUsed).toBe(used);
    // The ledger is newest first, so the return stands ahead of the five seeded entries.
    expect(demo.state._ledger.map((e) => [e.delta, e.reason, e.label])).toEqual([
      [100, "returned", "Returned from TB-bk-test"],
      [0, "earned_visit", "Earned on Blow-dry and style"],
      [0, "earned_visit", "Earned on Blow-dry and style"],
      [68, "earned_visit", "Earned on Women's cut and finish"],
      [80, "earned_visit", "Earned on Root colour"],
      [-100, "redeemed", "Used on TB-18760"],
    ]);
  });

  it("keeps no reason when none was given", async () => {
    const demo = demoAt();
    demo.addVisit(...START);
    // No body is sent at all, so the route has to cope with a missing one and store null as the
    // reason.
    const res = await call(demo.backend, "POST", "/bookings/bk-test/cancel");
    expect([res.status, res.json.status, res.json.cancelReason]).toEqual([200, "cancelled", null]);
  });

  // The start itself already counts as started: a 10:30 visit can't be cancelled at 10:30. The
  // second row keeps the default clock, as its refusal comes from the booking's status.
  it.each([
    ["at the start", "bk-ysolde", "10:30", envelope("too_late", "This visit has started. Talk to the salon.")],
    ["of a completed visit", "bk-19102", null, envelope("not_active", "This booking is already closed.")],
  ])("is refused %s and changes nothing", async (_label, id, now, refusal) => {
    const demo = demoAt();
    if (now) demo.setNow("2026-12-03", now);
    // Taken as text because the stored booking is a mutable object; holding a reference would
    // compare it with itself.
    const before = JSON.stringify(demo.state._bookings.get(id));
    const res = await call(demo.backend, "POST", `/bookings/${id}/cancel`, { body: { reason: "x" } });
    expect([res.status, res.json]).toEqual([409, refusal]);
    expect(JSON.stringify(demo.state._bookings.get(id))).toBe(before);
  });

  it("is final: a second cancel is refused, the preview still answers", async () => {
    const demo = demoAt();
    await call(demo.backend, "POST", "/bookings/bk-20297/cancel");
    const again = await call(demo.backend, "POST", "/bookings/bk-20297/cancel");
    expect(again.json).toEqual(envelope("not_active", "This booking is already closed."));
    // The balance is still 340, so neither the first cancel nor the refused one added points.
    expect(demo.state._points).toBe(340);
    const preview = await call(demo.backend, "GET", "/bookings/bk-20297/cancel-preview");
    expect(preview.status).toBe(200);
  });
});

describe("same-day reminder switch", () => {
  // Of these bodies only a real false switches the reminder off; the text "true" and a missing key
  // both leave it on.
  it.each([
    [{ on: false }, false],
    [{ on: "true" }, true],
    [{}, true],
  ])("%j sets it to %s", async (body, on) => {
    const demo = demoAt();
    // Stored as the opposite first, so a request that changed nothing would fail the test.
    demo.state._booking("bk-20297").sameDayReminder = !on;
    const res = await call(demo.backend, "PUT", "/bookings/bk-20297/reminder", { body });
    expect([res.status, res.json.sameDayReminder, Array.isArray(res.json.events)]).toEqual([200, on, true]);
  });

  it("is refused once the booking is closed", async () => {
    const demo = demoAt();
    // The code is the same as for cancelling a closed booking, but the message is different;
    // callers that tell the two apart need the text.
    const res = await call(demo.backend, "PUT", "/bookings/bk-19102/reminder", { body: { on: false } });
    expect([res.status, res.json]).toEqual([409, envelope("not_active", "This booking is not coming up any more.")]);
  });
});

describe("review", () => {
  it("keeps five tags, names the client persona and closes the booking to more reviews", async () => {
    const demo = demoAt();
    // Seven tags go in and the first five are kept, in the order sent.
    const tags = ["Friendly", "On time", "Great cut", "Clean", "Relaxing", "Good value", "Will return"];
    // The request carries a token of its own, yet the review is still signed with the client
    // persona's name.
    const res = await call(demo.backend, "POST", "/bookings/bk-19102/review", {
      body: { rating: 4, comment: "Lovely", tags },
      token: "trial-stylist-one",
    });
    expect(res.status).toBe(201);
    // The id takes the counter's current value, 14. Packages draw on the same kind of number
    // below, where the first purchase of a new demo is pp-14.
    expect(res.json).toEqual({
      id: "r-14",
      bookingId: "bk-19102",
      rating: 4,
      comment: "Lovely",
      clientName: "Corla H.",
      staffId: "st-velka",
      staffName: "Velka Dunmere",
      serviceNames: ["Women's cut and finish"],
      createdAt: writeTime(demo.backend.now),
      tags: tags.slice(0, 5),
      visitLabel: "Women's cut and finish · Thu 15 Oct",
    });
    expect(Review.fromJson(res.json)).toMatchObject({ rating: 4, visitLabel: "Women's cut and finish · Thu 15 Oct" });
    expect(demo.state._booking("bk-19102").json(demo.state)).toMatchObject({ canReview: false, review: { id: "r-14" } });
    // The new review sits on the booking. The frozen catalogue list, which the public reviews are
    // read from, must not grow.
    expect(SampleData.reviews.map((r) => r.id)).toEqual(["r-1", "r-2", "r-3"]);
  });

  it.each([
    ["a visit still to come", "bk-20297", envelope("not_completed", "You can review a visit once it is finished.")],
    ["a visit already reviewed", "bk-19874", envelope("already_reviewed", "You already reviewed this visit.")],
  ])("is refused for %s", async (_label, id, refusal) => {
    const demo = demoAt();
    const res = await call(demo.backend, "POST", `/bookings/${id}/review`, { body: { rating: 5 } });
    expect([res.status, res.json]).toEqual([409, refusal]);
    // An unmoved counter shows that the refusal comes before an id is taken.
    expect(demo.state._seq).toBe(14);
  });

  // 0 and 6 lie just outside the range of one to five. The booking used is one that can be
  // reviewed, so the rating alone causes the refusal.
  it.each<[string, Record<string, unknown>]>([
    ["no rating", {}],
    ["a rating of 0", { rating: 0 }],
    ["a rating of 6", { rating: 6 }],
    ["a rating that is no number", { rating: "great" }],
  ])("refuses %s and stores nothing", async (_label, body) => {
    const demo = demoAt();
    const res = await call(demo.backend, "POST", "/bookings/bk-19102/review", { body: { comment: "Lovely", ...body } });
    expect([res.status, res.json]).toEqual([422, envelope("bad_rating", "Pick from one to five stars.")]);
    expect(demo.state._booking("bk-19102").review).toBeNull();
  });
});

describe("the client's bookings", () => {
  const ids = (json: unknown) => Paged.fromJson(json, Booking.fromJson).items.map((b) => b.id);

  it("splits upcoming, earliest first, from past, latest first, all on one page", async () => {
    const demo = demoAt();
    const upcoming = await call(demo.backend, "GET", "/me/bookings");
    // The cursor has no effect: the whole list comes back and next stays null.
    const past = await call(demo.backend, "GET", "/me/bookings?scope=past&cursor=abc");
    expect(ids(upcoming.json)).toEqual(["bk-20297"]);
    expect(ids(past.json)).toEqual(["bk-19874", "bk-19533", "bk-19102", "bk-18760"]);
    expect([upcoming.json.next, past.json.next]).toEqual([null, null]);
    // List items leave the events out, whereas the answers to a cancel, a move or a reminder
    // change carry them.
    expect(past.json.items[0].events).toBeUndefined();
  });

  it("counts a checked-in visit that is not over as upcoming and a cancelled one still ahead as past", async () => {
    const demo = demoAt();
    // It began 41 minutes before the demo's clock and isn't over, so it still leads the upcoming
    // list.
    demo.addVisit("2026-12-03", "09:00", { id: "bk-now", set: { status: "checked_in" } });
    demo.addVisit("2026-12-20", "11:00", { id: "bk-later" });
    demo.addVisit("2026-12-24", "11:00", { id: "bk-dropped", set: { status: "cancelled" } });
    expect(ids((await call(demo.backend, "GET", "/me/bookings?scope=upcoming")).json)).toEqual(["bk-now", "bk-20297", "bk-later"]);
    // Status outweighs date: the cancelled visit of 24 December is in the past list, and on top
    // because that list runs latest first.
    expect(ids((await call(demo.backend, "GET", "/me/bookings?scope=past")).json).slice(0, 2)).toEqual(["bk-dropped", "bk-19874"]);
    // An hour after its start the cut is over, and moves to the past.
    demo.setNow("2026-12-03", "10:00");
    // At 10:00 sharp the one-hour cut has just ended, and the end instant already counts as over.
    expect(ids((await call(demo.backend, "GET", "/me/bookings")).json)).toEqual(["bk-20297", "bk-later"]);
  });

  it("lists only the current client's", async () => {
    const demo = demoAt();
    demo.backend.resetToNewClient();
    const res = await call(demo.backend, "GET", "/me/bookings?scope=past");
    expect(res.json).toEqual({ items: [], next: null });
  });
});

describe("points", () => {
  it("answers the balance and the seeded history at the design instant", async () => {
    const demo = demoAt();
    const res = await call(demo.backend, "GET", "/me/points");
    // Comparing the list of keys pins their order too, which toEqual on the object would not.
    expect(Object.keys(res.json)).toEqual([
      "balance",
      "worthCents",
      "redeemPoints",
      "redeemValueCents",
      "earnPerDollar",
      "expiringSoon",
      "enabled",
      "totalEarned",
      "totalRedeemed",
      "history",
    ]);
    const points = Points.fromJson(res.json);
    // 340 points hold three whole steps of 100 at 500 cents each, so they are worth 1500 and 40
    // points count for nothing yet. Earned is 68 + 80 = 148.
    expect([points.balance, points.worthCents, points.totalEarned, points.totalRedeemed, points.expiringPoints]).toEqual([
      340, 1500, 148, 100, 0,
    ]);
    expect(points.history.items.map((e) => [e.id, e.delta])).toEqual([
      ["pt-5", 0],
      ["pt-4", 0],
      ["pt-3", 68],
      ["pt-2", 80],
      ["pt-1", -100],
    ]);
    expect(points.history.next).toBeNull();
  });

  /** Each entry's balance right after it, newest first, stepping back from the balance. */
  const runningTotals = (points: Points) => {
    // It has to start at the balance and work backwards, since the history doesn't begin at zero:
    // undoing the five seeded entries from 340 leaves 292 points from before the oldest one.
    let total = points.balance;
    return points.history.items.map((entry) => {
      const after = total;
      total -= entry.delta;
      return after;
    });
  };

  it("writes a booking's spend and its give-back at the top of the history, so the totals end at the balance", async () => {
    const demo = demoAt();
    const points = async () => Points.fromJson((await call(demo.backend, "GET", "/me/points")).json);
    // The worked case: 300 of the 340 points on a women's cut.
    const made = await call(demo.backend, "POST", "/bookings", {
      body: { branchId: "b-old-town", serviceIds: ["s-womens-cut"], startsAt: SampleData.at(...START).toString(), usePoints: 300 },
    });
    // The backend assigns the number, so the labels expected below are built from the answer.
    const number = made.json.booking.number as string;
    const spent = await points();
    expect(spent.history.items[0]).toMatchObject({
      delta: -300,
      reason: "redeemed",
      bookingNumber: number,
      label: `Used on ${number}`,
      note: "$15 off Women's cut and finish",
    });
    expect(spent.history.items[0]?.at?.toString()).toBe("2026-12-03T14:41:00Z");
    // Without the spend these read 40, 40, 40, -28, -108.
    expect(runningTotals(spent)).toEqual([40, 340, 340, 340, 272, 192]);
    // Redeemed rises from 100 to 400 with the 300 spent, while earned is untouched.
    expect([spent.balance, spent.totalEarned, spent.totalRedeemed]).toEqual([40, 148, 400]);

    // One minute on, at 09:42, so the return carries a later time than the spend.
    demo.advance(60_000);
    await call(demo.backend, "POST", `/bookings/${made.json.booking.id}/cancel`, { body: {} });
    const back = await points();
    expect(back.history.items[0]).toMatchObject({
      delta: 300,
      reason: "returned",
      bookingNumber: number,
      label: `Returned from ${number}`,
    });
    expect(runningTotals(back)).toEqual([340, 40, 340, 340, 340, 272, 192]);
    // Points given back undo the redemption; they were not earned.
    expect([back.balance, back.totalEarned, back.totalRedeemed]).toEqual([340, 148, 100]);
    // Five seeded entries plus the spend and the return make seven, and the set would be smaller
    // if two shared an id.
    expect(new Set(back.history.items.map((e) => e.id)).size).toBe(7);
  });

  it("writes nothing for a booking that spends no points", async () => {
    const demo = demoAt();
    const made = await call(demo.backend, "POST", "/bookings", {
      body: { branchId: "b-old-town", serviceIds: ["s-womens-cut"], startsAt: SampleData.at(...START).toString() },
    });
    await call(demo.backend, "POST", `/bookings/${made.json.booking.id}/cancel`, { body: {} });
    // Neither the booking nor its cancel adds a line with a delta of 0; the ledger keeps its five
    // seeded entries.
    expect(demo.state._ledger).toHaveLength(5);
  });

  it("truncates the worth to whole steps of 100 points", async () => {
    const demo = demoAt();
    // 299 is one short of a third step. Rounding to the nearest step would give 1500 where
    // truncation gives 1000.
    demo.state._points = 299;
    expect((await call(demo.backend, "GET", "/me/points")).json.worthCents).toBe(1000);
  });
});

describe("packages", () => {
  it("lists the purchases as a bare list with the whole package", async () => {
    const demo = demoAt();
    const res = await call(demo.backend, "GET", "/me/packages");
    expect(res.json).toHaveLength(1);
    expect(Object.keys(res.json[0])).toEqual([
      "id",
      "clientId",
      "package",
      "sessionsTotal",
      "sessionsUsed",
      "sessionsLeft",
      "expiresAt",
      "paidAt",
      "createdAt",
      "status",
    ]);
    const bought = PackagePurchase.fromJson(res.json[0]);
    // Five sessions less the two used leave three. The package is nested whole, so its name can be
    // read without a second request.
    expect([bought.id, bought.package.name, bought.sessionsLeft, bought.usable]).toEqual(["pp-1", "Blow-dry 5-pack", 3, true]);
  });

  it("buys a package as a pending purchase with its checkout address", async () => {
    const demo = demoAt();
    const res = await call(demo.backend, "POST", "/packages/p-swedish-3/buy", { body: { returnUrl: "x" } });
    expect(res.status).toBe(201);
    // Until it is paid, the purchase is pending with paidAt null, but its sessions and expiry are
    // already set. The expiry is 365 times 24 hours from creation, counted in hours and not as a
    // calendar year.
    expect(res.json.purchase).toMatchObject({
      id: "pp-14",
      clientId: "cl-corla",
      sessionsTotal: 3,
      sessionsUsed: 0,
      sessionsLeft: 3,
      status: "pending",
      paidAt: null,
      createdAt: writeTime(demo.backend.now),
      expiresAt: writeTime(demo.backend.now.add({ hours: 365 * 24 })),
    });
    expect(res.json.payment).toEqual({ checkoutUrl: "sample://checkout/pp-14" });
    expect(PackageCheckout.fromJson(res.json).checkoutUrl).toBe("sample://checkout/pp-14");
    // Buying the same package again makes a second purchase and does not reuse the pending one.
    // This call sends no body, so returnUrl is optional.
    const again = await call(demo.backend, "POST", "/packages/p-swedish-3/buy");
    expect(again.json.purchase.id).toBe("pp-15");
    // Pending purchases are listed next to the paid one, oldest first.
    expect((await call(demo.backend, "GET", "/me/packages")).json.map((p: { id: string }) => p.id)).toEqual(["pp-1", "pp-14", "pp-15"]);
  });

  it("refuses a package that the catalogue lacks", async () => {
    const demo = demoAt();
    const res = await call(demo.backend, "POST", "/packages/p-nope/buy");
    expect([res.status, res.json]).toEqual([404, envelope("not_found", "Package not found.")]);
    expect(demo.state._purchases).toHaveLength(1);
  });
});

describe("move", () => {
  const move = (demo: ReturnType<typeof demoAt>, id: string, body: unknown) =>
    call(demo.backend, "POST", `/bookings/${id}/reschedule`, { body });
  // The same refusal serves two rules, the 12-hour window and the limit of two moves, so its
  // message speaks of 12 hours in both cases.
  const closed = envelope("change_window_closed", "Changes close 12 hours before. Call Old Town on (212) 555-0141 to change it.", {
    phone: "(212) 555-0141",
    branchName: "Old Town",
  });

  // The start is Friday 10:00, so the window closes on Thursday at 22:00, and that minute is still
  // allowed.
  it.each([
    ["exactly 12 hours before", "22:00", 200],
    ["one minute later", "22:01", 409],
  ])("%s the start", async (_label, clock, status) => {
    const demo = demoAt();
    demo.addVisit(...START);
    demo.setNow("2026-12-03", clock);
    const res = await move(demo, "bk-test", { startsAt: iso("2026-12-04", "15:00") });
    expect(res.status).toBe(status);
    if (status === 409) expect(res.json).toEqual(closed);
    else
      expect([res.json.localTime, res.json.rescheduleCount, res.json.events.at(-1)]).toEqual([
        "15:00",
        1,
        { kind: "rescheduled", at: writeTime(demo.backend.now), by: "client" },
      ]);
  });

  it("allows two moves, the own time counting as free, and refuses a third far ahead", async () => {
    const demo = demoAt();
    // Two weeks ahead, so the 12-hour window is wide open and the third move can only fail on the
    // count.
    demo.addVisit("2026-12-18", "10:00", { set: { paidCents: 1360, paymentStatus: "deposit_paid" } });
    // The booking must not block its own slot. Moving it to the time it already has succeeds, and
    // still uses up one of the two moves.
    const same = await move(demo, "bk-test", { startsAt: iso("2026-12-18", "10:00"), staffId: "st-velka" });
    expect([same.status, same.json.rescheduleCount]).toEqual([200, 1]);
    const later = await move(demo, "bk-test", { startsAt: iso("2026-12-18", "16:00"), staffId: null });
    expect([later.status, later.json.rescheduleCount, later.json.canReschedule]).toEqual([200, 2, false]);
    // A move leaves status and payment as they were; the deposit goes along with the booking.
    expect([later.json.status, later.json.paymentStatus, later.json.paidCents]).toEqual(["confirmed", "deposit_paid", 1360]);
    const third = await move(demo, "bk-test", { startsAt: iso("2026-12-19", "10:00") });
    expect([third.status, third.json]).toEqual([409, closed]);
    // The refused move asked for the 19th, so finding the 18th shows that nothing was written.
    expect(demo.state._booking("bk-test").localDate).toBe("2026-12-18");
  });

  it("moves to another member of the team who can do the visit", async () => {
    const demo = demoAt();
    demo.addVisit("2026-12-18", "10:00", { services: ["s-blow-dry"] });
    const res = await move(demo, "bk-test", { startsAt: iso("2026-12-17", "11:00"), staffId: "st-wenna" });
    expect([res.status, res.json.staff.name, res.json.localDate, res.json.localTime]).toEqual([
      200,
      "Wenna Tolbeck",
      "2026-12-17",
      "11:00",
    ]);
  });

  it("judges a cancelled booking only by the window, the count and the free times", async () => {
    const demo = demoAt();
    demo.addVisit("2026-12-18", "10:00", { set: { status: "cancelled" } });
    const res = await move(demo, "bk-test", { startsAt: iso("2026-12-17", "11:00") });
    expect([res.status, res.json.status, res.json.localDate]).toEqual([200, "cancelled", "2026-12-17"]);
  });

  // A taken time, a time off the grid and a member of another branch all end as slot_taken with
  // the requested clock time in the message. A missing time and an unknown member are faults in
  // the request and answer 422.
  it.each([
    [
      "to a time that is taken",
      { startsAt: iso("2026-12-10", "11:45") },
      409,
      envelope("slot_taken", "Someone just booked 11:45 AM. Pick another time."),
    ],
    [
      "to a time off the grid",
      { startsAt: iso("2026-12-17", "11:05") },
      409,
      envelope("slot_taken", "Someone just booked 11:05 AM. Pick another time."),
    ],
    ["without a time", { staffId: "st-velka" }, 422, envelope("bad_time", "Pick a time.")],
    [
      "to someone the salon lacks",
      { startsAt: iso("2026-12-17", "11:00"), staffId: "st-nobody" },
      422,
      envelope("bad_staff", "That team member isn't at the salon."),
    ],
    [
      "to a member at another branch",
      { startsAt: iso("2026-12-17", "11:00"), staffId: "st-odette" },
      409,
      envelope("slot_taken", "Someone just booked 11:00 AM. Pick another time."),
    ],
  ])("is refused %s and changes nothing", async (_label, body, status, refusal) => {
    const demo = demoAt();
    demo.addVisit("2026-12-18", "10:00");
    const res = await move(demo, "bk-test", body);
    expect([res.status, res.json]).toEqual([status, refusal]);
    const bk = demo.state._booking("bk-test");
    // The empty events list matters as much as the date: a refused move must not leave a trace in
    // the booking's history.
    expect([bk.localDate, bk.staffId, bk.rescheduleCount, bk.events]).toEqual(["2026-12-18", "st-velka", 0, []]);
  });
});

describe("rebook suggestion", () => {
  it("starts a week from today when six weeks on is already past, at the visit's own clock", async () => {
    const demo = demoAt();
    const res = await call(demo.backend, "GET", "/bookings/bk-19102/rebook");
    // Six weeks after 15 October is 26 November, already past on 3 December, so the search begins
    // at today plus seven days: 10 December, a Thursday, weekday 4.
    expect(res.json).toEqual({
      bookingId: "bk-19102",
      branchId: "b-old-town",
      intervalDays: 42,
      serviceIds: ["s-womens-cut"],
      serviceNames: ["Women's cut and finish"],
      slot: { localDate: "2026-12-10", localTime: "10:30", startsAt: iso("2026-12-10", "10:30"), weekday: 4 },
      staffId: "st-velka",
    });
    const read = RebookSuggestion.fromJson(res.json);
    expect([read.intervalText, read.slot?.time, writeTime(read.slot?.startsAt)]).toEqual(["6 weeks", "10:30", iso("2026-12-10", "10:30")]);
  });

  it("searches from six weeks after the visit and takes the first free clock when its own is taken", async () => {
    const demo = demoAt();
    demo.addVisit("2026-11-20", "10:30", { id: "bk-nov", set: { status: "completed" } });
    const res = await call(demo.backend, "GET", "/bookings/bk-nov/rebook");
    // 20 November plus 42 days is 1 January, still ahead, so the search begins there and not a
    // week from today.
    expect(res.json.slot).toEqual({ localDate: "2027-01-01", localTime: "10:30", startsAt: iso("2027-01-01", "10:30"), weekday: 5 });
    // A different client's visit takes the 10:30. The search then stays on the same day and falls
    // back to its first free time, 09:00, before it would try another date.
    demo.addVisit("2027-01-01", "10:30", { id: "bk-jan", client: "cl-petra" });
    const taken = await call(demo.backend, "GET", "/bookings/bk-nov/rebook");
    expect(taken.json.slot).toMatchObject({ localDate: "2027-01-01", localTime: "09:00" });
  });

  it("has no slot when none of the 30 days is free", async () => {
    const demo = demoAt();
    // The planted visit is with st-velka, and a men's cut is not among the services she offers, so
    // no day in the search can have a free start.
    demo.addVisit("2026-11-20", "10:30", { id: "bk-odd", services: ["s-mens-cut"], set: { status: "completed" } });
    expect((await call(demo.backend, "GET", "/bookings/bk-odd/rebook")).json.slot).toBeNull();
  });
});

describe("home summary", () => {
  it("sums up the client persona's account at the design instant", async () => {
    const demo = demoAt();
    const res = await call(demo.backend, "GET", "/me/home");
    expect(Object.keys(res.json)).toEqual([
      "nextBooking",
      "lastBooking",
      "rebook",
      "points",
      "packagesLeft",
      "packages",
      "unread",
      "upcomingCount",
    ]);
    // The next booking comes in its list form, without events, and points carry fewer keys than
    // the full points answer.
    expect([res.json.points, res.json.packagesLeft, res.json.nextBooking.events]).toEqual([
      { balance: 340, worthCents: 1500, enabled: true },
      3,
      undefined,
    ]);
    const home = ClientHome.fromJson(res.json);
    // Both later visits were paid with package sessions, so the cut in October is the last visit.
    expect([home.nextBooking?.id, home.lastBooking?.id, home.rebook?.bookingId, home.rebook?.slot?.localDate]).toEqual([
      "bk-20297",
      "bk-19102",
      "bk-19102",
      "2026-12-10",
    ]);
    expect([home.pointsBalance, home.pointsWorthCents, home.unread, home.upcomingCount]).toEqual([340, 1500, 1, 1]);
    expect(home.packages.map((p) => [p.id, p.sessionsLeft])).toEqual([["pp-1", 3]]);
  });

  it("counts a pending purchase's sessions and has nothing to show for a new client", async () => {
    const demo = demoAt();
    await call(demo.backend, "POST", "/packages/p-facial-3/buy");
    // Three sessions left on the seeded purchase plus three on the unpaid one make six.
    expect((await call(demo.backend, "GET", "/me/home")).json.packagesLeft).toBe(6);
    demo.backend.resetToNewClient();
    // A new client gets nulls, zeros and an empty list, not an error or missing keys; the
    // purchases made before the reset no longer show.
    expect((await call(demo.backend, "GET", "/me/home")).json).toEqual({
      nextBooking: null,
      lastBooking: null,
      rebook: null,
      points: { balance: 0, worthCents: 0, enabled: true },
      packagesLeft: 0,
      packages: [],
      unread: 0,
      upcomingCount: 0,
    });
  });
});
