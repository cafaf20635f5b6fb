import { readTime, type JsonMap } from "../../../domain/models/json";

/**
 * The demo backend's one refusal. Handlers throw it; `send` answers it as the error envelope
 * {"error": {"code", "message", "details"}} with its status.
 */
export class _Fail extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: Readonly<Record<string, unknown>>;

  constructor(status: number, code: string, message: string, details: Readonly<Record<string, unknown>> = {}) {
    super(message);
    this.name = "SampleFail";
    this.status = status;
    this.code = code;
    this.details = details;
  }
}

/** A request as the route table sees it. */
export interface SampleRequest {
  /** Upper-case method. */
  readonly method: string;
  /** The address's path without "/api/v1" and without the query. */
  readonly path: string;
  /** The route path's non-empty pieces, each percent-decoded once. */
  readonly segments: readonly string[];
  readonly query: ReadonlyMap<string, string>;
  /** The JSON body as a map; empty for no body or a body that is not an object. */
  readonly body: JsonMap;
  readonly authorization: string;
  /** The "Idempotency-Key" header; "" when none was sent. */
  readonly idempotencyKey?: string;
}

/** A handler's answer: the status and the JSON value to write (null for none). */
export interface SampleAnswer {
  readonly status: number;
  readonly body: unknown;
}

export const ok = (body: unknown): SampleAnswer => ({ status: 200, body });
export const created = (body: unknown): SampleAnswer => ({ status: 201, body });

/** The answer of a path that no row of the route table serves. */
export function noSampleAnswer(req: SampleRequest): never {
  throw new _Fail(404, "not_found", `No sample answer for ${req.method} ${req.path}`);
}

/** A simulated checkout page: this prefix and the id of the booking or purchase it settles. */
export const SAMPLE_CHECKOUT_PREFIX = "sample://checkout/";

/** Guest manage tokens begin with this prefix; a random part follows. */
export const MANAGE_TOKEN_PREFIX = "mgt-";

/** The address the API client is given while the demo answers; it is never contacted. */
export { SAMPLE_BASE_URL } from "./sample_constants";

// The demo's calendar writes four-digit years; a day's margin each side leaves room for the
// New York offset and the hours a quote counts back.
const FIRST_SAMPLE_MS = -62_167_219_200_000 + 2 * 86_400_000; // 0000-01-03T00:00:00Z
const LAST_SAMPLE_MS = 253_402_300_800_000 - 2 * 86_400_000; // 9999-12-30T00:00:00Z

/**
 * `readTime` for a request body, refusing with 422 "bad_time" an instant outside the years the
 * demo's calendar can hold (zone arithmetic near the ends of the representable range throws).
 */
export function sampleTime(body: JsonMap, key: string) {
  const at = readTime(body, key);
  if (at !== null && (at.epochMilliseconds < FIRST_SAMPLE_MS || at.epochMilliseconds > LAST_SAMPLE_MS)) {
    throw new _Fail(422, "bad_time", "Pick a time.");
  }
  return at;
}
