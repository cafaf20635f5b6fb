import { atom, useAtomValue, useStore, type Atom } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { appConfigProvider, sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { bookingRepositoryProvider, branchesProvider, clientHomeProvider } from "../../../core/providers/salon_providers";
import { AsyncState, useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { ApiError, WriteAttempt } from "../../../core/services/api/api_client";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { Quote } from "../../../domain/models/booking";
import type { ClientHome } from "../../../domain/models/client_home";
import { ClientClock } from "../client_actions";
import { ClientPaths, type PayFields } from "../client_routes";
import { bookingDraftNotifier, bookingDraftProvider } from "../client_shared";
import { useListOrEmpty, usePurchasesOrEmpty } from "./catalogue_lists";
import { payDraft } from "./pay_action";
import { PayForm } from "./pay_form";
import { ConnectionLostView, SlotTakenView } from "./pay_recovery";
import { nothingToPrice, packageToApply, redemptions } from "./pay_text";

/** Which view the pay screen shows. */
export const PayProblem = Object.freeze({
  none: Object.freeze({ name: "none" }),
  slotTaken: Object.freeze({ name: "slotTaken" }),
  connectionLost: Object.freeze({ name: "connectionLost" }),
});
export type PayProblem = (typeof PayProblem)[keyof typeof PayProblem];

// A guest has no home summary: in its place the screen watches this, and asks nothing.
const NO_HOME: Atom<AsyncState<ClientHome>> = atom(AsyncState.loading<ClientHome>());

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

function PayScreen({ taken }: PayFields) {
  const draft = useAtomValue(bookingDraftProvider);
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  const signedIn = useAtomValue(sessionProvider).status === SessionStatus.signedIn;
  const configState = useStream(appConfigProvider);
  const config = configState.hasData ? (configState.data ?? null) : null;
  const home = useStream(signedIn ? clientHomeProvider : NO_HOME);
  const purchases = usePurchasesOrEmpty(signedIn);
  const branch = useListOrEmpty(branchesProvider).find((b) => b.id === draft.branchId) ?? null;
  const balance = home.hasData ? (home.data?.pointsBalance ?? 0) : 0;
  const pointsWanted = redemptions(balance, config).wanted;

  const [quote, setQuote] = useState<Quote | null>(null);
  const [quoteError, setQuoteError] = useState<unknown>(null);
  const [attempt] = useState(() => new WriteAttempt());
  const [view, setView] = useState<{ problem: PayProblem; takenTime: string | null }>(() => ({
    problem: taken ? PayProblem.slotTaken : PayProblem.none,
    takenTime: taken ? (draft.slot?.time ?? null) : null,
  }));
  const problem = useRef(view.problem);
  problem.current = view.problem;
  const seq = useRef(0);
  const wanted = useRef(pointsWanted);
  wanted.current = pointsWanted;

  const requote = useCallback(async () => {
    const current = store.get(bookingDraftProvider);
    const slot = current.slot;
    if (slot === null || slot.startsAt === null) return;
    const mine = ++seq.current;
    setQuoteError(null);
    try {
      const answer = await action.whileOpen(store.get(bookingRepositoryProvider).quote(current.request(wanted.current)));
      if (mine !== seq.current) return;
      setQuote(answer);
      const mode = store.get(bookingDraftProvider).payMode;
      const first = answer.payModes[0];
      if (first !== undefined && (mode === null || !answer.payModes.includes(mode))) bookingDraftNotifier(store).setPayMode(first);
    } catch (error) {
      if (mine !== seq.current) return;
      if (error instanceof ApiError && error.code === "slot_taken") setView({ problem: PayProblem.slotTaken, takenTime: slot.time });
      else setQuoteError(error);
    }
  }, [store, action]);

  const applyPackage = useCallback(() => {
    const id = packageToApply(store.get(bookingDraftProvider), purchases, signedIn);
    if (id !== null) bookingDraftNotifier(store).setPackage(id);
  }, [store, purchases, signedIn]);

  // Opening: the package first, a taken time cleared, then the first quote; later, every change
  // of what the price depends on asks again while the price view shows.
  const opened = useRef(false);
  const slotTime = draft.slot?.time ?? null;
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      applyPackage();
      if (taken) bookingDraftNotifier(store).setDate(store.get(bookingDraftProvider).date);
      void requote();
      return;
    }
    if (problem.current === PayProblem.none) void requote();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asks again only when one of these five changes
  }, [draft.payMode, draft.usePoints, draft.packagePurchaseId, slotTime, draft.date]);

  // The purchases arriving (a new list) may bring the package to apply.
  useEffect(() => {
    if (purchases.length > 0) applyPackage();
  }, [purchases, applyPackage]);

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
          slotTaken: (time) => setView({ problem: PayProblem.slotTaken, takenTime: time }),
          connectionLost: () => setView((v) => ({ ...v, problem: PayProblem.connectionLost })),
        }),
      // The pay action meets the booking's failures itself; anything else is passed on.
      { failures: "passedOn" },
    );
  const resume = () => {
    setView((v) => ({ ...v, problem: PayProblem.none }));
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
      quote={quote}
      failed={quoteError !== null}
      busy={action.busy}
      signedIn={signedIn}
      balance={balance}
      config={config}
      purchases={purchases}
      branchName={branch?.name ?? "the salon"}
      zone={branch?.timeZone ?? "UTC"}
      now={ClientClock.now(store)}
      onRetry={() => void requote()}
      onMode={(mode) => notifier.setPayMode(mode)}
      onPoints={(on) => notifier.setUsePoints(on)}
      onPay={pay}
    />
  );
}
