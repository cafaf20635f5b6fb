/*
 * Shows the two pages the pay flow falls back to: one when the chosen time is gone, one when the
 * creation got no answer. Both read the booking draft from its atom, take their wording from the
 * pay text functions and hand taps to the parent's callbacks. Neither changes the draft, so a
 * picked time shows as selected only after the parent has stored it there. The slot page also
 * watches the availability of the draft's day and narrows it to the nearest free times.
 */
import { useAtomValue } from "jotai";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbNoticeCard } from "../../../components/controls/tb_card";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { TbSpinnerRing } from "../../../components/feedback/tb_spinner";
import { TbErrorState } from "../../../components/feedback/tb_state_block";
import { TbSlotChip, TbSlotState } from "../../../components/salon/tb_slot_chip";
import { TbSlotGrid } from "../../../components/salon/tb_slot_grid";
import { TbSlotGroupHeader } from "../../../components/salon/tb_slot_group_header";
import { AvailabilityQuery, availabilityProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { TbIcon } from "../../../core/theme/tb_icon";
import { TbTime } from "../../../core/utils/tb_time";
import type { Slot } from "../../../domain/models/availability";
import { bookingDraftProvider } from "../client_shared";
import styles from "./pay_page.module.css";
import { closestTimes, connectionLostTexts, slotTakenButton, slotTakenNotice } from "./pay_text";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

export interface SlotTakenViewProps {
  /** The time that was taken; "" when none is known. */
  takenTime: string;
  /**
   * Used for the button's label alone: 0 or less words it as a booking, a larger amount as a
   * payment.
   */
  payNowCents: number;
  busy: boolean;
  /**
   * The handler has to put the slot on the draft: the selected chip and the enabled button both
   * follow from the draft, not from the tap.
   */
  onSlot: (slot: Slot) => void;
  onOtherDays: () => void;
  onPay: () => void;
}

/** The chosen time went to someone else: the free times nearest it on the same day. */
export function SlotTakenView({ takenTime, payNowCents, busy, onSlot, onOtherDays, onPay }: SlotTakenViewProps) {
  const draft = useAtomValue(bookingDraftProvider);
  const staffName = draft.staff?.firstName ?? null;
  const query = new AvailabilityQuery({
    branchId: draft.branchId,
    serviceIds: draft.serviceIds,
    staffId: draft.staff?.id ?? null,
    from: draft.date,
    days: 1,
  });
  const state = useStream(availabilityProvider(query));
  // Null both before an answer holds data and when the answer lacks this date; `closestTimes`
  // turns either into an empty list.
  const day = dataOr(state, null)?.day(draft.date) ?? null;
  const times = closestTimes(day, takenTime);
  // The draft may still hold the lost time, which must not count as a choice. With "14:30" taken,
  // a draft at "14:30" gives null and a disabled button; a draft at "15:00" gives "15:00" and an
  // enabled one.
  const chosen = draft.slot !== null && draft.slot.time !== takenTime ? draft.slot.time : null;
  const notice = slotTakenNotice(takenTime, staffName, draft.date);
  const shortDate = TbTime.shortDate(draft.date);

  const button = (
    <TbButton
      label={slotTakenButton(chosen, payNowCents)}
      icon={TbGlyph.lock}
      variant={TbButtonVariant.primary}
      loading={busy}
      onPressed={chosen === null ? null : onPay}
    />
  );
  // The spinner needs both a missing day and a running load. A reload that still has data keeps
  // its chips, and a load that ended without the day shows an empty grid with a count of 0.
  return (
    <TbPage title="Pick a time" actions={[button]}>
      <TbNoticeCard
        icon={TbGlyph.calendarX2}
        title={notice.title}
        body={notice.body}
        fill="var(--tb-warn-soft)"
        iconColor="var(--tb-warn)"
      />
      <section className={styles.closest} aria-label="Closest free times">
        <TbSlotGroupHeader
          icon={TbGlyph.clock}
          title="Closest free times"
          note={staffName === null ? shortDate : `${shortDate} · ${staffName}`}
          freeCount={times.length}
        />
        {day !== null || !state.loading ? (
          <TbSlotGrid>
            {times.map((slot) => (
              <TbSlotChip
                key={slot.time}
                label={TbTime.clock(slot.time, { meridiem: false })}
                state={slot.time === chosen ? TbSlotState.selected : TbSlotState.free}
                onTap={() => onSlot(slot)}
                semanticSuffix={shortDate}
              />
            ))}
          </TbSlotGrid>
        ) : (
          <div className={styles.spinnerBox}>
            <TbSpinnerRing />
          </div>
        )}
      </section>
      <TbTappable onTap={onOtherDays} isButton className={styles.otherDays}>
        <TbIcon icon={TbGlyph.calendarDays} size={16} />
        <span>See other days</span>
      </TbTappable>
    </TbPage>
  );
}

export interface ConnectionLostViewProps {
  busy: boolean;
  /**
   * The message promises that trying again won't book twice, so the handler must repeat the same
   * creation rather than start a new one.
   */
  onRetry: () => void;
}

/** No answer came to the creation: it may have been made, and the same request can go again. */
export function ConnectionLostView({ busy, onRetry }: ConnectionLostViewProps) {
  const draft = useAtomValue(bookingDraftProvider);
  // A draft without a slot or a stylist still gets a full sentence: the time falls back to "your
  // time" and the name is left out.
  const texts = connectionLostTexts(draft.slot?.time ?? null, draft.staff?.firstName ?? null);
  const button = (
    <TbButton label="Try again" icon={TbGlyph.rotateCcw} variant={TbButtonVariant.primary} loading={busy} onPressed={onRetry} />
  );
  return (
    <TbPage title="Booking" center actions={[button]}>
      <TbErrorState icon={TbGlyph.wifiOff} title={texts.title} message={texts.message} />
    </TbPage>
  );
}
