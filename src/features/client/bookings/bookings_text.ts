import { TbTime } from "../../../core/utils/tb_time";
import type { AppConfig } from "../../../domain/models/account";
import { BookingStatus, type Booking } from "../../../domain/models/booking";
import type { NextFree } from "../../../domain/models/catalogue";
import { Money } from "../../../domain/models/money";
import { nextFreePhrase } from "../client_shared";

/** The two segments of the tab; the text is also the "scope" the server is asked for. */
export type BookingsScope = "upcoming" | "past";

/** The segment that the tab's stored index selects: 0 the upcoming list, anything else the past one. */
export function scopeOf(index: number): BookingsScope {
  return index === 0 ? "upcoming" : "past";
}

/**
 * The caption of an upcoming booking, from date keys in the branch's zone. Weeks begin on
 * Monday; a booking whose day has passed while it is still listed counts as today's.
 */
export function upcomingGroup(date: string, today: string): string {
  const days = TbTime.daysBetween(today, date);
  if (days <= 0) return "Today";
  if (days === 1) return "Tomorrow";
  const toSunday = 7 - TbTime.weekdayOf(today);
  if (days <= toSunday) return "This week";
  if (days <= toSunday + 7) return "Next week";
  return "Later";
}

function yearMonthOf(dateKey: string): { year: number; month: number } | null {
  const midnight = TbTime.parseDate(dateKey);
  if (midnight === null) return null;
  const { year, month } = midnight.toZonedDateTimeISO("UTC");
  return { year, month };
}

/** The caption of a past visit: the month, with its year when that is not this year's. */
export function pastGroup(date: string, today: string): string {
  const day = yearMonthOf(date);
  if (day === null) return "";
  const month = TbTime.monthLong(day.month);
  return yearMonthOf(today)?.year === day.year ? month : `${month} ${day.year}`;
}

const POLICY_FALLBACK = { cancelWindowHours: 24, rescheduleWindowHours: 12, maxReschedules: 2 };

function timesWord(count: number): string {
  if (count === 1) return "once";
  if (count === 2) return "twice";
  return `${count} times`;
}

/** The one-line summary of the booking rules under the upcoming list. */
export function policyLine(config: Pick<AppConfig, "cancelWindowHours" | "rescheduleWindowHours" | "maxReschedules"> | null): string {
  const { cancelWindowHours, rescheduleWindowHours, maxReschedules } = config ?? POLICY_FALLBACK;
  const cancel = `Cancel free until ${cancelWindowHours} hours before`;
  if (maxReschedules < 1) return `${cancel}.`;
  return `${cancel}; move a booking ${timesWord(maxReschedules)}, until ${rescheduleWindowHours} hours before.`;
}

/** A past visit's time line: its range, then what it cost or that a package session paid it. */
export function pastLine(booking: Booking): string {
  const range = TbTime.range(booking.localTime, booking.localEndTime);
  const byPackage = booking.packageCoverCents > 0 && booking.packageCoverCents >= booking.totalCents;
  return `${range} · ${byPackage ? "package session" : Money.format(booking.totalCents)}`;
}

/** "Book Cut with Rod again": the first item's name cut before " and ", the staff member's first word. */
export function bookAgainLabel(booking: Booking): string {
  const first = booking.items[0];
  const service = first === undefined ? "this" : (first.name.split(" and ")[0] ?? first.name);
  return `Book ${service} with ${booking.staff.firstName} again`;
}

/** One booking of a list as drawn: its caption when a new group starts there, and whether the book-again button follows it. */
export interface BookingEntry {
  readonly booking: Booking;
  /** Set where the group changes; null under the same caption as the booking before. */
  readonly caption: string | null;
  readonly bookAgain: boolean;
}

/**
 * The list in the server's order, captioned by day (upcoming) or month (past). A caption that
 * comes back after another one is written again. Only the first completed past visit that no
 * package paid for offers booking it again.
 */
export function bookingEntries(scope: BookingsScope, bookings: readonly Booking[], today: string): BookingEntry[] {
  let previous: string | null = null;
  let offered = scope !== "past";
  return bookings.map((booking) => {
    const title = scope === "upcoming" ? upcomingGroup(booking.localDate, today) : pastGroup(booking.localDate, today);
    const caption = title === previous ? null : title;
    previous = title;
    const bookAgain = !offered && booking.status === BookingStatus.completed && booking.packageCoverCents === 0;
    if (bookAgain) offered = true;
    return { booking, caption, bookAgain };
  });
}

/**
 * The cursor of the page that the button loads: the list's own once a further page set it
 * ("" once the last one came), else the first page's; null when there is nothing more.
 */
export function effectiveCursor(cursor: string | null, firstNext: string | null): string | null {
  const next = cursor ?? firstNext;
  return next === null || next === "" ? null : next;
}

/** Someone at the branch with a next free time, for the empty upcoming list. */
export interface FreeMember {
  readonly name: string;
  readonly nextFree: NextFree | null;
}

/** The empty upcoming list's message: the branch, and the first team member with a free time. */
export function firstVisitMessage(branchName: string | null, members: readonly FreeMember[], today: string): string {
  const text = `Your first visit at ${branchName ?? "the salon"} takes 30 seconds to book.`;
  const free = members.find((member) => member.nextFree !== null);
  if (free === undefined || free.nextFree === null) return text;
  return `${text} ${free.name} is free ${nextFreePhrase(free.nextFree, today)}.`;
}
