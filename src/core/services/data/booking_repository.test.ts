/*
 * Pins what BookingRepository puts on the wire and how it reads the answers, running the
 * repository through a client over a FakeServer instead of a network. The first group makes each
 * call and inspects the request the server recorded; the second seeds replies keyed by method and
 * path and inspects the models that come back. Every test takes a fresh server and repository from
 * setup, while the request fixtures and quoteBody are shared constants that the tests read but do
 * not change.
 */
import { Temporal } from "../../utils/temporal";
import { describe, expect, it } from "vitest";
import { BookingRequest, GuestDetails, PayMode } from "../../../domain/models/booking";
import { BookingRepository } from "./booking_repository";
import { MemoryTokenStore, FakeServer, fakeServerClient, type Reply } from "../api/fake_server";
import { RETURN_LINK } from "./return_link";

/**
 * Each call builds a new server, so the recorded requests start empty; the check for exactly one
 * request depends on that. Replies are keyed like "POST /bookings".
 */
function setup(replies: Record<string, Reply> = {}) {
  const transport = new FakeServer({ body: {} }).replyAll(replies);
  const repo = new BookingRepository(fakeServerClient(transport, new MemoryTokenStore("t0")));
  return { repo, transport };
}

const startsAt = Temporal.Instant.from("2025-06-02T14:30:00Z");
/**
 * The padding makes trimming visible: " Mia Lee " goes in here and the create test expects "Mia
 * Lee" in the body.
 */
const guest = new GuestDetails({ name: " Mia Lee ", email: "mia@example.com ", phone: " 555 0101" });

/**
 * The guest is the one field that varies, and create picks its authorization from it, so the flag
 * switches between a signed-in and a guest booking.
 */
function request(withGuest: boolean): BookingRequest {
  return new BookingRequest({
    branchId: "br-1",
    serviceIds: ["sv-1", "sv-2"],
    staffId: null,
    startsAt,
    payMode: PayMode.deposit,
    usePoints: 100,
    notes: " quiet please ",
    guest: withGuest ? guest : null,
    returnUrl: RETURN_LINK,
  });
}

/**
 * Notes, guest and return link are set on the request but must be absent here. The key order
 * matters too: the create test spreads this object and compares serialized text. The instant gains
 * milliseconds, from 14:30:00Z to 14:30:00.000Z.
 */
const quoteBody = {
  branchId: "br-1",
  serviceIds: ["sv-1", "sv-2"],
  staffId: null,
  startsAt: "2025-06-02T14:30:00.000Z",
  payMode: "deposit",
  usePoints: 100,
  packagePurchaseId: null,
};

const TOKEN = "Bearer t0";

// A null in the last column means the request must carry no authorization although the token store
// holds "t0"; an undefined body means none was sent, which differs from an empty {}.
describe("BookingRepository requests", () => {
  // Ids and manage tokens hold characters that would change the path if sent raw.
  it.each<[string, (repo: BookingRepository) => Promise<unknown>, string, string, unknown, string | null]>([
    ["quote", (r) => r.quote(request(false)), "POST", "/bookings/quote", quoteBody, TOKEN],
    ["quote for a guest keeps the session token", (r) => r.quote(request(true)), "POST", "/bookings/quote", quoteBody, TOKEN],
    ["managed", (r) => r.managed("m/t?x"), "GET", "/manage/m%2Ft%3Fx", undefined, null],
    ["pay", (r) => r.pay("bk/1"), "POST", "/bookings/bk%2F1/pay", { returnUrl: "trimbelle://pay/return" }, TOKEN],
    ["pay with a manage token", (r) => r.pay("bk-1", "m/t"), "POST", "/manage/m%2Ft/pay", { returnUrl: "trimbelle://pay/return" }, null],
    ["payAtSalon", (r) => r.payAtSalon("bk-1"), "POST", "/bookings/bk-1/pay", { payMode: "at_salon" }, TOKEN],
    ["payAtSalon with a manage token", (r) => r.payAtSalon("bk-1", "mt-1"), "POST", "/manage/mt-1/pay", { payMode: "at_salon" }, null],
    ["cancel", (r) => r.cancel("bk/1"), "POST", "/bookings/bk%2F1/cancel", {}, TOKEN],
    ["managedCancel", (r) => r.managedCancel("m/t"), "POST", "/manage/m%2Ft/cancel", {}, null],
    ["cancelPreview", (r) => r.cancelPreview("bk-1"), "GET", "/bookings/bk-1/cancel-preview", undefined, TOKEN],
    ["managedCancelPreview", (r) => r.managedCancelPreview("mt-1"), "GET", "/manage/mt-1/cancel-preview", undefined, null],
    [
      "reschedule to anyone",
      (r) => r.reschedule("bk-1", { startsAt }),
      "POST",
      "/bookings/bk-1/reschedule",
      { startsAt: "2025-06-02T14:30:00.000Z", staffId: null },
      TOKEN,
    ],
    [
      "reschedule to a stylist",
      (r) => r.reschedule("bk-1", { startsAt, staffId: "st-2" }),
      "POST",
      "/bookings/bk-1/reschedule",
      { startsAt: "2025-06-02T14:30:00.000Z", staffId: "st-2" },
      TOKEN,
    ],
    ["setSameDayReminder", (r) => r.setSameDayReminder("bk/1", false), "PUT", "/bookings/bk%2F1/reminder", { on: false }, TOKEN],
    [
      "setSameDayReminder with a manage token",
      (r) => r.setSameDayReminder("bk-1", true, "m/t"),
      "PUT",
      "/manage/m%2Ft/reminder",
      { on: true },
      null,
    ],
    [
      "review with tags",
      (r) => r.review("bk-1", { rating: 5, comment: "  Lovely  ", tags: ["friendly", "on time"] }),
      "POST",
      "/bookings/bk-1/review",
      { rating: 5, comment: "Lovely", tags: ["friendly", "on time"] },
      TOKEN,
    ],
    [
      "review without tags",
      (r) => r.review("bk-1", { rating: 4, comment: " ok ", tags: [] }),
      "POST",
      "/bookings/bk-1/review",
      { rating: 4, comment: "ok" },
      TOKEN,
    ],
    ["rebook", (r) => r.rebook("bk/1"), "GET", "/bookings/bk%2F1/rebook", undefined, TOKEN],
    ["the dot segment as an id", (r) => r.cancel(".."), "POST", "/bookings/%252E%252E/cancel", {}, TOKEN],
  ])("%s", async (_, call, method, path, body, authorization) => {
    const { repo, transport } = setup();
    await call(repo);
    expect(transport.requests).toHaveLength(1);
    // An empty query proves that the "?" in the token "m/t?x" stayed inside its path segment as
    // %3F.
    expect(transport.last).toMatchObject({ method, path, query: [], authorization });
    // Kept apart from the check above because toMatchObject tolerates extra properties inside a
    // nested object, while toStrictEqual fails on them, for example on a tags key in the review
    // without tags.
    expect(transport.last.body).toStrictEqual(body);
  });

  it.each([
    ["a signed-in client", false, TOKEN],
    ["a guest, even while a client is signed in", true, null],
  ])("creates a booking for %s with the idempotency key", async (_, withGuest, authorization) => {
    const { repo, transport } = setup();
    await repo.create(request(withGuest), "key-123");
    const expectedBody = {
      ...quoteBody,
      notes: "quiet please",
      ...(withGuest ? { guest: { name: "Mia Lee", email: "mia@example.com", phone: "555 0101" } } : {}),
      returnUrl: "trimbelle://pay/return",
    };
    expect(transport.last).toMatchObject({ method: "POST", path: "/bookings", authorization });
    // Comparing the text makes key order count: the quote fields, then notes, guest if there is
    // one, and returnUrl last.
    expect(JSON.stringify(transport.last.body)).toBe(JSON.stringify(expectedBody));
    expect(transport.last.headers["Idempotency-Key"]).toBe("key-123");
  });
});

