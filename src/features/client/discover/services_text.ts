import type { AsyncState } from "../../../core/providers/stream_provider";
import type { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import type { Branch, Category, Service } from "../../../domain/models/catalogue";

/** What the catalogue screens call the branch while none is chosen. */
export function branchNameOf(branch: Pick<Branch, "name"> | null): string {
  return branch?.name ?? "your branch";
}

export interface CategoryChip {
  /** null: "All". */
  readonly id: string | null;
  readonly label: string;
  readonly selected: boolean;
}

export interface ServiceSection {
  readonly category: Category;
  readonly title: string;
  readonly services: readonly Service[];
}

export interface ServicesTabView {
  readonly chips: readonly CategoryChip[];
  /** Empty: the "No services here yet" state. */
  readonly sections: readonly ServiceSection[];
}

/**
 * The chips and sections of the Services tab. Only categories that hold a service of the
 * branch are shown, and a service of a category that did not load is left out, so every
 * section has a heading. A chosen category the branch does not offer selects no chip and
 * builds no section.
 */
export function servicesTabView(
  services: readonly Service[],
  categories: readonly Category[],
  chosen: string | null,
  branchName: string,
): ServicesTabView {
  const shown = categories.filter((category) => services.some((service) => service.categoryId === category.id));
  const chips: CategoryChip[] = [
    { id: null, label: "All", selected: chosen === null },
    ...shown.map((category) => ({ id: category.id, label: category.name, selected: category.id === chosen })),
  ];
  const sections = shown
    .filter((category) => chosen === null || category.id === chosen)
    .map((category) => {
      const own = services.filter((service) => service.categoryId === category.id);
      return { category, title: `${category.name} at ${branchName} · ${own.length}`, services: own };
    });
  return { chips, sections };
}

export function servicesFailedTitle(branchName: string): string {
  return `Couldn't load ${branchName}'s services`;
}

/** The time is the branch's wall clock ("UTC" while no branch is chosen). */
export function servicesFailedMessage(now: Temporal.Instant, zone: string): string {
  const time = TbTime.clock(TbTime.wall(now, zone === "" ? "UTC" : zone).time);
  return `The connection dropped at ${time}. Nothing was booked or charged. Your next appointment is saved on this phone.`;
}

export function noServicesMessage(branchName: string): string {
  return `${branchName} has not listed services in the app yet.`;
}

/**
 * The services and the categories as one read: data once both have data, the first error
 * while one of them has none, loading until then. A list missing its categories would show
 * no section and claim that the branch has no services.
 */
export function catalogueState(
  services: AsyncState<readonly Service[]>,
  categories: AsyncState<readonly Category[]>,
): AsyncState<{ readonly services: readonly Service[]; readonly categories: readonly Category[] }> {
  const loading = services.loading || categories.loading;
  if (services.hasData && categories.hasData) {
    const data = { services: services.data ?? [], categories: categories.data ?? [] };
    return { data, hasData: true, error: services.error ?? categories.error, loading };
  }
  const error = (services.hasData ? null : services.error) ?? (categories.hasData ? null : categories.error);
  return { data: undefined, hasData: false, error, loading };
}
