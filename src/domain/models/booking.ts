import { firstWord } from "./person_name";
import type { Temporal } from "../../core/utils/temporal";
import { Slot } from "./availability";
import { readStrings, wireEnum, writeTime, type JsonMap, type WireEnum } from "./json";
import {
  amount,
  answerOf,
  bool,
  clock,
  count,
  dateKey,
  duration,
  instant,
  listOf,
  member,
  nested,
  nestedOrNone,
  rating,
  realOrNone,
  recordOf,
  text,
  textOrNone,
  texts,
  type Field,
  type Reader,
} from "./record_fields";

// ---------------------------------------------------------------------------
// Enumerations. Callers rely on the declaration order (a status's position picks its badge).

export interface BookingStatus extends WireEnum {
  readonly label: string;
}

export const BookingStatus = wireEnum({
  pendingPayment: { wire: "pending_payment", label: "Pending payment" },
  confirmed: { wire: "confirmed", label: "Confirmed" },
  checkedIn: { wire: "checked_in", label: "Checked in" },
  inProgress: { wire: "in_progress", label: "In progress" },
  completed: { wire: "completed", label: "Completed" },
  cancelled: { wire: "cancelled", label: "Cancelled" },
  noShow: { wire: "no_show", label: "No-show" },
});

export type PaymentStatus = WireEnum;

export const PaymentStatus = wireEnum({
  unpaid: { wire: "unpaid" },
  depositPaid: { wire: "deposit_paid" },
  paid: { wire: "paid" },
  refunded: { wire: "refunded" },
  partiallyRefunded: { wire: "partially_refunded" },
});

export type PayMode = WireEnum;

export const PayMode = wireEnum({
  deposit: { wire: "deposit" },
  full: { wire: "full" },
  atSalon: { wire: "at_salon" },
});

// ---------------------------------------------------------------------------
// A booking and its parts.

const itemFields = {
  serviceId: text(),
  name: text(),
  durationMinutes: duration(),
  priceCents: amount(),
  startsAt: instant(),
  endsAt: instant(),
  extra: bool(),
};

/** One service line; an `extra` is an add-on to a booked service. */
export class BookingItem extends recordOf(itemFields) {
  declare static readonly fromJson: Reader<BookingItem>;
}

const eventFields = {
  kind: text(),
  at: instant(),
  by: text(),
  byName: text(),
};

/** One step of a booking's history. */
export class BookingEvent extends recordOf(eventFields) {
  declare static readonly fromJson: Reader<BookingEvent>;
}

const clientFields = {
  id: text(),
  name: text(),
  phone: text(),
  email: text(),
  noShowCount: count(),
  visitCount: count(),
};

/** The client as staff see them. */
export class BookingClient extends recordOf(clientFields) {
  declare static readonly fromJson: Reader<BookingClient>;
}

const staffFields = {
  id: text(),
  name: text(),
  title: text(),
  photoUrl: textOrNone(),
};

/** The stylist of a booking; `photoUrl` is a media path. */
export class BookingStaff extends recordOf(staffFields) {
  declare static readonly fromJson: Reader<BookingStaff>;

  get firstName(): string {
    return firstWord(this.name);
  }
}

const branchFields = {
  id: text(),
  name: text(),
  address: text(),
  phone: text(),
  lat: realOrNone(),
  lng: realOrNone(),
};

export class BookingBranch extends recordOf(branchFields) {
  declare static readonly fromJson: Reader<BookingBranch>;
}

const reviewFields = {
  id: text(),
  bookingId: text(),
  rating: rating(),
  comment: text(),
  clientName: text(),
  staffId: text(),
  staffName: text(),
  serviceNames: texts(),
  reply: textOrNone(),
  createdAt: instant(),
  visitLabel: text(),
  tags: texts(),
};

/** A client's review of one visit; `reply` is the salon's answer. */
export class Review extends recordOf(reviewFields) {
  declare static readonly fromJson: Reader<Review>;
}

