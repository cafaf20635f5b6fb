import { ApiError } from "../services/api/api_client";
import type { AsyncState } from "./stream_provider";

/** Which of its states a screen draws for a read. */
export type StreamView = "skeleton" | "error" | "notFound" | "empty" | "data";

/** Answers that no retry can change: the record is not there, or never could be under this address. */
const NOT_THERE: ReadonlySet<number> = new Set([404, 410]);

/**
 * Whether a read failed because what it names is not there: the server answered 404 or 410,
 * or the address held an id the app refused before asking (a path rule's "invalid_id").
 * No answer at all (status 0) is not one: that is the connection.
 */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && (NOT_THERE.has(error.statusCode) || error.code === "invalid_id");
}

export interface StreamViewOptions {
  /**
   * The screen shows one record, which a not-found answer takes away: that answer wins over
   * data read before it (the offline copy is deleted with it). Lists leave it off.
   */
  readonly record?: boolean;
}

/**
 * What a screen shows for `state`: the data it has wins, also while a reload runs and after
 * one failed (a reload that fails must not blank a page the user is reading); without data,
 * the error; else the skeleton. Data that `isEmpty` calls empty gives the empty state. A
 * screen of one record shows it as not found once the server says it is not there.
 */
export function streamViewOf<T>(state: AsyncState<T>, isEmpty?: (data: T) => boolean, options: StreamViewOptions = {}): StreamView {
  if (options.record === true && isNotFound(state.error)) return "notFound";
  if (state.hasData) return isEmpty?.(state.data as T) ? "empty" : "data";
  if (state.error != null) return "error";
  return "skeleton";
}

/**
 * The record a screen of one record draws: its data, unless there is none yet or the server
 * has said it is not there; null while the screen shows its wait, error or not-found state.
 */
export function shownRecord<T>(state: AsyncState<T>): T | null {
  return streamViewOf(state, undefined, { record: true }) === "data" ? (state.data ?? null) : null;
}
