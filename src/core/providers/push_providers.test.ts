/*
 * Runs the push permission state, the token registration and the routing of message links against
 * a fake messaging service and an API client whose transport records requests instead of sending
 * them. The setup hook rebuilds the shared fakes and brings push up, since a registration started
 * before that would do nothing. A test then starts the registration, lets the pending promises
 * finish and checks what was recorded, changing the user, the permission or the token in between
 * to trigger further sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { atom, createStore } from "jotai";
import { AppRole, FirebaseKeys } from "../constants/app_env";
import { ApiClient } from "../services/api/api_client";
import type { HttpRequest, HttpResponse } from "../services/api/http_transport";
import { FirebaseSetup } from "../services/firebase/firebase_setup";
import { FakeMessagingService, setMessagingService } from "../services/firebase/messaging_service";
import { PushService } from "../services/firebase/push_service";
import { NotificationsEnabled, initPushService, notificationsEnabledProvider, startPushRegistration } from "./push_providers";

const KEYS = FirebaseKeys.of({
  FIREBASE_API_KEY: "AIzaSyA-real-key",
  FIREBASE_APP_ID: "1:5550001:android:abc123",
  FIREBASE_SENDER_ID: "5550001",
  FIREBASE_PROJECT_ID: "trimbelle-prod",
});

const TOKEN = "fcm-token-abc123";

let messaging: FakeMessagingService;
let debug: ReturnType<typeof vi.spyOn>;
let sent: HttpRequest[];
/**
 * A function, called at each send, so a test can swap the server's answer after the hook has run.
 */
let answer: () => HttpResponse;

function apiClient(): ApiClient {
  return new ApiClient("https://api.trimbelle.example", {
    client: {
      async send(request) {
        sent.push(request);
        return answer();
      },
    },
    readToken: () => "session-1",
  });
}

