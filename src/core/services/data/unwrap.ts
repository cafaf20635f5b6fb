import { Booking } from "../../../domain/models/booking";
import { isJsonMap } from "../../../domain/models/json";

/**
 * Some endpoints answer with the record itself, others wrap it as {"booking": {...}};
 * both read the same.
 */
export function unwrap(answer: unknown, key: string): unknown {
  if (isJsonMap(answer) && Object.hasOwn(answer, key) && isJsonMap(answer[key])) return answer[key];
  return answer;
}

/** A booking answer, bare or as {"booking": {...}}; staff actions answer with the same record. */
export function readBooking(answer: unknown): Booking {
  return Booking.fromJson(unwrap(answer, "booking"));
}
