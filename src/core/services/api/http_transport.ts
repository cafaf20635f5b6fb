/** One built request: the full address, the headers and the JSON text of the body. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** The whole answer, its body already decoded to text. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * The one seam between the API client and whatever answers it: the fetch transport for a
 * real server, or the demo backend while sample data is on.
 */
export interface HttpTransport {
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse>;
}

/** A transport failure: no answer came. Its message names the cause. */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TransportError";
  }
}
