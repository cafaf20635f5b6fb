import { isJsonMap, putEntry } from "../../../domain/models/json";
import { INVALID_ID_SEGMENT } from "./api_paths";
import { FetchTransport } from "./fetch_transport";
import {
  ANSWER_TOO_LARGE,
  REDIRECTED,
  RefusedAnswer,
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from "./http_transport";

/** Query parameters of a request; a key whose value is null (or "") is sent without "=". */
export type ApiQuery = Readonly<Record<string, string | null | undefined>>;

/** A request body: a JSON-encodable map. */
export type ApiBody = Readonly<Record<string, unknown>>;

/**
 * What a read's answer must be: a record is a JSON object; a list is an array, or an object
 * whose "items" is one (a page).
 */
export type AnswerShape = "record" | "list";

export interface ApiSendOptions {
  anonymous?: boolean;
  body?: ApiBody | null;
  idempotencyKey?: string | null;
  query?: ApiQuery | null;
  /** For a GET: the shape its answer must have (without one, any object or array). */
  shape?: AnswerShape | null;
}

/**
 * The code of a 2xx answer to a read that is not JSON or not the shape read there (a proxy's
 * page, a blank body, null): nothing can be drawn from it, and it must not pass for an empty view.
 */
export const INVALID_ANSWER = "invalid_answer";

export interface ApiClientOptions {
  /** The transport: the demo backend while sample data is on, else the fetch transport. */
  client?: HttpTransport;
  /**
   * Run, without being awaited, on a 401 answer to a request that carried a token; given
   * the token that request sent, so an answer about an older session can be told apart.
   */
  onUnauthorized?: (sentToken: string) => unknown;
  /** Source of the session token. */
  readToken?: () => Promise<string | null> | string | null;
}

/** One exchange, both sends included, gives up after this long. */
export const API_TIME_LIMIT_MS = 15_000;

const API_PREFIX = "/api/v1";

/** The one failure type of server access that screens and repositories handle. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly code: string;
  readonly details: Readonly<Record<string, unknown>>;

  constructor(statusCode: number, code: string, message: string, details: Readonly<Record<string, unknown>> = {}) {
    super(message);
    this.name = "ApiError";
    this.statusCode = statusCode;
    this.code = code;
    this.details = details;
  }

  /** Reads the server's envelope {"error": {"code", "message", "details"}}. */
  static fromResponse(statusCode: number, body: unknown): ApiError {
    const fallback = `http_${statusCode}`;
    if (!isJsonMap(body) || !isJsonMap(body["error"])) return new ApiError(statusCode, fallback, "", {});
    const error = body["error"];
    const rawCode = error["code"];
    const code = textOf(rawCode) ?? fallback;
    const message = textOf(error["message"]) ?? "";
    const details: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(error)) {
      if (key === "code" || key === "message" || key === "details") continue;
      putEntry(details, key, value);
    }
    const nested = error["details"];
    if (isJsonMap(nested)) {
      for (const [key, value] of Object.entries(nested)) putEntry(details, key, value);
    }
    return new ApiError(statusCode, code, message, details);
  }

  /** The text a person sees: the error's own message, else a plain fallback by status. */
  get displayMessage(): string {
    // With no answer, the message is the transport's own word for why ("timeout", "Failed to
    // fetch"): a cause for the log, not a text for people.
    if (this.statusCode === 0) return "No connection. Check your internet and try again.";
    if (this.message.trim() !== "") return this.message;
    if (this.statusCode < 500) return "Something went wrong. Please try again.";
    return "The server had a problem. Please try again.";
  }

  override toString(): string {
    return this.message === ""
      ? `ApiError(${this.statusCode}, ${this.code})`
      : `ApiError(${this.statusCode}, ${this.code}: ${this.message})`;
  }
}

/**
 * Carries every exchange with the server: adds the session token and the idempotency key,
 * sends through the transport (resending once when the request was never written), and
 * turns every outcome other than a 2xx answer into an `ApiError`.
 */
export class ApiClient {
  readonly baseUrl: string;
  readonly client: HttpTransport;
  readonly onUnauthorized: (sentToken: string) => unknown;
  readonly readToken: () => Promise<string | null> | string | null;

