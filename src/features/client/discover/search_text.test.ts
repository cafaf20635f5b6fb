/*
 * Runs the search functions over one small hand-built catalogue, first each on its own and then
 * together through `searchView`. The fixtures are shared by all the tests and overlap on purpose:
 * one word can hit a service, a category and a person's surname. Changing a name, an id or the
 * order of a list therefore moves expectations in several tables at once.
 */
import { describe, expect, it } from "vitest";
import { Branch, Category, Service, StaffMember } from "../../../domain/models/catalogue";
import { joinAnd, joinOr, personSubtitle, queryOf, ratingText, searchPeople, searchServices, searchView, skillsLine } from "./search_text";

/**
 * No service below belongs to Skin, so it must stay out of the sentence that says what the branch
 * does.
 */
const categories = [
  new Category({ id: "c-hair", name: "Hair" }),
  new Category({ id: "c-nails", name: "Nails" }),
  new Category({ id: "c-skin", name: "Skin" }),
];
const cut = new Service({ id: "s-cut", categoryId: "c-hair", name: "Women's Cut", description: "Wash, cut and a smooth blow-dry." });
const gloss = new Service({ id: "s-gloss", categoryId: "c-hair", name: "Gloss treatment", description: "" });
/**
 * The capitals in the description show that the searched text is lower-cased as well as the query.
 */
const mani = new Service({ id: "s-mani", categoryId: "c-nails", name: "Gel manicure", description: "Long-lasting COLOUR." });
/**
 * Its category is not in the list above. The lookup then falls back to an empty string, which
 * holds no non-empty query, so the service can still be found by its own name.
 */
const lost = new Service({ id: "s-lost", categoryId: "c-gone", name: "Odd one", description: "" });
const services = [cut, gloss, mani, lost];

/**
 * "s-other" is no service of this catalogue and has to be skipped in the skills line. The average
 * 4.86 is rounded to one decimal, giving 4.9.
 */
const velka = new StaffMember({
  id: "st-velka",
  name: "Velka Dunmere",
  title: "Senior stylist",
  serviceIds: ["s-cut", "s-gloss", "s-other"],
  ratingAvg: 4.86,
  ratingCount: 12,
});
/**
 * The surname is also the name of a service, and a rating count of 0 means no rating is shown.
 */
const juno = new StaffMember({ id: "st-juno", name: "Juno Gloss", title: "Nail artist", serviceIds: ["s-mani"], ratingCount: 0 });
/**
 * An empty `serviceIds` matches no found service in `searchPeople`, so this member turns up by
 * name or title only.
 */
const any = new StaffMember({ id: "st-any", name: "Ari Moss", title: "", serviceIds: [] });
const staff = [velka, juno, any];

describe("searchServices", () => {
  // The queries are already lower-case, as `searchServices` requires. The empty one needs its own
  // guard, since every string includes "" and the whole list would come back.
  it.each([
    ["an empty query", "", []],
    ["a name, whatever its case was", "women", ["s-cut"]],
    ["a description", "blow-dry", ["s-cut"]],
    ["a description in capitals", "colour", ["s-mani"]],
    ["only a category name: all of that category", "hair", ["s-cut", "s-gloss"]],
    ["part of a category name", "nai", ["s-mani"]],
    ["the whole query, not its words", "cut gloss", []],
    ["nothing", "massage", []],
    ["a word that is no category of a service whose category is unknown", "gone", []],
  ])("%s", (_, query, ids) => {
    expect(searchServices(services, categories, query).map((s) => s.id)).toEqual(ids);
  });
});

describe("searchPeople", () => {
  // The matched services are given by hand, so a person found through a service is told apart from
  // one found by name. "hair" is in nobody's name or title and brings Velka through her service
  // ids alone; the empty query returns nobody even with a matched service.
  it.each([
    ["a name", "velka", [], ["st-velka"]],
    ["a title", "nail artist", [], ["st-juno"]],
    ["the services found", "hair", [cut, gloss], ["st-velka"]],
    // "gloss" names a service of Velka's and Juno's surname: both, in the staff's order.
    ["a person and a service with the same word", "gloss", [gloss], ["st-velka", "st-juno"]],
    ["an empty query", "", [cut], []],
    ["a member who does everything only by name or title", "cut", [cut], ["st-velka"]],
  ])("%s", (_, query, matched, ids) => {
    expect(searchPeople(staff, query, matched).map((m) => m.id)).toEqual(ids);
  });
});

