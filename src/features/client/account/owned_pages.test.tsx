// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { settle, userOf } from "../../../core/providers/provider_test_kit";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { FakeServer, mountScreen } from "../../common/screen_test_kit";
import { AccountPage } from "./account_page";
import { MyPackagesPage } from "./my_packages_page";
import { PointsPage } from "./points_page";

// The pages render into one shared jsdom document, so a page left mounted would still be found by
// the next test's text and role queries. `getByText` and `getByRole` throw on a second match, and
// the null checks below would see old content.
afterEach(cleanup);

/**
 * Preferences are stored as strings, so the flags are "true" rather than booleans. The branch id
 * has to match the one in `branches`, or the guest would have chosen a branch the server does not
 * list.
 */
const asGuest = { prefs: { onboardingSeen: "true", branchId: "br-1", guest: "true", notificationPermissionAsked: "true" } };
const branches = { "GET /branches": { body: { items: [{ id: "br-1", name: "Harbour Street", timeZone: "America/New_York" }] } } };
/**
 * Priced at 15000 cents against a value of 17500. The id matters as well: ownership is compared by
 * package id, so a purchase holding this object hides it from the packages for sale.
 */
const pack = { id: "pk-1", name: "Blow-dry 5-pack", serviceName: "Blow-dry", sessions: 5, priceCents: 15000, valueCents: 17500 };

/**
 * Waits inside `act`, so the requests and state updates the click sets off are done before the
 * caller's next expectation. A missing or ambiguous button name throws here.
 */
async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await settle(5);
  });
}

describe("AccountPage", () => {
  // Two replies feed the rows: points and the unread count come from the home summary, the package
  // line from the package list. Signing out comes last because it ends the session the earlier
  // expectations rely on.
  it("shows a signed-in client's points, packages and unread count, and signs out", async () => {
    const server = new FakeServer().replyAll({
      ...branches,
      "GET /me/home": { body: { points: { balance: 340, worthCents: 1500 }, unread: 2 } },
      "GET /me/packages": { body: { items: [{ package: pack, sessionsLeft: 3, sessionsTotal: 5 }] } },
      "POST /auth/logout": { status: 204 },
    });
    const { store } = await mountScreen(<AccountPage />, { at: "/account", server, user: userOf("u1") });
    expect(screen.getByText("Harbour Street · 340 points")).toBeInTheDocument();
    expect(screen.getByText("Worth $15 off your next visit")).toBeInTheDocument();
    expect(screen.getByText("Blow-dry 5-pack · 3 of 5 left")).toBeInTheDocument();
    expect(screen.getByText("2 new")).toBeInTheDocument();
    await tap("Sign out");
    expect(store.get(sessionProvider).status).toBe(SessionStatus.signedOut);
  });

  it("shows a guest the sign-up card with the perks and the way to a booking", async () => {
    const server = new FakeServer().replyAll({ ...branches, "GET /packages": { body: { items: [pack] } } });
    await mountScreen(<AccountPage />, { at: "/account", server, ...asGuest });
    expect(screen.getByText("Keep every booking in one place")).toBeInTheDocument();
    expect(screen.getByText("1 point for every $1 you pay")).toBeInTheDocument();
    expect(screen.getByText("Packages: 5 × blow-dry for $150")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Find a booking from your email/ })).toBeInTheDocument();
    // A guest has no account to read, so no request may go to a path under `/me`. The recorded
    // requests start with method and path, which is what the prefix test relies on.
    expect(server.seen.filter((r) => r.startsWith("GET /me"))).toEqual([]);
  });
});

describe("PointsPage", () => {
  it("shows the error state and then the points with the expiry banner", async () => {
    const server = new FakeServer().replyAll({ ...branches, "GET /me/points": "offline" });
    await mountScreen(<PointsPage />, { at: "/points", server, user: userOf("u1") });
    expect(screen.getByText("Couldn't load your points")).toBeInTheDocument();
    // The new reply must be in place before "Try again" is tapped, since the tap sends the second
    // request. The empty date turns the banner into "expire soon", and the empty history brings up
    // the note in place of the list.
    server.reply("GET /me/points", {
      body: {
        balance: 120,
        worthCents: 500,
        redeemPoints: 100,
        redeemValueCents: 500,
        expiringSoon: { points: 20, date: "" },
        history: { items: [] },
      },
    });
    await tap("Try again");
    expect(screen.getByText("20 points expire soon")).toBeInTheDocument();
    expect(screen.getByText("Your points show here after your first finished visit.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Book and take $5 off" })).toBeInTheDocument();
  });
});

describe("MyPackagesPage", () => {
  it("offers the packages for sale when the client owns none", async () => {
    const server = new FakeServer().replyAll({
      ...branches,
      "GET /me/packages": { body: { items: [] } },
      "GET /packages": { body: { items: [pack] } },
    });
    await mountScreen(<MyPackagesPage />, { at: "/my-packages", server, user: userOf("u1") });
    expect(screen.getByText("No packages yet")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "See packages" })).toBeInTheDocument();
    expect(screen.getByText("More packages")).toBeInTheDocument();
  });

  // Each purchase fails one half of the booking rule: p1 is active with 0 sessions left, p2 has 4
  // left but is pending. Both still count as owned, so pk-1 and pk-2 drop out of the sale list and
  // its heading goes too.
  it("books a session only of an active purchase with sessions left, and lists no package already owned", async () => {
    const server = new FakeServer().replyAll({
      ...branches,
      "GET /me/packages": {
        body: {
          items: [
            { id: "p1", package: pack, sessionsLeft: 0, sessionsTotal: 5, status: "active" },
            { id: "p2", package: { ...pack, id: "pk-2", name: "Brow club" }, sessionsLeft: 4, sessionsTotal: 4, status: "pending" },
          ],
        },
      },
      "GET /packages": { body: { items: [pack, { ...pack, id: "pk-2" }] } },
    });
    await mountScreen(<MyPackagesPage />, { at: "/my-packages", server, user: userOf("u1") });
    // `queryBy` returns null for a missing element, where `getBy` would throw before the
    // expectation could run.
    expect(screen.queryByRole("button", { name: "Book a session" })).toBeNull();
    expect(screen.queryByText("More packages")).toBeNull();
    expect(screen.getByText("0 sessions")).toBeInTheDocument();
  });
});
