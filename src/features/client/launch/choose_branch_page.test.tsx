// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gatesProvider } from "../../../core/providers/gates_provider";
import { settle } from "../../../core/providers/provider_test_kit";
import {
  capacitorLocationPlatform,
  FakeLocationPlatform,
  LocationPermission,
  PhoneLocation,
  POSITION_GIVE_UP_MS,
} from "../../../core/services/general/phone_location";
import { FakeServer, mountScreen } from "../../common/screen_test_kit";
import { ClientPaths } from "../client_routes";
import { phonePositionProvider } from "../client_shared";
import { BRANCHES_FAILED, ChooseBranchPage } from "./choose_branch_page";

// One degree of longitude on the equator is 111.19 km: Zeta is nearest, then Mid, then Alpha.
const BRANCHES = [
  { id: "b-alpha", name: "Alpha", address: "1 First St", lat: 0, lng: 3 },
  { id: "b-mid", name: "Mid", address: "2 Second St", lat: 0, lng: 2 },
  { id: "b-zeta", name: "Zeta", address: "3 Third St", lat: 0, lng: 1 },
];

let fake: FakeLocationPlatform;

// The phone stands at 0, 0, so the branches' longitudes of 1, 2 and 3 are their order of distance.
// A test sets the permission it needs before it taps.
beforeEach(() => {
  fake = new FakeLocationPlatform();
  fake.position = { lat: 0, lng: 0 };
  PhoneLocation._usePlatform(fake);
});

// The rendered page, the clock and the platform outlive a test unless they are put back here.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  PhoneLocation._usePlatform(capacitorLocationPlatform);
});

/**
 * Requests other than the branch list get an empty list with status 200.
 */
function serverWithBranches(): FakeServer {
  return new FakeServer({ status: 200, body: [] }).reply("GET /branches", { body: BRANCHES });
}

/** A guest who has seen onboarding and has no branch yet: the gates keep them here. */
async function mount(server: FakeServer, from: string | null = null) {
  // `from` travels in the address and is read back from the query, so the page gets it through the
  // route rather than straight from the test.
  const mounted = await mountScreen((m) => <ChooseBranchPage from={m.query["from"] ?? null} />, {
    at: ClientPaths.chooseBranch(from),
    server,
    prefs: { onboardingSeen: "true", guest: "true" },
  });
  prefs = mounted.prefs;
  return mounted;
}

/**
 * Filled by mount, so a test can read what was stored only after mounting.
 */
let prefs: Awaited<ReturnType<typeof mountScreen>>["prefs"];

/**
 * Settling inside act lets the promises a tap starts, and the renders they cause, finish before
 * the test looks at the page.
 */
async function tap(name: string | RegExp, role: "button" | "radio" = "button") {
  await act(async () => {
    fireEvent.click(screen.getByRole(role, { name }));
    await settle();
  });
}

