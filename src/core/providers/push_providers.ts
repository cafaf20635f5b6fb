/*
 * Push state of the app: whether the phone lets the app notify, and keeping the server told
 * of the phone's push token while a user is signed in and notifications are allowed.
 */
import { atom, type Atom, type createStore } from "jotai";
import { AppRole, type AppRoleMember } from "../constants/app_env";
import { appRouteFor } from "../router/app_links";
import type { ApiClient } from "../services/api/api_client";
import { FirebaseSetup } from "../services/firebase/firebase_setup";
import type { Unsubscribe } from "../services/firebase/messaging_service";
import { PushService } from "../services/firebase/push_service";
import { debugLog } from "../services/general/debug_log";
import type { StoreAccess } from "./gates_provider";

/** Starts listening to push messages, their links becoming routes of the running edition. */
export function initPushService(role: AppRoleMember = AppRole.current): Promise<void> {
  return PushService.init({ routeFor: (link) => appRouteFor(link, { role }) });
}

const enabledState = atom(false);
// The first value is false; the real answer is read as soon as someone watches.
enabledState.onMount = (setEnabled) => {
  queueMicrotask(() => void PushService.isEnabled().then(setEnabled));
};

/** Whether the phone lets the app show notifications; never released. */
export const notificationsEnabledProvider: Atom<boolean> = atom((get) => get(enabledState));

export class NotificationsEnabled {
  constructor(private readonly store: StoreAccess) {}

  get state(): boolean {
    return this.store.get(enabledState);
  }

  /** Reads the permission again (the root view does so at every return to the foreground). */
  async refresh(): Promise<boolean> {
    const value = await PushService.isEnabled();
    this.store.set(enabledState, value);
    return value;
  }
}

export const PUSH_TOKEN_PATH = "/me/push-token";

/** The registration body: the token, the phone's platform and the edition's name in requests. */
export function pushTokenBody(token: string, role: AppRoleMember): { token: string; platform: string; app: string } {
  return { token, platform: "android", app: role.apiName };
}

export interface PushRegistrationDeps {
  /** The signed-in user's id now; null or "" when nobody is signed in. */
  readonly userId: () => string | null | undefined;
  /** Whether notifications are allowed now. */
  readonly enabled: () => boolean;
  readonly client: () => ApiClient;
  readonly role?: AppRoleMember;
}

/**
 * Sends the phone's push token to the server whenever `sync` runs while a user is signed in
 * and notifications are allowed, and again whenever the messaging service issues a new token.
 * Overlapping runs each send their own request; only the first run that succeeds subscribes
 * to new tokens. Signing out withdraws nothing.
 */
export class PushRegistration {
  private _refresh: Unsubscribe | null = null;
  private _subscribed = false;
  private _disposed = false;

  constructor(private readonly deps: PushRegistrationDeps) {}

  async sync(): Promise<void> {
    if (!FirebaseSetup.ready || this._disposed) return;
    const uid = this.deps.userId();
    if (uid == null || uid === "") return;
    if (!this.deps.enabled()) return;
    const token = await PushService.token();
    if (token === null) return;
    try {
      const role = this.deps.role ?? AppRole.current;
      await this.deps.client().post(PUSH_TOKEN_PATH, { body: pushTokenBody(token, role) });
      debugLog("[push] token registered");
      if (!this._subscribed && !this._disposed) {
        this._subscribed = true;
        this._refresh = PushService.tokenRefresh(() => void this.sync());
      }
    } catch (error) {
      debugLog(`[push] registration skipped: ${withoutToken(String(error), token)}`);
    }
  }

  dispose(): void {
    this._disposed = true;
    this._refresh?.();
    this._refresh = null;
  }
}

/** An error text may echo the request; the token never reaches the log. */
function withoutToken(text: string, token: string): string {
  return text.split(token).join("[token]");
}

type JotaiStore = ReturnType<typeof createStore>;

/** Where the registration reads the session and the server from. */
export interface PushRegistrationSources {
  /** The signed-in user's id, null when nobody is signed in (the session's user id provider). */
  readonly sessionUid: Atom<string | null | undefined>;
  /** The app's one API client. */
  readonly apiClient: Atom<ApiClient>;
  readonly role?: AppRoleMember;
}

/**
 * The push registration for the life of the app: syncs once at once and on every change of
 * the signed-in user or of the notification permission. Answers the way to stop it. Does
 * nothing while push is off.
 */
export function startPushRegistration(store: JotaiStore, sources: PushRegistrationSources): () => void {
  if (!FirebaseSetup.ready) return () => {};
  const registration = new PushRegistration({
    userId: () => store.get(sources.sessionUid),
    enabled: () => store.get(notificationsEnabledProvider),
    client: () => store.get(sources.apiClient),
    ...(sources.role !== undefined ? { role: sources.role } : {}),
  });
  const stopUser = store.sub(sources.sessionUid, () => void registration.sync());
  const stopEnabled = store.sub(notificationsEnabledProvider, () => void registration.sync());
  void registration.sync();
  return () => {
    stopUser();
    stopEnabled();
    registration.dispose();
  };
}
