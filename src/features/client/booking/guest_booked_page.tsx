/*
 * Confirms a guest's booking and offers to turn the guest into an account holder. The e-mail, name
 * and phone come from the booking, so only a password has to be typed. Creating the account signs
 * up first, then clears the guest flag, and on success replaces the screen stack with the
 * booking's own page. Declining or going back leads home.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbField, TbKeyboardType, TbTextInputAction } from "../../../components/controls/tb_field";
import { useTbTextController } from "../../../components/controls/tb_text_controller";
import { TbBookingCard } from "../../../components/salon/tb_booking_card";
import { GatesNotifier } from "../../../core/providers/gates_provider";
import { refreshBookings } from "../../../core/providers/salon_providers";
import { SessionController } from "../../../core/providers/session_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { Booking } from "../../../domain/models/booking";
import { ClientClock, replaceStack, todayIn } from "../client_actions";
import { ClientPaths } from "../client_routes";
import styles from "./booked_page.module.css";
import { guestTexts } from "./booked_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** A guest's booked screen: the booking, and the offer to keep it in an account. */
export function GuestBookedPage({ booking }: { booking: Booking }) {
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  // Starts as the address the booking was made with but stays editable; what the field holds at
  // the time of the tap is sent.
  const email = useTbTextController(booking.client.email);
  const password = useTbTextController();
  const [error, setError] = useState<string | null>(null);
  const texts = guestTexts(booking);
  // Today is worked out in the booking's time zone, not the device's, so the card compares dates
  // as the salon sees them.
  const today = todayIn(booking.timeZone, ClientClock.now(store));

  const create = () => {
    // Counted on the text as typed, blanks included: seven characters stop here without a request,
    // eight go on.
    if (password.text.length < 8) {
      setError("Use at least 8 characters.");
      return;
    }
    // Removes the message of an earlier attempt before the new one starts.
    setError(null);
    void action.run(
      async () => {
        // The e-mail is trimmed but the password is sent exactly as typed, since blanks may be
        // part of it. Name and phone are taken from the booking.
        await new SessionController(store).signUp(email.text.trim(), booking.client.name, password.text, booking.client.phone);
        // Runs only once the sign-up has succeeded; if that throws, the guest flag stays as it
        // was.
        await new GatesNotifier(store).setGuest(false);
      },
      {
        failures: "apiShown",
        refresh: () => refreshBookings(store, booking.id),
        onDone: () => {
          TbToast.success("Account created. Your booking is in the app.");
          // The stack is replaced rather than added to, so this guest screen does not remain
          // beneath the booking.
          replaceStack(router, ClientPaths.booking(booking.id));
        },
        // A failed request writes to the same state as the length check, so both kinds of message
        // appear at the password field.
        onError: (caught) => {
          setError(caught.displayMessage);
          return true;
        },
      },
    );
  };

  // The primary button and submitting the password field share one handler, so both go through the
  // same length check.
  const actions = [
    <TbButton
      key="create"
      label="Create account"
      icon={TbGlyph.userPlus}
      variant={TbButtonVariant.primary}
      loading={action.busy}
      onPressed={create}
    />,
    <TbButton key="later" label="Not now" variant={TbButtonVariant.ghost} onPressed={() => router.go(ClientPaths.home)} />,
  ];
  return (
    <TbPage close onBack={() => router.go(ClientPaths.home)} actions={actions}>
      <h1 className={styles.momentTitle}>{texts.title}</h1>
      <p className={styles.momentText}>{texts.emailed}</p>
      <TbBookingCard booking={booking} today={today} />
      <div className={styles.keep}>
        <h2 className={styles.keepTitle}>Keep it in the app?</h2>
        <p className={styles.momentText}>{texts.keep}</p>
      </div>
      <TbField controller={email} label="Email" icon={TbGlyph.mail} keyboardType={TbKeyboardType.emailAddress} autofillHints={["email"]} />
      <TbField
        controller={password}
        label="Password"
        helper="At least 8 characters."
        icon={TbGlyph.lock}
        obscure
        autofillHints={["newPassword"]}
        errorText={error}
        textInputAction={TbTextInputAction.done}
        onSubmitted={create}
      />
    </TbPage>
  );
}
