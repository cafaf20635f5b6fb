// What the other client screens use of the bookings tab and a booking's screens.
export { managedBookingFamily } from "./managed_booking";
