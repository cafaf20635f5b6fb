/*
 * Checks the booking draft from its empty state to the request bodies built from it. The notifier
 * tests mostly start from `filled()`, where each field that a change can touch has a value, so a
 * field lost or kept by mistake shows up. Two kinds of setup are used: a Jotai store through
 * `bookingDraftNotifier`, and a notifier over a local variable when a test needs a draft of its
 * own making. The last group turns drafts into JSON and compares the text, which pins the key
 * order as well as the values.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { Slot } from "../../../domain/models/availability";
import { Booking, GuestDetails, PayMode, RebookSuggestion } from "../../../domain/models/booking";
import { Service, StaffMember } from "../../../domain/models/catalogue";
import { TbTime } from "../../../core/utils/tb_time";
import { BookingDraft, BookingDraftNotifier, bookingDraftNotifier, bookingDraftProvider } from "./booking_draft";

/**
 * The 15 buffer minutes are there to be ignored: counted in, the sum with `colour` would be 150
 * instead of 135.
 */
const cut = new Service({ id: "svc-cut", name: "Cut", durationMinutes: 45, bufferMinutes: 15, priceCents: 5500 });
const colour = new Service({ id: "svc-colour", name: "Colour", durationMinutes: 90, priceCents: 12000 });
const ana = new StaffMember({ id: "stf-ana", name: "Ana Ruiz", title: "Senior stylist" });
/**
 * `stf-ana` is left out of `staffIds` on purpose, so a staff id in a result tells whether it came
 * from the chosen member or from the slot. At 09:30 New York is four hours behind UTC on this day,
 * hence the 13:30Z in the creation body further down.
 */
const slot = new Slot({
  startsAt: TbTime.instant("2026-03-14", "09:30", "America/New_York"),
  time: "09:30",
  localDate: "2026-03-14",
  staffIds: ["stf-bo", "stf-cy"],
});
/**
 * The padding must be gone by the time the guest reaches the creation body, which expects "Dee"
 * and "555 0100".
 */
const guest = new GuestDetails({ name: " Dee ", email: " dee@example.com ", phone: " 555 0100 " });

/**
 * `draft` is a function because each change publishes a new object; a draft read once here would
 * go stale after the first operation.
 */
function setUp() {
  const store = createStore();
  const notifier = bookingDraftNotifier(store);
  return { store, notifier, draft: () => store.get(bookingDraftProvider) };
}

/** A draft with everything filled in, so each operation shows what it keeps and drops. */
function filled() {
  const kit = setUp();
  kit.notifier.start("br-1", { service: cut, staff: ana });
  // The slot has to come after the services and staff, since toggling a service or setting staff
  // clears it.
  kit.notifier.setSlot(slot, "2026-03-14");
  kit.notifier.setPayMode(PayMode.full);
  kit.notifier.setUsePoints(true);
  kit.notifier.setPackage("pp-1");
  kit.notifier.setDetails(guest, "Quiet chair please");
  return kit;
}

