import { colors } from "../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import styles from "./tb_policy_note.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbPolicyNoteProps {
  title: string;
  body: string;
  /** U+E304 at every place it is shown. */
  icon?: TbIconGlyph;
}

/** The grey note that states a booking policy. */
export function TbPolicyNote({ title, body, icon = TbGlyph.calendarClock }: TbPolicyNoteProps) {
  return (
    <div className={styles.box} data-tb-policy-note="">
      <TbIcon icon={icon} size={18} color={colors.inkSoft} />
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.body}>{body}</span>
      </div>
    </div>
  );
}
