/*
 * Checks the package wording and the choice of the current purchase without mounting a screen. Two
 * packages are built from JSON, one with every field the texts use and one without a branch or
 * service id, so that the fallback phrases show up.
 */
import { describe, expect, it } from "vitest";
import { Package, PackagePurchase } from "../../../domain/models/rewards";
import { currentPurchaseBanner, currentPurchaseOf, detailMetaLine, packageShareText, whatYouGet } from "./package_text";

const blowDry = Package.fromJson({
  id: "p-blow",
  name: "Blow-dry 5-pack",
  serviceId: "s-blow",
  serviceName: "Blow-dry and style",
  sessions: 5,
  priceCents: 20000,
  valueCents: 22500,
  validDays: 365,
  branchName: "Old Town",
});
/**
 * There is no `branchName`, so texts fall back to "the salon" or leave the place out; 45 days are
 * shown as 2 months.
 */
const plain = Package.fromJson({
  id: "p-2",
  name: "Facial trio",
  serviceName: "Facial",
  sessions: 3,
  priceCents: 30000,
  valueCents: 30000,
  validDays: 45,
});

describe("the package screen", () => {
  it("lists what you get, with the session length once the service is known", () => {
    expect(detailMetaLine(plain)).toBe("anyone on the team · valid 2 months");
    expect(whatYouGet(blowDry, 45)).toEqual([
      "5 sessions of Blow-dry and style, 45 minutes each",
      "Book each session like any visit, with anyone on the team at Old Town",
      "Nothing to pay at the salon for a session (tips are up to you)",
      "Unused sessions expire 12 months after you buy",
    ]);
    // Only the first two lines depend on the duration and the branch, so the rest are left out of
    // this comparison.
    expect(whatYouGet(plain, null).slice(0, 2)).toEqual([
      "3 sessions of Facial",
      "Book each session like any visit, with anyone on the team at the salon",
    ]);
    expect(packageShareText(plain)).toBe("Facial trio: 3 × Facial for $300.00 at the salon.");
  });

  // The defaults make a usable purchase, and `fields` comes last to override them.
  const purchase = (fields: Record<string, unknown>) =>
    PackagePurchase.fromJson({ id: "pp-1", package: blowDry.toJson(), sessionsTotal: 5, sessionsLeft: 3, status: "active", ...fields });

  // Each failing row changes one thing in the usable purchase, so a wrong result points to the
  // condition at fault.
  it.each([
    ["usable", {}, true],
    ["used up", { sessionsLeft: 0 }, false],
    ["still being paid", { status: "pending" }, false],
    ["of another package", { package: plain.toJson() }, false],
  ])("a purchase %s counts as current: %s", (_, fields, current) => {
    expect(currentPurchaseOf(blowDry, [purchase(fields)]) !== null).toBe(current);
  });

  it("tells how long the current one runs", () => {
    expect(currentPurchaseBanner(blowDry, purchase({ expiresAt: "2027-06-01T12:00:00Z" }))).toEqual({
      title: "You have 3 of 5 left",
      body: "Your current Blow-dry 5-pack runs until 1 Jun 2027. A new one starts its own 12 months.",
    });
    // Without `expiresAt` the sentence must still read well, so a phrase takes the date's place.
    expect(currentPurchaseBanner(blowDry, purchase({})).body).toBe(
      "Your current Blow-dry 5-pack runs until its end date. A new one starts its own 12 months.",
    );
  });
});
