/*
 * Checks the finish screen's rules as plain functions, without rendering anything. Bookings,
 * services and staff profiles are built through the models' own fromJson, so the rules see the
 * same shapes as in the app. The cases follow the screen's path: what is offered, how picks are
 * toggled, what is shown against what is sent, and the resulting price lines.
 */
import { describe, expect, it } from "vitest";
import { Booking } from "../../../domain/models/booking";
import { Service } from "../../../domain/models/catalogue";
import { StaffMe } from "../../../domain/models/staff";
import { deskLine, extrasToSend, finishLines, offeredExtras, shownExtras, toggleExtra } from "./finish_text";

/**
 * The order here stands for the branch's order, which the offered and shown lists must keep.
 */
const services = [
  { id: "s-cut", name: "Women's cut", priceCents: 6000, durationMinutes: 60 },
  { id: "s-gloss", name: "Gloss", priceCents: 1500, durationMinutes: 20 },
  { id: "s-toner", name: "Toner", priceCents: 1200, durationMinutes: 15 },
  { id: "s-brow", name: "Brow tint", priceCents: 900, durationMinutes: 15 },
].map((json) => Service.fromJson(json));

/**
 * Holds the cut and, as an extra, the toner. Overrides are spread last and replace whole fields.
 * The items add up to 7200 cents while 3000 are due, so a total built from the item prices would
 * show up as wrong.
 */
const booking = (json: Record<string, unknown> = {}) =>
  Booking.fromJson({
    items: [
      { serviceId: "s-cut", name: "Women's cut", priceCents: 6000 },
      { serviceId: "s-toner", name: "Toner", priceCents: 1200, extra: true },
    ],
    dueCents: 3000,
    ...json,
  });

const me = (serviceIds: string[]) => StaffMe.fromJson({ serviceIds });
const ids = (list: readonly Service[]) => list.map((service) => service.id);

describe("offered extras", () => {
  // In the first case the staff ids come in another order than the services. The cut and the toner
  // drop out because the booking holds them, which leaves gloss before brow as in the branch's
  // list.
  it.each<[string, readonly Service[] | null, StaffMe | null, string[]]>([
    [
      "what the stylist does that the booking lacks, extras included, in the branch's order",
      services,
      me(["s-brow", "s-toner", "s-gloss", "s-cut"]),
      ["s-gloss", "s-brow"],
    ],
    ["a stylist without services", services, me([]), []],
    ["a profile not loaded", services, null, []],
    ["a service list not loaded", null, me(["s-gloss"]), []],
  ])("%s", (_, list, staff, offered) => expect(ids(offeredExtras(list, staff, booking()))).toEqual(offered));
});

describe("choosing extras", () => {
  it("a second tap takes an extra out; chosen again it goes to the end", () => {
    let chosen = toggleExtra([], "s-brow");
    chosen = toggleExtra(chosen, "s-gloss");
    expect(chosen).toEqual(["s-brow", "s-gloss"]);
    chosen = toggleExtra(chosen, "s-brow");
    expect(chosen).toEqual(["s-gloss"]);
    // The brow tint was first before it was taken out; picked again it comes after the gloss, so
    // its old place is not remembered.
    expect(toggleExtra(chosen, "s-brow")).toEqual(["s-gloss", "s-brow"]);
  });

  it("lists the chosen in the offered order but sends them in the order chosen", () => {
    const offered = offeredExtras(services, me(["s-gloss", "s-brow"]), booking());
    // The same two picks give two orders: the screen filters the offered list, the sending filters
    // the chosen one.
    expect(ids(shownExtras(offered, ["s-brow", "s-gloss"]))).toEqual(["s-gloss", "s-brow"]);
    expect(extrasToSend(offered, ["s-brow", "s-gloss"])).toEqual(["s-brow", "s-gloss"]);
  });

  it("an extra no longer offered after a reload is neither counted nor sent", () => {
    // The staff member no longer does the brow tint, so its id is still among the picks but not on
    // offer.
    const offered = offeredExtras(services, me(["s-gloss"]), booking());
    expect(ids(shownExtras(offered, ["s-brow", "s-gloss"]))).toEqual(["s-gloss"]);
    expect(extrasToSend(offered, ["s-brow", "s-gloss"])).toEqual(["s-gloss"]);
  });
});

describe("what the desk takes", () => {
  it("adds the shown extras to what is due", () => {
    const gloss = services.filter((service) => service.id === "s-gloss");
    // The total is the 3000 cents due plus 1500 for the gloss, so 4500. The toner is listed but
    // not added again, as it is already part of the booking.
    expect(finishLines(booking(), gloss)).toEqual({
      lines: [
        { label: "Women's cut", value: "$60.00" },
        { label: "Toner", value: "$12.00" },
        { label: "Gloss", value: "$15.00" },
      ],
      total: { label: "Pay at the desk", value: "$45.00" },
    });
  });

  it("takes off the package, the points and the card payment", () => {
    const b = booking({
      items: [{ name: "Cut 45 min", priceCents: 5000 }],
      packageCoverCents: 1000,
      pointsUsed: 100,
      pointsDiscountCents: 500,
      paidCents: 1500,
      dueCents: 2000,
    });
    // 5000 less 1000, 500 and 1500 leaves the 2000 due. The deductions carry a true minus sign,
    // not a hyphen, so the expected strings must keep that character.
    expect(finishLines(b, []).lines).toEqual([
      { label: "Cut 45 min", value: "$50.00" },
      { label: "Package session", value: "−$10.00" },
      { label: "100 points", value: "−$5.00" },
      { label: "Deposit paid by card", value: "−$15.00" },
    ]);
  });

  it.each([
    ["Marta", "Marta takes the payment and any tip at the front desk."],
    ["", "The desk takes the payment and any tip at the front desk."],
  ])("the desk line for %j", (by, line) => expect(deskLine(by)).toBe(line));
});
