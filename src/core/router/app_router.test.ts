/*
 * Checks the navigation stack, and the session and gate redirects built on it, through what a
 * caller can see: the entries, the location and the promises that pushes return. The stack,
 * redirect-chain, tab and modal tests use a bare router over a small route table. The gate tests
 * build the router with buildAppRouter over a mutable `world` object that it reads through
 * functions, so they change `world` first and then navigate or call refresh(). The wireRefresh
 * test leaves that call to the store subscription. A push's promise settles when its entry leaves
 * the stack, so tests keep the promise and await it after the navigation that removes the screen.
 */
import { describe, expect, it } from "vitest";
import { AppRole } from "../constants/app_env";
import { SessionStatus } from "../providers/session_status";
import type { AppRoute } from "./app_route";
import { AppRouter, type PageEntry, type ShellEntry } from "./app_router";
import { atom, createStore } from "jotai";
import { GateListenable, buildAppRouter, wireRefresh } from "./build_app_router";
import type { GateAnswers } from "./gate_redirect";
import { placeholderRoutesFor } from "./placeholder_routes";
import { tabsFor } from "./tabs";

/**
 * "/splash" has to be here: it is the router's default error location, and placing an error target
 * that matches no route throws. "/home", "/services", "/bookings" and "/account" are absent
 * because they come from the client tabs, which are matched after these routes.
 */
const routes: AppRoute[] = [
  { path: "/", redirect: () => "/splash" },
  { path: "/splash" },
  { path: "/sign-in" },
  { path: "/booking/:id" },
  { path: "/booking/:id/review" },
  { path: "/day/:date" },
  { path: "/a" },
  { path: "/b" },
];

/**
 * The options are spread last, so a test can override any default. "/home" is a tab's path, so by
 * default the stack starts as the shell alone, with nothing to pop.
 */
function makeRouter(options: Partial<ConstructorParameters<typeof AppRouter>[0]> = {}): AppRouter {
  return new AppRouter({ routes, tabs: tabsFor(AppRole.client), initialLocation: "/home", ...options });
}

/**
 * A shell is placed as the sole entry and later entries go on top of it, so looking at index 0 is
 * enough. The throw also narrows the type for callers.
 */
function shellOf(router: AppRouter): ShellEntry {
  const bottom = router.state.entries[0];
  if (bottom?.kind !== "shell") throw new Error("no shell at the bottom of the stack");
  return bottom;
}

/**
 * The kinds run from the bottom of the stack to the top, so the last one is what the user sees.
 */
const kinds = (router: AppRouter) => router.state.entries.map((e) => e.kind);

