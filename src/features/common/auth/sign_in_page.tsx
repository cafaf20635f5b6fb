/*
 * Builds the sign-in screen for both the client and the staff edition, picking texts, links and
 * the second button from the current role. Password sign-ins and demo cards go through one shared
 * routine, which clears the guest flag after success and leaves the page. A refused attempt is
 * sorted into a message under the email field, one under the password field, or a toast. Blank
 * fields are caught before a request starts, and a busy flag shared by these attempts switches off
 * the cards while one is pending.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbPage, TbSpacer } from "../../../components/bars/tb_page";
import { initialsOf } from "../../../components/controls/tb_avatar";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox } from "../../../components/controls/tb_card";
import { TbField, TbKeyboardType, TbTextInputAction } from "../../../components/controls/tb_field";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { useTbFocusNode, useTbTextController } from "../../../components/controls/tb_text_controller";
import { AppRole } from "../../../core/constants/app_env";
import { appRoleProvider } from "../../../core/providers/core_providers";
import { GatesNotifier } from "../../../core/providers/gates_provider";
import { demoLoginsProvider, SessionController } from "../../../core/providers/session_provider";
import { cleanFrom, RootPaths } from "../../../core/router/root_registry";
import { homePathFor } from "../../../core/router/tabs";
import { ApiError } from "../../../core/services/api/api_client";
import { colors } from "../../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../../core/theme/tb_icon";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { DemoLogin } from "../../../domain/models/account";
import { leaveAuthPage, useAuthPage, useExpiredNotice } from "./auth_scaffold";
import styles from "./sign_in_page.module.css";
import { TrimMark } from "./trim_mark";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * The mail and lock icons are exported because the sign-up page puts the same ones on its own
 * fields.
 */
export const EMAIL_ICON: TbIconGlyph = TbGlyph.mail;
export const PASSWORD_ICON: TbIconGlyph = TbGlyph.lock;
const SIGN_IN_ICON: TbIconGlyph = TbGlyph.logIn;
const CLIENT_ICON: TbIconGlyph = TbGlyph.userRound;
const STAFF_ICON: TbIconGlyph = TbGlyph.scissors;
const CHEVRON_ICON: TbIconGlyph = TbGlyph.chevronRight;

/** The words of each edition's sign-in screen. */
const EDITION_TEXT = {
  client: {
    heading: "Sign in to Trimbelle",
    lead: "Your bookings, points and packages at every branch.",
    askLead: "New here? ",
    askLink: "Create an account",
    smallPrint: "By continuing you agree to the Terms of Use and Privacy Policy.",
    second: "Continue as guest",
  },
  staff: {
    heading: "Trimbelle for staff",
    lead: "Your day, your clients and your earnings. Your manager sends the invite.",
    askLead: "No account yet? ",
    askLink: "Ask your manager",
    smallPrint: "By signing in you agree to the Trimbelle staff terms and privacy policy.",
    second: "I book as a client",
  },
} as const;

/**
 * Both messages are toasts of the staff edition, whose two side links explain instead of
 * navigating.
 */
export const ASK_MANAGER_MESSAGE = "Ask your manager to invite you from the Trimbelle admin.";
export const CLIENT_APP_MESSAGE = "Clients book in the Trimbelle app. This app is for the salon team.";

/**
 * Null means the field has no complaint, so an attempt may go ahead only when both are null.
 */
export interface SignInErrors {
  readonly email: string | null;
  readonly password: string | null;
}

/** Only emptiness is checked here; the server judges the address itself. */
export function signInErrors(email: string, password: string): SignInErrors {
  return {
    email: email.trim() === "" ? "Enter your email." : null,
    password: password === "" ? "Enter your password." : null,
  };
}

/** Where a refused sign-in is shown: under one of the two fields, or as a toast. */
export type SignInFailure =
  | { readonly place: "password"; readonly text: string }
  | { readonly place: "email"; readonly text: string }
  | { readonly place: "toast"; readonly text: string };

/**
 * The code is tested before the named field, so "wrong_login" lands under the password whatever
 * the details say. The address is trimmed for the message: " a@b " is quoted as a@b.
 */
export function signInFailure(error: ApiError, email: string): SignInFailure {
  if (error.code === "wrong_login") {
    return { place: "password", text: `That password doesn't match ${email.trim()}. Try again or reset it.` };
  }
  if (error.details["field"] === "email") return { place: "email", text: error.displayMessage };
  // Also how an account of the other edition ("wrong_app") and a lost connection are told.
  return { place: "toast", text: error.displayMessage };
}

