import { ClockSettings, ensureZones } from "./clock_settings";
import { isDateKey } from "./date_key";
import { Temporal } from "./temporal";

/** The reading of an instant on a zone's wall clock: a date key and a 24-hour clock text. */
export class WallTime {
  constructor(
    /** YYYY-MM-DD */
    readonly date: string,
    /** HH:MM, 24-hour */
    readonly time: string,
  ) {}
}

export interface ClockOptions {
  meridiem?: boolean;
  use24h?: boolean;
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})/;
const CLOCK_TEXT = /^(\d{1,2}):(\d{2})/;
const LENGTH_IN_LABEL = /\d+\s*(min|h)$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

const WEEKDAYS_SHORT = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;
const WEEKDAYS_LONG = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"] as const;
const MONTHS_SHORT = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;
const MONTHS_LONG = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

const MS_PER_DAY = 86_400_000;
const EPOCH_DATE = Temporal.PlainDate.from({ year: 1970, month: 1, day: 1 });
// Durations are measured against a fixed calendar point so weeks or months in them never depend on "now".
const DURATION_ANCHOR = Temporal.PlainDateTime.from({ year: 2000, month: 1, day: 1 });

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

function pick(names: readonly string[], n: number): string {
  const i = Number.isNaN(n) ? 0 : Math.min(Math.max(Math.trunc(n), 1), names.length) - 1;
  return names[i] ?? names[0] ?? "";
}

/** The calendar date of a date key, with out-of-range months and days rolled over as the calendar does. */
function plainDateOf(dateKey: string): Temporal.PlainDate | null {
  const m = DATE_KEY.exec(dateKey);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return Temporal.PlainDate.from({ year, month: 1, day: 1 })
    .add({ months: month - 1 })
    .add({ days: day - 1 });
}

function keyOf(date: { readonly year: number; readonly month: number; readonly day: number }): string {
  return `${String(date.year).padStart(4, "0")}-${pad2(date.month)}-${pad2(date.day)}`;
}

function parseClock(text: string): { hour: number; minute: number } | null {
  const m = CLOCK_TEXT.exec(text.trim());
  if (m === null) return null;
  return { hour: Number(m[1]), minute: Number(m[2]) };
}

function twelveHour(hour: number): number {
  const h = ((hour % 12) + 12) % 12;
  return h === 0 ? 12 : h;
}

function meridiemFor(hour: number): "AM" | "PM" {
  return hour > 11 ? "PM" : "AM";
}

/** Zone-aware reading and formatting of dates and times, with the app-wide clock and zone settings. */
export class TbTime {
  /** Zone for instants that no record places in a branch zone. */
  static get zone(): string {
    return ClockSettings.zone;
  }
  static set zone(zone: string) {
    ClockSettings.zone = zone;
  }
  /** Whether times are shown on the 24-hour clock when no option says otherwise. */
  static get use24h(): boolean {
    return ClockSettings.use24h;
  }
  static set use24h(on: boolean) {
    ClockSettings.use24h = on;
  }

  private static readonly _knownZones = new Map<string, string>();
  private static readonly _abbreviators = new Map<string, Intl.DateTimeFormat>();

  /** As `ensureZones` of the clock settings. */
  static ensureZones(): Promise<void> {
    return ensureZones();
  }

  /** The zone as Temporal names it, or "UTC" for an empty or unknown zone. */
  private static _zoneOrUtc(zone: string): string {
    const cached = TbTime._knownZones.get(zone);
    if (cached !== undefined) return cached;
    let resolved = "UTC";
    if (zone.trim() !== "") {
      try {
        resolved = Temporal.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(zone).timeZoneId;
      } catch {
        resolved = "UTC";
      }
    }
    TbTime._knownZones.set(zone, resolved);
    return resolved;
  }

  // ---- Reading and converting ----

  /** Midnight UTC of the date at the start of the text, or null when it does not begin with a date key. */
  /** Whether `text` is exactly a date key ("2026-02-14") of a day the calendar has: no "2026-13-45". */
  static isDateKey(text: string): boolean {
    return isDateKey(text);
  }

  static parseDate(text: string): Temporal.Instant | null {
    const date = plainDateOf(text);
    return date === null ? null : date.toZonedDateTime("UTC").toInstant();
  }

