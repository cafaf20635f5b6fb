import styles from "./tb_switch.module.css";
import { TbTappable } from "./tb_tappable";

export interface TbSwitchProps {
  value: boolean;
  /** Called with the opposite of `value`; without it the switch is dimmed and takes no taps. */
  onChanged?: ((value: boolean) => void) | null;
  /** The spoken name, for a switch that stands without a row around it. */
  semanticLabel?: string | null;
}

function Thumb() {
  return <span className={styles.thumb} />;
}

/** An on/off switch. It shows `value` until it is built again with the new one. */
export function TbSwitch({ value, onChanged, semanticLabel }: TbSwitchProps) {
  return (
    <TbTappable
      onTap={onChanged ? () => onChanged(!value) : null}
      toggled={value}
      borderRadius={13}
      semanticLabel={semanticLabel}
      className={value ? `${styles.track} ${styles.on}` : styles.track}
      style={{ opacity: onChanged ? 1 : 0.5 }}
    >
      <Thumb />
    </TbTappable>
  );
}

export interface TbSwitchRowProps {
  title: string;
  subtitle: string;
  value: boolean;
  /** Called with the opposite of `value`; without it the row is inactive. */
  onChanged?: ((value: boolean) => void) | null;
}

/** A settings row that flips its switch on a tap anywhere, announced as one toggle named by both lines. */
export function TbSwitchRow({ title, subtitle, value, onChanged }: TbSwitchRowProps) {
  return (
    <TbTappable
      onTap={onChanged ? () => onChanged(!value) : null}
      toggled={value}
      semanticLabel={subtitle ? `${title}, ${subtitle}` : title}
      className={styles.row}
    >
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      {/* Only a picture of the switch: the row takes the taps and speaks for it. */}
      <span
        className={`${styles.track} ${value ? styles.on : ""} ${styles.still}`}
        style={{ opacity: onChanged ? 1 : 0.5 }}
        data-tb-switch=""
      >
        <Thumb />
      </span>
    </TbTappable>
  );
}
