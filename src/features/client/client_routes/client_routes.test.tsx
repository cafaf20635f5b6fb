// @vitest-environment jsdom
import { act, cleanup, screen as view } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { settle, userOf } from "../../../core/providers/provider_test_kit";
import { rootNavigatorKey } from "../../../core/router/app_route";
import { AppRouter } from "../../../core/router/app_router";
import { ClientRoutes } from "../../../core/router/client_registry";
import { CLIENT_FRAME_PATHS } from "../../../core/router/placeholder_routes";
import { rootRoutesFor } from "../../../core/router/root_routes";
import { tabsFor } from "../../../core/router/tabs";
import { FakeServer, mountApp } from "../../common/screen_test_kit";
import { flagOf, wholeNumberOf } from "../../../core/router/client_route_fields";
import { clientRoutes, clientTabPages } from "./client_routes";

// Queries through `view` search the whole document body, so a screen left from one test could
// answer for the next.
afterEach(cleanup);

/** The screen the router shows for a location: the component its route loads, and its props. */
async function screenFor(location: string): Promise<{ type: ComponentType<object>; props: Record<string, unknown> }> {
  // The router is built without rendering anything: matching alone gives the page and its fields,
  // so no server or providers are needed.
  const router = new AppRouter({
    routes: [...rootRoutesFor(AppRole.client), ...clientRoutes(rootNavigatorKey)],
    tabs: tabsFor(AppRole.client, clientTabPages),
    initialLocation: location,
  });
  const top = router.topMatch!;
  const page = top.route.page;
  // A route may have no page; throwing here names the location at fault.
  if (page === undefined) throw new Error(`no screen for ${location}`);
  // `load` resolves the page's lazy import, so a wrong module path or export name shows up in this
  // test as well. The fields come from the match, after path and query are read.
  return { type: await page.load(), props: page.fields(top.match) as Record<string, unknown> };
}

/** A screen's name, whether it is built yet or still a stand-in. */
function nameOf(type: ComponentType<object>): string {
  // Components made by `placeholder` are all functions called `Screen`, so their `displayName` has
  // to be asked first; ordinary page functions fall back to their own name.
  return type.displayName ?? type.name;
}

