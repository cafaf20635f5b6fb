import { TbBox, TbDivider } from "../../../components/controls/tb_card";
import { TbDueRow } from "../../../components/salon/tb_due_row";
import { TbPriceRow } from "../../../components/salon/tb_price_row";
import type { Service } from "../../../domain/models/catalogue";
import styles from "./visit_page.module.css";
import { visitPrices } from "./visit_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

export interface VisitPriceSummaryProps {
  services: readonly Service[];
  /** The service the draft's package pays for, if any. */
  covered: Service | null;
}

/** The visit's prices: each service, the total, the package session, the deposit taken to book and what is left for the desk. */
export function VisitPriceSummary({ services, covered }: VisitPriceSummaryProps) {
  const prices = visitPrices(services, covered);
  return (
    <TbBox padding={16}>
      <div className={styles.rows10}>
        {prices.rows.map((row, i) => (
          <TbPriceRow key={i} label={row.label} value={row.value} />
        ))}
        <TbDivider />
        <TbPriceRow label={prices.total.label} value={prices.total.value} total />
        {prices.cover !== null ? <TbPriceRow label={prices.cover.label} value={prices.cover.value} icon={TbGlyph.ticket} accent /> : null}
        {prices.deposit !== null ? (
          <TbPriceRow label={prices.deposit.label} value={prices.deposit.value} icon={TbGlyph.wallet} accent />
        ) : null}
        <TbDueRow amount={prices.due} title="Due at the salon" note="Pay at the desk after your visit" />
      </div>
    </TbBox>
  );
}
