import type { _Bk } from "./sample_booking";
import { noSampleAnswer, type SampleAnswer, type SampleRequest } from "./sample_request";
import type { SampleState } from "./sample_state";

// What a client does with a booking after making it, and the client's own views. The route
// table already sends these requests here; the booking is looked up before the call.

/** "/bookings/<id>/cancel-preview" and "/manage/<token>/cancel-preview". */
export function answerCancelPreview(_state: SampleState, req: SampleRequest, _bk: _Bk): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/bookings/<id>/cancel" and "/manage/<token>/cancel". */
export function answerCancel(_state: SampleState, req: SampleRequest, _bk: _Bk): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/bookings/<id>/reschedule". */
export function answerReschedule(_state: SampleState, req: SampleRequest, _bk: _Bk): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/bookings/<id>/review". */
export function answerReview(_state: SampleState, req: SampleRequest, _bk: _Bk): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/bookings/<id>/rebook". */
export function answerRebook(_state: SampleState, req: SampleRequest, _bk: _Bk): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/bookings/<id>/reminder" and "/manage/<token>/reminder". */
export function answerReminder(_state: SampleState, req: SampleRequest, _bk: _Bk): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/me/home". */
export function answerHome(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/me/bookings"; of the query only "scope" (default "upcoming") counts. */
export function answerMyBookings(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/me/points". */
export function answerPoints(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/me/packages". */
export function answerMyPackages(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/packages/<id>/buy". */
export function answerBuyPackage(_state: SampleState, req: SampleRequest, _packageId: string): SampleAnswer {
  return noSampleAnswer(req);
}
