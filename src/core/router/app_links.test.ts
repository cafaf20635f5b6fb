/*
 * Checks how links from outside become in-app routes for the client and staff editions.
 * returnLinkRoute handles checkout returns and single-booking links, and gives null for the rest,
 * which are routed by their own path. appRouteFor takes any link text and always gives a route,
 * falling back to "/splash". Both build booking routes through bookingRouteFor, so one link opens
 * a different screen in each edition.
 */
import { describe, expect, it } from "vitest";
import { AppRole } from "../constants/app_env";
import { appRouteFor, bookingRouteFor, returnLinkRoute } from "./app_links";

const { client, staff } = AppRole;
const UUID = "3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b";

describe("returnLinkRoute", () => {
  // A written status is used as it is, and cancelled=1 counts only when there is none; cancelled=0
  // adds nothing. An empty purchase is treated as absent, so it leads to "/bookings" and not
  // "/my-packages".
  it.each([
    ["trimbelle://pay/return?booking=b1&status=paid", "/booked/b1?status=paid"],
    ["https://app.trimbelle.com/pay/return?booking=b1&status=paid", "/booked/b1?status=paid"],
    ["/pay/return?booking=b1&status=failed", "/booked/b1?status=failed"],
    ["trimbelle://pay/return?booking=b1&cancelled=1", "/booked/b1?status=cancelled"],
    ["https://app.trimbelle.com/pay/return?booking=b1&cancelled=1", "/booked/b1?status=cancelled"],
    ["trimbelle://pay/return?booking=b1", "/booked/b1"],
    ["trimbelle://pay/return?booking=b1&cancelled=0", "/booked/b1"],
    ["trimbelle://pay/return?purchase=p7", "/my-packages"],
    ["/pay/return?purchase=p7&status=paid", "/my-packages"],
    ["trimbelle://pay/return?purchase=", "/bookings"],
    ["trimbelle://pay/return", "/bookings"],
    ["https://app.trimbelle.com/pay/return", "/bookings"],
    ["trimbelle-dev://pay/return?booking=b1&status=paid", "/booked/b1?status=paid"],
  ])("pay return %s -> %s", (uri, route) => {
    expect(returnLinkRoute(uri, client)).toBe(route);
  });

  it.each([
    ["trimbelle://pay/return"],
    ["trimbelle://pay/return?purchase=p7"],
    ["https://app.trimbelle.com/pay/return"],
    ["trimbelle://pay/return?booking=b1&status=paid"],
  ])("pay return %s opens the staff home in the staff edition, which has no bookings tab or booked screen", (uri) => {
    expect(returnLinkRoute(uri, staff)).toBe("/today");
  });

  // A custom link may carry a short id because its host says "booking". A bare path has no such
  // mark, so it must be a whole UUID, in either letter case.
  it.each([
    ["trimbelle://booking/b42", "/booking/b42", "/appt/b42"],
    [`https://app.trimbelle.com/${UUID}`, `/booking/${UUID}`, `/appt/${UUID}`],
    [`/${UUID.toUpperCase()}`, `/booking/${UUID.toUpperCase()}`, `/appt/${UUID.toUpperCase()}`],
  ])("booking link %s opens the edition's booking", (uri, clientRoute, staffRoute) => {
    expect(returnLinkRoute(uri, client)).toBe(clientRoute);
    expect(returnLinkRoute(uri, staff)).toBe(staffRoute);
  });

  it.each([
    // Routed by their own paths.
    "https://app.trimbelle.com/manage/tok123",
    "https://app.trimbelle.com/b42",
    "/home",
    "/booking/b42",
    "https://app.trimbelle.com/booking/b42",
    "trimbelle://booking/b42/extra",
    "trimbelle://pay/return/again",
    `/${UUID}x`,
    `https://booking/${UUID}/x`,
    "http://[bad",
    // Ids of the wrong form give no route.
    "trimbelle://pay/return?booking=b1%2F..%2Fx&status=paid",
    "trimbelle://pay/return?booking=" + "a".repeat(129),
    "trimbelle://booking/b%20c",
    "trimbelle://booking/%E0%A4%A",
  ])("gives nothing for %s", (uri) => {
    expect(returnLinkRoute(uri, client)).toBeNull();
  });

  // The query is decoded on reading, giving "paid&from=//evil", and must be encoded again. Written
  // out raw, it would add a "from" key to the booked route.
  it("keeps a status to one query value", () => {
    expect(returnLinkRoute("trimbelle://pay/return?booking=b1&status=paid%26from%3D%2F%2Fevil", client)).toBe(
      "/booked/b1?status=paid%26from%3D%2F%2Fevil",
    );
  });
});

describe("appRouteFor", () => {
  // The head is replaced by the edition's own, so "/appt/b9" opens "/booking/b9" for a client.
  // Segments after the id, such as "review", are dropped.
  it.each([
    ["/bookings/b9", "/booking/b9", "/appt/b9"],
    ["/appt/b9", "/booking/b9", "/appt/b9"],
    ["booking/b9", "/booking/b9", "/appt/b9"],
    ["trimbelle://booking/b9", "/booking/b9", "/appt/b9"],
    ["https://app.trimbelle.com/booking/b9/review", "/booking/b9", "/appt/b9"],
    ["  /booking/b9  ", "/booking/b9", "/appt/b9"],
  ])("%s gives the edition's booking route", (link, clientRoute, staffRoute) => {
    expect(appRouteFor(link, { role: client })).toBe(clientRoute);
    expect(appRouteFor(link, { role: staff })).toBe(staffRoute);
  });

  // Other paths keep their query as written, so "a%20b" is not decoded, while a fragment is cut
  // off. The pay return keeps its path here, since turning it into a booked route is
  // returnLinkRoute's work.
  it.each([
    ["/points", "/points"],
    ["/day/2025-03-14?tab=list&x=a%20b", "/day/2025-03-14?tab=list&x=a%20b"],
    ["trimbelle://manage/tok1?x=1", "/manage/tok1?x=1"],
    ["trimbelle://pay/return?booking=b1&status=paid", "/pay/return?booking=b1&status=paid"],
    ["https://app.trimbelle.com/notifications#top", "/notifications"],
    ["/bookings", "/bookings"],
    ["", "/splash"],
    ["   ", "/splash"],
    ["/", "/splash"],
    ["?a=1", "/splash"],
    ["http://[bad", "/splash"],
    // A booking named by an id of the wrong form leads nowhere in particular.
    ["/booking/a%2Fb", "/splash"],
    ["/booking/..%2F..%2Fsign-in", "/splash"],
    // A route starting "/\\" is read by a browser as another site.
    ["trimbelle:/\\evil.example", "/splash"],
    ["trimbelle:\\\\evil.example/x", "/splash"],
  ])("%j -> %s", (link, route) => {
    expect(appRouteFor(link, { role: client })).toBe(route);
  });
});

describe("bookingRouteFor", () => {
  it("names the edition's booking screen", () => {
    expect(bookingRouteFor("b1", client)).toBe("/booking/b1");
    expect(bookingRouteFor("b1", staff)).toBe("/appt/b1");
  });

  // No id form is checked at this level, so the path builder must encode: "/" becomes %2F and "?"
  // becomes %3F, which keeps the id from adding a segment or a query.
  it("keeps any id to one path segment", () => {
    expect(bookingRouteFor("a/b?c", client)).toBe("/booking/a%2Fb%3Fc");
  });
});