// Permission flags, deadlines and amounts are the server's; the app works none of them out.
const bookingFields = {
  id: text(),
  number: text(),
  status: member(BookingStatus.values, BookingStatus.confirmed),
  paymentStatus: member(PaymentStatus.values, PaymentStatus.unpaid),
  branch: nested(BookingBranch.fromJson),
  staff: nested(BookingStaff.fromJson),
  client: nested(BookingClient.fromJson),
  items: listOf(BookingItem.fromJson),
  startsAt: instant(),
  endsAt: instant(),
  localDate: dateKey(),
  localTime: clock(),
  localEndTime: clock(),
  timeZone: text(),
  totalCents: amount(),
  paidCents: amount(),
  refundedCents: amount(),
  dueCents: amount(),
  depositCents: amount(),
  tipCents: amount(),
  discountCents: amount(),
  pointsUsed: amount(),
  pointsDiscountCents: amount(),
  packageCoverCents: amount(),
  pointsEarned: amount(),
  pointsToEarn: amount(),
  notes: text(),
  source: text("app"),
  rescheduleCount: count(),
  maxReschedules: count(2),
  sameDayReminder: bool(true),
  cancelFreeUntil: instant(),
  changeUntil: instant(),
  canCancel: bool(),
  canReschedule: bool(),
  canReview: bool(),
  review: nestedOrNone(Review.fromJson),
  checkedInAt: instant(),
  startedAt: instant(),
  finishedAt: instant(),
  cancelledAt: instant(),
  cancelledBy: textOrNone(),
  cancelReason: textOrNone(),
  createdAt: instant(),
  events: listOf(BookingEvent.fromJson),
  paymentMethodLabel: text(),
};

/** One appointment. `localDate`, `localTime` and `localEndTime` are in the branch's zone. */
export class Booking extends recordOf(bookingFields) {
  declare static readonly fromJson: Reader<Booking>;

  /** The booked services without their extras, as "Cut + Blow-dry". */
  get serviceNames(): string {
    return this.items
      .filter((item) => !item.extra)
      .map((item) => item.name)
      .join(" + ");
  }

  /** Minutes of the booked services; extras fit inside them. */
  get durationMinutes(): number {
    return this.items.reduce((sum, item) => (item.extra ? sum : sum + item.durationMinutes), 0);
  }

  /** Moves still allowed; never below 0, never above the allowance (0 when the allowance is negative). */
  get changesLeft(): number {
    const max = Math.max(0, this.maxReschedules);
    return Math.min(max, Math.max(0, this.maxReschedules - this.rescheduleCount));
  }
}

// ---------------------------------------------------------------------------
// Quoting, cancelling, creating, booking again.

const policyFields = {
  cancelWindowHours: duration(24),
  rescheduleWindowHours: duration(12),
  maxReschedules: count(2),
  lateCancelKeeps: text("deposit"),
};

/** The booking policies quoted with a price. */
export class PolicySummary extends recordOf(policyFields) {
  declare static readonly fromJson: Reader<PolicySummary>;
}

// A pay mode the app does not know is offered as paying at the salon.
const payModes: Field<readonly PayMode[]> = {
  read: (json: JsonMap, key: string) =>
    Object.freeze(readStrings(json, key).map((wire) => PayMode.values.find((m) => m.wire === wire) ?? PayMode.atSalon)),
  write: (value) => value.map((mode) => mode.wire),
};

const quoteFields = {
  itemsTotalCents: amount(),
  packageCoverCents: amount(),
  pointsDiscountCents: amount(),
  pointsUsed: amount(),
  depositCents: amount(),
  payNowCents: amount(),
  dueAtSalonCents: amount(),
  pointsToEarn: amount(),
  cancelFreeUntil: instant(),
  changeUntil: instant(),
  policy: nested(PolicySummary.fromJson),
  payModes,
  cardRequired: bool(),
  cancelFreeUntilLocal: text(),
};

/** The price of a booking request before it is made. */
export class Quote extends recordOf(quoteFields) {
  declare static readonly fromJson: Reader<Quote>;
}

const cancelPreviewFields = {
  free: bool(true),
  feeCents: amount(),
  refundCents: amount(),
  pointsReturned: amount(),
  packageSessionReturned: bool(),
  freeUntil: instant(),
  refundTo: text(),
};

/** What cancelling a booking now would cost. */
export class CancelPreview extends recordOf(cancelPreviewFields) {
  declare static readonly fromJson: Reader<CancelPreview>;
}

// The answer also carries "expiresAt"; nothing in the app uses it.
const checkoutFields = {
  checkoutUrl: text(),
};

