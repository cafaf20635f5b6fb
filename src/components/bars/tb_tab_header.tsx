import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { AppRole, type AppRoleMember } from "../../core/constants/app_env";
import { appRoleProvider } from "../../core/providers/core_providers";
import { meProvider, sessionProvider } from "../../core/providers/session_provider";
import { useStream } from "../../core/providers/stream_provider";
import { dataOr } from "../../core/providers/stream_view";
import type { AppUser } from "../../domain/models/account";
import { TbAvatar } from "../controls/tb_avatar";
import type { TbInsets } from "../controls/tb_insets";
import { TbTapTarget } from "../controls/tb_tap_target";
import { TbTappable } from "../controls/tb_tappable";
import { TbStatusStyle } from "./tb_app_bar";
import styles from "./tb_tab_header.module.css";

export const TB_TAB_HEADER_PADDING: TbInsets = Object.freeze({ left: 20, right: 20 });

/** The space after the last action; the right padding gives it back so the action ends where it would. */
const TRAILING_ROOM = 7;

export interface TbTabHeaderProps {
  title: string;
  subtitle?: string | null;
  actions?: readonly ReactNode[];
  padding?: TbInsets;
}

function sidesOf(padding: TbInsets): { top: number; right: number; bottom: number; left: number } {
  if (typeof padding === "number") return { top: padding, right: padding, bottom: padding, left: padding };
  return { top: padding.top ?? 0, right: padding.right ?? 0, bottom: padding.bottom ?? 0, left: padding.left ?? 0 };
}

/** The header of a tab screen; the title's face follows the edition. */
export function TbTabHeader({ title, subtitle, actions = [], padding = TB_TAB_HEADER_PADDING }: TbTabHeaderProps) {
  const role = useAtomValue(appRoleProvider);
  const sides = sidesOf(padding);
  const withActions = actions.length > 0;
  return (
    <TbStatusStyle>
      <div
        className={styles.header}
        style={{
          paddingTop: sides.top,
          paddingRight: withActions ? Math.max(0, sides.right - TRAILING_ROOM) : sides.right,
          paddingBottom: sides.bottom,
          paddingLeft: sides.left,
        }}
        data-tb-tab-header=""
      >
        <h1 className={styles.heading}>
          <span className={`${styles.title} ${titleClassOf(role)}`}>{title}</span>
          {/* A blank between the two lines, so they are read as two phrases. */}
          {subtitle != null ? " " : null}
          {subtitle != null ? <span className={styles.subtitle}>{subtitle}</span> : null}
        </h1>
        {actions.map((action, i) => (
          <div key={i} className={styles.action}>
            {action}
          </div>
        ))}
        {withActions ? <span className={styles.room} style={{ width: TRAILING_ROOM }} aria-hidden="true" /> : null}
      </div>
    </TbStatusStyle>
  );
}

function titleClassOf(role: AppRoleMember): string {
  return (role === AppRole.staff ? styles.staffTitle : styles.clientTitle) ?? "";
}

export interface TbAvatarButtonProps {
  onTap: () => void;
  /** Shown in place of the signed-in user; no user data is read then. */
  name?: string | null;
}

/** The name an avatar shows: trimmed, "?" when empty or missing. */
export function avatarNameOf(name: string | null | undefined): string {
  const trimmed = (name ?? "").trim();
  return trimmed === "" ? "?" : trimmed;
}

/** The signed-in user's avatar at the right end of a tab header. */
export function TbAvatarButton({ onTap, name }: TbAvatarButtonProps) {
  if (name != null) return <AvatarTap onTap={onTap} name={avatarNameOf(name)} photoUrl={null} />;
  return <SignedInAvatar onTap={onTap} />;
}

function SignedInAvatar({ onTap }: { onTap: () => void }) {
  const me = useStream(meProvider);
  const session = useAtomValue(sessionProvider);
  const user: AppUser | null = dataOr(me, null) ?? session.user;
  return <AvatarTap onTap={onTap} name={avatarNameOf(user?.name)} photoUrl={user?.avatarUrl ?? null} />;
}

function AvatarTap({ onTap, name, photoUrl }: { onTap: () => void; name: string; photoUrl: string | null }) {
  return (
    <TbTapTarget minWidth={44} minHeight={44}>
      <TbTappable onTap={onTap} borderRadius={9} isButton={false} semanticLabel="Account">
        <span data-tb-avatar-button="">
          <TbAvatar name={name} photoUrl={photoUrl} size={30} />
        </span>
      </TbTappable>
    </TbTapTarget>
  );
}
