import { useLayoutEffect, useRef } from "react";
import styles from "./tb_fit_text.module.css";

export interface TbFitTextProps {
  text: string;
  className?: string;
}

/**
 * One line of text that is scaled down when the space is too narrow for it; it never wraps and
 * is never cut off. A flex item: it takes at most its natural width.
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
    let scale = 1;
    const measure = () => {
      // A transform leaves the layout width alone, so this is the text's natural width.
      const natural = inner.offsetWidth;
      const available = outer.clientWidth;
      const next = natural > 0 && available > 0 && available < natural ? available / natural : 1;
      if (Math.abs(scale - next) < 0.001) return;
      scale = next;
      inner.style.transform = next < 1 ? `scale(${next})` : "";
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
