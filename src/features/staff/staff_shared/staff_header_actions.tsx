import type { ReactNode } from "react";
import { TbHeaderIconButton } from "../../../components/controls/tb_button";
import { useAppRouter } from "../../../core/router/route_context";
import { staffNotificationsProvider } from "../../../core/providers/staff_providers";
import { useStream } from "../../../core/providers/stream_provider";
import type { AppNotification } from "../../../domain/models/account";
import * as TbGlyph from "../../../core/theme/tb_glyph";
import { StaffPaths } from "../routes";

/** Whether the bell shows its dot: some notification is unread; a list not loaded yet counts as empty. */
export function hasUnread(list: readonly AppNotification[] | undefined): boolean {
  return (list ?? []).some((n) => !n.read);
}

function NotificationsButton() {
  const router = useAppRouter();
  const notifications = useStream(staffNotificationsProvider);
  return (
    <TbHeaderIconButton
      icon={TbGlyph.bell}
      label="Notifications"
      onTap={() => void router.push(StaffPaths.notifications)}
      dot={hasUnread(notifications.data)}
    />
  );
}

/** The trailing controls of a staff tab header: the notifications bell. */
export function staffHeaderActions(): ReactNode[] {
  return [<NotificationsButton key="notifications" />];
}