describe("AppRouter stack", () => {
  it("pushes and pops pages over the shell and hands the popped result to the pusher", async () => {
    const router = makeRouter();
    expect(router.canPop()).toBe(false);
    const review = router.push<string>("/booking/b1");
    router.push("/booking/b1/review");
    expect(kinds(router)).toEqual(["shell", "page", "page"]);
    expect(router.location).toBe("/booking/b1/review");
    // This result belongs to the second push, whose promise the test did not keep. `review` stays
    // pending until its own page is popped on the next line.
    expect(router.pop("ignored by nobody")).toBe(true);
    expect(router.pop("rated")).toBe(true);
    await expect(review).resolves.toBe("rated");
    expect(router.location).toBe("/home");
    // With one entry left, pop changes nothing and answers false, which is how back() tells that
    // the press should leave the app.
    expect(router.pop()).toBe(false);
  });

  it("go replaces the whole stack; pages it drops answer null", async () => {
    const router = makeRouter();
    const waiting = router.push("/booking/b1");
    // "/a" is not a tab, so the new stack is that one page. The shell is dropped along with the
    // booking page, which is why canPop() is false afterwards.
    router.go("/a");
    expect(kinds(router)).toEqual(["page"]);
    expect(router.location).toBe("/a");
    await expect(waiting).resolves.toBeNull();
    expect(router.canPop()).toBe(false);
  });

  it("replace swaps the top page and passes the waiting caller on to the new page", async () => {
    const router = makeRouter();
    const waiting = router.push<string>("/a");
    // replace moves the waiting resolver from the old page's key to the new page's key. If it
    // stayed under the old key, popping "/b" would settle nothing and the caller would wait
    // forever.
    router.replace("/b");
    expect(kinds(router)).toEqual(["shell", "page"]);
    expect(router.location).toBe("/b");
    router.pop("done");
    await expect(waiting).resolves.toBe("done");
  });

  it.each([
    ["from the root alone", [] as string[], ["shell", "page"]],
    ["over pages and a modal", ["/a", "/b", "modal"], ["shell", "page"]],
  ])("replaceStack %s keeps only the root under the pushed page, in one change", async (_name, above, expected) => {
    const router = makeRouter();
    // Keeps the promises of pages and modals alike, in the order they were opened. In the first
    // row the list is empty, so the later loop over `waiting` has nothing to check.
    const waiting = above.map((location) => (location === "modal" ? router.pushModal({ render: () => null }) : router.push(location)));
    let changes = 0;
    // Subscribing after the setup pushes keeps them out of the count. replaceStack cuts the stack
    // down to its root without notifying, then push publishes the finished stack, so listeners run
    // once and see no half-way state.
    router.subscribe(() => (changes += 1));
    const booked = router.replaceStack<string>("/booking/b1?status=paid");
    expect(kinds(router)).toEqual(expected);
    expect(router.location).toBe("/booking/b1?status=paid");
    expect(changes).toBe(1);
    for (const w of waiting) await expect(w).resolves.toBeNull();
    router.pop("seen");
    await expect(booked).resolves.toBe("seen");
    expect(router.location).toBe("/home");
  });

  it("decodes parameters once and hands the query and route data to the screen", () => {
    const router = makeRouter();
    const data = { draft: 1 };
    // "%2D" decodes to "-", so the date becomes "2025-03-14". `view` appears twice and the first
    // value wins, giving "list all" and not "x".
    router.push("/day/2025%2D03%2D14?view=list%20all&view=x", { extra: data });
    const match = router.topMatch!.match;
    expect(match.params).toEqual({ date: "2025-03-14" });
    expect(match.query).toEqual({ view: "list all" });
    // toBe compares identity: the screen gets the very object that was pushed, not a copy of it.
    expect(match.extra).toBe(data);
    // "%25" decodes to "%", so one pass turns "a%2520b" into "a%20b". A second pass would give "a
    // b" and change the value the caller sent.
    router.push("/day/a%2520b");
    expect(router.topMatch!.match.params).toEqual({ date: "a%20b" });
  });

  // The ids hold an encoded space, a broken percent escape, 129 characters and a dot. The route
  // still matches and the location stays as pushed; just the parameter comes out empty, so these
  // do not count as routing errors.
  it.each(["/booking/a%20b", "/booking/%E0%A4%A", "/booking/" + "x".repeat(129), "/booking/a.b/review"])(
    "matches %s with the refused id as nothing, so its screen can say it is not there",
    (location) => {
      const router = makeRouter();
      router.push(location);
      expect(router.location).toBe(location);
      expect(router.topMatch!.match.params).toEqual({ id: "" });
    },
  );

  // Unlike a refused id, a broken escape in the date leaves the location without a route. A
  // routing error replaces the whole stack even when it comes from push, hence one page and no
  // shell beneath it.
  it.each(["/nowhere", "/day/%E0%A4%A"])("sends %s, which no route takes, to /splash", (location) => {
    const router = makeRouter();
    router.push(location);
    expect(router.location).toBe("/splash");
    expect(kinds(router)).toEqual(["page"]);
  });

  it("follows route redirects", () => {
    // The constructor navigates through go(), so the initial location follows redirects like any
    // later one.
    const router = makeRouter({ initialLocation: "/" });
    expect(router.location).toBe("/splash");
  });
});

