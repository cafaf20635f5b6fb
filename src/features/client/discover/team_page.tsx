/*
 * Lists a branch's staff as cards in rows of two and opens a member's profile on a tap. The branch
 * starts as the stored choice, and a tapped chip replaces it for this page only. That one id
 * decides the staff that are loaded, the selected chip, the time zone for today and the name in
 * the count line. The title and the chips stay in place while the list loads or fails.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbStaffCard } from "../../../components/salon/tb_staff_card";
import { TbErrorState } from "../../../components/feedback/tb_state_block";
import { branchesProvider, branchIdProvider, staffListProvider } from "../../../core/providers/salon_providers";
import { dropProvider, useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { ClientClock, todayIn } from "../client_actions";
import { ClientPaths } from "../client_routes";
import styles from "./catalogue_layout.module.css";
import { CategoryChips } from "./services_parts";
import teamStyles from "./team_page.module.css";
import { pairsOf, teamFreeLabel, teamLine } from "./team_text";
import { TbSpinnerRing } from "../../../components/feedback/tb_spinner";

/** A branch's team with their next free times; chips look at another branch's team. */
export function TeamPage() {
  const store = useStore();
  const router = useAppRouter();
  // Null means no chip was tapped, so the page follows branchIdProvider; a pick stays in this
  // state and is not written back to it.
  const [picked, pick] = useState<string | null>(null);
  const chosen = useAtomValue(branchIdProvider);
  const branches = useStream(branchesProvider);
  const currentId = picked ?? chosen;
  const branch = (branches.data ?? []).find((b) => b.id === currentId) ?? null;
  const staff = useStream(staffListProvider(currentId));
  const today = todayIn(branch?.timeZone ?? "", ClientClock.now(store));
  const chips = (branches.data ?? []).map((b) => ({ id: b.id, label: b.name, selected: b.id === currentId }));

  let list;
  // Data is tested before the error, so a loaded team stays visible even if the state also holds
  // an error.
  if (staff.hasData) {
    // Five members give rows of two, two and one. pairsOf makes no empty row, so each row has a
    // first member whose id can be its key.
    list = (
      <div className={teamStyles.grid}>
        {pairsOf(staff.data ?? []).map((pair) => (
          <div key={pair[0]?.id} className={teamStyles.pair}>
            {pair.map((member) => (
              <TbStaffCard
                key={member.id}
                member={member}
                imageHeight={172}
                freeLabel={member.nextFree === null ? null : teamFreeLabel(member.nextFree, today)}
                onTap={() => void router.push(ClientPaths.staff(member.id))}
              />
            ))}
          </div>
        ))}
      </div>
    );
  } else if (staff.error != null) {
    // The retry drops the staff list of the current branch only; the lists of other branches are
    // left alone.
    list = (
      <TbErrorState
        title="Couldn't load the team"
        message="Check your connection and try again."
        onRetry={() => dropProvider(store, staffListProvider(currentId))}
      />
    );
  } else {
    list = (
      <div className={teamStyles.centre}>
        <TbSpinnerRing />
      </div>
    );
  }

  return (
    <TbPage title="Our team" gap={12}>
      <div className={styles.chipsInPage}>
        <CategoryChips chips={chips} onPick={(id) => pick(id)} label="Branches" />
      </div>
      {staff.hasData ? <p className={teamStyles.line}>{teamLine((staff.data ?? []).length, branch?.name ?? null)}</p> : null}
      {list}
    </TbPage>
  );
}
