/*
 * Loads one SampleState with hand-written records that refer to one another by plain string ids.
 * _seed enters the client persona, leaves the bookings to three helpers, then appends the package,
 * points, notifications and time off. The helpers pass each _Bk to state._add and go on setting
 * fields on what it returns. Amounts, times and ids recur across bookings, ledger entries and
 * message texts, and nothing here compares them, so a changed visit has to be changed wherever it
 * is mentioned.
 */
import { writeTime } from "../../../domain/models/json";
import { SampleData, STAFF_PERSONA_ID } from "./sample_data";
import { _Bk } from "./sample_booking";
import type { SampleState } from "./sample_state";

/**
 * The manage link of the demo's one guest booking, as the salon's e-mail would carry it
 * ("/manage/" and this token), so a guest's link can be tried on a fresh start.
 */
export const DEMO_GUEST_MANAGE_TOKEN = "mgt-demo-guest-visit";

const at = (date: string, time: string) => SampleData.at(date, time);
/**
 * Gives the wire text of a salon clock time with that day's own offset: 17:15 on 2026-12-03
 * becomes 2026-12-03T22:15:00.000Z, five hours on, while an October time is only four hours from
 * UTC. A null from writeTime becomes an empty string, so the fields stay plain strings.
 */
const iso = (date: string, time: string): string => writeTime(at(date, time)) ?? "";

/**
 * Fills a fresh state so both editions open on a lived-in salon at the design instant: the
 * client persona's evening massage, past visits, package, points and inbox, and the staff
 * persona's day already under way with the rest of her week booked.
 */
