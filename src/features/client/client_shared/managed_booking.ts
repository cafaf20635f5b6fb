import { bookingRepositoryProvider } from "../../../core/providers/salon_providers";
import { onceSource, streamFamily } from "../../../core/providers/stream_provider";
import type { Booking } from "../../../domain/models/booking";

/**
 * A guest's booking, read by its manage token. The read goes without the session token and
 * keeps no offline copy: the token is the guest's only key, so nothing of it is stored on
 * the phone. It reads once; `dropMember(store, managedBookingFamily, token)` (after a cancel,
 * or a retry) reads it again. A member is let go once no screen watches it.
 */
export const managedBookingFamily = streamFamily(
  (manageToken: string) => (get) => {
    const repository = get(bookingRepositoryProvider);
    return onceSource<Booking>("managed", () => repository.managed(manageToken));
  },
  { released: true },
);
