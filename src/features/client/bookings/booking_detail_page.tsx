import { BOOKING_LOAD_ERROR, BOOKING_NOT_FOUND } from "../../../components/feedback/tb_not_found";
import { TbRecordPage } from "../../../components/feedback/tb_record_page";
import { streamMember, type StreamMember } from "../../../components/feedback/tb_stream_block";
import { bookingProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { shownRecord } from "../../../core/providers/stream_view";
import type { Booking } from "../../../domain/models/booking";
import type { BookingDetailFields } from "../client_routes";
import { CancelledDetail } from "./cancelled_detail";
import { detailViewOf } from "./detail_text";
import { managedBookingFamily } from "../client_shared";
import { PastDetail } from "./past_detail";
import { UpcomingDetail } from "./upcoming_detail";

/**
 * One booking, by id for a signed-in client or by manage token for anyone holding the link,
 * in the view its status calls for. A guest's token reaches only the upcoming view's writes.
 */
export function BookingDetailPage({ id, token }: BookingDetailFields) {
  const drop: StreamMember<string, Booking> =
    token !== null ? streamMember(managedBookingFamily, token) : streamMember(bookingProvider, id ?? "");
  const state = useStream(drop.family(drop.param));
  const booking = shownRecord(state);
  if (booking === null) {
    return <TbRecordPage title="Your booking" state={state} drop={drop} error={BOOKING_LOAD_ERROR} notFound={BOOKING_NOT_FOUND} />;
  }
  switch (detailViewOf(booking.status)) {
    case "cancelled":
      return <CancelledDetail booking={booking} />;
    case "past":
      return <PastDetail booking={booking} />;
    default:
      return <UpcomingDetail booking={booking} token={token} />;
  }
}
