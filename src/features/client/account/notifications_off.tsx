/*
 * Explains how to turn phone notifications on and offers e-mail reminders as a substitute. The
 * next booking and the current time shape the warning, and the profile feeds the reminder switch.
 * The screen does not decide when it is shown: it reports "Not now" through onDismiss and leaves
 * the rest to its parent.
 */
import { useStore } from "jotai";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbRowGroup } from "../../../components/controls/tb_card";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbSwitchRow } from "../../../components/controls/tb_switch";
import { TbBanner, TbBannerTone } from "../../../components/feedback/tb_banner";
import { clientHomeProvider, profileProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { PhoneSettings } from "../../../core/services/general/phone_settings";
import { ClientClock } from "../client_actions";
import styles from "./account_pages.module.css";
import { notificationsOffBody } from "./account_text";
import { usePrefsChanges } from "./prefs_changes";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * The screen numbers these by position, so their order matters. The caption above the list says "3
 * taps" as fixed text and has to change along with the number of steps.
 */
const STEPS = ["Open Settings on your phone", "Tap Notifications, then Trimbelle", "Turn on Allow Notifications"];

/** Shown in place of the inbox while the phone does not let the app notify. */
export function NotificationsOff({ onDismiss }: { onDismiss: () => void }) {
  const store = useStore();
  // The switch passes only the value that changed, yet the saved request carries all four
  // preferences. With reminders going from true to false, the other three are sent as the profile
  // had them.
  const prefs = usePrefsChanges();
  const home = useStream(clientHomeProvider);
  // The switch needs the address and the current setting, so its row stays away until the profile
  // has loaded.
  const profile = dataOr(useStream(profileProvider), null);
  // No booking, a stream still loading and a failed one all end as null, for which the banner
  // falls back to a general text about missed reminders and changes.
  const next = dataOr(home, null)?.nextBooking ?? null;

  // Opening the phone's settings does not dismiss this screen; only the second button calls
  // onDismiss.
  return (
    <TbPage
      title="Notifications"
      actions={[
        <TbButton key="open" label="Open phone settings" onPressed={() => void PhoneSettings.openAppPage()} />,
        <TbButton key="later" label="Not now" variant={TbButtonVariant.ghost} onPressed={onDismiss} />,
      ]}
    >
      <TbBanner
        tone={TbBannerTone.warn}
        icon={TbGlyph.bellOff}
        title="Notifications are off for Trimbelle"
        body={notificationsOffBody(next, ClientClock.now(store))}
      />
      <TbCaps text="Turn them on in 3 taps" />
      <ol className={styles.steps}>
        {STEPS.map((step, i) => (
          <li key={step} className={styles.step}>
            <span className={styles.stepNumber} aria-hidden="true">
              {i + 1}
            </span>
            {step}
          </li>
        ))}
      </ol>
      {profile !== null ? (
        <TbRowGroup>
          <TbSwitchRow
            title="Email reminders instead"
            subtitle={`To ${profile.email}, 24 h and 2 h before`}
            value={profile.notifications.reminders}
            onChanged={(on) => void prefs.change({ reminders: on })}
          />
        </TbRowGroup>
      ) : null}
    </TbPage>
  );
}
