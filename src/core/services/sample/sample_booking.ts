import type { Temporal } from "../../utils/temporal";
import { TbTime } from "../../utils/tb_time";
import { writeTime } from "../../../domain/models/json";
import { SAMPLE_ZONE, SampleData, type SampleReview, type SampleService } from "./sample_data";

/** A mutable JSON-like map: the demo's own records that handlers change in place. */
export type SampleMap = Record<string, unknown>;

/** A client of the demo, keyed by id in the backend's client map. */
export interface SampleClient {
  id: string;
  name: string;
  email: string;
  phone: string;
  role?: string;
  noShowCount: number;
  visitCount: number;
  notes?: string;
}

/** The statuses in which a booking still holds its time. */
export const ACTIVE_STATUSES: ReadonlySet<string> = new Set(["pending_payment", "confirmed", "checked_in", "in_progress"]);

/** The statuses a booking never leaves. */
export const FINAL_STATUSES: ReadonlySet<string> = new Set(["cancelled", "completed", "no_show"]);

/**
 * The only status moves a demo booking makes, from status to the statuses it may go to. A new
 * booking starts "confirmed" or "pending_payment"; a move to another time keeps the status.
 */
export const STATUS_TRANSITIONS: ReadonlyMap<string, readonly string[]> = new Map([
  ["pending_payment", ["confirmed", "cancelled"]],
  ["confirmed", ["cancelled", "checked_in", "no_show"]],
  ["checked_in", ["cancelled", "in_progress"]],
  ["in_progress", ["cancelled", "completed"]],
]);

export function canTransition(from: string, to: string): boolean {
  return STATUS_TRANSITIONS.get(from)?.includes(to) ?? false;
}

/** The two things of the backend that a booking's JSON form reads: the clock and the clients. */
export interface BookingJsonContext {
  readonly now: Temporal.Instant;
  readonly _clients: ReadonlyMap<string, SampleClient>;
}

const MAX_DUE_CENTS = 1073741824;

/** Cancelling is free until this long before the start. */
export const FREE_CANCEL_HOURS = 24;
/** A client's moves close this long before the start. */
export const CHANGE_WINDOW_HOURS = 12;
/** How many times a client may move a booking. */
export const MAX_RESCHEDULES = 2;

function serviceOf(id: string): SampleService {
  const svc = SampleData.serviceById(id);
  if (!svc) throw new Error(`Sample service "${id}" is not in the catalogue`);
  return svc;
}

