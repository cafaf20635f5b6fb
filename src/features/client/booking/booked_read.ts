import { streamMember, type StreamMember } from "../../../components/feedback/tb_stream_block";
import type { StoreAccess } from "../../../core/providers/gates_provider";
import { bookingProvider } from "../../../core/providers/salon_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { seedProvider } from "../../../core/providers/stream_provider";
import type { Booking } from "../../../domain/models/booking";
import { managedBookingFamily } from "../client_shared";

/**
 * The read the booked screen follows: a guest's booking by its manage token, else the
 * booking by id (through its offline copy).
 */
export function bookedRead(id: string, guestToken: string | null): StreamMember<string, Booking> {
  return guestToken !== null ? streamMember(managedBookingFamily, guestToken) : streamMember(bookingProvider, id);
}

/**
 * Hands the booking just created to the read its booked screen will follow, so that screen
 * opens on it at once and reads it again from there.
 */
export function seedBooked(store: StoreAccess, booking: Booking, manageToken: string | null): void {
  const guest = store.get(sessionProvider).status !== SessionStatus.signedIn;
  const read = bookedRead(booking.id, guest ? manageToken : null);
  seedProvider(store, read.family(read.param), booking);
}
