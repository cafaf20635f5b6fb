/* The pieces every view of the booking screen shares. */
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbBox, TbDivider } from "../../../components/controls/tb_card";
import { TbInitials } from "../../../components/salon/tb_initials";
import { TbPriceRow } from "../../../components/salon/tb_price_row";
import { TbTimelineState, TbTimelineStep } from "../../../components/salon/tb_timeline_step";
import { colors } from "../../../core/theme/app_colors";
import { TbIcon } from "../../../core/theme/tb_icon";
import type { Booking } from "../../../domain/models/booking";
import type { StaffBooking } from "../../../domain/models/staff";
import styles from "./appt_page.module.css";
import { bookedStep, clientNameOf, noteLines, type PriceLine } from "./appt_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Initials and heading take the same name from clientNameOf, so a client without a name gets
 * matching placeholders in both. The caller supplies the line below.
 */
export function ApptHead({ staffBooking, line }: { staffBooking: StaffBooking; line: string }) {
  const name = clientNameOf(staffBooking.booking);
  return (
    <div className={styles.head}>
      <TbInitials name={name} size={56} />
      <div className={styles.headTexts}>
        <h2 className={styles.name}>{name}</h2>
        <span className={styles.sub}>{line}</span>
      </div>
    </div>
  );
}

export function WhenLine({ text }: { text: string }) {
  return (
    <div className={styles.line}>
      <TbIcon icon={TbGlyph.clock3} size={16} color={colors.inkSoft} />
      <span className={styles.when}>{text}</span>
    </div>
  );
}

export function ApptNotes({ staffBooking }: { staffBooking: StaffBooking }) {
  // The icon serves as the key of each row, so noteLines must give every line its own icon. It
  // does so by using a different one for each kind of note; two lines with the same icon would
  // clash.
  const lines = noteLines(staffBooking);
  // Without notes the heading must not stand alone, so nothing is drawn.
  if (lines.length === 0) return null;
  return (
    <div className={styles.notes}>
      <TbCaps text="Notes" />
      {lines.map((line) => (
        <div key={line.icon} className={styles.noteLine}>
          <TbIcon icon={line.icon} size={16} color={colors.inkSoft} />
          <span className={styles.noteText}>{line.text}</span>
        </div>
      ))}
    </div>
  );
}

/** A box of price lines under which a divider and the bold total stand. */
export function PriceBox({ lines, total }: { lines: readonly PriceLine[]; total: PriceLine }) {
  // Rows are keyed by position because labels can repeat, for example when the same service is
  // booked twice. An empty list still draws the divider and the total.
  return (
    <TbBox padding={16}>
      <div className={styles.rows}>
        {lines.map((line, i) => (
          <TbPriceRow key={i} label={line.label} value={line.value} />
        ))}
        <TbDivider />
        <TbPriceRow label={total.label} value={total.value} total />
      </div>
    </TbBox>
  );
}

/**
 * Missing and null mean the same for the optional texts: both are handed on as null.
 */
export interface StepProps {
  readonly title: string;
  readonly subtitle?: string | null;
  /**
   * Drawn for steps that are done; the current step is shown without it.
   */
  readonly trailing?: string | null;
}

/** The visit's steps: the booking, what happened since, and the current step last. */
export function ApptSteps({
  booking,
  zone,
  done = [],
  current,
}: {
  booking: Booking;
  /**
   * Decides the calendar day of the booked step: a creation time of 03:00 UTC is still the evening
   * before in New York.
   */
  zone: string;
  /**
   * Drawn in the order given, so the caller must pass the earliest step first.
   */
  done?: readonly StepProps[];
  current: StepProps;
}) {
  // The booked step is put in front here, so callers must not include it in done. With nothing
  // done there are two rows: booked and current.
  const steps = [bookedStep(booking, zone), ...done];
  return (
    <div className={styles.steps}>
      {steps.map((step, i) => (
        <TbTimelineStep
          key={i}
          title={step.title}
          subtitle={step.subtitle ?? null}
          trailing={step.trailing ?? null}
          state={TbTimelineState.done}
        />
      ))}
      <TbTimelineStep title={current.title} subtitle={current.subtitle ?? null} state={TbTimelineState.current} last />
    </div>
  );
}
