import { describe, expect, it } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { rootNavigatorKey } from "../../../core/router/app_route";
import { AppRouter } from "../../../core/router/app_router";
import { STAFF_FRAME_PATHS } from "../../../core/router/placeholder_routes";
import { rootRoutesFor } from "../../../core/router/root_routes";
import { tabsFor } from "../../../core/router/tabs";
import * as pages from "./placeholder_pages";
import { staffRoutes, staffTabPages } from "./staff_routes";

/** The screen the router shows for a location: the component its route loads, and its props. */
async function screenFor(location: string): Promise<{ type: unknown; props: Record<string, unknown> }> {
  const router = new AppRouter({
    routes: [...rootRoutesFor(AppRole.staff), ...staffRoutes(rootNavigatorKey)],
    tabs: tabsFor(AppRole.staff, staffTabPages),
    initialLocation: location,
  });
  const top = router.topMatch!;
  const page = top.route.page;
  if (page === undefined) throw new Error(`no screen for ${location}`);
  return { type: await page.load(), props: page.fields(top.match) as Record<string, unknown> };
}

describe("staffRoutes", () => {
  it("lists the 8 full screens in order, all on the navigator it is given", () => {
    const routes = staffRoutes("the-root");
    expect(routes.map((r) => r.path)).toEqual([
      "/appt/:id",
      "/appt/:id/finish",
      "/walk-in",
      "/day/:date",
      "/hours",
      "/time-off",
      "/time-off/new",
      "/notifications",
    ]);
    expect(new Set(routes.map((r) => r.navigatorKey))).toEqual(new Set(["the-root"]));
  });

  it("holds every path that the redirect and the app links lead to", () => {
    const paths = staffRoutes("the-root").map((r) => r.path);
    expect(STAFF_FRAME_PATHS.filter((path) => !paths.includes(path))).toEqual([]);
  });

  it.each([
    ["/appt/b1", pages.ApptPage, { id: "b1" }],
    ["/appt/b%2D1/finish", pages.FinishPage, { id: "b-1" }],
    ["/walk-in", pages.WalkInPage, { at: null }],
    ["/walk-in?at=2026-03-03T14%3A30%3A00Z", pages.WalkInPage, { at: "2026-03-03T14:30:00Z" }],
    ["/walk-in?at=", pages.WalkInPage, { at: "" }],
    ["/day/2026-12-01", pages.TodayPage, { date: "2026-12-01" }],
    ["/hours", pages.HoursPage, {}],
    ["/time-off", pages.TimeOffPage, {}],
    ["/time-off/new", pages.NewTimeOffPage, {}],
    ["/notifications", pages.StaffNotificationsPage, {}],
    ["/today", pages.TodayPage, { date: "" }],
    ["/profile", pages.StaffProfilePage, {}],
  ])("%s opens its screen with its fields", async (location, page, fields) => {
    const screen = await screenFor(location);
    expect(screen.type).toBe(page);
    expect(screen.props).toEqual(fields);
  });
});
