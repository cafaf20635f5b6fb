import { writeTime } from "../../../domain/models/json";
import { Money } from "../../../domain/models/money";
import { Temporal } from "../../utils/temporal";
import { TbTime } from "../../utils/tb_time";
import { SAMPLE_ZONE, SampleData } from "./sample_data";
import { _Bk, type SampleClient } from "./sample_booking";
import { _Fail } from "./sample_request";

export interface SampleCheckoutMember {
  readonly name: "paid" | "waiting" | "slotTaken";
  /** Position of the outcome: 0 pays, 1 leaves the booking waiting, 2 or more cancels it. */
  readonly index: number;
}

const paid: SampleCheckoutMember = Object.freeze({ name: "paid", index: 0 });
const waiting: SampleCheckoutMember = Object.freeze({ name: "waiting", index: 1 });
const slotTaken: SampleCheckoutMember = Object.freeze({ name: "slotTaken", index: 2 });

/** How a simulated checkout ends. */
export const SampleCheckout = Object.freeze({
  paid,
  waiting,
  slotTaken,
  values: Object.freeze([paid, waiting, slotTaken]),
});
export type SampleCheckout = SampleCheckoutMember;

export interface SamplePurchase {
  id: string;
  packageId: string;
  sessionsTotal: number;
  sessionsUsed: number;
  expiresAt: string;
  paidAt: string | null;
  createdAt: string;
  status: string;
}

export interface SampleLedgerEntry {
  id: string;
  delta: number;
  reason: string;
  bookingNumber: string;
  at: string;
  label: string;
  note: string;
  expiresAt?: string;
}

export interface SampleNotification {
  id: string;
  kind: string;
  title: string;
  body: string;
  link: string | null;
  readAt: string | null;
  createdAt: string;
}

/**
 * An inbox as a server answers it, newest first: the screens keep the order they are given,
 * and the tables are kept in whatever order they were filled.
 */
export function newestFirst(inbox: readonly SampleNotification[]): SampleNotification[] {
  const when = (n: SampleNotification) => Temporal.Instant.from(n.createdAt).epochMilliseconds;
  return inbox.map((n) => ({ ...n })).sort((a, b) => when(b) - when(a));
}

export interface SampleTimeOff {
  id: string;
  fromDate: string;
  toDate: string;
  fromTime: string | null;
  toTime: string | null;
  reason: string;
  status: string;
  createdOn: string;
  decidedOn: string;
  clashCount: number;
  startsAt: string;
  endsAt: string;
}

export interface SampleHoursRequest {
  id: string;
  message: string;
  status: string;
  createdAt: string;
  doneAt: string | null;
}

/**
 * Everything the demo backend remembers, shared by the frame and every handler module. It lives
 * in memory for the life of the process. Tables keyed by id are `Map`s, so an id that merely
 * names an object property ("constructor", "__proto__") is simply not found.
 */
export class SampleState {
  readonly _designNow: Temporal.Instant;
  readonly _startedAt: Temporal.Instant;
  _checkoutOutcome: SampleCheckout = SampleCheckout.paid;
  readonly _bookings = new Map<string, _Bk>();
  readonly _clients = new Map<string, SampleClient>();
  readonly _purchases: SamplePurchase[] = [];
  readonly _ledger: SampleLedgerEntry[] = [];
  readonly _clientNotifications: SampleNotification[] = [];
  readonly _staffNotifications: SampleNotification[] = [];
  readonly _timeOff: SampleTimeOff[] = [];
  readonly _hoursRequests: SampleHoursRequest[] = [];
  /** Guest manage token to booking id; only tokens handed out at creation open a booking. */
  readonly _manageTokens = new Map<string, string>();
  /** The first answer of each write made with an idempotency key, by caller, route and key. */
  readonly _keyedAnswers = new Map<string, { readonly body: string; readonly status: number; readonly answer: string }>();
  _points = 340;
  _nextNumber = 20318;
  _seq = 1;
  _clientId = "cl-corla";
  _defaultBranchId = "b-old-town";
  _deleted = false;
  readonly _prefs = new Map<string, boolean>([
    ["bookings", true],
    ["reminders", true],
    ["reviews", true],
    ["offers", false],
  ]);

