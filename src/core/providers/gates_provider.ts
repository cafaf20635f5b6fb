/*
 * Notifier providers in this code base follow one small pattern:
 *
 * - a private primitive atom holds the state (`atomWithLazy` when the first value is read
 *   from somewhere at first use, so each Jotai store builds it once);
 * - the exported `...Provider` is a read-only atom over it, which screens watch with
 *   `useAtomValue`;
 * - the operations live on a `...Notifier` class built over the get/set of a Jotai store
 *   (`new GatesNotifier(useStore())` in a component, `new GatesNotifier(store)` in start-up
 *   code and tests). Only the notifier writes the state atom.
 *
 * An operation that persists something waits for the write and only then changes the
 * state, re-reading the state at that moment, so a watcher that sees the new value can rely
 * on it being stored, and two overlapping operations do not undo each other. A failing
 * write rejects and leaves the state as it was.
 */
import { atom, type Atom, type Getter, type Setter } from "jotai";
import { atomWithLazy } from "jotai/utils";
import { AppPrefs } from "../services/general/app_prefs";

export interface GatesFields {
  readonly onboardingSeen: boolean;
  readonly guest: boolean;
  /** "" when no branch is chosen. */
  readonly branchId: string;
  readonly notifyAsked: boolean;
}

/** The client edition's first-run answers, mirrored from the device preferences. */
export class Gates implements GatesFields {
  readonly onboardingSeen: boolean;
  readonly guest: boolean;
  readonly branchId: string;
  readonly notifyAsked: boolean;

  constructor(fields: GatesFields) {
    this.onboardingSeen = fields.onboardingSeen;
    this.guest = fields.guest;
    this.branchId = fields.branchId;
    this.notifyAsked = fields.notifyAsked;
    Object.freeze(this);
  }

  /** The answers as the preferences hold them now. */
  static fromPrefs(): Gates {
    return new Gates({
      onboardingSeen: AppPrefs.onboardingSeen,
      guest: AppPrefs.guest,
      branchId: AppPrefs.branchId,
      notifyAsked: AppPrefs.notificationPermissionAsked,
    });
  }

  copyWith(changes: Partial<GatesFields>): Gates {
    return new Gates({
      onboardingSeen: changes.onboardingSeen ?? this.onboardingSeen,
      guest: changes.guest ?? this.guest,
      branchId: changes.branchId ?? this.branchId,
      notifyAsked: changes.notifyAsked ?? this.notifyAsked,
    });
  }

  equals(other: Gates): boolean {
    return (
      this.onboardingSeen === other.onboardingSeen &&
      this.guest === other.guest &&
      this.branchId === other.branchId &&
      this.notifyAsked === other.notifyAsked
    );
  }
}

const gatesState = atomWithLazy(() => Gates.fromPrefs());

/** The current first-run answers; read from the preferences at first use, never released. */
export const gatesProvider: Atom<Gates> = atom((get) => get(gatesState));

/** What a notifier needs of a Jotai store (a store, or the get/set of a write atom). */
export interface StoreAccess {
  readonly get: Getter;
  readonly set: Setter;
}

export class GatesNotifier {
  constructor(private readonly store: StoreAccess) {}

  get state(): Gates {
    return this.store.get(gatesState);
  }

  async onboardingDone(): Promise<void> {
    await AppPrefs.setOnboardingSeen();
    this._apply({ onboardingSeen: true });
  }

  async setGuest(value: boolean): Promise<void> {
    await AppPrefs.setGuest(value);
    this._apply({ guest: value });
  }

  /** "" leaves the client without a chosen branch. */
  async chooseBranch(id: string): Promise<void> {
    await AppPrefs.setBranchId(id);
    this._apply({ branchId: id });
  }

  async notifyAnswered(): Promise<void> {
    await AppPrefs.setNotificationPermissionAsked();
    this._apply({ notifyAsked: true });
  }

  private _apply(changes: Partial<GatesFields>): void {
    this.store.set(gatesState, (current) => {
      const next = current.copyWith(changes);
      // Keep the same value when nothing changed, so the router's listeners stay quiet.
      return next.equals(current) ? current : next;
    });
  }
}
