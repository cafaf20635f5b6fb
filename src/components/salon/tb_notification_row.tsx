/*
 * Lays out one notification as a box with a glyph, three texts and, while unread, a dot. It keeps
 * no state: the kind is turned into a glyph by tbNotificationIcon, the texts are shown as passed,
 * and the tap handler belongs to the box as a whole.
 */
import { colors, fixedColors } from "../../core/theme/app_colors";
import { TbBox, TbIconBox } from "../controls/tb_card";
import styles from "./tb_notification_row.module.css";
import { tbNotificationIcon } from "./tb_notification_icon";

export interface TbNotificationRowProps {
  /** Picks the glyph. */
  kind: string;
  title: string;
  body: string;
  /** Already formatted by the screen. */
  time: string;
  /**
   * The dot is a bare coloured span, so it carries an image role and the label "Unread" for screen
   * readers.
   */
  unread: boolean;
  /** Opens what the notification is about. */
  onTap?: (() => void) | null;
}

/** One notification in a list. */
export function TbNotificationRow({ kind, title, body, time, unread, onTap }: TbNotificationRowProps) {
  return (
    <TbBox
      padding={{ left: 16, right: 16, top: 14, bottom: 14 }}
      radius={16}
      fill={colors.surface}
      border={fixedColors.transparent}
      onTap={onTap}
      className={styles.box}
    >
      <div className={styles.row}>
        <TbIconBox icon={tbNotificationIcon(kind)} size={36} />
        <div className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.body}>{body}</span>
          <span className={styles.time}>{time}</span>
        </div>
      </div>
      {unread ? <span className={styles.dot} role="img" aria-label="Unread" /> : null}
    </TbBox>
  );
}
