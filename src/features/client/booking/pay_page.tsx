import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { appConfigProvider, sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { branchesProvider, clientHomeProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { WriteAttempt } from "../../../core/services/api/api_client";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { ClientClock } from "../client_actions";
import { ClientPaths, type PayFields } from "../client_routes";
import { bookingDraftNotifier, bookingDraftProvider } from "../client_shared";
import { useListOrEmpty, usePurchasesOrEmpty } from "./catalogue_lists";
import { payDraft } from "./pay_action";
import { PayForm } from "./pay_form";
import { askAfter, isSlotTaken, payQuoteProvider, QuoteAsk, quoteTrigger } from "./pay_quote";
import { ConnectionLostView, SlotTakenView } from "./pay_recovery";
import { nothingToPrice, packageToApply, payModeAfter, redemptions } from "./pay_text";
import { dataOr } from "../../../core/providers/stream_view";

/** Which view the pay screen shows. */
export const PayProblem = Object.freeze({
  none: Object.freeze({ name: "none" }),
  slotTaken: Object.freeze({ name: "slotTaken" }),
  connectionLost: Object.freeze({ name: "connectionLost" }),
});
/**
 * The type is the union of the three frozen objects above, so values are compared by identity with
 * ===.
 */
export type PayProblem = (typeof PayProblem)[keyof typeof PayProblem];

/**
 * "Pay": the live price of the draft, how to pay, and the pay action with its recovery
 * views. Opened with nothing to pay for, it hands over to the visit's first step.
 */
export function PayPage({ taken }: PayFields) {
  const router = useAppRouter();
  const store = useStore();
  const [missing] = useState(() => nothingToPrice(store.get(bookingDraftProvider), taken));
  const left = useRef(false);
  useEffect(() => {
    if (!missing || left.current) return;
    left.current = true;
    router.replace(ClientPaths.book);
  }, [missing, router]);
  return missing ? null : <PayScreen taken={taken} />;
}

interface PayView {
  readonly problem: PayProblem;
  readonly takenTime: string | null;
  /** The ask whose taken time has been dealt with: its failure no longer shows the taken view. */
  readonly handled: QuoteAsk | null;
}

function PayScreen({ taken }: PayFields) {
  const draft = useAtomValue(bookingDraftProvider);
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  const signedIn = useAtomValue(sessionProvider).status === SessionStatus.signedIn;
  const config = dataOr(useStream(appConfigProvider), null);
  const home = useStream(signedIn ? clientHomeProvider : null);
  const purchases = usePurchasesOrEmpty(signedIn);
  const branch = useListOrEmpty(branchesProvider).find((b) => b.id === draft.branchId) ?? null;
  const balance = dataOr(home, null)?.pointsBalance ?? 0;
  const pointsWanted = redemptions(balance, config).wanted;

  const [attempt] = useState(() => new WriteAttempt());
  const [chosenView, setView] = useState<PayView>(() => ({
    problem: taken ? PayProblem.slotTaken : PayProblem.none,
    takenTime: taken ? (draft.slot?.time ?? null) : null,
    handled: null,
  }));
  // The first price is asked as the screen opens; one opened after a taken time asks none.
  const [ask, setAsk] = useState(() => (taken ? null : QuoteAsk.of(store.get(bookingDraftProvider), pointsWanted, null)));
  const quoteState = useStream(ask === null ? null : payQuoteProvider(ask));
  const quote = dataOr(quoteState, null);
  // A quote that finds the time taken shows the taken view, as a creation that does.
  const quoteTaken = ask !== null && ask !== chosenView.handled && isSlotTaken(quoteState.error);
  const view: PayView =
    chosenView.problem === PayProblem.none && quoteTaken
      ? { problem: PayProblem.slotTaken, takenTime: ask.slotTime, handled: ask }
      : chosenView;
  const requote = () => setAsk((last) => askAfter(store, last, pointsWanted));

  // While the price view shows, every change of what the price depends on asks again.
  const priceShown = view.problem === PayProblem.none;
  useEffect(() => {
    if (!priceShown) return;
    let seen = quoteTrigger(store.get(bookingDraftProvider));
    return store.sub(bookingDraftProvider, () => {
      const trigger = quoteTrigger(store.get(bookingDraftProvider));
      if (trigger === seen) return;
      seen = trigger;
      setAsk((last) => askAfter(store, last, pointsWanted));
    });
  }, [store, priceShown, pointsWanted]);

  // An answer whose pay modes leave out the draft's (or it has none) picks the first, which asks again.
  useEffect(() => {
    const mode = quote === null ? null : payModeAfter(quote, store.get(bookingDraftProvider).payMode);
    if (mode !== null) bookingDraftNotifier(store).setPayMode(mode);
  }, [store, quote]);

  // Opened after a taken time: the day stays, its taken slot goes.
  useEffect(() => {
    if (taken) bookingDraftNotifier(store).setDate(store.get(bookingDraftProvider).date);
  }, [store, taken]);

  // The purchases, as they arrive, may bring the package to apply.
  useEffect(() => {
    const id = packageToApply(store.get(bookingDraftProvider), purchases, signedIn);
    if (id !== null) bookingDraftNotifier(store).setPackage(id);
  }, [store, purchases, signedIn]);

  const pay = () =>
    void action.run(
      () =>
        payDraft({
          whileOpen: action.whileOpen,
          ifOpen: action.ifOpen,
          store,
          router,
          attempt,
          quote,
          pointsWanted,
          zone: branch?.timeZone ?? "UTC",
          branchName: branch?.name ?? "the salon",
          slotTaken: (time) => setView((v) => ({ problem: PayProblem.slotTaken, takenTime: time, handled: v.handled })),
          connectionLost: () => setView((v) => ({ ...v, problem: PayProblem.connectionLost })),
        }),
      // The pay action meets the booking's failures itself; anything else is passed on.
      { failures: "passedOn" },
    );
  const resume = () => {
    setView({ ...view, problem: PayProblem.none });
    pay();
  };
  const notifier = bookingDraftNotifier(store);

  if (view.problem === PayProblem.slotTaken) {
    return (
      <SlotTakenView
        takenTime={view.takenTime ?? ""}
        payNowCents={quote?.payNowCents ?? 0}
        busy={action.busy}
        onSlot={(slot) => notifier.setSlot(slot, draft.date)}
        onOtherDays={() => router.replace(ClientPaths.bookTime)}
        onPay={resume}
      />
    );
  }
  if (view.problem === PayProblem.connectionLost) return <ConnectionLostView busy={action.busy} onRetry={resume} />;
  return (
    <PayForm
      draft={draft}
      quote={isSlotTaken(quoteState.error) ? { ...quoteState, error: null } : quoteState}
      busy={action.busy}
      signedIn={signedIn}
      balance={balance}
      config={config}
      purchases={purchases}
      branchName={branch?.name ?? "the salon"}
      zone={branch?.timeZone ?? "UTC"}
      now={ClientClock.now(store)}
      onRetry={requote}
      onMode={(mode) => notifier.setPayMode(mode)}
      onPoints={(on) => notifier.setUsePoints(on)}
      onPay={pay}
    />
  );
}
