/*
 * The one fake server of the tests: answers requests from a table keyed by "METHOD /path",
 * records each one as the server would see it, and can hold a route until the test answers.
 * Repository, provider and screen tests all use it.
 */
import type { TokenStore } from "../general/token_store";
import { ApiClient } from "./api_client";
import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from "./http_transport";

export const BASE_URL = "https://salon.test";
const PREFIX = `${BASE_URL}/api/v1`;

/** A canned answer: a status with a JSON body, no answer at all ("offline"), or a transport failure to throw. */
export type Reply = { status?: number; body?: unknown } | "offline" | Error;

/** One request as the server would see it. `path` keeps its percent codes. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** In the order sent. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  /** The decoded JSON body, or undefined when none was sent. */
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>>;
  /** The "Authorization" header, or null for an anonymous request. */
  readonly authorization: string | null;
}

interface Held {
  readonly target: string;
  answer(reply: Reply): void;
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, " "));
}

function recordOf(request: HttpRequest, target: string): RecordedRequest {
  const queryAt = target.indexOf("?");
  const path = queryAt < 0 ? target : target.slice(0, queryAt);
  const query =
    queryAt < 0
      ? []
      : target
          .slice(queryAt + 1)
          .split("&")
          .map((part) => {
            const eq = part.indexOf("=");
            return eq < 0
              ? ([decodeComponent(part), ""] as const)
              : ([decodeComponent(part.slice(0, eq)), decodeComponent(part.slice(eq + 1))] as const);
          });
  return {
    method: request.method,
    path,
    query,
    body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
    headers: { ...request.headers },
    authorization: request.headers["Authorization"] ?? null,
  };
}

const NOT_FOUND: Reply = { status: 404, body: { error: { code: "not_found", message: "" } } };

export class FakeServer implements HttpTransport {
  /** Every request as "METHOD /path?query" (the query as sent). */
  readonly seen: string[] = [];
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, Reply>();
  private readonly holds = new Set<string>();
  readonly held: Held[] = [];

  /** `fallback` answers every route that was given no reply. */
  constructor(private readonly fallback: Reply = NOT_FOUND) {}

  reply(route: string, reply: Reply): this {
    this.replies.set(route, reply);
    return this;
  }

  /** Many replies at once, keyed as `reply` takes them. */
  replyAll(replies: Readonly<Record<string, Reply>>): this {
    for (const [route, reply] of Object.entries(replies)) this.replies.set(route, reply);
    return this;
  }

  /** Requests to `route` wait until the test answers them through `held`. */
  hold(route: string): this {
    this.holds.add(route);
    return this;
  }

  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (last === undefined) throw new Error("no request was sent");
    return last;
  }

  /** The decoded bodies sent to "METHOD /path", in order. */
  bodiesOf(route: string): unknown[] {
    return this.requests.filter((r) => `${r.method} ${r.path}` === route).map((r) => r.body ?? null);
  }

  /** The "Idempotency-Key" headers sent to "METHOD /path", in order (undefined where none went). */
  keysOf(route: string): (string | undefined)[] {
    return this.requests.filter((r) => `${r.method} ${r.path}` === route).map((r) => r.headers["Idempotency-Key"]);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const target = request.url.startsWith(PREFIX) ? request.url.slice(PREFIX.length) : request.url;
    this.seen.push(`${request.method} ${target}`);
    const recorded = recordOf(request, target);
    this.requests.push(recorded);
    const route = `${request.method} ${recorded.path}`;
    const reply = this.holds.has(route)
      ? await new Promise<Reply>((resolve) => this.held.push({ target, answer: resolve }))
      : (this.replies.get(route) ?? this.fallback);
    if (reply === "offline") throw new TransportError("offline");
    if (reply instanceof Error) throw reply;
    return {
      status: reply.status ?? 200,
      headers: { "content-type": "application/json" },
      body: reply.body === undefined ? "" : JSON.stringify(reply.body),
    };
  }
}

/** A token store in memory that remembers every write. */
export class MemoryTokenStore implements TokenStore {
  token: string | null;
  readonly writes: string[] = [];
  clears = 0;
  failReads = false;

  constructor(token: string | null = null) {
    this.token = token;
  }

  async read(): Promise<string | null> {
    if (this.failReads) throw new Error("storage unavailable");
    return this.token;
  }

  async write(token: string): Promise<void> {
    this.writes.push(token);
    this.token = token;
  }

  async clear(): Promise<void> {
    this.clears += 1;
    this.token = null;
  }
}

/** A real `ApiClient` over the fake server, reading its token from `tokens`. */
export function fakeServerClient(
  server: FakeServer,
  tokens: TokenStore = new MemoryTokenStore("session-1"),
  onUnauthorized: () => unknown = () => {},
): ApiClient {
  return new ApiClient(BASE_URL, { client: server, readToken: () => tokens.read(), onUnauthorized });
}
