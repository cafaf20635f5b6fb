/*
 * Joins the booking draft with the branch's staff, services, categories and next free times, and
 * hands them to staffChoice, which orders the cards and gives the reasons. A tap on a card changes
 * only the page's own pick. The draft's member is written in two places, the footer and the
 * "Anyone available" row, and both write it before they push the time route. Lists that are still
 * loading are read as empty, so the page draws at once and fills in as they arrive.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbListRow } from "../../../components/bars/tb_rows";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbRowGroup } from "../../../components/controls/tb_card";
import { TbStaffCard } from "../../../components/salon/tb_staff_card";
import {
  branchesProvider,
  categoriesProvider,
  servicesProvider,
  staffListProvider,
  staffNextFreeProvider,
} from "../../../core/providers/salon_providers";
import { useAppRouter } from "../../../core/router/route_context";
import { ClientClock, todayIn } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { bookingDraftNotifier, bookingDraftProvider } from "../client_shared";
import { useListOrEmpty, useMapOrEmpty } from "./catalogue_lists";
import styles from "./staff_pick_page.module.css";
import { _when, anyoneSubtitle, staffChoice, staffFooterLabel, staffNote } from "./staff_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** "Choose staff": who can take the visit, who cannot and why, and who is free first. */
export function StaffPickPage() {
  const draft = useAtomValue(bookingDraftProvider);
  const store = useStore();
  const router = useAppRouter();
  const branchId = draft.branchId;
  // Null until the branches have loaded, or when the list has no such id; the note then gets an
  // empty branch name.
  const branch = useListOrEmpty(branchesProvider).find((b) => b.id === branchId) ?? null;
  const staff = useListOrEmpty(staffListProvider(branchId));
  const services = useListOrEmpty(servicesProvider(branchId));
  const categories = useListOrEmpty(categoriesProvider);
  // The ids are joined into one text, so the same services in the same order give an equal key
  // value.
  const nextFree = useMapOrEmpty(staffNextFreeProvider({ branchId, serviceIds: draft.serviceIds.join(",") }));
  // The screen's own pick; the draft changes only when the client leaves with it.
  const [pickedId, setPickedId] = useState<string | null>(draft.staff?.id ?? null);

  // The day is taken in the branch's time zone because it is compared with the local dates of the
  // next free times: a member free on this date gets the clock alone on the card, any other date
  // gets the weekday too.
  const today = todayIn(branch?.timeZone ?? "", ClientClock.now(store));
  const choice = staffChoice(staff, nextFree, draft.services, services, categories);
  // An id that is not in the loaded staff list gives null, so a member carried in by the draft
  // enables the footer only once the list has arrived.
  const picked = staff.find((member) => member.id === pickedId) ?? null;
  const notifier = bookingDraftNotifier(store);

  const footer = (
    <TbButton
      label={staffFooterLabel(picked)}
      icon={TbGlyph.arrowRight}
      variant={TbButtonVariant.primary}
      onPressed={
        picked === null
          ? null
          : () => {
              // The draft is set before the route changes, so the next screen finds the member
              // already in it.
              notifier.setStaff(picked);
              void router.push(ClientPaths.bookTime);
            }
      }
    />
  );

  return (
    <TbPage title="Choose staff" actions={[footer]}>
      <TbNote text={staffNote(draft.serviceNames, draft.minutes, branch?.name ?? "")} />
      <TbRowGroup>
        <TbListRow
          title="Anyone available"
          subtitle={anyoneSubtitle(choice.firstFree, nextFree, today)}
          icon={TbGlyph.users}
          onTap={() => {
            // Null in the draft stands for anyone, so a member chosen on an earlier visit is
            // cleared here before going on.
            notifier.setStaff(null);
            void router.push(ClientPaths.bookTime);
          }}
        />
      </TbRowGroup>
      <ul className={styles.grid} aria-label="Staff">
        {choice.cards.map(({ member, reason }) => {
          // A member without a known next free time still gets a card, only without the label.
          const free = nextFree.get(member.id);
          return (
            <li key={member.id} className={styles.cell}>
              <TbStaffCard
                member={member}
                freeLabel={free === undefined ? null : `Next free ${_when(free, today)}`}
                reason={reason}
                selected={member.id === pickedId}
                onTap={() => setPickedId(member.id)}
              />
            </li>
          );
        })}
      </ul>
    </TbPage>
  );
}
