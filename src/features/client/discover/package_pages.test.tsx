// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle, until } from "../../../core/providers/provider_test_kit";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { AppUser } from "../../../domain/models/account";
import { apiFailure, clientAccount, FakeServer, mountScreen, recordToasts } from "../../common/screen_test_kit";
import { bookingDraftProvider } from "../client_shared";
import { PackageDetailPage } from "./package_detail_page";
import { PackagesPage } from "./packages_page";

// `restoreAllMocks` puts the real `TbLaunch.url` back after the test that spies on it, so later
// tests don't inherit the fake result.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const ana = AppUser.fromJson(clientAccount);
/**
 * Stored preferences for a visitor who browses without an account; the mount helpers pass them in
 * place of a user.
 */
const GUEST = { onboardingSeen: "true", guest: "true", branchId: "br-1" };
/**
 * The numbers give a saving: 5 sessions worth 22500 cents are 4500 each, and 22500 - 20000 leaves
 * 2500, shown as "Save $25 on 5 × $45". The 365 days are shown as 12 months.
 */
const BLOW = {
  id: "p-blow",
  name: "Blow-dry 5-pack",
  serviceId: "s-blow",
  serviceName: "Blow-dry and style",
  sessions: 5,
  priceCents: 20000,
  valueCents: 22500,
  validDays: 365,
  branchName: "Old Town",
};
/**
 * Price and value are equal here, so the saving is zero and neither the old price nor the badge
 * may appear.
 */
const FACIAL = {
  id: "p-facial",
  name: "Facial trio",
  serviceId: "s-facial",
  serviceName: "Facial",
  sessions: 3,
  priceCents: 30000,
  valueCents: 30000,
};
/**
 * `fields` is spread last, so a test can override any default, such as `sessionsLeft`.
 */
const purchase = (id: string, fields: Record<string, unknown>) => ({
  id,
  package: BLOW,
  sessionsTotal: 5,
  sessionsUsed: 2,
  sessionsLeft: 3,
  status: "active",
  ...fields,
});

/**
 * Requests without a reply of their own get an empty list with status 200. The second purchase is
 * still "active" but has no sessions left, which separates the two conditions for booking. The
 * service is offered at br-2 only, while the guest preferences name br-1.
 */
function server(): FakeServer {
  return new FakeServer({ status: 200, body: [] }).replyAll({
    "GET /packages": { body: [BLOW, FACIAL] },
    "GET /me/packages": { body: [purchase("pp-1", {}), purchase("pp-2", { sessionsLeft: 0 })] },
    "GET /services": { body: [{ id: "s-blow", name: "Blow-dry and style", durationMinutes: 45, branchIds: ["br-2"] }] },
    "GET /services/s-blow": { body: { id: "s-blow", name: "Blow-dry and style", durationMinutes: 45 } },
  });
}

/**
 * Settling inside `act` lets the requests and state updates started by the click finish before the
 * test looks at the screen.
 */
async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await settle();
  });
}

