import { describe, expect, it } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { rootNavigatorKey } from "../../../core/router/app_route";
import { AppRouter } from "../../../core/router/app_router";
import { CLIENT_FRAME_PATHS } from "../../../core/router/placeholder_routes";
import { rootRoutesFor } from "../../../core/router/root_routes";
import { tabsFor } from "../../../core/router/tabs";
import { flagOf, wholeNumberOf } from "./client_route_fields";
import { clientRoutes, clientTabPages } from "./client_routes";
import { ChooseBranchPage } from "../launch/choose_branch_page";
import { NotifyPromptPage } from "../launch/notify_prompt_page";
import { OnboardingPage } from "../launch/onboarding_page";
import { BranchPage } from "../discover/branch_page";
import { PackageDetailPage } from "../discover/package_detail_page";
import { ServiceDetailPage } from "../discover/service_detail_page";
import { StaffProfilePage } from "../discover/staff_profile_page";
import { BookedPage } from "../booking/booked_page";
import { PayPage } from "../booking/pay_page";
import * as pages from "./placeholder_pages";
import * as detail from "../bookings/booking_detail_page";
import * as tab from "../bookings/my_bookings_page";
import * as review from "../bookings/review_page";
import * as thanks from "../bookings/thanks_page";

/** The screen the router shows for a location: the component its route loads, and its props. */
async function screenFor(location: string): Promise<{ type: unknown; props: Record<string, unknown> }> {
  const router = new AppRouter({
    routes: [...rootRoutesFor(AppRole.client), ...clientRoutes(rootNavigatorKey)],
    tabs: tabsFor(AppRole.client, clientTabPages),
    initialLocation: location,
  });
  const top = router.topMatch!;
  const page = top.route.page;
  if (page === undefined) throw new Error(`no screen for ${location}`);
  return { type: await page.load(), props: page.fields(top.match) as Record<string, unknown> };
}

describe("clientRoutes", () => {
  it("lists the 30 full screens in order, all on the navigator it is given", () => {
    const routes = clientRoutes("the-root");
    expect(routes.map((r) => r.path)).toEqual([
      "/onboarding",
      "/branch",
      "/notify",
      "/service/:id",
      "/team",
      "/staff/:id",
      "/branch/:id",
      "/search",
      "/packages",
      "/package/:id",
      "/book",
      "/book/staff",
      "/book/time",
      "/book/details",
      "/book/pay",
      "/booked/:id",
      "/booking/:id",
      "/booking/:id/reschedule",
      "/booking/:id/review",
      "/booking/:id/thanks",
      "/manage/:token",
      "/points",
      "/my-packages",
      "/notifications",
      "/settings",
      "/profile/edit",
      "/account/delete",
      "/account/deleted",
      "/help",
      "/legal",
    ]);
    expect(new Set(routes.map((r) => r.navigatorKey))).toEqual(new Set(["the-root"]));
  });

  it("holds every path that the redirect and the app links lead to", () => {
    const paths = clientRoutes("the-root").map((r) => r.path);
    expect(CLIENT_FRAME_PATHS.filter((path) => !paths.includes(path))).toEqual([]);
  });

  it.each([
    ["/onboarding", OnboardingPage, {}],
    ["/branch", ChooseBranchPage, { from: null }],
    ["/branch?from=%2Fbook", ChooseBranchPage, { from: "/book" }],
    ["/branch?from=%2Fbooking%2Fb1%3Fstatus%3Dpaid", ChooseBranchPage, { from: "/booking/b1?status=paid" }],
    ["/branch/b1", BranchPage, { id: "b1" }],
    ["/notify?from=%2Fservices", NotifyPromptPage, { from: "/services" }],
    ["/service/s%2D1", ServiceDetailPage, { id: "s-1" }],
    ["/staff/st-4", StaffProfilePage, { id: "st-4" }],
    ["/package/pk_2", PackageDetailPage, { id: "pk_2" }],
    ["/book/pay", PayPage, { taken: false }],
    ["/book/pay?taken=1", PayPage, { taken: true }],
    ["/book/pay?taken=yes", PayPage, { taken: false }],
    ["/booked/b1", BookedPage, { id: "b1", status: null, token: null }],
    ["/booked/b1?status=paid&token=mt_9", BookedPage, { id: "b1", status: "paid", token: "mt_9" }],
    ["/booking/b1", detail.BookingDetailPage, { id: "b1", token: null }],
    ["/manage/mt-77", detail.BookingDetailPage, { id: null, token: "mt-77" }],
    ["/booking/b1/reschedule", pages.ReschedulePage, { id: "b1" }],
    ["/booking/b1/review?rating=4", review.ReviewPage, { id: "b1", rating: 4 }],
    ["/booking/b1/review?rating=4.5", review.ReviewPage, { id: "b1", rating: 0 }],
    ["/booking/b1/review", review.ReviewPage, { id: "b1", rating: 0 }],
    ["/booking/b1/thanks", thanks.ThanksPage, { id: "b1", rating: 5, note: false }],
    ["/booking/b1/thanks?rating=3&note=1", thanks.ThanksPage, { id: "b1", rating: 3, note: true }],
    ["/booking/b1/thanks?note=true", thanks.ThanksPage, { id: "b1", rating: 5, note: false }],
    ["/account/deleted", pages.AccountDeletedPage, {}],
  ])("%s opens its screen with its fields", async (location, page, fields) => {
    const screen = await screenFor(location);
    expect(screen.type).toBe(page);
    expect(screen.props).toEqual(fields);
  });

  it.each([
    ["another site", "https://evil.example/home"],
    ["a host-relative address", "//evil.example/home"],
    ["a back-slashed host", "/\\evil.example"],
    ["an app link", "trimbelle://booking/b1"],
    ["a sign-in screen", "/sign-in"],
  ])("drops a from that is %s", async (_, from) => {
    expect((await screenFor(`/branch?from=${encodeURIComponent(from)}`)).props).toEqual({ from: null });
  });

  it.each(["a%2Fb", "a b", "x".repeat(129)])("takes no manage token %s from the booked screen's query", async (token) => {
    expect((await screenFor(`/booked/b1?token=${encodeURIComponent(token)}`)).props.token).toBeNull();
  });

  it("keeps the tab screens apart from the full screens", async () => {
    expect(Object.keys(clientTabPages)).toEqual(["/home", "/services", "/bookings", "/account"]);
    expect((await screenFor("/bookings")).type).toBe(tab.MyBookingsPage);
  });
});

describe("query reading", () => {
  it.each([
    [null, 7, 7],
    ["", 7, 7],
    ["4", 0, 4],
    ["-2", 0, -2],
    ["+3", 0, 3],
    ["4.0", 0, 0],
    [" 4", 0, 0],
    ["four", 5, 5],
    ["99999999999999999999", 5, 5],
  ])("the whole number of %j with the default %i is %i", (text, fallback, expected) => {
    expect(wholeNumberOf(text, fallback)).toBe(expected);
  });

  it.each([
    ["1", true],
    ["true", false],
    ["01", false],
    ["", false],
    [null, false],
  ])("the flag %j is %s", (text, expected) => {
    expect(flagOf(text)).toBe(expected);
  });
});
