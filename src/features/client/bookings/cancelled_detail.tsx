/*
 * Shows a booking that was cancelled, with the money side drawn only as far as there was any. The
 * amounts and sentences come from the helpers in past_text, so this component decides just which
 * blocks appear. Two amounts steer that: what was taken and what was refunded. Booking again runs
 * through the screen action, whose busy flag drives the button's spinner.
 */
import { useAtomValue, useStore } from "jotai";
import { TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox, TbDivider, TbNoticeCard } from "../../../components/controls/tb_card";
import { TbPriceRow } from "../../../components/salon/tb_price_row";
import { clockProvider } from "../../../core/providers/core_providers";
import { useAppRouter } from "../../../core/router/route_context";
import { colors } from "../../../core/theme/app_colors";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { Booking } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import { todayIn } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { bookAgain } from "../client_shared";
import { DetailHead, WhoRow } from "./booking_parts";
import styles from "./booking_detail.module.css";
import { cancelledSubtitle, closingNote, feeCents, refundCents, refundTarget, takenCents, takenLabel } from "./past_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** A cancelled booking: who cancelled, what came back, and a way to book the same again. */
export function CancelledDetail({ booking }: { booking: Booking }) {
  const router = useAppRouter();
  const store = useStore();
  const action = useScreenAction();
  // The provider holds a function, so the second pair of parentheses reads the time. The closing
  // note needs it as a day in the booking's zone, which can differ from the device's.
  const now = useAtomValue(clockProvider)();
  const taken = takenCents(booking);
  const refund = refundCents(booking);
  const note = closingNote(booking, todayIn(booking.timeZone, now));
  const { name, address } = booking.branch;

  // The screen action's own members and the router together form the context that bookAgain
  // expects. Its promise is discarded with void because the press handler returns nothing;
  // progress reaches the button through action.busy.
  const actions = [
    <TbButton
      key="again"
      label={`Book with ${booking.staff.firstName} again`}
      icon={TbGlyph.calendarPlus}
      loading={action.busy}
      onPressed={() => void action.run(() => bookAgain({ ...action, router }, store, booking), { failures: "passedOn" })}
    />,
    <TbButton key="list" label="Back to my bookings" variant={TbButtonVariant.ghost} onPressed={() => router.go(ClientPaths.bookings)} />,
  ];

  // The refund notice needs money both taken and refunded, while the breakdown needs only money
  // taken. So with $20.00 taken and nothing refunded the notice is absent, but the rows still show
  // a refund of $0.00. With nothing taken both are left out.
  return (
    <TbPage title="Your booking" actions={actions}>
      <DetailHead booking={booking} subtitle={cancelledSubtitle(booking)} muted />
      <WhoRow booking={booking} />
      <TbNote icon={TbGlyph.mapPin} text={`${name}, ${address}`} />
      {taken > 0 && refund > 0 ? (
        <TbNoticeCard
          icon={TbGlyph.undo2}
          fill={colors.brandSoft}
          iconColor={colors.brandInk}
          title={`${Money.format(refund)} is on its way back`}
          body={`To ${refundTarget(booking)} · banks take 5\u201310 working days`}
        />
      ) : null}
      {taken > 0 ? (
        <TbBox padding={16}>
          <div className={styles.rows}>
            <TbPriceRow label={takenLabel(booking)} value={Money.format(taken)} />
            <TbPriceRow label="Cancellation fee" value={Money.format(feeCents(booking))} />
            <TbDivider />
            <TbPriceRow label="Refunded" value={Money.format(refund)} total />
          </div>
        </TbBox>
      ) : null}
      {note !== "" ? <TbNote icon={TbGlyph.info} text={note} /> : null}
    </TbPage>
  );
}
