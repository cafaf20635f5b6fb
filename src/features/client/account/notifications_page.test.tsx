// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle, userOf } from "../../../core/providers/provider_test_kit";
import { FirebaseKeys } from "../../../core/constants/app_env";
import { FirebaseSetup } from "../../../core/services/firebase/firebase_setup";
import { FakeMessagingService, setMessagingService } from "../../../core/services/firebase/messaging_service";
import { FakePhoneSettings, PhoneSettings, webPhoneSettings } from "../../../core/services/general/phone_settings";
import { apiFailure, FakeServer, mountScreen, recordToasts } from "../../common/screen_test_kit";
import { NotificationsPage } from "./notifications_page";

/**
 * Used only by the notifications-off tests, which assign them before FirebaseSetup.init() runs.
 */
const KEYS = FirebaseKeys.of({
  FIREBASE_API_KEY: "AIzaSyA-real-key",
  FIREBASE_APP_ID: "1:5550001:android:abc123",
  FIREBASE_SENDER_ID: "5550001",
  FIREBASE_PROJECT_ID: "trimbelle-prod",
});

/**
 * Unread and with a link, so tapping it takes both steps: a request to mark it read, then a move
 * to the booking.
 */
const unread = {
  id: "n1",
  kind: "reminder",
  title: "See you tomorrow",
  body: "Cut at 10:00",
  createdAt: "2030-01-01T10:00:00Z",
  read: false,
  link: "/booking/b7",
};
/**
 * The counterpart: already read and without a link, so a tap on it should neither send a request
 * nor leave the inbox.
 */
const read = { id: "n2", kind: "booking", title: "Booked", body: "All set", createdAt: "2030-01-01T09:00:00Z", read: true, link: null };

/**
 * The signed-in user matters: without one the page shows the sign-in prompt and the inbox tests
 * would have nothing to look at.
 */
async function open(server: FakeServer) {
  return mountScreen(<NotificationsPage />, { at: "/notifications", server, user: userOf("u1") });
}

/**
 * The role is a parameter because the reminder control is a switch, not a button. The wait inside
 * act lets the request, the follow-up navigation and the renders finish before the test goes on.
 */
async function tap(name: string | RegExp, role: "button" | "switch" = "button") {
  await act(async () => {
    fireEvent.click(screen.getByRole(role, { name }));
    await settle(5);
  });
}

// Firebase setup and the phone settings platform are module-wide, so unmounting does not undo
// them. Without these resets the refusal set up in the last group could reach tests that expect a
// plain inbox.
afterEach(() => {
  cleanup();
  FirebaseSetup._reset();
  PhoneSettings._usePlatform(webPhoneSettings);
});

describe("NotificationsPage for a guest", () => {
  it("asks to sign in and reads nobody's inbox", async () => {
    // The server would gladly hand out an unread item. If the page asked for the inbox anyway, the
    // title would appear and the request would be in the log, so both checks below can really
    // fail.
    const server = new FakeServer().reply("GET /me/notifications", { body: { items: [unread] } });
    const { router } = await mountScreen(<NotificationsPage />, {
      at: "/notifications",
      server,
      prefs: { onboardingSeen: "true", branchId: "br-1", guest: "true" },
    });
    expect(screen.getByRole("heading", { name: "Sign in to see your notifications" })).toBeInTheDocument();
    expect(screen.queryByText("See you tomorrow")).toBeNull();
    expect(server.seen.filter((r) => r.includes("/me"))).toEqual([]);
    await tap("Sign in");
    // The sign-in address carries the way back, with the slash of /notifications encoded as %2F.
    expect(router.location).toBe("/sign-in?from=%2Fnotifications");
  });
});

