/* The running service: its timer against the planned length, and who comes next. */
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbBox } from "../../../components/controls/tb_card";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbInitials } from "../../../components/salon/tb_initials";
import { TbStatusBadge } from "../../../components/salon/tb_status_badge";
import { branchesProvider } from "../../../core/providers/salon_providers";
import { staffDayProvider } from "../../../core/providers/staff_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { colors } from "../../../core/theme/app_colors";
import { TbIcon } from "../../../core/theme/tb_icon";
import { TbTime } from "../../../core/utils/tb_time";
import type { Temporal } from "../../../core/utils/temporal";
import { BookingStatus, type Booking } from "../../../domain/models/booking";
import styles from "./appt_page.module.css";
import { ApptNotes } from "./appt_parts";
import { clientNameOf, progressText, startLine, upNextOf } from "./appt_text";
import { CALL_ICON, type ViewProps } from "./appt_views";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * What the view asks of its parent. It neither finishes, navigates nor dials by itself, so those
 * effects and their failures belong to whoever passes these callbacks.
 */
export interface InProgressProps extends ViewProps {
  readonly onFinish: () => void;
  readonly onOpen: (next: Booking) => void;
  /**
   * Receives the number already resolved by the view; the button that calls it is disabled while
   * that number is empty.
   */
  readonly onCallDesk: (phone: string) => void;
}

/**
 * Renders purely from the `now` it is given and starts no clock of its own, so the timer moves
 * only when the parent passes a new instant.
 */
export function InProgressView({ staffBooking, now, zone, onCall, onFinish, onOpen, onCallDesk }: InProgressProps) {
  const { booking } = staffBooking;
  // Reads the day of the booking rather than today, so the next client is looked up among visits
  // of the same date.
  const day = dataOr(useStream(staffDayProvider(booking.localDate)), null);
  const branches = dataOr(useStream(branchesProvider), null);
  // The branch list comes first, and the booking's own copy of the phone covers a list that has
  // not loaded or does not hold the branch. The ?? operator passes over null and undefined only:
  // an empty string from the list stands, and disables the desk button.
  const deskPhone = branches?.find((branch) => branch.id === booking.branch.id)?.phone ?? booking.branch.phone;
  // The caption, the timer, the planned length and the end all come from one call with one
  // instant, so they cannot disagree within a render.
  const progress = progressText(booking, now, zone);
  // A day that has not loaded and a day with nobody next both give null, and the "Up next" block
  // is left out in either case.
  const next = day !== null ? upNextOf(day, booking) : null;
  const name = clientNameOf(booking);
  // Built as an array, hence the keys. Neither button has a loading state here, as the work
  // happens in the parent.
  const actions = [
    <TbButton
      key="finish"
      label="Finish"
      icon={TbGlyph.check}
      variant={TbButtonVariant.primary}
      size={TbButtonSize.cta}
      onPressed={onFinish}
    />,
    <TbButton
      key="desk"
      label="Running over? Tell the desk"
      variant={TbButtonVariant.ghost}
      size={TbButtonSize.cta}
      enabled={deskPhone !== ""}
      onPressed={() => onCallDesk(deskPhone)}
    />,
  ];
  // The call props are spread in as a group, so without onCall the page gets no icon, label or
  // handler at all rather than undefined ones. The timer box's label joins the elapsed and planned
  // times into one phrase. The badge is fixed to in progress and does not read booking.status, so
  // the caller must pick this view for a running visit only.
  return (
    <TbPage
      title="In progress"
      actions={actions}
      {...(onCall !== null ? { actionIcon: CALL_ICON, actionLabel: "Call", onAction: onCall } : {})}
    >
      <TbBox padding={18} fill={colors.brand} border="transparent">
        <div className={styles.progressBox} role="timer" aria-label={`${progress.timer} ${progress.length}`}>
          <span className={styles.progressCaption}>
            <TbIcon icon={TbGlyph.timer} size={14} />
            {progress.since}
          </span>
          <span className={styles.timerRow}>
            <span className={styles.timer} data-tb-timer="">
              {progress.timer}
            </span>
            <span className={styles.timerOf}>{progress.length}</span>
          </span>
          <span className={styles.ends}>{progress.ends}</span>
        </div>
      </TbBox>
      <div className={styles.head}>
        <TbInitials name={name} size={56} />
        <div className={styles.headTexts}>
          <h2 className={styles.name}>{name}</h2>
          <span className={styles.sub}>{TbTime.withLength(booking.serviceNames, booking.durationMinutes)}</span>
        </div>
        <span className={styles.badgeEnd}>
          <TbStatusBadge status={BookingStatus.inProgress} />
        </span>
      </div>
      <ApptNotes staffBooking={staffBooking} />
      {next !== null ? <UpNext next={next} now={now} onOpen={onOpen} /> : null}
    </TbPage>
  );
}

/**
 * The whole box is the tap target and hands over the booking itself, so the parent needs no
 * lookup. The start line is worked out from the same `now` as the timer above and moves along with
 * it.
 */
function UpNext({ next, now, onOpen }: { next: Booking; now: Temporal.Instant; onOpen: (next: Booking) => void }) {
  const name = clientNameOf(next);
  return (
    <div className={styles.notes}>
      <TbCaps text="Up next" />
      <TbBox padding={14} onTap={() => onOpen(next)}>
        <div className={styles.next}>
          <TbInitials name={name} size={40} />
          <div className={styles.nextTexts}>
            <span className={styles.nextName}>{`${name} · ${TbTime.clock(next.localTime)}`}</span>
            <span className={styles.nextSub}>{`${next.serviceNames} · ${next.status.label.toLowerCase()}`}</span>
          </div>
          <span className={styles.nextStart}>{startLine(next, now)}</span>
        </div>
      </TbBox>
    </div>
  );
}
