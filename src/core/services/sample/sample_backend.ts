import type { Temporal } from "../../utils/temporal";
import { ApiPaths } from "../api/api_paths";
import type { HttpRequest, HttpResponse, HttpTransport } from "../api/http_transport";
import { asJson, jsonOrNull, readString, writeTime, type JsonMap } from "../../../domain/models/json";
import { SampleData } from "./sample_data";
import type { _Bk, SampleClient } from "./sample_booking";
import { _Fail, ok, noSampleAnswer, SAMPLE_BASE_URL, type SampleAnswer, type SampleRequest } from "./sample_request";
import { newestFirst, SampleState } from "./sample_state";
import { _seed } from "./sample_seed";
import {
  answerBranch,
  answerBranches,
  answerCategories,
  answerPackages,
  answerReviews,
  answerService,
  answerServices,
  answerStaffList,
  answerStaffMember,
} from "./sample_catalog";
import { answerAvailability } from "./sample_slots";
import { answerBookingDetail, answerCreate, answerPay, answerQuote, completeCheckout, type SampleCheckoutResult } from "./sample_checkout";
import {
  answerBuyPackage,
  answerCancel,
  answerCancelPreview,
  answerHome,
  answerMyBookings,
  answerMyPackages,
  answerPoints,
  answerRebook,
  answerReminder,
  answerReschedule,
  answerReview,
} from "./sample_changes";
import {
  answerEarnings,
  answerHoursRequest,
  answerStaffAction,
  answerStaffBooking,
  answerStaffDay,
  answerStaffHours,
  answerStaffMe,
  answerStaffNotifications,
  answerStaffWeek,
  answerTimeOffList,
  answerTimeOffRequest,
  answerTimeOffWithdraw,
  answerWalkIn,
} from "./sample_staff";

// This file is the frame: parsing a request, the route table, the error envelope, the clock and
// the answers of settings, sign-in, the session's user, the profile and the client's inbox.
// Everything else is answered by the handler modules beside it, which all work on the shared
// `SampleState`: sample_catalog (catalogue reads), sample_slots (slot engine, availability),
// sample_checkout (quotes, creation, booking by id or manage token, payments, demo checkout),
// sample_changes (a client's booking changes and own views) and sample_staff ("/staff-app").

// The demo's two sessions. They are sample data that never leaves the app.
const CLIENT_TOKEN = "visits-patron-second";
const STAFF_TOKEN = "trial-stylist-one";
const WRONG_PASSWORD = "gaffe";
const NOTES_LIMIT = 500;

type BookingHandler = (state: SampleState, req: SampleRequest, bk: _Bk) => SampleAnswer;

/** The actions after "/bookings/<id>", "" being the booking itself. */
const BOOKING_ACTIONS: ReadonlyMap<string, BookingHandler> = new Map([
  ["", answerBookingDetail],
  ["cancel-preview", answerCancelPreview],
  ["cancel", answerCancel],
  ["reschedule", answerReschedule],
  ["review", answerReview],
  ["rebook", answerRebook],
  ["reminder", answerReminder],
  ["pay", answerPay],
]);

/** A manage token reaches only these; any other action word answers the booking unchanged. */
const MANAGE_ACTIONS: ReadonlyMap<string, BookingHandler> = new Map([
  ["cancel-preview", answerCancelPreview],
  ["cancel", answerCancel],
  ["reminder", answerReminder],
  ["pay", answerPay],
]);

function decodeSegment(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    // Malformed escapes name no id of the demo; left as they are they are simply not found.
    return piece;
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new _Fail(400, "bad_json", "The request body is not JSON.");
  }
}

function headerOf(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(headers, name) ? headers[name] : undefined;
}

