/*
 * Checks the wording and sums behind the visit page without rendering anything. Small builders
 * make models from JSON with just the fields a case needs, and the tables compare the text or ids
 * that come back. Together the cases fix the length limit and order of suggestions, when a deposit
 * label names a percentage, how a package session changes the amounts, and what makes a package
 * count.
 */
import { describe, expect, it } from "vitest";
import { Branch, Service } from "../../../domain/models/catalogue";
import { PackagePurchase } from "../../../domain/models/rewards";
import { BookingDraft } from "../client_shared";
import { branchNote, coveredService, depositLabel, oftenAdded, servicesLine, visitPrices } from "./visit_text";

/**
 * For a percentage, `value` is in hundredths of a percent, so 2000 means 20%. `cents` is the
 * amount itself, given separately: 20% of 6800 is 1360.
 */
type Deposit = { kind: "none" | "percent" | "fixed"; value: number; cents: number };
const NONE: Deposit = { kind: "none", value: 0, cents: 0 };

/**
 * The name falls back to the id, and the price to 1000 cents without a deposit, so a case spells
 * out only what it tests.
 */
function svc(id: string, categoryId: string, minutes: number, priceCents = 1000, deposit: Deposit = NONE, name = id) {
  return Service.fromJson({ id, name, categoryId, durationMinutes: minutes, priceCents, deposit });
}

describe("servicesLine", () => {
  it.each([
    [[svc("a", "c", 45)], "1 service · 45 min"],
    [[svc("a", "c", 60), svc("b", "c", 45)], "2 services · 1 h 45 min"],
    [[svc("a", "c", 60), svc("b", "c", 60)], "2 services · 2 h"],
    [[], "0 services · 0 min"],
  ])("%#: %s", (services, line) => {
    // Minutes are summed before formatting: 60 + 45 = 105 gives "1 h 45 min", and an even 120
    // drops the minutes part.
    expect(servicesLine(new BookingDraft({ services }))).toBe(line);
  });
});

describe("oftenAdded", () => {
  const cut = svc("cut", "hair", 60);
  // The order matters, as suggestions follow it. The 45 and 46 minute entries sit on either side
  // of the length limit.
  const all = [
    cut,
    svc("nails-45", "nails", 45),
    svc("gloss-30", "hair", 30),
    svc("long-hair", "hair", 46),
    svc("fringe-10", "hair", 10),
    svc("brow-20", "brows", 20),
  ];
  const ids = (list: Service[]) => list.map((s) => s.id);

  it("suggests short services of the chosen categories first, in list order, then others", () => {
    // Two short hair services fill both places, so no other category gets in.
    expect(ids(oftenAdded(all, [cut]))).toEqual(["gloss-30", "fringe-10"]);
    // With the gloss chosen, the fringe is the one short hair service left; the second place goes
    // to the first short service elsewhere, ahead of the brows.
    expect(ids(oftenAdded(all, [cut, all[2]!]))).toEqual(["fringe-10", "nails-45"]);
  });

  it("takes a 45-minute service of another category once the near ones run out; never a 46-minute or a chosen one", () => {
    const chosen = [cut, all[2]!, all[4]!];
    // The hair service still unchosen lasts 46 minutes, so both places go to other categories.
    expect(ids(oftenAdded(all, chosen))).toEqual(["nails-45", "brow-20"]);
    expect(ids(oftenAdded(all, all))).toEqual([]);
    // Just the 46-minute service is left unchosen here, and it is not offered even to fill an
    // empty list.
    expect(ids(oftenAdded(all, [cut, all[2]!, all[4]!, all[1]!, all[5]!]))).toEqual([]);
  });

  it("suggests the first two of the whole list with nothing chosen", () => {
    // With no chosen category to prefer, plain list order decides; the 60-minute cut at its head
    // is too long.
    expect(ids(oftenAdded(all, []))).toEqual(["nails-45", "gloss-30"]);
  });
});

describe("depositLabel", () => {
  // The default of 100 cents merely makes the deposit count, since one of 0 cents is ignored by
  // the label.
  const pct = (value: number, cents = 100): Deposit => ({ kind: "percent", value, cents });
  it.each([
    ["two 20% deposits", [pct(2000), pct(2000)], "Deposit to book (20%)"],
    ["a percent beside a fixed deposit", [pct(2000), { kind: "fixed", value: 5000, cents: 5000 }], "Deposit to book"],
    ["two different percentages", [pct(2000), pct(3000)], "Deposit to book"],
    ["a percent beside a service without deposit", [pct(2500), NONE], "Deposit to book (25%)"],
    ["a percent deposit of 0 cents is left out", [pct(2000), pct(3000, 0)], "Deposit to book (20%)"],
    ["12.5% rounds to 13", [pct(1250)], "Deposit to book (13%)"],
    ["one fixed deposit", [{ kind: "fixed", value: 2000, cents: 2000 }], "Deposit to book"],
    ["no deposit at all", [NONE], "Deposit to book"],
  ] as [string, Deposit[], string][])("%s", (_, deposits, label) => {
    // A percentage is named only when the deposits above 0 cents are all percentages of the same
    // value; 1250 is 12.5% and shows as 13%.
    expect(depositLabel(deposits.map((d, i) => svc(`s${i}`, "c", 30, 1000, d)))).toBe(label);
  });
});

