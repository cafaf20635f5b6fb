/*
 * Shows the services of the selected branch, grouped by category, and leads from there to a
 * booking, a service or the search. The services and the categories come from two streams, which
 * catalogueState joins into one state; TbStreamBlock then picks the skeleton, the error or the
 * list. Once there is data, servicesTabView works out the chips and sections from both lists and
 * the chosen category. That choice is an atom in the shared store, so picking a chip renders the
 * tab again with other sections and sends no request from here.
 */
import { useAtom, useAtomValue, useStore } from "jotai";
import { TbTabHeader } from "../../../components/bars/tb_tab_header";
import { TbRefreshList } from "../../../components/feedback/tb_refresh_list";
import { TbEmptyState } from "../../../components/feedback/tb_state_block";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { branchIdProvider, categoriesProvider, selectedBranchProvider, servicesProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import type { Service } from "../../../domain/models/catalogue";
import { ClientClock } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { clientHeaderActions, serviceCategoryProvider, startBooking } from "../client_shared";
import { TbTabFrame } from "../../../components/bars/tb_tab_frame";
import styles from "./catalogue_layout.module.css";
import { reloadCatalogue } from "./catalogue_reload";
import { CategoryChips, ListSkeleton, ServiceSectionView } from "./services_parts";
import {
  branchNameOf,
  catalogueState,
  noServicesMessage,
  servicesFailedMessage,
  servicesFailedTitle,
  servicesTabView,
} from "./services_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

export const SEARCH_ICON = TbGlyph.search;

/** The Services tab: the chosen branch's services by category. */
export function ServicesPage() {
  const store = useStore();
  const router = useAppRouter();
  const branch = useAtomValue(selectedBranchProvider);
  const branchId = useAtomValue(branchIdProvider);
  // The stream is looked up by branch id, so a change of branch makes the page read another list.
  const services = useStream(servicesProvider(branchId));
  const categories = useStream(categoriesProvider);
  const [chosen, choose] = useAtom(serviceCategoryProvider);
  const branchName = branchNameOf(branch);
  const state = catalogueState(services, categories);

  // Used by both "Try again" and the pull to refresh. The refresh list gets the result of the
  // reload, while the retry button drops it.
  const reload = () => reloadCatalogue(store, branchId);
  const onAdd = (service: Service) => startBooking(router, store, { service });
  const onOpen = (service: Service) => void router.push(ClientPaths.service(service.id));

  // While no branch is selected the zone passed on is empty, which servicesFailedMessage reads as
  // UTC.
  const body = (
    <TbStreamBlock
      state={state}
      retry={() => void reload()}
      skeleton={<ListSkeleton />}
      error={{ title: servicesFailedTitle(branchName), message: servicesFailedMessage(ClientClock.now(store), branch?.timeZone ?? "") }}
    >
      {(data) => {
        // The chips are drawn even when no section is left, so a client whose chosen category is
        // not offered here can still get back to "All".
        const tab = servicesTabView(data.services, data.categories, chosen, branchName);
        return (
          <>
            <CategoryChips chips={tab.chips} onPick={choose} />
            {tab.sections.length === 0 ? (
              <TbEmptyState title="No services here yet" message={noServicesMessage(branchName)} icon={TbGlyph.scissors} />
            ) : (
              tab.sections.map((section) => (
                <ServiceSectionView key={section.category.id} section={section} onAdd={onAdd} onOpen={onOpen} />
              ))
            )}
          </>
        );
      }}
    </TbStreamBlock>
  );

  // The header sits outside the stream block, so the title and the search stay usable while the
  // list loads or after it failed.
  return (
    <TbTabFrame
      header={
        <TbTabHeader
          title="Services"
          actions={clientHeaderActions({ icon: SEARCH_ICON, label: "Search", onIcon: () => void router.push(ClientPaths.search) })}
        />
      }
    >
      <TbRefreshList onRefresh={reload} label="Services" inPage>
        <div className={styles.content}>{body}</div>
      </TbRefreshList>
    </TbTabFrame>
  );
}
