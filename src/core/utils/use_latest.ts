import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * A ref that holds the value of the last committed render, for listeners and timers set up
 * once that must act on today's callback or state rather than the one they first saw.
 * It is written after the commit, not during render, so a render React throws away leaves
 * it alone; read it in handlers and effects, never while rendering.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
