/*
 * Draws one step of a vertical list: a marker with a connector below it, the texts, and an
 * optional figure at the right. The numeric state drives the marker, the connector colour and the
 * title weight, so these three change together. Steps know nothing of each other; the caller gives
 * each its state and marks the last one.
 */
import { colors, fixedColors } from "../../core/theme/app_colors";
import { TbIcon } from "../../core/theme/tb_icon";
import styles from "./tb_timeline_step.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

/** The states of a step, as screens pass them. */
export const TbTimelineState = Object.freeze({ done: 0, current: 1, upcoming: 2 });

export interface TbTimelineStepProps {
  title: string;
  subtitle?: string | null;
  /** A time or figure at the right; empty shows nothing. */
  trailing?: string | null;
  /** 0 done, 1 current, 2 upcoming (any other number counts as upcoming). */
  state: number;
  /** The last step has no connector below it. */
  last?: boolean;
}

/**
 * Checks done, then current, and lets every other number fall through to the empty ring, so a
 * state of 7 looks like 2.
 */
function Marker({ state }: { state: number }) {
  if (state === TbTimelineState.done) {
    return (
      <span className={styles.marker} data-tb-marker="done" style={{ background: colors.brand }}>
        <TbIcon icon={TbGlyph.check} size={13} color={fixedColors.white} />
      </span>
    );
  }
  if (state === TbTimelineState.current) {
    return (
      <span
        className={styles.marker}
        data-tb-marker="current"
        style={{ background: colors.brandSoft, boxShadow: `inset 0 0 0 2px ${colors.brand}` }}
      >
        <span className={styles.dot} style={{ background: colors.brand }} />
      </span>
    );
  }
  return (
    <span
      className={styles.marker}
      data-tb-marker="upcoming"
      style={{ background: colors.surface, boxShadow: `inset 0 0 0 2px ${colors.outline}` }}
    />
  );
}

/** One step of a vertical progress list. */
export function TbTimelineStep({ title, subtitle = null, trailing = null, state, last = false }: TbTimelineStepProps) {
  // Defined as neither done nor current, which matches the fall-through in Marker; testing for 2
  // alone would give a state of 7 an upcoming marker beside a bold title.
  const upcoming = state !== TbTimelineState.done && state !== TbTimelineState.current;
  // The connector takes the brand colour only when this step is done, so the line below a current
  // step is still grey. The last step drops both the connector and the 20 px below its texts.
  return (
    <div className={styles.step} data-tb-timeline-step="">
      <div className={styles.rail} aria-hidden="true">
        <Marker state={state} />
        {last ? null : (
          <span
            className={styles.connector}
            data-tb-connector=""
            style={{ background: state === TbTimelineState.done ? colors.brand : colors.outline }}
          />
        )}
      </div>
      <div className={styles.texts} style={{ paddingBottom: last ? 0 : 20 }}>
        <span
          className={styles.title}
          style={upcoming ? { fontWeight: 500, color: colors.inkSoft } : { fontWeight: 700, color: colors.ink }}
        >
          {title}
        </span>
        {subtitle != null ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </div>
      {trailing != null && trailing !== "" ? <span className={styles.trailing}>{trailing}</span> : null}
    </div>
  );
}
