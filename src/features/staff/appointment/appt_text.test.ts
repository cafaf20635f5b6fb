/*
 * Checks the functions that turn a booking, the current moment and the salon's settings into the
 * texts of the booking screen. The cases follow a visit: names and dates, the waiting buttons,
 * check-in, the running service, the closed view and the no-show sheet. Bookings are parsed from
 * JSON by one helper with a 10:00 to 11:00 default, and each case overrides just what it is about.
 * The moment is passed in as a value, so no case depends on the real clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TbTime } from "../../../core/utils/tb_time";
import { Temporal } from "../../../core/utils/temporal";
import { AppConfig } from "../../../domain/models/account";
import { Booking, BookingStatus } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import { StaffBooking, StaffDay } from "../../../domain/models/staff";
import {
  bookedStep,
  checkedInText,
  closedMoneyBox,
  closedNote,
  firstNameOf,
  isTodayBooking,
  moneyBox,
  noShowSheetText,
  noteLines,
  progressText,
  serviceWord,
  startLine,
  ticksFor,
  upNextOf,
  viewOf,
  visitLine,
  waitingFooter,
  whenLine,
  zoneOf,
} from "./appt_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * In December this zone is five hours behind UTC, which is how the UTC times below relate to the
 * wall times in the expected texts.
 */
const ZONE = "America/New_York";

// Both are static settings shared by all tests in the process, so a test that switches one must
// not leave it switched for the next.
afterEach(() => {
  TbTime.use24h = false;
  Money.currency = "USD";
});

/** 10:00 in New York on 3 Dec 2026 is 15:00 UTC. */
const START = "2026-12-03T15:00:00Z";

/**
 * Overrides replace whole top-level keys, so a new items list drops the default cut. The defaults
 * leave out source, creation time and paid amounts; cases that need them have to set them.
 */
function booking(json: Record<string, unknown> = {}): Booking {
  return Booking.fromJson({
    id: "bk-1",
    status: "confirmed",
    startsAt: START,
    localDate: "2026-12-03",
    localTime: "10:00",
    localEndTime: "11:00",
    timeZone: ZONE,
    client: { name: "Ysolde Carver", phone: "+12125550100" },
    items: [{ name: "Women's cut", durationMinutes: 60, priceCents: 6000 }],
    ...json,
  });
}

/**
 * For moments given in UTC, where a case is about the difference between zones or about seconds.
 */
const at = (iso: string) => Temporal.Instant.from(iso);
/** A New York wall time on the booking's day. */
const ny = (clock: string) => TbTime.instant("2026-12-03", clock, ZONE);
/**
 * Settings with nothing but the given policies. Cases that pass null instead stand for settings
 * that have not loaded.
 */
const config = (policies: Record<string, unknown>) => AppConfig.fromJson({ policies });

describe("first name and visit line", () => {
  it.each([
    ["Ysolde Carver", "Ysolde"],
    ["Cher", "Cher"],
    ["", "Walk-in"],
  ])("%j reads %j", (name, first) => expect(firstNameOf(name)).toBe(first));

  // The number counts earlier visits, so the line shows one more: 2 reads 3rd. Zero and negative
  // counts both read as a first visit, and 10 covers the irregular ending of 11th.
  it.each([
    [0, "First visit"],
    [-2, "First visit"],
    [1, "2nd visit"],
    [2, "3rd visit"],
    [10, "11th visit"],
  ])("a visit count of %d reads %j", (count, line) => {
    // The visit count sits beside the booking's own fields in the JSON, so the booking is written
    // out again and the count added before parsing.
    expect(visitLine(StaffBooking.fromJson({ ...booking().toJson(), clientVisitCount: count }))).toBe(line);
  });
});

describe("the zone and today", () => {
  // The booking's own zone wins even when the day has another. The day's zone helps out only for
  // an empty one, and with neither the result is an empty string, not null.
  it.each<[string, string | null, string]>([
    [ZONE, "Europe/London", ZONE],
    ["", "Europe/London", "Europe/London"],
    ["", null, ""],
  ])("booking zone %j, day zone %j: %j", (own, day, zone) => {
    expect(zoneOf(booking({ timeZone: own }), day)).toBe(zone);
  });

  // 04:00 UTC is 23:00 on 3 Dec in New York, still the booking's day; an hour later it is midnight
  // and the day is over.
  it.each([
    ["an hour before midnight in New York", "2026-12-04T04:00:00Z", ZONE, true],
    ["just past midnight in New York", "2026-12-04T05:00:00Z", ZONE, false],
    // With no zone at all the date is read in UTC, where it is already the next day.
    ["an hour before midnight in New York, read in UTC", "2026-12-04T04:00:00Z", "", false],
  ])("%s", (_, now, zone, today) => expect(isTodayBooking(booking(), at(now), zone)).toBe(today));
});

