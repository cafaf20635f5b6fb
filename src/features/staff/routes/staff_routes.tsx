/**
 * The staff edition's full screens: everything that opens above the tab bar. Every route
 * sits on the navigator whose key it is given (the root one), so each screen covers the tabs.
 * Each line gives a registry entry its page, whose module loads the first time it shows; see
 * `StaffRoutes` for the patterns and fields, and `entryPage` for the line's form.
 */
import type { AppRoute, NavigatorKey } from "../../../core/router/app_route";
import { entryPage, routesOn } from "../../../core/router/route_entry";
import { StaffRoutes as R } from "../../../core/router/staff_registry";
import { tabPagesOf, type TabPages } from "../../../core/router/tabs";

const todayPage = () => import("../today/today_page");

/** The staff edition's route list, in the order the router matches it. */
export function staffRoutes(navigatorKey: NavigatorKey): AppRoute[] {
  return routesOn(navigatorKey, [
    entryPage(R.appt, () => import("../appointment/appt_page"), "ApptPage"),
    entryPage(R.finish, () => import("../appointment/finish_page"), "FinishPage"),
    entryPage(R.walkIn, () => import("../walk_in/walk_in_page"), "WalkInPage"),
    entryPage(R.day, todayPage, "TodayPage"),
    entryPage(R.hours, () => import("../week/hours_page"), "HoursPage"),
    entryPage(R.timeOff, () => import("../time_off/time_off_page"), "TimeOffPage"),
    entryPage(R.newTimeOff, () => import("../time_off/new_time_off_page"), "NewTimeOffPage"),
    entryPage(R.notifications, () => import("../profile/staff_notifications_page"), "StaffNotificationsPage"),
  ]);
}

/** The staff edition's tab screens, by tab path; Today is the day timeline of today. */
export const staffTabPages: TabPages = tabPagesOf([
  entryPage(R.today, todayPage, "TodayPage"),
  entryPage(R.week, () => import("../week/week_page"), "WeekPage"),
  entryPage(R.earnings, () => import("../earnings/earnings_page"), "EarningsPage"),
  entryPage(R.profile, () => import("../profile/staff_profile_page"), "StaffProfilePage"),
]);
