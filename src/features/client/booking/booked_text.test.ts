/*
 * Pins the exact wording of the booked screens by calling the text functions directly, with no
 * rendering and no server. Each case builds a Booking from one base JSON, a $45.00 visit on
 * Saturday 5 December 2026 at 14:30 New York time, and changes the fields that matter. Today's
 * date and the current instant are passed in as fixed values, so results do not depend on when the
 * tests run. The 24-hour clock switch is the one piece of shared state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import { AppConfig } from "../../../domain/models/account";
import { Booking } from "../../../domain/models/booking";
import { CheckoutOpened } from "../client_actions";
import {
  bookedStatusAfter,
  cardCancelLine,
  cardChangeLine,
  cardDateLine,
  cardDueNote,
  cardPaidRow,
  cardPlaceLine,
  declinedTexts,
  endedNotice,
  guestTexts,
  momentTexts,
  payAgainNote,
  payAtSalonOffered,
  paymentView,
  reminderSubtitle,
  revealText,
  walletLine,
} from "./booked_text";
import { CardPhase } from "./card_scene";

// The switch is static, so a test that left it on would break the AM and PM texts expected by the
// tests after it.
afterEach(() => {
  TbTime.use24h = false;
});

/**
 * Goes through fromJson so the model's defaults take part. An omitted dueCents counts as nothing
 * due and is not worked out from totalCents, which is why the bare booking reads as having nothing
 * to pay.
 */
const booking = (fields: Record<string, unknown> = {}) =>
  Booking.fromJson({
    id: "bk-9",
    number: "TB-9",
    status: "confirmed",
    localDate: "2026-12-05",
    localTime: "14:30",
    localEndTime: "15:30",
    timeZone: "America/New_York",
    staff: { name: "Velka Dunmere" },
    branch: { name: "Old Town", address: "18 Market Lane, Linden Bay" },
    client: { name: "Ines Varga", email: "ines@example.com" },
    items: [{ name: "Cut", durationMinutes: 60 }],
    totalCents: 4500,
    ...fields,
  });

describe("the payment views", () => {
  // One reading of the launcher's answer, for the pay action and the booked screen alike.
  it.each([
    [CheckoutOpened.paid, null, "waiting"],
    [CheckoutOpened.external, "waiting", "waiting"],
    // A page that could not be opened was never a declined card.
    [CheckoutOpened.failed, "not_opened", "notOpened"],
  ])("a checkout answering %o opens the booked screen with %j, the %s view", (outcome, status, view) => {
    expect(bookedStatusAfter(outcome)).toBe(status);
    // Chains the two functions as the page does: paid gives null, and null falls to the waiting
    // view.
    expect(paymentView(bookedStatusAfter(outcome))).toBe(view);
  });

  // "cancelled" here means the payment page was left, not that the booking was cancelled. Unknown
  // words, like "paid" and null, fall to waiting, the view that claims no outcome.
  it.each([
    [null, "waiting"],
    ["paid", "waiting"],
    ["declined", "declined"],
    ["cancelled", "left"],
    ["unpaid", "payAgain"],
    ["not_opened", "notOpened"],
    ["something else", "waiting"],
  ])("status %j shows the %s view", (status, view) => expect(paymentView(status)).toBe(view));

  it.each([
    ["nothing tried yet", false, "2:30 PM with Velka on Sat 5 Dec is held for you until you pay."],
    ["a page that would not open", true, "We couldn't open the payment page. Nothing was charged."],
  ])("the pay-again note, %s", (_, notOpened, note) => expect(payAgainNote(booking(), notOpened)).toBe(note));

  // An amount is called a deposit when it is above zero and below the total: 1000 of 4500 is, 4500
  // of 4500 is not. The left wording drops the word "payment" and says just "$45.00".
  it.each([
    [
      "left with a deposit",
      { depositCents: 1000 },
      true,
      "Payment not finished",
      "You left the payment page before paying the $10.00 deposit. Nothing was charged, and 2:30 with Velka isn't booked yet.",
    ],
    [
      "left without a deposit",
      {},
      true,
      "Payment not finished",
      "You left the payment page before paying $45.00. Nothing was charged, and 2:30 with Velka isn't booked yet.",
    ],
    [
      "declined, no card label",
      {},
      false,
      "Your card was declined",
      "Your bank declined your card for the $45.00 payment. Nothing was charged, and 2:30 with Velka isn't booked yet.",
    ],
    [
      "declined by a named card",
      { paymentMethodLabel: "Visa ·· 4242", depositCents: 4500 },
      false,
      "Your card was declined",
      "Your bank declined Visa ·· 4242 for the $45.00 payment. Nothing was charged, and 2:30 with Velka isn't booked yet.",
    ],
  ])("%s", (_, fields, left, title, body) => {
    const t = declinedTexts(booking(fields), left);
    expect([t.title, t.body]).toEqual([title, body]);
  });

  // The columns are settings, booking fields, whether the salon asked for a card, and the expected
  // offer. A card demand wins even with no settings loaded. The last row shows that a deposit rule
  // does not touch a booking without a deposit.
  it.each([
    ["no settings yet", null, {}, false, true],
    ["the salon needs a card", null, {}, true, false],
    ["no paying at the salon", { payModes: ["deposit"] }, {}, false, false],
    ["a required deposit on a booking with one", { policies: { depositRequired: true } }, { depositCents: 1000 }, false, false],
    ["a required deposit on a booking without one", { policies: { depositRequired: true } }, {}, false, true],
  ] as [string, Record<string, unknown> | null, Record<string, unknown>, boolean, boolean][])(
    "paying at the salon with %s",
    (_, config, fields, needsCard, offered) => {
      // Null is passed on as it is, because settings not yet loaded are a different case from
      // loaded settings with fields left out.
      expect(payAtSalonOffered(booking(fields), config === null ? null : AppConfig.fromJson(config), needsCard)).toBe(offered);
    },
  );

  it("names an ended booking by its status", () => {
    expect(endedNotice(booking({ status: "no_show" })).title).toBe("This booking was no-show");
  });
});

