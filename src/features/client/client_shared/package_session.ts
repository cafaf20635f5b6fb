import type { createStore } from "jotai";
import { branchIdProvider, servicesProvider } from "../../../core/providers/salon_providers";
import type { StreamProvider } from "../../../core/providers/stream_provider";
import type { AppRouter } from "../../../core/router/app_router";
import type { PackagePurchase } from "../../../domain/models/rewards";
import type { ActionContext } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { bookingDraftNotifier } from "./booking_draft";

type Store = ReturnType<typeof createStore>;

/** The provider's value once it has one; null when its read ends without one. */
function valueOf<T>(store: Store, provider: StreamProvider<T>): Promise<T | null> {
  return new Promise((resolve) => {
    const check = () => {
      const state = store.get(provider);
      if (state.hasData) resolve(state.data ?? null);
      else if (!state.loading) resolve(null);
      else return;
      stop();
    };
    const stop = store.sub(provider, check);
    check();
  });
}

/**
 * Starts a booking paid by one session of `purchase`: its service at the chosen branch, or
 * at the service's first branch when the chosen one does not offer it.
 */
export async function bookPackageSession(
  router: AppRouter,
  context: ActionContext,
  store: Store,
  purchase: PackagePurchase,
): Promise<void> {
  const services = (await valueOf(store, servicesProvider(""))) ?? [];
  const service = services.find((s) => s.id === purchase.package.serviceId) ?? null;
  const chosen = store.get(branchIdProvider);
  const branchId =
    service !== null && service.branchIds.length > 0 && !service.branchIds.includes(chosen) ? (service.branchIds[0] ?? chosen) : chosen;
  const draft = bookingDraftNotifier(store);
  draft.start(branchId, { service, staff: null });
  draft.setPackage(purchase.id);
  context.ifOpen(() => void router.push(ClientPaths.book));
}
