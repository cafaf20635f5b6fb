// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { apiFailure, FakeServer, mountScreen, recordToasts, staffAccount } from "../../common/screen_test_kit";
import { FinishPage } from "./finish_page";

/**
 * Mounts the finish page at its route against a fake server and checks what it shows, what it
 * posts and where it goes next. Each test builds its own server, mounts, then taps buttons by
 * their accessible names. Toast recording and the router spy are set up after mounting but before
 * the finishing tap, so they catch just what that tap causes.
 */
const velka = AppUser.fromJson(staffAccount);

// Unmounts the page, so that `screen` in the next test can't find buttons left by this one.
afterEach(() => cleanup());

/**
 * The amounts must agree: 6000 less 3000 paid leaves 3000, the $30.00 the total starts from. The
 * `checked_in` event supplies the name in the sentence about who takes the payment.
 */
const BOOKING = {
  id: "bk-1",
  status: "in_progress",
  client: { name: "Ysolde Carver" },
  branch: { id: "b-old-town" },
  items: [{ serviceId: "s-cut", name: "Women's cut", durationMinutes: 60, priceCents: 6000 }],
  totalCents: 6000,
  paidCents: 3000,
  dueCents: 3000,
  events: [{ kind: "checked_in", byName: "Marta" }],
};

const SERVICES = [
  { id: "s-cut", name: "Women's cut", priceCents: 6000, durationMinutes: 60 },
  { id: "s-gloss", name: "Gloss", priceCents: 1500, durationMinutes: 20 },
  { id: "s-brow", name: "Brow tint", priceCents: 900, durationMinutes: 15 },
  { id: "s-nails", name: "Manicure", priceCents: 2500, durationMinutes: 30 },
];

/**
 * `serviceIds` are the services the stylist does, while `/services` always answers with all four.
 * The server is returned, so a test can chain another reply for the same route to replace one set
 * here.
 */
function serverWith(serviceIds: string[], booking: Record<string, unknown> = BOOKING) {
  return new FakeServer()
    .reply("GET /staff-app/bookings/bk-1", { body: booking })
    .reply("GET /staff-app/me", { body: { serviceIds } })
    .reply("GET /services", { body: SERVICES })
    .reply("POST /staff-app/bookings/bk-1/finish", { body: {} });
}

/**
 * `at` has to fit the `route` pattern, since the page gets its id from the matched params.
 */
async function mountFinish(server: FakeServer) {
  return mountScreen((m) => <FinishPage id={m.params.id ?? ""} />, {
    role: AppRole.staff,
    route: "/appt/:id/finish",
    at: "/appt/bk-1/finish",
    server,
    user: velka,
  });
}

/**
 * A function, so each call reads the current screen. The pattern is anchored at the dollar sign,
 * and `getByText` throws unless exactly one element beside the label matches.
 */
const total = () => within(screen.getByText("Pay at the desk").parentElement!).getByText(/^\$/).textContent;
/**
 * A string name must match in full, so "Add Gloss" does not find "Added Gloss". Settling inside
 * `act` lets the server's answer and the redraw land before the next assertion.
 */
const tap = async (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await settle();
  });

describe("FinishPage", () => {
  // A failure that may pass offers another try, whereas a 404 offers the way back to Today. `as
  // const` keeps "offline" a literal type instead of a plain string.
  it.each([
    [apiFailure(503, "down"), "Couldn't load this booking", "Try again"],
    ["offline" as const, "Couldn't load this booking", "Try again"],
    [apiFailure(404, "not_found"), "This booking isn't available", "Go to Today"],
  ])("a booking that does not load ends its spinner: %j says %j and offers %j", async (answer, title, way) => {
    await mountFinish(new FakeServer().reply("GET /staff-app/bookings/bk-1", answer));
    expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: way })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
  });

  it("offers the stylist's other services; an added extra counts in the total and goes with the finish", async () => {
    const server = serverWith(["s-cut", "s-gloss", "s-brow"]);
    const { router } = await mountFinish(server);
    expect(server.seen).toContain("GET /services?branchId=b-old-town");
    expect(screen.getByRole("heading", { name: "Finish Ysolde's visit" })).toBeInTheDocument();
    expect(screen.getByText("Women's cut · 60 min")).toBeInTheDocument();
    expect(screen.getByText("Marta takes the payment and any tip at the front desk.")).toBeInTheDocument();
    expect(screen.getByText("+$15.00 · 20 min")).toBeInTheDocument();
    // Two different reasons to be left out: the cut is already on the booking, and the manicure is
    // not among the stylist's services.
    expect(screen.queryByRole("button", { name: "Add Women's cut" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Add Manicure" })).toBeNull();
    expect(total()).toBe("$30.00");

    await tap("Add Brow tint");
    await tap("Add Gloss");
    // The label turned from "Add" to "Added", and tapping it again takes the extra off: 3000 + 900
    // + 1500 - 900 = 4500 cents.
    await tap("Added Brow tint");
    expect(total()).toBe("$45.00");

    const toasts = recordToasts();
    // The spy still calls the real `go`, so the navigation takes place as well as being recorded.
    const went = vi.spyOn(router, "go");
    await tap("Finish · send to the desk");
    // Comparing the whole list also proves that the finish was posted once, without the brow tint
    // that was taken off.
    expect(server.bodiesOf("POST /staff-app/bookings/bk-1/finish")).toEqual([{ extraServiceIds: ["s-gloss"] }]);
    expect(toasts.shown).toEqual(["success: Ysolde is with the desk"]);
    expect(went).toHaveBeenCalledWith("/today");
    toasts.stop();
  });

  it("a stylist without services sees no extras and finishes with an empty body", async () => {
    const server = serverWith([], { ...BOOKING, client: { name: "" }, events: [] });
    await mountFinish(server);
    expect(screen.getByRole("heading", { name: "Finish Walk-in's visit" })).toBeInTheDocument();
    expect(screen.queryByText("ADD AN EXTRA SERVICE")).toBeNull();
    expect(screen.getByText("The desk takes the payment and any tip at the front desk.")).toBeInTheDocument();
    await tap("Finish · send to the desk");
    // With nothing added, the body carries no list of extras at all, not an empty one.
    expect(server.bodiesOf("POST /staff-app/bookings/bk-1/finish")).toEqual([{}]);
  });

  it("a refused finish keeps the screen and its chosen extras", async () => {
    // This later reply takes the place of the successful finish set in `serverWith`.
    const server = serverWith(["s-gloss"]).reply(
      "POST /staff-app/bookings/bk-1/finish",
      apiFailure(409, "bad_status", "Start the service first."),
    );
    const { router } = await mountFinish(server);
    await tap("Add Gloss");
    const toasts = recordToasts();
    const went = vi.spyOn(router, "go");
    await tap("Finish · send to the desk");
    expect(toasts.shown).toEqual(["error: Start the service first."]);
    expect(went).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Added Gloss" })).toBeInTheDocument();
    // The button must come back to life after the refusal, so the stylist can try again with the
    // same extras.
    expect(screen.getByRole("button", { name: "Finish · send to the desk" })).not.toHaveAttribute("aria-disabled");
    toasts.stop();
  });
});
