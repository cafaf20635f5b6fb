/*
 * Shows one booking to the staff and carries out the steps of its visit. The booking arrives as a
 * stream; until there is a record to show, a shared page covers loading, failure and a missing
 * booking. After that, a status waiting in the outbox takes precedence over the loaded one and
 * selects the view. The views only report presses: check-in and start go through one helper to the
 * outbox code, a no-show opens its sheet, and the rest navigates or calls.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { BOOKING_LOAD_ERROR, BOOKING_NOT_FOUND } from "../../../components/feedback/tb_not_found";
import { TbRecordPage } from "../../../components/feedback/tb_record_page";
import { streamMember } from "../../../components/feedback/tb_stream_block";
import { clockProvider } from "../../../core/providers/core_providers";
import { appConfigProvider } from "../../../core/providers/session_provider";
import { staffBookingProvider, staffDayProvider } from "../../../core/providers/staff_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { dataOr, shownRecord } from "../../../core/providers/stream_view";
import { useAppRouter } from "../../../core/router/route_context";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { ownOutboxProvider, runStaffAction, waitingStatusOf } from "../outbox";
import { StaffPaths, type ApptFields } from "../routes";
import { firstNameOf, ticksFor, viewOf, zoneOf } from "./appt_text";
import { CheckedInView, ClosedView, WaitingView, type ViewProps } from "./appt_views";
import { InProgressView } from "./in_progress_view";
import { showNoShowSheet } from "./no_show_sheet";

/**
 * One booking, carried through the visit: check-in, start, the running service, or a no-show.
 * A booking whose action waits on the phone shows the status that action leads to.
 */
export function ApptPage({ id }: ApptFields) {
  const state = useStream(staffBookingProvider(id));
  const queue = useAtomValue(ownOutboxProvider);
  const clock = useAtomValue(clockProvider);
  const config = dataOr(useStream(appConfigProvider), null);
  // The zone of the staff day is a fallback for a booking without its own. An empty string becomes
  // null here, so it counts as no zone.
  const dayZone = useStream(staffDayProvider("")).data?.timeZone || null;
  const router = useAppRouter();
  const store = useStore();
  const action = useScreenAction();
  const staffBooking = shownRecord(state);

  // The waiting view's windows and the running timer move with the clock; nothing else does.
  const [, setTick] = useState(0);
  // This asks the loaded status, not the queued one, so a start that still waits on the phone
  // shows the running view with a timer that stands still. It sits above the early return because
  // hooks must run in the same order on every render.
  const ticking = staffBooking !== null && ticksFor(staffBooking.booking.status);
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [ticking]);

  if (staffBooking === null) {
    return (
      <TbRecordPage
        title="Booking"
        state={state}
        drop={streamMember(staffBookingProvider, id)}
        error={BOOKING_LOAD_ERROR}
        notFound={BOOKING_NOT_FOUND}
      />
    );
  }

  const { booking } = staffBooking;
  // A queued action wins; without one the loaded status counts.
  const status = waitingStatusOf(queue, id) ?? booking.status;
  const first = firstNameOf(booking.client.name);
  // Passing null for done means no toast, as for a start, where the change of view is the answer.
  const act = (name: string, done: string | null) =>
    void action.run(() => runStaffAction(action, store, id, name), {
      failures: "passedOn",
      onDone: (sent) => {
        if (sent && done !== null) TbToast.success(done);
      },
    });
  const props: ViewProps = {
    staffBooking,
    now: clock(),
    zone: zoneOf(booking, dayZone),
    config,
    busy: action.busy,
    onCall: booking.client.phone !== "" ? () => void TbLaunch.call(booking.client.phone) : null,
  };

  switch (viewOf(status)) {
    case "waiting":
      return (
        <WaitingView
          {...props}
          onCheckIn={() => act("check-in", `${first} is checked in`)}
          onNoShow={() => void showNoShowSheet(router, store, staffBooking)}
        />
      );
    case "checkedIn":
      return <CheckedInView {...props} onStart={() => act("start", null)} />;
    case "inProgress":
      return (
        <InProgressView
          {...props}
          onFinish={() => void router.push(StaffPaths.finish(id))}
          onOpen={(next) => void router.push(StaffPaths.appt(next.id))}
          onCallDesk={(phone) => void TbLaunch.call(phone)}
        />
      );
    case "closed":
      // The status is passed separately because the booking in the props keeps its loaded status,
      // which differs while a no-show waits in the outbox.
      return <ClosedView {...props} status={status} />;
  }
}
