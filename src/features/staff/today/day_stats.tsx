/*
 * Shows three figures of a day side by side in one box, with dividers hidden from screen readers
 * between them. dayFigures turns the day and the isToday flag into value and label pairs, and one
 * small component draws each pair.
 */
import { TbBox } from "../../../components/controls/tb_card";
import type { StaffDay } from "../../../domain/models/staff";
import styles from "./today_page.module.css";
import { dayFigures, type DayFigure } from "./today_text";

function Figure({ figure }: { figure: DayFigure }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureValue}>{figure.value}</span>
      <span className={styles.figureLabel}>{figure.label}</span>
    </div>
  );
}

export interface DayStatsProps {
  day: StaffDay;
  /**
   * Only handed on to dayFigures; the layout has the same three slots either way.
   */
  isToday: boolean;
}

/** The day's clients, what they booked and who is next. */
export function DayStats({ day, isToday }: DayStatsProps) {
  const figures = dayFigures(day, isToday);
  return (
    <TbBox padding={{ top: 14, bottom: 14, left: 8, right: 8 }}>
      <div className={styles.figures}>
        <Figure figure={figures.clients} />
        <span className={styles.figureDivider} aria-hidden="true" />
        <Figure figure={figures.booked} />
        <span className={styles.figureDivider} aria-hidden="true" />
        <Figure figure={figures.next} />
      </div>
    </TbBox>
  );
}
