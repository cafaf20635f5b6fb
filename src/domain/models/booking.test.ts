/*
 * Checks how the booking records are read from JSON, how they write themselves back, and which
 * values they work out for display. Reading is tried with input that is not a map, with single odd
 * values and with full samples whose written text must match exactly. Nested records are tested
 * both inside a booking and alone, against the same default constants. The request classes at the
 * end go the other way: they are built from field values and checked by the bodies they write for
 * a quote and for creating a booking.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "../../core/utils/temporal";
import { Slot } from "./availability";
import {
  Booking,
  BookingBranch,
  BookingClient,
  BookingEvent,
  BookingItem,
  BookingRequest,
  BookingStaff,
  BookingStatus,
  CancelPreview,
  Checkout,
  CreatedBooking,
  GuestDetails,
  PaymentStatus,
  PayMode,
  PolicySummary,
  Quote,
  RebookSuggestion,
  Review,
} from "./booking";
import { readList } from "./json";

/**
 * Inputs that must read as if nothing had been sent, shared by the tests of several records. The
 * list wraps a map with an id to show that a list of one is not unwrapped.
 */
const NOT_MAPS: [string, unknown][] = [
  ["{}", {}],
  ["null", null],
  ["a number", 42],
  ["a text", "booking"],
  ["a list", [{ id: "b1" }]],
  ["true", true],
];

/**
 * Missing coordinates are null, not 0, because 0 is a valid latitude and longitude.
 */
const DEFAULT_BRANCH = { id: "", name: "", address: "", phone: "", lat: null, lng: null };
const DEFAULT_STAFF = { id: "", name: "", title: "", photoUrl: null };
const DEFAULT_CLIENT = { id: "", name: "", phone: "", email: "", noShowCount: 0, visitCount: 0 };

/**
 * The written form of a booking read from nothing, so enumerations appear as their wire texts. Not
 * every default is empty: status, paymentStatus, source, maxReschedules and sameDayReminder hold
 * real values, and changing one of those in the model must be matched here.
 */
const DEFAULT_BOOKING = {
  id: "",
  number: "",
  status: "confirmed",
  paymentStatus: "unpaid",
  branch: DEFAULT_BRANCH,
  staff: DEFAULT_STAFF,
  client: DEFAULT_CLIENT,
  items: [],
  startsAt: null,
  endsAt: null,
  localDate: "",
  localTime: "",
  localEndTime: "",
  timeZone: "",
  totalCents: 0,
  paidCents: 0,
  refundedCents: 0,
  dueCents: 0,
  depositCents: 0,
  tipCents: 0,
  discountCents: 0,
  pointsUsed: 0,
  pointsDiscountCents: 0,
  packageCoverCents: 0,
  pointsEarned: 0,
  pointsToEarn: 0,
  notes: "",
  source: "app",
  rescheduleCount: 0,
  maxReschedules: 2,
  sameDayReminder: true,
  cancelFreeUntil: null,
  changeUntil: null,
  canCancel: false,
  canReschedule: false,
  canReview: false,
  review: null,
  checkedInAt: null,
  startedAt: null,
  finishedAt: null,
  cancelledAt: null,
  cancelledBy: null,
  cancelReason: null,
  createdAt: null,
  events: [],
  paymentMethodLabel: "",
};

/**
 * Used alone and as the review inside FULL_BOOKING. Both uses compare JSON texts, so the keys must
 * stay in field order.
 */
const REVIEW_JSON = {
  id: "r1",
  bookingId: "b1",
  rating: 5,
  comment: "Lovely cut",
  clientName: "Ama Osei",
  staffId: "s1",
  staffName: "Dudo Zuva",
  serviceNames: ["Cut", "Blow-dry"],
  reply: "Thank you!",
  createdAt: "2025-01-06T10:00:00.000Z",
  visitLabel: "Cut with Dudo",
  tags: ["Friendly", "On time"],
};

