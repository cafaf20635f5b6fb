import { TbBox } from "../controls/tb_card";
import { TbFace } from "../controls/tb_image";
import styles from "./tb_booking_card.module.css";
import { TbDateBlock } from "./tb_date_block";

export interface TbVisitSummaryProps {
  /** A date key. */
  date: string;
  title: string;
  line: string;
  /** Whom the visit is with. */
  who: string;
  /** The staff member's photo. */
  photoUrl?: string | null;
}

/** Whether the summary shows a face: with a photo, or with someone to show the fallback for. */
export function visitSummaryHasFace(who: string, photoUrl: string | null | undefined): boolean {
  return (photoUrl != null && photoUrl !== "") || who !== "";
}

/** The visit being booked, laid out like a booking card without its badge. */
export function TbVisitSummary({ date, title, line, who, photoUrl = null }: TbVisitSummaryProps) {
  return (
    <TbBox padding={14} radius={16} borderWidth={1}>
      <div className={styles.row} data-tb-visit-summary="">
        <TbDateBlock date={date} />
        <div className={styles.column}>
          <span className={styles.title}>{title}</span>
          <span className={styles.lineFree}>{line}</span>
          <div className={styles.who}>
            {visitSummaryHasFace(who, photoUrl) ? <TbFace photoUrl={photoUrl} size={20} radius={6} name={who} /> : null}
            <span className={styles.whoText}>{who}</span>
          </div>
        </div>
      </div>
    </TbBox>
  );
}
