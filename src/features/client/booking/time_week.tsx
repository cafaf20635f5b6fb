/*
 * Renders the staff chips and the seven-day strip used to choose a time. Both components hold no
 * state: member, week, shown day and answer arrive as props and taps leave through callbacks, so a
 * pick shows only once the parent passes new props back. On the strip, `dayState` turns each date
 * into a state that sets the tile's look and decides whether it takes a tap.
 */
import { TbTappable } from "../../../components/controls/tb_tappable";
import { TbDayCell, TbDayState } from "../../../components/salon/tb_day_cell";
import { TbStaffChip } from "../../../components/salon/tb_staff_chip";
import { TbIcon } from "../../../core/theme/tb_icon";
import { TbTime } from "../../../core/utils/tb_time";
import type { Availability } from "../../../domain/models/availability";
import type { StaffMember } from "../../../domain/models/catalogue";
import { dayState, mondayOf } from "./time_text";
import styles from "./time_page.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

export interface TimeStaffChipsProps {
  members: readonly StaffMember[];
  /** The draft's member; null for anyone. */
  staffId: string | null;
  onPick: (member: StaffMember | null) => void;
}

/** Anyone, then each member who does the whole visit: changing it here searches again. */
export function TimeStaffChips({ members, staffId, onPick }: TimeStaffChipsProps) {
  return (
    <div className={styles.chips} role="group" aria-label="Staff">
      <TbStaffChip name="Anyone available" anyone selected={staffId === null} onTap={() => onPick(null)} />
      {members.map((member) => (
        <TbStaffChip
          key={member.id}
          name={member.firstName}
          photoUrl={member.photoUrl}
          selected={member.id === staffId}
          onTap={() => onPick(member)}
        />
      ))}
    </div>
  );
}

export interface TimeWeekProps {
  /**
   * Must be a Monday date key: the seven tiles count on from it, and the back arrow compares it as
   * a string with the Monday of today's week.
   */
  monday: string;
  today: string;
  /**
   * A date key, or "" when no day is shown; the heading then takes its month from `monday`.
   */
  shownDay: string;
  /** The answer for the week; null while none has come. */
  answer: Availability | null;
  onWeek: (monday: string) => void;
  onDay: (date: string) => void;
}

/** The month, the week arrows and the seven day tiles. */
export function TimeWeek({ monday, today, shownDay, answer, onWeek, onDay }: TimeWeekProps) {
  // No week before the current one: its days are past.
  const canGoBack = mondayOf(today) < monday;
  const days = Array.from({ length: 7 }, (_, i) => TbTime.addDays(monday, i));
  return (
    <div className={styles.week}>
      <div className={styles.weekHeader}>
        <h2 className={styles.month}>{TbTime.monthYear(shownDay !== "" ? shownDay : monday)}</h2>
        <WeekArrow icon={TbGlyph.chevronLeft} label="Previous week" onTap={canGoBack ? () => onWeek(TbTime.addDays(monday, -7)) : null} />
        <WeekArrow icon={TbGlyph.chevronRight} label="Next week" onTap={() => onWeek(TbTime.addDays(monday, 7))} />
      </div>
      <div className={styles.days}>
        {days.map((date) => {
          const state = dayState(date, today, shownDay, answer);
          // Past days and days the answer lacks are `none`, so no tile takes a tap while `answer`
          // is null. Full days and days off still do, since each has a selected state of its own.
          const takesTap = state !== TbDayState.none && state !== TbDayState.closed;
          return <TbDayCell key={date} date={date} state={state} onTap={takesTap ? () => onDay(date) : null} />;
        })}
      </div>
    </div>
  );
}

/**
 * A null `onTap` stands for an arrow that leads nowhere, which is also drawn faded.
 */
function WeekArrow({ icon, label, onTap }: { icon: number; label: string; onTap: (() => void) | null }) {
  return (
    <TbTappable
      onTap={onTap}
      isButton
      semanticLabel={label}
      borderRadius={10}
      className={styles.arrow}
      style={onTap === null ? { opacity: 0.4 } : undefined}
    >
      <TbIcon icon={icon} size={18} />
    </TbTappable>
  );
}
