/**
 * The client edition's full screens: everything that opens above the tab bar. Every route
 * sits on the navigator whose key it is given (the root one), so each screen covers the tabs.
 * Each line gives a registry entry its page, whose module loads the first time it shows; see
 * `ClientRoutes` for the patterns and fields, and `entryPage` for the line's form.
 */
import type { AppRoute, NavigatorKey } from "../../../core/router/app_route";
import { ClientRoutes as R } from "../../../core/router/client_registry";
import { entryPage, routesOn } from "../../../core/router/route_entry";
import { tabPagesOf, type TabPages } from "../../../core/router/tabs";

/** The client edition's route list, in the order the router matches it. */
export function clientRoutes(navigatorKey: NavigatorKey): AppRoute[] {
  return routesOn(navigatorKey, [
    entryPage(R.onboarding, () => import("../launch/onboarding_page"), "OnboardingPage"),
    entryPage(R.chooseBranch, () => import("../launch/choose_branch_page"), "ChooseBranchPage"),
    entryPage(R.notify, () => import("../launch/notify_prompt_page"), "NotifyPromptPage"),
    entryPage(R.service, () => import("../discover/service_detail_page"), "ServiceDetailPage"),
    entryPage(R.team, () => import("../discover/team_page"), "TeamPage"),
    entryPage(R.staff, () => import("../discover/staff_profile_page"), "StaffProfilePage"),
    entryPage(R.branch, () => import("../discover/branch_page"), "BranchPage"),
    entryPage(R.search, () => import("../discover/search_page"), "SearchPage"),
    entryPage(R.packages, () => import("../discover/packages_page"), "PackagesPage"),
    entryPage(R.package, () => import("../discover/package_detail_page"), "PackageDetailPage"),
    entryPage(R.book, () => import("../booking/visit_page"), "VisitPage"),
    entryPage(R.bookStaff, () => import("../booking/staff_pick_page"), "StaffPickPage"),
    entryPage(R.bookTime, () => import("../booking/time_page"), "TimePage"),
    entryPage(R.bookDetails, () => import("../booking/details_page"), "DetailsPage"),
    entryPage(R.bookPay, () => import("../booking/pay_page"), "PayPage"),
    entryPage(R.booked, () => import("../booking/booked_page"), "BookedPage"),
    entryPage(R.booking, () => import("../bookings/booking_detail_page"), "BookingDetailPage"),
    entryPage(R.reschedule, () => import("../booking/reschedule_page"), "ReschedulePage"),
    entryPage(R.review, () => import("../bookings/review_page"), "ReviewPage"),
    entryPage(R.thanks, () => import("../bookings/thanks_page"), "ThanksPage"),
    entryPage(R.manage, () => import("../bookings/booking_detail_page"), "BookingDetailPage"),
    entryPage(R.points, () => import("../account/points_page"), "PointsPage"),
    entryPage(R.myPackages, () => import("../account/my_packages_page"), "MyPackagesPage"),
    entryPage(R.notifications, () => import("../account/notifications_page"), "NotificationsPage"),
    entryPage(R.settings, () => import("../account/settings_page"), "SettingsPage"),
    entryPage(R.editProfile, () => import("../account/edit_profile_page"), "EditProfilePage"),
    entryPage(R.deleteAccount, () => import("../account/delete_account_page"), "DeleteAccountPage"),
    entryPage(R.accountDeleted, () => import("../account/account_deleted_page"), "AccountDeletedPage"),
    entryPage(R.help, () => import("../account/help_page"), "HelpPage"),
    entryPage(R.legal, () => import("../account/legal_page"), "LegalPage"),
  ]);
}

/** The client edition's tab screens, by tab path. */
export const clientTabPages: TabPages = tabPagesOf([
  entryPage(R.home, () => import("../home/home_page"), "HomePage"),
  entryPage(R.services, () => import("../discover/services_page"), "ServicesPage"),
  entryPage(R.bookings, () => import("../bookings/my_bookings_page"), "MyBookingsPage"),
  entryPage(R.account, () => import("../account/account_page"), "AccountPage"),
]);
