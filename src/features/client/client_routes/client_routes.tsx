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

// The screens not built yet share one module; a real screen names its own in its route.
const standIns = () => import("./placeholder_pages");

/** The client edition's route list, in the order the router matches it. */
export function clientRoutes(navigatorKey: NavigatorKey): AppRoute[] {
  const on = (path: string, page: LazyPage): AppRoute => ({ path, navigatorKey, page });
  return [
    on("/onboarding", lazyPage(() => import("../launch/onboarding_page"), "OnboardingPage")),
    on("/branch", lazyPage(() => import("../launch/choose_branch_page"), "ChooseBranchPage", fromFields)),
    on("/notify", lazyPage(() => import("../launch/notify_prompt_page"), "NotifyPromptPage", fromFields)),
    on("/service/:id", lazyPage(standIns, "ServiceDetailPage", idFields)),
    on("/team", lazyPage(standIns, "TeamPage")),
    on("/staff/:id", lazyPage(standIns, "StaffProfilePage", idFields)),
    on("/branch/:id", lazyPage(standIns, "BranchPage", idFields)),
    on("/search", lazyPage(standIns, "SearchPage")),
    on("/packages", lazyPage(standIns, "PackagesPage")),
    on("/package/:id", lazyPage(standIns, "PackageDetailPage", idFields)),
    on("/book", lazyPage(standIns, "VisitPage")),
    on("/book/staff", lazyPage(standIns, "StaffPickPage")),
    on("/book/time", lazyPage(standIns, "TimePage")),
    on("/book/details", lazyPage(standIns, "DetailsPage")),
    on("/book/pay", lazyPage(standIns, "PayPage", payFields)),
    on("/booked/:id", lazyPage(standIns, "BookedPage", bookedFields)),
    on("/booking/:id", lazyPage(standIns, "BookingDetailPage", bookingByIdFields)),
    on("/booking/:id/reschedule", lazyPage(standIns, "ReschedulePage", idFields)),
    on("/booking/:id/review", lazyPage(standIns, "ReviewPage", reviewFields)),
    on("/booking/:id/thanks", lazyPage(standIns, "ThanksPage", thanksFields)),
    on("/manage/:token", lazyPage(standIns, "BookingDetailPage", bookingByTokenFields)),
    on("/points", lazyPage(standIns, "PointsPage")),
    on("/my-packages", lazyPage(standIns, "MyPackagesPage")),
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
  "/home": lazyPage(standIns, "HomePage"),
  "/services": lazyPage(standIns, "ServicesPage"),
  "/bookings": lazyPage(standIns, "MyBookingsPage"),
  "/account": lazyPage(standIns, "AccountPage"),
});
