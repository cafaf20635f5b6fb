import { useState, type RefObject } from "react";
import { useScreenScope } from "../../../core/utils/use_screen_action";
import type { ActionContext } from "./client_actions";

/**
 * The `ActionContext` of the calling component; `anchor`, when given, is the ref of the
 * element that the share sheet should point at. The same object for the component's whole life.
 */
export function useActionContext(anchor?: RefObject<Element | null>): ActionContext {
  const scope = useScreenScope();
  const [context] = useState<ActionContext>(() => ({ ...scope, element: () => anchor?.current ?? null }));
  return context;
}
