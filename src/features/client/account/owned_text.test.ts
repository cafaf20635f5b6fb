/*
 * Checks the account texts as plain functions, without rendering a page. Models are built through
 * `fromJson` from partial records, so a case names just the fields it is about and the models fill
 * in the rest. The tables mostly pair a normal value with the empty, zero or null one, because
 * that is where a text changes its wording or drops a part. Expected strings are written out in
 * full, so a changed separator, currency form or plural fails here.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/models/account";
import { ClientHome } from "../../../domain/models/client_home";
import { Package, PackagePurchase, Points, PointsEntry } from "../../../domain/models/rewards";
import {
  accentLine,
  activePackages,
  bookButtonLabel,
  expiryTitle,
  guestPerks,
  historyRows,
  howItWorks,
  morePackages,
  morePackageSubtitle,
  packagesSubtitle,
  pointsSubtitle,
  purchaseLines,
  rewardOf,
  unreadValue,
} from "./owned_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * The given fields are spread last and win over the defaults. The merge is shallow: a case that
 * passes its own `package` replaces the whole object, name and id included.
 */
const purchase = (json: Record<string, unknown>) =>
  PackagePurchase.fromJson({ package: { id: "pk-1", name: "Blow-dry 5-pack" }, sessionsTotal: 5, ...json });

describe("the Account tab", () => {
  // A missing summary and a worth of zero must read the same. The title uses the case index
  // because the first value is a model object, which would not print readably.
  it.each([
    [null, "Earn on every visit"],
    [ClientHome.fromJson({ points: { worthCents: 0 } }), "Earn on every visit"],
    [ClientHome.fromJson({ points: { worthCents: 1500 } }), "Worth $15 off your next visit"],
    [ClientHome.fromJson({ points: { worthCents: 1250 } }), "Worth $12.50 off your next visit"],
  ])("the points row reads %#", (home, subtitle) => {
    expect(pointsSubtitle(home)).toBe(subtitle);
  });

  // Of the three purchases, one has no sessions left and one is pending, which leaves p3. The
  // summary's h1 is used just when the list is null; a loaded list takes precedence over it. The
  // "of 5" comes from the helper's default total.
  it("counts only usable purchases, from the package list, else the summary", () => {
    const list = [purchase({ sessionsLeft: 0 }), purchase({ sessionsLeft: 3, status: "pending" }), purchase({ id: "p3", sessionsLeft: 3 })];
    const home = ClientHome.fromJson({ packages: [{ id: "h1", sessionsLeft: 1 }] });
    expect(activePackages(list, home).map((p) => p.id)).toEqual(["p3"]);
    expect(activePackages(null, home).map((p) => p.id)).toEqual(["h1"]);
    expect(packagesSubtitle(activePackages(list, home))).toBe("Blow-dry 5-pack · 3 of 5 left");
    expect(packagesSubtitle([])).toBe("Pay once, book sessions like any visit");
  });

  // Without a branch name the separator must go as well, leaving "0 points" with nothing before
  // it.
  it.each([
    ["Old Town", 340, "Old Town · 340 points"],
    [null, 0, "0 points"],
  ])("the accent line of %j and %i", (branch, balance, line) => {
    expect(accentLine(branch, balance)).toBe(line);
  });

  it.each([
    [0, null],
    [1, "1 new"],
    [12, "12 new"],
  ])("%i unread shows %j", (unread, value) => {
    expect(unreadValue(unread)).toBe(value);
  });

  // The first column serves the test title alone, so the callback ignores it. With no
  // configuration the points perk still shows at a rate of 1; it disappears when loyalty is
  // switched off. The service name is lower-cased inside the sentence.
  it.each([
    ["no configuration, no package", null, null, ["1 point for every $1 you pay", "Book the same again in one tap"]],
    [
      "a package for sale",
      AppConfig.fromJson({ loyalty: { earnPerDollar: 2 } }),
      Package.fromJson({ sessions: 5, serviceName: "Blow-Dry", priceCents: 15000 }),
      ["2 point for every $1 you pay", "Packages: 5 × blow-dry for $150", "Book the same again in one tap"],
    ],
    ["loyalty off", AppConfig.fromJson({ loyalty: { enabled: false } }), null, ["Book the same again in one tap"]],
  ])("a guest's perks with %s", (_, config, pkg, perks) => {
    expect(guestPerks(config, pkg)).toEqual(perks);
  });
});

