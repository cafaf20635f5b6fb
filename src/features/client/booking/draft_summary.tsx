/*
 * Gathers the draft, the branch list and the staff list into one summary card. All three are read
 * through hooks, so the card follows changes to them.
 */
import { useAtomValue } from "jotai";
import { TbVisitSummary } from "../../../components/salon/tb_visit_summary";
import { branchesProvider, staffListProvider } from "../../../core/providers/salon_providers";
import { bookingDraftProvider } from "../client_shared";
import { useListOrEmpty } from "./catalogue_lists";
import { draftTimeLine, summaryStaff, summaryWho } from "./details_text";

/** The visit being booked, at the head of the details and pay screens. */
export function DraftSummary() {
  const draft = useAtomValue(bookingDraftProvider);
  const branch = useListOrEmpty(branchesProvider).find((b) => b.id === draft.branchId) ?? null;
  // The staff list is read even when a member is already chosen, since hooks must run on every
  // render. Until it holds the slot's member, the card says "Anyone available" and has no photo.
  const staff = summaryStaff(draft, useListOrEmpty(staffListProvider(draft.branchId)));
  return (
    <TbVisitSummary
      date={draft.date}
      title={draft.serviceNames}
      line={draftTimeLine(draft)}
      who={summaryWho(staff, branch)}
      photoUrl={staff?.photoUrl ?? null}
    />
  );
}
