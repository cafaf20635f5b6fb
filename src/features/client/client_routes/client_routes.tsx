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
    on("/onboarding", lazyPage(standIns, "OnboardingPage")),
    on("/branch", lazyPage(standIns, "ChooseBranchPage", fromFields)),
    on("/notify", lazyPage(standIns, "NotifyPromptPage", fromFields)),
    on("/service/:id", lazyPage(standIns, "ServiceDetailPage", idFields)),
    on("/team", lazyPage(standIns, "TeamPage")),
    on("/staff/:id", lazyPage(standIns, "StaffProfilePage", idFields)),
    on("/branch/:id", lazyPage(standIns, "BranchPage", idFields)),
    on("/search", lazyPage(standIns, "SearchPage")),
    on("/packages", lazyPage(standIns, "PackagesPage")),
    on("/package/:id", lazyPage(standIns, "PackageDetailPage", idFields)),
    on("/book", lazyPage(() => import("../booking/visit_page"), "VisitPage")),
    on("/book/staff", lazyPage(() => import("../booking/staff_pick_page"), "StaffPickPage")),
    on("/book/time", lazyPage(() => import("../booking/time_page"), "TimePage")),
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
    on("/notifications", lazyPage(standIns, "NotificationsPage")),
    on("/settings", lazyPage(standIns, "SettingsPage")),
    on("/profile/edit", lazyPage(standIns, "EditProfilePage")),
    on("/account/delete", lazyPage(standIns, "DeleteAccountPage")),
    on("/account/deleted", lazyPage(standIns, "AccountDeletedPage")),
    on("/help", lazyPage(standIns, "HelpPage")),
    on("/legal", lazyPage(standIns, "LegalPage")),
  ];
}

/** The client edition's tab screens, by tab path. */
export const clientTabPages: TabPages = Object.freeze({
  "/home": lazyPage(standIns, "HomePage"),
  "/services": lazyPage(standIns, "ServicesPage"),
  "/bookings": lazyPage(standIns, "MyBookingsPage"),
  "/account": lazyPage(standIns, "AccountPage"),
});
