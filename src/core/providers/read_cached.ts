import type { Getter } from "jotai";
import { ApiError, type ApiQuery } from "../services/api/api_client";
import { ApiCache } from "../services/api/api_cache";
import { debugLog } from "../services/general/debug_log";
import { apiClientProvider } from "./core_providers";
import { sessionUidProvider } from "./session_state";
import type { StreamSource } from "./stream_provider";
import { SyncController } from "./sync_state";

/** Refusals that mean the record is gone for this user: its copy must not be shown again. */
const GONE = new Set([403, 404, 410]);

/** UTF-8 percent codes for all but the unreserved characters, a blank as "+" (as the client sends them). */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/** The query text of a read: in the map's order, a missing or empty value as the bare name. */
export function queryText(query: ApiQuery): string {
  return Object.entries(query)
    .map(([name, value]) =>
      value === null || value === undefined || value === ""
        ? encodeQueryComponent(name)
        : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
    )
    .join("&");
}

/** The offline copy's key: the user id ("_" signed out), "|", the path and its query. */
export function offlineCopyKey(uid: string | null, path: string, query?: ApiQuery | null): string {
  const withQuery = query && Object.keys(query).length > 0 ? `${path}?${queryText(query)}` : path;
  return ApiCache.key(uid, withQuery);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * The read of every watched server view: the offline copy first when there is one, then
 * the server's answer, which replaces the copy. Use it as a stream provider's source:
 * `streamProvider((get) => readCached(get, "/branches", itemsOf(Branch.fromJson)))`.
 * It watches the signed-in user and the client, so either change reads again under the new key.
 *
 * - no answer (status 0) behind a copy: silent, the copy stays shown;
 * - 403, 404, 410: the copy is deleted and the view gets the error;
 * - any other error reaches the view beside what it shows.
 */
export function readCached<T>(
  get: Getter,
  path: string,
  fromJson: (json: unknown) => T,
  options: { query?: ApiQuery | null } = {},
): StreamSource<T> {
  const uid = get(sessionUidProvider);
  const client = get(apiClientProvider);
  const query = options.query ?? null;
  const key = offlineCopyKey(uid, path, query);
  return {
    key,
    async run({ emit, signal, store }) {
      const copy = ApiCache.read(key);
      if (copy !== null) emit(fromJson(copy.value));
      if (signal.aborted) return;

      const sync = new SyncController(store);
      sync.refreshStarted();
      let answer: unknown;
      try {
        answer = await client.get(path, { query });
      } catch (error) {
        if (!(error instanceof ApiError)) {
          sync.refreshEnded(false);
          throw error;
        }
        sync.refreshEnded(error.statusCode !== 0);
        if (GONE.has(error.statusCode)) {
          ApiCache.remove(key).catch((e: unknown) => debugLog(`[api-cache] could not remove ${path}: ${describe(e)}`));
        }
        if (copy === null || error.statusCode !== 0) throw error;
        return;
      }
      sync.refreshEnded(true);
      ApiCache.write(key, answer).catch((e: unknown) => debugLog(`[api-cache] could not keep ${path}: ${describe(e)}`));
      emit(fromJson(answer));
    },
  };
}
