/*
 * Pins down where a navigation is sent, or null for staying put, under combinations of session
 * status, edition, first-run answers, path and carried return location. The blocks follow the
 * branches of gateRedirect: a session not yet known, then the client edition, then the staff
 * edition. Inputs go in directly and the returned text is compared, so no router is needed. The
 * cases stand alone except in the pending-route test, whose calls share one variable and depend on
 * their order. The last block exercises withFrom by itself, the helper that appends the return
 * location to a target.
 */
import { describe, expect, it } from "vitest";
import { AppRole } from "../constants/app_env";
import { SessionStatus } from "../providers/session_status";
import { gateRedirect, withFrom, type GateAnswers } from "./gate_redirect";
import { cleanFrom } from "./root_registry";

const { client, staff } = AppRole;
const { unknown, signedIn, signedOut } = SessionStatus;

/**
 * With onboarding unseen the client rules answer before they read guest or branchId, so these two
 * values decide nothing here.
 */
const fresh: GateAnswers = { onboardingSeen: false, guest: false, branchId: "" };
/**
 * An empty branchId means no branch is chosen: gateRedirect compares it with "" and nothing else.
 */
const seen: GateAnswers = { onboardingSeen: true, guest: false, branchId: "" };
const seenWithBranch: GateAnswers = { onboardingSeen: true, guest: false, branchId: "br1" };
const guestNoBranch: GateAnswers = { onboardingSeen: true, guest: true, branchId: "" };
const guestWithBranch: GateAnswers = { onboardingSeen: true, guest: true, branchId: "br1" };

describe("gateRedirect while the session is unknown", () => {
  // The location asked for waits on the splash screen as its from; a screen that is never
  // returned to hands on the from it carries instead.
  it.each([
    ["/splash", "/splash", null],
    ["/home", "/home", "/splash?from=%2Fhome"],
    ["/booked/b1", "/booked/b1?status=paid", "/splash?from=%2Fbooked%2Fb1%3Fstatus%3Dpaid"],
    ["/sign-in", "/sign-in?from=%2Fpoints", "/splash?from=%2Fpoints"],
    ["/onboarding", "/onboarding", "/splash?from=%2Fpoints"],
    ["/", "/", "/splash?from=%2Fpoints"],
  ])("%s (%s) -> %s in both editions", (path, location, target) => {
    // The unknown session is handled before the role is looked at, so one expected target serves
    // both editions.
    for (const role of [client, staff]) {
      // The same from, "/points", goes in with each row. A returnable path drops it for its own
      // location, so "/booked/b1" rides with its query, while "/sign-in", "/onboarding" and "/"
      // pass "/points" on. On the splash screen itself the answer is null, or the redirect would
      // lead to itself.
      expect(gateRedirect("/points", seenWithBranch, path, role, unknown, { location })).toBe(target);
    }
  });

  // Both paths are never returned to, so only the from argument counts: the query of
  // "/sign-up?email=a" is not carried along.
  it.each([
    ["a sign-in screen with nothing to return to", null, "/sign-up", "/sign-up?email=a"],
    ["a from that leaves the app", "//evil.example/x", "/sign-in", "/sign-in?from=%2F%2Fevil.example%2Fx"],
  ])("keeps no from for %s", (_name, from, path, location) => {
    // The from cleans to null, and withFrom is given a null path here, so it has nothing to append
    // and answers the bare splash path.
    expect(gateRedirect(from, seenWithBranch, path, client, unknown, { location })).toBe("/splash");
  });

  it("keeps the path alone when the whole location is not given", () => {
    // With no options the location falls back to the path, so "/services" is what gets encoded.
    expect(gateRedirect(null, seenWithBranch, "/services", client, unknown)).toBe("/splash?from=%2Fservices");
  });
});

