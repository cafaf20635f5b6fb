// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Service, StaffMember } from "../../../domain/models/catalogue";
import { FakeServer } from "../../common/screen_test_kit";
import { bookingDraftProvider } from "../client_shared";
import { landed, OLD_TOWN, openFlow } from "./booking_test_kit";

afterEach(cleanup);

const cut = Service.fromJson({
  id: "s-womens-cut",
  categoryId: "c-hair",
  name: "Women's cut and finish",
  durationMinutes: 60,
  priceCents: 6800,
});
const velka = StaffMember.fromJson({ id: "st-velka", name: "Velka Dunmere" });

/**
 * Reads the cards in document order as "name" or "name: reason", so one array comparison checks
 * both the order and the reasons. The class selectors match on a part of the name, which holds
 * even if the style build adds to it.
 */
const cards = () =>
  [...document.querySelectorAll("li")].map((li) => {
    const name = li.querySelector("[class*=name]")?.textContent ?? "";
    const reason = li.querySelector("[data-tb-reason] [class*=reasonText]")?.textContent ?? null;
    return reason === null ? name : `${name}: ${reason}`;
  });
/**
 * Matches the button under both of its labels, so the same helper works before and after a member
 * is picked.
 */
const footer = () => screen.getByRole("button", { name: /^Pick (a time with|someone)/ });

describe("StaffPickPage", () => {
  it("lists who can do the visit first, says why the others cannot, and names who is free first", async () => {
    await openFlow("/book/staff", (draft) => draft.start(OLD_TOWN, { service: cut }));
    await landed();
    expect(screen.getByText("Women's cut and finish · 60 min · Old Town")).toBeInTheDocument();
    // Velka is the one member without a reason, so her card leads. The others lack the chosen
    // service, and its name is cut at the first " and ": "Women's cut and finish" becomes "Women's
    // cut".
    expect(cards()).toEqual([
      "Velka Dunmere",
      "Bram Ostler: Doesn't do Women's cut",
      "Edris Kalloway: Doesn't do Women's cut",
      "Wenna Tolbeck: Doesn't do Women's cut",
    ]);
    // The clock is not fixed in this test, so the pattern leaves the day and the time open and
    // pins only the wording and the name.
    expect(screen.getByRole("button", { name: /^Anyone available/ })).toHaveTextContent(
      /First free: (today|tomorrow) \d+:\d\d [AP]M with Velka/,
    );
    // getByText throws on several matches, so this also checks that exactly one card has a next
    // free time.
    expect(screen.getByText(/^Next free /)).toBeInTheDocument();
    expect(footer()).toHaveTextContent("Pick someone or anyone");
    expect(footer()).toHaveAttribute("aria-disabled", "true");
  });

  it("picks on the card, keeps the draft until leaving, and leaves with the member or with anyone", async () => {
    const { store, router } = await openFlow("/book/staff", (draft) => draft.start(OLD_TOWN, { service: cut }));
    await landed();
    // A card that cannot take the visit takes no tap.
    fireEvent.click(screen.getByText("Bram Ostler"));
    // The unchanged label shows that the tap on Bram's card set no pick.
    expect(footer()).toHaveTextContent("Pick someone or anyone");
    fireEvent.click(screen.getByText("Velka Dunmere"));
    expect(footer()).toHaveTextContent("Pick a time with Velka");
    // The label above already names Velka, yet the draft has no member: the pick is still the
    // page's own state, and the footer tap below is what writes it.
    expect(store.get(bookingDraftProvider).staff).toBeNull();
    fireEvent.click(footer());
    await landed();
    expect(router.location).toBe("/book/time");
    expect(store.get(bookingDraftProvider).staff?.id).toBe("st-velka");

    // Coming back must still show Velka, who by now is in the draft as well.
    router.pop();
    await landed();
    expect(footer()).toHaveTextContent("Pick a time with Velka");
    // This row needs no footer tap: it clears the draft's member and goes on to the time screen in
    // one step.
    fireEvent.click(screen.getByRole("button", { name: /^Anyone available/ }));
    await landed();
    expect(router.location).toBe("/book/time");
    expect(store.get(bookingDraftProvider).staff).toBeNull();
  });

  it("opens with the draft's member chosen", async () => {
    // The member is in the draft before the page opens, which is where the page's first pick comes
    // from.
    await openFlow("/book/staff", (draft) => draft.start(OLD_TOWN, { service: cut, staff: velka }));
    await landed();
    expect(footer()).toHaveTextContent("Pick a time with Velka");
    expect(screen.getByText("Velka Dunmere").closest("[aria-pressed]")).toHaveAttribute("aria-pressed", "true");
  });

  it("shows the lists as empty while they load, with no spinner, and says nobody is known free", async () => {
    // With these four lists held, the page is checked in the state it has before any of them
    // arrives.
    const server = new FakeServer().hold("GET /staff").hold("GET /branches").hold("GET /services").hold("GET /categories");
    await openFlow("/book/staff", (draft) => draft.start(OLD_TOWN, { service: cut }), server);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(cards()).toEqual([]);
    // With no staff loaded nobody is eligible, so the row falls back to its general wording.
    expect(screen.getByRole("button", { name: /^Anyone available/ })).toHaveTextContent("The first free person who does it");
    // The branch name is still empty, so the note ends at its last separator; the query trims the
    // space after it.
    expect(screen.getByText("Women's cut and finish · 60 min ·")).toBeInTheDocument();
  });
});
