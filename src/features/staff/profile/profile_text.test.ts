/*
 * Checks the text helpers as plain functions, with no store, server or rendered page. Models are
 * built through `fromJson` from partial JSON, so the cases also cover what a model makes of a
 * missing field. The first group flattens the notification items into short strings under a fixed
 * time and zone; the second varies one base profile by a few fields per case.
 */
import { describe, expect, it } from "vitest";
import { Temporal } from "../../../core/utils/temporal";
import { ThemeMode } from "../../../core/theme/theme_mode";
import { AppNotification, AppUser } from "../../../domain/models/account";
import { Service } from "../../../domain/models/catalogue";
import { StaffHours, StaffMe, TimeOff } from "../../../domain/models/staff";
import {
  appearanceValue,
  hoursLine,
  managerRow,
  notificationItems,
  notificationsValue,
  profileLine,
  profileName,
  ratingView,
  serviceChips,
  timeOffLine,
} from "./profile_text";

/**
 * `NOW` is 9:41 AM on 3 December in this zone, five hours behind UTC, so today began at 05:00Z.
 */
const ZONE = "America/New_York";
const NOW = Temporal.Instant.from("2026-12-03T14:41:00Z");

describe("notification groups", () => {
  const n = (id: string, createdAt: string | null) => AppNotification.fromJson({ id, title: id, createdAt });
  // Flattens captions and rows into one list of strings, so a single comparison covers order,
  // grouping and time texts together.
  const shape = (list: AppNotification[]) =>
    notificationItems(list, NOW, ZONE).map((item) => (item.kind === "caption" ? item.text : `${item.notification.id} ${item.time}`));

  // "b" at 05:30Z is half an hour past local midnight and still counts as today. "d" has no time:
  // it falls under Earlier with an empty text, which leaves the trailing space in "d ".
  it("puts today's under Today with their time and older ones under Earlier with their date", () => {
    // 04:30 UTC on the 3rd is still the 2nd in New York.
    expect(shape([n("a", "2026-12-03T14:00:00Z"), n("b", "2026-12-03T05:30:00Z"), n("c", "2026-12-03T04:30:00Z"), n("d", null)])).toEqual([
      "Today",
      "a 9:00 AM",
      "b 12:30 AM",
      "Earlier",
      "c Wed 2 Dec",
      "d ",
    ]);
  });

  // The list is not sorted: the order given is kept, and each change of group brings its caption
  // back.
  it("repeats a caption when the list is not ordered by time", () => {
    expect(shape([n("a", "2026-12-01T14:00:00Z"), n("b", "2026-12-03T14:00:00Z"), n("c", "2026-12-01T14:00:00Z")])).toEqual([
      "Earlier",
      "a Tue 1 Dec",
      "Today",
      "b 9:00 AM",
      "Earlier",
      "c Tue 1 Dec",
    ]);
  });

  // 02:00Z on the 3rd is 9 PM on the 2nd in New York, so it is Earlier there. With an empty zone
  // the date is read in UTC, where it matches that of `NOW`, and the same notification moves to
  // Today.
  it("reads the day in UTC while no day has loaded", () => {
    expect(shape([n("a", "2026-12-03T02:00:00Z")]).slice(0, 1)).toEqual(["Earlier"]);
    expect(notificationItems([n("a", "2026-12-03T02:00:00Z")], NOW, "").at(0)).toEqual({ kind: "caption", text: "Today" });
  });
});

describe("profile texts", () => {
  // Overrides are spread last, so a case can blank a base field with "".
  const me = (json: Record<string, unknown> = {}) =>
    StaffMe.fromJson({ name: "Velka Dunmere", title: "Senior stylist", branchName: "Old Town", rating: 4.86, ratingCount: 112, ...json });

  it("names, lines and ratings", () => {
    const user = AppUser.fromJson({ name: "Velka D." });
    expect(profileName(me(), user)).toBe("Velka Dunmere");
    expect(profileName(me({ name: "" }), user)).toBe("Velka D.");
    expect(profileName(me({ name: "" }), null)).toBe("");
    expect(profileLine(me())).toBe("Senior stylist · Old Town");
    expect(profileLine(me({ title: "" }))).toBe("Old Town");
    // 4.86 rounds to 5 whole stars, while the text keeps one decimal. With no ratings there is no
    // view at all, even though the rating itself is still set.
    expect(ratingView(me())).toEqual({ stars: 5, text: "4.9 (112 reviews)" });
    expect(ratingView(me({ ratingCount: 0 }))).toBeNull();
  });

  // The ids are given as s3, s1 but the chips come out as s1, s3: the order is that of the
  // services.
  it('chips of the services done, cut before the first " and "', () => {
    const services = [
      { id: "s1", name: "Cut and blow-dry" },
      { id: "s2", name: "Balayage" },
      { id: "s3", name: "Brow shape and tint" },
    ].map((json) => Service.fromJson(json));
    expect(serviceChips(services, me({ serviceIds: ["s3", "s1"] }))).toEqual(["Cut", "Brow shape"]);
    expect(serviceChips(null, me({ serviceIds: ["s1"] }))).toEqual([]);
  });

  // The span is that of the first complete shift and the range ends at the last one's day, so
  // Saturday's shorter hours do not show. A shift without an end is skipped, which leaves
  // Wednesday as both first and last day.
  it.each<[string, unknown[] | null, string]>([
    [
      "Monday to Friday with Saturday shorter",
      [1, 2, 3, 4, 5].map((weekday) => ({ weekday, start: "09:00", end: "17:00" })).concat([{ weekday: 6, start: "10:00", end: "14:00" }]),
      "Mon–Sat · 9:00 AM–5:00 PM",
    ],
    [
      "one day with an end missing",
      [
        { weekday: 1, start: "09:00" },
        { weekday: 3, start: "10:00", end: "18:00" },
      ],
      "Wed–Wed · 10:00 AM–6:00 PM",
    ],
    ["none", [], "Not set yet"],
    ["not loaded", null, "Not set yet"],
  ])("hours: %s", (_, shifts, line) => expect(hoursLine(shifts === null ? null : StaffHours.fromJson({ shifts }))).toBe(line));

  // Only pending requests count; the approved one adds nothing.
  it.each<[string[], string]>([
    [[], "Ask for a day off"],
    [["pending", "approved"], "1 request waiting"],
    [["pending", "pending"], "2 requests waiting"],
  ])("time off %j", (statuses, line) => expect(timeOffLine(statuses.map((status) => TimeOff.fromJson({ status })))).toBe(line));

  it("counts unread notifications and names the appearance", () => {
    const list = [
      AppNotification.fromJson({ read: false }),
      AppNotification.fromJson({ read: true }),
      AppNotification.fromJson({ read: false }),
    ];
    expect(notificationsValue(list)).toBe("2 new");
    expect(notificationsValue([])).toBeNull();
    expect(ThemeMode.values.map(appearanceValue)).toEqual(["Match my phone", "Light", "Dark"]);
  });

  // A missing phone becomes "" and keeps the row, and an empty branch name gives a null subtitle.
  // Only an empty manager name removes the row.
  it.each<[Record<string, unknown>, ReturnType<typeof managerRow>]>([
    [
      { managerName: "Marta Kell", managerPhone: "+12125550142" },
      { title: "Call Marta (manager)", subtitle: "Old Town front desk", phone: "+12125550142" },
    ],
    [
      { managerName: "Marta Kell", branchName: "" },
      { title: "Call Marta (manager)", subtitle: null, phone: "" },
    ],
    [{ managerName: "" }, null],
  ])("manager row of %j", (json, row) => expect(managerRow(me(json))).toEqual(row));
});