describe("BookingDraft", () => {
  it("a fresh app holds the empty draft", () => {
    const draft = setUp().draft();
    // `toBe` asks for the shared `BookingDraft.empty` itself, not an equal copy.
    expect(draft).toBe(BookingDraft.empty);
    expect([draft.minutes, draft.priceCents, draft.serviceIds, draft.serviceNames, draft.slotStaffId]).toEqual([0, 0, [], "", null]);
    expect([draft.branchId, draft.date, draft.notes, draft.usePoints]).toEqual(["", "", "", false]);
    expect([draft.staff, draft.slot, draft.payMode, draft.packagePurchaseId, draft.guest, draft.moving]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it("sums the services' own minutes and prices, without buffers", () => {
    // 45 + 90 gives 135 minutes and 5500 + 12000 gives 17500 cents.
    const draft = new BookingDraft({ services: [cut, colour] });
    expect([draft.minutes, draft.priceCents, draft.serviceIds, draft.serviceNames]).toEqual([
      135,
      17500,
      ["svc-cut", "svc-colour"],
      "Cut + Colour",
    ]);
  });

  it.each([
    ["a chosen member", ana, ["stf-bo"], "stf-ana"],
    ["anyone, first id the server listed", null, ["stf-bo", "stf-cy"], "stf-bo"],
    ["anyone, slot lists nobody", null, [], null],
  ])("slotStaffId with %s", (_name, staff, staffIds, expected) => {
    // In the first row Ana wins although the slot lists just `stf-bo`: a chosen member is not
    // checked against the slot's list.
    const draft = new BookingDraft({ staff, slot: new Slot({ ...slot, staffIds }) });
    expect(draft.slotStaffId).toBe(expected);
    // With no slot the id falls back to the chosen member, or to null when anyone will do.
    expect(new BookingDraft({ staff }).slotStaffId).toBe(staff?.id ?? null);
  });

  it("copyWith keeps branch and moving; the clear switches win over a given value", () => {
    const draft = new BookingDraft({ branchId: "br-1", moving: "bk-1", staff: ana, slot });
    // `staff` and `slot` are passed together with their clear switches to show which side wins.
    const next = draft.copyWith({ staff: ana, slot, clearStaff: true, clearSlot: true, notes: "n" });
    expect([next.branchId, next.moving, next.staff, next.slot, next.notes]).toEqual(["br-1", "bk-1", null, null, "n"]);
    // A key that is absent keeps the current value, here the very same slot object.
    expect(draft.copyWith({}).slot).toBe(slot);
    // An explicit null is a value, not an absence: `copyWith` keeps the old field on undefined
    // alone, so null clears the staff without the switch.
    expect(draft.copyWith({ staff: null }).staff).toBeNull();
  });
});

describe("BookingDraftNotifier", () => {
  // Each row gives an operation and the part of the view it may change. Services, staff and date
  // decide which times fit, so changing one drops the slot; package, pay mode, points and details
  // leave it in place. The second row toggles a service with the same id but another name, since
  // the id alone decides whether it is chosen already.
  it.each([
    [
      "toggle a new service",
      (n: ReturnType<typeof setUp>["notifier"]) => n.toggle(colour),
      { services: ["svc-cut", "svc-colour"], slot: false },
    ],
    [
      "toggle a chosen service",
      (n: ReturnType<typeof setUp>["notifier"]) => n.toggle(new Service({ id: "svc-cut", name: "Other" })),
      { services: [], slot: false },
    ],
    [
      "setStaff a member",
      (n: ReturnType<typeof setUp>["notifier"]) => n.setStaff(new StaffMember({ id: "stf-bo" })),
      { staff: "stf-bo", slot: false },
    ],
    ["setStaff none", (n: ReturnType<typeof setUp>["notifier"]) => n.setStaff(null), { staff: null, slot: false }],
    ["setDate", (n: ReturnType<typeof setUp>["notifier"]) => n.setDate("2026-03-20"), { date: "2026-03-20", slot: false }],
    ["setPackage", (n: ReturnType<typeof setUp>["notifier"]) => n.setPackage("pp-2"), { packagePurchaseId: "pp-2", slot: true }],
    ["setPayMode", (n: ReturnType<typeof setUp>["notifier"]) => n.setPayMode(PayMode.atSalon), { payMode: "at_salon", slot: true }],
    ["setUsePoints", (n: ReturnType<typeof setUp>["notifier"]) => n.setUsePoints(false), { usePoints: false, slot: true }],
    [
      "setDetails without a guest",
      (n: ReturnType<typeof setUp>["notifier"]) => n.setDetails(null, "x"),
      { guest: null, notes: "x", slot: true },
    ],
  ])("%s changes only its field; the slot is %s", (_name, run, expected) => {
    const kit = filled();
    const before = kit.draft();
    run(kit.notifier);
    const after = kit.draft();
    // Flattens a draft to ids, plain values and presence flags, so that a row can state its change
    // as a small object.
    const view = (d: BookingDraft) => ({
      branchId: d.branchId,
      services: d.serviceIds,
      staff: d.staff?.id ?? null,
      date: d.date,
      slot: d.slot !== null,
      payMode: d.payMode?.wire ?? null,
      usePoints: d.usePoints,
      packagePurchaseId: d.packagePurchaseId,
      notes: d.notes,
      guest: d.guest === null ? null : "guest",
      moving: d.moving,
    });
    // Spreading `expected` over the earlier view makes each field that a row does not name a check
    // that nothing else moved.
    expect(view(after)).toEqual({ ...view(before), ...expected });
    // The earlier draft is frozen, so a change has to arrive as a new object; a screen holding
    // `before` still sees its old values.
    expect(after).not.toBe(before);
  });

  it("each operation publishes and returns the new draft; toggle returns nothing", () => {
    const kit = setUp();
    const started = kit.notifier.start("br-1", { service: cut });
    expect(kit.draft()).toBe(started);
    // `toggle` is the odd one out: it publishes like the others but gives no draft back, so
    // callers read the store for the result.
    expect(kit.notifier.toggle(colour)).toBeUndefined();
    expect(kit.notifier.setDate("2026-03-14")).toBe(kit.draft());
    // `build` also publishes, so calling it on a draft in progress throws away what was chosen.
    expect(kit.notifier.build()).toBe(BookingDraft.empty);
  });

  it("toggling twice gives the services back in order but leaves the slot cleared", () => {
    const kit = filled();
    // The first call appends colour and clears the slot, the second removes colour again. Nothing
    // remembers the old slot, so the client has to pick a time anew even though the services are
    // back to `svc-cut`.
    kit.notifier.toggle(colour);
    kit.notifier.toggle(colour);
    expect(kit.draft().serviceIds).toEqual(["svc-cut"]);
    expect(kit.draft().slot).toBeNull();
  });

  it("removes every copy of a chosen id and keeps the others' order", () => {
    // `toggle` adds an id only when it is not there yet, so a list with the cut twice has to be
    // built directly. The notifier then works over this variable instead of a store.
    let draft = new BookingDraft({ services: [cut, colour, cut] });
    const notifier = new BookingDraftNotifier(
      () => draft,
      (next) => (draft = next),
    );
    notifier.toggle(new Service({ id: "svc-cut" }));
    expect(draft.serviceIds).toEqual(["svc-colour"]);
  });

  it("start replaces the whole draft", () => {
    const kit = filled();
    kit.notifier.start("br-2", { staff: ana });
    const d = kit.draft();
    // All the draft's fields are listed, because `start` builds from the empty values rather than
    // copying. A new field belongs in this list too, or a leftover from the filled draft would
    // pass unnoticed.
    expect([
      d.branchId,
      d.serviceIds,
      d.staff?.id,
      d.date,
      d.slot,
      d.payMode,
      d.usePoints,
      d.packagePurchaseId,
      d.notes,
      d.guest,
      d.moving,
    ]).toEqual(["br-2", [], "stf-ana", "", null, null, false, null, "", null, null]);
    // With no options at all, services and staff become empty, and Ana from the start before is
    // gone.
    kit.notifier.start("br-3");
    expect([kit.draft().serviceIds, kit.draft().staff]).toEqual([[], null]);
  });

  it("startReschedule moves the booking on its own day with its staff as a bare member", () => {
    const kit = filled();
    const booking = Booking.fromJson({
      id: "bk-9",
      localDate: "2026-03-13",
      branch: { id: "br-7", name: "Soho" },
      staff: { id: "stf-ana", name: "Ana Ruiz", title: "Senior stylist", photoUrl: "ana.jpg" },
    });
    kit.notifier.startReschedule(booking, [colour, cut]);
    const d = kit.draft();
    // The day comes from the booking's `localDate`, so the time screen can open on it, while the
    // slot stays null until a new one is picked. `moving` holds the id of the booking being moved.
    // Pay mode, guest, notes and points of the filled draft do not carry over.
    expect([d.branchId, d.serviceIds, d.date, d.slot, d.moving, d.payMode, d.guest, d.notes, d.usePoints]).toEqual([
      "br-7",
      ["svc-colour", "svc-cut"],
      "2026-03-13",
      null,
      "bk-9",
      null,
      null,
      "",
      false,
    ]);
    // Compared as JSON, so the member must match one built from just the id, name, title and photo
    // that a booking knows.
    expect(d.staff?.toJson()).toEqual(
      new StaffMember({ id: "stf-ana", name: "Ana Ruiz", title: "Senior stylist", photoUrl: "ana.jpg" }).toJson(),
    );
    // Rating, bio, services and next free time are not in the booking and stay at their defaults;
    // they must not be read as facts about Ana.
    expect([d.staff?.ratingAvg, d.staff?.ratingCount, d.staff?.bio, d.staff?.serviceIds, d.staff?.nextFree]).toEqual([0, 0, "", [], null]);
  });

  it.each([
    ["names a staff id", "stf-ana", slot, "stf-ana", "2026-03-14"],
    ["names no staff id", null, slot, null, "2026-03-14"],
    ["has no slot", "stf-ana", null, "stf-ana", ""],
  ])("startRebook when the suggestion %s", (_name, staffId, suggested, expectedStaff, expectedDate) => {
    const kit = filled();
    const suggestion = new RebookSuggestion({ branchId: "br-5", staffId, slot: suggested, serviceIds: ["svc-cut"] });
    // Ana is passed in each row, but the suggestion decides: when its `staffId` is null she is
    // ignored and the draft means anyone. The date follows the slot's `localDate`, or "" without a
    // slot, even though the filled draft had a day.
    kit.notifier.startRebook(suggestion, [cut], ana);
    const d = kit.draft();
    expect([d.branchId, d.serviceIds, d.staff?.id ?? null, d.slot, d.date, d.moving, d.guest]).toEqual([
      "br-5",
      ["svc-cut"],
      expectedStaff,
      suggested,
      expectedDate,
      null,
      null,
    ]);
  });
});

describe("BookingDraft.request", () => {
  // Local times around midnight and across a change of daylight saving time, in three zones;
  // the bodies carry the instant in UTC whatever zone the branch or the phone is in.
  it.each([
    ["America/New_York", "2026-03-14", "23:30", "2026-03-15T03:30:00.000Z"],
    ["America/New_York", "2026-03-08", "03:00", "2026-03-08T07:00:00.000Z"],
    ["America/Los_Angeles", "2026-11-01", "00:15", "2026-11-01T07:15:00.000Z"],
    ["America/Los_Angeles", "2026-11-02", "00:15", "2026-11-02T08:15:00.000Z"],
    ["Asia/Kolkata", "2026-03-15", "00:30", "2026-03-14T19:00:00.000Z"],
  ])("quote and creation bodies in %s on %s at %s", (zone, date, time, utc) => {
    // New York on 8 March springs from 02:00 to 03:00, so 03:00 is already UTC-4 and gives 07:00Z.
    // Los Angeles at 00:15 on 1 November is still at UTC-7, a day later at UTC-8, hence 07:15Z and
    // 08:15Z. Kolkata at UTC+5:30 puts 00:30 on the day before in UTC.
    const at = new Slot({ startsAt: TbTime.instant(date, time, zone), time, localDate: date, staffIds: ["stf-bo"] });
    let draft = new BookingDraft({ branchId: "br-1", services: [cut, colour] });
    const notifier = new BookingDraftNotifier(
      () => draft,
      (next) => (draft = next),
    );
    // No staff, pay mode or points are set, so the body shows the fallbacks: the slot's `stf-bo`,
    // "deposit", and 0 points although 300 is passed.
    notifier.setSlot(at, date);
    notifier.setDetails(null, "  by the window  ");

    const quote = JSON.stringify(draft.request(300).quoteJson());
    expect(quote).toBe(
      `{"branchId":"br-1","serviceIds":["svc-cut","svc-colour"],"staffId":"stf-bo","startsAt":"${utc}","payMode":"deposit","usePoints":0,"packagePurchaseId":null}`,
    );
    const create = JSON.stringify(draft.request(300).createJson());
    // The creation body is the quote body with its closing brace cut off and the trimmed notes
    // added. No guest or return link key may follow, as neither was given.
    expect(create).toBe(quote.slice(0, -1) + ',"notes":"by the window"}');
  });

  it("a creation carries the guest and the return link only when present", () => {
    let draft = new BookingDraft({ branchId: "br-1", services: [cut], staff: ana, slot });
    const notifier = new BookingDraftNotifier(
      () => draft,
      (next) => (draft = next),
    );
    notifier.setPayMode(PayMode.full);
    notifier.setUsePoints(true);
    notifier.setPackage("pp-1");
    notifier.setDetails(guest, "");
    // Here the switch is on, so the 200 points passed in do go out, and the staff id is Ana's
    // rather than the slot's.
    expect(JSON.stringify(draft.request(200, { returnUrl: "trimbelle://pay/return" }).createJson())).toBe(
      '{"branchId":"br-1","serviceIds":["svc-cut"],"staffId":"stf-ana","startsAt":"2026-03-14T13:30:00.000Z","payMode":"full","usePoints":200,"packagePurchaseId":"pp-1","notes":"","guest":{"name":"Dee","email":"dee@example.com","phone":"555 0100"},"returnUrl":"trimbelle://pay/return"}',
    );
    notifier.setDetails(null, "");
    const request = draft.request(200);
    // The request itself holds null for a missing link; it is the JSON that leaves the key out, as
    // it does for the guest.
    expect(request.returnUrl).toBeNull();
    expect(Object.keys(request.createJson())).not.toContain("guest");
    expect(Object.keys(request.createJson())).not.toContain("returnUrl");
  });

  it("spends no points while the switch is off, whatever is passed", () => {
    // These drafts have no branch and no services, yet they build: the slot's start is the one
    // thing `request` insists on.
    expect(new BookingDraft({ slot }).request(500).usePoints).toBe(0);
    expect(new BookingDraft({ slot, usePoints: true }).request(500).usePoints).toBe(500);
  });

  it("refuses to build without a slot that has a start instant", () => {
    // Two ways to have no start: no slot at all, and a slot with a time text but no instant. Both
    // end as null in the same check.
    expect(() => new BookingDraft().request(0)).toThrow();
    expect(() => new BookingDraft({ slot: new Slot({ time: "09:30" }) }).request(0)).toThrow();
  });
});
