import type { AsyncState } from "./stream_provider";

/** Which of its four states a screen draws for a read. */
export type StreamView = "skeleton" | "error" | "empty" | "data";

/**
 * What a screen shows for `state`: the data it has wins, also while a reload runs and after
 * one failed (a reload that fails must not blank a page the user is reading); without data,
 * the error; else the skeleton. Data that `isEmpty` calls empty gives the empty state.
 */
export function streamViewOf<T>(state: AsyncState<T>, isEmpty?: (data: T) => boolean): StreamView {
  if (state.hasData) return isEmpty?.(state.data as T) ? "empty" : "data";
  if (state.error != null) return "error";
  return "skeleton";
}