// Every key in field order, instants in the written form, so reading and writing it back is exact.
const FULL_BOOKING = {
  id: "b1",
  number: "TB-1042",
  status: "completed",
  paymentStatus: "deposit_paid",
  branch: { id: "br1", name: "Soho", address: "1 Main St", phone: "+1 212 555 0100", lat: 40.7233, lng: -74.003 },
  staff: { id: "s1", name: "Dudo Zuva", title: "Senior stylist", photoUrl: "/media/staff/s1.jpg" },
  client: { id: "c1", name: "Ama Osei", phone: "+1 212 555 0199", email: "ama@example.com", noShowCount: 1, visitCount: 7 },
  items: [
    {
      serviceId: "cut",
      name: "Cut",
      durationMinutes: 45,
      priceCents: 6500,
      startsAt: "2025-01-05T14:00:00.000Z",
      endsAt: "2025-01-05T14:45:00.000Z",
      extra: false,
    },
    {
      serviceId: "gloss",
      name: "Gloss",
      durationMinutes: 20,
      priceCents: 2500,
      startsAt: "2025-01-05T14:45:00.000Z",
      endsAt: "2025-01-05T15:05:00.000Z",
      extra: true,
    },
  ],
  startsAt: "2025-01-05T14:00:00.000Z",
  endsAt: "2025-01-05T15:05:00.000Z",
  localDate: "2025-01-05",
  localTime: "09:00",
  localEndTime: "10:05",
  timeZone: "America/New_York",
  totalCents: 9000,
  paidCents: 2000,
  refundedCents: 500,
  dueCents: 6500,
  depositCents: 2000,
  tipCents: 300,
  discountCents: 200,
  pointsUsed: 100,
  pointsDiscountCents: 500,
  packageCoverCents: 0,
  pointsEarned: 90,
  pointsToEarn: 0,
  notes: "Fringe please",
  source: "walk_in",
  rescheduleCount: 1,
  maxReschedules: 3,
  sameDayReminder: false,
  cancelFreeUntil: "2025-01-04T14:00:00.000Z",
  changeUntil: "2025-01-05T02:00:00.000Z",
  canCancel: true,
  canReschedule: true,
  canReview: true,
  review: REVIEW_JSON,
  checkedInAt: "2025-01-05T13:55:00.000Z",
  startedAt: "2025-01-05T14:01:00.000Z",
  finishedAt: "2025-01-05T15:04:00.000Z",
  cancelledAt: "2025-01-03T09:30:15.250Z",
  cancelledBy: "client",
  cancelReason: "slot_taken",
  createdAt: "2024-12-20T18:00:00.000Z",
  events: [
    { kind: "checked_in", at: "2025-01-05T13:55:00.000Z", by: "staff", byName: "Lea" },
    { kind: "finished", at: "2025-01-05T15:04:00.000Z", by: "Soho", byName: "" },
  ],
  paymentMethodLabel: "Visa •• 4242",
};

/**
 * Holds just the fields that the name and duration getters are tested with; the rest of the item
 * takes its defaults.
 */
const item = (name: string, extra: boolean, durationMinutes: number) => ({ name, extra, durationMinutes });

