/*
 * Checks the staff route table against the registry and against the real screens. `screenFor`
 * builds a router at a location, takes the route on top and loads its page, so a wrong import, a
 * wrong export name or a wrong field reader shows up as a wrong component or wrong props. The
 * other tests compare pattern lists only and load no screen.
 */
import { describe, expect, it } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { rootNavigatorKey } from "../../../core/router/app_route";
import { AppRouter } from "../../../core/router/app_router";
import { STAFF_FRAME_PATHS } from "../../../core/router/placeholder_routes";
import { StaffRoutes } from "../../../core/router/staff_registry";
import { rootRoutesFor } from "../../../core/router/root_routes";
import { tabsFor } from "../../../core/router/tabs";
import { ApptPage } from "../appointment/appt_page";
import { FinishPage } from "../appointment/finish_page";
import { EarningsPage } from "../earnings/earnings_page";
import { StaffNotificationsPage } from "../profile/staff_notifications_page";
import { StaffProfilePage } from "../profile/staff_profile_page";
import { TodayPage } from "../today/today_page";
import { HoursPage } from "../week/hours_page";
import { WeekPage } from "../week/week_page";
import { NewTimeOffPage } from "../time_off/new_time_off_page";
import { TimeOffPage } from "../time_off/time_off_page";
import { WalkInPage } from "../walk_in/walk_in_page";
import { staffRoutes, staffTabPages } from "./staff_routes";

/** The screen the router shows for a location: the component its route loads, and its props. */
async function screenFor(location: string): Promise<{ type: unknown; props: Record<string, unknown> }> {
  // A new router for each location, so no case inherits the navigation state of the one before. It
  // gets the root routes and the tabs as well as the staff screens, since the table includes tab
  // paths such as "/week".
  const router = new AppRouter({
    routes: [...rootRoutesFor(AppRole.staff), ...staffRoutes(rootNavigatorKey)],
    tabs: tabsFor(AppRole.staff, staffTabPages),
    initialLocation: location,
  });
  // The assertion relies on the location matching something; a location that matches nothing would
  // fail on the next line.
  const top = router.topMatch!;
  const page = top.route.page;
  // A matched route may have no page. Throwing with the location names the failing case, where
  // reading `load` of undefined would not.
  if (page === undefined) throw new Error(`no screen for ${location}`);
  // `load` resolves to the component itself and not to its module, which is why the cases can
  // compare it by identity.
  return { type: await page.load(), props: page.fields(top.match) as Record<string, unknown> };
}

describe("staffRoutes", () => {
  it("lists the 8 full screens in order, all on the navigator it is given", () => {
    // An arbitrary key shows that the routes take the navigator they are handed and do not fall
    // back on the root one.
    const routes = staffRoutes("the-root");
    const R = StaffRoutes;
    // Order is part of the check here, since the list is matched in order.
    expect(routes.map((r) => r.path)).toEqual(
      [R.appt, R.finish, R.walkIn, R.day, R.hours, R.timeOff, R.newTimeOff, R.notifications].map((entry) => entry.pattern),
    );
    // The set folds eight equal keys into one, so a single route on another navigator makes it two
    // and fails.
    expect(new Set(routes.map((r) => r.navigatorKey))).toEqual(new Set(["the-root"]));
  });

  it("gives every screen of the registry its page, as a full screen or a tab", () => {
    const shown = [...staffRoutes("the-root").map((r) => r.path), ...Object.keys(staffTabPages)];
    // Both sides are sorted because the registry's order need not be that of screens followed by
    // tabs. They stay arrays, so a pattern listed twice fails too.
    expect(shown.toSorted()).toEqual(
      Object.values(StaffRoutes)
        .map((entry) => entry.pattern)
        .toSorted(),
    );
  });

  it("holds every path that the redirect and the app links lead to", () => {
    const paths = staffRoutes("the-root").map((r) => r.path);
    // Filtering for the absent paths makes a failure print exactly which ones have no route.
    expect(STAFF_FRAME_PATHS.filter((path) => !paths.includes(path))).toEqual([]);
  });

  it.each([
    ["/appt/b1", ApptPage, { id: "b1" }],
    ["/appt/b%2D1/finish", FinishPage, { id: "b-1" }],
    ["/walk-in", WalkInPage, { at: null }],
    ["/walk-in?at=2026-03-03T14%3A30%3A00Z", WalkInPage, { at: "2026-03-03T14:30:00Z" }],
    ["/walk-in?at=", WalkInPage, { at: "" }],
    ["/day/2026-12-01", TodayPage, { date: "2026-12-01" }],
    // Addresses that name nothing still reach their screens, which say so.
    ["/day/not-a-date", TodayPage, { date: null }],
    ["/day/2026-13-45", TodayPage, { date: null }],
    ["/day/2026-02-29", TodayPage, { date: null }],
    ["/appt/a.b", ApptPage, { id: "" }],
    ["/appt/%E0%A4%A/finish", FinishPage, { id: "" }],
    ["/hours", HoursPage, {}],
    ["/time-off", TimeOffPage, {}],
    ["/time-off/new", NewTimeOffPage, {}],
    ["/notifications", StaffNotificationsPage, {}],
    ["/today", TodayPage, { date: "" }],
    ["/week", WeekPage, {}],
    ["/earnings", EarningsPage, {}],
    ["/profile", StaffProfilePage, {}],
  ])("%s opens its screen with its fields", async (location, page, fields) => {
    const screen = await screenFor(location);
    expect(screen.type).toBe(page);
    // "/walk-in" gives a null `at` while "/walk-in?at=" gives "", so a present but empty value is
    // kept apart from an absent one. Likewise "b%2D1" arrives decoded as "b-1", and the broken
    // escape "%E0%A4%A" arrives as "".
    expect(screen.props).toEqual(fields);
  });
});
