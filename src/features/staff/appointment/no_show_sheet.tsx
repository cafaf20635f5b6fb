/*
 * Confirms and sends a no-show from a bottom sheet. The opener prepares all texts once and waits
 * for the sheet to close; the sheet itself sends the staff action and closes when that succeeds.
 * The opener passes on no result, so its caller learns that the sheet is gone but not whether the
 * booking was marked.
 */
import { useStore } from "jotai";
import { TbBox } from "../../../components/controls/tb_card";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import type { TbModalHost } from "../../../components/feedback/tb_dialog";
import { TbBaseBottomSheet } from "../../../components/feedback/tb_bottom_sheet";
import { TbPriceRow } from "../../../components/salon/tb_price_row";
import type { StoreAccess } from "../../../core/providers/gates_provider";
import { appConfigProvider } from "../../../core/providers/session_provider";
import { debugLog } from "../../../core/services/general/debug_log";
import { useScreenOpen } from "../../../core/utils/use_screen_action";
import type { StaffBooking } from "../../../domain/models/staff";
import { runStaffAction } from "../outbox";
import styles from "./appt_page.module.css";
import { noShowSheetText, type NoShowSheetText } from "./appt_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Asks before a booking is marked as a no-show; done when the sheet closes. The fee is read
 * once, as the sheet opens.
 */
export async function showNoShowSheet(context: TbModalHost, store: StoreAccess, staffBooking: StaffBooking): Promise<void> {
  // Without loaded configuration the texts are built from null. As the sheet receives finished
  // texts, configuration that arrives later does not change the fee while someone is reading it.
  const texts = noShowSheetText(staffBooking.booking, store.get(appConfigProvider).data ?? null);
  await TbBaseBottomSheet.show<boolean>(
    context,
    (close) => <NoShowSheet bookingId={staffBooking.booking.id} texts={texts} close={close} />,
    texts.title,
  );
}

/**
 * Closes with true after a mark that went through and with null when the user chooses to wait.
 */
function NoShowSheet({ bookingId, texts, close }: { bookingId: string; texts: NoShowSheetText; close: (result?: boolean | null) => void }) {
  const store = useStore();
  const isOpen = useScreenOpen();
  // Each tap sends: a refusal leaves the sheet open for another try.
  const mark = () => {
    runStaffAction({ isOpen }, store, bookingId, "no-show").then(
      (done) => {
        // The sheet may have been dismissed while the action ran, so it is asked again whether it
        // is open before closing; otherwise a late answer would try to close a sheet that is
        // already gone.
        if (done && isOpen()) close(true);
      },
      (error: unknown) => debugLog(`[no-show] ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  return (
    <div className={styles.sheet}>
      <p className={styles.sheetText}>{texts.text}</p>
      <TbBox padding={16}>
        <div className={styles.rows}>
          {texts.rows.map((row) => (
            <TbPriceRow key={row.label} label={row.label} value={row.value} />
          ))}
        </div>
      </TbBox>
      <TbButton label="Mark as no-show" icon={TbGlyph.userX} variant={TbButtonVariant.danger} onPressed={mark} />
      <TbButton label="Wait a bit longer" variant={TbButtonVariant.ghost} onPressed={() => close(null)} />
    </div>
  );
}
