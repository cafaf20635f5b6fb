import type { createStore } from "jotai";
import { categoriesProvider, servicesProvider } from "../../../core/providers/salon_providers";
import { dropProvider, type StreamProvider } from "../../../core/providers/stream_provider";

type Store = ReturnType<typeof createStore>;

/** Reads a provider again; settles when that read has ended, so a pull's spinner lasts as long. */
function reloadOf<T>(store: Store, provider: StreamProvider<T>): Promise<void> {
  dropProvider(store, provider);
  return new Promise((resolve) => {
    const check = () => {
      if (store.get(provider).loading) return;
      stop();
      resolve();
    };
    const stop = store.sub(provider, check);
    check();
  });
}

/**
 * The branch's services read again; the categories too when they have not loaded, since
 * the tab cannot show services without them.
 */
export function reloadCatalogue(store: Store, branchId: string): Promise<void> {
  const reads = [reloadOf(store, servicesProvider(branchId))];
  if (!store.get(categoriesProvider).hasData) reads.push(reloadOf(store, categoriesProvider));
  return Promise.all(reads).then(() => undefined);
}