/**
 * A zero timer fires after the queued microtasks, so the permission read and the promise chain
 * behind a post have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  FirebaseSetup._reset();
  PushService._reset();
  messaging = new FakeMessagingService();
  messaging.tokenAnswer = TOKEN;
  setMessagingService(messaging);
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  sent = [];
  answer = () => ({ status: 204, headers: {}, body: "" });
  FirebaseSetup.keys = KEYS;
  await FirebaseSetup.init();
});

afterEach(() => {
  FirebaseSetup._reset();
  PushService._reset();
});

function setup(options: { uid?: string | null; permission?: "granted" | "denied"; role?: typeof AppRole.client } = {}) {
  messaging.permissionAnswer = options.permission ?? "granted";
  const store = createStore();
  // Compared with undefined rather than defaulted with `??`, because null is a real choice here:
  // signed out, not "u1".
  const uid = atom<string | null>(options.uid === undefined ? "u1" : options.uid);
  const client = atom(apiClient());
  const stop = startPushRegistration(store, { sessionUid: uid, apiClient: client, role: options.role ?? AppRole.client });
  return { store, uid, stop };
}

describe("notificationsEnabledProvider", () => {
  it("starts false, reads the permission once watched, and refreshes on demand", async () => {
    messaging.permissionAnswer = "denied";
    const store = createStore();
    // A plain get does not mount the atom, so the phone has not been asked yet; the subscription
    // on the next lines does that.
    expect(store.get(notificationsEnabledProvider)).toBe(false);
    const stop = store.sub(notificationsEnabledProvider, () => {});
    await settle();
    expect(messaging.calls).toContain("permission");
    messaging.permissionAnswer = "granted";
    await expect(new NotificationsEnabled(store).refresh()).resolves.toBe(true);
    expect(store.get(notificationsEnabledProvider)).toBe(true);
    stop();
  });
});

describe("push registration", () => {
  it.each([
    [AppRole.client, "client"],
    [AppRole.staff, "staff"],
  ])("posts the token, the platform and the edition (%s)", async (role, app) => {
    const { stop } = setup({ role });
    await settle();
    // One request although two syncs ran: the immediate one still saw the permission as false and
    // returned, and the one that posts came from the permission turning true.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request!.method).toBe("POST");
    expect(request!.url).toBe("https://api.trimbelle.example/api/v1/me/push-token");
    expect(request!.headers["Authorization"]).toBe("Bearer session-1");
    expect(JSON.parse(request!.body!)).toEqual({ token: TOKEN, platform: "android", app });
    stop();
  });

  it("sends nothing while signed out, and at once after signing in", async () => {
    const { store, uid, stop } = setup({ uid: null });
    await settle();
    expect(sent).toEqual([]);
    store.set(uid, "u2");
    await settle();
    expect(sent).toHaveLength(1);
    stop();
  });

  it("sends nothing while notifications are not allowed, and once they are", async () => {
    const { store, stop } = setup({ permission: "denied" });
    await settle();
    expect(sent).toEqual([]);
    // Changing the fake's answer alone reaches nobody; the refresh writes true into the store, and
    // that change runs the sync.
    messaging.permissionAnswer = "granted";
    await new NotificationsEnabled(store).refresh();
    await settle();
    expect(sent).toHaveLength(1);
    stop();
  });

  it("sends again on every new token, subscribing once, until stopped", async () => {
    const { store, uid, stop } = setup();
    await settle();
    store.set(uid, "u3");
    await settle();
    // One post for u1 and one for u3. The second success finds the subscription already made, so
    // the token listener is not added twice.
    expect(sent).toHaveLength(2);
    expect(messaging.calls.filter((c) => c === "onTokenRefresh")).toHaveLength(1);

    // The refresh callback ignores the emitted value and syncs again, which asks for the token
    // anew, so the fake's answer must change too.
    messaging.tokenAnswer = "fcm-token-next";
    messaging.emitToken("fcm-token-next");
    await settle();
    expect(sent).toHaveLength(3);
    expect(JSON.parse(sent[2]!.body!).token).toBe("fcm-token-next");

    stop();
    // Tries both triggers after stopping: the token listener and the user subscription.
    messaging.emitToken("fcm-token-later");
    store.set(uid, "u4");
    await settle();
    expect(sent).toHaveLength(3);
  });

  it("logs that a token was registered, never the token", async () => {
    const { stop } = setup();
    await settle();
    expect(debug).toHaveBeenCalledWith("[push] token registered");
    stop();
  });

  it("logs a refused registration without the token and subscribes to nothing", async () => {
    // The refusal echoes the token on purpose, so the log line has something to mask.
    answer = () => ({ status: 400, headers: {}, body: JSON.stringify({ error: { code: "bad_token", message: `bad token ${TOKEN}` } }) });
    const { stop } = setup();
    await settle();
    const lines = debug.mock.calls.map((c: unknown[]) => String(c[0]));
    expect(lines).toContain("[push] registration skipped: ApiError(400, bad_token: bad token [token])");
    expect(lines.some((l: string) => l.includes(TOKEN))).toBe(false);
    // The post throws before the subscribing step, which leaves a later successful sync free to
    // subscribe.
    expect(messaging.calls).not.toContain("onTokenRefresh");
    stop();
  });

  it("does nothing while push is off", async () => {
    FirebaseSetup._reset();
    const { stop } = setup();
    await settle();
    expect(sent).toEqual([]);
    // The one call dates from the setup hook; with push not ready, the permission atom is never
    // even mounted.
    expect(messaging.calls).toEqual(["start"]);
    stop();
  });
});

describe("initPushService", () => {
  // The rows cover a full link, a staff path that gets another route name, an encoded slash after
  // ".." that ends at "/splash", and a query that is kept.
  it.each([
    [AppRole.client, "trimbelle://booking/b-42", "/booking/b-42"],
    [AppRole.staff, "/bookings/b-42", "/appt/b-42"],
    [AppRole.client, "/booking/..%2Fme", "/splash"],
    [AppRole.client, "/points?from=push", "/points?from=push"],
  ])("turns a message's link into a route of the edition (%s, %s)", async (role, link, route) => {
    messaging.launch = async () => ({ data: { deepLink: link }, notification: null });
    await initPushService(role);
    expect(PushService.pendingRoute).toBe(route);
  });
});
