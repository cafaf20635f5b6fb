/*
 * The finish screen's rules: which extra services are on offer, what the client pays at the
 * desk, and which extras go with the finish.
 */
import type { Booking } from "../../../domain/models/booking";
import type { Service } from "../../../domain/models/catalogue";
import { Money } from "../../../domain/models/money";
import type { StaffMe } from "../../../domain/models/staff";
import { deductionLines, type PriceLine } from "./appt_text";

/**
 * The branch's services, in its order, that the staff member does and the booking does not
 * hold yet (extras included). Nothing while the profile or the list has not loaded.
 */
export function offeredExtras(services: readonly Service[] | null, me: StaffMe | null, booking: Booking): Service[] {
  const mine = new Set(me?.serviceIds ?? []);
  const held = new Set(booking.items.map((item) => item.serviceId));
  return (services ?? []).filter((service) => mine.has(service.id) && !held.has(service.id));
}

/** Adds the id at the end, or takes it out when it is already chosen. */
export function toggleExtra(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((held) => held !== id) : [...chosen, id];
}

/** The chosen extras that are still offered, in the offered order: what the screen lists and counts. */
export function shownExtras(offered: readonly Service[], chosen: readonly string[]): Service[] {
  return offered.filter((service) => chosen.includes(service.id));
}

/**
 * What the finish sends: the chosen ids in the order they were chosen, but only those still
 * offered, so an extra the screen no longer lists (and has not counted) is not billed.
 */
export function extrasToSend(offered: readonly Service[], chosen: readonly string[]): string[] {
  const offeredIds = new Set(offered.map((service) => service.id));
  return chosen.filter((id) => offeredIds.has(id));
}

/** The summary: every item as named, the shown extras, the deductions and what the desk takes. */
export function finishLines(booking: Booking, extras: readonly Service[]): { lines: PriceLine[]; total: PriceLine } {
  const items = booking.items.map((item) => ({ label: item.name, value: Money.format(item.priceCents) }));
  const added = extras.map((service) => ({ label: service.name, value: Money.format(service.priceCents) }));
  const extrasTotal = extras.reduce((sum, service) => sum + service.priceCents, 0);
  return {
    lines: [...items, ...added, ...deductionLines(booking)],
    total: { label: "Pay at the desk", value: Money.format(booking.dueCents + extrasTotal) },
  };
}

export function deskLine(checkedInBy: string): string {
  return `${checkedInBy !== "" ? checkedInBy : "The desk"} takes the payment and any tip at the front desk.`;
}
