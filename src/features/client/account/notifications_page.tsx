/*
 * Chooses between three screens: a sign-in prompt, the advice on turning notifications on, and the
 * inbox itself. The session is checked first, then the phone's permission, and each choice is a
 * separate component, so its streams are read only once it is shown. In the inbox one stream feeds
 * both the header action and the list, and a tap marks the notification read before following its
 * link.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbRefreshList } from "../../../components/feedback/tb_refresh_list";
import { TbEmptyState } from "../../../components/feedback/tb_state_block";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbNotificationRow } from "../../../components/salon/tb_notification_row";
import { AppRole } from "../../../core/constants/app_env";
import { notificationsProvider, selectedBranchProvider } from "../../../core/providers/salon_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { dropProvider, useStream } from "../../../core/providers/stream_provider";
import { appRouteFor } from "../../../core/router/app_links";
import { useAppRouter } from "../../../core/router/route_context";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { AppNotification } from "../../../domain/models/account";
import { ClientClock } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { startBooking } from "../client_shared";
import { markAllRead, markOneRead, pushAllowedProvider } from "./account_actions";
import styles from "./account_pages.module.css";
import { inboxLines } from "./account_text";
import { NotificationsOff } from "./notifications_off";
import { TbSpinnerRing } from "../../../components/feedback/tb_spinner";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * The inbox; while the phone keeps notifications off, first the screen that says how to allow
 * them. Without an account there is no inbox: the screen asks to sign in.
 */
export function NotificationsPage() {
  // Any status other than signedIn leads to the guest screen. The inbox hooks sit in child
  // components, so a guest triggers no request for notifications.
  const signedIn = useAtomValue(sessionProvider).status === SessionStatus.signedIn;
  return signedIn ? <SignedInNotifications /> : <GuestInbox />;
}

function SignedInNotifications() {
  // Kept only in this component: leaving the page and coming back mounts it afresh, and the advice
  // appears again if the phone still refuses.
  const [dismissed, setDismissed] = useState(false);
  const allowed = useStream(pushAllowedProvider("inbox"));
  // Only a definite false brings up the advice. While the permission is loading or could not be
  // read, the inbox shows, so an unanswered question about the phone does not hold back the
  // messages.
  if (allowed.hasData && allowed.data === false && !dismissed) return <NotificationsOff onDismiss={() => setDismissed(true)} />;
  return <Inbox />;
}

function GuestInbox() {
  // Signing in is given the way back to this page: the route becomes
  // /sign-in?from=%2Fnotifications.
  const router = useAppRouter();
  return (
    <TbPage title="Notifications">
      <div className={styles.centre}>
        <TbEmptyState
          icon={TbGlyph.bell}
          title="Sign in to see your notifications"
          message="Booking confirmations, reminders and any change from the salon come to your account."
          actionLabel="Sign in"
          onAction={() => void router.push(ClientPaths.signInFrom(ClientPaths.notifications))}
        />
      </div>
    </TbPage>
  );
}

function Inbox() {
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  const state = useStream(notificationsProvider);
  const branch = useAtomValue(selectedBranchProvider);
  // The operator is || and not ??, so a branch with an empty time zone gets UTC as well as the
  // case where no branch is selected.
  const zone = branch?.timeZone || "UTC";
  // Read outside the state block because the header needs it too; without data the list is empty,
  // so no mark-all action appears.
  const items = dataOr(state, null)?.items ?? [];
  const anyUnread = items.some((n) => !n.read);

  // For a read notification a resolved promise takes the place of the request, so both cases pass
  // through the same path. An unread one linked to /booking/b7 first posts its id and then moves
  // there; a failed post does not stop the move, and the inbox shows no toast setup of its own for
  // it.
  const open = (notification: AppNotification) =>
    action.run(() => (notification.read ? Promise.resolve() : markOneRead(store, notification.id)), {
      busy: false,
      failures: "passedOn",
      // Runs after the mark-read step has ended, which gives the order of request first,
      // navigation second. A null link means the tap only marks the notification as read.
      onDone: () => {
        if (notification.link !== null) void router.push(appRouteFor(notification.link, { role: AppRole.client }));
      },
    });

  // Icon, label and handler depend on the same flag and must switch together. In the list,
  // captions and notifications mix: captions use keys such as "c0", and a notification with an
  // empty id falls back to one such as "n1", so the two kinds of positional key cannot clash.
  // Refreshing drops the provider that the list is drawn from.
  return (
    <TbPage
      title="Notifications"
      actionIcon={anyUnread ? TbGlyph.checkCheck : null}
      actionLabel={anyUnread ? "Mark all as read" : null}
      onAction={anyUnread ? () => void markAllRead(action, store) : null}
    >
      <TbStreamBlock
        state={state}
        drop={notificationsProvider}
        skeleton={
          <div className={styles.centre}>
            <TbSpinnerRing />
          </div>
        }
        error={{ title: "Couldn't load notifications", message: "Check your connection and try again." }}
        isEmpty={(page) => page.items.length === 0}
        empty={{
          title: "Nothing here yet",
          message: "Booking confirmations, reminders 24 hours and 2 hours before, and any change from the salon land here.",
          icon: TbGlyph.bell,
          actionLabel: "Book a visit",
          // The store goes along with the router because startBooking takes both; this path is
          // reached only when the loaded page has no items.
          onAction: () => startBooking(router, store),
        }}
      >
        {(page) => (
          <TbRefreshList onRefresh={() => dropProvider(store, notificationsProvider)} label="Notifications">
            <div className={styles.list}>
              {inboxLines(page.items, ClientClock.now(store), zone).map((line, i) =>
                line.kind === "caption" ? (
                  <div key={`c${i}`} className={styles.caption}>
                    <TbCaps text={line.group} />
                  </div>
                ) : (
                  <TbNotificationRow
                    key={line.notification.id || `n${i}`}
                    kind={line.notification.kind}
                    title={line.notification.title}
                    body={line.notification.body}
                    time={line.time}
                    unread={!line.notification.read}
                    onTap={() => void open(line.notification)}
                  />
                ),
              )}
            </div>
          </TbRefreshList>
        )}
      </TbStreamBlock>
    </TbPage>
  );
}