describe("NotificationsPage", () => {
  it("shows the error state and loads again on a retry", async () => {
    const server = new FakeServer().reply("GET /me/notifications", "offline");
    await open(server);
    expect(screen.getByText("Couldn't load notifications")).toBeInTheDocument();
    // The reply is swapped before the tap, so "Booked" can only appear if the retry sends a new
    // request.
    server.reply("GET /me/notifications", { body: { items: [read] } });
    await tap("Try again");
    expect(screen.getByText("Booked")).toBeInTheDocument();
  });

  // With no items nothing is unread, so the header has no action; the empty state offers a booking
  // in its place.
  it("offers a booking when the inbox is empty, and no mark-all action", async () => {
    await open(new FakeServer().reply("GET /me/notifications", { body: { items: [] } }));
    expect(screen.getByText("Nothing here yet")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Book a visit" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Mark all as read" })).toBeNull();
  });

  it("marks an unread notification read before following its link; a read one follows at once", async () => {
    const server = new FakeServer()
      .reply("GET /me/notifications", { body: { items: [unread, read] } })
      .reply("POST /me/notifications/read", { status: 204 });
    const { router } = await open(server);
    await tap(/See you tomorrow/);
    // One request naming only the tapped notification, in contrast to the { all: true } that the
    // header action sends.
    expect(server.bodiesOf("POST /me/notifications/read")).toEqual([{ ids: ["n1"] }]);
    expect(router.location).toBe("/booking/b7");
    // Back to the inbox, with time to render, so the second half taps the read row on the same
    // mounted app.
    router.pop();
    await act(() => settle(5));
    await tap(/Booked/);
    // The count is still 1 from the first tap: a read notification sends nothing. Its link is
    // null, so the location stays on the inbox.
    expect(server.bodiesOf("POST /me/notifications/read")).toHaveLength(1);
    expect(router.location).toBe("/notifications");
  });

  // Marking as read is secondary to getting where the notification points, so an offline server
  // must not stop the navigation.
  it("follows the link even when marking it read fails", async () => {
    const server = new FakeServer()
      .reply("GET /me/notifications", { body: { items: [unread] } })
      .reply("POST /me/notifications/read", "offline");
    const { router } = await open(server);
    await tap(/See you tomorrow/);
    expect(router.location).toBe("/booking/b7");
  });

  it("marks all read, and shows a failure as a toast", async () => {
    const toasts = recordToasts();
    const server = new FakeServer()
      .reply("GET /me/notifications", { body: { items: [unread] } })
      .reply("POST /me/notifications/read", apiFailure(500, "server_error", "The salon's system is down."));
    // The first attempt fails: the request goes out, the server's own message becomes the toast,
    // and the button stays because the item is still unread.
    await open(server);
    await tap("Mark all as read");
    expect(server.bodiesOf("POST /me/notifications/read")).toEqual([{ all: true }]);
    expect(toasts.shown).toEqual(["error: The salon's system is down."]);
    // The inbox reply changes together with the POST reply, so a fresh read after the second tap
    // agrees that the item is read and the button has no reason to remain.
    server
      .reply("POST /me/notifications/read", { status: 204 })
      .reply("GET /me/notifications", { body: { items: [{ ...unread, read: true }] } });
    await tap("Mark all as read");
    expect(screen.queryByRole("button", { name: "Mark all as read" })).toBeNull();
    toasts.stop();
  });
});

describe("the notifications-off screen", () => {
  let messaging: FakeMessagingService;

  // The refusing messaging service and the keys are put in place before init, so setup runs with
  // them. Each test gets a new fake, so an answer changed in one does not carry over.
  beforeEach(async () => {
    messaging = new FakeMessagingService();
    messaging.permissionAnswer = "denied";
    setMessagingService(messaging);
    FirebaseSetup.keys = KEYS;
    await FirebaseSetup.init();
  });

  it("comes first while the phone refuses; its switch saves all four, Not now shows the inbox", async () => {
    const phone = new FakePhoneSettings(true);
    PhoneSettings._usePlatform(phone);
    // bookings is false while the other three are true, so a save that filled in defaults instead
    // of the profile's values would show up in the PATCH body.
    const server = new FakeServer().replyAll({
      "GET /me/notifications": { body: { items: [read] } },
      "GET /me/home": { body: { nextBooking: null } },
      "GET /me": { body: { email: "ana@example.com", notifications: { bookings: false, reminders: true, reviews: true, offers: true } } },
      "PATCH /me": { body: {} },
    });
    await open(server);
    expect(screen.getByText("Notifications are off for Trimbelle")).toBeInTheDocument();
    // The home reply has no next booking, so this is the general wording and not one about a
    // particular visit.
    expect(screen.getByText("You'll miss reminders before your visits and news of any change from the salon.")).toBeInTheDocument();
    await tap("Open phone settings");
    expect(phone.opened).toBe(1);
    await tap(/Email reminders instead/, "switch");
    // Only reminders flips, from true to false; the remaining three keep the values from the
    // profile reply.
    expect(server.bodiesOf("PATCH /me")).toEqual([{ notifications: { bookings: false, reminders: false, reviews: true, offers: true } }]);
    // Dismissing is enough to reach the inbox, although the phone still refuses.
    await tap("Not now");
    expect(screen.getByText("Booked")).toBeInTheDocument();
  });

  it("is not shown when the phone allows notifications", async () => {
    // Overrides the "denied" from beforeEach before the page is mounted, so the page finds
    // permission already given.
    messaging.permissionAnswer = "granted";
    await open(new FakeServer().reply("GET /me/notifications", { body: { items: [read] } }));
    expect(screen.getByText("Booked")).toBeInTheDocument();
  });
});
