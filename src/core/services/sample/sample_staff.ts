/*
 * Turns parsed requests into answers computed from the shared sample state, with some weeks, pay
 * figures and hours taken from fixed tables instead. The schedule views look up a weekly shift by
 * weekday, pick out the persona's bookings for a date and build gaps, totals and the next shift
 * from the two. The handlers that change state throw their refusals before the first change, so a
 * refused request leaves bookings, clients and time off as they were. Booking actions run through
 * one table of status transitions, which fixes the order of checking, applying and logging.
 */
import { Temporal } from "../../utils/temporal";
import { TbTime } from "../../utils/tb_time";
import { readString, readStrings, writeTime } from "../../../domain/models/json";
import { SAMPLE_ZONE, SampleData, STAFF_PERSONA_ID, type SampleShift } from "./sample_data";
import { _Bk, type SampleMap } from "./sample_booking";
import { _Fail, created, ok, sampleTime, type SampleAnswer, type SampleRequest } from "./sample_request";
import { _slotsFor, _svcs } from "./sample_slots";
import { newestFirst, type SampleState, type SampleTimeOff } from "./sample_state";

// The staff edition's endpoints under "/staff-app". The staff route table already sends these
// requests here; a booking named in the path is looked up before the call. Whoever signs in to
// the staff edition sees the staff persona's day at her one branch.

const BRANCH_ID = "b-old-town";
const BRANCH_NAME = "Old Town";
const PERSONA_NAME = "Velka Dunmere";
const MANAGER_NAME = "Halina Drew";
const MANAGER_PHONE = "(212) 555-0149";
/** A free stretch shorter than this is not worth showing. */
const MIN_GAP_MINUTES = 15;
/**
 * Bounds the search for the next shift. Shifts repeat by weekday, so a persona with no working day
 * would otherwise keep the loop running without end.
 */
const NEXT_SHIFT_SEARCH_DAYS = 13;
/**
 * The refusal text of "check-in" says "an hour" in words, so a change here has to be made there
 * too.
 */
const CHECK_IN_EARLY_MINUTES = 60;
/**
 * The refusal text of "no-show" repeats this number and has to change with it.
 */
const NO_SHOW_GRACE_MINUTES = 15;

const BRANCH = () => ({ id: BRANCH_ID, name: BRANCH_NAME });
const isBefore = (a: Temporal.Instant, b: Temporal.Instant) => Temporal.Instant.compare(a, b) < 0;
const byStart = (a: _Bk, b: _Bk) => Temporal.Instant.compare(a.startsAt, b.startsAt);

/**
 * Shifts are kept per weekday, not per date: two dates on the same weekday get the same shift, and
 * a day off gives undefined.
 */
function shiftOn(date: string): SampleShift | undefined {
  return SampleData.shiftsOf(STAFF_PERSONA_ID).get(TbTime.weekdayOf(date));
}

/**
 * A day off becomes null rather than undefined, because JSON drops keys whose value is undefined
 * and the reader would lose the field.
 */
function shiftJson(shift: SampleShift | undefined): SampleMap | null {
  if (!shift) return null;
  const [start, end, breakStart, breakEnd] = shift;
  return { branchId: BRANCH_ID, start, end, break: { start: breakStart, end: breakEnd } };
}

/** The persona's bookings that start on a New York date, earliest first. */
function personaBookingsOn(state: SampleState, date: string, keep: (bk: _Bk) => boolean): _Bk[] {
  // The map's values are copied into a new array first, so sorting leaves the state's own order
  // alone. Status is left to the caller's test: the day view keeps completed bookings and
  // no-shows, while the week view and the next-shift search take active ones.
  return [...state._bookings.values()].filter((bk) => bk.staffId === STAFF_PERSONA_ID && bk.localDate === date && keep(bk)).sort(byStart);
}

function clientName(state: SampleState, bk: _Bk): string {
  // A booking whose client is not in the state still gets an answer, with a blank name.
  return state._clients.get(bk.clientId)?.name ?? "";
}

