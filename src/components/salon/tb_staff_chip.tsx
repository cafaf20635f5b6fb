/*
 * Draws one selectable chip with a small picture and a name. The caller owns the selection and
 * passes it in; the chip turns it into colours and hands it on to the tappable.
 */
import { colors } from "../../core/theme/app_colors";
import { TbIcon } from "../../core/theme/tb_icon";
import { TbFace } from "../controls/tb_image";
import { TbTappable } from "../controls/tb_tappable";
import styles from "./tb_staff_chip.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbStaffChipProps {
  name: string;
  photoUrl?: string | null;
  /** Stands for anyone available: a glyph instead of a photo. */
  anyone?: boolean;
  selected?: boolean;
  onTap?: (() => void) | null;
}

/** A staff member (or anyone) in the row of chips above the times. */
export function TbStaffChip({ name, photoUrl = null, anyone = false, selected = false, onTap = null }: TbStaffChipProps) {
  // The outline is an inset shadow, which takes no layout space, so a chip keeps its size when
  // selection removes it.
  const look = selected
    ? { background: colors.inverse, boxShadow: "none" }
    : { background: colors.surface, boxShadow: `inset 0 0 0 1px ${colors.outline}` };
  // The anyone flag wins over a photo: when it is set, photoUrl is ignored and the glyph is drawn.
  return (
    <TbTappable onTap={onTap} borderRadius={10} selected={selected} className={styles.chip} style={look}>
      {anyone ? (
        <span className={styles.anyone} data-tb-anyone="" style={{ background: colors.surfaceAlt }}>
          <TbIcon icon={TbGlyph.users} size={14} color={colors.inkSoft} />
        </span>
      ) : (
        <TbFace photoUrl={photoUrl} size={26} radius={8} name={name} />
      )}
      <span className={styles.name} style={{ color: selected ? colors.onInverse : colors.ink }}>
        {name}
      </span>
    </TbTappable>
  );
}
