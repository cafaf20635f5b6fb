/*
 * Turns one server answer into a single frozen-shape summary through a field table: bookings,
 * packages and the rebook suggestion go to their own record readers, while both point values come
 * out of the nested `points` map.
 */
import { Booking, RebookSuggestion } from "./booking";
import { amount, count, inside, listOf, nestedOrNone, recordOf, type Reader } from "./record_fields";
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
  declare static readonly fromJson: Reader<ClientHome>;
}
