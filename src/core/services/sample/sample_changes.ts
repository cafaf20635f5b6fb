/*
 * Answers requests on a booking that already exists and builds the client's home, lists, points
 * and package views, all over one shared, mutable SampleState. A handler runs its checks first and
 * throws _Fail to refuse, then changes the booking or the state in place and answers with JSON
 * made from it, so a refused request leaves no half-done change. Cancelling goes through the same
 * calculation as its preview, and the home view reuses the rebook search, so the figures shown and
 * the figures acted on agree.
 */
import { Temporal } from "../../utils/temporal";
import { TbTime } from "../../utils/tb_time";
import { readBool, readIntOrNull, readString, readStringOrNull, readStrings, writeTime } from "../../../domain/models/json";
import { SAMPLE_ZONE, SampleData } from "./sample_data";
import { countOr, MAX_RESCHEDULES, type _Bk, type SampleMap } from "./sample_booking";
import { pointsWorthCents, POINTS_STEP, POINTS_STEP_CENTS } from "./sample_checkout";
import { _Fail, created, ok, SAMPLE_CHECKOUT_PREFIX, sampleTime, type SampleAnswer, type SampleRequest } from "./sample_request";
import { _slotsFor } from "./sample_slots";
import type { SamplePurchase, SampleState } from "./sample_state";

// What a client does with a booking after making it, and the client's own views. The route
// table already sends these requests here; the booking is looked up before the call.

const REBOOK_INTERVAL_DAYS = 42;
/**
 * Counts the first day too: starting 42 days after the visit, the search covers days 42 to 71.
 */
const REBOOK_SEARCH_DAYS = 30;
const MAX_REVIEW_TAGS = 5;
/** Every reviewer of the demo is shown as the client persona. */
const REVIEWER_NAME = "Corla H.";

/**
 * Strict, so equal instants give false. Cancelling exactly at the free deadline is still free,
 * while a visit that starts exactly now can no longer be cancelled.
 */
const isAfter = (a: Temporal.Instant, b: Temporal.Instant) => Temporal.Instant.compare(a, b) > 0;

/**
 * Gives one name per id in the same order; an unknown id becomes an empty string, so positions
 * still match the ids.
 */
function serviceNames(ids: readonly string[]): string[] {
  return ids.map((id) => SampleData.serviceById(id)?.name ?? "");
}

interface CancelPreviewJson {
  free: boolean;
  feeCents: number;
  refundCents: number;
  pointsReturned: number;
  /**
   * True only for a free cancel of a booking that used a package; points, by contrast, come back
   * on a late cancel too.
   */
  packageSessionReturned: boolean;
  freeUntil: string | null;
  refundTo: string;
}

/** What cancelling now would cost, from the record as it stands. */
export function _cancelPreview(state: SampleState, bk: _Bk): CancelPreviewJson {
  const freeUntil = bk.cancelFreeUntil;
  const free = !isAfter(state.now, freeUntil);
  // A late cancel keeps the deposit, or what was paid when that is less.
  const fee = free ? 0 : Math.min(bk.depositOf, bk.paidCents);
  // With 6800 paid and a deposit of 1360, a late cancel keeps 1360 and refunds 5440; with only
  // 1000 paid it keeps the 1000 and refunds 0. Because the fee is capped at what was paid, the
  // refund cannot go below zero.
  return {
    free,
    feeCents: fee,
    refundCents: bk.paidCents - fee,
    pointsReturned: bk.pointsUsed,
    packageSessionReturned: free && bk.packagePurchaseId !== null,
    freeUntil: writeTime(freeUntil),
    refundTo: bk.paymentMethodLabel,
  };
}

/** "/bookings/<id>/cancel-preview" and "/manage/<token>/cancel-preview". */
export function answerCancelPreview(state: SampleState, _req: SampleRequest, bk: _Bk): SampleAnswer {
  return ok(_cancelPreview(state, bk));
}