/** A hosted checkout page to open in the browser. */
export class Checkout extends answerOf(checkoutFields) {
  declare static readonly fromJson: Reader<Checkout>;
}

const createdFields = {
  booking: nested(Booking.fromJson),
  payment: nestedOrNone(Checkout.fromJson),
  manageToken: textOrNone(),
};

/**
 * The answer of a booking creation: `payment` is null when nothing is charged now,
 * `manageToken` is null for a signed-in client.
 */
export class CreatedBooking extends answerOf(createdFields) {
  declare static readonly fromJson: Reader<CreatedBooking>;
}

const rebookFields = {
  bookingId: text(),
  branchId: text(),
  serviceIds: texts(),
  serviceNames: texts(),
  staffId: textOrNone(),
  intervalDays: count(),
  slot: nestedOrNone(Slot.fromJson),
};

/** A suggested repeat of a past booking; `staffId` null means anyone. */
export class RebookSuggestion extends recordOf(rebookFields) {
  declare static readonly fromJson: Reader<RebookSuggestion>;

  /** "1 week", "4 weeks", "30 days", "1 day". */
  get intervalText(): string {
    const days = this.intervalDays;
    if (days >= 1 && days % 7 === 0) {
      const weeks = days / 7;
      return `${weeks} ${weeks === 1 ? "week" : "weeks"}`;
    }
    return `${days} ${days === 1 ? "day" : "days"}`;
  }
}

// ---------------------------------------------------------------------------
// Request bodies.

/** The details of a booker who is not signed in, as typed. */
export class GuestDetails {
  readonly name: string;
  readonly email: string;
  readonly phone: string;

  constructor(fields: { name: string; email: string; phone: string }) {
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    Object.freeze(this);
  }

  /** Every key is sent, also when empty, so the server can name the missing field. */
  toJson(): { name: string; email: string; phone: string } {
    return { name: this.name.trim(), email: this.email.trim(), phone: this.phone.trim() };
  }
}

export interface BookingRequestFields {
  branchId: string;
  serviceIds: readonly string[];
  /** null lets the server pick anyone free. */
  staffId?: string | null;
  startsAt: Temporal.Instant;
  payMode: PayMode;
  usePoints?: number;
  packagePurchaseId?: string | null;
  notes?: string;
  /** Only when nobody is signed in. */
  guest?: GuestDetails | null;
  /** The app link the hosted checkout page returns to. */
  returnUrl?: string | null;
}

/** A booking to quote or to create; the app writes these bodies and never reads them. */
export class BookingRequest {
  readonly branchId: string;
  readonly serviceIds: readonly string[];
  readonly staffId: string | null;
  readonly startsAt: Temporal.Instant;
  readonly payMode: PayMode;
  readonly usePoints: number;
  readonly packagePurchaseId: string | null;
  readonly notes: string;
  readonly guest: GuestDetails | null;
  readonly returnUrl: string | null;

  constructor(fields: BookingRequestFields) {
    this.branchId = fields.branchId;
    this.serviceIds = Object.freeze([...fields.serviceIds]);
    this.staffId = fields.staffId ?? null;
    this.startsAt = fields.startsAt;
    this.payMode = fields.payMode;
    this.usePoints = fields.usePoints ?? 0;
    this.packagePurchaseId = fields.packagePurchaseId ?? null;
    this.notes = fields.notes ?? "";
    this.guest = fields.guest ?? null;
    this.returnUrl = fields.returnUrl ?? null;
    Object.freeze(this);
  }

  /** The quote body: always these seven keys, in this order. */
  quoteJson(): Record<string, unknown> {
    return {
      branchId: this.branchId,
      serviceIds: [...this.serviceIds],
      staffId: this.staffId,
      startsAt: writeTime(this.startsAt),
      payMode: this.payMode.wire,
      usePoints: this.usePoints,
      packagePurchaseId: this.packagePurchaseId,
    };
  }

  /** The create body: the quote keys, the trimmed notes, then "guest" and "returnUrl" only when given. */
  createJson(): Record<string, unknown> {
    const body: Record<string, unknown> = { ...this.quoteJson(), notes: this.notes.trim() };
    if (this.guest !== null) body.guest = this.guest.toJson();
    if (this.returnUrl !== null) body.returnUrl = this.returnUrl;
    return body;
  }
}