describe("a person's row", () => {
  it("names the first three services the branch has, skipping unknown ids", () => {
    // Unknown ids are dropped before the cut to three, so "s-x" uses up no place. The order is the
    // member's own, not the catalogue's, and "s-lost" falls off as the fourth known one.
    const many = new StaffMember({ serviceIds: ["s-x", "s-mani", "s-cut", "s-gloss", "s-lost"] });
    expect(skillsLine(many, services)).toBe("Gel manicure, Women's Cut, Gloss treatment");
    expect(skillsLine(any, services)).toBe("");
  });

  // The separator appears only between two non-empty parts: without a title the line starts with
  // the skills, and with neither it is "". A whole average still gets its decimal, 5 becoming
  // "5.0".
  it.each([
    [velka, "Senior stylist · Women's Cut, Gloss treatment", "★ 4.9"],
    [juno, "Nail artist · Gel manicure", null],
    [any, "", null],
    [new StaffMember({ title: "", serviceIds: ["s-cut"], ratingAvg: 5, ratingCount: 1 }), "Women's Cut", "★ 5.0"],
  ])("subtitle and rating %#", (member, subtitle, rating) => {
    expect(personSubtitle(member, services)).toBe(subtitle);
    expect(ratingText(member)).toBe(rating);
  });
});

describe("joinAnd and joinOr", () => {
  // The last word goes only before the final item and commas join the rest, with none before the
  // last word. One item comes back unchanged.
  it.each([
    [[], "", ""],
    [["hair"], "hair", "hair"],
    [["hair", "nails"], "hair and nails", "hair or nails"],
    [["hair", "nails", "skin"], "hair, nails and skin", "hair, nails or skin"],
  ])("%j", (texts, and, or) => {
    expect(joinAnd(texts)).toBe(and);
    expect(joinOr(texts)).toBe(or);
  });
});

describe("searchView", () => {
  const oldTown = new Branch({ id: "b-old", name: "Old Town", phone: "(212) 555-0141" });
  const riverside = new Branch({ id: "b-river", name: "Riverside" });
  const harbor = new Branch({ id: "b-harbor", name: "Harbor Spa" });
  // The base that each test spreads and overrides. The chosen branch is also in `branches`, so the
  // note has to leave it out itself.
  const input = { services, categories, staff, branches: [oldTown, riverside, harbor], branch: oldTown, branchName: "Old Town" };

  it("shows only the note for an empty query, or one of blanks, and names the other branches", () => {
    // Blanks are trimmed away before the check for an empty query, so both texts give the same
    // idle view.
    for (const text of ["", "   "]) {
      expect(searchView({ ...input, text })).toEqual({
        kind: "idle",
        note: "Searching services and people at Old Town. Switch branch to search Riverside or Harbor Spa.",
      });
    }
    // With no other branch the sentence about switching is dropped.
    expect(searchView({ ...input, branches: [oldTown], text: "" }).note).toBe("Searching services and people at Old Town.");
  });

  it("lists the services and then the people who do them", () => {
    // The text is read as "hair", which matches the category of the cut and the gloss, so 2
    // services. Velka does both yet is listed once, so 1 person.
    const view = searchView({ ...input, text: "  HAIR " });
    expect(view).toMatchObject({ kind: "found", servicesCaption: "Services · 2", peopleCaption: "People who do it · 1" });
    // `toMatchObject` does not narrow the union for the type checker; this throw does, and it
    // makes `services` and `people` readable below.
    if (view.kind !== "found") throw new Error(view.kind);
    expect(view.services.map((s) => s.id)).toEqual(["s-cut", "s-gloss"]);
    expect(view.people.map((m) => m.id)).toEqual(["st-velka"]);
  });

  it("calls them People when no service matched", () => {
    // Only Juno's title holds "artist". The services caption is still built with a count of 0, and
    // the page decides by the list's length whether to draw it.
    expect(searchView({ ...input, text: "artist" })).toMatchObject({
      kind: "found",
      servicesCaption: "Services · 0",
      peopleCaption: "People · 1",
    });
  });

  it("says what the branch does when nothing matches, and offers its first two services", () => {
    // The blanks around the text go but its own quotes stay, so the title shows two pairs. Hair
    // and nails are named because they have services here; the offered ones are simply the first
    // two of the list.
    const view = searchView({ ...input, text: ' "Massage" ' });
    expect(view).toEqual({
      kind: "nothing",
      title: 'Nothing matches ""Massage""',
      message: "Old Town does hair and nails services. Try another word, or call the salon to ask.",
      callLabel: "Call Old Town",
      instead: [cut, gloss],
      note: "Searching services and people at Old Town. Switch branch to search Riverside or Harbor Spa.",
    });
  });

  it("leaves the categories out for a branch without services", () => {
    const view = searchView({ ...input, services: [], staff: [], text: "massage" });
    expect(view).toMatchObject({
      kind: "nothing",
      message: "Old Town does  services. Try another word, or call the salon to ask.",
      instead: [],
    });
  });

  it.each([["massage"], ["Massage"]])("keeps the text as typed in the title: %s", (text) => {
    // The title takes the trimmed input, not the lower-cased query.
    expect(searchView({ ...input, text })).toMatchObject({ title: `Nothing matches "${text}"` });
  });

  it("reads the query the same way for every list", () => {
    // The blank between the words survives, which is why several words are searched as one
    // substring.
    expect(queryOf("  Gel MANI ")).toBe("gel mani");
  });
});
