import { describe, expect, it } from "vitest";
import { Temporal } from "../../../core/utils/temporal";
import { Booking } from "../../../domain/models/booking";
import { Category, NextFree, Service, StaffMember } from "../../../domain/models/catalogue";
import { ClientHome } from "../../../domain/models/client_home";
import {
  bookAgainLine,
  bookAgainTitle,
  countdown,
  firstVisitText,
  freeStaff,
  freeWhen,
  greeting,
  homeTitle,
  homeCategories,
  moneyLine,
  teamFreeLabel,
} from "./home_text";

const at = (iso: string) => Temporal.Instant.from(iso);
const nextFree = (json: Record<string, unknown>) => NextFree.fromJson(json);
const member = (id: string, free: Record<string, unknown> | null) => StaffMember.fromJson({ id, name: `Member ${id}`, nextFree: free });

describe("greeting", () => {
  // The instants sit on either side of the hour limits. New York is five hours behind UTC in
  // January, so 16:59Z is 11:59 there and still morning, while 17:00Z is hour 12 and afternoon.
  // 15:00Z in Tokyo is 00:00 of the next day, and hour 0 counts as morning.
  it.each([
    ["11:59 in New York", "2025-01-08T16:59:00Z", "America/New_York", "Good morning"],
    ["12:00 in New York", "2025-01-08T17:00:00Z", "America/New_York", "Good afternoon"],
    ["16:59 in New York", "2025-01-08T21:59:00Z", "America/New_York", "Good afternoon"],
    ["17:00 in New York", "2025-01-08T22:00:00Z", "America/New_York", "Good evening"],
    ["midnight in Tokyo", "2025-01-08T15:00:00Z", "Asia/Tokyo", "Good morning"],
    ["no branch: UTC 16:30", "2025-01-08T16:30:00Z", "", "Good afternoon"],
  ])("%s is %s", (_, iso, zone, phrase) => {
    // An empty name must drop the comma along with the name.
    expect(greeting("", at(iso), zone)).toBe(phrase);
    expect(greeting("Ana", at(iso), zone)).toBe(`${phrase}, Ana`);
  });

  // 17:30 in New York, so a title that falls through to the greeting reads "Good evening".
  const now = at("2025-01-08T22:30:00Z");
  // "Welcome" needs a signed-in client and a loaded summary with neither a next nor a last
  // booking. A null summary gets the greeting, so a returning client isn't welcomed as new while
  // it loads.
  it.each([
    ["a signed-in client with no visits", true, ClientHome.fromJson({}), "Ana", "Welcome, Ana"],
    ["the same without a name", true, ClientHome.fromJson({}), "", "Welcome"],
    ["a client with a last visit", true, ClientHome.fromJson({ lastBooking: { id: "b1" } }), "Ana", "Good evening, Ana"],
    ["a summary not known yet", true, null, "Ana", "Good evening, Ana"],
    ["a guest", false, ClientHome.fromJson({}), "", "Good evening"],
  ])("the title for %s is %j", (_, signedIn, home, firstName, title) => {
    expect(homeTitle({ signedIn, home, firstName, now, zone: "America/New_York" })).toBe(title);
  });
});

describe("the first-visit card", () => {
  const now = at("2025-01-08T15:00:00Z");

  // The choice goes by whole days from 2025-01-08: 0 is today, 1 is tomorrow, and 5 falls through
  // to the short date.
  it.each([
    [{ localDate: "2025-01-08", localTime: "15:00" }, "today at 3:00 PM"],
    [{ localDate: "2025-01-09", localTime: "09:30" }, "tomorrow at 9:30 AM"],
    [{ localDate: "2025-01-13", localTime: "11:00" }, "Mon 13 Jan at 11:00 AM"],
  ])("free %j reads %j", (free, phrase) => {
    expect(freeWhen(nextFree(free), "2025-01-08")).toBe(phrase);
  });

  it("names the soonest free member, a missing start counting as now, ties in list order", () => {
    // Sort keys: a is 18:00Z, c has no start and takes now (15:00Z), d is 15:00Z. b has no free
    // time and is filtered out. c and d tie, and the stable sort leaves c in front.
    const staff = [
      member("a", { startsAt: "2025-01-08T18:00:00Z", localDate: "2025-01-08", localTime: "13:00" }),
      member("b", null),
      member("c", { localDate: "2025-01-08", localTime: "10:00" }),
      member("d", { startsAt: "2025-01-08T15:00:00Z", localDate: "2025-01-08", localTime: "10:00" }),
    ];
    expect(freeStaff(staff, now).map((m) => m.id)).toEqual(["c", "d", "a"]);
    // Only the first member of the list is named, so the list has to come from freeStaff already
    // sorted.
    expect(firstVisitText(freeStaff(staff, now), "2025-01-08")).toBe(
      "Member c is free today at 10:00 AM. Most visits take 30 seconds to book, and you see the full price first.",
    );
    expect(firstVisitText([], "2025-01-08")).toBe("Most visits take 30 seconds to book, and you see the full price first.");
  });
});

