// @vitest-environment jsdom
import { App } from "@capacitor/app";
import { describe, expect, it, vi } from "vitest";
import { capacitorPlatform } from "./platform_bindings";

// Capacitor's own web plugin, fresh in this file: its module has not loaded yet.
describe("the web plugin behind the phone's links and back button", () => {
  it("hears a link and the back button that were listened for together before the plugin had loaded", async () => {
    const open = vi.fn();
    const back = vi.fn();
    const stops = [capacitorPlatform.onUrlOpen(open), capacitorPlatform.onBackButton(back)];
    await vi.waitFor(async () => {
      await (App as unknown as { notifyListeners(event: string, data: unknown): Promise<void> }).notifyListeners("appUrlOpen", { url: "/book" });
      expect(open).toHaveBeenCalled();
    });
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("/book");
    await (App as unknown as { notifyListeners(event: string, data: unknown): Promise<void> }).notifyListeners("backButton", {});
    expect(back).toHaveBeenCalledTimes(1);
    stops.forEach((stop) => stop());
  });
});
