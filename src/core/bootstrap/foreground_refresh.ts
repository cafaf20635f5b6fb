/**
 * The refresh on return to the foreground. It reaches every main view's provider, so it is a
 * module of its own that the root view loads when the app first comes back, not at start.
 */
import { AppRole, type AppRoleMember } from "../constants/app_env";
import type { StoreAccess } from "../providers/gates_provider";
import { NotificationsEnabled } from "../providers/push_providers";
import { availabilityProvider, refreshBookings } from "../providers/salon_providers";
import { appConfigProvider, configMissing } from "../providers/session_provider";
import { refreshStaff } from "../providers/staff_providers";
import { dropFamily, dropProvider } from "../providers/stream_provider";
import { applySystemBars } from "../theme/system_bars";
import { themeModeProvider } from "../theme/theme_mode_provider";

/**
 * Back in the foreground: the bars get their style again, the notification permission is
 * read again (it may have changed in the phone's settings), and the edition's main views
 * are dropped so that the screens showing them load again, offline copy first. A booking
 * screen open at that moment keeps its data. Public settings that could not be loaded are
 * asked for again: the root view keeps them watched, so a screen opening does not, and times
 * and amounts would stay in the defaults' zone and currency.
 */
export async function returnToForeground(store: StoreAccess, role: AppRoleMember): Promise<void> {
  const bars = applySystemBars(store.get(themeModeProvider));
  const allowed = new NotificationsEnabled(store).refresh();
  if (role === AppRole.staff) {
    refreshStaff(store);
  } else {
    refreshBookings(store);
    dropFamily(store, availabilityProvider);
  }
  if (configMissing(store.get(appConfigProvider))) dropProvider(store, appConfigProvider);
  await Promise.all([bars, allowed]);
}
