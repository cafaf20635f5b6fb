/*
 * Checks how network reports become one online flag, from the pure rule over connection kinds to
 * the provider that asks once and then listens. A fake plug-in replaces the platform: its status
 * is what the first question gets, and `report` plays a later change to the registered listeners.
 */
import { createStore } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isOnlineFrom, isOnlineProvider, onlineProvider } from "./online_provider";
import { settle, watch } from "./provider_test_kit";

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const platform = vi.hoisted(() => ({
  listeners: new Set<(s: { connected: boolean; connectionType: string }) => void>(),
  status: null as null | { connected: boolean; connectionType: string },
}));

vi.mock("@capacitor/network", () => ({
  Network: {
    getStatus: async () => {
      if (platform.status === null) throw new Error("not implemented on this platform");
      return platform.status;
    },
    addListener: async (_event: string, listener: (s: { connected: boolean; connectionType: string }) => void) => {
      platform.listeners.add(listener);
      return { remove: async () => void platform.listeners.delete(listener) };
    },
  },
}));

const report = (connected: boolean, connectionType: string) => {
  for (const l of [...platform.listeners]) l({ connected, connectionType });
};

beforeEach(() => {
  platform.listeners.clear();
  platform.status = { connected: true, connectionType: "wifi" };
});

describe("isOnlineFrom", () => {
  it.each([
    [["none"], false],
    [["none", "wifi"], true],
    [[], false],
    [["cellular"], true],
  ])("%j -> %s", (kinds, online) => {
    expect(isOnlineFrom(kinds)).toBe(online);
  });
});

describe("onlineProvider", () => {
  it("follows the platform: the current answer, then every change", async () => {
    platform.status = { connected: false, connectionType: "none" };
    const store = createStore();
    const view = watch(store, onlineProvider);
    await settle();
    expect(view.now).toBe(false);
    report(true, "cellular");
    expect(view.now).toBe(true);
    report(false, "none");
    expect(view.now).toBe(false);
    // The first true is the default before any answer; false is the status asked for, and the two
    // reports add true and false.
    expect(view.values).toEqual([true, false, true, false]);
  });

  it("counts as online before the first answer and when the platform cannot tell", async () => {
    // A null status makes `getStatus` throw, which `currentlyOnline` turns into true, so the state
    // has data and no error.
    platform.status = null;
    const store = createStore();
    const view = watch(store, onlineProvider);
    expect(view.now).toBe(true);
    await settle();
    expect(store.get(isOnlineProvider)).toMatchObject({ data: true, error: null });
    expect(view.now).toBe(true);
  });
});
