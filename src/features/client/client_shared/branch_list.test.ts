/*
 * Checks the branch list's helpers: the distance between two points, the order of the branches and
 * the line saying what a branch offers. The fixtures sit on the equator, where distances are easy
 * to work out by hand. Several of them carry a server distance that disagrees with their
 * coordinates, so the expected numbers reveal which of the two was used.
 */
import { describe, expect, it } from "vitest";
import { Branch, Category, Service } from "../../../domain/models/catalogue";
import { branchOffer, distanceKm, sortedBranches } from "./branch_list";

describe("distanceKm", () => {
  // One degree is π × 6371 / 180, about 111.195 km; opposite points are half the circumference
  // apart, π × 6371.
  it.each([
    ["one degree along the equator", [0, 0, 0, 1], 111.19492664455873],
    ["opposite sides of the Earth", [0, 0, 0, 180], Math.PI * 6371],
    ["pole to pole", [90, 0, -90, 0], Math.PI * 6371],
    ["a point to itself", [51.5, -0.12, 51.5, -0.12], 0],
  ])("%s", (_, [lat1, lng1, lat2, lng2], km) => {
    expect(distanceKm(lat1!, lng1!, lat2!, lng2!)).toBeCloseTo(km, 9);
  });

  it.each([
    // Known great-circle distances on the 6371 km sphere, to 0.1 km.
    ["London to Paris", [51.5074, -0.1278, 48.8566, 2.3522], 343.6],
    ["New York to Los Angeles", [40.7128, -74.006, 34.0522, -118.2437], 3935.7],
    ["Sydney to Melbourne", [-33.8688, 151.2093, -37.8136, 144.9631], 713.4],
  ])("%s", (_, [lat1, lng1, lat2, lng2], km) => {
    expect(Math.round(distanceKm(lat1!, lng1!, lat2!, lng2!) * 10) / 10).toBe(km);
    // Swapping the ends may change the last bits of the floating-point result, so this compares
    // closely, not exactly.
    expect(distanceKm(lat2!, lng2!, lat1!, lng1!)).toBeCloseTo(distanceKm(lat1!, lng1!, lat2!, lng2!), 9);
  });
});

/**
 * A null coordinate means the branch's place is not known; `serverKm` is the distance sent along
 * with the branch.
 */
function branch(id: string, name: string, lat: number | null, lng: number | null, serverKm: number | null = null): Branch {
  return Branch.fromJson({ id, name, lat, lng, distanceKm: serverKm });
}

describe("sortedBranches", () => {
  // On the equator one degree of longitude is 111.19 km.
  const zeta = branch("z", "Zeta", 0, 3, 5);
  // The lower-case name matters: in code units "M" and "Z" come before "a", so alpha sorts last
  // without a position. Its 9 km against Zeta's 5 also contradicts the coordinates, which make it
  // the nearer one.
  const alpha = branch("a", "alpha", 0, 1, 9);
  const mid = branch("m", "Mid", 0, 2);
  // Half a position is no position: with `lng` missing, the server's 150 is used, which falls
  // between alpha's 111.2 and Zeta's 333.6.
  const noLng = branch("n", "No lng", 0, null, 150);
  const nowhere = branch("w", "Nowhere", null, null);
  const twinA = branch("t1", "Twin", 0, 2);
  // West instead of east, but just as far from the origin as `twinA` and `mid`, so the order given
  // has to settle the tie.
  const twinB = branch("t2", "Twin", 0, -2);

  it.each([
    {
      name: "without a position: code-unit name order, the server's own distances",
      branches: [alpha, mid, zeta],
      position: null,
      want: [
        ["m", null],
        ["z", 5],
        ["a", 9],
      ],
    },
    {
      name: "with a position: nearest first, worked out from the coordinates",
      branches: [zeta, alpha, mid],
      position: { lat: 0, lng: 0 },
      want: [
        ["a", 111.2],
        ["m", 222.4],
        ["z", 333.6],
      ],
    },
    {
      name: "with a position: a branch without lng takes its own distance, one with neither comes last",
      branches: [nowhere, zeta, noLng, alpha],
      position: { lat: 0, lng: 0 },
      want: [
        ["a", 111.2],
        ["n", 150],
        ["z", 333.6],
        ["w", null],
      ],
    },
    {
      name: "equal distances keep the server's order",
      branches: [twinB, mid, twinA],
      position: { lat: 0, lng: 0 },
      want: [
        ["t2", 222.4],
        ["m", 222.4],
        ["t1", 222.4],
      ],
    },
    {
      name: "equal names keep the server's order",
      branches: [twinB, twinA],
      position: null,
      want: [
        ["t2", null],
        ["t1", null],
      ],
    },
    { name: "no branches", branches: [], position: { lat: 0, lng: 0 }, want: [] },
  ])("$name", ({ branches, position, want }) => {
    // The copy is what gets sorted; comparing it with `branches` afterwards proves that the
    // caller's list keeps its order.
    const given = [...branches];
    // Null is passed through apart from the rounding, because `Math.round(null * 10)` would turn
    // an unknown distance into 0 km.
    const got = sortedBranches(given, position).map((e) => [
      e.branch.id,
      e.distanceKm === null ? null : Math.round(e.distanceKm * 10) / 10,
    ]);
    expect(got).toEqual(want);
    expect(given).toEqual(branches);
  });
});

describe("branchOffer", () => {
  // This order, not that of the services, sets the order of the names in the result; the rows pass
  // services in another order to show it.
  const categories = [
    Category.fromJson({ id: "hair", name: "Hair" }),
    Category.fromJson({ id: "nails", name: "Nails" }),
    Category.fromJson({ id: "brows", name: "Brows and lashes" }),
    Category.fromJson({ id: "spa", name: "Spa" }),
  ];
  // A service counts for a branch when its `branchIds` holds the branch's id; the rows ask about
  // "b1".
  const service = (categoryId: string, ...branchIds: string[]) => Service.fromJson({ categoryId, branchIds });

  it.each([
    ["no service names the branch", [service("hair", "other")], ""],
    ["one category", [service("nails", "b1")], "nails"],
    ["two categories, in the categories' order", [service("nails", "b1"), service("hair", "b1")], "hair and nails"],
    [
      "a last name holding ' and ' joins with a comma",
      [service("brows", "b1"), service("nails", "b1"), service("hair", "b1")],
      "hair, nails, brows and lashes",
    ],
    ["three plain names", [service("spa", "b1"), service("nails", "b1"), service("hair", "b1")], "hair, nails and spa"],
    ["a category counts once", [service("hair", "b1", "b1"), service("hair", "b1")], "hair"],
    ["a category no list names is left out", [service("wax", "b1"), service("hair", "b1")], "hair"],
  ])("%s", (_, services, want) => {
    // The names come out in lower case, ready for the middle of a sentence. Where the last one
    // already holds " and ", a comma avoids "nails and brows and lashes". With nothing to offer
    // the result is "", so a caller can test for it.
    expect(branchOffer("b1", services, categories)).toBe(want);
  });
});
