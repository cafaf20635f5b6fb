/** The account screens' writes: inbox reads, notification switches, the profile and the deletion. */
import type { StoreAccess } from "../../../core/providers/gates_provider";
import {
  accountRepositoryProvider,
  branchIdProvider,
  clientHomeProvider,
  notificationsProvider,
  profileProvider,
} from "../../../core/providers/salon_providers";
import { SessionController } from "../../../core/providers/session_provider";
import { dropProvider, onceSource, streamFamily } from "../../../core/providers/stream_provider";
import { ApiError } from "../../../core/services/api/api_client";
import { FirebaseSetup } from "../../../core/services/firebase/firebase_setup";
import { PushService } from "../../../core/services/firebase/push_service";
import { NotificationPrefs } from "../../../domain/models/account";
import type { AppRouter } from "../../../core/router/app_router";
import type { ScreenAction } from "../../../core/utils/use_screen_action";
import { showActionError, type ActionContext } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { dataOr } from "../../../core/providers/stream_view";

/**
 * Whether the phone lets the app notify, or none while push messaging has not started. Asked
 * each time the inbox opens (the member is let go when it closes), so turning notifications
 * on in the phone's settings shows in the next visit. Watch `pushAllowedProvider("inbox")`.
 */
export const pushAllowedProvider = streamFamily(
  (_screen: "inbox") => () =>
    onceSource<boolean | null>("push-allowed", async () => (FirebaseSetup.ready ? PushService.isEnabled() : null)),
  { released: true },
);

/** Drops what carries the unread count: the inbox and the home summary. */
function dropInbox(store: StoreAccess): void {
  dropProvider(store, notificationsProvider);
  dropProvider(store, clientHomeProvider);
}

/** No busy flag: the action stays until the reloaded inbox has nothing unread. */
export function markAllRead(action: Pick<ScreenAction, "run">, store: StoreAccess): Promise<void> {
  return action.run(() => store.get(accountRepositoryProvider).markRead(), { busy: false, refresh: () => dropInbox(store) });
}

/** Marks one notification read; a failure is not the client's concern, the link is followed anyway. */
export async function markOneRead(store: StoreAccess, id: string): Promise<void> {
  try {
    await store.get(accountRepositoryProvider).markRead({ ids: [id] });
    dropInbox(store);
  } catch {
    // The dot stays until the next successful read.
  }
}

const DEFAULT_PREFS = new NotificationPrefs({ bookings: true, reminders: true, reviews: true, offers: false });

/** The switches shown: the loaded profile's, else the defaults. */
export function shownPrefs(store: StoreAccess): NotificationPrefs {
  const profile = store.get(profileProvider);
  return dataOr(profile, null)?.notifications ?? DEFAULT_PREFS;
}

/**
 * Sends all four switches; on success the profile is read again, on failure the error is
 * shown. A screen's switches send through its `PrefsChanges`, which keeps quick changes in order.
 */
export async function savePrefs(context: ActionContext, store: StoreAccess, prefs: NotificationPrefs): Promise<void> {
  try {
    await store.get(accountRepositoryProvider).update({ notifyPrefs: prefs });
    dropProvider(store, profileProvider);
  } catch (error) {
    context.ifOpen(() => showActionError(error));
  }
}

export interface ProfileForm {
  readonly name: string;
  readonly phone: string;
  readonly notes: string;
}

/** Saves the editor's fields, trimmed; the session's user is read again for the Account tab. */
export async function saveProfile(store: StoreAccess, form: ProfileForm): Promise<void> {
  await store.get(accountRepositoryProvider).update({ name: form.name.trim(), phone: form.phone.trim(), notes: form.notes.trim() });
  dropProvider(store, profileProvider);
  await new SessionController(store).refreshMe();
}

export const WRONG_PASSWORD = "That password doesn't match. Try again.";

/** A refusal that means the typed password was wrong, shown under the field rather than as a toast. */
export function isWrongPassword(error: unknown): boolean {
  return error instanceof ApiError && (error.code === "wrong_password" || error.statusCode === 401 || error.statusCode === 403);
}

/** Keeps the branch just chosen on the phone as the account's home branch; a failure is not shown. */
export async function saveHomeBranch(store: StoreAccess): Promise<void> {
  const id = store.get(branchIdProvider);
  if (id === "") return;
  try {
    await store.get(accountRepositoryProvider).update({ defaultBranchId: id });
  } catch {
    // The branch stays chosen on this phone.
  }
}

/**
 * Deletes the account, then shows the farewell page before signing out: signing out first
 * would let the gates take the client to the sign-in screen and the farewell would never show.
 */
export async function deleteAccount(store: StoreAccess, router: Pick<AppRouter, "replaceStack">, password: string | null): Promise<void> {
  await store.get(accountRepositoryProvider).deleteAccount(password);
  void router.replaceStack(ClientPaths.accountDeleted);
  await new SessionController(store).signOut();
}
