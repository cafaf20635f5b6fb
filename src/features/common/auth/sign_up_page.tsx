/*
 * Builds the client sign-up form and sends it as a registration. Submitting runs the local checks
 * first; only a form without errors reaches the session controller, after which the guest flag is
 * cleared and the page is left. A refusal by the API goes back into the same error state the local
 * checks fill, or becomes a toast when it names no field of the form. Results that arrive after
 * the page is gone no longer touch the screen.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonSize } from "../../../components/controls/tb_button";
import { TbRowGroup } from "../../../components/controls/tb_card";
import { TbField, TbKeyboardType, TbTextCapitalization, TbTextInputAction } from "../../../components/controls/tb_field";
import { TbSwitchRow } from "../../../components/controls/tb_switch";
import { useTbTextController } from "../../../components/controls/tb_text_controller";
import { GatesNotifier } from "../../../core/providers/gates_provider";
import { SessionController } from "../../../core/providers/session_provider";
import { ApiError } from "../../../core/services/api/api_client";
import type { TbIconGlyph } from "../../../core/theme/tb_icon";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { leaveAuthPage, useAuthPage } from "./auth_scaffold";
import { EMAIL_ICON, PASSWORD_ICON } from "./sign_in_page";
import styles from "./sign_up_page.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

const NAME_ICON: TbIconGlyph = TbGlyph.userRound;
const PHONE_ICON: TbIconGlyph = TbGlyph.phone;
const CREATE_ICON: TbIconGlyph = TbGlyph.userPlus;

/** The fields of the sign-up form, by the names the server uses for them. */
export type SignUpField = "name" | "email" | "phone" | "password";
/**
 * The type does not exist at run time, so this list is what a server's field name is compared
 * with. The compiler does not notice a name missing here; refusals for such a field would turn
 * into toasts.
 */
const SIGN_UP_FIELDS: readonly SignUpField[] = ["name", "email", "phone", "password"];

/**
 * A missing key means the field is fine, so an empty object is a form without errors.
 */
export type SignUpErrors = Readonly<Partial<Record<SignUpField, string>>>;

export interface SignUpTexts {
  readonly name: string;
  readonly email: string;
  readonly password: string;
}

/** The form's own checks; the phone is optional and has none. */
export function signUpErrors({ name, email, password }: SignUpTexts): SignUpErrors {
  // Every rule is checked, so several messages can show at once. The email needs only an "@"
  // somewhere: "ana@" passes and "ana.example.com" fails.
  const errors: Partial<Record<SignUpField, string>> = {};
  if (name.trim() === "") errors.name = "Enter your name.";
  if (!email.trim().includes("@")) errors.email = "Enter a valid email.";
  // Counted as typed: blanks may be part of a password.
  if (password.length < 8) errors.password = "At least 8 characters.";
  // With eight characters as the minimum, "1234567" is refused and "12345678" accepted.
  return errors;
}

/**
 * Where a refused sign-up is shown: under the field the server names, when the form has it;
 * otherwise as a toast, so a complaint about a field the form does not show is still seen.
 */
export function signUpFailure(error: ApiError): { field: SignUpField | null; text: string } {
  // The server's value is looked up rather than trusted as a type: "phone" comes back as a known
  // field, while "birthday" or a missing entry gives null.
  const named = error.details["field"];
  const field = SIGN_UP_FIELDS.find((f) => f === named) ?? null;
  return { field, text: error.displayMessage };
}

export interface SignUpPageProps {
  /** The route's query "email"; "" when absent. */
  email: string;
}

/** The client edition's sign-up screen. */
export function SignUpPage({ email: initialEmail }: SignUpPageProps) {
  const store = useStore();
  const page = useAuthPage();
  const name = useTbTextController();
  // The route's email only seeds the field; from then on the controller's text is what gets
  // checked and sent.
  const email = useTbTextController(initialEmail);
  const phone = useTbTextController();
  const password = useTbTextController();
  const [errors, setErrors] = useState<SignUpErrors>({});
  // Kept on this screen only: the sign-up request has no field for it.
  const [offers, setOffers] = useState(false);
  const action = useScreenAction();
  const busy = action.busy;

  const submit = async (): Promise<void> => {
    const found = signUpErrors({ name: name.text, email: email.text, password: password.text });
    // Replaces the whole set, so a message the server put under the phone in an earlier attempt
    // disappears too, although the phone has no local rule.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // API errors are caught inside the action and shown here; anything else is thrown on to the
    // action runner.
    await action.run(async () => {
      try {
        // The order is email, name, password, phone. All four are texts, so a swapped pair would
        // still compile. They are passed as typed, without trimming.
        await new SessionController(store).signUp(email.text, name.text, password.text, phone.text);
        await new GatesNotifier(store).setGuest(false);
        // The user may have left while the request was running. The account and the guest flag are
        // settled by then, but moving on from a page that is no longer shown would disturb the one
        // that is.
        if (page.isShown()) leaveAuthPage(page);
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        // A refusal for a page that has been left is dropped, toast included.
        if (!page.isShown()) return;
        const failure = signUpFailure(error);
        if (failure.field !== null) {
          // The constant keeps the non-null type inside the callback below.
          const field = failure.field;
          // Builds on the latest state rather than on the errors captured when the submit began,
          // and touches only the named field.
          setErrors((current) => ({ ...current, [field]: failure.text }));
        } else {
          TbToast.error(failure.text);
        }
      }
    });
  };

  const actions = [
    <TbButton
      key="create"
      label="Create account"
      icon={CREATE_ICON}
      size={TbButtonSize.cta}
      loading={busy}
      onPressed={() => void submit()}
    />,
  ];

  // A field's missing error is turned into null for its errorText. Finishing the password field
  // submits just as the button does.
  return (
    <TbPage title="Create account" gap={14} padding={{ left: 20, top: 8, right: 20, bottom: 16 }} actions={actions}>
      <p className={styles.lead}>Book faster, earn points on every visit and change bookings from your phone.</p>
      <TbField
        controller={name}
        label="Full name"
        icon={NAME_ICON}
        textInputAction={TbTextInputAction.next}
        textCapitalization={TbTextCapitalization.words}
        autofillHints={["name"]}
        errorText={errors.name ?? null}
      />
      <TbField
        controller={email}
        label="Email"
        keyboardType={TbKeyboardType.emailAddress}
        icon={EMAIL_ICON}
        textInputAction={TbTextInputAction.next}
        autofillHints={["email"]}
        errorText={errors.email ?? null}
      />
      <TbField
        controller={phone}
        label="Phone"
        helper="The salon texts you only if your booking changes."
        keyboardType={TbKeyboardType.phone}
        icon={PHONE_ICON}
        textInputAction={TbTextInputAction.next}
        autofillHints={["telephoneNumber"]}
        errorText={errors.phone ?? null}
      />
      <TbField
        controller={password}
        label="Password"
        helper="At least 8 characters."
        obscure
        icon={PASSWORD_ICON}
        textInputAction={TbTextInputAction.done}
        onSubmitted={() => void submit()}
        autofillHints={["newPassword"]}
        errorText={errors.password ?? null}
      />
      <TbRowGroup>
        <TbSwitchRow title="Offers from the salon" subtitle="At most one email a month" value={offers} onChanged={setOffers} />
      </TbRowGroup>
      <p className={styles.smallPrint}>By continuing you agree to the Terms of Use and Privacy Policy.</p>
    </TbPage>
  );
}