/** The first part of a demo login's detail, before any "·". */
function detailHead(login: DemoLogin): string {
  // "Ana Pell · Stylist" gives "Ana Pell"; a detail without the dot is used whole, and one that
  // starts with it gives "".
  const at = login.detail.indexOf("·");
  return (at < 0 ? login.detail : login.detail.slice(0, at)).trim();
}

// ASCII classes on purpose: a name here is one to three capitalised Latin words.
const PERSON_NAME = /^[A-Z][\w'’-]*(\s+[A-Z][\w'’-]*){0,2}$/;

/** Whether the first part of the login's detail is a person's name. */
export function demoDetailNamesSomeone(login: DemoLogin): boolean {
  // "Ana Pell" passes, while "ana", an empty head or four words fail. An accented letter fails
  // too, since \w covers ASCII only. A failure just means the card shows a role icon instead of
  // initials.
  return PERSON_NAME.test(detailHead(login));
}

/** The card's title: a label that already invites ("Try ...") stays as it is. */
export function demoLoginTitle(login: DemoLogin): string {
  // The test ignores case, so "try it as a client" is kept as written, while "Stylist" becomes
  // "Try the demo as Stylist".
  return login.label.toLowerCase().startsWith("try") ? login.label : `Try the demo as ${login.label}`;
}

/**
 * The card holds no state of its own; its owner blocks it during an attempt by passing null for
 * the tap handler.
 */
export interface DemoLoginCardProps {
  login: DemoLogin;
  /** None while the sign-in screen is busy. */
  onTap: (() => void) | null;
}

/** One demo account on the sign-in screen. */
export function DemoLoginCard({ login, onTap }: DemoLoginCardProps) {
  // The tile shows initials taken from the same head of the detail that was tested as a name, so a
  // text after the dot never adds a letter. It is hidden from screen readers because the title and
  // detail beside it carry the words. An empty detail renders no second line.
  return (
    <TbBox
      padding={12}
      fill={colors.brandSoft}
      border={`color-mix(in srgb, ${colors.brand} 30%, transparent)`}
      borderWidth={1}
      radius={16}
      onTap={onTap}
    >
      <span className={styles.demoRow} data-demo-login={login.as}>
        <span className={styles.demoTile} aria-hidden="true">
          {demoDetailNamesSomeone(login) ? (
            <span className={styles.demoInitials}>{initialsOf(detailHead(login))}</span>
          ) : (
            <TbIcon icon={login.role === "client" ? CLIENT_ICON : STAFF_ICON} size={20} color={colors.brandInk} />
          )}
        </span>
        <span className={styles.demoTexts}>
          <span className={styles.demoTitle}>{demoLoginTitle(login)}</span>
          {login.detail !== "" ? <span className={styles.demoDetail}>{login.detail}</span> : null}
        </span>
        <TbIcon icon={CHEVRON_ICON} size={18} color={colors.muted} />
      </span>
    </TbBox>
  );
}

