// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { AppRole, type AppRoleMember } from "../../../core/constants/app_env";
import { appRoleProvider } from "../../../core/providers/core_providers";
import type { RouteMatch } from "../../../core/router/app_route";
import { AppRouter } from "../../../core/router/app_router";
import { screenScopeOf } from "../../../core/utils/use_screen_action";
import { leaveAuthPage, topLocation } from "./auth_scaffold";
import { SplashPage } from "./splash_page";
import { TrimMark } from "./trim_mark";

/** A router without gates: only what the sign-in pages do to it shows. */
function routerAt(location: string): AppRouter {
  // The pages draw nothing, because these tests read the router's location and stack and not the
  // screen.
  const page = () => null;
  return new AppRouter({
    routes: ["/splash", "/sign-in", "/sign-up", "/forgot", "/booking/:id", "/home"].map((path) => ({ path, build: page })),
    tabs: [],
    initialLocation: location,
  });
}

/**
 * The non-null assertion holds because the tests open only locations that one of the patterns
 * above matches; any other location would make this throw.
 */
const routeOf = (router: AppRouter): RouteMatch => router.topMatch!.match;

afterEach(cleanup);

describe("leaveAuthPage", () => {
  // The stack is booking, sign-in, forgot. The loop in `leaveAuthPage` pops while the top path is
  // a sign-in path, so it pops twice and stops at the booking.
  it("goes back past every sign-in page opened on top of another screen", () => {
    const router = routerAt("/booking/b1");
    void router.push("/sign-in");
    void router.push("/forgot?email=ana%40example.com");
    expect(topLocation(router)).toBe("/forgot?email=ana%40example.com");
    leaveAuthPage({ router, route: routeOf(router), ...screenScopeOf(() => true) });
    expect(router.location).toBe("/booking/b1");
    // An empty stack above the booking shows that the sign-in pages were popped, not covered by
    // another booking page.
    expect(router.canPop()).toBe(false);
  });

  // On a first route nothing can be popped, so the page is replaced by a sign-in location rebuilt
  // from its own `from`. The value is decoded and encoded again on the way, which is why the
  // nested `?status=paid` has to survive the round trip.
  it.each([
    ["/sign-in?from=%2Fbooking%2Fb1%3Fstatus%3Dpaid", "/sign-in?from=%2Fbooking%2Fb1%3Fstatus%3Dpaid"],
    ["/sign-in", "/sign-in"],
    // A return location that leads outside the app is not carried over.
    ["/sign-in?from=%2F%2Fevil.example", "/sign-in"],
  ])("on the first route %s, shows %s again for the gates to lead on", (start, after) => {
    const router = routerAt(start);
    const route = routeOf(router);
    leaveAuthPage({ router, route, ...screenScopeOf(() => true) });
    expect(router.location).toBe(after);
  });

  // The context is the same as in the first test except that `isShown` answers false. Without that
  // early return the sign-in page would be popped and the location would be the booking.
  it("does nothing once the calling screen has gone", () => {
    const router = routerAt("/booking/b1");
    void router.push("/sign-in");
    leaveAuthPage({ router, route: routeOf(router), ...screenScopeOf(() => false) });
    expect(router.location).toBe("/sign-in");
  });
});

describe("SplashPage and TrimMark", () => {
  it.each([
    [AppRole.client, "Trimbelle", "rgb(142, 74, 43)", false],
    [AppRole.staff, "Trimbelle Staff", "rgb(35, 26, 21)", true],
  ])("%s: the edition's colour, its title for screen readers, the badge only for staff", (role: AppRoleMember, title, color, badge) => {
    const store = createStore();
    // The role is set before the first render, since the splash takes its colour and title from
    // it.
    store.set(appRoleProvider, role);
    const { container } = render(
      <Provider store={store}>
        <SplashPage />
      </Provider>,
    );
    expect(screen.getByRole("img", { name: title })).toBeInTheDocument();
    expect(container.querySelector<HTMLElement>("[data-splash]")!.style.background).toBe(color);
    const mark = container.querySelector<HTMLElement>("[data-trim-mark]")!;
    expect(mark.style.width).toBe("160px");
    expect(mark.style.background).toBe(color);
    expect(mark.querySelector("[data-trim-mark-badge]") !== null).toBe(badge);
    // The title exists only as the image's accessible name; no element may hold visible text.
    expect(screen.queryByText(/\w/)).toBeNull();
  });

  it("scales the staff badge with the mark", () => {
    const { container } = render(<TrimMark role={AppRole.staff} size={100} />);
    const badge = container.querySelector<HTMLElement>("[data-trim-mark-badge]")!;
    // On a mark of 100 px the badge is 36 px wide and sits 12 px in from the right and bottom
    // edges.
    expect([badge.style.width, badge.style.right, badge.style.bottom]).toEqual(["36px", "12px", "12px"]);
    expect(container.querySelector<HTMLElement>("[data-trim-mark]")!.style.borderRadius).toBe("22.5px");
  });
});