export function _seed(state: SampleState): void {
  // The book helper in seedClientBookings repeats this id as a literal, so the two have to change
  // together.
  state._clients.set("cl-corla", {
    id: "cl-corla",
    name: "Corla Halvey",
    email: "corla.halvey@example.com",
    phone: "(917) 555-0134",
    role: "client",
    noShowCount: 0,
    visitCount: 6,
  });

  seedClientBookings(state);
  seedStaffBookings(state);
  seedGuestBooking(state);

  // The two used sessions are bk-19874 and bk-19533, which both carry pp-1 as packagePurchaseId.
  // Another visit on this package would need sessionsUsed raised here too.
  state._purchases.push({
    id: "pp-1",
    packageId: "p-blowdry-5",
    sessionsTotal: 5,
    sessionsUsed: 2,
    expiresAt: iso("2027-10-12", "12:00"),
    paidAt: iso("2026-10-12", "12:00"),
    createdAt: iso("2026-10-12", "11:58"),
    status: "active",
  });

  // Newest first, adding up to 0 + 0 + 68 + 80 - 100 = 48 points. Earnings match the booking's
  // payment at one point a dollar, so 6800 cents give 68, while the two package visits give 0 even
  // where an $8 tip was paid. The entries that add points expire a year later; the others have no
  // expiry.
  state._ledger.push(
    {
      id: "pt-5",
      delta: 0,
      reason: "earned_visit",
      bookingNumber: "TB-19874",
      at: iso("2026-11-12", "12:00"),
      label: "Earned on Blow-dry and style",
      note: "package session + $8 tip",
    },
    {
      id: "pt-4",
      delta: 0,
      reason: "earned_visit",
      bookingNumber: "TB-19533",
      at: iso("2026-10-22", "12:00"),
      label: "Earned on Blow-dry and style",
      note: "package session",
    },
    {
      id: "pt-3",
      delta: 68,
      reason: "earned_visit",
      bookingNumber: "TB-19102",
      at: iso("2026-10-15", "12:00"),
      label: "Earned on Women's cut and finish",
      note: "$68.00 paid · Velka",
      expiresAt: iso("2027-10-15", "12:00"),
    },
    {
      id: "pt-2",
      delta: 80,
      reason: "earned_visit",
      bookingNumber: "TB-18760",
      at: iso("2026-09-24", "12:00"),
      label: "Earned on Root colour",
      note: "$80.00 paid · Wenna",
      expiresAt: iso("2027-09-24", "12:00"),
    },
    {
      id: "pt-1",
      delta: -100,
      reason: "redeemed",
      bookingNumber: "TB-18760",
      at: iso("2026-09-24", "10:00"),
      label: "Used on TB-18760",
      note: "$5 off Root colour",
    },
  );

  // Only n-2 has a null readAt, so one message is unread at the start. The texts are fixed
  // strings, not built from the bookings they describe.
  state._clientNotifications.push(
    {
      id: "n-4",
      kind: "review_ask",
      title: "How was your blow-dry with Odette?",
      body: "Two taps to rate Thursday's visit at Riverside.",
      link: "trimbelle://booking/bk-19874",
      readAt: iso("2026-11-13", "09:00"),
      createdAt: iso("2026-11-12", "14:00"),
    },
    {
      id: "n-3",
      kind: "changed",
      title: "Harbor Spa moved your massage",
      body: "Now Thu 3 Dec at 6:00 PM (was 5:00 PM), same therapist. Tap to move it if 6:00 doesn't suit.",
      link: "trimbelle://booking/bk-20297",
      readAt: iso("2026-11-30", "12:00"),
      createdAt: iso("2026-11-30", "10:00"),
    },
    {
      id: "n-2",
      kind: "reminder",
      title: "Massage tomorrow at 6:00 PM",
      body: "Swedish massage 60 min with Greer at Harbor Spa, 5 Pier Street. $71.25 at the salon.",
      link: "trimbelle://booking/bk-20297",
      readAt: null,
      createdAt: iso("2026-12-02", "18:00"),
    },
  );

  // The summary in sn-2 lists the four visits seedStaffBookings places on 3 December, and its 5:15
  // PM is where Petra's balayage stops holding time. The links rely on the key given to other,
  // which turns "briony" into bk-briony.
  state._staffNotifications.push(
    {
      id: "sn-5",
      kind: "time_off",
      title: "Halina approved your time off",
      body: "Sat 14 Nov from 1:00 PM. Your 2 afternoon clients were moved.",
      link: null,
      readAt: iso("2026-11-09", "12:00"),
      createdAt: iso("2026-11-09", "10:00"),
    },
    {
      id: "sn-4",
      kind: "review",
      title: "Saskia Penrose: 5 stars",
      body: "“Best cut I've had in years, Velka listened.”",
      link: null,
      readAt: iso("2026-12-01", "12:00"),
      createdAt: iso("2026-12-01", "10:00"),
    },
    {
      id: "sn-3",
      kind: "changed",
      title: "Briony Lask moved her booking",
      body: "Root colour is now today 12:00–1:30 PM (was Tue 1 Dec, 4:00 PM).",
      link: "/bookings/bk-briony",
      readAt: iso("2026-11-30", "12:00"),
      createdAt: iso("2026-11-30", "11:00"),
    },
    {
      id: "sn-2",
      kind: "reminder",
      title: "Day ready: 4 clients",
      body: "Delphine 9:00 · Ysolde 10:30 · Briony 12:00 · Petra 2:00. Free from 5:15 PM.",
      link: null,
      readAt: null,
      createdAt: iso("2026-12-03", "07:00"),
    },
    {
      id: "sn-1",
      kind: "checked_in",
      title: "Delphine Marr is here",
      body: "Effie checked her in at 8:56 AM for your 9:00 cut.",
      link: "/bookings/bk-delphine",
      readAt: null,
      createdAt: iso("2026-12-03", "08:56"),
    },
  );

  // toDate is the last day off, while endsAt is the moment the absence is over, so 22 to 24
  // December ends at 00:00 on the 25th. Null times stand for whole days. Keep the order: the slot
  // tests take the pending request as entry 0 and the approved afternoon as entry 1.
  state._timeOff.push(
    {
      id: "to-3",
      fromDate: "2026-12-22",
      toDate: "2026-12-24",
      fromTime: null,
      toTime: null,
      reason: "Family trip",
      status: "pending",
      createdOn: "2026-11-30",
      decidedOn: "",
      clashCount: 3,
      startsAt: iso("2026-12-22", "00:00"),
      endsAt: iso("2026-12-25", "00:00"),
    },
    {
      id: "to-2",
      fromDate: "2026-11-14",
      toDate: "2026-11-14",
      fromTime: "13:00",
      toTime: "19:00",
      reason: "Dentist",
      status: "approved",
      createdOn: "2026-11-05",
      decidedOn: "2026-11-09",
      clashCount: 0,
      startsAt: iso("2026-11-14", "13:00"),
      endsAt: iso("2026-11-14", "19:00"),
    },
    {
      id: "to-1",
      fromDate: "2026-10-06",
      toDate: "2026-10-07",
      fromTime: null,
      toTime: null,
      reason: "Training in Boston",
      status: "approved",
      createdOn: "2026-09-10",
      decidedOn: "2026-09-17",
      clashCount: 0,
      startsAt: iso("2026-10-06", "00:00"),
      endsAt: iso("2026-10-08", "00:00"),
    },
  );
}

