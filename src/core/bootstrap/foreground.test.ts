/*
 * Checks what a return to the foreground sets off and how a browser page reports that return. The
 * reload cases share one helper: it watches a set of providers on a fake server, lets their first
 * loads finish, runs `returnToForeground` and answers the requests made after that. Expected lists
 * are compared whole, so a provider that is watched but missing from the list is proven not to
 * reload. The fake bars, messaging service and Firebase setup are installed globally before each
 * test, which is why they are built anew each time.
 */
import type { Atom } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRole } from "../constants/app_env";
import { FakeServer, freshCache, settle, storeFor, userOf, watch } from "../providers/provider_test_kit";
import { notificationsEnabledProvider } from "../providers/push_providers";
import { appConfigProvider } from "../providers/session_provider";
import {
  AvailabilityQuery,
  availabilityProvider,
  bookingProvider,
  categoriesProvider,
  clientHomeProvider,
  myBookingsProvider,
  myPackagesProvider,
  pointsProvider,
} from "../providers/salon_providers";
import {
  earningsProvider,
  staffBookingProvider,
  staffDayProvider,
  staffProfileProvider,
  staffWeekProvider,
} from "../providers/staff_providers";
import { FirebaseSetup } from "../services/firebase/firebase_setup";
import { FakeMessagingService, setMessagingService } from "../services/firebase/messaging_service";
import { AppPrefs } from "../services/general/app_prefs";
import { AppColors } from "../theme/app_colors";
import { FakeSystemBars, setSystemBars } from "../theme/system_bars";
import { FirebaseKeys } from "../constants/app_env";
import { documentLifecycle } from "./foreground";
import { returnToForeground } from "./foreground_refresh";

const query = new AvailabilityQuery({ branchId: "b1", serviceIds: ["s1"], from: "2025-06-02", days: 7 });

let bars: FakeSystemBars;
let messaging: FakeMessagingService;

beforeEach(async () => {
  await freshCache();
  // Reads answer null and writes are dropped, so no preference passes from one test to the next.
  await AppPrefs.init({ get: async () => null, set: async () => {} });
  bars = new FakeSystemBars();
  setSystemBars(bars);
  messaging = new FakeMessagingService();
  setMessagingService(messaging);
  // `FirebaseKeys.of` fills the settings left out here with ""; `configuredFor` looks at just
  // these four. The keys and the fake messaging service are in place before `init` runs.
  FirebaseSetup.keys = FirebaseKeys.of({
    FIREBASE_API_KEY: "AIzaSyA-real-key",
    FIREBASE_APP_ID: "1:5550001:android:abc123",
    FIREBASE_SENDER_ID: "5550001",
    FIREBASE_PROJECT_ID: "trimbelle-prod",
  });
  await FirebaseSetup.init();
});

afterEach(() => FirebaseSetup._reset());

/** Watches every provider as open screens would, then answers which paths a return to the foreground reads again. */
async function readAgainOnReturn(
  role: AppRole,
  providers: Atom<unknown>[],
  server = new FakeServer({ status: 200, body: {} }),
): Promise<string[]> {
  const { store } = storeFor(server, { user: userOf("u1") });
  const stops = providers.map((p) => watch(store, p).stop);
  await settle();
  // The first loads have been recorded by now; emptying the list leaves only what the return
  // causes.
  server.seen.length = 0;
  await returnToForeground(store, role);
  // `returnToForeground` waits for the bars and the permission, not for the reloads it sets off,
  // so these need their own wait.
  await settle();
  stops.forEach((stop) => stop());
  // Sorted because the providers reload side by side and the order of their requests is not part
  // of the rule.
  return [...server.seen].sort();
}

describe("returning to the foreground", () => {
  it("reloads the client's home summary, bookings lists, points, packages and availability searches, and nothing else", async () => {
    const seen = await readAgainOnReturn(AppRole.client, [
      clientHomeProvider,
      myBookingsProvider("upcoming"),
      myBookingsProvider("past"),
      pointsProvider,
      myPackagesProvider,
      availabilityProvider(query),
      bookingProvider("bk-1"),
      categoriesProvider,
      appConfigProvider,
    ]);
    // The query is cut off, so the upcoming and past lists both read "GET /me/bookings" and the
    // path has to appear twice.
    expect(seen.map((line) => line.split("?")[0])).toEqual([
      "GET /availability",
      "GET /me/bookings",
      "GET /me/bookings",
      "GET /me/home",
      "GET /me/packages",
      "GET /me/points",
    ]);
  });

  it("reloads the staff's day and week views, and nothing else", async () => {
    const seen = await readAgainOnReturn(AppRole.staff, [
      staffDayProvider(""),
      staffDayProvider("2025-06-03"),
      staffWeekProvider(""),
      staffBookingProvider("bk-1"),
      earningsProvider(""),
      staffProfileProvider,
      appConfigProvider,
    ]);
    expect(seen).toEqual(["GET /staff-app/day", "GET /staff-app/day?date=2025-06-03", "GET /staff-app/week"]);
  });

  // Screens that only format times and amounts would otherwise keep the defaults all run.
  it.each([AppRole.client, AppRole.staff])("%s: loads the public settings again after a load that failed", async (role) => {
    // The 503 leaves the settings missing, the one condition under which `returnToForeground`
    // drops them; in the tests above they load with 200 and are not asked for again.
    const server = new FakeServer({ status: 200, body: {} }).reply("GET /public/config", { status: 503, body: {} });
    const seen = await readAgainOnReturn(role, [appConfigProvider], server);
    expect(seen).toEqual(["GET /public/config"]);
  });

  it("styles the bars again and reads the notification permission again", async () => {
    const { store } = storeFor(new FakeServer());
    messaging.permissionAnswer = "denied";
    const enabled = watch(store, notificationsEnabledProvider);
    await settle();
    expect(enabled.now).toBe(false);
    messaging.permissionAnswer = "granted";
    // No settling is needed after this: the permission refresh and the bars are both awaited
    // inside the call.
    await returnToForeground(store, AppRole.client);
    expect(enabled.now).toBe(true);
    // Applied twice, 50 ms apart; the phone's brightness is light here and the mode "system".
    expect(bars.applied).toHaveLength(2);
    expect(bars.applied[0]).toMatchObject({ statusBarIcons: "dark", navigationBarColor: AppColors.light.background });
  });
});

describe("documentLifecycle", () => {
  it("reports only the page becoming visible again", () => {
    // A bare event target lets the test set `visibilityState`, which is read-only on a real
    // document.
    const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    doc.visibilityState = "visible";
    const resumed = vi.fn();
    const stop = documentLifecycle(doc as unknown as Document).onResume(resumed);
    doc.visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(resumed).not.toHaveBeenCalled();
    doc.visibilityState = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(resumed).toHaveBeenCalledTimes(1);
    stop();
    // The state is still "visible", so this event would raise the count to 2 if `stop` had left
    // the listener attached.
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
