// What the other client screens use of the booking flow.
export { BookingDraft, BookingDraftNotifier, bookingDraftNotifier, bookingDraftProvider } from "./booking_draft";
export type { BookingDraftChanges } from "./booking_draft";
export { mondayOf } from "./time_text";
export { LazyTimePage, preloadTimePage } from "./lazy_time_page";
export { showCalendarSheet } from "./calendar_sheet";
