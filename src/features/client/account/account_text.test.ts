/*
 * Pins the exact wording and the case choices of the account_text helpers, with one describe block
 * for each area: inbox, notifications banner, settings, help and legal, and deletion. Records are
 * built through the models' own fromJson, so the defaults those parsers give to left-out fields
 * are part of what is tested. Time is passed in as a fixed instant and zone, so no result depends
 * on the machine's clock or locale zone. Most expectations are whole sentences, which means a
 * change of copy in account_text has to be made here too.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "../../../core/utils/temporal";
import { AppConfig, AppNotification } from "../../../domain/models/account";
import { Booking } from "../../../domain/models/booking";
import { ClientHome } from "../../../domain/models/client_home";
import { PackagePurchase } from "../../../domain/models/rewards";
import {
  bookingFate,
  branchHelpLine,
  helpAnswers,
  inboxLines,
  inboxPlace,
  legalRules,
  lossLines,
  notificationsOffBody,
  offersTitle,
  policyOf,
  savedCardValue,
  supportAddress,
} from "./account_text";

/**
 * Five hours behind UTC in January, so an instant before 05:00Z belongs to the previous local day.
 * The inbox rows lean on that shift.
 */
const zone = "America/New_York";
// Wednesday 8 January 2025, 10:00 in New York.
const now = Temporal.Instant.from("2025-01-08T15:00:00Z");
/**
 * Lets the tables hold readable ISO strings and turn them into instants inside the test body.
 */
const at = (iso: string) => Temporal.Instant.from(iso);

/**
 * A Friday 10 January booking at 2:30 PM, two days after `now`. The given fields are spread last,
 * so a row can replace a default such as localDate and state just what matters to it.
 */
function booking(json: Record<string, unknown>): Booking {
  return Booking.fromJson({
    id: "b1",
    localDate: "2025-01-10",
    localTime: "14:30",
    timeZone: zone,
    branch: { name: "Harbour Street" },
    ...json,
  });
}

/**
 * Policies sit under their own key in the JSON, while `rest` adds top-level parts such as the
 * brand. An empty policies object leaves the numbers to the parser's defaults.
 */
const config = (policies: Record<string, unknown>, rest: Record<string, unknown> = {}) => AppConfig.fromJson({ policies, ...rest });

describe("the inbox", () => {
  // Groups follow local calendar days, not elapsed hours. 05:01Z is 12:01 AM in New York, so it is
  // still Today, while 23:30Z on the 7th is 6:30 PM the day before. A date four days ahead also
  // lands in Today, because any day difference of zero or less does. Earlier swaps the clock time
  // for a short date.
  it.each([
    ["later today", "2025-01-08T20:00:00Z", "Today", "3:00 PM"],
    ["in the future", "2025-01-12T12:00:00Z", "Today", "7:00 AM"],
    ["just after midnight", "2025-01-08T05:01:00Z", "Today", "12:01 AM"],
    ["yesterday", "2025-01-07T23:30:00Z", "Yesterday", "6:30 PM"],
    ["two days ago", "2025-01-06T14:05:00Z", "Earlier", "Mon 6 Jan"],
  ])("a notification dated %s falls under %s with %j", (_, iso, group, time) => {
    expect(inboxPlace(at(iso), now, zone)).toEqual({ group, time });
  });

  it("puts a notification without a date under Earlier with no time", () => {
    expect(inboxPlace(null, now, zone)).toEqual({ group: "Earlier", time: "" });
  });

  it("heads each change of group with a caption, repeating one for a list out of date order", () => {
    // The third item is a week old and the fourth is from today again, so the groups run Today,
    // Today, Earlier, Today.
    const items = ["2025-01-08T14:00:00Z", "2025-01-08T13:00:00Z", "2025-01-01T10:00:00Z", "2025-01-08T12:00:00Z"].map((createdAt, i) =>
      AppNotification.fromJson({ id: `n${i}`, createdAt }),
    );
    // Flattens both kinds of line into one list of strings, a caption as its group and an item as
    // its id, so order and captions are checked together.
    const lines = inboxLines(items, now, zone).map((line) => (line.kind === "caption" ? line.group : line.notification.id));
    // Three captions for four items: n1 gets none because its group equals that of n0, and Today
    // returns before n3 since the list is not sorted.
    expect(lines).toEqual(["Today", "n0", "n1", "Earlier", "n2", "Today", "n3"]);
  });
});

