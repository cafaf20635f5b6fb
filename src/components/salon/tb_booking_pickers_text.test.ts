/*
 * Pins the exact wording and looks that the booking pickers derive from plain values: deposits,
 * service times and prices, ratings, day tiles, slot chips and free counts. Nothing is rendered
 * here; each table row goes straight to a text or size function or to a state's fields. The clock
 * setting and the currency are static state shared by the functions, so a test sets them before
 * building its text and the hook puts them back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Service } from "../../domain/models/catalogue";
import { Money } from "../../domain/models/money";
import { TbTime } from "../../core/utils/tb_time";
import { TbDayState, dayCellLabel } from "./tb_day_cell";
import { ratingAverageText } from "./tb_rating_line";
import { TbServiceRow, depositLine, serviceMetaLine } from "./tb_service_row";
import { TbSlotState, slotChipLabel } from "./tb_slot_chip";
import { slotChipWidth } from "./tb_slot_grid";
import { freeCountText } from "./tb_slot_group_header";

// These settings are static and outlive a test. Without the reset, the GBP test would turn the
// dollar amounts of later tests into pounds.
afterEach(() => {
  TbTime.use24h = false;
  TbTime.zone = "UTC";
  Money.currency = "USD";
});

/**
 * Builds the service through fromJson, so the rows also cover how raw deposit data is read. The
 * spread comes last and lets a row replace the duration or the price.
 */
