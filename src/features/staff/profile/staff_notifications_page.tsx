/*
 * Draws the notification stream and lets the user open a row or mark everything read.
 * `TbStreamBlock` picks between loading, error, empty and list, and `notificationItems` turns the
 * list into captions and rows on each render. Marking goes through `markNotificationsRead`, which
 * drops the list's provider, so rows lose their unread mark when the reloaded list arrives and not
 * by a local change.
 */
import { useAtomValue, useStore } from "jotai";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbSpinner } from "../../../components/feedback/tb_spinner";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { TbNotificationRow } from "../../../components/salon/tb_notification_row";
import { AppRole } from "../../../core/constants/app_env";
import { clockProvider } from "../../../core/providers/core_providers";
import { staffDayProvider, staffNotificationsProvider } from "../../../core/providers/staff_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { appRouteFor } from "../../../core/router/app_links";
import { useAppRouter } from "../../../core/router/route_context";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { AppNotification } from "../../../domain/models/account";
import { markNotificationsRead } from "./notification_actions";
import styles from "./profile_page.module.css";
import { notificationItems, unreadCount } from "./profile_text";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** The staff member's notifications, today's first; each opens what it is about. */
export function StaffNotificationsPage() {
  const state = useStream(staffNotificationsProvider);
  // The day is watched only for its zone. Until it loads the zone is "", which groups by the UTC
  // date; the rows are regrouped when the real zone arrives.
  const zone = dataOr(useStream(staffDayProvider("")), null)?.timeZone ?? "";
  const clock = useAtomValue(clockProvider);
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();

  // A read notification skips the request and the reload. For an unread one the mark is awaited
  // first; since a refused mark is swallowed there, it does not keep the link from opening.
  const open = (n: AppNotification) =>
    void action.run(() => (n.read ? Promise.resolve() : markNotificationsRead(store, [n.id])), {
      onDone: () => {
        // Without a link the tap only marks. Otherwise the link is mapped to the staff edition's
        // route, as "/booking/bk-9" becomes "/appt/bk-9".
        if (n.link !== null && n.link !== "") void router.push(appRouteFor(n.link, { role: AppRole.staff }));
      },
    });
  // With nothing unread, or no list yet, this is an empty object, and spreading it gives the page
  // no action button.
  const markAll =
    unreadCount(dataOr(state, null)) > 0
      ? {
          actionIcon: TbGlyph.checkCheck,
          actionLabel: "Mark all as read",
          // Null stands for all notifications, not for none.
          onAction: () => void action.run(() => markNotificationsRead(store, null)),
        }
      : {};

  // Centred while there is no data and when the list is empty, as both make the length falsy.
  return (
    <TbPage title="Notifications" center={!state.data?.length} {...markAll}>
      <TbStreamBlock
        state={state}
        drop={staffNotificationsProvider}
        skeleton={<TbSpinner />}
        error={{ title: "Couldn't load notifications", message: "Check your connection and try again." }}
        isEmpty={(list) => list.length === 0}
        empty={{
          title: "Nothing here yet",
          message: "Check-ins, changes to your day, reviews and time-off answers land here.",
          icon: TbGlyph.bell,
        }}
      >
        {(list) => (
          <div className={styles.notifications}>
            {notificationItems(list, clock(), zone).map((item, i) =>
              item.kind === "caption" ? (
                <TbCaps key={`c${i}`} text={item.text} />
              ) : (
                <TbNotificationRow
                  key={`n${i}`}
                  kind={item.notification.kind}
                  title={item.notification.title}
                  body={item.notification.body}
                  time={item.time}
                  unread={!item.notification.read}
                  onTap={() => open(item.notification)}
                />
              ),
            )}
          </div>
        )}
      </TbStreamBlock>
    </TbPage>
  );
}
