import {
  ANSWER_TOO_LARGE,
  MAX_ANSWER_BYTES,
  REDIRECT_STATUS,
  REDIRECTED,
  RefusedAnswer,
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from "./http_transport";

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The transport for a real server: the platform's fetch. Redirects are not followed (another
 * host's answer must never pass for the server's) and a body is read only up to
 * `MAX_ANSWER_BYTES`; both end in a `RefusedAnswer`.
 */
export class FetchTransport implements HttpTransport {
  private readonly _fetch: FetchFn;

  constructor(fetchFn?: FetchFn) {
    // Looked up per call so the global can be swapped (tests, polyfills) after construction.
    this._fetch = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  }

  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const init: RequestInit = { method: request.method, headers: request.headers, redirect: "manual" };
    if (request.body !== undefined) init.body = request.body;
    if (signal) init.signal = signal;
    try {
      const response = await this._fetch(request.url, init);
      if (response.type === "opaqueredirect" || (response.status >= 300 && response.status <= 399)) {
        void response.body?.cancel().catch(() => {});
        throw new RefusedAnswer(response.status >= 300 ? response.status : REDIRECT_STATUS, REDIRECTED);
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const bytes = await readLimited(response);
      return { status: response.status, headers, body: decodeBody(bytes, headers["content-type"] ?? "") };
    } catch (error) {
      if (error instanceof RefusedAnswer) throw error;
      // fetch reports every network fault (offline, refused, aborted) as a rejection.
      throw new TransportError(error instanceof Error ? error.message : String(error));
    }
  }
}

/**
 * The body's bytes, read as they arrive and given up (the rest never downloaded) as soon as
 * they pass the limit, so an endless or huge answer costs neither memory nor main-thread time.
 */
async function readLimited(response: Response): Promise<Uint8Array> {
  const tooLarge = () => new RefusedAnswer(response.status, ANSWER_TOO_LARGE);
  const declared = Number(response.headers.get("content-length") ?? "");
  if (Number.isFinite(declared) && declared > MAX_ANSWER_BYTES) {
    void response.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  const stream = response.body;
  if (stream === null) return new Uint8Array(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > MAX_ANSWER_BYTES) {
      void reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * The body's text: by the charset its content type names, by UTF-8 for JSON without one,
 * else by Latin-1. Bytes that cannot be read in that charset give "", which reads as no answer body.
 */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string): string {
  const named = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1];
  const mediaType = contentType.split(";")[0]?.trim().toLowerCase() ?? "";
  const charset = named ?? (mediaType === "application/json" ? "utf-8" : "latin1");
  try {
    return new TextDecoder(charset, { fatal: true }).decode(bytes);
  } catch {
    return "";
  }
}