describe("AppRouter redirect chains", () => {
  // "/hop/N" redirects to "/hop/N-1"; "/hop/0" goes to "/a".
  const hops = (location: string) => {
    // Locations outside "/hop/N" answer null, meaning stay. That lets both "/a" and the error
    // location "/splash" come to rest, since the error location passes this redirect too.
    const m = /^\/hop\/(\d+)$/.exec(location);
    if (m === null) return null;
    const n = Number(m[1]);
    return n === 0 ? "/a" : `/hop/${n - 1}`;
  };

  it.each([
    [0, "/a"],
    [3, "/a"],
    [4, "/a"], // five redirects in a row: the limit
    [5, "/splash"], // a sixth is a routing error
  ])("a chain from /hop/%i ends on %s", (n, location) => {
    // From "/hop/3" the chain is 3, 2, 1, 0, "/a", which is four redirects. From "/hop/5" it takes
    // six, one over the default limit of five, so the router falls back to "/splash".
    const router = makeRouter({ redirect: hops });
    router.go(`/hop/${n}`);
    expect(router.location).toBe(location);
  });

  it("a redirect that goes round in circles ends on /splash", () => {
    // The router has no separate check for cycles: "/a" and "/b" alternate until the sixth
    // redirect passes the limit.
    const router = makeRouter({ redirect: (l) => (l === "/a" ? "/b" : l === "/b" ? "/a" : null) });
    router.push("/a");
    expect(router.location).toBe("/splash");
  });

  it("a push that is redirected pushes the new location", () => {
    const router = makeRouter({ redirect: (l) => (l === "/a" ? "/b" : null) });
    router.push("/a");
    expect(kinds(router)).toEqual(["shell", "page"]);
    expect(router.location).toBe("/b");
  });
});

describe("AppRouter tab shell", () => {
  it("builds a branch when its tab is first opened", () => {
    const router = makeRouter();
    // The branches array has one slot per tab from the start, but opening "/home" fills slot 0
    // alone. An unopened tab stays null and has no entry to draw.
    expect(shellOf(router).branches.map((b) => b?.match.location ?? null)).toEqual(["/home", null, null, null]);
    router.selectTab(2);
    expect(shellOf(router).branches.map((b) => b?.match.location ?? null)).toEqual(["/home", null, "/bookings", null]);
  });

  it("switching tabs keeps each branch's location and entry; tapping the current tab resets it", () => {
    const router = makeRouter();
    // Opens tab 1 at a location of its own, with a query, so the test can tell the remembered
    // location from the tab's bare path.
    router.go("/services?category=hair");
    router.selectTab(0);
    expect(router.location).toBe("/home");
    const servicesBranch = shellOf(router).branches[1];
    router.selectTab(1);
    expect(router.location).toBe("/services?category=hair");
    // Returning to a branch at the location it was left, without new route data, reuses the same
    // entry object.
    expect(shellOf(router).branches[1]).toBe(servicesBranch);
    router.selectTab(1);
    expect(router.location).toBe("/services");
    // The second tap builds a new entry for "/services", but its key derives from the tab's path
    // and not from the counter. The key therefore survives the reset.
    expect(shellOf(router).branches[1]!.key).toBe(servicesBranch!.key);
  });

  it("a full-screen route covers the tab bar; back shows the tab again with the same shell", () => {
    const router = makeRouter();
    router.selectTab(2);
    const shell = shellOf(router);
    const bookings = shell.branches[2] as PageEntry;
    router.push("/booking/b1");
    expect(kinds(router)).toEqual(["shell", "page"]);
    expect(router.location).toBe("/booking/b1");
    expect(router.back()).toBe(true);
    // Popping slices the entries and leaves the shell object untouched, so the selected tab and
    // its branch come back as they were.
    expect(router.state.entries).toEqual([shell]);
    expect(shellOf(router).branches[2]).toBe(bookings);
    expect(router.location).toBe("/bookings");
  });

  it("pushing a tab's path switches to that tab", async () => {
    const router = makeRouter();
    router.push("/a");
    // A tab is not stacked as a page: the push places the shell alone, which drops "/a", and
    // resolves with null at once because there is no page to wait on.
    await expect(router.push("/account")).resolves.toBeNull();
    expect(kinds(router)).toEqual(["shell"]);
    expect(shellOf(router).index).toBe(3);
  });

  it("leaving the shell drops it; coming back builds a fresh one", () => {
    const router = makeRouter();
    const first = shellOf(router);
    router.go("/sign-in");
    router.go("/home");
    // The counter keeps rising: the first shell is "shell:1", the sign-in page "page:2" and the
    // next shell "shell:3". Branches left open in the old shell are not carried over.
    expect(shellOf(router).key).not.toBe(first.key);
  });
});