describe("Booking.fromJson", () => {
  it.each(NOT_MAPS)("reads %s as a booking of defaults", (_, input) => {
    const booking = Booking.fromJson(input);
    expect(booking.toJson()).toEqual(DEFAULT_BOOKING);
    // toJson shows the wire text alone, so these lines check that the field holds the enumeration
    // member itself.
    expect(booking.status).toBe(BookingStatus.confirmed);
    expect(booking.paymentStatus).toBe(PaymentStatus.unpaid);
    // Nested people and places are records even when nothing was sent, so a caller can read
    // booking.branch.name without a null check. A review, by contrast, is null when absent.
    expect(booking.branch).toBeInstanceOf(BookingBranch);
    expect(booking.staff).toBeInstanceOf(BookingStaff);
    expect(booking.client).toBeInstanceOf(BookingClient);
  });

  it("reads every field and writes them back under the same keys in the same order", () => {
    const booking = Booking.fromJson(FULL_BOOKING);
    // Comparing texts also checks key order and the exact form of instants, neither of which
    // toEqual on parsed objects would catch.
    expect(JSON.stringify(booking.toJson())).toBe(JSON.stringify(FULL_BOOKING));
    expect(booking.status).toBe(BookingStatus.completed);
    expect(booking.paymentStatus).toBe(PaymentStatus.depositPaid);
    expect(booking.items[1]).toBeInstanceOf(BookingItem);
    expect(booking.events[0]).toBeInstanceOf(BookingEvent);
    expect(booking.review).toBeInstanceOf(Review);
    expect(booking.startsAt?.equals(Temporal.Instant.from("2025-01-05T14:00:00Z"))).toBe(true);
  });

  it("gives the same record when its JSON form is read back", () => {
    const booking = Booking.fromJson(FULL_BOOKING);
    expect(Booking.fromJson(booking.toJson())).toEqual(booking);
    // The defaults must be stable too: a null instant or an empty text that is written and read
    // again may not turn into something else.
    const empty = Booking.fromJson({});
    expect(Booking.fromJson(empty.toJson())).toEqual(empty);
  });

  // Wire texts match by exact case, and anything else falls back to confirmed. The number 6 is the
  // position of noShow in BookingStatus.values, so this row also shows that positions are not
  // accepted.
  it.each([
    ["no_show", BookingStatus.noShow],
    ["pending_payment", BookingStatus.pendingPayment],
    ["in_progress", BookingStatus.inProgress],
    ["unknown", BookingStatus.confirmed],
    ["No_Show", BookingStatus.confirmed],
    [6, BookingStatus.confirmed],
    [null, BookingStatus.confirmed],
  ])("reads status %j as %o", (status, expected) => {
    expect(Booking.fromJson({ status }).status).toBe(expected);
  });

  // Here the fallback is unpaid, so an unknown text does not make a booking look paid. The number
  // 2 is the position of paid in the list and is refused as well.
  it.each([
    ["partially_refunded", PaymentStatus.partiallyRefunded],
    ["paid", PaymentStatus.paid],
    ["settled", PaymentStatus.unpaid],
    [2, PaymentStatus.unpaid],
  ])("reads payment status %j as %o", (paymentStatus, expected) => {
    expect(Booking.fromJson({ paymentStatus }).paymentStatus).toBe(expected);
  });

  // One input mixes many wrong kinds, which also shows that a bad value affects its own field and
  // leaves its neighbours readable.
  it("reads values of other kinds as the readers do", () => {
    const booking = Booking.fromJson({
      totalCents: "4500",
      paidCents: 12.5,
      dueCents: "12.5",
      tipCents: "ten",
      maxReschedules: true,
      canCancel: "true",
      canReview: 1,
      sameDayReminder: "yes",
      source: "",
      cancelledBy: "",
      cancelReason: "Running late",
      startsAt: "2025-01-05T09:00:00+02:00",
      endsAt: "tomorrow",
      branch: "Soho",
      review: "great",
      items: [{ name: "Cut" }, 7, null],
    });
    // Numeric texts are read as numbers, and halves round up: 12.5 gives 13 both as a number and
    // as a text. A word gives the default 0.
    expect(booking.totalCents).toBe(4500);
    expect(booking.paidCents).toBe(13);
    expect(booking.dueCents).toBe(13);
    expect(booking.tipCents).toBe(0);
    // True is not read as 1; the field keeps its default of 2 moves.
    expect(booking.maxReschedules).toBe(2);
    // The text "true" counts as a boolean but the number 1 does not, so canReview stays at its
    // default, false.
    expect(booking.canCancel).toBe(true);
    expect(booking.canReview).toBe(false);
    // This field defaults to true when missing, yet the text "yes" reads as false. A text that is
    // sent does not bring the default back.
    expect(booking.sameDayReminder).toBe(false);
    // An empty text that was sent is kept, so "app" stands in for a missing source and not for an
    // empty one. In cancelledBy, which may be null, the same empty text reads as none.
    expect(booking.source).toBe("");
    expect(booking.cancelledBy).toBeNull();
    expect(booking.cancelReason).toBe("Running late");
    // The offset is applied on reading: 09:00 at +02:00 is 07:00 in UTC. A text that is no
    // instant, such as "tomorrow", gives null.
    expect(booking.startsAt?.toString()).toBe("2025-01-05T07:00:00Z");
    expect(booking.endsAt).toBeNull();
    expect(booking.branch.toJson()).toEqual(DEFAULT_BRANCH);
    expect(booking.review).toBeNull();
    expect(booking.items.map((i) => i.name)).toEqual(["Cut", "", ""]);
  });

  it("works as a plain item reader", () => {
    // Booking.fromJson is handed over as a bare function, so it has to work without being called
    // on its class.
    const list = readList({ items: [{ id: "a" }, "b"] }, "items", Booking.fromJson);
    expect(list.map((b) => b.id)).toEqual(["a", ""]);
  });

  it("is immutable, lists included", () => {
    const booking = Booking.fromJson(FULL_BOOKING);
    // The cast lifts the readonly check of the compiler only. The object is frozen at run time,
    // and because modules run in strict mode the assignment throws instead of being ignored.
    expect(() => {
      (booking as { id: string }).id = "x";
    }).toThrow(TypeError);
    // Freezing an object does not reach the lists inside it, so the list needs its own check.
    expect(() => (booking.items as BookingItem[]).push(BookingItem.fromJson({}))).toThrow(TypeError);
  });

  it("can be made from field values, the rest holding the reading defaults", () => {
    const items = [BookingItem.fromJson({ name: "Cut", durationMinutes: 45 })];
    const booking = new Booking({ id: "b9", status: BookingStatus.noShow, items });
    // Adding to the caller's list after the booking was made must not reach it. The booking took a
    // copy, so it still holds one item.
    items.push(BookingItem.fromJson({ name: "Gloss" }));
    expect(booking.id).toBe("b9");
    expect(booking.status).toBe(BookingStatus.noShow);
    expect(booking.items).toHaveLength(1);
    expect(booking.maxReschedules).toBe(2);
    expect(booking.source).toBe("app");
    expect(booking.sameDayReminder).toBe(true);
    expect(booking.toJson()).toEqual({ ...DEFAULT_BOOKING, id: "b9", status: "no_show", items: [items[0]!.toJson()] });
  });
});

