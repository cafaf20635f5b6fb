// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { gatesProvider } from "../../../core/providers/gates_provider";
import { settle } from "../../../core/providers/provider_test_kit";
import { FakeLocalNotifications, LocalAlerts } from "../../../core/services/general/local_alerts";
import { PushService } from "../../../core/services/firebase/push_service";
import { mountScreen } from "../../common/screen_test_kit";
import { NotifyPromptPage } from "./notify_prompt_page";
import { OnboardingPage } from "./onboarding_page";

// Unmounts the page after each test; otherwise a leftover page would give the role queries two
// matches.
afterEach(() => cleanup());

/**
 * Waits inside act until the pressed button's action has settled, so the expectations that follow
 * see both what was stored and where the router went. getByRole throws unless exactly one button
 * has the name, which makes each tap a check that the button is there.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await settle();
  });
}

describe("OnboardingPage", () => {
  // Starts with empty preferences, so whatever is found in them afterwards was written by the
  // page.
  const mount = (from: string | null = null) => mountScreen(<OnboardingPage from={from} />, { at: "/onboarding", prefs: {} });

  /** Swipes the carousel to its last page, as the browser would report it. */
  function swipeToLast() {
    const carousel = screen.getByRole("region", { name: "Welcome to Trimbelle" });
    // jsdom does no layout and would report a width of 0, so the page width has to be supplied. An
    // offset of 780 is two widths of 390, which is the third page, index 2. Both values must be in
    // place before the scroll event, because the handler reads them from the element as it fires.
    Object.defineProperty(carousel, "clientWidth", { value: 390, configurable: true });
    carousel.scrollLeft = 780;
    fireEvent.scroll(carousel);
  }

  it("starts on the first of three pages, with Next in the footer", async () => {
    await mount();
    expect(screen.getByRole("heading", { name: "Book your chair in 30 seconds" })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Slide 1 of 3" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Next" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try a booking" })).toBeNull();
  });

  // `last` tells whether to swipe first: "Sign in" and "Try a booking" are in the footer on the
  // last page alone, while "Skip" stands above the carousel on each page.
  it.each([
    { control: "Skip", last: false, stored: { onboardingSeen: "true" }, guest: false, landed: "/sign-in" },
    { control: "Sign in", last: true, stored: { onboardingSeen: "true" }, guest: false, landed: "/sign-in" },
    // Without a branch the gates ask for one first, with the booking to return to.
    {
      control: "Try a booking",
      last: true,
      stored: { guest: "true", onboardingSeen: "true" },
      guest: true,
      landed: "/branch?from=%2Fbook",
    },
  ])("$control stores the answers first, then goes on", async ({ control, last, stored, guest, landed }) => {
    const { store, prefs, router } = await mount();
    if (last) {
      // The scroll event sets the page's index, and that swaps the footer's buttons, so it has to
      // run inside act before they are looked up.
      act(swipeToLast);
      expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    }
    await tap(control);
    // Compares the whole map, so an extra key fails as well: leaving for the sign-in must not
    // write a `guest` entry.
    expect(Object.fromEntries(prefs.data)).toEqual(stored);
    expect(store.get(gatesProvider).guest).toBe(guest);
    expect(router.location).toBe(landed);
  });

  // A starting link takes the place of "/book" for a guest and is added to the sign-in path for
  // anyone else. Either way it arrives encoded as one query value: "/manage/tok_1" becomes
  // "%2Fmanage%2Ftok_1".
  it.each([
    ["Skip", "/sign-in?from=%2Fmanage%2Ftok_1"],
    ["Try a booking", "/branch?from=%2Fmanage%2Ftok_1"],
  ])("%s carries the link that started the app on, to %s", async (control, landed) => {
    const { router } = await mount("/manage/tok_1");
    if (control !== "Skip") act(swipeToLast);
    await tap(control);
    expect(router.location).toBe(landed);
  });
});

describe("NotifyPromptPage", () => {
  // The earlier first-run questions are answered here, onboarding, guest and branch, so no gate
  // for those steps in. The notification answer is left out and is therefore still open.
  const prefs = { onboardingSeen: "true", guest: "true", branchId: "br-1" };

  it.each([
    [null, "/home"],
    ["/booking/b1", "/booking/b1"],
  ])("Not now with nothing to go back to goes to from %s and records the answer", async (from, landed) => {
    const push = vi.spyOn(PushService, "requestPermission");
    // Mounted directly at "/notify", so there is nothing to pop and the action has to fall back on
    // `from`, or on Home without one.
    const mounted = await mountScreen(<NotifyPromptPage from={from} />, { at: "/notify", prefs });
    await tap("Not now");
    expect(mounted.router.location).toBe(landed);
    expect(push).not.toHaveBeenCalled();
    // The answer has to land in two places: the preferences, which a later run reads, and the
    // gates' state, which this run goes by.
    expect(mounted.prefs.data.get("notificationPermissionAsked")).toBe("true");
    expect(mounted.store.get(gatesProvider).notifyAsked).toBe(true);
  });

  // Puts the prompt on top of Home, unlike the mount above, so that closing it takes the pop
  // branch of answerNotifyPrompt.
  async function pushedOverHome() {
    const mounted = await mountScreen(<NotifyPromptPage from={null} />, { at: "/home", route: "/notify", prefs });
    await act(async () => {
      void mounted.router.push("/notify");
      await settle();
    });
    return mounted;
  }

  it("Turn on asks push and then local notifications, and goes back to the screen that opened it", async () => {
    const alerts = new FakeLocalNotifications();
    // The fake goes in before init, so that the permission request made later by the page is
    // recorded in `alerts.calls`.
    LocalAlerts._usePlatform(alerts);
    await LocalAlerts.init();
    // Push is refused on purpose: a false answer is a result, not a failure, so the local
    // notifications must still be asked for and the question still counts as answered.
    const push = vi.spyOn(PushService, "requestPermission").mockResolvedValue(false);
    const { router, prefs: stored } = await pushedOverHome();
    await tap("Turn on notifications");
    expect(push).toHaveBeenCalledTimes(1);
    expect(alerts.calls).toContain("requestPermission");
    // Depth 0 shows that the prompt was taken off the stack, not that a second Home was put over
    // it.
    expect([router.location, router.depth]).toEqual(["/home", 0]);
    expect(stored.data.get("notificationPermissionAsked")).toBe("true");
  });

  it("closed while the phone's dialog is up: the question stays open for a later run", async () => {
    // A promise runs its executor at once, so `answer` holds the real resolver as soon as the spy
    // is set up. The test can then keep the phone's dialog open for as long as it likes.
    let answer: (allowed: boolean) => void = () => {};
    vi.spyOn(PushService, "requestPermission").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { router, store, prefs: stored } = await pushedOverHome();
    await tap("Turn on notifications");
    // The order matters: the screen closes first and the yes arrives afterwards. The action's wait
    // is tied to the open screen, so the late answer must neither navigate again nor record
    // anything.
    await act(async () => {
      router.pop();
      await settle();
    });
    await act(async () => {
      answer(true);
      await settle();
    });
    expect(router.location).toBe("/home");
    // Asks whether the key exists at all, since any stored value would mean that something had
    // been written.
    expect(stored.data.has("notificationPermissionAsked")).toBe(false);
    expect(store.get(gatesProvider).notifyAsked).toBe(false);
  });
});
