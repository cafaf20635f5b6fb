import type { SampleService } from "./sample_data";
import { noSampleAnswer, type SampleAnswer, type SampleRequest } from "./sample_request";
import type { SampleState } from "./sample_state";

// The slot engine: when a staff member is free, and the "/availability" answer. Quotes,
// creation, moves, rebooking, walk-ins and the staff lists ask the helpers below.

function notBuilt(name: string): never {
  throw new Error(`The sample slot engine has no ${name} yet`);
}

/** The catalogue services of the ids, in order; an unknown id is refused with 422 "bad_service". */
export function _svcs(_serviceIds: readonly string[]): SampleService[] {
  return notBuilt("_svcs");
}

/** Sum of the services' minutes. */
export function _duration(_serviceIds: readonly string[]): number {
  return notBuilt("_duration");
}

/** Buffer minutes of the last service. */
export function _buffer(_serviceIds: readonly string[]): number {
  return notBuilt("_buffer");
}

/** "day_off", "time_off" or null. */
export function _offReason(_state: SampleState, _staffId: string, _date: string): "day_off" | "time_off" | null {
  return notBuilt("_offReason");
}

/** Free start clocks (HH:MM, ascending) of a staff member on a New York date. */
export function _slotsFor(
  _state: SampleState,
  _staffId: string,
  _branchId: string,
  _serviceIds: readonly string[],
  _date: string,
  _leadTime: boolean,
  _options: { ignoreBooking?: string | null } = {},
): string[] {
  return notBuilt("_slotsFor");
}

/** The staff member's first free start within 30 days, or null. */
export function _nextFree(
  _state: SampleState,
  _staffId: string,
  _serviceIds: readonly string[],
): Record<string, unknown> | null {
  return notBuilt("_nextFree");
}

/** "/availability". */
export function answerAvailability(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}
