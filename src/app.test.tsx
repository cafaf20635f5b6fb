// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRootBoundary, rootPagesFor, TrimbelleApp } from "./app";
import type { AppLifecycle } from "./core/bootstrap/foreground";
import { AppRole, FirebaseKeys } from "./core/constants/app_env";
import { appRoleProvider } from "./core/providers/core_providers";
import { FakeServer, freshCache, settle, storeFor } from "./core/providers/provider_test_kit";
import { SessionStatus } from "./core/providers/session_status";
import { buildAppRouter } from "./core/router/build_app_router";
import { placeholderRoutesFor } from "./core/router/placeholder_routes";
import { FirebaseSetup } from "./core/services/firebase/firebase_setup";
import { FakeMessagingService, setMessagingService } from "./core/services/firebase/messaging_service";
import { PushService } from "./core/services/firebase/push_service";
import { AppPrefs } from "./core/services/general/app_prefs";
import { FakeSystemBars, setSystemBars } from "./core/theme/system_bars";
import { TbToast } from "./core/utils/tb_toast";
import * as TbGlyph from "./core/theme/tb_glyph";
import { iconText } from "./core/theme/tb_icon";

/**
 * A lifecycle the test drives by hand. It holds one listener at a time, resume() calls it at once,
 * and after the returned function has run resume() does nothing.
 */
