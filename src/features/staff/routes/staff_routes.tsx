/**
 * The staff edition's full screens: everything that opens above the tab bar. Every route
 * sits on the navigator whose key it is given (the root one), so each screen covers the tabs.
 * Each screen's module loads the first time it shows; see `AppRoute` for the route form.
 */
import { lazyPage, type AppRoute, type LazyPage, type NavigatorKey } from "../../../core/router/app_route";
import type { TabPages } from "../../../core/router/tabs";
import { apptFields, dayFields, walkInFields, type DayFields } from "./staff_route_fields";

const todayPage = () => import("../today/today_page");

const today = (): DayFields => ({ date: "" });

/** The staff edition's route list, in the order the router matches it. */
export function staffRoutes(navigatorKey: NavigatorKey): AppRoute[] {
  const on = (path: string, page: LazyPage): AppRoute => ({ path, navigatorKey, page });
  return [
    on("/appt/:id", lazyPage(() => import("../appointment/appt_page"), "ApptPage", apptFields)),
    on("/appt/:id/finish", lazyPage(() => import("../appointment/finish_page"), "FinishPage", apptFields)),
    on("/walk-in", lazyPage(() => import("../walk_in/walk_in_page"), "WalkInPage", walkInFields)),
    on("/day/:date", lazyPage(todayPage, "TodayPage", dayFields)),
    on("/hours", lazyPage(() => import("../week/hours_page"), "HoursPage")),
    on("/time-off", lazyPage(() => import("../time_off/time_off_page"), "TimeOffPage")),
    on("/time-off/new", lazyPage(() => import("../time_off/new_time_off_page"), "NewTimeOffPage")),
    on("/notifications", lazyPage(() => import("../profile/staff_notifications_page"), "StaffNotificationsPage")),
  ];
}

/** The staff edition's tab screens, by tab path; Today is the day timeline of today. */
export const staffTabPages: TabPages = Object.freeze({
  "/today": lazyPage(todayPage, "TodayPage", today),
  "/week": lazyPage(() => import("../week/week_page"), "WeekPage"),
  "/earnings": lazyPage(() => import("../earnings/earnings_page"), "EarningsPage"),
  "/profile": lazyPage(() => import("../profile/staff_profile_page"), "StaffProfilePage"),
});