  constructor(baseUrl: string, options: ApiClientOptions = {}) {
    this.baseUrl = baseUrl.replace(/\/+$/, "");
    this.client = options.client ?? new FetchTransport();
    this.onUnauthorized = options.onUnauthorized ?? (() => {});
    this.readToken = options.readToken ?? (() => null);
  }

  /** Whether a transport failure means the request never left the phone, so sending again is safe. */
  static isUnsentRequest(exception: unknown): boolean {
    const message = messageOf(exception).toLowerCase();
    return message.includes("write failed") || message.includes("broken pipe");
  }

  get(path: string, options: { query?: ApiQuery | null; shape?: AnswerShape | null } = {}): Promise<unknown> {
    return this.send("GET", path, { query: options.query, shape: options.shape });
  }

  post(path: string, options: { body?: ApiBody | null } = {}): Promise<unknown> {
    return this.send("POST", path, { body: options.body });
  }

  put(path: string, body?: ApiBody | null): Promise<unknown> {
    return this.send("PUT", path, { body });
  }

  patch(path: string, body?: ApiBody | null): Promise<unknown> {
    return this.send("PATCH", path, { body });
  }

  delete(path: string, options: { body?: ApiBody | null } = {}): Promise<unknown> {
    return this.send("DELETE", path, { body: options.body });
  }

  /** The full address of a request: base address, "/api/v1", the path, and the merged query. */
  uri(path: string, query?: ApiQuery | null): string {
    const address = `${this.baseUrl}${API_PREFIX}${path.startsWith("/") ? path : `/${path}`}`;
    if (!query || Object.keys(query).length === 0) return address;
    const hashAt = address.indexOf("#");
    const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
    const fragment = hashAt < 0 ? "" : address.slice(hashAt);
    const queryAt = beforeHash.indexOf("?");
    const head = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
    const merged = new Map<string, string | null>();
    if (queryAt >= 0) {
      for (const [key, value] of parseQuery(beforeHash.slice(queryAt + 1))) merged.set(key, value);
    }
    for (const [key, value] of Object.entries(query)) merged.set(key, value ?? null);
    const parts: string[] = [];
    for (const [key, value] of merged) {
      parts.push(
        value === null || value === "" ? encodeQueryComponent(key) : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
      );
    }
    return `${head}?${parts.join("&")}${fragment}`;
  }

  /**
   * Sends one request and gives the decoded JSON of a 2xx answer. A write's blank or non-JSON
   * answer gives null; a read's must be JSON of its shape, else it fails with `INVALID_ANSWER`.
   */
  async send(method: string, path: string, options: ApiSendOptions = {}): Promise<unknown> {
    // A refusal, not a failure to reach the server: sending it again could never succeed.
    if (holdsInvalidId(path)) throw new ApiError(400, "invalid_id", "", {});
    if (this.baseUrl === "") throw new ApiError(0, "network", "API_BASE_URL is not set", {});
    const token = options.anonymous ? null : await this._safeToken();
    const request = this._build(method, path, options, token);
    const response = await this._withinTimeLimit((signal) => this._roundTrip(request, signal));
    const decoded = decode(response.body);
    if (response.status >= 200 && response.status <= 299) {
      if (method === "GET" && !hasShape(decoded, options.shape ?? null)) {
        throw new ApiError(response.status, INVALID_ANSWER, "", {});
      }
      return decoded === NOT_JSON ? null : decoded;
    }
    if (response.status === 401 && token) this._notifyUnauthorized(token);
    throw ApiError.fromResponse(response.status, decoded === NOT_JSON ? null : decoded);
  }

  private async _safeToken(): Promise<string | null> {
    try {
      const token = await this.readToken();
      return typeof token === "string" ? token : null;
    } catch {
      return null;
    }
  }

  private _build(method: string, path: string, options: ApiSendOptions, token: string | null): HttpRequest {
    const headers: Record<string, string> = {
      Accept: "application/json",
      "Content-Type": "application/json",
    };
    if (token) headers["Authorization"] = `Bearer ${token}`;
    if (options.idempotencyKey != null) headers["Idempotency-Key"] = options.idempotencyKey;
    const request: HttpRequest = { method, url: this.uri(path, options.query), headers };
    if (options.body != null) request.body = JSON.stringify(options.body);
    return request;
  }