/** "Imogen Rusk" as "Imogen R."; a one-word name stays whole. */
export function shortName(name: string): string {
  // The name is trimmed before splitting, so outer spaces do not count as words. Middle names drop
  // out: "Ana Maria Lopez" becomes "Ana L.".
  const words = name.trim().split(/\s+/);
  if (words.length < 2) return name;
  // The initial is taken through Array.from, which splits by code point, so a letter stored as a
  // surrogate pair is not cut in half.
  const last = words[words.length - 1] ?? "";
  return `${words[0]} ${Array.from(last)[0] ?? ""}.`;
}

/** Free stretches of a working day between its busy times and the break. */
function gapsOf(shift: SampleShift, bookings: readonly _Bk[]): SampleMap[] {
  // The clock texts become minute numbers so they can be added and compared. The cast restores the
  // four-part tuple that map widens to a plain array.
  const [start, end, breakStart, breakEnd] = shift.map(SampleData.minutes) as [number, number, number, number];
  // The break is entered as busy time from the outset, so it can never be offered as a gap.
  const busy: [number, number][] = [[breakStart, breakEnd]];
  for (const bk of bookings) {
    // A no-show frees the chair; extras added at finishing take no time of their own.
    if (!bk.active && bk.status !== "completed") continue;
    const from = SampleData.minutes(bk.localTime);
    busy.push([from, from + bk.heldMinutes]);
  }
  // The sweep below needs busy times in order of start, and the break was put in first whatever
  // its hour.
  busy.sort((a, b) => a[0] - b[0]);
  const gaps: SampleMap[] = [];
  // The cursor marks the end of the time dealt with so far. With a shift of 09:00 to 18:00, a
  // break from 13:00 to 13:30 and one 60-minute booking at 09:00, it moves to 10:00, then to
  // 13:30, and the gaps are 10:00–13:00 and 13:30–18:00.
  let cursor = start;
  for (const [from, to] of busy) {
    // A stretch of exactly 15 minutes still counts as a gap.
    if (from >= cursor + MIN_GAP_MINUTES) gaps.push({ from: SampleData.hhmm(cursor), to: SampleData.hhmm(from) });
    // Busy times may overlap, and a short one can end inside a longer one. Taking the larger value
    // keeps the cursor from moving back and showing occupied time as free.
    cursor = Math.max(cursor, to);
  }
  // The rest of the day after the last busy time. If a booking runs past the end of the shift, the
  // cursor lies beyond it and nothing is added.
  if (end >= cursor + MIN_GAP_MINUTES) gaps.push({ from: SampleData.hhmm(cursor), to: SampleData.hhmm(end) });
  return gaps;
}

function nextShiftAfter(state: SampleState, date: string): SampleMap | null {
  // Counting starts at 1, so the given date itself is never the answer.
  for (let i = 1; i <= NEXT_SHIFT_SEARCH_DAYS; i++) {
    const day = TbTime.addDays(date, i);
    const shift = shiftOn(day);
    if (!shift) continue;
    // The list comes sorted by start, so its first entry is the day's earliest active booking, or
    // undefined when there is none.
    const first = personaBookingsOn(state, day, (bk) => bk.active)[0];
    return {
      date: day,
      weekday: TbTime.weekdayOf(day),
      start: shift[0],
      end: shift[1],
      branchId: BRANCH_ID,
      branchName: BRANCH_NAME,
      firstClient: first
        ? {
            name: shortName(clientName(state, first)),
            localTime: first.localTime,
            services: first._svc.map((s) => s.name).join(" + "),
          }
        : null,
    };
  }
  return null;
}

/** A date query; an empty one, like a missing one, means today. */
function dateQuery(state: SampleState, req: SampleRequest, key: string): string {
  const value = req.query.get(key) ?? "";
  return value === "" ? state.today : value;
}

