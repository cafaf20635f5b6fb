/*
 * Draws the search screen for the chosen branch. It subscribes to four lists (services, staff,
 * categories, branches), turns each into a plain array and hands them, with the typed text, to
 * `searchView`, whose `kind` decides what is drawn. Typing changes only the `text` state, so a
 * keystroke leads to a new render over the same lists and not to a request from this page. From
 * the results one can open a service or a person or start a booking, and when nothing matches the
 * page offers a call to the salon and a few services instead.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbCaps, TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbListRow } from "../../../components/bars/tb_rows";
import { TbRowGroup } from "../../../components/controls/tb_card";
import { TbSearchField } from "../../../components/controls/tb_search_field";
import { useTbTextController } from "../../../components/controls/tb_text_controller";
import { TbEmptyState } from "../../../components/feedback/tb_state_block";
import {
  branchesProvider,
  branchIdProvider,
  categoriesProvider,
  selectedBranchProvider,
  servicesProvider,
  staffListProvider,
} from "../../../core/providers/salon_providers";
import { useStream, type AsyncState } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { colors } from "../../../core/theme/app_colors";
import type { Service } from "../../../domain/models/catalogue";
import { callNumber, useActionContext } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { startBooking } from "../client_shared";
import styles from "./catalogue_layout.module.css";
import { ServiceRows } from "./services_parts";
import { personSubtitle, ratingText, searchView } from "./search_text";
import { branchNameOf } from "./services_text";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** A list that has not loaded counts as empty here: the search never waits or fails. */
function listOf<T>(state: AsyncState<readonly T[]>): readonly T[] {
  // Loading and empty look alike to `searchView` from here on. When a list arrives, `useStream`
  // renders the page again and the same text is searched once more, so results fill in without
  // another keystroke.
  return dataOr(state, []);
}

/** Moving the results away from the field puts the keyboard away, as a scroll does on phones. */
function closeKeyboard(): void {
  const active = document.activeElement;
  // `activeElement` can be null or an element of another kind, such as an SVG one; the check
  // narrows it to something that has `blur`.
  if (active instanceof HTMLElement) active.blur();
}

/** The search of the chosen branch's services and people, run on the lists already loaded. */
export function SearchPage() {
  const store = useStore();
  const router = useAppRouter();
  const context = useActionContext();
  const branch = useAtomValue(selectedBranchProvider);
  const branchId = useAtomValue(branchIdProvider);
  // Services and staff are keyed by the branch id, so switching branch moves both subscriptions
  // and the results follow. Categories and branches below are the same lists for every branch.
  const services = listOf(useStream(servicesProvider(branchId)));
  const staff = listOf(useStream(staffListProvider(branchId)));
  const categories = listOf(useStream(categoriesProvider));
  const branches = listOf(useStream(branchesProvider));
  const controller = useTbTextController();
  // Holds the text exactly as typed. `searchView` lower-cases it for matching but quotes it in its
  // title with the capitals kept, so don't normalise it here. Clearing the field must reset this
  // too, hence `onClear` below.
  const [text, setText] = useState("");
  const branchName = branchNameOf(branch);
  // `branch` is passed besides its name because the note leaves it out of the other branches by
  // id. With a null branch nothing is left out and every branch is named.
  const view = searchView({ text, services, categories, staff, branches, branch, branchName });

  // Both handlers serve the found services and the ones offered instead, so a row acts the same in
  // either place.
  const onAdd = (service: Service) => startBooking(router, store, { service });
  const onOpen = (service: Service) => void router.push(ClientPaths.service(service.id));

  // The three conditions exclude "nothing" and "found" from showing together, while an idle view
  // draws just the note. A found view may have one empty group, so each is checked by length:
  // "artist" can give no services and one person, and then the services caption is not drawn at
  // all. An empty subtitle becomes null before it reaches the row.
  return (
    <TbPage title={`Search ${branchName}`} gap={12}>
      <TbSearchField controller={controller} hint="Services or people" onChanged={setText} onClear={() => setText("")} autofocus />
      <div className={styles.rows} style={{ gap: 12 }} onTouchMove={closeKeyboard}>
        {view.kind === "nothing" ? (
          <>
            <TbEmptyState
              title={view.title}
              message={view.message}
              icon={TbGlyph.searchX}
              actionLabel={view.callLabel}
              onAction={() => void callNumber(context, branch?.phone ?? "")}
            />
            <TbCaps text="Try instead" />
            <ServiceRows services={view.instead} onAdd={onAdd} onOpen={onOpen} />
          </>
        ) : null}
        {view.kind === "found" && view.services.length > 0 ? (
          <>
            <TbCaps text={view.servicesCaption} />
            <ServiceRows services={view.services} onAdd={onAdd} onOpen={onOpen} />
          </>
        ) : null}
        {view.kind === "found" && view.people.length > 0 ? (
          <>
            <TbCaps text={view.peopleCaption} />
            <TbRowGroup>
              {view.people.map((member) => (
                <TbListRow
                  key={member.id}
                  title={member.name}
                  subtitle={personSubtitle(member, services) || null}
                  value={ratingText(member)}
                  onTap={() => void router.push(ClientPaths.staff(member.id))}
                />
              ))}
            </TbRowGroup>
          </>
        ) : null}
        <TbNote text={view.note} style={{ fontSize: 12 }} color={colors.muted} />
      </div>
    </TbPage>
  );
}
