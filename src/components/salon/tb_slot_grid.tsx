/*
 * Measures its own width and publishes a chip width to the stylesheet as a custom property, so the
 * chips follow the container and not the window. The first measurement comes from the layout
 * effect and later ones from a ResizeObserver; both go through the width state, which triggers the
 * render that applies them.
 */
import { Children, isValidElement, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import styles from "./tb_slot_grid.module.css";

/** Width of each chip in a grid `available` wide: four to a row, 8 apart; never below 0. */
export function slotChipWidth(available: number): number {
  if (!Number.isFinite(available)) return 0;
  // The 24 is the three gaps of 8 between four chips: 344 available gives (344 - 24) / 4 = 80.
  // Anything narrower than 24 would turn negative without the floor.
  return Math.max(0, (available - 24) / 4);
}

export interface TbSlotGridProps {
  /** The time chips, in order. */
  children?: ReactNode;
}

/** The time chips in rows of four. */
export function TbSlotGrid({ children }: TbSlotGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);

  // A layout effect runs before the browser paints, so the unmeasured first render is not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    // Without ResizeObserver the grid keeps the width measured on mount.
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const style = width === null ? undefined : ({ "--tb-slot-width": `${slotChipWidth(width)}px` } as CSSProperties);
  return (
    <div ref={ref} className={styles.grid} style={style} data-tb-slot-grid="">
      {Children.toArray(children).map((child, i) => (
        <div key={isValidElement(child) && child.key !== null ? child.key : i} className={styles.cell}>
          {child}
        </div>
      ))}
    </div>
  );
}
