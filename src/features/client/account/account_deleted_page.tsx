/*
 * Shows the closing message after an account deletion and offers two ways on. deleteAccount puts
 * this page on the router's stack and then signs the session out. One button marks the client as a
 * guest and goes home; the other goes to the sign-in path without touching the guest flag. Both
 * replace the stack rather than push onto it.
 */
import { useStore } from "jotai";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbIconBox } from "../../../components/controls/tb_card";
import { GatesNotifier } from "../../../core/providers/gates_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { colors } from "../../../core/theme/app_colors";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { replaceStack } from "../client_actions";
import { ClientPaths } from "../client_routes";
import styles from "./account_pages.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** The farewell after a deletion; the client is already signed out here. */
export function AccountDeletedPage() {
  // The gates are written through this same store, so screens reading the gates from it see the
  // guest flag.
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();

  // No busy state: the page only waits for the gates' own write.
  const asGuest = () =>
    action.run(() => new GatesNotifier(store).setGuest(true), {
      busy: false,
      failures: "passedOn",
      // Home is opened from onDone, so the guest flag is written before the stack changes.
      onDone: () => replaceStack(router, ClientPaths.home),
    });

  return (
    <TbPage
      showBar={false}
      center
      actions={[
        <TbButton key="guest" label="Book as a guest" onPressed={() => void asGuest()} />,
        <TbButton
          key="welcome"
          label="Back to the welcome screen"
          variant={TbButtonVariant.ghost}
          onPressed={() => replaceStack(router, ClientPaths.signIn)}
        />,
      ]}
    >
      <div className={styles.farewell}>
        <TbIconBox icon={TbGlyph.userX} size={64} fill={colors.surfaceAlt} iconColor={colors.inkSoft} />
        <h1 className={styles.farewellTitle}>Your account is deleted</h1>
        <p className={styles.text}>
          Your profile, points, packages and saved card are gone. Any deposit refund still reaches your card in 5–10 working days.
        </p>
        <p className={styles.small}>Salons keep the receipts the law asks them to keep.</p>
      </div>
    </TbPage>
  );
}
