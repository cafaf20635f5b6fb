import styles from "./tb_due_row.module.css";

export interface TbDueRowProps {
  /** The amount left to pay, already formatted. */
  amount: string;
  title: string;
  note: string;
}

/** What is left to pay at the salon. */
export function TbDueRow({ amount, title, note }: TbDueRowProps) {
  return (
    <div className={styles.box} data-tb-due-row="">
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.note}>{note}</span>
      </div>
      <span className={styles.amount}>{amount}</span>
    </div>
  );
}
