import { firstWord } from "./person_name";
import { readDouble, readList, wireEnum, type WireEnum } from "./json";
import {
  amount,
  bool,
  clock,
  clockOrNone,
  count,
  dateKey,
  duration,
  instant,
  int,
  listOf,
  member,
  nested,
  nestedOrNone,
  RATINGS,
  realOrNone,
  recordOf,
  text,
  textOrNone,
  texts,
  within,
  type Field,
  type Reader,
  type Span,
} from "./record_fields";

// Catalogue records: what the salon offers, where and by whom. A missing or malformed key
// reads as the field's default, so an answer of an older or newer server still shows.

/** A real number in the span; 0 outside it, as for a value that is no number. */
const real = (span: Span): Field<number> => ({
  read: (json, key) => {
    const n = readDouble(json, key);
    return within(span, n) ? n : 0;
  },
  write: (value) => value,
});

const openingHoursFields = {
  weekday: int(0),
  opens: clock(),
  closes: clock(),
  breakStart: clockOrNone(),
  breakEnd: clockOrNone(),
};

/** The opening hours of one ISO weekday (1 Monday … 7 Sunday), as clock texts. */
export class OpeningHours extends recordOf(openingHoursFields) {
  declare static readonly fromJson: Reader<OpeningHours>;
}

const closedDayFields = {
  date: dateKey(),
  reason: text(),
};

/** A date on which a branch is closed. */
export class ClosedDay extends recordOf(closedDayFields) {
  declare static readonly fromJson: Reader<ClosedDay>;
}

const branchFields = {
  id: text(),
  slug: text(),
  name: text(),
  address: text(),
  city: text(),
  phone: text(),
  email: text(),
  lat: realOrNone(),
  lng: realOrNone(),
  timeZone: text(),
  photoUrl: textOrNone(),
  isOpenNow: bool(),
  todayHours: textOrNone(),
  hours: listOf(OpeningHours.fromJson),
  closedDays: listOf(ClosedDay.fromJson),
  distanceKm: realOrNone(),
};

/** One salon branch with its weekly hours and closed dates. */
export class Branch extends recordOf(branchFields) {
  declare static readonly fromJson: Reader<Branch>;

  /**
   * The hours of an ISO weekday, or null when the branch is closed that day. Entries that
   * came without a weekday read as 0 and must never pass for an open day.
   */
  hoursOn(weekday: number): OpeningHours | null {
    if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) return null;
    return this.hours.find((entry) => entry.weekday === weekday) ?? null;
  }
}

const categoryFields = {
  id: text(),
  slug: text(),
  name: text(),
  icon: text(),
  serviceCount: count(),
  photoUrl: textOrNone(),
};

/** A group of services. */
export class Category extends recordOf(categoryFields) {
  declare static readonly fromJson: Reader<Category>;
}

export type DepositKind = WireEnum;

/** How a service's deposit is worked out. */
export const DepositKind = wireEnum({
  none: { wire: "none" },
  percent: { wire: "percent" },
  fixed: { wire: "fixed" },
});

const depositFields = {
  kind: member(DepositKind.values, DepositKind.none),
  // Hundredths of a percent for `percent` (2000 is 20 %), cents for `fixed`, 0 for `none`.
  value: amount(),
  cents: amount(),
};

/** The deposit that booking a service asks for; `cents` is already worked out for its price. */
export class Deposit extends recordOf(depositFields) {
  declare static readonly fromJson: Reader<Deposit>;
}

const serviceFields = {
  id: text(),
  slug: text(),
  categoryId: text(),
  name: text(),
  description: text(),
  durationMinutes: duration(),
  bufferMinutes: duration(),
  priceCents: amount(),
  deposit: nested(Deposit.fromJson),
  photoUrl: textOrNone(),
  branchIds: texts(),
  staffCount: count(),
  active: bool(true),
  includes: texts(),
};

/**
 * A bookable service. Booking again builds one from a booking's line; the fields a line
 * does not carry keep the same defaults as an empty answer.
 */
export class Service extends recordOf(serviceFields) {
  declare static readonly fromJson: Reader<Service>;
}

const skillFields = {
  serviceId: text(),
  name: text(),
};

/** A service that a stylist is known for. */
export class Skill extends recordOf(skillFields) {
  declare static readonly fromJson: Reader<Skill>;
}

const nextFreeFields = {
  startsAt: instant(),
  localDate: dateKey(),
  localTime: clock(),
  branchId: text(),
};

/** A stylist's next free start; `localDate` and `localTime` are in the branch's zone. */
export class NextFree extends recordOf(nextFreeFields) {
  declare static readonly fromJson: Reader<NextFree>;
}

// Reviews stay as the server sent them; a screen reads the ones it shows with `Review.fromJson`.
const rawList: Field<readonly unknown[]> = {
  read: (json, key) => readList(json, key, (item) => item),
  write: (value) => [...value],
};

const staffMemberFields = {
  id: text(),
  name: text(),
  title: text(),
  photoUrl: textOrNone(),
  branchIds: texts(),
  ratingAvg: real(RATINGS),
  ratingCount: count(),
  serviceIds: texts(),
  nextFree: nestedOrNone(NextFree.fromJson),
  bio: text(),
  reviews: rawList,
  skills: listOf(Skill.fromJson),
};

/** A stylist as clients see them. */
export class StaffMember extends recordOf(staffMemberFields) {
  declare static readonly fromJson: Reader<StaffMember>;

  /** The first blank-separated word of the trimmed name; "" for an empty name. */
  get firstName(): string {
    return firstWord(this.name);
  }
}