describe("the sections", () => {
  // 8 January 2025 is a Wednesday. Only a difference of 0 days drops the weekday, so the day
  // before gets "Tue" just as the day after gets "Thu".
  it.each([
    [{ localDate: "2025-01-08", localTime: "15:00" }, "Next free 3:00 PM"],
    [{ localDate: "2025-01-09", localTime: "15:00" }, "Next free Thu 3:00 PM"],
    [{ localDate: "2025-01-07", localTime: "15:00" }, "Next free Tue 3:00 PM"],
    [null, null],
  ])("a member free %j is labelled %j", (free, label) => {
    expect(teamFreeLabel(free === null ? null : nextFree(free), "2025-01-08")).toBe(label);
  });

  const categories = ["hair", "nails", "brows", "lashes", "spa"].map((id) =>
    Category.fromJson({ id, name: id, photoUrl: id === "nails" ? "https://img/nails.jpg" : null }),
  );
  const service = (categoryId: string, photoUrl: string | null = null) => Service.fromJson({ id: `s-${categoryId}`, categoryId, photoUrl });

  it.each([
    ["three categories with services", ["hair", "nails", "lashes"], ["hair", "nails", "lashes"]],
    ["five", ["spa", "lashes", "brows", "nails", "hair"], ["hair", "nails", "brows", "lashes"]],
    ["none", [], []],
  ])("with %s the tiles are %j", (_, withServices, tiles) => {
    expect(
      homeCategories(
        categories,
        withServices.map((c) => service(c)),
      ).map((t) => t.category.id),
    ).toEqual(tiles);
  });

  it("pictures a category by its own photo, else by its first service's", () => {
    const tiles = homeCategories(categories, [
      service("hair", "https://img/cut.jpg"),
      service("nails", "https://img/gel.jpg"),
      service("brows"),
    ]);
    expect(tiles.map((t) => t.imageUrl)).toEqual(["https://img/cut.jpg", "https://img/nails.jpg", null]);
  });
});

describe("the visit cards", () => {
  const booking = (json: Record<string, unknown>) =>
    Booking.fromJson({
      localDate: "2025-01-10",
      staff: { name: "Odette Marr" },
      items: [{ name: "Blow-dry", durationMinutes: 45 }],
      totalCents: 5500,
      ...json,
    });

  // The capital N is set only when the line itself starts with "nothing". After a paid part the
  // same words stay in lower case.
  it.each([
    [0, 0, "Nothing to pay at the salon"],
    [2000, 0, "$20.00 paid · nothing to pay at the salon"],
    [0, 5500, "$55.00 at the salon"],
    [2000, 3500, "$20.00 paid · $35.00 at the salon"],
  ])("paid %i and due %i read %j", (paidCents, dueCents, line) => {
    expect(moneyLine(booking({ paidCents, dueCents }))).toBe(line);
  });

  // 30 seconds ahead and an hour past both read "now", while a booking without a start gives an
  // empty text.
  it.each([
    ["2025-01-08T15:00:30Z", "now"],
    ["2025-01-08T14:00:00Z", "now"],
    ["2025-01-08T15:45:00Z", "in 45 min"],
    [null, ""],
  ])("a start at %j counts down %j", (startsAt, text) => {
    expect(countdown(booking({ startsAt }), at("2025-01-08T15:00:00Z"))).toBe(text);
  });

  it("offers the last visit again with the stylist's first name", () => {
    expect(bookAgainTitle(booking({}))).toBe("Blow-dry with Odette");
    expect(bookAgainLine(booking({}))).toBe("Last time Fri 10 Jan · 45 min · $55.00");
  });
});
