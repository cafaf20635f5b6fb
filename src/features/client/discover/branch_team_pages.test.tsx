// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { clientAccount, FakeServer, mountScreen } from "../../common/screen_test_kit";
import { BranchPage } from "./branch_page";
import { BRANCHES, CATEGORIES, SERVICES, STAFF } from "./catalogue_fixtures";
import { TeamPage } from "./team_page";

// Unmounts what a test rendered, so the next test's queries do not find it as well.
afterEach(cleanup);

const ana = AppUser.fromJson(clientAccount);
/**
 * All seven weekdays share the same hours, so the fixture does not lean on the day of the run, and
 * the closed day in 2099 stays ahead of today.
 */
const OLD_TOWN = {
  ...BRANCHES[0],
  address: "18 Market Lane",
  hours: [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({ weekday, opens: "09:00", closes: "19:00" })),
  closedDays: [{ date: "2099-12-25", reason: "Christmas Day" }],
};

/**
 * The click and the settling share one act, so updates caused by requests or navigation are
 * rendered before the caller's next expectation.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * Paths without a reply of their own answer with an empty list. Every service is placed at br-1,
 * so all of them count towards Old Town's offer.
 */
function server(): FakeServer {
  return new FakeServer({ status: 200, body: [] }).replyAll({
    "GET /branches": { body: [OLD_TOWN, BRANCHES[1]] },
    "GET /categories": { body: CATEGORIES },
    "GET /services": { body: SERVICES.map((s) => ({ ...s, branchIds: ["br-1"] })) },
    "GET /staff": { body: STAFF },
  });
}

/**
 * Mounts the page under its route pattern, so the id is taken from the address as in the app. The
 * /home entry is where the "Go back" test ends up.
 */
const mountBranch = (id: string, fake: FakeServer) =>
  mountScreen((m) => <BranchPage id={m.params.id!} />, {
    route: "/branch/:id",
    at: `/branch/${id}`,
    server: fake,
    user: ana,
    opens: ["/home"],
  });

describe("BranchPage", () => {
  it("shows the branch, its offer and head counts, the hours with today and the coming closed day", async () => {
    await mountBranch("br-1", server());
    expect(screen.getByRole("heading", { level: 1, name: "Old Town" })).toBeInTheDocument();
    expect(screen.getByText("18 Market Lane")).toBeInTheDocument();
    // The leading separator requires an offer text in front of the counts without fixing its
    // wording.
    expect(screen.getByText(/ · 3 people · 3 services$/)).toBeInTheDocument();
    expect(screen.getByText("Opening hours")).toBeInTheDocument();
    // Leaves the weekday open. getByText also fails on a second match, so this proves that just
    // one row is marked as today.
    expect(screen.getByText(/ · today$/)).toBeInTheDocument();
    expect(screen.getByText("Closed · Christmas Day")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Directions" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Call" })).toBeInTheDocument();
  });

  it("spins while the branches load, then offers Try again after a failure", async () => {
    // Held requests wait until the test answers them: held[0] is the first load and held[1] the
    // one sent by "Try again".
    const fake = server().hold("GET /branches");
    await mountBranch("br-1", fake);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => {
      fake.held[0]!.answer("offline");
      await settle();
    });
    expect(screen.getByRole("heading", { name: "Couldn't load this branch" })).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "Try again" }));
    await act(async () => {
      fake.held[1]!.answer({ body: [OLD_TOWN] });
      await settle();
    });
    expect(screen.getByRole("heading", { level: 1, name: "Old Town" })).toBeInTheDocument();
  });

  it("says so for a branch that is not in the list, with a way on", async () => {
    // The list has loaded but lacks this id, which must read as not found and not as still
    // loading; hence the check that no progress bar is left.
    const { router } = await mountBranch("br-gone", server());
    expect(screen.getByRole("heading", { name: "We couldn't find this branch" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    await tap(screen.getByRole("button", { name: "Go back" }));
    expect(router.location).toBe("/home");
  });
});

/**
 * Two more on top of the three in STAFF make an odd number, which leaves the last row with a
 * single member.
 */
const FIVE = [...STAFF, { id: "st-4", name: "Dee Four" }, { id: "st-5", name: "Eve Five" }];

describe("TeamPage", () => {
  // Opening a member needs the /staff/:id route as a destination.
  const mountTeam = (fake: FakeServer) => mountScreen(<TeamPage />, { at: "/team", server: fake, user: ana, opens: ["/staff/:id"] });

  it("lays five members out two by two and opens one", async () => {
    const fake = server().reply("GET /staff", { body: FIVE });
    const { router } = await mountTeam(fake);
    expect(screen.getByText("5 people at Old Town · next free times from now")).toBeInTheDocument();
    // Matches part of the class name, since CSS modules may add text around the name written in
    // the stylesheet.
    const rows = document.querySelectorAll("[class*=pair]");
    expect(Array.from(rows, (row) => row.children.length)).toEqual([2, 2, 1]);
    await tap(screen.getByRole("button", { name: /Velka Dunmere/ }));
    expect(router.location).toBe("/staff/st-velka");
  });

  it("shows another branch's team from its chip", async () => {
    const fake = server();
    await mountTeam(fake);
    // Replaced after the first load has been answered, so the single-person reply goes to the
    // request the chip causes.
    fake.reply("GET /staff", { body: [STAFF[0]] });
    await tap(within(screen.getByRole("group", { name: "Branches" })).getByRole("button", { name: "Riverside" }));
    expect(screen.getByText("1 person at Riverside · next free times from now")).toBeInTheDocument();
    // Looks at the last staff request, as the earlier one belongs to the branch shown first.
    expect(fake.requests.filter((r) => r.path === "/staff").at(-1)?.query).toEqual([["branchId", "br-2"]]);
  });

  it("spins, then shows the error with Try again", async () => {
    // The same two steps as for a branch: held[0] fails the first load, and held[1] answers the
    // retry with the full team.
    const fake = server().hold("GET /staff");
    await mountTeam(fake);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => {
      fake.held[0]!.answer("offline");
      await settle();
    });
    expect(screen.getByRole("heading", { name: "Couldn't load the team" })).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "Try again" }));
    await act(async () => {
      fake.held[1]!.answer({ body: STAFF });
      await settle();
    });
    expect(screen.getByText("3 people at Old Town · next free times from now")).toBeInTheDocument();
  });
});
