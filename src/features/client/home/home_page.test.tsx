// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle, userOf } from "../../../core/providers/provider_test_kit";
import { AppRouter } from "../../../core/router/app_router";
import { apiFailure, FakeServer, mountScreen } from "../../common/screen_test_kit";
import { resetNotifyPrompt } from "./home_body";
import { HomePage } from "./home_page";

beforeEach(resetNotifyPrompt);
afterEach(cleanup);

/**
 * The stored answer to the notification question keeps the prompt from being pushed over Home in
 * tests that are about something else.
 */
const asked = { onboardingSeen: "true", branchId: "br-1", notificationPermissionAsked: "true" };
const asGuest = { ...asked, guest: "true" };

/**
 * One entry of each kind, tied together by id: the service belongs to category c1 and is offered
 * at br-1, the branch stored in the prefs. Changing one of these ids alone would empty sections
 * that the tests look for.
 */
const catalogue = {
  "GET /branches": { body: { items: [{ id: "br-1", name: "Harbour Street", timeZone: "America/New_York", phone: "+1 555 0100" }] } },
  "GET /services": { body: { items: [{ id: "s1", name: "Cut", categoryId: "c1", branchIds: ["br-1"] }] } },
  "GET /categories": { body: { items: [{ id: "c1", name: "Hair" }] } },
  "GET /staff": { body: { items: [{ id: "st1", name: "Velka Dunmere" }] } },
  "GET /packages": { body: { items: [{ id: "pk1", name: "Blow-dry 5-pack", sessions: 5, priceCents: 15000 }] } },
};

const booking = {
  id: "b9",
  localDate: "2030-01-10",
  localTime: "10:00",
  timeZone: "America/New_York",
  staff: { name: "Odette Marr" },
  branch: { name: "Harbour Street" },
  items: [{ name: "Blow-dry" }],
};

function server(home: unknown = {}) {
  return new FakeServer().replyAll({
    ...catalogue,
    "GET /me/home": typeof home === "object" && home !== null && "status" in home ? (home as never) : { body: home },
  });
}

/** Long enough for the frames after a draw. */
const frames = () => new Promise((resolve) => setTimeout(resolve, 60));

/**
 * The wait sits inside act so that the state changes and navigation set off by the click are
 * finished before the next expectation.
 */
async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await settle(5);
  });
}

describe("HomePage", () => {
  it("shows a guest the greeting without a name and the first-visit card, asking nothing of the account", async () => {
    const fake = server();
    await mountScreen(<HomePage />, { at: "/home", server: fake, prefs: asGuest });
    // A pattern, because the greeting depends on the time of day when the test runs. The end
    // anchor is what proves that no name follows.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toMatch(/^Good (morning|afternoon|evening)$/);
    expect(screen.getByText("YOUR FIRST VISIT")).toBeInTheDocument();
    expect(screen.getByText("Popular at Harbour Street")).toBeInTheDocument();
    // A guest's page is built on a constant empty summary, so no request under /me may appear.
    expect(fake.seen.filter((r) => r.startsWith("GET /me"))).toEqual([]);
  });

  it("welcomes a client with no visits by first name", async () => {
    await mountScreen(<HomePage />, { at: "/home", server: server({}), user: userOf("u1"), prefs: asked });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Welcome, User");
  });

  it("shows the next appointment and the last visit to book again, and opens the booking", async () => {
    const { router } = await mountScreen(<HomePage />, {
      at: "/home",
      server: server({ nextBooking: booking, lastBooking: { ...booking, id: "b1" } }),
      user: userOf("u1"),
      prefs: asked,
    });
    expect(screen.getByText("NEXT APPOINTMENT")).toBeInTheDocument();
    expect(screen.getByText("BOOK AGAIN")).toBeInTheDocument();
    expect(screen.queryByText("YOUR FIRST VISIT")).toBeNull();
    // The whole card is one button and its name holds all its text, hence a pattern and not the
    // exact caption.
    await tap(/NEXT APPOINTMENT/);
    expect(router.location).toBe("/booking/b9");
  });

  it("shows the error state when the summary fails with nothing kept, and loads again", async () => {
    // This reply takes the place of the one set by server(), so the first load fails with no
    // earlier summary to fall back on.
    const fake = server().reply("GET /me/home", apiFailure(500, "server_error"));
    await mountScreen(<HomePage />, { at: "/home", server: fake, user: userOf("u1"), prefs: asked });
    expect(screen.getByText("Couldn't load your home page")).toBeInTheDocument();
    // Swapped before the tap: retrying drops the provider, and the new read must meet the good
    // answer.
    fake.reply("GET /me/home", { body: {} });
    await tap("Try again");
    expect(screen.getByText("YOUR FIRST VISIT")).toBeInTheDocument();
  });

  it("opens the notification prompt once per process while the question is unanswered", async () => {
    // Like the other guest prefs but without the stored answer, which is what lets the prompt
    // through.
    const unasked = { onboardingSeen: "true", branchId: "br-1", guest: "true" };
    // Spied on the prototype because the test mounts twice and the count must cover the routers of
    // both mounts, from their first draw on.
    const pushed = vi.spyOn(AppRouter.prototype, "push");
    const prompts = () => pushed.mock.calls.filter((call) => call[0] === "/notify").length;
    await mountScreen(<HomePage />, { at: "/home", server: server(), prefs: unasked });
    await act(() => frames());
    expect(prompts()).toBe(1);
    // Unmounting without calling _resetNotifyPrompt stands for leaving Home and coming back in the
    // same process. The count must stay at 1.
    cleanup();
    await mountScreen(<HomePage />, { at: "/home", server: server(), prefs: unasked });
    await act(() => frames());
    expect(prompts()).toBe(1);
  });

  it("opens the branch sheet from the branch bar and the branch page from its card", async () => {
    const { router } = await mountScreen(<HomePage />, { at: "/home", server: server(), prefs: asGuest });
    await tap(/Your branch: Harbour Street/);
    expect(screen.getByRole("dialog", { name: /Choose your branch/ })).toBeInTheDocument();
    // Closes the sheet without choosing, so the branch is still br-1 for the second half.
    router.pop();
    await act(() => settle(5));
    // The branch bar's name starts with "Your branch", so the anchor leaves it out. HomeBody draws
    // the branch card last, which is why the last match is taken.
    const card = screen.getAllByRole("button", { name: /^Harbour Street/ });
    const pushed = vi.spyOn(router, "push");
    await act(async () => {
      fireEvent.click(card.at(-1)!);
      await settle(5);
    });
    expect(pushed.mock.calls.map((call) => call[0])).toEqual(["/branch/br-1"]);
  });
});
