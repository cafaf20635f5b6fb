import { colors } from "../../core/theme/app_colors";
import { TbTappable } from "../controls/tb_tappable";
import styles from "./tb_pay_option.module.css";

export interface TbPayOptionProps {
  /** "Pay the deposit", "Pay in full" or "Pay at the salon". */
  title: string;
  /** What is paid now and what later. */
  note: string;
  /** The amount paid now, already formatted. */
  amount: string;
  selected: boolean;
  onTap?: (() => void) | null;
  /** An option that cannot be chosen is drawn at half opacity and takes no taps. */
  enabled?: boolean;
}

/** One way to pay, as one choice of a group (the caller's `radiogroup`). */
export function TbPayOption({ title, note, amount, selected, onTap = null, enabled = true }: TbPayOptionProps) {
  const look = selected
    ? { background: colors.brandSoft, boxShadow: `inset 0 0 0 1.5px ${colors.brand}` }
    : { background: colors.surface, boxShadow: `inset 0 0 0 1px ${colors.outline}` };
  return (
    <TbTappable
      onTap={enabled ? onTap : null}
      borderRadius={14}
      selected={selected}
      role="radio"
      // A choice stays announced as a radio even while it cannot be chosen.
      isButton
      className={styles.option}
      style={{ ...look, opacity: enabled ? 1 : 0.5 }}
    >
      <span
        className={styles.ring}
        data-tb-ring={selected ? "on" : "off"}
        aria-hidden="true"
        style={{
          background: colors.surface,
          boxShadow: selected ? `inset 0 0 0 6px ${colors.brand}` : `inset 0 0 0 1.5px ${colors.outline}`,
        }}
      />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.note}>{note}</span>
      </span>
      <span className={styles.amount} style={{ color: selected ? colors.brandInk : colors.ink }}>
        {amount}
      </span>
    </TbTappable>
  );
}
