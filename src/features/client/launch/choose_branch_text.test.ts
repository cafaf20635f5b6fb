/*
 * Checks the wording and the decisions of the branch choice as plain functions, with no screen,
 * store or phone involved. One table drives chooseBranchView through combinations of position, tap
 * and location answer, the other drives branchRowSubtitle through its optional parts. The branches
 * come from Branch.fromJson with a few fields each, so the cases lean on its defaults for the
 * rest.
 */
import { describe, expect, it } from "vitest";
import { Branch } from "../../../domain/models/catalogue";
import { branchRowSubtitle } from "../client_shared";
import { chooseBranchView } from "./choose_branch_text";

/**
 * Names run against distances: from `here`, Zeta is 1 degree of longitude away and Alpha 5. A to Z
 * thus gives far, near and by distance near, far, so the two orders can't be confused.
 */
const near = Branch.fromJson({ id: "near", name: "Zeta", lat: 0, lng: 1 });
const far = Branch.fromJson({ id: "far", name: "Alpha", lat: 0, lng: 5 });
const here = { lat: 0, lng: 0 };

describe("chooseBranchView", () => {
  it.each([
    {
      name: "no position, nothing tapped: nothing selected, A to Z, location offered",
      position: null,
      tapped: null,
      asked: false,
      want: { order: ["far", "near"], selectedId: null, footer: "Choose a branch to continue", offer: true, nearest: false },
    },
    {
      name: "position known, nothing tapped: the nearest is selected",
      position: here,
      tapped: null,
      asked: true,
      want: { order: ["near", "far"], selectedId: "near", footer: "Continue with Zeta", offer: false, nearest: true },
    },
    {
      name: "a tap wins over the nearest branch",
      position: here,
      tapped: "far",
      asked: true,
      want: { order: ["near", "far"], selectedId: "far", footer: "Continue with Alpha", offer: false, nearest: true },
    },
    {
      name: "the question answered without a position: no offer, still A to Z",
      position: null,
      tapped: "near",
      asked: true,
      want: { order: ["far", "near"], selectedId: "near", footer: "Continue with Zeta", offer: false, nearest: false },
    },
    {
      name: "a tapped id no longer listed selects nothing",
      position: null,
      tapped: "gone",
      asked: false,
      want: { order: ["far", "near"], selectedId: "gone", footer: "Choose a branch to continue", offer: true, nearest: false },
    },
  ])("$name", ({ position, tapped, asked, want }) => {
    // The list goes in as near, far, so the cases that want far, near pass only if the names were
    // really sorted.
    const view = chooseBranchView([near, far], position, tapped, asked);
    expect({
      order: view.entries.map((e) => e.branch.id),
      selectedId: view.selectedId,
      footer: view.footerLabel,
      offer: view.offerLocation,
      nearest: view.nearestFirst,
    }).toEqual(want);
    // The wanted footer doubles as the wanted entry: "Continue with" needs a branch behind it. For
    // the tapped "gone" the id stays in the view, yet the entry must be null.
    expect(view.selected?.branch.id ?? null).toBe(want.footer.startsWith("Continue") ? want.selectedId : null);
  });

  it("no branches with a position: nothing to select", () => {
    // With a position the view looks at the first entry, which an empty list doesn't have; the id
    // must then come out as null, not undefined.
    const view = chooseBranchView([], here, null, false);
    expect([view.selectedId, view.selected, view.footerLabel]).toEqual([null, null, "Choose a branch to continue"]);
  });
});

describe("branchRowSubtitle", () => {
  // Empty parts must vanish along with their separator. The last part follows the opening state:
  // the closing time while open, the opening time while closed, and "closed today" when there are
  // no hours.
  it.each([
    [
      "address, offer and opening",
      { address: "18 Market Lane", isOpenNow: true, todayHours: "09:00–19:00" },
      "hair and nails",
      "18 Market Lane · hair and nails · open until 7:00 PM",
    ],
    ["no offer", { address: "18 Market Lane", isOpenNow: false, todayHours: null }, "", "18 Market Lane · closed today"],
    ["no address", { address: "", isOpenNow: false, todayHours: "10:00–16:00" }, "spa", "spa · opens 10:00"],
  ])("%s", (_, fields, offer, want) => {
    expect(branchRowSubtitle(Branch.fromJson(fields), offer)).toBe(want);
  });
});
