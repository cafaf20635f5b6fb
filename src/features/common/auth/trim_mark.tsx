import type { AppRole } from "../../../core/constants/app_env";
import { TbIcon, type TbIconGlyph } from "../../../core/theme/tb_icon";
import styles from "./trim_mark.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** The mark's colours are the brand's own: they stay the same in both themes. */
export const TRIM_MARK_CLIENT_COLOR = "#8E4A2B";
export const TRIM_MARK_STAFF_COLOR = "#231A15";
export const TRIM_MARK_GLYPH_COLOR = "#F8F4EF";

const SCISSORS: TbIconGlyph = TbGlyph.armchair;
const STAFF_BADGE: TbIconGlyph = TbGlyph.scissors;

/** The colour an edition's mark (and its splash screen) is filled with. */
export function trimMarkColor(role: AppRole): string {
  return role.name === "staff" ? TRIM_MARK_STAFF_COLOR : TRIM_MARK_CLIENT_COLOR;
}

export interface TrimMarkProps {
  role: AppRole;
  /** The side of the square. */
  size: number;
}

/** The app's logo mark; the staff edition's carries a badge at its lower right. */
export function TrimMark({ role, size }: TrimMarkProps) {
  const badge = 0.36 * size;
  return (
    <div
      className={styles.mark}
      aria-hidden="true"
      data-trim-mark={role.name}
      style={{ width: size, height: size, borderRadius: 0.225 * size, background: trimMarkColor(role) }}
    >
      <TbIcon icon={SCISSORS} size={0.46 * size} color={TRIM_MARK_GLYPH_COLOR} />
      {role.name === "staff" ? (
        <span
          className={styles.badge}
          data-trim-mark-badge=""
          style={{
            width: badge,
            height: badge,
            right: 0.12 * size,
            bottom: 0.12 * size,
            background: TRIM_MARK_CLIENT_COLOR,
          }}
        >
          <TbIcon icon={STAFF_BADGE} size={0.6 * badge} color={TRIM_MARK_GLYPH_COLOR} />
        </span>
      ) : null}
    </div>
  );
}
