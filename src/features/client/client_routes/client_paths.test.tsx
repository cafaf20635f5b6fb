/*
 * Checks that the locations built by `ClientPaths` and the client route table agree. Each row of
 * `cases` holds a built location, the pattern it must match and the fields its screen must
 * receive; `opened` sends the location through the router's matching to get the last two. The
 * final test compares the patterns of the rows with the route table and the tabs, so the rows have
 * to be kept complete as routes come and go.
 */
import { describe, expect, it } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { rootNavigatorKey } from "../../../core/router/app_route";
import { openedRoute } from "../../../core/router/router_test_kit";
import { ClientPaths } from "../../../core/router/client_registry";
import { clientRoutes, clientTabPages } from "./client_routes";

/** The route the router matches for a location, and the fields its screen was given. */
const opened = (location: string) => openedRoute(AppRole.client, clientRoutes, clientTabPages, location);

const P = ClientPaths;
/**
 * Optional fields appear with and without a value, which pins the defaults too: no rating gives 0
 * for a review but 5 for the thanks screen. The status "paid&token=x" must come back whole beside
 * the token "mt_9"; unescaped, its "&" would start a second token field.
 */
const cases: [string, string, Record<string, unknown>][] = [
  [P.home, "/home", {}],
  [P.services, "/services", {}],
  [P.bookings, "/bookings", {}],
  [P.account, "/account", {}],
  [P.onboarding, "/onboarding", { from: null }],
  [P.chooseBranch(), "/branch", { from: null }],
  [P.chooseBranch(P.booked("b1", { status: "paid" })), "/branch", { from: "/booked/b1?status=paid" }],
  [P.notify(P.services), "/notify", { from: "/services" }],
  [P.service("s-1"), "/service/:id", { id: "s-1" }],
  [P.team, "/team", {}],
  [P.staff("st_4"), "/staff/:id", { id: "st_4" }],
  [P.branch("br-1"), "/branch/:id", { id: "br-1" }],
  [P.search, "/search", {}],
  [P.packages, "/packages", {}],
  [P.package("pk-2"), "/package/:id", { id: "pk-2" }],
  [P.book, "/book", {}],
  [P.bookStaff, "/book/staff", {}],
  [P.bookTime, "/book/time", {}],
  [P.bookDetails, "/book/details", {}],
  [P.bookPay(), "/book/pay", { taken: false }],
  [P.bookPay(true), "/book/pay", { taken: true }],
  [P.booked("b1"), "/booked/:id", { id: "b1", status: null, token: null }],
  [P.booked("b1", { status: "paid&token=x", token: "mt_9" }), "/booked/:id", { id: "b1", status: "paid&token=x", token: "mt_9" }],
  [P.booking("b1"), "/booking/:id", { id: "b1", token: null }],
  [P.reschedule("b1"), "/booking/:id/reschedule", { id: "b1" }],
  [P.review("b1"), "/booking/:id/review", { id: "b1", rating: 0 }],
  [P.review("b1", 4), "/booking/:id/review", { id: "b1", rating: 4 }],
  [P.thanks("b1"), "/booking/:id/thanks", { id: "b1", rating: 5, note: false }],
  [P.thanks("b1", 3, true), "/booking/:id/thanks", { id: "b1", rating: 3, note: true }],
  [P.manage("mt-77"), "/manage/:token", { id: null, token: "mt-77" }],
  [P.points, "/points", {}],
  [P.myPackages, "/my-packages", {}],
  [P.notifications, "/notifications", {}],
  [P.settings, "/settings", {}],
  [P.editProfile, "/profile/edit", {}],
  [P.deleteAccount, "/account/delete", {}],
  [P.accountDeleted, "/account/deleted", {}],
  [P.help, "/help", {}],
  [P.legal, "/legal", {}],
];

describe("ClientPaths", () => {
  it.each(cases)("%s opens %s with the fields it was built from", (location, pattern, fields) => {
    expect(opened(location)).toEqual({ pattern, fields });
  });

  it("leads to the sign-in screen with the place to come back to", () => {
    // The return path is a query value, so its slashes are written as %2F.
    expect(P.signInFrom(P.bookDetails)).toBe("/sign-in?from=%2Fbook%2Fdetails");
    expect(P.signIn).toBe("/sign-in");
  });

  it("builds a location for every route and tab of the edition", () => {
    const all = [...clientRoutes(rootNavigatorKey).map((r) => r.path), ...Object.keys(clientTabPages)];
    // Sets drop the repeats, such as the two review rows. A route without a row fails here, and so
    // does a row whose pattern has left the table.
    expect(new Set(cases.map(([, pattern]) => pattern))).toEqual(new Set(all));
  });
});