describe("gateRedirect in the client edition", () => {
  // The type arguments fix the column order: name, gates, status, from, path, target. A null
  // target means the navigation may stay where it is.
  it.each<[string, GateAnswers, typeof signedIn, string | null, string, string | null]>([
    // Fresh install: everything leads to onboarding, the sign-in screens stay reachable.
    ["fresh on home", fresh, signedOut, null, "/home", "/onboarding"],
    ["fresh on splash", fresh, signedOut, null, "/splash", "/onboarding"],
    ["fresh on branch", fresh, signedIn, null, "/branch", "/onboarding"],
    ["fresh on onboarding", fresh, signedOut, null, "/onboarding", null],
    ["fresh on splash with a start location", fresh, signedOut, "/manage/t1", "/splash", "/onboarding?from=%2Fmanage%2Ft1"],
    ["fresh on a booking never makes its own from", fresh, signedOut, null, "/booking/b1", "/onboarding"],
    ["fresh on sign-in", fresh, signedOut, null, "/sign-in", null],
    ["fresh on sign-up", fresh, signedOut, null, "/sign-up", null],
    ["fresh on forgot", fresh, signedOut, null, "/forgot", null],
    // Signed out, not a guest.
    ["signed out on a booking", seen, signedOut, null, "/booking/b1", "/sign-in?from=%2Fbooking%2Fb1"],
    ["signed out on a tab", seenWithBranch, signedOut, null, "/bookings", "/sign-in?from=%2Fbookings"],
    ["signed out on splash", seen, signedOut, null, "/splash", "/sign-in"],
    ["signed out on /", seen, signedOut, null, "/", "/sign-in"],
    ["signed out on onboarding", seen, signedOut, null, "/onboarding", "/sign-in"],
    ["signed out on branch choice", seen, signedOut, null, "/branch", "/sign-in"],
    ["signed out on a branch page", seen, signedOut, null, "/branch/br2", "/sign-in?from=%2Fbranch%2Fbr2"],
    ["signed out keeps from", seen, signedOut, "/points?x=1", "/splash", "/sign-in?from=%2Fpoints%3Fx%3D1"],
    ["signed out on sign-in", seen, signedOut, "/booking/b1", "/sign-in", null],
    ["signed out on sign-up", seen, signedOut, null, "/sign-up", null],
    ["signed out on account deleted", seen, signedOut, null, "/account/deleted", null],
    // Signed in with a branch.
    ["signed in back from sign-in", seenWithBranch, signedIn, "/booking/b1", "/sign-in", "/booking/b1"],
    ["signed in on splash", seenWithBranch, signedIn, null, "/splash", "/home"],
    ["signed in on /", seenWithBranch, signedIn, null, "/", "/home"],
    ["signed in on onboarding", seenWithBranch, signedIn, null, "/onboarding", "/home"],
    ["signed in on branch with from", seenWithBranch, signedIn, "/services", "/branch", "/services"],
    ["signed in on sign-up", seenWithBranch, signedIn, null, "/sign-up", "/home"],
    ["signed in on a tab", seenWithBranch, signedIn, null, "/bookings", null],
    ["signed in on a branch page", seenWithBranch, signedIn, null, "/branch/br2", null],
    // Guests with a branch.
    ["guest on sign-up", guestWithBranch, signedOut, null, "/sign-up", null],
    ["guest on sign-in", guestWithBranch, signedOut, null, "/sign-in", null],
    ["guest on branch choice", guestWithBranch, signedOut, "/services", "/branch", "/services"],
    ["guest on splash", guestWithBranch, signedOut, null, "/splash", "/home"],
    // Without a branch.
    ["guest without branch on services", guestNoBranch, signedOut, null, "/services", "/branch?from=%2Fservices"],
    ["guest without branch on branch", guestNoBranch, signedOut, "/services", "/branch", null],
    ["guest without branch on sign-in", guestNoBranch, signedOut, null, "/sign-in", null],
    ["guest without branch on splash", guestNoBranch, signedOut, null, "/splash", "/branch"],
    ["signed in without branch on sign-in", seen, signedIn, null, "/sign-in", "/branch"],
    ["signed in without branch keeps from", seen, signedIn, "/booking/b1", "/sign-in", "/branch?from=%2Fbooking%2Fb1"],
    ["signed in without branch on a branch page", seen, signedIn, null, "/branch/br2", "/branch?from=%2Fbranch%2Fbr2"],
  ])("%s", (_name, gates, status, from, path, target) => {
    // The from goes in decoded and comes out percent-encoded: "/points?x=1" becomes
    // "%2Fpoints%3Fx%3D1", so its own "?" and "=" cannot be mistaken for parts of the sign-in
    // query.
    expect(gateRedirect(from, gates, path, client, status)).toBe(target);
  });

  // URL parsers read a backslash as a slash in web addresses and drop tabs, so "/\t/host" means
  // "//host", another site, although it starts with a single slash.
  it.each([
    ["/sign-in"],
    ["/sign-up?email=a"],
    ["/forgot"],
    ["/splash"],
    ["/splash-screen"],
    ["points"],
    ["https://evil.example/x"],
    ["//evil.example/x"],
    ["/\\evil.example/x"],
    ["/\t/evil.example/x"],
    // Dot segments resolve to the path "//evil.example".
    ["/.//evil.example"],
    ["/./\\evil.example"],
    ["/a/..//evil.example"],
    [""],
  ])("ignores the from %j", (from) => {
    // A signed-in client with a branch is sent from "/sign-in" to the from if it survives
    // cleaning, so "/home" shows that it was dropped.
    expect(gateRedirect(from, seenWithBranch, "/sign-in", client, signedIn)).toBe("/home");
    // The cleaner is asked directly as well, which ties the result to cleanFrom and not to some
    // other rule of the redirect.
    expect(cleanFrom(from)).toBeNull();
  });

  it("takes the pending launch route once, as the first home target", () => {
    let pending: string | null = "/booking/b7";
    // Reading clears the value, so a second call answers null. The redirect must therefore call
    // this only when it really sends the user home.
    const takePendingRoute = () => {
      const route = pending;
      pending = null;
      return route;
    };
    const go = (path: string, from: string | null = null) =>
      gateRedirect(from, seenWithBranch, path, client, signedIn, { takePendingRoute });
    // "/bookings" needs no redirect for this client, so the home target is never worked out and
    // the pending route stays for later.
    expect(go("/bookings")).toBeNull();
    expect(pending).toBe("/booking/b7");
    // The pending route comes before the from, and this call uses it up.
    expect(go("/splash", "/points")).toBe("/booking/b7");
    // Nothing is pending now, so the same navigation falls through to its from.
    expect(go("/splash", "/points")).toBe("/points");
    // With neither a pending route nor a from, the edition's home path is left.
    expect(go("/splash")).toBe("/home");
  });
});

