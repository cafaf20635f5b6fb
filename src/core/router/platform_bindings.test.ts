// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRole } from "../constants/app_env";
import { AppRouter } from "./app_router";
import { bindPlatform, startLocation, type AppPlatform } from "./platform_bindings";
import { tabsFor } from "./tabs";

function makeRouter() {
  return new AppRouter({
    routes: [{ path: "/splash" }, { path: "/booking/:id" }, { path: "/booked/:id" }],
    tabs: tabsFor(AppRole.client),
    redirect: (l) => (l.startsWith("trimbelle://booking/") ? `/booked/${l.slice(20)}` : null),
    initialLocation: "/home",
  });
}

/**
 * The listeners are captured when bindPlatform registers them, so pressBack and openUrl look the
 * variables up at call time; before binding they do nothing.
 */
function fakePlatform(native: boolean) {
  let back: () => void = () => undefined;
  let open: (url: string) => void = () => undefined;
  const platform: AppPlatform = {
    native,
    onBackButton: (l) => ((back = l), () => undefined),
    onUrlOpen: (l) => ((open = l), () => undefined),
    exitApp: vi.fn(),
    launchUrl: async () => "trimbelle://booking/b1",
  };
  return { platform, pressBack: () => back(), openUrl: (url: string) => open(url) };
}

/**
 * Call this before the step that moves the history, since popstate arrives later and could
 * otherwise be missed. The mirror registered its own listener earlier, so it has already handled
 * the event when this promise resolves.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
const here = () => window.location.pathname + window.location.search;

let unbind: () => void = () => undefined;
afterEach(() => unbind());

describe("the phone's back button and links", () => {
  it("pops the top entry, the modal first, and leaves the app at the root", () => {
    const router = makeRouter();
    const phone = fakePlatform(true);
    unbind = bindPlatform(router, { platform: phone.platform, win: null });
    router.push("/booking/b1");
    void router.pushModal({ render: () => null });
    phone.pressBack();
    expect(router.state.entries.map((e) => e.kind)).toEqual(["shell", "page"]);
    phone.pressBack();
    expect(router.location).toBe("/home");
    expect(phone.platform.exitApp).not.toHaveBeenCalled();
    // Only the shell is left, so router.back() answers false and the binding calls exitApp.
    phone.pressBack();
    expect(phone.platform.exitApp).toHaveBeenCalledTimes(1);
  });

  it("sends a link that opens the app through the redirect", async () => {
    const router = makeRouter();
    const phone = fakePlatform(true);
    unbind = bindPlatform(router, { platform: phone.platform, win: null });
    phone.openUrl("trimbelle://booking/b9");
    expect(router.location).toBe("/booked/b9");
    // startLocation hands over the raw launch link; turning it into a route is left to the
    // redirect.
    await expect(startLocation(phone.platform, null)).resolves.toBe("trimbelle://booking/b1");
  });
});

describe("the browser's history", () => {
  it("follows pushes and pops, and the browser's back pops the stack", async () => {
    const router = makeRouter();
    const web = fakePlatform(false);
    unbind = bindPlatform(router, { platform: web.platform, win: window });
    expect(here()).toBe("/home");

    router.push("/booking/b1");
    expect(here()).toBe("/booking/b1");
    void router.pushModal({ render: () => null });

    // Going back one history entry makes the mirror call router.back() once, which takes the modal
    // and leaves the page below it.
    let done = popped();
    window.history.back();
    await done;
    expect(router.state.entries.map((e) => e.kind)).toEqual(["shell", "page"]);
    expect(here()).toBe("/booking/b1");

    // The router's stack changes at once, but the mirror's history.go finishes later, so the
    // address is read only after popstate.
    done = popped();
    router.pop();
    await done;
    expect(here()).toBe("/home");
    expect(router.location).toBe("/home");

    // A reset of the stack leaves no history entries behind for back to land on.
    router.push("/booking/b2");
    // The mirror needs two steps here: it first goes back to the entry at depth 0, which still
    // shows "/home", and then its popstate handler syncs again and replaces that address with
    // "/services".
    done = popped();
    router.go("/services");
    await done;
    expect(here()).toBe("/services");
    expect(window.history.state).toEqual({ tbDepth: 0 });
  });
});

describe("binding after a double mount", () => {
  it("leaves exactly one link and one back-button listener on the native bridge, each event handled once", () => {
    const listeners = { url: new Set<(url: string) => void>(), back: new Set<() => void>() };
    const bridge: AppPlatform = {
      native: true,
      onBackButton: (l) => (listeners.back.add(l), () => listeners.back.delete(l)),
      onUrlOpen: (l) => (listeners.url.add(l), () => listeners.url.delete(l)),
      exitApp: vi.fn(),
      launchUrl: async () => null,
    };
    const router = makeRouter();
    const go = vi.spyOn(router, "go");
    bindPlatform(router, { platform: bridge, win: null })();
    unbind = bindPlatform(router, { platform: bridge, win: null });
    expect([listeners.url.size, listeners.back.size]).toEqual([1, 1]);
    for (const l of listeners.url) l("trimbelle://booking/b3");
    // A leftover listener would lead to the same location, so only the call count can show that
    // the link was handled twice.
    expect(go).toHaveBeenCalledTimes(1);
    expect(router.location).toBe("/booked/b3");
  });
});
