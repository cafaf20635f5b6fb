import { useLayoutEffect, useRef } from "react";
import styles from "./tb_fit_text.module.css";

/**
 * The least scale a text is drawn at: below it a label would be too small to read, so a text
 * that still does not fit is cut with an ellipsis at this scale instead.
 */
export const FIT_TEXT_MIN_SCALE = 0.75;

/** How a text of `natural` width is drawn in `available`: its scale, and whether it is cut. */
export function fitTextScale(natural: number, available: number): { scale: number; cut: boolean } {
  if (!(natural > 0 && available > 0 && available < natural)) return { scale: 1, cut: false };
  const scale = available / natural;
  return scale < FIT_TEXT_MIN_SCALE ? { scale: FIT_TEXT_MIN_SCALE, cut: true } : { scale, cut: false };
}

export interface TbFitTextProps {
  text: string;
  className?: string;
}

/**
 * One line of text that is scaled down when the space is too narrow for it; it never wraps.
 * A text too long to read at the least scale (a name typed at length) is cut with an ellipsis,
 * its whole text still spoken. A flex item: it takes at most its natural width.
 */
export function TbFitText({ text, className }: TbFitTextProps) {
  const outerRef = useRef<HTMLSpanElement>(null);
  const innerRef = useRef<HTMLSpanElement>(null);

  // The scale is set on the element itself rather than drawn by React: it is read from the
  // laid-out widths, and the observer reports them once layout is done and before the frame
  // is painted, so the text never shows unscaled and reading them costs no layout of its own.
  useLayoutEffect(() => {
    const outer = outerRef.current;
    const inner = innerRef.current;
    if (!outer || !inner) return;
    let drawn = "";
    const measure = () => {
      // Neither the transform nor the cut's width changes the text's full width, which this is.
      const natural = inner.scrollWidth;
      const available = outer.clientWidth;
      const { scale, cut } = fitTextScale(natural, available);
      // The cut width is what fills the space once scaled.
      const width = cut ? `${available / scale}px` : "";
      const next = `${scale.toFixed(3)} ${width}`;
      if (next === drawn) return;
      drawn = next;
      inner.style.transform = scale < 1 ? `scale(${scale})` : "";
      inner.style.maxWidth = width;
      if (cut) inner.setAttribute("data-tb-fit-cut", "");
      else inner.removeAttribute("data-tb-fit-cut");
    };
    if (typeof ResizeObserver !== "function") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => {
      observer.disconnect();
      inner.style.transform = "";
      inner.style.maxWidth = "";
      inner.removeAttribute("data-tb-fit-cut");
    };
  }, [text]);

  return (
    <span ref={outerRef} className={className ? `${styles.outer} ${className}` : styles.outer}>
      <span ref={innerRef} className={styles.inner}>
        {text}
      </span>
    </span>
  );
}
