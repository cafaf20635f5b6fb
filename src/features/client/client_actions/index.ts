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
export { CalendarEvent } from "./calendar_event";
export { CheckoutOpened, checkoutLauncherProvider, heldManageTokensProvider, openCheckoutsProvider } from "./checkout_launcher";
export type { CheckoutLauncher } from "./checkout_launcher";
export { SameDayReminderSwitch } from "./same_day_reminder_switch";
export type { SameDayReminderSwitchProps } from "./same_day_reminder_switch";
