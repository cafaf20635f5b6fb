import { useAtomValue, useStore } from "jotai";
import { useState, type ReactNode } from "react";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbListRow } from "../../../components/bars/tb_rows";
import { TbRowGroup } from "../../../components/controls/tb_card";
import { TbChip } from "../../../components/controls/tb_chip";
import { TbSwitchRow } from "../../../components/controls/tb_switch";
import { clientHomeProvider, profileProvider, selectedBranchProvider } from "../../../core/providers/salon_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { ThemeMode } from "../../../core/theme/theme_mode";
import { ThemeModeNotifier, themeModeProvider } from "../../../core/theme/theme_mode_provider";
import { TbToast } from "../../../core/utils/tb_toast";
import type { Profile } from "../../../domain/models/account";
import type { ClientHome } from "../../../domain/models/client_home";
import { useActionContext } from "../client_actions";
import { showBranchSheet } from "../client_shared";
import { changePref, saveHomeBranch } from "./account_actions";
import styles from "./account_pages.module.css";
import { offersTitle, savedCardValue } from "./account_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

const MODES = [
  { mode: ThemeMode.system, label: "Match my phone" },
  { mode: ThemeMode.light, label: "Light" },
  { mode: ThemeMode.dark, label: "Dark" },
] as const;

/** Watches the profile and the home summary only for a signed-in client. */
function SignedInReads({ children }: { children: (profile: Profile | null, home: ClientHome | null) => ReactNode }) {
  const profile = useStream(profileProvider);
  const home = useStream(clientHomeProvider);
  return <>{children(profile.data ?? null, home.data ?? null)}</>;
}

/** Appearance, the account's notification switches, the home branch and the saved card. */
export function SettingsPage() {
  const signedIn = useAtomValue(sessionProvider).status === SessionStatus.signedIn;
  // Decided once: a sign-out while the screen is open must not send the branch to the server.
  const [signedInAtStart] = useState(signedIn);
  return signedIn ? (
    <SignedInReads>{(profile, home) => <SettingsBody signedIn={signedInAtStart} profile={profile} home={home} />}</SignedInReads>
  ) : (
    <SettingsBody signedIn={false} profile={null} home={null} />
  );
}

interface SettingsBodyProps {
  readonly signedIn: boolean;
  readonly profile: Profile | null;
  readonly home: ClientHome | null;
}

function SettingsBody({ signedIn, profile, home }: SettingsBodyProps) {
  const store = useStore();
  const router = useAppRouter();
  const context = useActionContext();
  const mode = useAtomValue(themeModeProvider);
  const branch = useAtomValue(selectedBranchProvider);
  const prefs = profile?.notifications ?? null;

  const chooseBranch = async () => {
    await showBranchSheet(router, store);
    if (signedIn) await saveHomeBranch(store);
  };

  return (
    <TbPage title="Settings">
      <TbCaps text="Appearance" />
      <div className={styles.chips} role="group" aria-label="Appearance">
        {MODES.map(({ mode: each, label }) => (
          <TbChip key={each.name} label={label} selected={each === mode} onTap={() => void new ThemeModeNotifier(store).set(each)} />
        ))}
      </div>
      {prefs !== null ? <TbCaps text="Notifications" /> : null}
      {prefs !== null ? (
        <TbRowGroup>
          <TbSwitchRow
            title="Booking reminders"
            subtitle="24 hours and 2 hours before each visit"
            value={prefs.reminders}
            onChanged={(on) => void changePref(context, store, { reminders: on })}
          />
          <TbSwitchRow
            title="Changes from the salon"
            subtitle="If a time, stylist or branch changes"
            value={prefs.bookings}
            onChanged={(on) => void changePref(context, store, { bookings: on })}
          />
          <TbSwitchRow
            title="Review requests"
            subtitle="One ask after each visit"
            value={prefs.reviews}
            onChanged={(on) => void changePref(context, store, { reviews: on })}
          />
          <TbSwitchRow
            title={offersTitle(branch?.name ?? null)}
            subtitle="At most one email a month"
            value={prefs.offers}
            onChanged={(on) => void changePref(context, store, { offers: on })}
          />
        </TbRowGroup>
      ) : null}
      <TbCaps text="Booking" />
      <TbRowGroup>
        <TbListRow title="Home branch" subtitle="Shown first in the app" icon={TbGlyph.mapPin} value={branch?.name ?? null} onTap={() => void chooseBranch()} />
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
