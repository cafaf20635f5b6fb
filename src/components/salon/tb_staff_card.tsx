import type { StaffMember } from "../../domain/models/catalogue";
import { colors } from "../../core/theme/app_colors";
import { TbIcon } from "../../core/theme/tb_icon";
import { tbCardShape } from "../controls/tb_card";
import { TbImage } from "../controls/tb_image";
import { TbTappable } from "../controls/tb_tappable";
import { TbFreePill } from "./tb_free_pill";
import { TbRatingLine } from "./tb_rating_line";
import styles from "./tb_staff_card.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbStaffCardProps {
  member: StaffMember;
  /** When the member is next free, shown as a pill. */
  freeLabel?: string | null;
  /** Why the member cannot be chosen; when set the card is unavailable. */
  reason?: string | null;
  selected?: boolean;
  onTap?: (() => void) | null;
  /** Height of the photo; 172 at every place. */
  imageHeight?: number;
}

/** A staff member to choose, with photo, title, rating and when they are next free. */
export function TbStaffCard({
  member,
  freeLabel = null,
  reason = null,
  selected = false,
  onTap = null,
  imageHeight = 172,
}: TbStaffCardProps) {
  const unavailable = reason != null;
  const shape = tbCardShape({
    fill: unavailable ? colors.surfaceAlt : colors.surface,
    border: selected ? colors.brand : colors.line,
    width: selected ? 1.5 : 1,
    radius: 16,
  });
  return (
    <TbTappable
      onTap={unavailable ? null : onTap}
      borderRadius={16}
      selected={selected}
      // Still announced as a choice while unavailable, so the reason is heard as why it cannot be taken.
      isButton
      className={styles.card}
      style={{ ...shape, padding: 8 }}
    >
      <div className={styles.photo} style={{ opacity: unavailable ? 0.45 : 1 }}>
        <TbImage
          src={member.photoUrl}
          height={imageHeight}
          radius={12}
          fit="cover"
          fallbackIcon={TbGlyph.userRound}
          semanticLabel={member.name}
        />
      </div>
      <div className={styles.texts}>
        <span className={styles.name} style={{ color: unavailable ? colors.inkSoft : colors.ink }}>
          {member.name}
        </span>
        <span className={styles.title}>{member.title}</span>
        <TbRatingLine average={member.ratingAvg} count={member.ratingCount} />
        {unavailable ? (
          <span className={styles.reason} data-tb-reason="">
            <TbIcon icon={TbGlyph.ban} size={12} color={colors.muted} />
            <span className={styles.reasonText}>{reason}</span>
          </span>
        ) : freeLabel != null ? (
          <TbFreePill label={freeLabel} />
        ) : null}
      </div>
    </TbTappable>
  );
}
