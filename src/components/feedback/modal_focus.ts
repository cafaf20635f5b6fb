import { useEffect, type RefObject } from "react";
import { useLatest } from "../../core/utils/use_latest";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest("[inert]") && !el.closest("[hidden]"));
}

/**
 * Focus for a modal overlay: on open its dialog element takes the focus (unless something inside already has
 * it, such as a field with autofocus), Tab and Shift+Tab stay inside it, Escape acts as the
 * back key, and on close the focus returns where it was.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, onEscape: () => void): void {
  const escape = useLatest(onEscape);

  useEffect(() => {
    const root = ref.current;
    if (root === null) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The dialog element itself, so that it is announced by its title.
    const home = root.querySelector<HTMLElement>('[role="dialog"]') ?? root;
    if (!root.contains(document.activeElement)) home.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === "Escape") {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== "Tab") return;
      const items = focusables(root);
      const first = items[0];
      const last = items.at(-1);
      if (first === undefined || last === undefined) {
        event.preventDefault();
        home.focus({ preventScroll: true });
      } else if (event.shiftKey && (document.activeElement === first || document.activeElement === home)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    };
    root.addEventListener("keydown", onKeyDown);
    return () => {
      root.removeEventListener("keydown", onKeyDown);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref, escape]);
}
