/*
 * Shows what deleting the account costs, asks for the password and runs the deletion. Home,
 * packages, upcoming bookings and the configuration come from streams and go through lossLines, so
 * the list fills in as they arrive. The delete button and the password field's submit both call
 * remove, which checks the input, then runs deleteAccount through the screen action. A wrong
 * password comes back as the field's error text. Demo accounts see no password field and send null
 * in its place.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbField, TbTextInputAction } from "../../../components/controls/tb_field";
import { useTbTextController } from "../../../components/controls/tb_text_controller";
import { clientHomeProvider, myBookingsProvider, myPackagesProvider } from "../../../core/providers/salon_providers";
import { appConfigProvider, sessionProvider } from "../../../core/providers/session_provider";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { TbIcon } from "../../../core/theme/tb_icon";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { ClientClock } from "../client_actions";
import { deleteAccount, isWrongPassword, WRONG_PASSWORD } from "./account_actions";
import styles from "./account_pages.module.css";
import { lossLines, policyOf } from "./account_text";
import { DELETE_ICON } from "./edit_profile_page";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Keyed by the kinds lossLines produces; a kind added there needs an icon here.
 */
const LOSS_ICONS = {
  points: TbGlyph.star,
  package: TbGlyph.package,
  bookings: TbGlyph.calendarX,
  history: TbGlyph.rotateCcwClock,
} as const;

/** What the client loses, the password that confirms it, and the deletion itself. */
export function DeleteAccountPage() {
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  const password = useTbTextController();
  // Holds the field's message from two sources: the empty check in remove and a password turned
  // down by the deletion.
  const [error, setError] = useState<string | null>(null);
  const session = useAtomValue(sessionProvider);
  const home = dataOr(useStream(clientHomeProvider), null);
  const purchases = dataOr(useStream(myPackagesProvider), []);
  // Falls back twice: null while the stream has no data, then an empty list, so the bookings line
  // is simply absent until then.
  const upcoming = dataOr(useStream(myBookingsProvider("upcoming")), null)?.items ?? [];
  const config = dataOr(useStream(appConfigProvider), null);
  const isDemo = session.user?.isDemo ?? false;
  // Worked out again on each render with the current clock, so a deposit can change from "comes
  // back" to "keeps" once its free-cancel time passes and the page redraws. Without a
  // configuration, policyOf assumes deposits are kept.
  const lines = lossLines({ home, purchases, upcoming, keepsDeposit: policyOf(config).keepsDeposit, now: ClientClock.now(store) });

  const remove = () => {
    // Read at the tap: the session may have changed since the page was drawn.
    const demo = store.get(sessionProvider).user?.isDemo ?? false;
    // Stops before the action starts, so an empty field never reaches deleteAccount. The text is
    // not trimmed, as spaces may belong to a password.
    if (!demo && password.text === "") {
      setError("Enter your password.");
      return;
    }
    void action.run(
      () => {
        // Clears the message of the previous try, so an old error does not stay up while this one
        // runs.
        setError(null);
        return deleteAccount(store, router, demo ? null : password.text);
      },
      {
        failures: "apiShown",
        onError: (failure) => {
          // Returning false leaves any other failure to the action's own handling; true marks this
          // one as dealt with, since its message goes under the field.
          if (!isWrongPassword(failure)) return false;
          setError(WRONG_PASSWORD);
          return true;
        },
      },
    );
  };

  // While the deletion runs, the delete button shows its loading state and the keep button is
  // disabled, so the client can't leave through it halfway.
  return (
    <TbPage
      title="Delete account"
      actions={[
        <TbButton
          key="delete"
          label="Delete my account"
          variant={TbButtonVariant.ink}
          icon={DELETE_ICON}
          loading={action.busy}
          onPressed={remove}
        />,
        <TbButton
          key="keep"
          label="Keep my account"
          variant={TbButtonVariant.ghost}
          enabled={!action.busy}
          onPressed={() => router.pop()}
        />,
      ]}
    >
      <h2 className={styles.title}>This can't be undone</h2>
      <p className={styles.text}>Deleting your account removes it from every Trimbelle branch.</p>
      <TbCaps text="What you lose" />
      <ul className={styles.lines}>
        {lines.map((line) => (
          <li key={line.text} className={styles.line}>
            <TbIcon icon={LOSS_ICONS[line.kind]} size={16} className={styles.lineIcon} />
            <span>{line.text}</span>
          </li>
        ))}
      </ul>
      {!isDemo ? (
        <TbField
          controller={password}
          label="Enter your password to confirm"
          helper="The one you use to sign in to Trimbelle"
          icon={TbGlyph.lock}
          obscure
          errorText={error}
          textInputAction={TbTextInputAction.done}
          onSubmitted={remove}
          autofillHints={["current-password"]}
        />
      ) : null}
    </TbPage>
  );
}
