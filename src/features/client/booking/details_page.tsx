/*
 * Collects what the booking draft still needs before payment: contact details from anyone who is
 * not signed in, and optional notes from everybody. The fields start from the values already in
 * the shared draft, and typed text stays in local controllers until Continue is pressed. Continue
 * then checks a guest's fields, writes the result to the draft and opens the pay screen. The draft
 * must be written before that step, because paying reads its booking data from the same provider.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbField, TbKeyboardType, TbTextCapitalization, TbTextInputAction } from "../../../components/controls/tb_field";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { useTbTextController } from "../../../components/controls/tb_text_controller";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { useAppRouter } from "../../../core/router/route_context";
import { GuestDetails } from "../../../domain/models/booking";
import { ClientPaths } from "../client_routes";
import { bookingDraftNotifier, bookingDraftProvider } from "../client_shared";
import styles from "./details_page.module.css";
import { guestErrors, hasGuestError, notesLabel, type GuestErrors } from "./details_text";
import { DraftSummary } from "./draft_summary";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Null in a field means it has no message, so this is both the starting state and what a form
 * without mistakes looks like.
 */
const NO_ERRORS: GuestErrors = { name: null, email: null, phone: null };

/** "Your details": a guest's name, e-mail and phone, and everyone's notes for the salon. */
export function DetailsPage() {
  const draft = useAtomValue(bookingDraftProvider);
  // Every status other than signedIn counts as a guest. This one flag decides which fields show,
  // whether they are checked, and whether details are stored.
  const guest = useAtomValue(sessionProvider).status !== SessionStatus.signedIn;
  const store = useStore();
  const router = useAppRouter();
  // Filled from the draft, so details stored by an earlier Continue appear again. A draft with no
  // guest gives empty fields.
  const name = useTbTextController(draft.guest?.name ?? "");
  const email = useTbTextController(draft.guest?.email ?? "");
  const phone = useTbTextController(draft.guest?.phone ?? "");
  const notes = useTbTextController(draft.notes);
  // Changed only by the next Continue, not while typing.
  const [errors, setErrors] = useState<GuestErrors>(NO_ERRORS);

  // A signed-in client skips the checks altogether, as notes are optional and the contact fields
  // are not on the screen.
  const proceed = () => {
    if (guest) {
      const found = guestErrors({ name: name.text, email: email.text, phone: phone.text });
      // Set before the early return, so that a passing check also clears messages left by the
      // previous attempt.
      setErrors(found);
      if (hasGuestError(found)) return;
    }
    // As typed: the request trims each value when it is sent.
    const details = guest ? new GuestDetails({ name: name.text, email: email.text, phone: phone.text }) : null;
    // For a signed-in client the details are null, which also replaces guest details stored
    // earlier in the draft. The notes are trimmed here, so notes of blanks alone are stored as an
    // empty string.
    bookingDraftNotifier(store).setDetails(details, notes.text.trim());
    void router.push(ClientPaths.bookPay());
  };

  const footer = <TbButton label="Continue to pay" icon={TbGlyph.arrowRight} variant={TbButtonVariant.primary} onPressed={proceed} />;

  return (
    <TbPage title="Your details" actions={[footer]}>
      <DraftSummary />
      {guest ? (
        <>
          <p className={styles.signIn}>
            Have an account?{" "}
            <TbTappable
              onTap={() => void router.push(ClientPaths.signInFrom(ClientPaths.bookDetails))}
              isButton
              className={styles.signInLink}
            >
              Sign in to use your points
            </TbTappable>
          </p>
          <TbField
            controller={name}
            label="Full name"
            icon={TbGlyph.userRound}
            textInputAction={TbTextInputAction.next}
            textCapitalization={TbTextCapitalization.words}
            autofillHints={["name"]}
            errorText={errors.name}
          />
          <TbField
            controller={email}
            label="Email"
            helper="Your booking and a link to manage it go here."
            icon={TbGlyph.mail}
            keyboardType={TbKeyboardType.emailAddress}
            textInputAction={TbTextInputAction.next}
            autofillHints={["email"]}
            errorText={errors.email}
          />
          <TbField
            controller={phone}
            label="Phone"
            icon={TbGlyph.phone}
            keyboardType={TbKeyboardType.phone}
            textInputAction={TbTextInputAction.next}
            autofillHints={["telephoneNumber"]}
            errorText={errors.phone}
          />
        </>
      ) : null}
      <TbField
        controller={notes}
        label={notesLabel(draft.staff)}
        icon={TbGlyph.messageSquareText}
        maxLines={3}
        textInputAction={TbTextInputAction.done}
      />
    </TbPage>
  );
}