describe("Booking getters", () => {
  it("names and times the booked services without their extras", () => {
    // The extra sits between two services to show that it is skipped wherever it stands: 45 + 30
    // gives 75, without the 20 minutes of the gloss.
    const booking = Booking.fromJson({
      items: [item("Cut", false, 45), item("Gloss", true, 20), item("Blow-dry", false, 30)],
    });
    expect(booking.serviceNames).toBe("Cut + Blow-dry");
    expect(booking.durationMinutes).toBe(75);
  });

  // A booking with extras alone behaves like an empty one, giving an empty text and 0 minutes.
  it.each([
    ["no items", []],
    ["only extras", [item("Gloss", true, 20)]],
  ])("gives no names and no minutes for %s", (_, items) => {
    const booking = Booking.fromJson({ items });
    expect(booking.serviceNames).toBe("");
    expect(booking.durationMinutes).toBe(0);
  });

  // The result is the maximum less the moves made, kept between 0 and the maximum. Three moves of
  // 2 give 0 rather than -1, and a count of -1 gives 2 rather than 3. A negative maximum gives 0.
  it.each([
    [0, 2, 2],
    [1, 2, 1],
    [2, 2, 0],
    [3, 2, 0],
    [-1, 2, 2],
    [0, 0, 0],
    [0, -1, 0],
  ])("changesLeft after %i moves of %i is %i", (rescheduleCount, maxReschedules, expected) => {
    // Built directly: a negative count read from JSON is unreadable and takes its default.
    expect(new Booking({ rescheduleCount, maxReschedules }).changesLeft).toBe(expected);
  });

  // The first word counts, whatever white space surrounds it: tabs and line breaks separate words
  // as spaces do. A blank name gives an empty text, not undefined.
  it.each([
    ["  Dudo   Zuva ", "Dudo"],
    ["Ama", "Ama"],
    ["\tLea\nMarie", "Lea"],
    ["", ""],
    ["   ", ""],
  ])("firstName of %j is %j", (name, expected) => {
    expect(BookingStaff.fromJson({ name }).firstName).toBe(expected);
  });
});

describe("enumerations", () => {
  it("keep their members, texts and labels in declaration order", () => {
    // The order is part of the check, so inserting or moving a member fails here even when no wire
    // text changes.
    expect(BookingStatus.values.map((s) => [s.wire, s.label])).toEqual([
      ["pending_payment", "Pending payment"],
      ["confirmed", "Confirmed"],
      ["checked_in", "Checked in"],
      ["in_progress", "In progress"],
      ["completed", "Completed"],
      ["cancelled", "Cancelled"],
      ["no_show", "No-show"],
    ]);
    expect(BookingStatus.values).toEqual([
      BookingStatus.pendingPayment,
      BookingStatus.confirmed,
      BookingStatus.checkedIn,
      BookingStatus.inProgress,
      BookingStatus.completed,
      BookingStatus.cancelled,
      BookingStatus.noShow,
    ]);
    expect(PaymentStatus.values.map((s) => s.wire)).toEqual(["unpaid", "deposit_paid", "paid", "refunded", "partially_refunded"]);
    // toBe asks for the very same object, so members can be compared with === wherever they come
    // from.
    expect(PaymentStatus.values[4]).toBe(PaymentStatus.partiallyRefunded);
    expect(PayMode.values).toEqual([PayMode.deposit, PayMode.full, PayMode.atSalon]);
    expect(PayMode.values.map((m) => m.wire)).toEqual(["deposit", "full", "at_salon"]);
  });

  it("cannot be changed", () => {
    // The class, a member and a list of values are checked separately, since freezing one does not
    // freeze the others.
    expect(Object.isFrozen(BookingStatus)).toBe(true);
    expect(Object.isFrozen(BookingStatus.noShow)).toBe(true);
    expect(Object.isFrozen(PayMode.values)).toBe(true);
  });
});

