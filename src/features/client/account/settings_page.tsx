/*
 * Draws the settings screen from shared state: the session decides which sections exist, the
 * profile stream fills the notification switches, and the theme and branch come from the store.
 * The page keeps no copy of the settings it shows, so it redraws when their source changes. Guests
 * get appearance, home branch and language, and no account stream is opened for them. A new home
 * branch is chosen in a sheet first and sent to the account afterwards, if the user is signed in.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbListRow } from "../../../components/bars/tb_rows";
import { TbRowGroup } from "../../../components/controls/tb_card";
import { TbChip } from "../../../components/controls/tb_chip";
import { TbSwitchRow } from "../../../components/controls/tb_switch";
import { TbSkeleton, TbSkeletonGroup } from "../../../components/feedback/tb_skeleton";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { clientHomeProvider, profileProvider, selectedBranchProvider } from "../../../core/providers/salon_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { useStream } from "../../../core/providers/stream_provider";
import { dataOr } from "../../../core/providers/stream_view";
import { useAppRouter } from "../../../core/router/route_context";
import { ThemeMode } from "../../../core/theme/theme_mode";
import { ThemeModeNotifier, themeModeProvider } from "../../../core/theme/theme_mode_provider";
import { TbToast } from "../../../core/utils/tb_toast";
import { showBranchSheet } from "../client_shared";
import { saveHomeBranch } from "./account_actions";
import styles from "./account_pages.module.css";
import { offersTitle, savedCardValue } from "./account_text";
import { usePrefsChanges } from "./prefs_changes";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** Four switch rows, about as high as they are drawn. */
const SWITCH_ROWS_HEIGHT = 4 * 63;

/** Where the four switches come, while the profile loads. */
function SwitchesSkeleton() {
  // One block of 4 × 63 = 252 stands in for all the rows, so what lies below moves little when the
  // real ones arrive.
  return (
    <TbSkeletonGroup>
      <TbSkeleton height={SWITCH_ROWS_HEIGHT} radius={16} />
    </TbSkeletonGroup>
  );
}

/**
 * The chips compare by identity with the mode in the store, so these must be the shared ThemeMode
 * objects; each mode's name also serves as the React key.
 */
const MODES = [
  { mode: ThemeMode.system, label: "Match my phone" },
  { mode: ThemeMode.light, label: "Light" },
  { mode: ThemeMode.dark, label: "Dark" },
] as const;

/** The account's switches, in their order; the offers' title names the branch. */
const SWITCHES = [
  { field: "reminders", title: "Booking reminders", subtitle: "24 hours and 2 hours before each visit" },
  { field: "bookings", title: "Changes from the salon", subtitle: "If a time, stylist or branch changes" },
  { field: "reviews", title: "Review requests", subtitle: "One ask after each visit" },
  { field: "offers", title: null, subtitle: "At most one email a month" },
] as const;

/** Appearance, the account's notification switches, the home branch and the saved card. */
export function SettingsPage() {
  const store = useStore();
  const router = useAppRouter();
  const signedInNow = useAtomValue(sessionProvider).status === SessionStatus.signedIn;
  // Decided once: a sign-out while the screen is open must not send the branch to the server.
  const [signedInAtStart] = useState(signedInNow);
  // True only if the user was signed in when the page opened and still is. For a guest who signs
  // in with the page open, signedInNow turns true but this stays false: the switches appear, while
  // the saved card and the branch save stay off.
  const signedIn = signedInNow && signedInAtStart;
  // A guest passes null instead of skipping the hook, because hooks must run in the same order on
  // every render.
  const profile = useStream(signedInNow ? profileProvider : null);
  const home = dataOr(useStream(signedInNow ? clientHomeProvider : null), null);
  const prefs = usePrefsChanges();
  const mode = useAtomValue(themeModeProvider);
  const branch = useAtomValue(selectedBranchProvider);

  // The sheet is awaited first because saveHomeBranch receives only the store and not the choice,
  // so the chosen branch has to be there already.
  const chooseBranch = async () => {
    await showBranchSheet(router, store);
    if (signedIn) await saveHomeBranch(store);
  };

  // Switch values come straight from the profile, so a failed change leaves them where they were.
  // A tap hands over just its own field, such as reviews: true, and relies on prefs.change to send
  // it together with the other three. Loading and errors stay inside the stream block, so the rows
  // below remain usable. The offers title is built while drawing and so follows a change of
  // branch.
  return (
    <TbPage title="Settings">
      <TbCaps text="Appearance" />
      <div className={styles.chips} role="group" aria-label="Appearance">
        {MODES.map(({ mode: each, label }) => (
          <TbChip key={each.name} label={label} selected={each === mode} onTap={() => void new ThemeModeNotifier(store).set(each)} />
        ))}
      </div>
      {signedInNow ? <TbCaps text="Notifications" /> : null}
      {signedInNow ? (
        <TbStreamBlock
          state={profile}
          drop={profileProvider}
          skeleton={<SwitchesSkeleton />}
          error={{ title: "Couldn't load your notification settings", message: "Check your connection and try again." }}
        >
          {({ notifications: on }) => (
            <TbRowGroup>
              {SWITCHES.map(({ field, title, subtitle }) => (
                <TbSwitchRow
                  key={field}
                  title={title ?? offersTitle(branch?.name ?? null)}
                  subtitle={subtitle}
                  value={on[field]}
                  onChanged={(value) => void prefs.change({ [field]: value })}
                />
              ))}
            </TbRowGroup>
          )}
        </TbStreamBlock>
      ) : null}
      <TbCaps text="Booking" />
      <TbRowGroup>
        <TbListRow
          title="Home branch"
          subtitle="Shown first in the app"
          icon={TbGlyph.mapPin}
          value={branch?.name ?? null}
          onTap={() => void chooseBranch()}
        />
        {signedIn ? (
          <TbListRow
            title="Saved card"
            subtitle="Used for deposits"
            icon={TbGlyph.creditCard}
            value={savedCardValue(home)}
            onTap={() => TbToast.info("Stripe keeps your card. Pick another card on the payment page any time.")}
          />
        ) : null}
      </TbRowGroup>
      <TbCaps text="Language" />
      <TbRowGroup>
        <TbListRow title="Language" subtitle="More languages are coming" icon={TbGlyph.languages} value="English" chevron={false} />
      </TbRowGroup>
      <p className={styles.closing}>Signed-in settings sync to your account on every phone.</p>
    </TbPage>
  );
}