/** "/staff-app/day", query "date" (default today). */
export function answerStaffDay(state: SampleState, req: SampleRequest): SampleAnswer {
  const date = dateQuery(state, req, "date");
  // Read once, so that the choice of the next booking and the "now" in the answer rest on the same
  // instant.
  const now = state.now;
  const shift = shiftOn(date);
  // Completed bookings and no-shows stay in, and so count towards both "clients" and "bookedCents"
  // in the summary.
  const bookings = personaBookingsOn(state, date, (bk) => bk.status !== "cancelled");
  // The test is strict: a booking that starts exactly now is no longer next. It compares with the
  // present moment, not the asked date, so a past day has no next booking and a future day gives
  // its first active one.
  const next = bookings.find((bk) => bk.active && isBefore(now, bk.startsAt)) ?? null;
  return ok({
    date,
    weekday: TbTime.weekdayOf(date),
    timeZone: SAMPLE_ZONE,
    branch: BRANCH(),
    shift: shiftJson(shift),
    bookings: bookings.map((bk) => bk.json(state)),
    gaps: shift ? gapsOf(shift, bookings) : [],
    now: writeTime(now),
    summary: {
      clients: bookings.length,
      bookedCents: bookings.reduce((sum, bk) => sum + bk.total, 0),
      next: next === null ? null : { id: next.id, clientName: clientName(state, next), localTime: next.localTime },
    },
    nextShift: shift ? null : nextShiftAfter(state, date),
  });
}

/** The week of 2026-11-30 shows fixed figures, Monday first. */
const CANNED_WEEK_MONDAY = "2026-11-30";
/**
 * The position is the weekday, with index 0 for Monday, and has to match the loop in
 * answerStaffWeek. The amounts from Tuesday to Saturday also appear in the second entry of
 * EARNINGS_WEEKS, as services or as still booked, so change both together. The week adds up to 22
 * bookings and 182200 cents.
 */
const CANNED_WEEK: readonly { bookings: number; cents: number; share: number; freeFrom: string | null }[] = [
  { bookings: 0, cents: 0, share: 0.0, freeFrom: null },
  { bookings: 4, cents: 26600, share: 0.42, freeFrom: null },
  { bookings: 4, cents: 37800, share: 0.51, freeFrom: null },
  { bookings: 4, cents: 43100, share: 0.63, freeFrom: null },
  { bookings: 5, cents: 31100, share: 0.49, freeFrom: "16:25" },
  { bookings: 5, cents: 43600, share: 0.63, freeFrom: "17:25" },
  { bookings: 0, cents: 0, share: 0.0, freeFrom: null },
];

/** "/staff-app/week", query "from" (default today). */
export function answerStaffWeek(state: SampleState, req: SampleRequest): SampleAnswer {
  const from = dateQuery(state, req, "from");
  // Steps back to the Monday of the week, weekdays running from 1 for Monday to 7 for Sunday.
  // Thursday 2026-12-03 has weekday 4, so -3 days are added and the result is 2026-11-30.
  const monday = TbTime.addDays(from, 1 - TbTime.weekdayOf(from));
  const canned = monday === CANNED_WEEK_MONDAY;
  const days: SampleMap[] = [];
  for (let i = 0; i < 7; i++) {
    const date = TbTime.addDays(monday, i);
    const shift = SampleData.shiftsOf(STAFF_PERSONA_ID).get(i + 1);
    // Needed in the fixed week as well: "first" and "last" come from the live bookings even when
    // the count and the amount come from the table.
    const live = personaBookingsOn(state, date, (bk) => bk.active);
    // Sorting as text gives time order only while the clocks are zero-padded, as in "09:00" before
    // "10:30".
    const clocks = live.map((bk) => bk.localTime).sort();
    const fixed = CANNED_WEEK[i];
    days.push({
      date,
      weekday: i + 1,
      shift: shiftJson(shift),
      off: null,
      bookings: canned && fixed ? fixed.bookings : live.length,
      bookedCents: canned && fixed ? fixed.cents : live.reduce((sum, bk) => sum + bk.total, 0),
      first: clocks[0] ?? null,
      last: clocks[clocks.length - 1] ?? null,
      branch: shift ? BRANCH() : null,
      closed: i === 0,
      bookedShare: shift ? (canned && fixed ? fixed.share : 0) : null,
      freeFrom: canned && fixed ? fixed.freeFrom : (shift?.[0] ?? null),
    });
  }
  return ok({
    from: monday,
    timeZone: SAMPLE_ZONE,
    days,
    bookings: canned ? CANNED_WEEK.reduce((sum, d) => sum + d.bookings, 0) : 0,
    bookedCents: canned ? CANNED_WEEK.reduce((sum, d) => sum + d.cents, 0) : 0,
  });
}

