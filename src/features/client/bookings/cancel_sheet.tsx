/*
 * Runs the cancel dialog of a booking, from loading the current terms to the cancel request.
 * Opening the sheet starts the preview, and the confirm button appears only once that preview has
 * data, so nobody cancels without having seen the terms. The token decides the route throughout:
 * null means a signed-in client's booking by id, anything else a guest's booking by its manage
 * token. The sheet reports back through close, and the opening function navigates to rescheduling
 * when the answer is true.
 */
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox } from "../../../components/controls/tb_card";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { TbBaseBottomSheet } from "../../../components/feedback/tb_bottom_sheet";
import { TbSpinner } from "../../../components/feedback/tb_spinner";
import { streamMember, TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { TbPriceRow } from "../../../components/salon/tb_price_row";
import { bookingRepositoryProvider, refreshBookings } from "../../../core/providers/salon_providers";
import { dropMember, useStream, type WatchingStore } from "../../../core/providers/stream_provider";
import { dataOr } from "../../../core/providers/stream_view";
import type { AppRouter } from "../../../core/router/app_router";
import { colors } from "../../../core/theme/app_colors";
import { TbIcon } from "../../../core/theme/tb_icon";
import type { Temporal } from "../../../core/utils/temporal";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { Booking } from "../../../domain/models/booking";
import { ClientClock, todayIn } from "../client_actions";
import { ClientPaths } from "../client_routes";
import styles from "./cancel_sheet.module.css";
import { cancelPreviewProvider } from "./cancel_preview";
import { cancelSheetTitle, cancelTerms } from "./cancel_text";
import { managedBookingFamily } from "../client_shared";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * The store is passed in as a prop and serves the clock, the repository and the refresh. Calling
 * close with true asks to move the booking instead; null just closes the sheet.
 */
interface CancelSheetProps {
  readonly store: WatchingStore;
  readonly booking: Booking;
  readonly token: string | null;
  readonly close: (move?: boolean | null) => void;
}

/**
 * Shows the waiting or failed state until the terms are there, then the terms with their actions.
 */
function CancelSheet({ store, booking, token, close }: CancelSheetProps) {
  const action = useScreenAction();
  // A new object on each render, which is fine because the preview family compares bookingId and
  // token rather than identity.
  const of = { bookingId: booking.id, token };
  const state = useStream(cancelPreviewProvider(of));
  const preview = dataOr(state, null);
  // The block handles loading and failure only, so its content function returns null; the terms
  // are drawn further down. Its drop discards the failed preview, so that trying again asks the
  // server anew.
  if (preview === null) {
    return (
      <TbStreamBlock
        state={state}
        drop={streamMember(cancelPreviewProvider, of)}
        skeleton={
          <div className={styles.waiting}>
            <TbSpinner />
          </div>
        }
        error={{ title: "Couldn't check the cancel terms", message: "Nothing was cancelled. Check your connection and try again." }}
      >
        {() => null}
      </TbStreamBlock>
    );
  }

  // Today is taken in the booking's time zone, not the device's, so that wording such as "10:00 AM
  // today" fits the branch's calendar.
  const terms = cancelTerms(booking, preview, todayIn(booking.timeZone, ClientClock.now(store)), token);
  const cancel = () =>
    void action.run(
      async () => {
        const repository = store.get(bookingRepositoryProvider);
        if (token === null) await repository.cancel(booking.id);
        else await repository.managedCancel(token);
      },
      {
        // A guest's booking is held under its token, which refreshBookings does not receive, so
        // that entry is dropped separately. Without this the guest's screen would not read the
        // booking again and would go on showing it as confirmed.
        refresh: () => {
          if (token !== null) dropMember(store, managedBookingFamily, token);
          refreshBookings(store, booking.id);
        },
        // Reached only after a successful cancel; a refused one leaves the sheet open for another
        // try.
        onDone: () => close(null),
      },
    );

  return (
    <div className={styles.sheet}>
      <p className={styles.text}>{terms.text}</p>
      <TbBox padding={12}>
        <div className={styles.rows}>
          {terms.rows.map((row) => (
            <TbPriceRow key={row.label} label={row.label} value={row.value} />
          ))}
        </div>
      </TbBox>
      {terms.closedLine !== null ? <p className={styles.closed}>{terms.closedLine}</p> : null}
      {terms.moveLine !== null ? (
        <TbTappable onTap={() => close(true)} borderRadius={8} className={styles.move}>
          <TbIcon icon={TbGlyph.calendarSync} size={16} color={colors.brandInk} />
          <span>{terms.moveLine}</span>
        </TbTappable>
      ) : null}
      <TbButton
        label={terms.confirmLabel}
        icon={TbGlyph.calendarX2}
        variant={TbButtonVariant.ink}
        loading={action.busy}
        onPressed={cancel}
      />
      {terms.keep ? <TbButton label="Keep my booking" variant={TbButtonVariant.ghost} onPressed={() => close(null)} /> : null}
    </div>
  );
}

/**
 * Asks the server what cancelling costs now, says it plainly and cancels on confirmation;
 * a guest's booking goes through its manage link. Done once the sheet has closed. The
 * booking's screen switches to its cancelled view by itself once the booking reloads.
 */
export async function showCancelSheet(
  router: Pick<AppRouter, "pushModal" | "push">,
  store: WatchingStore,
  booking: Booking,
  now: Temporal.Instant,
  token: string | null,
): Promise<void> {
  // Waits for the sheet's answer, so the navigation below starts after it has closed.
  const move = await TbBaseBottomSheet.show<boolean>(
    router,
    (close) => <CancelSheet store={store} booking={booking} token={token} close={close} />,
    cancelSheetTitle(booking, now),
  );
  // The strict comparison leaves the user on the booking's screen for every answer other than
  // true, including the null sent after a cancel or by "Keep my booking".
  if (move === true) void router.push(ClientPaths.reschedule(booking.id));
}
