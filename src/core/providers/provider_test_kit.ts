/* Helpers for the provider tests: a store wired to the fake server, and a watcher. */
export { BASE_URL, FakeServer, type Reply } from "../services/api/fake_server";
import { IDBFactory } from "fake-indexeddb";
import { createStore, type Atom } from "jotai";
import { vi } from "vitest";
import { AppUser } from "../../domain/models/account";
import { ApiCache } from "../services/api/api_cache";
import { BASE_URL, MemoryTokenStore } from "../services/api/fake_server";
import type { HttpTransport } from "../services/api/http_transport";
import { apiEndpointProvider, tokenStoreProvider } from "./core_providers";
import { sessionState, Session } from "./session_state";

/** A fresh offline store for each test: a new IndexedDB behind the cache. */
export async function freshCache(): Promise<void> {
  vi.stubGlobal("indexedDB", new IDBFactory());
  await ApiCache.init();
}

export function userOf(id: string): AppUser {
  return AppUser.fromJson({ id, name: `User ${id}`, email: `${id}@example.com`, role: "client" });
}

/** A store talking to `server`, with `token` stored and, when given, `user` signed in. */
export function storeFor(server: HttpTransport, options: { token?: string | null; user?: AppUser | null } = {}) {
  const store = createStore();
  const tokens = new MemoryTokenStore(options.token === undefined ? "tok-1" : options.token);
  store.set(apiEndpointProvider, { baseUrl: BASE_URL, transport: server });
  store.set(tokenStoreProvider, tokens);
  if (options.user !== undefined) store.set(sessionState, Session.signedIn(options.user));
  return { store, tokens };
}

/** Watches `provider` as a screen would; `values` has every value seen. */
export function watch<T>(store: ReturnType<typeof createStore>, provider: Atom<T>) {
  const values: T[] = [store.get(provider)];
  const stop = store.sub(provider, () => values.push(store.get(provider)));
  return {
    values,
    stop,
    get now(): T {
      return store.get(provider);
    },
  };
}

// The fake setTimeout that `fakeKitTimers` put in place. Tests that fake the timers
// themselves move them by hand, so a turn advances only these.
let kitTimeout: unknown = null;

/**
 * Fake timers and device clock (at `now` when given) until `vi.useRealTimers()`; `settle` and
 * `until` then run the fake timers that are due, so they wait as they do on real timers.
 */
export function fakeKitTimers(now?: string): void {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    ...(now === undefined ? {} : { now: new Date(now) }),
  });
  kitTimeout = globalThis.setTimeout;
}

/** One turn of the event loop; on the kit's fake timers, the timers due now run in it too. */
function turn(): Promise<unknown> {
  if (kitTimeout !== null && globalThis.setTimeout === kitTimeout) return vi.advanceTimersByTimeAsync(0);
  return new Promise((r) => setTimeout(r, 0));
}

/** Lets every pending promise and timer of the exchange run. */
export const settle = async (rounds = 3) => {
  for (let i = 0; i < rounds; i += 1) await turn();
};

/** Waits (a bounded number of turns) until `check` holds; the caller's assertions then tell what went wrong. */
export async function until(check: () => boolean, rounds = 50): Promise<void> {
  for (let i = 0; i < rounds && !check(); i += 1) await turn();
}
