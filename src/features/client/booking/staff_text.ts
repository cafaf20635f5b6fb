import { TbTime } from "../../../core/utils/tb_time";
import type { Category, NextFree, Service, StaffMember } from "../../../domain/models/catalogue";
import { nextFreePhrase } from "../client_shared";

/**
 * Why `member` cannot take the chosen services, or null when they can. A member without a
 * service list does everything; one who works in a single other category is named by it
 * ("Nails only"), which says more than the first service they lack.
 */
export function staffReason(
  member: StaffMember,
  chosen: readonly Service[],
  branchServices: readonly Service[],
  categories: readonly Category[],
): string | null {
  if (member.serviceIds.length === 0) return null;
  const does = new Set(member.serviceIds);
  const missing = chosen.filter((service) => !does.has(service.id));
  const first = missing[0];
  if (first === undefined) return null;
  const own = new Set(branchServices.filter((service) => does.has(service.id)).map((service) => service.categoryId));
  if (own.size === 1) {
    const [only] = own;
    const category = categories.find((c) => c.id === only);
    if (category !== undefined && !chosen.some((service) => service.categoryId === only)) return `${category.name} only`;
  }
  return `Doesn't do ${first.name.split(" and ")[0] ?? first.name}`;
}

/** When a member is next free, for the card: the clock alone today, else "Fri 9:30 AM". */
export function _when(nextFree: NextFree, today: string): string {
  const clock = TbTime.clock(nextFree.localTime);
  if (nextFree.localDate === today) return clock;
  return `${TbTime.weekdayShort(TbTime.weekdayOf(nextFree.localDate))} ${clock}`;
}

export interface StaffChoice {
  /** The members who can take the visit, in list order. */
  readonly eligible: readonly StaffMember[];
  /** Eligible members first, then the others, each in list order. */
  readonly cards: readonly { readonly member: StaffMember; readonly reason: string | null }[];
  /** The eligible member whose next free start comes first; null when none is known. */
  readonly firstFree: StaffMember | null;
}

/** Who can take the visit, in which order the cards go, and who is free first. */
export function staffChoice(
  staff: readonly StaffMember[],
  nextFree: ReadonlyMap<string, NextFree>,
  chosen: readonly Service[],
  branchServices: readonly Service[],
  categories: readonly Category[],
): StaffChoice {
  const withReasons = staff.map((member) => ({ member, reason: staffReason(member, chosen, branchServices, categories) }));
  const eligible = withReasons.filter((card) => card.reason === null).map((card) => card.member);
  let firstFree: StaffMember | null = null;
  let firstKey = "";
  for (const member of eligible) {
    const free = nextFree.get(member.id);
    if (free === undefined) continue;
    // Date key then clock text: both fixed-width, so the texts sort as the times do.
    const key = `${free.localDate}${free.localTime}`;
    if (firstFree === null || key < firstKey) {
      firstFree = member;
      firstKey = key;
    }
  }
  return {
    eligible,
    cards: [...withReasons.filter((card) => card.reason === null), ...withReasons.filter((card) => card.reason !== null)],
    firstFree,
  };
}

/** The subtitle of the "Anyone available" row. */
export function anyoneSubtitle(firstFree: StaffMember | null, nextFree: ReadonlyMap<string, NextFree>, today: string): string {
  const free = firstFree === null ? undefined : nextFree.get(firstFree.id);
  if (firstFree === null || free === undefined) return "The first free person who does it";
  return `First free: ${nextFreePhrase(free, today)} with ${firstFree.firstName}`;
}

/** "Women's cut and finish + Gloss treatment · 1 h 30 min · Old Town". */
export function staffNote(serviceNames: string, minutes: number, branchName: string): string {
  return `${TbTime.withLength(serviceNames, minutes)} · ${branchName}`;
}

/** The footer's label: the picked member by first name, or the ask to pick. */
export function staffFooterLabel(picked: StaffMember | null): string {
  return picked === null ? "Pick someone or anyone" : `Pick a time with ${picked.firstName}`;
}
