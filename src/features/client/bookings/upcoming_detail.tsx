/*
 * Renders the screen for a booking that is still ahead, from its heading and price card down to
 * the calendar button. One reading of the clock, used directly or as a date in the booking's time
 * zone, feeds the subtitle, the policy note and the price lines, so they agree within a render.
 * Which action buttons appear is decided by upcomingActions from the booking and the token; the
 * component turns its flags into buttons. Presses then lead to the router, the share sheet, the
 * cancel sheet or the calendar sheet.
 */
import { useAtomValue, useStore } from "jotai";
import { TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox, TbDivider } from "../../../components/controls/tb_card";
import { TbDueRow } from "../../../components/salon/tb_due_row";
import { TbPriceRow } from "../../../components/salon/tb_price_row";
import { clockProvider } from "../../../core/providers/core_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { colors } from "../../../core/theme/app_colors";
import { TbTime } from "../../../core/utils/tb_time";
import type { Booking } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import { showCalendarSheet } from "../client_shared";
import { ClientClock, SameDayReminderSwitch, shareText, todayIn, useActionContext } from "../client_actions";
import { BookedStatus, ClientPaths } from "../client_routes";
import { DetailHead, PlaceBox, WhoRow } from "./booking_parts";
import { showCancelSheet } from "./cancel_sheet";
import styles from "./booking_detail.module.css";
import { deductionLines, itemLabel, policyText, shareLine, upcomingActions, upcomingSubtitle } from "./detail_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

export interface UpcomingDetailProps {
  readonly booking: Booking;
  /** The guest's manage token; null for a signed-in client's booking. */
  readonly token: string | null;
}

/**
 * The total and the amount due are printed from the booking's own totalCents and dueCents; nothing
 * is added up from the item rows here. Item keys join the service id with the index, so a service
 * booked twice still gets two distinct keys. Deduction rows are keyed by label alone, so
 * deductionLines has to give labels that differ within one booking.
 */
function PriceCard({ booking, today }: { booking: Booking; today: string }) {
  return (
    <TbBox padding={16}>
      <div className={styles.rows}>
        {booking.items.map((item, i) => (
          <TbPriceRow key={`${item.serviceId}-${i}`} label={itemLabel(item)} value={Money.format(item.priceCents)} />
        ))}
        <TbDivider />
        <TbPriceRow label="Total" value={Money.format(booking.totalCents)} total />
        {deductionLines(booking, today).map((line) => (
          <TbPriceRow key={line.label} label={line.label} value={line.value} icon={line.icon} accent />
        ))}
        <TbDueRow
          amount={Money.format(booking.dueCents)}
          title="Due at the salon"
          note={`Pay at the desk after your visit · ${TbTime.shortDate(booking.localDate)}`}
        />
      </div>
    </TbBox>
  );
}

/** A booking still to come (or under way): when and where, the price, the rules, and what can be done. */
export function UpcomingDetail({ booking, token }: UpcomingDetailProps) {
  const router = useAppRouter();
  const store = useStore();
  // The user can be missing, as on a guest's visit; the calendar sheet then gets the email held on
  // the booking instead.
  const user = useAtomValue(sessionProvider).user;
  const context = useActionContext();
  // The atom holds a function, and calling it here fixes one instant for this render. The cancel
  // button reads ClientClock again when pressed, so its sheet gets the time of the press and not
  // that of a render that may be long past.
  const now = useAtomValue(clockProvider)();
  // The calendar day where the booking takes place, not the phone's day: at 03:00 UTC on 4
  // December it is still 3 December in New York.
  const today = todayIn(booking.timeZone, now);
  // An empty string means there is no rule to show, and the note is then left out.
  const policy = policyText(booking, now);
  const show = upcomingActions(booking, token);

  // Hidden buttons are null until the filter drops them, so the page receives buttons alone, in
  // the order pay, reschedule, cancel. The keys are needed because the buttons travel as an array.
  const actions = [
    show.finishPaying ? (
      <TbButton
        key="pay"
        label="Finish paying"
        icon={TbGlyph.lock}
        onPressed={() => void router.push(ClientPaths.booked(booking.id, { status: BookedStatus.unpaid, token }))}
      />
    ) : null,
    show.reschedule ? (
      <TbButton
        key="move"
        label="Reschedule"
        icon={TbGlyph.calendarSync}
        variant={TbButtonVariant.secondary}
        onPressed={() => void router.push(ClientPaths.reschedule(booking.id))}
      />
    ) : null,
    show.cancel ? (
      <TbButton
        key="cancel"
        label="Cancel booking"
        variant={TbButtonVariant.ghost}
        onPressed={() => void showCancelSheet(router, store, booking, ClientClock.now(store), token)}
      />
    ) : null,
  ].filter((button) => button !== null);

  return (
    <TbPage
      title="Your booking"
      actionIcon={TbGlyph.share}
      actionLabel="Share"
      onAction={() => void shareText(context, shareLine(booking))}
      actions={actions}
    >
      <DetailHead booking={booking} subtitle={upcomingSubtitle(booking, now)} />
      <WhoRow booking={booking} />
      <PlaceBox booking={booking} />
      <PriceCard booking={booking} today={today} />
      {policy !== "" ? <TbNote icon={TbGlyph.calendarClock} color={colors.ink} text={policy} /> : null}
      <SameDayReminderSwitch booking={booking} token={token} subtitle="The day-before reminder always comes" />
      <div className={styles.left}>
        <TbButton
          label="Add to calendar"
          icon={TbGlyph.calendarPlus}
          variant={TbButtonVariant.secondary}
          size={TbButtonSize.small}
          expand={false}
          onPressed={() => void showCalendarSheet(router, booking, user?.email ?? booking.client.email)}
        />
      </div>
    </TbPage>
  );
}
