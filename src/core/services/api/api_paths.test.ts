/*
 * Checks that the path builders confine an id or action to a single URL segment, and that the
 * signed-in-only test classifies paths by whole segments. Fixed tables pin the exact output first;
 * a property test then runs each listed builder on generated ids. Paths are also passed through
 * the platform's URL parser, because dot segments are resolved there and a plain string comparison
 * would not reveal it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ApiPaths, INVALID_ID_SEGMENT } from "./api_paths";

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
    // The parser must leave the path as built: a segment of "%2E%2E" would be resolved as "..",
    // while "%252E%252E" stays literal.
    expect(new URL(`https://salon.example/api/v1${path}`).pathname).toBe(`/api/v1${expected}`);
  });

  it("keeps the staff action inside one segment", () => {
    // Only the slashes need encoding here: "..%2F..%2Fme" is not a dot segment as a whole, so its
    // dots may stay raw.
    expect(ApiPaths.staffAction("b1", "../../me")).toBe("/staff-app/bookings/b1/..%2F..%2Fme");
  });

  it.each([[""], ["\ud800"], ["a\udfffb"]])("never builds an empty or broken segment from %j", (id) => {
    expect(ApiPaths.cancel(id)).toBe(`/bookings/${INVALID_ID_SEGMENT}/cancel`);
    expect(ApiPaths.staffAction(id, id)).toBe(`/staff-app/bookings/${INVALID_ID_SEGMENT}/${INVALID_ID_SEGMENT}`);
  });
});

describe("ApiPaths on any id", () => {
  const BUILDERS: ReadonlyArray<readonly [string, (id: string) => string]> = [
    ["booking", ApiPaths.booking],
    ["payBooking", ApiPaths.payBooking],
    ["cancel", ApiPaths.cancel],
    ["cancelPreview", ApiPaths.cancelPreview],
    ["reschedule", ApiPaths.reschedule],
    ["reminder", ApiPaths.reminder],
    ["review", ApiPaths.review],
    ["rebook", ApiPaths.rebook],
    ["buyPackage", ApiPaths.buyPackage],
    ["service", ApiPaths.service],
    ["staffMember", ApiPaths.staffMember],
    ["staffBooking", ApiPaths.staffBooking],
    ["staffAction (id)", (id) => ApiPaths.staffAction(id, "start")],
    ["staffAction (action)", (id) => ApiPaths.staffAction("b1", id)],
    ["staffTimeOffItem", ApiPaths.staffTimeOffItem],
  ];
  const PIECES = ["", ".", "..", "/", "\\", "?", "#", "%", "%2e", "%2F", "%00", "\ud800", "\udc00", "\u0000", " ", "\t", "é", "😀", "a"];
  const ids = fc.oneof(
    fc.string({ unit: "binary", maxLength: 12 }),
    fc.array(fc.constantFrom(...PIECES), { maxLength: 6 }).map((parts) => parts.join("")),
  );
  // The slice drops the empty string before the leading slash, so "/api/v1/bookings/b1" gives four
  // segments.
  const segmentsOf = (path: string) => new URL(`https://salon.example/api/v1${path}`).pathname.split("/").slice(1);

  it.each(BUILDERS)("%s keeps any id in one segment under its endpoint", (_name, build) => {
    // A harmless id gives the expected layout; for booking it is api, v1, bookings, ID, so the id
    // sits at index 3. The fixed parts of a path must not contain "ID" themselves.
    const shape = segmentsOf(build("ID"));
    const at = shape.indexOf("ID");
    fc.assert(
      fc.property(ids, (id) => {
        const segments = segmentsOf(build(id));
        // A raw "/" would add a segment and a resolved ".." would remove some.
        expect(segments.length).toBe(shape.length);
        expect([...segments.slice(0, at), ...segments.slice(at + 1)]).toEqual([...shape.slice(0, at), ...shape.slice(at + 1)]);
        const segment = segments[at] ?? "";
        expect(segment).not.toBe("");
        // Holds in both directions: the marker's own text used as an id has its colons encoded, so
        // it does not count as invalid.
        expect(segment === INVALID_ID_SEGMENT).toBe(id === "" || /\p{Cs}/u.test(id));
        // Dot ids are left out because "%252E" decodes once to "%2E", not to ".".
        if (segment !== INVALID_ID_SEGMENT && id !== "." && id !== "..") expect(decodeURIComponent(segment)).toBe(id);
      }),
      { seed: 1019, numRuns: 400 },
    );
  });
});

describe("ApiPaths.isUserOnly", () => {
  it.each([
    ["/me", true],
    ["/me/home", true],
    ["/me/bookings?scope=past", true],
    ["/staff-app/day", true],
    ["/staff-app", true],
    ["/auth/me", true],
    ["/auth/login", false],
    ["/auth/me/extra", false],
    ["/media", false],
    ["/branches", false],
    ["/bookings/bk-1", false],
    ["/manage/mgt-bk-1", false],
    ["/public/config", false],
  ])("%s -> %s", (path, expected) => {
    // "/media" shows that "me" is no mere prefix, and "/auth/me/extra" that the auth case needs
    // exactly two segments.
    expect(ApiPaths.isUserOnly(path)).toBe(expected);
  });
});
