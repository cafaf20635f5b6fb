/**
 * The client edition's full screens: everything that opens above the tab bar. Every route
 * sits on the navigator whose key it is given (the root one), so each screen covers the tabs.
 * Screens without fields are one shared element each.
 */
import type { ReactNode } from "react";
import type { AppRoute, NavigatorKey } from "../../../core/router/app_route";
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
import {
  AccountDeletedPage,
  AccountPage,
  BookedPage,
  BookingDetailPage,
  BranchPage,
  DeleteAccountPage,
  DetailsPage,
  EditProfilePage,
  HelpPage,
  HomePage,
  LegalPage,
  MyBookingsPage,
  MyPackagesPage,
  NotificationsPage,
  PackageDetailPage,
  PackagesPage,
  PayPage,
  PointsPage,
  ReschedulePage,
  ReviewPage,
  SearchPage,
  ServiceDetailPage,
  ServicesPage,
  SettingsPage,
  StaffPickPage,
  StaffProfilePage,
  TeamPage,
  ThanksPage,
  TimePage,
  VisitPage,
} from "./placeholder_pages";
import { ChooseBranchPage } from "../launch/choose_branch_page";
import { NotifyPromptPage } from "../launch/notify_prompt_page";
import { OnboardingPage } from "../launch/onboarding_page";

/** A route whose screen has no fields: the same element every time. */
function fixed(path: string, page: ReactNode, navigatorKey: NavigatorKey): AppRoute {
  return { path, navigatorKey, build: () => page };
}

/** The client edition's route list, in the order the router matches it. */
export function clientRoutes(navigatorKey: NavigatorKey): AppRoute[] {
  const on = (path: string, build: NonNullable<AppRoute["build"]>): AppRoute => ({ path, navigatorKey, build });
  return [
    fixed("/onboarding", <OnboardingPage />, navigatorKey),
    on("/branch", (m) => <ChooseBranchPage {...fromFields(m)} />),
    on("/notify", (m) => <NotifyPromptPage {...fromFields(m)} />),
    on("/service/:id", (m) => <ServiceDetailPage {...idFields(m)} />),
    fixed("/team", <TeamPage />, navigatorKey),
    on("/staff/:id", (m) => <StaffProfilePage {...idFields(m)} />),
    on("/branch/:id", (m) => <BranchPage {...idFields(m)} />),
    fixed("/search", <SearchPage />, navigatorKey),
    fixed("/packages", <PackagesPage />, navigatorKey),
    on("/package/:id", (m) => <PackageDetailPage {...idFields(m)} />),
    fixed("/book", <VisitPage />, navigatorKey),
    fixed("/book/staff", <StaffPickPage />, navigatorKey),
    fixed("/book/time", <TimePage />, navigatorKey),
    fixed("/book/details", <DetailsPage />, navigatorKey),
    on("/book/pay", (m) => <PayPage {...payFields(m)} />),
    on("/booked/:id", (m) => <BookedPage {...bookedFields(m)} />),
    on("/booking/:id", (m) => <BookingDetailPage {...bookingByIdFields(m)} />),
    on("/booking/:id/reschedule", (m) => <ReschedulePage {...idFields(m)} />),
    on("/booking/:id/review", (m) => <ReviewPage {...reviewFields(m)} />),
    on("/booking/:id/thanks", (m) => <ThanksPage {...thanksFields(m)} />),
    on("/manage/:token", (m) => <BookingDetailPage {...bookingByTokenFields(m)} />),
    fixed("/points", <PointsPage />, navigatorKey),
    fixed("/my-packages", <MyPackagesPage />, navigatorKey),
    fixed("/notifications", <NotificationsPage />, navigatorKey),
    fixed("/settings", <SettingsPage />, navigatorKey),
    fixed("/profile/edit", <EditProfilePage />, navigatorKey),
    fixed("/account/delete", <DeleteAccountPage />, navigatorKey),
    fixed("/account/deleted", <AccountDeletedPage />, navigatorKey),
    fixed("/help", <HelpPage />, navigatorKey),
    fixed("/legal", <LegalPage />, navigatorKey),
  ];
}

/** The client edition's tab screens, by tab path. */
export const clientTabPages: TabPages = Object.freeze({
  "/home": <HomePage />,
  "/services": <ServicesPage />,
  "/bookings": <MyBookingsPage />,
  "/account": <AccountPage />,
});
