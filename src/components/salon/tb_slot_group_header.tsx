import { colors } from "../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import styles from "./tb_slot_group_header.module.css";

/** "3 free". */
export function freeCountText(freeCount: number): string {
  return `${freeCount} free`;
}

export interface TbSlotGroupHeaderProps {
  icon: TbIconGlyph;
  title: string;
  /** The group's range or a hint, cut to one line. */
  note: string;
  freeCount: number;
}

/** The heading of one group of times (morning, afternoon, ...). */
export function TbSlotGroupHeader({ icon, title, note, freeCount }: TbSlotGroupHeaderProps) {
  return (
    <div className={styles.header} data-tb-slot-group-header="">
      <TbIcon icon={icon} size={16} color={colors.inkSoft} />
      <span className={styles.title}>{title}</span>
      <span className={styles.note}>{note}</span>
      <span className={styles.count} style={{ color: freeCount !== 0 ? colors.sageInk : colors.muted }}>
        {freeCountText(freeCount)}
      </span>
    </div>
  );
}