describe("AppRouter modal entries", () => {
  it("a modal answers what it is closed with; back closes the topmost modal first", async () => {
    const router = makeRouter();
    router.push("/a");
    const outer = router.pushModal<string>({ render: () => null });
    const inner = router.pushModal<string>({ render: () => null });
    expect(kinds(router)).toEqual(["shell", "page", "modal", "modal"]);
    // A modal has no location, so the router looks down past both of them to the page they cover.
    expect(router.location).toBe("/a");
    expect(router.back()).toBe(true);
    await expect(inner).resolves.toBeNull();
    const top = router.state.entries.at(-1)!;
    // closeModal finds the entry by key, so the remaining modal's key is read from the stack after
    // the inner one has gone.
    router.closeModal(top.key, "picked");
    await expect(outer).resolves.toBe("picked");
    expect(router.location).toBe("/a");
    expect(kinds(router)).toEqual(["shell", "page"]);
  });

  it("a navigation that replaces the stack closes its modals with null", async () => {
    const router = makeRouter();
    const sheet = router.pushModal({ render: () => null });
    router.go("/sign-in");
    await expect(sheet).resolves.toBeNull();
    expect(kinds(router)).toEqual(["page"]);
  });
});

describe("buildAppRouter gates and refresh", () => {
  // The returned `world` holds the live inputs. Changing it moves nothing by itself; the router
  // notices at the next refresh() or navigation.
  function setup(role = AppRole.client, initialLocation: string | null = null, pendingRoute: string | null = null) {
    const world = {
      status: SessionStatus.unknown,
      gates: { onboardingSeen: true, guest: false, branchId: "br1", notifyAsked: false } as GateAnswers & {
        notifyAsked: boolean;
      },
      pending: pendingRoute,
    };
    const router = buildAppRouter({
      role,
      routes: placeholderRoutesFor(role),
      readStatus: () => world.status,
      readGates: () => world.gates,
      // Reading the pending route also clears it, so it is handed out once and cannot pull the
      // user back on a later redirect.
      takePendingRoute: () => {
        const route = world.pending;
        world.pending = null;
        return route;
      },
      initialLocation,
    });
    return { world, router };
  }

  it("starts on /splash and leads on when the session is restored", () => {
    const { world, router } = setup();
    expect(router.location).toBe("/splash");
    world.status = SessionStatus.signedIn;
    router.refresh();
    expect(router.location).toBe("/home");
    expect(router.state.entries[0]?.kind).toBe("shell");
  });

  // Columns are name, role, start location, location while the session is unknown, and final
  // location. `from` is percent-encoded so that the "?" and "=" of "/booked/b2?status=paid" do not
  // mix with the splash's own query. The checkout row shows that the location is rewritten before
  // it is stored.
  it.each([
    ["a custom booking link", AppRole.client, "trimbelle://booking/b1", "/splash?from=%2Fbooking%2Fb1", "/booking/b1"],
    ["a reload of a tab", AppRole.client, "/services", "/splash?from=%2Fservices", "/services"],
    ["a guest's manage link", AppRole.client, "https://salon.example/manage/tok_1", "/splash?from=%2Fmanage%2Ftok_1", "/manage/tok_1"],
    [
      "the checkout's return",
      AppRole.client,
      "/pay/return?booking=b2&status=paid",
      "/splash?from=%2Fbooked%2Fb2%3Fstatus%3Dpaid",
      "/booked/b2?status=paid",
    ],
    ["a reload of a staff booking", AppRole.staff, "/appt/b3", "/splash?from=%2Fappt%2Fb3", "/appt/b3"],
  ])("%s that starts the app waits on the splash and opens once the session is known", (_name, role, start, waiting, landed) => {
    const { world, router } = setup(role, start);
    expect(router.location).toBe(waiting);
    world.status = SessionStatus.signedIn;
    router.refresh();
    expect(router.location).toBe(landed);
  });

  it("a start location rides through onboarding, sign-in and the branch choice", () => {
    const { world, router } = setup(AppRole.client, "/manage/tok_1");
    // Closes two gates at once to show their order: onboarding comes first, then sign-in, then the
    // branch choice. `from` has to survive every one of these steps.
    world.gates = { ...world.gates, onboardingSeen: false, branchId: "" };
    world.status = SessionStatus.signedOut;
    router.refresh();
    expect(router.location).toBe("/onboarding?from=%2Fmanage%2Ftok_1");
    world.gates = { ...world.gates, onboardingSeen: true };
    router.refresh();
    expect(router.location).toBe("/sign-in?from=%2Fmanage%2Ftok_1");
    world.gates = { ...world.gates, guest: true };
    // The sign-in screen's "Continue as guest" hands its from on (as the screen does).
    router.go("/home?from=%2Fmanage%2Ftok_1");
    // The branch gate stops "/home" but passes on the `from` it carried, not "/home" itself.
    // Otherwise the original link would be lost here.
    expect(router.location).toBe("/branch?from=%2Fmanage%2Ftok_1");
    world.gates = { ...world.gates, branchId: "br1" };
    router.refresh();
    expect(router.location).toBe("/manage/tok_1");
  });

  it("a push message's route survives the start through the pending launch route, ahead of the start location", () => {
    // Both a start location and a pending route are set. The pending one wins, and "/services" is
    // not shown.
    const { world, router } = setup(AppRole.client, "/services", "/booking/b7");
    world.status = SessionStatus.signedIn;
    router.refresh();
    expect(router.location).toBe("/booking/b7");
  });

  it("signing out on a tab leads to sign-in with the tab as from, and back after signing in", () => {
    const { world, router } = setup();
    world.status = SessionStatus.signedIn;
    router.refresh();
    router.selectTab(2);
    world.status = SessionStatus.signedOut;
    router.refresh();
    expect(router.location).toBe("/sign-in?from=%2Fbookings");
    world.status = SessionStatus.signedIn;
    router.refresh();
    expect(router.location).toBe("/bookings");
  });

  it("a sign-in page opened on top gives way to the screen below it, which keeps its state", async () => {
    const { world, router } = setup();
    world.status = SessionStatus.signedOut;
    // A guest may use the tabs and open a booking while signed out, which is what allows sign-in
    // to be pushed over a live screen.
    world.gates = { ...world.gates, guest: true };
    router.refresh();
    router.selectTab(2);
    const shell = shellOf(router);
    void router.push("/booking/b1", { extra: { draft: 1 } });
    const booking = router.topMatch!;
    void router.pushModal({ render: () => null });
    const sheet = router.state.entries.at(-1)!;
    const signIn = router.push("/sign-in");
    void router.push("/sign-up");
    const overSignUp = router.pushModal({ render: () => null });
    world.status = SessionStatus.signedIn;
    // The stack is shell, booking, sheet, sign-in, sign-up, modal. Refresh walks down past sign-up
    // and sign-in, which both have to move, and stops at the booking, index 1. It keeps two
    // entries plus the sheet directly above, so three remain and the rest answer null.
    router.refresh();
    // The sheet opened over the booking's page stays with it; the one over sign-up goes.
    expect(router.state.entries).toEqual([shell, booking, sheet]);
    expect(router.topMatch).toBe(booking);
    await expect(signIn).resolves.toBeNull();
    await expect(overSignUp).resolves.toBeNull();
  });

  it("a sign-in page that is the first route leads to its return location", () => {
    const { world, router } = setup();
    world.status = SessionStatus.signedOut;
    router.refresh();
    // go() makes sign-in the sole entry, so refresh finds no screen below to return to and follows
    // `from` instead.
    router.go("/sign-in?from=/booking/x");
    world.status = SessionStatus.signedIn;
    router.refresh();
    expect(router.location).toBe("/booking/x");
    expect(kinds(router)).toEqual(["page"]);
  });

  it("signing out under a pushed page leads to sign-in with that page as from", () => {
    const { world, router } = setup();
    world.status = SessionStatus.signedIn;
    router.refresh();
    router.selectTab(2);
    void router.push("/booking/b1");
    world.status = SessionStatus.signedOut;
    router.refresh();
    expect(router.location).toBe("/sign-in?from=%2Fbooking%2Fb1");
    // The shell below, on "/bookings", may not stay without a session either, so nothing is kept
    // and the sign-in page becomes the whole stack.
    expect(kinds(router)).toEqual(["page"]);
  });

  it("choosing a branch on /branch leads to the page the guest came from", () => {
    const { world, router } = setup();
    world.status = SessionStatus.signedOut;
    world.gates = { ...world.gates, guest: true, branchId: "" };
    router.refresh();
    router.go("/services");
    expect(router.location).toBe("/branch?from=%2Fservices");
    world.gates = { ...world.gates, branchId: "br2" };
    router.refresh();
    expect(router.location).toBe("/services");
  });

  it("app links and pay returns pass the redirect", () => {
    const { world, router } = setup();
    world.status = SessionStatus.signedIn;
    router.refresh();
    router.go("trimbelle://pay/return?booking=b1&status=paid");
    expect(router.location).toBe("/booked/b1?status=paid");
    router.go("https://app.trimbelle.com/manage/tok_1");
    expect(router.location).toBe("/manage/tok_1");
    expect(router.topMatch!.match.params).toEqual({ token: "tok_1" });
  });

  // A link that started the app rides through the sign-in; a screen left when the session
  // ends does not (the staff member starts the day afresh).
  it.each([
    ["a start location rides through sign-in", "/appt/b3", null, "/sign-in?from=%2Fappt%2Fb3", "/appt/b3"],
    ["signed out on an appointment goes to sign-in without from, then lands on today", null, "/appt/b1", "/sign-in", "/today"],
  ])("staff: %s", (_name, start, open, signIn, landed) => {
    const { world, router } = setup(AppRole.staff, start);
    // A row with `open` signs in first and pushes that screen, so the sign-out interrupts a
    // running session. A row without it goes from the unknown session straight to signed out.
    if (open !== null) {
      world.status = SessionStatus.signedIn;
      router.refresh();
      router.push(open);
    }
    world.status = SessionStatus.signedOut;
    router.refresh();
    expect(router.location).toBe(signIn);
    world.status = SessionStatus.signedIn;
    router.refresh();
    expect(router.location).toBe(landed);
  });

  it("the sign-up route exists in the client edition only", () => {
    const client = setup(AppRole.client);
    client.world.status = SessionStatus.signedOut;
    client.router.refresh();
    client.router.go("/sign-up");
    expect(client.router.location).toBe("/sign-up");
    const staff = setup(AppRole.staff);
    staff.world.status = SessionStatus.signedOut;
    staff.router.refresh();
    staff.router.go("/sign-up");
    // The error location passes the redirect as well, so a signed-out user does not come to rest
    // on "/splash".
    expect(staff.router.location).toBe("/sign-in");
  });
});

