import { Children, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import { colors } from "../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import styles from "./tb_card.module.css";
import { insetsCss, type TbInsets } from "./tb_insets";
import { takesTap } from "./tb_tap_guard";
import { takeTap, TbTappable } from "./tb_tappable";

export interface TbCardShapeOptions {
  /** The side's colour; `line` unless given; "transparent" gives no side at all. */
  border?: string | null;
  /** `surface` unless given. */
  fill?: string | null;
  /** 16 unless given. */
  radius?: number;
  /** The side's width; 1 unless given. */
  width?: number;
}

/** The look of every card: a rounded shape filled with `surface` and a 1-wide side of `line`. */
export function tbCardShape({ border, fill, radius = 16, width = 1 }: TbCardShapeOptions = {}): CSSProperties {
  const shape: CSSProperties = { background: fill ?? colors.surface, borderRadius: `${radius}px` };
  if (border === "transparent" || !(width > 0)) {
    shape.border = "none";
    return shape;
  }
  const side = border ?? colors.line;
  // Browsers round a border's width down to whole pixels, so a 1.5-wide side is a 1-pixel
  // border thickened inwards by half a pixel.
  const whole = Math.floor(width);
  const rest = Math.round((width - whole) * 1000) / 1000;
  shape.border = whole > 0 ? `${whole}px solid ${side}` : "none";
  if (rest > 0) shape.boxShadow = `inset 0 0 0 ${rest}px ${side}`;
  return shape;
}

export interface TbBoxProps {
  children?: ReactNode;
  padding: TbInsets;
  fill?: string | null;
  /** "transparent" for a card without a side, `brand` for a chosen card. */
  border?: string | null;
  borderWidth?: number;
  radius?: number;
  /** Makes the whole card tappable; its own texts are what is spoken. */
  onTap?: (() => void) | null;
  /**
   * For a tappable card that holds buttons of its own: the ids of the texts that name the card's
   * tap. The card's tap target then lies beside those buttons instead of around them, so no
   * control sits inside another.
   */
  labelledBy?: string | null;
  className?: string;
  style?: CSSProperties;
}

/** The card container. */
export function TbBox({ children, padding, fill, border, borderWidth = 1, radius = 16, onTap, labelledBy, className, style }: TbBoxProps) {
  const look: CSSProperties = { ...tbCardShape({ border, fill, radius, width: borderWidth }), padding: insetsCss(padding), ...style };
  const classes = className ? `${styles.box} ${className}` : styles.box;
  if (!onTap) {
    return (
      <div className={classes} style={look}>
        {children}
      </div>
    );
  }
  if (labelledBy != null) {
    // The tap target is a sibling of the content, drawn across the whole card beneath it; a tap on
    // the content that no inner control takes is the card's tap.
    const pass = (e: MouseEvent<HTMLDivElement>) => {
      // The card's own control is its tap target: a tap on the content counts as a tap on it.
      const target = e.currentTarget.firstElementChild;
      if (takeTap(e.nativeEvent) && (target === null || takesTap(target, e.nativeEvent))) onTap();
    };
    return (
      // Keyboard and screen readers reach the card through its tap target; this only passes taps on.
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
      <div className={`${classes} ${styles.holder}`} style={look} onClick={pass} data-tb-card-holder="">
        <TbTappable
          onTap={onTap}
          borderRadius={radius}
          labelledBy={labelledBy}
          className={styles.cover}
          style={{ position: "absolute", inset: 0 }}
        />
        <div className={styles.over}>{children}</div>
      </div>
    );
  }
  return (
    <TbTappable onTap={onTap} borderRadius={radius} className={classes} style={look}>
      {children}
    </TbTappable>
  );
}

/** A line 1 high across the whole width in `line`. */
export function TbDivider() {
  return <div className={styles.divider} aria-hidden="true" />;
}

export interface TbRowGroupProps {
  children?: ReactNode;
}

/** A card of rows with inset dividers between them. */
export function TbRowGroup({ children }: TbRowGroupProps) {
  const rows = Children.toArray(children);
  return (
    <div className={styles.group} style={tbCardShape()}>
      {rows.map((row, i) => (
        <RowSlot key={i} divided={i > 0}>
          {row}
        </RowSlot>
      ))}
    </div>
  );
}

function RowSlot({ divided, children }: { divided: boolean; children: ReactNode }) {
  return (
    <>
      {divided ? (
        <div className={styles.dividerInset} aria-hidden="true" data-tb-divider="">
          <TbDivider />
        </div>
      ) : null}
      {children}
    </>
  );
}

/** Corner radius and glyph size of an icon tile by its side. */
export function iconBoxMetrics(size: number): { radius: number; glyph: number } {
  if (size >= 60) return { radius: 19, glyph: 28 };
  if (size > 36) return { radius: 13, glyph: 22 };
  return { radius: 11, glyph: 18 };
}

export interface TbIconBoxProps {
  icon: TbIconGlyph;
  size: number;
  /** `brandSoft` unless given. */
  fill?: string | null;
  /** `brandInk` unless given. */
  iconColor?: string | null;
}

/** A square tile with one glyph centred in it. */
export function TbIconBox({ icon, size, fill, iconColor }: TbIconBoxProps) {
  const { radius, glyph } = iconBoxMetrics(size);
  return (
    <div
      className={styles.iconBox}
      data-tb-icon-box=""
      style={{ width: size, height: size, borderRadius: radius, background: fill ?? colors.brandSoft, color: iconColor ?? colors.brandInk }}
    >
      <TbIcon icon={icon} size={glyph} />
    </div>
  );
}

/** Titles up to 30 UTF-16 code units are set at 18, longer ones at 16. */
export function noticeTitleSize(title: string): number {
  return title.length <= 30 ? 18 : 16;
}

export interface TbNoticeCardProps {
  icon: TbIconGlyph;
  title: string;
  body: string;
  fill?: string | null;
  iconColor?: string | null;
}

/** A card that tells the user one thing: an icon tile, a title and a body. */
export function TbNoticeCard({ icon, title, body, fill, iconColor }: TbNoticeCardProps) {
  return (
    <TbBox padding={16} radius={16} borderWidth={1}>
      <div className={styles.notice}>
        <TbIconBox icon={icon} size={44} fill={fill} iconColor={iconColor} />
        <p className={styles.noticeTitle} style={{ fontSize: noticeTitleSize(title) }}>
          {title}
        </p>
        <p className={styles.noticeBody}>{body}</p>
      </div>
    </TbBox>
  );
}
