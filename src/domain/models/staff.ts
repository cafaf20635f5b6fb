import { TbTime } from "../../core/utils/tb_time";
import { Booking, BookingStatus } from "./booking";
import { readString, writeTime, type JsonMap } from "./json";
import {
  amount,
  bool,
  clock,
  clockOf,
  clockOrNone,
  count,
  dateKey,
  DURATIONS,
  inside,
  instant,
  int,
  listOf,
  nestedOrNone,
  RATINGS,
  readFields,
  recordOf,
  text,
  textOrNone,
  texts,
  within,
  writeFields,
  type Field,
  type Span,
} from "./record_fields";

export { hhmmOf } from "../../core/utils/tb_time";

/** A real number only when the JSON value is a number; numeric text reads as none. */
const numberOnly = (span: Span | null = null): Field<number | null> => ({
  read: (json, key) => {
    const v = Object.hasOwn(json, key) ? json[key] : undefined;
    return typeof v === "number" && Number.isFinite(v) && (span === null || within(span, v)) ? v : null;
  },
  write: (value) => value,
});

/** A field read from another JSON key than its own name. */
const under = <T>(jsonKey: string, field: Field<T>): Field<T> => ({
  read: (json) => field.read(json, jsonKey),
  write: field.write,
});

/** The text of the first key the object has (a key holding null counts as present). */
const textOfFirstKey = (first: string, second: string): Field<string> => ({
  read: (json) => readString(json, Object.hasOwn(json, first) ? first : second),
  write: (value) => value,
});

function branchJson(id: string, name: string): { id: string; name: string } {
  return { id, name };
}

// ---------------------------------------------------------------------------

const timeRangeFields = {
  start: clockOf(textOfFirstKey("start", "from")),
  end: clockOf(textOfFirstKey("end", "to")),
};

/** A stretch of a day between two clock texts; the server sends either start/end or from/to. */
export class TimeRange extends recordOf(timeRangeFields) {
  static fromJson(value: unknown): TimeRange {
    return new TimeRange(readFields(timeRangeFields, value));
  }

  toJson(): { start: string; end: string } {
    return { start: this.start, end: this.end };
  }

  /** Negative when the end lies before the start. */
  get minutes(): number {
    return TbTime.minutesOfDay(this.end) - TbTime.minutesOfDay(this.start);
  }
}

const shiftFields = {
  start: clock(),
  end: clock(),
  breakTime: under("break", nestedOrNone(TimeRange.fromJson)),
};

export class Shift extends recordOf(shiftFields) {
  static fromJson(value: unknown): Shift {
    return new Shift(readFields(shiftFields, value));
  }

  toJson(): Record<string, unknown> {
    return { start: this.start, end: this.end, break: this.breakTime?.toJson() ?? null };
  }
}

const firstClientFields = {
  name: text(),
  localTime: clock(),
  services: text(),
};

/** The first booking of the next working day. */
export class FirstClient extends recordOf(firstClientFields) {
  static fromJson(value: unknown): FirstClient {
    return new FirstClient(readFields(firstClientFields, value));
  }

  toJson(): Record<string, unknown> {
    return writeFields(firstClientFields, this);
  }
}

const nextShiftFields = {
  date: dateKey(),
  weekday: int(1),
  start: clock(),
  end: clock(),
  branchId: text(),
  branchName: text(),
  firstClient: nestedOrNone(FirstClient.fromJson),
};

/** The staff member's next working day. */
export class NextShift extends recordOf(nextShiftFields) {
  static fromJson(value: unknown): NextShift {
    return new NextShift(readFields(nextShiftFields, value));
  }

  toJson(): Record<string, unknown> {
    return writeFields(nextShiftFields, this);
  }
}

const staffDayFields = {
  date: dateKey(),
  timeZone: text(),
  branchId: inside("branch", "id", text()),
  branchName: inside("branch", "name", text()),
  shift: nestedOrNone(Shift.fromJson),
  bookings: listOf(Booking.fromJson),
  gaps: listOf(TimeRange.fromJson),
  now: instant(),
  nextShift: nestedOrNone(NextShift.fromJson),
};

/** One working day of the signed-in staff member. */
export class StaffDay extends recordOf(staffDayFields) {
  static fromJson(value: unknown): StaffDay {
    return new StaffDay(readFields(staffDayFields, value));
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      timeZone: this.timeZone,
      branch: branchJson(this.branchId, this.branchName),
      shift: this.shift?.toJson() ?? null,
      bookings: this.bookings.map((b) => b.toJson()),
      gaps: this.gaps.map((g) => ({ from: g.start, to: g.end })),
      now: writeTime(this.now),
      nextShift: this.nextShift?.toJson() ?? null,
    };
  }

  /** The server's "now" on the wall clock of the day's zone; "" without a time or a zone. */
  get nowLocal(): string {
    if (this.now === null || this.timeZone === "") return "";
    return TbTime.wall(this.now, this.timeZone).time;
  }

  /** The day's bookings without the cancelled ones; a no-show stays. */
  get active(): readonly Booking[] {
    return this.bookings.filter((b) => b.status.wire !== BookingStatus.cancelled.wire);
  }
}

