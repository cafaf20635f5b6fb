import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from "react";
import { colors } from "../../core/theme/app_colors";
import { takesTap, watchTaps } from "./tb_tap_guard";
import styles from "./tb_tappable.module.css";
import { useLatest } from "../../core/utils/use_latest";

/** Corner radii: one for every corner, or each corner on its own (missing corners are square). */
export type TbRadius = number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export function radiusCss(radius: TbRadius): string {
  if (typeof radius === "number") return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/**
 * The focus ring: 1.5 px of `brand` on every side, 12 on every corner unless given. It is drawn
 * as an inner shadow because browsers round border widths down to whole pixels.
 */
export function focusRing(radius?: TbRadius | null): CSSProperties {
  return { boxShadow: `inset 0 0 0 1.5px ${colors.brand}`, borderRadius: radiusCss(radius ?? 12) };
}

/** How a control is announced while it is announced as something that can be pressed. */
export type TbTapRole = "button" | "tab" | "radio";

export interface TbTappableProps {
  children?: ReactNode;
  /** Runs on a tap and on keyboard activation; none makes the control disabled. */
  onTap?: (() => void) | null;
  /** True when a pointer goes down on the enabled control, false when it goes up or the press ends. */
  onHighlight?: ((down: boolean) => void) | null;
  /** Corners of the focus ring; 12 unless given. */
  borderRadius?: TbRadius | null;
  /** Reported as selected or not; none reports nothing. */
  selected?: boolean | null;
  /** Reported as a switch that is on or off; none reports nothing. */
  toggled?: boolean | null;
  /** Announce the control as a button also while it is disabled. */
  isButton?: boolean;
  /** The spoken label; the content's own semantics are then left out. */
  semanticLabel?: string | null;
  /** The role the control is announced with (a button unless said); `selected` maps onto it. */
  role?: TbTapRole;
  /** The ids of the elements whose texts name the control, for a control that holds no texts itself. */
  labelledBy?: string | null;
  className?: string;
  style?: CSSProperties;
}

// A tap that an inner control took is not also a tap on the card around it.
const takenEvents = new WeakSet<Event>();

/**
 * Claims a tap for a control: true for the first control that asks, false when an inner control
 * already took it. For a container that takes the taps on its content itself.
 */
export function takeTap(event: Event): boolean {
  if (takenEvents.has(event)) return false;
  takenEvents.add(event);
  return true;
}

function selectionAttribute(role: string, selected: boolean): Record<string, boolean> {
  if (role === "tab") return { "aria-selected": selected };
  if (role === "radio") return { "aria-checked": selected };
  return { "aria-pressed": selected };
}

/**
 * The one tap primitive under every control: keyboard focus and activation, a focus ring, the
 * pointer cursor, the control's semantics and press callbacks. It draws no press effect of its
 * own; each control shows its own feedback. A pointer tap that is a ghost (see `takesTap`) does
 * nothing; keyboard activation is never one.
 */
export function TbTappable({
  children,
  onTap,
  onHighlight,
  borderRadius,
  selected,
  toggled,
  isButton = false,
  semanticLabel,
  role = "button",
  labelledBy,
  className,
  style,
}: TbTappableProps) {
  const enabled = typeof onTap === "function";
  const highlighted = useRef(false);
  const highlightRef = useLatest(onHighlight);
  const releaseRef = useRef<(() => void) | null>(null);

  const release = () => {
    releaseRef.current?.();
    releaseRef.current = null;
    if (highlighted.current) {
      highlighted.current = false;
      highlightRef.current?.(false);
    }
  };

  // A control that becomes disabled mid-press, or leaves, lets go of its highlight.
  useEffect(() => {
    if (!enabled) release();
  });
  useEffect(() => () => releaseRef.current?.(), []);
  useEffect(watchTaps, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled || takenEvents.has(e.nativeEvent) || e.button > 0) return;
    takenEvents.add(e.nativeEvent);
    if (!onHighlight) return;
    if (!highlighted.current) {
      highlighted.current = true;
      onHighlight(true);
    }
    releaseRef.current?.();
    const up = () => release();
    window.addEventListener("pointerup", up, true);
    window.addEventListener("pointercancel", up, true);
    releaseRef.current = () => {
      window.removeEventListener("pointerup", up, true);
      window.removeEventListener("pointercancel", up, true);
    };
  };

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!enabled || takenEvents.has(e.nativeEvent)) return;
    // Taken even when it is a ghost: the card around the control must not act on it instead.
    takenEvents.add(e.nativeEvent);
    if (takesTap(e.currentTarget, e.nativeEvent)) onTap();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled || e.target !== e.currentTarget || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === "Enter") {
      e.preventDefault();
      if (!e.repeat) onTap();
    } else if (e.key === " ") {
      // Like a platform button: Space presses on release, and never scrolls the page.
      e.preventDefault();
    }
  };

  const onKeyUp = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled || e.target !== e.currentTarget) return;
    if (e.key === " ") {
      e.preventDefault();
      onTap();
    }
  };

  let announcedAs: string | undefined;
  if (toggled != null) announcedAs = "switch";
  else if (enabled || isButton) announcedAs = role;

  const aria: Record<string, string | boolean | undefined> = {};
  if (announcedAs !== undefined) {
    if (!enabled) aria["aria-disabled"] = true;
    if (toggled != null) aria["aria-checked"] = toggled;
    if (selected != null) Object.assign(aria, selectionAttribute(announcedAs, selected));
  }
  // A name belongs to a role: on a control that is announced as nothing (a disabled icon button)
  // the label is read as plain text instead, so it is still spoken.
  const labelAsText = semanticLabel != null && announcedAs === undefined;
  if (semanticLabel != null && !labelAsText) aria["aria-label"] = semanticLabel;
  if (labelledBy != null && announcedAs !== undefined) aria["aria-labelledby"] = labelledBy;

  const classes = [styles.tappable, enabled ? styles.enabled : "", className ?? ""].filter(Boolean).join(" ");

  return (
    <div
      data-tb-tappable=""
      role={announcedAs}
      tabIndex={enabled ? 0 : undefined}
      className={classes}
      style={style}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onPointerDown={onPointerDown}
      {...aria}
    >
      {labelAsText ? <span className={styles.spoken}>{semanticLabel}</span> : null}
      {semanticLabel != null ? (
        <span className={styles.contents} aria-hidden="true">
          {children}
        </span>
      ) : (
        children
      )}
      {enabled ? <span className={styles.ring} style={focusRing(borderRadius)} aria-hidden="true" /> : null}
    </div>
  );
}
