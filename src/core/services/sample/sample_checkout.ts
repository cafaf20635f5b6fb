import type { Temporal } from "../../utils/temporal";
import { jsonOrNull, readInt, readString, readStringOrNull, readStrings, writeTime, type JsonMap } from "../../../domain/models/json";
import { TbTime } from "../../utils/tb_time";
import { SAMPLE_ZONE, SampleData } from "./sample_data";
import { _Bk, CHANGE_WINDOW_HOURS, FREE_CANCEL_HOURS, MAX_RESCHEDULES } from "./sample_booking";
import {
  _Fail,
  created,
  MANAGE_TOKEN_PREFIX,
  ok,
  SAMPLE_BASE_URL,
  SAMPLE_CHECKOUT_PREFIX,
  sampleTime,
  type SampleAnswer,
  type SampleRequest,
} from "./sample_request";
import { _slotsFor, _svcs } from "./sample_slots";
import { SampleCheckout, type SampleState } from "./sample_state";

// Quotes, booking creation, the booking by id and by manage token, payment requests and the
// simulated hosted checkout. The route table already sends these requests here.

/**
 * What a simulated checkout did: which kind of record it settled as paid, or null when it
 * settled nothing (an unknown id, a booking no longer waiting for payment, a checkout that
 * was left waiting or failed because the time was taken). Only a settled checkout is paid.
 */
export interface SampleCheckoutResult {
  readonly settled: "booking" | "purchase" | null;
}

const CHECKOUT_MINUTES = 15;
/** Points are redeemed in whole steps: each 100 points buy 500 cents. */
export const POINTS_STEP = 100;
export const POINTS_STEP_CENTS = 500;
const CARD_LABEL = "Visa •• 4242";
const NO_SHOWS_BEFORE_CARD = 2;
const POLICY = Object.freeze({
  cancelWindowHours: FREE_CANCEL_HOURS,
  rescheduleWindowHours: CHANGE_WINDOW_HOURS,
  maxReschedules: MAX_RESCHEDULES,
  lateCancelKeeps: "deposit",
});

/** What a number of points buys, in whole steps. */
export function pointsWorthCents(points: number): number {
  return Math.trunc(points / POINTS_STEP) * POINTS_STEP_CENTS;
}

/** A price quote, made afresh for every quote and creation request. */
export interface _Quote {
  readonly itemsTotalCents: number;
  readonly packageCoverCents: number;
  readonly pointsDiscountCents: number;
  readonly pointsUsed: number;
  readonly depositCents: number;
  readonly payNowCents: number;
  readonly dueAtSalonCents: number;
  readonly pointsToEarn: number;
  readonly startsAt: Temporal.Instant;
  readonly payModes: readonly string[];
  readonly payMode: string;
}

/** Prices a quote or creation body; refuses no services and unknown ones. */
export function _quote(state: SampleState, body: JsonMap): _Quote {
  const serviceIds = readStrings(body, "serviceIds");
  if (serviceIds.length === 0) throw new _Fail(422, "no_services", "Pick at least one service.");
  const svcs = _svcs(serviceIds);
  const itemsTotal = svcs.reduce((sum, s) => sum + s.priceCents, 0);
  const startsAt = sampleTime(body, "startsAt") ?? state.now;

  let cover = 0;
  let covered: string | null = null;
  const purchaseId = readStringOrNull(body, "packagePurchaseId");
  const purchase = purchaseId === null ? undefined : state._purchases.find((p) => p.id === purchaseId);
  // A purchase still waiting for its checkout has bought nothing yet.
  if (purchase && purchase.status !== "active") {
    throw new _Fail(422, "package_unusable", "This package isn't paid for yet.");
  }
  const pkg = purchase === undefined ? undefined : SampleData.packageById(purchase.packageId);
  if (purchase && pkg && purchase.sessionsUsed < purchase.sessionsTotal) {
    const svc = svcs.find((s) => s.id === pkg.serviceId);
    if (svc) {
      cover = svc.priceCents;
      covered = svc.id;
    }
  }

  const asked = Math.min(Math.max(readInt(body, "usePoints"), 0), state._points);
  let discount = pointsWorthCents(asked);
  if (discount > itemsTotal - cover) discount = Math.trunc((itemsTotal - cover) / POINTS_STEP_CENTS) * POINTS_STEP_CENTS;
  const pointsUsed = (discount / POINTS_STEP_CENTS) * POINTS_STEP;
  const rest = itemsTotal - cover - discount;
  const deposit = Math.min(
    svcs.filter((s) => s.id !== covered).reduce((sum, s) => sum + s.deposit.cents, 0),
    rest,
  );

  const payModes: string[] = [];
  if (deposit > 0) payModes.push("deposit");
  payModes.push("full");
  if ((state._clients.get(state._clientId)?.noShowCount ?? 0) < NO_SHOWS_BEFORE_CARD) payModes.push("at_salon");
  const wanted = readString(body, "payMode", "deposit");
  const payMode = payModes.includes(wanted) ? wanted : (payModes[0] ?? "full");
  const payNow = payMode === "deposit" ? deposit : payMode === "full" ? rest : 0;

  return {
    itemsTotalCents: itemsTotal,
    packageCoverCents: cover,
    pointsDiscountCents: discount,
    pointsUsed,
    depositCents: deposit,
    payNowCents: payNow,
    dueAtSalonCents: rest - payNow,
    pointsToEarn: Math.trunc(rest / 100),
    startsAt,
    payModes,
    payMode,
  };
}

