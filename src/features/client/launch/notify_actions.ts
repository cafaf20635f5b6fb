import { GatesNotifier } from "../../../core/providers/gates_provider";
import { PushService } from "../../../core/services/firebase/push_service";
import { LocalAlerts } from "../../../core/services/general/local_alerts";
import { ClientPaths } from "../client_routes";
import type { LaunchScreen } from "./launch_screen";

/**
 * Closes the notification prompt. Whatever the client answers in the phone's own dialogs,
 * the question counts as asked; but only once the prompt is still open after them, so a
 * prompt closed meanwhile is asked again on a later run.
 */
export async function answerNotifyPrompt(screen: LaunchScreen, allow: boolean, from: string | null): Promise<void> {
  if (allow) await screen.whileOpen(PushService.requestPermission().then(() => LocalAlerts.requestPermission()));
  if (screen.router.canPop()) screen.router.pop();
  else screen.router.go(from ?? ClientPaths.home);
  await new GatesNotifier(screen.store).notifyAnswered();
}
