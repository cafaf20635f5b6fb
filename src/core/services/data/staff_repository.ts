import type { Temporal } from "../../utils/temporal";
import type { Booking } from "../../../domain/models/booking";
import { writeTime } from "../../../domain/models/json";
import { HoursRequest, TimeOff } from "../../../domain/models/staff";
import type { ApiClient } from "../api/api_client";
import { ApiPaths } from "../api/api_paths";
import { readBooking } from "./unwrap";

export interface WalkInFields {
  clientName: string;
  clientPhone?: string | null;
  serviceIds: readonly string[];
  startsAt: Temporal.Instant;
}

export interface TimeOffFields {
  endsAt: Temporal.Instant;
  reason: string;
  startsAt: Temporal.Instant;
}

/**
 * The staff edition's writes: booking actions, walk-ins, time off and hours requests. A walk-in,
 * a time-off request and an hours request each make a record, so each carries the idempotency
 * key of its `WriteAttempt`: sent again after a lost answer, it makes nothing more. A booking
 * action needs none: sent again, it is refused by the booking's status.
 */
export class StaffRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  async walkIn({ clientName, clientPhone, serviceIds, startsAt }: WalkInFields, idempotencyKey: string): Promise<Booking> {
    const body: Record<string, unknown> = { serviceIds: [...serviceIds], clientName: clientName.trim() };
    const phone = (clientPhone ?? "").trim();
    if (phone !== "") body["clientPhone"] = phone;
    body["startsAt"] = writeTime(startsAt);
    return readBooking(await this.api.send("POST", "/staff-app/walk-ins", { body, idempotencyKey }));
  }

  /** "check-in", "start", "finish" (which may add extra services) or "no-show". */
  async act(bookingId: string, action: string, extraServiceIds?: readonly string[] | null): Promise<Booking> {
    // Only null or undefined gives `{}`; an empty list is still sent as `extraServiceIds: []`.
    const body = extraServiceIds == null ? {} : { extraServiceIds: [...extraServiceIds] };
    return readBooking(await this.api.send("POST", ApiPaths.staffAction(bookingId, action), { body }));
  }

  async requestTimeOff({ endsAt, reason, startsAt }: TimeOffFields, idempotencyKey: string): Promise<TimeOff> {
    const body = { startsAt: writeTime(startsAt), endsAt: writeTime(endsAt), reason: reason.trim() };
    return TimeOff.fromJson(await this.api.send("POST", "/staff-app/time-off", { body, idempotencyKey }));
  }

  async askHoursChange(message: string, idempotencyKey: string): Promise<HoursRequest> {
    const body = { message: message.trim() };
    return HoursRequest.fromJson(await this.api.send("POST", "/staff-app/hours/requests", { body, idempotencyKey }));
  }

  /**
   * The answer is dropped; the promise resolves once `send` does, and rejects if it fails.
   */
  async cancelTimeOff(id: string): Promise<void> {
    await this.api.send("DELETE", ApiPaths.staffTimeOffItem(id));
  }
}