function ownValue(json: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/**
 * A booking server inside the app. While sample data is on it stands in for the network
 * transport and answers every request of both editions at once, from the sample catalogue and a
 * state seeded at construction. Its clock starts at the design instant and runs with the
 * device's time.
 */
export class SampleBackend implements HttpTransport {
  /** The address the API client is given while the demo answers; it is never contacted. */
  static readonly baseUrl = SAMPLE_BASE_URL;

  /** Everything the demo remembers; the handler modules work on it. */
  readonly state: SampleState;

  /** `deviceClock` gives the device's time in milliseconds since the epoch. */
  /** `startedAtMs`: when, on that clock, the demo clock stands at its design instant. */
  constructor(deviceClock: () => number = Date.now, startedAtMs: number = deviceClock()) {
    this.state = new SampleState(deviceClock, startedAtMs);
    _seed(this.state);
  }

  /** The demo clock. */
  get now(): Temporal.Instant {
    return this.state.now;
  }

  /** Answers at once and in one piece. Nothing waits, so the abort signal never has to act. */
  async send(request: HttpRequest, _signal?: AbortSignal): Promise<HttpResponse> {
    let answer: SampleAnswer;
    try {
      answer = this._route(this._parse(request));
    } catch (error) {
      if (error instanceof _Fail) {
        return this._respond(error.status, { error: { code: error.code, message: error.message, details: error.details } });
      }
      throw error;
    }
    return this._respond(answer.status, answer.body);
  }

  /** Settles a simulated checkout page ("sample://checkout/<id>") and says what it settled as paid. */
  completeCheckout(url: string): SampleCheckoutResult {
    return completeCheckout(this.state, url);
  }

  /** Makes "cl-new" the current client, starting with no points, history, inbox or packages. */
  resetToNewClient(): void {
    const st = this.state;
    st._clientId = "cl-new";
    st._clients.set("cl-new", {
      id: "cl-new",
      name: "Rosalind Ferro",
      email: "rosalind.ferro@example.com",
      phone: "",
      role: "client",
      noShowCount: 0,
      visitCount: 0,
    });
    st._points = 0;
    st._ledger.splice(0);
    st._clientNotifications.splice(0);
    st._purchases.splice(0);
  }

  private _parse(request: HttpRequest): SampleRequest {
    let url: URL;
    try {
      url = new URL(request.url, SampleBackend.baseUrl);
    } catch {
      throw new _Fail(400, "bad_request", "That address can't be read.");
    }
    const full = url.pathname;
    const at = full.indexOf("/api/v1");
    const path = at < 0 ? full : full.slice(0, at) + full.slice(at + "/api/v1".length);
    const segments = path
      .split("/")
      .filter((piece) => piece !== "")
      .map(decodeSegment);
    const text = request.body ?? "";
    const body = text === "" ? asJson({}) : asJson(parseBody(text));
    const query = new Map<string, string>();
    for (const [key, value] of url.searchParams) if (!query.has(key)) query.set(key, value);
    return {
      method: request.method.toUpperCase(),
      path,
      segments,
      query,
      body,
      authorization: headerOf(request.headers, "Authorization") ?? headerOf(request.headers, "authorization") ?? "",
      idempotencyKey: headerOf(request.headers, "Idempotency-Key") ?? headerOf(request.headers, "idempotency-key") ?? "",
    };
  }

  private _respond(status: number, body: unknown): HttpResponse {
    return {
      status,
      headers: { "content-type": "application/json" },
      body: body === undefined ? "" : JSON.stringify(body),
    };
  }

  /** The route table: the first row that matches answers. */
  private _route(req: SampleRequest): SampleAnswer {
    const st = this.state;
    const { path, method } = req;
    const seg = req.segments;
    const first = seg[0] ?? "";
    const second = seg[1] ?? "";

    // As a real server: a user's own paths answer only with one of the two session tokens.
    if (ApiPaths.isUserOnly(path) && this._sessionOf(req.authorization) === null) {
      throw new _Fail(401, "unauthorized", "Please sign in again.");
    }
    if (path === "/public/config") return ok(this._config());
    if (path === "/auth/login") return ok(this._login(req.body));
    if (path === "/auth/demo") return ok(this._demo(req.body));
    if (path === "/auth/register") return ok(this._register(req.body));
    if (path === "/auth/forgot" || path === "/auth/logout" || path === "/me/push-token") return ok({ ok: true });
    if (path === "/auth/me") return ok(this._me(req.authorization));
    if (path === "/branches") return answerBranches(st, req);
    if (first === "branches" && seg.length === 2) return answerBranch(st, req, second);
    if (path === "/categories") return answerCategories(st, req);
    if (path === "/services") return answerServices(st, req);
    if (first === "services" && seg.length === 2) return answerService(st, req, second);
    if (path === "/staff") return answerStaffList(st, req);
    if (first === "staff" && seg.length === 2) return answerStaffMember(st, req, second);
    if (path === "/reviews") return answerReviews(st, req);
    if (path === "/packages") return answerPackages(st, req);
    if (path === "/availability") return answerAvailability(st, req);
    if (path === "/bookings/quote") return answerQuote(st, req);
    if (method === "POST" && path === "/bookings") return this._once(req, () => answerCreate(st, req));
    if (first === "bookings" && seg.length >= 2) {
      const handler = BOOKING_ACTIONS.get(seg[2] ?? "");
      if (handler) return handler(st, req, st._booking(second));
      // An action this table does not know falls through to "no sample answer".
    }
    if (first === "manage" && seg.length >= 2) {
      const bk = st._bookingByManageToken(second);
      const handler = MANAGE_ACTIONS.get(seg[2] ?? "") ?? answerBookingDetail;
      return handler(st, req, bk);
    }
    if (path === "/me") {
      if (method === "DELETE") return ok(this._deleteMe(req.body));
      if (method === "PATCH") return ok(this._patchMe(req.body));
      return ok(this._profile());
    }
    if (path === "/me/home") return answerHome(st, req);
    if (path === "/me/bookings") return answerMyBookings(st, req);
    if (path === "/me/points") return answerPoints(st, req);
    if (path === "/me/packages") return answerMyPackages(st, req);
    if (path === "/me/notifications") return ok({ items: newestFirst(st._clientNotifications), next: null });
    if (path === "/me/notifications/read") return ok(this._markRead(req.authorization));
    if (first === "packages" && seg[2] === "buy") return this._once(req, () => answerBuyPackage(st, req, second));
    if (first === "staff-app") return this._staffRoute(req, seg.slice(1));
    return noSampleAnswer(req);
  }

  /** The staff edition's table, given the segments after "staff-app". */
  private _staffRoute(req: SampleRequest, rest: readonly string[]): SampleAnswer {
    const st = this.state;
    const { method } = req;
    switch (rest[0] ?? "") {
      case "day":
        return answerStaffDay(st, req);
      case "week":
        return answerStaffWeek(st, req);
      case "hours":
        if (method === "POST" && rest.length === 2 && rest[1] === "requests") return this._once(req, () => answerHoursRequest(st, req));
        return answerStaffHours(st, req);
      case "time-off":
        if (method === "POST") return this._once(req, () => answerTimeOffRequest(st, req));
        if (method === "DELETE" && rest.length === 2) return answerTimeOffWithdraw(st, req, rest[1] ?? "");
        return answerTimeOffList(st, req);
      case "earnings":
        return answerEarnings(st, req);
      case "notifications":
        return answerStaffNotifications(st, req);
      case "me":
        return answerStaffMe(st, req);
      case "walk-ins":
        return this._once(req, () => answerWalkIn(st, req));
      case "bookings":
        if (rest.length === 2) return answerStaffBooking(st, req, st._booking(rest[1] ?? ""));
        if (rest.length >= 3) return answerStaffAction(st, req, st._booking(rest[1] ?? ""), rest[2] ?? "");
        break;
    }
    throw new _Fail(404, "not_found", "Not found.");
  }

  /**
   * A write that the client may send again: a repeat of its "Idempotency-Key" (from the same
   * caller, to the same route) answers what the first request answered, and creates nothing
   * more. Only a write that took effect is remembered; a refused one made nothing, so its key
   * may try again. The same key with another body is refused.
   */
  private _once(req: SampleRequest, write: () => SampleAnswer): SampleAnswer {
    const key = req.idempotencyKey ?? "";
    if (key === "") return write();
    const slot = JSON.stringify([req.authorization, req.method, req.path, key]);
    const body = JSON.stringify(req.body);
    const first = this.state._keyedAnswers.get(slot);
    if (first !== undefined) {
      if (first.body !== body) throw new _Fail(422, "idempotency_key_reused", "This request was already sent with other details.");
      return { status: first.status, body: JSON.parse(first.answer) as unknown };
    }
    const answer = write();
    this.state._keyedAnswers.set(slot, { body, status: answer.status, answer: JSON.stringify(answer.body) });
    return answer;
  }

  private _config(): Record<string, unknown> {
    return {
      business: { name: "Trimbelle", timeFormat: "12h", phone: "(212) 555-0100", email: "hello@trimbelle.example" },
      brand: { name: "Trimbelle", supportEmail: "support@trimbelle.example" },
      currency: "USD",
      timezone: "America/New_York",
      payModes: ["deposit", "full", "at_salon"],
      loyalty: { enabled: true, earnPerDollar: 1, redeemPoints: 100, redeemValueCents: 500 },
      policies: {
        cancelWindowHours: 24,
        rescheduleWindowHours: 12,
        maxReschedules: 2,
        noShowFee: "deposit",
        lateCancelKeeps: "deposit",
        noShowGraceMinutes: 15,
        checkInEarlyMinutes: 60,
      },
      demoMode: true,
      demoPayments: true,
      demoLogins: [
        { as: "client", label: "Client", detail: "Corla Halvey · books in the client app", role: "client", app: "client" },
        {
          as: "staff",
          label: "Stylist",
          detail: "A stylist working today · their day in the staff app",
          role: "staff",
          app: "staff",
        },
      ],
      legalPages: [
        { slug: "terms", title: "Terms of service" },
        { slug: "privacy", title: "Privacy policy" },
        { slug: "cancellation", title: "Cancellation policy" },
      ],
    };
  }

  private _login(body: JsonMap): Record<string, unknown> {
    const email = readString(body, "email").toLowerCase();
    const password = readString(body, "password");
    if (password === "" || password === WRONG_PASSWORD) {
      throw new _Fail(401, "wrong_login", "That email and password don't match. Try again or reset your password.");
    }
    return email.startsWith("velka") ? this._staffSession() : this._clientSession();
  }

  private _demo(body: JsonMap): Record<string, unknown> {
    const as = readString(body, "as", readString(body, "role"));
    return as === "staff" ? this._staffSession() : this._clientSession();
  }

  private _register(body: JsonMap): Record<string, unknown> {
    this.resetToNewClient();
    const client = this.state._client;
    client.name = readString(body, "name", "New client");
    client.email = readString(body, "email");
    this.state._deleted = false;
    return { token: CLIENT_TOKEN, user: this._userOf(client) };
  }

  private _staffSession(): Record<string, unknown> {
    return { token: STAFF_TOKEN, user: this._velkaUser() };
  }

  private _clientSession(): Record<string, unknown> {
    this.state._deleted = false;
    return { token: CLIENT_TOKEN, user: this._userOf(this.state._client) };
  }

  /** Who a client is, in the key order that the session's user and the profile share. */
  private _identityOf(client: SampleClient): Record<string, unknown> {
    return { id: client.id, name: client.name, email: client.email, phone: client.phone, role: "client", avatarUrl: null };
  }

  private _userOf(client: SampleClient): Record<string, unknown> {
    return { ...this._identityOf(client), isDemo: false };
  }

  private _velkaUser(): Record<string, unknown> {
    return { id: "u-velka", name: "Velka Dunmere", email: "velka@trimbelle.example", role: "staff", phone: "(212) 555-0147" };
  }

  /** Whose session the authorization text carries, if any. */
  private _sessionOf(authorization: string): "client" | "staff" | null {
    if (authorization === `Bearer ${STAFF_TOKEN}`) return "staff";
    if (authorization === `Bearer ${CLIENT_TOKEN}`) return "client";
    return null;
  }

  private _me(authorization: string): Record<string, unknown> {
    const session = this._sessionOf(authorization);
    if (this.state._deleted || session === null) throw new _Fail(401, "unauthorized", "Please sign in again.");
    return { user: session === "staff" ? this._velkaUser() : this._userOf(this.state._client), demoMode: true };
  }

  private _profile(): Record<string, unknown> {
    const st = this.state;
    const client = st._client;
    return {
      ...this._identityOf(client),
      defaultBranchId: st._defaultBranchId,
      notifications: Object.fromEntries(st._prefs),
      memberSince: writeTime(SampleData.at("2025-03-14", "12:00")),
      visitCount: client.visitCount,
      notes: client.notes ?? "",
    };
  }

  private _patchMe(body: JsonMap): Record<string, unknown> {
    const st = this.state;
    const client = st._client;
    const name = ownValue(body, "name");
    if (typeof name === "string") client.name = name;
    const phone = ownValue(body, "phone");
    if (typeof phone === "string") client.phone = phone;
    const notes = ownValue(body, "notes");
    if (typeof notes === "string") {
      const trimmed = notes.trim();
      // Counted in characters as a person sees them, not in UTF-16 units.
      if (Array.from(trimmed).length > NOTES_LIMIT) {
        throw new _Fail(400, "bad_request", "Keep the note under 500 characters.");
      }
      client.notes = trimmed;
    }
    const branchId = ownValue(body, "defaultBranchId");
    if (typeof branchId === "string") st._defaultBranchId = branchId;
    const prefs = jsonOrNull(body, "notifications");
    if (prefs) {
      for (const [key, value] of Object.entries(prefs)) if (typeof value === "boolean") st._prefs.set(key, value);
    }
    return this._profile();
  }

  private _deleteMe(body: JsonMap): Record<string, unknown> {
    const password = readString(body, "password");
    const confirm = readString(body, "confirm");
    if (confirm !== "DELETE" && (password === "" || password === WRONG_PASSWORD)) {
      throw new _Fail(422, "wrong_password", "That password isn't right. Try again.");
    }
    this.state._deleted = true;
    return { ok: true, deleteAfter: writeTime(this.now.add({ seconds: 2_592_000 })) };
  }

  /** Marks the inbox of whoever is signed in: both editions send this same request. */
  private _markRead(authorization: string): Record<string, unknown> {
    const at = writeTime(this.now);
    const st = this.state;
    const inbox = this._sessionOf(authorization) === "staff" ? st._staffNotifications : st._clientNotifications;
    for (const n of inbox) if (n.readAt === null) n.readAt = at;
    return { ok: true };
  }
}
