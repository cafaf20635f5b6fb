/*
 * Checks the loyalty and package records from both directions: what they hold when the JSON is
 * empty, malformed or partial, and whether their written form matches the JSON they came from.
 * Between those come the values worked out from fields, namely the saving, whether a purchase is
 * usable and its expiry date. The expiry date depends on the shared `TbTime.zone`, which the
 * purchase tests change and put back.
 */
import { Temporal } from "../../core/utils/temporal";
import { afterEach, describe, expect, it } from "vitest";
import { TbTime } from "../../core/utils/tb_time";
import { Package, PackageCheckout, PackagePurchase, Points, PointsEntry } from "./rewards";

/**
 * An empty array is among them because `typeof` calls it an object too, though it is no JSON map.
 */
const notMaps = [null, undefined, [], "points", 42, true];

/**
 * Used twice below: as the expected form of an empty `Package`, and as the `package` inside an
 * empty purchase, since a nested record is never null.
 */
const packageDefaults = {
  id: "",
  name: "",
  serviceId: "",
  serviceName: "",
  sessions: 0,
  priceCents: 0,
  valueCents: 0,
  validDays: 365,
  active: true,
  photoUrl: null,
  branchName: "",
  description: "",
};

describe("reading an empty or malformed answer", () => {
  // The expected values are in written form, not field by field: `expiringPoints` and
  // `expiringDate` appear only as `expiringSoon: null`. The readers are listed detached from their
  // classes, which works because each is already tied to its own.
  const defaults: [string, (value: unknown) => { toJson(): Record<string, unknown> }, Record<string, unknown>][] = [
    [
      "Points",
      Points.fromJson,
      {
        balance: 0,
        worthCents: 0,
        redeemPoints: 100,
        redeemValueCents: 500,
        expiringSoon: null,
        history: { items: [], next: null },
        earnPerDollar: 1,
        totalEarned: 0,
        totalRedeemed: 0,
      },
    ],
    [
      "PointsEntry",
      PointsEntry.fromJson,
      {
        id: "",
        delta: 0,
        note: "",
        bookingId: "",
        reason: "",
        bookingNumber: "",
        at: null,
        expiresAt: null,
        label: "",
      },
    ],
    ["Package", Package.fromJson, packageDefaults],
    [
      "PackagePurchase",
      PackagePurchase.fromJson,
      {
        id: "",
        package: packageDefaults,
        sessionsTotal: 0,
        sessionsUsed: 0,
        sessionsLeft: 0,
        expiresAt: null,
        paidAt: null,
        status: "active",
      },
    ],
  ];

  it.each(defaults)("%s of {} holds every default", (_name, fromJson, expected) => {
    expect(fromJson({}).toJson()).toEqual(expected);
  });

  it.each(defaults)("%s of a value that is not a map holds every default", (_name, fromJson, expected) => {
    for (const value of notMaps) expect(fromJson(value).toJson()).toEqual(expected);
  });

  it("Points of {} has no expiring points and an empty history without a next cursor", () => {
    const points = Points.fromJson({});
    expect(points.expiringPoints).toBe(0);
    expect(points.expiringDate).toBe("");
    expect(points.history.items).toEqual([]);
    expect(points.history.next).toBeNull();
  });

  // Tested by its property and kept out of the table above because this record has no `toJson` to
  // compare.
  it.each(notMaps)("PackageCheckout of %j has no checkout page", (value) => {
    expect(PackageCheckout.fromJson(value).checkoutUrl).toBe("");
  });
});

