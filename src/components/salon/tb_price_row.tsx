import { colors } from "../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import styles from "./tb_price_row.module.css";

export interface TbPriceRowProps {
  label: string;
  /** An amount, already formatted. */
  value: string;
  /** The bold total line. */
  total?: boolean;
  icon?: TbIconGlyph | null;
  /** The value in the brand's text colour (not on the total line). */
  accent?: boolean;
}

/** One line of a price list. */
export function TbPriceRow({ label, value, total = false, icon = null, accent = false }: TbPriceRowProps) {
  const valueColor = !total && accent ? colors.brandInk : colors.ink;
  return (
    <div className={total ? `${styles.row} ${styles.total}` : styles.row} data-tb-price-row="">
      {icon != null ? <TbIcon icon={icon} size={16} color={colors.brandInk} className={styles.icon} /> : null}
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}
