import { Booking } from "../../../domain/models/booking";

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Some endpoints answer with the record itself, others wrap it as {"booking": {...}};
 * both read the same.
 */
export function unwrap(answer: unknown, key: string): unknown {
  if (isMap(answer) && Object.hasOwn(answer, key) && isMap(answer[key])) return answer[key];
  return answer;
}

/** A booking answer, bare or as {"booking": {...}}; staff actions answer with the same record. */
export function readBooking(answer: unknown): Booking {
  return Booking.fromJson(unwrap(answer, "booking"));
}
