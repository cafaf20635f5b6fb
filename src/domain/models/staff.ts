import { TbTime } from "../../core/utils/tb_time";
import { Booking, BookingStatus } from "./booking";
import { readString } from "./json";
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
  recordOf,
  text,
  textOrNone,
  texts,
  under,
  whole,
  within,
  type Field,
  type Reader,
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

/** The text of the first key the object has (a key holding null counts as present). */
const textOfFirstKey = (first: string, second: string): Field<string> => ({
  read: (json) => readString(json, Object.hasOwn(json, first) ? first : second),
  write: (value) => value,
});

// ---------------------------------------------------------------------------

const timeRangeFields = {
  start: clockOf(textOfFirstKey("start", "from")),
  end: clockOf(textOfFirstKey("end", "to")),
};

/** A stretch of a day between two clock texts; the server sends either start/end or from/to. */
export class TimeRange extends recordOf(timeRangeFields) {
  declare static readonly fromJson: Reader<TimeRange>;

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
  declare static readonly fromJson: Reader<Shift>;
}

const firstClientFields = {
  name: text(),
  localTime: clock(),
  services: text(),
};

/** The first booking of the next working day. */
export class FirstClient extends recordOf(firstClientFields) {
  declare static readonly fromJson: Reader<FirstClient>;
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
  declare static readonly fromJson: Reader<NextShift>;
}

const staffDayFields = {
  date: dateKey(),
  timeZone: text(),
  branchId: inside("branch", "id", text()),
  branchName: inside("branch", "name", text()),
  shift: nestedOrNone(Shift.fromJson),
  bookings: listOf(Booking.fromJson),
  // The day's free gaps travel as {"from", "to"}.
  gaps: {
    ...listOf(TimeRange.fromJson),
    write: (gaps) => gaps.map((gap) => ({ from: gap.start, to: gap.end })),
  } satisfies Field<readonly TimeRange[]>,
  now: instant(),
  nextShift: nestedOrNone(NextShift.fromJson),
};

/** One working day of the signed-in staff member. */
export class StaffDay extends recordOf(staffDayFields) {
  declare static readonly fromJson: Reader<StaffDay>;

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
  // A day at no branch writes "branch" as null.
  branchId: inside("branch", "id", text(), { noneWhen: (id) => id === "" }),
  branchName: inside("branch", "name", text()),
  closed: bool(),
  bookedShare: numberOnly(),
  freeFrom: clockOrNone(),
};

/** One day of the week at a glance; `bookedShare` runs from 0 to 1. */
export class StaffWeekDay extends recordOf(weekDayFields) {
  declare static readonly fromJson: Reader<StaffWeekDay>;
}

const weekFields = {
  from: dateKey(),
  timeZone: text(),
  days: listOf(StaffWeekDay.fromJson),
};

export class StaffWeek extends recordOf(weekFields) {
  declare static readonly fromJson: Reader<StaffWeek>;

  /** The week's totals go with it, as the server sends them. */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), bookings: this.bookingCount, bookedCents: this.bookedCents };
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

const staffBookingFields = {
  booking: whole(Booking.fromJson),
  clientVisitCount: count(),
  clientNotes: text(),
  clientOwnNotes: text(),
};

/** A booking as staff load it: the booking's own object with the client's visits and notes beside it. */
export class StaffBooking extends recordOf(staffBookingFields) {
  declare static readonly fromJson: Reader<StaffBooking>;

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
  declare static readonly fromJson: Reader<StaffMe>;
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
  declare static readonly fromJson: Reader<TimeOff>;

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
  declare static readonly fromJson: Reader<WeekdayHours>;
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
  declare static readonly fromJson: Reader<HoursRequest>;
}

/**
 * Monday to Sunday, whatever the server sent: the first entry for each weekday, else a day
 * off. Only the days with working hours are written back.
 */
const sevenWeekdays = (): Field<readonly WeekdayHours[]> => {
  const list = listOf(WeekdayHours.fromJson);
  return {
    read: (json, key) => {
      const given = list.read(json, key);
      return Object.freeze(
        [1, 2, 3, 4, 5, 6, 7].map((weekday) => given.find((h) => h.weekday === weekday) ?? new WeekdayHours({ weekday })),
      );
    },
    write: (shifts) => list.write(shifts.filter((h) => h.start !== null && h.end !== null)),
  };
};

const staffHoursFields = {
  shifts: sevenWeekdays(),
  // A week holds seven days of minutes.
  minutesPerWeek: int(0, { min: 0, max: 7 * DURATIONS.max }),
  branchName: text(),
  branchHoursText: text(),
  managerName: text(),
  // No approved change yet writes "lastChange" as null.
  lastChangeAt: inside("lastChange", "at", instant(), { noneWhen: (at) => at === null }),
  lastChangeBy: inside("lastChange", "byName", text()),
  requests: listOf(HoursRequest.fromJson),
};

/** The weekly working hours, always seven weekdays, with the requests to change them. */
export class StaffHours extends recordOf(staffHoursFields) {
  declare static readonly fromJson: Reader<StaffHours>;

  /** The answer's own list of time off is read from its own path; the written form carries it empty. */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), timeOff: [] };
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
  declare static readonly fromJson: Reader<EarningsDay>;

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
  declare static readonly fromJson: Reader<Earnings>;

  /** The week's last day; "" when the week is not known. */
  get weekTo(): string {
    return this.week === "" ? "" : TbTime.addDays(this.week, 6);
  }
}
