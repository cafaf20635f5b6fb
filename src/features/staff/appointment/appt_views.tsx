/* The booking screen's four views, by the status the booking shows. */
import { TbPage } from "../../../components/bars/tb_page";
import { TbNote } from "../../../components/bars/tb_notes";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBanner, TbBannerTone } from "../../../components/feedback/tb_banner";
import { TbStatusBadge } from "../../../components/salon/tb_status_badge";
import { colors } from "../../../core/theme/app_colors";
import type { Temporal } from "../../../core/utils/temporal";
import type { AppConfig } from "../../../domain/models/account";
import { BookingStatus } from "../../../domain/models/booking";
import type { StaffBooking } from "../../../domain/models/staff";
import styles from "./appt_page.module.css";
import { ApptHead, ApptNotes, ApptSteps, PriceBox, WhenLine } from "./appt_parts";
import {
  checkedInText,
  checkInTime,
  closedMoneyBox,
  closedNote,
  firstNameOf,
  isTodayBooking,
  moneyBox,
  serviceWord,
  startLine,
  visitLine,
  waitingFooter,
  whenLine,
} from "./appt_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Draws the waiting, checked-in and closed screens of a booking from one shared set of props. The
 * wording, prices and button windows come from the functions in `appt_text`; the views arrange the
 * results and pass taps back through callbacks. They keep no state and read no clock, so
 * countdowns and button windows move only when the caller renders again with a newer `now`.
 */
export const CALL_ICON = TbGlyph.phone;

export interface ViewProps {
  readonly staffBooking: StaffBooking;
  readonly now: Temporal.Instant;
  readonly zone: string;
  /**
   * While this is null, check-in opens 60 minutes before the start and no-show 15 minutes after
   * it, and a no-show is worded as if the fee were not the full price.
   */
  readonly config: AppConfig | null;
  /** A check-in or start runs. */
  readonly busy: boolean;
  /** Calls the client; null when there is no number. */
  readonly onCall: (() => void) | null;
}

/**
 * The result is spread into `TbPage`, so without a number the page gets none of the three action
 * props, rather than an icon with nothing behind it.
 */
function callAction(onCall: (() => void) | null, label: string) {
  return onCall === null ? {} : { actionIcon: CALL_ICON, actionLabel: label, onAction: onCall };
}

/**
 * Takes a status rather than the booking, because the checked-in and closed views show one that
 * need not equal `booking.status`.
 */
function Badge({ status }: { status: BookingStatus }) {
  return (
    <div className={styles.badgeRow}>
      <TbStatusBadge status={status} />
    </div>
  );
}

/**
 * For a 10:30 start today with the fallback windows, check-in is disabled until 9:30. The no-show
 * button is absent before 10:30, disabled until 10:45, and acts from then on.
 */
export function WaitingView({
  staffBooking,
  now,
  zone,
  config,
  busy,
  onCall,
  onCheckIn,
  onNoShow,
}: ViewProps & { onCheckIn: () => void; onNoShow: () => void }) {
  const { booking } = staffBooking;
  const first = firstNameOf(booking.client.name);
  const footer = waitingFooter(booking, now, config, zone);
  // Stays empty for a booking of another day, when both buttons are null and the footnote naming
  // the day takes their place.
  const actions = [];
  if (footer.checkIn !== null) {
    actions.push(
      <TbButton
        key="check-in"
        label={footer.checkIn.label}
        icon={TbGlyph.doorOpen}
        variant={TbButtonVariant.primary}
        size={TbButtonSize.cta}
        loading={busy}
        enabled={footer.checkIn.open}
        onPressed={onCheckIn}
      />,
    );
  }
  if (footer.noShow !== null) {
    actions.push(
      <TbButton
        key="no-show"
        label={footer.noShow.label}
        icon={TbGlyph.userX}
        variant={TbButtonVariant.ghost}
        size={TbButtonSize.cta}
        enabled={footer.noShow.open}
        onPressed={onNoShow}
      />,
    );
  }
  return (
    <TbPage title="Booking" actions={actions} footnote={footer.footnote} {...callAction(onCall, `Call ${first}`)}>
      <ApptHead staffBooking={staffBooking} line={visitLine(staffBooking)} />
      <Badge status={booking.status} />
      <WhenLine text={whenLine(booking, isTodayBooking(booking, now, zone), startLine(booking, now))} />
      <ApptNotes staffBooking={staffBooking} />
      <PriceBox {...moneyBox(booking)} />
      <ApptSteps booking={booking} zone={zone} current={{ title: `Check in when ${first} arrives` }} />
    </TbPage>
  );
}

export function CheckedInView({ staffBooking, now, zone, busy, onCall, onStart }: ViewProps & { onStart: () => void }) {
  const { booking, checkedInBy } = staffBooking;
  const first = firstNameOf(booking.client.name);
  // Empty when the booking has no check-in time; the banner then leaves out its "at" part.
  const time = checkInTime(booking, zone);
  // A booking for "Women's cut" by Ysolde Carver reads "Start Ysolde's cut". The key is needed
  // because the button is handed over inside an array.
  const start = (
    <TbButton
      key="start"
      label={`Start ${first}'s ${serviceWord(booking)}`}
      icon={TbGlyph.play}
      variant={TbButtonVariant.primary}
      size={TbButtonSize.cta}
      loading={busy}
      onPressed={onStart}
    />
  );
  return (
    <TbPage title="Booking" actions={[start]} {...callAction(onCall, `Call ${first}`)}>
      <TbBanner tone={TbBannerTone.info} icon={TbGlyph.doorOpen} title={`${first} is here`} body={checkedInText(checkedInBy, time)} />
      <ApptHead staffBooking={staffBooking} line={visitLine(staffBooking)} />
      <Badge status={BookingStatus.checkedIn} />
      <WhenLine text={whenLine(booking, isTodayBooking(booking, now, zone), startLine(booking, now, { soon: "starts in" }))} />
      <ApptNotes staffBooking={staffBooking} />
      <ApptSteps
        booking={booking}
        zone={zone}
        done={[{ title: "Checked in", subtitle: checkedInBy !== "" ? `By ${checkedInBy}` : null, trailing: time }]}
        current={{ title: "Start the service", subtitle: "The timer runs until you finish" }}
      />
    </TbPage>
  );
}

/**
 * `status` decides the badge, the note and the total, while the amounts come from the booking.
 * With 3000 of 6000 cents paid, a no-show whose fee is not the full price totals 0, even if the
 * booking still says 3000 is due. The empty start text keeps the line to day and time range.
 */
export function ClosedView({ staffBooking, status, now, zone, config }: ViewProps & { status: BookingStatus }) {
  const { booking } = staffBooking;
  // Null for a status that has no closing text, and the note is then left out.
  const note = closedNote(status, booking, config);
  return (
    <TbPage title="Booking">
      <ApptHead staffBooking={staffBooking} line={visitLine(staffBooking)} />
      <Badge status={status} />
      <WhenLine text={whenLine(booking, isTodayBooking(booking, now, zone), "")} />
      {note !== null ? <TbNote text={note.text} icon={note.icon} color={note.danger ? colors.danger : null} /> : null}
      <PriceBox {...closedMoneyBox(status, booking, config)} />
    </TbPage>
  );
}
