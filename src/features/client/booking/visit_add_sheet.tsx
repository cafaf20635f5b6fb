import { useAtomValue, useStore } from "jotai";
import { TbServiceRow } from "../../../components/salon/tb_service_row";
import { servicesProvider } from "../../../core/providers/salon_providers";
import { bookingDraftNotifier, bookingDraftProvider } from "../client_shared";
import { useListOrEmpty } from "./catalogue_lists";
import styles from "./visit_page.module.css";

/** Every service of the branch, each added or not; it follows the draft, so it stays open across toggles. */
export function VisitAddSheet({ branchId }: { branchId: string }) {
  const draft = useAtomValue(bookingDraftProvider);
  const store = useStore();
  const services = useListOrEmpty(servicesProvider(branchId));
  const chosen = new Set(draft.serviceIds);
  return (
    <div className={styles.sheetRows}>
      {services.map((service) => (
        <TbServiceRow
          key={service.id}
          service={service}
          added={chosen.has(service.id)}
          onToggle={() => bookingDraftNotifier(store).toggle(service)}
        />
      ))}
    </div>
  );
}
