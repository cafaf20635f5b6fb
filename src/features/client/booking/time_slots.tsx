/*
 * Lays out one day's starts as chips under the parts of the day that slotGroups names for the
 * branch and weekday. A tap hands the whole slot to the caller, which keeps the choice and passes
 * its time back in; nothing is stored here.
 */
import { TbSlotChip, TbSlotState } from "../../../components/salon/tb_slot_chip";
import { TbSlotGrid } from "../../../components/salon/tb_slot_grid";
import { TbSlotGroupHeader } from "../../../components/salon/tb_slot_group_header";
import { TbTime } from "../../../core/utils/tb_time";
import type { AvailabilityDay, Slot } from "../../../domain/models/availability";
import type { Branch } from "../../../domain/models/catalogue";
import { slotGroups } from "./time_text";
import styles from "./time_page.module.css";

export interface TimeSlotsProps {
  day: AvailabilityDay;
  /**
   * With null, slotGroups falls back on 9:00 to 19:00 for the ranges.
   */
  branch: Branch | null;
  /** The chosen time of this day, or null. */
  chosenTime: string | null;
  onSlot: (slot: Slot) => void;
}

/** The day's starts in morning, afternoon and evening; a group without starts is left out. */
export function TimeSlots({ day, branch, chosenTime, onSlot }: TimeSlotsProps) {
  const spokenDay = TbTime.shortDate(day.date);
  // Taken is tested before chosen, so a chosen start that comes back taken shows as taken.
  return (
    <>
      {slotGroups(branch, TbTime.weekdayOf(day.date)).map((group) => {
        // A start whose period is none of the groups' is not shown at all.
        const starts = day.slots.filter((slot) => slot.period === group.period);
        // Taken starts count here, so a fully taken morning stays, with 0 free.
        if (starts.length === 0) return null;
        return (
          <section key={group.period} className={styles.group} aria-label={group.title}>
            <TbSlotGroupHeader icon={group.icon} title={group.title} note={group.range} freeCount={starts.filter((s) => !s.taken).length} />
            <TbSlotGrid>
              {starts.map((slot, i) => (
                <TbSlotChip
                  key={`${slot.time}-${i}`}
                  label={TbTime.clock(slot.time, { meridiem: false })}
                  state={slot.taken ? TbSlotState.taken : slot.time === chosenTime ? TbSlotState.selected : TbSlotState.free}
                  onTap={() => onSlot(slot)}
                  semanticSuffix={spokenDay}
                />
              ))}
            </TbSlotGrid>
          </section>
        );
      })}
    </>
  );
}
