import { servicesProvider } from "../../../core/providers/salon_providers";
import { firstStateOf, type WatchingStore } from "../../../core/providers/stream_provider";
import type { AppRouter } from "../../../core/router/app_router";
import type { ScreenScope } from "../../../core/utils/use_screen_action";
import type { Booking } from "../../../domain/models/booking";
import { Service, StaffMember } from "../../../domain/models/catalogue";
import { bookingDraftNotifier } from "./booking_draft";
import { ClientPaths } from "../client_routes";
import { dataOr } from "../../../core/providers/stream_view";

/** What an operation needs of the screen that runs it: where to go, and its scope. */
export interface ScreenContext extends ScreenScope {
  readonly router: AppRouter;
}

/**
 * The booking's services that are not extras, in its order: the branch's own where it still
 * has them, else one made from the booking's line.
 */
export function servicesOfBooking(booking: Booking, catalogue: readonly Service[]): Service[] {
  return booking.items
    .filter((item) => !item.extra)
    .map(
      (item) =>
        catalogue.find((s) => s.id === item.serviceId) ??
        new Service({ id: item.serviceId, name: item.name, durationMinutes: item.durationMinutes, priceCents: item.priceCents }),
    );
}

/**
 * The services to choose again. A service that the booking lists twice is chosen once: the
 * draft's toggle would take it out again.
 */
export function servicesToBookAgain(booking: Booking, catalogue: readonly Service[]): Service[] {
  return servicesOfBooking(booking, catalogue).filter((service, i, all) => all.findIndex((s) => s.id === service.id) === i);
}

/** The booking's stylist as the flow's staff choice. */
export function staffOf(booking: Booking): StaffMember {
  const { id, name, title, photoUrl } = booking.staff;
  return new StaffMember({ id, name, title, photoUrl });
}

/**
 * Fills a fresh draft with an earlier booking's branch, services and stylist, then opens the
 * time screen. The branch's services are read first (a failure only means that every service
 * is made from the booking's lines).
 */
export async function bookAgain(context: ScreenContext, store: WatchingStore, booking: Booking): Promise<void> {
  const state = await firstStateOf(store, servicesProvider(booking.branch.id));
  const services = servicesToBookAgain(booking, dataOr(state, []));
  const staff = staffOf(booking);
  const draft = bookingDraftNotifier(store);
  draft.start(booking.branch.id, { staff });
  for (const service of services) draft.toggle(service);
  draft.setStaff(staff);
  context.ifOpen(() => void context.router.push(ClientPaths.bookTime));
}
