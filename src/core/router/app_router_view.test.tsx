// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRole } from "../constants/app_env";
import { lazyPage, type RouteMatch } from "./app_route";
import { AppRouter } from "./app_router";
import { AppRouterView } from "./app_router_view";
import { useAppRouter, useRoute } from "./route_context";
import { tabsFor } from "./tabs";

/**
 * The count lives in component state, so the number in the button's text shows whether a screen
 * stayed mounted: a remount would start again at 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const { location } = useRoute();
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {location} {count}
    </button>
  );
}

/**
 * Shows the decoded path parameter and the note handed over with the push. A push without extra
 * prints "undefined" for the note. A click pops the screen with "seen", which is what the pushing
 * side's promise resolves to.
 */
function Booking() {
  const { params, extra } = useRoute();
  const router = useAppRouter();
  return (
    <button type="button" onClick={() => router.pop("seen")}>
      booking {params.id} {String((extra as { note?: string } | null)?.note)}
    </button>
  );
}

function makeRouter() {
  return new AppRouter({
    routes: [
      { path: "/list", build: () => <Counter name="list" /> },
      { path: "/booking/:id", build: () => <Booking /> },
    ],
    tabs: tabsFor(AppRole.client, {
      "/home": <Counter name="home" />,
      "/bookings": <Counter name="bookings" />,
    }),
    initialLocation: "/home",
  });
}

// Unmounts what the test rendered; otherwise role and text queries in the next test would also
// find the buttons left behind here.
afterEach(cleanup);

