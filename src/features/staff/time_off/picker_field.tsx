import { useId, useRef } from "react";
import { tbCardShape } from "../../../components/controls/tb_card";
import { colors } from "../../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../../core/theme/tb_icon";
import styles from "./picker_field.module.css";

export interface PickerFieldProps {
  label: string;
  icon: TbIconGlyph;
  /** What the card shows: the value picked, or the prompt before one is. */
  text: string;
  /** Whether `text` is the prompt rather than a value. */
  prompt?: boolean;
  kind: "date" | "time";
  /** The picker's starting value (a date key or HH:MM); "" for none. */
  value: string;
  /** The first and last days a date picker offers. */
  min?: string;
  max?: string;
  /** The picker's answer as the platform gives it; "" when it was cleared. */
  onPicked: (value: string) => void;
}

/**
 * A label over a card showing a date or time, opening the phone's own picker on a tap. The
 * platform's input lies invisibly over the card: a tap on a phone opens its picker, and where
 * the browser can open the picker itself it is asked to, since a desktop date field would
 * otherwise only take typing.
 */
export function PickerField({ label, icon, text, prompt = false, kind, value, min, max, onPicked }: PickerFieldProps) {
  const ids = { input: useId(), text: useId() };
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    try {
      input.current?.showPicker?.();
    } catch {
      // Not allowed here (no user gesture, a picker already open): the tap's own default stands.
    }
  };
  return (
    <div className={styles.field} data-tb-picker-field="">
      <label htmlFor={ids.input} className={styles.label}>
        {label}
      </label>
      <div className={styles.card} style={tbCardShape({ border: colors.outline, radius: 14 })}>
        <TbIcon icon={icon} size={18} color={colors.muted} />
        <span id={ids.text} className={styles.text} style={{ color: prompt ? colors.inkSoft : colors.ink }} aria-hidden="true">
          {text}
        </span>
        <input
          ref={input}
          id={ids.input}
          className={styles.input}
          type={kind}
          value={value}
          min={min}
          max={max}
          aria-describedby={ids.text}
          onClick={open}
          onChange={(e) => onPicked(e.currentTarget.value)}
        />
      </div>
    </div>
  );
}