/** POST "/staff-app/hours/requests". */
export function answerHoursRequest(state: SampleState, req: SampleRequest): SampleAnswer {
  // Trimming comes before the test, so a message of nothing but spaces is refused as well.
  const message = readString(req.body, "message").trim();
  if (message === "") throw new _Fail(400, "bad_request", "Message is required.");
  const request = { id: `hr-${state._nextSeq()}`, message, status: "open", createdAt: writeTime(state.now) ?? "", doneAt: null };
  // New requests go to the front, and the hours answer lists them in stored order without sorting.
  state._hoursRequests.unshift(request);
  // Hands out a copy, so a change to the answer cannot reach the stored request.
  return created({ ...request });
}

/** Any other "/staff-app/hours" request. */
export function answerStaffHours(state: SampleState, _req: SampleRequest): SampleAnswer {
  const shifts: SampleMap[] = [];
  for (let weekday = 1; weekday <= 7; weekday++) {
    const shift = SampleData.shiftsOf(STAFF_PERSONA_ID).get(weekday);
    // Days off are left out of this list, whereas the week view keeps them with a null shift.
    if (!shift) continue;
    const [start, end, breakStart, breakEnd] = shift;
    shifts.push({ weekday, branchId: BRANCH_ID, start, end, breakStart, breakEnd });
  }
  return ok({
    shifts,
    minutesPerWeek: 2850,
    timeOff: state._timeOff.filter((t) => t.status === "approved").map(_timeOffOut),
    branchName: BRANCH_NAME,
    branchHoursText: "Tue–Sat 9:00 AM – 7:00 PM · Sun 10:00 AM – 4:00 PM",
    managerName: MANAGER_NAME,
    lastChange: { at: writeTime(SampleData.at("2026-11-02", "10:00")), byName: MANAGER_NAME },
    requests: state._hoursRequests.map((r) => ({ ...r })),
  });
}

/** A time-off record as the staff edition reads it. */
export function _timeOffOut(t: SampleTimeOff): SampleMap {
  // Governs both "decidedAt" and "decidedBy", so an undecided request has null in both.
  const decided = t.decidedOn !== "";
  let whenText: string;
  // Dates come first: a request over several days shows no clocks even if it has them. A single
  // day shows its date alone when a clock is missing, and date plus time range otherwise.
  if (t.fromDate !== t.toDate) whenText = `${TbTime.shortDate(t.fromDate)} – ${TbTime.shortDate(t.toDate)}`;
  else if (t.fromTime === null || t.toTime === null) whenText = TbTime.shortDate(t.fromDate);
  else whenText = `${TbTime.shortDate(t.fromDate)}, ${TbTime.range(t.fromTime, t.toTime)}`;
  // Only the dates of asking and deciding are stored, so both are given the nominal time 09:00.
  // "days" counts both ends: the same first and last date is 0 days apart and gives 1.
  return {
    id: t.id,
    startsAt: t.startsAt,
    endsAt: t.endsAt,
    reason: t.reason,
    status: t.status,
    kind: "time_off",
    createdAt: writeTime(SampleData.at(t.createdOn, "09:00")),
    decidedAt: decided ? writeTime(SampleData.at(t.decidedOn, "09:00")) : null,
    decidedBy: decided ? MANAGER_NAME : null,
    clashCount: t.clashCount,
    clashText: t.clashCount === 0 ? null : `${t.clashCount} ${t.clashCount === 1 ? "booking" : "bookings"} in this time`,
    days: TbTime.daysBetween(t.fromDate, t.toDate) + 1,
    whenText,
  };
}