describe("startLine", () => {
  // Seconds count from the start, so negative ones lie before it. Part minutes are cut off: 30
  // seconds after is still "now", 90 seconds after is 1 min late. The unit changes with the
  // distance, from minutes to hours to days, and the optional wording replaces the plain "in".
  it.each<[string, number, string | undefined, string]>([
    ["30 seconds after the start", 30, undefined, "now"],
    ["90 seconds after it", 90, undefined, "1 min late"],
    ["25 minutes before it", -25 * 60, undefined, "in 25 min"],
    ["59 minutes before it", -59 * 60, undefined, "in 59 min"],
    ["3 hours before it", -3 * 3600, undefined, "in 3 h"],
    ["2 hours before it, checked in", -2 * 3600, "starts in", "starts in 2 h"],
    ["2 days before it", -48 * 3600, undefined, "in 2 days"],
  ])("%s: %j", (_, seconds, soon, line) => {
    const now = at(START).add({ seconds });
    expect(startLine(booking(), now, soon === undefined ? {} : { soon })).toBe(line);
  });

  // Without a start there is nothing to measure from, and the empty string lets the caller leave
  // the part out.
  it("is empty without a start", () => expect(startLine(booking({ startsAt: null }), at(START))).toBe(""));
});

// AM stands once, after the range, because both ends share it. With an empty start text the line
// also ends without the separating dot.
it.each([
  [true, "in 25 min", "Today 10:00–11:00 AM · in 25 min"],
  [false, "", "Thu 3 Dec 10:00–11:00 AM"],
])("when line today=%s", (today, start, line) => expect(whenLine(booking(), today, start)).toBe(line));

describe("the waiting view's footer", () => {
  // Flattens the footer into three values that are easy to compare. A button that is not there
  // stays null, while "(waits)" marks one that is shown but cannot be pressed yet.
  const buttons = (now: Temporal.Instant, cfg: AppConfig | null = null, json: Record<string, unknown> = {}) => {
    const footer = waitingFooter(booking(json), now, cfg, zoneOf(booking(json), null));
    return [
      footer.checkIn && `${footer.checkIn.label}${footer.checkIn.open ? "" : " (waits)"}`,
      footer.noShow && `${footer.noShow.label}${footer.noShow.open ? "" : " (waits)"}`,
      footer.footnote,
    ];
  };

  // Without settings, check-in opens 60 minutes before the start (10:00 − 60 min = 9:00) and the
  // grace lasts 15 minutes after it (10:15). Both limits are inclusive: at 09:00 and 10:15 the
  // buttons are already open. The no-show button is absent until the start and then appears
  // closed. The last two rows replace one limit each: 30 minutes early gives 9:30, and 10 minutes
  // of grace ends at 10:10.
  it.each<[string, string, AppConfig | null, (string | null)[]]>([
    ["before check-in opens", "08:59", null, ["Check in from 9:00 AM (waits)", null, null]],
    ["as check-in opens", "09:00", null, ["Check in Ysolde", null, null]],
    ["at the start", "10:00", null, ["Check in Ysolde", "No-show from 10:15 AM (waits)", null]],
    ["a minute before the grace ends", "10:14", null, ["Check in Ysolde", "No-show from 10:15 AM (waits)", null]],
    ["as the grace ends", "10:15", null, ["Check in Ysolde", "Mark as no-show", null]],
    ["early check-in of 30 minutes", "09:29", config({ checkInEarlyMinutes: 30 }), ["Check in from 9:30 AM (waits)", null, null]],
    ["a grace of 10 minutes", "10:10", config({ noShowGraceMinutes: 10 }), ["Check in Ysolde", "Mark as no-show", null]],
  ])("%s (%s)", (_, clock, cfg, expected) => expect(buttons(ny(clock), cfg)).toEqual(expected));

  it("reads its times in the staff day's zone, UTC while none has loaded, when the booking has none", () => {
    const json = { timeZone: "" };
    // 08:00 in New York is 13:00 UTC, and the opening is 14:00 UTC in both cases. Only the label
    // depends on the zone: that moment reads 9:00 AM in New York and 2:00 PM in UTC.
    const footer = (dayZone: string | null) => waitingFooter(booking(json), ny("08:00"), null, zoneOf(booking(json), dayZone));
    expect(footer(ZONE).checkIn?.label).toBe("Check in from 9:00 AM");
    expect(footer(null).checkIn?.label).toBe("Check in from 2:00 PM");
  });

  it("a booking of another day has no buttons, only the footnote", () => {
    // Exactly 24 hours before the start, so the wall time matches and only the date keeps the
    // buttons away.
    expect(buttons(at("2026-12-02T15:00:00Z"))).toEqual([null, null, "Check-in opens on Thu 3 Dec."]);
  });

  it("a booking without a start can be checked in at once and has no no-show", () => {
    // With no start there is no opening to wait for, and no grace period whose end could allow a
    // no-show.
    expect(buttons(ny("06:00"), null, { startsAt: null })).toEqual(["Check in Ysolde", null, null]);
  });

  it("the opening follows the 24-hour clock", () => {
    // Set on the shared class; the afterEach above switches it back.
    TbTime.use24h = true;
    expect(buttons(ny("08:00"))[0]).toBe("Check in from 09:00 (waits)");
  });
});

