// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { branchesProvider, branchIdProvider, categoriesProvider, servicesProvider } from "../../../core/providers/salon_providers";
import { settle } from "../../../core/providers/provider_test_kit";
import { useStream } from "../../../core/providers/stream_provider";
import { FakeServer, mountScreen } from "../../common/screen_test_kit";
import { phonePositionProvider } from "./branch_position";
import { showBranchSheet } from "./branch_sheet";

/**
 * The two orders differ on purpose: by name Old Town comes first, but from a phone at 0, 0
 * Riverside is one degree away and Old Town two.
 */
const BRANCHES = [
  { id: "b-old", name: "Old Town", address: "18 Market Lane", lat: 0, lng: 2 },
  { id: "b-river", name: "Riverside", address: "240 River Road", lat: 0, lng: 1 },
];
/**
 * Only Riverside offers anything, so "hair" may appear in its row and not in Old Town's.
 */
const SERVICES = [{ id: "s1", categoryId: "hair", branchIds: ["b-river"] }];
const CATEGORIES = [{ id: "hair", name: "Hair" }];

afterEach(() => cleanup());

/** Stands in for the screens that open the sheet: they have the lists loaded. */
function Opener() {
  // showBranchSheet reads these lists from the store once and does not wait for them, so a mounted
  // screen has to have loaded them first.
  useStream(branchesProvider);
  useStream(servicesProvider(""));
  useStream(categoriesProvider);
  return <p>Home</p>;
}

/** Opens the sheet over a screen once the lists it reads have loaded (or failed). */
async function openSheet(branches: unknown[], position: { lat: number; lng: number } | null = null) {
  const server = new FakeServer()
    .reply("GET /branches", { body: branches })
    .reply("GET /services", { body: SERVICES })
    .reply("GET /categories", { body: CATEGORIES });
  // The stored branchId makes b-old the branch that is picked when the sheet opens.
  const mounted = await mountScreen(<Opener />, {
    at: "/probe",
    server,
    prefs: { onboardingSeen: "true", guest: "true", branchId: "b-old" },
  });
  const { store, router } = mounted;
  // Has to be set before the sheet opens, because the position is read only at that moment.
  store.set(phonePositionProvider, position);
  let closed = false;
  let shown: Promise<void> = Promise.resolve();
  await act(async () => {
    // The promise settles only when the sheet closes, so awaiting it here would hang. It is kept
    // for the test to await, and the flag shows whether it has completed.
    shown = showBranchSheet(router, store).then(() => {
      closed = true;
    });
    await settle();
  });
  // Queries are limited to the dialog so that they cannot match the screen beneath it.
  const sheet = within(screen.getByRole("dialog", { name: "Choose your branch" }));
  // isClosed is a function because `closed` changes after this return; a plain value would stay
  // false.
  return { store, sheet, shown, prefs: mounted.prefs, isClosed: () => closed };
}

/**
 * Settling inside act lets the storing and closing that a click starts finish before the test
 * looks again.
 */
const press = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
};

describe("showBranchSheet", () => {
  it("lists the branches A to Z with what they offer, the chosen one picked", async () => {
    const { sheet } = await openSheet(BRANCHES);
    const rows = sheet.getAllByRole("radio");
    // Old Town is first by name and also the stored branch, so the first radio is the checked one.
    expect(rows.map((row) => row.getAttribute("aria-checked"))).toEqual(["true", "false"]);
    expect(rows[0]!.textContent).toContain("Old Town");
    expect(rows[1]!.textContent).toContain("240 River Road · hair");
    expect(sheet.getByRole("button", { name: "Show Old Town" }).getAttribute("aria-disabled")).toBeNull();
  });

  it("with the phone's position: nearest first with the distance", async () => {
    const { sheet } = await openSheet(BRANCHES, { lat: 0, lng: 0 });
    const rows = sheet.getAllByRole("radio");
    // A row's text runs name, address and distance together. Cutting at "240" and at "18", where
    // the addresses begin, leaves just the name.
    expect(rows.map((row) => row.textContent?.split("240")[0]?.split("18")[0])).toEqual(["Riverside", "Old Town"]);
    // One degree along the equator is 12742 × π / 360, about 111.2 km or 69.1 miles. Either unit
    // is accepted, and the distance must end the row's text.
    expect(rows[0]!.textContent).toMatch(/(69\.1 mi|111\.2 km)$/);
  });

  it("the button stores the picked branch before the sheet closes and the call completes", async () => {
    const { store, sheet, shown, isClosed, prefs } = await openSheet(BRANCHES);
    await press(sheet.getByRole("radio", { name: /^Riverside/ }));
    await press(sheet.getByRole("button", { name: "Show Riverside" }));
    // Waiting for the call itself means the checks below see what a caller sees as soon as
    // showBranchSheet returns.
    await act(() => shown);
    expect(isClosed()).toBe(true);
    expect(prefs.data.get("branchId")).toBe("b-river");
    expect(store.get(branchIdProvider)).toBe("b-river");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The button stays enabled for the branch already chosen, and pressing it makes exactly one
  // write, with the same id.
  it("the button without a change stores the same branch again", async () => {
    const { sheet, shown, prefs } = await openSheet(BRANCHES);
    const writes = vi.spyOn(prefs, "set");
    await press(sheet.getByRole("button", { name: "Show Old Town" }));
    await act(() => shown);
    expect(writes.mock.calls).toEqual([["branchId", "b-old"]]);
  });

  // Tapping a row changes only the sheet's own state; the store and the preferences are written by
  // the button alone.
  it("closing after tapping another row changes nothing", async () => {
    const { store, sheet, shown, isClosed, prefs } = await openSheet(BRANCHES);
    await press(sheet.getByRole("radio", { name: /^Riverside/ }));
    await press(sheet.getByRole("button", { name: "Close" }));
    await act(() => shown);
    expect(isClosed()).toBe(true);
    expect(store.get(branchIdProvider)).toBe("b-old");
    expect(prefs.data.get("branchId")).toBe("b-old");
  });

  // b-old is still the stored id, but no row matches it, so the button falls back to its disabled
  // form.
  it("with no branches loaded: no rows, and Show branch cannot be pressed", async () => {
    const { sheet, isClosed, prefs } = await openSheet([]);
    expect(sheet.queryAllByRole("radio")).toEqual([]);
    const button = sheet.getByRole("button", { name: "Show branch" });
    expect(button.getAttribute("aria-disabled")).toBe("true");
    // The button is marked with aria-disabled, so a click can still be fired at it; the press
    // checks that nothing closes or gets stored.
    await press(button);
    expect(isClosed()).toBe(false);
    expect(prefs.data.get("branchId")).toBe("b-old");
  });
});
