/*
 * Shows the visit step of a booking, driven by the shared draft. Row toggles here and in the add
 * sheet write to the draft through its notifier, and the change comes back through
 * `bookingDraftProvider` to redraw the rows, suggestions, prices and bottom bar. With nothing
 * chosen the page lists the branch's whole catalogue; from the first service on it shows the
 * chosen ones, extras and a price summary. The bar leads on to the staff page.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { TbCaps, TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBaseBottomSheet } from "../../../components/feedback/tb_bottom_sheet";
import { TbServiceRow } from "../../../components/salon/tb_service_row";
import { branchesProvider, branchIdProvider, servicesProvider } from "../../../core/providers/salon_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { useAppRouter } from "../../../core/router/route_context";
import { Money } from "../../../domain/models/money";
import { ClientPaths } from "../client_routes";
import { TbBookingBar } from "./booking_bar";
import { bookingDraftNotifier, bookingDraftProvider } from "../client_shared";
import { useListOrEmpty, usePurchasesOrEmpty } from "./catalogue_lists";
import { VisitAddSheet } from "./visit_add_sheet";
import styles from "./visit_page.module.css";
import { VisitPriceSummary } from "./visit_price_summary";
import { branchNote, coveredService, oftenAdded, servicesLine } from "./visit_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** "Your visit": the services of the booking, short extras to add, and the price. */
export function VisitPage() {
  const draft = useAtomValue(bookingDraftProvider);
  const chosenBranch = useAtomValue(branchIdProvider);
  const store = useStore();
  const router = useAppRouter();
  // On the first render of a draft without a branch the effect below has not run yet; falling back
  // to the chosen branch lets its services load at once.
  const branchId = draft.branchId !== "" ? draft.branchId : chosenBranch;
  const services = useListOrEmpty(servicesProvider(branchId));
  // Stays null until the loaded branches include this id, and the branch note is left out
  // meanwhile.
  const branch = useListOrEmpty(branchesProvider).find((b) => b.id === branchId) ?? null;
  // Goes into a flag for the purchases hook instead of a condition around it, since React needs
  // hooks called in the same order on every render.
  const signedIn = useAtomValue(sessionProvider).status === SessionStatus.signedIn;
  // Only a draft paid by a package session needs the client's packages.
  const purchases = usePurchasesOrEmpty(signedIn && draft.packagePurchaseId !== null);

  // A draft always belongs to a branch: one opened without one takes the client's.
  useEffect(() => {
    // The empty-id check keeps a draft that already has a branch from being started again. If the
    // chosen branch is still "", nothing happens until it changes and the effect reruns.
    if (draft.branchId === "" && chosenBranch !== "") bookingDraftNotifier(store).start(chosenBranch);
  }, [draft.branchId, chosenBranch, store]);

  // Taken from the draft, not looked up in `services`, so the chosen rows and prices don't wait
  // for the catalogue list.
  const chosen = draft.services;
  const notifier = bookingDraftNotifier(store);
  // The check matters because `oftenAdded` also suggests services when nothing is chosen, and the
  // page already lists them all in that case.
  const suggested = chosen.length > 0 ? oftenAdded(services, chosen) : [];
  // A null `onTap` holds the client on this page until a service is chosen, so the staff step is
  // not reached from here with an empty visit.
  const bar = (
    <TbBookingBar
      count={chosen.length}
      line={chosen.length === 0 ? "Pick a service" : servicesLine(draft)}
      price={Money.format(draft.priceCents)}
      actionLabel="Choose staff"
      onTap={chosen.length > 0 ? () => void router.push(ClientPaths.bookStaff) : null}
    />
  );

  // Toggling the first service swaps the full list for the other layout, and removing the last one
  // swaps it back. The sheet receives only the branch id and reads the draft itself, because an
  // element built once on opening would not see later changes to props.
  return (
    <TbPage title="Your visit" close actions={[bar]}>
      {branch !== null ? <TbNote text={branchNote(branch)} icon={TbGlyph.mapPin} /> : null}
      {chosen.length === 0 ? (
        <section className={styles.section} aria-label="Pick a service">
          <TbCaps text="Pick a service" />
          {services.map((service) => (
            <TbServiceRow
              key={service.id}
              service={service}
              added={false}
              onToggle={() => notifier.toggle(service)}
              onTap={() => notifier.toggle(service)}
            />
          ))}
        </section>
      ) : (
        <>
          <section className={styles.section} aria-label={`Services · ${chosen.length}`}>
            <TbCaps text={`Services · ${chosen.length}`} />
            {chosen.map((service) => (
              <TbServiceRow key={service.id} service={service} added onToggle={() => notifier.toggle(service)} />
            ))}
            <div>
              <TbButton
                label="Add another service"
                icon={TbGlyph.plus}
                variant={TbButtonVariant.secondary}
                size={TbButtonSize.small}
                expand={false}
                onPressed={() =>
                  void TbBaseBottomSheet.show(router, <VisitAddSheet branchId={branchId} />, "Add a service", { heightFactor: 0.8 })
                }
              />
            </div>
          </section>
          {suggested.length > 0 ? (
            <section className={styles.section} aria-label="Often added">
              <TbCaps text="Often added" />
              {suggested.map((service) => (
                <TbServiceRow key={service.id} service={service} added={false} onToggle={() => notifier.toggle(service)} />
              ))}
            </section>
          ) : null}
          <VisitPriceSummary services={chosen} covered={coveredService(draft, purchases)} />
        </>
      )}
    </TbPage>
  );
}
