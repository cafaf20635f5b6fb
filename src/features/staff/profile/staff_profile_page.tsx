/*
 * Shows the signed-in staff member's own details and the rows that lead to hours, time off,
 * notifications and appearance. The page subscribes to separate providers and hands their values
 * to the text functions of `profile_text`, so what each row says is decided there and not in the
 * markup. Each stream has its own fallback, so the page is drawn at once and its rows fill in
 * independently as answers arrive. The service chips sit in a component of their own because their
 * stream depends on the branch named by the loaded profile.
 */
import { useAtomValue, useStore } from "jotai";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbListRow } from "../../../components/bars/tb_rows";
import { TbTabHeader } from "../../../components/bars/tb_tab_header";
import { TbBox, TbRowGroup } from "../../../components/controls/tb_card";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbChip } from "../../../components/controls/tb_chip";
import { TbImage } from "../../../components/controls/tb_image";
import { TbStars } from "../../../components/salon/tb_stars";
import { servicesProvider } from "../../../core/providers/salon_providers";
import { SessionController, sessionProvider } from "../../../core/providers/session_provider";
import {
  staffHoursProvider,
  staffNotificationsProvider,
  staffProfileProvider,
  timeOffProvider,
} from "../../../core/providers/staff_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { themeModeProvider } from "../../../core/theme/theme_mode_provider";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { StaffMe } from "../../../domain/models/staff";
import { StaffPaths } from "../routes";
import { staffHeaderActions } from "../staff_shared";
import { showAppearanceSheet } from "./appearance_sheet";
import styles from "./profile_page.module.css";
import {
  appearanceValue,
  hoursLine,
  managerRow,
  notificationsValue,
  profileLine,
  profileName,
  ratingView,
  serviceChips,
  timeOffLine,
} from "./profile_text";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * The profile used until the real one arrives. It is made once at module level, so renders before
 * loading share one object and the text functions below get a `StaffMe` and not null.
 */
const NOBODY = StaffMe.fromJson({});

/** The Profile tab: who the staff member is, the services they do, and the ways to their settings. */
export function StaffProfilePage() {
  // With the fallback in place the rest of the page reads fields of `me` without null checks.
  const me = dataOr(useStream(staffProfileProvider), NOBODY);
  // The session's user is there apart from the profile stream: it gives the header its e-mail and
  // is a second source for the name. Without a user the header gets a null subtitle.
  const user = useAtomValue(sessionProvider).user ?? null;
  // For hours, time off and notifications the fallback is null and not an empty value, which lets
  // the line functions tell "not loaded" from "loaded and empty".
  const hours = dataOr(useStream(staffHoursProvider), null);
  const timeOff = dataOr(useStream(timeOffProvider), null);
  const notifications = dataOr(useStream(staffNotificationsProvider), null);
  const mode = useAtomValue(themeModeProvider);
  const router = useAppRouter();
  // Sign-out needs the store itself and not a value from it, since `SessionController` is created
  // on the press.
  const store = useStore();
  const name = profileName(me, user);
  const rating = ratingView(me);
  // Null leaves the manager's row out altogether. A manager with an empty phone still gets the
  // row, but with a null `onTap`, so there is no number to call and no tap.
  const manager = managerRow(me);
  return (
    <div className={styles.tab}>
      <TbTabHeader title="Profile" subtitle={user?.email ?? null} actions={staffHeaderActions()} />
      <div className={styles.list}>
        <TbBox padding={16}>
          <div className={styles.card}>
            <span className={styles.photo}>
              <TbImage src={me.photoUrl} semanticLabel={name} width={72} height={72} radius={36} fallbackIcon={TbGlyph.userRound} />
            </span>
            <span className={styles.who}>
              <h2 className={styles.name}>{name}</h2>
              <span className={styles.line}>{profileLine(me)}</span>
              {rating !== null ? (
                <span className={styles.rating}>
                  <TbStars rating={rating.stars} />
                  {rating.text}
                </span>
              ) : null}
            </span>
          </div>
        </TbBox>
        {me.branchId !== "" ? <ServiceChips me={me} /> : null}
        <TbRowGroup>
          <TbListRow title="My hours" icon={TbGlyph.clock4} subtitle={hoursLine(hours)} onTap={() => void router.push(StaffPaths.hours)} />
          <TbListRow
            title="Time off"
            icon={TbGlyph.treePalm}
            subtitle={timeOffLine(timeOff)}
            onTap={() => void router.push(StaffPaths.timeOff)}
          />
          <TbListRow
            title="Notifications"
            icon={TbGlyph.bell}
            value={notificationsValue(notifications)}
            onTap={() => void router.push(StaffPaths.notifications)}
          />
          {manager !== null ? (
            <TbListRow
              title={manager.title}
              subtitle={manager.subtitle}
              icon={TbGlyph.phone}
              onTap={manager.phone !== "" ? () => void TbLaunch.call(manager.phone) : null}
            />
          ) : null}
          <TbListRow
            title="Appearance"
            icon={TbGlyph.sunMoon}
            value={appearanceValue(mode)}
            onTap={() => void showAppearanceSheet(router)}
          />
        </TbRowGroup>
        <TbButton
          label="Sign out"
          icon={TbGlyph.logOut}
          variant={TbButtonVariant.ghost}
          size={TbButtonSize.cta}
          onPressed={() => void new SessionController(store).signOut()}
        />
      </div>
    </div>
  );
}

/** The branch's services that the staff member does; nothing until the profile names the branch. */
function ServiceChips({ me }: { me: StaffMe }) {
  // The page mounts this component only for a non-empty `branchId`, so the services provider is
  // not asked for a branch with no id. The page could not put this hook behind a condition of its
  // own, because hooks must run in the same order on each render.
  const chips = serviceChips(dataOr(useStream(servicesProvider(me.branchId)), null), me);
  // Returning here drops the caption along with the chips, so "Services you do" does not stand
  // over an empty row. The check has to stay below the hook call.
  if (chips.length === 0) return null;
  return (
    <>
      <TbCaps text="Services you do" />
      <div className={styles.chips}>
        {chips.map((chip, i) => (
          <TbChip key={i} label={chip} />
        ))}
      </div>
    </>
  );
}
