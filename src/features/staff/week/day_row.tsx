/*
 * Draws one day of the week from a finished DayRowView, so the wording and the state of the day
 * are settled in dayRowView and not here. The active flag decides three things together: whether a
 * tap calls onTap, whether the main text is muted and whether the chevron shows. A null
 * bookingLine leaves out the second line.
 */
import { CHEVRON_ICON } from "../../../components/bars/tb_rows";
import { TbBox } from "../../../components/controls/tb_card";
import { TbIcon } from "../../../core/theme/tb_icon";
import styles from "./week_page.module.css";
import type { DayRowView } from "./week_text";

/** One day of the week; only a working day opens its timeline. */
export function DayRow({ view, onTap }: { view: DayRowView; onTap: () => void }) {
  return (
    <TbBox padding={12} onTap={view.active ? onTap : null}>
      <div className={styles.row}>
        <span className={view.isToday ? `${styles.tile} ${styles.tileToday}` : styles.tile}>
          <span className={styles.tileWeekday}>{view.weekday}</span>
          <span className={styles.tileDay}>{view.dayOfMonth}</span>
        </span>
        <span className={styles.texts}>
          <span className={view.active ? styles.main : `${styles.main} ${styles.muted}`}>{view.main}</span>
          {view.bookingLine !== null ? <span className={styles.sub}>{view.bookingLine}</span> : null}
        </span>
        {view.active ? <TbIcon icon={CHEVRON_ICON} size={18} className={styles.chevron} /> : null}
      </div>
    </TbBox>
  );
}
