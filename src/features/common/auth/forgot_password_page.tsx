import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbIconBox } from "../../../components/controls/tb_card";
import { TbField, TbKeyboardType, TbTextInputAction } from "../../../components/controls/tb_field";
import { useTbTextController } from "../../../components/controls/tb_text_controller";
import { authRepositoryProvider } from "../../../core/providers/core_providers";
import type { TbIconGlyph } from "../../../core/theme/tb_icon";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import styles from "./forgot_password_page.module.css";
import { EMAIL_ICON } from "./sign_in_page";
import * as TbGlyph from "../../../core/theme/tb_glyph";

const SEND_ICON: TbIconGlyph = TbGlyph.send;
const INBOX_ICON: TbIconGlyph = TbGlyph.mailCheck;

/** How long a new link must wait after one was sent. */
export const RESEND_WAIT_SECONDS = 45;

/** The address the "Open mail app" button hands to the launcher. */
export const MAIL_APP_ADDRESS = "message://";

/** Null when the address can be sent to; the server judges the rest. */
export function forgotEmailError(email: string): string | null {
  // Looks only for an @ after trimming: " a@b " passes, "ana.example.com" and blanks do not.
  return email.trim().includes("@") ? null : "Enter the email you book with.";
}

/** The resend button's label while `secondsLeft` remain before it may send again. */
export function resendLabel(secondsLeft: number): string {
  // The minutes are a fixed 0, so the wait must stay below 60 seconds. 9 gives "0:09".
  return secondsLeft <= 0 ? "Resend the link" : `Resend in 0:${String(secondsLeft).padStart(2, "0")}`;
}

export interface ForgotPasswordPageProps {
  /** The route's query "email"; "" when absent. */
  email: string;
}

/** The password-reset screen: asks for the address, then tells where the link went. */
export function ForgotPasswordPage({ email: initialEmail }: ForgotPasswordPageProps) {
  const auth = useAtomValue(authRepositoryProvider);
  const email = useTbTextController(initialEmail);
  const [error, setError] = useState<string | null>(null);
  const action = useScreenAction();
  const busy = action.busy;
  const [sent, setSent] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const seconds = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCountdown = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // The countdown ends with the screen.
  useEffect(() => stopCountdown, []);

  const setSeconds = (value: number) => {
    seconds.current = Math.min(RESEND_WAIT_SECONDS, Math.max(0, value));
    setSecondsLeft(seconds.current);
  };

  const startCountdown = () => {
    stopCountdown();
    setSeconds(RESEND_WAIT_SECONDS);
    // Stopped with the screen (see above), so every tick finds it open.
    const tick = setInterval(() => {
      if (seconds.current <= 1) {
        clearInterval(tick);
        if (timer.current === tick) timer.current = null;
      }
      setSeconds(seconds.current - 1);
    }, 1000);
    timer.current = tick;
  };

  const send = async (): Promise<void> => {
    const address = email.text.trim();
    const invalid = forgotEmailError(address);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    // A refused send leaves the screen as it was (the form, or the sent state with its old
    // countdown) under the error toast of the server's message.
    await action.run(
      () => {
        setError(null);
        return auth.forgotPassword(address);
      },
      {
        failures: "apiShown",
        onDone: () => {
          setSent(true);
          startCountdown();
        },
      },
    );
  };

  if (!sent) {
    const actions = [
      <TbButton key="send" label="Send reset link" icon={SEND_ICON} size={TbButtonSize.cta} loading={busy} onPressed={() => void send()} />,
    ];
    return (
      <TbPage title="Reset password" gap={16} padding={{ left: 20, top: 8, right: 20, bottom: 16 }} actions={actions}>
        <p className={styles.text}>Enter the email you book with. We&apos;ll send a link to set a new password; it works for 30 minutes.</p>
        <TbField
          controller={email}
          label="Email"
          keyboardType={TbKeyboardType.emailAddress}
          autofocus
          icon={EMAIL_ICON}
          textInputAction={TbTextInputAction.send}
          onSubmitted={() => void send()}
          autofillHints={["email"]}
          errorText={error}
        />
      </TbPage>
    );
  }

  const actions = [
    <TbButton
      key="mail"
      label="Open mail app"
      icon={EMAIL_ICON}
      size={TbButtonSize.cta}
      onPressed={() => void TbLaunch.url(MAIL_APP_ADDRESS)}
    />,
    <TbButton
      key="resend"
      label={resendLabel(secondsLeft)}
      variant={TbButtonVariant.ghost}
      size={TbButtonSize.cta}
      enabled={secondsLeft === 0 && !busy}
      onPressed={() => void send()}
    />,
  ];
  return (
    <TbPage title="Reset password" center gap={16} padding={{ left: 20, top: 4, right: 20, bottom: 16 }} actions={actions}>
      <TbIconBox icon={INBOX_ICON} size={64} />
      <h2 className={styles.title}>Check your inbox</h2>
      <p className={`${styles.text} ${styles.centred}`}>
        {`We sent a reset link to ${email.text.trim()}. It works for 30 minutes. Not there? Look in Spam or Promotions.`}
      </p>
    </TbPage>
  );
}