const service = (deposit: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  Service.fromJson({ id: "s1", name: "Gloss", durationMinutes: 45, priceCents: 6800, deposit, ...more });

describe("depositLine", () => {
  // A percent value counts hundredths of a percent: 2000 reads as 20%, and on the price of 6800
  // cents that makes 1360. The amount shown is the given cents, not a new calculation: 33 would
  // come to about 22 cents, yet the row expects $0.01. No kind shows a deposit when its cents are
  // zero or less.
  it.each<[string, Record<string, unknown>, string]>([
    ["no deposit", { kind: "none", value: 0, cents: 0 }, "Pay at the salon, no deposit"],
    ["kind none with cents", { kind: "none", value: 0, cents: 500 }, "Pay at the salon, no deposit"],
    ["percent of 0 cents", { kind: "percent", value: 2000, cents: 0 }, "Pay at the salon, no deposit"],
    ["fixed of negative cents", { kind: "fixed", value: -100, cents: -100 }, "Pay at the salon, no deposit"],
    ["missing deposit", {}, "Pay at the salon, no deposit"],
    ["unknown kind", { kind: "later", value: 2000, cents: 1360 }, "Pay at the salon, no deposit"],
    ["20 percent", { kind: "percent", value: 2000, cents: 1360 }, "20% deposit ($13.60) to book"],
    ["20.5 percent rounds half away from zero", { kind: "percent", value: 2050, cents: 1394 }, "21% deposit ($13.94) to book"],
    ["20.49 percent rounds down", { kind: "percent", value: 2049, cents: 1393 }, "20% deposit ($13.93) to book"],
    ["a third of a percent", { kind: "percent", value: 33, cents: 1 }, "0% deposit ($0.01) to book"],
    ["fixed in whole dollars", { kind: "fixed", value: 2000, cents: 2000 }, "$20 deposit to book"],
    ["fixed with cents", { kind: "fixed", value: 2050, cents: 2050 }, "$20.50 deposit to book"],
  ])("%s", (_, deposit, expected) => {
    expect(depositLine(service(deposit))).toBe(expected);
  });

  it("follows the configured currency", () => {
    Money.currency = "GBP";
    expect(depositLine(service({ kind: "fixed", value: 2000, cents: 2000 }))).toBe("£20 deposit to book");
    // A percent deposit keeps its two decimals even for a round £17.00, while a fixed one drops
    // them.
    expect(depositLine(service({ kind: "percent", value: 2500, cents: 1700 }))).toBe("25% deposit (£17.00) to book");
  });

  it("is reachable as TbServiceRow.depositLine", () => {
    expect(TbServiceRow.depositLine(service({ kind: "fixed", value: 2000, cents: 2000 }))).toBe("$20 deposit to book");
  });
});

describe("serviceMetaLine", () => {
  it.each<[number, number, string]>([
    [45, 4500, "45 min · $45.00"],
    [90, 12000, "90 min · $120.00"],
    [0, 0, "0 min · $0.00"],
  ])("%i minutes at %i cents", (durationMinutes, priceCents, expected) => {
    expect(serviceMetaLine(service({}, { durationMinutes, priceCents }))).toBe(expected);
  });
});

describe("ratingAverageText", () => {
  // One decimal is kept even for whole numbers, and NaN falls back to 0.0 instead of reaching the
  // screen.
  it.each<[number, string]>([
    [4.76, "4.8"],
    [5, "5.0"],
    [4.8, "4.8"],
    [4.04, "4.0"],
    [0, "0.0"],
    [Number.NaN, "0.0"],
  ])("%d reads %s", (average, expected) => {
    expect(ratingAverageText(average)).toBe(expected);
  });
});

describe("day tile labels and looks", () => {
  it.each<[keyof typeof TbDayState & string, string]>([
    ["free", "Tuesday 4 March"],
    ["selected", "Tuesday 4 March"],
    ["closed", "Tuesday 4 March, closed"],
    ["full", "Tuesday 4 March, full"],
    ["fullSelected", "Tuesday 4 March, full"],
    ["off", "Tuesday 4 March, not working"],
    ["offSelected", "Tuesday 4 March, not working"],
    ["none", "Tuesday 4 March"],
  ])("%s is spoken %j", (name, expected) => {
    // The cast only gives the lookup the type of a state; at run time the row's own name picks it.
    expect(dayCellLabel("2025-03-04", TbDayState[name as "free"])).toBe(expected);
  });

  it("the table of states", () => {
    // Walking the whole values list pins the order and number of states too, so a new state must
    // be added to this table.
    const rows = TbDayState.values.map((s) => [s.name, s.fill, s.side, s.sideWidth, s.weekday, s.dayNumber, s.mark, s.selected]);
    expect(rows).toEqual([
      ["free", "surface", "line", 1, "inkSoft", "ink", { dot: "sage" }, false],
      ["selected", "brand", null, 0, "white", "white", { dot: "white" }, true],
      ["closed", "surfaceAlt", null, 0, "muted", "muted", { word: "Closed" }, false],
      ["full", "surface", "line", 1, "muted", "muted", { word: "Full" }, false],
      ["fullSelected", "brandSoft", "brand", 1.5, "inkSoft", "inkSoft", { word: "Full" }, true],
      ["off", "surface", "line", 1, "muted", "muted", { word: "Off" }, false],
      ["offSelected", "brandSoft", "brand", 1.5, "inkSoft", "inkSoft", { word: "Off" }, true],
      ["none", "surface", "line", 1, "inkSoft", "ink", null, false],
    ]);
    expect(TbDayState.selected.weekdayOpacity).toBe(1);
  });
});

describe("slotChipLabel", () => {
  // The label is the caller's clock text; both clock settings give it its own form.
  it.each<[boolean, string, keyof typeof TbSlotState & string, string, string]>([
    [false, "10:30", "free", "", "10:30 AM"],
    [false, "10:30", "free", "today", "10:30 AM today"],
    [false, "10:30", "selected", "Tue 4 Mar", "10:30 AM Tue 4 Mar"],
    [false, "10:30", "taken", "today", "10:30 AM today, taken"],
    [false, "14:00", "taken", "", "2:00 PM, taken"],
    [true, "10:30", "free", "today", "10:30 today"],
    [true, "14:00", "taken", "", "14:00, taken"],
    [true, "09:15", "selected", "", "09:15"],
  ])("24-hour %s, %s %s with %j", (use24h, time, state, suffix, expected) => {
    // Must come before clock is called below. The table holds raw times because its rows are built
    // before any test has chosen a clock.
    TbTime.use24h = use24h;
    expect(slotChipLabel(TbTime.clock(time), TbSlotState[state as "free"], suffix)).toBe(expected);
  });
});

describe("slotChipWidth", () => {
  // The widths fit (available - 24) / 4: 344 gives 80 and 320 gives 74. At 24 the gaps take
  // everything, and NaN counts as no room.
  it.each<[number, number]>([
    [344, 80],
    [320, 74],
    [24, 0],
    // Narrower than the gaps alone: no chip is given a negative width.
    [10, 0],
    [0, 0],
    [Number.NaN, 0],
  ])("%d wide gives %d", (available, expected) => {
    expect(slotChipWidth(available)).toBe(expected);
  });
});

describe("freeCountText", () => {
  it.each<[number, string]>([
    [0, "0 free"],
    [1, "1 free"],
    [12, "12 free"],
  ])("%i", (n, expected) => {
    expect(freeCountText(n)).toBe(expected);
  });
});