describe("the notifications-off banner", () => {
  // Covers each branch of the sentence: no booking, a visit on the local date of `now`, a visit on
  // another day, and a booking whose empty items list falls back to the word "visit". "Cut & Blow
  // Dry" shows that just the last word is kept, in lower case.
  it.each([
    ["no next booking", null, "You'll miss reminders before your visits and news of any change from the salon."],
    [
      "a visit today",
      booking({ localDate: "2025-01-08", items: [{ name: "Cut & Blow Dry" }] }),
      "You'll miss the 2-hour reminder for today's 2:30 PM dry at Harbour Street.",
    ],
    [
      "a visit of another day",
      booking({ items: [{ name: "Gel Manicure" }] }),
      "You'll miss the 2-hour reminder for Fri 10 Jan's 2:30 PM manicure at Harbour Street.",
    ],
    [
      "a booking without a service",
      booking({ items: [] }),
      "You'll miss the 2-hour reminder for Fri 10 Jan's 2:30 PM visit at Harbour Street.",
    ],
  ])("with %s", (_, next, body) => {
    expect(notificationsOffBody(next, now)).toBe(body);
  });
});

describe("settings texts", () => {
  it.each([
    ["Harbour Street", "Offers from Harbour Street"],
    [null, "Offers from the salon"],
  ])("the offers switch for %j is %j", (name, title) => {
    expect(offersTitle(name)).toBe(title);
  });

  // An empty label counts the same as no home record. The title uses the row index because the
  // first column holds whole model objects.
  it.each([
    [null, "None yet"],
    [ClientHome.fromJson({ lastBooking: { paymentMethodLabel: "" } }), "None yet"],
    [ClientHome.fromJson({ lastBooking: { paymentMethodLabel: "Visa •••• 4242" } }), "Visa •••• 4242"],
  ])("the saved card reads %#", (home, value) => {
    expect(savedCardValue(home)).toBe(value);
  });
});

describe("help and legal", () => {
  it("fall back to the house numbers without a configuration", () => {
    const policy = policyOf(null);
    // Picks the second and third answers, the two that carry policy numbers: 24, 2 and 12 in one,
    // 15 in the other.
    expect(
      helpAnswers(policy)
        .map((a) => a.answer)
        .slice(1, 3),
    ).toEqual([
      "Cancel free until 24 hours before; after that the deposit is kept. You can move a booking up to 2 times, until 12 hours before. Both are in My bookings.",
      "Call your branch. Your stylist keeps your chair for 15 minutes; after that the visit may be shortened or marked as missed.",
    ]);
    // Compared as a complete list, so an added, dropped or reordered rule fails here, not just a
    // changed number.
    expect(legalRules(policy)).toEqual([
      "Cancel free until 24 hours before. Later, the deposit is kept.",
      "Move a booking up to 2 times, until 12 hours before.",
      "Missed visits keep the deposit.",
      "Points last 12 months from the visit that earned them.",
    ]);
    expect(policy.legalPages).toEqual([
      { slug: "terms", title: "Terms of service" },
      { slug: "privacy", title: "Privacy policy" },
    ]);
  });

  // With 0 moves the legal list drops its move rule and the missed-visit rule slides up to index
  // 1, which is what the null in the table stands for. The help answer keeps its sentence for
  // every count and says "times" even for 1.
  it.each([
    [0, null, "You can move a booking up to 0 times"],
    [1, "Move a booking up to 1 time, until 6 hours before.", "You can move a booking up to 1 times"],
    [3, "Move a booking up to 3 times, until 6 hours before.", "You can move a booking up to 3 times"],
  ])("with %i moves the legal line is %j and the help answer says times", (moves, line, help) => {
    const policy = policyOf(config({ maxReschedules: moves, rescheduleWindowHours: 6 }));
    expect(legalRules(policy)[1] ?? null).toBe(line ?? "Missed visits keep the deposit.");
    expect(helpAnswers(policy)[1]?.answer).toContain(help);
  });

  // The second row leaves out cancelWindowHours and still expects 24, so it also pins the default
  // of the configuration parser.
  it.each([
    [
      { lateCancelKeeps: "nothing", noShowFee: "full", cancelWindowHours: 48 },
      "Cancel free until 48 hours before. Later cancels are free too.",
      "Missed visits are charged in full.",
    ],
    [
      { lateCancelKeeps: "deposit", noShowFee: "deposit" },
      "Cancel free until 24 hours before. Later, the deposit is kept.",
      "Missed visits keep the deposit.",
    ],
  ])("the policies %j give their own lines", (policies, cancel, missed) => {
    const rules = legalRules(policyOf(config(policies)));
    expect(rules[0]).toBe(cancel);
    // Looked up anywhere in the list, since its index depends on whether the move rule is present.
    expect(rules).toContain(missed);
  });

  it("says a late cancel costs nothing when the policy keeps nothing", () => {
    expect(helpAnswers(policyOf(config({ lateCancelKeeps: "nothing" })))[1]?.answer).toContain("after that it still costs nothing.");
  });

  // A missing configuration and an empty brand address both give way to the build's address. A
  // filled one wins over it, and with neither the result is an empty string.
  it.each([
    [null, "help@build.example", "help@build.example"],
    [config({}, { brand: { supportEmail: "" } }), "help@build.example", "help@build.example"],
    [config({}, { brand: { supportEmail: "care@salon.example" } }), "help@build.example", "care@salon.example"],
    [null, "", ""],
  ])("the support address %#", (cfg, build, expected) => {
    expect(supportAddress(cfg, build)).toBe(expected);
  });

  // The street ends at the first comma and keeps its own spaces, as the third row shows. An empty
  // offer also removes the separator dot.
  it.each([
    ["12 Harbour Street, Portland, ME", "Hair and nails", "12 Harbour Street · hair and nails"],
    ["12 Harbour Street", "", "12 Harbour Street"],
    [" 3 Mill Lane , Bath", "nails", " 3 Mill Lane  · nails"],
  ])("a branch card under %j reads %j", (address, offer, line) => {
    expect(branchHelpLine(address, offer)).toBe(line);
  });
});

