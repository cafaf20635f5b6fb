import { ApiPaths } from "../api/api_paths";
import { SampleBackend } from "./sample_backend";

/** A device time far from the design instant, so a test shows the demo clock ignores it. */
export const DEVICE_START_MS = Date.UTC(2031, 5, 17, 3, 25);

export interface SampleCall {
  status: number;
  headers: Record<string, string>;
  // JSON answers are read loosely in tests.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

/** A backend on a frozen device clock that a test moves by hand. */
export function frozenBackend(): { backend: SampleBackend; advance(ms: number): void } {
  let device = DEVICE_START_MS;
  const backend = new SampleBackend(() => device);
  return {
    backend,
    advance(ms: number) {
      device += ms;
    },
  };
}

/** The demo's session tokens, as its sign-in hands them out. */
export const CLIENT_TOKEN = "visits-patron-second";
export const STAFF_TOKEN = "trial-stylist-one";

/** The persona whose session a user's own path is asked with when a test names no token. */
function personaToken(path: string): string | null {
  if (path.startsWith("/staff-app")) return STAFF_TOKEN;
  return ApiPaths.isUserOnly(path) ? CLIENT_TOKEN : null;
}

/**
 * Sends one request the way the API client does: full address under "/api/v1", JSON body.
 * A user's own paths go with the persona's session token ("/staff-app" the stylist's, the
 * others the client's) unless `token` is given; null sends none.
 */
export async function call(
  backend: SampleBackend,
  method: string,
  path: string,
  { body, token, headers = {} }: { body?: unknown; token?: string | null; headers?: Record<string, string> } = {},
): Promise<SampleCall> {
  const sent = token === undefined ? personaToken(path) : token;
  const res = await backend.send({
    method,
    url: `${SampleBackend.baseUrl}/api/v1${path}`,
    headers: { Accept: "application/json", ...(sent === null ? {} : { Authorization: `Bearer ${sent}` }), ...headers },
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: res.status, headers: res.headers, json: res.body === "" ? undefined : JSON.parse(res.body) };
}
