import { TbTime } from "../../core/utils/tb_time";
import { jsonOrNull, Paged } from "./json";
import {
  amount,
  answerOf,
  bool,
  count,
  dateKey,
  inside,
  instant,
  nested,
  recordOf,
  text,
  textOrNone,
  type Field,
  type Reader,
} from "./record_fields";

// Loyalty points and prepaid packages of sessions.

const pointsEntryFields = {
  id: text(),
  delta: amount(),
  note: text(),
  bookingId: text(),
  reason: text(),
  bookingNumber: text(),
  at: instant(),
  expiresAt: instant(),
  label: text(),
};

/** One movement of points: `delta` is negative when points were spent. */
export class PointsEntry extends recordOf(pointsEntryFields) {
  declare static readonly fromJson: Reader<PointsEntry>;
}

const historyPage: Field<Paged<PointsEntry>> = {
  read: (json, key) => Paged.fromJson(jsonOrNull(json, key), PointsEntry.fromJson),
  write: (page) => page.toJson((entry) => entry.toJson()),
};

const pointsFields = {
  balance: amount(),
  worthCents: amount(),
  redeemPoints: amount(100),
  redeemValueCents: amount(500),
  // The expiring points travel together as {"points", "date"} under "expiringSoon", null when there are none.
  expiringPoints: inside("expiringSoon", "points", amount(), { noneWhen: (points) => points === 0 }),
  expiringDate: inside("expiringSoon", "date", dateKey()),
  history: historyPage,
  earnPerDollar: amount(1),
  totalEarned: amount(),
  totalRedeemed: amount(),
};

/** The client's loyalty account, with the first page of its history. */
export class Points extends recordOf(pointsFields) {
  declare static readonly fromJson: Reader<Points>;
}

const packageFields = {
  id: text(),
  name: text(),
  serviceId: text(),
  serviceName: text(),
  sessions: count(),
  priceCents: amount(),
  valueCents: amount(),
  validDays: count(365),
  active: bool(true),
  photoUrl: textOrNone(),
  branchName: text(),
  description: text(),
};

/** A bundle of prepaid sessions of one service, as the salon sells it. */
export class Package extends recordOf(packageFields) {
  declare static readonly fromJson: Reader<Package>;

  /** What the bundle saves against paying session by session; never negative, never above the value. */
  get savingCents(): number {
    return Math.max(0, Math.min(this.valueCents - this.priceCents, this.valueCents));
  }
}

const packagePurchaseFields = {
  id: text(),
  package: nested(Package.fromJson),
  sessionsTotal: count(),
  sessionsUsed: count(),
  sessionsLeft: count(),
  expiresAt: instant(),
  paidAt: instant(),
  // "pending" while its checkout is open, "active" once paid.
  status: text("active"),
};

/** A package that the client bought. */
export class PackagePurchase extends recordOf(packagePurchaseFields) {
  declare static readonly fromJson: Reader<PackagePurchase>;

  /** Paid for and with a session left to book. */
  get usable(): boolean {
    return this.status === "active" && this.sessionsLeft >= 1;
  }

  /** The expiry's date in the configured zone, "" for a purchase that never expires. */
  get expiresOn(): string {
    return this.expiresAt === null ? "" : TbTime.wall(this.expiresAt, TbTime.zone).date;
  }
}

const packageCheckoutFields = {
  checkoutUrl: inside("payment", "checkoutUrl", text()),
};

/**
 * The answer of a package purchase: only the hosted checkout page is kept; the purchase
 * itself is read again from the client's packages once the payment settles.
 */
export class PackageCheckout extends answerOf(packageCheckoutFields) {
  declare static readonly fromJson: Reader<PackageCheckout>;
}
