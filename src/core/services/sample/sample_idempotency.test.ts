/*
 * Checks that a creating request sent twice under one Idempotency-Key makes one record and gets
 * the same answer back. The first two groups call the demo backend directly and compare whole
 * answers and record counts, so a replay that quietly wrote again would show in the count. The
 * last group goes through the app's API client and repository, with a transport that runs each
 * write and then loses its first answer, which forces a second sending. Each test builds its own
 * frozen backend, so reusing a key such as k1 in several tests cannot collide.
 */
import { describe, expect, it } from "vitest";
import { BookingRequest, GuestDetails, PayMode } from "../../../domain/models/booking";
import { Temporal } from "../../utils/temporal";
import { TbTime } from "../../utils/tb_time";
import { ApiClient, ApiError, WriteAttempt } from "../api/api_client";
import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from "../api/http_transport";
import { BookingRepository } from "../data/booking_repository";
import { SampleBackend } from "./sample_backend";
import { SampleData } from "./sample_data";
import { call, CLIENT_TOKEN, frozenBackend, STAFF_TOKEN } from "./sample_test_kit";

/**
 * Fixed millisecond precision writes three fractional digits even for a whole minute, so a start's
 * text has one shape throughout.
 */
const at = (date: string, time: string) => SampleData.at(date, time).toString({ smallestUnit: "millisecond" });
/**
 * The extra fields are spread last and so replace defaults, as the Riverside case does with
 * branchId. No stylist is named, and the first test relies on two such bookings fitting at the
 * same start.
 */
const create = (startsAt: string, extra: Record<string, unknown> = {}) => ({
  branchId: "b-old-town",
  serviceIds: ["s-gloss"],
  staffId: null,
  startsAt,
  payMode: "at_salon",
  usePoints: 0,
  notes: "",
  guest: { name: "Ines Varga", email: "ines@example.com", phone: "555 0100 222" },
  ...extra,
});
const keyed = (key: string) => ({ "Idempotency-Key": key });

describe("writes sent again with their idempotency key", () => {
  it("replay the first booking instead of making a second", async () => {
    const { backend } = frozenBackend();
    // The seed already holds bookings, so the checks count from this number and not from zero.
    const before = backend.state._bookings.size;
    const first = await call(backend, "POST", "/bookings", { body: create(at("2026-12-04", "10:00")), headers: keyed("k1") });
    const again = await call(backend, "POST", "/bookings", { body: create(at("2026-12-04", "10:00")), headers: keyed("k1") });
    expect(first.status).toBe(201);
    // Compares status and body together, so the replay must carry the first booking's id as well
    // as its 201.
    expect(again).toEqual(first);
    expect(backend.state._bookings.size).toBe(before + 1);

    // Another key is another booking.
    const other = await call(backend, "POST", "/bookings", { body: create(at("2026-12-04", "10:00")), headers: keyed("k2") });
    expect(other.status).toBe(201);
    expect((other.json as { booking: { id: string } }).booking.id).not.toBe((first.json as { booking: { id: string } }).booking.id);
    expect(backend.state._bookings.size).toBe(before + 2);
  });

  it("refuse the same key with other details, and keep one caller's answer from another", async () => {
    const { backend } = frozenBackend();
    await call(backend, "POST", "/bookings", { body: create(at("2026-12-04", "11:00")), headers: keyed("k1") });
    // Only the start differs, 11:30 instead of 11:00, and that is enough for the stored key to be
    // refused with 422.
    const changed = await call(backend, "POST", "/bookings", { body: create(at("2026-12-04", "11:30")), headers: keyed("k1") });
    expect([changed.status, (changed.json as { error: { code: string } }).error.code]).toEqual([422, "idempotency_key_reused"]);
    // The same key from a signed-in caller is a request of its own.
    const signedIn = await call(backend, "POST", "/bookings", {
      body: create(at("2026-12-04", "11:00")),
      headers: keyed("k1"),
      token: "t",
    });
    // Only the key conflict is ruled out here; whether this caller's booking succeeds is left
    // open.
    expect(signedIn.status).not.toBe(422);
  });

  it("let a refused write try again with its key, since it made nothing", async () => {
    const { backend } = frozenBackend();
    // The refusal must not bind the key to this body. If it did, the second call, whose branch
    // differs, would answer 422 or repeat the 409 instead of 201.
    const closed = await call(backend, "POST", "/bookings", { body: create(at("2026-12-07", "10:00")), headers: keyed("k1") });
    expect(closed.status).toBe(409);
    // Old Town is closed on Mondays; the same key then books at Riverside.
    const open = await call(backend, "POST", "/bookings", {
      body: create(at("2026-12-07", "10:00"), { branchId: "b-riverside" }),
      headers: keyed("k1"),
    });
    expect(open.status).toBe(201);
  });

  it("replay a package purchase", async () => {
    const { backend } = frozenBackend();
    const buy = () =>
      call(backend, "POST", "/packages/p-blowdry-5/buy", {
        body: { returnUrl: "trimbelle://pay/return" },
        headers: keyed("p1"),
        token: "t",
      });
    const first = await buy();
    const again = await buy();
    expect(first.status).toBe(201);
    expect(again).toEqual(first);
    // The seed already holds an active purchase of this package, so the count is narrowed to
    // pending ones. The new purchase stays pending because nothing here completes its checkout.
    expect(backend.state._purchases.filter((p) => p.packageId === "p-blowdry-5" && p.status === "pending")).toHaveLength(1);
  });
});

