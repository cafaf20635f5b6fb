import { atom, useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { TbAvatarButton } from "../../../components/bars/tb_tab_header";
import { TbHeaderIconButton } from "../../../components/controls/tb_button";
import { gatesProvider } from "../../../core/providers/gates_provider";
import { clientHomeProvider } from "../../../core/providers/salon_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import type { TbIconGlyph } from "../../../core/theme/tb_icon";
import { ClientPaths } from "../client_routes";
import { BELL_ICON, headerDotShown, isGuestOf } from "./header_actions_text";
import { dataOr } from "../../../core/providers/stream_view";

// Derived so that the header redraws only when being a guest changes, not on every other gate.
const isGuestProvider = atom((get) => isGuestOf(get(gatesProvider).guest, get(sessionProvider).status));

export interface ClientHeaderOptions {
  /** The bell unless given. */
  readonly icon?: TbIconGlyph;
  /** "Notifications" unless given. */
  readonly label?: string;
  /** Opens the notifications unless given. */
  readonly onIcon?: (() => void) | null;
}

interface IconProps {
  readonly icon: TbIconGlyph;
  readonly label: string;
  readonly onTap: () => void;
}

/** Only a signed-in client has a home summary to read the unread count from. */
function ClientIcon(props: IconProps) {
  const home = useStream(clientHomeProvider);
  const unread = dataOr(home, null)?.unread ?? 0;
  return <TbHeaderIconButton {...props} dot={headerDotShown(props.icon, unread)} />;
}

function HeaderIcon({ icon = BELL_ICON, label = "Notifications", onIcon }: ClientHeaderOptions) {
  const router = useAppRouter();
  const guest = useAtomValue(isGuestProvider);
  const onTap = onIcon ?? (() => void router.push(ClientPaths.notifications));
  if (guest) return <TbHeaderIconButton icon={icon} label={label} onTap={onTap} dot={false} />;
  return <ClientIcon icon={icon} label={label} onTap={onTap} />;
}

function HeaderAvatar() {
  const router = useAppRouter();
  const guest = useAtomValue(isGuestProvider);
  return <TbAvatarButton onTap={() => router.go(ClientPaths.account)} name={guest ? "Guest" : null} />;
}

/** The two controls at the right of every client tab header: an icon button (the bell by default) and the account avatar. */
export function clientHeaderActions(options: ClientHeaderOptions = {}): ReactNode[] {
  return [<HeaderIcon key="icon" {...options} />, <HeaderAvatar key="account" />];
}
