// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../services/api/api_client";
import { TbToast } from "./tb_toast";
import { screenScopeOf, useScreenAction, type WriteFailures } from "./use_screen_action";

/**
 * Gives a promise the test settles by hand, so it decides when a write ends. The promise executor
 * runs synchronously, so `open` and `fail` are both set before the return; the `!` marks rely on
 * that.
 */
function gate<T = void>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((open = resolve), (fail = reject)));
  return { promise, open, fail };
}

/**
 * One shared instance, so tests can check by identity that the very same error comes through. As
 * an ApiError it is met with its own words and still counts as shown under "apiShown".
 */
const refused = new ApiError(409, "slot_taken", "That time was just taken.", {});
const toast = () => TbToast.current?.message ?? null;

// The current toast hangs on TbToast itself, not on the rendered hook, so one left by an earlier
// test would show up in the next `toast()`.
beforeEach(() => TbToast.dismissAll());

describe("useScreenAction", () => {
  it("is busy while one write runs and ignores a second tap meanwhile", async () => {
    const { result } = renderHook(() => useScreenAction());
    const first = gate();
    let ran = 0;
    let done!: Promise<void>;
    act(() => {
      done = result.current.run(() => ((ran += 1), first.promise));
      // Both calls come from the same render, where `busy` is still false. Only the ref that the
      // first run set synchronously can turn this one away.
      void result.current.run(async () => void (ran += 1));
    });
    expect(result.current.busy).toBe(true);
    expect(ran).toBe(1);
    // Awaiting `done` inside act lets the `finally` of `run` clear the flag before the next check.
    await act(async () => (first.open(), done));
    expect(result.current.busy).toBe(false);
    // Shows that the ref was released too, not just the state: `ran` goes from 1 to 2.
    await act(() => result.current.run(async () => void (ran += 1)));
    expect(ran).toBe(2);
  });

  it("after a success refreshes, then hands the answer on", async () => {
    const { result } = renderHook(() => useScreenAction());
    const seen: string[] = [];
    await act(() =>
      result.current.run(async () => "bk-1", {
        refresh: (id) => void seen.push(`refresh ${id}`),
        onDone: (id) => void seen.push(`done ${id}`),
      }),
    );
    expect(seen).toEqual(["refresh bk-1", "done bk-1"]);
  });

  // The last two columns are the toast's text and whether `run` rejects. In each row a failure is
  // either shown or passed on, not both.
  it.each<[string, WriteFailures | undefined, unknown, string | null, boolean]>([
    ["a refusal, by default", undefined, refused, "That time was just taken.", false],
    ["any other failure, by default", undefined, new Error("bug"), "Something went wrong. Please try again.", false],
    ["a refusal, when only refusals are shown", "apiShown", refused, "That time was just taken.", false],
    ["any other failure, when only refusals are shown", "apiShown", new Error("bug"), null, true],
    ["a refusal, when every failure is passed on", "passedOn", refused, null, true],
  ])("meets %s: toast %j, passed on %s", async (_name, failures, error, shown, passedOn) => {
    const { result } = renderHook(() => useScreenAction());
    let thrown: unknown = null;
    // A row without `failures` sends an empty options object, so the default inside `run` is what
    // gets tested. The catch keeps a passed-on error for the identity check below.
    await act(() =>
      result.current.run(() => Promise.reject(error), failures === undefined ? {} : { failures }).catch((e: unknown) => void (thrown = e)),
    );
    expect(toast()).toBe(shown);
    expect(thrown).toBe(passedOn ? error : null);
    expect(result.current.busy).toBe(false);
  });

  it("leaves the toast to a handler that showed the failure itself", async () => {
    const { result } = renderHook(() => useScreenAction());
    // Answers true for the refusal alone, so the second failure falls through to the plain toast.
    const handled = vi.fn((error: unknown) => error === refused);
    await act(() => result.current.run(() => Promise.reject(refused), { onError: handled }));
    expect(toast()).toBeNull();
    await act(() => result.current.run(() => Promise.reject(new Error("bug")), { onError: handled }));
    expect(toast()).toBe("Something went wrong. Please try again.");
    expect(handled).toHaveBeenCalledTimes(2);
  });

  it("after the screen closed, refreshes still but shows nothing and drops what waits on it", async () => {
    const { result, unmount } = renderHook(() => useScreenAction());
    const action = result.current;
    const saved = gate<string>();
    const failed = gate();
    const later = gate();
    const seen: string[] = [];
    act(() => {
      void action.run(() => saved.promise, { refresh: () => void seen.push("refresh"), onDone: () => void seen.push("done") });
      // Needs `busy: false`, as the write above already holds the ref and this one would otherwise
      // be ignored.
      void action.run(() => failed.promise, { busy: false, onError: () => (seen.push("error"), true) });
      void action.run(
        async () => {
          await action.whileOpen(later.promise);
          seen.push("went on");
        },
        { busy: false },
      );
    });
    // Closing runs the effect's cleanup, which clears the open flag before any of the three writes
    // settles.
    unmount();
    await act(async () => {
      saved.open("bk-1");
      failed.fail(refused);
      later.open();
      await Promise.resolve();
    });
    // `refresh` runs before `run` looks at the open flag. `onDone`, `onError` and the code after
    // `whileOpen` all depend on that flag, so they leave no trace.
    expect(seen).toEqual(["refresh"]);
    expect(toast()).toBeNull();
  });

  it("without a busy state, runs every tap at once and leaves the flag alone", async () => {
    const { result } = renderHook(() => useScreenAction());
    const first = gate();
    let ran = 0;
    act(() => {
      void result.current.run(() => ((ran += 1), first.promise), { busy: false });
      void result.current.run(async () => void (ran += 1), { busy: false });
    });
    // Neither call touches the ref, so the second runs while the first is still pending.
    expect(ran).toBe(2);
    expect(result.current.busy).toBe(false);
    await act(async () => first.open());
  });
});

describe("screenScopeOf", () => {
  it("goes on and shows only while the screen is open", async () => {
    let open = true;
    // The scope asks this function anew each time, so flipping `open` below changes what the same
    // scope answers.
    const scope = screenScopeOf(() => open);
    await expect(scope.whileOpen(Promise.resolve(7))).resolves.toBe(7);
    await expect(scope.whileOpen(Promise.reject(refused))).rejects.toBe(refused);
    const shown = vi.fn();
    expect(scope.ifOpen(shown)).toBe(true);
    open = false;
    expect(scope.ifOpen(shown)).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
    let settled = false;
    // `finally` would run on a value and on an error alike, so `settled` staying false means
    // neither arrived.
    void scope.whileOpen(Promise.resolve(7)).finally(() => (settled = true));
    // A timer fires only after the queued promise callbacks have run, so an answer that was going
    // to settle would have done so by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
  });
});
