import { TbTime } from "../../core/utils/tb_time";
import styles from "./tb_date_block.module.css";

/** The calendar parts of a date key, or null when the key cannot be read. */
export interface DateParts {
  readonly month: number;
  readonly day: number;
  /** 1 for Monday to 7 for Sunday. */
  readonly weekday: number;
}

export function datePartsOf(date: string): DateParts | null {
  const at = TbTime.parseDate(date);
  if (at === null) return null;
  const d = at.toZonedDateTimeISO("UTC");
  return { month: d.month, day: d.day, weekday: d.dayOfWeek };
}

/** The short weekday of a date key; empty when the key cannot be read. */
export function weekdayShortOf(date: string): string {
  const parts = datePartsOf(date);
  return parts === null ? "" : TbTime.weekdayShort(parts.weekday);
}

export interface DateBlockLines {
  readonly month: string;
  readonly day: string;
  readonly third: string;
}

/** The three lines of the date tile: "Mar" (shown in capitals), "4" and "Today" or the weekday. */
export function dateBlockLines(date: string, today?: string | null): DateBlockLines {
  const parts = datePartsOf(date);
  // Two unreadable keys would count as 0 days apart; only real dates can be today.
  const isToday = today != null && parts !== null && TbTime.parseDate(today) !== null && TbTime.daysBetween(today, date) === 0;
  return {
    month: parts === null ? "" : TbTime.monthShort(parts.month),
    day: parts === null ? "" : String(parts.day),
    third: isToday ? "Today" : parts === null ? "" : TbTime.weekdayShort(parts.weekday),
  };
}

export interface TbDateBlockProps {
  /** A date key. */
  date: string;
  /** Today's date key; the third line says "Today" when it is the same day. */
  today?: string | null;
}

/** The date tile of booking cards and visit summaries. */
export function TbDateBlock({ date, today = null }: TbDateBlockProps) {
  const lines = dateBlockLines(date, today);
  return (
    <div className={styles.block} data-tb-date-block="">
      <span className={styles.month}>{lines.month}</span>
      <span className={styles.day}>{lines.day}</span>
      <span className={styles.third}>{lines.third}</span>
    </div>
  );
}
