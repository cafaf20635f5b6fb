/*
 * The plain providers through which the app reaches the server.
 *
 * Start-up: when the sample-data setting is on, the demo backend is a separate chunk that
 * a build for a real server never loads. Start-up must `await loadSampleBackend()` once
 * before it builds the Jotai store (or before anything reads these providers);
 * `sampleBackendProvider` then gives that one instance for the life of the process.
 *
 * Tests replace the services with `store.set(...)`: `sampleBackendProvider` (a fresh
 * `SampleBackend`), `tokenStoreProvider`, `appRoleProvider`, and `apiEndpointProvider`
 * for a fake transport.
 */
import { atom, type Atom, type WritableAtom } from "jotai";
import { atomWithLazy } from "jotai/utils";
import { Temporal } from "../utils/temporal";
import { AppEnv, AppRole } from "../constants/app_env";
import { ApiClient } from "../services/api/api_client";
import type { HttpTransport } from "../services/api/http_transport";
import { AuthRepository } from "../services/data/auth_repository";
import { SecureTokenStore, type TokenStore } from "../services/general/token_store";
import type { SampleBackend } from "../services/sample/sample_backend";

let loadedBackend: SampleBackend | null = null;
let loadingBackend: Promise<SampleBackend | null> | null = null;

/**
 * Loads and makes the process's one demo backend when the sample-data setting is on;
 * gives null otherwise. Safe to call more than once.
 */
export function loadSampleBackend(): Promise<SampleBackend | null> {
  // __SAMPLE_BUILD__ is a build-time constant: false folds this into an early return and
  // the bundler leaves the demo backend out of a build for a real server.
  if (!__SAMPLE_BUILD__ || !AppEnv.sampleData) return Promise.resolve(null);
  loadingBackend ??= import("../services/sample/sample_backend").then((module) => {
    loadedBackend ??= new module.SampleBackend();
    return loadedBackend;
  });
  return loadingBackend;
}

/** The demo backend while sample data is on, else null. */
export const sampleBackendProvider = atomWithLazy<SampleBackend | null>(() => {
  if (!AppEnv.sampleData) return null;
  if (loadedBackend === null) {
    throw new Error("Sample data is on: await loadSampleBackend() before the app reads any provider.");
  }
  return loadedBackend;
});

export const tokenStoreProvider = atomWithLazy<TokenStore>(() => new SecureTokenStore());

export const appRoleProvider = atomWithLazy<AppRole>(() => AppRole.current);

/** "Now": the phone's clock, or the demo clock while the demo backend runs. */
export const clockProvider: Atom<() => Temporal.Instant> = atom((get) => {
  const backend = get(sampleBackendProvider);
  if (backend !== null) return () => backend.now;
  return () => Temporal.Now.instant();
});

/** Where requests go. */
export interface ApiEndpoint {
  readonly baseUrl: string;
  /** null: the client makes its own fetch transport. */
  readonly transport: HttpTransport | null;
}

const endpointOverride = atom<ApiEndpoint | null>(null);

/** The server's base address and transport: the demo backend while it runs, else the build's server. */
export const apiEndpointProvider: WritableAtom<ApiEndpoint, [ApiEndpoint | null], void> = atom(
  (get) => {
    const override = get(endpointOverride);
    if (override !== null) return override;
    const backend = get(sampleBackendProvider);
    if (backend !== null) {
      // A placeholder that is never contacted: the demo backend answers every request.
      return { baseUrl: (backend.constructor as typeof SampleBackend).baseUrl, transport: backend };
    }
    return { baseUrl: AppEnv.apiBaseUrl, transport: null };
  },
  (_get, set, endpoint) => set(endpointOverride, endpoint),
);

/** Set by the session once it is watched: ends the session after the server refused the token. */
export interface UnauthorizedHook {
  run: ((sentToken: string) => unknown) | null;
}

export const _unauthorizedHook = atomWithLazy<UnauthorizedHook>(() => ({ run: null }));

/** The one `ApiClient`; a 401 to a request that carried a token ends the session. */
export const apiClientProvider: Atom<ApiClient> = atom((get) => {
  const endpoint = get(apiEndpointProvider);
  const tokens = get(tokenStoreProvider);
  const hook = get(_unauthorizedHook);
  return new ApiClient(endpoint.baseUrl, {
    ...(endpoint.transport !== null ? { client: endpoint.transport } : {}),
    readToken: () => tokens.read(),
    onUnauthorized: (sentToken) => hook.run?.(sentToken),
  });
});

export const authRepositoryProvider: Atom<AuthRepository> = atom(
  (get) => new AuthRepository(get(apiClientProvider), get(tokenStoreProvider), get(appRoleProvider)),
);
