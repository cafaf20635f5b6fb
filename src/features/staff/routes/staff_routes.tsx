/**
 * The staff edition's full screens: everything that opens above the tab bar. Every route
 * sits on the navigator whose key it is given (the root one), so each screen covers the tabs.
 * Each screen's module loads the first time it shows; see `AppRoute` for the route form.
 */
import { lazyPage, type AppRoute, type LazyPage, type NavigatorKey } from "../../../core/router/app_route";
import type { TabPages } from "../../../core/router/tabs";
import { apptFields, dayFields, walkInFields, type DayFields } from "./staff_route_fields";

// The screens not built yet share one module; a real screen names its own in its route.
const standIns = () => import("./placeholder_pages");

const today = (): DayFields => ({ date: "" });

/** The staff edition's route list, in the order the router matches it. */
export function staffRoutes(navigatorKey: NavigatorKey): AppRoute[] {
  const on = (path: string, page: LazyPage): AppRoute => ({ path, navigatorKey, page });
  return [
    on("/appt/:id", lazyPage(standIns, "ApptPage", apptFields)),
    on("/appt/:id/finish", lazyPage(standIns, "FinishPage", apptFields)),
    on("/walk-in", lazyPage(standIns, "WalkInPage", walkInFields)),
    on("/day/:date", lazyPage(standIns, "TodayPage", dayFields)),
    on("/hours", lazyPage(standIns, "HoursPage")),
    on("/time-off", lazyPage(standIns, "TimeOffPage")),
    on("/time-off/new", lazyPage(standIns, "NewTimeOffPage")),
    on("/notifications", lazyPage(standIns, "StaffNotificationsPage")),
  ];
}

/** The staff edition's tab screens, by tab path; Today is the day timeline of today. */
export const staffTabPages: TabPages = Object.freeze({
  "/today": lazyPage(standIns, "TodayPage", today),
  "/week": lazyPage(standIns, "WeekPage"),
  "/earnings": lazyPage(standIns, "EarningsPage"),
  "/profile": lazyPage(standIns, "StaffProfilePage"),
});
