/*
 * Drives `PushService` against a fake messaging service, from the launch message through tapped
 * and received messages to permission and tokens. Messaging is started before each test, because
 * every operation returns its neutral answer while `FirebaseSetup.ready` is false. A test sets the
 * fake's answers, usually calls `PushService.init` so that the listeners are registered, then
 * emits messages and looks at the handlers, `pendingRoute` or the log. Handlers and the pending
 * route are static, so they are cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseKeys } from "../../constants/app_env";
import { FakeLocalNotifications, LocalAlerts } from "../general/local_alerts";
import { FirebaseSetup } from "./firebase_setup";
import { FakeMessagingService, setMessagingService, type PushMessage } from "./messaging_service";
import { PushService, foregroundToastText } from "./push_service";

const KEYS = FirebaseKeys.of({
  FIREBASE_API_KEY: "AIzaSyA-real-key",
  FIREBASE_APP_ID: "1:5550001:android:abc123",
  FIREBASE_SENDER_ID: "5550001",
  FIREBASE_PROJECT_ID: "trimbelle-prod",
});

// Stands in for the app's link translation: it marks what it was given.
const routeFor = (link: string) => `route(${link})`;

/**
 * Without a second argument the message carries data only, which the foreground path ignores but
 * the launch and tap paths accept.
 */
function message(data: Record<string, unknown>, notification: PushMessage["notification"] = null): PushMessage {
  return { data, notification };
}

let messaging: FakeMessagingService;
let debug: ReturnType<typeof vi.spyOn>;

async function startPush(): Promise<void> {
  FirebaseSetup.keys = KEYS;
  await FirebaseSetup.init();
}

beforeEach(async () => {
  FirebaseSetup._reset();
  PushService._reset();
  messaging = new FakeMessagingService();
  setMessagingService(messaging);
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  // This leaves "start" as the first entry in `messaging.calls`, which the exact call list further
  // down includes.
  await startPush();
});

afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall any later test that waits on a
  // real timer.
  vi.useRealTimers();
  FirebaseSetup._reset();
  PushService._reset();
});

describe("the route a message carries", () => {
  // `??` falls back to "route" only when "deepLink" is null or undefined. The number 42 is
  // therefore picked, then refused for not being a string, and the route is null.
  it.each([
    ["deepLink wins over route", { deepLink: "/booking/b1", route: "/points" }, "route(/booking/b1)"],
    ["route alone", { route: "/points" }, "route(/points)"],
    ["a deepLink that is not a text", { deepLink: 42 }, null],
    ["a route that is not a text", { route: { path: "/x" } }, null],
    ["no link", { kind: "reminder" }, null],
  ])("%s", async (_label, data, expected) => {
    messaging.launch = async () => message(data);
    await PushService.init({ routeFor });
    expect(PushService.pendingRoute).toBe(expected);
  });

  it("is taken once", async () => {
    messaging.launch = async () => message({ route: "/points" });
    await PushService.init({ routeFor });
    expect(PushService.takePendingRoute()).toBe("route(/points)");
    // The first take clears the field, so a second navigation cannot repeat the launch route.
    expect(PushService.takePendingRoute()).toBeNull();
  });
});

describe("the launch message wait", () => {
  it("uses a launch message that arrives within 3 seconds", async () => {
    vi.useFakeTimers();
    // One millisecond under the 3000 ms limit, so the message wins the race against the timeout.
    messaging.launchAfter(2999, message({ deepLink: "/booking/b7" }));
    const init = PushService.init({ routeFor });
    // The async form also lets promise callbacks run between timers, which `init` needs in order
    // to move past its awaits.
    await vi.advanceTimersByTimeAsync(2999);
    await init;
    expect(PushService.pendingRoute).toBe("route(/booking/b7)");
  });

  it("goes on without one after 3 seconds and ignores it when it comes", async () => {
    vi.useFakeTimers();
    messaging.launchAfter(3500, message({ deepLink: "/booking/b7" }));
    let done = false;
    const init = PushService.init({ routeFor }).then(() => (done = true));
    // Stops at 2999 ms to show that `init` is still waiting; the next single millisecond reaches
    // 3000 and ends the wait with null.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(done).toBe(true);
    // The clock goes from 3000 to 4000 ms, past the message's 3500. The race is already settled by
    // then, so the late value is dropped and no route is stored.
    await vi.advanceTimersByTimeAsync(1000);
    expect(PushService.pendingRoute).toBeNull();
    // Listening to later messages started all the same.
    expect(messaging.calls).toEqual(["start", "launchMessage", "onOpened", "onReceived"]);
  });

  it("still listens when the launch message cannot be read", async () => {
    // The rejection is caught in a block of its own, so the listeners are still registered
    // afterwards and the tap below reaches its handler.
    messaging.launch = () => Promise.reject(new Error("no intent"));
    const opened = vi.fn();
    PushService.onOpenRoute = opened;
    await PushService.init({ routeFor });
    expect(debug).toHaveBeenCalledWith("[push] init skipped: Error: no intent");
    messaging.emitOpened(message({ route: "/points" }));
    expect(opened).toHaveBeenCalledWith("route(/points)");
  });
});