/** The Quote record; the chosen pay mode is not part of it. */
export function quoteJson(q: _Quote): Record<string, unknown> {
  return {
    itemsTotalCents: q.itemsTotalCents,
    packageCoverCents: q.packageCoverCents,
    pointsDiscountCents: q.pointsDiscountCents,
    pointsUsed: q.pointsUsed,
    depositCents: q.depositCents,
    payNowCents: q.payNowCents,
    dueAtSalonCents: q.dueAtSalonCents,
    pointsToEarn: q.pointsToEarn,
    cancelFreeUntil: writeTime(q.startsAt.subtract({ hours: FREE_CANCEL_HOURS })),
    changeUntil: writeTime(q.startsAt.subtract({ hours: CHANGE_WINDOW_HOURS })),
    policy: { ...POLICY },
    payModes: [...q.payModes],
    cardRequired: !q.payModes.includes("at_salon"),
  };
}

function checkoutJson(state: SampleState, id: string): Record<string, unknown> {
  return { checkoutUrl: SAMPLE_CHECKOUT_PREFIX + id, expiresAt: writeTime(state.now.add({ minutes: CHECKOUT_MINUTES })) };
}

/**
 * A guest's manage token. It is the only key to a guest booking, so it carries 128 random
 * bits from the platform's secure source; nothing about it can be guessed from the booking.
 */
function newManageToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return MANAGE_TOKEN_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** "/bookings/quote". */
export function answerQuote(state: SampleState, req: SampleRequest): SampleAnswer {
  return ok(quoteJson(_quote(state, req.body)));
}

