import type { createStore } from "jotai";
import { clientHomeProvider, myPackagesProvider, accountRepositoryProvider } from "../../../core/providers/salon_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { dropProvider } from "../../../core/providers/stream_provider";
import type { AppRouter } from "../../../core/router/app_router";
import type { WriteAttempt } from "../../../core/services/api/api_client";
import { TbToast } from "../../../core/utils/tb_toast";
import type { ScreenAction } from "../../../core/utils/use_screen_action";
import type { Package } from "../../../domain/models/rewards";
import { CheckoutOpened, checkoutLauncherProvider } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { PAY_ON_STRIPE, PAYMENT_PAGE_FAILED, paidMessage, SIGN_IN_TO_BUY } from "./package_text";

type Store = ReturnType<typeof createStore>;

export interface PurchaseScreen {
  readonly store: Store;
  readonly router: AppRouter;
  /** The screen's one attempt: a retry after no answer sends the same key. */
  readonly attempt: WriteAttempt;
  /** The screen's write hook: the purchase runs under its one busy flag. */
  readonly action: Pick<ScreenAction, "run">;
}

/**
 * Buys `pkg` and opens its checkout page. The key is kept for a retry only when the server
 * may have the purchase already (no answer, a server error, "request_in_progress").
 */
export function buyPackage(screen: PurchaseScreen, pkg: Package): Promise<void> {
  const { store, router, attempt } = screen;
  const buy = async () => {
    try {
      const checkout = await store.get(accountRepositoryProvider).buyPackage(pkg.id, attempt.key);
      attempt.settle();
      return await store.get(checkoutLauncherProvider)(checkout.checkoutUrl);
    } catch (error) {
      attempt.settle(error);
      throw error;
    }
  };
  return screen.action.run(buy, {
    onDone: (opened) => {
      if (opened === CheckoutOpened.external) {
        dropProvider(store, myPackagesProvider);
        TbToast.info(PAY_ON_STRIPE);
      } else if (opened === CheckoutOpened.paid) {
        dropProvider(store, myPackagesProvider);
        dropProvider(store, clientHomeProvider);
        TbToast.success(paidMessage(pkg));
        void router.replace(ClientPaths.myPackages);
      } else {
        TbToast.error(PAYMENT_PAGE_FAILED);
      }
    },
  });
}

/**
 * The buy button: a guest is sent to sign in with nothing sent; a signed-in client's purchase
 * runs under the screen's one busy flag.
 */
export function buyOrSignIn(screen: PurchaseScreen, pkg: Package): void {
  if (screen.store.get(sessionProvider).status !== SessionStatus.signedIn) {
    TbToast.info(SIGN_IN_TO_BUY);
    void screen.router.push(ClientPaths.signIn);
    return;
  }
  void buyPackage(screen, pkg);
}