/** "/bookings/<id>/cancel" and "/manage/<token>/cancel". */
export function answerCancel(state: SampleState, req: SampleRequest, bk: _Bk): SampleAnswer {
  // Without this, a booking already closed could be cancelled again and its points and session
  // handed back twice.
  if (!bk.active) throw new _Fail(409, "not_active", "This booking is already closed.");
  if (!isAfter(bk.startsAt, state.now)) throw new _Fail(409, "too_late", "This visit has started. Talk to the salon.");
  // Taken before any field changes, so the amounts match what the preview route answers at this
  // moment.
  const preview = _cancelPreview(state, bk);
  const reason = readString(req.body, "reason");
  const now = state.now;
  bk.status = "cancelled";
  bk.cancelledBy = "client";
  bk.cancelReason = reason === "" ? null : reason;
  bk.cancelledAt = now;
  bk.refundedCents = preview.refundCents;
  // With nothing paid there is nothing to refund, so the payment status stays as it was.
  if (bk.paidCents !== 0) bk.paymentStatus = preview.feeCents === 0 ? "refunded" : "partially_refunded";
  state._undoSpends(bk, preview.packageSessionReturned);
  bk.events.push({ kind: "cancelled", at: writeTime(now), by: "client" });
  return ok(bk.json(state, { detail: true }));
}

/** "/bookings/<id>/reschedule". */
export function answerReschedule(state: SampleState, req: SampleRequest, bk: _Bk): SampleAnswer {
  const now = state.now;
  // Either limit closes the booking to changes: the deadline, whose own instant still passes, or
  // the number of moves already made.
  if (isAfter(now, bk.changeUntil) || bk.rescheduleCount >= MAX_RESCHEDULES) {
    const branch = SampleData.branchById(bk.branchId);
    const name = branch?.name ?? "";
    const phone = branch?.phone ?? "";
    throw new _Fail(409, "change_window_closed", `Changes close 12 hours before. Call ${name} on ${phone} to change it.`, {
      phone,
      branchName: name,
    });
  }
  const startsAt = sampleTime(req.body, "startsAt");
  if (startsAt === null) throw new _Fail(422, "bad_time", "Pick a time.");
  const staffId = readStringOrNull(req.body, "staffId") ?? bk.staffId;
  // The slot engine takes only ids of its tables.
  if (!SampleData.staffById(staffId)) throw new _Fail(422, "bad_staff", "That team member isn't at the salon.");
  // Slots are listed by salon day and clock time, so the instant has to be turned into both first;
  // 15:00 UTC on 9 December is 10:00 at the salon.
  const wall = TbTime.wall(startsAt, SAMPLE_ZONE);
  // Leaves this booking out of the busy times. Otherwise moving a visit by a quarter of an hour
  // would clash with its own old slot.
  const free = _slotsFor(state, staffId, bk.branchId, bk.serviceIds, wall.date, true, { ignoreBooking: bk.id });
  // Being on the list is the whole test, so a time that was never offered gets the same refusal as
  // one just taken.
  if (!free.includes(wall.time)) {
    throw new _Fail(409, "slot_taken", `Someone just booked ${TbTime.clock(wall.time)}. Pick another time.`);
  }
  bk.startsAt = startsAt;
  bk.staffId = staffId;
  bk.rescheduleCount += 1;
  bk.events.push({ kind: "rescheduled", at: writeTime(now), by: "client" });
  return ok(bk.json(state, { detail: true }));
}

/** "/bookings/<id>/review". */
export function answerReview(state: SampleState, req: SampleRequest, bk: _Bk): SampleAnswer {
  if (bk.status !== "completed") throw new _Fail(409, "not_completed", "You can review a visit once it is finished.");
  if (bk.review !== null) throw new _Fail(409, "already_reviewed", "You already reviewed this visit.");
  const rating = readIntOrNull(req.body, "rating");
  if (rating === null || rating < 1 || rating > 5) throw new _Fail(422, "bad_rating", "Pick from one to five stars.");
  const names = serviceNames(bk.serviceIds);
  // Names are written in as text beside the ids. The sequence number is drawn only after the
  // checks, so a refused review uses none up.
  const review: SampleMap = {
    id: `r-${state._nextSeq()}`,
    bookingId: bk.id,
    rating,
    comment: readString(req.body, "comment"),
    clientName: REVIEWER_NAME,
    staffId: bk.staffId,
    staffName: SampleData.staffById(bk.staffId)?.name ?? "",
    serviceNames: names,
    createdAt: writeTime(state.now),
    tags: readStrings(req.body, "tags").slice(0, MAX_REVIEW_TAGS),
    visitLabel: `${names[0] ?? ""} · ${TbTime.shortDate(bk.localDate)}`,
  };
  bk.review = review;
  return created(review);
}