describe("nested records of a booking", () => {
  it.each([
    [
      "BookingItem",
      BookingItem.fromJson,
      { serviceId: "", name: "", durationMinutes: 0, priceCents: 0, startsAt: null, endsAt: null, extra: false },
    ],
    ["BookingEvent", BookingEvent.fromJson, { kind: "", at: null, by: "", byName: "" }],
    ["BookingClient", BookingClient.fromJson, DEFAULT_CLIENT],
    ["BookingStaff", BookingStaff.fromJson, DEFAULT_STAFF],
    ["BookingBranch", BookingBranch.fromJson, DEFAULT_BRANCH],
    [
      "Review",
      Review.fromJson,
      {
        id: "",
        bookingId: "",
        rating: 0,
        comment: "",
        clientName: "",
        staffId: "",
        staffName: "",
        serviceNames: [],
        reply: null,
        createdAt: null,
        visitLabel: "",
        tags: [],
      },
    ],
  ] as const)("%s reads non-maps and {} as all defaults", (_, fromJson, expected) => {
    // One test runs all six inputs, so a failure is titled with the record and not with the input
    // that caused it.
    for (const [, input] of NOT_MAPS) expect(fromJson(input).toJson()).toEqual(expected);
  });

  it("reads a review's lists as texts, an empty reply as none", () => {
    // List items are turned into texts in place: null becomes "" and 3 becomes "3". A single text
    // instead of a list gives an empty list, not a list of one.
    const review = Review.fromJson({ ...REVIEW_JSON, reply: "", serviceNames: ["Cut", null, 3], tags: "Friendly" });
    expect(review.reply).toBeNull();
    expect(review.serviceNames).toEqual(["Cut", "", "3"]);
    expect(review.tags).toEqual([]);
    expect(JSON.stringify(Review.fromJson(REVIEW_JSON).toJson())).toBe(JSON.stringify(REVIEW_JSON));
  });

  it("reads a branch's coordinates as real numbers or none", () => {
    // A numeric text is accepted, while "east" gives null and not 0. toMatchObject leaves the
    // other branch fields out of the comparison.
    expect(BookingBranch.fromJson({ lat: "40.5", lng: "east" }).toJson()).toMatchObject({ lat: 40.5, lng: null });
    expect(BookingStaff.fromJson({ photoUrl: "" }).photoUrl).toBeNull();
  });
});

/**
 * The policy values all differ from the fallbacks 24, 12, 2 and "deposit", so a policy that was
 * ignored on reading would show up. The amounts agree with each other: 9000 less 500 for points is
 * 8500, split into 2000 now and 6500 at the salon.
 */
const FULL_QUOTE = {
  itemsTotalCents: 9000,
  packageCoverCents: 0,
  pointsDiscountCents: 500,
  pointsUsed: 100,
  depositCents: 2000,
  payNowCents: 2000,
  dueAtSalonCents: 6500,
  pointsToEarn: 85,
  cancelFreeUntil: "2025-01-04T14:00:00.000Z",
  changeUntil: "2025-01-05T02:00:00.000Z",
  policy: { cancelWindowHours: 48, rescheduleWindowHours: 6, maxReschedules: 1, lateCancelKeeps: "full" },
  payModes: ["deposit", "full", "at_salon"],
  cardRequired: true,
  cancelFreeUntilLocal: "2025-01-04 09:00",
};

