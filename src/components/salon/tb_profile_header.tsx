/*
 * Draws the head of an account page: a tile of initials worked out from the name, a column of text
 * lines, and a pencil button that hands its tap to the caller. It keeps no state, so the result
 * follows from the props alone.
 */
import { colors } from "../../core/theme/app_colors";
import { TbIcon } from "../../core/theme/tb_icon";
import { initialsOf } from "../controls/tb_avatar";
import { tbCardShape } from "../controls/tb_card";
import { TbTappable } from "../controls/tb_tappable";
import styles from "./tb_profile_header.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbProfileHeaderProps {
  name: string;
  /** May be empty. */
  subline?: string;
  accentLine: string;
  onEdit?: (() => void) | null;
}

/** The account's initials, name and lines, with the edit button. */
export function TbProfileHeader({ name, subline = "", accentLine, onEdit }: TbProfileHeaderProps) {
  // The initials are hidden from screen readers because the full name follows as text. An empty
  // subline leaves its span out altogether, so no blank line stays between the name and the accent
  // line.
  return (
    <div className={styles.header}>
      <div className={styles.tile} aria-hidden="true">
        {initialsOf(name)}
      </div>
      <div className={styles.texts}>
        <p className={styles.name}>{name}</p>
        {subline !== "" ? <span className={styles.subline}>{subline}</span> : null}
        <span className={styles.accent} data-testid="profile-accent">
          {accentLine}
        </span>
      </div>
      <TbTappable onTap={onEdit} borderRadius={9} semanticLabel="Edit profile" className={styles.edit}>
        <span className={styles.editBox} style={tbCardShape({ border: colors.outline, radius: 9 })}>
          <TbIcon icon={TbGlyph.pencil} size={15} />
        </span>
      </TbTappable>
    </div>
  );
}