/** POST "/bookings". Every check runs before the first change, so a refusal changes nothing. */
export function answerCreate(state: SampleState, req: SampleRequest): SampleAnswer {
  const body = req.body;
  const quote = _quote(state, body);
  const serviceIds = readStrings(body, "serviceIds");
  const branchId = readString(body, "branchId");
  const startsAt = sampleTime(body, "startsAt");
  if (startsAt === null) throw new _Fail(422, "bad_time", "Pick a time.");
  const { date, time } = TbTime.wall(startsAt, SAMPLE_ZONE);

  const wanted = readStringOrNull(body, "staffId");
  const free = SampleData.staff.filter(
    (m) => (wanted === null || m.id === wanted) && _slotsFor(state, m.id, branchId, serviceIds, date, true).includes(time),
  );
  if (free.length === 0) {
    throw new _Fail(409, "slot_taken", `Someone just booked ${TbTime.clock(time)}. Pick another time.`, { time, date });
  }
  // The member with the fewest bookings that day gets it; on a tie the one earlier in the table.
  const counts = new Map(free.map((m) => [m.id, state._countOn(m.id, date)]));
  const staff = free.reduce((best, m) => ((counts.get(m.id) ?? 0) < (counts.get(best.id) ?? 0) ? m : best));

  const guest = jsonOrNull(body, "guest");
  let clientId = state._clientId;
  if (guest !== null) {
    clientId = `cl-guest-${state._nextSeq()}`;
    state._clients.set(clientId, {
      id: clientId,
      name: readString(guest, "name"),
      email: readString(guest, "email"),
      phone: readString(guest, "phone"),
      noShowCount: 0,
      visitCount: 0,
    });
  }

  const n = state._nextNumber++;
  const bk = new _Bk(`bk-${n}`, `TB-${n}`, clientId, branchId, staff.id, serviceIds, startsAt);
  bk.payMode = quote.payMode;
  bk.notes = readString(body, "notes");
  bk.pointsUsed = quote.pointsUsed;
  bk.pointsDiscountCents = quote.pointsDiscountCents;
  bk.packageCoverCents = quote.packageCoverCents;
  bk.packagePurchaseId = quote.packageCoverCents >= 1 ? readStringOrNull(body, "packagePurchaseId") : null;
  // The quote leaves a covered service out of the deposit; the record keeps that deposit.
  bk.quotedDepositCents = quote.depositCents;
  bk.createdAt = state.now;
  bk.payNowCents = quote.payNowCents;
  bk.status = quote.payNowCents < 1 ? "confirmed" : "pending_payment";
  bk.source = "app";
  state._add(bk);

  state._spendPoints(bk);
  if (bk.packagePurchaseId !== null) {
    const purchase = state._purchases.find((p) => p.id === bk.packagePurchaseId);
    if (purchase) purchase.sessionsUsed += 1;
  }

  let manageToken: string | null = null;
  if (guest !== null) {
    manageToken = newManageToken();
    state._manageTokens.set(manageToken, bk.id);
  }
  return created({
    booking: bk.json(state),
    payment: bk.payNowCents < 1 ? null : checkoutJson(state, bk.id),
    manageToken,
    manageUrl: manageToken === null ? null : `${SAMPLE_BASE_URL}/manage/${manageToken}`,
  });
}

/** "/bookings/<id>" and "/manage/<token>" (also a manage path with an action it does not serve). */
export function answerBookingDetail(state: SampleState, _req: SampleRequest, bk: _Bk): SampleAnswer {
  return ok(bk.json(state, { detail: true }));
}

/** "/bookings/<id>/pay" and "/manage/<token>/pay". */
export function answerPay(state: SampleState, req: SampleRequest, bk: _Bk): SampleAnswer {
  if (readString(req.body, "payMode") !== "at_salon") {
    // Only the checkout itself settles a booking, and only while it waits for payment.
    return ok(checkoutJson(state, bk.id));
  }
  if (bk.status !== "pending_payment") {
    throw new _Fail(409, "bad_status", "This booking is not waiting for a payment.");
  }
  bk.status = "confirmed";
  bk.payMode = "at_salon";
  bk.payNowCents = 0;
  return ok(bk.json(state, { detail: true }));
}

/** Settles the simulated checkout page at a "sample://checkout/<id>" address. */
export function completeCheckout(state: SampleState, url: string): SampleCheckoutResult {
  const id = url.slice(url.lastIndexOf("/") + 1);
  const purchase = state._purchases.find((p) => p.id === id);
  if (purchase) {
    // A purchase paid before keeps the time it was paid.
    if (purchase.status !== "active") {
      purchase.status = "active";
      purchase.paidAt = writeTime(state.now);
    }
    return { settled: "purchase" };
  }
  const bk = state._bookings.get(id);
  if (!bk || bk.status !== "pending_payment") return { settled: null };
  const outcome = state._checkoutOutcome.index;
  if (outcome === SampleCheckout.paid.index) {
    bk.status = "confirmed";
    bk.paidCents = bk.payNowCents;
    bk.paymentStatus = bk.payMode === "full" ? "paid" : "deposit_paid";
    bk.paymentMethodLabel = CARD_LABEL;
    return { settled: "booking" };
  }
  if (outcome >= SampleCheckout.slotTaken.index) {
    bk.status = "cancelled";
    bk.cancelledBy = "system";
    bk.cancelReason = "slot_taken";
    bk.cancelledAt = state.now;
    bk.paymentStatus = "refunded";
    state._undoSpends(bk, true);
  }
  return { settled: null };
}
