import { useEffect, useRef, useState, type RefObject } from "react";
import type { ActionContext } from "./client_actions";

/**
 * The `ActionContext` of the calling component; `anchor`, when given, is the ref of the
 * element that the share sheet should point at. The same object for the component's whole life.
 */
export function useActionContext(anchor?: RefObject<Element | null>): ActionContext {
  const mounted = useRef(false);
  const [context] = useState<ActionContext>(() => ({ mounted: () => mounted.current, element: () => anchor?.current ?? null }));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return context;
}
