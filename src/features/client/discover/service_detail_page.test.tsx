// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import { AppUser } from "../../../domain/models/account";
import { clientAccount, FakeServer, mountScreen } from "../../common/screen_test_kit";
import { bookingDraftProvider } from "../client_shared";
import { todayIn } from "../client_actions";
import { BRANCHES, SERVICES, STAFF } from "./catalogue_fixtures";
import { ServiceDetailPage } from "./service_detail_page";

// The tests look things up in the whole document, so a page left mounted would give later lookups
// double matches.
afterEach(cleanup);

const ana = AppUser.fromJson(clientAccount);
/**
 * The page leaves out the description and the included items when they are empty; the added values
 * make both sections appear.
 */
const CUT = { ...SERVICES[0], description: "Wash, cut and finish.", includes: ["Consultation", "Wash and blow-dry"] };
// Another branch's service: no one here does it, except who does everything.
const MASSAGE = { id: "s-massage", categoryId: "c-body", name: "Swedish massage", durationMinutes: 60, priceCents: 9500 };

/**
 * Answers for one service id only. A test that opens another id gets the page's not-found state.
 */
function serverFor(id: string, service: unknown): FakeServer {
  // Counted from the current day in New York, so that the expected "tomorrow" holds on whatever
  // day the tests run.
  const tomorrow = TbTime.addDays(todayIn("America/New_York", Temporal.Now.instant()), 1);
  // The two policy values differ from the defaults of 24 hours and two moves, so the expected
  // texts prove that the settings reached the page. The window for moving a booking is not sent
  // and stays at its default of 12 hours.
  return new FakeServer().replyAll({
    "GET /branches": { body: BRANCHES },
    [`GET /services/${id}`]: { body: service },
    "GET /staff": { body: STAFF.map((m) => (m.id === "st-velka" ? { ...m, nextFree: { localDate: tomorrow, localTime: "09:30" } } : m)) },
    "GET /public/config": { body: { policies: { cancelWindowHours: 48, maxReschedules: 1 } } },
  });
}

/**
 * The page is mounted behind its real route pattern, so the id passes through the address and
 * back. `opens` names the routes that the taps in these tests lead to.
 */
const mount = (id: string, fake: FakeServer) =>
  mountScreen((m) => <ServiceDetailPage id={m.params.id!} />, {
    route: "/service/:id",
    at: `/service/${encodeURIComponent(id)}`,
    server: fake,
    user: ana,
    opens: ["/book", "/staff/:id", "/services"],
  });

async function tap(name: string | RegExp) {
  // The click and the work it starts are settled inside `act`, so the assertions after a tap see
  // the finished screen. `getByRole` throws unless exactly one button fits the name.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await settle();
  });
}

// Icons are glyphs of a private-use font; only the words count here.
const people = () => Array.from(document.querySelectorAll("li"), (li) => li.textContent.replace(/[\uE000-\uF8FF]/g, ""));

describe("ServiceDetailPage", () => {
  it("shows the service, who does it and when, and its policy; Book starts a booking of it", async () => {
    const fake = serverFor("s-cut", CUT);
    const { store, router } = await mount("s-cut", fake);
    expect(screen.getByRole("heading", { name: "Women's cut" })).toBeInTheDocument();
    // The deposit is 20% of 6800 cents, which is 1360 cents or $13.60; the policy text below must
    // name the same sum.
    expect(screen.getByText("60 min · $68.00 · 20% deposit ($13.60) to book")).toBeInTheDocument();
    expect(screen.getByText("Wash, cut and finish.")).toBeInTheDocument();
    expect(screen.getByText("What's included")).toBeInTheDocument();
    // Every list item of the page is read in document order, so this also fixes the included items
    // before the people. Ari Moss has no next free time and shows just a name.
    expect(people()).toEqual(["Consultation", "Wash and blow-dry", "Velka DunmereNext free tomorrow 9:30 AM", "Ari Moss"]);
    expect(screen.getByText("Who does it at Old Town")).toBeInTheDocument();
    expect(screen.getByText("Cancel free until 48 hours before")).toBeInTheDocument();
    expect(
      screen.getByText(
        "Later, or if you don't come, Old Town keeps the $13.60 deposit. You can move the booking once, until 12 hours before.",
      ),
    ).toBeInTheDocument();
    // The next free times must be asked for this branch and this service together. Looking for one
    // matching request leaves room for other reads of the same path.
    expect(fake.requests.filter((r) => r.path === "/staff").map((r) => r.query)).toContainEqual([
      ["branchId", "br-1"],
      ["serviceIds", "s-cut"],
    ]);

    await tap("Book this · $68.00");
    expect(router.location).toBe("/book");
    expect(store.get(bookingDraftProvider)).toMatchObject({ branchId: "br-1", serviceIds: ["s-cut"] });
    // Going back to the service lets the same mount check the second way out, a tap on a person.
    router.pop();
    await act(() => settle());
    await tap(/Velka Dunmere/);
    expect(router.location).toBe("/staff/st-velka");
  });

  it("for a service the branch does not offer lists only who does everything", async () => {
    // No member lists this service. Ari Moss appears because an empty list of services counts as
    // doing all of them.
    await mount("s-massage", serverFor("s-massage", MASSAGE));
    expect(screen.getByRole("heading", { name: "Swedish massage" })).toBeInTheDocument();
    expect(people()).toEqual(["Ari Moss"]);
    expect(
      screen.getByText("Later, please call Old Town if your plans change. You can move the booking once, until 12 hours before."),
    ).toBeInTheDocument();
  });

  it("says so for an id the server does not know, with a way back to the services", async () => {
    // The server is set up for "s-cut" while the page asks for "s-nope".
    const { router } = await mount("s-nope", serverFor("s-cut", CUT));
    expect(screen.getByRole("heading", { name: "This service isn't offered" })).toBeInTheDocument();
    // An unknown id is a final answer, so the page must stop waiting as well as show the message.
    expect(screen.queryByRole("progressbar")).toBeNull();
    await tap("See all services");
    expect(router.location).toBe("/services");
  });

  it("spins while it loads, and offers Try again after a failure", async () => {
    // Held requests stay unanswered until the test answers them, and they queue in the order they
    // were made: index 0 is the first load and index 1 the retry.
    const fake = serverFor("s-cut", CUT).hold("GET /services/s-cut");
    await mount("s-cut", fake);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => {
      fake.held[0]!.answer("offline");
      await settle();
    });
    expect(screen.getByRole("heading", { name: "Couldn't load this service" })).toBeInTheDocument();
    expect(screen.getByText("Check your connection and try again.")).toBeInTheDocument();

    // The retry has to send a new request and return to the spinner; without one there would be no
    // second held entry to answer.
    await tap("Try again");
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => {
      fake.held[1]!.answer({ body: CUT });
      await settle();
    });
    expect(screen.getByRole("heading", { name: "Women's cut" })).toBeInTheDocument();
  });
});
