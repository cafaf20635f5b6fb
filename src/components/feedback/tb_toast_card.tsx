import { colors } from "../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import styles from "./tb_toast_card.module.css";

export interface TbToastCardProps {
  message: string;
  icon: TbIconGlyph;
  /** None: `onInverse`, like the text. */
  iconColor?: string | null;
}

/** The body of every toast: the icon and the message on the inverse colour. */
export function TbToastCard({ message, icon, iconColor }: TbToastCardProps) {
  return (
    // A live region of its own, so a screen reader reads the message out as soon as it shows.
    <div className={styles.card} role="status" aria-atomic="true" data-tb-toast-card="">
      <TbIcon icon={icon} size={18} color={iconColor ?? colors.onInverse} />
      <span className={styles.message}>{message}</span>
    </div>
  );
}
