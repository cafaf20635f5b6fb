/*
 * Checks that the locations built by `StaffPaths` and the patterns matched by the route table
 * agree. Each case goes the full way round: a path is built, the router matches it, and the
 * pattern and fields that come out are compared with what went in. The same table of cases then
 * serves to prove that no route or tab lacks a builder.
 */
import { describe, expect, it } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { rootNavigatorKey } from "../../../core/router/app_route";
import { openedRoute } from "../../../core/router/router_test_kit";
import { StaffPaths } from "../../../core/router/staff_registry";
import { staffRoutes, staffTabPages } from "./staff_routes";

/** The route the router matches for a location, and the fields its screen was given. */
const opened = (location: string) => openedRoute(AppRole.staff, staffRoutes, staffTabPages, location);

const P = StaffPaths;
/**
 * Location, expected pattern, expected fields. The "10:00&at=11:00" case needs the value escaped:
 * left raw, its "&" would start a second `at` and the field would come back cut short.
 */
const cases: [string, string, Record<string, unknown>][] = [
  [P.today, "/today", { date: "" }],
  [P.week, "/week", {}],
  [P.earnings, "/earnings", {}],
  [P.profile, "/profile", {}],
  [P.appt("bk-1"), "/appt/:id", { id: "bk-1" }],
  [P.finish("bk-1"), "/appt/:id/finish", { id: "bk-1" }],
  [P.walkIn(), "/walk-in", { at: null }],
  [P.walkIn("2026-03-09T14:30:00Z"), "/walk-in", { at: "2026-03-09T14:30:00Z" }],
  [P.walkIn("10:00&at=11:00"), "/walk-in", { at: "10:00&at=11:00" }],
  [P.day("2026-03-09"), "/day/:date", { date: "2026-03-09" }],
  [P.hours, "/hours", {}],
  [P.timeOff, "/time-off", {}],
  [P.newTimeOff, "/time-off/new", {}],
  [P.notifications, "/notifications", {}],
];

describe("StaffPaths", () => {
  it.each(cases)("%s opens %s with the fields it was built from", (location, pattern, fields) => {
    expect(opened(location)).toEqual({ pattern, fields });
  });

  it("builds a location for every route and tab of the edition", () => {
    const all = [...staffRoutes(rootNavigatorKey).map((r) => r.path), ...Object.keys(staffTabPages)];
    // Sets are compared because "/walk-in" has three cases: 14 cases reduce to 12 patterns, the 8
    // full screens plus the 4 tabs. A new route without a case here fails.
    expect(new Set(cases.map(([, pattern]) => pattern))).toEqual(new Set(all));
  });
});
