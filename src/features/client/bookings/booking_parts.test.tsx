// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle, userOf } from "../../../core/providers/provider_test_kit";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { Booking } from "../../../domain/models/booking";
import { FakeServer, mountScreen } from "../../common/screen_test_kit";
import { DetailHead, PlaceBox, WhoRow } from "./booking_parts";
import { placeLine, whoServices, whoTitle } from "./booking_parts_text";

// Unmounting comes before the mocks are restored, so no tree is left from one test to the next,
// and the spy put on TbLaunch.directions below does not reach a later test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Overrides are spread last and replace whole top-level keys: passing staff drops the default id
 * and title too, so a case has to give each nested field it needs. Oil is marked extra, and the
 * expected services line leaves out both its name and its 5 minutes: 60 + 30 gives 1 h 30 min.
 */
const booking = (fields: Record<string, unknown> = {}) =>
  Booking.fromJson({
    id: "bk-1",
    number: "TB-4821",
    status: "confirmed",
    localDate: "2026-01-05",
    localTime: "09:00",
    localEndTime: "10:30",
    branch: { id: "br-1", name: "Harbour Street", address: "12 Harbour St", lat: 51.5, lng: -0.12 },
    staff: { id: "st-1", name: "Velka Dunmere", title: "Senior stylist" },
    items: [
      { serviceId: "s1", name: "Cut", durationMinutes: 60 },
      { serviceId: "s2", name: "Gloss", durationMinutes: 30 },
      { serviceId: "s3", name: "Oil", durationMinutes: 5, extra: true },
    ],
    ...fields,
  });

describe("the screen parts' texts", () => {
  it.each([
    ["a title", {}, "Velka Dunmere · Senior stylist"],
    ["no title", { staff: { name: "Velka Dunmere", title: "" } }, "Velka Dunmere"],
  ])("the staff line with %s", (_what, fields, line) => {
    expect(whoTitle(booking(fields))).toBe(line);
  });

  // The second case guards against writing a length twice: the name already ends in "20 min",
  // which equals its 20 minutes, so nothing is appended.
  it.each([
    ["the services and their length", {}, "Cut + Gloss · 1 h 30 min"],
    ["a name that already ends in its length", { items: [{ name: "Express cut 20 min", durationMinutes: 20 }] }, "Express cut 20 min"],
  ])("the services line with %s", (_what, fields, line) => {
    expect(whoServices(booking(fields))).toBe(line);
  });

  // placeLine reads just these two fields of a listed branch; the cast to never lets the partial
  // object stand in for a full Branch.
  const branch = (id: string, distanceKm: number | null) => ({ id, distanceKm }) as never;
  // The match goes by id, and 2.25 km is written as 1.4 mi. An unlisted branch, a null distance
  // and an empty list all end as null kilometres, which leaves the bare address.
  it.each([
    ["the branch's distance", [branch("br-1", 2.25)], "12 Harbour St · 1.4 mi"],
    ["a branch that is not in the list", [branch("br-2", 1)], "12 Harbour St"],
    ["a listed branch without a distance", [branch("br-1", null)], "12 Harbour St"],
    ["no list", [], "12 Harbour St"],
  ])("the address with %s", (_what, branches, line) => {
    expect(placeLine(booking(), branches)).toBe(line);
  });
});

describe("the screen parts", () => {
  // The default server is created anew on each call, so replies and recorded requests are not
  // shared between tests.
  async function show(node: React.ReactNode, server = new FakeServer()) {
    await mountScreen(<div>{node}</div>, { at: "/parts", server, user: userOf("u1") });
  }

  it.each([false, true])("the head, muted %s, shows status, number, date and subtitle", async (muted) => {
    await show(<DetailHead booking={booking({ status: muted ? "cancelled" : "confirmed" })} subtitle="In 3 days" muted={muted} />);
    expect(screen.getByText(muted ? "Cancelled" : "Confirmed")).toBeInTheDocument();
    const number = screen.getByText("TB-4821");
    const heading = screen.getByRole("heading", { name: "Mon 5 Jan · 9:00–10:30 AM" });
    expect(screen.getByText("In 3 days")).toBeInTheDocument();
    // Class names stand for the colours in jsdom: the muted look is one class on both lines.
    expect(number.className.includes("muted")).toBe(muted);
    expect(heading.className.includes("muted")).toBe(muted);
  });

  // The empty title matters here: with one, the line would read "Velka Dunmere · Senior stylist"
  // and the exact text lookup for the name alone would find nothing.
  it("the staff row shows the photo's fallback named after the stylist, the name and the services", async () => {
    await show(<WhoRow booking={booking({ staff: { name: "Velka Dunmere", title: "" } })} />);
    expect(screen.getByRole("img", { name: "Velka Dunmere" })).toBeInTheDocument();
    expect(screen.getByText("Velka Dunmere")).toBeInTheDocument();
    expect(screen.getByText("Cut + Gloss · 1 h 30 min")).toBeInTheDocument();
  });

  it("the branch box adds the loaded distance and opens directions to the booking's own position", async () => {
    const directions = vi.spyOn(TbLaunch, "directions").mockResolvedValue(true);
    // The listed branch differs from the booking's in name and position on purpose: only its
    // distance, 1.6 km or 1.0 mi, may reach the box.
    const server = new FakeServer().reply("GET /branches", { body: [{ id: "br-1", name: "Harbour", distanceKm: 1.6, lat: 1, lng: 2 }] });
    await show(<PlaceBox booking={booking()} />, server);
    // The branch list arrives after the first render; before that the address stands without a
    // distance.
    await act(() => settle());
    expect(screen.getByText("Harbour Street")).toBeInTheDocument();
    expect(screen.getByText("12 Harbour St · 1.0 mi")).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Directions" }));
      await settle();
    });
    expect(directions).toHaveBeenCalledWith("Harbour Street", 51.5, -0.12);
  });
});