describe("the booked moment", () => {
  // The email differs from the booking's own, so the expected text shows which of the two was
  // used.
  const user = { firstName: "Ines", email: "ines@app.example" };
  // Money still due turns what was paid into a deposit. "Nothing" gets its capital when it opens
  // the line, as with no fields, and stays lower case after "Paid in full".
  it.each([
    [{ paidCents: 1000, dueCents: 3500 }, "Deposit $10.00 paid · $35.00 at the salon"],
    [{ paidCents: 4500, dueCents: 0 }, "Paid in full · nothing to pay at the salon"],
    [{}, "Nothing to pay at the salon"],
    [{ dueCents: 4500 }, "$45.00 at the salon"],
  ])("reveals %j", (fields, text) => {
    expect(revealText(booking(fields))).toBe(text);
  });

  // From 3 to 5 December is 2 days, so the weekday is named; from 20 November it is 15 days, more
  // than 7, so the short date is used. Without a user, the first name comes from the booking's
  // client.
  it.each([
    [CardPhase.arrive, "2026-12-03", null, "Your chair is booked", "We emailed ines@example.com. Velka knows you're coming."],
    [CardPhase.arrive, "2026-12-03", user, "Your chair is booked", "We emailed ines@app.example. Velka knows you're coming."],
    [CardPhase.payoff, "2026-12-03", user, "See you Saturday, Ines", "Cut with Velka · Old Town · +45 points on this visit"],
    [CardPhase.payoff, "2026-12-05", null, "See you later today, Ines", "Cut with Velka · Old Town · +45 points on this visit"],
    [CardPhase.payoff, "2026-11-20", null, "See you Sat 5 Dec, Ines", "Cut with Velka · Old Town · +45 points on this visit"],
  ])("%o on %s", (phase, today, u, title, text) => {
    expect(momentTexts(booking({ pointsToEarn: 45 }), phase, today, u)).toEqual({ title, text });
  });

  // 14:30 is minute 870, and 120 less is 750, or 12:30. 01:00 would give minus 60, which is held
  // at 0, so the reminder stays on the visit's day at midnight.
  it.each([
    ["14:30", false, "A push at 12:30 PM on Sat 5 Dec"],
    ["01:00", false, "A push at 12:00 AM on Sat 5 Dec"],
    ["14:30", true, "A push at 12:30 on Sat 5 Dec"],
  ])("reminds two hours before %s (24h %s)", (localTime, use24h, text) => {
    TbTime.use24h = use24h;
    expect(reminderSubtitle(booking({ localTime }))).toBe(text);
  });

  it("greets the guest and offers to keep the booking in the app", () => {
    expect(guestTexts(booking({ pointsToEarn: 45 }))).toEqual({
      title: "Booked, Ines",
      emailed: "We emailed ines@example.com your booking and a link to manage it.",
      keep: "Add a password to change or cancel from your phone, get reminders, and earn +45 points on this visit.",
    });
    // A blank name has no first word, so the title loses its comma along with the name.
    expect(guestTexts(booking({ client: { name: " " } })).title).toBe("Booked");
  });
});

