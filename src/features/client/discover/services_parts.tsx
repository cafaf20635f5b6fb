/* The pieces of the Services tab: its skeleton, the category chips and one section. */
import { TbSectionHeader } from "../../../components/bars/tb_rows";
import { TbChip } from "../../../components/controls/tb_chip";
import { TbSkeleton, TbSkeletonGroup } from "../../../components/feedback/tb_skeleton";
import { TbServiceRow } from "../../../components/salon/tb_service_row";
import type { Service } from "../../../domain/models/catalogue";
import styles from "./catalogue_layout.module.css";
import type { CategoryChip, ServiceSection } from "./services_text";

/** Placeholder blocks where the chips and the first services will be. */
export function ListSkeleton() {
  return (
    <TbSkeletonGroup>
      <div className={styles.skeleton}>
        <TbSkeleton width={220} height={34} radius={10} />
        <TbSkeleton width={160} height={16} radius={6} />
        {[0, 1, 2, 3].map((i) => (
          <TbSkeleton key={i} height={82} radius={16} />
        ))}
      </div>
    </TbSkeletonGroup>
  );
}

export interface CategoryChipsProps {
  readonly chips: readonly CategoryChip[];
  readonly onPick: (id: string | null) => void;
  /** "Categories" unless given. */
  readonly label?: string;
}

/** A row of choice chips that scrolls sideways. */
export function CategoryChips({ chips, onPick, label = "Categories" }: CategoryChipsProps) {
  return (
    <div className={styles.chips} role="group" aria-label={label}>
      {chips.map((chip) => (
        <div key={chip.id ?? ""} className={styles.chip}>
          <TbChip label={chip.label} selected={chip.selected} onTap={() => onPick(chip.id)} />
        </div>
      ))}
    </div>
  );
}

export interface ServiceRowsProps {
  readonly services: readonly Service[];
  readonly onAdd: (service: Service) => void;
  readonly onOpen: (service: Service) => void;
}

/** Service cards that open the service, with "Add" starting a booking of it. */
export function ServiceRows({ services, onAdd, onOpen }: ServiceRowsProps) {
  return (
    <div className={styles.rows}>
      {services.map((service) => (
        <TbServiceRow key={service.id} service={service} added={false} onToggle={() => onAdd(service)} onTap={() => onOpen(service)} />
      ))}
    </div>
  );
}

export function ServiceSectionView({ section, onAdd, onOpen }: { section: ServiceSection } & Omit<ServiceRowsProps, "services">) {
  return (
    <section className={styles.section} aria-label={section.category.name}>
      <TbSectionHeader title={section.title} />
      <ServiceRows services={section.services} onAdd={onAdd} onOpen={onOpen} />
    </section>
  );
}
