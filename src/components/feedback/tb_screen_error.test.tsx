// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { AppRole } from "../../core/constants/app_env";
import { lazyPage } from "../../core/router/app_route";
import { AppRouter } from "../../core/router/app_router";
import { AppRouterView } from "../../core/router/app_router_view";
import { tabsFor } from "../../core/router/tabs";
import { TbPage } from "../bars/tb_page";
import { TbScreenError } from "./tb_screen_error";

/** A count the test taps up, to see that a screen kept its state. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

/** Sizes a list by a count from the server, as a card of sessions does. */
function Sessions({ total }: { total: number }) {
  // A negative `total` makes `new Array(total)` throw a RangeError while rendering, so the -1 from
  // `BookingScreen` fails inside the draw and not in the click handler.
  return <p>{new Array<string>(total).fill("o").join("")}</p>;
}

/** A screen that draws its frame, then a body that throws on the bad answer a tap brings. */
function BookingScreen() {
  // Null stands for "not asked yet" and draws the Load button. The value lives in this component,
  // so a fresh mount goes back to null and shows Load again.
  const [total, setTotal] = useState<number | null>(null);
  return (
    <TbPage title="Your booking">
      {total === null ? (
        <button type="button" onClick={() => setTotal(-1)}>
          Load
        </button>
      ) : (
        <Sessions total={total} />
      )}
    </TbPage>
  );
}

function Broken(): never {
  // The message carries a client's name on purpose: the log check below expects only the error's
  // type name, and would fail if the message were logged too.
  throw new TypeError("cannot read sessionsTotal of Velka's card");
}

/**
 * The default module resolves at once; the loading test passes its own `lazyPage` to control when
 * the import fails.
 */
function makeRouter(
  notifications = lazyPage(() => Promise.resolve({ NotificationsPage: () => <TbPage title="Notifications" /> }), "NotificationsPage"),
) {
  // Neither route carries a title, so the title seen over a failed booking can only come from the
  // screen's own `TbPage`. The bookings tab throws on every draw, while the home tab holds a count
  // that shows whether it was remounted.
  return new AppRouter({
    routes: [
      { path: "/booking/:id", build: () => <BookingScreen /> },
      { path: "/notifications", page: notifications },
    ],
    tabs: tabsFor(AppRole.client, { "/home": <Counter name="home" />, "/bookings": <Broken /> }),
    initialLocation: "/home",
  });
}

/**
 * Only the first argument of each call is compared, turned into a string.
 */
const logged = (spy: MockInstance) => spy.mock.calls.map((call) => String(call[0]));

let debug: MockInstance;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  // React reports each caught error on the console as well; the log under test is the debug log.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
// The queries search the whole document, so a tree left mounted would let the next test find two
// of the same button.
afterEach(cleanup);

describe("a screen that fails to draw", () => {
  it("shows the error under its title with the back arrow, retries afresh and leaves the screen below as it was", () => {
    const router = makeRouter();
    render(<AppRouterView router={router} screenError={TbScreenError} />);
    // Raises the count to 1 before anything fails; "home 1" at the end then proves that the tab
    // was kept, as a remount would read "home 0".
    fireEvent.click(screen.getByRole("button", { name: "home 0" }));
    // `void` drops whatever `push` returns, so `act` gets a synchronous callback and there is
    // nothing to await.
    act(() => void router.push("/booking/b1"));
    // The tap sets `total` to -1, and the redraw that follows throws the RangeError.
    fireEvent.click(screen.getByRole("button", { name: "Load" }));

    expect(screen.getByRole("heading", { level: 1, name: "Your booking" })).toBeVisible();
    expect(screen.getByRole("heading", { name: "Couldn't load this page" })).toBeVisible();
    expect(screen.getByText("Something went wrong. Please try again.")).toBeVisible();
    // The log names the route's pattern, not the visited `/booking/b1`, so no record id reaches
    // it.
    expect(logged(debug)).toEqual(["[screen] /booking/:id failed to draw: RangeError"]);

    // Mounted afresh: the screen's own state starts over.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("button", { name: "Load" })).toBeVisible();
    // Fails the screen a second time, so that Back is tapped on the error view and not on a
    // working screen.
    fireEvent.click(screen.getByRole("button", { name: "Load" }));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(router.location).toBe("/home");
    expect(screen.getByRole("button", { name: "home 1" })).toBeVisible();
  });

  it("keeps a tab's error in the tab, under the tab's name, while the other tabs work", () => {
    const router = makeRouter();
    render(<AppRouterView router={router} screenError={TbScreenError} />);
    fireEvent.click(screen.getByRole("button", { name: "home 0" }));
    fireEvent.click(screen.getByRole("button", { name: "Bookings" }));

    // `Broken` throws before it draws any title, so this heading has to come from the tab itself.
    expect(screen.getByRole("heading", { level: 1, name: "Bookings" })).toBeVisible();
    expect(screen.getByRole("heading", { name: "Couldn't load this page" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // By name only: the message names a client.
    expect(logged(debug)).toEqual(["[screen] /bookings failed to draw: TypeError"]);

    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(screen.getByRole("button", { name: "home 1" })).toBeVisible();
  });
});

describe("a screen whose module does not load", () => {
  it("shows the error, and loads the module again on Try again", async () => {
    // The first call rejects and each later one resolves, so the page can appear only if the retry
    // calls the loader again.
    const load = vi
      .fn<() => Promise<{ NotificationsPage: () => React.ReactNode }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ NotificationsPage: () => <TbPage title="Notifications">all read</TbPage> });
    const router = makeRouter(lazyPage(load, "NotificationsPage"));
    render(<AppRouterView router={router} screenError={TbScreenError} />);
    // The async `act` lets the rejected import settle and the resulting redraw finish before the
    // checks.
    await act(async () => void router.push("/notifications"));

    // A failed import gets the connection message, unlike the general one shown for the RangeError
    // above.
    expect(await screen.findByText("Check your connection and try again.")).toBeVisible();
    expect(screen.getByRole("button", { name: "Back" })).toBeVisible();
    expect(logged(debug)).toEqual(["[screen] /notifications did not load: TypeError"]);

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("all read")).toBeVisible();
    expect(screen.getByRole("heading", { level: 1, name: "Notifications" })).toBeVisible();
    // One call for the failed load and one for the retry: the rejected promise is not reused.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