describe("messages while the app runs", () => {
  it("hands the route of a tapped message to the open handler", async () => {
    const opened = vi.fn();
    PushService.onOpenRoute = opened;
    await PushService.init({ routeFor });
    messaging.emitOpened(message({ deepLink: "/booking/b9" }));
    // With no link the route is null and the open handler is not called, hence one recorded call
    // for two taps.
    messaging.emitOpened(message({ kind: "no link" }));
    expect(opened.mock.calls).toEqual([["route(/booking/b9)"]]);
  });

  it("gives the foreground handler the title, the body and the route; ignores data-only messages", async () => {
    const foreground = vi.fn();
    PushService.onForeground = foreground;
    await PushService.init({ routeFor });
    // Both messages have a route, but this one has no notification part and is dropped; in the
    // next, the null title reaches the handler as "".
    messaging.emitReceived(message({ route: "/points" }));
    messaging.emitReceived(message({ route: "/points" }, { title: null, body: "You earned 20 points" }));
    expect(foreground.mock.calls).toEqual([["", "You earned 20 points", "route(/points)"]]);
  });

  it.each([
    ["Booking confirmed", "Tue 3 Jun at 14:30", "Booking confirmed · Tue 3 Jun at 14:30"],
    ["", "Your stylist is running 10 minutes late", "Your stylist is running 10 minutes late"],
    ["Booking moved", "", "Booking moved"],
  ])("shows %j and %j as the toast %j", async (title, body, text) => {
    // The text is checked on the function alone first, then through the whole path from an emitted
    // message to `info`.
    expect(foregroundToastText(title, body)).toBe(text);
    const info = vi.fn();
    PushService.showForegroundWith(info);
    await PushService.init({ routeFor });
    messaging.emitReceived(message({}, { title, body }));
    expect(info).toHaveBeenCalledWith(text);
  });

  it("shows no toast for a message with neither title nor body text", async () => {
    const info = vi.fn();
    PushService.showForegroundWith(info);
    await PushService.init({ routeFor });
    // The null body becomes "", the joined text is "" too, and `showForegroundWith` then skips
    // `info`.
    messaging.emitReceived(message({}, { title: "", body: null }));
    expect(info).not.toHaveBeenCalled();
  });

  it("keeps a failing handler away from the messaging service", async () => {
    PushService.onOpenRoute = () => {
      throw new Error("router gone");
    };
    await PushService.init({ routeFor });
    // The fake calls its listeners synchronously, so an error that escaped the handler would be
    // thrown right here.
    expect(() => messaging.emitOpened(message({ route: "/points" }))).not.toThrow();
    expect(debug).toHaveBeenCalledWith("[push] message not handled: Error: router gone");
  });
});

describe("permission and token", () => {
  it.each([
    ["granted", true],
    ["provisional", true],
    ["denied", false],
    ["prompt", false],
    [new Error("no activity"), false],
  ] as const)("isEnabled with %s answers %s", async (answer, expected) => {
    messaging.permissionAnswer = answer;
    await expect(PushService.isEnabled()).resolves.toBe(expected);
  });

  it("asks messaging, then the local notifications, and answers the messaging answer", async () => {
    const local = new FakeLocalNotifications();
    LocalAlerts._usePlatform(local);
    await LocalAlerts.init();
    messaging.requestAnswer = "denied";
    await expect(PushService.requestPermission()).resolves.toBe(false);
    // The local request is made even though push was denied, because the push answer is only
    // evaluated after both requests.
    expect(local.calls).toContain("requestPermission");
    messaging.requestAnswer = "granted";
    await expect(PushService.requestPermission()).resolves.toBe(true);
    // A rejected push request skips the local one and is turned into false.
    messaging.requestAnswer = new Error("cancelled");
    await expect(PushService.requestPermission()).resolves.toBe(false);
  });

  it("logs a token failure without failing", async () => {
    messaging.tokenAnswer = new Error("SERVICE_NOT_AVAILABLE");
    await expect(PushService.token()).resolves.toBeNull();
    expect(debug).toHaveBeenCalledWith("[push] no token: Error: SERVICE_NOT_AVAILABLE");
  });

  it("passes new tokens on until stopped", async () => {
    const tokens: string[] = [];
    const stop = PushService.tokenRefresh((t) => tokens.push(t));
    // The fake adds the listener at once, but its unsubscribe function arrives a promise turn
    // later. Without this wait `stop()` could only set the stopped flag, and the listener count
    // checked below would still be 1.
    await Promise.resolve();
    messaging.emitToken("t2");
    stop();
    messaging.emitToken("t3");
    expect(tokens).toEqual(["t2"]);
    expect(messaging.tokenListeners).toBe(0);
  });
});
