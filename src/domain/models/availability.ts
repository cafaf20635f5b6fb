import { readString, type JsonMap } from "./json";
import {
  bool,
  clock,
  clockOf,
  dateKey,
  duration,
  instant,
  int,
  listOf,
  nestedOrNone,
  recordOf,
  text,
  textOrNone,
  texts,
  type Field,
  type Reader,
} from "./record_fields";

/** Older answers name a slot's wall-clock start "localTime"; "time" wins when both are sent. */
const slotTime: Field<string> = {
  read: (json: JsonMap, key: string) => {
    const hasTime = Object.hasOwn(json, key) && json[key] !== null && json[key] !== undefined;
    return hasTime ? readString(json, key) : readString(json, "localTime");
  },
  write: (value) => value,
};

const slotFields = {
  startsAt: instant(),
  time: clockOf(slotTime),
  localDate: { ...text(), write: (value: string) => (value === "" ? undefined : value) } satisfies Field<string>,
  period: text("morning"),
  staffIds: texts(),
  taken: bool(),
};

/** One bookable start time; `time` and `localDate` are in the branch's zone. */
export class Slot extends recordOf(slotFields) {
  declare static readonly fromJson: Reader<Slot>;
}

const nextAvailableFields = {
  date: dateKey(),
  time: clock(),
  startsAt: instant(),
};

/** The first free start found after the days searched. */
export class NextAvailable extends recordOf(nextAvailableFields) {
  declare static readonly fromJson: Reader<NextAvailable>;
}

const dayFields = {
  date: dateKey(),
  weekday: int(1),
  open: bool(true),
  closedReason: textOrNone(),
  staffOff: bool(false),
  staffOffReason: textOrNone(),
  slots: listOf(Slot.fromJson),
};

/** One day of an availability answer. */
export class AvailabilityDay extends recordOf(dayFields) {
  declare static readonly fromJson: Reader<AvailabilityDay>;

  /** The starts still free, in their order. */
  get free(): Slot[] {
    return this.slots.filter((slot) => !slot.taken);
  }

  /** Open, but the chosen stylist is not working and nothing is free. */
  get isOff(): boolean {
    return this.open && this.staffOff && this.free.length === 0;
  }

  /** Open, the stylist is working, and every start is taken. A closed day is neither off nor full. */
  get isFull(): boolean {
    return this.open && !this.staffOff && this.free.length === 0;
  }
}

const availabilityFields = {
  timeZone: text(),
  branchId: text(),
  serviceIds: texts(),
  durationMinutes: duration(),
  days: listOf(AvailabilityDay.fromJson),
  nextAvailable: nestedOrNone(NextAvailable.fromJson),
};

/** Bookable starts at one branch over a run of days. */
export class Availability extends recordOf(availabilityFields) {
  declare static readonly fromJson: Reader<Availability>;

  /** The first day with that date key, or null. */
  day(date: string): AvailabilityDay | null {
    return this.days.find((d) => d.date === date) ?? null;
  }
}