describe("AppRouterView", () => {
  it("keeps the screen below the top mounted with its state across a push and a pop", async () => {
    const router = makeRouter();
    render(<AppRouterView router={router} />);
    act(() => router.go("/list"));
    fireEvent.click(screen.getByRole("button", { name: "list /list 0" }));
    fireEvent.click(screen.getByRole("button", { name: "list /list 1" }));

    // Starts as a resolved promise so the variable is assigned before the callback runs; its
    // undefined value cannot pass for the "seen" awaited below.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      // The escaped hyphen checks decoding: `b%2D1` in the location reaches the screen as the id
      // `b-1`. The braces keep the promise from being returned to `act`, as it settles only once
      // the screen is popped.
      answer = router.push("/booking/b%2D1", { extra: { note: "window seat" } });
    });
    expect(screen.getByRole("button", { name: "booking b-1 window seat" })).toBeVisible();
    // Still mounted, hidden from sight and from assistive technology.
    expect(screen.queryByRole("button", { name: "list /list 2" })).toBeNull();
    // Role queries skip hidden elements but text queries do not, so this finds the covered button.
    // The count of 2 comes from the two clicks before the push.
    expect(screen.getByText("list /list 2").closest("[hidden]")).not.toBeNull();

    act(() => fireEvent.click(screen.getByRole("button", { name: /booking b-1/ })));
    await expect(answer).resolves.toBe("seen");
    expect(screen.getByRole("button", { name: "list /list 2" })).toBeVisible();
  });

  it("keeps each tab's branch, and its scroll position, while another tab shows", () => {
    const router = makeRouter();
    render(<AppRouterView router={router} />);
    fireEvent.click(screen.getByRole("button", { name: "home /home 0" }));
    // The nearest div around the button is the branch's scroll layer, the element whose offset is
    // remembered.
    const homeLayer = screen.getByText("home /home 1").closest("div")!;
    homeLayer.scrollTop = 240;
    fireEvent.scroll(homeLayer);

    fireEvent.click(screen.getByRole("button", { name: "Bookings" }));
    expect(screen.getByRole("button", { name: "Bookings" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("button", { name: "bookings /bookings 0" })).toBeVisible();
    // A hidden layer's scroll offset can be lost by the browser; the layer puts it back.
    homeLayer.scrollTop = 0;

    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(screen.getByRole("button", { name: "home /home 1" })).toBeVisible();
    // No scroll event followed the reset to 0, so the layer still held 240 and wrote it back in
    // its layout effect when `hidden` turned false.
    expect(homeLayer.scrollTop).toBe(240);

    // A screen pushed over the shell covers the tab bar; back shows the tab as it was.
    act(() => void router.push("/booking/b1"));
    expect(screen.queryByRole("button", { name: "Home" })).toBeNull();
    act(() => void router.back());
    expect(screen.getByRole("button", { name: "home /home 1" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
  });

  it("draws a modal over the screen and answers what it closes with", async () => {
    const router = makeRouter();
    render(<AppRouterView router={router} />);
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      // The stack is now shell, modal. The view starts at index 1, steps down past the modal to 0,
      // and hides only entries below 0, so the shell stays visible.
      answer = router.pushModal<string>({
        render: (close) => (
          <button type="button" onClick={() => close("kept")}>
            keep
          </button>
        ),
      });
    });
    // The screen under a modal stays in sight.
    expect(screen.getByRole("button", { name: "home /home 0" })).toBeVisible();
    act(() => fireEvent.click(screen.getByRole("button", { name: "keep" })));
    await expect(answer).resolves.toBe("kept");
    expect(screen.queryByRole("button", { name: "keep" })).toBeNull();
  });

  it("shows the pending screen while a lazy page's module loads, then the page with its fields, kept across a push and a pop", async () => {
    let loads = 0;
    let arrive: () => void = () => {};
    // Keeps the promise's resolver in `arrive`, so the test decides when the module loads and can
    // look at the pending screen first.
    const module = new Promise<void>((resolve) => (arrive = resolve)).then(() => {
      loads++;
      return { Counter };
    });
    // The last function turns the route match into the page's props: `/staff/st-4` gives the name
    // "staff st-4", which Counter prints before the location and count.
    const page = lazyPage(
      () => module,
      "Counter",
      ({ params }: RouteMatch) => ({ name: `staff ${params.id}` }),
    );
    const router = new AppRouter({
      routes: [
        { path: "/staff/:id", page },
        { path: "/booking/:id", build: () => <Booking /> },
      ],
      tabs: tabsFor(AppRole.client, {}),
      initialLocation: "/staff/st-4",
    });
    render(<AppRouterView router={router} pending={<p>loading the screen</p>} />);
    expect(screen.getByText("loading the screen")).toBeVisible();

    // The async form of `act` lets the promise callbacks run and the resulting state update render
    // before the next query.
    await act(async () => arrive());
    fireEvent.click(screen.getByRole("button", { name: "staff st-4 /staff/st-4 0" }));
    act(() => void router.push("/booking/b1"));
    act(() => void router.back());
    expect(screen.getByRole("button", { name: "staff st-4 /staff/st-4 1" })).toBeVisible();

    // A module already loaded draws at once, and is not fetched again.
    act(() => void router.push("/staff/st-5"));
    // The new entry has a Counter of its own, so it starts at 0 although the st-4 screen stands at
    // 1. The synchronous `act` awaits nothing, so the page has to draw without a promise settling
    // first.
    expect(screen.getByRole("button", { name: "staff st-5 /staff/st-5 0" })).toBeVisible();
    expect(screen.queryByText("loading the screen")).toBeNull();
    expect(loads).toBe(1);
  });

  it("stands a plain error in for a screen that throws, unless told what to show, and draws it afresh on Try again", () => {
    // React reports errors caught by a boundary through `console.error`; the mock keeps that
    // expected report out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    let broken = true;
    const router = new AppRouter({
      routes: [
        {
          path: "/booking/:id",
          // Runs while a component inside the screen's boundary renders, so the boundary catches
          // the throw. It reads `broken` on each call, which lets a later attempt succeed.
          build: () => {
            if (broken) throw new RangeError("Invalid array length");
            return <p>booking drawn</p>;
          },
        },
      ],
      tabs: tabsFor(AppRole.client, { "/home": <Counter name="home" /> }),
      initialLocation: "/home",
    });
    render(<AppRouterView router={router} />);
    act(() => void router.push("/booking/b1"));
    expect(screen.getByRole("heading", { name: "Couldn't load this page" })).toBeVisible();
    expect(screen.getByText("Something went wrong. Please try again.")).toBeVisible();
    // Must change before the click, because Try again calls `build` once more and would otherwise
    // meet the same error.
    broken = false;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("booking drawn")).toBeVisible();
  });
});
