/*
 * Renders the chosen branch as a single tappable bar that hands a tap to the caller's onTap and
 * holds no state itself. The spoken label names both the branch and the switch action, since the
 * visible texts never say that a tap switches. The badge is asked to include the closing time.
 */
import type { Branch } from "../../domain/models/catalogue";
import { TbTappable } from "../controls/tb_tappable";
import { TbIcon } from "../../core/theme/tb_icon";
import styles from "./tb_branch_bar.module.css";
import { TbOpenBadge } from "./tb_open_badge";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbBranchBarProps {
  branch: Branch;
  /** Switch the branch. */
  onTap?: (() => void) | null;
}

/** The chosen branch at the top of a screen; a tap switches it. */
export function TbBranchBar({ branch, onTap }: TbBranchBarProps) {
  return (
    <TbTappable onTap={onTap} semanticLabel={`Your branch: ${branch.name}. Switch branch`} className={styles.bar}>
      <div className={styles.column} data-tb-branch-bar="">
        <span className={styles.caption}>YOUR BRANCH</span>
        <span className={styles.line}>
          <span className={styles.place}>{`${branch.name} · ${branch.address}`}</span>
          <TbIcon icon={TbGlyph.chevronDown} size={16} />
        </span>
      </div>
      <span className={styles.badge}>
        <TbOpenBadge branch={branch} showUntil />
      </span>
    </TbTappable>
  );
}
