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

/**
 * An answer came but the transport would not take it (a redirect, a body past the size
 * limit): the server did answer, so this is no connection fault, and it is never retried.
 */
export class RefusedAnswer extends Error {
  /** The answer's status; a redirect whose code the platform keeps to itself gives `REDIRECT_STATUS`. */
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string) {
    super(code);
    this.name = "RefusedAnswer";
    this.status = status;
    this.code = code;
  }
}

/** Answer bodies longer than this are not read: no view of the app needs more. */
export const MAX_ANSWER_BYTES = 2 * 1024 * 1024;

/** The code of an answer whose body ran past `MAX_ANSWER_BYTES`. */
export const ANSWER_TOO_LARGE = "answer_too_large";

/** The code of an answer that sent the request elsewhere; the app never follows one. */
export const REDIRECTED = "redirected";

/** Stands for a redirect in the browser, which reports one without its status. */
export const REDIRECT_STATUS = 300;