function seedClientBookings(state: SampleState): void {
  // The booking number is the id without its first three characters, bk-20297 giving TB-20297, so
  // an id passed here needs the "bk-" prefix.
  const book = (id: string, branchId: string, staffId: string, serviceId: string, date: string, time: string) =>
    state._add(new _Bk(id, `TB-${id.slice(3)}`, "cl-corla", branchId, staffId, [serviceId], at(date, time)));

  const massage = book("bk-20297", "b-harbor-spa", "st-greer", "s-swedish-60", "2026-12-03", "18:00");
  // This $23.75 and the $71.25 that reminder n-2 asks for at the salon make $95.00. The event
  // below shares its instant with notification n-3, which reports the same move.
  massage.paidCents = 2375;
  massage.paymentStatus = "deposit_paid";
  massage.createdAt = at("2026-11-27", "19:12");
  massage.events.push({ kind: "moved_by_salon", at: iso("2026-11-30", "10:00"), by: "Harbor Spa" });

  const reviewed = book("bk-19874", "b-riverside", "st-odette", "s-blow-dry", "2026-11-12", "11:00");
  // Object.assign accepts any property names, so the compiler won't catch a misspelt field in
  // these blocks. The package covers 4500 cents and the 800 paid is the tip alone, as ledger entry
  // pt-5 notes.
  Object.assign(reviewed, {
    status: "completed",
    paymentStatus: "paid",
    packageCoverCents: 4500,
    packagePurchaseId: "pp-1",
    tipCents: 800,
    paidCents: 800,
    paymentMethodLabel: "Visa •• 4242",
  });
  // Null if the table has no r-1. Otherwise find returns the table's own element, so an edit in
  // place would reach that entry too.
  reviewed.review = SampleData.reviews.find((r) => r.id === "r-1") ?? null;

  const blowDry = book("bk-19533", "b-riverside", "st-odette", "s-blow-dry", "2026-10-22", "11:00");
  Object.assign(blowDry, { status: "completed", paymentStatus: "paid", packageCoverCents: 4500, packagePurchaseId: "pp-1" });

  // Booked with the staff persona, so this visit links the two demo personas. Its 68 points are
  // ledger entry pt-3.
  const cut = book("bk-19102", "b-old-town", STAFF_PERSONA_ID, "s-womens-cut", "2026-10-15", "10:30");
  Object.assign(cut, {
    status: "completed",
    paymentStatus: "paid",
    paidCents: 6800,
    pointsEarned: 68,
    paymentMethodLabel: "Visa •• 4242",
  });

  const colour = book("bk-18760", "b-old-town", "st-wenna", "s-root-colour", "2026-09-24", "10:00");
  // The 100 points took 500 cents off (pt-1), and the 8000 cents then paid earned 80 points
  // (pt-2), so points are counted on the amount after the discount.
  Object.assign(colour, {
    status: "completed",
    paymentStatus: "paid",
    pointsUsed: 100,
    pointsDiscountCents: 500,
    paidCents: 8000,
    pointsEarned: 80,
  });
}

