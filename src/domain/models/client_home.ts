import { Booking, RebookSuggestion } from "./booking";
import { jsonOrNull, readInt, type JsonMap } from "./json";
import { int, listOf, nestedOrNone, readFields, recordOf, type Field } from "./record_fields";
import { PackagePurchase } from "./rewards";

/** An integer inside the object under "points"; 0 when "points" holds no object. */
const pointsInt = (innerKey: string): Field<number> => ({
  read: (json: JsonMap) => readInt(jsonOrNull(json, "points") ?? {}, innerKey),
  write: (value) => value,
});

const clientHomeFields = {
  nextBooking: nestedOrNone(Booking.fromJson),
  lastBooking: nestedOrNone(Booking.fromJson),
  rebook: nestedOrNone(RebookSuggestion.fromJson),
  pointsBalance: pointsInt("balance"),
  pointsWorthCents: pointsInt("worthCents"),
  packages: listOf(PackagePurchase.fromJson),
  unread: int(),
  upcomingCount: int(),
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
