/**
 * The client edition's full screens: everything that opens above the tab bar. Every route
 * sits on the navigator whose key it is given (the root one), so each screen covers the tabs.
 * Each screen's module loads the first time it shows; see `AppRoute` for the route form.
 */
import { lazyPage, type AppRoute, type LazyPage, type NavigatorKey } from "../../../core/router/app_route";
import type { TabPages } from "../../../core/router/tabs";
import {
  bookedFields,
  bookingByIdFields,
  bookingByTokenFields,
  fromFields,
  idFields,
  payFields,
  reviewFields,
  thanksFields,
} from "./client_route_fields";


/** The client edition's route list, in the order the router matches it. */
export function clientRoutes(navigatorKey: NavigatorKey): AppRoute[] {
  const on = (path: string, page: LazyPage): AppRoute => ({ path, navigatorKey, page });
  return [
    on("/onboarding", lazyPage(() => import("../launch/onboarding_page"), "OnboardingPage", fromFields)),
    on("/branch", lazyPage(() => import("../launch/choose_branch_page"), "ChooseBranchPage", fromFields)),
    on("/notify", lazyPage(() => import("../launch/notify_prompt_page"), "NotifyPromptPage", fromFields)),
    on("/service/:id", lazyPage(() => import("../discover/service_detail_page"), "ServiceDetailPage", idFields)),
    on("/team", lazyPage(() => import("../discover/team_page"), "TeamPage")),
    on("/staff/:id", lazyPage(() => import("../discover/staff_profile_page"), "StaffProfilePage", idFields)),
    on("/branch/:id", lazyPage(() => import("../discover/branch_page"), "BranchPage", idFields)),
    on("/search", lazyPage(() => import("../discover/search_page"), "SearchPage")),
    on("/packages", lazyPage(() => import("../discover/packages_page"), "PackagesPage")),
    on("/package/:id", lazyPage(() => import("../discover/package_detail_page"), "PackageDetailPage", idFields)),
    on("/book", lazyPage(() => import("../booking/visit_page"), "VisitPage")),
    on("/book/staff", lazyPage(() => import("../booking/staff_pick_page"), "StaffPickPage")),
    on("/book/time", lazyPage(() => import("../booking/time_page"), "TimePage")),
    on("/book/details", lazyPage(() => import("../booking/details_page"), "DetailsPage")),
    on("/book/pay", lazyPage(() => import("../booking/pay_page"), "PayPage", payFields)),
    on("/booked/:id", lazyPage(() => import("../booking/booked_page"), "BookedPage", bookedFields)),
    on("/booking/:id", lazyPage(() => import("../bookings/booking_detail_page"), "BookingDetailPage", bookingByIdFields)),
    on("/booking/:id/reschedule", lazyPage(() => import("../booking/reschedule_page"), "ReschedulePage", idFields)),
    on("/booking/:id/review", lazyPage(() => import("../bookings/review_page"), "ReviewPage", reviewFields)),
    on("/booking/:id/thanks", lazyPage(() => import("../bookings/thanks_page"), "ThanksPage", thanksFields)),
    on("/manage/:token", lazyPage(() => import("../bookings/booking_detail_page"), "BookingDetailPage", bookingByTokenFields)),
    on("/points", lazyPage(() => import("../account/points_page"), "PointsPage")),
    on("/my-packages", lazyPage(() => import("../account/my_packages_page"), "MyPackagesPage")),
    on("/notifications", lazyPage(() => import("../account/notifications_page"), "NotificationsPage")),
    on("/settings", lazyPage(() => import("../account/settings_page"), "SettingsPage")),
    on("/profile/edit", lazyPage(() => import("../account/edit_profile_page"), "EditProfilePage")),
    on("/account/delete", lazyPage(() => import("../account/delete_account_page"), "DeleteAccountPage")),
    on("/account/deleted", lazyPage(() => import("../account/account_deleted_page"), "AccountDeletedPage")),
    on("/help", lazyPage(() => import("../account/help_page"), "HelpPage")),
    on("/legal", lazyPage(() => import("../account/legal_page"), "LegalPage")),
  ];
}

/** The client edition's tab screens, by tab path. */
export const clientTabPages: TabPages = Object.freeze({
  "/home": lazyPage(() => import("../home/home_page"), "HomePage"),
  "/services": lazyPage(() => import("../discover/services_page"), "ServicesPage"),
  "/bookings": lazyPage(() => import("../bookings/my_bookings_page"), "MyBookingsPage"),
  "/account": lazyPage(() => import("../account/account_page"), "AccountPage"),
});
