/*
 * Pins the requests StaffRepository sends and the models it reads back, using a fake server in
 * place of the network. One table drives the calls and checks method, path, session token, body
 * and idempotency key; the later tests seed replies by method and path and check the parsed
 * results or the rejection. Each test gets its own server and repository from setup, so recorded
 * requests do not leak between them.
 */
import { Temporal } from "../../utils/temporal";
import { describe, expect, it } from "vitest";
import { MemoryTokenStore, FakeServer, fakeServerClient, type Reply } from "../api/fake_server";
import { StaffRepository } from "./staff_repository";

function setup(replies: Record<string, Reply> = {}) {
  const transport = new FakeServer({ body: {} }).replyAll(replies);
  const repo = new StaffRepository(fakeServerClient(transport, new MemoryTokenStore("t0")));
  return { repo, transport };
}

const startsAt = Temporal.Instant.from("2025-06-02T16:00:00Z");
/**
 * The half second shows that written times carry three fractional digits: .5Z here is expected as
 * .500Z in the time-off body.
 */
const endsAt = Temporal.Instant.from("2025-06-04T01:00:00.5Z");

describe("StaffRepository requests", () => {
  // No authorization column is needed: every row must go out with the session token.
  it.each<[string, (repo: StaffRepository) => Promise<unknown>, string, string, unknown]>([
    [
      "walkIn with a phone",
      (r) => r.walkIn({ clientName: " Jo Park ", clientPhone: " 555 0102 ", serviceIds: ["sv-1"], startsAt }, "k1"),
      "POST",
      "/staff-app/walk-ins",
      { serviceIds: ["sv-1"], clientName: "Jo Park", clientPhone: "555 0102", startsAt: "2025-06-02T16:00:00.000Z" },
    ],
    [
      "walkIn with a blank phone",
      (r) => r.walkIn({ clientName: "Jo", clientPhone: "  ", serviceIds: ["sv-1", "sv-3"], startsAt }, "k1"),
      "POST",
      "/staff-app/walk-ins",
      { serviceIds: ["sv-1", "sv-3"], clientName: "Jo", startsAt: "2025-06-02T16:00:00.000Z" },
    ],
    ["act without extras", (r) => r.act("bk/1", "check-in"), "POST", "/staff-app/bookings/bk%2F1/check-in", {}],
    ["act with extras", (r) => r.act("bk-1", "finish", ["sv-9"]), "POST", "/staff-app/bookings/bk-1/finish", { extraServiceIds: ["sv-9"] }],
    ["act with an action that is not one segment", (r) => r.act("bk-1", "../cancel"), "POST", "/staff-app/bookings/bk-1/..%2Fcancel", {}],
    [
      "requestTimeOff",
      (r) => r.requestTimeOff({ startsAt, endsAt, reason: "  Dentist  " }, "k1"),
      "POST",
      "/staff-app/time-off",
      { startsAt: "2025-06-02T16:00:00.000Z", endsAt: "2025-06-04T01:00:00.500Z", reason: "Dentist" },
    ],
    [
      "askHoursChange",
      (r) => r.askHoursChange("  Later starts on Mondays \n", "k1"),
      "POST",
      "/staff-app/hours/requests",
      { message: "Later starts on Mondays" },
    ],
    ["cancelTimeOff", (r) => r.cancelTimeOff("to/1"), "DELETE", "/staff-app/time-off/to%2F1", undefined],
  ])("%s", async (name, call, method, path, body) => {
    const { repo, transport } = setup();
    await call(repo);
    expect(transport.last).toMatchObject({ method, path, query: [], authorization: "Bearer t0" });
    // Strict equality makes the blank-phone row prove that clientPhone is left out, not sent as an
    // empty string.
    expect(transport.last.body).toStrictEqual(body);
    // Only the writes that make a record carry a key; a booking action is refused by its status when sent again.
    const keyed = !/^(act|cancelTimeOff)/.test(name);
    // The row's name decides the expectation: one starting with act or cancelTimeOff must send no
    // key, any other must send the "k1" it was given. A new or renamed row has to fit this
    // pattern.
    expect(transport.last.headers["Idempotency-Key"]).toBe(keyed ? "k1" : undefined);
  });
});

describe("StaffRepository answers", () => {
  const booking = { id: "bk-1", status: "checked_in", client: { name: "Jo Park" } };

  it.each([
    ["wrapped", { booking }],
    ["bare", booking],
  ])("reads a %s booking from an action and a walk-in", async (_, body) => {
    // Both routes serve the same body, and the walk-in answers 201, so creation and action must
    // parse alike.
    const { repo } = setup({ "POST /staff-app/bookings/bk-1/check-in": { body }, "POST /staff-app/walk-ins": { status: 201, body } });
    const acted = await repo.act("bk-1", "check-in");
    const walkedIn = await repo.walkIn({ clientName: "Jo Park", serviceIds: ["sv-1"], startsAt }, "k1");
    for (const result of [acted, walkedIn]) {
      expect([result.id, result.status.wire, result.client.name]).toEqual(["bk-1", "checked_in", "Jo Park"]);
    }
  });

  it("reads the time-off and hours requests", async () => {
    const { repo } = setup({
      "POST /staff-app/time-off": { status: 201, body: { id: "to-1", reason: "Dentist", status: "pending" } },
      "POST /staff-app/hours/requests": { status: 201, body: { id: "hr-1", message: "Later starts" } },
    });
    const timeOff = await repo.requestTimeOff({ startsAt, endsAt, reason: "Dentist" }, "k1");
    // The reply's status "pending" surfaces on the model as a boolean.
    expect([timeOff.id, timeOff.pending]).toEqual(["to-1", true]);
    const asked = await repo.askHoursChange("Later starts", "k2");
    // The reply has no status, so "open" is the default the model fills in.
    expect([asked.id, asked.status]).toEqual(["hr-1", "open"]);
  });

  it("passes a refused action on as the ApiError", async () => {
    const { repo } = setup({
      "POST /staff-app/bookings/bk-1/no-show": { status: 409, body: { error: { code: "too_early", message: "Not yet." } } },
    });
    // The status and the nested error code must both survive on the rejection; act does no error
    // handling of its own.
    await expect(repo.act("bk-1", "no-show")).rejects.toMatchObject({ statusCode: 409, code: "too_early" });
  });
});
