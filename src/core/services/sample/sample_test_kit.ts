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

/** Sends one request the way the API client does: full address under "/api/v1", JSON body. */
export async function call(
  backend: SampleBackend,
  method: string,
  path: string,
  { body, token, headers = {} }: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<SampleCall> {
  const res = await backend.send({
    method,
    url: `${SampleBackend.baseUrl}/api/v1${path}`,
    headers: { Accept: "application/json", ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }), ...headers },
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: res.status, headers: res.headers, json: res.body === "" ? undefined : JSON.parse(res.body) };
}
