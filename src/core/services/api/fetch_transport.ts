import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from "./http_transport";

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** The transport for a real server: the platform's fetch, with the whole body read as text. */
export class FetchTransport implements HttpTransport {
  private readonly _fetch: FetchFn;

  constructor(fetchFn?: FetchFn) {
    // Looked up per call so the global can be swapped (tests, polyfills) after construction.
    this._fetch = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  }

  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const init: RequestInit = { method: request.method, headers: request.headers };
    if (request.body !== undefined) init.body = request.body;
    if (signal) init.signal = signal;
    try {
      const response = await this._fetch(request.url, init);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const bytes = await response.arrayBuffer();
      return { status: response.status, headers, body: decodeBody(bytes, headers["content-type"] ?? "") };
    } catch (error) {
      // fetch reports every network fault (offline, refused, aborted) as a rejection.
      throw new TransportError(error instanceof Error ? error.message : String(error));
    }
  }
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