describe("which view a status gets, and which statuses tick", () => {
  // Confirmed and in progress tick because their texts and buttons change with time. A pending
  // payment gets the same waiting view as a confirmed booking but does not tick, so the view alone
  // does not decide it.
  it.each([
    [BookingStatus.pendingPayment, "waiting", false],
    [BookingStatus.confirmed, "waiting", true],
    [BookingStatus.checkedIn, "checkedIn", false],
    [BookingStatus.inProgress, "inProgress", true],
    [BookingStatus.completed, "closed", false],
    [BookingStatus.cancelled, "closed", false],
    [BookingStatus.noShow, "closed", false],
  ])("%s", (status, view, ticks) => {
    expect(viewOf(status)).toBe(view);
    expect(ticksFor(status)).toBe(ticks);
  });
});

describe("notes", () => {
  it("lists the visit's, the client's own and the salon's notes in that order", () => {
    // The visit's note belongs to the booking, while the other two are fields of the staff booking
    // around it.
    const sb = StaffBooking.fromJson({
      ...booking({ notes: "Shorter at the back" }).toJson(),
      clientOwnNotes: "No fringe",
      clientNotes: "Sensitive scalp",
    });
    // The client's own words stand in quotation marks after the first name; the salon's note is
    // printed plain.
    expect(noteLines(sb)).toEqual([
      { icon: TbGlyph.messageSquareQuote, text: "For this visit, from Ysolde: “Shorter at the back”" },
      { icon: TbGlyph.userPen, text: "Ysolde always asks: “No fringe”" },
      { icon: TbGlyph.notebookPen, text: "Salon note: Sensitive scalp" },
    ]);
    // The empty list is what makes ApptNotes draw nothing.
    expect(noteLines(StaffBooking.fromJson(booking().toJson()))).toEqual([]);
  });
});

