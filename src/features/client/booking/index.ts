// What the other client screens use of the booking flow.
export { BookingDraft, BookingDraftNotifier, bookingDraftNotifier, bookingDraftProvider } from "../client_shared/booking_draft";
export type { BookingDraftChanges } from "../client_shared/booking_draft";
export { mondayOf } from "./time_text";
export { LazyTimePage } from "./lazy_time_page";
export { showCalendarSheet } from "../client_shared/calendar_sheet";
