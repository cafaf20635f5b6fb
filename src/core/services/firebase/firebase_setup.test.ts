/*
 * Checks when start-up turns push messaging on, and that push operations stay neutral while it is
 * off. Each test puts a key set into `FirebaseSetup.keys`, awaits `init` against a fake messaging
 * service, then compares the answer, the `ready` flag and the calls or log lines left behind.
 * Keys, flag and service are shared static or module state, so they are set up again before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseKeys } from "../../constants/app_env";
import { FirebaseSetup } from "./firebase_setup";
import { FakeMessagingService, MessagingError, setMessagingService } from "./messaging_service";
import { PushService } from "./push_service";

const REAL = {
  FIREBASE_API_KEY: "AIzaSyA-real-key",
  FIREBASE_APP_ID: "1:5550001:android:abc123",
  FIREBASE_SENDER_ID: "5550001",
  FIREBASE_PROJECT_ID: "trimbelle-prod",
};

let messaging: FakeMessagingService;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  FirebaseSetup._reset();
  PushService._reset();
  messaging = new FakeMessagingService();
  // With a service already set, `loadMessagingService` returns this fake and does not import the
  // phone plugin.
  setMessagingService(messaging);
  // Under the test runner `debugLog` writes only when `console.debug` is a mock, so without this
  // spy the log assertions would see no lines.
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  FirebaseSetup._reset();
});

describe("FirebaseSetup.init", () => {
  it("starts messaging with the four keys", async () => {
    FirebaseSetup.keys = FirebaseKeys.of(REAL);
    await expect(FirebaseSetup.init()).resolves.toBe(true);
    expect(FirebaseSetup.ready).toBe(true);
    // One element in the list also proves that `start` ran exactly once.
    expect(messaging.startedWith).toEqual([
      { apiKey: "AIzaSyA-real-key", appId: "1:5550001:android:abc123", messagingSenderId: "5550001", projectId: "trimbelle-prod" },
    ]);
  });

  it.each([
    ["no keys at all", {}],
    ["an empty sender id", { ...REAL, FIREBASE_SENDER_ID: "  " }],
    ["a placeholder api key", { ...REAL, FIREBASE_API_KEY: "YOUR_API_KEY" }],
    ["a placeholder project", { ...REAL, FIREBASE_PROJECT_ID: "replace-me" }],
  ])("switches push off with %s", async (_label, env) => {
    FirebaseSetup.keys = FirebaseKeys.of(env);
    await expect(FirebaseSetup.init()).resolves.toBe(false);
    expect(FirebaseSetup.ready).toBe(false);
    expect(debug).toHaveBeenCalledWith("[firebase] FIREBASE_* keys not set: push is off.");
    // The key check comes before the service is loaded, so not even "start" is recorded.
    expect(messaging.calls).toEqual([]);

    // Every push operation then answers neutrally without touching messaging.
    expect(await PushService.requestPermission()).toBe(false);
    expect(await PushService.isEnabled()).toBe(false);
    expect(await PushService.token()).toBeNull();
    await PushService.init({ routeFor: (l) => l });
    // While push is off the returned stop function does nothing, but it must still be callable.
    PushService.tokenRefresh(() => {})();
    expect(messaging.calls).toEqual([]);
  });

  it("uses messaging that is already running", async () => {
    FirebaseSetup.keys = FirebaseKeys.of(REAL);
    // The fake rejects `start` with this error; `init` compares only its code, not the message.
    messaging.startError = new MessagingError("duplicate-app", "Firebase App named '[DEFAULT]' already exists");
    await expect(FirebaseSetup.init()).resolves.toBe(true);
    expect(FirebaseSetup.ready).toBe(true);
    expect(debug).not.toHaveBeenCalled();
  });

  // An error with a string `code` is logged as code and message; one without goes through
  // `String(error)`, giving "Error: boom".
  it.each([
    [
      "the service's error",
      new MessagingError("unavailable", "push messaging runs only in the phone app"),
      "[firebase] not started: unavailable push messaging runs only in the phone app",
    ],
    ["any other error", new Error("boom"), "[firebase] not started: Error: boom"],
  ])("logs %s and stays off", async (_label, error, line) => {
    FirebaseSetup.keys = FirebaseKeys.of(REAL);
    messaging.startError = error;
    await expect(FirebaseSetup.init()).resolves.toBe(false);
    expect(FirebaseSetup.ready).toBe(false);
    expect(debug).toHaveBeenCalledWith(line);
  });
});
