import { bookingRepositoryProvider } from "../../../core/providers/salon_providers";
import { onceSource, streamFamily } from "../../../core/providers/stream_provider";
import type { CancelPreview } from "../../../domain/models/booking";

/** Whose cancel terms: a booking by id, or a guest's by its manage token. */
export interface CancelTermsOf {
  readonly bookingId: string;
  readonly token: string | null;
}

/**
 * What cancelling a booking costs now, asked afresh each time the cancel sheet opens (the
 * member is let go when it closes) and never kept offline: the terms change with the clock.
 */
export const cancelPreviewProvider = streamFamily(
  (of: CancelTermsOf) => (get) => {
    const repository = get(bookingRepositoryProvider);
    return onceSource<CancelPreview>("cancel-preview", () =>
      of.token === null ? repository.cancelPreview(of.bookingId) : repository.managedCancelPreview(of.token),
    );
  },
  { released: true, areEqual: (a, b) => a.bookingId === b.bookingId && a.token === b.token },
);
