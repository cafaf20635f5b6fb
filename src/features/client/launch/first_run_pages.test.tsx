// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gatesProvider } from "../../../core/providers/gates_provider";
import { FakeServer, freshCache, settle } from "../../../core/providers/provider_test_kit";
import { AppPrefs } from "../../../core/services/general/app_prefs";
import { FakeLocalNotifications, LocalAlerts } from "../../../core/services/general/local_alerts";
import { PushService } from "../../../core/services/firebase/push_service";
import { MemoryPrefs } from "../../common/auth/auth_test_kit";
import { mountScreen, tap } from "./launch_test_kit";
import { NotifyPromptPage } from "./notify_prompt_page";
import { OnboardingPage } from "./onboarding_page";

let prefs: MemoryPrefs;

beforeEach(async () => {
  prefs = new MemoryPrefs();
  await AppPrefs.init(prefs);
  await freshCache();
});

afterEach(() => cleanup());

describe("OnboardingPage", () => {
  it("starts on the first of three pages with its dots", async () => {
    await mountScreen(new FakeServer(), { "/onboarding": <OnboardingPage /> }, "/onboarding");
    expect(screen.getAllByRole("img", { name: "Slide 1 of 3" })).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Book your chair in 30 seconds" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Next" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Try a booking" })).toBeNull();
  });

  /** Swipes the carousel to its last page, as the browser would report it. */
  function swipeToLast() {
    const carousel = screen.getByRole("region", { name: "Welcome to Trimbelle" });
    Object.defineProperty(carousel, "clientWidth", { value: 390, configurable: true });
    carousel.scrollLeft = 780;
    fireEvent.scroll(carousel);
  }

  it.each([
    { control: "Skip", last: false, stored: { onboardingSeen: "true" }, guest: false, shown: "Stand-in /sign-in" },
    { control: "Sign in", last: true, stored: { onboardingSeen: "true" }, guest: false, shown: "Stand-in /sign-in" },
    { control: "Try a booking", last: true, stored: { guest: "true", onboardingSeen: "true" }, guest: true, shown: "Stand-in /book" },
  ])("$control stores the answers first, then goes on", async ({ control, last, stored, guest, shown }) => {
    const { store } = await mountScreen(new FakeServer(), { "/onboarding": <OnboardingPage /> }, "/onboarding");
    if (last) {
      act(swipeToLast);
      expect(screen.getAllByRole("img", { name: "Slide 3 of 3" })).toHaveLength(1);
      expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    }
    await tap(control);
    expect(Object.fromEntries(prefs.data)).toEqual(stored);
    expect(store.get(gatesProvider).guest).toBe(guest);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe("NotifyPromptPage", () => {
  it.each([
    [null, "Stand-in /home"],
    ["/elsewhere", "Stand-in /elsewhere"],
  ])("Not now with nothing to go back to goes to from %s and records the answer", async (from, shown) => {
    const push = vi.spyOn(PushService, "requestPermission");
    const { store } = await mountScreen(new FakeServer(), { "/notify": <NotifyPromptPage from={from} /> }, "/notify");
    await tap("Not now");
    expect(screen.getByText(shown)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    expect(prefs.data.get("notificationPermissionAsked")).toBe("true");
    expect(store.get(gatesProvider).notifyAsked).toBe(true);
  });

  it("Turn on asks push and then local notifications, and goes back to the screen that opened it", async () => {
    const alerts = new FakeLocalNotifications();
    LocalAlerts._usePlatform(alerts);
    await LocalAlerts.init();
    const push = vi.spyOn(PushService, "requestPermission").mockResolvedValue(false);
    const { router } = await mountScreen(new FakeServer(), { "/notify": <NotifyPromptPage from={null} /> }, "/home");
    await act(async () => {
      void router.push("/notify");
      await settle();
    });
    await tap("Turn on notifications");
    expect(push).toHaveBeenCalledTimes(1);
    expect(alerts.calls).toContain("requestPermission");
    expect(router.location).toBe("/home");
    expect(router.depth).toBe(0);
    expect(prefs.data.get("notificationPermissionAsked")).toBe("true");
  });

  it("closed while the phone's dialog is up: the question stays open for a later run", async () => {
    let answer: (allowed: boolean) => void = () => {};
    vi.spyOn(PushService, "requestPermission").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { router, store } = await mountScreen(new FakeServer(), { "/notify": <NotifyPromptPage from={null} /> }, "/home");
    await act(async () => {
      void router.push("/notify");
      await settle();
    });
    await tap("Turn on notifications");
    await act(async () => {
      router.pop();
      await settle();
    });
    await act(async () => {
      answer(true);
      await settle();
    });
    expect(router.location).toBe("/home");
    expect(prefs.data.has("notificationPermissionAsked")).toBe(false);
    expect(store.get(gatesProvider).notifyAsked).toBe(false);
  });
});
