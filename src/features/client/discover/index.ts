// What the other client screens use of discovery: the booking shortcuts, the chosen
// category of the Services tab and the ticked list.
export { nextFreePhrase, startBooking } from "./booking_shortcuts";
export { CheckList, type CheckListProps } from "./check_list";
export { serviceCategoryProvider } from "./service_category";
