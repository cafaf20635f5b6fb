// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { settle, until } from "../../../core/providers/provider_test_kit";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { PrefKeys } from "../../../core/services/general/app_prefs";
import { ThemeMode } from "../../../core/theme/theme_mode";
import { themeModeProvider } from "../../../core/theme/theme_mode_provider";
import { FakeLaunchPlatform, setLaunchPlatform, webLaunchPlatform } from "../../../core/services/launch/tb_launch";
import { AppUser } from "../../../domain/models/account";
import { apiFailure, FakeServer, mountScreen, staffAccount } from "../../common/screen_test_kit";
import { StaffNotificationsPage } from "./staff_notifications_page";
import { StaffProfilePage } from "./staff_profile_page";

/**
 * The signed-in user of both mount helpers. When `/staff-app/me` fails, the heading is still
 * expected to read "Velka Dunmere", so this account has to carry that name.
 */
const velka = AppUser.fromJson(staffAccount);

// The faked `Date` and the launch platform are shared by the whole module. Without putting them
// back, a later test would run at the first one's time or send its calls to an old fake.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLaunchPlatform(webLaunchPlatform);
});

/**
 * Two entries are unread (n1, n3) and one is read (n2); n3 has no link. The expected requests,
 * pushes and the "2 new" of the Profile tab all follow from this mix, so a change here shifts
 * several tests.
 */
const NOTIFICATIONS = [
  {
    id: "n1",
    kind: "check_in",
    title: "Ysolde is here",
    body: "Checked in at the desk",
    createdAt: "2026-12-03T14:30:00Z",
    read: false,
    link: "/appt/bk-2",
  },
  {
    id: "n2",
    kind: "review",
    title: "A new review",
    body: "Five stars",
    createdAt: "2026-12-01T15:00:00Z",
    read: true,
    link: "/booking/bk-9",
  },
  { id: "n3", kind: "time_off", title: "Time off approved", body: "24 Dec", createdAt: "2026-11-30T15:00:00Z", read: false, link: null },
];

/**
 * Only the zone matters to the notifications page. New York is five hours behind UTC in December,
 * which turns n1's 14:30Z into 9:30 AM.
 */
const DAY = { date: "2026-12-03", timeZone: "America/New_York" };

const mountNotifications = (server: FakeServer) =>
  mountScreen(<StaffNotificationsPage />, { role: AppRole.staff, at: "/test-notifications", server, user: velka });