class ManualLifecycle implements AppLifecycle {
  private listener: (() => void) | null = null;
  onResume(listener: () => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  resume() {
    this.listener?.();
  }
}

/**
 * Set only by the test in which push has to start; the test of a run without messaging leaves the
 * keys alone and expects FirebaseSetup.ready to be false.
 */
const REAL_KEYS = FirebaseKeys.of({
  FIREBASE_API_KEY: "AIzaSyA-real-key",
  FIREBASE_APP_ID: "1:5550001:android:abc123",
  FIREBASE_SENDER_ID: "5550001",
  FIREBASE_PROJECT_ID: "trimbelle-prod",
});

let bars: FakeSystemBars;

// The messaging service, the cache, the preferences and the system bars are set outside the React
// tree, so each test puts in new ones. These preferences answer null to every read and drop every
// write.
beforeEach(async () => {
  setMessagingService(new FakeMessagingService());
  await freshCache();
  await AppPrefs.init({ get: async () => null, set: async () => {} });
  bars = new FakeSystemBars();
  setSystemBars(bars);
});

// Toasts and push state live outside the rendered tree too, so unmounting alone would let them
// reach the next test.
afterEach(() => {
  TbToast.dismissAll();
  PushService._reset();
  FirebaseSetup._reset();
});

/**
 * Draws the root view signed out, past onboarding and without a branch. The role goes to the
 * store, the router and the view, and the three must agree. Without `pushStarted` the prop is left
 * off altogether, and the view then counts push as already started.
 */
function renderApp(role = AppRole.staff, pushStarted?: Promise<unknown>) {
  const { store } = storeFor(new FakeServer(), { token: null });
  store.set(appRoleProvider, role);
  const router = buildAppRouter({
    role,
    routes: placeholderRoutesFor(role),
    rootPages: rootPagesFor(role),
    readStatus: () => SessionStatus.signedOut,
    readGates: () => ({ onboardingSeen: true, guest: false, branchId: "" }),
  });
  const lifecycle = new ManualLifecycle();
  const view = render(
    <Provider store={store}>
      <TrimbelleApp router={router} role={role} lifecycle={lifecycle} {...(pushStarted !== undefined ? { pushStarted } : {})} />
    </Provider>,
  );
  return { view, lifecycle, router };
}

describe("TrimbelleApp", () => {
  it("shows the edition's screen with the strip, the connection notice and the toast host over it", async () => {
    const { view } = renderApp(AppRole.staff);
    await act(() => settle());
    expect(document.title).toBe("Trimbelle Staff");
    expect(document.documentElement.lang).toBe("en-US");
    // The sign-in screen's module loads on the way.
    expect(await screen.findByText("Trimbelle for staff")).toBeInTheDocument();
    for (const part of ["[data-tb-sync-bar]", "[data-tb-connection]", "[data-tb-toast-host]"]) {
      expect(view.container.querySelector(part)).not.toBeNull();
    }
    // The bars take the theme's style after the first frame.
    await act(() => new Promise((r) => setTimeout(r, 60)));
    // Only that some style was applied is checked here, since the number of applications is not
    // this test's concern.
    expect(bars.applied.length).toBeGreaterThan(0);
  });

  it("once push has started, shows a push message that arrives while open as an information toast, until gone", async () => {
    FirebaseSetup.keys = REAL_KEYS;
    await FirebaseSetup.init();
    // The promise runs its executor at once, so `started` is the real resolver by the time
    // renderApp is called. Until it is called push stays pending, although the app has already
    // drawn.
    let started: () => void = () => {};
    const { view } = renderApp(AppRole.client, new Promise<void>((resolve) => (started = resolve)));
    await act(() => settle());
    expect(PushService.onForeground).toBeNull();
    await act(async () => {
      started();
      // Push's module is imported only after the promise ends, which takes an unknown number of
      // turns, so the handler is polled for.
      await vi.waitFor(() => expect(PushService.onForeground).not.toBeNull());
    });
    act(() => PushService.onForeground?.("Booking confirmed", "Tue 3 Jun at 14:30", null));
    expect(TbToast.current?.message).toBe("Booking confirmed · Tue 3 Jun at 14:30");
    expect(view.container.querySelector("[data-tb-toast-host]")).toHaveTextContent("Booking confirmed · Tue 3 Jun at 14:30");
    view.unmount();
    // Unmounting runs the clean-up that runPush returned, which stops push and clears its handler.
    expect(PushService.onForeground).toBeNull();
  });

  it("loads nothing of push where messaging does not run", async () => {
    renderApp(AppRole.client);
    // Push counts as started here, so the chain in runPush does run within these turns; it ends in
    // null because FirebaseSetup.ready is false.
    await act(() => settle(6));
    expect(FirebaseSetup.ready).toBe(false);
    expect(PushService.onForeground).toBeNull();
  });

  it("styles the bars again when the app returns to the foreground, and stops listening when gone", async () => {
    const { view, lifecycle } = renderApp(AppRole.client);
    await act(() => new Promise((r) => setTimeout(r, 60)));
    // Taken after the first styling has had its 60 ms, so the count below covers the return alone:
    // with 1 before, 3 are expected after.
    const before = bars.applied.length;
    // The refresh's module loads on the first return.
    act(() => lifecycle.resume());
    await act(() => vi.waitFor(() => expect(bars.applied.length).toBe(before + 2), { timeout: 5000 }));
    view.unmount();
  });
});

describe("AppRootBoundary", () => {
  // Throws while drawing, which is what an error boundary catches; an error thrown in an event
  // handler would not reach it. The message carries a person's name so that the log check below
  // can show it is left out.
  function Broken(): never {
    throw new RangeError("Invalid time value for Velka's day");
  }

  it("takes the window with the crash screen when the app fails to draw, logs the error by name and restarts on the button", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // React reports a caught error through console.error by default; muting it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const onRestart = vi.fn();
    const view = render(
      <AppRootBoundary onRestart={onRestart}>
        <Broken />
      </AppRootBoundary>,
    );
    const crash = within(view.container);
    // The sentences run together because text content puts nothing between neighbouring elements.
    expect(crash.getByRole("main")).toHaveTextContent("Something went wrongThe app ran into a problem. Restart it to carry on.Restart");
    // The plain stand-in gives way to the app's own view once its module is in.
    expect(await crash.findByText(iconText(TbGlyph.cloudOff))).toBeInTheDocument();
    // Compares the whole list of calls: one line, with the error's class name and nothing of its
    // message.
    expect(debug.mock.calls).toEqual([["[app] failed to draw: RangeError"]]);
    fireEvent.click(crash.getByRole("button", { name: "Restart" }));
    expect(onRestart).toHaveBeenCalledTimes(1);
  });
});