describe("Points", () => {
  // Both fields are read from inside one object, so anything else under the key, even an array
  // holding the right object, gives 0 and "". Inside a proper object each field falls back alone:
  // `{ points: "40" }` still gives 40, with no date.
  it.each([
    [{ points: 40, date: "2025-03-01" }, 40, "2025-03-01"],
    [{ points: "40" }, 40, ""],
    ["40 soon", 0, ""],
    [[{ points: 40, date: "2025-03-01" }], 0, ""],
    [null, 0, ""],
  ])("reads expiringSoon %j as %i points on %j", (expiringSoon, points, date) => {
    const read = Points.fromJson({ expiringSoon });
    expect(read.expiringPoints).toBe(points);
    expect(read.expiringDate).toBe(date);
  });

  it("reads the history page with its entries and cursor", () => {
    const points = Points.fromJson({
      history: {
        items: [{ id: "p1", delta: -100, reason: "redeemed", at: "2025-01-05T09:00:00+02:00" }, "broken"],
        next: "cursor-2",
      },
    });
    // A broken entry is kept as an entry of defaults instead of being dropped, so the list keeps
    // its length and positions.
    expect(points.history.items).toHaveLength(2);
    expect(points.history.items[0]!.delta).toBe(-100);
    // 09:00 at +02:00 is 07:00 UTC; `equals` compares the moments, not the texts.
    expect(points.history.items[0]!.at?.equals(Temporal.Instant.from("2025-01-05T07:00:00Z"))).toBe(true);
    expect(points.history.items[1]!.toJson()).toEqual(PointsEntry.fromJson({}).toJson());
    expect(points.history.next).toBe("cursor-2");
    // An empty cursor counts as none, so "no next page" has a single form, null.
    expect(Points.fromJson({ history: { items: [], next: "" } }).history.next).toBeNull();
    expect(Points.fromJson({ history: [{ id: "p1" }] }).history.items).toEqual([]);
  });

  it("writes expiringSoon only while points are expiring", () => {
    expect(Points.fromJson({ expiringSoon: { points: 40, date: "2025-03-01" } }).toJson().expiringSoon).toEqual({
      points: 40,
      date: "2025-03-01",
    });
    // Zero points write the whole `expiringSoon` object as null, and the date, written after the
    // points, does not bring it back. The date is therefore lost on the way out, and reading the
    // result again gives "".
    const none = Points.fromJson({ expiringSoon: { points: 0, date: "2025-03-01" } });
    expect(none.toJson().expiringSoon).toBeNull();
    expect(Points.fromJson(none.toJson()).expiringDate).toBe("");
  });
});

describe("Package.savingCents", () => {
  // The saving is value minus price, held between 0 and the value. At a price of -500 the
  // difference is 9500 and is cut to 9000; a value of -500 at price 0 gives -500 and is raised to
  // 0.
  it.each([
    [9000, 7500, 1500],
    [7000, 7500, 0],
    [9000, 9000, 0],
    [9000, -500, 9000],
    [-500, 0, 0],
  ])("value %i at price %i saves %i", (valueCents, priceCents, saving) => {
    expect(new Package({ valueCents, priceCents }).savingCents).toBe(saving);
  });
});

describe("PackagePurchase", () => {
  // The zone is a static shared by every test here, so it is reset even after a failed one.
  afterEach(() => {
    TbTime.zone = "UTC";
  });

  // The status must match "active" exactly, case included. An empty status is a given value and
  // stays "", unlike a missing key, which reads as "active".
  it.each([
    ["active", 1, true],
    ["active", 3, true],
    ["active", 0, false],
    ["pending", 3, false],
    ["Active", 3, false],
    ["", 3, false],
  ])("with status %j and %i sessions left: usable %s", (status, sessionsLeft, usable) => {
    expect(PackagePurchase.fromJson({ status, sessionsLeft }).usable).toBe(usable);
  });

  it("counts a purchase without a status as active", () => {
    expect(PackagePurchase.fromJson({ sessionsLeft: 2 }).usable).toBe(true);
  });

  // 03:00 UTC is 22:00 the evening before in New York and 19:00 in Los Angeles, hence the 4th.
  // Kolkata is at 08:30 and Kiritimati at 17:00, both still on the 5th.
  it.each([
    ["UTC", "2025-01-05"],
    ["America/New_York", "2025-01-04"],
    ["Asia/Kolkata", "2025-01-05"],
    ["Pacific/Kiritimati", "2025-01-05"],
    ["America/Los_Angeles", "2025-01-04"],
  ])("an expiry at 03:00 UTC on 2025-01-05 falls on the date of the zone %s", (zone, date) => {
    TbTime.zone = zone;
    expect(PackagePurchase.fromJson({ expiresAt: "2025-01-05T03:00:00Z" }).expiresOn).toBe(date);
  });

  it("expires on no date when the server names no expiry", () => {
    TbTime.zone = "America/New_York";
    expect(PackagePurchase.fromJson({}).expiresOn).toBe("");
    expect(PackagePurchase.fromJson({ expiresAt: "soon" }).expiresOn).toBe("");
  });

  it("holds the package of defaults when the purchase carries none", () => {
    const purchase = PackagePurchase.fromJson({ package: "pkg-1" });
    expect(purchase.package.validDays).toBe(365);
    expect(purchase.package.active).toBe(true);
  });
});

