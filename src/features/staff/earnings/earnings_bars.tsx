import { colors } from "../../../core/theme/app_colors";
import type { EarningsDay } from "../../../domain/models/staff";
import { hatchPainter, TbHatch } from "../staff_shared";
import styles from "./earnings_page.module.css";
import { barColumns } from "./earnings_text";

/** The brand tint under the brand hatch at `opacity`: what is still booked. */
export function BookedFill({ opacity, radius }: { opacity: number; radius: number }) {
  return (
    <>
      <span style={{ position: "absolute", inset: 0, background: colors.brandSoft }} />
      <span style={{ position: "absolute", inset: 0, opacity }}>
        <TbHatch painter={hatchPainter(colors.brand)} radius={radius} />
      </span>
    </>
  );
}

/** A bar per day on one baseline: paid service value in the brand colour, what is still booked hatched above it. */
export function EarningsBars({ days }: { days: readonly EarningsDay[] }) {
  return (
    <div className={styles.bars} role="list" aria-label="Services by day">
      {barColumns(days).map((column, i) => (
        <div key={i} className={styles.column} role="listitem" aria-label={`${column.weekday} ${column.label}`}>
          <span className={column.muted ? `${styles.barLabel} ${styles.barLabelMuted}` : styles.barLabel} aria-hidden="true">
            {column.label}
          </span>
          {column.booked > 0 ? (
            <span className={styles.bar} style={{ height: column.booked }} aria-hidden="true">
              <BookedFill opacity={0.45} radius={6} />
            </span>
          ) : null}
          {column.paid > 0 ? (
            <span className={styles.bar} style={{ height: column.paid, background: colors.brand }} aria-hidden="true" />
          ) : null}
          <span className={styles.weekday} aria-hidden="true">
            {column.weekday}
          </span>
        </div>
      ))}
    </div>
  );
}