function seedStaffBookings(state: SampleState): void {
  // Creates a client and one visit with the staff persona at Old Town, deriving both ids and the
  // e-mail address from key. A repeated key would overwrite the earlier client record and reuse
  // the booking id.
  const other = (
    key: string,
    name: string,
    serviceId: string,
    date: string,
    time: string,
    { paid = 0, status = "confirmed" }: { paid?: number; status?: string } = {},
  ): _Bk => {
    const clientId = `cl-${key}`;
    // Drawn once and used for both the phone and the booking number: 1 would give (917) 555-0201
    // and TB-20201. The order of the calls below therefore decides who gets which number.
    const seq = state._nextSeq();
    state._clients.set(clientId, {
      id: clientId,
      name,
      email: `${key}@example.com`,
      phone: `(917) 555-${String(200 + seq).padStart(4, "0")}`,
      noShowCount: 0,
      visitCount: 3,
    });
    const bk = new _Bk(`bk-${key}`, `TB-${seq + 20200}`, clientId, "b-old-town", STAFF_PERSONA_ID, [serviceId], at(date, time));
    bk.paidCents = paid;
    // paid is in cents. Any amount from one cent up counts as a deposit, so this helper never
    // marks a visit as paid in full.
    bk.paymentStatus = paid >= 1 ? "deposit_paid" : "unpaid";
    bk.status = status;
    return state._add(bk);
  };

  // Buffers included, these four hold 9:00-10:10, 10:30-11:40, 12:00-13:40 and 14:00-17:15. The
  // slot tests expect starts worked out from exactly these times.
  const delphine = other("delphine", "Delphine Marr", "s-womens-cut", "2026-12-03", "09:00", { paid: 1360, status: "in_progress" });
  const ysolde = other("ysolde", "Ysolde Carver", "s-womens-cut", "2026-12-03", "10:30", { paid: 1360 });
  other("briony", "Briony Lask", "s-root-colour", "2026-12-03", "12:00", { paid: 2550 });
  other("petra", "Petra Holm", "s-balayage", "2026-12-03", "14:00", { paid: 5000 });
  other("imogen", "Imogen Rusk", "s-womens-cut", "2026-12-08", "09:30");
  other("marisol", "Marisol Hask", "s-blow-dry", "2026-12-10", "09:15");
  other("oona", "Oona Fitch", "s-root-colour", "2026-12-10", "11:45");
  other("celeste", "Celeste Orr", "s-blow-dry", "2026-12-10", "15:15");
  other("agnes", "Agnes Tully", "s-womens-cut", "2026-12-10", "18:00");
  // Saturday is packed without overlap: a balayage holds 3 h 15 min, so Freya's ends at 12:15 and
  // Hester's at 15:45, just as Noemi's begins. Her root colour holds 1 h 40 min, to 17:25, before
  // Elodie at 17:30.
  other("freya", "Freya Lund", "s-balayage", "2026-12-12", "09:00");
  other("hester", "Hester Quill", "s-balayage", "2026-12-12", "12:30");
  other("noemi", "Noemi Sato", "s-root-colour", "2026-12-12", "15:45");
  other("elodie", "Elodie Crane", "s-blow-dry", "2026-12-12", "17:30");

  // Check-in at 8:56 has to agree with the event below and with notification sn-1, which both
  // repeat it.
  delphine.checkedInAt = at("2026-12-03", "08:56");
  delphine.startedAt = at("2026-12-03", "09:02");
  delphine.visitNumber = 3;
  delphine.notes = "Chin length, soft fringe. I air-dry most days.";
  delphine.events.push({ kind: "checked_in", at: iso("2026-12-03", "08:56"), by: "admin", byName: "Effie" });
  delphine.createdAt = at("2026-11-23", "12:00");

  ysolde.visitNumber = 6;
  ysolde.notes = "Growing it out, just tidy the ends. Smooth, straight finish.";
  ysolde.clientNotes = "Fine hair; 2 cm off, long layers kept, no product.";
  ysolde.createdAt = at("2026-11-21", "12:00");
}

/** A guest's visit, reached only through its manage token; two weeks out, clear of the demo day's slots. */
function seedGuestBooking(state: SampleState): void {
  state._clients.set("cl-guest-maren", {
    id: "cl-guest-maren",
    name: "Maren Holt",
    email: "maren.holt@example.com",
    phone: "(917) 555-0177",
    noShowCount: 0,
    visitCount: 1,
  });
  // The number is written out and not drawn from _nextSeq here, so this visit doesn't shift those
  // of the staff bookings.
  const visit = state._add(
    new _Bk("bk-guest-maren", "TB-20305", "cl-guest-maren", "b-riverside", "st-odette", ["s-blow-dry"], at("2026-12-18", "15:00")),
  );
  visit.payMode = "at_salon";
  visit.createdAt = at("2026-11-29", "16:20");
  // The token maps to the booking's id, not to the booking itself, so the entry is only useful
  // while a booking with that id is in the state.
  state._manageTokens.set(DEMO_GUEST_MANAGE_TOKEN, visit.id);
}
