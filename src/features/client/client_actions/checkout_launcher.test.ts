/*
 * Checks how a checkout address is routed and what the launcher answers. Demo addresses are
 * settled by the sample backend inside the app, https addresses go to the launch platform, and the
 * rest open nothing. Each launcher test builds its own jotai store and sets sampleBackendProvider
 * before reading the launcher, because the launcher is derived from that backend. The launch
 * platform is module-wide, so tests that need one install a fake, which records the addresses it
 * was asked to open, and afterEach restores the web one.
 */
import { createStore } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { sampleBackendProvider } from "../../../core/providers/core_providers";
import { SampleData } from "../../../core/services/sample/sample_data";
import { call, frozenBackend } from "../../../core/services/sample/sample_test_kit";
import { FakeLaunchPlatform, setLaunchPlatform, webLaunchPlatform } from "../../../core/services/launch/tb_launch";
import { checkoutLauncherProvider, CheckoutOpened, openCheckoutsProvider } from "./checkout_launcher";

afterEach(() => setLaunchPlatform(webLaunchPlatform));

/**
 * Makes a booking over the backend's own POST route, so the checkout address is one that this
 * backend can settle. The cast merely tells the compiler the shape; nothing checks it at run time.
 */
async function pendingBooking(backend: ReturnType<typeof frozenBackend>["backend"]) {
  const made = await call(backend, "POST", "/bookings", {
    body: {
      branchId: "b-old-town",
      serviceIds: ["s-womens-cut"],
      startsAt: SampleData.at("2026-12-04", "10:00").toString({ smallestUnit: "millisecond" }),
    },
  });
  return made.json as { booking: { id: string }; payment: { checkoutUrl: string } };
}

describe("checkoutLauncherProvider", () => {
  // The booking is read back after the launcher resolves, so "confirmed" shows that settling
  // finished first. The empty list shows that the browser was not involved.
  it("settles a demo checkout page inside the app before it answers paid", async () => {
    const { backend } = frozenBackend();
    const made = await pendingBooking(backend);
    const launch = new FakeLaunchPlatform();
    setLaunchPlatform(launch);
    const store = createStore();
    store.set(sampleBackendProvider, backend);

    const opened = await store.get(checkoutLauncherProvider)(made.payment.checkoutUrl);

    expect(opened).toBe(CheckoutOpened.paid);
    expect((await call(backend, "GET", `/bookings/${made.booking.id}`)).json.status).toBe("confirmed");
    expect(launch.opened).toEqual([]);
  });

  // The backend knows no such booking and settles nothing, yet the answer is still paid. Callers
  // must therefore not treat paid as proof of payment.
  it("answers paid for a demo page that settled nothing: only reading the booking tells the result", async () => {
    const { backend } = frozenBackend();
    const store = createStore();
    store.set(sampleBackendProvider, backend);
    await expect(store.get(checkoutLauncherProvider)("sample://checkout/bk-nope")).resolves.toBe(CheckoutOpened.paid);
  });

  // The last column lists what reached the launch platform. A refused or throwing launch still
  // records its address, while an address turned down beforehand leaves the list empty, which
  // tells the two kinds of failure apart.
  it.each([
    ["a demo page with no demo backend", "sample://checkout/bk-20318", true, CheckoutOpened.failed, []],
    [
      "an https page the browser opens",
      "https://pay.example.com/c/cs_1",
      true,
      CheckoutOpened.external,
      ["https://pay.example.com/c/cs_1"],
    ],
    [
      "an https page the browser refuses",
      "https://pay.example.com/c/cs_1",
      false,
      CheckoutOpened.failed,
      ["https://pay.example.com/c/cs_1"],
    ],
    ["a launch that throws", "https://pay.example.com/c/cs_1", "throw", CheckoutOpened.failed, ["https://pay.example.com/c/cs_1"]],
    ["an address of another scheme", "intent://pay#Intent;end", true, CheckoutOpened.failed, []],
    ["the dialler's address", "tel:", true, CheckoutOpened.failed, []],
    ["a mail link", "mailto:", true, CheckoutOpened.failed, []],
    ["a plain-web address", "http://pay.example.com/c/cs_1", true, CheckoutOpened.failed, []],
    ["an empty address", "", true, CheckoutOpened.failed, []],
    ["text that is no address", "not a page", true, CheckoutOpened.failed, []],
  ] as const)("%s", async (_case, address, answer, outcome, opened) => {
    const launch = new FakeLaunchPlatform(() => {
      if (answer === "throw") throw new Error("no browser");
      return answer;
    });
    setLaunchPlatform(launch);
    const store = createStore();
    store.set(sampleBackendProvider, null);

    await expect(store.get(checkoutLauncherProvider)(address)).resolves.toBe(outcome);
    expect(launch.opened).toEqual(opened);
  });

  // A launcher keeps the backend it was built with, so the one read earlier stays bound to null.
  // Code has to read the provider again to get the launcher that can settle demo pages.
  it("is built again over a demo backend that starts later", async () => {
    const store = createStore();
    store.set(sampleBackendProvider, null);
    const before = store.get(checkoutLauncherProvider);
    store.set(sampleBackendProvider, frozenBackend().backend);
    const after = store.get(checkoutLauncherProvider);
    expect(after).not.toBe(before);
    await expect(after("sample://checkout/bk-20318")).resolves.toBe(CheckoutOpened.paid);
  });

  it("keeps its members in the order external, paid, failed", () => {
    expect(CheckoutOpened.values.map((m) => m.name)).toEqual(["external", "paid", "failed"]);
  });
});

describe("openCheckoutsProvider", () => {
  it("starts empty and keeps each booking's page while the app runs", () => {
    const store = createStore();
    expect(store.get(openCheckoutsProvider).size).toBe(0);
    store.set(openCheckoutsProvider, new Map([["bk-1", "https://pay.example.com/c/1"]]));
    // Subscribing and unsubscribing imitates a screen that mounts and leaves; the map must outlive
    // it.
    const unsubscribe = store.sub(openCheckoutsProvider, () => {});
    unsubscribe();
    expect(store.get(openCheckoutsProvider).get("bk-1")).toBe("https://pay.example.com/c/1");
  });
});
