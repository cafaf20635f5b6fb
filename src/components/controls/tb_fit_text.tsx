import { useLayoutEffect, useRef, useState } from "react";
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
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = outerRef.current;
    const inner = innerRef.current;
    if (!outer || !inner) return;
    const measure = () => {
      // A transform leaves the layout width alone, so this is the text's natural width.
      const natural = inner.offsetWidth;
      const available = outer.clientWidth;
      const next = natural > 0 && available > 0 && available < natural ? available / natural : 1;
      setScale((prev) => (Math.abs(prev - next) < 0.001 ? prev : next));
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span ref={outerRef} className={className ? `${styles.outer} ${className}` : styles.outer}>
      <span ref={innerRef} className={styles.inner} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {text}
      </span>
    </span>
  );
}
