// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { clientAccount, FakeServer, mountScreen } from "../../common/screen_test_kit";
import { bookingDraftProvider, serviceCategoryProvider } from "../client_shared";
import { BRANCHES, CATEGORIES, SERVICES } from "./catalogue_fixtures";
import { ServicesPage } from "./services_page";

afterEach(cleanup);

const ana = AppUser.fromJson(clientAccount);

function serverWith(services: unknown = SERVICES): FakeServer {
  return new FakeServer({ status: 200, body: {} }).replyAll({
    "GET /branches": { body: BRANCHES },
    "GET /categories": { body: CATEGORIES },
    "GET /services": { body: services },
  });
}

/**
 * The paths under opens are where the tests below end up by adding a service, searching and
 * tapping a service row.
 */
const mount = (server: FakeServer) =>
  mountScreen(<ServicesPage />, { at: "/test-services", server, user: ana, opens: ["/book", "/search", "/service/:id"] });

/**
 * The click and the wait share one act, so the updates a handler causes after an await are
 * rendered before the next expectation reads the page.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * Section titles are the level 2 headings, read in page order. queryAllByRole gives an empty list,
 * where getAllByRole would throw, when no section is shown.
 */
const sectionTitles = () => screen.queryAllByRole("heading", { level: 2 }).map((h) => h.textContent);

describe("ServicesPage", () => {
  it.each([
    ["the services", "GET /services"],
    ["the categories", "GET /categories"],
  ])("shows skeletons while %s load, never the empty state", async (_, route) => {
    // Only one of the two routes is held back; the other answers. The page must still wait, since
    // catalogueState has no data until both lists are in.
    const server = serverWith().hold(route);
    await mount(server);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // With half the catalogue loaded, the empty state would claim that the branch has no services.
    expect(screen.queryByText("No services here yet")).toBeNull();
    await act(async () => {
      server.held[0]!.answer({ body: route === "GET /services" ? SERVICES : CATEGORIES });
      await settle();
    });
    // The result is the same whichever list arrives last: two services under Hair, one under
    // Nails.
    expect(sectionTitles()).toEqual(["Hair at Old Town · 2", "Nails at Old Town · 1"]);
  });

  it.each([
    ["the services", "GET /services"],
    ["the categories", "GET /categories"],
  ])("shows the error with Try again when %s fail, and loads on the retry", async (_, route) => {
    // One list fails while the other loads. The error of the list without data takes over the
    // whole page.
    const server = serverWith().reply(route, "offline");
    await mount(server);
    expect(screen.getByRole("heading", { name: "Couldn't load Old Town's services" })).toBeInTheDocument();
    // The pattern fixes the wording and the 12-hour form of the time but accepts any hour and
    // minute.
    expect(
      screen.getByText(
        /^The connection dropped at \d{1,2}:\d{2} [AP]M\. Nothing was booked or charged\. Your next appointment is saved on this phone\.$/,
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText("No services here yet")).toBeNull();

    // The good reply must be in place before the tap, because the tap is what sends the request
    // again.
    server.reply(route, { body: route === "GET /services" ? SERVICES : CATEGORIES });
    await tap(screen.getByRole("button", { name: "Try again" }));
    await act(() => settle());
    expect(sectionTitles()).toEqual(["Hair at Old Town · 2", "Nails at Old Town · 1"]);
  });

  it("says so for a branch without services", async () => {
    await mount(serverWith([]));
    expect(screen.getByRole("heading", { name: "No services here yet" })).toBeInTheDocument();
    expect(screen.getByText("Old Town has not listed services in the app yet.")).toBeInTheDocument();
    // Without services no category earns a chip, yet "All" stays, as servicesTabView puts it first
    // whatever the lists hold.
    expect(screen.getAllByRole("button", { name: /^All$/ })).toHaveLength(1);
  });

  it("filters by the chosen category, keeps it, and books or opens a service", async () => {
    const server = serverWith();
    const { store, router } = await mount(server);
    const chips = within(screen.getByRole("group", { name: "Categories" }));
    expect(chips.getAllByRole("button").map((b) => b.textContent)).toEqual(["All", "Hair", "Nails"]);
    expect(chips.getByRole("button", { name: "All" })).toHaveAttribute("aria-pressed", "true");
    // The list is asked for the client's own branch, and the branch is the only query parameter.
    expect(server.requests.find((r) => r.path === "/services")?.query).toEqual([["branchId", "br-1"]]);

    // The choice is kept in the store and not in the page, so the test can read it there and,
    // further down, set it from outside.
    await tap(chips.getByRole("button", { name: "Nails" }));
    expect(store.get(serviceCategoryProvider)).toBe("c-nails");
    expect(sectionTitles()).toEqual(["Nails at Old Town · 1"]);
    expect(screen.queryByText("Women's cut")).toBeNull();

    // A category the branch does not offer: nothing chosen, the empty state.
    await act(async () => store.set(serviceCategoryProvider, "c-skin"));
    // Not even "All" is pressed here: it is selected only while the choice is null, and "c-skin"
    // is neither null nor a category with a chip.
    expect(chips.getAllByRole("button").filter((b) => b.getAttribute("aria-pressed") === "true")).toEqual([]);
    expect(screen.getByText("No services here yet")).toBeInTheDocument();

    await tap(chips.getByRole("button", { name: "All" }));
    expect(store.get(serviceCategoryProvider)).toBeNull();
    await tap(screen.getByRole("button", { name: "Add Gel manicure" }));
    expect(router.location).toBe("/book");
    // Only the branch and the services are compared; the other fields of the draft are left open.
    expect(store.get(bookingDraftProvider)).toMatchObject({ branchId: "br-1", serviceIds: ["s-mani"] });

    // Back on the tab the filter is still "All", so a Hair service can be tapped after a Nails
    // service was booked. Tapping its name opens the service and does not start a booking.
    router.pop();
    await act(() => settle());
    await tap(screen.getByText("Gloss treatment"));
    expect(router.location).toBe("/service/s-gloss");
  });

  it("opens the search from its header", async () => {
    const { router } = await mount(serverWith());
    await tap(screen.getByRole("button", { name: "Search" }));
    expect(router.location).toBe("/search");
  });
});
