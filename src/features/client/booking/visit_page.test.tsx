// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { bookingDraftNotifier, bookingDraftProvider } from "../client_shared";
import { landed, OLD_TOWN, openFlow } from "./booking_test_kit";
import * as TbGlyph from "../../../core/theme/tb_glyph";
import { iconText } from "../../../core/theme/tb_icon";

// Unmounts the page between tests; the queries below search the whole document, so a leftover page
// would add duplicate matches.
afterEach(cleanup);

/**
 * Looks the button up afresh on each call. The pattern is tied to the end of the name because the
 * count, length and price before it change with the draft.
 */
const bar = () => screen.getByRole("button", { name: /Choose staff$/ });
/**
 * Reads the toggle labels of one named section in document order. A missing section throws, while
 * a section without toggles gives an empty list.
 */
const rowNames = (name: string) =>
  within(screen.getByRole("region", { name }))
    .queryAllByRole("button", { name: /^(Add|Remove) / })
    .map((b) => b.getAttribute("aria-label"))
    .filter((label) => label !== null);

describe("VisitPage", () => {
  it("starts a draft for the chosen branch when opened without one, and lists that branch's services", async () => {
    const { store } = await openFlow("/book", (draft) => draft.build());
    await landed();
    // The page's effect starts a draft with the chosen branch when it finds an empty branch id,
    // which is what fills this in.
    expect(store.get(bookingDraftProvider).branchId).toBe(OLD_TOWN);
    expect(screen.getByRole("heading", { name: "Your visit" })).toBeInTheDocument();
    expect(screen.getByText(/^Old Town · 18 Market Lane · /)).toBeInTheDocument();
    const names = rowNames("Pick a service");
    expect(names).toContain("Add Women's cut and finish");
    expect(names).toContain("Add Skin fade");
    // Riverside's nails are not offered at Old Town.
    expect(names).not.toContain("Add Gel manicure");
    expect(bar()).toHaveAccessibleName("Pick a service, $0.00. Choose staff");
    // With no service chosen the page hands the bar a null tap handler.
    expect(bar()).toHaveAttribute("aria-disabled", "true");
  });

  it("adds services, suggests short extras, prices the visit and goes on to the staff; removing the last one goes back", async () => {
    const { store, router } = await openFlow("/book", (draft) => draft.start(OLD_TOWN));
    await landed();
    fireEvent.click(screen.getByRole("button", { name: "Add Women's cut and finish" }));
    expect(screen.getByRole("region", { name: "Services · 1" })).toBeInTheDocument();
    // Short services of the same category first: the blow-dry (45) and the men's cut (30); the 90-minute colour never.
    expect(rowNames("Often added")).toEqual(["Add Men's cut", "Add Blow-dry and style"]);
    fireEvent.click(screen.getByRole("button", { name: "Add Blow-dry and style" }));
    // The ids keep the order in which the services were added.
    expect(store.get(bookingDraftProvider).serviceIds).toEqual(["s-womens-cut", "s-blow-dry"]);
    expect(rowNames("Services · 2")).toEqual(["Remove Women's cut and finish", "Remove Blow-dry and style"]);

    const rows = [...document.querySelectorAll("[data-tb-price-row]")].map((row) => row.textContent);
    // The total is 68.00 + 45.00 = 113.00 and 60 + 45 = 105 minutes. The deposit is 20% of the cut
    // alone, 13.60, as the blow-dry adds none here.
    expect(rows).toEqual([
      "Women's cut and finish · 60 min$68.00",
      "Blow-dry and style · 45 min$45.00",
      "Total · 1 h 45 min$113.00",
      `${iconText(TbGlyph.wallet)}Deposit to book (20%)$13.60`, // after its icon
    ]);
    // `textContent` joins title, note and amount without spaces. The amount is 113.00 − 13.60 =
    // 99.40.
    expect(document.querySelector("[data-tb-due-row]")?.textContent).toBe("Due at the salonPay at the desk after your visit$99.40");
    expect(bar()).toHaveAccessibleName("2 services · 1 h 45 min, $113.00. Choose staff");

    fireEvent.click(bar());
    await landed();
    expect(router.location).toBe("/book/staff");

    // The router is called directly here, not through `fireEvent`, so `act` has to wrap the pop
    // for React to apply its updates before the next query.
    await act(async () => {
      router.pop();
      await landed();
    });
    // Finding these buttons also shows that the draft kept both services across the trip to the
    // staff page.
    fireEvent.click(screen.getByRole("button", { name: "Remove Women's cut and finish" }));
    fireEvent.click(screen.getByRole("button", { name: "Remove Blow-dry and style" }));
    expect(screen.getByRole("region", { name: "Pick a service" })).toBeInTheDocument();
    expect(bar()).toHaveAttribute("aria-disabled", "true");
  });

  it("counts nothing due for the service a chosen package session pays for", async () => {
    const { store } = await openFlow("/book", (draft) => draft.start(OLD_TOWN));
    await landed();
    fireEvent.click(screen.getByRole("button", { name: "Add Women's cut and finish" }));
    fireEvent.click(screen.getByRole("button", { name: "Add Blow-dry and style" }));
    // A function, so that the row is read again after the package is set.
    const due = () => document.querySelector("[data-tb-due-row]")?.textContent;
    expect(due()).toBe("Due at the salonPay at the desk after your visit$99.40");
    // The demo client's blow-dry package, as a package session starts the draft.
    await act(async () => {
      // The page asks for the client's purchases only once the draft names a package, so the
      // covered amount appears after this load has landed.
      bookingDraftNotifier(store).setPackage("pp-1");
      await landed();
    });
    const rows = [...document.querySelectorAll("[data-tb-price-row]")].map((row) => row.textContent);
    // Skips the two service rows, which the package leaves alone: it gets a row of its own below
    // an unchanged total. What is due becomes 113.00 − 45.00 − 13.60 = 54.40.
    expect(rows.slice(2)).toEqual([
      "Total · 1 h 45 min$113.00",
      `${iconText(TbGlyph.ticket)}Package session\u2212$45.00`,
      `${iconText(TbGlyph.wallet)}Deposit to book (20%)$13.60`,
    ]);
    // The cut's deposit alone is paid to book; the blow-dry costs nothing at the desk.
    expect(due()).toBe("Due at the salonPay at the desk after your visit$54.40");
  });

  it("adds from the sheet, whose rows follow the draft while it stays open", async () => {
    const { store } = await openFlow("/book", (draft) => draft.start(OLD_TOWN));
    await landed();
    fireEvent.click(screen.getByRole("button", { name: "Add Skin fade" }));
    fireEvent.click(screen.getByRole("button", { name: "Add another service" }));
    await landed();
    const sheet = screen.getByRole("dialog", { name: "Add a service" });
    // Searches stay within the dialog because the page behind it has toggles for the same
    // services.
    fireEvent.click(within(sheet).getByRole("button", { name: "Add Beard trim and line-up" }));
    expect(within(sheet).getByRole("button", { name: "Remove Beard trim and line-up" })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole("button", { name: "Remove Skin fade" }));
    expect(within(sheet).getByRole("button", { name: "Add Skin fade" })).toBeInTheDocument();
    // Toggles in the sheet write to the same draft as the page, so adding one service and removing
    // the other leaves just the beard trim.
    expect(store.get(bookingDraftProvider).serviceIds).toEqual(["s-beard-trim"]);
  });
});