describe("the card's faces", () => {
  // 14:41 UTC is 9:41 AM in New York, on the same date.
  const now = Temporal.Instant.from("2026-12-03T14:41:00Z");
  it("dates the front and places the visit", () => {
    expect(cardDateLine(booking(), "2026-12-05")).toBe("Today, Saturday 5 December");
    expect(cardDateLine(booking(), "2026-12-03")).toBe("Saturday 5 December");
    // The address is cut at its first comma, which drops the town; the next case has no comma and
    // keeps the whole address.
    expect(cardPlaceLine(booking())).toBe("Old Town, 18 Market Lane");
    expect(cardPlaceLine(booking({ branch: { name: "Old Town", address: "18 Market Lane" } }))).toBe("Old Town, 18 Market Lane");
  });

  // The free period must end strictly later than now, so a deadline equal to now already warns of
  // a fee. Deadlines print in the booking's zone: 19:30 UTC becomes 2:30 PM.
  it.each([
    [{}, "Call the salon to cancel"],
    [{ cancelFreeUntil: "2026-12-04T19:30:00Z" }, "Free to cancel until Fri 4 Dec 2:30 PM"],
    [{ cancelFreeUntil: "2026-12-03T14:41:00Z" }, "Cancelling now may cost a fee"],
  ])("cancel line %j", (fields, line) => {
    expect(cardCancelLine(booking(fields), now)).toBe(line);
  });

  // One change used out of 2 leaves 1. The line is null when no changes are allowed, when the
  // deadline has passed (07:30 is before 14:41), or when there is no deadline.
  it.each([
    [{ changeUntil: "2026-12-05T07:30:00Z", maxReschedules: 2, rescheduleCount: 1 }, "Changes until Sat 5 Dec 2:30 AM · 1 of 2 left"],
    [{ changeUntil: "2026-12-05T07:30:00Z", maxReschedules: 0 }, null],
    [{ changeUntil: "2026-12-03T07:30:00Z" }, null],
    [{}, null],
  ])("change line %j", (fields, line) => {
    expect(cardChangeLine(booking(fields), now)).toBe(line);
  });

  // The paid row is null when no money was paid, even if a package covers the visit. "NOTHING TO
  // PAY" needs both no payment and nothing due, so a visit paid in full does not say it.
  it.each([
    [
      { paidCents: 1000, dueCents: 3500 },
      "TB-9 · DEPOSIT $10.00 PAID · $35.00 AT THE SALON",
      { label: "Deposit paid", on: " on Thu 3 Dec", amount: "$10.00" },
    ],
    [{ paidCents: 4500, dueCents: 0 }, "TB-9 · PAID IN FULL", { label: "Paid in full", on: " on Thu 3 Dec", amount: "$45.00" }],
    [{}, "TB-9 · NOTHING TO PAY", null],
    [{ packageCoverCents: 4500 }, "TB-9 · PACKAGE SESSION · NOTHING TO PAY", null],
  ])("pays %j", (fields, line, paid) => {
    expect(walletLine(booking(fields))).toBe(line);
    expect(cardPaidRow(booking(fields), "Thu 3 Dec")).toEqual(paid);
  });

  it("says what is due at the desk, or that nothing is", () => {
    expect(cardDueNote(booking({ dueCents: 3500 }))).toBe("Pay at the desk after your visit · Sat 5 Dec");
    expect(cardDueNote(booking())).toBe("Nothing left to pay · tips are up to you");
    // Without a booking date the text is empty, so no stray " on " is left in the row.
    expect(cardPaidRow(booking({ paidCents: 100, dueCents: 5 }), "")?.on).toBe("");
  });
});