describe("PackageCheckout", () => {
  // The address counts only inside a `payment` object; the same key at the top level is ignored.
  it.each([
    [{ payment: { checkoutUrl: "https://pay.example.com/c/1", expiresAt: "2025-01-05T09:00:00Z" } }, "https://pay.example.com/c/1"],
    [{ purchase: { id: "pp-1" } }, ""],
    [{ payment: "https://pay.example.com/c/1" }, ""],
    [{ payment: null }, ""],
    [{ checkoutUrl: "https://pay.example.com/c/1" }, ""],
  ])("of %j opens %j", (json, url) => {
    expect(PackageCheckout.fromJson(json).checkoutUrl).toBe(url);
  });
});

describe("writing and reading back", () => {
  // Values differ from the defaults where that matters, such as 180 days and `active: false`, so a
  // key that was never read would show up as its default.
  const packageJson = {
    id: "pkg-1",
    name: "Blow-dry bundle",
    serviceId: "svc-blowdry",
    serviceName: "Blow-dry",
    sessions: 5,
    priceCents: 17500,
    valueCents: 22500,
    validDays: 180,
    active: false,
    photoUrl: "/media/pkg.jpg",
    branchName: "Soho",
    description: "Five blow-dries",
  };
  // Instants are spelled with milliseconds and "Z", exactly as they are written back, because the
  // comparison is between texts.
  const entryJson = {
    id: "p1",
    delta: 45,
    note: "Colour",
    bookingId: "bk-1",
    reason: "earned_visit",
    bookingNumber: "TB-1001",
    at: "2025-01-05T09:00:00.000Z",
    expiresAt: "2026-01-05T09:00:00.000Z",
    label: "Visit to Soho",
  };
  const pointsJson = {
    balance: 320,
    worthCents: 1500,
    redeemPoints: 200,
    redeemValueCents: 1000,
    expiringSoon: { points: 40, date: "2025-03-01" },
    history: { items: [entryJson], next: "c2" },
    earnPerDollar: 2,
    totalEarned: 500,
    totalRedeemed: 180,
  };
  const purchaseJson = {
    id: "pp-1",
    package: packageJson,
    sessionsTotal: 5,
    sessionsUsed: 2,
    sessionsLeft: 3,
    expiresAt: "2025-07-04T12:00:00.000Z",
    paidAt: null,
    status: "pending",
  };

  it.each([
    ["Package", Package.fromJson, packageJson],
    ["PointsEntry", PointsEntry.fromJson, entryJson],
    ["Points", Points.fromJson, pointsJson],
    ["PackagePurchase", PackagePurchase.fromJson, purchaseJson],
  ])("%s writes every key and reads back the same record", (_name, fromJson, json) => {
    // Comparing with the source JSON first catches a key that is lost or misplaced in writing; the
    // second comparison shows that the written form is enough to rebuild the record.
    const record = fromJson(json);
    expect(record.toJson()).toEqual(json);
    expect(fromJson(record.toJson())).toEqual(record);
  });

  it("writes instants in UTC whatever offset they came with", () => {
    const purchase = PackagePurchase.fromJson({ paidAt: "2025-01-05T09:00:00+05:30" });
    expect(purchase.toJson().paidAt).toBe("2025-01-05T03:30:00.000Z");
  });
});
