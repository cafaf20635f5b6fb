import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { onlineProvider } from "../../core/providers/online_provider";
import { colors, fixedColors } from "../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import { TbTappable } from "../controls/tb_tappable";
import styles from "./tb_banner.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbBannerToneMember {
  readonly name: "offline" | "info" | "warn";
  /** CSS colours of the look; a border of none draws no side. */
  readonly fill: string;
  readonly border: string | null;
  readonly icon: TbIconGlyph;
  readonly iconColor: string;
  readonly actionColor: string;
}

const tone = (
  name: TbBannerToneMember["name"],
  fill: string,
  border: string | null,
  icon: TbIconGlyph,
  iconColor: string,
  actionColor: string,
): TbBannerToneMember => Object.freeze({ name, fill, border, icon, iconColor, actionColor });

const offline = tone("offline", colors.surface, colors.outline, TbGlyph.wifiOff, colors.inkSoft, colors.ink);
const info = tone("info", colors.brandSoft, null, TbGlyph.info, colors.brandInk, colors.brandInk);
const warn = tone("warn", colors.warnSoft, null, TbGlyph.clock, colors.warn, colors.warn);

export const TbBannerTone = Object.freeze({
  offline,
  info,
  warn,
  values: Object.freeze([offline, info, warn]) as readonly TbBannerToneMember[],
});
export type TbBannerTone = TbBannerToneMember;

export interface TbBannerProps {
  tone: TbBannerTone;
  title: string;
  body: string;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
  /** None: the tone's icon. */
  icon?: TbIconGlyph | null;
}

/** A full-width notice: icon, title and body, and an optional action at its right end. */
export function TbBanner({ tone, title, body, actionLabel, onAction, icon }: TbBannerProps) {
  const live = tone === TbBannerTone.offline;
  return (
    <div
      className={styles.banner}
      style={{ background: tone.fill, boxShadow: tone.border ? `inset 0 0 0 1px ${tone.border}` : undefined }}
      role={live ? "status" : undefined}
      data-tb-banner={tone.name}
    >
      <div className={styles.row}>
        <TbIcon icon={icon ?? tone.icon} size={18} color={tone.iconColor} />
        <div className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.body}>{body}</span>
        </div>
        {actionLabel != null ? (
          <span className={styles.action} style={{ color: tone.actionColor }} aria-hidden="true">
            {actionLabel}
          </span>
        ) : null}
      </div>
      {actionLabel != null ? (
        // Only the banner's right end takes taps.
        <TbTappable onTap={onAction} isButton={false} semanticLabel={actionLabel} borderRadius={14} className={styles.tapZone} />
      ) : null}
    </div>
  );
}

/** The fixed notice that the phone has no network. */
export function TbOfflineBanner() {
  return (
    <div className={styles.offlinePad}>
      <TbBanner tone={TbBannerTone.offline} title="You're offline" body="Showing what was saved on this phone." />
    </div>
  );
}

/** How long the banner takes to grow in or shrink away. */
const CONNECTION_MOVE_MS = 200;

/** The offline notice while the phone has no network, nothing (no height) while it has. */
export function TbConnectionBanner() {
  const online = useAtomValue(onlineProvider);
  // Kept drawn while it shrinks away, so its height can close smoothly.
  const [lingering, setLingering] = useState(!online);
  if (!online && !lingering) setLingering(true);
  useEffect(() => {
    if (!online) return;
    const timer = setTimeout(() => setLingering(false), CONNECTION_MOVE_MS);
    return () => clearTimeout(timer);
  }, [online]);
  const drawn = !online || lingering;
  return (
    <div
      className={online ? styles.connection : `${styles.connection} ${styles.open}`}
      style={{ background: fixedColors.transparent }}
      data-tb-connection={online ? "online" : "offline"}
      // The frame gives the banner its room from this: it stays set until the banner has shrunk away.
      data-tb-connection-drawn={drawn ? "" : undefined}
    >
      <div className={styles.clip} aria-hidden={online ? true : undefined}>
        {drawn ? <TbOfflineBanner /> : null}
      </div>
    </div>
  );
}
