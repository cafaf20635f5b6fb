import type { Branch, Category, Service, StaffMember } from "../../../domain/models/catalogue";

/** "", "a", "a and b", "a, b and c". */
export function joinAnd(texts: readonly string[]): string {
  return joinWith(texts, " and ");
}

/** "", "a", "a or b", "a, b or c". */
export function joinOr(texts: readonly string[]): string {
  return joinWith(texts, " or ");
}

function joinWith(texts: readonly string[], last: string): string {
  if (texts.length <= 1) return texts[0] ?? "";
  return `${texts.slice(0, -1).join(", ")}${last}${texts[texts.length - 1]}`;
}

/** The field's text as the lists are searched by: trimmed and lower-cased. */
export function queryOf(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The services whose name, description or category name holds `query` (already trimmed and
 * lower-cased) as a plain substring, in the list's order; nothing for an empty query.
 */
export function searchServices(services: readonly Service[], categories: readonly Category[], query: string): Service[] {
  if (query === "") return [];
  const names = new Map(categories.map((category) => [category.id, category.name.toLowerCase()]));
  return services.filter(
    (service) =>
      service.name.toLowerCase().includes(query) ||
      service.description.toLowerCase().includes(query) ||
      (names.get(service.categoryId) ?? "").includes(query),
  );
}

/** The people whose name or title holds `query`, or who do one of the services it found. */
export function searchPeople(staff: readonly StaffMember[], query: string, matched: readonly Service[]): StaffMember[] {
  if (query === "") return [];
  const found = new Set(matched.map((service) => service.id));
  return staff.filter(
    (member) =>
      member.name.toLowerCase().includes(query) ||
      member.title.toLowerCase().includes(query) ||
      member.serviceIds.some((id) => found.has(id)),
  );
}

/** The first three of the member's services that the branch has, by name. */
export function skillsLine(member: StaffMember, services: readonly Service[]): string {
  const names: string[] = [];
  for (const id of member.serviceIds) {
    const service = services.find((s) => s.id === id);
    if (service !== undefined) names.push(service.name);
  }
  return names.slice(0, 3).join(", ");
}

/** The title and the skills line, leaving out the empty ones. */
export function personSubtitle(member: StaffMember, services: readonly Service[]): string {
  return [member.title, skillsLine(member, services)].filter((text) => text !== "").join(" · ");
}

/** "★ 4.9" once someone has rated the member; none before. */
export function ratingText(member: StaffMember): string | null {
  return member.ratingCount >= 1 ? `★ ${member.ratingAvg.toFixed(1)}` : null;
}

export interface SearchInput {
  readonly text: string;
  readonly services: readonly Service[];
  readonly categories: readonly Category[];
  readonly staff: readonly StaffMember[];
  readonly branches: readonly Branch[];
  readonly branch: Branch | null;
  readonly branchName: string;
}

export type SearchView =
  | { readonly kind: "idle"; readonly note: string }
  | {
      readonly kind: "nothing";
      readonly title: string;
      readonly message: string;
      readonly callLabel: string;
      /** Offered in place of results. */
      readonly instead: readonly Service[];
      readonly note: string;
    }
  | {
      readonly kind: "found";
      readonly services: readonly Service[];
      readonly servicesCaption: string;
      readonly people: readonly StaffMember[];
      readonly peopleCaption: string;
      readonly note: string;
    };

/** What the search shows for the text in its field. */
export function searchView(input: SearchInput): SearchView {
  const { services, categories, branchName } = input;
  const query = queryOf(input.text);
  const others = input.branches.filter((b) => b.id !== input.branch?.id).map((b) => b.name);
  const note =
    others.length === 0
      ? `Searching services and people at ${branchName}.`
      : `Searching services and people at ${branchName}. Switch branch to search ${joinOr(others)}.`;
  if (query === "") return { kind: "idle", note };

  const found = searchServices(services, categories, query);
  const people = searchPeople(input.staff, query, found);
  if (found.length === 0 && people.length === 0) {
    const offered = categories
      .filter((category) => services.some((service) => service.categoryId === category.id))
      .map((category) => category.name.toLowerCase());
    return {
      kind: "nothing",
      title: `Nothing matches "${input.text.trim()}"`,
      message: `${branchName} does ${joinAnd(offered)} services. Try another word, or call the salon to ask.`,
      callLabel: `Call ${branchName}`,
      instead: services.slice(0, 2),
      note,
    };
  }
  return {
    kind: "found",
    services: found,
    servicesCaption: `Services · ${found.length}`,
    people,
    peopleCaption: `${found.length === 0 ? "People" : "People who do it"} · ${people.length}`,
    note,
  };
}