describe("GateListenable", () => {
  it("reports a change of the status or of the three gates the redirect reads, and nothing else", () => {
    const world = {
      status: SessionStatus.unknown,
      gates: { onboardingSeen: false, guest: false, branchId: "", notifyAsked: false },
    };
    const trigger = new GateListenable(
      () => world.status,
      () => world.gates,
    );
    expect(trigger.changed()).toBe(false);
    // The gates object is new here, yet no change is reported: the comparison goes by the values
    // of the watched gates, not by object identity.
    world.gates = { ...world.gates, notifyAsked: true };
    expect(trigger.changed()).toBe(false);

    const steps: Array<() => void> = [
      () => (world.status = SessionStatus.signedOut),
      () => (world.gates = { ...world.gates, onboardingSeen: true }),
      () => (world.gates = { ...world.gates, guest: true }),
      () => (world.gates = { ...world.gates, branchId: "br1" }),
      () => (world.status = SessionStatus.signedIn),
    ];
    for (const step of steps) {
      step();
      expect(trigger.changed()).toBe(true);
      // Asking uses the change up, so the second call answers false. Two askers sharing one
      // listenable would take changes from each other.
      expect(trigger.changed()).toBe(false);
    }
  });

  it("keeps the router where it is when only notifyAsked changed", () => {
    const world = {
      status: SessionStatus.signedIn,
      gates: { onboardingSeen: true, guest: false, branchId: "br1", notifyAsked: false },
      redirects: 0,
    };
    const router = buildAppRouter({
      role: AppRole.client,
      routes: placeholderRoutesFor(AppRole.client),
      readStatus: () => world.status,
      // Counts each reading of the gates, whether the listenable or the redirect asks.
      readGates: () => {
        world.redirects += 1;
        return world.gates;
      },
      initialLocation: "/home",
    });
    // Taken after construction, because opening the initial location has already run the redirect
    // and may have read the gates.
    const before = world.redirects;
    world.gates = { ...world.gates, notifyAsked: true };
    router.refresh();
    // The listenable itself reads the gates once; the redirect did not run.
    expect(world.redirects).toBe(before + 1);
    world.gates = { ...world.gates, branchId: "" };
    router.refresh();
    expect(router.location).toBe("/branch?from=%2Fhome");
  });
});

