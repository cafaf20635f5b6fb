/*
 * What the first-run screens do: each stores its answer through the gates, then moves on
 * only while its screen is still open.
 */
import { GatesNotifier, type StoreAccess } from "../../../core/providers/gates_provider";
import type { AppRouter } from "../../../core/router/app_router";
import { ClientPaths } from "../client_routes";
import { AppPrefs } from "../../../core/services/general/app_prefs";
import { LocalAlerts } from "../../../core/services/general/local_alerts";
import { PushService } from "../../../core/services/firebase/push_service";
import type { PhonePosition } from "../../../core/services/general/phone_location";
import { askPosition, phonePositionProvider } from "./branch_position";

/** The screen an action runs for. */
export interface LaunchScreen {
  readonly store: StoreAccess;
  readonly router: Pick<AppRouter, "go" | "pop" | "canPop">;
  /** False once the screen has closed. */
  isOpen(): boolean;
}

/** Leaves onboarding: a guest heads for a first booking, anyone else for the sign-in. */
export async function finishOnboarding(screen: LaunchScreen, guest: boolean): Promise<void> {
  const gates = new GatesNotifier(screen.store);
  if (guest) await gates.setGuest(true);
  // Once the answer is stored the gates move past this screen themselves, so whether the
  // client is still here is asked before that: the gates' move is not the client leaving,
  // and a guest still has to be sent on with "/book" as the place to return to.
  const open = screen.isOpen();
  await gates.onboardingDone();
  if (open) screen.router.go(guest ? ClientPaths.book : "/sign-in");
}

/**
 * Fixes the phone's position once. The question counts as answered whatever came of it;
 * the position goes into memory only. Answers what it found, or none when the screen closed.
 */
export async function allowLocation(screen: LaunchScreen): Promise<PhonePosition | null> {
  const position = await askPosition();
  await AppPrefs.setLocationAsked();
  if (!screen.isOpen()) return null;
  screen.store.set(phonePositionProvider, position);
  return position;
}

/** Keeps the chosen branch, then goes on to where the client was heading. */
export async function continueWithBranch(screen: LaunchScreen, branchId: string, from: string | null): Promise<void> {
  await new GatesNotifier(screen.store).chooseBranch(branchId);
  if (screen.isOpen()) screen.router.go(from ?? ClientPaths.home);
}

/**
 * Closes the notification prompt. Whatever the client answers in the phone's own dialogs,
 * the question counts as asked; but only once the prompt is still open after them, so a
 * prompt closed meanwhile is asked again on a later run.
 */
export async function answerNotifyPrompt(screen: LaunchScreen, allow: boolean, from: string | null): Promise<void> {
  if (allow) {
    await PushService.requestPermission();
    await LocalAlerts.requestPermission();
  }
  if (!screen.isOpen()) return;
  if (screen.router.canPop()) screen.router.pop();
  else screen.router.go(from ?? ClientPaths.home);
  await new GatesNotifier(screen.store).notifyAnswered();
}