describe("the money box", () => {
  it("lists items with their length unless the name has one, the deductions and the due total", () => {
    // The amounts add up: 6000 + 2500 + 3000 = 11500 for the items, less 3000 for the package,
    // 1000 for points and 1500 paid, leaves the 6000 due.
    const b = booking({
      items: [
        { name: "Women's cut", durationMinutes: 60, priceCents: 6000 },
        { name: "Gloss 30 min", durationMinutes: 30, priceCents: 2500 },
        { name: "Blow-dry", durationMinutes: 90, priceCents: 3000 },
      ],
      packageCoverCents: 3000,
      pointsUsed: 200,
      pointsDiscountCents: 1000,
      paidCents: 1500,
      dueCents: 6000,
    });
    // "Gloss 30 min" already names its length and gets no second one. 60 minutes stay in minutes,
    // while 90 become 1 h 30 min. Deductions follow the items, each with a minus sign.
    expect(moneyBox(b)).toEqual({
      lines: [
        { label: "Women's cut · 60 min", value: "$60.00" },
        { label: "Gloss 30 min", value: "$25.00" },
        { label: "Blow-dry · 1 h 30 min", value: "$30.00" },
        { label: "Package session", value: "−$30.00" },
        { label: "200 points", value: "−$10.00" },
        { label: "Deposit paid by card", value: "−$15.00" },
      ],
      total: { label: "Due at the desk", value: "$60.00" },
    });
  });

  it("a booking paid in full reads Paid by card, with the closed view's label", () => {
    // With nothing left to pay, the card line no longer says deposit. The second argument changes
    // the label of the total and leaves its amount alone.
    expect(moneyBox(booking({ paidCents: 6000, dueCents: 0 }), "Paid at the desk")).toEqual({
      lines: [
        { label: "Women's cut · 60 min", value: "$60.00" },
        { label: "Paid by card", value: "−$60.00" },
      ],
      total: { label: "Paid at the desk", value: "$0.00" },
    });
  });
});

describe("the booked step", () => {
  // An empty source reads as booked online, while a phone booking counts as made at the desk. The
  // two dates come from the creation time and are null without it. An amount on card joins the
  // subtitle, and whether something is still due decides between "deposit paid" and "paid".
  it.each<[string, Record<string, unknown>, { title: string; subtitle: string | null; trailing: string | null }]>([
    ["a walk-in without a creation time", { source: "walk_in" }, { title: "Walk-in", subtitle: null, trailing: null }],
    [
      "an app booking with a deposit",
      { source: "app", createdAt: "2026-11-28T17:00:00Z", paidCents: 1500, dueCents: 4500 },
      { title: "Booked online · deposit paid", subtitle: "Sat 28 Nov · $15.00 on card", trailing: "28 Nov" },
    ],
    [
      "an empty source, paid in full",
      { source: "", createdAt: "2026-11-28T17:00:00Z", paidCents: 6000, dueCents: 0 },
      { title: "Booked online · paid", subtitle: "Sat 28 Nov · $60.00 on card", trailing: "28 Nov" },
    ],
    // 03:00 UTC is still the evening before in New York.
    [
      "a desk booking, read in its zone",
      { source: "phone", createdAt: "2026-11-29T03:00:00Z" },
      { title: "Booked at the desk", subtitle: "Sat 28 Nov", trailing: "28 Nov" },
    ],
  ])("%s", (_, json, step) => expect(bookedStep(booking(json), ZONE)).toEqual(step));
});

describe("checked in", () => {
  // The word finishes the start button, as in "Start Ysolde's cut", so it is in lower case. It is
  // not simply the last word: "Women's cut and finish" gives cut. A name that yields no word, such
  // as Spa, falls back to visit.
  it.each([
    ["Women's cut and finish", "cut"],
    ["Gloss treatment", "treatment"],
    ["Brow shape and tint", "tint"],
    ["Updo", "updo"],
    ["Spa", "visit"],
  ])("the service word of %j is %j", (name, word) => {
    expect(serviceWord(booking({ items: [{ name }] }))).toBe(word);
  });

  it("a booking without items starts a visit", () => expect(serviceWord(booking({ items: [] }))).toBe("visit"));

  // Each part may be empty. Without a name the sentence turns impersonal, and without a time the
  // "at" goes as well.
  it.each([
    ["Marta", "9:52 AM", "Marta checked them in at 9:52 AM. Your chair is ready."],
    ["", "9:52 AM", "Checked in at 9:52 AM. Your chair is ready."],
    ["", "", "Checked in. Your chair is ready."],
  ])("banner by %j at %j", (by, time, text) => expect(checkedInText(by, time)).toBe(text));
});