// ---------------------------------------------------------------------------

const weekDayFields = {
  date: dateKey(),
  weekday: int(1),
  shift: nestedOrNone(TimeRange.fromJson),
  off: textOrNone(),
  bookings: count(),
  bookedCents: amount(),
  first: clockOrNone(),
  last: clockOrNone(),
  branchId: inside("branch", "id", text()),
  branchName: inside("branch", "name", text()),
  closed: bool(),
  bookedShare: numberOnly(),
  freeFrom: clockOrNone(),
};

/** One day of the week at a glance; `bookedShare` runs from 0 to 1. */
export class StaffWeekDay extends recordOf(weekDayFields) {
  static fromJson(value: unknown): StaffWeekDay {
    return new StaffWeekDay(readFields(weekDayFields, value));
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      weekday: this.weekday,
      shift: this.shift?.toJson() ?? null,
      off: this.off,
      bookings: this.bookings,
      bookedCents: this.bookedCents,
      first: this.first,
      last: this.last,
      branch: this.branchId === "" ? null : branchJson(this.branchId, this.branchName),
      closed: this.closed,
      bookedShare: this.bookedShare,
      freeFrom: this.freeFrom,
    };
  }
}

const weekFields = {
  from: dateKey(),
  timeZone: text(),
  days: listOf(StaffWeekDay.fromJson),
};

export class StaffWeek extends recordOf(weekFields) {
  static fromJson(value: unknown): StaffWeek {
    return new StaffWeek(readFields(weekFields, value));
  }

  toJson(): Record<string, unknown> {
    return {
      from: this.from,
      timeZone: this.timeZone,
      days: this.days.map((d) => d.toJson()),
      bookings: this.bookingCount,
      bookedCents: this.bookedCents,
    };
  }

  get bookedCents(): number {
    return this.days.reduce((sum, d) => sum + d.bookedCents, 0);
  }

  get bookingCount(): number {
    return this.days.reduce((sum, d) => sum + d.bookings, 0);
  }

  /** The first branch that a day names; "" when none does. */
  get branchName(): string {
    return this.days.find((d) => d.branchName !== "")?.branchName ?? "";
  }
}

// ---------------------------------------------------------------------------

const staffBookingExtras = {
  clientVisitCount: count(),
  clientNotes: text(),
  clientOwnNotes: text(),
};

const staffBookingFields = {
  booking: {
    read: (json: JsonMap) => Booking.fromJson(json),
    write: () => undefined,
  } satisfies Field<Booking>,
  ...staffBookingExtras,
};

/** A booking as staff load it: the booking's own object with the client's visits and notes beside it. */
export class StaffBooking extends recordOf(staffBookingFields) {
  static fromJson(value: unknown): StaffBooking {
    return new StaffBooking(readFields(staffBookingFields, value));
  }

  toJson(): Record<string, unknown> {
    return { ...this.booking.toJson(), ...writeFields(staffBookingExtras, this) };
  }

  /** Who checked the client in, by the last check-in event; "" when nobody did. */
  get checkedInBy(): string {
    const checkIns = this.booking.events.filter((e) => e.kind === "checked_in");
    return checkIns[checkIns.length - 1]?.byName ?? "";
  }
}

const staffMeFields = {
  staffId: text(),
  name: text(),
  title: text(),
  photoUrl: textOrNone(),
  branchId: text(),
  branchName: text(),
  rating: numberOnly(RATINGS),
  ratingCount: count(),
  managerName: text(),
  managerPhone: text(),
  serviceIds: texts(),
};

/** The staff member's own profile; `photoUrl` is a media path. */
export class StaffMe extends recordOf(staffMeFields) {
  static fromJson(value: unknown): StaffMe {
    return new StaffMe(readFields(staffMeFields, value));
  }

  toJson(): Record<string, unknown> {
    return writeFields(staffMeFields, this);
  }
}

const timeOffFields = {
  id: text(),
  startsAt: instant(),
  endsAt: instant(),
  whenText: text(),
  days: count(1),
  reason: text(),
  status: text("pending"),
  createdAt: instant(),
  decidedAt: instant(),
  clashCount: count(),
  clashText: text(),
  kind: text("time_off"),
};

/** One request for time off; "pending" until a manager decides. */
export class TimeOff extends recordOf(timeOffFields) {
  static fromJson(value: unknown): TimeOff {
    return new TimeOff(readFields(timeOffFields, value));
  }

