/*
 * Checks the visit's texts and sums as plain functions, without rendering a page. Services and
 * branches are built from JSON through the real models, so each case also passes through their
 * parsing. The cases sit close to the limits: 45 against 46 minutes, one percentage against mixed
 * deposits, and empty input.
 */
import { describe, expect, it } from "vitest";
import { Branch, Service } from "../../../domain/models/catalogue";
import { BookingDraft } from "./booking_draft";
import { branchNote, depositLabel, oftenAdded, servicesLine, visitPrices } from "./visit_text";

/**
 * For a percentage, `value` is in hundredths of a percent (2000 is 20%), while `cents` is the
 * amount asked for. The two are set separately, so a case can pair a percentage with 0 cents.
 */
type Deposit = { kind: "none" | "percent" | "fixed"; value: number; cents: number };
const NONE: Deposit = { kind: "none", value: 0, cents: 0 };

/**
 * Defaults keep each case down to what it tests; the id doubles as the name unless one is given.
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
    expect(servicesLine(new BookingDraft({ services }))).toBe(line);
  });
});

describe("oftenAdded", () => {
  const cut = svc("cut", "hair", 60);
  // The order matters: `nails-45` stands before `gloss-30`, so a result with the gloss first shows
  // that category beats list order. `long-hair` shares the cut's category but is one minute too
  // long.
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
    // Two hair services fill both places, so `nails-45` is not reached.
    expect(ids(oftenAdded(all, [cut]))).toEqual(["gloss-30", "fringe-10"]);
    // With the gloss chosen too, one hair service is left and the first of the others takes the
    // second place.
    expect(ids(oftenAdded(all, [cut, all[2]!]))).toEqual(["fringe-10", "nails-45"]);
  });

  it("takes a 45-minute service of another category once the near ones run out; never a 46-minute or a chosen one", () => {
    const chosen = [cut, all[2]!, all[4]!];
    expect(ids(oftenAdded(all, chosen))).toEqual(["nails-45", "brow-20"]);
    expect(ids(oftenAdded(all, all))).toEqual([]);
    // Only `long-hair` is left unchosen, and its 46 minutes rule it out.
    expect(ids(oftenAdded(all, [cut, all[2]!, all[4]!, all[1]!, all[5]!]))).toEqual([]);
  });

  it("suggests the first two of the whole list with nothing chosen", () => {
    // No category is chosen, so the candidates keep plain list order; the cut comes first but its
    // 60 minutes are too long.
    expect(ids(oftenAdded(all, []))).toEqual(["nails-45", "gloss-30"]);
  });
});

describe("depositLabel", () => {
  const pct = (value: number, cents = 100): Deposit => ({ kind: "percent", value, cents });
  // The percentage shows only when the deposits that count share one value. A fixed deposit counts
  // as -1, so beside 20% there are two values and the plain label is used. Deposits of kind none
  // or under 1 cent are dropped first, which is why 30% of 0 cents does not disturb the 20%.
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
    // The length is added only to a name that does not state one already. "Lash lift 1h" keeps its
    // name even though the service lasts 50 minutes.
    expect(prices.rows).toEqual([
      { label: "Women's cut and finish · 60 min", value: "$68.00" },
      { label: "Swedish massage 60 min", value: "$95.00" },
      { label: "Lash lift 1h", value: "$65.00" },
    ]);
    // 60 + 60 + 50 = 170 minutes, and 68.00 + 95.00 + 65.00 = 228.00.
    expect(prices.total).toEqual({ label: "Total · 2 h 50 min", value: "$228.00" });
    expect(prices.deposit).toEqual({ label: "Deposit to book (20%)", value: "$13.60" });
    // 228.00 - 13.60 = 214.40.
    expect(prices.due).toBe("$214.40");
  });

  it("has no deposit row when nothing asks for one", () => {
    const prices = visitPrices([svc("a", "c", 30, 4500)]);
    expect(prices.deposit).toBeNull();
    expect(prices.due).toBe("$45.00");
  });
});

describe("branchNote", () => {
  // The street is the address up to its first comma. An empty address still keeps its place, which
  // leaves two spaces between the dots.
  it.each([
    [{ isOpenNow: true, todayHours: "9:00 AM – 7:00 PM", address: "18 Market Lane, Linden Bay" }, "Old Town · 18 Market Lane · open until 7:00 PM"],
    [{ isOpenNow: false, todayHours: "9:00 AM – 7:00 PM", address: "18 Market Lane" }, "Old Town · 18 Market Lane · opens 9:00 AM"],
    [{ isOpenNow: false, todayHours: null, address: "" }, "Old Town ·  · closed today"],
  ])("%#", (fields, note) => {
    expect(branchNote(Branch.fromJson({ name: "Old Town", ...fields }))).toBe(note);
  });
});
