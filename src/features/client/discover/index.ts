// What the other client screens use of discovery: the booking shortcuts, the chosen
// category of the Services tab, the ticked list, the package sale card and booking a
// session of a bought package.
export { nextFreePhrase, startBooking } from "../client_shared/booking_shortcuts";
export { CheckList, type CheckListProps } from "./check_list";
export { bookPackageSession } from "./package_actions";
export { PackageSaleCard, type PackageSaleCardProps } from "../client_shared/package_sale_card";
export { serviceCategoryProvider } from "../client_shared/service_category";