describe("gateRedirect in the staff edition", () => {
  // Columns are status, from, path, target. Signed out, only "/sign-in" and "/forgot" stay open,
  // so "/sign-up" is redirected, unlike in the client edition. Signed in, "/onboarding" stays,
  // because only the splash, the sign-in screens and "/" lead home.
  it.each<[typeof signedIn, string | null, string, string | null]>([
    [signedOut, null, "/appt/b1", "/sign-in"],
    // A from that rides (the location that started the app) is kept; the screen itself never is.
    [signedOut, "/appt/b1", "/splash", "/sign-in?from=%2Fappt%2Fb1"],
    [signedOut, null, "/sign-up", "/sign-in"],
    [signedOut, null, "/splash", "/sign-in"],
    [signedOut, null, "/sign-in", null],
    [signedOut, null, "/forgot", null],
    [signedIn, null, "/sign-in", "/today"],
    [signedIn, null, "/splash", "/today"],
    [signedIn, null, "/", "/today"],
    [signedIn, "/appt/b1", "/sign-in", "/appt/b1"],
    [signedIn, null, "/appt/b1", null],
    [signedIn, null, "/onboarding", null],
    [signedIn, null, "/week", null],
  ])("%s, from %j, on %s -> %s", (status, from, path, target) => {
    // The client's first-run gates play no part in the staff edition.
    expect(gateRedirect(from, fresh, path, staff, status)).toBe(target);
  });
});

describe("withFrom", () => {
  // Columns are target, from, path, result. A given from wins over the path. The screens never
  // returned to are matched as whole paths, so "/branch" adds nothing while "/branch/br2" is kept.
  it.each([
    ["/sign-in", "/points", "/booking/b1", "/sign-in?from=%2Fpoints"],
    ["/sign-in", null, "/booking/b1", "/sign-in?from=%2Fbooking%2Fb1"],
    ["/branch", null, "/splash", "/branch"],
    ["/branch", null, "/sign-up", "/branch"],
    ["/branch", null, "/onboarding", "/branch"],
    ["/branch", null, "/branch", "/branch"],
    ["/branch", null, "/", "/branch"],
    ["/branch", null, "/branch/br2", "/branch?from=%2Fbranch%2Fbr2"],
    // No screen has a lone surrogate in its path, and it cannot be percent-encoded.
    ["/sign-in", null, "/booking/\ud800", "/sign-in"],
  ])("withFrom(%s, %j, %s) -> %s", (target, from, path, result) => {
    // For the lone surrogate encodeURIComponent would throw a URIError, so withFrom must test for
    // it before encoding.
    expect(withFrom(target, from, path)).toBe(result);
  });
});