describe("visitPrices", () => {
  it("prices each service, totals them and leaves the deposit out of what is due", () => {
    const prices = visitPrices([
      svc("cut", "hair", 60, 6800, { kind: "percent", value: 2000, cents: 1360 }, "Women's cut and finish"),
      svc("swe", "spa", 60, 9500, NONE, "Swedish massage 60 min"),
      svc("lift", "brows", 50, 6500, NONE, "Lash lift 1h"),
    ]);
    // The length is added to the first label only, because the other two names already end in one.
    // The lash lift keeps its "1h" although its duration is 50 minutes.
    expect(prices.rows).toEqual([
      { label: "Women's cut and finish · 60 min", value: "$68.00" },
      { label: "Swedish massage 60 min", value: "$95.00" },
      { label: "Lash lift 1h", value: "$65.00" },
    ]);
    // The total uses the durations, not the names: 60 + 60 + 50 = 170 minutes. What is due is
    // 228.00 − 13.60 = 214.40.
    expect(prices.total).toEqual({ label: "Total · 2 h 50 min", value: "$228.00" });
    expect(prices.deposit).toEqual({ label: "Deposit to book (20%)", value: "$13.60" });
    expect(prices.due).toBe("$214.40");
  });

  it("has no deposit row when nothing asks for one", () => {
    const prices = visitPrices([svc("a", "c", 30, 4500)]);
    expect(prices.deposit).toBeNull();
    expect(prices.cover).toBeNull();
    expect(prices.due).toBe("$45.00");
  });

  const blowDry = svc("s-blow-dry", "hair", 45, 4500, { kind: "fixed", value: 500, cents: 500 }, "Blow-dry and style");
  const cut = svc("s-cut", "hair", 60, 6800, { kind: "percent", value: 2000, cents: 1360 }, "Women's cut and finish");
  // A covered service drops its own deposit as well as its price. Beside the cut, 113.00 − 45.00 −
  // 13.60 leaves 54.40; without a package both deposits count, 13.60 + 5.00 = 18.60, leaving
  // 94.40.
  it.each([
    // The worked case: a package session alone leaves nothing for the desk, and takes no deposit.
    ["the session alone", [blowDry], null, "\u2212$45.00", "$0.00"],
    ["the session beside a paid cut", [blowDry, cut], "$13.60", "\u2212$45.00", "$54.40"],
    ["no package", [blowDry, cut], "$18.60", null, "$94.40"],
  ] as const)("with %s", (_, services, deposit, cover, due) => {
    const prices = visitPrices(services, cover === null ? null : blowDry);
    expect(prices.deposit?.value ?? null).toBe(deposit);
    expect(prices.cover).toEqual(cover === null ? null : { label: "Package session", value: cover });
    expect(prices.due).toBe(due);
  });
});

describe("coveredService", () => {
  const blowDry = svc("s-blow-dry", "hair", 45);
  const cut = svc("s-cut", "hair", 60);
  // A usable purchase by default: active, with sessions left. `fields` is spread last so that a
  // case can spoil one condition at a time.
  const purchase = (fields: Record<string, unknown> = {}) =>
    PackagePurchase.fromJson({
      id: "pp-1",
      package: { serviceId: "s-blow-dry" },
      sessionsTotal: 5,
      sessionsLeft: 3,
      status: "active",
      ...fields,
    });
  it.each([
    ["the package's service is chosen", "pp-1", [cut, blowDry], [purchase()], "s-blow-dry"],
    ["no package chosen", null, [blowDry], [purchase()], null],
    ["the purchases not loaded", "pp-1", [blowDry], [], null],
    ["its service is not chosen", "pp-1", [cut], [purchase()], null],
    ["no session left", "pp-1", [blowDry], [purchase({ sessionsLeft: 0 })], null],
    ["a purchase not paid yet", "pp-1", [blowDry], [purchase({ status: "pending" })], null],
  ] as const)("when %s", (_, packagePurchaseId, services, purchases, id) => {
    // Each null row breaks a single condition, so all of them must hold for a service to be
    // covered.
    expect(coveredService(new BookingDraft({ services, packagePurchaseId }), purchases)?.id ?? null).toBe(id);
  });
});

describe("branchNote", () => {
  it.each([
    [
      { isOpenNow: true, todayHours: "9:00 AM – 7:00 PM", address: "18 Market Lane, Linden Bay" },
      "Old Town · 18 Market Lane · open until 7:00 PM",
    ],
    [{ isOpenNow: false, todayHours: "9:00 AM – 7:00 PM", address: "18 Market Lane" }, "Old Town · 18 Market Lane · opens 9:00 AM"],
    [{ isOpenNow: false, todayHours: null, address: "" }, "Old Town ·  · closed today"],
  ])("%#", (fields, note) => {
    // The address is cut at its first comma. An open branch shows the end of today's hours, a
    // closed one their start, and one without hours reads as closed today.
    expect(branchNote(Branch.fromJson({ name: "Old Town", ...fields }))).toBe(note);
  });
});
