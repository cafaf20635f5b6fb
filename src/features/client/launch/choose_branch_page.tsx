/*
 * Lets the client pick one branch and carries that pick on to the next screen. The branch stream,
 * the phone's position, the client's tap and the stored location answer all feed chooseBranchView,
 * which decides the order, the selection, the footer and the offer anew on each render. The rows
 * report back nothing but a tapped id, and the footer hands the selected entry's id to
 * continueWithBranch together with `from`.
 */
import { useAtomValue, useStore } from "jotai";
import { useReducer, useState } from "react";
import { TbCaps, TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton } from "../../../components/controls/tb_button";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { TbBranchCard } from "../../../components/salon/tb_branch_card";
import { branchesProvider, categoriesProvider, servicesProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { AppPrefs } from "../../../core/services/general/app_prefs";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { callNumber, openDirections, useActionContext } from "../client_actions";
import type { FromFields } from "../client_routes";
import { phonePositionProvider } from "../client_shared";
import { BranchRows, BranchSkeletons, LOCATION_ICON, LocationOffer } from "./choose_branch_parts";
import styles from "./choose_branch_page.module.css";
import { chooseBranchView } from "./choose_branch_text";
import { allowLocation, continueWithBranch } from "./branch_choice_actions";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

const CONTINUE_ICON = TbGlyph.arrowRight;
export const BRANCHES_FAILED = "Couldn't load the branches. Check your connection.";

/** The first-run choice of a branch, by distance once the phone's position is known, else by name. */
export function ChooseBranchPage({ from }: FromFields) {
  const store = useStore();
  const router = useAppRouter();
  const context = useActionContext();
  const branches = useStream(branchesProvider);
  const services = useStream(servicesProvider(""));
  const categories = useStream(categoriesProvider);
  const position = useAtomValue(phonePositionProvider);
  // Holds the client's tap and nothing else; the nearest branch is derived, not stored. A position
  // that arrives later therefore still moves the selection of an untouched screen to the first
  // entry, while a tapped id stays selected.
  const [tapped, setTapped] = useState<string | null>(null);
  // Locating has a busy state of its own; the footer's write has none, so a tap on it is
  // taken while the position is still being fixed.
  const locating = useScreenAction();
  const saving = useScreenAction();
  // AppPrefs.locationAsked is read without a hook, so storing the answer renders nothing by
  // itself. Bumping this counter does, and that render reads the new value.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Until the branches have data the view is built from an empty list: there is no entry to
  // select, even with a position, and so no way to continue.
  const view = chooseBranchView(dataOr(branches, []), position, tapped, AppPrefs.locationAsked);
  const selected = view.selected;

  const allow = () => void locating.run(() => allowLocation({ ...locating, store, router }), { failures: "passedOn" });
  // Shares the run with `allow`, but `busy: false` keeps the Allow button from showing its loading
  // state for a mere preference write. The rebuild afterwards is what takes the offer off the
  // screen.
  const notNow = () => void locating.run(() => AppPrefs.setLocationAsked(), { busy: false, failures: "passedOn", onDone: rebuild });
  // Tests the entry, not the id: a tapped branch that has left the list still has its id in the
  // view, but there is nothing left to continue with.
  const next =
    selected === null
      ? null
      : () => void saving.run(() => continueWithBranch({ ...saving, store, router }, selected.branch.id, from), { failures: "passedOn" });

  // The stream block wraps the rows alone, so the heading, the offer and the footer don't depend
  // on how loading goes. Its child reads `view` instead of taking the block's data, which keeps
  // the rows, the card and the footer on one computed order and selection. Services and categories
  // fall back to empty lists, so the rows don't wait for them.
  return (
    <TbPage
      showBar={false}
      gap={16}
      actions={[<TbButton key="go" label={view.footerLabel} icon={selected === null ? null : CONTINUE_ICON} onPressed={next} />]}
    >
      <header>
        <h1 className={styles.heading}>Choose your branch</h1>
        <p className={styles.lead}>We&apos;ll show its services, team and free times. You can switch any time.</p>
      </header>
      {view.offerLocation ? <LocationOffer locating={locating.busy} onAllow={allow} onNotNow={notNow} /> : null}
      {view.nearestFirst ? (
        <TbNote text="Nearest first · from your location" icon={LOCATION_ICON} style={{ fontSize: 12, fontWeight: 500 }} />
      ) : (
        <TbCaps text="All branches · A to Z" />
      )}
      <TbStreamBlock state={branches} drop={branchesProvider} skeleton={<BranchSkeletons />} error={{ message: BRANCHES_FAILED }}>
        {() => (
          <BranchRows
            entries={view.entries}
            selectedId={view.selectedId}
            services={dataOr(services, [])}
            categories={dataOr(categories, [])}
            onPick={setTapped}
          />
        )}
      </TbStreamBlock>
      {selected !== null ? (
        <TbBranchCard
          branch={selected.branch}
          distanceKm={selected.distanceKm}
          onDirections={() => void openDirections(context, selected.branch.name, selected.branch.lat, selected.branch.lng)}
          onCall={() => void callNumber(context, selected.branch.phone)}
        />
      ) : null}
    </TbPage>
  );
}
