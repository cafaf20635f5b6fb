/*
 * Draws one package as a tappable box with its name, details, optional saving and price. The
 * wording comes from the package_sale_text helpers and Money, and a tap is passed on to the
 * caller's onTap.
 */
import { TbBox } from "../../../components/controls/tb_card";
import { Money } from "../../../domain/models/money";
import type { Package } from "../../../domain/models/rewards";
import styles from "./package_sale_card.module.css";
import { saleMetaLine, savingLine } from "./package_sale_text";

export interface PackageSaleCardProps {
  readonly package: Package;
  readonly onTap: () => void;
}

/** A package for sale: what it holds, what it saves and its price. */
export function PackageSaleCard({ package: pkg, onTap }: PackageSaleCardProps) {
  // Null when savingCents is zero or less; the line is then left out instead of being drawn empty.
  const saving = savingLine(pkg);
  return (
    <TbBox padding={16} onTap={onTap}>
      <span className={styles.card}>
        <span className={styles.texts}>
          <span className={styles.name}>{pkg.name}</span>
          <span className={styles.meta}>{saleMetaLine(pkg)}</span>
          {saving !== null ? <span className={styles.saving}>{saving}</span> : null}
        </span>
        <span className={styles.price}>{Money.short(pkg.priceCents)}</span>
      </span>
    </TbBox>
  );
}
