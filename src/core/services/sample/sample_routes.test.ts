/*
 * Checks how the demo backend turns an address into a handler call, without running any real
 * handler. The handler modules are replaced by spies that answer with their own name and the
 * arguments after the state and the request, so a response shows directly which route was taken.
 * Parsing, route matching and the lookup of bookings and manage tokens are still the real code. A
 * 404 in these cases therefore comes from the routing side, as the spies answer 200 unless told
 * otherwise.
 */
import { describe, expect, it, vi } from "vitest";
import { answerCreate, completeCheckout } from "./sample_checkout";
import { call, frozenBackend } from "./sample_test_kit";

// Every handler module is replaced by spies that name themselves, so these cases show which
// handler each row of the route table reaches and with which ids, whatever the handlers answer.
const spyAll = vi.hoisted(
  () => (mod: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(mod).map(([name, value]) => [
        name,
        typeof value === "function"
          ? vi.fn((...args: unknown[]) => ({
              status: 200,
              body: {
                handler: name,
                args: args.slice(2).map((a) => (typeof a === "object" && a !== null && "id" in a ? a.id : a)),
              },
            }))
          : value,
      ]),
    ),
);

// vitest lifts these mocks above the imports, which is why spyAll is created with vi.hoisted: an
// ordinary constant would not exist yet. The real module is loaded to learn its export names.
// Functions become spies, while other values such as constants are kept. An argument that has an
// id is reported as that id, so a booking shows up as "bk-20297".
vi.mock("./sample_catalog", async (original) => spyAll(await original()));
vi.mock("./sample_slots", async (original) => spyAll(await original()));
vi.mock("./sample_checkout", async (original) => spyAll(await original()));
vi.mock("./sample_changes", async (original) => spyAll(await original()));
vi.mock("./sample_staff", async (original) => spyAll(await original()));

/**
 * Opens nothing by itself. A test first has to enter it in the state's _manageTokens.
 */
const TOKEN = "mgt-0f1e2d3c4b5a69788796a5b4c3d2e1f0";

