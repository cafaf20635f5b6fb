import { useContext, type ReactNode } from "react";
import { AppRouterContext } from "../../core/router/route_context";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import { TbTappable } from "../controls/tb_tappable";
import styles from "./tb_app_bar.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

/** The close cross and the back arrow of the top bar. */
export const CLOSE_ICON: TbIconGlyph = TbGlyph.x;
export const BACK_ICON: TbIconGlyph = TbGlyph.chevronLeft;

/** The bar's height below the status bar; the frame sizes itself by it. */
export const TB_APP_BAR_HEIGHT = 48;

export interface TbStatusStyleProps {
  children?: ReactNode;
}

/** The place where a bar's status-bar look would be set; it shows its child as it is. */
export function TbStatusStyle({ children }: TbStatusStyleProps) {
  return <>{children}</>;
}

export interface TbAppBarProps {
  title?: string | null;
  /** What the leading icon does; none pops the screen, or goes to "/" when nothing is below. */
  onBack?: (() => void) | null;
  leadingIcon: TbIconGlyph;
  actionIcon?: TbIconGlyph | null;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

/** The top bar of a full screen: back or close, the title, and at most one action. */
export function TbAppBar({ title, onBack, leadingIcon, actionIcon, actionLabel, onAction }: TbAppBarProps) {
  const router = useContext(AppRouterContext);
  const back =
    onBack ??
    (() => {
      if (router === null) return;
      if (router.canPop()) router.pop();
      else router.go("/");
    });
  return (
    <TbStatusStyle>
      <header className={styles.bar} data-tb-app-bar="">
        <div className={styles.row}>
          <BarIcon icon={leadingIcon} size={24} label={leadingIcon === CLOSE_ICON ? "Close" : "Back"} onTap={back} />
          <h1 className={styles.title}>{title ?? ""}</h1>
          {actionIcon != null ? (
            <BarIcon icon={actionIcon} size={20} label={actionLabel ?? ""} onTap={onAction ?? null} />
          ) : (
            <span className={styles.slot} aria-hidden="true" data-tb-bar-slot="" />
          )}
        </div>
      </header>
    </TbStatusStyle>
  );
}

interface BarIconProps {
  icon: TbIconGlyph;
  size: number;
  label: string;
  onTap: (() => void) | null;
}

function BarIcon({ icon, size, label, onTap }: BarIconProps) {
  return (
    <span className={styles.iconWrap}>
      <TbTappable onTap={onTap} isButton={false} semanticLabel={label} className={styles.iconBox}>
        <TbIcon icon={icon} size={size} />
      </TbTappable>
      {label !== "" ? (
        <span className={styles.tip} aria-hidden="true">
          {label}
        </span>
      ) : null}
    </span>
  );
}
