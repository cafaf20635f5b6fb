import { useAtomValue, useStore, type Atom } from "jotai";
import { useEffect, useRef, useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbSpinnerRing } from "../../../components/feedback/tb_spinner";
import { TbErrorState } from "../../../components/feedback/tb_state_block";
import { bookingRepositoryProvider, bookingProvider } from "../../../core/providers/salon_providers";
import { appConfigProvider, sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { dropMember, useStream, type AsyncState } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { ApiError } from "../../../core/services/api/api_client";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { BookingStatus, type Booking } from "../../../domain/models/booking";
import { bookingDraftProvider, managedBookingFamily } from "../client_shared";
import {
  callNumber,
  checkoutLauncherProvider,
  heldManageTokensProvider,
  openCheckoutsProvider,
  replaceStack,
  useActionContext,
} from "../client_actions";
import { ClientPaths, type BookedFields } from "../client_routes";
import { BookedMomentPage } from "./booked_moment_page";
import styles from "./booked_page.module.css";
import { bookedStatusAfter, endedNotice, payAtSalonOffered, paymentView, takenNotice } from "./booked_text";
import { _Declined, _Notice, PayAgain, _Waiting } from "./booked_views";
import { GuestBookedPage } from "./guest_booked_page";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** How often a booking that waits for its payment is read again. */
export const BOOKED_POLL_MS = 2000;

const SETTLED = new Set([BookingStatus.confirmed, BookingStatus.checkedIn, BookingStatus.inProgress]);

/** Follows one booking after booking it: waiting, paying again, or the booked moment. */
export function BookedPage({ id, status, token }: BookedFields) {
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  const context = useActionContext();
  const signedIn = useAtomValue(sessionProvider).status === SessionStatus.signedIn;
  // A guest's view stays a guest's view while its own sign-up finishes under it.
  const [guestLatched, setGuestLatched] = useState(false);
  const guest = guestLatched || !signedIn;
  const held = useAtomValue(heldManageTokensProvider).get(id) ?? null;
  const guestToken = guest ? (token ?? held) : null;
  const watched: Atom<AsyncState<Booking>> = guestToken !== null ? managedBookingFamily(guestToken) : bookingProvider(id);
  const state = useStream(watched);
  const booking = state.hasData ? (state.data ?? null) : null;
  const configState = useStream(appConfigProvider);
  const config = configState.hasData ? (configState.data ?? null) : null;
  const [payStatus, setPayStatus] = useState<string | null>(status);
  const [salonNeedsCard, setSalonNeedsCard] = useState(false);

  const reload = useRef(() => {});
  reload.current = () => {
    if (guestToken !== null) dropMember(store, managedBookingFamily, guestToken);
    else dropMember(store, bookingProvider, id);
  };

  // Read again every 2 s until a loaded booking no longer waits for payment; never again after.
  const settled = booking !== null && booking.status !== BookingStatus.pendingPayment;
  const stopped = useRef(false);
  if (settled) stopped.current = true;
  useEffect(() => {
    if (stopped.current) return;
    const timer = setInterval(() => {
      if (stopped.current) clearInterval(timer);
      else reload.current();
    }, BOOKED_POLL_MS);
    return () => clearInterval(timer);
  }, [settled]);

  const showsGuest = booking !== null && SETTLED.has(booking.status) && guest;
  useEffect(() => {
    if (showsGuest) setGuestLatched(true);
  }, [showsGuest]);

  const taken = booking !== null && booking.status === BookingStatus.cancelled && booking.cancelReason === "slot_taken";
  useEffect(() => {
    if (taken && store.get(bookingDraftProvider).slot !== null) replaceStack(router, ClientPaths.bookPay(true));
  }, [taken, store, router]);

  const close = () => router.go(ClientPaths.home);
  const tryAnotherCard = (b: Booking) =>
    void action.run(
      async () => {
        const address = store.get(openCheckoutsProvider).get(b.id) ?? (await store.get(bookingRepositoryProvider).pay(b.id, guestToken)).checkoutUrl;
        return store.get(checkoutLauncherProvider)(address);
      },
      {
        onDone: (outcome) => {
          setPayStatus(bookedStatusAfter(outcome));
          reload.current();
        },
      },
    );
  const payAtSalon = (b: Booking) =>
    void action.run(() => store.get(bookingRepositoryProvider).payAtSalon(b.id, guestToken), {
      onDone: () => {
        setPayStatus("paid");
        reload.current();
      },
      onError: (error) => {
        if (!(error instanceof ApiError && error.code === "card_required")) return false;
        setSalonNeedsCard(true);
        TbToast.info(error.message.trim() !== "" ? error.message : `${b.branch.name} needs a card for this booking.`);
        return true;
      },
    });

  if (booking === null) {
    return (
      <TbPage close onBack={close} center>
        {state.error != null ? (
          <TbErrorState
            title="Couldn't check your booking"
            message="If you paid, your booking is safe: it shows in My bookings once the connection is back."
            onRetry={() => reload.current()}
          />
        ) : (
          <div className={styles.waiting}>
            <TbSpinnerRing label="Checking your booking" size={32} />
            <p className={styles.centredNote}>Checking your booking…</p>
          </div>
        )}
      </TbPage>
    );
  }
  if (taken) {
    const notice = takenNotice(booking);
    return <_Notice icon={TbGlyph.calendarX2} title={notice.title} body={notice.body} actionLabel="Pick another time" onAction={() => replaceStack(router, ClientPaths.book)} onClose={close} />;
  }
  if (booking.status === BookingStatus.pendingPayment) {
    const salon = payAtSalonOffered(booking, config, salonNeedsCard) ? () => payAtSalon(booking) : null;
    const props = { booking, busy: action.busy, onOpenAgain: () => tryAnotherCard(booking), onPayAtSalon: salon, onClose: close };
    const view = paymentView(payStatus);
    if (view === "declined" || view === "left") {
      return <_Declined {...props} left={view === "left"} onCall={() => void callNumber(context, booking.branch.phone)} />;
    }
    if (view === "payAgain" || view === "notOpened") return <PayAgain {...props} notOpened={view === "notOpened"} />;
    return <_Waiting {...props} />;
  }
  if (SETTLED.has(booking.status)) return guest ? <GuestBookedPage booking={booking} /> : <BookedMomentPage booking={booking} />;
  const notice = endedNotice(booking);
  return <_Notice icon={TbGlyph.calendarX2} title={notice.title} body={notice.body} actionLabel="Book a visit" onAction={() => replaceStack(router, ClientPaths.book)} onClose={close} />;
}
