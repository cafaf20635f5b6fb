import { useEffect, useRef, type RefObject } from "react";
import type { ActionContext } from "./client_actions";

/**
 * The `ActionContext` of the calling component: put `ref` on the element that the share
 * sheet should point at. The same object for the component's whole life.
 */
export function useActionContext<E extends Element = HTMLElement>(): ActionContext & { readonly ref: RefObject<E | null> } {
  const ref = useRef<E | null>(null);
  const mounted = useRef(false);
  const context = useRef<ActionContext & { readonly ref: RefObject<E | null> }>(null);
  context.current ??= { ref, mounted: () => mounted.current, element: () => ref.current };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return context.current;
}
