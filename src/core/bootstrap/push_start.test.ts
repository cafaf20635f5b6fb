/*
 * Runs keepPushRunning with a fake messaging service and a fake server, and follows its two
 * effects: the handler set on PushService and the token posts the server receives. FirebaseSetup
 * and PushService hold static state shared by the whole process, so both are reset before and
 * after each test. The store comes from the test kit with a signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppRole, FirebaseKeys } from "../constants/app_env";
import { FakeServer, settle, storeFor, userOf } from "../providers/provider_test_kit";
import { FirebaseSetup } from "../services/firebase/firebase_setup";
import { FakeMessagingService, setMessagingService } from "../services/firebase/messaging_service";
import { PushService } from "../services/firebase/push_service";
import { keepPushRunning } from "./push_start";

/**
 * None of the four may be blank or begin with YOUR_ or REPLACE, since configuredFor would then
 * count it as missing.
 */
const REAL_KEYS = FirebaseKeys.of({
  FIREBASE_API_KEY: "AIzaSyA-real-key",
  FIREBASE_APP_ID: "1:5550001:android:abc123",
  FIREBASE_SENDER_ID: "5550001",
  FIREBASE_PROJECT_ID: "trimbelle-prod",
});

/**
 * The toast handler reads state.entries alone; one entry stands for a screen to show over.
 */
const router = { state: { entries: [{}] } } as unknown as Parameters<typeof keepPushRunning>[1];

beforeEach(() => {
  FirebaseSetup._reset();
  PushService._reset();
  setMessagingService(new FakeMessagingService());
  // Assigned after the reset, so the reset cannot overwrite them.
  FirebaseSetup.keys = REAL_KEYS;
});

afterEach(() => {
  FirebaseSetup._reset();
  PushService._reset();
});

describe("keepPushRunning", () => {
  it("shows arriving messages at once, registers the push token only once push has started, and stops both", async () => {
    const server = new FakeServer().reply("POST /me/push-token", { status: 204 });
    const { store } = storeFor(server, { user: userOf("u-1") });
    let started: () => void = () => {};
    const stop = keepPushRunning(store, router, AppRole.client, new Promise<void>((resolve) => (started = resolve)));
    // The handler is assigned synchronously inside the call, so nothing has to be awaited first.
    expect(PushService.onForeground).not.toBeNull();

    // Messaging starts as part of the push start-up; the registration waits for all of it.
    await FirebaseSetup.init();
    await settle();
    expect(server.bodiesOf("POST /me/push-token")).toEqual([]);
    started();
    await settle(6);
    // Comparing the whole list makes a second post of the same token fail here too.
    expect(server.bodiesOf("POST /me/push-token")).toEqual([{ token: "push-token-1", platform: "android", app: "client" }]);

    stop();
    // stop clears the handler only while it is still the one this call set, which holds here.
    expect(PushService.onForeground).toBeNull();
  });

  it("starts no registration when stopped before push has started", async () => {
    const server = new FakeServer().reply("POST /me/push-token", { status: 204 });
    const { store } = storeFor(server, { user: userOf("u-1") });
    let started: () => void = () => {};
    const stop = keepPushRunning(store, router, AppRole.client, new Promise<void>((resolve) => (started = resolve)));
    await FirebaseSetup.init();
    stop();
    started();
    await settle(6);
    expect(server.bodiesOf("POST /me/push-token")).toEqual([]);
  });
});