describe("the running service", () => {
  // The end is the actual start plus the length: 10:02 + 60 min = 11:02, with 52:55 left shown as
  // 52. Without startedAt the booked start counts. Minutes run on past the hour, so two hours and
  // five minutes read 125:09, and 125 − 60 gives 65 min over. Before the start the timer stays at
  // 00:00, while the time left may exceed the length: from 9:50 to 11:00 is 70 min.
  it.each<[string, Record<string, unknown>, string, { since: string; timer: string; length: string; ends: string }]>([
    [
      "7 min 5 s in",
      { startedAt: "2026-12-03T15:02:00Z" },
      "2026-12-03T15:09:05Z",
      { since: "IN PROGRESS · SINCE 10:02", timer: "07:05", length: "of 60 min", ends: "Ends 11:02 AM · 52 min left" },
    ],
    [
      "70 minutes into 60",
      { startedAt: null },
      "2026-12-03T16:10:00Z",
      { since: "IN PROGRESS · SINCE 10:00", timer: "70:00", length: "of 60 min", ends: "Ends 11:00 AM · 10 min over" },
    ],
    [
      "125 min 9 s in",
      { startedAt: "2026-12-03T15:00:00Z" },
      "2026-12-03T17:05:09Z",
      { since: "IN PROGRESS · SINCE 10:00", timer: "125:09", length: "of 60 min", ends: "Ends 11:00 AM · 65 min over" },
    ],
    [
      "started before the booked time was reached",
      { startedAt: null },
      "2026-12-03T14:50:00Z",
      { since: "IN PROGRESS · SINCE 10:00", timer: "00:00", length: "of 60 min", ends: "Ends 11:00 AM · 70 min left" },
    ],
  ])("%s", (_, json, now, text) => expect(progressText(booking(json), at(now), ZONE)).toEqual(text));

  it("counts only booked services, not extras, in the length", () => {
    // The toner is marked as an extra, so its 15 minutes are left out and 45 remain instead of 60.
    const b = booking({
      startedAt: START,
      items: [
        { name: "Cut", durationMinutes: 45 },
        { name: "Toner", durationMinutes: 15, extra: true },
      ],
    });
    expect(progressText(b, at(START), ZONE).length).toBe("of 45 min");
  });

  it("without any start counts from now", () => {
    // With neither an actual nor a booked start, the current moment stands in and the timer begins
    // at zero.
    expect(progressText(booking({ startsAt: null }), at(START), ZONE).timer).toBe("00:00");
  });

  it("up next is the first later active booking by start text", () => {
    // The list is out of order on purpose: 14:00 stands before 13:00, so taking the first later
    // row would give the wrong booking. The completed 09:00 and the cancelled 12:30 must be
    // skipped, and rows without a status count as active.
    const day = StaffDay.fromJson({
      bookings: [
        { id: "bk-0", localTime: "09:00", status: "completed" },
        { id: "bk-1", localTime: "10:00" },
        { id: "bk-4", localTime: "14:00" },
        { id: "bk-3", localTime: "12:30", status: "cancelled" },
        { id: "bk-2", localTime: "13:00" },
      ],
    });
    expect(upNextOf(day, booking())?.id).toBe("bk-2");
    // Nothing follows the 14:00 booking, and the booking itself does not count as later.
    expect(upNextOf(day, booking({ localTime: "14:00", id: "bk-4" }))).toBeNull();
  });
});

describe("the closed view's note", () => {
  const full = config({ noShowFee: "full" });
  // Settings that have not loaded are treated like a deposit fee, and with nothing paid the fee
  // sentence is dropped. A status that is not closed has no note; the expectation turns that into
  // null.
  it.each<[string, BookingStatus, Record<string, unknown>, AppConfig | null, string | null]>([
    [
      "no-show, full fee",
      BookingStatus.noShow,
      { totalCents: 6000, paidCents: 1500 },
      full,
      "Marked as a no-show. The full $60.00 is the fee.",
    ],
    [
      "no-show, deposit kept",
      BookingStatus.noShow,
      { paidCents: 1500 },
      config({ noShowFee: "deposit" }),
      "Marked as a no-show. The $15.00 deposit was kept as the fee.",
    ],
    ["no-show, nothing paid, settings not loaded", BookingStatus.noShow, { paidCents: 0 }, null, "Marked as a no-show."],
    ["completed", BookingStatus.completed, {}, null, "Finished and sent to the desk."],
    ["cancelled", BookingStatus.cancelled, {}, null, "Cancelled. The time is free again."],
    ["confirmed", BookingStatus.confirmed, {}, null, null],
  ])("%s", (_, status, json, cfg, text) => expect(closedNote(status, booking(json), cfg)?.text ?? null).toBe(text));
});