describe("Quote", () => {
  // A quote without a policy still carries usable limits, because the nested record brings its own
  // defaults.
  it.each(NOT_MAPS)("reads %s as a quote of defaults with the fallback policies", (_, input) => {
    expect(Quote.fromJson(input).toJson()).toEqual({
      itemsTotalCents: 0,
      packageCoverCents: 0,
      pointsDiscountCents: 0,
      pointsUsed: 0,
      depositCents: 0,
      payNowCents: 0,
      dueAtSalonCents: 0,
      pointsToEarn: 0,
      cancelFreeUntil: null,
      changeUntil: null,
      policy: { cancelWindowHours: 24, rescheduleWindowHours: 12, maxReschedules: 2, lateCancelKeeps: "deposit" },
      payModes: [],
      cardRequired: false,
      cancelFreeUntilLocal: "",
    });
    expect(Quote.fromJson(input).policy).toBeInstanceOf(PolicySummary);
  });

  it("reads every field and writes them back in the same order", () => {
    const quote = Quote.fromJson(FULL_QUOTE);
    expect(JSON.stringify(quote.toJson())).toBe(JSON.stringify(FULL_QUOTE));
    expect(Quote.fromJson(quote.toJson())).toEqual(quote);
    expect(quote.payModes).toEqual([PayMode.deposit, PayMode.full, PayMode.atSalon]);
  });

  // An unknown item becomes atSalon and keeps its place, so the list does not shrink, and
  // duplicates stay. Input that is not a list gives an empty list, without the atSalon fallback.
  it.each([
    ["known, unknown and a number", ["full", "cash", 3], [PayMode.full, PayMode.atSalon, PayMode.atSalon]],
    ["duplicates and a null", ["deposit", "deposit", null], [PayMode.deposit, PayMode.deposit, PayMode.atSalon]],
    ["wrong case", ["FULL"], [PayMode.atSalon]],
    ["a text in place of a list", "full", []],
    ["a map", { a: "full" }, []],
    ["nothing", undefined, []],
  ])("reads pay modes given as %s", (_, payModes, expected) => {
    expect(Quote.fromJson({ payModes }).payModes).toEqual(expected);
  });

  it("reads a policy given as something else as the fallback policies", () => {
    expect(Quote.fromJson({ policy: [1] }).policy.toJson()).toEqual(PolicySummary.fromJson({}).toJson());
    // The fallback works field by field. The text "0" is a real 0 hours and not the default 24,
    // and an empty lateCancelKeeps stays empty, while the two missing fields take 12 and 2.
    expect(PolicySummary.fromJson({ lateCancelKeeps: "", cancelWindowHours: "0" }).toJson()).toEqual({
      cancelWindowHours: 0,
      rescheduleWindowHours: 12,
      maxReschedules: 2,
      lateCancelKeeps: "",
    });
  });
});

describe("CancelPreview", () => {
  // free is false here because it defaults to true; with true, the round trip could not tell a
  // value that was read from the default.
  const full = {
    free: false,
    feeCents: 2000,
    refundCents: 0,
    pointsReturned: 100,
    packageSessionReturned: true,
    freeUntil: "2025-01-04T14:00:00.000Z",
    refundTo: "Visa •• 4242",
  };

  it.each(NOT_MAPS)("reads %s as a free cancellation", (_, input) => {
    expect(CancelPreview.fromJson(input).toJson()).toEqual({
      free: true,
      feeCents: 0,
      refundCents: 0,
      pointsReturned: 0,
      packageSessionReturned: false,
      freeUntil: null,
      refundTo: "",
    });
  });

  // Only booleans and their texts count. The number 0 is neither, so it gives the default true and
  // not false.
  it.each([
    [false, false],
    ["false", false],
    [0, true],
    [null, true],
  ])("reads free %j as %s", (free, expected) => {
    expect(CancelPreview.fromJson({ free }).free).toBe(expected);
  });

  it("reads every field and writes them back in the same order", () => {
    const preview = CancelPreview.fromJson(full);
    expect(JSON.stringify(preview.toJson())).toBe(JSON.stringify(full));
    expect(CancelPreview.fromJson(preview.toJson())).toEqual(preview);
  });
});

