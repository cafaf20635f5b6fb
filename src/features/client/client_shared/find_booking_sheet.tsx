/*
 * Asks a guest for a booking link and opens the booking it names. Each change of the field runs
 * through manageTokenOf into the token state, which enables the button. A press closes the sheet
 * with that token, and the waiting showFindBookingSheet then pushes the manage route.
 */
import { useState } from "react";
import { TbButton } from "../../../components/controls/tb_button";
import { TbField, TbTextCapitalization } from "../../../components/controls/tb_field";
import { useTbTextController } from "../../../components/controls/tb_text_controller";
import { TbBaseBottomSheet } from "../../../components/feedback/tb_bottom_sheet";
import type { AppRouter } from "../../../core/router/app_router";
import { ClientPaths } from "../client_routes";
import { manageTokenOf } from "./find_booking_text";
import styles from "./find_booking_sheet.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

function FindBookingSheet({ close }: { close: (token: string) => void }) {
  const controller = useTbTextController();
  // Null while the text holds no usable token, which keeps the button disabled. Text ending in
  // manage/ab12_cd-34 stores just ab12_cd-34.
  const [token, setToken] = useState<string | null>(null);
  return (
    <div className={styles.sheet}>
      <TbField
        controller={controller}
        label="Link from your email"
        icon={TbGlyph.link}
        textCapitalization={TbTextCapitalization.sentences}
        showCounter={false}
        autofocus={false}
        onChanged={(text) => setToken(manageTokenOf(text))}
      />
      <TbButton label="Open booking" enabled={token !== null} onPressed={token === null ? null : () => close(token)} />
    </div>
  );
}

/**
 * The sheet in which a guest pastes the "Manage your booking" link of the booking e-mail (or
 * the bare token); "Open booking" opens that booking. Done once the sheet has closed.
 */
export async function showFindBookingSheet(router: Pick<AppRouter, "pushModal" | "push">): Promise<void> {
  const token = await TbBaseBottomSheet.show<string>(router, (close) => <FindBookingSheet close={close} />, "Find your booking", {
    subtitle: 'Paste the "Manage your booking" link from your email.',
  });
  // Without a token the router stays where it was. The push is not awaited, so the promise settles
  // without waiting for the navigation.
  if (token != null) void router.push(ClientPaths.manage(token));
}