  private async _roundTrip(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    try {
      return await this.client.send(copyOf(request), signal);
    } catch (error) {
      if (signal.aborted || !isClientException(error) || !ApiClient.isUnsentRequest(error)) throw error;
      return await this.client.send(copyOf(request), signal);
    }
  }

  private async _withinTimeLimit(run: (signal: AbortSignal) => Promise<HttpResponse>): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new ApiError(0, "network", "timeout", {}));
        controller.abort();
      }, API_TIME_LIMIT_MS);
    });
    try {
      return await Promise.race([run(controller.signal), limit]);
    } catch (error) {
      if (error instanceof ApiError) throw error;
      if (error instanceof RefusedAnswer) throw new ApiError(error.status, error.code, "", {});
      if (isClientException(error)) throw new ApiError(0, "network", messageOf(error), {});
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private _notifyUnauthorized(sentToken: string): void {
    try {
      // Not awaited: the caller gets its ApiError whatever the session does with the 401.
      Promise.resolve(this.onUnauthorized(sentToken)).catch(() => {});
    } catch {
      // The session's own failure is not this request's failure.
    }
  }
}

/**
 * Statuses that are not final: no answer, or a send turned away before the server decided on
 * it (401, 408, 425, 429), while an earlier send with the same key may have been carried out.
 */
const UNSETTLED_STATUSES: ReadonlySet<number> = new Set([0, 401, 408, 425, 429]);

/**
 * Codes that decide nothing: "request_in_progress"; an answer too long to read, which may
 * well say the write was done; and a redirect, which the server it was sent to did not carry
 * out, so sending it again (with the same key) is safe.
 */
const UNSETTLED_CODES: ReadonlySet<string> = new Set(["request_in_progress", ANSWER_TOO_LARGE, REDIRECTED]);

/**
 * Whether a failed write may still have taken effect, so a retry must carry the same
 * idempotency key: a status or a code above, or a server error. Anything else is a definite
 * refusal.
 */
export function isUnsettled(error: unknown): boolean {
  return (
    error instanceof ApiError && (UNSETTLED_STATUSES.has(error.statusCode) || error.statusCode >= 500 || UNSETTLED_CODES.has(error.code))
  );
}

/**
 * One idempotency key per repeatable write: kept across retries while the outcome is unknown
 * (`isUnsettled`), dropped after a success or a definite refusal.
 */
export class WriteAttempt {
  private _key: string | null = null;

  get key(): string {
    this._key ??= WriteAttempt._newKey();
    return this._key;
  }

  settle(error?: unknown): void {
    if (!isUnsettled(error)) this._key = null;
  }

  static _newKey(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  }
}

/** A text, number or boolean as text; null for anything else, whose text form could throw. */
function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return null;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return textOf(error.message) ?? "";
  if (typeof error === "object" && error !== null) return "message" in error ? (textOf(error.message) ?? "") : "";
  return textOf(error) ?? "";
}

/** Failures of the exchange itself (no answer came), as opposed to faults in code. */
function isClientException(error: unknown): boolean {
  return error instanceof TransportError || (error instanceof Error && error.name === "AbortError");
}

/** Whether a path built by `ApiPaths` carries an id that names nothing. */
function holdsInvalidId(path: string): boolean {
  const end = path.search(/[?#]/);
  return (end < 0 ? path : path.slice(0, end)).split("/").includes(INVALID_ID_SEGMENT);
}

function copyOf(request: HttpRequest): HttpRequest {
  return { ...request, headers: { ...request.headers } };
}

/** A blank body or one that is not JSON: told apart from JSON's own null. */
const NOT_JSON: unique symbol = Symbol("not JSON");

function decode(body: string): unknown {
  if (body.trim() === "") return NOT_JSON;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return NOT_JSON;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether a read's decoded answer is one that its view can be drawn from. */
function hasShape(decoded: unknown, shape: AnswerShape | null): boolean {
  switch (shape) {
    case "record":
      return isObject(decoded);
    case "list":
      return Array.isArray(decoded) || (isObject(decoded) && Array.isArray(decoded["items"]));
    case null:
      return isObject(decoded) || Array.isArray(decoded);
  }
}

function parseQuery(text: string): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const part of text.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? "" : part.slice(eq + 1);
    out.push([decodeQueryComponent(key), decodeQueryComponent(value)]);
  }
  return out;
}

function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** UTF-8 percent codes for all but the unreserved characters, a blank as "+". */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}
