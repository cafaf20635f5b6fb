/*
 * Checks the small helpers shared by the client screens: local dates and zone labels, the clock,
 * error toasts, phone, map and share launches, and stack replacement. Launch helpers get an
 * ActionContext that tells whether the screen is still there, and failures must raise a toast just
 * while it is. Toasts, the launch platform and TbLaunch.shareTexts are module-wide state, so
 * beforeEach clears or replaces the first two and afterEach restores the third. The default fake
 * platform refuses to open things, which leads straight to the failure paths.
 */
import { createStore } from "jotai";
import { Temporal } from "../../../core/utils/temporal";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/services/api/api_client";
import { sampleBackendProvider } from "../../../core/providers/core_providers";
import { AppRouter } from "../../../core/router/app_router";
import { tabsFor } from "../../../core/router/tabs";
import { AppRole } from "../../../core/constants/app_env";
import { FakeLaunchPlatform, TbLaunch, setLaunchPlatform } from "../../../core/services/launch/tb_launch";
import { TbToast } from "../../../core/utils/tb_toast";
import { screenScopeOf } from "../../../core/utils/use_screen_action";
import type { SampleBackend } from "../../../core/services/sample/sample_backend";
import {
  ClientClock,
  callNumber,
  friendlyZone,
  openDirections,
  replaceStack,
  shareText,
  showActionError,
  todayIn,
  type ActionContext,
} from "./client_actions";

const at = (iso: string) => Temporal.Instant.from(iso);
/**
 * The two contexts differ solely in what the check answers: a screen still shown, and one the user
 * has left while a launch was pending.
 */
const onScreen: ActionContext = screenScopeOf(() => true);
const gone: ActionContext = screenScopeOf(() => false);
/**
 * Null stands for no toast on display, so a silent outcome can be asserted.
 */
const toast = () => TbToast.current?.message ?? null;

let fake: FakeLaunchPlatform;
const defaultShareTexts = TbLaunch.shareTexts;

// Dismissing toasts first matters because several tests assert that none is shown, and one left by
// an earlier test would fail them.
beforeEach(() => {
  vi.useFakeTimers();
  TbToast.dismissAll();
  fake = new FakeLaunchPlatform(() => false);
  setLaunchPlatform(fake);
});

afterEach(() => {
  TbLaunch.shareTexts = defaultShareTexts;
  vi.useRealTimers();
});

describe("todayIn", () => {
  // The rows sit on both sides of local midnight. Kolkata is 5:30 ahead, so 18:30 UTC is exactly
  // 00:00 on the next day and 18:29 is still the day before. Los Angeles changes its clocks on 8
  // March 2026, but after midnight, so that day still begins at 08:00 UTC.
  it.each([
    ["America/New_York", "2026-12-04T03:00:00Z", "2026-12-03"],
    ["", "2026-12-04T03:00:00Z", "2026-12-04"],
    ["Asia/Kolkata", "2026-12-03T18:30:00Z", "2026-12-04"],
    ["Asia/Kolkata", "2026-12-03T18:29:00Z", "2026-12-03"],
    ["America/Los_Angeles", "2026-03-08T07:59:00Z", "2026-03-07"],
    ["America/Los_Angeles", "2026-03-08T08:00:00Z", "2026-03-08"],
  ])("in %j at %s is %s", (zone, instant, expected) => {
    expect(todayIn(zone, at(instant))).toBe(expected);
  });
});

describe("friendlyZone", () => {
  // Phoenix keeps its label in both seasons, while London's depends on the instant: GMT in
  // January, GMT+1 in July. The lower-case New York id misses the friendly name and gets EST, and
  // an unknown zone comes back as given.
  it.each([
    ["America/New_York", "2026-07-01T12:00:00Z", "Eastern"],
    ["America/Detroit", "2026-01-01T12:00:00Z", "Eastern"],
    ["America/Toronto", "2026-01-01T12:00:00Z", "Eastern"],
    ["America/Chicago", "2026-01-01T12:00:00Z", "Central"],
    ["America/Denver", "2026-01-01T12:00:00Z", "Mountain"],
    ["America/Phoenix", "2026-07-01T12:00:00Z", "Mountain"],
    ["America/Phoenix", "2026-01-01T12:00:00Z", "Mountain"],
    ["America/Los_Angeles", "2026-01-01T12:00:00Z", "Pacific"],
    ["Europe/London", "2026-01-15T12:00:00Z", "GMT"],
    ["Europe/London", "2026-07-15T12:00:00Z", "GMT+1"],
    ["america/new_york", "2026-01-15T12:00:00Z", "EST"],
    ["Mars/Olympus", "2026-01-15T12:00:00Z", "Mars/Olympus"],
  ])("%s at %s is %j", (zone, instant, expected) => {
    expect(friendlyZone(zone, at(instant))).toBe(expected);
  });
});

