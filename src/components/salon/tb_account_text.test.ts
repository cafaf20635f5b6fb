/*
 * Checks the texts, bar values and glyph choices behind the account cards as plain function calls,
 * without rendering anything. Most of it is tables of inputs and expected results, with a small
 * builder turning a few fields into a purchase. The money and date texts also depend on
 * `Money.currency` and `TbTime.zone`, settings shared by all callers. A test that needs another
 * value sets it before the call, and the hook after each test puts back USD and UTC, so the order
 * of the tests doesn't matter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Temporal } from "../../core/utils/temporal";
import { TbTime } from "../../core/utils/tb_time";
import { Money } from "../../domain/models/money";
import { Package, PackagePurchase } from "../../domain/models/rewards";
import { tbNotificationIcon } from "./tb_notification_icon";
import { packageBadgeLabel, packageMetaLine, packageSessionSquares, packageUsedText } from "./tb_package_card_text";
import { pointsBarFill, pointsNextLine, pointsProgress, pointsWorthLabel } from "./tb_points_card_text";
import * as TbGlyph from "../../core/theme/tb_glyph";

afterEach(() => {
  Money.currency = "USD";
  TbTime.zone = "UTC";
});

/**
 * Each count has its own default and none follows from another: `used: 2` alone still leaves
 * `left` at 5. The loose comparison with null makes a missing `expiresAt` and an explicit null
 * both mean no expiry.
 */
const purchase = (fields: {
  status?: string;
  total?: number;
  used?: number;
  left?: number;
  expiresAt?: string | null;
  branchName?: string;
}) =>
  new PackagePurchase({
    status: fields.status ?? "active",
    sessionsTotal: fields.total ?? 5,
    sessionsUsed: fields.used ?? 0,
    sessionsLeft: fields.left ?? 5,
    expiresAt: fields.expiresAt == null ? null : Temporal.Instant.from(fields.expiresAt),
    package: new Package({ name: "Blow-dry five", branchName: fields.branchName ?? "" }),
  });

describe("package card texts", () => {
  it.each([
    [{}, "anyone on the team"],
    [{ branchName: "Harbour Row" }, "Harbour Row · anyone on the team"],
    [{ expiresAt: "2026-01-05T12:00:00Z" }, "anyone on the team · expires 5 Jan 2026"],
    [{ branchName: "Harbour Row", expiresAt: "2026-01-05T12:00:00Z" }, "Harbour Row · anyone on the team · expires 5 Jan 2026"],
  ])("meta line of %j: %s", (fields, line) => {
    expect(packageMetaLine(purchase(fields))).toBe(line);
  });

  // The expiry is an instant, and its day depends on the zone: 03:00 UTC on 5 January is 22:00 on
  // the 4th in New York but 08:30 on the 5th in Kolkata.
  it.each([
    ["UTC", "5 Jan 2026"],
    ["America/New_York", "4 Jan 2026"],
    ["Asia/Kolkata", "5 Jan 2026"],
  ])("names the expiry day in the configured zone %s", (zone, day) => {
    TbTime.zone = zone;
    expect(packageMetaLine(purchase({ expiresAt: "2026-01-05T03:00:00Z" }))).toBe(`anyone on the team · expires ${day}`);
  });

  // A pending status wins over the counts, even 0 of 0. An expired package keeps its count like an
  // active one.
  it.each([
    [{ status: "pending", total: 5, used: 2, left: 3 }, "Paying…"],
    [{ status: "pending", total: 0, used: 0, left: 0 }, "Paying…"],
    [{ status: "active", total: 5, used: 2, left: 3 }, "3 of 5 left"],
    [{ status: "active", total: 3, used: 3, left: 0 }, "0 of 3 left"],
    [{ status: "expired", total: 3, used: 1, left: 2 }, "2 of 3 left"],
  ])("badge of %j: %s", (fields, label) => {
    expect(packageBadgeLabel(purchase(fields))).toBe(label);
  });

  // The total sets the number of squares, so 4 used of 2 fills both and adds none, while the text
  // still says "4 used". A negative total gives no squares instead of an error, and nothing used
  // gives an empty text.
  it.each([
    [5, 2, [true, true, false, false, false], "2 used"],
    [3, 0, [false, false, false], ""],
    [2, 4, [true, true], "4 used"],
    [0, 0, [], ""],
    [-1, 0, [], ""],
  ])("%s sessions, %s used: squares %j, %j", (total, used, squares, usedText) => {
    const p = purchase({ total, used });
    expect(packageSessionSquares(p)).toEqual(squares);
    expect(packageUsedText(p)).toBe(usedText);
  });
});

