/*
 * Checks how a read's state is turned into the view a screen draws. Hand-made states go through
 * streamViewOf, first as lists with an emptiness rule, then as single records with the record
 * option. The record cases also run shownRecord on the same state, because a screen uses both
 * results together and they must agree. Error cases are built from an ApiError's status and code,
 * which isNotFound reads.
 */
import { describe, expect, it } from "vitest";
import { AsyncState } from "./stream_provider";
import { ApiError } from "../services/api/api_client";
import { isNotFound, shownRecord, streamViewOf } from "./stream_view";

/**
 * hasData follows from whether data was given, so failed([]) is a failed reload over an empty
 * list, while failed() never had data.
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
    expect(streamViewOf(AsyncState.data<readonly number[]>([]))).toBe("data");
    expect(streamViewOf(AsyncState.data(0), (n) => n === 0)).toBe("empty");
    // Here data is null but hasData is true, so the view is "data". A check on the value instead
    // of the flag would show the skeleton.
    expect(streamViewOf(AsyncState.data<number | null>(null))).toBe("data");
  });
});

describe("the not-found rule", () => {
  // The default code "x" matches no rule, so in cases that give only a status, the status alone
  // decides.
  const answer = (status: number, code = "x") => new ApiError(status, code, "", {});
  const failedWith = (error: unknown, data?: string): AsyncState<string> => ({ data, hasData: data !== undefined, error, loading: false });

  // Either the status or the code is enough: 400 is not in the not-found set, but "invalid_id"
  // makes it count. The plain error shows that the text "404" in a message does not.
  it.each([
    ["404", answer(404, "not_found"), true],
    ["410", answer(410, "gone"), true],
    ["an id refused before asking", answer(400, "invalid_id"), true],
    ["no answer at all", answer(0, "network"), false],
    ["another refusal", answer(403, "forbidden"), false],
    ["a server fault", answer(503, "unavailable"), false],
    ["a plain error", new Error("404"), false],
    ["nothing", null, false],
  ])("%s is not found: %s", (_case, error, notFound) => {
    expect(isNotFound(error)).toBe(notFound);
  });

  it.each([
    ["a record not found", failedWith(answer(404)), "notFound", null],
    ["a record not found after its copy showed", failedWith(answer(410), "copy"), "notFound", null],
    ["a record without an answer", failedWith(answer(0)), "error", null],
    ["a record's copy beside no answer", failedWith(answer(0), "copy"), "data", "copy"],
    ["a record loading", AsyncState.loading<string>(), "skeleton", null],
    ["a record", AsyncState.data("rec"), "data", "rec"],
  ] as const)("%s: the view is %s and the record drawn is %j", (_case, state, view, drawn) => {
    expect(streamViewOf(state, undefined, { record: true })).toBe(view);
    expect(shownRecord(state)).toBe(drawn);
  });

  // Without the record option a 404 is an ordinary failure: kept data wins, and with none the view
  // is "error", not "notFound".
  it("leaves lists alone: data read before a not-found answer still shows", () => {
    expect(streamViewOf(failedWith(answer(404), "list"))).toBe("data");
    expect(streamViewOf(failedWith(answer(404)))).toBe("error");
  });
});
