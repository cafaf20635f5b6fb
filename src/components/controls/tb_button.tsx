/*
 * Draws the text button and the small icon buttons on top of TbTappable, which receives the tap
 * callback, and TbTapTarget, which is given a minimum area. Looks and sizes are frozen records
 * whose `name` picks a stylesheet class; a size also feeds some of its numbers straight into the
 * markup. For the text button, `enabled`, `loading` and `onPressed` are reduced by two pure
 * functions to whether a tap acts and how opaque the button is, while TbTappable reports presses
 * back through `onHighlight`. The icon button uses one timer both to show and to hide its tooltip,
 * so each new delay has to cancel the one before.
 */
import { useEffect, useRef, useState } from "react";
import { AppColors } from "../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import { useColors } from "../../core/theme/tb_theme";
import styles from "./tb_button.module.css";
import { TbFitText } from "./tb_fit_text";
import { TbTapTarget } from "./tb_tap_target";
import { TbTappable } from "./tb_tappable";

export interface TbButtonVariantMember {
  readonly name: "primary" | "ink" | "secondary" | "danger" | "ghost";
  /** Palette field names of the look (white and transparent are fixed colours). */
  readonly fill: string;
  readonly foreground: string;
  /**
   * Null means the look has no border.
   */
  readonly border: string | null;
}

/**
 * Each look is one shared object for all buttons, so it is frozen: a change made through one
 * button would otherwise show in the others.
 */
const variant = (name: TbButtonVariantMember["name"], fill: string, foreground: string, border: string | null) =>
  Object.freeze({ name, fill, foreground, border }) as TbButtonVariantMember;

const primary = variant("primary", "brand", "white", null);
const ink = variant("ink", "inverse", "onInverse", null);
const secondary = variant("secondary", "surface", "ink", "outline");
const danger = variant("danger", "danger", "white", null);
const ghost = variant("ghost", "transparent", "brandInk", null);

/** The looks of a button; screens use primary most, then secondary and ghost. */
export const TbButtonVariant = Object.freeze({
  primary,
  ink,
  secondary,
  danger,
  ghost,
  values: Object.freeze([primary, ink, secondary, danger, ghost]) as readonly TbButtonVariantMember[],
});
/**
 * The type shares its name with the constant above, so a single import serves both as
 * `TbButtonVariant.ink` and as a prop type.
 */
export type TbButtonVariant = TbButtonVariantMember;

export interface TbButtonSizeMember {
  readonly name: "cta" | "small";
  readonly height: number;
  readonly paddingX: number;
  readonly radius: number;
  readonly fontSize: number;
  readonly iconSize: number;
  readonly iconGap: number;
  readonly spinner: number;
  /** The least area that takes taps, or none when the button itself is large enough. */
  readonly tapTarget: number | null;
}

/**
 * At 52 high the button already exceeds the 44 that the small size asks for, so it needs no
 * wrapper.
 */
const cta: TbButtonSizeMember = Object.freeze({
  name: "cta",
  height: 52,
  paddingX: 20,
  radius: 16,
  fontSize: 16,
  iconSize: 18,
  iconGap: 8,
  spinner: 20,
  tapTarget: null,
});
/**
 * At 32 high the button is 12 short of its 44 tap target, which is why TbButton wraps this size.
 */
const small: TbButtonSizeMember = Object.freeze({
  name: "small",
  height: 32,
  paddingX: 14,
  radius: 10,
  fontSize: 14,
  iconSize: 14,
  iconGap: 6,
  spinner: 14,
  tapTarget: 44,
});

export const TbButtonSize = Object.freeze({
  cta,
  small,
  values: Object.freeze([cta, small]) as readonly TbButtonSizeMember[],
});
export type TbButtonSize = TbButtonSizeMember;

export interface TbButtonProps {
  label: string;
  /**
   * Null and undefined both mean there is no action.
   */
  onPressed?: (() => void) | null;
  variant?: TbButtonVariant;
  size?: TbButtonSize;
  /** Take the whole width, content centred; otherwise as wide as the content. True unless said. */
  expand?: boolean;
  /**
   * Blocks taps but, unlike `enabled` set to false, does not fade the button.
   */
  loading?: boolean;
  enabled?: boolean;
  icon?: TbIconGlyph | null;
  semanticLabel?: string | null;
}

