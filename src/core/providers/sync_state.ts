import { atom, type Atom } from "jotai";
import { useSyncExternalStore } from "react";
import { Temporal } from "../utils/temporal";
import type { StoreAccess } from "./gates_provider";

/** How the server reads of the views are going. */
export class SyncState {
  /** Reads that have started and not ended; never below 0. */
  readonly inFlight: number;
  /** The last read that ended got no answer, so the views show offline copies. */
  readonly isFromCache: boolean;
  /** The phone's time when the server last answered a read (with data or an error status). */
  readonly lastServerAt: Temporal.Instant | null;

  constructor(inFlight = 0, isFromCache = false, lastServerAt: Temporal.Instant | null = null) {
    this.inFlight = inFlight;
    this.isFromCache = isFromCache;
    this.lastServerAt = lastServerAt;
    Object.freeze(this);
  }
}

type Listener = (active: boolean) => void;

let active = false;
const listeners = new Set<Listener>();

/** One flag for the whole process: true exactly while a server read of a view runs. */
export const SyncActivity = Object.freeze({
  get active(): boolean {
    return active;
  },

  /** Calls `listener` with every change of `active`; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  _set(value: boolean): void {
    if (value === active) return;
    active = value;
    for (const listener of [...listeners]) listener(value);
  },
});

/** The running-reads flag for a component (the progress strip). */
export function useSyncActivity(): boolean {
  return useSyncExternalStore(SyncActivity.subscribe, () => SyncActivity.active);
}

const syncState = atom(new SyncState());

/** The reads' progress; read only by the cached read path and the views of its flag. */
export const syncStateProvider: Atom<SyncState> = atom((get) => get(syncState));

export class SyncController {
  constructor(private readonly store: StoreAccess) {}

  get state(): SyncState {
    return this.store.get(syncState);
  }

  refreshStarted(): void {
    this._apply((s) => new SyncState(s.inFlight + 1, s.isFromCache, s.lastServerAt));
  }

  /** `answered`: the server gave an answer, data or an error status. */
  refreshEnded(answered: boolean): void {
    this._apply((s) => new SyncState(Math.max(0, s.inFlight - 1), !answered, answered ? Temporal.Now.instant() : s.lastServerAt));
  }

  private _apply(change: (state: SyncState) => SyncState): void {
    const next = change(this.store.get(syncState));
    this.store.set(syncState, next);
    SyncActivity._set(next.inFlight >= 1);
  }
}
