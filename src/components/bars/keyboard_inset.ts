import { useSyncExternalStore } from "react";

/** What the page can see of the window while the on-screen keyboard may be up. */
export interface ViewportMetrics {
  /** The layout viewport's height (`innerHeight`). */
  readonly layoutHeight: number;
  /** The visible part's height and its offset from the layout viewport's top. */
  readonly visualHeight: number;
  readonly visualTop: number;
  /** The tallest layout height seen at the current width: a window that shrinks a lot has a keyboard in it. */
  readonly tallestLayoutHeight: number;
}

/** Below this a change of the visible height is a browser bar, not a keyboard. */
const KEYBOARD_MIN = 120;

/**
 * How much of the page's bottom the keyboard covers, and whether it is up. Some platforms lay
 * the keyboard over the page (the visible part shrinks), others shrink the window itself; in
 * the second case the page already fits and only the "up" flag matters.
 */
export function keyboardInsetOf(m: ViewportMetrics): { inset: number; up: boolean } {
  const covered = Math.max(0, Math.round(m.layoutHeight - m.visualHeight - m.visualTop));
  if (covered >= KEYBOARD_MIN) return { inset: covered, up: true };
  return { inset: 0, up: m.tallestLayoutHeight - m.layoutHeight >= KEYBOARD_MIN };
}

let tallest = { width: -1, height: 0 };
let current = { inset: 0, up: false };

function measure(): { inset: number; up: boolean } {
  if (typeof window === "undefined") return current;
  const vv = window.visualViewport;
  if (tallest.width !== window.innerWidth) tallest = { width: window.innerWidth, height: window.innerHeight };
  tallest.height = Math.max(tallest.height, window.innerHeight);
  const next = keyboardInsetOf({
    layoutHeight: window.innerHeight,
    visualHeight: vv?.height ?? window.innerHeight,
    visualTop: vv?.offsetTop ?? 0,
    tallestLayoutHeight: tallest.height,
  });
  // The same object while nothing changed, so subscribers do not redraw for nothing.
  if (next.inset !== current.inset || next.up !== current.up) current = next;
  return current;
}

// Reading the window's sizes makes the browser lay the page out first, so they are read when
// the first page starts watching and at each change of the window, not at every draw.
const listeners = new Set<() => void>();
let measured = false;
let unwatch: (() => void) | null = null;

function update(): void {
  const before = current;
  if (measure() !== before) for (const listener of listeners) listener();
}

function watchWindow(): () => void {
  const vv = window.visualViewport;
  window.addEventListener("resize", update);
  vv?.addEventListener("resize", update);
  vv?.addEventListener("scroll", update);
  return () => {
    window.removeEventListener("resize", update);
    vv?.removeEventListener("resize", update);
    vv?.removeEventListener("scroll", update);
  };
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  listeners.add(onChange);
  if (unwatch === null) {
    unwatch = watchWindow();
    // Nobody watched for a while: the window may have changed meanwhile.
    update();
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) {
      unwatch?.();
      unwatch = null;
    }
  };
}

function snapshot(): { inset: number; up: boolean } {
  if (!measured) {
    measured = true;
    measure();
  }
  return current;
}

/** The keyboard's cover of the page's bottom in pixels, and whether it is up; follows it. */
export function useKeyboardInset(): { inset: number; up: boolean } {
  return useSyncExternalStore(subscribe, snapshot, () => current);
}
