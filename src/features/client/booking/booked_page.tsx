/*
 * Shows one booking from the moment it is made until its outcome is known. The session and the
 * manage token decide which read to follow, and an interval drops that read so it loads again
 * until the booking stops waiting for payment. The loaded booking's status picks the screen; the
 * local pay status matters just while payment is pending, where it chooses between waiting,
 * declined, left and pay-again views. Both payment actions update that local status and then
 * reload, so the server's answer has the last word.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbSpinnerRing } from "../../../components/feedback/tb_spinner";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { bookingRepositoryProvider } from "../../../core/providers/salon_providers";
import { appConfigProvider, sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { dropProvider, useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { ApiError } from "../../../core/services/api/api_client";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { BookingStatus, type Booking } from "../../../domain/models/booking";
import { bookingDraftProvider } from "../client_shared";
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
import { bookedRead } from "./booked_read";
import styles from "./booked_page.module.css";
import { bookedStatusAfter, endedNotice, payAtSalonOffered, paymentView, takenNotice } from "./booked_text";
import { _Declined, _Notice, PayAgain, _Waiting } from "./booked_views";
import { GuestBookedPage } from "./guest_booked_page";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** How often a booking that waits for its payment is read again. */
export const BOOKED_POLL_MS = 2000;

/**
 * Statuses that lead to the booked moment. This is narrower than the settled flag in the
 * component, which is also true for a cancelled or no-show booking and merely ends the polling.
 */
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
  // Any session status other than signedIn counts as a guest.
  const guest = guestLatched || !signedIn;
  const held = useAtomValue(heldManageTokensProvider).get(id) ?? null;
  // The route's token wins over the held one. A guest with neither gets null here, and the booking
  // is then read by its id.
  const guestToken = guest ? (token ?? held) : null;
  const read = bookedRead(id, guestToken);
  const watched = read.family(read.param);
  const state = useStream(watched);
  const booking = dataOr(state, null);
  const config = dataOr(useStream(appConfigProvider), null);
  // The route's status is just the starting value; later changes come from the payment actions,
  // not from a changed prop.
  const [payStatus, setPayStatus] = useState<string | null>(status);
  // Goes from false to true and stays so while the page is mounted, since a reload would not tell
  // that the salon refused.
  const [salonNeedsCard, setSalonNeedsCard] = useState(false);
  const reload = () => dropProvider(store, watched);

  // Read again every 2 s until a loaded booking no longer waits for payment; never again after.
  const settled = booking !== null && booking.status !== BookingStatus.pendingPayment;
  // Runs one way: once false, nothing sets it back, even if a later read leaves the booking null.
  const [polling, setPolling] = useState(true);
  // Set during render, so the polling guard is what stops an endless loop of renders.
  if (polling && settled) setPolling(false);
  // A change of watched read, for example when a guest token appears, clears the old interval and
  // starts one for the new read.
  useEffect(() => {
    if (!polling) return;
    const timer = setInterval(() => dropProvider(store, watched), BOOKED_POLL_MS);
    return () => clearInterval(timer);
  }, [store, watched, polling]);

  const showsGuest = booking !== null && SETTLED.has(booking.status) && guest;
  // Latched as soon as the guest view shows, before any sign-up can change the session. It also
  // keeps guestToken in use, so the page goes on following the same read.
  if (showsGuest && !guestLatched) setGuestLatched(true);

  const taken = booking !== null && booking.status === BookingStatus.cancelled && booking.cancelReason === "slot_taken";
  // The draft is looked up once when the booking turns out taken, without subscribing to it. With
  // a slot still in the draft the client goes straight back to the booking flow; otherwise the
  // notice below stays.
  useEffect(() => {
    if (taken && store.get(bookingDraftProvider).slot !== null) replaceStack(router, ClientPaths.bookPay(true));
  }, [taken, store, router]);

  const close = () => router.go(ClientPaths.home);
  // Reuses the checkout address held for this booking and asks the server for one only when there
  // is none. A launch that fails then shows the not-opened view, and an external page the waiting
  // one.
  const tryAnotherCard = (b: Booking) =>
    void action.run(
      async () => {
        const address =
          store.get(openCheckoutsProvider).get(b.id) ?? (await store.get(bookingRepositoryProvider).pay(b.id, guestToken)).checkoutUrl;
        return store.get(checkoutLauncherProvider)(address);
      },
      {
        onDone: (outcome) => {
          setPayStatus(bookedStatusAfter(outcome));
          reload();
        },
      },
    );
  const payAtSalon = (b: Booking) =>
    void action.run(() => store.get(bookingRepositoryProvider).payAtSalon(b.id, guestToken), {
      onDone: () => {
        // paymentView has no case for "paid", so the waiting view shows until the reload brings
        // the new status.
        setPayStatus("paid");
        reload();
      },
      onError: (error) => {
        // Returning false leaves every other error to the action runner; true marks this one as
        // dealt with here.
        if (!(error instanceof ApiError && error.code === "card_required")) return false;
        setSalonNeedsCard(true);
        TbToast.info(error.message.trim() !== "" ? error.message : `${b.branch.name} needs a card for this booking.`);
        return true;
      },
    });

  // Covers both the first load and a failed read. The block's children render nothing because a
  // loaded booking takes one of the branches below.
  if (booking === null) {
    return (
      <TbPage close onBack={close} center>
        <TbStreamBlock
          state={state}
          drop={read}
          skeleton={
            <div className={styles.waiting}>
              <TbSpinnerRing label="Checking your booking" size={32} />
              <p className={styles.centredNote}>Checking your booking…</p>
            </div>
          }
          error={{
            title: "Couldn't check your booking",
            message: "If you paid, your booking is safe: it shows in My bookings once the connection is back.",
          }}
        >
          {() => null}
        </TbStreamBlock>
      </TbPage>
    );
  }
  // Has to come before the final notice, which would otherwise describe this booking as merely
  // cancelled.
  if (taken) {
    const notice = takenNotice(booking);
    return (
      <_Notice
        icon={TbGlyph.calendarX2}
        title={notice.title}
        body={notice.body}
        actionLabel="Pick another time"
        onAction={() => replaceStack(router, ClientPaths.book)}
        onClose={close}
      />
    );
  }
  if (booking.status === BookingStatus.pendingPayment) {
    // Null withdraws the offer. While the settings are still loading the offer stands, unless the
    // salon has already asked for a card.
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
  return (
    <_Notice
      icon={TbGlyph.calendarX2}
      title={notice.title}
      body={notice.body}
      actionLabel="Book a visit"
      onAction={() => replaceStack(router, ClientPaths.book)}
      onClose={close}
    />
  );
}
