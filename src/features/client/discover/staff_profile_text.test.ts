/*
 * Checks the pure helpers behind a stylist's profile: which branch and services apply, when the
 * stylist is next free, how ratings and captions read, and where booking leads. One shared member
 * and a short service list feed most of the cases, and small one-off members cover missing
 * branches or ratings. Dates are fixed texts and today is passed in, so results do not depend on
 * the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { Availability } from "../../../domain/models/availability";
import { NextFree, Service, StaffMember } from "../../../domain/models/catalogue";
import {
  bookingStepOf,
  freeBadgeText,
  freeMomentOf,
  offeredServices,
  profileBranchId,
  ratingLineOf,
  reviewsTitle,
  shownDayOf,
  skillItems,
  slotsCaption,
  staffShareText,
} from "./staff_profile_text";

/**
 * The values are picked to tell outcomes apart: the service ids run in another order than the
 * service list below, the one skill names a service outside that list, and the next free date
 * differs from the days searched later.
 */
const velka = StaffMember.fromJson({
  id: "st-velka",
  name: "  Velka Dunmere ",
  title: "Senior stylist",
  branchIds: ["b-old", "b-river"],
  serviceIds: ["s-gloss", "s-cut"],
  skills: [{ serviceId: "s-x", name: "Balayage" }],
  nextFree: { localDate: "2026-12-05", localTime: "11:00" },
  ratingAvg: 4.5,
  ratingCount: 40,
});
const services = [
  new Service({ id: "s-cut", name: "Cut" }),
  new Service({ id: "s-mani", name: "Manicure" }),
  new Service({ id: "s-gloss", name: "Gloss" }),
];

describe("the profile's branch and services", () => {
  it.each([
    ["b-river", "b-river"],
    ["b-harbor", "b-old"],
    ["", "b-old"],
  ])("chosen %j gives %j", (chosen, id) => {
    // "b-harbor" is not among the member's branches, so the first of them, "b-old", is expected;
    // "b-river" is theirs and stays.
    expect(profileBranchId(velka, chosen)).toBe(id);
  });

  it("keeps the chosen branch for a member without branches", () => {
    expect(profileBranchId(new StaffMember({ branchIds: [] }), "b-harbor")).toBe("b-harbor");
  });

  it("offers the branch's services the stylist does, else shows their skills", () => {
    const offered = offeredServices(velka, services);
    // The order follows the service list, Cut before Gloss, although the member lists gloss first;
    // Manicure drops out.
    expect(offered.map((s) => s.id)).toEqual(["s-cut", "s-gloss"]);
    expect(skillItems(velka, offered)).toEqual(["Cut", "Gloss"]);
    // With nothing offered, the names come from the member's own skills.
    expect(skillItems(velka, [])).toEqual(["Balayage"]);
  });
});

describe("when the stylist is free", () => {
  const answer = Availability.fromJson({
    days: [
      { date: "2026-12-03", slots: [{ time: "09:00", taken: true }] },
      { date: "2026-12-04", slots: [{ time: "09:00", taken: true }, { time: "10:30" }, { time: "11:00" }] },
    ],
  });

  it("takes the first day with a free time, else the member's own next free", () => {
    const day = shownDayOf(answer);
    // 3 December has only a taken slot, so it is passed over.
    expect(day?.date).toBe("2026-12-04");
    // 09:00 is taken on that day, which makes 10:30 the first free time; it wins over the member's
    // own record of 5 December.
    expect(freeMomentOf(day, velka)).toMatchObject({ localDate: "2026-12-04", localTime: "10:30", branchId: "" });
    expect(shownDayOf(Availability.fromJson({ days: [{ date: "2026-12-03", slots: [] }] }))).toBeNull();
    // Compares by identity: the member's own object is handed back, not a copy.
    expect(freeMomentOf(null, velka)).toBe(velka.nextFree);
  });

  it.each([
    ["2026-12-03", "14:15", "Free today from 2:15 PM", "Next free today"],
    ["2026-12-04", "09:30", "Free tomorrow 9:30 AM", "Next free Fri 4 Dec"],
    ["2026-12-08", "09:30", "Free Tue 8 Dec 9:30 AM", "Next free Tue 8 Dec"],
  ])("on %s at %s", (date, time, badge, caption) => {
    // Today is held at 3 December, so the rows cover zero, one and five days ahead. The badge has
    // a word for tomorrow, while the caption gives the date for any day but today.
    expect(freeBadgeText(new NextFree({ localDate: date, localTime: time, branchId: "" }), "2026-12-03")).toBe(badge);
    expect(slotsCaption(date, "2026-12-03")).toBe(caption);
  });
});

describe("the profile's texts", () => {
  it.each([
    [4.5, 40, { stars: 5, average: "4.5", count: "(40 reviews)" }],
    [4.44, 1, { stars: 4, average: "4.4", count: "(1 reviews)" }],
    [0, 0, null],
  ])("rating %d of %i", (ratingAvg, ratingCount, line) => {
    // For 4.44, adding a half gives 4.94, which floors to 4 stars, and the average is cut to
    // "4.4". A count of zero gives null, not a line of zeros.
    expect(ratingLineOf(new StaffMember({ ratingAvg, ratingCount }))).toEqual(line);
  });

  it("counts the reviews by the larger of ratings and stored reviews", () => {
    // The member's 40 ratings outweigh 3 stored reviews; with a rating count of 0, the 3 stored
    // reviews are what is shown.
    expect(reviewsTitle(velka, 3)).toBe("Reviews · 40");
    expect(reviewsTitle(new StaffMember({ ratingCount: 0 }), 3)).toBe("Reviews · 3");
  });

  it("shares the branch, or the salon's name without one", () => {
    expect(staffShareText(velka, "Old Town")).toBe("  Velka Dunmere , Senior stylist at Old Town. Book in the Trimbelle app.");
    expect(staffShareText(velka, null)).toBe("  Velka Dunmere , Senior stylist at Trimbelle. Book in the Trimbelle app.");
    expect(velka.firstName).toBe("Velka");
  });

  it.each([
    [null, false, "/book"],
    [null, true, "/book"],
    [services[0]!, false, "/book/time"],
    [services[0]!, true, "/book/details"],
  ])("booking with service %#, a slot %s, goes to %s", (service, withSlot, path) => {
    // Without a service the path is the same whether or not a slot is held, because the service is
    // tested first.
    expect(bookingStepOf(service, withSlot)).toBe(path);
  });
});
