/*
 * The session, for both editions. `sessionProvider` must be watched for the session to run
 * (the router does so from start-up): its first watch restores the stored session and
 * connects the API client's 401 callback to `SessionController.expire`. Operations go
 * through `new SessionController(store)` (`useStore()` in a component).
 */
import { atom, type WritableAtom } from "jotai";
import { AppEnv } from "../constants/app_env";
import { ClockSettings } from "../utils/clock_settings";
import { AppConfig, AppUser, type DemoLogin } from "../../domain/models/account";
import { Money } from "../../domain/models/money";
import { ApiError } from "../services/api/api_client";
import { ApiCache } from "../services/api/api_cache";
import type { AuthRepository } from "../services/data/auth_repository";
import { debugLog } from "../services/general/debug_log";
import { unauthorizedHook, appRoleProvider, authRepositoryProvider, tokenStoreProvider } from "./core_providers";
import type { StoreAccess } from "./gates_provider";
import { watchNetwork } from "./online_provider";
import { readCached } from "./read_cached";
import { sessionCell, sessionState, Session, sessionUidOf, type SessionCell } from "./session_state";
import { SessionStatus } from "./session_status";
import { streamProvider, type AsyncState } from "./stream_provider";

export { Session, sessionUidProvider } from "./session_state";

/** The session's own copy of the signed-in user, read only when the session is restored. */
export const SESSION_USER_KEY = ApiCache.key("_session", "/auth/me");

/** Copies kept while signed in without a known user id; they belong to the session that made them. */
const UNKNOWN_USER_UID = "_me";

function describe(error: unknown): string {
  if (error instanceof ApiError) return error.toString();
  return error instanceof Error ? error.message || error.name : String(error);
}

export class SessionController {
  constructor(private readonly store: StoreAccess) {}

  get state(): Session {
    return this.store.get(sessionState);
  }

  private get _auth(): AuthRepository {
    return this.store.get(authRepositoryProvider);
  }

  private get _cell(): SessionCell {
    return this.store.get(sessionCell);
  }

  /** Restores the stored session; runs once per store however often it is called. */
  restore(): Promise<void> {
    const cell = this._cell;
    cell.restoring ??= this._restore();
    return cell.restoring;
  }

  async signIn(email: string, password: string): Promise<void> {
    const user = await this._auth.signIn(email, password);
    await this._signedIn(user, ++this._cell.epoch);
  }

  async signUp(email: string, name: string, password: string, phone: string): Promise<void> {
    const user = await this._auth.signUp({ email, name, password, phone });
    await this._signedIn(user, ++this._cell.epoch);
  }

  async demoSignIn(login: DemoLogin): Promise<void> {
    const user = await this._auth.demoSignIn(login);
    await this._signedIn(user, ++this._cell.epoch);
  }

  /** Reloads the signed-in user; a server refusal is logged and changes nothing. */
  async refreshMe(): Promise<void> {
    const epoch = this._cell.epoch;
    let user: AppUser;
    try {
      user = await this._auth.me();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      debugLog(`[session] account refresh: ${describe(error)}`);
      return;
    }
    if (this.state.status !== SessionStatus.signedIn || this._cell.epoch !== epoch) return;
    await this._signedIn(user, epoch);
  }

  /** Ends the session at the user's request; always ends signed out. */
  async signOut(): Promise<void> {
    const uid = sessionUidOf(this.state);
    const epoch = ++this._cell.epoch;
    try {
      await this._auth.signOut();
    } catch (error) {
      debugLog(`[session] sign-out: ${describe(error)}`);
    }
    await this._forget(uid);
    if (this._cell.epoch === epoch) this.store.set(sessionState, Session.signedOut);
  }

  /** Ends the session after the server refused its token; nothing happens unless signed in. */
  /**
   * Ends the session after the server refused its token. Given the token that the refused
   * request sent, it ends the session only while that token is still the stored one: a late
   * 401 for a token from before a sign-in must not end the newer session.
   */
  async expire(sentToken?: string | null): Promise<void> {
    if (this.state.status !== SessionStatus.signedIn) return;
    if (sentToken != null) {
      const before = this._cell.epoch;
      let current: string | null = null;
      try {
        current = await this.store.get(tokenStoreProvider).read();
      } catch (error) {
        debugLog(`[session] could not read the token: ${describe(error)}`);
      }
      if (current !== sentToken || this._cell.epoch !== before || this.state.status !== SessionStatus.signedIn) return;
    }
    const uid = sessionUidOf(this.state);
    const epoch = ++this._cell.epoch;
    try {
      await this.store.get(tokenStoreProvider).clear();
    } catch (error) {
      debugLog(`[session] could not clear the token: ${describe(error)}`);
    }
    await this._forget(uid);
    if (this._cell.epoch === epoch) this.store.set(sessionState, Session.signedOutExpired);
  }