/** POST "/staff-app/time-off". */
export function answerTimeOffRequest(state: SampleState, req: SampleRequest): SampleAnswer {
  const startsAt = sampleTime(req.body, "startsAt");
  const endsAt = sampleTime(req.body, "endsAt");
  if (startsAt === null || endsAt === null) {
    throw new _Fail(422, "bad_time", "Pick when the time off starts and ends.");
  }
  // An end at or before the start would make a record of no days or fewer than none.
  if (!isBefore(startsAt, endsAt)) throw new _Fail(422, "bad_time", "The time off has to end after it starts.");
  let clashes = 0;
  for (const bk of state._bookings.values()) {
    // A booking is judged by its start, with the beginning of the time off included and the end
    // excluded. For 10:00 to 12:00, a booking at 10:00 clashes and one at 12:00 does not.
    const inside = !isBefore(bk.startsAt, startsAt) && isBefore(bk.startsAt, endsAt);
    if (bk.staffId === STAFF_PERSONA_ID && bk.active && inside) clashes++;
  }
  const start = TbTime.wall(startsAt, SAMPLE_ZONE);
  // An end at midnight closes the day before; a start at midnight makes the request whole days.
  const wholeDays = start.time === "00:00";
  // From December 3 at 00:00 to December 5 at 00:00, the minute taken off the end gives December 4
  // as the last date, so the answer counts 2 days. The clash count is stored as found now and is
  // not worked out again when the record is read.
  const record: SampleTimeOff = {
    id: `to-${state._nextSeq()}`,
    fromDate: start.date,
    toDate: TbTime.wall(endsAt.subtract({ minutes: 1 }), SAMPLE_ZONE).date,
    fromTime: wholeDays ? null : start.time,
    toTime: wholeDays ? null : TbTime.wall(endsAt, SAMPLE_ZONE).time,
    reason: readString(req.body, "reason"),
    status: "pending",
    createdOn: state.today,
    decidedOn: "",
    clashCount: clashes,
    startsAt: writeTime(startsAt) ?? "",
    endsAt: writeTime(endsAt) ?? "",
  };
  state._timeOff.unshift(record);
  return created(_timeOffOut(record));
}

/** DELETE "/staff-app/time-off/<id>". */
export function answerTimeOffWithdraw(state: SampleState, _req: SampleRequest, id: string): SampleAnswer {
  const at = state._timeOff.findIndex((t) => t.id === id);
  // For an unknown id the index is -1, which reads as undefined here. The check below must stay
  // ahead of the splice, since splice(-1, 1) would remove the last record instead.
  const record = state._timeOff[at];
  if (!record) throw new _Fail(404, "not_found", "Request not found.");
  // Once decided, a record can no longer be withdrawn and stays in the list.
  if (record.status !== "pending") throw new _Fail(409, "not_pending", "Only a waiting request can be cancelled.");
  state._timeOff.splice(at, 1);
  return ok({ ok: true });
}

/** Any other "/staff-app/time-off" request. */
export function answerTimeOffList(state: SampleState, _req: SampleRequest): SampleAnswer {
  return ok(state._timeOff.map(_timeOffOut));
}

interface CannedEarningsWeek {
  readonly week: string;
  /**
   * Stored beside the days because their rows hold tip amounts but not how many clients tipped.
   */
  readonly tipClients: number;
  /**
   * Equals the sum of the visits in the days, 19 and 8 in the two weeks. It is not computed, so
   * keep it in step with the rows.
   */
  readonly paidVisits: number;
  /** date, visits, services, tips, still booked, day off */
  readonly days: readonly (readonly [string, number, number, number, number, boolean])[];
}

/**
 * In hundredths of a percent, so 4000 is 40%: services of 26600 cents earn 10640.
 */
const COMMISSION_BPS = 4000;
/**
 * answerEarnings takes these two by position, so the earlier week has to stay first.
 */
