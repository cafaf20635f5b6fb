import { GatesNotifier } from "../../../core/providers/gates_provider";
import { AppPrefs } from "../../../core/services/general/app_prefs";
import type { PhonePosition } from "../../../core/services/general/phone_location";
import { ClientPaths } from "../client_routes";
import { askPosition, phonePositionProvider } from "../client_shared";
import type { LaunchScreen } from "./launch_screen";

/**
 * Fixes the phone's position once. The question counts as answered whatever came of it;
 * the position goes into memory only, and only while the screen is still open.
 */
export async function allowLocation(screen: LaunchScreen): Promise<PhonePosition | null> {
  const position = await askPosition();
  await screen.whileOpen(AppPrefs.setLocationAsked());
  screen.store.set(phonePositionProvider, position);
  return position;
}

/** Keeps the chosen branch, then goes on to where the client was heading. */
export async function continueWithBranch(screen: LaunchScreen, branchId: string, from: string | null): Promise<void> {
  await screen.whileOpen(new GatesNotifier(screen.store).chooseBranch(branchId));
  screen.router.go(from ?? ClientPaths.home);
}
