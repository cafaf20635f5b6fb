import { Temporal } from "../../utils/temporal";
import { TbTime } from "../../utils/tb_time";
import { SAMPLE_ZONE, SampleData, STAFF_PERSONA_ID, type SampleBranch, type SampleService } from "./sample_data";
import { ACTIVE_STATUSES, type _Bk } from "./sample_booking";
import { _Fail, ok, type SampleAnswer, type SampleRequest } from "./sample_request";
import type { SampleState } from "./sample_state";

// The slot engine: when a staff member is free, and the "/availability" answer. Quotes,
// creation, moves, rebooking, walk-ins and the staff lists ask the helpers below.
//
// Every answer is worked out afresh from the tables and the live bookings. The engine runs on
// the UI thread for every time screen, so it keeps away from the zone library on its inner
// loops: a New York day is found once as the instants of its two midnights, and a wall minute
// of a day without a clock change is simply that many minutes after its first midnight.

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const STEP_MINUTES = 15;
const LEAD_MINUTES = 120;
const GAP_MINUTES = 30;
const NEXT_FREE_DAYS = 30;
const NEXT_AVAILABLE_DAYS = 60;
const DEFAULT_DAYS = 7;
const MAX_DAYS = 62;
const DEFAULT_BRANCH = "b-old-town";