  private readonly _deviceClock: () => number;

  /**
   * `deviceClock` gives the phone's time in milliseconds since the epoch; the demo clock
   * starts at the design instant at `startedAtMs` of that clock (when the app started, for
   * the app's one backend, so the clock reads the same before and after it is built).
   */
  constructor(deviceClock: () => number = Date.now, startedAtMs: number = deviceClock()) {
    this._deviceClock = deviceClock;
    this._designNow = SampleData.designNow;
    this._startedAt = Temporal.Instant.fromEpochMilliseconds(startedAtMs);
  }

  /** The demo clock: the design instant plus the device time passed since construction. */
  get now(): Temporal.Instant {
    return this._designNow.add({ milliseconds: this._deviceClock() - this._startedAt.epochMilliseconds });
  }

  /** Today's New York date on the demo clock. */
  get today(): string {
    return TbTime.wall(this.now, SAMPLE_ZONE).date;
  }

  /** The next number of the id sequence. */
  _nextSeq(): number {
    return this._seq++;
  }

  /** The record of the current client. */
  get _client(): SampleClient {
    const client = this._clients.get(this._clientId);
    if (!client) throw new Error(`Current sample client "${this._clientId}" has no record`);
    return client;
  }

  _booking(id: string): _Bk {
    const bk = this._bookings.get(id);
    if (!bk) throw new _Fail(404, "not_found", "We couldn't find that booking.");
    return bk;
  }

  /** The guest booking of a manage token, matched exactly; anything else is not found. */
  _bookingByManageToken(token: string): _Bk {
    const id = this._manageTokens.get(token);
    if (id === undefined) throw new _Fail(404, "not_found", "We couldn't find that booking.");
    return this._booking(id);
  }

  _add(bk: _Bk): _Bk {
    this._bookings.set(bk.id, bk);
    return bk;
  }

  /**
   * Spends the points a new booking was quoted. Every move of `_points` is written at the top
   * of the history, so the history read newest first steps back from the balance to its start.
   */
  _spendPoints(bk: _Bk): void {
    if (bk.pointsUsed <= 0) return;
    this._points -= bk.pointsUsed;
    const off = `${Money.short(bk.pointsDiscountCents)} off ${bk._svc.map((svc) => svc.name).join(" + ")}`;
    this._recordPoints(bk, -bk.pointsUsed, "redeemed", `Used on ${bk.number}`, off, "used");
  }

  /** Gives back what a booking spent: its points always, its package session when asked. */
  _undoSpends(bk: _Bk, returnSession: boolean): void {
    if (bk.pointsUsed > 0) {
      this._points += bk.pointsUsed;
      const what = `${bk._svc.map((svc) => svc.name).join(" + ")} cancelled`;
      this._recordPoints(bk, bk.pointsUsed, "returned", `Returned from ${bk.number}`, what, "back");
    }
    if (returnSession && bk.packagePurchaseId !== null) {
      const purchase = this._purchases.find((p) => p.id === bk.packagePurchaseId);
      if (purchase) purchase.sessionsUsed -= 1;
    }
  }

  private _recordPoints(bk: _Bk, delta: number, reason: string, label: string, note: string, kind: string): void {
    // A booking spends once and is cancelled once, so its id and the kind make the entry's id.
    this._ledger.unshift({
      id: `pt-${bk.id}-${kind}`,
      delta,
      reason,
      bookingNumber: bk.number,
      at: writeTime(this.now) ?? "",
      label,
      note,
    });
  }

  /** Active bookings of a staff member that start on a New York date. */
  _countOn(staffId: string, date: string): number {
    let count = 0;
    for (const bk of this._bookings.values()) {
      if (bk.staffId === staffId && bk.active && bk.localDate === date) count++;
    }
    return count;
  }
}