  private async _restore(): Promise<void> {
    let hasToken = false;
    try {
      hasToken = await this._auth.hasSession();
    } catch (error) {
      debugLog(`[session] could not read the stored session: ${describe(error)}`);
    }
    // A sign-in that finished first is the truth.
    if (this.state.status !== SessionStatus.unknown) return;
    if (!hasToken) {
      this.store.set(sessionState, Session.signedOut);
      return;
    }
    const copy = ApiCache.read(SESSION_USER_KEY);
    this.store.set(sessionState, Session.signedIn(copy === null ? null : AppUser.fromJson(copy.value)));
    this.refreshMe().catch((error: unknown) => debugLog(`[session] account refresh: ${describe(error)}`));
  }

  private async _signedIn(user: AppUser, epoch: number): Promise<void> {
    try {
      await ApiCache.write(SESSION_USER_KEY, user.toJson());
    } catch (error) {
      // The token is saved: the sign-in stands; the next start refreshes the user instead.
      debugLog(`[session] could not keep the account copy: ${describe(error)}`);
    }
    if (this._cell.epoch !== epoch) return;
    this.store.set(sessionState, Session.signedIn(user));
  }

  /** Removes the session's copy, the user's copies and those kept before the user was known; never the signed-out ones. */
  private async _forget(uid: string | null): Promise<void> {
    const steps: Array<() => Promise<void>> = [() => ApiCache.remove(SESSION_USER_KEY)];
    if (uid !== null) steps.push(() => ApiCache.clearUser(uid));
    if (uid !== UNKNOWN_USER_UID) steps.push(() => ApiCache.clearUser(UNKNOWN_USER_UID));
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        debugLog(`[session] could not remove the account's offline copies: ${describe(error)}`);
      }
    }
  }
}

const MOUNT: unique symbol = Symbol("session watched");

/** Who is signed in; never released. */
export const sessionProvider: WritableAtom<Session, [typeof MOUNT], void> = atom(
  (get) => get(sessionState),
  (get, set) => {
    const access: StoreAccess = { get, set };
    get(unauthorizedHook).run = (sentToken) => new SessionController(access).expire(sentToken);
    void new SessionController(access).restore();
  },
);
sessionProvider.onMount = (dispatch) => dispatch(MOUNT);

/** Resolves true once the platform reports a connection, false when `signal` ends the wait first. */
function networkReturn(signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve(false);
      return;
    }
    const watching = new AbortController();
    const done = (back: boolean) => {
      watching.abort();
      resolve(back);
    };
    signal.addEventListener("abort", () => done(false), { once: true });
    void watchNetwork((online) => online && done(true), watching.signal);
  });
}

function applyConfig(config: AppConfig): void {
  Money.currency = config.currency;
  ClockSettings.use24h = config.use24h;
  if (config.timezone !== "") ClockSettings.zone = config.timezone;
}

/** Moves on to load the public settings again. */
const configReload = atom(0);

/** Public settings that a finished load could not give: worth asking for again. */
export const configMissing = (state: AsyncState<AppConfig | null>): boolean => state.hasData && state.data === null && !state.loading;

/**
 * The server's public settings, or null when the server refused them or could not be
 * reached. A load that gave null is tried again when a screen next needs the settings and,
 * after no answer, as soon as the network returns, so an offline start does not keep the
 * defaults for the whole run.
 */
export const appConfigProvider = streamProvider<AppConfig | null>(
  (get) => {
    get(configReload);
    const auth = get(authRepositoryProvider);
    return {
      key: "config",
      async run({ emit, signal, store }) {
        try {
          const config = await auth.config();
          if (signal.aborted) return;
          applyConfig(config);
          emit(config);
        } catch (error) {
          if (!(error instanceof ApiError)) throw error;
          emit(null);
          // The load ends here rather than waiting, so a screen that needs the settings
          // meanwhile asks again itself; a newer load ends this wait.
          if (error.statusCode === 0) {
            void networkReturn(signal).then((back) => back && store.set(configReload, (n) => n + 1));
          }
        }
      },
    };
  },
  { retry: configMissing },
);

const NO_LOGINS: readonly DemoLogin[] = Object.freeze([]);

const WATCHED: unique symbol = Symbol("demo logins watched");

/**
 * The demo accounts the sign-in screen offers. The root view keeps the public settings
 * watched for the whole run, so the sign-in screen, which needs them, asks again for
 * settings that an earlier load could not give whenever it opens.
 */
export const demoLoginsProvider: WritableAtom<readonly DemoLogin[], [typeof WATCHED], void> = atom(
  (get) => {
    if (!AppEnv.demoLogins) return NO_LOGINS;
    const state = get(appConfigProvider);
    const config = state.hasData && state.error === null ? state.data : null;
    if (!config || !config.demoMode) return NO_LOGINS;
    return config.demoLoginsFor(get(appRoleProvider).apiName);
  },
  (get, set) => {
    if (configMissing(get(appConfigProvider))) set(configReload, (n) => n + 1);
  },
);
demoLoginsProvider.onMount = (dispatch) => dispatch(WATCHED);

/** The signed-in user's own record, kept offline under the user's id. */
export const meProvider = streamProvider((get) => readCached(get, "/auth/me", AppUser.fromJson));
