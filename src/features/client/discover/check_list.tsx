/*
 * Draws a list of strings as ticked lines in the order given, keeping no state of its own.
 */
import { colors } from "../../../core/theme/app_colors";
import { TbIcon } from "../../../core/theme/tb_icon";
import styles from "./check_list.module.css";

export interface CheckListProps {
  readonly items: readonly string[];
}

/** Ticked lines: what a service or a package includes. */
export function CheckList({ items }: CheckListProps) {
  // The index is the key, so two equal lines can both show without a key clash.
  return (
    <ul className={styles.list}>
      {items.map((item, i) => (
        <li key={i} className={styles.item}>
          <span className={styles.tick}>
            <TbIcon icon={0xe06c} size={16} color={colors.brandInk} />
          </span>
          <span className={styles.text}>{item}</span>
        </li>
      ))}
    </ul>
  );
}
