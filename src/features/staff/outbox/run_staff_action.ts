import { clockProvider } from "../../../core/providers/core_providers";
import type { StoreAccess } from "../../../core/providers/gates_provider";
import { sessionProvider } from "../../../core/providers/session_provider";
import { refreshStaff, staffRepositoryProvider } from "../../../core/providers/staff_providers";
import { ApiError } from "../../../core/services/api/api_client";
import { TbToast } from "../../../core/utils/tb_toast";
import type { ScreenScope } from "../../../core/utils/use_screen_action";
import { QueuedAction } from "./queued_action";
import { outboxOwnerOf, StaffOutbox } from "./staff_outbox";

export const SAVED_ON_PHONE = "Saved on this phone. It's sent when you're back online.";

/**
 * Sends one booking action ("check-in", "start", "finish" with its extras, "no-show").
 * True when the server took it or, with no answer at all, when it waits in the outbox;
 * false when the server refused it. `screen` is the screen (or sheet) that starts it: its
 * toasts show only while it is open. A failure that is not the server's is passed on.
 */
export async function runStaffAction(
  screen: ScreenScope,
  store: StoreAccess,
  bookingId: string,
  action: string,
  options: { extras?: readonly string[] } = {},
): Promise<boolean> {
  const extras = options.extras ?? [];
  // Taken before the request: the entry belongs to whoever made the action.
  const owner = outboxOwnerOf(store.get(sessionProvider)) ?? "";
  try {
    await store.get(staffRepositoryProvider).act(bookingId, action, extras.length > 0 ? extras : null);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (error.statusCode !== 0) {
      screen.ifOpen(() => TbToast.error(error.displayMessage));
      return false;
    }
    // No answer: the action may not be lost, even when its screen has closed meanwhile.
    const at = store.get(clockProvider)();
    await new StaffOutbox(store).add(new QueuedAction({ bookingId, action, extras, at, userId: owner }));
    screen.ifOpen(() => TbToast.info(SAVED_ON_PHONE));
    return true;
  }
  refreshStaff(store, bookingId);
  return true;
}
