// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { branchIdProvider, servicesProvider } from "../../../core/providers/salon_providers";
import { dropProvider } from "../../../core/providers/stream_provider";
import { AppUser } from "../../../domain/models/account";
import { clientAccount, FakeServer, mountScreen, typeInto } from "../../common/screen_test_kit";
import { BRANCHES, CATEGORIES, SERVICES, STAFF } from "./catalogue_fixtures";
import { SearchPage } from "./search_page";

afterEach(cleanup);

const ana = AppUser.fromJson(clientAccount);

/**
 * The four lists come from the shared fixtures; requests not named here get an empty list with
 * status 200.
 */
function server(): FakeServer {
  return new FakeServer({ status: 200, body: [] }).replyAll({
    "GET /branches": { body: BRANCHES },
    "GET /categories": { body: CATEGORIES },
    "GET /services": { body: SERVICES },
    "GET /staff": { body: STAFF },
  });
}

const mount = (fake = server()) =>
  mountScreen(<SearchPage />, { at: "/search", server: fake, user: ana, opens: ["/staff/:id", "/service/:id", "/book"] });

/**
 * The text passed is the field's whole new value, not letters added to it: "g", "gl" and "glo" in
 * turn leave "glo".
 */
async function type(text: string) {
  await act(async () => {
    typeInto("Services or people", text);
    await settle();
  });
}

/**
 * Gives the section captions in page order. Since they carry the counts, one comparison checks
 * which sections show and how many results each has.
 */
const captions = () => Array.from(document.querySelectorAll("[data-tb-caps]"), (p) => p.textContent);

describe("SearchPage", () => {
  it("opens on the field, focused, with only the note", async () => {
    await mount();
    expect(screen.getByRole("heading", { name: "Search Old Town" })).toBeInTheDocument();
    expect(screen.getByRole("searchbox", { name: "Services or people" })).toHaveFocus();
    expect(screen.getByText("Searching services and people at Old Town. Switch branch to search Riverside.")).toBeInTheDocument();
    // Spaces alone count as no search, so no section may appear.
    await type("   ");
    expect(captions()).toEqual([]);
  });

  it("finds a stylist by name and opens their profile", async () => {
    const { router } = await mount();
    await type("Velka");
    expect(captions()).toEqual(["People · 1"]);
    const row = screen.getByRole("button", { name: /Velka Dunmere/ });
    // The row names the services behind Velka's `serviceIds`, in that order.
    expect(row).toHaveTextContent("Senior stylist · Women's cut, Gloss treatment");
    expect(row).toHaveTextContent("★ 4.9");
    await act(async () => {
      fireEvent.click(row);
      await settle();
    });
    expect(router.location).toBe("/staff/st-velka");
  });

  it("lists a category's services and the people who do them", async () => {
    await mount();
    await type("hair");
    // The word matches the category, which brings in both hair services and then Velka, the only
    // person who does them.
    expect(captions()).toEqual(["Services · 2", "People who do it · 1"]);
    expect(screen.getByRole("button", { name: "Add Women's cut" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add Gloss treatment" })).toBeInTheDocument();
  });

  it("offers a call and two services when nothing matches", async () => {
    await mount();
    // The trailing space must be gone from the heading's quoted text.
    await type("Massage ");
    expect(screen.getByRole("heading", { name: 'Nothing matches "Massage"' })).toBeInTheDocument();
    // Skin is a category without services, so the sentence leaves it out.
    expect(screen.getByText("Old Town does hair and nails services. Try another word, or call the salon to ask.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Call Old Town" })).toBeInTheDocument();
    expect(captions()).toEqual(["Try instead"]);
    // Two of the three services are suggested, the first two in the fixture's order.
    expect(screen.getAllByRole("button", { name: /^Add / }).map((b) => b.getAttribute("aria-label"))).toEqual([
      "Add Women's cut",
      "Add Gloss treatment",
    ]);
  });

  it("keeps the text and its results while the lists load again, asking nothing per key stroke", async () => {
    const fake = server();
    const { store } = await mount(fake);
    // Mounting has already sent the requests for the lists, so only requests after this point
    // count.
    const before = fake.seen.length;
    await type("g");
    await type("gl");
    await type("glo");
    expect(fake.seen.length).toBe(before);

    // Holding starts after the first load, so just the second read of the services stays open
    // while the old results are checked.
    fake.hold("GET /services");
    await act(async () => {
      dropProvider(store, servicesProvider(store.get(branchIdProvider)));
      await settle();
    });
    expect(screen.getByRole("searchbox")).toHaveValue("glo");
    expect(screen.getByRole("button", { name: "Add Gloss treatment" })).toBeInTheDocument();
    await act(async () => {
      // The answer adds a second service with "Gloss" in its name, so the count rises from 1 to 2
      // without any new typing.
      fake.held[0]!.answer({ body: [...SERVICES, { id: "s-gloss-2", categoryId: "c-hair", name: "Gloss and blow-dry" }] });
      await settle();
    });
    expect(screen.getByRole("searchbox")).toHaveValue("glo");
    expect(captions()[0]).toBe("Services · 2");
  });

  it("clears the text with its clear control", async () => {
    await mount();
    await type("velka");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
      await settle();
    });
    expect(screen.getByRole("searchbox")).toHaveValue("");
    // With the text gone, the results must go too, not just the field's value.
    expect(captions()).toEqual([]);
  });
});