const EARNINGS_WEEKS: readonly CannedEarningsWeek[] = [
  {
    week: "2026-11-23",
    tipClients: 9,
    paidVisits: 19,
    days: [
      ["2026-11-23", 0, 0, 0, 0, true],
      ["2026-11-24", 4, 24800, 1800, 0, false],
      ["2026-11-25", 4, 29600, 2400, 0, false],
      ["2026-11-26", 3, 21400, 1600, 0, false],
      ["2026-11-27", 4, 26200, 2000, 0, false],
      ["2026-11-28", 4, 26400, 1800, 0, false],
      ["2026-11-29", 0, 0, 0, 0, true],
    ],
  },
  {
    week: "2026-11-30",
    tipClients: 5,
    paidVisits: 8,
    days: [
      ["2026-11-30", 0, 0, 0, 0, true],
      ["2026-12-01", 4, 26600, 2400, 0, false],
      ["2026-12-02", 4, 37800, 2400, 0, false],
      ["2026-12-03", 0, 0, 0, 43100, false],
      ["2026-12-04", 0, 0, 0, 31100, false],
      ["2026-12-05", 0, 0, 0, 43600, false],
      ["2026-12-06", 0, 0, 0, 0, true],
    ],
  },
];

/** "/staff-app/earnings", query "week" (default "2026-11-30"). */
export function answerEarnings(_state: SampleState, req: SampleRequest): SampleAnswer {
  const asked = req.query.get("week") ?? "2026-11-30";
  const [earlier, later] = EARNINGS_WEEKS as [CannedEarningsWeek, CannedEarningsWeek];
  // Dates written year first compare correctly as text. There are just two weeks to give:
  // "2026-11-25" gets the earlier one, and any date from 2026-11-30 on gets the later one, with
  // "week" in the answer telling which.
  const canned = asked < later.week ? earlier : later;
  const days = canned.days.map(([date, visits, servicesCents, tipsCents, bookedCents, dayOff]) => ({
    date,
    visits,
    servicesCents,
    commissionCents: Math.trunc((servicesCents * COMMISSION_BPS) / 10_000),
    tipsCents,
    bookedCents,
    dayOff,
  }));
  const sum = (pick: (d: (typeof days)[number]) => number) => days.reduce((total, d) => total + pick(d), 0);
  // Adds up the daily commissions, already cut to whole cents, so the total agrees with the days
  // shown. For the later week that is 10640 + 15120 = 25760, and with 4800 in tips the total pay
  // is 30560.
  const commission = sum((d) => d.commissionCents);
  const tips = sum((d) => d.tipsCents);
  return ok({
    week: canned.week,
    branchName: BRANCH_NAME,
    servicesCents: sum((d) => d.servicesCents),
    commissionBps: COMMISSION_BPS,
    commissionCents: commission,
    tipsCents: tips,
    tipClients: canned.tipClients,
    totalCents: commission + tips,
    paidVisits: canned.paidVisits,
    stillBookedCents: sum((d) => d.bookedCents),
    noShows: 0,
    daysOff: days.filter((d) => d.dayOff).map((d) => d.date),
    days,
  });
}

/** "/staff-app/notifications". */
export function answerStaffNotifications(state: SampleState, _req: SampleRequest): SampleAnswer {
  return ok({ items: newestFirst(state._staffNotifications), next: null });
}

/** "/staff-app/me". */
export function answerStaffMe(_state: SampleState, _req: SampleRequest): SampleAnswer {
  const me = SampleData.staffById(STAFF_PERSONA_ID);
  // The fallbacks keep the answer complete when no staff record is found. The service ids are
  // copied, so the answer does not share its list with the sample data.
  return ok({
    staffId: STAFF_PERSONA_ID,
    name: me?.name ?? PERSONA_NAME,
    title: me?.title ?? "",
    photoUrl: me?.photoUrl ?? null,
    branchId: BRANCH_ID,
    branchName: BRANCH_NAME,
    rating: me?.ratingAvg ?? null,
    ratingCount: me?.ratingCount ?? 0,
    managerName: MANAGER_NAME,
    managerPhone: MANAGER_PHONE,
    serviceIds: [...(me?.serviceIds ?? [])],
  });
}

