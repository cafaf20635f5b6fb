/*
 * Renders the panel that stands in for the timeline when a day has no shift. `dayOffView` turns
 * the day and the member's name into finished texts, so this component only lays them out and
 * passes the button's tap to the caller.
 */
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbBox } from "../../../components/controls/tb_card";
import { TbEmptyState } from "../../../components/feedback/tb_state_block";
import { TbInitials } from "../../../components/salon/tb_initials";
import type { StaffDay } from "../../../domain/models/staff";
import styles from "./today_page.module.css";
import { dayOffView } from "./today_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * The caller owns navigation; the component holds no state and makes no check of its own that
 * `day` has no shift.
 */
export interface DayOffProps {
  day: StaffDay;
  /** The signed-in member's first name; "" when unknown. */
  firstName: string;
  onSeeWeek: () => void;
}

/** A day without a shift: the next shift and its first client. */
export function DayOff({ day, firstName, onSeeWeek }: DayOffProps) {
  // An empty `firstName` gives the title "Day off", while "Velka" gives "Day off, Velka".
  const view = dayOffView(day, firstName);
  // Null when there is no next shift or it has no first client; the card is then left out.
  const client = view.firstClient;
  return (
    <div className={styles.dayOff}>
      <TbEmptyState icon={TbGlyph.sun} title={view.title} message={view.message} actionLabel="See my week" onAction={onSeeWeek} />
      {client !== null ? (
        <div className={styles.firstClient}>
          <TbCaps text={client.caption} />
          <TbBox padding={14}>
            <div className={styles.clientRow}>
              <TbInitials name={client.name} size={40} />
              <div className={styles.clientLines}>
                <span className={styles.clientName}>{client.line}</span>
                <span className={styles.clientServices}>{client.services}</span>
              </div>
            </div>
          </TbBox>
        </div>
      ) : null}
    </div>
  );
}
