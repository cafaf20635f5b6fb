import type { CSSProperties } from "react";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import styles from "./tb_notes.module.css";

export interface TbCapsProps {
  text: string;
}

/** A small caption in capitals: the style sheet sets them, so a screen reader reads the words as written. */
export function TbCaps({ text }: TbCapsProps) {
  return (
    <p className={styles.caps} data-tb-caps="">
      {text}
    </p>
  );
}

export interface TbNoteProps {
  text: string;
  icon?: TbIconGlyph | null;
  /** In place of the note's own text style (13, medium). */
  style?: CSSProperties | null;
  /** `inkSoft` unless given. */
  color?: string | null;
  center?: boolean;
}

/** A line of small text, with an icon before it when given. */
export function TbNote({ text, icon, style, color, center = false }: TbNoteProps) {
  const look: CSSProperties = { ...style, ...(color ? { color } : {}) };
  const align = center ? styles.center : undefined;
  if (icon == null) {
    return (
      <p className={align ? `${styles.note} ${align}` : styles.note} style={look}>
        {text}
      </p>
    );
  }
  return (
    <div className={align ? `${styles.withIcon} ${align}` : styles.withIcon} style={color ? { color } : undefined}>
      <TbIcon icon={icon} size={14} />
      <p className={styles.note} style={look}>
        {text}
      </p>
    </div>
  );
}