describe("route table", () => {
  // Each row gives the method, the address, the expected handler and the ids it receives.
  // "st%2Dvelka" shows that path pieces are decoded before matching. Several rows pin where less
  // usual combinations end up: POST on a manage token's reschedule or review reaches
  // answerBookingDetail, GET on hours/requests reaches answerStaffHours, and DELETE on time-off
  // without an id reaches answerTimeOffList.
  it.each([
    ["GET", "/branches", "answerBranches", []],
    ["GET", "/branches/b-old-town", "answerBranch", ["b-old-town"]],
    ["GET", "/categories", "answerCategories", []],
    ["GET", "/services?branchId=b-riverside", "answerServices", []],
    ["GET", "/services/s-gloss", "answerService", ["s-gloss"]],
    ["GET", "/staff", "answerStaffList", []],
    ["GET", "/staff/st%2Dvelka", "answerStaffMember", ["st-velka"]],
    ["GET", "/reviews", "answerReviews", []],
    ["GET", "/packages", "answerPackages", []],
    ["GET", "/availability?branchId=b-old-town", "answerAvailability", []],
    ["POST", "/bookings/quote", "answerQuote", []],
    ["POST", "/bookings", "answerCreate", []],
    ["GET", "/bookings/bk-20297", "answerBookingDetail", ["bk-20297"]],
    ["GET", "/bookings/bk-20297/cancel-preview", "answerCancelPreview", ["bk-20297"]],
    ["POST", "/bookings/bk-20297/cancel", "answerCancel", ["bk-20297"]],
    ["POST", "/bookings/bk-20297/reschedule", "answerReschedule", ["bk-20297"]],
    ["POST", "/bookings/bk-19874/review", "answerReview", ["bk-19874"]],
    ["GET", "/bookings/bk-19874/rebook", "answerRebook", ["bk-19874"]],
    ["PATCH", "/bookings/bk-20297/reminder", "answerReminder", ["bk-20297"]],
    ["POST", "/bookings/bk-20297/pay", "answerPay", ["bk-20297"]],
    ["GET", `/manage/${TOKEN}`, "answerBookingDetail", ["bk-20297"]],
    ["GET", `/manage/${TOKEN}/cancel-preview`, "answerCancelPreview", ["bk-20297"]],
    ["POST", `/manage/${TOKEN}/cancel`, "answerCancel", ["bk-20297"]],
    ["POST", `/manage/${TOKEN}/reminder`, "answerReminder", ["bk-20297"]],
    ["POST", `/manage/${TOKEN}/pay`, "answerPay", ["bk-20297"]],
    ["POST", `/manage/${TOKEN}/reschedule`, "answerBookingDetail", ["bk-20297"]],
    ["POST", `/manage/${TOKEN}/review`, "answerBookingDetail", ["bk-20297"]],
    ["GET", "/me/home", "answerHome", []],
    ["GET", "/me/bookings?scope=past", "answerMyBookings", []],
    ["GET", "/me/points", "answerPoints", []],
    ["GET", "/me/packages", "answerMyPackages", []],
    ["POST", "/packages/p-facial-3/buy", "answerBuyPackage", ["p-facial-3"]],
    ["GET", "/staff-app/day?date=2026-12-03", "answerStaffDay", []],
    ["GET", "/staff-app/week", "answerStaffWeek", []],
    ["POST", "/staff-app/hours/requests", "answerHoursRequest", []],
    ["GET", "/staff-app/hours/requests", "answerStaffHours", []],
    ["POST", "/staff-app/hours", "answerStaffHours", []],
    ["POST", "/staff-app/time-off", "answerTimeOffRequest", []],
    ["DELETE", "/staff-app/time-off/to-3", "answerTimeOffWithdraw", ["to-3"]],
    ["DELETE", "/staff-app/time-off", "answerTimeOffList", []],
    ["GET", "/staff-app/time-off", "answerTimeOffList", []],
    ["GET", "/staff-app/earnings?week=2026-11-23", "answerEarnings", []],
    ["GET", "/staff-app/notifications", "answerStaffNotifications", []],
    ["GET", "/staff-app/me", "answerStaffMe", []],
    ["POST", "/staff-app/walk-ins", "answerWalkIn", []],
    ["GET", "/staff-app/bookings/bk-delphine", "answerStaffBooking", ["bk-delphine"]],
    ["POST", "/staff-app/bookings/bk-ysolde/check-in", "answerStaffAction", ["bk-ysolde", "check-in"]],
  ])("%s %s reaches %s %j", async (method, path, handler, args) => {
    const { backend } = frozenBackend();
    // The manage rows expect "bk-20297", which the backend can only find through this entry. The
    // other rows do not depend on it.
    backend.state._manageTokens.set(TOKEN, "bk-20297");
    const res = await call(backend, method, path, { body: {} });
    expect(res.status).toBe(200);
    // An empty list means that the handler was given nothing beyond the state and the request.
    expect(res.json).toEqual({ handler, args });
  });

  // The four tries are a bare booking id, the prefix joined to a booking id, the token in upper
  // case and the token with one character added.
  it.each([["/manage/bk-20297"], ["/manage/mgt-bk-20297/cancel"], [`/manage/${TOKEN.toUpperCase()}`], [`/manage/${TOKEN}x`]])(
    "%s is no manage token: only the exact token handed out opens its booking",
    async (path) => {
      const { backend } = frozenBackend();
      // With the real token registered, a 404 shows that the near misses were compared and
      // rejected, not that the map was empty.
      backend.state._manageTokens.set(TOKEN, "bk-20297");
      const res = await call(backend, "POST", path);
      // The wording is the same as for an unknown booking id, so the answer does not tell the two
      // cases apart.
      expect([res.status, res.json.error.message]).toEqual([404, "We couldn't find that booking."]);
    },
  );

  it("hands the handlers the parsed request", async () => {
    const { backend } = frozenBackend();
    // The input is uneven on purpose: the lower-case method must arrive as "POST", and of the two
    // values for x the first is kept.
    await call(backend, "post", "/bookings?x=1&x=2", { body: { serviceIds: ["s-gloss"] }, token: "t" });
    // Takes the latest call, because the spy is shared by the whole file and the table above has
    // already reached it.
    const [state, req] = vi.mocked(answerCreate).mock.calls.at(-1)!;
    // Checks identity, not equality: handlers change the backend's live state, so a copy would
    // lose their writes.
    expect(state).toBe(backend.state);
    expect(req).toEqual({
      method: "POST",
      path: "/bookings",
      segments: ["bookings"],
      query: new Map([["x", "1"]]),
      body: { serviceIds: ["s-gloss"] },
      authorization: "Bearer t",
      idempotencyKey: "",
    });
  });

  it("answers with the handler's own status", async () => {
    const { backend } = frozenBackend();
    // Applies to the next call only, after which the spy answers as before. 201 is used because it
    // differs from the spies' usual 200, so a fixed status would be noticed.
    vi.mocked(answerCreate).mockReturnValueOnce({ status: 201, body: { booking: {} } });
    const res = await call(backend, "POST", "/bookings", { body: {} });
    expect([res.status, res.json]).toEqual([201, { booking: {} }]);
  });

  it("looks the booking up before its action handler runs", async () => {
    const { backend } = frozenBackend();
    const res = await call(backend, "POST", "/bookings/bk-nope/cancel");
    // The cancel handler is a spy that would answer 200 for any booking, so this 404 must come
    // from the lookup that runs before it.
    expect([res.status, res.json.error.message]).toEqual([404, "We couldn't find that booking."]);
  });

  it("passes a demo checkout address on to the checkout module", () => {
    const { backend } = frozenBackend();
    // This booking is not in the seed and need not be, since the checkout module is a spy here.
    // The case shows only that the state and the address are passed on unchanged.
    backend.completeCheckout("sample://checkout/bk-20318");
    expect(completeCheckout).toHaveBeenCalledWith(backend.state, "sample://checkout/bk-20318");
  });
});
