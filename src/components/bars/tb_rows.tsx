import type { ReactNode } from "react";
import { colors } from "../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import { TbIconBox } from "../controls/tb_card";
import { insetsCss, type TbInsets } from "../controls/tb_insets";
import { TbTapTarget } from "../controls/tb_tap_target";
import { TbTappable } from "../controls/tb_tappable";
import styles from "./tb_rows.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

export const CHEVRON_ICON: TbIconGlyph = TbGlyph.chevronRight;

export interface TbSectionHeaderProps {
  title: string;
  onMore?: (() => void) | null;
  /** "See all" unless given. */
  moreLabel?: string | null;
  padding?: TbInsets;
}

/** The title of a section, with a link at the right when there is more to see. */
export function TbSectionHeader({ title, onMore, moreLabel, padding = 0 }: TbSectionHeaderProps) {
  const row = (
    <div className={styles.sectionRow} style={{ padding: insetsCss(padding) }}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {onMore ? (
        <TbTappable onTap={onMore} isButton={false} className={styles.more}>
          {moreLabel ?? "See all"}
        </TbTappable>
      ) : null}
    </div>
  );
  if (!onMore) return row;
  // The link is one line of small text; the band around it takes its taps.
  return (
    <TbTapTarget minWidth={0} minHeight={44} className={styles.sectionTarget}>
      {row}
    </TbTapTarget>
  );
}

export interface TbListRowProps {
  title: string;
  /** Up to two lines under the title. */
  subtitle?: string | null;
  icon?: TbIconGlyph | null;
  /** Trailing text. */
  value?: string | null;
  onTap?: (() => void) | null;
  /** A trailing chevron while the row has an action; true unless said. */
  chevron?: boolean;
  /** In place of `value` and the chevron. */
  trailing?: ReactNode;
}

/** The settings-style row. Its texts are what is read out. */
export function TbListRow({ title, subtitle, icon, value, onTap, chevron = true, trailing }: TbListRowProps) {
  let end: ReactNode = null;
  if (trailing !== undefined && trailing !== null) {
    end = trailing;
  } else {
    const showChevron = chevron && typeof onTap === "function";
    end =
      value != null || showChevron ? (
        <>
          {value != null ? <span className={styles.value}>{value}</span> : null}
          {showChevron ? (
            <span className={styles.chevron} data-tb-chevron="">
              <TbIcon icon={CHEVRON_ICON} size={18} />
            </span>
          ) : null}
        </>
      ) : null;
  }
  return (
    <TbTappable onTap={onTap} isButton={false} className={styles.row}>
      {icon != null ? <TbIconBox icon={icon} size={36} fill={colors.surfaceAlt} iconColor={colors.ink} /> : null}
      <span className={styles.texts}>
        <span className={styles.rowTitle}>{title}</span>
        {subtitle != null ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </span>
      {end !== null ? <span className={styles.end}>{end}</span> : null}
    </TbTappable>
  );
}