/** "/staff-app/walk-ins". */
export function answerWalkIn(state: SampleState, req: SampleRequest): SampleAnswer {
  const serviceIds = readStrings(req.body, "serviceIds");
  if (serviceIds.length === 0) throw new _Fail(422, "no_services", "Pick at least one service.");
  _svcs(serviceIds);
  // Held in one variable so that the slot search, the proposed time and the new booking use the
  // same date.
  const today = state.today;
  // A walk-in may start at once, so no lead time.
  const free = _slotsFor(state, STAFF_PERSONA_ID, BRANCH_ID, serviceIds, today, false);
  const firstFree = free[0];
  if (firstFree === undefined) {
    throw new _Fail(409, "no_time_today", "You have no free time left today for this visit.", { nextFree: null });
  }
  const asked = sampleTime(req.body, "startsAt");
  // Only the clock counts: a walk-in is always today.
  const askedClock = asked === null ? null : TbTime.wall(asked, SAMPLE_ZONE).time;
  if (askedClock !== null && !free.includes(askedClock)) {
    // Proposes the first listed clock after the asked one, or the first of the day when none is
    // later. With 14:00, 14:30 and 16:00 free, asking for 15:00 proposes 16:00, and asking for
    // 17:00 proposes 14:00. The comparison is on text and relies on zero-padded clocks.
    const proposed = free.find((clock) => clock > askedClock) ?? firstFree;
    throw new _Fail(409, "slot_taken", `Someone booked ${TbTime.clock(askedClock)} while you were adding the walk-in.`, {
      nextFree: { startsAt: writeTime(SampleData.at(today, proposed)), localTime: proposed, date: today },
    });
  }
  // An asked clock that gets this far is in the free list. Without one, the visit takes the first
  // free slot.
  const clock = askedClock ?? firstFree;
  const clientId = `cl-walk-${state._nextSeq()}`;
  // Each walk-in gets a client record of its own, with no search for an existing one by name or
  // phone. Storing it lets later views find the name through the booking's client id.
  state._clients.set(clientId, {
    id: clientId,
    name: readString(req.body, "clientName"),
    phone: readString(req.body, "clientPhone"),
    email: "",
    noShowCount: 0,
    visitCount: 1,
  });
  // One number serves both the id and the reference, so 1042 would give "bk-1042" and "TB-1042".
  // It is raised at once, so the next booking cannot get the same pair.
  const number = state._nextNumber++;
  const bk = new _Bk(`bk-${number}`, `TB-${number}`, clientId, BRANCH_ID, STAFF_PERSONA_ID, serviceIds, SampleData.at(today, clock));
  bk.source = "walk_in";
  bk.visitNumber = 1;
  bk.createdAt = state.now;
  state._add(bk);
  return created(bk.json(state, { detail: true }));
}

/** "/staff-app/bookings/<id>". */
export function answerStaffBooking(state: SampleState, _req: SampleRequest, bk: _Bk): SampleAnswer {
  // The added fields come after the spread and so win over any of the same name. The visit count
  // leaves out the present visit: a walk-in with visit number 1 shows 0.
  return ok({
    ...bk.json(state, { detail: true }),
    clientVisitCount: bk.visitNumber - 1,
    clientNotes: bk.clientNotes,
    clientOwnNotes: state._clients.get(bk.clientId)?.notes ?? null,
  });
}

/**
 * One permitted step in a booking's life. answerStaffAction compares the status, runs the check,
 * applies the change and then logs the event, so an entry need not do the first or the last
 * itself.
 */
interface StaffAction {
  /**
   * The one status in which the action is accepted; with any other, "notNow" is the text of the
   * refusal.
   */
  readonly from: string;
  readonly notNow: string;
  readonly event: string;
  /** Refuses, after the status check, what the time or the body does not allow. */
  readonly check?: (state: SampleState, bk: _Bk, req: SampleRequest) => void;
  /**
   * Runs when nothing can be refused any more, so a new condition belongs in "check", before the
   * booking is touched.
   */
  readonly apply: (state: SampleState, bk: _Bk, req: SampleRequest, now: Temporal.Instant) => void;
}