describe("ClientClock.now", () => {
  it("reads the demo clock while sample data is on, else the phone's", () => {
    const store = createStore();
    const phone = ClientClock.now(store);
    // The two clock readings happen moments apart, so they are compared with a second of slack
    // rather than for equality.
    expect(Math.abs(phone.epochMilliseconds - Date.now())).toBeLessThan(1000);
    // The stub carries nothing but now; the cast hides that from the compiler, so reading another
    // backend field through it would give undefined.
    store.set(sampleBackendProvider, { now: at("2026-03-14T09:00:00Z") } as unknown as SampleBackend);
    expect(ClientClock.now(store).toString()).toBe("2026-03-14T09:00:00Z");
  });
});

describe("showActionError", () => {
  // A message from the server is shown word for word. Status 0 with an empty message gets the
  // connection text, and an error of another type gets the general one, so "boom" does not reach
  // the user.
  it.each([
    ["a server message", new ApiError(409, "slot_taken", "That time was just taken.", {}), "That time was just taken."],
    ["no answer", new ApiError(0, "network", "", {}), "No connection. Check your internet and try again."],
    ["not an ApiError", new Error("boom"), "Something went wrong. Please try again."],
  ])("with %s", (_name, error, expected) => {
    showActionError(error);
    expect(TbToast.current).toMatchObject({ message: expected, tone: { name: "error" } });
  });
});

describe("callNumber", () => {
  // An empty number has its own message. Otherwise the toast repeats the number exactly as passed,
  // trailing space included, so the user can dial it by hand.
  it.each([
    ["", "No phone number on file."],
    ["(555) 010-0100 ", "Call (555) 010-0100 "],
  ])("when the call for %j cannot start shows %j", async (phone, expected) => {
    await callNumber(onScreen, phone);
    expect(toast()).toBe(expected);
  });

  it("says nothing when the call starts, or when the screen has gone", async () => {
    setLaunchPlatform(new FakeLaunchPlatform(() => true));
    await callNumber(onScreen, "555 0100");
    expect(toast()).toBeNull();
    // Back to the refusing platform: the call now fails, and the silence that follows is due to
    // the screen being gone.
    setLaunchPlatform(fake);
    await callNumber(gone, "555 0100");
    expect(toast()).toBeNull();
  });
});

describe("openDirections", () => {
  // One missing coordinate is enough to stop before the platform is asked, whichever of the two it
  // is.
  it.each([
    [40.7, null],
    [null, -74],
  ])("without a full position (%s, %s) opens nothing", async (lat, lng) => {
    await openDirections(onScreen, "Soho", lat, lng);
    expect(fake.opened).toEqual([]);
    expect(toast()).toBe("This branch has no map position yet.");
  });

  // The departed screen goes first on purpose; after the on-screen call a toast would be showing
  // and the null check could not hold. The last check shows that opening was really attempted,
  // without fixing how many addresses were tried.
  it("when nothing opens shows an error, only while on screen", async () => {
    await openDirections(gone, "Soho", 40.7, -74);
    expect(toast()).toBeNull();
    await openDirections(onScreen, "Soho", 40.7, -74);
    expect(TbToast.current).toMatchObject({ message: "Couldn't open your maps app.", tone: { name: "error" } });
    expect(fake.opened.length).toBeGreaterThan(0);
  });
});

describe("shareText", () => {
  // Just enough of an Element for the measurement; the cast covers the missing rest.
  const element = (width: number, height: number) =>
    ({ getBoundingClientRect: () => ({ x: 5, y: 600, width, height }) }) as unknown as Element;

  // The measured box becomes the sheet's origin. A box of zero size gives no usable anchor, so it
  // is passed as null, just as when there is no element.
  it.each([
    ["a laid-out box", element(120, 44), { x: 5, y: 600, width: 120, height: 44 }],
    ["an empty box", element(0, 0), null],
    ["no element", null, null],
  ])("anchors the sheet at %s", async (_name, el, expected) => {
    const share = vi.fn(async () => {});
    TbLaunch.shareTexts = share;
    await shareText({ ...onScreen, element: () => el }, "See you");
    expect(share).toHaveBeenCalledWith("See you", { origin: expected });
    expect(toast()).toBeNull();
  });

  // Failing to share raises a neutral toast, unlike the error tone used when directions cannot be
  // opened.
  it("a failing sheet shows an information toast while on screen", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    TbLaunch.shareTexts = async () => {
      throw new Error("no share");
    };
    await shareText(gone, "x");
    expect(toast()).toBeNull();
    await shareText(onScreen, "x");
    expect(TbToast.current).toMatchObject({ message: "Couldn't open sharing.", tone: { name: "neutral" } });
  });
});

describe("replaceStack", () => {
  // Before the call the stack holds the tab shell and two pushed pages. Afterwards the shell and
  // the new page remain, so going back from the booked screen cannot return to the payment step,
  // and the query string survives in the location.
  it("leaves only the root under the new location", () => {
    const router = new AppRouter({
      routes: [{ path: "/book" }, { path: "/book/pay" }, { path: "/booked/:id" }],
      tabs: tabsFor(AppRole.client),
      initialLocation: "/home",
    });
    void router.push("/book");
    void router.push("/book/pay");
    replaceStack(router, "/booked/bk-1?status=paid");
    expect(router.state.entries.map((e) => e.kind)).toEqual(["shell", "page"]);
    expect(router.location).toBe("/booked/bk-1?status=paid");
  });
});
