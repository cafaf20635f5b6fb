// What several client folders share: the booking draft and the ways into it, the tab
// header's controls, the branch helpers and the branch switch, a guest's booking and the
// sheet that finds it, the package sale card and booking a package session, and the calendar
// sheet. The screens themselves are attached by the route table; no folder imports another's.
export { bookAgain, servicesOfBooking, staffOf } from "./book_again";
export { BookingDraft, BookingDraftNotifier, bookingDraftNotifier, bookingDraftProvider } from "./booking_draft";
export { nextFreePhrase, startBooking } from "./booking_shortcuts";
export { branchOffer, branchRowSubtitle, distanceKm, sortedBranches, type BranchEntry } from "./branch_list";
export { askPosition, phonePositionProvider } from "./branch_position";
export { showBranchSheet } from "./branch_sheet";
export { showCalendarSheet } from "./calendar_sheet";
export { clientHeaderActions } from "./client_header_actions";
export { showFindBookingSheet } from "./find_booking_sheet";
export { managedBookingFamily } from "./managed_booking";
export { PackageSaleCard } from "./package_sale_card";
export { monthsOf } from "./package_sale_text";
export { bookPackageSession } from "./package_session";
export { serviceCategoryProvider } from "./service_category";
