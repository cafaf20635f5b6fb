// What the client screens share: small actions, the app's clock and leaving a flow.
export {
  ACTION_FAILED,
  ClientClock,
  callNumber,
  friendlyZone,
  openDirections,
  replaceStack,
  shareText,
  showActionError,
  todayIn,
} from "./client_actions";
export type { ActionContext } from "./client_actions";
export { useActionContext } from "./use_action_context";
