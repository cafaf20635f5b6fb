// What the other client screens use of the bookings tab and a booking's screens.
export { bookAgain, type ScreenContext } from "../client_shared/book_again";
export { bookingsScopeProvider } from "./bookings_scope";
export { manageTokenOf } from "./bookings_text";
export { showFindBookingSheet } from "../client_shared/find_booking_sheet";
export { managedBookingFamily } from "../client_shared/managed_booking";
export { RatingInput, type RatingInputProps } from "./rating_input";
export { reviewName, reviewTagsFor, visitNoun } from "./review_text";