/** Whether the button acts on a tap. */
export function buttonInteractive(p: Pick<TbButtonProps, "enabled" | "loading" | "onPressed">): boolean {
  // A missing `enabled` counts as true and a missing `loading` as false, so an `onPressed`
  // function alone is enough to make the button act.
  return (p.enabled ?? true) && !p.loading && typeof p.onPressed === "function";
}

/** Half opacity when disabled, or when there is no action and nothing is loading. */
export function buttonOpacity(p: Pick<TbButtonProps, "enabled" | "loading" | "onPressed">): number {
  // Checked first, so a button that is both disabled and loading is still faded.
  if (p.enabled === false) return 0.5;
  if (typeof p.onPressed !== "function" && !p.loading) return 0.5;
  return 1;
}

function Spinner({ side }: { side: number }) {
  const stroke = 2.2;
  // A stroke is centred on its path, so the radius gives up half the stroke width. With side 20 it
  // is 8.9, and the outer edge at 8.9 + 1.1 = 10 just touches the view box without being clipped.
  const r = (side - stroke) / 2;
  // The dash covers 70% of the circle. With side 20 the circumference is about 55.9 and the dash
  // 39.1; the gap is a full circumference, longer than the 16.8 left over, so no second dash
  // begins.
  const circumference = 2 * Math.PI * r;
  return (
    <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
      <circle
        cx={side / 2}
        cy={side / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

/** The one text button of the app. */
export function TbButton({
  label,
  onPressed,
  variant = TbButtonVariant.primary,
  size = TbButtonSize.cta,
  expand = true,
  loading = false,
  enabled = true,
  icon,
  semanticLabel,
}: TbButtonProps) {
  const [pressed, setPressed] = useState(false);
  // White on the dark palette's light coral danger reads 2.9:1; the dark ink reads 5.8:1.
  const palette = useColors();
  // Compares by identity, so this holds only when `useColors` returns the `AppColors.dark` object
  // itself, not a copy with equal colours.
  const darkInkOnDanger = variant.name === "danger" && palette === AppColors.dark;
  const interactive = buttonInteractive({ enabled, loading, onPressed });
  const wasInteractive = useRef(interactive);
  // Drops a leftover press when the button stops being interactive while held, for example when
  // its action starts loading. The transform already checks `interactive`, but a stale `pressed`
  // could shrink the button again once it became active.
  useEffect(() => {
    if (wasInteractive.current && !interactive) setPressed(false);
    wasInteractive.current = interactive;
  }, [interactive]);

  const classes = [
    styles.button,
    styles[size.name],
    styles[variant.name],
    darkInkOnDanger ? styles.dangerDark : "",
    expand ? styles.expand : "",
    loading ? styles.loading : "",
  ]
    .filter(Boolean)
    .join(" ");

  // A null `onTap` is what turns taps off, while `isButton` keeps the button role in that state.
  // The content stays rendered during loading, with the spinner added after it.
  const button = (
    <TbTappable
      onTap={interactive ? onPressed : null}
      onHighlight={setPressed}
      borderRadius={size.radius}
      isButton
      semanticLabel={semanticLabel ?? (loading ? label : null)}
      className={classes}
      style={{ opacity: buttonOpacity({ enabled, loading, onPressed }), transform: pressed && interactive ? "scale(0.98)" : undefined }}
    >
      <span className={styles.content}>
        {icon != null ? <TbIcon icon={icon} size={size.iconSize} /> : null}
        <TbFitText text={label} />
      </span>
      {loading ? (
        <span className={styles.spinner}>
          <Spinner side={size.spinner} />
        </span>
      ) : null}
    </TbTappable>
  );

  // With a wrapper, the outermost element is the tap target, so `expand` has to be applied there
  // as well as on the button.
  if (size.tapTarget == null) return button;
  return (
    <TbTapTarget minWidth={size.tapTarget} minHeight={size.tapTarget} className={expand ? styles.expandTarget : undefined}>
      {button}
    </TbTapTarget>
  );
}

export interface TbIconButtonStyleMember {
  readonly name: "outline";
  readonly fill: string;
  readonly icon: string;
  readonly border: string;
}

const outline: TbIconButtonStyleMember = Object.freeze({ name: "outline", fill: "surface", icon: "ink", border: "outline" });

export const TbIconButtonStyle = Object.freeze({
  outline,
  values: Object.freeze([outline]) as readonly TbIconButtonStyleMember[],
});
export type TbIconButtonStyle = TbIconButtonStyleMember;

export interface TbIconButtonProps {
  icon: TbIconGlyph;
  /** The tooltip and the spoken label. */
  label: string;
  onTap?: (() => void) | null;
  style?: TbIconButtonStyle;
  /** A small alert dot at the top right. */
  dot?: boolean;
}

/**
 * Used both for a resting mouse and for a long press by touch or pen.
 */
const TOOLTIP_WAIT_MS = 500;
/**
 * Counted from the moment the finger or pen is lifted.
 */
const TOOLTIP_HOLD_MS = 1500;

/** The small square icon button of page and tab headers. */
export function TbIconButton({ icon, label, onTap, style = TbIconButtonStyle.outline, dot = false }: TbIconButtonProps) {
  const [tip, setTip] = useState(false);
  // A ref, so that handlers from different renders share the same pending timer and changing it
  // causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Cancels the pending timer on unmount. The `clear` of the first render is good enough, because
  // it touches only the ref.
  useEffect(() => clear, []);

  // Clearing first keeps at most one timer pending, so an old request to show cannot undo a newer
  // one to hide.
  const later = (ms: number, show: boolean) => {
    clear();
    timer.current = setTimeout(() => setTip(show), ms);
  };

  return (
    <TbTapTarget minWidth={44} minHeight={44}>
      <span
        className={styles.iconHolder}
        onPointerEnter={(e) => e.pointerType === "mouse" && later(TOOLTIP_WAIT_MS, true)}
        onPointerLeave={(e) => {
          // Touch also sends a leave event when the finger lifts; acting on it would cut short the
          // hold started by the pointer-up handler.
          if (e.pointerType === "mouse") {
            clear();
            setTip(false);
          }
        }}
        onPointerDown={(e) => e.pointerType !== "mouse" && later(TOOLTIP_WAIT_MS, true)}
        onPointerUp={(e) => {
          if (e.pointerType === "mouse") return;
          // Lifted after 800 ms, the tooltip is showing and goes at 2300 ms. Lifted after 200 ms,
          // the wait is cancelled and a quick tap shows no tooltip.
          if (tip) later(TOOLTIP_HOLD_MS, false);
          else clear();
        }}
        onPointerCancel={() => {
          // No pointer-up follows a cancel, so both the wait and a visible tooltip have to end
          // here.
          clear();
          setTip(false);
        }}
      >
        <TbTappable onTap={onTap} borderRadius={9} semanticLabel={label} className={`${styles.iconBox} ${styles[style.name]}`}>
          <TbIcon icon={icon} size={15} />
        </TbTappable>
        {dot ? <span className={styles.dot} aria-hidden="true" data-tb-dot="" /> : null}
        {tip ? (
          <span className={styles.tooltip} aria-hidden="true">
            {label}
          </span>
        ) : null}
      </span>
    </TbTapTarget>
  );
}

export interface TbHeaderIconButtonProps {
  icon: TbIconGlyph;
  label: string;
  onTap?: (() => void) | null;
  dot?: boolean;
}

/** The icon button of page and tab headers: the outline icon button. */
export function TbHeaderIconButton({ icon, label, onTap, dot = false }: TbHeaderIconButtonProps) {
  // The style is fixed here and absent from the props, so callers cannot give a header button
  // another look.
  return <TbIconButton icon={icon} label={label} onTap={onTap} dot={dot} style={TbIconButtonStyle.outline} />;
}
