/*
 * The outbox of the staff edition's booking actions: what could not reach the server waits
 * here, in the preference "staffOutbox", until the Today screen's reload sends it.
 *
 * Every entry carries the staff member who made it, and a flush sends only the signed-in
 * member's entries, so one stylist's check-in never goes out under another's session.
 */
import { atom, type Atom } from "jotai";
import { atomWithLazy } from "jotai/utils";
import { BookingStatus } from "../../../domain/models/booking";
import { ApiError, isUnsettled } from "../../../core/services/api/api_client";
import { AppPrefs } from "../../../core/services/general/app_prefs";
import type { StoreAccess } from "../../../core/providers/gates_provider";
import { sessionProvider, type Session } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { refreshStaff, staffRepositoryProvider } from "../../../core/providers/staff_providers";
import { QueuedAction } from "./queued_action";

/** The queue as stored: texts that are not JSON objects are left out. */
function readStored(texts: readonly string[]): readonly QueuedAction[] {
  const list: QueuedAction[] = [];
  for (const text of texts) {
    const entry = QueuedAction.fromText(text);
    if (entry !== null) list.push(entry);
  }
  return Object.freeze(list);
}

const outboxState = atomWithLazy<readonly QueuedAction[]>(() => readStored(AppPrefs.staffOutbox));

interface OutboxCell {
  flushing: boolean;
}

const outboxCell = atomWithLazy<OutboxCell>(() => ({ flushing: false }));

/** The whole queue, oldest first, every owner's entries included; read once from the preference. */
export const staffOutboxProvider: Atom<readonly QueuedAction[]> = atom((get) => get(outboxState));

/** The id that owns new entries: the signed-in user's ("" while the user is not known), null when signed out. */
export function outboxOwnerOf(session: Session): string | null {
  if (session.status !== SessionStatus.signedIn) return null;
  return session.user?.id ?? "";
}

/** Whether the entry may be sent by (and shown to) the session of `owner`. */
export function belongsTo(entry: QueuedAction, owner: string | null): boolean {
  return owner !== null && (entry.userId === "" || entry.userId === owner);
}

/** The signed-in staff member's waiting entries, oldest first. */
export const ownOutboxProvider: Atom<readonly QueuedAction[]> = atom((get) => {
  const owner = outboxOwnerOf(get(sessionProvider));
  return get(outboxState).filter((entry) => belongsTo(entry, owner));
});

const LEADS_TO: ReadonlyMap<string, BookingStatus> = new Map([
  ["check-in", BookingStatus.checkedIn],
  ["start", BookingStatus.inProgress],
  ["finish", BookingStatus.completed],
  ["no-show", BookingStatus.noShow],
]);

/**
 * The status a booking shows while its actions wait: the one its latest waiting action
 * leads to; null when none waits. Give it the signed-in member's entries (`ownOutboxProvider`).
 */
export function waitingStatusOf(queue: readonly QueuedAction[], bookingId: string): BookingStatus | null {
  for (let i = queue.length - 1; i >= 0; i -= 1) {
    const entry = queue[i];
    if (entry?.bookingId === bookingId) return LEADS_TO.get(entry.action) ?? null;
  }
  return null;
}

export class StaffOutbox {
  constructor(private readonly store: StoreAccess) {}

  /** The queue, oldest first. */
  get state(): readonly QueuedAction[] {
    return this.store.get(outboxState);
  }

  /** Appends one entry; done once the preference holds it. */
  add(action: QueuedAction): Promise<void> {
    return this._save([...this.state, action]);
  }

  /**
   * Sends the signed-in member's entries, oldest first; gives how many the server took.
   * Each outcome is written before the next entry is sent, so a flush cut short keeps
   * exactly the entries that were not handled. Entries added meanwhile are sent too.
   * A second flush while one runs gives 0 at once.
   */
  async flush(): Promise<number> {
    const cell = this.store.get(outboxCell);
    if (cell.flushing) return 0;
    if (!this._nextOwn()) return 0;
    cell.flushing = true;
    let sent = 0;
    try {
      const repository = this.store.get(staffRepositoryProvider);
      for (let entry = this._nextOwn(); entry !== null; entry = this._nextOwn()) {
        try {
          await repository.act(entry.bookingId, entry.action, entry.extras.length > 0 ? entry.extras : null);
          sent += 1;
        } catch (error) {
          if (!(error instanceof ApiError)) throw error;
          // No answer, or not decided yet (401, 408, 425, 429, a server fault): it waits for the next flush.
          if (isUnsettled(error)) break;
          // Refused for good: the booking screen shows the server's status again.
        }
        await this._remove(entry);
        refreshStaff(this.store, entry.bookingId);
      }
    } finally {
      cell.flushing = false;
    }
    return sent;
  }

  /** Replaces the queue and writes it; in memory only when the preference store did not open. */
  async _save(list: readonly QueuedAction[]): Promise<void> {
    const next = Object.freeze([...list]);
    this.store.set(outboxState, next);
    await AppPrefs.setStaffOutbox(next.map((entry) => JSON.stringify(entry.toJson())));
  }

  /** The oldest entry of the session signed in now, so a change of session mid-flush is honoured. */
  private _nextOwn(): QueuedAction | null {
    const owner = outboxOwnerOf(this.store.get(sessionProvider));
    return this.state.find((entry) => belongsTo(entry, owner)) ?? null;
  }

  /** Takes out the handled entry from the queue as it stands now (entries may have been added meanwhile). */
  private _remove(entry: QueuedAction): Promise<void> {
    return this._save(this.state.filter((held) => held !== entry));
  }
}
