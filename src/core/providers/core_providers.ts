/*
 * The plain providers through which the app reaches the server.
 *
 * Start-up: when the sample-data setting is on, the demo backend is a separate chunk that
 * a build for a real server never loads. Fetching, building and seeding it waits for the
 * first request, one frame late so the first screen has drawn; there is one instance for
 * the life of the process. `sampleBackendProvider` reads it at once, so it needs it loaded
 * first (`await loadSampleBackend()`); the demo clock runs from the process's start and
 * reads the same before and after the backend is built.
 *
 * Tests replace the services with `store.set(...)`: `sampleBackendProvider` (a fresh
 * `SampleBackend`), `tokenStoreProvider`, `appRoleProvider`, and `apiEndpointProvider`
 * for a fake transport.
 */
import { atom, type Atom, type WritableAtom } from "jotai";
import { atomWithLazy } from "jotai/utils";
import { afterNextFrame } from "../utils/after_next_frame";
import { Temporal } from "../utils/temporal";
import { AppEnv, AppRole } from "../constants/app_env";
import { ApiClient } from "../services/api/api_client";
import type { HttpRequest, HttpTransport } from "../services/api/http_transport";
import { AuthRepository } from "../services/data/auth_repository";
import { SecureTokenStore, type TokenStore } from "../services/general/token_store";
import type { SampleBackend } from "../services/sample/sample_backend";
import { SAMPLE_BASE_URL, SAMPLE_DESIGN_NOW } from "../services/sample/sample_constants";

type SampleModule = typeof import("../services/sample/sample_backend");

/** When the process started: the demo clock stands at its design instant then. */
const processStartMs = Date.now();
let designInstant: Temporal.Instant | null = null;
const designNow = (): Temporal.Instant => (designInstant ??= Temporal.Instant.from(SAMPLE_DESIGN_NOW));

let sampleModule: SampleModule | null = null;
let loadingModule: Promise<SampleModule | null> | null = null;
let loadedBackend: SampleBackend | null = null;

/**
 * Fetches the demo backend's chunk when the sample-data setting is on, without building
 * the backend. Safe to call more than once.
 */
export function loadSampleModule(): Promise<SampleModule | null> {
  // __SAMPLE_BUILD__ is a build-time constant: false folds this into an early return and
  // the bundler leaves the demo backend out of a build for a real server.
  if (!__SAMPLE_BUILD__ || !AppEnv.sampleData) return Promise.resolve(null);
  loadingModule ??= import("../services/sample/sample_backend").then((module) => (sampleModule = module));
  return loadingModule;
}

function loadedModule(): SampleModule {
  if (sampleModule === null) {
    throw new Error("Sample data is on: await loadSampleBackend() before reading the demo backend.");
  }
  return sampleModule;
}

/** The process's one demo backend, built and seeded on the first call. */
function builtBackend(): SampleBackend {
  loadedBackend ??= new (loadedModule().SampleBackend)(Date.now, processStartMs);
  return loadedBackend;
}

/**
 * Loads and makes the process's one demo backend when the sample-data setting is on;
 * gives null otherwise. Safe to call more than once.
 */
export async function loadSampleBackend(): Promise<SampleBackend | null> {
  return (await loadSampleModule()) === null ? null : builtBackend();
}

let firstFrame: Promise<void> | null = null;

/** Stands in for the demo backend in the API client: the first request fetches and builds it. */
const deferredSample: HttpTransport = {
  async send(request: HttpRequest, signal?: AbortSignal) {
    // Seeding holds the main thread: it waits until the first screen has drawn.
    if (loadedBackend === null) await (firstFrame ??= afterNextFrame());
    return (await loadSampleBackend())!.send(request, signal);
  },
};

/** A backend a test handed in; undefined while none was. */
const givenBackend = atom<SampleBackend | null | undefined>(undefined);

/** The demo backend while sample data is on, else null. Reading it builds it. */
export const sampleBackendProvider: WritableAtom<SampleBackend | null, [SampleBackend | null], void> = atom(
  (get) => {
    const given = get(givenBackend);
    if (given !== undefined) return given;
    return AppEnv.sampleData ? builtBackend() : null;
  },
  (_get, set, backend) => set(givenBackend, backend),
);

/** Whether the demo backend answers: a test's own one, or the process's while sample data is on. */
function sampleSource(given: SampleBackend | null | undefined): "given" | "process" | null {
  if (given !== undefined) return given === null ? null : "given";
  return AppEnv.sampleData ? "process" : null;
}

export const tokenStoreProvider = atomWithLazy<TokenStore>(() => new SecureTokenStore());

export const appRoleProvider = atomWithLazy<AppRole>(() => AppRole.current);

/** "Now": the phone's clock, or the demo clock while the demo backend runs. */
export const clockProvider: Atom<() => Temporal.Instant> = atom((get) => {
  const given = get(givenBackend);
  switch (sampleSource(given)) {
    case "given":
      return () => given!.now;
    case "process":
      // The same reading as the backend's own clock, so a screen may ask before it has loaded.
      return () => loadedBackend?.now ?? designNow().add({ milliseconds: Date.now() - processStartMs });
    case null:
      return () => Temporal.Now.instant();
  }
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
    const given = get(givenBackend);
    const source = sampleSource(given);
    if (source === null) return { baseUrl: AppEnv.apiBaseUrl, transport: null };
    // The base address is a placeholder that is never contacted: the demo backend answers every request.
    if (source === "given") return { baseUrl: (given!.constructor as typeof SampleBackend).baseUrl, transport: given! };
    return { baseUrl: SAMPLE_BASE_URL, transport: deferredSample };
  },
  (_get, set, endpoint) => set(endpointOverride, endpoint),
);

/** Set by the session once it is watched: ends the session after the server refused the token. */
export interface UnauthorizedHook {
  run: ((sentToken: string) => unknown) | null;
}

export const unauthorizedHook = atomWithLazy<UnauthorizedHook>(() => ({ run: null }));

/** The one `ApiClient`; a 401 to a request that carried a token ends the session. */
export const apiClientProvider: Atom<ApiClient> = atom((get) => {
  const endpoint = get(apiEndpointProvider);
  const tokens = get(tokenStoreProvider);
  const hook = get(unauthorizedHook);
  return new ApiClient(endpoint.baseUrl, {
    ...(endpoint.transport !== null ? { client: endpoint.transport } : {}),
    readToken: () => tokens.read(),
    onUnauthorized: (sentToken) => hook.run?.(sentToken),
  });
});

export const authRepositoryProvider: Atom<AuthRepository> = atom(
  (get) => new AuthRepository(get(apiClientProvider), get(tokenStoreProvider), get(appRoleProvider)),
);
