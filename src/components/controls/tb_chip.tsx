import styles from "./tb_chip.module.css";
import { TbTapTarget } from "./tb_tap_target";
import { TbTappable } from "./tb_tappable";

export interface TbChipProps {
  label: string;
  selected?: boolean;
  /** Without it the chip is a plain tag: it looks the same and takes no taps. */
  onTap?: (() => void) | null;
}

/** A filter or choice chip; without an action, a tag. */
export function TbChip({ label, selected = false, onTap }: TbChipProps) {
  return (
    <TbTapTarget minWidth={44} minHeight={44}>
      <TbTappable
        onTap={onTap}
        borderRadius={10}
        selected={selected}
        className={selected ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
      >
        <span className={styles.chipLabel}>{label}</span>
      </TbTappable>
    </TbTapTarget>
  );
}

export interface TbSegmentedProps {
  segments: readonly string[];
  selected: number;
  onChanged: (index: number) => void;
}

/** The insets of a segment inside its share of the track: 3 at the track's edges, 2 between segments. */
export function segmentInsets(index: number, count: number): { top: number; right: number; bottom: number; left: number } {
  return { top: 3, bottom: 3, left: index === 0 ? 3 : 2, right: index === count - 1 ? 3 : 2 };
}

/** A row of segments of which one is chosen; tapping the chosen one reports it again. */
export function TbSegmented({ segments, selected, onChanged }: TbSegmentedProps) {
  return (
    <TbTapTarget minWidth={0} minHeight={44} className={styles.segTarget}>
      <div className={styles.track} role="tablist">
        {segments.map((caption, index) => {
          const inset = segmentInsets(index, segments.length);
          const chosen = index === selected;
          return (
            <div
              key={index}
              className={styles.cell}
              style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}
              role="presentation"
            >
              <TbTappable
                role="tab"
                onTap={() => onChanged(index)}
                selected={chosen}
                semanticLabel={caption}
                className={chosen ? `${styles.segment} ${styles.segmentChosen}` : styles.segment}
              >
                <span className={styles.caption}>{caption}</span>
              </TbTappable>
            </div>
          );
        })}
      </div>
    </TbTapTarget>
  );
}