describe("what a deletion loses", () => {
  // Five hours before `now`, so the free-cancel time has run out; `later` is 19 hours after it and
  // still open.
  const past = "2025-01-08T10:00:00Z";
  const later = "2025-01-09T10:00:00Z";

  // A paid deposit is kept only when two things hold together: the free-cancel time has passed and
  // the policy keeps deposits. Each later row breaks one of them and expects the money back. With
  // nothing paid, neither matters.
  it.each([
    ["nothing paid", { paidCents: 0 }, true, "Fri 10 Jan is cancelled"],
    [
      "paid, free-cancel time passed, deposits kept",
      { paidCents: 2500, cancelFreeUntil: past },
      true,
      "Fri 10 Jan keeps its $25.00 deposit",
    ],
    [
      "paid, free-cancel time passed, nothing kept",
      { paidCents: 2500, cancelFreeUntil: past },
      false,
      "Fri 10 Jan's $25.00 deposit comes back",
    ],
    ["paid, still free to cancel", { paidCents: 2500, cancelFreeUntil: later }, true, "Fri 10 Jan's $25.00 deposit comes back"],
    ["paid, no free-cancel time", { paidCents: 2500 }, true, "Fri 10 Jan's $25.00 deposit comes back"],
  ])("a booking with %s", (_, json, keeps, fate) => {
    expect(bookingFate(booking(json), keeps, now)).toBe(fate);
  });

  it("names points, each usable package, the bookings with at most three fates, and the history", () => {
    const home = ClientHome.fromJson({ points: { balance: 340, worthCents: 1700 } });
    // Two of the four are usable. The third has no sessions left and the fourth is still pending,
    // so neither may appear in the lines.
    const purchases = [
      PackagePurchase.fromJson({ package: { name: "Blow-dry bar" }, sessionsLeft: 1, status: "active" }),
      PackagePurchase.fromJson({ package: { name: "Brow club" }, sessionsLeft: 4, status: "active" }),
      PackagePurchase.fromJson({ package: { name: "Used up" }, sessionsLeft: 0, status: "active" }),
      PackagePurchase.fromJson({ package: { name: "Unpaid" }, sessionsLeft: 5, status: "pending" }),
    ];
    // Four bookings against a limit of three fates: the heading still counts 4, but 13 January is
    // not spelled out.
    const upcoming = ["2025-01-10", "2025-01-11", "2025-01-12", "2025-01-13"].map((localDate) => booking({ localDate, paidCents: 0 }));
    expect(lossLines({ home, purchases, upcoming, keepsDeposit: true, now }).map((line) => line.text)).toEqual([
      "340 points, worth $17 off",
      "Blow-dry bar with 1 session left (no refund)",
      "Brow club with 4 sessions left (no refund)",
      "4 upcoming bookings: Fri 10 Jan is cancelled; Sat 11 Jan is cancelled; Sun 12 Jan is cancelled",
      "Your visit history, reviews and saved card",
    ]);
  });

  it("says booking for one and leaves out what there is none of", () => {
    // An empty home record yields no points line and an empty purchase list no package line. The
    // history line has no condition, so it closes even the shortest list.
    const lines = lossLines({
      home: ClientHome.fromJson({}),
      purchases: [],
      upcoming: [booking({ paidCents: 0 })],
      keepsDeposit: true,
      now,
    });
    expect(lines.map((line) => line.text)).toEqual([
      "1 upcoming booking: Fri 10 Jan is cancelled",
      "Your visit history, reviews and saved card",
    ]);
  });
});
