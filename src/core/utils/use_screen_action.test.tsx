// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useScreenAction } from "./use_screen_action";

/**
 * A promise settled by hand, so a test can hold a task midway and look at the hook before it
 * finishes or fails. The executor runs synchronously, so both functions are set before the return.
 */
function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => ((open = resolve), (fail = reject)));
  return { promise, open, fail };
}

describe("useScreenAction", () => {
  it("is busy while one task runs and ignores a second tap meanwhile", async () => {
    const { result } = renderHook(() => useScreenAction());
    const first = gate();
    let ran = 0;
    let done!: Promise<void>;
    act(() => {
      done = result.current.run(() => ((ran += 1), first.promise));
      // Starts in the same act, before a render could disable the button; the hook's ref is
      // already set, so this task is never called and `ran` stays 1.
      void result.current.run(async () => void (ran += 1));
    });
    expect(result.current.busy).toBe(true);
    expect(ran).toBe(1);
    await act(async () => (first.open(), done));
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(async () => void (ran += 1)));
    expect(ran).toBe(2);
  });

  it("passes a failure on and is free again", async () => {
    const { result } = renderHook(() => useScreenAction());
    const failing = gate();
    let done!: Promise<void>;
    act(() => void (done = result.current.run(() => failing.promise)));
    await act(async () => {
      failing.fail(new Error("boom"));
      // Catches the rejection that `run` passes on, and keeps act open until the hook has cleared
      // its flag.
      await expect(done).rejects.toThrow("boom");
    });
    expect(result.current.busy).toBe(false);
  });

  it("tells the task when the screen has closed", async () => {
    const { result, unmount } = renderHook(() => useScreenAction());
    expect(result.current.isOpen()).toBe(true);
    const wait = gate();
    const action = result.current;
    let openAfter: boolean | null = null;
    let done!: Promise<void>;
    act(() => {
      done = action.run(async () => {
        await wait.promise;
        openAfter = action.isOpen();
      });
    });
    // Unmounting runs the effect cleanup while the task still waits, so the task resumes to find
    // the screen closed.
    unmount();
    await act(async () => (wait.open(), done));
    expect(openAfter).toBe(false);
  });
});
