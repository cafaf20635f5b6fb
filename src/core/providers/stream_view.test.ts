/*
 * Checks the order in which `streamViewOf` decides: data first, then the error, then the skeleton,
 * with the empty rule applied just to data that is there. A table pairs states with the expected
 * view.
 */
import { describe, expect, it } from "vitest";
import { AsyncState } from "./stream_provider";
import { streamViewOf } from "./stream_view";

/**
 * `hasData` follows from the argument, so `failed([])` has data and `failed()` has none; both
 * carry an error.
 */
const failed = (data?: readonly number[]): AsyncState<readonly number[]> => ({
  data,
  hasData: data !== undefined,
  error: new Error("offline"),
  loading: false,
});
const isEmpty = (list: readonly number[]) => list.length === 0;

describe("streamViewOf", () => {
  it.each([
    ["nothing yet, loading", AsyncState.loading<readonly number[]>(), "skeleton"],
    ["failed without data", failed(), "error"],
    ["data", AsyncState.data([1]), "data"],
    ["data while a reload runs", AsyncState.data([1], true), "data"],
    ["data beside a failed reload", failed([1]), "data"],
    ["an empty list", AsyncState.data<readonly number[]>([]), "empty"],
    ["an empty list beside a failed reload", failed([]), "empty"],
    ["an empty list while a reload runs", AsyncState.data<readonly number[]>([], true), "empty"],
  ] as const)("%s -> %s", (_case, state, view) => {
    expect(streamViewOf(state, isEmpty)).toBe(view);
  });

  it("calls nothing empty without a rule, and keeps data that is itself falsy", () => {
    // With no rule, `isEmpty?.()` is undefined, so even a list of length 0 counts as data.
    expect(streamViewOf(AsyncState.data<readonly number[]>([]))).toBe("data");
    expect(streamViewOf(AsyncState.data(0), (n) => n === 0)).toBe("empty");
    expect(streamViewOf(AsyncState.data<number | null>(null))).toBe("data");
  });
});