describe("BookingRepository answers", () => {
  const booking = { id: "bk-1", number: "TB-1042", status: "cancelled" };

  it.each<[string, unknown, string]>([
    ["wrapped", { booking }, "bk-1"],
    ["bare", booking, "bk-1"],
    // A "booking" that is not a map is not a wrapper: the answer itself is the record.
    ["with a booking key that is not a map", { ...booking, booking: "bk-9" }, "bk-1"],
  ])("reads a %s booking answer", async (_, body, id) => {
    // The same body is served on a session route and a manage-token route, so one row covers both
    // ways of reaching a booking.
    const { repo } = setup({ "POST /bookings/bk-1/cancel": { body }, "GET /manage/mt-1": { body } });
    for (const result of [await repo.cancel("bk-1"), await repo.managed("mt-1")]) {
      expect([result.id, result.number, result.status.wire]).toEqual([id, "TB-1042", "cancelled"]);
    }
  });

  it.each([
    ["wrapped", { review: { id: "rv-1", rating: 5, comment: "Lovely" } }],
    ["bare", { id: "rv-1", rating: 5, comment: "Lovely" }],
  ])("reads a %s review answer", async (_, body) => {
    const { repo } = setup({ "POST /bookings/bk-1/review": { body } });
    const review = await repo.review("bk-1", { rating: 5, comment: "Lovely" });
    expect([review.id, review.rating, review.comment]).toEqual(["rv-1", 5, "Lovely"]);
  });

  it("reads the checkout page and the creation answer", async () => {
    // The two answers nest the link differently: pay has checkoutUrl at the top, while creation
    // puts it under payment, next to the booking and the manage token.
    const { repo } = setup({
      "POST /bookings/bk-1/pay": { body: { checkoutUrl: "https://pay.example/c/1" } },
      "POST /bookings": { body: { booking, payment: { checkoutUrl: "https://pay.example/c/2" }, manageToken: "mt-7" } },
    });
    expect((await repo.pay("bk-1")).checkoutUrl).toBe("https://pay.example/c/1");
    const created = await repo.create(request(true), "k");
    expect([created.booking.id, created.payment?.checkoutUrl, created.manageToken]).toEqual(["bk-1", "https://pay.example/c/2", "mt-7"]);
  });

  it("passes a server refusal on as the ApiError", async () => {
    const { repo } = setup({
      "POST /bookings/bk-1/reschedule": { status: 409, body: { error: { code: "slot_taken", message: "That time was just taken." } } },
    });
    // The code comes from the nested error object in the reply, and the rejection reaches the
    // caller because reschedule catches nothing.
    await expect(repo.reschedule("bk-1", { startsAt })).rejects.toMatchObject({ statusCode: 409, code: "slot_taken" });
  });
});
