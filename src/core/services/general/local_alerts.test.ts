/*
 * Drives `LocalAlerts` against a `FakeLocalNotifications` that records each step. The platform and
 * the started flag live in the module, so each test calls `_usePlatform` first, which also resets
 * the flag.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocalNotifications, LocalAlerts } from "./local_alerts";

let debug: ReturnType<typeof vi.spyOn>;

// The spy does more than silence output: under the test runner `debugLog` drops its line unless
// `console.debug` is spied on.
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("LocalAlerts.init", () => {
  it("starts with the launcher icon and creates the booking updates channel once", async () => {
    const local = new FakeLocalNotifications(true);
    LocalAlerts._usePlatform(local);
    await LocalAlerts.init();
    // The second call returns at the started check; without it, `calls` would hold four entries.
    await LocalAlerts.init();
    expect(LocalAlerts.started).toBe(true);
    expect(local.startedWith).toEqual({ defaultIcon: "@mipmap/ic_launcher" });
    expect(local.channels).toEqual([
      {
        id: "booking_updates",
        name: "Booking updates",
        description: null,
        importance: 4,
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
        audioUsage: "notification",
      },
    ]);
    expect(local.calls).toEqual(["start", "createChannel"]);
  });

  it("creates no channel where the phone keeps none", async () => {
    const local = new FakeLocalNotifications(false);
    LocalAlerts._usePlatform(local);
    await LocalAlerts.init();
    expect(LocalAlerts.started).toBe(true);
    expect(local.calls).toEqual(["start"]);
  });

  // With "createChannel", `start` has already succeeded, yet `started` stays false because it is
  // set only after both steps.
  it.each(["start", "createChannel"] as const)("stays off and logs when %s fails", async (step) => {
    const local = new FakeLocalNotifications(true);
    local.failOn = step;
    LocalAlerts._usePlatform(local);
    await LocalAlerts.init();
    expect(LocalAlerts.started).toBe(false);
    expect(debug).toHaveBeenCalledWith(`[alerts] not available: Error: ${step} failed`);
  });
});

describe("LocalAlerts.requestPermission", () => {
  it("asks only once started, and ignores a failure", async () => {
    const local = new FakeLocalNotifications(true);
    LocalAlerts._usePlatform(local);
    await LocalAlerts.requestPermission();
    expect(local.calls).toEqual([]);

    await LocalAlerts.init();
    // Set after `init`, so only the request throws; the fake records a step before throwing, hence
    // the third entry.
    local.failOn = "requestPermission";
    await expect(LocalAlerts.requestPermission()).resolves.toBeUndefined();
    expect(local.calls).toEqual(["start", "createChannel", "requestPermission"]);
  });
});
