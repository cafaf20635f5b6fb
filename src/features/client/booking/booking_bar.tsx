import { TbTappable } from "../../../components/controls/tb_tappable";
import { TbIcon } from "../../../core/theme/tb_icon";
import styles from "./booking_bar.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

export interface TbBookingBarProps {
  /** How many services are chosen. */
  count: number;
  line: string;
  price: string;
  actionLabel: string;
  /** None: the bar is disabled. */
  onTap?: (() => void) | null;
}

/** The visit's footer: one tap target with the count, the summary, the price and the next step. */
export function TbBookingBar({ count, line, price, actionLabel, onTap = null }: TbBookingBarProps) {
  const active = onTap !== null;
  return (
    <TbTappable
      onTap={onTap}
      isButton
      borderRadius={18}
      semanticLabel={`${line}, ${price}. ${actionLabel}`}
      className={active ? `${styles.bar} ${styles.active}` : styles.bar}
    >
      <span className={styles.count} aria-hidden="true" data-tb-booking-bar="">
        {count}
      </span>
      <span className={styles.texts} aria-hidden="true">
        <span className={styles.line}>{line}</span>
        <span className={styles.price}>{price}</span>
      </span>
      <span className={styles.action} aria-hidden="true">
        {actionLabel}
        <TbIcon icon={TbGlyph.arrowRight} size={16} />
      </span>
    </TbTappable>
  );
}