describe("wireRefresh", () => {
  it("re-runs the redirect when a watched atom of the store changes", () => {
    const store = createStore();
    const statusAtom = atom(SessionStatus.unknown);
    const gatesAtom = atom({ onboardingSeen: true, guest: false, branchId: "br1", notifyAsked: false });
    const router = buildAppRouter({
      role: AppRole.client,
      routes: placeholderRoutesFor(AppRole.client),
      // The readers fetch from the store when called, so a refresh set off by an atom sees the
      // value just written.
      readStatus: () => store.get(statusAtom),
      readGates: () => store.get(gatesAtom),
    });
    const stop = wireRefresh(store, [statusAtom, gatesAtom], router);
    // No refresh() call follows: setting the atom is enough, and the router has already moved when
    // `set` returns.
    store.set(statusAtom, SessionStatus.signedIn);
    expect(router.location).toBe("/home");
    store.set(gatesAtom, { onboardingSeen: true, guest: false, branchId: "", notifyAsked: false });
    expect(router.location).toBe("/branch?from=%2Fhome");
    // Once stopped, the sign-out below no longer reaches the router, which would otherwise leave
    // "/branch".
    stop();
    store.set(statusAtom, SessionStatus.signedOut);
    expect(router.location).toBe("/branch?from=%2Fhome");
  });
});