describe("clientRoutes", () => {
  it("lists the 30 full screens in order, all on the navigator it is given", () => {
    // An arbitrary key shows that the routes take the one passed in and do not fall back on
    // `rootNavigatorKey`.
    const routes = clientRoutes("the-root");
    const R = ClientRoutes;
    // The order is compared too, because the router matches the list from the top.
    expect(routes.map((r) => r.path)).toEqual(
      [
        R.onboarding,
        R.chooseBranch,
        R.notify,
        R.service,
        R.team,
        R.staff,
        R.branch,
        R.search,
        R.packages,
        R.package,
        R.book,
        R.bookStaff,
        R.bookTime,
        R.bookDetails,
        R.bookPay,
        R.booked,
        R.booking,
        R.reschedule,
        R.review,
        R.thanks,
        R.manage,
        R.points,
        R.myPackages,
        R.notifications,
        R.settings,
        R.editProfile,
        R.deleteAccount,
        R.accountDeleted,
        R.help,
        R.legal,
      ].map((entry) => entry.pattern),
    );
    // One element in the set means that no route names another navigator.
    expect(new Set(routes.map((r) => r.navigatorKey))).toEqual(new Set(["the-root"]));
  });

  it("gives every screen of the registry its page, as a full screen or a tab", () => {
    const shown = [...clientRoutes("the-root").map((r) => r.path), ...Object.keys(clientTabPages)];
    // Both sides are sorted since order doesn't matter here, but repeats are kept: a pattern given
    // both as a full screen and as a tab would fail.
    expect(shown.toSorted()).toEqual(
      Object.values(ClientRoutes)
        .map((entry) => entry.pattern)
        .toSorted(),
    );
  });

  it("holds every path that the redirect and the app links lead to", () => {
    const paths = clientRoutes("the-root").map((r) => r.path);
    // Filtering for the absent paths makes a failure print which ones they are.
    expect(CLIENT_FRAME_PATHS.filter((path) => !paths.includes(path))).toEqual([]);
  });

  // The rows cover decoding and defaults as well as the page names. "s%2D1" arrives as "s-1", and
  // a nested `from` is decoded once, keeping its own query. A rating of 4.5 is no whole number and
  // becomes 0, while "taken=yes" and "note=true" count as false.
  it.each([
    ["/onboarding", "OnboardingPage", { from: null }],
    ["/onboarding?from=%2Fmanage%2Fmt-77", "OnboardingPage", { from: "/manage/mt-77" }],
    ["/branch", "ChooseBranchPage", { from: null }],
    ["/branch?from=%2Fbook", "ChooseBranchPage", { from: "/book" }],
    ["/branch?from=%2Fbooking%2Fb1%3Fstatus%3Dpaid", "ChooseBranchPage", { from: "/booking/b1?status=paid" }],
    ["/notify", "NotifyPromptPage", { from: null }],
    ["/notify?from=%2Fservices", "NotifyPromptPage", { from: "/services" }],
    ["/service/s%2D1", "ServiceDetailPage", { id: "s-1" }],
    ["/team", "TeamPage", {}],
    ["/staff/st-4", "StaffProfilePage", { id: "st-4" }],
    ["/branch/b1", "BranchPage", { id: "b1" }],
    ["/search", "SearchPage", {}],
    ["/packages", "PackagesPage", {}],
    ["/package/pk_2", "PackageDetailPage", { id: "pk_2" }],
    ["/book", "VisitPage", {}],
    ["/book/staff", "StaffPickPage", {}],
    ["/book/time", "TimePage", {}],
    ["/book/details", "DetailsPage", {}],
    ["/book/pay", "PayPage", { taken: false }],
    ["/book/pay?taken=1", "PayPage", { taken: true }],
    ["/book/pay?taken=yes", "PayPage", { taken: false }],
    ["/booked/b1", "BookedPage", { id: "b1", status: null, token: null }],
    ["/booked/b1?status=paid&token=mt_9", "BookedPage", { id: "b1", status: "paid", token: "mt_9" }],
    ["/booking/b1", "BookingDetailPage", { id: "b1", token: null }],
    ["/booking/b1/reschedule", "ReschedulePage", { id: "b1" }],
    ["/booking/b1/review?rating=4", "ReviewPage", { id: "b1", rating: 4 }],
    ["/booking/b1/review?rating=4.5", "ReviewPage", { id: "b1", rating: 0 }],
    ["/booking/b1/review", "ReviewPage", { id: "b1", rating: 0 }],
    ["/booking/b1/thanks", "ThanksPage", { id: "b1", rating: 5, note: false }],
    ["/booking/b1/thanks?rating=3&note=1", "ThanksPage", { id: "b1", rating: 3, note: true }],
    ["/booking/b1/thanks?note=true", "ThanksPage", { id: "b1", rating: 5, note: false }],
    ["/manage/mt-77", "BookingDetailPage", { id: null, token: "mt-77" }],
    ["/points", "PointsPage", {}],
    ["/my-packages", "MyPackagesPage", {}],
    ["/notifications", "NotificationsPage", {}],
    ["/settings", "SettingsPage", {}],
    ["/profile/edit", "EditProfilePage", {}],
    ["/account/delete", "DeleteAccountPage", {}],
    ["/account/deleted", "AccountDeletedPage", {}],
    ["/help", "HelpPage", {}],
    ["/legal", "LegalPage", {}],
  ])("%s opens %s with its fields", async (location, name, fields) => {
    const screen = await screenFor(location);
    expect(nameOf(screen.type)).toBe(name);
    expect(screen.props).toEqual(fields);
  });

  it("opens the manage link and the booking's own path on the same screen", async () => {
    // `toBe` compares the component itself, not its name: both routes must load the same export.
    expect((await screenFor("/manage/mt-77")).type).toBe((await screenFor("/booking/b1")).type);
  });

  // Each screen must say that what its address names is not there, within one read, and
  // offer a way on: the edition's home, or the screen's own.
  it.each([
    ["/service/nope", "This service isn't offered", "See all services"],
    ["/staff/nope", "We couldn't find this stylist", "Go back"],
    ["/branch/nope", "We couldn't find this branch", "Go back"],
    ["/package/nope", "This package isn't on sale", "See packages"],
    ["/booking/nope", "This booking isn't available", "Go to Home"],
    ["/booking/nope/reschedule", "This booking isn't available", "Go to Home"],
    ["/booking/nope/review", "This booking isn't available", "Go to Home"],
    ["/booking/nope/thanks", "This booking isn't available", "Go to Home"],
    ["/manage/nope", "This booking isn't available", "Go to Home"],
    // Addresses whose id the path rules refuse ask the server nothing.
    ["/booking/a.b", "This booking isn't available", "Go to Home"],
    ["/manage/%E0%A4%A", "This booking isn't available", "Go to Home"],
    ["/service/a%20b/", "This service isn't offered", "See all services"],
  ])("%s, which names nothing the server has, says %j and offers %j", async (location, title, way) => {
    // Branches and packages are found in their lists, which the server has.
    const server = new FakeServer().reply("GET /branches", { body: [] }).reply("GET /packages", { body: [] });
    const app = await mountApp({ at: location, server, user: userOf("u1"), routes: clientRoutes });
    // Lets the screen's reads and the state updates they cause finish inside `act` before the text
    // is looked for.
    await act(() => settle(10));
    expect(await view.findByRole("heading", { name: title })).toBeInTheDocument();
    expect(view.getByRole("button", { name: way })).toBeInTheDocument();
    // A string name has to match in full, so "Back" is not satisfied by the "Go back" button that
    // some rows offer.
    expect(view.getByRole("button", { name: "Back" })).toBeInTheDocument();
    // The rows without "nope" are those with a refused id. For them the server may have seen reads
    // of the branches and the config, but no request for the item itself.
    if (!location.includes("nope"))
      expect(server.seen.filter((r) => !r.startsWith("GET /branches") && !r.startsWith("GET /config"))).toEqual([]);
    app.unwire();
  });

  it("goes home from a booking that is not there", async () => {
    const app = await mountApp({ at: "/booking/nope", server: new FakeServer(), user: userOf("u1"), routes: clientRoutes });
    await act(() => settle(10));
    const home = await view.findByRole("button", { name: "Go to Home" });
    // The async `act` also waits for the navigation that the click starts, so the location below
    // is the settled one.
    await act(async () => {
      home.click();
      await settle();
    });
    expect(app.router.location).toBe("/home");
    app.unwire();
  });

  // No answer is different from an answer that the booking is missing: the screen must offer a
  // retry here instead of saying that the booking isn't available.
  it.each(["/booking/b1", "/booking/b1/review", "/booking/b1/thanks", "/booking/b1/reschedule", "/manage/mt-1"])(
    "%s without an answer keeps the connection text and its retry",
    async (location) => {
      const app = await mountApp({ at: location, server: new FakeServer("offline"), user: userOf("u1"), routes: clientRoutes });
      await act(() => settle(10));
      expect(await view.findByRole("heading", { name: "Couldn't load this booking" })).toBeInTheDocument();
      expect(view.getByText("Check your connection and try again.")).toBeInTheDocument();
      expect(view.getByRole("button", { name: "Try again" })).toBeInTheDocument();
      app.unwire();
    },
  );

  // The back-slashed row is there because browsers read a backslash in a web address as a slash,
  // which makes it host-relative. The sign-in row is a path inside the app, so being local is not
  // enough to be kept.
  it.each([
    ["another site", "https://evil.example/home"],
    ["a host-relative address", "//evil.example/home"],
    ["a back-slashed host", "/\\evil.example"],
    ["an app link", "trimbelle://booking/b1"],
    ["a sign-in screen", "/sign-in"],
  ])("drops a from that is %s", async (_, from) => {
    // Encoding carries the whole value in one query field, so the null comes from the check of
    // `from` and not from a broken query.
    expect((await screenFor(`/branch?from=${encodeURIComponent(from)}`)).props).toEqual({ from: null });
  });

  // The first value is encoded again below, so after one decoding the reader still sees a percent
  // sign in it. The last is 129 characters long.
  it.each(["a%2Fb", "a b", "x".repeat(129)])("takes no manage token %s from the booked screen's query", async (token) => {
    expect((await screenFor(`/booked/b1?token=${encodeURIComponent(token)}`)).props.token).toBeNull();
  });

  it("keeps the tab screens apart from the full screens", async () => {
    // Object keys keep their insertion order, so this fixes the order of the tabs as well.
    expect(Object.keys(clientTabPages)).toEqual(["/home", "/services", "/bookings", "/account"]);
    expect(nameOf((await screenFor("/bookings")).type)).toBe("MyBookingsPage");
  });
});

describe("query reading", () => {
  // A sign is accepted, but a decimal point, a space or a word gives the fallback. So does the
  // 20-digit number, which is beyond the integers a JavaScript number holds exactly. Negative
  // numbers pass, so a caller that needs a range must check it itself.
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

  // "1" is the form that `ClientPaths` writes for a set flag; other spellings of yes count as
  // unset.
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