describe("CreatedBooking", () => {
  it.each(NOT_MAPS)("reads %s as a default booking with no checkout and no manage token", (_, input) => {
    const created = CreatedBooking.fromJson(input);
    expect(created.booking.toJson()).toEqual(DEFAULT_BOOKING);
    expect(created.payment).toBeNull();
    expect(created.manageToken).toBeNull();
  });

  it("keeps the booking, the checkout page and the manage token", () => {
    // The answer also carries expiresAt and manageUrl, which the records do not keep. The key
    // check on the payment below would fail if expiresAt were added to it.
    const created = CreatedBooking.fromJson({
      booking: { id: "b1", status: "pending_payment" },
      payment: { checkoutUrl: "https://pay.example.com/c/1", expiresAt: "2025-01-05T10:00:00Z" },
      manageToken: "tok_123",
      manageUrl: "https://example.com/manage/tok_123",
    });
    expect(created.booking.id).toBe("b1");
    expect(created.booking.status).toBe(BookingStatus.pendingPayment);
    expect(created.payment).toBeInstanceOf(Checkout);
    expect(created.payment?.checkoutUrl).toBe("https://pay.example.com/c/1");
    expect(Object.keys(created.payment!)).toEqual(["checkoutUrl"]);
    expect(created.manageToken).toBe("tok_123");
  });

  // A bare link in place of the payment object is not taken as the checkout address.
  it.each([
    ["missing", {}],
    ["a text", { payment: "https://pay.example.com" }],
    ["null", { payment: null }],
  ])("has no checkout when payment is %s", (_, json) => {
    expect(CreatedBooking.fromJson(json).payment).toBeNull();
  });

  it("reads an empty manage token as none", () => {
    expect(CreatedBooking.fromJson({ manageToken: "" }).manageToken).toBeNull();
  });

  // Whether there is a checkout depends on payment being an object, not on its content, so the
  // address can be an empty text while payment is not null.
  it("reads a checkout of defaults from an empty object", () => {
    expect(CreatedBooking.fromJson({ payment: {} }).payment?.checkoutUrl).toBe("");
  });
});

describe("RebookSuggestion", () => {
  // The slot has a localDate so that this optional key takes part in the comparison of key order.
  const full = {
    bookingId: "b1",
    branchId: "br1",
    serviceIds: ["cut", "blow"],
    serviceNames: ["Cut", "Blow-dry"],
    staffId: "s1",
    intervalDays: 42,
    slot: {
      startsAt: "2025-02-16T14:00:00.000Z",
      time: "09:00",
      localDate: "2025-02-16",
      period: "morning",
      staffIds: ["s1"],
      taken: false,
    },
  };

  // A missing stylist or slot is null, while the missing booking and branch ids are empty texts.
  it.each(NOT_MAPS)("reads %s as a suggestion of defaults", (_, input) => {
    expect(RebookSuggestion.fromJson(input).toJson()).toEqual({
      bookingId: "",
      branchId: "",
      serviceIds: [],
      serviceNames: [],
      staffId: null,
      intervalDays: 0,
      slot: null,
    });
  });

  it("reads every field and writes them back in the same order", () => {
    const suggestion = RebookSuggestion.fromJson(full);
    expect(suggestion.slot).toBeInstanceOf(Slot);
    expect(JSON.stringify(suggestion.toJson())).toBe(JSON.stringify(full));
    expect(RebookSuggestion.fromJson(suggestion.toJson())).toEqual(suggestion);
  });

  // Whole weeks are shown as weeks, so 28 gives "4 weeks" while 30 stays in days. Zero divides by
  // 7 too but reads "0 days", and 1 takes the singular in both units.
  it.each([
    [7, "1 week"],
    [14, "2 weeks"],
    [28, "4 weeks"],
    [30, "30 days"],
    [10, "10 days"],
    [1, "1 day"],
    [0, "0 days"],
  ])("intervalText of %i days is %j", (intervalDays, expected) => {
    expect(RebookSuggestion.fromJson({ intervalDays }).intervalText).toBe(expected);
  });
});

