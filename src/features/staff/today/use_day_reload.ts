import { useStore } from "jotai";
import { useCallback, useEffect, useState } from "react";
import type { Temporal } from "../../../core/utils/temporal";
import { staffDayProvider } from "../../../core/providers/staff_providers";
import { dropProvider } from "../../../core/providers/stream_provider";
import { debugLog } from "../../../core/services/general/debug_log";
import { useScreenOpen } from "../../../core/utils/use_screen_action";
import { StaffOutbox } from "../outbox";

/** How often an open day sends the outbox and reads itself again. */
export const RELOAD_EVERY_MS = 60_000;

/**
 * The day screen's reload: first the outbox goes out, then the day is read again. It runs
 * every minute while the screen is open (also while pages cover it) and on demand; it
 * completes once the outbox is done, so a pull-to-refresh does not wait for the day itself.
 */
export function useDayReload(date: string): () => Promise<void> {
  const store = useStore();
  const isOpen = useScreenOpen();
  const reload = useCallback(async () => {
    if (!isOpen()) return;
    try {
      await new StaffOutbox(store).flush();
    } catch (error) {
      // A fault in sending must not keep the day from loading; what waits stays queued.
      debugLog(`[outbox] flush failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (isOpen()) dropProvider(store, staffDayProvider(date));
  }, [store, date, isOpen]);

  useEffect(() => {
    const timer = setInterval(() => void reload(), RELOAD_EVERY_MS);
    return () => clearInterval(timer);
  }, [reload]);
  return reload;
}

/**
 * When the day last changed to a state that holds a day without an error, by the app's
 * clock; null until it first changes while the screen is open.
 */
export function useSyncedAt(date: string, clock: () => Temporal.Instant): Temporal.Instant | null {
  const store = useStore();
  const [syncedAt, setSyncedAt] = useState<Temporal.Instant | null>(null);
  useEffect(() => {
    const provider = staffDayProvider(date);
    return store.sub(provider, () => {
      const state = store.get(provider);
      if (state.hasData && state.error == null) setSyncedAt(clock());
    });
  }, [store, date, clock]);
  return syncedAt;
}
