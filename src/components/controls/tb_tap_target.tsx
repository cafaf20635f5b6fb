import { useRef, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from "react";
import { relayTap } from "./tb_tap_guard";
import styles from "./tb_tap_target.module.css";

export interface TapSize {
  readonly width: number;
  readonly height: number;
}

export interface TapRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The area that takes taps for a box of `size` with a minimum of `min`, in the box's coordinates. */
export function tapArea(size: TapSize, min: TapSize): TapRect {
  const dx = Math.max(0, (min.width - size.width) / 2);
  const dy = Math.max(0, (min.height - size.height) / 2);
  return { left: -dx, top: -dy, right: size.width + dx, bottom: size.height + dy };
}

/**
 * Where a tap at (x, y) lands on the box: none outside the tap area (its right and bottom edges
 * are outside), else the point moved onto the box's nearest edge.
 */
export function tapTargetHit(size: TapSize, min: TapSize, x: number, y: number): { x: number; y: number } | null {
  const area = tapArea(size, min);
  if (x < area.left || y < area.top || x >= area.right || y >= area.bottom) return null;
  const clamp = (v: number, hi: number) => Math.min(Math.max(v, 0), Math.max(0, hi - 0.01));
  return { x: clamp(x, size.width), y: clamp(y, size.height) };
}

export interface TbTapTargetProps {
  children?: ReactNode;
  /** 0 means no growth on that axis. */
  minWidth?: number;
  minHeight?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * Widens the area that takes taps around a small control without changing its layout. A tap
 * just beside the control reaches it as if it had landed on its nearest edge.
 */
export function TbTapTarget({ children, minWidth = 44, minHeight = 44, className, style }: TbTapTargetProps) {
  const ref = useRef<HTMLDivElement>(null);

  // Events that land on the grown area hit this box itself; they are handed on to whatever of
  // the control lies at the nearest point, and go no further as they are.
  const forward = (e: MouseEvent<HTMLDivElement> | PointerEvent<HTMLDivElement>) => {
    const box = ref.current;
    if (!box || e.target !== box) return;
    const rect = box.getBoundingClientRect();
    const hit = tapTargetHit(rect, { width: minWidth, height: minHeight }, e.clientX - rect.left, e.clientY - rect.top);
    if (!hit) return;
    const clientX = rect.left + hit.x;
    const clientY = rect.top + hit.y;
    const found = typeof document.elementFromPoint === "function" ? document.elementFromPoint(clientX, clientY) : null;
    const hitInside = found && found !== box && box.contains(found) ? found : null;
    // At a rounded corner the point may miss the control itself (or land on a box around it);
    // the control inside still owns that point.
    const owner = hitInside?.closest("[data-tb-tappable]");
    const inner =
      owner && box.contains(owner) ? hitInside : (box.querySelector("[data-tb-tappable]") ?? hitInside ?? box.firstElementChild);
    if (!inner) return;
    e.stopPropagation();
    const init = {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX,
      clientY,
      button: e.button,
      buttons: e.buttons,
      detail: e.detail,
    };
    let copy: Event;
    if (e.type === "click") {
      copy = new window.MouseEvent("click", init);
    } else {
      const p = e as PointerEvent<HTMLDivElement>;
      const Ctor = typeof window.PointerEvent === "function" ? window.PointerEvent : window.MouseEvent;
      copy = new Ctor(e.type, { ...init, pointerId: p.pointerId, pointerType: p.pointerType, isPrimary: p.isPrimary });
    }
    relayTap(e.nativeEvent, copy);
    inner.dispatchEvent(copy);
  };

  const vars = { "--tb-tap-min-w": `${minWidth}px`, "--tb-tap-min-h": `${minHeight}px`, ...style } as CSSProperties;

  return (
    // The box only passes taps on to the control inside it; it is not a control of its own.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      ref={ref}
      className={className ? `${styles.target} ${className}` : styles.target}
      style={vars}
      onClick={forward}
      onPointerDown={forward}
      data-tb-tap-area=""
    >
      {children}
    </div>
  );
}