describe("StaffNotificationsPage", () => {
  // The reply for the list is swapped between the failure and the tap on "Try again", so the empty
  // state can only come from a second request.
  it("shows the error with a retry, and an empty list as nothing yet", async () => {
    const server = new FakeServer().reply("GET /staff-app/notifications", apiFailure(503, "down"));
    await mountNotifications(server);
    expect(screen.getByRole("heading", { name: "Couldn't load notifications" })).toBeInTheDocument();
    server.reply("GET /staff-app/notifications", { body: [] });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      await settle();
    });
    expect(screen.getByRole("heading", { name: "Nothing here yet" })).toBeInTheDocument();
    // An empty list has nothing unread, so the page passes no action and the button is absent
    // rather than disabled.
    expect(screen.queryByRole("button", { name: "Mark all as read" })).toBeNull();
  });

  it("groups by today and earlier; a tap marks an unread one read and opens its link, a read one only opens", async () => {
    // Only `Date` is faked; the real timers keep running, so awaited work that relies on them
    // still completes. 16:00Z is 11:00 AM in New York on 3 December, which puts n1 under Today and
    // the other two under Earlier.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-03T16:00:00Z") });
    const server = new FakeServer()
      .reply("GET /staff-app/notifications", { body: NOTIFICATIONS })
      .reply("GET /staff-app/day", { body: DAY })
      .reply("POST /me/notifications/read", { body: {} });
    const { router } = await mountNotifications(server);
    expect(screen.getByText("Today")).toBeInTheDocument();
    expect(screen.getByText("Earlier")).toBeInTheDocument();
    expect(screen.getByText("9:30 AM")).toBeInTheDocument();
    expect(screen.getByText("Tue 1 Dec")).toBeInTheDocument();
    // The stubbed push records the route without navigating, so the page stays mounted for the
    // next taps.
    const pushed = vi.spyOn(router, "push").mockResolvedValue(null);

    // Each tap settles on its own, so the mark, the reload and the push of one row are over before
    // the next row is looked up.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: /Ysolde is here/ }));
      await settle();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: /A new review/ }));
      await settle();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: /Time off approved/ }));
      await settle();
    });
    // n2 is already read and sends nothing, hence two requests for three taps, each with the one
    // id tapped.
    expect(server.bodiesOf("POST /me/notifications/read")).toEqual([{ ids: ["n1"] }, { ids: ["n3"] }]);
    // n3's null link gives no push. n2's "/booking/bk-9" comes out as "/appt/bk-9", because links
    // are translated to the staff edition's routes.
    expect(pushed.mock.calls.map((call) => call[0])).toEqual(["/appt/bk-2", "/appt/bk-9"]);
    // One load on mounting and one after each of the two marks; the tap on the read row does not
    // reload the list.
    expect(server.seen.filter((line) => line === "GET /staff-app/notifications")).toHaveLength(3);
  });

  // The list's reply turns to all read only after the page is mounted, while the mark itself
  // fails. The button can then vanish only if the list was fetched again, since the page changes
  // no read flag itself.
  it("marks all read; a failed mark still reads the list again", async () => {
    const server = new FakeServer()
      .reply("GET /staff-app/notifications", { body: NOTIFICATIONS })
      .reply("POST /me/notifications/read", "offline");
    await mountNotifications(server);
    server.reply("GET /staff-app/notifications", { body: NOTIFICATIONS.map((n) => ({ ...n, read: true })) });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Mark all as read" }));
      await settle();
    });
    // Marking without ids reaches the server as `all: true`, not as an empty list of ids.
    expect(server.bodiesOf("POST /me/notifications/read")).toEqual([{ all: true }]);
    expect(screen.queryByRole("button", { name: "Mark all as read" })).toBeNull();
  });
});

/**
 * `serviceIds` names only the cut, so of the two services the server lists, "Manicure" must not
 * appear as a chip.
 */
const ME = {
  name: "Velka Dunmere",
  title: "Senior stylist",
  branchId: "b-old-town",
  branchName: "Old Town",
  rating: 4.9,
  ratingCount: 112,
  managerName: "Marta Kell",
  managerPhone: "+12125550142",
  serviceIds: ["s-cut"],
};

/**
 * Answers each request the Profile tab's tests count on. Weekdays 2 to 6 read as Tue–Sat, and the
 * single pending request reads as "1 request waiting". A test changes one answer by chaining
 * another `reply` for the same route, as the fallback test does.
 */
function profileServer(me: Record<string, unknown> = ME) {
  return new FakeServer()
    .reply("GET /staff-app/me", { body: me })
    .reply("GET /services", {
      body: [
        { id: "s-cut", name: "Cut and blow-dry" },
        { id: "s-nails", name: "Manicure" },
      ],
    })
    .reply("GET /staff-app/hours", { body: { shifts: [2, 3, 4, 5, 6].map((weekday) => ({ weekday, start: "09:00", end: "19:00" })) } })
    .reply("GET /staff-app/time-off", { body: [{ id: "t1", status: "pending" }] })
    .reply("GET /staff-app/notifications", { body: NOTIFICATIONS })
    .reply("POST /auth/logout", { body: {} });
}

/**
 * The stored theme starts at "system", so the row reads "Match my phone" and choosing Dark later
 * is a real change.
 */
const mountProfile = (server: FakeServer) =>
  mountScreen(<StaffProfilePage />, {
    role: AppRole.staff,
    at: "/test-profile",
    server,
    user: velka,
    prefs: { [PrefKeys.themeMode]: "system" },
  });

