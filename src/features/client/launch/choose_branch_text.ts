/*
 * What the branch choice shows, decided from the branch list, the phone's position and the
 * client's tap: the order, the selection, the footer and whether to offer location.
 */
import type { PhonePosition } from "../../../core/services/general/phone_location";
import type { Branch } from "../../../domain/models/catalogue";
import { sortedBranches, type BranchEntry } from "../client_shared";

export const NO_BRANCH_LABEL = "Choose a branch to continue";

export interface ChooseBranchView {
  /** Nearest first with a position, else A to Z. */
  readonly entries: readonly BranchEntry[];
  /** The tapped branch; without a tap, the nearest one once the position is known. */
  readonly selectedId: string | null;
  /** The selected branch's entry; none when no entry has the selected id. */
  readonly selected: BranchEntry | null;
  readonly footerLabel: string;
  /** Ask to sort by distance: only until the question has been answered once. */
  readonly offerLocation: boolean;
  readonly nearestFirst: boolean;
}

export function chooseBranchView(
  branches: readonly Branch[],
  position: PhonePosition | null,
  tappedId: string | null,
  locationAsked: boolean,
): ChooseBranchView {
  const entries = sortedBranches(branches, position);
  const selectedId = tappedId ?? (position !== null ? (entries[0]?.branch.id ?? null) : null);
  const selected = entries.find((entry) => entry.branch.id === selectedId) ?? null;
  return {
    entries,
    selectedId,
    selected,
    footerLabel: selected === null ? NO_BRANCH_LABEL : `Continue with ${selected.branch.name}`,
    offerLocation: !locationAsked && position === null,
    nearestFirst: position !== null,
  };
}