  /** The date-time's own year, month and day (an instant is read in UTC). */
  static ymd(dateTime: Temporal.Instant | { readonly year: number; readonly month: number; readonly day: number }): string {
    return keyOf(dateTime instanceof Temporal.Instant ? dateTime.toZonedDateTimeISO("UTC") : dateTime);
  }

  static weekdayOf(dateKey: string): number {
    return plainDateOf(dateKey)?.dayOfWeek ?? 1;
  }

  static daysBetween(a: string, b: string): number {
    const from = TbTime.parseDate(a);
    const to = TbTime.parseDate(b);
    if (from === null || to === null) return 0;
    return Math.round((to.epochMilliseconds - from.epochMilliseconds) / MS_PER_DAY);
  }

  static addDays(dateKey: string, n: number): string {
    const date = plainDateOf(dateKey);
    if (date === null) return dateKey;
    try {
      return keyOf(date.add({ days: Math.trunc(n) }));
    } catch {
      return dateKey;
    }
  }

  static minutesOfDay(clockText: string): number {
    const parts = clockText.split(":");
    if (parts.length < 2) return 0;
    const whole = (part: string) => (WHOLE.test(part) ? Number(part) : 0);
    return whole(parts[0] ?? "") * 60 + whole(parts[1] ?? "");
  }

  static wall(instant: Temporal.Instant, zone: string): WallTime {
    const zoned = instant.toZonedDateTimeISO(TbTime._zoneOrUtc(zone));
    return new WallTime(keyOf(zoned), `${pad2(zoned.hour)}:${pad2(zoned.minute)}`);
  }

  /**
   * The moment at which the zone's wall clock shows the date and time. A wall time that a change of
   * daylight saving time skips or repeats takes Temporal's "compatible" reading (the later side of a
   * gap, the earlier of an overlap).
   */
  static instant(dateKey: string, clockText: string, zone: string): Temporal.Instant {
    const date = plainDateOf(dateKey) ?? EPOCH_DATE;
    const m = TbTime.minutesOfDay(clockText);
    const hours = Math.trunc(m / 60);
    const minutes = ((m % 60) + 60) % 60;
    const midnight = date.toPlainDateTime();
    try {
      return midnight.add({ hours, minutes }).toZonedDateTime(TbTime._zoneOrUtc(zone), { disambiguation: "compatible" }).toInstant();
    } catch {
      // A clock text far outside the calendar's range: keep the date.
      return midnight.toZonedDateTime("UTC").toInstant();
    }
  }

  /** The zone's short name at that instant in en-US ("EST", "EDT"), or the zone text when the platform has none. */
  static zoneAbbreviation(zone: string, instant: Temporal.Instant): string {
    const id = zone.trim() === "" ? "UTC" : zone;
    try {
      let format = TbTime._abbreviators.get(id);
      if (format === undefined) {
        format = new Intl.DateTimeFormat("en-US", { timeZone: id, timeZoneName: "short" });
        TbTime._abbreviators.set(id, format);
      }
      const name = format.formatToParts(instant.epochMilliseconds).find((p) => p.type === "timeZoneName")?.value;
      return name !== undefined && name !== "" ? name : zone;
    } catch {
      return zone;
    }
  }

  // ---- Formatting ----

  static clock(text: string, options: ClockOptions = {}): string {
    const parsed = parseClock(text);
    if (parsed === null) return text;
    const { hour, minute } = parsed;
    if (options.use24h ?? TbTime.use24h) return `${pad2(hour)}:${pad2(minute)}`;
    const bare = `${twelveHour(hour)}:${pad2(minute)}`;
    return (options.meridiem ?? true) ? `${bare} ${meridiemFor(hour)}` : bare;
  }

  static meridiemOf(text: string, options: { use24h?: boolean } = {}): string {
    if (options.use24h ?? TbTime.use24h) return "";
    const parsed = parseClock(text);
    return parsed === null ? "" : meridiemFor(parsed.hour);
  }

  static range(start: string, end: string): string {
    if (TbTime.use24h) return `${TbTime.clock(start)}–${TbTime.clock(end)}`;
    const sameHalf = TbTime.meridiemOf(start) === TbTime.meridiemOf(end);
    return `${TbTime.clock(start, { meridiem: !sameHalf })}–${TbTime.clock(end)}`;
  }

  static rangeBare(start: string, end: string): string {
    return `${TbTime.clock(start, { meridiem: false })}–${TbTime.clock(end, { meridiem: false })}`;
  }

