import { GatesNotifier } from "../../../core/providers/gates_provider";
import { ClientPaths } from "../client_routes";
import type { LaunchScreen } from "./launch_screen";

/**
 * Leaves onboarding: a guest heads for a first booking, anyone else for the sign-in. A link
 * that started the app (`from`) is where either goes on to.
 */
export async function finishOnboarding(screen: LaunchScreen, guest: boolean, from: string | null = null): Promise<void> {
  const gates = new GatesNotifier(screen.store);
  if (guest) await gates.setGuest(true);
  // Once the answer is stored the gates move past this screen themselves, so where to go on
  // is decided before that, while the client is still here: the gates' move is not the
  // client leaving, and a guest still has to be sent on with "/book" as the place to return to.
  const next = guest ? (from ?? ClientPaths.book) : from !== null ? ClientPaths.signInFrom(from) : ClientPaths.signIn;
  let goOn = (): void => {};
  screen.ifOpen(() => (goOn = () => screen.router.go(next)));
  await gates.onboardingDone();
  goOn();
}