describe("the staff edition's writes sent again with their idempotency key", () => {
  const instant = (date: string, time: string) => SampleData.at(date, time).toString();
  const state = (backend: SampleBackend) => backend.state;
  // Each row gives a label, a path, a body, a second body that differs in one field, and a
  // function that counts the records that path creates. The counter takes the backend as an
  // argument because each case builds its own.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, (backend: SampleBackend) => number]>([
    [
      "a walk-in",
      "/staff-app/walk-ins",
      { clientName: "Wren Abbott", serviceIds: ["s-blow-dry"] },
      { clientName: "Wren Abbot", serviceIds: ["s-blow-dry"] },
      (b) => state(b)._bookings.size,
    ],
    [
      "a time-off request",
      "/staff-app/time-off",
      { startsAt: instant("2026-12-10", "13:00"), endsAt: instant("2026-12-10", "17:00"), reason: "Dentist" },
      { startsAt: instant("2026-12-10", "13:00"), endsAt: instant("2026-12-10", "18:00"), reason: "Dentist" },
      (b) => state(b)._timeOff.length,
    ],
    [
      "an hours request",
      "/staff-app/hours/requests",
      { message: "Later starts on Mondays" },
      { message: "Later starts on Tuesdays" },
      (b) => state(b)._hoursRequests.length,
    ],
  ])("replay %s once made, and refuse the key with other details", async (_, path, body, other, records) => {
    const { backend } = frozenBackend();
    const before = records(backend);
    const send = (sent: Record<string, unknown>, key: string, token = STAFF_TOKEN) =>
      call(backend, "POST", path, { body: sent, headers: keyed(key), token });
    const first = await send(body, "s1");
    expect(first.status).toBe(201);
    expect(await send(body, "s1")).toEqual(first);
    expect(records(backend)).toBe(before + 1);

    const changed = await send(other, "s1");
    expect([changed.status, (changed.json as { error: { code: string } }).error.code]).toEqual([422, "idempotency_key_reused"]);
    // The key belongs to its caller: another session's same key is a request of its own.
    expect((await send(body, "s1", CLIENT_TOKEN)).status).not.toBe(422);
    // The count goes up by one for the first sending, by none for the replay and the 422, and by
    // one for the other session, which therefore made a record of its own.
    expect(records(backend)).toBe(before + 2);
  });
});

/** Delivers every request to the demo backend but loses the answer to each first sending of a key. */
class LosingFirstAnswers implements HttpTransport {
  private readonly seenKeys = new Set<string>();
  /**
   * Counts each request handed over, including those whose answer is then lost.
   */
  sent = 0;

  constructor(private readonly backend: SampleBackend) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent += 1;
    // The backend must finish before the error is thrown: the write has then taken effect while
    // the caller sees only a failure, the one situation where a second sending could duplicate it.
    const answer = await this.backend.send(request);
    const key = request.headers["Idempotency-Key"] ?? "";
    // Requests without a key pass straight through. A key loses its answer once, and its second
    // sending gets the backend's reply.
    if (key !== "" && !this.seenKeys.has(key)) {
      this.seenKeys.add(key);
      throw new TransportError("connection reset");
    }
    return answer;
  }
}

describe("a thousand creations whose first answer is lost", () => {
  // The time limit given at the end replaces the runner's much shorter default, since the loop
  // makes a thousand bookings and asks for availability before each.
  it("make exactly one booking each when sent again with the same key", async () => {
    const { backend } = frozenBackend();
    const transport = new LosingFirstAnswers(backend);
    const repository = new BookingRepository(new ApiClient(SampleBackend.baseUrl, { client: transport }));
    const before = backend.state._bookings.size;
    const guest = new GuestDetails({ name: "Ines Varga", email: "ines@example.com", phone: "5550100222" });
    const made = new Set<string>();
    let day = "2026-12-04";
    while (made.size < 1000) {
      // The first start still free, asked afresh: each booking takes its time from the next.
      const free = await call(backend, "GET", `/availability?branchId=b-riverside&serviceIds=s-gloss&from=${day}&days=1`);
      const first = (free.json as { days: { slots: { startsAt: string }[] }[] }).days[0]?.slots[0];
      // A day with no free start books nothing; the loop moves on one day and asks again.
      if (first === undefined) {
        day = TbTime.addDays(day, 1);
        continue;
      }
      const request = new BookingRequest({
        branchId: "b-riverside",
        serviceIds: ["s-gloss"],
        startsAt: Temporal.Instant.from(first.startsAt),
        payMode: PayMode.atSalon,
        guest,
      });
      const attempt = new WriteAttempt();
      let id: string;
      try {
        id = (await repository.create(request, attempt.key)).booking.id;
        // If the first sending did succeed, this plain Error lands in the catch below and fails
        // the ApiError check there.
        throw new Error("the first answer was not lost");
      } catch (error) {
        expect(error).toBeInstanceOf(ApiError);
        expect((error as ApiError).statusCode).toBe(0);
        // Settling with a status 0 error has to leave the key as it was. A new key would count as
        // a first sending, lose its answer too, and make the next create throw.
        attempt.settle(error);
        id = (await repository.create(request, attempt.key)).booking.id;
      }
      expect(made.has(id)).toBe(false);
      made.add(id);
    }
    expect(backend.state._bookings.size).toBe(before + 1000);
    // Two sendings for each of 1000 bookings make 2000, so none needed a third.
    expect(transport.sent).toBe(2000);
  }, 60_000);
});
