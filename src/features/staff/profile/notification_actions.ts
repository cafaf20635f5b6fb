import type { StoreAccess } from "../../../core/providers/gates_provider";
import { accountRepositoryProvider } from "../../../core/providers/salon_providers";
import { staffNotificationsProvider } from "../../../core/providers/staff_providers";
import { dropProvider } from "../../../core/providers/stream_provider";

/**
 * Marks notifications read (all of them without ids), then has the list and every unread
 * count load again. A failed mark is not worth a word: the list loads again either way.
 */
export async function markNotificationsRead(store: StoreAccess, ids: readonly string[] | null): Promise<void> {
  try {
    await store.get(accountRepositoryProvider).markRead({ ids });
  } catch {
    // The reload below shows what the server has.
  }
  dropProvider(store, staffNotificationsProvider);
}
