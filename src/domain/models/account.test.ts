/*
 * Checks how the account models turn loosely shaped server JSON into complete objects and back.
 * Most cases pass a raw value to a `fromJson` and compare one field or the whole `toJson`; the
 * round-trip cases feed the written form back in and expect an equal object. Expected defaults are
 * spelled out here rather than taken from the models, so changing a fallback means changing it in
 * both places. No state is shared between the cases, so their order does not matter.
 */
import { Temporal } from "../../core/utils/temporal";
import { describe, expect, it } from "vitest";
import { AppConfig, AppNotification, AppUser, DemoLogin, NotificationPrefs, Profile } from "./account";

describe("AppUser", () => {
  it("reads an all-default user from anything that is not a map", () => {
    // The list holds a map with an id, so the empty id below also shows that a list is not
    // unwrapped to its first item.
    for (const value of [[{ id: "u1" }], null, "u1", 7, undefined]) {
      expect(AppUser.fromJson(value).toJson()).toEqual({
        id: "",
        email: "",
        name: "",
        role: "",
        phone: "",
        avatarUrl: null,
        isDemo: false,
      });
    }
  });

  it("reads the inner user of a session answer and only a boolean true as demo", () => {
    // The inner map is chosen over the answer around it. The number 7 becomes the text "7", while
    // "true" as text fails the strict check and leaves `isDemo` false.
    const user = AppUser.fromJson({ token: "t", user: { id: 7, name: "Ana", role: "client", isDemo: "true" } });
    expect([user.id, user.name, user.role, user.isDemo]).toEqual(["7", "Ana", "client", false]);
    expect(AppUser.fromJson({ id: "u2", isDemo: true }).isDemo).toBe(true);
  });

  it("reads the map itself when its user is not a map", () => {
    // A text `user` does not count as a map, so the reader falls back to the outer one and finds
    // "u3" there.
    expect(AppUser.fromJson({ id: "u3", user: "someone" }).id).toBe("u3");
  });

  // A missing avatar has a single form: both "" and null read as null, so callers need only one
  // check. The other text fields turn null into "" and a number into its digits.
  it.each([
    [{ email: null }, "email", ""],
    [{ phone: 5551234 }, "phone", "5551234"],
    [{ avatarUrl: "" }, "avatarUrl", null],
    [{ avatarUrl: null }, "avatarUrl", null],
    [{ avatarUrl: "/media/a.jpg" }, "avatarUrl", "/media/a.jpg"],
  ] as const)("%j gives %s %j", (json, field, expected) => {
    expect(AppUser.fromJson(json)[field]).toBe(expected);
  });

  it("writes its keys in order and reads them back as the same user", () => {
    const user = AppUser.fromJson({
      id: "u1",
      email: "ana@example.com",
      name: "Ana Lima",
      role: "client",
      phone: "+1 555",
      avatarUrl: "",
      isDemo: true,
    });
    const json = user.toJson();
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(["id", "email", "name", "role", "phone", "avatarUrl", "isDemo"]);
    expect(json["avatarUrl"]).toBeNull();
    // Goes through real JSON text, as a stored copy would. The empty avatar was already read as
    // null, and null reads back as null, so the two users stay equal.
    expect(AppUser.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  // Any white space ends the first word, tabs and line breaks included, and leading blanks are
  // skipped: "\tJo\nSmith" gives "Jo". A blank name gives "" rather than failing.
  it.each([
    ["   Ana   Maria  Lima ", "Ana"],
    ["Ana", "Ana"],
    ["", ""],
    ["   ", ""],
    ["\tJo\nSmith", "Jo"],
  ])("firstName of %j is %j", (name, expected) => {
    expect(new AppUser({ name }).firstName).toBe(expected);
  });
});

describe("Profile and NotificationPrefs", () => {
  it("gives every profile field its default, with the switches on, on, on and off", () => {
    const p = Profile.fromJson({});
    expect(p.toJson()).toEqual({
      id: "",
      name: "",
      email: "",
      phone: "",
      role: "",
      avatarUrl: "",
      notifications: { bookings: true, reminders: true, reviews: true, offers: false },
      defaultBranchId: "",
      memberSince: "",
      visitCount: 0,
      notes: "",
    });
  });

  it("keeps an empty avatar as text and reads a malformed notifications value as defaults", () => {
    // The list is not a map, so every switch takes its own default. The visit count accepts
    // numeric text, "12" giving 12, unlike the numbers of AppConfig, which fall back when sent as
    // text.
    const p = Profile.fromJson({ avatarUrl: "", notifications: [true], visitCount: "12" });
    expect(p.avatarUrl).toBe("");
    expect(p.notifications.toJson()).toEqual({ bookings: true, reminders: true, reviews: true, offers: false });
    expect(p.visitCount).toBe(12);
  });

  it('reads the switches with readBool: text "true" counts, numbers do not', () => {
    // The number 0 is not a readable switch, so `reminders` keeps its default of true instead of
    // turning off. The texts "false" and "true" do override the defaults of `reviews` and
    // `offers`.
    const n = NotificationPrefs.fromJson({ bookings: false, reminders: 0, reviews: "false", offers: "true" });
    expect(n.toJson()).toEqual({ bookings: false, reminders: true, reviews: false, offers: true });
  });

  it("writes the four switches in order, and copyWith replaces only those given", () => {
    // `copyWith` falls back only on null or undefined, so the false given for `bookings` is a real
    // change and not a missing one.
    const n = NotificationPrefs.fromJson({}).copyWith({ offers: true, bookings: false });
    expect(Object.keys(n.toJson())).toEqual(["bookings", "reminders", "reviews", "offers"]);
    expect(n.toJson()).toEqual({ bookings: false, reminders: true, reviews: true, offers: true });
    expect(n.copyWith().toJson()).toEqual(n.toJson());
  });
});

describe("AppNotification", () => {
  // Any `readAt` other than null or undefined marks the item read, and it is never parsed:
  // "yesterday" counts and even beats `read: false`. With a null or missing `readAt` the `read`
  // key decides, and there the text "true" is enough.
  it.each([
    [{ readAt: "yesterday", read: false }, true],
    [{ readAt: "2025-01-06T10:00:00Z" }, true],
    [{ readAt: null, read: true }, true],
    [{ readAt: null }, false],
    [{ read: "true" }, true],
    [{}, false],
  ])("%j reads as read = %s", (json, expected) => {
    expect(AppNotification.fromJson(json).read).toBe(expected);
  });

  it("takes createdAt, else at, as the time", () => {
    const at = Temporal.Instant.from("2025-01-06T14:05:00Z");
    expect(AppNotification.fromJson({ at: "2025-01-06T14:05:00Z" }).createdAt).toEqual(at);
    // With both keys readable, `createdAt` wins and the earlier `at` is ignored.
    expect(AppNotification.fromJson({ createdAt: "2025-01-06T14:05:00Z", at: "2024-01-01T00:00:00Z" }).createdAt).toEqual(at);
    // "soon" is no instant, so it reads as null and `at` steps in, just as when `createdAt` is
    // missing.
    expect(AppNotification.fromJson({ createdAt: "soon", at: "2025-01-06T14:05:00Z" }).createdAt).toEqual(at);
    expect(AppNotification.fromJson({}).createdAt).toBeNull();
  });

  it("defaults and round trip", () => {
    // The receipt "x" is folded into `read: true`. `toJson` writes only `read`, so the second
    // reading must reach the same answer without `readAt`.
    const n = AppNotification.fromJson({ id: "n1", kind: "reminder", createdAt: "2025-01-06T14:05:00Z", readAt: "x", link: "/booking/b1" });
    expect(AppNotification.fromJson(n.toJson())).toEqual(n);
    expect(AppNotification.fromJson("x").toJson()).toEqual({
      id: "",
      kind: "",
      title: "",
      body: "",
      createdAt: null,
      read: false,
      link: null,
    });
  });
});

describe("AppConfig", () => {
  it("falls back to fixed settings for an empty answer", () => {
    const c = AppConfig.fromJson({});
    expect(c).toMatchObject({
      supportEmail: "",
      demoMode: false,
      demoLogins: [],
      currency: "USD",
      timezone: "",
      legalPages: [],
      use24h: false,
      payAtSalon: true,
      loyaltyEnabled: true,
      earnPerDollar: 1,
      redeemPoints: 100,
      redeemValueCents: 500,
      cancelWindowHours: 24,
      rescheduleWindowHours: 12,
      maxReschedules: 2,
      lateCancelKeeps: "deposit",
      noShowFee: "deposit",
      noShowGraceMinutes: 15,
      checkInEarlyMinutes: 60,
      depositRequired: false,
    });
    expect(c.lateCancelKeepsDeposit).toBe(true);
    // A list reads as an empty map, so a malformed answer gives the same settings as an empty one.
    expect(AppConfig.fromJson([1, 2])).toEqual(c);
    // The constructor starts from the same fallbacks that `fromJson` uses, so settings built
    // before any answer has come match those of an empty answer.
    expect(new AppConfig()).toEqual(c);
  });

  // Each row is a name, the answer, the setting to pick and its expected value. Numbers are
  // rounded, so 48.4 and 47.5 both give 48 and 250.6 gives 251, but numeric text takes the
  // fallback: "48" gives 24 and "900" gives 500. The time format inside `business` wins over the
  // top-level one unless it is null. Loyalty is turned off only by a boolean false, and required
  // deposits are turned on only by a boolean true.
  it.each<[string, unknown, (c: AppConfig) => unknown, unknown]>([
    ["payModes deposit only", { payModes: ["deposit"] }, (c) => c.payAtSalon, false],
    ["payModes with at_salon", { payModes: ["full", "at_salon"] }, (c) => c.payAtSalon, true],
    ["payModes not a list", { payModes: "deposit" }, (c) => c.payAtSalon, true],
    ["empty currency", { currency: "" }, (c) => c.currency, "USD"],
    ["currency not text", { currency: 978 }, (c) => c.currency, "USD"],
    ["currency", { currency: "GBP" }, (c) => c.currency, "GBP"],
    ["cancel window 48.4", { policies: { cancelWindowHours: 48.4 } }, (c) => c.cancelWindowHours, 48],
    ["cancel window 47.5", { policies: { cancelWindowHours: 47.5 } }, (c) => c.cancelWindowHours, 48],
    ["cancel window as text", { policies: { cancelWindowHours: "48" } }, (c) => c.cancelWindowHours, 24],
    ["policies not a map", { policies: [{ cancelWindowHours: 48 }] }, (c) => c.cancelWindowHours, 24],
    ["business 12h over top 24h", { business: { timeFormat: "12h" }, timeFormat: "24h" }, (c) => c.use24h, false],
    ["top-level 24h", { timeFormat: "24h" }, (c) => c.use24h, true],
    ["business null, top 24h", { business: { timeFormat: null }, timeFormat: "24h" }, (c) => c.use24h, true],
    ["business 24h", { business: { timeFormat: "24h" } }, (c) => c.use24h, true],
    ["loyalty off", { loyalty: { enabled: false } }, (c) => c.loyaltyEnabled, false],
    ['loyalty "false"', { loyalty: { enabled: "false" } }, (c) => c.loyaltyEnabled, true],
    [
      "loyalty numbers",
      { loyalty: { earnPerDollar: 2, redeemPoints: 250.6, redeemValueCents: "900" } },
      (c) => [c.earnPerDollar, c.redeemPoints, c.redeemValueCents],
      [2, 251, 500],
    ],
    [
      "late cancel keeps nothing",
      { policies: { lateCancelKeeps: "nothing" } },
      (c) => [c.lateCancelKeeps, c.lateCancelKeepsDeposit],
      ["nothing", false],
    ],
    ["no-show fee empty", { policies: { noShowFee: "" } }, (c) => c.noShowFee, "deposit"],
    ["deposit required", { policies: { depositRequired: true } }, (c) => c.depositRequired, true],
    ["deposit required as text", { policies: { depositRequired: "true" } }, (c) => c.depositRequired, false],
    ["demo mode as text", { demoMode: "true" }, (c) => c.demoMode, false],
    ["support e-mail", { brand: { supportEmail: "help@salon.example" } }, (c) => c.supportEmail, "help@salon.example"],
    ["time zone null", { timezone: null }, (c) => c.timezone, ""],
  ])("%s", (_, json, pick, expected) => {
    expect(pick(AppConfig.fromJson(json))).toEqual(expected);
  });

  it("keeps legal pages with a text slug, in order, and map items of demo logins", () => {
    // Two pages are dropped: the one whose slug is the number 3, and the bare text "privacy",
    // which is not a map. The last page stays without a title and gets "". Among the logins only
    // the map check applies, so "sam" is kept without a label.
    const c = AppConfig.fromJson({
      legalPages: [{ slug: "terms", title: "Terms of service" }, { slug: 3, title: "x" }, "privacy", { slug: "privacy" }],
      demoLogins: [{ as: "ana", label: "Ana", app: "client" }, "bad", null, { as: "sam", app: "staff", role: "staff" }],
    });
    expect(c.legalPages).toEqual([
      { slug: "terms", title: "Terms of service" },
      { slug: "privacy", title: "" },
    ]);
    expect(c.demoLogins.map((l) => l.as)).toEqual(["ana", "sam"]);
  });

  it("offers the logins of one edition and of both", () => {
    // The login "none" has no `app`, which reads as "", so it is offered to both editions exactly
    // like "both".
    const c = AppConfig.fromJson({
      demoLogins: [{ as: "client1", app: "client" }, { as: "both", app: "" }, { as: "staff1", app: "staff" }, { as: "none" }],
    });
    // The filter keeps the server's order: "both" comes before "staff1" because it was sent first,
    // not because it is shared.
    expect(c.demoLoginsFor("staff").map((l) => l.as)).toEqual(["both", "staff1", "none"]);
    expect(c.demoLoginsFor("client").map((l) => l.as)).toEqual(["client1", "both", "none"]);
  });

  it("reads its own JSON back as the same settings", () => {
    // Every value here differs from its fallback, so a key that `toJson` left out or misnamed
    // would read back as the default and fail the comparison.
    const c = AppConfig.fromJson({
      brand: { supportEmail: "s@x.example" },
      demoMode: true,
      demoLogins: [{ as: "a", label: "A", detail: "d", role: "client", app: "client" }],
      currency: "EUR",
      timezone: "Europe/Paris",
      legalPages: [{ slug: "terms", title: "Terms" }],
      business: { timeFormat: "24h" },
      payModes: ["deposit"],
      loyalty: { enabled: false, earnPerDollar: 3, redeemPoints: 50, redeemValueCents: 250 },
      policies: {
        cancelWindowHours: 48,
        rescheduleWindowHours: 6,
        maxReschedules: 1,
        lateCancelKeeps: "full",
        noShowFee: "full",
        noShowGraceMinutes: 10,
        checkInEarlyMinutes: 30,
        depositRequired: true,
      },
    });
    // The settings survive, not the exact answer: `payModes` was sent as "deposit" alone but is
    // written as "deposit" and "full". Both forms lack "at_salon", so `payAtSalon` stays false.
    expect(AppConfig.fromJson(JSON.parse(JSON.stringify(c.toJson())))).toEqual(c);
  });

  // Slashes, question marks and equals signs in a slug are percent-encoded, so "../admin?x=1"
  // stays one segment. The base loses its outer blanks and trailing slashes, and an empty base
  // gives a path without a host. For the dot slugs a plain "%2E" would not do, since address
  // parsers read it as a dot; escaping the percent sign as "%25" prevents that.
  it.each([
    ["terms", "https://api.example.com", "https://api.example.com/legal/terms"],
    ["privacy", "  https://api.example.com//  ", "https://api.example.com/legal/privacy"],
    ["../admin?x=1", "https://api.example.com", "https://api.example.com/legal/..%2Fadmin%3Fx%3D1"],
    ["terms", "", "/legal/terms"],
    // Dot segments would be resolved to the site's root; a lone surrogate has no UTF-8 form.
    ["..", "https://api.example.com", "https://api.example.com/legal/%252E%252E"],
    [".", "https://api.example.com", "https://api.example.com/legal/%252E"],
    ["\ud800", "https://api.example.com", "https://api.example.com/legal/%EF%BF%BD"],
  ])("legalUrl(%j) over %j is %j", (slug, base, expected) => {
    expect(AppConfig.legalUrl(slug, base)).toBe(expected);
    // Parsing resolves dot segments the way a browser would, so this shows that one segment is
    // still left under "/legal/". It uses a fixed base because the row with an empty one gives no
    // absolute address to parse.
    expect(new URL(AppConfig.legalUrl(slug, "https://api.example.com")).pathname).toMatch(/^\/legal\/[^/]+$/);
  });

  it("builds legal addresses from the build's server address by default", () => {
    // Holds only while the server address of the test build is empty; with one set, the result
    // would start with that address.
    expect(AppConfig.legalUrl("terms")).toBe("/legal/terms");
  });
});

describe("DemoLogin", () => {
  it("reads every field as text, empty when missing or null", () => {
    // The null label and the missing `detail` and `app` all read as "", and the number 1 becomes
    // "1". An empty `app` has a meaning of its own: `demoLoginsFor` offers such a login to either
    // edition.
    expect(DemoLogin.fromJson({ as: "ana", label: null, role: 1 }).toJson()).toEqual({
      as: "ana",
      label: "",
      detail: "",
      role: "1",
      app: "",
    });
  });
});