describe("points card texts", () => {
  // Progress is a remainder that is never negative: -1 at 100 gives 99, where JavaScript's `%`
  // would give -1. For -300 `%` yields -0, which `toBe(0)` rejects. A reward size of zero or less
  // gives 0.
  it.each([
    // balance, per reward, progress, fill
    [340, 100, 40, 0.4],
    [300, 100, 0, 0],
    [0, 100, 0, 0],
    [99, 100, 99, 0.99],
    [-60, 100, 40, 0.4],
    [-300, 100, 0, 0],
    [-1, 100, 99, 0.99],
    [340, 0, 0, 0],
    [340, -5, 0, 0],
  ])("balance %s at %s per reward: progress %s, bar %s", (balance, per, progress, fill) => {
    expect(pointsProgress(balance, per)).toBe(progress);
    expect(pointsBarFill(balance, per)).toBeCloseTo(fill, 10);
  });

  // At 250 per reward, 10 points leave 240 to go. Whole amounts drop their decimals, as in $5,
  // while 1250 cents keep them as $12.50.
  it.each([
    ["USD", 340, 100, 500, "60 more points for the next $5 off · 100 points = $5"],
    ["USD", 300, 100, 500, "100 more points for the next $5 off · 100 points = $5"],
    ["USD", 340, 0, 500, "0 more points for the next $5 off · 0 points = $5"],
    ["USD", -60, 100, 500, "60 more points for the next $5 off · 100 points = $5"],
    ["USD", 10, 250, 1250, "240 more points for the next $12.50 off · 250 points = $12.50"],
    ["GBP", 340, 100, 500, "60 more points for the next £5 off · 100 points = £5"],
  ])("in %s, %s points at %s per %s cents: %s", (currency, balance, per, reward, line) => {
    Money.currency = currency;
    expect(pointsNextLine(balance, per, reward)).toBe(line);
  });

  it.each([
    [1700, "Worth $17 off"],
    [1750, "Worth $17.50 off"],
    [0, "Worth $0 off"],
  ])("worth %s cents: %s", (cents, label) => {
    expect(pointsWorthLabel(cents)).toBe(label);
  });
});

describe("tbNotificationIcon", () => {
  // Kinds match exactly, so a capital or a leading space falls back to the bell. "toString" and
  // "__proto__" are names that plain objects inherit, so a lookup that didn't rule them out would
  // return something other than a glyph.
  it.each([
    ["reminder", TbGlyph.bellRing],
    ["confirmed", TbGlyph.calendarCheck],
    ["changed", TbGlyph.calendarSync],
    ["cancelled", TbGlyph.calendarX2],
    ["review_ask", TbGlyph.star],
    ["review", TbGlyph.star],
    ["points", TbGlyph.sparkles],
    ["package", TbGlyph.ticket],
    ["time_off", TbGlyph.treePalm],
    ["checked_in", TbGlyph.doorOpen],
    ["", TbGlyph.bell],
    ["promo", TbGlyph.bell],
    ["Reminder", TbGlyph.bell],
    [" reminder", TbGlyph.bell],
    ["toString", TbGlyph.bell],
    ["__proto__", TbGlyph.bell],
  ])("%j gets glyph %s", (kind, glyph) => {
    expect(tbNotificationIcon(kind)).toBe(glyph);
  });
});
