import { useStore } from "jotai";
import { useState } from "react";
import type { StoreAccess } from "../../../core/providers/gates_provider";
import type { NotificationPrefs, NotificationPrefsChanges } from "../../../domain/models/account";
import { useActionContext, type ActionContext } from "../client_actions";
import { savePrefs, shownPrefs } from "./account_actions";

/**
 * The notification switches' changes made on one screen. They go to the server one at a
 * time, in the order they were made, and each builds on the one before it while that one is
 * on its way: a quick second change cannot send back the old value of the first.
 */
export class PrefsChanges {
  /** The switches as the last change left them, while a change is on its way. */
  private pending: NotificationPrefs | null = null;
  private inFlight = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly context: ActionContext,
    private readonly store: StoreAccess,
  ) {}

  /** One switch changed: the others as the latest change left them. */
  async change(change: NotificationPrefsChanges): Promise<void> {
    const prefs = (this.pending ?? shownPrefs(this.store)).copyWith(change);
    this.pending = prefs;
    this.inFlight += 1;
    const turn = this.queue.then(() => savePrefs(this.context, this.store, prefs));
    this.queue = turn;
    try {
      await turn;
    } finally {
      this.inFlight -= 1;
      if (this.inFlight === 0) this.pending = null;
    }
  }
}

/** The calling screen's switch changes, for as long as the screen is open. */
export function usePrefsChanges(): PrefsChanges {
  const store = useStore();
  const context = useActionContext();
  const [changes] = useState(() => new PrefsChanges(context, store));
  return changes;
}
