import type { CSSProperties } from "react";
import { insetsCss, type TbInsets } from "./tb_insets";
import styles from "./tb_option_row.module.css";
import { TbTappable } from "./tb_tappable";

export interface TbOptionRowProps {
  title: string;
  /** A second line; an empty text keeps an empty line, none shows no line. */
  subtitle?: string | null;
  /** A figure at the right edge (a price, a distance). */
  trailing?: string | null;
  selected: boolean;
  onTap?: (() => void) | null;
  /** Inner space; 12 on every side unless given. */
  padding?: TbInsets;
}

/** A selectable row of a short list, with its radio circle. */
export function TbOptionRow({ title, subtitle, trailing, selected, onTap, padding = 12 }: TbOptionRowProps) {
  const style: CSSProperties = { padding: insetsCss(padding) };
  return (
    <TbTappable
      role="radio"
      onTap={onTap}
      selected={selected}
      borderRadius={14}
      className={selected ? `${styles.row} ${styles.chosen}` : styles.row}
      style={style}
    >
      <TbRadio selected={selected} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle != null ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </span>
      {trailing != null ? <span className={styles.trailing}>{trailing}</span> : null}
    </TbTappable>
  );
}

export interface TbRadioProps {
  selected: boolean;
}

/** The radio circle: a solid brand disc when chosen, an outlined ring otherwise. Decoration only. */
export function TbRadio({ selected }: TbRadioProps) {
  return (
    <span
      aria-hidden="true"
      data-tb-radio={selected ? "on" : "off"}
      className={selected ? `${styles.radio} ${styles.radioOn}` : styles.radio}
    />
  );
}
