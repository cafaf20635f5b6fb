/** The Home tab's texts and choices, decided from its records. */
import { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import type { Booking } from "../../../domain/models/booking";
import type { Category, NextFree, Service, StaffMember } from "../../../domain/models/catalogue";
import type { ClientHome } from "../../../domain/models/client_home";
import { Money } from "../../../domain/models/money";

/** "Good morning" until noon, "Good afternoon" until five, then "Good evening", by the zone's wall clock. */
export function greeting(name: string, now: Temporal.Instant, zone: string): string {
  const hour = Number(TbTime.wall(now, zone === "" ? "UTC" : zone).time.slice(0, 2));
  const phrase = hour < 12 ? "Good morning" : hour < 17 ? "Good afternoon" : "Good evening";
  return name !== "" ? `${phrase}, ${name}` : phrase;
}

/** "Welcome" for a signed-in client with no visit yet, else the greeting. */
export function homeTitle(options: {
  signedIn: boolean;
  home: ClientHome | null;
  firstName: string;
  now: Temporal.Instant;
  zone: string;
}): string {
  const { signedIn, home, firstName, now, zone } = options;
  if (signedIn && home !== null && home.nextBooking === null && home.lastBooking === null)
    return firstName !== "" ? `Welcome, ${firstName}` : "Welcome";
  return greeting(firstName, now, zone);
}

export function freeWhen(nextFree: NextFree, today: string): string {
  const days = TbTime.daysBetween(today, nextFree.localDate);
  const clock = TbTime.clock(nextFree.localTime);
  if (days === 0) return `today at ${clock}`;
  if (days === 1) return `tomorrow at ${clock}`;
  return `${TbTime.shortDate(nextFree.localDate)} at ${clock}`;
}

/** The members with a next free time, soonest first; a missing start counts as now, ties keep the list's order. */
export function freeStaff(staff: readonly StaffMember[], now: Temporal.Instant): StaffMember[] {
  const startOf = (member: StaffMember) => member.nextFree?.startsAt ?? now;
  return staff.filter((member) => member.nextFree !== null).sort((a, b) => Temporal.Instant.compare(startOf(a), startOf(b)));
}

const QUICK = "Most visits take 30 seconds to book, and you see the full price first.";

export function firstVisitText(free: readonly StaffMember[], today: string): string {
  const first = free[0];
  if (first === undefined || first.nextFree === null) return QUICK;
  return `${first.name} is free ${freeWhen(first.nextFree, today)}. ${QUICK}`;
}

export interface CategoryTile {
  readonly category: Category;
  readonly imageUrl: string | null;
}

/** The first four categories that the branch has services in, each pictured by itself or by its first service. */
export function homeCategories(categories: readonly Category[], services: readonly Service[]): CategoryTile[] {
  const tiles: CategoryTile[] = [];
  for (const category of categories) {
    const first = services.find((s) => s.categoryId === category.id);
    if (first === undefined) continue;
    tiles.push({ category, imageUrl: category.photoUrl ?? first.photoUrl ?? null });
    if (tiles.length === 4) break;
  }
  return tiles;
}

/** "Next free 3:00 PM" today; any other day puts its short weekday first. */
export function teamFreeLabel(nextFree: NextFree | null, today: string): string | null {
  if (nextFree === null) return null;
  const clock = TbTime.clock(nextFree.localTime);
  if (TbTime.daysBetween(today, nextFree.localDate) === 0) return `Next free ${clock}`;
  return `Next free ${TbTime.weekdayShort(TbTime.weekdayOf(nextFree.localDate))} ${clock}`;
}

/** What was paid and what is left to pay at the salon. */
export function moneyLine(booking: Booking): string {
  const parts: string[] = [];
  if (booking.paidCents > 0) parts.push(`${Money.format(booking.paidCents)} paid`);
  parts.push(booking.dueCents < 1 ? "nothing to pay at the salon" : `${Money.format(booking.dueCents)} at the salon`);
  const line = parts.join(" · ");
  return line.startsWith("n") ? `N${line.slice(1)}` : line;
}

export function countdown(booking: Booking, now: Temporal.Instant): string {
  return booking.startsAt === null ? "" : TbTime.until(now.until(booking.startsAt));
}

export function bookAgainTitle(booking: Booking): string {
  return `${booking.serviceNames} with ${booking.staff.firstName}`;
}

export function bookAgainLine(booking: Booking): string {
  return `Last time ${TbTime.shortDate(booking.localDate)} · ${booking.durationMinutes} min · ${Money.format(booking.totalCents)}`;
}
