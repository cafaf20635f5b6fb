import { TbTime } from "../../../core/utils/tb_time";
import type { Availability, AvailabilityDay } from "../../../domain/models/availability";
import { Review } from "../../../domain/models/booking";
import { NextFree, type Service, type StaffMember } from "../../../domain/models/catalogue";
import { ClientPaths } from "../client_routes";
import { nextFreePhrase } from "../client_shared";

/** The chosen branch, unless the stylist does not work there: then the first of theirs. */
export function profileBranchId(member: StaffMember, chosen: string): string {
  const own = member.branchIds;
  return own.length > 0 && !own.includes(chosen) ? (own[0] ?? chosen) : chosen;
}

/** The branch's services the stylist does, in the branch's order. */
export function offeredServices(member: StaffMember, services: readonly Service[]): Service[] {
  return services.filter((service) => member.serviceIds.includes(service.id));
}

export function skillItems(member: StaffMember, offered: readonly Service[]): string[] {
  return offered.length > 0 ? offered.map((s) => s.name) : member.skills.map((s) => s.name);
}

export function reviewsOf(member: StaffMember): Review[] {
  return member.reviews.map((raw) => Review.fromJson(raw));
}

/** The first day of the search with a free time. */
export function shownDayOf(availability: Availability | null): AvailabilityDay | null {
  return availability?.days.find((day) => day.free.length > 0) ?? null;
}

/** When the stylist is next free: the search's first free time, else what their record says. */
export function freeMomentOf(day: AvailabilityDay | null, member: StaffMember): NextFree | null {
  const first = day?.free[0];
  if (day !== null && first !== undefined) return new NextFree({ localDate: day.date, localTime: first.time, branchId: "" });
  return member.nextFree;
}

export function freeBadgeText(moment: NextFree, today: string): string {
  if (TbTime.daysBetween(today, moment.localDate) === 0) return `Free today from ${TbTime.clock(moment.localTime)}`;
  return `Free ${nextFreePhrase(moment, today)}`;
}

export function slotsCaption(date: string, today: string): string {
  return date === today ? "Next free today" : `Next free ${TbTime.shortDate(date)}`;
}

export interface RatingLine {
  readonly stars: number;
  readonly average: string;
  readonly count: string;
}

export function ratingLineOf(member: StaffMember): RatingLine | null {
  if (member.ratingCount <= 0) return null;
  // Whole stars, halves away from zero.
  const stars = Math.sign(member.ratingAvg) * Math.floor(Math.abs(member.ratingAvg) + 0.5);
  return { stars, average: member.ratingAvg.toFixed(1), count: `(${member.ratingCount} reviews)` };
}

export function reviewsTitle(member: StaffMember, reviewCount: number): string {
  return `Reviews · ${Math.max(member.ratingCount, reviewCount)}`;
}

export function profileSubtitle(member: StaffMember, branchName: string | null): string {
  return branchName === null ? member.title : `${member.title} · ${branchName}`;
}

export function staffShareText(member: StaffMember, branchName: string | null): string {
  return `${member.name}, ${member.title} at ${branchName ?? "Trimbelle"}. Book in the Trimbelle app.`;
}

/** Where booking from the profile goes next: the visit without a service, the times without a slot. */
export function bookingStepOf(service: Service | null, withSlot: boolean): string {
  if (service === null) return ClientPaths.book;
  return withSlot ? ClientPaths.bookDetails : ClientPaths.bookTime;
}
