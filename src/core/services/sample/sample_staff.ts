import type { _Bk } from "./sample_booking";
import { noSampleAnswer, type SampleAnswer, type SampleRequest } from "./sample_request";
import type { SampleState } from "./sample_state";

// The staff edition's endpoints under "/staff-app". The staff route table already sends these
// requests here; a booking named in the path is looked up before the call.

/** "/staff-app/day", query "date" (default today). */
export function answerStaffDay(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/staff-app/week", query "from" (default today). */
export function answerStaffWeek(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** POST "/staff-app/hours/requests". */
export function answerHoursRequest(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** Any other "/staff-app/hours" request. */
export function answerStaffHours(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** POST "/staff-app/time-off". */
export function answerTimeOffRequest(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** DELETE "/staff-app/time-off/<id>". */
export function answerTimeOffWithdraw(_state: SampleState, req: SampleRequest, _id: string): SampleAnswer {
  return noSampleAnswer(req);
}

/** Any other "/staff-app/time-off" request. */
export function answerTimeOffList(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/staff-app/earnings", query "week" (default "2026-11-30"). */
export function answerEarnings(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/staff-app/notifications". */
export function answerStaffNotifications(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/staff-app/me". */
export function answerStaffMe(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/staff-app/walk-ins". */
export function answerWalkIn(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/staff-app/bookings/<id>". */
export function answerStaffBooking(_state: SampleState, req: SampleRequest, _bk: _Bk): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/staff-app/bookings/<id>/<action>"; an action other than the four is refused here. */
export function answerStaffAction(_state: SampleState, req: SampleRequest, _bk: _Bk, _action: string): SampleAnswer {
  return noSampleAnswer(req);
}