describe("PackagesPage", () => {
  // `opens` names the other routes these tests navigate to.
  const mount = (fake: FakeServer, signedIn: boolean) =>
    mountScreen(<PackagesPage />, {
      at: "/packages",
      server: fake,
      ...(signedIn ? { user: ana } : { prefs: GUEST }),
      opens: ["/book", "/package/:id"],
    });

  it("shows a guest only the packages for sale, asking nothing about their own", async () => {
    const fake = server();
    const { router } = await mount(fake, false);
    expect(screen.getByText("Buy a package · pay once, book sessions like any visit")).toBeInTheDocument();
    expect(screen.getByText("Save $25 on 5 × $45")).toBeInTheDocument();
    expect(screen.queryByText("Yours")).toBeNull();
    // Hiding the "Yours" heading isn't enough: a guest's page must not send the request at all,
    // which `WithPurchases` ensures by reading purchases only when signed in.
    expect(fake.seen.some((line) => line.includes("/me/packages"))).toBe(false);
    await tap(/^Facial trio/);
    expect(router.location).toBe("/package/p-facial");
  });

  it("lists a client's own packages; only one with sessions left books, at the branch that offers it", async () => {
    const { store, router } = await mount(server(), true);
    expect(screen.getByText("Yours")).toBeInTheDocument();
    // Both purchases are active, so the single button shows that the count of sessions left is
    // checked too.
    expect(screen.getAllByRole("button", { name: "Book a session" })).toHaveLength(1);
    await tap("Book a session");
    // Booking goes through an asynchronous step before it navigates, so the test waits for the
    // location instead of reading it right after the tap.
    await act(() => until(() => router.location === "/book"));
    expect(router.location).toBe("/book");
    // The draft carries the purchase id along with the service, and its branch is the one listed
    // in the service's `branchIds`.
    expect(store.get(bookingDraftProvider)).toMatchObject({ branchId: "br-2", serviceIds: ["s-blow"], packagePurchaseId: "pp-1" });
  });

  // The second row empties both lists, because the page shows "No packages yet" only when there is
  // nothing for sale and the client owns nothing. The failure row leaves the purchases as they
  // are.
  it.each([
    ["a failure", { "GET /packages": "offline" as const }, "Couldn't load packages"],
    ["none for sale", { "GET /packages": { body: [] }, "GET /me/packages": { body: [] } }, "No packages yet"],
  ])("shows %s", async (_, replies, heading) => {
    await mount(server().replyAll(replies), true);
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
  });

  it("spins while the packages load", async () => {
    // The held request never gets an answer in this test, so the page stays in its first loading
    // state.
    await mount(server().hold("GET /packages"), true);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
  });
});

