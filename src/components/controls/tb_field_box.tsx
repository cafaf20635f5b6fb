import type { PointerEvent, ReactNode } from "react";
import { colors } from "../../core/theme/app_colors";
import styles from "./tb_field_box.module.css";
import { insetsCss, type TbInsets } from "./tb_insets";

export interface FieldBoxProps {
  focused: boolean;
  hasError: boolean;
  /** The row inside the box. */
  children?: ReactNode;
  /** None: `brand`. */
  focusColor?: string | null;
  /** None: 14 left and right, 0 above and below. */
  padding?: TbInsets | null;
  multiline?: boolean;
}

/** The box's side: an error wins over focus. */
export function fieldBoxBorder(focused: boolean, hasError: boolean, focusColor?: string | null): { color: string; width: number } {
  if (hasError) return { color: colors.danger, width: 1.5 };
  if (focused) return { color: focusColor ?? colors.brand, width: 1.5 };
  return { color: colors.outline, width: 1 };
}

/** The rounded box of the text fields, whose side shows focus and errors. */
export function _FieldBox({ focused, hasError, children, focusColor, padding, multiline = false }: FieldBoxProps) {
  const border = fieldBoxBorder(focused, hasError, focusColor);
  // A press anywhere on the box (its icon, its padding) puts the caret in its field.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const input = e.currentTarget.querySelector<HTMLElement>("input, textarea");
    if (input === null || e.target === input || (e.target as Element).closest("[data-tb-tappable]")) return;
    e.preventDefault();
    input.focus();
  };
  return (
    // Pointer convenience only: the field inside takes the keyboard focus itself.
    <div
      className={multiline ? `${styles.box} ${styles.multiline}` : styles.box}
      style={{ boxShadow: `inset 0 0 0 ${border.width}px ${border.color}`, padding: insetsCss(padding ?? { left: 14, right: 14 }) }}
      onPointerDown={onPointerDown}
      data-tb-field-box={hasError ? "error" : focused ? "focused" : "idle"}
    >
      {children}
    </div>
  );
}
