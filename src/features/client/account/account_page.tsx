/*
 * Draws the Account tab as one of two views, chosen in AccountPage from the session status, so
 * signing in or out swaps the body without a route change. The signed-in view joins the session
 * user, the selected branch and the home and package streams, and passes them through the
 * owned_text helpers to get its row texts. The guest view needs just the app configuration and the
 * packages on sale. Both read streams with null as the fallback, so they can draw before data
 * arrives. Row taps push a ClientPaths route, apart from the guest's booking search, which opens a
 * sheet.
 */
import { useAtomValue, useStore } from "jotai";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbListRow } from "../../../components/bars/tb_rows";
import { TbTabHeader } from "../../../components/bars/tb_tab_header";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox, TbIconBox, TbRowGroup } from "../../../components/controls/tb_card";
import { TbProfileHeader } from "../../../components/salon/tb_profile_header";
import { GatesNotifier } from "../../../core/providers/gates_provider";
import { clientHomeProvider, myPackagesProvider, packagesProvider, selectedBranchProvider } from "../../../core/providers/salon_providers";
import { appConfigProvider, SessionController, sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { useStream } from "../../../core/providers/stream_provider";
import type { AppRouter } from "../../../core/router/app_router";
import { useAppRouter } from "../../../core/router/route_context";
import { TbIcon } from "../../../core/theme/tb_icon";
import { clientHeaderActions, showFindBookingSheet } from "../client_shared";
import { ClientPaths } from "../client_routes";
import { accentLine, activePackages, guestPerks, packagesSubtitle, pointsSubtitle, unreadValue } from "./owned_text";
import { TbTabFrame } from "../../../components/bars/tb_tab_frame";
import styles from "./tab_layout.module.css";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Matched to the guest perks by position, not by meaning, so the order here has to follow the
 * order guestPerks returns. The index is capped at the last entry: perk 0 gets the star, perk 1
 * the package, and perks 2, 3 and beyond share undo2.
 */
const PERK_ICONS = [TbGlyph.star, TbGlyph.package, TbGlyph.undo2];

/** Settings, help and legal: the rows both views end with. */
function moreRows(router: AppRouter) {
  // A plain array rather than a fragment, placed among other children of a TbRowGroup; React needs
  // the keys to tell its entries apart.
  return [
    <TbListRow key="settings" title="Settings" icon={TbGlyph.shield} onTap={() => void router.push(ClientPaths.settings)} />,
    <TbListRow key="help" title="Help and contact" icon={TbGlyph.circleQuestionMark} onTap={() => void router.push(ClientPaths.help)} />,
    <TbListRow key="legal" title="Legal" icon={TbGlyph.fileText} onTap={() => void router.push(ClientPaths.legal)} />,
  ];
}

/**
 * Mounted just for a signed-in session, yet it tolerates missing records: no user gives an empty
 * name and e-mail, and no home gives 0 points and 0 unread.
 */
function SignedInAccount() {
  const store = useStore();
  const router = useAppRouter();
  const user = useAtomValue(sessionProvider).user;
  const branch = useAtomValue(selectedBranchProvider);
  const home = dataOr(useStream(clientHomeProvider), null);
  const purchases = dataOr(useStream(myPackagesProvider), null);
  // One list feeds both the packages subtitle and the count beside it, so the two agree. An empty
  // list shows no count at all, where the points row does show a 0.
  const active = activePackages(purchases, home);

  const signOut = async () => {
    // The guest flag is cleared and awaited before the session ends. If this step rejects, signOut
    // below is not reached and the client stays signed in.
    await new GatesNotifier(store).setGuest(false);
    await new SessionController(store).signOut();
  };

  return (
    <>
      <TbProfileHeader
        name={user?.name ?? ""}
        subline={user?.email ?? ""}
        accentLine={accentLine(branch?.name ?? null, home?.pointsBalance ?? 0)}
        onEdit={() => void router.push(ClientPaths.editProfile)}
      />
      <TbCaps text="Rewards" />
      <TbRowGroup>
        <TbListRow
          title="Points"
          subtitle={pointsSubtitle(home)}
          icon={TbGlyph.star}
          value={String(home?.pointsBalance ?? 0)}
          onTap={() => void router.push(ClientPaths.points)}
        />
        <TbListRow
          title="My packages"
          subtitle={packagesSubtitle(active)}
          icon={TbGlyph.package}
          value={active.length > 0 ? String(active.length) : null}
          onTap={() => void router.push(ClientPaths.myPackages)}
        />
      </TbRowGroup>
      <TbCaps text="Account" />
      <TbRowGroup>
        <TbListRow
          title="Notifications"
          icon={TbGlyph.bell}
          value={unreadValue(home?.unread ?? 0)}
          onTap={() => void router.push(ClientPaths.notifications)}
        />
        {moreRows(router)}
      </TbRowGroup>
      <TbButton label="Sign out" variant={TbButtonVariant.ghost} onPressed={() => void signOut()} />
    </>
  );
}

function GuestAccount() {
  const router = useAppRouter();
  const config = dataOr(useStream(appConfigProvider), null);
  // Takes the first package on offer as the example for the perks. The optional index covers both
  // a stream without data and an empty list, and each gives null.
  const forSale = useStream(packagesProvider).data?.[0] ?? null;
  return (
    <>
      <TbBox padding={16}>
        <div className={styles.guestCard}>
          <TbIconBox icon={TbGlyph.calendarDays} size={44} />
          <h2 className={styles.guestTitle}>Keep every booking in one place</h2>
          <p className={styles.guestText}>Booked as a guest? Sign up with the same email and your bookings move into your account.</p>
          {guestPerks(config, forSale).map((perk, i) => (
            <div key={perk} className={styles.perk}>
              <TbIcon icon={PERK_ICONS[Math.min(i, PERK_ICONS.length - 1)] ?? TbGlyph.undo2} size={16} className={styles.perkIcon} />
              <span>{perk}</span>
            </div>
          ))}
          <TbButton label="Create an account" onPressed={() => void router.push(ClientPaths.signUp)} />
          <TbButton label="Sign in" variant={TbButtonVariant.secondary} onPressed={() => void router.push(ClientPaths.signIn)} />
        </div>
      </TbBox>
      <TbRowGroup>
        <TbListRow
          title="Find a booking from your email"
          subtitle="Paste the link from your booking email"
          icon={TbGlyph.search}
          onTap={() => void showFindBookingSheet(router)}
        />
        {moreRows(router)}
      </TbRowGroup>
    </>
  );
}

/** The Account tab: what the client owns and the way to the account's pages; a guest's way in. */
export function AccountPage() {
  // Anything other than signedIn, including a status still being worked out, shows the guest view.
  const signedIn = useAtomValue(sessionProvider).status === SessionStatus.signedIn;
  return (
    <TbTabFrame header={<TbTabHeader title="Account" actions={clientHeaderActions()} />}>
      <div className={styles.content}>{signedIn ? <SignedInAccount /> : <GuestAccount />}</div>
    </TbTabFrame>
  );
}
