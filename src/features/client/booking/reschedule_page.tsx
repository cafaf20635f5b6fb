import { useStore } from "jotai";
import { useEffect, useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { BOOKING_LOAD_ERROR, BOOKING_NOT_FOUND } from "../../../components/feedback/tb_not_found";
import { TbRecordPage } from "../../../components/feedback/tb_record_page";
import { TbSpinner } from "../../../components/feedback/tb_spinner";
import { streamMember } from "../../../components/feedback/tb_stream_block";
import { bookingProvider, servicesProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { dataOr, shownRecord } from "../../../core/providers/stream_view";
import { bookingDraftNotifier, servicesOfBooking } from "../client_shared";
import { LazyTimePage, preloadTimePage } from "./lazy_time_page";
import type { IdFields } from "../client_routes";

const TITLE = "Move your booking";

function Waiting() {
  return (
    <TbPage title={TITLE} center>
      <TbSpinner />
    </TbPage>
  );
}

/**
 * Moving a booking: once the booking is known, the draft is filled for the move and the time
 * screen takes over as this screen's content; a move that succeeds closes this route.
 */
export function ReschedulePage({ id }: IdFields) {
  const store = useStore();
  const state = useStream(bookingProvider(id));
  const booking = shownRecord(state);
  const services = useStream(booking === null ? null : servicesProvider(booking.branch.id));
  const catalogue = dataOr(services, null);
  const [ready, setReady] = useState(false);

  // The time screen's module comes in while the booking loads, not after.
  useEffect(() => void preloadTimePage(), []);

  useEffect(() => {
    if (booking === null || ready) return;
    // After the frame, so the draft changes outside the render that saw the booking.
    const timer = setTimeout(() => {
      bookingDraftNotifier(store).startReschedule(booking, servicesOfBooking(booking, catalogue ?? []));
      setReady(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [booking, catalogue, ready, store]);

  if (booking === null) {
    return (
      <TbRecordPage
        title={TITLE}
        state={state}
        drop={streamMember(bookingProvider, id)}
        error={BOOKING_LOAD_ERROR}
        notFound={BOOKING_NOT_FOUND}
      />
    );
  }
  if (!ready) return <Waiting />;
  return <LazyTimePage pending={<Waiting />} />;
}
