import { useStore } from "jotai";
import { useState, useSyncExternalStore } from "react";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbField, TbTextCapitalization } from "../../../components/controls/tb_field";
import { useTbTextController } from "../../../components/controls/tb_text_controller";
import type { TbModalHost } from "../../../components/feedback/tb_dialog";
import { TbBaseBottomSheet } from "../../../components/feedback/tb_bottom_sheet";
import { staffHoursProvider, staffRepositoryProvider } from "../../../core/providers/staff_providers";
import { dropProvider } from "../../../core/providers/stream_provider";
import { ApiError, WriteAttempt } from "../../../core/services/api/api_client";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { StaffHours } from "../../../domain/models/staff";
import styles from "./hours_page.module.css";
import { requestSheetSubtitle, sentToast } from "./week_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** Asks the manager for a change of the working hours, in the staff member's own words. */
export async function showHoursRequestSheet(context: TbModalHost, hours: StaffHours): Promise<void> {
  await TbBaseBottomSheet.show<boolean>(context, (close) => <HoursRequestSheet hours={hours} close={close} />, "Ask for a change", {
    subtitle: requestSheetSubtitle(hours),
  });
}

function HoursRequestSheet({ hours, close }: { hours: StaffHours; close: (result?: boolean | null) => void }) {
  const store = useStore();
  const action = useScreenAction();
  // The controller lives as long as the sheet's content: it goes when the sheet closes.
  const message = useTbTextController();
  const text = useSyncExternalStore(message.subscribe, () => message.text);
  // One key for the sheet's request: a send again after a lost answer is the same request.
  const [attempt] = useState(() => new WriteAttempt());
  // No busy state: each tap sends, and a refusal leaves the sheet open with its text.
  const send = () =>
    action.run(
      async () => {
        try {
          await store.get(staffRepositoryProvider).askHoursChange(message.text, attempt.key);
        } catch (error) {
          if (error instanceof ApiError) attempt.settle(error);
          throw error;
        }
        attempt.settle();
      },
      {
        busy: false,
        failures: "apiShown",
        refresh: () => dropProvider(store, staffHoursProvider),
        onDone: () => {
          close(true);
          TbToast.success(sentToast(hours));
        },
      },
    );
  return (
    <div className={styles.sheet}>
      <TbField
        controller={message}
        label="What would you like to change?"
        maxLines={3}
        icon={TbGlyph.messageSquare}
        textCapitalization={TbTextCapitalization.sentences}
      />
      <TbButton
        label="Send"
        icon={TbGlyph.send}
        variant={TbButtonVariant.primary}
        enabled={text.trim() !== ""}
        onPressed={() => void send()}
      />
    </div>
  );
}
