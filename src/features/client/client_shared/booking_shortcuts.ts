import type { Getter, Setter } from "jotai";
import type { NextFree, Service } from "../../../domain/models/catalogue";
import { branchIdProvider } from "../../../core/providers/salon_providers";
import type { AppRouter } from "../../../core/router/app_router";
import { TbTime } from "../../../core/utils/tb_time";
import { bookingDraftNotifier } from "./booking_draft";
import { ClientPaths } from "../client_routes";

/**
 * The one way a "book" button without more context begins a booking: a fresh draft at the
 * chosen branch ("" while none is chosen; the visit screen fills it in), then the visit
 * screen. Both happen in one step, so the flow always opens on the new draft.
 */
export function startBooking(
  router: AppRouter,
  ref: { readonly get: Getter; readonly set: Setter },
  options: { service?: Service | null } = {},
): void {
  bookingDraftNotifier(ref).start(ref.get(branchIdProvider), { service: options.service ?? null, staff: null });
  void router.push(ClientPaths.book);
}

/** "today 9:30 AM", "tomorrow 9:30 AM", else the short date and the clock; `today` is in the branch's zone. */
export function nextFreePhrase(nextFree: NextFree, today: string): string {
  const days = TbTime.daysBetween(today, nextFree.localDate);
  const clock = TbTime.clock(nextFree.localTime);
  if (days === 0) return `today ${clock}`;
  if (days === 1) return `tomorrow ${clock}`;
  return `${TbTime.shortDate(nextFree.localDate)} ${clock}`;
}
