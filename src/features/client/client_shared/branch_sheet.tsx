/*
 * Shows the branches as a radio group in a bottom sheet and stores the picked one when the button
 * is pressed. showBranchSheet takes a snapshot of the lists, the phone's position and the current
 * branch from the store, then passes it to BranchSheet as props. A tap on a row changes only local
 * state; the button hands that id to GatesNotifier and closes the sheet afterwards. The lists are
 * not loaded here, so the screen that opens the sheet needs to have them already.
 */
import { useState } from "react";
import { TbButton } from "../../../components/controls/tb_button";
import { TbOptionRow } from "../../../components/controls/tb_option_row";
import { TbBaseBottomSheet } from "../../../components/feedback/tb_bottom_sheet";
import type { TbModalHost } from "../../../components/feedback/tb_dialog";
import { tbDistance } from "../../../components/salon/tb_distance";
import { GatesNotifier, type StoreAccess } from "../../../core/providers/gates_provider";
import { branchesProvider, branchIdProvider, categoriesProvider, servicesProvider } from "../../../core/providers/salon_providers";
import type { AsyncState } from "../../../core/providers/stream_provider";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { Category, Service } from "../../../domain/models/catalogue";
import { branchOffer, branchRowSubtitle, sortedBranches, type BranchEntry } from "./branch_list";
import { phonePositionProvider } from "./branch_position";
import styles from "./branch_sheet.module.css";
import { branchSheetButton } from "./branch_sheet_text";
import { dataOr } from "../../../core/providers/stream_view";

/**
 * A list without data becomes an empty one, so the sheet still opens, with no rows and a disabled
 * button.
 */
function listOf<T>(state: AsyncState<readonly T[]>): readonly T[] {
  return dataOr(state, []);
}

interface BranchSheetProps {
  readonly store: StoreAccess;
  readonly rows: readonly BranchEntry[];
  readonly services: readonly Service[];
  readonly categories: readonly Category[];
  /**
   * May name a branch that is not among the rows. Then no row is selected and the button stays
   * disabled until one is tapped.
   */
  readonly initial: string;
  readonly close: () => void;
}

function BranchSheet({ store, rows, services, categories, initial, close }: BranchSheetProps) {
  // Held here until the button is pressed, so closing the sheet simply drops it.
  const [picked, setPicked] = useState(initial);
  const action = useScreenAction();
  const button = branchSheetButton(rows, picked);

  // Closing is left to onDone so that it follows chooseBranch. Closing first would let
  // showBranchSheet complete before the new branch is stored, and its callers rely on that order.
  const choose = () => void action.run(() => new GatesNotifier(store).chooseBranch(picked), { failures: "passedOn", onDone: close });

  return (
    <div className={styles.sheet}>
      <div className={styles.rows} role="radiogroup" aria-label="Branches">
        {rows.map(({ branch, distanceKm }) => (
          <TbOptionRow
            key={branch.id}
            title={branch.name}
            subtitle={branchRowSubtitle(branch, branchOffer(branch.id, services, categories))}
            trailing={distanceKm === null ? null : tbDistance(distanceKm)}
            selected={branch.id === picked}
            onTap={() => setPicked(branch.id)}
          />
        ))}
      </div>
      <TbButton label={button.label} enabled={button.enabled} loading={action.busy} onPressed={choose} />
    </div>
  );
}

/**
 * The sheet in which the client switches branch. Done once it has closed; when the client
 * pressed its button, the new branch is stored and `branchIdProvider` already gives it.
 * Closing it any other way changes nothing.
 */
export async function showBranchSheet(context: TbModalHost, store: StoreAccess): Promise<void> {
  // Read once: the sheet lists what was loaded when it opened.
  const rows = sortedBranches(listOf(store.get(branchesProvider)), store.get(phonePositionProvider));
  const services = listOf(store.get(servicesProvider("")));
  const categories = listOf(store.get(categoriesProvider));
  const initial = store.get(branchIdProvider);
  // The sheet returns no value, hence `never` and the null passed to close. A caller that needs
  // the outcome reads branchIdProvider after awaiting this.
  await TbBaseBottomSheet.show<never>(
    context,
    (close) => (
      <BranchSheet store={store} rows={rows} services={services} categories={categories} initial={initial} close={() => close(null)} />
    ),
    "Choose your branch",
  );
}