  static hourLabel(hour: number): string {
    if (TbTime.use24h) return `${pad2(hour)}:00`;
    // Hour 24 closes a day that runs to midnight: it is the next midnight, "12 AM", not noon.
    return `${twelveHour(hour)} ${meridiemFor(((hour % 24) + 24) % 24)}`;
  }

  static shortDate(dateKey: string): string {
    const d = plainDateOf(dateKey);
    return d === null ? dateKey : `${pick(WEEKDAYS_SHORT, d.dayOfWeek)} ${d.day} ${pick(MONTHS_SHORT, d.month)}`;
  }

  static longDate(dateKey: string): string {
    const d = plainDateOf(dateKey);
    return d === null ? dateKey : `${pick(WEEKDAYS_LONG, d.dayOfWeek)} ${d.day} ${pick(MONTHS_LONG, d.month)}`;
  }

  static dayMonth(dateKey: string): string {
    const d = plainDateOf(dateKey);
    return d === null ? dateKey : `${d.day} ${pick(MONTHS_SHORT, d.month)}`;
  }

  static dayMonthYear(dateKey: string): string {
    const d = plainDateOf(dateKey);
    return d === null ? dateKey : `${d.day} ${pick(MONTHS_SHORT, d.month)} ${d.year}`;
  }

  static monthYear(dateKey: string): string {
    const d = plainDateOf(dateKey);
    return d === null ? dateKey : `${pick(MONTHS_LONG, d.month)} ${d.year}`;
  }

  static weekdayShort(n: number): string {
    return pick(WEEKDAYS_SHORT, n);
  }

  static weekdayLong(n: number): string {
    return pick(WEEKDAYS_LONG, n);
  }

  static monthShort(n: number): string {
    return pick(MONTHS_SHORT, n);
  }

  static monthLong(n: number): string {
    return pick(MONTHS_LONG, n);
  }

  /** "Today", "Tomorrow", "Yesterday" or the short date; an unreadable date (or today) gives the date text back. */
  static relativeDay(dateKey: string, todayKey: string): string {
    // daysBetween reads unparseable keys as 0 days apart, which would turn junk into "Today".
    if (TbTime.parseDate(dateKey) === null || TbTime.parseDate(todayKey) === null) return dateKey;
    switch (TbTime.daysBetween(todayKey, dateKey)) {
      case 0:
        return "Today";
      case 1:
        return "Tomorrow";
      case -1:
        return "Yesterday";
      default:
        return TbTime.shortDate(dateKey);
    }
  }

  static deadline(instant: Temporal.Instant, zone: string): string {
    const w = TbTime.wall(instant, zone);
    return `${TbTime.shortDate(w.date)} ${TbTime.clock(w.time)}`;
  }

  static duration(minutes: number): string {
    if (minutes <= 60) return `${minutes} min`;
    const hours = Math.trunc(minutes / 60);
    const rest = minutes - hours * 60;
    return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
  }

  static withLength(label: string, minutes: number): string {
    return LENGTH_IN_LABEL.test(label.trim()) ? label : `${label} · ${TbTime.duration(minutes)}`;
  }

  static until(duration: Temporal.Duration): string {
    const minutes = Math.trunc(duration.total({ unit: "minutes", relativeTo: DURATION_ANCHOR }));
    if (minutes < 1) return "now";
    if (minutes < 60) return `in ${minutes} min`;
    const hours = Math.trunc(minutes / 60);
    if (hours <= 23) return `in ${hours} h`;
    // Whole days, halves away from zero, in integer steps so no binary fraction decides.
    const days = Math.floor((hours + 12) / 24);
    return days === 1 ? "in 1 day" : `in ${days} days`;
  }

  static ordinal(n: number): string {
    const abs = Math.abs(n);
    if ([11, 12, 13].includes(abs % 100)) return `${n}th`;
    const suffix = { 1: "st", 2: "nd", 3: "rd" }[abs % 10] ?? "th";
    return `${n}${suffix}`;
  }
}

/** Minutes as HH:MM; hours are not wrapped at 24 (1500 gives "25:00"). */
export function hhmmOf(minutes: number): string {
  const whole = Math.trunc(minutes);
  const hours = Math.trunc(whole / 60);
  return `${pad2(hours)}:${pad2(whole - hours * 60)}`;
}
