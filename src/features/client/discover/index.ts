// What the other client screens use of discovery: the booking shortcuts.
export { nextFreePhrase, startBooking } from "./booking_shortcuts";
