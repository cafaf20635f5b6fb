import { useMemo, useRef, type RefObject } from "react";
import { useScreenScope } from "../../../core/utils/use_screen_action";
import type { ActionContext } from "./client_actions";

/**
 * The `ActionContext` of the calling component: put `ref` on the element that the share
 * sheet should point at. The same object for the component's whole life.
 */
export function useActionContext<E extends Element = HTMLElement>(): ActionContext & { readonly ref: RefObject<E | null> } {
  const ref = useRef<E | null>(null);
  const scope = useScreenScope();
  return useMemo(() => ({ ...scope, ref, element: () => ref.current }), [scope]);
}