describe("the closed view's money box", () => {
  // The worked case: the deposit was kept as the fee, and the booking still says $59.50 due.
  const kept = { totalCents: 7310, paidCents: 1360, dueCents: 5950 };
  // Only a no-show whose fee is not the full price sets the total to zero, and settings that have
  // not loaded fall under that too. Completing the booking changes the label, not the amount.
  it.each<[string, BookingStatus, AppConfig | null, { label: string; value: string }]>([
    [
      "a no-show, deposit kept as the fee",
      BookingStatus.noShow,
      config({ noShowFee: "deposit" }),
      { label: "Due at the desk", value: "$0.00" },
    ],
    ["a no-show, settings not loaded", BookingStatus.noShow, null, { label: "Due at the desk", value: "$0.00" }],
    [
      "a no-show, the full price as the fee",
      BookingStatus.noShow,
      config({ noShowFee: "full" }),
      { label: "Due at the desk", value: "$59.50" },
    ],
    ["completed", BookingStatus.completed, null, { label: "Paid at the desk", value: "$59.50" }],
    ["cancelled", BookingStatus.cancelled, null, { label: "Due at the desk", value: "$59.50" }],
  ])("%s", (_, status, cfg, total) => {
    const box = closedMoneyBox(status, booking(kept), cfg);
    expect(box.total).toEqual(total);
    // The deposit stays listed whatever the status. The escape spells out the typographic minus,
    // which a plain hyphen would not match.
    expect(box.lines.at(-1)).toEqual({ label: "Deposit paid by card", value: "\u2212$13.60" });
  });
});

describe("the no-show sheet", () => {
  it("with the full fee: the deposit is kept and the rest is due", () => {
    // Both rows together make up the fee: 1500 kept + 4500 due = 6000.
    expect(noShowSheetText(booking({ totalCents: 6000, paidCents: 1500 }), config({ noShowFee: "full" }))).toEqual({
      title: "Mark Ysolde as a no-show?",
      text: "Ysolde was due at 10:00 and hasn't checked in or called. The full $60.00 is the no-show fee: the $15.00 deposit is kept and $45.00 is due. We email Ysolde, and the time is free again for a walk-in.",
      rows: [
        { label: "Deposit kept as the fee", value: "$15.00" },
        { label: "Due as the fee", value: "$45.00" },
      ],
    });
  });

  // The due part cannot fall below zero: 6000 − 7000 shows as $0.00, while the whole $70.00 is
  // still named as kept. Without settings only the deposit is at stake, so nothing paid means
  // nothing charged.
  it.each<[string, Record<string, unknown>, AppConfig | null, string, string[]]>([
    [
      "full fee, nothing paid",
      { totalCents: 6000, paidCents: 0 },
      config({ noShowFee: "full" }),
      "The full $60.00 is the no-show fee.",
      ["$0.00", "$60.00"],
    ],
    [
      "full fee, paid more than the total",
      { totalCents: 6000, paidCents: 7000 },
      config({ noShowFee: "full" }),
      "The full $60.00 is the no-show fee: the $70.00 deposit is kept and $0.00 is due.",
      ["$70.00", "$0.00"],
    ],
    ["deposit only, nothing paid", { paidCents: 0 }, null, "Nothing is charged.", ["$0.00", "$0.00"]],
    [
      "deposit only, deposit paid",
      { paidCents: 1500 },
      config({ noShowFee: "deposit" }),
      "The $15.00 deposit is kept as the no-show fee and nothing more is charged.",
      ["$15.00", "$0.00"],
    ],
  ])("%s", (_, json, cfg, charge, values) => {
    const sheet = noShowSheetText(booking(json), cfg);
    // The words on both sides pin the charge as the complete sentence between the two fixed ones,
    // so extra text around it would fail.
    expect(sheet.text).toContain(` called. ${charge} We email`);
    expect(sheet.rows.map((row) => row.value)).toEqual(values);
    // The label depends on the fee setting alone, not on the amount: it reads "Due as the fee"
    // even when $0.00 is due.
    expect(sheet.rows[1]?.label).toBe(cfg?.noShowFee === "full" ? "Due as the fee" : "Charged on top");
  });

  it("names a walk-in without a name", () => {
    // The placeholder takes the place of the first name unchanged, capital letter included.
    expect(noShowSheetText(booking({ client: { name: "" } }), null).title).toBe("Mark Walk-in as a no-show?");
  });
});
