/*
 * Draws a small status pill coloured by one of a fixed set of tones. The tones are built once from
 * theme colours when the module loads, and are offered both by name and as an ordered `values`
 * list. The component holds no state: it copies the chosen tone's colours into inline styles,
 * leaves the rest of the look to the stylesheet, and exposes the tone's name as a data attribute.
 */
import { colors, fixedColors } from "../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import styles from "./tb_badge.module.css";

export interface TbBadgeToneMember {
  readonly name: "warn" | "brand" | "brandOutline" | "brandFill" | "ink" | "down" | "muted" | "sage" | "neutral";
  /** CSS colours of the look. */
  readonly fill: string;
  readonly ink: string;
  /**
   * Null draws no side; otherwise the colour of a 1px inset ring.
   */
  readonly border: string | null;
}

/**
 * Frozen because every badge of a tone shares the same object. Leaving out the last argument gives
 * a tone without a side.
 */
const tone = (name: TbBadgeToneMember["name"], fill: string, ink: string, border: string | null = null): TbBadgeToneMember =>
  Object.freeze({ name, fill, ink, border });

const warn = tone("warn", colors.warnSoft, colors.warn);
const brand = tone("brand", colors.brandSoft, colors.brandInk);
const brandOutline = tone("brandOutline", fixedColors.transparent, colors.brandInk, colors.brand);
const brandFill = tone("brandFill", colors.brand, fixedColors.white);
const ink = tone("ink", colors.surfaceAlt, colors.ink);
const down = tone("down", colors.dangerSoft, colors.danger);
const muted = tone("muted", colors.surfaceAlt, colors.muted);
const sage = tone("sage", colors.sageSoft, colors.sageInk);
const neutral = tone("neutral", colors.surfaceAlt, colors.inkSoft);

/** The looks of a status pill. Only `brandOutline` has a side. */
export const TbBadgeTone = Object.freeze({
  warn,
  brand,
  brandOutline,
  brandFill,
  ink,
  down,
  muted,
  sage,
  neutral,
  values: Object.freeze([warn, brand, brandOutline, brandFill, ink, down, muted, sage, neutral]) as readonly TbBadgeToneMember[],
});
/**
 * Shares its name with the constant above, so one import serves both as the type of a tone and as
 * the object that holds them.
 */
export type TbBadgeTone = TbBadgeToneMember;

export interface TbBadgeProps {
  label: string;
  tone: TbBadgeTone;
  icon?: TbIconGlyph | null;
}

/** A small status pill: an optional icon and a one-line label. */
export function TbBadge({ label, tone, icon }: TbBadgeProps) {
  // The icon is tested against null rather than for truthiness, so both null and undefined leave
  // it out.
  return (
    <span
      className={styles.badge}
      data-tb-badge={tone.name}
      style={{
        background: tone.fill,
        color: tone.ink,
        // The side sits inside the pill's 22 so every tone has the same size.
        boxShadow: tone.border ? `inset 0 0 0 1px ${tone.border}` : undefined,
      }}
    >
      {icon != null ? <TbIcon icon={icon} size={12} /> : null}
      <span className={styles.label}>{label}</span>
    </span>
  );
}