/** The sign-in screen of both editions. */
export function SignInPage() {
  const role = useAtomValue(appRoleProvider);
  const logins = useAtomValue(demoLoginsProvider);
  const store = useStore();
  const page = useAuthPage();
  useExpiredNotice();

  // The typed texts live in controllers, while the two error messages are component state, so they
  // can be set by the local checks and by a refused request alike.
  const email = useTbTextController();
  const password = useTbTextController();
  const passwordFocus = useTbFocusNode();
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const action = useScreenAction();
  const busy = action.busy;

  // Any role other than client gets the staff wording.
  const isClient = role === AppRole.client;
  const text = isClient ? EDITION_TEXT.client : EDITION_TEXT.staff;

  // Shared by the password form and the demo cards, which differ only in the attempt they pass in.
  // Success leaves the page; a failure is placed by signInFailure, and the handler returns true
  // for all three places.
  const run = (attempt: () => Promise<void>): Promise<void> =>
    action.run(
      async () => {
        // The order matters: when the attempt rejects, the guest flag below is not touched, so a
        // guest whose sign-in is refused remains a guest.
        await attempt();
        // A signed-in user is no longer a guest.
        await new GatesNotifier(store).setGuest(false);
      },
      {
        failures: "apiShown",
        onDone: () => leaveAuthPage(page),
        onError: (error) => {
          const failure = signInFailure(error, email.text);
          if (failure.place === "password") setPasswordError(failure.text);
          else if (failure.place === "email") setEmailError(failure.text);
          else TbToast.error(failure.text);
          return true;
        },
      },
    );

  // The email is trimmed once here and that value is both checked and sent. The password is taken
  // exactly as typed, so blanks in it count.
  const signIn = () => {
    const typedEmail = email.text.trim();
    const typedPassword = password.text;
    const errors = signInErrors(typedEmail, typedPassword);
    // Both setters run even with null, which wipes a message left under either field by an earlier
    // attempt.
    setEmailError(errors.email);
    setPasswordError(errors.password);
    if (errors.email !== null || errors.password !== null) return;
    void run(() => new SessionController(store).signIn(typedEmail, typedPassword));
  };

  // The gates then ask for a branch when none is chosen yet; a link that started the app
  // rides on as the place to go after it.
  const continueAsGuest = () =>
    action.run(() => new GatesNotifier(store).setGuest(true), {
      busy: false,
      failures: "passedOn",
      // Replacing the entry keeps the sign-in page out of the history behind the guest. Without a
      // usable "from" in the query, the client home is the target; the client role is fixed here
      // because only that edition offers the guest button.
      onDone: () => page.router.replace(cleanFrom(page.route.query.from) ?? homePathFor(AppRole.client)),
    });

  // Carries the typed address over to the reset page, or null when the field is blank.
  const openForgot = () => {
    const typed = email.text.trim();
    void page.router.push(RootPaths.forgot(typed === "" ? null : typed));
  };

  // Clients are taken to the sign-up page; staff accounts come by invitation, so that edition only
  // shows a hint.
  const ask = isClient ? () => void page.router.push(RootPaths.signUp) : () => TbToast.info(ASK_MANAGER_MESSAGE);

  // The guest button is disabled while a sign-in is pending, so the two cannot set the guest flag
  // against each other. The staff button needs no such guard, as it only shows a toast.
  const actions = [
    <TbButton key="sign-in" label="Sign in" icon={SIGN_IN_ICON} loading={busy} onPressed={signIn} size={TbButtonSize.cta} />,
    isClient ? (
      <TbButton key="second" label={text.second} variant={TbButtonVariant.ghost} enabled={!busy} onPressed={() => void continueAsGuest()} />
    ) : (
      <TbButton key="second" label={text.second} variant={TbButtonVariant.ghost} onPressed={() => TbToast.info(CLIENT_APP_MESSAGE)} />
    ),
  ];

  // Submitting the email field moves the focus to the password, and submitting the password starts
  // the same sign-in as the button. The index is part of each demo card's key, so two logins with
  // the same "as" value still get distinct keys.
  return (
    <TbPage showBar={false} fill gap={16} padding={{ left: 20, top: 16, right: 20, bottom: 8 }} actions={actions}>
      <div className={styles.markSlot}>
        <TrimMark role={role} size={56} />
      </div>
      <div>
        <h1 className={styles.heading}>{text.heading}</h1>
        <p className={styles.lead}>{text.lead}</p>
      </div>
      {logins.map((login, i) => (
        <DemoLoginCard
          key={`${login.as}:${i}`}
          login={login}
          onTap={busy ? null : () => void run(() => new SessionController(store).demoSignIn(login))}
        />
      ))}
      <TbField
        controller={email}
        label="Email"
        keyboardType={TbKeyboardType.emailAddress}
        icon={EMAIL_ICON}
        textInputAction={TbTextInputAction.next}
        onSubmitted={() => passwordFocus.requestFocus()}
        autofillHints={["email"]}
        errorText={emailError}
      />
      <TbField
        controller={password}
        label="Password"
        obscure
        icon={PASSWORD_ICON}
        focusNode={passwordFocus}
        textInputAction={TbTextInputAction.done}
        onSubmitted={signIn}
        autofillHints={["password"]}
        errorText={passwordError}
      />
      <div className={styles.forgotRow}>
        <TbTappable onTap={openForgot} borderRadius={8} className={styles.link}>
          <span className={styles.forgot}>Forgot password?</span>
        </TbTappable>
      </div>
      <TbSpacer />
      <div className={styles.askRow}>
        <span className={styles.askLead}>{text.askLead}</span>
        <TbTappable onTap={ask} borderRadius={8} className={styles.link}>
          <span className={styles.askLink}>{text.askLink}</span>
        </TbTappable>
      </div>
      <p className={styles.smallPrint}>{text.smallPrint}</p>
    </TbPage>
  );
}