/** A repeat of the booking about six weeks on, or with no slot when none of 30 days is free. */
export function _rebook(state: SampleState, bk: _Bk): SampleMap {
  const today = state.today;
  // A visit on 1 October gives 12 November. If today is 3 December that has passed, so the search
  // starts on 10 December instead. The dates are ISO strings, which sort as text in calendar
  // order.
  let first = TbTime.addDays(bk.localDate, REBOOK_INTERVAL_DAYS);
  if (first <= today) first = TbTime.addDays(today, 7);
  let slot: SampleMap | null = null;
  for (let i = 0; i < REBOOK_SEARCH_DAYS && slot === null; i++) {
    const day = TbTime.addDays(first, i);
    const free = _slotsFor(state, bk.staffId, bk.branchId, bk.serviceIds, day, true);
    // Prefers the clock time of the old visit, else takes the first slot on the list; a full day
    // has no first slot and gives undefined.
    const clock = free.includes(bk.localTime) ? bk.localTime : free[0];
    if (clock === undefined) continue;
    slot = {
      localDate: day,
      localTime: clock,
      startsAt: writeTime(SampleData.at(day, clock)),
      weekday: TbTime.weekdayOf(day),
    };
  }
  return {
    bookingId: bk.id,
    branchId: bk.branchId,
    intervalDays: REBOOK_INTERVAL_DAYS,
    serviceIds: [...bk.serviceIds],
    serviceNames: serviceNames(bk.serviceIds),
    slot,
    staffId: bk.staffId,
  };
}

/** "/bookings/<id>/rebook". */
export function answerRebook(state: SampleState, _req: SampleRequest, bk: _Bk): SampleAnswer {
  return ok(_rebook(state, bk));
}

/** "/bookings/<id>/reminder" and "/manage/<token>/reminder". */
export function answerReminder(state: SampleState, req: SampleRequest, bk: _Bk): SampleAnswer {
  if (!bk.active) throw new _Fail(409, "not_active", "This booking is not coming up any more.");
  // A request that leaves "on" out turns the reminder on.
  bk.sameDayReminder = readBool(req.body, "on", true);
  return ok(bk.json(state, { detail: true }));
}

/** The current client's bookings, earliest start first. */
function clientBookings(state: SampleState): _Bk[] {
  // Bookings of guests have other client ids and drop out here. Callers rely on the order: the
  // first upcoming one is the next visit, the last completed one the latest.
  return [...state._bookings.values()]
    .filter((bk) => bk.clientId === state._clientId)
    .sort((a, b) => Temporal.Instant.compare(a.startsAt, b.startsAt));
}

/** Still to come: active and not yet over, so a visit in progress counts. */
function isUpcoming(state: SampleState, bk: _Bk): boolean {
  return bk.active && isAfter(bk.end, state.now);
}

/** A purchase as the client sees it, with its whole package. */
export function _purchase(state: SampleState, p: SamplePurchase): SampleMap {
  // What is left is worked out on each read, not stored; a package id the catalogue doesn't know
  // gives null.
  return {
    id: p.id,
    clientId: state._clientId,
    package: SampleData.packageById(p.packageId) ?? null,
    sessionsTotal: p.sessionsTotal,
    sessionsUsed: p.sessionsUsed,
    sessionsLeft: p.sessionsTotal - p.sessionsUsed,
    expiresAt: p.expiresAt,
    paidAt: p.paidAt,
    createdAt: p.createdAt,
    status: p.status,
  };
}