// ---- Days ----

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 of a proleptic Gregorian date. */
function dayNumberOf(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function dateOfDayNumber(n: number): string {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  return `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/** The day number of a real calendar date written YYYY-MM-DD, else null. */
export function sampleDayNumber(date: string): number | null {
  const m = DATE_TEXT.exec(date);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  const n = dayNumberOf(year, month, day);
  // A day past the month's end rolls into the next month; such a text names no date.
  return dateOfDayNumber(n) === date ? n : null;
}

/** The date some days after a real date (before it for a negative count). */
export function sampleAddDays(date: string, days: number): string {
  const n = sampleDayNumber(date);
  return n === null ? TbTime.addDays(date, days) : dateOfDayNumber(n + days);
}

/** 1 Monday … 7 Sunday; a text that is no date counts as the zone library reads it. */
export function sampleWeekdayOf(date: string): number {
  const n = sampleDayNumber(date);
  // 1970-01-01 was a Thursday.
  return n === null ? TbTime.weekdayOf(date) : ((((n + 3) % 7) + 7) % 7) + 1;
}

/** One New York day: the instants of its first and next midnight. */
interface SampleDay {
  readonly date: string;
  readonly startMs: number;
  readonly endMs: number;
}

// Zone facts of a date never change, so they are kept once found; the map stays small because
// only the dates people look at land in it.
const dayCache = new Map<string, SampleDay>();
const DAY_CACHE_LIMIT = 2000;

function offsetMsAt(ms: number): number {
  return Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(SAMPLE_ZONE).offsetNanoseconds / 1_000_000;
}

/**
 * The instant of a date's first New York midnight. Resolving a wall time through the zone
 * library is slow, so it is found from two offset readings: midnight is the UTC midnight of the
 * date less the offset then, provided that offset still holds at the instant found (New York
 * never changes its clocks at midnight). Anything else goes through the full resolution.
 */
function midnightMs(date: string, dayNumber: number): number {
  const wallAsUtc = dayNumber * DAY_MS;
  const offset = offsetMsAt(wallAsUtc);
  const guess = wallAsUtc - offset;
  return offsetMsAt(guess) === offset ? guess : SampleData.at(date, "00:00").epochMilliseconds;
}

/** The New York day of a real date, or null for a text that names none. */
export function sampleDay(date: string): SampleDay | null {
  const cached = dayCache.get(date);
  if (cached) return cached;
  const n = sampleDayNumber(date);
  if (n === null) return null;
  if (dayCache.size >= DAY_CACHE_LIMIT) dayCache.clear();
  const day: SampleDay = { date, startMs: midnightMs(date, n), endMs: midnightMs(dateOfDayNumber(n + 1), n + 1) };
  dayCache.set(date, day);
  return day;
}

/** The instant, in epoch milliseconds, of a wall minute of a day. */
function msAt(day: SampleDay, minute: number): number {
  if (day.endMs - day.startMs === DAY_MS) return day.startMs + minute * MINUTE_MS;
  // A day with a clock change: let the zone rules place the minute.
  return SampleData.at(day.date, SampleData.hhmm(minute)).epochMilliseconds;
}

/** The wall minute of an instant that falls on the day. */
function minuteOf(day: SampleDay, ms: number): number {
  if (day.endMs - day.startMs === DAY_MS) return Math.floor((ms - day.startMs) / MINUTE_MS);
  return SampleData.minutes(TbTime.wall(Temporal.Instant.fromEpochMilliseconds(ms), SAMPLE_ZONE).time);
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * An instant as the wire writes it: UTC with milliseconds, as `writeTime` does for four-digit
 * years. Built from numbers because a week's answer writes hundreds of them.
 */
export function sampleIsoOfMs(ms: number): string {
  const days = Math.floor(ms / DAY_MS);
  const rest = ms - days * DAY_MS;
  const milli = rest % 1000;
  const clock = `${pad2(Math.floor(rest / 3_600_000))}:${pad2(Math.floor(rest / MINUTE_MS) % 60)}:${pad2(Math.floor(rest / 1000) % 60)}`;
  return `${dateOfDayNumber(days)}T${clock}.${milli < 10 ? "00" : milli < 100 ? "0" : ""}${milli}Z`;
}

// ---- Services ----

/** The catalogue services of the ids, in order; an unknown id is refused with 422 "bad_service". */
export function _svcs(serviceIds: readonly string[]): SampleService[] {
  return serviceIds.map((id) => {
    const svc = SampleData.serviceById(id);
    if (!svc) throw new _Fail(422, "bad_service", "Unknown service.");
    return svc;
  });
}

/** Sum of the services' minutes. */
export function _duration(serviceIds: readonly string[]): number {
  return _svcs(serviceIds).reduce((sum, s) => sum + s.durationMinutes, 0);
}

/** Buffer minutes of the last service. */
export function _buffer(serviceIds: readonly string[]): number {
  return _svcs(serviceIds).at(-1)?.bufferMinutes ?? 0;
}

// ---- The pure core ----

/** A working day in minutes from midnight. */
export interface SlotShift {
  readonly start: number;
  readonly end: number;
  readonly breakStart: number;
  readonly breakEnd: number;
}

/**
 * Free start minutes of a visit of `duration` minutes followed by `buffer` minutes: every
 * 15 minutes from the shift's start while the visit ends by the shift's end, from `earliest`
 * on, not across the break, and with visit and buffer clear of every busy [start, end).
 * The buffer may run past the shift's end or into the break, never into a booking.
 */
export function freeStarts(
  shift: SlotShift,
  busy: readonly (readonly [number, number])[],
  duration: number,
  buffer: number,
  earliest: number,
): number[] {
  const out: number[] = [];
  for (let t = shift.start; t + duration <= shift.end; t += STEP_MINUTES) {
    if (t < earliest) continue;
    if (t < shift.breakEnd && t + duration > shift.breakStart) continue;
    let clear = true;
    for (const [s, e] of busy) {
      if (t < e && s < t + duration + buffer) {
        clear = false;
        break;
      }
    }
    if (clear) out.push(t);
  }
  return out;
}

// ---- Staff days ----

/** "day_off", "time_off" or null. */
export function _offReason(state: SampleState, staffId: string, date: string): "day_off" | "time_off" | null {
  if (!SampleData.shiftsOf(staffId).has(sampleWeekdayOf(date))) return "day_off";
  if (staffId === STAFF_PERSONA_ID) {
    for (const off of state._timeOff) {
      if (off.status === "approved" && off.fromTime === null && off.fromDate <= date && off.toDate >= date) {
        return "time_off";
      }
    }
  }
  return null;
}

function closedDayOf(branch: SampleBranch | undefined, date: string) {
  return branch?.closedDays.find((c) => c.date === date) ?? null;
}

/** The busy [start, end) minutes that a staff member's active bookings hold on a day. */
function busyOn(state: SampleState, staffId: string, day: SampleDay, ignoreBooking: string | null): [number, number][] {
  const busy: [number, number][] = [];
  for (const bk of state._bookings.values()) {
    if (bk.staffId !== staffId || !ACTIVE_STATUSES.has(bk.status) || bk.id === ignoreBooking) continue;
    const ms = bk.startsAt.epochMilliseconds;
    if (ms < day.startMs || ms >= day.endMs) continue;
    busy.push(busyOf(day, bk, ms));
  }
  return busy;
}

function busyOf(day: SampleDay, bk: _Bk, ms: number): [number, number] {
  const start = minuteOf(day, ms);
  return [start, start + bk.heldMinutes];
}

/**
 * Free start clocks (HH:MM, ascending) of a staff member on a New York date. `leadTime` keeps
 * two hours between now and a client's start; the staff's walk-ins may start at once. A
 * booking being moved (`ignoreBooking`) does not hold its own time.
 */
export function _slotsFor(
  state: SampleState,
  staffId: string,
  branchId: string,
  serviceIds: readonly string[],
  date: string,
  leadTime: boolean,
  options: { ignoreBooking?: string | null } = {},
): string[] {
  const nowMs = state.now.epochMilliseconds;
  return slotMinutes(state, nowMs, staffId, branchId, serviceIds, date, leadTime, options.ignoreBooking ?? null).map(SampleData.hhmm);
}

// Reading the demo clock costs more than a whole staff day, so loops read it once and pass it in.
function slotMinutes(
  state: SampleState,
  nowMs: number,
  staffId: string,
  branchId: string,
  serviceIds: readonly string[],
  date: string,
  leadTime: boolean,
  ignoreBooking: string | null,
): number[] {
  const member = SampleData.staffById(staffId);
  if (!member || !member.branchIds.includes(branchId)) return [];
  if (!serviceIds.every((id) => member.serviceIds.includes(id))) return [];
  const day = sampleDay(date);
  if (day === null) return [];
  if (closedDayOf(SampleData.branchById(branchId), date) !== null) return [];
  const shift = SampleData.shiftsOf(staffId).get(sampleWeekdayOf(date));
  if (!shift || _offReason(state, staffId, date) !== null) return [];

  if (nowMs >= day.endMs) return [];
  const earliest = nowMs < day.startMs ? 0 : minuteOf(day, nowMs) + (leadTime ? LEAD_MINUTES : 0);

  const svcs = serviceIds.map((id) => SampleData.serviceById(id)).filter((s) => s !== undefined);
  const duration = svcs.reduce((sum, s) => sum + s.durationMinutes, 0);
  const buffer = svcs.at(-1)?.bufferMinutes ?? 0;
  const [start, end, breakStart, breakEnd] = shift.map(SampleData.minutes) as [number, number, number, number];
  return freeStarts({ start, end, breakStart, breakEnd }, busyOn(state, staffId, day, ignoreBooking), duration, buffer, earliest);
}

/** The staff member's first free start within 30 days, or null. */
export function _nextFree(state: SampleState, staffId: string, serviceIds: readonly string[]): Record<string, unknown> | null {
  const member = SampleData.staffById(staffId);
  if (!member) return null;
  const ids = serviceIds.length === 0 ? member.serviceIds.slice(0, 1) : serviceIds;
  if (!ids.every((id) => member.serviceIds.includes(id))) return null;
  const branchId = member.branchIds[0] ?? "";
  const now = state.now;
  const nowMs = now.epochMilliseconds;
  const today = TbTime.wall(now, SAMPLE_ZONE).date;
  for (let i = 0; i < NEXT_FREE_DAYS; i++) {
    const date = sampleAddDays(today, i);
    const first = slotMinutes(state, nowMs, staffId, branchId, ids, date, true, null)[0];
    const day = sampleDay(date);
    if (first !== undefined && day !== null) {
      return { startsAt: sampleIsoOfMs(msAt(day, first)), localDate: date, localTime: SampleData.hhmm(first), branchId };
    }
  }
  return null;
}

// ---- "/availability" ----

function periodOf(minute: number): "morning" | "afternoon" | "evening" {
  if (minute < 12 * 60) return "morning";
  return minute < 17 * 60 ? "afternoon" : "evening";
}

interface SlotJson {
  startsAt: string;
  time: string;
  period: string;
  staffIds: string[];
  taken?: true;
}

function slotJson(day: SampleDay, minute: number, staffIds: string[], taken: boolean): SlotJson {
  const slot: SlotJson = {
    startsAt: sampleIsoOfMs(msAt(day, minute)),
    time: SampleData.hhmm(minute),
    period: periodOf(minute),
    staffIds,
  };
  if (taken) slot.taken = true;
  return slot;
}

function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : null;
}

/** The comma-separated "serviceIds" of a query, empty pieces dropped. */
export function serviceIdsQuery(query: ReadonlyMap<string, string>): string[] {
  return (query.get("serviceIds") ?? "").split(",").filter((id) => id !== "");
}

/** The query of "/availability" as the engine reads it. */
export interface AvailabilityQuery {
  readonly branchId: string;
  readonly serviceIds: readonly string[];
  /** null for anyone. */
  readonly staffId: string | null;
  readonly from: string;
  readonly days: number;
  /** The booking being moved, whose own time counts as free. */
  readonly moving: string | null;
}

/** Reads the query keys; a "from" that is not a calendar date means today, like a missing one. */
export function availabilityQuery(state: SampleState, query: ReadonlyMap<string, string>): AvailabilityQuery {
  const staff = query.get("staffId") ?? "";
  const from = query.get("from") ?? "";
  const moving = query.get("moving") ?? "";
  return {
    branchId: query.get("branchId") ?? DEFAULT_BRANCH,
    serviceIds: serviceIdsQuery(query),
    staffId: staff === "" || staff === "any" ? null : staff,
    from: sampleDayNumber(from) === null ? state.today : from,
    days: wholeNumber(query.get("days")) ?? DEFAULT_DAYS,
    moving: moving === "" ? null : moving,
  };
}

/** The availability answer: the days asked, each with its free (and, for one member, taken) starts. */
export function _availability(state: SampleState, q: AvailabilityQuery): Record<string, unknown> {
  const branch = SampleData.branchById(q.branchId);
  if (!branch) throw new _Fail(404, "not_found", "Branch not found.");
  const candidates = SampleData.staff.filter((m) => m.branchIds.includes(q.branchId) && (q.staffId === null || m.id === q.staffId));
  const able = candidates.filter((m) => q.serviceIds.every((id) => m.serviceIds.includes(id)));
  const nowMs = state.now.epochMilliseconds;

  const slotsOn = (date: string): SlotJson[] => {
    const day = sampleDay(date);
    if (day === null) return [];
    const byMinute = new Map<number, string[]>();
    for (const member of candidates) {
      for (const t of slotMinutes(state, nowMs, member.id, q.branchId, q.serviceIds, date, true, q.moving)) {
        const ids = byMinute.get(t);
        if (ids) ids.push(member.id);
        else byMinute.set(t, [member.id]);
      }
    }
    // Minutes sort as their HH:MM texts do.
    return [...byMinute.keys()].sort((a, b) => a - b).map((t) => slotJson(day, t, byMinute.get(t) ?? [], false));
  };

  const days: Record<string, unknown>[] = [];
  for (let j = 0; j < q.days; j++) {
    const date = sampleAddDays(q.from, j);
    const weekday = sampleWeekdayOf(date);
    const hasHours = branch.hours.some((h) => h.weekday === weekday);
    const closed = closedDayOf(branch, date);
    const open = hasHours && closed === null;
    let slots = open ? slotsOn(date) : [];
    const day = sampleDay(date);
    if (q.staffId !== null && slots.length > 0 && day !== null) slots = withTakenGaps(day, slots);
    const reasons = able.map((m) => _offReason(state, m.id, date));
    const staffOff = reasons.length > 0 && reasons.every((r) => r !== null);
    days.push({
      date,
      weekday,
      open,
      closedReason: closed?.reason ?? (hasHours ? null : "Closed"),
      staffOff,
      staffOffReason: staffOff ? (reasons.includes("time_off") ? "time_off" : "day_off") : null,
      slots,
    });
  }

  let nextAvailable: Record<string, unknown> | null = null;
  for (const day of days) {
    const first = (day.slots as SlotJson[]).find((s) => s.taken !== true);
    if (first) {
      nextAvailable = { date: day.date, time: first.time, startsAt: first.startsAt };
      break;
    }
  }
  // Past the days shown the search ignores the weekly hours; closed days and shifts still apply.
  for (let j = Math.max(q.days, 0); nextAvailable === null && j < NEXT_AVAILABLE_DAYS; j++) {
    const date = sampleAddDays(q.from, j);
    const first = slotsOn(date)[0];
    if (first) nextAvailable = { date, time: first.time, startsAt: first.startsAt };
  }

  return {
    timeZone: SAMPLE_ZONE,
    branchId: q.branchId,
    serviceIds: [...q.serviceIds],
    // Last, so an unknown service refuses the search only after it emptied every day.
    durationMinutes: _duration(q.serviceIds),
    days,
    nextAvailable,
  };
}

/** One member's day: every half hour between the first and last free start that is not free shows as taken. */
function withTakenGaps(day: SampleDay, free: SlotJson[]): SlotJson[] {
  const minutes = new Set(free.map((s) => SampleData.minutes(s.time)));
  const first = SampleData.minutes(free[0]?.time ?? "00:00");
  const last = SampleData.minutes(free.at(-1)?.time ?? "00:00");
  const taken: SlotJson[] = [];
  for (let t = Math.floor(first / GAP_MINUTES) * GAP_MINUTES; t <= last; t += GAP_MINUTES) {
    if (t >= first && !minutes.has(t)) taken.push(slotJson(day, t, [], true));
  }
  return [...free, ...taken].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** "/availability". */
export function answerAvailability(state: SampleState, req: SampleRequest): SampleAnswer {
  const q = availabilityQuery(state, req.query);
  // Every day asked is worked out in full, so a long run would hold up the whole demo.
  if (q.days > MAX_DAYS) throw new _Fail(422, "bad_days", `Ask for at most ${MAX_DAYS} days.`);
  return ok(_availability(state, q));
}
