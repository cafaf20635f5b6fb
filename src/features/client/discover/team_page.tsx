/*
 * Shows the staff of one branch as cards in rows of two, with chips to look at another branch. The
 * branch id comes from a local pick or else the app-wide choice, and it selects the staff stream,
 * the marked chip and the name in the summary line. Branches and staff load as separate streams,
 * so the page frame can appear before either has data. Tapping a card opens that person's profile.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbStaffCard } from "../../../components/salon/tb_staff_card";
import { streamMember, TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { branchesProvider, branchIdProvider, staffListProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { dataOr } from "../../../core/providers/stream_view";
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
  // Null until a chip is tapped. The pick lives in this component only, so browsing another team
  // leaves the app-wide branch as it was.
  const [picked, pick] = useState<string | null>(null);
  const chosen = useAtomValue(branchIdProvider);
  const branches = useStream(branchesProvider);
  const currentId = picked ?? chosen;
  // Null while the branch list has no data or does not contain the id; the summary line then says
  // "this branch".
  const branch = dataOr(branches, []).find((b) => b.id === currentId) ?? null;
  // Keyed by the id alone, so it need not wait for the branch list to load.
  const staff = useStream(staffListProvider(currentId));
  // The date where the branch is, which can differ from the date on the device; the free labels
  // are worked out against it.
  const today = todayIn(branch?.timeZone ?? "", ClientClock.now(store));
  const chips = dataOr(branches, []).map((b) => ({ id: b.id, label: b.name, selected: b.id === currentId }));

  // The drop entry must use the same id as the stream read above, or it would point at another
  // branch's staff. Five members make rows of two, two and one, and a row is keyed by its first
  // member.
  const list = (
    <TbStreamBlock
      state={staff}
      drop={streamMember(staffListProvider, currentId)}
      skeleton={
        <div className={teamStyles.centre}>
          <TbSpinnerRing />
        </div>
      }
      error={{ title: "Couldn't load the team", message: "Check your connection and try again." }}
    >
      {(members) => (
        <div className={teamStyles.grid}>
          {pairsOf(members).map((pair) => (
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
      )}
    </TbStreamBlock>
  );

  // The summary line waits for data; otherwise the empty fallback list would make it read "0
  // people" during loading.
  return (
    <TbPage title="Our team" gap={12}>
      <div className={styles.chipsInPage}>
        <CategoryChips chips={chips} onPick={(id) => pick(id)} label="Branches" />
      </div>
      {staff.hasData ? <p className={teamStyles.line}>{teamLine(dataOr(staff, []).length, branch?.name ?? null)}</p> : null}
      {list}
    </TbPage>
  );
}
