/* The pieces of the branch choice: the location offer and the list of branches. */
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox, TbIconBox } from "../../../components/controls/tb_card";
import { TbOptionRow } from "../../../components/controls/tb_option_row";
import { TbSkeleton, TbSkeletonGroup } from "../../../components/feedback/tb_skeleton";
import { tbDistance } from "../../../components/salon/tb_distance";
import type { Category, Service } from "../../../domain/models/catalogue";
import { branchOffer, branchRowSubtitle, type BranchEntry } from "../client_shared";
import styles from "./choose_branch_page.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Also used by the page for its "Nearest first" note, so the offer and its result carry the same
 * sign.
 */
export const LOCATION_ICON = TbGlyph.locateFixed;

/**
 * The offer keeps no state and never hides itself. The page shows it for as long as the view's
 * offerLocation is true, so both callbacks have to lead to a stored answer and a new render.
 */
export interface LocationOfferProps {
  /**
   * Reaches the Allow button alone. "Not now" gets no busy state and goes on reporting taps while
   * the position is being fixed.
   */
  locating: boolean;
  onAllow: () => void;
  onNotNow: () => void;
}

/** Asks once whether to sort the branches by distance. */
export function LocationOffer({ locating, onAllow, onNotNow }: LocationOfferProps) {
  return (
    <TbBox padding={16}>
      <div className={styles.offer}>
        <TbIconBox icon={LOCATION_ICON} size={44} />
        <div className={styles.offerTexts}>
          <h2 className={styles.offerTitle}>Put the nearest branch first?</h2>
          <p className={styles.offerBody}>Trimbelle uses your location once to sort the branches by distance. It isn't stored or shared.</p>
          <div className={styles.offerActions}>
            <TbButton
              label="Allow location"
              icon={LOCATION_ICON}
              size={TbButtonSize.small}
              expand={false}
              loading={locating}
              onPressed={onAllow}
            />
            <TbButton label="Not now" variant={TbButtonVariant.secondary} size={TbButtonSize.small} expand={false} onPressed={onNotNow} />
          </div>
        </div>
      </div>
    </TbBox>
  );
}

/** Three blocks where the branches will be. */
export function BranchSkeletons() {
  // The blocks sit in the same `rows` class as the real list, so both get the same spacing. The
  // index can serve as key because the three never change order.
  return (
    <TbSkeletonGroup>
      <div className={styles.rows}>
        {[0, 1, 2].map((i) => (
          <TbSkeleton key={i} height={72} radius={14} />
        ))}
      </div>
    </TbSkeletonGroup>
  );
}

export interface BranchRowsProps {
  /**
   * Already in display order; the rows are drawn as they come, and sorting stays with the view.
   */
  entries: readonly BranchEntry[];
  /**
   * May be null or an id that no entry has; in both cases the comparison fails for each row and
   * none is marked.
   */
  selectedId: string | null;
  /**
   * Handed on whole with each row's branch id, so it is branchOffer that has to pick out what
   * belongs to the branch.
   */
  services: readonly Service[];
  categories: readonly Category[];
  /**
   * Called on a tap of the row that is already selected too, so it must bear being given the same
   * id again.
   */
  onPick: (id: string) => void;
}

/** One choice per branch, with what it offers, whether it is open and how far it is. */
export function BranchRows({ entries, selectedId, services, categories, onPick }: BranchRowsProps) {
  // The distance is tested against null, not for truth, so a branch 0 km away still shows its
  // distance. Ids have to be unique: they are the keys, and a shared one would mark two rows in a
  // group meant for a single choice.
  return (
    <div className={styles.rows} role="radiogroup" aria-label="Branches">
      {entries.map(({ branch, distanceKm }) => (
        <TbOptionRow
          key={branch.id}
          title={branch.name}
          subtitle={branchRowSubtitle(branch, branchOffer(branch.id, services, categories))}
          trailing={distanceKm === null ? null : tbDistance(distanceKm)}
          selected={branch.id === selectedId}
          onTap={() => onPick(branch.id)}
        />
      ))}
    </div>
  );
}
