import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ApiError } from "../services/api/api_client";
import { TbToast } from "./tb_toast";

export const ACTION_FAILED = "Something went wrong. Please try again.";

/** The toast for a failed write: the server's own words, else a plain sentence. */
export function showActionError(error: unknown): void {
  TbToast.error(error instanceof ApiError ? error.displayMessage : ACTION_FAILED);
}

/**
 * What work started on a screen needs of it: going on, or showing something, only while the
 * screen is still open. A screen (or sheet) that has closed must not change state, move the
 * router or show a toast over whatever came after it.
 */
export interface ScreenScope {
  /**
   * Waits for `work`. The caller goes on only when the screen is still open as `work`
   * settles; after it closed, the rest of the caller is dropped (the answer never settles),
   * so put what must happen whatever became of the screen before this wait.
   */
  whileOpen<T>(work: Promise<T>): Promise<T>;
  /** Runs `show` when the screen is still open; answers whether it ran. */
  ifOpen(show: () => void): boolean;
}

/** The scope of a screen whose being open `isOpen` tells; the screens get theirs from the hooks below. */
export function screenScopeOf(isOpen: () => boolean): ScreenScope {
  // A fresh promise each time: one shared pending promise would keep every dropped caller alive.
  const dropped = () => new Promise<never>(() => {});
  return {
    whileOpen: <T>(work: Promise<T>) =>
      work.then(
        (value) => (isOpen() ? value : dropped()),
        (error: unknown) => (isOpen() ? Promise.reject(error) : dropped()),
      ),
    ifOpen(show) {
      if (!isOpen()) return false;
      show();
      return true;
    },
  };
}

/** The one open flag: set from the screen's first commit until it closes. */
class OpenFlag {
  private value = false;
  readonly scope = screenScopeOf(() => this.value);
  get open(): boolean {
    return this.value;
  }
  set(open: boolean): void {
    this.value = open;
  }
}

function useOpenFlag(): OpenFlag {
  const [flag] = useState(() => new OpenFlag());
  useEffect(() => {
    flag.set(true);
    return () => flag.set(false);
  }, [flag]);
  return flag;
}

/** The calling screen's scope, for work that is not a write of its own. The same object for its whole life. */
export function useScreenScope(): ScreenScope {
  return useOpenFlag().scope;
}

/** True when the failure was shown by the handler itself; false lets the error toast show it. */
type Shown = boolean | Promise<boolean>;

/**
 * How a write's failure is met:
 * - "shown" (the default): while the screen is open, `onError` and then, unless it showed the
 *   failure, `showActionError`; after it closed, nothing;
 * - "apiShown": the same for an `ApiError`; any other failure is passed on, unshown;
 * - "passedOn": every failure is passed on to the caller, unshown.
 */
export type WriteFailures = "shown" | "apiShown" | "passedOn";

export interface WriteOptions<T, F extends WriteFailures = "shown"> {
  readonly failures?: F;
  /** A failure while the screen is open; answers true when it showed the failure itself. */
  readonly onError?: F extends "passedOn" ? never : (error: F extends "apiShown" ? ApiError : unknown) => Shown;
  /** After a success, whether or not the screen is still open: reads again what the write changed. */
  readonly refresh?: (result: T) => void;
  /** After a success, only while the screen is open: the toast, the close, the next screen. */
  readonly onDone?: (result: T) => void | Promise<void>;
  /**
   * False: the write neither shows the busy state nor waits for another one, so each tap
   * sends (writes whose buttons stay as they are while they run). True unless said.
   */
  readonly busy?: boolean;
}

export interface ScreenAction extends ScreenScope {
  /** A write is running: show the button's spinner, disable the others. */
  readonly busy: boolean;
  /**
   * Runs `write` unless one is already running (a second tap before the next render is
   * ignored too), with `busy` set for its length and cleared only while the screen is open;
   * then `refresh`, then `onDone`, or the failure as `failures` says. Inside `write`, each
   * further wait whose answer touches the screen goes through `whileOpen`.
   */
  run<T, F extends WriteFailures = "shown">(write: () => Promise<T>, options?: WriteOptions<T, F>): Promise<void>;
}

/**
 * A screen's one way to write: one busy flag, the refresh after a success, the error toast,
 * and nothing touching the screen once it has closed.
 *
 *   const action = useScreenAction();
 *   const save = () =>
 *     void action.run(() => repo.save(form), {
 *       refresh: () => refreshBookings(store, id),
 *       onDone: () => router.pop(),
 *     });
 *   <TbButton label="Save" loading={action.busy} onPressed={save} />
 */
export function useScreenAction(): ScreenAction {
  const flag = useOpenFlag();
  const scope = flag.scope;
  const [busy, setBusy] = useState(false);
  // Read synchronously, so a second tap before the next render is still ignored.
  const running = useRef(false);

  const run = useCallback(
    async <T, F extends WriteFailures = "shown">(write: () => Promise<T>, options: WriteOptions<T, F> = {}): Promise<void> => {
      const holds = options.busy !== false;
      if (holds) {
        if (running.current) return;
        running.current = true;
        setBusy(true);
      }
      try {
        let result: T;
        try {
          result = await write();
        } catch (error) {
          const failures: WriteFailures = options.failures ?? "shown";
          if (failures === "passedOn" || (failures === "apiShown" && !(error instanceof ApiError))) throw error;
          if (!flag.open) return;
          const handler = options.onError as ((error: unknown) => Shown) | undefined;
          if (!((await handler?.(error)) ?? false)) showActionError(error);
          return;
        }
        options.refresh?.(result);
        if (flag.open) await options.onDone?.(result);
      } finally {
        if (holds) {
          running.current = false;
          if (flag.open) setBusy(false);
        }
      }
    },
    [flag],
  );

  return useMemo(() => ({ ...scope, busy, run }), [scope, busy, run]);
}
