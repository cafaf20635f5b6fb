/*
 * Checks how the staff screen decides who can take a visit, in what order the cards go and how the
 * texts read, using a small hand-built catalogue. staffReason settles eligibility, staffChoice
 * builds the card order and the first free member on it, and the other functions turn such results
 * into text. Dates are fixed strings with 3 December 2026 passed as today, so the real clock plays
 * no part. The tests share one setting, TbTime.use24h, which some cases change.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TbTime } from "../../../core/utils/tb_time";
import { Category, NextFree, Service, StaffMember } from "../../../domain/models/catalogue";
import { _when, anyoneSubtitle, staffChoice, staffFooterLabel, staffNote, staffReason } from "./staff_text";

// use24h is static, so a 24-hour case would otherwise leak its format into the tests that run
// after it.
afterEach(() => {
  TbTime.use24h = false;
});

const svc = (id: string, categoryId: string, name = id) => Service.fromJson({ id, categoryId, name, durationMinutes: 30 });
const member = (id: string, serviceIds: string[], name = `${id} Surname`) => StaffMember.fromJson({ id, name, serviceIds });
const free = (localDate: string, localTime: string) => NextFree.fromJson({ localDate, localTime });

const cut = svc("cut", "hair", "Cut and finish");
const colour = svc("colour", "hair", "Root colour");
const gel = svc("gel", "nails", "Gel manicure");
const art = svc("art", "nails", "Nail art");
const branchServices = [cut, colour, gel, art];
const categories = [Category.fromJson({ id: "hair", name: "Hair" }), Category.fromJson({ id: "nails", name: "Nails" })];

describe("staffReason", () => {
  // The fourth row shows why the category rule has a second condition: the member does only gel,
  // so their one category is nails, but nail art was chosen from it too. "Nails only" would
  // explain nothing, so the first missing service is named instead.
  it.each([
    ["an empty service list does everything", [], [cut, gel], null],
    ["doing every chosen service", ["cut", "gel"], [cut, gel], null],
    ["one category, none of it chosen", ["gel", "art"], [cut], "Nails only"],
    ["one category, part of it chosen: the first missing service, cut at ' and '", ["gel"], [art, cut], "Doesn't do Nail art"],
    ["two categories", ["colour", "gel"], [cut], "Doesn't do Cut"],
    ["a name without ' and ' stays whole", ["cut"], [colour], "Doesn't do Root colour"],
    ["a category the list does not know", ["x1"], [cut], "Doesn't do Cut"],
  ] as [string, string[], Service[], string | null][])("%s", (_, ids, chosen, reason) => {
    // x1 belongs to "barber", which is missing from categories. The member has a single category
    // but no name for it, so the text falls back to the missing service.
    const services = [...branchServices, svc("x1", "barber")];
    expect(staffReason(member("m", ids), chosen, services, categories)).toBe(reason);
  });
});

describe("_when", () => {
  it.each([
    [false, "2026-12-03", "09:30", "9:30 AM"],
    [false, "2026-12-04", "14:00", "Fri 2:00 PM"],
    [true, "2026-12-03", "09:30", "09:30"],
    [true, "2026-12-07", "17:15", "Mon 17:15"],
  ])("24h %s: %s %s", (use24h, date, time, text) => {
    // 3 December is today and gives the clock alone; the 4th and 7th get their weekday, Fri and
    // Mon, in front.
    TbTime.use24h = use24h;
    expect(_when(free(date, time), "2026-12-03")).toBe(text);
  });
});

describe("staffChoice", () => {
  // The one member who cannot do a cut stands first, so the test fails if the list is passed
  // through unsorted. "all" has no service list and therefore does everything.
  const staff = [member("nailer", ["gel", "art"]), member("velka", ["cut", "colour"]), member("all", []), member("late", ["cut"])];

  it("puts the eligible first, each group in list order, and names who is free first", () => {
    // "late" has no entry on purpose: an unknown free time must not cost a member their
    // eligibility. Of the rest, Velka's key 2026-12-0315:30 sorts before 2026-12-0409:00.
    const nextFree = new Map([
      ["nailer", free("2026-12-03", "09:00")],
      ["all", free("2026-12-04", "09:00")],
      ["velka", free("2026-12-03", "15:30")],
    ]);
    const choice = staffChoice(staff, nextFree, [cut], branchServices, categories);
    expect(choice.eligible.map((m) => m.id)).toEqual(["velka", "all", "late"]);
    expect(choice.cards.map((c) => [c.member.id, c.reason])).toEqual([
      ["velka", null],
      ["all", null],
      ["late", null],
      ["nailer", "Nails only"],
    ]);
    // The nail artist is free sooner, but cannot do a cut.
    expect(choice.firstFree?.id).toBe("velka");
  });

  it("keeps the first in list order on a tie and has nobody when no eligible member is known free", () => {
    // The map names "all" first, yet Velka wins: the search walks the staff list and replaces its
    // find only for a strictly earlier time.
    const tie = new Map([
      ["all", free("2026-12-03", "10:00")],
      ["velka", free("2026-12-03", "10:00")],
    ]);
    expect(staffChoice(staff, tie, [cut], branchServices, categories).firstFree?.id).toBe("velka");
    const onlyNails = new Map([["nailer", free("2026-12-03", "09:00")]]);
    const choice = staffChoice(staff, onlyNails, [cut], branchServices, categories);
    expect(choice.firstFree).toBeNull();
    expect(anyoneSubtitle(choice.firstFree, onlyNails, "2026-12-03")).toBe("The first free person who does it");
  });
});

describe("anyoneSubtitle", () => {
  // The id has to equal the map key below, since the subtitle looks the time up by it.
  const velka = member("velka", [], "Velka Dunmere");
  it.each([
    [false, "2026-12-03", "14:30", "First free: today 2:30 PM with Velka"],
    [false, "2026-12-04", "09:00", "First free: tomorrow 9:00 AM with Velka"],
    [false, "2026-12-08", "09:00", "First free: Tue 8 Dec 9:00 AM with Velka"],
    [true, "2026-12-03", "14:30", "First free: today 14:30 with Velka"],
  ])("24h %s: %s %s", (use24h, date, time, text) => {
    TbTime.use24h = use24h;
    expect(anyoneSubtitle(velka, new Map([["velka", free(date, time)]]), "2026-12-03")).toBe(text);
  });
});

describe("the staff screen's texts", () => {
  it("names the visit with its length unless the name carries one, and the footer by first name", () => {
    expect(staffNote("Cut + Gloss", 90, "Old Town")).toBe("Cut + Gloss · 1 h 30 min · Old Town");
    // A name that already states its length does not get it a second time, and the separator stays
    // even without a branch name.
    expect(staffNote("Swedish massage 60 min", 60, "")).toBe("Swedish massage 60 min · ");
    // The spaces around the name must not end up in the first name.
    expect(staffFooterLabel(member("v", [], "  Velka Dunmere "))).toBe("Pick a time with Velka");
    expect(staffFooterLabel(null)).toBe("Pick someone or anyone");
  });
});