/** "/me/home". */
export function answerHome(state: SampleState, _req: SampleRequest): SampleAnswer {
  const mine = clientBookings(state);
  const upcoming = mine.filter((bk) => isUpcoming(state, bk));
  // A visit paid with a package session is not offered as the one to repeat.
  const last = mine.filter((bk) => bk.status === "completed" && bk.packageCoverCents === 0).at(-1) ?? null;
  return ok({
    nextBooking: upcoming[0]?.json(state) ?? null,
    lastBooking: last?.json(state) ?? null,
    rebook: last === null ? null : _rebook(state, last),
    points: { balance: state._points, worthCents: pointsWorthCents(state._points), enabled: true },
    packagesLeft: state._purchases.reduce((sum, p) => sum + countOr(p.sessionsTotal) - countOr(p.sessionsUsed), 0),
    packages: state._purchases.map((p) => _purchase(state, p)),
    unread: state._clientNotifications.filter((n) => n.readAt === null).length,
    upcomingCount: upcoming.length,
  });
}

/** "/me/bookings"; of the query only "scope" (default "upcoming") counts. */
export function answerMyBookings(state: SampleState, req: SampleRequest): SampleAnswer {
  const scope = req.query.get("scope") ?? "upcoming";
  const mine = clientBookings(state);
  // Any scope but "upcoming" gets the rest, latest start first. That includes a cancelled visit
  // whose date is still ahead, as it is no longer active.
  const chosen = scope === "upcoming" ? mine.filter((bk) => isUpcoming(state, bk)) : mine.filter((bk) => !isUpcoming(state, bk)).reverse();
  // The demo's lists are short: every booking comes on the one page.
  return ok({ items: chosen.map((bk) => bk.json(state)), next: null });
}

/** "/me/points". */
export function answerPoints(state: SampleState, _req: SampleRequest): SampleAnswer {
  // Entries of +340, -100 and a returned +100 give 340 earned and 0 redeemed. Earned less redeemed
  // equals the sum of the deltas.
  let earned = 0;
  let redeemed = 0;
  for (const entry of state._ledger) {
    // Points given back undo a redemption; they were never earned.
    if (entry.reason === "returned") redeemed -= entry.delta;
    else if (entry.delta > 0) earned += entry.delta;
    else redeemed -= entry.delta;
  }
  return ok({
    balance: state._points,
    worthCents: pointsWorthCents(state._points),
    redeemPoints: POINTS_STEP,
    redeemValueCents: POINTS_STEP_CENTS,
    earnPerDollar: 1,
    expiringSoon: null,
    enabled: true,
    totalEarned: earned,
    totalRedeemed: redeemed,
    history: { items: state._ledger.map((entry) => ({ ...entry })), next: null },
  });
}

/** "/me/packages". */
export function answerMyPackages(state: SampleState, _req: SampleRequest): SampleAnswer {
  return ok(state._purchases.map((p) => _purchase(state, p)));
}

/** "/packages/<id>/buy". */
export function answerBuyPackage(state: SampleState, _req: SampleRequest, packageId: string): SampleAnswer {
  const pkg = SampleData.packageById(packageId);
  if (!pkg) throw new _Fail(404, "not_found", "Package not found.");
  const now = state.now;
  // Stays pending, and is refused by quotes, until its checkout completes. The year is given in
  // hours because a Temporal instant cannot add days or years.
  const purchase: SamplePurchase = {
    id: `pp-${state._nextSeq()}`,
    packageId: pkg.id,
    sessionsTotal: pkg.sessions,
    sessionsUsed: 0,
    expiresAt: writeTime(now.add({ hours: 365 * 24 })) ?? "",
    paidAt: null,
    createdAt: writeTime(now) ?? "",
    status: "pending",
  };
  state._purchases.push(purchase);
  // The checkout address ends in the purchase id, which is how completing it finds this purchase.
  return created({ purchase: _purchase(state, purchase), payment: { checkoutUrl: SAMPLE_CHECKOUT_PREFIX + purchase.id } });
}
