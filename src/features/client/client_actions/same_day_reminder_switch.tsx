import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbRowGroup } from "../../../components/controls/tb_card";
import { TbSwitchRow } from "../../../components/controls/tb_switch";
import { bookingRepositoryProvider, refreshBookings } from "../../../core/providers/salon_providers";
import { ApiError } from "../../../core/services/api/api_client";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { Booking } from "../../../domain/models/booking";

export const REMINDER_TITLE = "Remind me 2 hours before";
export const REMINDER_FAILED = "Couldn't change the reminder. Try again.";

export interface SameDayReminderSwitchProps {
  booking: Booking;
  /** A guest's manage token; null for a signed-in client. */
  token?: string | null;
  subtitle: string;
}

/**
 * The switch of the push reminder two hours before a visit. It shows the requested value
 * while the change runs and then the server's, and goes back when the change fails.
 */
export function SameDayReminderSwitch({ booking, token = null, subtitle }: SameDayReminderSwitchProps) {
  const store = useStore();
  const repository = useAtomValue(bookingRepositoryProvider);
  const action = useScreenAction();
  const [on, setOn] = useState(booking.sameDayReminder);
  // A newer record moves the switch only when its value changed and no change of ours runs:
  // a record read while the request is out says nothing yet about our change.
  const [seen, setSeen] = useState(booking.sameDayReminder);
  if (booking.sameDayReminder !== seen) {
    setSeen(booking.sameDayReminder);
    if (!action.busy) setOn(booking.sameDayReminder);
  }

  const flip = (value: boolean) =>
    void action.run(
      () => {
        setOn(value);
        return repository.setSameDayReminder(booking.id, value, token);
      },
      {
        // The switch's change touches only this booking, which the closed screen no longer shows.
        onDone: (answer) => {
          setOn(answer.sameDayReminder);
          refreshBookings(store, booking.id);
        },
        onError: (error) => {
          setOn(!value);
          TbToast.error(error instanceof ApiError ? error.displayMessage : REMINDER_FAILED);
          return true;
        },
      },
    );

  return (
    <TbRowGroup>
      <TbSwitchRow title={REMINDER_TITLE} subtitle={subtitle} value={on} onChanged={action.busy ? null : flip} />
    </TbRowGroup>
  );
}
