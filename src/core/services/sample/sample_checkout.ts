import type { _Bk } from "./sample_booking";
import { noSampleAnswer, type SampleAnswer, type SampleRequest } from "./sample_request";
import type { SampleState } from "./sample_state";

// Quotes, booking creation, the booking by id and by manage token, payment requests and the
// simulated hosted checkout. The route table already sends these requests here.

export interface SampleCheckoutMember {
  readonly name: "paid" | "waiting" | "slotTaken";
  /** Position of the outcome: 0 pays, 1 leaves the booking waiting, 2 or more cancels it. */
  readonly index: number;
}

const paid: SampleCheckoutMember = Object.freeze({ name: "paid", index: 0 });
const waiting: SampleCheckoutMember = Object.freeze({ name: "waiting", index: 1 });
const slotTaken: SampleCheckoutMember = Object.freeze({ name: "slotTaken", index: 2 });

/** How a simulated checkout ends. */
export const SampleCheckout = Object.freeze({
  paid,
  waiting,
  slotTaken,
  values: Object.freeze([paid, waiting, slotTaken]),
});
export type SampleCheckout = SampleCheckoutMember;

/** "/bookings/quote". */
export function answerQuote(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** POST "/bookings". */
export function answerCreate(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/bookings/<id>" and "/manage/<token>" (also a manage path with an action it does not serve). */
export function answerBookingDetail(_state: SampleState, req: SampleRequest, _bk: _Bk): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/bookings/<id>/pay" and "/manage/<token>/pay". */
export function answerPay(_state: SampleState, req: SampleRequest, _bk: _Bk): SampleAnswer {
  return noSampleAnswer(req);
}

/** Settles the simulated checkout page at a "sample://checkout/<id>" address. */
export function completeCheckout(_state: SampleState, _url: string): void {}