describe("the points screen", () => {
  // The base reward is 100 points for 500 cents. Cases override it with zeros to reach the
  // fallbacks.
  const points = (json: Record<string, unknown>) =>
    Points.fromJson({ balance: 340, worthCents: 1500, redeemPoints: 100, redeemValueCents: 500, ...json });

  it("keeps a running total from the balance, newest first", () => {
    const entries = [
      PointsEntry.fromJson({ delta: 40, reason: "earned", label: "Earned", at: "2025-01-08T15:00:00Z", note: "Cut" }),
      PointsEntry.fromJson({ delta: -100, reason: "redeemed", label: "Used" }),
      PointsEntry.fromJson({ delta: 60, reason: "earned", label: "Earned", note: "Colour" }),
      PointsEntry.fromJson({ delta: 0, reason: "package", label: "Session" }),
    ];
    // Totals run backwards from the balance of 340. The +40 row shows 340, and taking 40 off gives
    // 300 for the next row; undoing the redemption of 100 gives 400; undoing +60 gives 340 for the
    // last row. A delta of 0 is no gain and takes the ticket icon.
    expect(historyRows(entries, 340, "America/New_York").map((r) => [r.amount, r.total, r.icon, r.gain, r.subtitle])).toEqual([
      ["+40", "340 total", TbGlyph.scissors, true, "Wed 8 Jan · Cut"],
      ["\u2212100", "300 total", TbGlyph.badgePercent, false, ""],
      ["+60", "400 total", TbGlyph.scissors, true, " · Colour"],
      ["0", "340 total", TbGlyph.ticket, false, ""],
    ]);
  });

  // Covers the order of sources: the record's own numbers first, then the configuration, then 100
  // points for 500 cents. Zeros in the record count as not set.
  it.each([
    [{ redeemPoints: 0, redeemValueCents: 0 }, null, { pointsPerReward: 100, rewardCents: 500 }],
    [
      { redeemPoints: 0, redeemValueCents: 0 },
      AppConfig.fromJson({ loyalty: { redeemPoints: 200, redeemValueCents: 1000 } }),
      { pointsPerReward: 200, rewardCents: 1000 },
    ],
    [{ redeemPoints: 50, redeemValueCents: 300 }, null, { pointsPerReward: 50, rewardCents: 300 }],
  ])("the card's reward for %j", (json, config, reward) => {
    expect(rewardOf(points(json), config)).toEqual(reward);
  });

  it("says how it works with the record's own numbers", () => {
    expect(howItWorks(points({ redeemPoints: 0, redeemValueCents: 0 }))[1]).toBe(
      "0 points = $0 off. Use them when you book or at the desk.",
    );
  });

  // No expiring entry gives no title, while an entry without a date still warns, with "soon" in
  // place of the day.
  it.each([
    [{ expiringSoon: null }, null],
    [{ expiringSoon: { points: 40, date: "2025-02-01" } }, "40 points expire on Sat 1 Feb"],
    [{ expiringSoon: { points: 40, date: "" } }, "40 points expire soon"],
  ])("expiry %j", (json, title) => {
    expect(expiryTitle(points(json))).toBe(title);
  });

  it.each([
    [1500, "Book and take $15 off"],
    [0, "Book a visit"],
  ])("worth %i books with %j", (cents, label) => {
    expect(bookButtonLabel(cents)).toBe(label);
  });
});

describe("the package screen", () => {
  // The saving is 17500 less 15000, so 2500 cents or "$25"; at equal price and value it is null
  // rather than "$0". The second case has no dates, so both separators vanish, and the two cases
  // cover singular and plural.
  it.each([
    [
      "a paid purchase with an end",
      {
        sessionsLeft: 1,
        paidAt: "2025-03-04T15:00:00Z",
        expiresAt: "2026-03-04T15:00:00Z",
        package: { priceCents: 15000, valueCents: 17500, sessions: 5 },
      },
      { bought: "Tue 4 Mar 2025 · $150.00", saved: "$25 on 5 single visits", left: "1 session · until 4 Mar 2026" },
    ],
    [
      "no payment date, no saving",
      { sessionsLeft: 2, package: { priceCents: 9000, valueCents: 9000, sessions: 2 } },
      { bought: "$90.00", saved: null, left: "2 sessions" },
    ],
  ])("%s", (_, json, lines) => {
    expect(purchaseLines(purchase(json))).toEqual(lines);
  });

  // The purchase is used up, yet pk-1 stays out of the list: having bought a package once is
  // enough, whatever is left of it.
  it("lists as more only the packages the client has never bought", () => {
    const forSale = ["pk-1", "pk-2"].map((id) => Package.fromJson({ id }));
    expect(morePackages(forSale, [purchase({ sessionsLeft: 0, status: "active" })]).map((p) => p.id)).toEqual(["pk-2"]);
  });

  it.each([
    [{ branchName: "Old Town", priceCents: 15000, valueCents: 17500 }, "Old Town · $150 · save $25"],
    [{ branchName: "", priceCents: 9000, valueCents: 9000 }, "$90"],
  ])("a package for sale reads %#", (json, subtitle) => {
    expect(morePackageSubtitle(Package.fromJson(json))).toBe(subtitle);
  });
});