describe("BookingRequest", () => {
  // The start is given at -05:00 and the notes are padded with white space, so the bodies below
  // show the change to UTC and the trimming. Guest and return link are left out; tests that need
  // them add them.
  const base = {
    branchId: "br1",
    serviceIds: ["cut", "gloss"],
    staffId: "s1",
    startsAt: Temporal.Instant.from("2025-01-05T09:00:00-05:00"),
    payMode: PayMode.deposit,
    usePoints: 100,
    packagePurchaseId: "pp1",
    notes: "  Fringe please \n",
  };

  // The expected body is written as text to fix the key order as well as the values. 09:00 at
  // -05:00 becomes 14:00 in UTC, written with milliseconds.
  const QUOTE_BODY =
    '{"branchId":"br1","serviceIds":["cut","gloss"],"staffId":"s1","startsAt":"2025-01-05T14:00:00.000Z",' +
    '"payMode":"deposit","usePoints":100,"packagePurchaseId":"pp1"}';

  it("writes the quote body with every key in order, the start in UTC", () => {
    expect(JSON.stringify(new BookingRequest(base).quoteJson())).toBe(QUOTE_BODY);
  });

  it("writes null for no stylist and no package, and 0 points by default", () => {
    // A key set to undefined after the spread replaces the value from base, so the request sees it
    // as not given and uses its default.
    const request = new BookingRequest({
      ...base,
      staffId: null,
      packagePurchaseId: undefined,
      usePoints: undefined,
      payMode: PayMode.atSalon,
    });
    expect(request.quoteJson()).toEqual({
      branchId: "br1",
      serviceIds: ["cut", "gloss"],
      staffId: null,
      startsAt: "2025-01-05T14:00:00.000Z",
      payMode: "at_salon",
      usePoints: 0,
      packagePurchaseId: null,
    });
  });

  it("writes the create body of a signed-in client without guest or return link, notes trimmed", () => {
    // Cutting the closing brace and adding the notes states the rule directly: without guest and
    // link, the create body is the quote body plus notes at the end.
    expect(JSON.stringify(new BookingRequest(base).createJson())).toBe(QUOTE_BODY.slice(0, -1) + ',"notes":"Fringe please"}');
  });

  it("always sends notes, empty when none were typed", () => {
    const body = new BookingRequest({ ...base, notes: undefined }).createJson();
    expect(body.notes).toBe("");
    expect(new BookingRequest({ ...base, notes: "   " }).createJson().notes).toBe("");
  });

  it("adds the guest and the return link, in that order, only when given", () => {
    const guest = new GuestDetails({ name: " Ama Osei ", email: "ama@example.com ", phone: "" });
    const body = new BookingRequest({ ...base, payMode: PayMode.full, guest, returnUrl: "trimbelle://pay/return" }).createJson();
    expect(Object.keys(body)).toEqual([
      "branchId",
      "serviceIds",
      "staffId",
      "startsAt",
      "payMode",
      "usePoints",
      "packagePurchaseId",
      "notes",
      "guest",
      "returnUrl",
    ]);
    expect(body.payMode).toBe("full");
    // The guest's texts are trimmed as well, and the empty phone is still sent.
    expect(JSON.stringify(body.guest)).toBe('{"name":"Ama Osei","email":"ama@example.com","phone":""}');
    expect(body.returnUrl).toBe("trimbelle://pay/return");

    const guestOnly = new BookingRequest({ ...base, guest }).createJson();
    // Each optional key is tried without the other. Object.keys would list a key that holds
    // undefined, so the missing one is truly left out.
    expect(Object.keys(guestOnly).slice(-2)).toEqual(["notes", "guest"]);
    const linkOnly = new BookingRequest({ ...base, returnUrl: "trimbelle://pay/return" }).createJson();
    expect(Object.keys(linkOnly).slice(-2)).toEqual(["notes", "returnUrl"]);
  });

  it("keeps the quote body free of create-only keys", () => {
    const guest = new GuestDetails({ name: "Ama", email: "a@example.com", phone: "1" });
    // The request holds guest and link here, so this shows that quoteJson leaves them out by
    // itself, together with the notes.
    const body = new BookingRequest({ ...base, guest, returnUrl: "trimbelle://pay/return" }).quoteJson();
    expect(Object.keys(body)).toEqual(["branchId", "serviceIds", "staffId", "startsAt", "payMode", "usePoints", "packagePurchaseId"]);
  });

  it("is not changed by later edits to the list it was given", () => {
    const serviceIds = ["cut"];
    const request = new BookingRequest({ ...base, serviceIds });
    // The request copied the list when it was made. Without the copy, this push would change what
    // is quoted and booked.
    serviceIds.push("gloss");
    expect(request.quoteJson().serviceIds).toEqual(["cut"]);
  });
});

describe("GuestDetails.toJson", () => {
  // Trimming touches the ends alone; the spaces inside the phone number stay. Empty fields are
  // written as empty texts and not dropped.
  it.each([
    [{ name: "  Ama ", email: " a@example.com", phone: " +1 555 0100 " }, '{"name":"Ama","email":"a@example.com","phone":"+1 555 0100"}'],
    [{ name: "", email: "", phone: "" }, '{"name":"","email":"","phone":""}'],
  ])("trims %o and keeps every key", (fields, expected) => {
    expect(JSON.stringify(new GuestDetails(fields).toJson())).toBe(expected);
  });
});
