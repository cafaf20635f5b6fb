import { useSyncExternalStore } from "react";

export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

const NONE: SafeAreaInsets = Object.freeze({ top: 0, bottom: 0 });
let probe: HTMLElement | null = null;
let last: SafeAreaInsets = NONE;

function px(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The phone's safe-area insets in pixels (status bar above, gesture bar below), as CSS sees
 * them through `env(safe-area-inset-*)`; 0 where the platform has none.
 */
export function readSafeAreaInsets(): SafeAreaInsets {
  if (typeof document === "undefined" || document.body === null) return NONE;
  if (probe === null || !probe.isConnected) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);";
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const top = px(style.paddingTop);
  const bottom = px(style.paddingBottom);
  if (top !== last.top || bottom !== last.bottom) last = Object.freeze({ top, bottom });
  return last;
}

function subscribeResize(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The bottom safe inset, following rotations and resizes. */
export function useSafeAreaBottom(): number {
  return useSyncExternalStore(
    subscribeResize,
    () => readSafeAreaInsets().bottom,
    () => 0,
  );
}

/** The window's height (the layout viewport), following resizes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(
    subscribeResize,
    () => window.innerHeight,
    () => 0,
  );
}
