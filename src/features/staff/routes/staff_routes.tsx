/**
 * The staff edition's full screens: everything that opens above the tab bar. Every route
 * sits on the navigator whose key it is given (the root one), so each screen covers the tabs.
 */
import type { AppRoute, NavigatorKey } from "../../../core/router/app_route";
import type { TabPages } from "../../../core/router/tabs";
import {
  EarningsPage,
  HoursPage,
  NewTimeOffPage,
  StaffNotificationsPage,
  StaffProfilePage,
  TimeOffPage,
  WalkInPage,
  WeekPage,
} from "./placeholder_pages";
import { apptFields, dayFields, walkInFields } from "./staff_route_fields";
import { ApptPage, FinishPage } from "../appointment";
import { TodayPage } from "../today";

/** The staff edition's route list, in the order the router matches it. */
export function staffRoutes(navigatorKey: NavigatorKey): AppRoute[] {
  const hours = <HoursPage />;
  const timeOff = <TimeOffPage />;
  const newTimeOff = <NewTimeOffPage />;
  const notifications = <StaffNotificationsPage />;
  return [
    { path: "/appt/:id", navigatorKey, build: (m) => <ApptPage {...apptFields(m)} /> },
    { path: "/appt/:id/finish", navigatorKey, build: (m) => <FinishPage {...apptFields(m)} /> },
    { path: "/walk-in", navigatorKey, build: (m) => <WalkInPage {...walkInFields(m)} /> },
    { path: "/day/:date", navigatorKey, build: (m) => <TodayPage {...dayFields(m)} /> },
    { path: "/hours", navigatorKey, build: () => hours },
    { path: "/time-off", navigatorKey, build: () => timeOff },
    { path: "/time-off/new", navigatorKey, build: () => newTimeOff },
    { path: "/notifications", navigatorKey, build: () => notifications },
  ];
}

/** The staff edition's tab screens, by tab path; Today is the day timeline of today. */
export const staffTabPages: TabPages = Object.freeze({
  "/today": <TodayPage date="" />,
  "/week": <WeekPage />,
  "/earnings": <EarningsPage />,
  "/profile": <StaffProfilePage />,
});
