import { useId } from "react";
import type { Branch } from "../../domain/models/catalogue";
import { TbButton, TbButtonSize, TbButtonVariant } from "../controls/tb_button";
import { TbBox } from "../controls/tb_card";
import { TbIcon } from "../../core/theme/tb_icon";
import styles from "./tb_branch_card.module.css";
import { tbDistance } from "./tb_distance";
import { tbHoursLine } from "./tb_hours_line";
import { TbMapStrip } from "./tb_map_strip";
import { TbOpenBadge } from "./tb_open_badge";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbBranchCardProps {
  branch: Branch;
  onDirections?: (() => void) | null;
  onCall?: (() => void) | null;
  /** The distance to show; the branch's own when not given. */
  distanceKm?: number | null;
  /** Opens the branch. */
  onTap?: (() => void) | null;
}

/** The address, the city and, when one is known, the distance, on one line. */
export function branchAddressLine(branch: Pick<Branch, "address" | "city" | "distanceKm">, distanceKm?: number | null): string {
  let line = branch.address;
  if (branch.city !== "") line += `, ${branch.city}`;
  const km = distanceKm ?? branch.distanceKm;
  const distance = km == null ? "" : tbDistance(km);
  if (distance !== "") line += ` · ${distance}`;
  return line;
}

/** A branch with its map band, opening, address, hours and the directions and call buttons. */
export function TbBranchCard({ branch, onDirections, onCall, distanceKm, onTap }: TbBranchCardProps) {
  const id = useId();
  // The card's tap is named by its texts; the buttons below them are controls of their own.
  return (
    <TbBox
      padding={0}
      radius={16}
      borderWidth={1}
      onTap={onTap}
      labelledBy={`${id}-head ${id}-address ${id}-hours`}
      className={styles.card}
    >
      <div className={styles.column}>
        <TbMapStrip height={120} />
        <div className={styles.body}>
          <div className={styles.head} id={`${id}-head`}>
            <p className={styles.name}>{branch.name}</p>
            <span className={styles.badge}>
              <TbOpenBadge branch={branch} showUntil={false} />
            </span>
          </div>
          <p className={styles.address} id={`${id}-address`}>
            {branchAddressLine(branch, distanceKm)}
          </p>
          <div className={styles.hours} id={`${id}-hours`}>
            <TbIcon icon={TbGlyph.clock} size={14} />
            <span className={styles.hoursText}>{tbHoursLine(branch)}</span>
          </div>
          <div className={styles.actions}>
            <TbButton
              label="Directions"
              icon={TbGlyph.navigation}
              onPressed={onDirections}
              variant={TbButtonVariant.secondary}
              size={TbButtonSize.small}
              expand={false}
            />
            <TbButton
              label="Call"
              icon={TbGlyph.phone}
              onPressed={onCall}
              variant={TbButtonVariant.secondary}
              size={TbButtonSize.small}
              expand={false}
            />
          </div>
        </div>
      </div>
    </TbBox>
  );
}
