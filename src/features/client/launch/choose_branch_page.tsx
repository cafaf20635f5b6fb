import { useAtomValue, useStore } from "jotai";
import { useEffect, useReducer, useRef, useState } from "react";
import { TbCaps, TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton } from "../../../components/controls/tb_button";
import { TbErrorState } from "../../../components/feedback/tb_state_block";
import { TbBranchCard } from "../../../components/salon/tb_branch_card";
import { branchesProvider, categoriesProvider, servicesProvider } from "../../../core/providers/salon_providers";
import { dropProvider, useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { AppPrefs } from "../../../core/services/general/app_prefs";
import { phonePositionProvider } from "./branch_position";
import { BranchRows, BranchSkeletons, LOCATION_ICON, LocationOffer } from "./choose_branch_parts";
import styles from "./choose_branch_page.module.css";
import { chooseBranchView } from "./choose_branch_text";
import { allowLocation, continueWithBranch } from "./launch_actions";

const CONTINUE_ICON = 0xe049;
export const BRANCHES_FAILED = "Couldn't load the branches. Check your connection.";

export interface ChooseBranchPageProps {
  /** Where to go once a branch is chosen; none: Home. */
  readonly from: string | null;
}

/** The first-run choice of a branch, by distance once the phone's position is known, else by name. */
export function ChooseBranchPage({ from }: ChooseBranchPageProps) {
  const store = useStore();
  const router = useAppRouter();
  const branches = useStream(branchesProvider);
  const services = useStream(servicesProvider(""));
  const categories = useStream(categoriesProvider);
  const position = useAtomValue(phonePositionProvider);
  const [tapped, setTapped] = useState<string | null>(null);
  const [locating, setLocating] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const screen = { store, router, isShown: () => shown.current };

  const view = chooseBranchView(branches.data ?? [], position, tapped, AppPrefs.locationAsked);
  const selected = view.selected;

  const allow = async () => {
    setLocating(true);
    await allowLocation(screen);
    if (shown.current) setLocating(false);
  };
  const notNow = async () => {
    await AppPrefs.setLocationAsked();
    if (shown.current) rebuild();
  };

  let list;
  if (!branches.hasData && branches.error !== null) {
    list = <TbErrorState message={BRANCHES_FAILED} onRetry={() => dropProvider(store, branchesProvider)} />;
  } else if (!branches.hasData) {
    list = <BranchSkeletons />;
  } else {
    list = (
      <BranchRows
        entries={view.entries}
        selectedId={view.selectedId}
        services={services.data ?? []}
        categories={categories.data ?? []}
        onPick={setTapped}
      />
    );
  }

  const footer = (
    <TbButton
      label={view.footerLabel}
      icon={selected === null ? null : CONTINUE_ICON}
      enabled={selected !== null}
      onPressed={selected === null ? null : () => void continueWithBranch(screen, selected.branch.id, from)}
    />
  );

  return (
    <TbPage showBar={false} actions={[footer]} gap={16}>
      <header>
        <h1 className={styles.heading}>Choose your branch</h1>
        <p className={styles.lead}>We&apos;ll show its services, team and free times. You can switch any time.</p>
      </header>
      {view.offerLocation ? <LocationOffer locating={locating} onAllow={() => void allow()} onNotNow={() => void notNow()} /> : null}
      {view.nearestFirst ? (
        <TbNote text="Nearest first · from your location" icon={LOCATION_ICON} style={{ fontSize: 12, fontWeight: 500 }} />
      ) : (
        <TbCaps text="All branches · A to Z" />
      )}
      {list}
      {selected !== null ? (
        <TbBranchCard
          branch={selected.branch}
          distanceKm={selected.distanceKm}
          onDirections={() => undefined}
          onCall={() => undefined}
        />
      ) : null}
    </TbPage>
  );
}
