import type { CSSProperties } from "react";
import styles from "./tb_icon.module.css";

/** An icon of the outline icon font, by its code point; `TbGlyph` names the ones the app draws. */
export type TbIconGlyph = number;

export interface TbIconProps {
  icon: TbIconGlyph;
  /** Side of the glyph's square in pixels; 20 unless given; null leaves the size to CSS. */
  size?: number | null;
  /** Any CSS colour; the surrounding text colour unless given. */
  color?: string;
  className?: string;
}

/** The text of one icon glyph; an invalid code point gives no text rather than a crash. */
export function iconText(icon: TbIconGlyph): string {
  return Number.isInteger(icon) && icon >= 0 && icon <= 0x10ffff ? String.fromCodePoint(icon) : "";
}

/** One icon glyph. Icons are decoration: what they mean is said by the control's label. */
export function TbIcon({ icon, size = 20, color, className }: TbIconProps) {
  const style: CSSProperties = size == null ? {} : { fontSize: size, width: size, height: size };
  if (color) style.color = color;
  return (
    <span aria-hidden="true" className={className ? `${styles.icon} ${className}` : styles.icon} style={style}>
      {iconText(icon)}
    </span>
  );
}
