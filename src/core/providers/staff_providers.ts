/*
 * The staff edition's server views. Screens watch them with `useStream(...)` (see
 * stream_provider.ts); after a booking action or a walk-in they call
 * `refreshStaff(store, [bookingId])`.
 */
import { atom, type Atom } from "jotai";
import { AppNotification } from "../../domain/models/account";
import { Earnings, StaffBooking, StaffDay, StaffHours, StaffMe, StaffWeek, TimeOff } from "../../domain/models/staff";
import type { ApiQuery } from "../services/api/api_client";
import { ApiPaths } from "../services/api/api_paths";
import { StaffRepository } from "../services/data/staff_repository";
import { apiClientProvider } from "./core_providers";
import type { StoreAccess } from "./gates_provider";
import { itemsOf, readCached } from "./read_cached";
import { dropFamily, dropMember, streamFamily, streamProvider } from "./stream_provider";

/** "" asks for the server's own today or current week: no query at all. */
function onlyGiven(name: string, value: string): ApiQuery | null {
  return value === "" ? null : { [name]: value };
}

export const staffRepositoryProvider: Atom<StaffRepository> = atom((get) => new StaffRepository(get(apiClientProvider)));

/** Keyed by a date key; "" is the server's today. */
export const staffDayProvider = streamFamily(
  (date: string) => (get) => readCached(get, "/staff-app/day", StaffDay.fromJson, { query: onlyGiven("date", date) }),
);

/** Keyed by the week's first day; "" is the server's current week. */
export const staffWeekProvider = streamFamily(
  (from: string) => (get) => readCached(get, "/staff-app/week", StaffWeek.fromJson, { query: onlyGiven("from", from) }),
);

export const staffBookingProvider = streamFamily(
  (id: string) => (get) => readCached(get, ApiPaths.staffBooking(id), StaffBooking.fromJson),
  { released: true },
);

export const staffNotificationsProvider = streamProvider((get) =>
  readCached(get, "/staff-app/notifications", itemsOf(AppNotification.fromJson)),
);

export const staffProfileProvider = streamProvider((get) => readCached(get, "/staff-app/me", StaffMe.fromJson));

export const timeOffProvider = streamProvider((get) => readCached(get, "/staff-app/time-off", itemsOf(TimeOff.fromJson)));

export const staffHoursProvider = streamProvider((get) => readCached(get, "/staff-app/hours", StaffHours.fromJson));

/** Keyed by week; "" is the server's current week. */
export const earningsProvider = streamFamily(
  (week: string) => (get) => readCached(get, "/staff-app/earnings", Earnings.fromJson, { query: onlyGiven("week", week) }),
);

/** After a booking action or a walk-in: every day and week view reads again, and with an id that appointment. */
export function refreshStaff(store: StoreAccess, bookingId?: string | null): void {
  dropFamily(store, staffDayProvider);
  dropFamily(store, staffWeekProvider);
  if (bookingId != null) dropMember(store, staffBookingProvider, bookingId);
}
