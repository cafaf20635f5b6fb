import { useCallback, useEffect, useMemo, useRef, useState } from "react";

/** Whether the calling screen is still open: false before its first commit and after it closed. */
export function useScreenOpen(): () => boolean {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

export interface ScreenAction {
  /** A write is running: show the button's spinner, disable the others. */
  readonly busy: boolean;
  /**
   * Runs `task` unless one is already running (a second tap before the next render is
   * ignored too). `busy` is set for its length and cleared only while the screen is open.
   * A failure of `task` is passed on; catch what the screen shows inside `task`.
   */
  run(task: () => Promise<void>): Promise<void>;
  /** The screen is still open; check it after every wait before touching the screen's state. */
  isOpen(): boolean;
}

/**
 * A screen's one busy flag for the taps that write.
 *
 *   const action = useScreenAction();
 *   const save = () => void action.run(async () => {
 *     try { await repo.save(form); if (action.isOpen()) router.pop(); }
 *     catch (error) { if (action.isOpen()) showActionError(error); }
 *   });
 *   <TbButton label="Save" loading={action.busy} onPressed={save} />
 */
export function useScreenAction(): ScreenAction {
  const isOpen = useScreenOpen();
  const [busy, setBusy] = useState(false);
  // Read synchronously, so a second tap before the next render is still ignored.
  const running = useRef(false);
  const run = useCallback(
    async (task: () => Promise<void>): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await task();
      } finally {
        running.current = false;
        if (isOpen()) setBusy(false);
      }
    },
    [isOpen],
  );
  return useMemo(() => ({ busy, run, isOpen }), [busy, run, isOpen]);
}