/**
 * The path is confirmed, checked_in, in_progress, completed, with no_show as a branch from
 * confirmed. Each action moves the booking out of the status it requires, so repeating a request
 * is refused and cannot add the extras or count the no-show twice.
 */
const STAFF_ACTIONS: ReadonlyMap<string, StaffAction> = new Map<string, StaffAction>([
  [
    "check-in",
    {
      from: "confirmed",
      notNow: "This booking cannot be checked in now.",
      event: "checked_in",
      check: (state, bk) => {
        // For a start at 14:00, 12:59 is too early and 13:00 is accepted. There is no latest time
        // for checking in.
        if (isBefore(state.now, bk.startsAt.subtract({ minutes: CHECK_IN_EARLY_MINUTES }))) {
          throw new _Fail(409, "too_early", "Check-in opens an hour before the start.");
        }
      },
      apply: (_state, bk, _req, now) => {
        bk.status = "checked_in";
        bk.checkedInAt = now;
      },
    },
  ],
  [
    "start",
    {
      from: "checked_in",
      notNow: "Check the client in first.",
      event: "started",
      apply: (_state, bk, _req, now) => {
        bk.status = "in_progress";
        bk.startedAt = now;
      },
    },
  ],
  [
    "finish",
    {
      from: "in_progress",
      notNow: "Start the service first.",
      event: "finished",
      // Goes through all the ids before anything is stored, so one unknown extra refuses the whole
      // request and leaves the booking in progress.
      check: (_state, _bk, req) => {
        // Every later answer of the booking looks its extras up in the catalogue.
        for (const id of readStrings(req.body, "extraServiceIds")) {
          if (!SampleData.serviceById(id)) throw new _Fail(422, "bad_service", "Unknown service.");
        }
      },
      apply: (_state, bk, req, now) => {
        // Appends, so extras already on the booking are kept.
        bk.extraServiceIds.push(...readStrings(req.body, "extraServiceIds"));
        bk.status = "completed";
        bk.finishedAt = now;
      },
    },
  ],
  [
    "no-show",
    {
      from: "confirmed",
      notNow: "Only a booking that has not checked in can be a no-show.",
      event: "no_show",
      check: (state, bk) => {
        // For a start at 14:00, 14:14 is still too early and 14:15 is accepted.
        if (isBefore(state.now, bk.startsAt.add({ minutes: NO_SHOW_GRACE_MINUTES }))) {
          throw new _Fail(409, "too_early", "A no-show can be marked 15 minutes after the start.");
        }
      },
      apply: (state, bk) => {
        bk.status = "no_show";
        bk.refundedCents = 0;
        const client = state._clients.get(bk.clientId);
        // The count lives on the client, not the booking. If the client is missing, the booking is
        // still marked as a no-show.
        if (client) client.noShowCount += 1;
      },
    },
  ],
]);

/** "/staff-app/bookings/<id>/<action>"; an action other than the four is refused here. */
export function answerStaffAction(state: SampleState, req: SampleRequest, bk: _Bk, action: string): SampleAnswer {
  const act = STAFF_ACTIONS.get(action);
  if (!act) throw new _Fail(404, "not_found", "Unknown action.");
  // Comes before the action's own check, so a booking in the wrong status gets the status message
  // even if the time or the body is wrong too.
  if (bk.status !== act.from) throw new _Fail(409, "bad_status", act.notNow);
  act.check?.(state, bk, req);
  // Taken once, so the time stamped on the booking and the time of its event are the same.
  const now = state.now;
  act.apply(state, bk, req, now);
  // Logged after the change has been applied, so a refused action leaves no event behind.
  bk.events.push({ kind: act.event, at: writeTime(now), by: "staff", byName: PERSONA_NAME });
  return ok(bk.json(state, { detail: true }));
}
