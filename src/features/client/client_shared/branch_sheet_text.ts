import { type BranchEntry } from "./branch_list";

export interface BranchSheetButton {
  readonly label: string;
  /** Only a branch of the list can be chosen. */
  readonly enabled: boolean;
}

/** "Show " and the picked branch's name; "Show branch", and nothing to press, while none of the rows is picked. */
export function branchSheetButton(rows: readonly BranchEntry[], picked: string): BranchSheetButton {
  const row = rows.find((entry) => entry.branch.id === picked);
  return row === undefined ? { label: "Show branch", enabled: false } : { label: `Show ${row.branch.name}`, enabled: true };
}