function textOr(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A count from a loosely kept record: 0 unless it is a finite number. */
export function countOr(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** One booking of the demo. Handlers change its fields in place; it is never removed. */
export class _Bk {
  readonly id: string;
  number: string;
  clientId: string;
  branchId: string;
  staffId: string;
  serviceIds: string[];
  extraServiceIds: string[] = [];
  startsAt: Temporal.Instant;
  status = "confirmed";
  paymentStatus = "unpaid";
  payMode = "deposit";
  paidCents = 0;
  payNowCents = 0;
  refundedCents = 0;
  tipCents = 0;
  pointsUsed = 0;
  pointsDiscountCents = 0;
  packageCoverCents = 0;
  packagePurchaseId: string | null = null;
  pointsEarned = 0;
  notes = "";
  source = "app";
  rescheduleCount = 0;
  sameDayReminder = true;
  createdAt: Temporal.Instant | null = null;
  checkedInAt: Temporal.Instant | null = null;
  startedAt: Temporal.Instant | null = null;
  finishedAt: Temporal.Instant | null = null;
  cancelledAt: Temporal.Instant | null = null;
  cancelledBy: string | null = null;
  cancelReason: string | null = null;
  review: Readonly<SampleMap> | SampleReview | null = null;
  paymentMethodLabel = "";
  events: SampleMap[] = [];
  visitNumber = 1;
  clientNotes = "";
  /**
   * The deposit the booking was quoted, which leaves out a service that a package session
   * covers; null for bookings made without a quote (the seed, walk-ins).
   */
  quotedDepositCents: number | null = null;

  constructor(
    id: string,
    number: string,
    clientId: string,
    branchId: string,
    staffId: string,
    serviceIds: readonly string[],
    startsAt: Temporal.Instant,
  ) {
    this.id = id;
    this.number = number;
    this.clientId = clientId;
    this.branchId = branchId;
    this.staffId = staffId;
    this.serviceIds = [...serviceIds];
    this.startsAt = startsAt;
  }

  get active(): boolean {
    return ACTIVE_STATUSES.has(this.status);
  }

  get _svc(): SampleService[] {
    return this.serviceIds.map(serviceOf);
  }

  get _extraSvc(): SampleService[] {
    return this.extraServiceIds.map(serviceOf);
  }

  get total(): number {
    return [...this._svc, ...this._extraSvc].reduce((sum, s) => sum + s.priceCents, 0);
  }

  /** Minutes of the booked services; services added at finishing do not lengthen it. */
  get duration(): number {
    return this._svc.reduce((sum, s) => sum + s.durationMinutes, 0);
  }

  get end(): Temporal.Instant {
    return this.startsAt.add({ minutes: this.duration });
  }

  /** Minutes the booking keeps its staff member: its services and the last one's buffer. */
  get heldMinutes(): number {
    return this.duration + (this._svc.at(-1)?.bufferMinutes ?? 0);
  }

  /** Until when cancelling is free. */
  get cancelFreeUntil(): Temporal.Instant {
    return this.startsAt.subtract({ hours: FREE_CANCEL_HOURS });
  }

  /** Until when the client may still move the booking. */
  get changeUntil(): Temporal.Instant {
    return this.startsAt.subtract({ hours: CHANGE_WINDOW_HOURS });
  }

  /** The start's New York date. */
  get localDate(): string {
    return TbTime.wall(this.startsAt, SAMPLE_ZONE).date;
  }

  get localTime(): string {
    return TbTime.wall(this.startsAt, SAMPLE_ZONE).time;
  }

  get depositOf(): number {
    if (this.quotedDepositCents !== null) return this.quotedDepositCents;
    return this._svc.reduce((sum, s) => sum + s.deposit.cents, 0);
  }

  /** The API's Booking record; `detail` adds the history. */
  json(ctx: BookingJsonContext, { detail = false }: { detail?: boolean } = {}): SampleMap {
    const branch = SampleData.branchById(this.branchId);
    const staff = SampleData.staffById(this.staffId);
    const client = ctx._clients.get(this.clientId);
    const now = ctx.now;
    const total = this.total;
    const end = this.end;
    const cancelled = this.status === "cancelled";
    const completed = this.status === "completed";
    const afterCover = total - this.packageCoverCents - this.pointsDiscountCents;
    const changeUntil = this.changeUntil;

    const items: SampleMap[] = [];
    let cursor = this.startsAt;
    for (const svc of this._svc) {
      const endsAt = cursor.add({ minutes: svc.durationMinutes });
      items.push(itemOf(svc, cursor, endsAt, false));
      cursor = endsAt;
    }
    // Extras are marked by where they come from, so a booked service that was also added at
    // finishing keeps its own line as a booked one.
    for (const svc of this._extraSvc) items.push(itemOf(svc, end, end.add({ minutes: svc.durationMinutes }), true));

    const due = cancelled
      ? 0
      : Math.min(MAX_DUE_CENTS, Math.max(0, total + this.tipCents - this.packageCoverCents - this.pointsDiscountCents - this.paidCents));
    const startWall = TbTime.wall(this.startsAt, SAMPLE_ZONE);

    const out: SampleMap = {
      id: this.id,
      number: this.number,
      status: this.status,
      paymentStatus: this.paymentStatus,
      branch: {
        id: this.branchId,
        name: branch?.name ?? "",
        address: branch?.address ?? "",
        phone: branch?.phone ?? "",
        lat: branch?.lat ?? null,
        lng: branch?.lng ?? null,
      },
      staff: {
        id: this.staffId,
        name: staff?.name ?? "",
        title: staff?.title ?? "",
        photoUrl: staff?.photoUrl ?? null,
      },
      client: {
        id: this.clientId,
        name: textOr(client?.name),
        phone: textOr(client?.phone),
        email: textOr(client?.email),
        noShowCount: countOr(client?.noShowCount),
        visitCount: countOr(client?.visitCount),
      },
      items,
      startsAt: writeTime(this.startsAt),
      endsAt: writeTime(end),
      localDate: startWall.date,
      localTime: startWall.time,
      localEndTime: TbTime.wall(end, SAMPLE_ZONE).time,
      timeZone: SAMPLE_ZONE,
      totalCents: total,
      paidCents: this.paidCents - this.refundedCents,
      dueCents: due,
      depositCents: Math.min(this.depositOf, afterCover),
      tipCents: this.tipCents,
      pointsUsed: this.pointsUsed,
      pointsDiscountCents: this.pointsDiscountCents,
      packageCoverCents: this.packageCoverCents,
      pointsEarned: this.pointsEarned,
      discountCents: 0,
      pointsToEarn: completed ? 0 : Math.trunc(afterCover / 100),
      notes: this.notes,
      source: this.source,
      rescheduleCount: this.rescheduleCount,
      sameDayReminder: this.sameDayReminder,
      maxReschedules: MAX_RESCHEDULES,
      cancelFreeUntil: writeTime(this.cancelFreeUntil),
      changeUntil: writeTime(changeUntil),
      canCancel: this.active && isBefore(now, this.startsAt),
      canReschedule: this.status === "confirmed" && !isBefore(changeUntil, now) && this.rescheduleCount < MAX_RESCHEDULES,
      canReview: completed && this.review === null,
      review: this.review,
      checkedInAt: writeTime(this.checkedInAt),
      startedAt: writeTime(this.startedAt),
      finishedAt: writeTime(this.finishedAt),
      cancelledAt: writeTime(this.cancelledAt),
      cancelledBy: this.cancelledBy,
      cancelReason: this.cancelReason,
      createdAt: writeTime(this.createdAt ?? this.startsAt.subtract({ hours: 240 })),
      paymentMethodLabel: this.paymentMethodLabel,
    };
    if (detail) out.events = this.events.map((e) => ({ ...e }));
    if (cancelled) out.refundedCents = this.refundedCents;
    return out;
  }
}

/** Whether instant a is strictly before instant b. */
function isBefore(a: Temporal.Instant, b: Temporal.Instant): boolean {
  return a.epochNanoseconds < b.epochNanoseconds;
}

function itemOf(svc: SampleService, startsAt: Temporal.Instant, endsAt: Temporal.Instant, extra: boolean): SampleMap {
  return {
    serviceId: svc.id,
    name: svc.name,
    durationMinutes: svc.durationMinutes,
    priceCents: svc.priceCents,
    startsAt: writeTime(startsAt),
    endsAt: writeTime(endsAt),
    extra,
  };
}