const rowNames = () => screen.getAllByRole("radio").map((row) => row.querySelector("span span")?.textContent);
const footer = () => screen.getByRole("button", { name: /^(Continue with|Choose a branch)/ });
// The label without the icon's glyph.
const footerName = () => footer().textContent?.replace(/[\uE000-\uF8FF]/gu, "");
describe("ChooseBranchPage: the location question", () => {
  it.each([
    { name: "refused when asked", state: LocationPermission.denied, answer: LocationPermission.denied, asked: true },
    {
      name: "refused for good earlier: not asked again",
      state: LocationPermission.deniedForever,
      answer: LocationPermission.granted,
      asked: false,
    },
  ])("$name: A to Z, nothing selected, the question answered for good", async ({ state, answer, asked }) => {
    fake.state = state;
    fake.answer = answer;
    const { store } = await mount(serverWithBranches());
    await tap("Allow location");

    expect(fake.calls.includes("requestPermission")).toBe(asked);
    expect(fake.calls).not.toContain("currentPosition");
    expect(screen.queryByText("Put the nearest branch first?")).toBeNull();
    expect(screen.getByText("All branches · A to Z")).toBeTruthy();
    expect(rowNames()).toEqual(["Alpha", "Mid", "Zeta"]);
    expect(footerName()).toBe("Choose a branch to continue");
    expect(prefs.data.get("locationAsked")).toBe("true");
    expect(store.get(phonePositionProvider)).toBeNull();
  });

  it("granted: nearest first with distances, the nearest selected with its card, and no position stored", async () => {
    fake.state = LocationPermission.granted;
    const { store } = await mount(serverWithBranches());
    await tap("Allow location");

    expect(screen.getByText("Nearest first · from your location")).toBeTruthy();
    expect(rowNames()).toEqual(["Zeta", "Mid", "Alpha"]);
    expect(screen.getByRole("radio", { name: /^Zeta/ }).getAttribute("aria-checked")).toBe("true");
    expect(screen.getByRole("button", { name: "Directions" })).toBeTruthy();
    expect(footerName()).toBe("Continue with Zeta");
    expect(store.get(phonePositionProvider)).toEqual({ lat: 0, lng: 0 });
    expect([...prefs.data.keys()].sort()).toEqual(["guest", "locationAsked", "onboardingSeen"]);
  });

  it("a fix that never comes: the spinner shows for 20 seconds, then the list stays A to Z", async () => {
    fake.state = LocationPermission.granted;
    fake.position = null;
    await mount(serverWithBranches());
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Allow location" }));
      await vi.advanceTimersByTimeAsync(POSITION_GIVE_UP_MS - 100);
    });
    // Busy: the button shows its spinner and takes no taps.
    expect(screen.getByRole("button", { name: "Allow location" }).getAttribute("aria-disabled")).toBe("true");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Allow location" }));
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(fake.calls.filter((c) => c === "currentPosition")).toHaveLength(1);
    expect(screen.queryByText("Put the nearest branch first?")).toBeNull();
    expect(rowNames()).toEqual(["Alpha", "Mid", "Zeta"]);
    expect(prefs.data.get("locationAsked")).toBe("true");
  });

  it("a branch tapped before the fix lands stays selected once the list is nearest first", async () => {
    fake.state = LocationPermission.granted;
    let land: (p: { lat: number; lng: number }) => void = () => {};
    fake.currentPosition = () => new Promise((resolve) => (land = resolve));
    await mount(serverWithBranches());
    await tap("Allow location");
    await tap(/^Alpha/, "radio");
    await act(async () => {
      land({ lat: 0, lng: 0 });
      await settle();
    });
    expect(rowNames()).toEqual(["Zeta", "Mid", "Alpha"]);
    expect(screen.getByRole("radio", { name: /^Alpha/ }).getAttribute("aria-checked")).toBe("true");
    expect(footerName()).toBe("Continue with Alpha");
  });

  it("Not now hides the question for good without asking the phone", async () => {
    await mount(serverWithBranches());
    await tap("Not now");
    expect(screen.queryByText("Put the nearest branch first?")).toBeNull();
    expect(fake.calls).toEqual([]);
    expect(prefs.data.get("locationAsked")).toBe("true");
  });
});

describe("ChooseBranchPage: list and continue", () => {
  it("a failed first load shows the error with a retry that loads again", async () => {
    const server = new FakeServer({ status: 200, body: [] }).reply("GET /branches", { status: 500 });
    await mount(server);
    expect(screen.getByText(BRANCHES_FAILED)).toBeTruthy();
    // The reply is swapped before the retry, so the rows can only come from a second request.
    server.reply("GET /branches", { body: BRANCHES });
    await tap("Try again");
    expect(rowNames()).toEqual(["Alpha", "Mid", "Zeta"]);
  });

  it("shows skeletons while the list loads", async () => {
    // The held request keeps the page in its loading state for the whole test.
    await mount(new FakeServer().hold("GET /branches"));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    // With no branch to continue with, the footer takes no taps.
    expect(footer().getAttribute("aria-disabled")).toBe("true");
  });

  // Without a `from` the client lands on Home; with one, on the page they were heading for.
  it.each([
    [null, "/home"],
    ["/booking/b1", "/booking/b1"],
  ])("continuing stores the branch, then goes to from %s", async (from, landed) => {
    const { store, router } = await mount(serverWithBranches(), from);
    await tap(/^Mid/, "radio");
    await tap("Continue with Mid");
    // The choice has to reach both the stored preferences and the gates' state in memory.
    // continueWithBranch waits for it before it navigates, so the new page opens with the branch
    // already set.
    expect(prefs.data.get("branchId")).toBe("b-mid");
    expect(store.get(gatesProvider).branchId).toBe("b-mid");
    expect(router.location).toBe(landed);
  });
});
