/*
 * Loads the profile into text fields, lets the client change name, mobile and notes, and saves
 * them. The stream's first record is copied into the text controllers once, and from then on the
 * controllers hold the truth, not the stream. Saving checks the name, sends the three editable
 * texts through saveProfile, and on success shows a toast and goes back. A link at the end leads
 * to the page that deletes the account.
 */
import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton } from "../../../components/controls/tb_button";
import { TbField, TbKeyboardType, TbTextCapitalization } from "../../../components/controls/tb_field";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { useTbTextController } from "../../../components/controls/tb_text_controller";
import { TbInitials } from "../../../components/salon/tb_initials";
import { profileProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { TbIcon } from "../../../core/theme/tb_icon";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { ClientPaths } from "../client_routes";
import { saveProfile } from "./account_actions";
import styles from "./account_pages.module.css";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Shared with the delete page, so the link here and the button there show the same icon.
 */
export const DELETE_ICON = TbGlyph.trash2;
/**
 * Counted in characters; it sets both the field's maximum length and what its counter runs up to.
 */
export const NOTES_LIMIT = 500;

/** The client's name, mobile and notes for the stylist; the e-mail is shown, not changed. */
export function EditProfilePage() {
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  const profile = useStream(profileProvider);
  // Null until there is a profile to show. That also keeps the save button disabled, so blank
  // fields can't be saved over a profile that has not loaded.
  const loaded = dataOr(profile, null);
  const name = useTbTextController();
  const email = useTbTextController();
  const phone = useTbTextController();
  const notes = useTbTextController();
  // A ref and not state, because flipping it must not cause another render.
  const filled = useRef(false);
  const [nameError, setNameError] = useState<string | null>(null);

  // Filled once, from the first profile (an offline copy too): a later reload keeps what was typed.
  useEffect(() => {
    // The effect runs again whenever `loaded` changes. Without the `filled` test, each reload of
    // the profile would overwrite the client's edits.
    if (filled.current || loaded === null) return;
    name.setText(loaded.name);
    email.setText(loaded.email);
    phone.setText(loaded.phone);
    notes.setText(loaded.notes);
    // Set only after a real profile was copied, so runs with null leave the fields open to be
    // filled later.
    filled.current = true;
  }, [loaded, name, email, phone, notes]);

  const save = () => {
    // A name made of spaces counts as empty. The check happens before the action starts, so
    // nothing is sent and the page stays open.
    if (name.text.trim() === "") {
      setNameError("Enter your name.");
      return;
    }
    void action.run(
      () => {
        // Removes the message of an earlier failed check once the name passes.
        setNameError(null);
        // The e-mail is left out, in line with its disabled field, and the texts go over as typed.
        return saveProfile(store, { name: name.text, phone: phone.text, notes: notes.text });
      },
      {
        // Runs after the save has succeeded; on a failure the page stays open with the typed text
        // still in its fields.
        onDone: () => {
          TbToast.success("Saved");
          router.pop();
        },
      },
    );
  };

  // The initials come from the loaded profile and not from the name field, so they stay put while
  // the client types.
  return (
    <TbPage
      title="Edit profile"
      close
      actions={[<TbButton key="save" label="Save changes" enabled={loaded !== null} loading={action.busy} onPressed={save} />]}
    >
      <div className={styles.initials}>
        <TbInitials name={loaded?.name ?? ""} size={72} />
      </div>
      <TbField
        controller={name}
        label="Full name"
        icon={TbGlyph.user}
        errorText={nameError}
        textCapitalization={TbTextCapitalization.words}
        autofillHints={["name"]}
      />
      <TbField
        controller={email}
        label="Email"
        helper="Receipts and booking emails go here"
        icon={TbGlyph.mail}
        keyboardType={TbKeyboardType.emailAddress}
        enabled={false}
      />
      <TbField controller={phone} label="Mobile" icon={TbGlyph.phone} keyboardType={TbKeyboardType.phone} autofillHints={["tel"]} />
      <TbField
        controller={notes}
        label="Notes for your stylist (optional)"
        helper="Your stylist sees this on every booking"
        icon={TbGlyph.fileText}
        maxLines={3}
        maxLength={NOTES_LIMIT}
        showCounter
      />
      <TbTappable onTap={() => void router.push(ClientPaths.deleteAccount)} className={styles.deleteLink}>
        <TbIcon icon={DELETE_ICON} size={16} />
        Delete my account
      </TbTappable>
    </TbPage>
  );
}
