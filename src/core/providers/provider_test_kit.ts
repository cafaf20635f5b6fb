/* Helpers for the provider tests: a scripted server, a store wired to it, and a watcher. */
import { IDBFactory } from "fake-indexeddb";
import { createStore, type Atom } from "jotai";
import { vi } from "vitest";
import { AppUser } from "../../domain/models/account";
import { ApiCache } from "../services/api/api_cache";
import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from "../services/api/http_transport";
import { MemoryTokenStore } from "../services/data/recording_transport";
import { apiEndpointProvider, tokenStoreProvider } from "./core_providers";
import { _sessionState, Session } from "./session_state";

export const BASE_URL = "https://salon.test";
const PREFIX = `${BASE_URL}/api/v1`;

export type Reply = { status?: number; body?: unknown } | "offline";

interface Held {
  readonly target: string;
  answer(reply: Reply): void;
}

/** Answers by "METHOD /path" (without the query). A held route waits for the test. */
export class FakeServer implements HttpTransport {
  /** Every request as "METHOD /path?query" (the query as sent). */
  readonly seen: string[] = [];
  readonly requests: HttpRequest[] = [];
  private readonly replies = new Map<string, Reply>();
  private readonly holds = new Set<string>();
  readonly held: Held[] = [];

  /** `fallback` answers every route that was given no reply. */
  constructor(private readonly fallback: Reply = { status: 404, body: { error: { code: "not_found", message: "" } } }) {}

  reply(route: string, reply: Reply): this {
    this.replies.set(route, reply);
    return this;
  }

  /** Requests to `route` wait until the test answers them through `held`. */
  hold(route: string): this {
    this.holds.add(route);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const target = request.url.startsWith(PREFIX) ? request.url.slice(PREFIX.length) : request.url;
    this.seen.push(`${request.method} ${target}`);
    this.requests.push(request);
    const route = `${request.method} ${target.split("?")[0]}`;
    const reply = this.holds.has(route)
      ? await new Promise<Reply>((resolve) => this.held.push({ target, answer: resolve }))
      : (this.replies.get(route) ?? this.fallback);
    if (reply === "offline") throw new TransportError("offline");
    return {
      status: reply.status ?? 200,
      headers: { "content-type": "application/json" },
      body: reply.body === undefined ? "" : JSON.stringify(reply.body),
    };
  }
}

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
  if (options.user !== undefined) store.set(_sessionState, Session.signedIn(options.user));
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

/** Lets every pending promise and timer of the exchange run. */
export const settle = async (rounds = 3) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((r) => setTimeout(r, 0));
};

/** Waits (a bounded number of turns) until `check` holds; the caller's assertions then tell what went wrong. */
export async function until(check: () => boolean, rounds = 50): Promise<void> {
  for (let i = 0; i < rounds && !check(); i += 1) await new Promise((r) => setTimeout(r, 0));
}
