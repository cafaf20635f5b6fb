// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { settle, userOf } from "../../../core/providers/provider_test_kit";
import { themeModeProvider } from "../../../core/theme/theme_mode_provider";
import { apiFailure, FakeServer, mountScreen, recordToasts } from "../../common/screen_test_kit";
import { SettingsPage } from "./settings_page";

afterEach(cleanup);

const branches = {
  items: [
    { id: "br-1", name: "Harbour Street", timeZone: "America/New_York" },
    { id: "br-2", name: "Mill Lane", timeZone: "America/New_York" },
  ],
};
/**
 * The page draws reminders, bookings, reviews, offers, so these values read true, true, false,
 * false from top to bottom. Tests spread this object and change single fields to write down the
 * full body they expect.
 */
const prefs = { bookings: true, reminders: true, reviews: false, offers: false };

const asGuest = { prefs: { onboardingSeen: "true", branchId: "br-1", guest: "true" } };

/**
 * Builds a new fake on each call, because tests replace replies, hold requests and read back what
 * was sent; a shared one would carry that into the next test.
 */
function server() {
  return new FakeServer().replyAll({
    "GET /branches": { body: branches },
    "GET /me": { body: { email: "ana@example.com", notifications: prefs } },
    "GET /me/home": { body: { lastBooking: { paymentMethodLabel: "Visa •••• 4242" } } },
    "PATCH /me": { body: {} },
  });
}

/**
 * Clicks and settles inside one act, so the promises and state updates set off by the click get
 * their turn before the next expectation reads the page. getByRole throws unless exactly one
 * element matches, so the name must be unique at that moment.
 */
async function tap(role: "button" | "switch" | "radio", name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole(role, { name }));
    await settle(5);
  });
}

describe("SettingsPage", () => {
  it("shows a signed-in client the switches, the home branch and the saved card", async () => {
    await mountScreen(<SettingsPage />, { at: "/settings", server: server(), user: userOf("u1") });
    // textContent joins title and subtitle with nothing between them, hence "reminders24 hours".
    expect(screen.getAllByRole("switch").map((s) => [s.textContent, s.getAttribute("aria-checked")])).toEqual([
      ["Booking reminders24 hours and 2 hours before each visit", "true"],
      ["Changes from the salonIf a time, stylist or branch changes", "true"],
      ["Review requestsOne ask after each visit", "false"],
      ["Offers from Harbour StreetAt most one email a month", "false"],
    ]);
    expect(screen.getByText("Visa •••• 4242")).toBeInTheDocument();
  });

  it("shows a guest neither switches nor the saved card, and asks the server nothing", async () => {
    const fake = server();
    await mountScreen(<SettingsPage />, { at: "/settings", server: fake, ...asGuest });
    expect(screen.queryAllByRole("switch")).toEqual([]);
    expect(screen.queryByText("Saved card")).toBeNull();
    expect(screen.getByText("Home branch")).toBeInTheDocument();
    expect(screen.getByText("Signed-in settings sync to your account on every phone.")).toBeInTheDocument();
    // The filter catches GET /me, GET /me/home and PATCH /me alike; a request for the branches
    // does not count here.
    expect(fake.seen.filter((r) => r.includes("/me"))).toEqual([]);
  });

  it("sends all four switches; a quick second change keeps the first", async () => {
    const fake = server().hold("PATCH /me");
    await mountScreen(<SettingsPage />, { at: "/settings", server: fake, user: userOf("u1") });
    await tap("switch", /Review requests/);
    await tap("switch", /Offers from/);
    // Answers are released one at a time with a settle between, so the test also holds if the
    // second request goes out only after the first is answered.
    fake.held.shift()?.answer({ body: {} });
    await act(() => settle(5));
    fake.held.shift()?.answer({ body: {} });
    await act(() => settle(5));
    // The first body has reviews true and offers still false; the second has both true, which
    // shows it was built on the first change and not on the profile as loaded.
    expect(fake.bodiesOf("PATCH /me")).toEqual([
      { notifications: { ...prefs, reviews: true } },
      { notifications: { ...prefs, reviews: true, offers: true } },
    ]);
  });

  it("leaves a switch where it was when the change fails", async () => {
    const toasts = recordToasts();
    const fake = server().reply("PATCH /me", apiFailure(500, "server_error", "Try later."));
    await mountScreen(<SettingsPage />, { at: "/settings", server: fake, user: userOf("u1") });
    await tap("switch", /Review requests/);
    expect(screen.getByRole("switch", { name: /Review requests/ }).getAttribute("aria-checked")).toBe("false");
    expect(toasts.shown).toEqual(["error: Try later."]);
    toasts.stop();
  });

  it("shows the error state in place of the switches when the profile fails, and reads it again on retry", async () => {
    const fake = server().reply("GET /me", "offline");
    await mountScreen(<SettingsPage />, { at: "/settings", server: fake, user: userOf("u1") });
    expect(screen.getByRole("heading", { name: "Couldn't load your notification settings" })).toBeInTheDocument();
    expect(screen.queryAllByRole("switch")).toEqual([]);
    expect(screen.getByText("Home branch")).toBeInTheDocument();
    expect(screen.getByText("Visa •••• 4242")).toBeInTheDocument();
    // The good reply has to be in place before "Try again" is tapped, since the tap sets off the
    // new read.
    fake.reply("GET /me", { body: { email: "ana@example.com", notifications: prefs } });
    await tap("button", "Try again");
    expect(screen.getAllByRole("switch")).toHaveLength(4);
    expect(screen.queryByText("Couldn't load your notification settings")).toBeNull();
  });

  it("changes the theme at once", async () => {
    const { store } = await mountScreen(<SettingsPage />, { at: "/settings", server: server(), ...asGuest });
    await tap("button", "Dark");
    expect(store.get(themeModeProvider).name).toBe("dark");
  });

  it.each([
    ["signed in", true, [{ defaultBranchId: "br-2" }]],
    ["a guest", false, []],
  ])("a home branch picked %s is sent to the account only when signed in", async (_, signedIn, sent) => {
    const fake = server();
    await mountScreen(<SettingsPage />, { at: "/settings", server: fake, ...(signedIn ? { user: userOf("u1") } : asGuest) });
    // Opens the sheet, marks the other branch, then confirms with the button that carries its
    // name.
    await tap("button", /Home branch/);
    await tap("radio", /Mill Lane/);
    await tap("button", /Mill Lane/);
    // Gives the save time to go out. For the guest it also lets a wrongly sent request show up
    // before the empty list is compared.
    await act(() => settle(10));
    expect(fake.bodiesOf("PATCH /me")).toEqual(sent);
  });
});
