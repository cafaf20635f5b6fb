/*
 * Renders the given strings as ticked lines in their order, and keeps no state of its own.
 */
import { colors } from "../../../core/theme/app_colors";
import { TbIcon } from "../../../core/theme/tb_icon";
import styles from "./check_list.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

export interface CheckListProps {
  readonly items: readonly string[];
}

/** Ticked lines: what a service or a package includes. */
export function CheckList({ items }: CheckListProps) {
  // Lines are keyed by position, so two equal strings can both show; an empty array still leaves
  // an empty list element.
  return (
    <ul className={styles.list}>
      {items.map((item, i) => (
        <li key={i} className={styles.item}>
          <span className={styles.tick}>
            <TbIcon icon={TbGlyph.check} size={16} color={colors.brandInk} />
          </span>
          <span className={styles.text}>{item}</span>
        </li>
      ))}
    </ul>
  );
}
