// @vitest-environment jsdom
import { App } from "@capacitor/app";
import { describe, expect, it, vi } from "vitest";
import { capacitorPlatform } from "./platform_bindings";

// Capacitor's own web plugin, fresh in this file: its module has not loaded yet.
describe("the web plugin behind the phone's links and back button", () => {
  it("hears a link and the back button that were listened for together before the plugin had loaded", async () => {
    const open = vi.fn();
    const back = vi.fn();
    // Both listeners are requested with no await in between, so the second request is made before
    // the test has waited for the first to take hold.
    const stops = [capacitorPlatform.onUrlOpen(open), capacitorPlatform.onBackButton(back)];
    // An event sent before a listener is attached reaches nobody, so each try sends the link
    // again. Retrying ends at the first delivery, which keeps the exact count below meaningful.
    await vi.waitFor(async () => {
      await (App as unknown as { notifyListeners(event: string, data: unknown): Promise<void> }).notifyListeners("appUrlOpen", {
        url: "/book",
      });
      expect(open).toHaveBeenCalled();
    });
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("/book");
    // Sent once, without retries: the back listener must already be attached by the time the link
    // has been heard.
    await (App as unknown as { notifyListeners(event: string, data: unknown): Promise<void> }).notifyListeners("backButton", {});
    expect(back).toHaveBeenCalledTimes(1);
    stops.forEach((stop) => stop());
  });
});

describe("binding the router after a double mount", () => {
  it("leaves one link and one back-button listener on the web plugin, each event handled once", async () => {
    const { AppRouter } = await import("./app_router");
    const { bindPlatform } = await import("./platform_bindings");
    const router = new AppRouter({ routes: [{ path: "/home" }, { path: "/booked/:id" }], tabs: [], initialLocation: "/home" });
    const go = vi.spyOn(router, "go");
    const back = vi.spyOn(router, "back");
    // Strict mode: bind, unbind, bind again.
    bindPlatform(router, { win: null })();
    const unbind = bindPlatform(router, { win: null });
    // Taken off its object the method loses `this`, so each use passes `App` back through `call`.
    const notify = (App as unknown as { notifyListeners(event: string, data: unknown): Promise<void> }).notifyListeners;
    await vi.waitFor(async () => {
      // Clearing on each try makes the count cover one event only; a listener surviving the first
      // bind would make it 2.
      go.mockClear();
      await notify.call(App, "appUrlOpen", { url: "/booked/b1" });
      expect(go).toHaveBeenCalledTimes(1);
    });
    await notify.call(App, "backButton", {});
    expect(back).toHaveBeenCalledTimes(1);
    unbind();
    // Retried so that removal may finish late; without the clear, one handled event would fail
    // every later try.
    await vi.waitFor(async () => {
      go.mockClear();
      await notify.call(App, "appUrlOpen", { url: "/booked/b2" });
      expect(go).not.toHaveBeenCalled();
    });
  });
});
