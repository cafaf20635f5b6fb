import { ApiClient } from "../api/api_client";
import type { HttpRequest, HttpResponse, HttpTransport } from "../api/http_transport";
import type { TokenStore } from "../general/token_store";

/** A fake for repository tests: records each request and answers it from a table. */

const BASE_URL = "https://salon.test";
const PREFIX = `${BASE_URL}/api/v1`;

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

/** A canned answer: a status with a JSON body, or a transport failure. */
export type Reply = { status?: number; body?: unknown } | Error;

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, " "));
}

function recordOf(request: HttpRequest): RecordedRequest {
  if (!request.url.startsWith(PREFIX)) throw new Error(`unexpected address ${request.url}`);
  const rest = request.url.slice(PREFIX.length);
  const queryAt = rest.indexOf("?");
  const path = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const query =
    queryAt < 0
      ? []
      : rest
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

export class RecordingTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly _replies = new Map<string, Reply>();

  /** `replies` is keyed by method and path, as "POST /auth/login"; anything else answers 200 {}. */
  constructor(replies: Readonly<Record<string, Reply>> = {}) {
    for (const [route, reply] of Object.entries(replies)) this._replies.set(route, reply);
  }

  reply(route: string, reply: Reply): this {
    this._replies.set(route, reply);
    return this;
  }

  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (last === undefined) throw new Error("no request was sent");
    return last;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const recorded = recordOf(request);
    this.requests.push(recorded);
    const reply = this._replies.get(`${recorded.method} ${recorded.path}`) ?? { status: 200, body: {} };
    if (reply instanceof Error) throw reply;
    const body = reply.body === undefined ? "" : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, headers: { "content-type": "application/json" }, body };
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

/** A real `ApiClient` over the recording transport, reading its token from `tokens`. */
export function recordingClient(
  transport: RecordingTransport,
  tokens: TokenStore = new MemoryTokenStore("session-1"),
  onUnauthorized: () => unknown = () => {},
): ApiClient {
  return new ApiClient(BASE_URL, { client: transport, readToken: () => tokens.read(), onUnauthorized });
}
