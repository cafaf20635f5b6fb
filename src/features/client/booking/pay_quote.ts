import type { StoreAccess } from "../../../core/providers/gates_provider";
import { bookingRepositoryProvider } from "../../../core/providers/salon_providers";
import { streamFamily, type StreamSource } from "../../../core/providers/stream_provider";
import { dataOr } from "../../../core/providers/stream_view";
import { ApiError } from "../../../core/services/api/api_client";
import type { BookingRequest, Quote } from "../../../domain/models/booking";
import { bookingDraftProvider, type BookingDraft } from "../client_shared";

/**
 * One request of the pay screen for a price: the draft's request as it stood when asked, the
 * slot's clock text then, and the price shown meanwhile. Each ask is a key of its own, so a
 * second ask with the same body still goes to the server (a pay mode set from the first
 * answer asks again).
 */
export class QuoteAsk {
  private constructor(
    readonly request: BookingRequest,
    readonly slotTime: string,
    /** The price the screen showed when it asked; it stays shown while this ask is on its way. */
    readonly shown: Quote | null,
  ) {
    Object.freeze(this);
  }

  /** The ask for `draft` with `points` to spend; none while the draft has no slot with a start. */
  static of(draft: BookingDraft, points: number, shown: Quote | null): QuoteAsk | null {
    const slot = draft.slot;
    if (slot === null || slot.startsAt === null) return null;
    return new QuoteAsk(draft.request(points), slot.time, shown);
  }
}

/**
 * What a change of the draft must price again: the pay mode, the points choice, the package,
 * the slot's time and the day. Other changes (the notes, a guest's details) ask for nothing.
 */
export function quoteTrigger(draft: BookingDraft): string {
  return JSON.stringify([draft.payMode?.wire ?? null, draft.usePoints, draft.packagePurchaseId, draft.slot?.time ?? null, draft.date]);
}

/**
 * The price of one ask: the price shown before first, then the server's answer. A member is
 * let go once the pay screen stops watching it (it asked again, or it closed), so an answer
 * that comes after a later ask, or after the screen closed, reaches nothing.
 */
export const payQuoteProvider = streamFamily(
  (ask: QuoteAsk) =>
    (get): StreamSource<Quote> => {
      const repository = get(bookingRepositoryProvider);
      return {
        key: "quote",
        async run({ emit }) {
          if (ask.shown !== null) emit(ask.shown);
          emit(await repository.quote(ask.request));
        },
      };
    },
  { released: true },
);

/**
 * The ask that follows `last`: the draft as it stands now with `points` to spend, keeping the
 * price `last` shows until its answer comes; `last` itself while the draft has no slot.
 */
export function askAfter(store: StoreAccess, last: QuoteAsk | null, points: number): QuoteAsk | null {
  const shown = last === null ? null : dataOr(store.get(payQuoteProvider(last)), null);
  return QuoteAsk.of(store.get(bookingDraftProvider), points, shown) ?? last;
}

/** The server's way of saying the draft's time went to someone else. */
export function isSlotTaken(error: unknown): boolean {
  return error instanceof ApiError && error.code === "slot_taken";
}
