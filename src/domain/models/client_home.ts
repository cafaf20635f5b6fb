import { Booking, RebookSuggestion } from "./booking";
import { amount, count, inside, listOf, nestedOrNone, readFields, recordOf } from "./record_fields";
import { PackagePurchase } from "./rewards";

const clientHomeFields = {
  nextBooking: nestedOrNone(Booking.fromJson),
  lastBooking: nestedOrNone(Booking.fromJson),
  rebook: nestedOrNone(RebookSuggestion.fromJson),
  pointsBalance: inside("points", "balance", amount()),
  pointsWorthCents: inside("points", "worthCents", amount()),
  packages: listOf(PackagePurchase.fromJson),
  unread: count(),
  upcomingCount: count(),
};

/** The summary behind the client edition's home tab. */
export class ClientHome extends recordOf(clientHomeFields) {
  static fromJson(value: unknown): ClientHome {
    return new ClientHome(readFields(clientHomeFields, value));
  }

  toJson(): Record<string, unknown> {
    return {
      nextBooking: this.nextBooking?.toJson() ?? null,
      lastBooking: this.lastBooking?.toJson() ?? null,
      rebook: this.rebook?.toJson() ?? null,
      points: { balance: this.pointsBalance, worthCents: this.pointsWorthCents },
      packages: this.packages.map((purchase) => purchase.toJson()),
      unread: this.unread,
      upcomingCount: this.upcomingCount,
    };
  }
}