describe("StaffProfilePage", () => {
  // Each row's value comes from a different reply of `profileServer`, so one failing text points
  // to one request. The chip reads "Cut" because the name "Cut and blow-dry" is shortened before "
  // and ".
  it("shows who the staff member is, the services they do and the rows with their values", async () => {
    // Installed before mounting, so the call to the manager is recorded in `opened` and no real
    // `tel:` link is launched.
    const launch = new FakeLaunchPlatform();
    setLaunchPlatform(launch);
    const { router } = await mountProfile(profileServer());
    expect(screen.getByText("velka@example.com")).toBeInTheDocument();
    expect(screen.getByText("Senior stylist · Old Town")).toBeInTheDocument();
    expect(screen.getByText("4.9 (112 reviews)")).toBeInTheDocument();
    expect(screen.getByText("Cut")).toBeInTheDocument();
    expect(screen.queryByText("Manicure")).toBeNull();
    expect(screen.getByText("Tue–Sat · 9:00 AM–7:00 PM")).toBeInTheDocument();
    expect(screen.getByText("1 request waiting")).toBeInTheDocument();
    expect(screen.getByText("2 new")).toBeInTheDocument();
    expect(screen.getByText("Match my phone")).toBeInTheDocument();

    // With push stubbed the page stays in place, and the three rows can be tapped one after
    // another and their routes compared in order.
    const pushed = vi.spyOn(router, "push").mockResolvedValue(null);
    for (const row of ["My hours", "Time off", "Notifications"]) fireEvent.click(screen.getByText(row));
    expect(pushed.mock.calls.map((call) => call[0])).toEqual(["/hours", "/time-off", "/notifications"]);
    fireEvent.click(screen.getByText("Call Marta (manager)"));
    // Opening the phone link is not finished when the click returns, so the recorded address is
    // checked only after settling.
    await act(() => settle());
    expect(launch.opened).toEqual(["tel:+12125550142"]);
  });

  // Both the profile and the hours answer 503. The name then comes from the account, the hours
  // read "Not set yet" as they do for an empty week, and the parts that need the profile, the
  // services heading and the manager's row, are left out.
  it("falls back while the profile has not loaded, and has no call row without a manager", async () => {
    const server = profileServer({ ...ME, managerName: "" })
      .reply("GET /staff-app/me", apiFailure(503, "down"))
      .reply("GET /staff-app/hours", apiFailure(503, "down"));
    await mountProfile(server);
    expect(screen.getByRole("heading", { name: "Velka Dunmere" })).toBeInTheDocument();
    expect(screen.getByText("Not set yet")).toBeInTheDocument();
    expect(screen.queryByText("Services you do")).toBeNull();
    expect(screen.queryByText(/\(manager\)/)).toBeNull();
  });

  // Runs as one sequence: the sheet is opened, a mode is chosen, the sheet is dismissed and the
  // session ended, each step starting from the state the last one left.
  it("the appearance sheet applies a choice at once and stays open; sign out ends the session", async () => {
    const { store } = await mountProfile(profileServer());
    await act(async () => {
      fireEvent.click(screen.getByText("Appearance"));
      await settle();
    });
    const sheet = screen.getByRole("dialog");
    await act(async () => {
      fireEvent.click(within(sheet).getByText("Dark"));
      await settle();
    });
    // The store is checked first and the open sheet after it, which covers both the stored choice
    // and the mark redrawn from it.
    expect(store.get(themeModeProvider)).toBe(ThemeMode.dark);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The dialog is looked up again instead of reusing `sheet`, so the check reads what is on
    // screen after the change.
    expect(within(screen.getByRole("dialog")).getByRole("radio", { name: /Dark/ })).toHaveAttribute("aria-checked", "true");
    // Escape goes to the focused element, or to the body when nothing has focus, to dismiss the
    // sheet before the page's own button is pressed.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await act(() => settle());

    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Sign out" }));
      // Signing out clears the stored token and the answer cache first.
      await until(() => store.get(sessionProvider).status === SessionStatus.signedOut);
    });
    expect(store.get(sessionProvider).status).toBe(SessionStatus.signedOut);
  });
});
