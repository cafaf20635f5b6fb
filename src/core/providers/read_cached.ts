import type { Getter } from "jotai";
import { asJson } from "../../domain/models/json";
import { ApiError, type AnswerShape, type ApiQuery } from "../services/api/api_client";
import { ApiCache } from "../services/api/api_cache";
import { ApiPaths } from "../services/api/api_paths";
import { debugLog } from "../services/general/debug_log";
import { apiClientProvider } from "./core_providers";
import { sessionCell, sessionUidProvider } from "./session_state";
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

/** Turns one decoded answer into what a view shows; a list reader also says that it reads a list. */
export type AnswerReader<T> = ((json: unknown) => T) & { readonly shape?: AnswerShape };

/**
 * The reader of a list answer: the array itself, or the "items" of a page; `collect` turns the
 * records into what the view keeps (the list itself by default).
 */
export function itemsOf<T>(reader: (json: unknown) => T): AnswerReader<readonly T[]>;
export function itemsOf<T, R>(reader: (json: unknown) => T, collect: (items: readonly T[]) => R): AnswerReader<R>;
export function itemsOf<T, R>(reader: (json: unknown) => T, collect?: (items: readonly T[]) => R): AnswerReader<R | readonly T[]> {
  const read = (json: unknown): R | readonly T[] => {
    const list = typeof json === "object" && json !== null && !Array.isArray(json) ? asJson(json)["items"] : json;
    const items = Array.isArray(list) ? list.map(reader) : [];
    return collect ? collect(items) : items;
  };
  return Object.assign(read, { shape: "list" as const });
}

/** What a read of a user's own path ends with while nobody is signed in: it is never sent. */
export const SIGNED_OUT_READ = new ApiError(401, "signed_out", "", {});

/**
 * The read of every watched server view: the offline copy first when there is one, then
 * the server's answer, which replaces the copy. Use it as a stream provider's source:
 * `streamProvider((get) => readCached(get, "/branches", itemsOf(Branch.fromJson)))`.
 * It watches the signed-in user and the client, so either change reads again under the new key.
 *
 * - no answer (status 0) behind a copy: silent, the copy stays shown;
 * - 403, 404, 410: the copy is deleted and the view gets the error;
 * - any other error reaches the view beside what it shows; an answer that is not the shape
 *   `fromJson` reads (a record, or a list for an `itemsOf` reader) is such an error.
 *
 * A user's own path (`ApiPaths.isUserOnly`) is not read while nobody is signed in: the view
 * gets `SIGNED_OUT_READ`. An answer is kept only while its read still counts and the session
 * it was asked for is still the one signed in.
 */
export function readCached<T>(
  get: Getter,
  path: string,
  fromJson: AnswerReader<T>,
  options: { query?: ApiQuery | null } = {},
): StreamSource<T> {
  const uid = get(sessionUidProvider);
  const client = get(apiClientProvider);
  const session = get(sessionCell);
  const query = options.query ?? null;
  const key = offlineCopyKey(uid, path, query);
  const shape = fromJson.shape ?? "record";
  if (uid === null && ApiPaths.isUserOnly(path)) {
    return {
      key,
      run() {
        throw SIGNED_OUT_READ;
      },
    };
  }
  return {
    key,
    async run({ emit, signal, store }) {
      const epoch = session.epoch;
      const copy = ApiCache.read(key);
      if (copy !== null) emit(fromJson(copy.value));
      if (signal.aborted) return;

      const sync = new SyncController(store);
      sync.refreshStarted();
      let answer: unknown;
      try {
        answer = await client.get(path, { query, shape });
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
      // Cut off, or answered after its user signed out or another signed in (the old user's
      // copies may be gone already): keeping it would bring them back.
      if (signal.aborted) return;
      // Read before it is kept: an answer its reader cannot take would fail every later start too.
      const value = fromJson(answer);
      if (session.epoch === epoch && store.get(sessionUidProvider) === uid) {
        ApiCache.write(key, answer).catch((e: unknown) => debugLog(`[api-cache] could not keep ${path}: ${describe(e)}`));
      }
      emit(value);
    },
  };
}
