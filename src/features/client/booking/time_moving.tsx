/*
 * Holds what the time screen needs when the draft moves a booking instead of making a new one. The
 * booking is looked up from the draft's `moving` id, the banner tells what the move costs, and the
 * move action sends the chosen slot. An answer ends in one of four ways: the route closes,
 * `tooLate` is set so that the caller can show TooLatePage, the slot is cleared and the times are
 * loaded again, or the error is left to the shared action handling.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBanner, TbBannerTone } from "../../../components/feedback/tb_banner";
import { TbBookingCard } from "../../../components/salon/tb_booking_card";
import { availabilityProvider, bookingProvider, bookingRepositoryProvider, refreshBookings } from "../../../core/providers/salon_providers";
import { dropFamily, useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { colors } from "../../../core/theme/app_colors";
import { TbIcon } from "../../../core/theme/tb_icon";
import { ApiError } from "../../../core/services/api/api_client";
import { TbTime } from "../../../core/utils/tb_time";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { Booking } from "../../../domain/models/booking";
import { callNumber, useActionContext } from "../client_actions";
import { bookingDraftNotifier, type BookingDraft } from "../client_shared";
import { movingBanner, tooLateTexts } from "./moving_text";
import styles from "./time_page.module.css";
import { dayTime } from "./time_text";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** The booking the draft moves, once it has loaded; null for a new visit. */
export function useMovedBooking(draft: BookingDraft): Booking | null {
  // The hook is called on each render, with null when nothing is being moved, because hooks may
  // not be called conditionally.
  const state = useStream(draft.moving === null ? null : bookingProvider(draft.moving));
  // Null also covers a booking that has not arrived yet; `draft.moving` tells that apart from a
  // new visit.
  return dataOr(state, null);
}

export interface MoveAction {
  readonly busy: boolean;
  /** The server refused the move as too late; stays set for the life of the screen. */
  readonly tooLate: boolean;
  /**
   * Does nothing while the draft has no slot.
   */
  move(booking: Booking, draft: BookingDraft): void;
}

/** Sends a move and reacts to its answer while the screen is open; a success closes the screen. */
export function useMoveAction(): MoveAction {
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  const [tooLate, setTooLate] = useState(false);
  const move = (booking: Booking, draft: BookingDraft) => {
    // The slot is taken once at the call, so the messages name the time that was sent even if the
    // draft changes before the answer.
    const slot = draft.slot;
    if (slot === null) return;
    void action.run(
      async () => {
        // Thrown inside the action so that a slot without a start fails the same way as a refused
        // request; its code matches none of the cases in onError.
        if (slot.startsAt === null) throw new ApiError(0, "no_start", "", {});
        await store.get(bookingRepositoryProvider).reschedule(booking.id, { staffId: draft.slotStaffId, startsAt: slot.startsAt });
      },
      {
        refresh: () => refreshBookings(store, booking.id),
        onDone: () => {
          TbToast.success(`Moved to ${dayTime(draft.date, slot.time)}`);
          router.pop();
        },
        onError: (error) => {
          // An error that is not an ApiError gets an empty code and so falls through to the last
          // case.
          const code = error instanceof ApiError ? error.code : "";
          if (code === "change_window_closed" || code === "too_late") setTooLate(true);
          else if (code === "slot_taken") {
            TbToast.error(`${TbTime.clock(slot.time)} was just booked. Pick another time.`);
            // Setting the same date again keeps the day but clears the chosen slot, so the taken
            // time cannot be sent a second time.
            bookingDraftNotifier(store).setDate(draft.date);
            // Drops the loaded free times so they are asked for again; otherwise the list could go
            // on offering the time just lost.
            dropFamily(store, availabilityProvider);
          } else return false;
          // True means the error has been dealt with here; the false above leaves it to the shared
          // handling, which shows the error's own message.
          return true;
        },
      },
    );
  };
  return { busy: action.busy, tooLate, move };
}

/** The first block of the moving form: which booking moves and what it costs in changes. */
export function MovingBanner({ booking }: { booking: Booking }) {
  // The wording counts this move as already used: with 0 of 2 changes made, it says the move uses
  // 1 of 2.
  const { title, body } = movingBanner(booking);
  return <TbBanner tone={TbBannerTone.info} icon={TbGlyph.calendarSync} title={title} body={body} />;
}

/** In place of the time screen once the booking may no longer be moved. */
export function TooLatePage({ booking, today }: { booking: Booking; today: string }) {
  const router = useAppRouter();
  const context = useActionContext();
  // `today` lets the text say "today" for a deadline on the current day, as in "Changes closed at
  // 10:00 PM today".
  const { heading, body } = tooLateTexts(booking, today);
  const branch = booking.branch;
  // Neither button changes the booking: the first calls the branch and the second only leaves the
  // screen.
  const actions = [
    <TbButton key="call" label={`Call ${branch.name}`} icon={TbGlyph.phone} onPressed={() => void callNumber(context, branch.phone)} />,
    <TbButton key="keep" label="Keep my booking" variant={TbButtonVariant.ghost} onPressed={() => router.pop()} />,
  ];
  return (
    <TbPage title="Move your booking" actions={actions}>
      <TbBookingCard booking={booking} today={today} />
      <TbIcon icon={TbGlyph.userX} size={28} color={colors.warn} />
      <h2 className={styles.tooLateHeading}>{heading}</h2>
      <p className={styles.tooLateBody}>{body}</p>
    </TbPage>
  );
}