  toJson(): Record<string, unknown> {
    return writeFields(timeOffFields, this);
  }

  get pending(): boolean {
    return this.status === "pending";
  }
}

// ---------------------------------------------------------------------------

const weekdayHoursFields = {
  weekday: int(1),
  start: clockOrNone(),
  end: clockOrNone(),
  breakStart: clockOrNone(),
  breakEnd: clockOrNone(),
  branchClosed: bool(),
};

/** The working hours of one ISO weekday; no start means no work that day. */
export class WeekdayHours extends recordOf(weekdayHoursFields) {
  static fromJson(value: unknown): WeekdayHours {
    return new WeekdayHours(readFields(weekdayHoursFields, value));
  }

  toJson(): Record<string, unknown> {
    return writeFields(weekdayHoursFields, this);
  }
}

const hoursRequestFields = {
  id: text(),
  message: text(),
  status: text("open"),
  createdAt: instant(),
  doneAt: instant(),
};

/** A request to change the working hours; "open" until handled. */
export class HoursRequest extends recordOf(hoursRequestFields) {
  static fromJson(value: unknown): HoursRequest {
    return new HoursRequest(readFields(hoursRequestFields, value));
  }

  toJson(): Record<string, unknown> {
    return writeFields(hoursRequestFields, this);
  }
}

/** Monday to Sunday, whatever the server sent: the first entry for each weekday, else a day off. */
const sevenWeekdays = (): Field<readonly WeekdayHours[]> => {
  const list = listOf(WeekdayHours.fromJson);
  return {
    read: (json, key) => {
      const given = list.read(json, key);
      return Object.freeze(
        [1, 2, 3, 4, 5, 6, 7].map(
          (weekday) => given.find((h) => h.weekday === weekday) ?? new WeekdayHours({ weekday }),
        ),
      );
    },
    write: list.write,
  };
};

const staffHoursFields = {
  shifts: sevenWeekdays(),
  // A week holds seven days of minutes.
  minutesPerWeek: int(0, { min: 0, max: 7 * DURATIONS.max }),
  branchName: text(),
  branchHoursText: text(),
  managerName: text(),
  lastChangeAt: inside("lastChange", "at", instant()),
  lastChangeBy: inside("lastChange", "byName", text()),
  requests: listOf(HoursRequest.fromJson),
};

/** The weekly working hours, always seven weekdays, with the requests to change them. */
export class StaffHours extends recordOf(staffHoursFields) {
  static fromJson(value: unknown): StaffHours {
    return new StaffHours(readFields(staffHoursFields, value));
  }

  toJson(): Record<string, unknown> {
    return {
      shifts: this.shifts.filter((h) => h.start !== null && h.end !== null).map((h) => h.toJson()),
      minutesPerWeek: this.minutesPerWeek,
      branchName: this.branchName,
      branchHoursText: this.branchHoursText,
      managerName: this.managerName,
      lastChange: this.lastChangeAt === null ? null : { at: writeTime(this.lastChangeAt), byName: this.lastChangeBy },
      requests: this.requests.map((r) => r.toJson()),
      timeOff: [],
    };
  }
}

// ---------------------------------------------------------------------------

const earningsDayFields = {
  date: dateKey(),
  visits: count(),
  servicesCents: amount(),
  commissionCents: amount(),
  tipsCents: amount(),
  bookedCents: amount(),
  dayOff: bool(),
};

/** One day of the earnings; `bookedCents` is what is still booked on a day to come. */
export class EarningsDay extends recordOf(earningsDayFields) {
  static fromJson(value: unknown): EarningsDay {
    return new EarningsDay(readFields(earningsDayFields, value));
  }

  toJson(): Record<string, unknown> {
    return writeFields(earningsDayFields, this);
  }

  /** ISO weekday of the date; 1 when it does not parse. */
  get weekday(): number {
    return TbTime.weekdayOf(this.date);
  }
}

const earningsFields = {
  week: dateKey(),
  daysOff: texts(),
  servicesCents: amount(),
  commissionBps: int(),
  commissionCents: amount(),
  tipsCents: amount(),
  totalCents: amount(),
  paidVisits: count(),
  tipClients: count(),
  stillBookedCents: amount(),
  noShows: count(),
  days: listOf(EarningsDay.fromJson),
  branchName: text(),
};

/** One week's earnings; `commissionBps` is in hundredths of a percent (4000 is 40 %). */
export class Earnings extends recordOf(earningsFields) {
  static fromJson(value: unknown): Earnings {
    return new Earnings(readFields(earningsFields, value));
  }

  toJson(): Record<string, unknown> {
    return writeFields(earningsFields, this);
  }

  /** The week's last day; "" when the week is not known. */
  get weekTo(): string {
    return this.week === "" ? "" : TbTime.addDays(this.week, 6);
  }
}
