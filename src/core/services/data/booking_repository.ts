/*
 * Turns each booking operation into one HTTP call through the injected ApiClient and parses the
 * answer into a domain model. A booking is reached either by its id with the session, or by a
 * manage token under /manage with the request marked anonymous; some methods accept both and pick
 * the token path when a token is given. Nothing is cached or caught here, so a failed send rejects
 * to the caller.
 */
import type { Temporal } from "../../utils/temporal";
import {
  Booking,
  CancelPreview,
  Checkout,
  CreatedBooking,
  Quote,
  RebookSuggestion,
  Review,
  type BookingRequest,
} from "../../../domain/models/booking";
import { writeTime } from "../../../domain/models/json";
import type { ApiBody, ApiClient } from "../api/api_client";
import { ApiPaths, pathSegment } from "../api/api_paths";
import { RETURN_LINK } from "./return_link";
import { readBooking, unwrap } from "./unwrap";

export interface RescheduleFields {
  /** null lets the server pick anyone free. */
  staffId?: string | null;
  startsAt: Temporal.Instant;
}

export interface ReviewFields {
  comment: string;
  rating: number;
  /**
   * Missing, null and empty all leave the key out of the request.
   */
  tags?: readonly string[] | null;
}

/** A guest's own booking path; the manage token is the guest's only key to it. */
function managePath(manageToken: string, tail = ""): string {
  // The token is escaped but the tail is appended as it is, so the tail must be fixed text
  // starting with a slash: "m/t" with "/pay" gives /manage/m%2Ft/pay.
  return `/manage/${pathSegment(manageToken)}${tail}`;
}

/**
 * Quotes, booking creation, payment and the changes to one booking, for a signed-in client
 * or, through the manage token, for a guest.
 */
export class BookingRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  /**
   * Sent with the session token even when the request names a guest, unlike create.
   */
  async quote(request: BookingRequest): Promise<Quote> {
    return Quote.fromJson(await this.api.send("POST", "/bookings/quote", { body: request.quoteJson() }));
  }

  /** A guest's booking goes without the session token, so it never lands on a signed-in account. */
  async create(request: BookingRequest, idempotencyKey: string): Promise<CreatedBooking> {
    // The caller supplies the key and must pass the same one when it repeats the same booking, or
    // the repeat looks like a new one.
    const answer = await this.api.send("POST", "/bookings", {
      anonymous: request.guest !== null,
      body: request.createJson(),
      idempotencyKey,
    });
    return CreatedBooking.fromJson(answer);
  }

  async managed(manageToken: string): Promise<Booking> {
    return readBooking(await this.api.send("GET", managePath(manageToken), { anonymous: true }));
  }

  async pay(bookingId: string, manageToken?: string | null): Promise<Checkout> {
    return Checkout.fromJson(await this._payRequest(bookingId, manageToken, { returnUrl: RETURN_LINK }));
  }

  /**
   * Posts to the same endpoint as pay; the body asks for at_salon, and the answer is read as a
   * booking instead of a checkout.
   */
  async payAtSalon(bookingId: string, manageToken?: string | null): Promise<Booking> {
    return readBooking(await this._payRequest(bookingId, manageToken, { payMode: "at_salon" }));
  }

  async cancel(bookingId: string): Promise<Booking> {
    return readBooking(await this.api.send("POST", ApiPaths.cancel(bookingId), { body: {} }));
  }

  async managedCancel(manageToken: string): Promise<Booking> {
    return readBooking(await this.api.send("POST", managePath(manageToken, "/cancel"), { anonymous: true, body: {} }));
  }

  async cancelPreview(bookingId: string): Promise<CancelPreview> {
    return CancelPreview.fromJson(await this.api.send("GET", ApiPaths.cancelPreview(bookingId)));
  }

  async managedCancelPreview(manageToken: string): Promise<CancelPreview> {
    return CancelPreview.fromJson(await this.api.send("GET", managePath(manageToken, "/cancel-preview"), { anonymous: true }));
  }

  async reschedule(bookingId: string, { staffId, startsAt }: RescheduleFields): Promise<Booking> {
    // The staffId key is present even when no one is named, since undefined would be dropped from
    // the JSON; omitted and null both go out as null.
    const body = { startsAt: writeTime(startsAt), staffId: staffId ?? null };
    return readBooking(await this.api.send("POST", ApiPaths.reschedule(bookingId), { body }));
  }

  async setSameDayReminder(bookingId: string, on: boolean, manageToken?: string | null): Promise<Booking> {
    // An empty token counts as none, so "" falls back to the booking's own path with the session.
    const answer = manageToken
      ? await this.api.send("PUT", managePath(manageToken, "/reminder"), { anonymous: true, body: { on } })
      : await this.api.send("PUT", ApiPaths.reminder(bookingId), { body: { on } });
    return readBooking(answer);
  }

  async review(bookingId: string, { comment, rating, tags }: ReviewFields): Promise<Review> {
    const body: Record<string, unknown> = { rating, comment: comment.trim() };
    if (tags && tags.length > 0) body["tags"] = [...tags];
    const answer = await this.api.send("POST", ApiPaths.review(bookingId), { body });
    return Review.fromJson(unwrap(answer, "review"));
  }

  async rebook(bookingId: string): Promise<RebookSuggestion> {
    return RebookSuggestion.fromJson(await this.api.send("GET", ApiPaths.rebook(bookingId)));
  }

  /** A guest pays through the manage path without the session token; a client through the booking. */
  private _payRequest(bookingId: string, manageToken: string | null | undefined, body: ApiBody): Promise<unknown> {
    // When a manage token is given, bookingId plays no part in the request.
    return manageToken
      ? this.api.send("POST", managePath(manageToken, "/pay"), { anonymous: true, body })
      : this.api.send("POST", ApiPaths.payBooking(bookingId), { body });
  }
}