describe("PackageDetailPage", () => {
  // The page gets its id from the route's parameters, so the path and the parameter name are
  // exercised too. "sample" runs the page on the demo data instead of a `FakeServer`.
  const mount = (fake: FakeServer | "sample", id = "p-blow", signedIn = true) =>
    mountScreen((m) => <PackageDetailPage id={m.params.id!} />, {
      route: "/package/:id",
      at: `/package/${id}`,
      server: fake,
      ...(signedIn ? { user: ana } : { prefs: GUEST }),
      opens: ["/sign-in", "/packages"],
    });
  // Gives one entry for each POST sent, in order, so an empty result means that nothing was
  // bought.
  const keys = (fake: FakeServer) => fake.requests.filter((r) => r.method === "POST").map((r) => r.headers["Idempotency-Key"]);

  it("shows the price, the saving, what you get and the current purchase", async () => {
    await mount(server());
    expect(screen.getByRole("heading", { name: "Blow-dry 5-pack" })).toBeInTheDocument();
    expect(screen.getByText("Old Town · anyone on the team · valid 12 months")).toBeInTheDocument();
    expect(screen.getByText("$225.00")).toBeInTheDocument();
    expect(screen.getByText("Save $25")).toBeInTheDocument();
    expect(screen.getByText("5 sessions of Blow-dry and style, 45 minutes each")).toBeInTheDocument();
    expect(screen.getByText("You have 3 of 5 left")).toBeInTheDocument();
    expect(screen.getByText("Secure payment by Stripe. Card details never touch this app.")).toBeInTheDocument();
    cleanup();
    await mount(server(), "p-facial");
    // $300.00 is also the current price, so the query is narrowed to the struck-out price by its
    // class name.
    expect(screen.queryByText("$300.00", { selector: "[class*=was]" })).toBeNull();
    expect(screen.queryByText(/^Save /)).toBeNull();
    // Both purchases in the fake server are of the blow-dry package, so the facial has no current
    // one.
    expect(screen.queryByText(/^You have/)).toBeNull();
  });

  it("sends a guest to sign in, sending nothing", async () => {
    const toasts = recordToasts();
    const fake = server();
    const { router } = await mount(fake, "p-blow", false);
    await tap("Buy for $200.00");
    expect(toasts.shown).toEqual(["neutral: Sign in to buy a package."]);
    expect(router.location).toBe("/sign-in");
    expect(keys(fake)).toEqual([]);
    toasts.stop();
  });

  // Four taps trace the key's life. The first gets no answer, so the second reuses its key. The
  // second is answered, though without a payment page, so the third has a new key. The 409 is a
  // definite refusal, so the fourth has a new one again.
  it("repeats a purchase that got no answer with the same key, and makes a new key after an answer", async () => {
    const toasts = recordToasts();
    const fake = server().reply("POST /packages/p-blow/buy", "offline");
    await mount(fake);
    await tap("Buy for $200.00");
    // An answer without a payment page opens nothing.
    fake.reply("POST /packages/p-blow/buy", { body: { purchase: { id: "pp-9" } } });
    await tap("Buy for $200.00");
    fake.reply("POST /packages/p-blow/buy", apiFailure(409, "already_owned", "You already have this package."));
    await tap("Buy for $200.00");
    await tap("Buy for $200.00");
    const [first, second, third, fourth] = keys(fake);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
    expect(third).not.toBe(second);
    expect(fourth).not.toBe(third);
    expect(fake.bodiesOf("POST /packages/p-blow/buy")[0]).toEqual({ returnUrl: "trimbelle://pay/return" });
    expect(toasts.shown).toEqual([
      // The fake transport names its failure "offline"; the toast shows the error's text.
      "error: No connection. Check your internet and try again.",
      "error: Couldn't open the payment page. Nothing was charged.",
      "error: You already have this package.",
      "error: You already have this package.",
    ]);
    toasts.stop();
  });

  it("after opening the page in the browser says to finish there and reads the packages again", async () => {
    const toasts = recordToasts();
    // With the launcher faked to succeed, no browser opens and the checkout counts as opened
    // outside the app.
    const launch = vi.spyOn(TbLaunch, "url").mockResolvedValue(true);
    const fake = server().reply("POST /packages/p-blow/buy", { body: { payment: { checkoutUrl: "https://pay.example/c/1" } } });
    const { router } = await mount(fake);
    const reads = () => fake.seen.filter((line) => line === "GET /me/packages").length;
    // Mounting has already read the purchases, so the test compares with this count rather than
    // with a fixed number.
    const before = reads();
    await tap("Buy for $200.00");
    expect(launch).toHaveBeenCalledWith("https://pay.example/c/1");
    expect(toasts.shown).toEqual(["neutral: Finish paying on the Stripe page. Your package shows here once it is paid."]);
    // Dropping the provider while the page still listens to it causes exactly one more read. The
    // location stays the same, because payment is finished elsewhere.
    expect(reads()).toBe(before + 1);
    expect(router.location).toBe("/package/p-blow");
    toasts.stop();
  });

  it("on the demo checkout is paid in the app and opens the client's packages", async () => {
    const toasts = recordToasts();
    const { router } = await mount("sample", "p-blowdry-5");
    // The demo data may not be there right after mounting, so the test waits until the buy button
    // exists.
    await act(() => until(() => screen.queryByRole("button", { name: /^Buy for / }) !== null));
    await tap(/^Buy for /);
    await act(() => until(() => router.location === "/my-packages"));
    expect(router.location).toBe("/my-packages");
    expect(toasts.shown).toEqual(["success: Your Blow-dry 5-pack is ready. Book a session any time."]);
    toasts.stop();
  });

  it("says so for a package that is not for sale", async () => {
    // The list loads but has no such id, which must lead to the not-found page and not to endless
    // waiting.
    const { router } = await mount(server(), "p-gone");
    expect(screen.getByRole("heading", { name: "This package isn't on sale" })).toBeInTheDocument();
    await tap("See packages");
    expect(router.location).toBe("/packages");
  });
});
