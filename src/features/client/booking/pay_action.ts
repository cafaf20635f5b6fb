import { createElement } from "react";
import { TbBaseBottomSheet, TbSheetHandle } from "../../../components/feedback/tb_bottom_sheet";
import type { StoreAccess } from "../../../core/providers/gates_provider";
import { availabilityProvider, bookingRepositoryProvider, refreshBookings } from "../../../core/providers/salon_providers";
import { dropFamily } from "../../../core/providers/stream_provider";
import type { AppRouter } from "../../../core/router/app_router";
import { ApiError, type WriteAttempt } from "../../../core/services/api/api_client";
import { RETURN_LINK } from "../../../core/services/data/return_link";
import { TbTime } from "../../../core/utils/tb_time";
import type { ScreenScope } from "../../../core/utils/use_screen_action";
import type { CreatedBooking, Quote } from "../../../domain/models/booking";
import {
  ClientClock,
  checkoutLauncherProvider,
  heldManageTokensProvider,
  openCheckoutsProvider,
  replaceStack,
  showActionError,
} from "../client_actions";
import { BookedStatus, ClientPaths } from "../client_routes";
import { seedBooked } from "./booked_read";
import { bookedStatusAfter } from "./booked_text";
import { bookingDraftProvider, type BookingDraft } from "../client_shared";
import { CheckoutStage, CheckoutSheet } from "./checkout_sheet";
import { checkoutLine } from "./pay_text";

/** How long the sheet shows the time as checked before the checkout page opens. */
export const CHECKOUT_OPEN_DELAY_MS = 350;

/** What the pay action needs of the pay screen. */
export interface PayScreen extends ScreenScope {
  readonly store: StoreAccess;
  readonly router: AppRouter;
  /** The screen's one idempotency key holder. */
  readonly attempt: WriteAttempt;
  /** The quote shown; its amount due now decides whether the checkout sheet opens. */
  readonly quote: Quote | null;
  readonly pointsWanted: number;
  /** The branch's zone and name ("the salon" when unknown). */
  readonly zone: string;
  readonly branchName: string;
  /** Shows the slot-taken view for the time that was taken. */
  slotTaken(time: string): void;
  connectionLost(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Leaves the booking flow for the booked screen, with the lists that show bookings read again. */
function finish(screen: PayScreen, location: string): void {
  refreshBookings(screen.store);
  replaceStack(screen.router, location);
}

/**
 * Creates the booking. The key, a guest's manage token and the sheet are seen to here,
 * whatever becomes of the screen meanwhile.
 */
async function createBooking(screen: PayScreen, draft: BookingDraft, closeSheet: () => void): Promise<CreatedBooking> {
  const { store, attempt } = screen;
  let made: CreatedBooking;
  try {
    made = await store.get(bookingRepositoryProvider).create(draft.request(screen.pointsWanted, { returnUrl: RETURN_LINK }), attempt.key);
  } catch (error) {
    if (error instanceof ApiError) attempt.settle(error);
    closeSheet();
    throw error;
  }
  attempt.settle();
  const { booking, payment, manageToken } = made;
  if (manageToken !== null)
    store.set(heldManageTokensProvider, new Map([...store.get(heldManageTokensProvider), [booking.id, manageToken]]));
  if (payment === null) closeSheet();
  return made;
}

/**
 * Books the draft: creates the booking with the screen's idempotency key, shows the checkout
 * sheet while a payment is due, opens the checkout page and leaves for the booked screen.
 * A booking that was made is never left behind: a cancelled sheet leads to its booked
 * screen, waiting for payment, rather than back to a draft whose time that booking holds.
 */
export async function payDraft(screen: PayScreen): Promise<void> {
  const { store, router } = screen;
  const draft = store.get(bookingDraftProvider);
  const slot = draft.slot;
  if (slot === null || slot.startsAt === null) return;
  const stage = new CheckoutStage();
  const checkedAt = TbTime.clock(TbTime.wall(ClientClock.now(store), screen.zone).time);
  const dueNow = screen.quote?.payNowCents ?? 0;

  const sheet = new TbSheetHandle();
  let sheetOpen = false;
  let cancelled = false;
  if (dueNow > 0) {
    sheetOpen = true;
    const cancel = () => {
      cancelled = true;
      sheet.close();
    };
    const content = createElement(CheckoutSheet, {
      stage,
      line: checkoutLine(draft, dueNow, screen.branchName),
      slotTime: slot.time,
      checkedAt,
      onCancel: cancel,
    });
    void TbBaseBottomSheet.show(router, content, "Opening secure checkout…", {
      isDismissible: false,
      onClose: () => {
        cancelled = true;
      },
      handle: sheet,
    }).finally(() => {
      sheetOpen = false;
    });
  }
  const closeSheet = () => {
    if (sheetOpen) sheet.close();
  };

  let created: CreatedBooking;
  try {
    created = await screen.whileOpen(createBooking(screen, draft, closeSheet));
  } catch (error) {
    if (!(error instanceof ApiError)) {
      // The key stays: whether the booking was made is not known.
      showActionError(error);
    } else if (error.code === "slot_taken") {
      screen.slotTaken(slot.time);
      dropFamily(store, availabilityProvider);
    } else if (error.statusCode !== 0) {
      showActionError(error);
    } else {
      screen.connectionLost();
    }
    return;
  }

  const { booking, payment, manageToken } = created;
  seedBooked(store, booking, manageToken);
  const booked = (status: string | null) => ClientPaths.booked(booking.id, { status, token: manageToken });
  if (payment === null) {
    finish(screen, booked(null));
    return;
  }
  if (!cancelled) {
    stage.set(1);
    await screen.whileOpen(wait(CHECKOUT_OPEN_DELAY_MS));
  }
  if (cancelled) {
    // Made but no page opened: the booked screen offers to pay now or at the salon, and waits for nothing.
    finish(screen, booked(BookedStatus.unpaid));
    return;
  }
  store.set(openCheckoutsProvider, new Map([...store.get(openCheckoutsProvider), [booking.id, payment.checkoutUrl]]));
  const launched = store
    .get(checkoutLauncherProvider)(payment.checkoutUrl)
    .then((outcome) => {
      stage.set(2);
      closeSheet();
      return outcome;
    });
  finish(screen, booked(bookedStatusAfter(await screen.whileOpen(launched))));
}
