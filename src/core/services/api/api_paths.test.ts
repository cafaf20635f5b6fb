import { describe, expect, it } from "vitest";
import { ApiPaths } from "./api_paths";

describe("ApiPaths", () => {
  it.each([
    [ApiPaths.booking("b1"), "/bookings/b1"],
    [ApiPaths.payBooking("b1"), "/bookings/b1/pay"],
    [ApiPaths.cancel("b1"), "/bookings/b1/cancel"],
    [ApiPaths.cancelPreview("b1"), "/bookings/b1/cancel-preview"],
    [ApiPaths.reschedule("b1"), "/bookings/b1/reschedule"],
    [ApiPaths.reminder("b1"), "/bookings/b1/reminder"],
    [ApiPaths.review("b1"), "/bookings/b1/review"],
    [ApiPaths.rebook("b1"), "/bookings/b1/rebook"],
    [ApiPaths.buyPackage("p1"), "/packages/p1/buy"],
    [ApiPaths.service("s1"), "/services/s1"],
    [ApiPaths.staffMember("m1"), "/staff/m1"],
    [ApiPaths.staffBooking("b1"), "/staff-app/bookings/b1"],
    [ApiPaths.staffAction("b1", "check-in"), "/staff-app/bookings/b1/check-in"],
    [ApiPaths.staffTimeOffItem("t1"), "/staff-app/time-off/t1"],
  ])("%s", (path, expected) => {
    expect(path).toBe(expected);
  });

  // Ids come from app links: none may reach another endpoint.
  it.each([
    ["x/../../me", "/bookings/x%2F..%2F..%2Fme/cancel"],
    ["b1?admin=1", "/bookings/b1%3Fadmin%3D1/cancel"],
    ["b1#frag", "/bookings/b1%23frag/cancel"],
    ["..", "/bookings/%252E%252E/cancel"],
    [".", "/bookings/%252E/cancel"],
  ])("keeps the id %j inside one segment", (id, expected) => {
    const path = ApiPaths.cancel(id);
    expect(path).toBe(expected);
    expect(new URL(`https://salon.example/api/v1${path}`).pathname).toBe(`/api/v1${expected}`);
  });

  it("keeps the staff action inside one segment", () => {
    expect(ApiPaths.staffAction("b1", "../../me")).toBe("/staff-app/bookings/b1/..%2F..%2Fme");
  });
});
