/*
 * Draws the staff member's week from three streams: the week itself, today's day and the working
 * hours. Only the week decides between spinner, error and list; the other two are passed down as
 * null until they have data, and the list is drawn without them. The list turns the models into
 * figures and row views through the functions of week_text, so the components here hold no rules
 * of their own. Taps on a day, the header icon and the footer buttons all leave through the app
 * router.
 */
import { useAtomValue, useStore } from "jotai";
import { TbTabHeader } from "../../../components/bars/tb_tab_header";
import { TbBox } from "../../../components/controls/tb_card";
import { TbButton, TbButtonSize, TbButtonVariant, TbHeaderIconButton } from "../../../components/controls/tb_button";
import { TbRefreshList } from "../../../components/feedback/tb_refresh_list";
import { TbSpinner } from "../../../components/feedback/tb_spinner";
import { streamMember, TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { clockProvider } from "../../../core/providers/core_providers";
import { staffDayProvider, staffHoursProvider, staffWeekProvider } from "../../../core/providers/staff_providers";
import { dropMember, useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import type { StaffDay, StaffHours, StaffWeek } from "../../../domain/models/staff";
import { StaffPaths } from "../routes";
import { DayRow } from "./day_row";
import styles from "./week_page.module.css";
import { dayRowView, todayKeyOf, weekFigures, weekSubtitle } from "./week_text";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** The Week tab: this week's figures and days, and the ways to the working hours and time off. */
export function WeekPage() {
  // The member key must stay the same as the one given to streamMember and dropMember below. With
  // another key, a retry or a refresh would drop a member other than the one on screen.
  const state = useStream(staffWeekProvider(""));
  // A failed or slow load of the day must not block the week. With null, today's date comes from
  // the clock and today's row shows the shift in place of the next client.
  const today = dataOr(useStream(staffDayProvider("")), null);
  // While this is null no breaks are taken off, so the hours on shift can drop once the working
  // hours arrive, for example from 20 h to 19.5 h.
  const hours = dataOr(useStream(staffHoursProvider), null);
  const router = useAppRouter();
  const store = useStore();
  // The element goes into the actions array of the header, which is why it carries a key.
  const timeOff = (
    <TbHeaderIconButton key="time-off" icon={TbGlyph.calendarOff} label="Time off" onTap={() => void router.push(StaffPaths.timeOff)} />
  );
  // The header and the footer sit outside the stream block, so the ways to the hours and to time
  // off work while the week loads or has failed. The subtitle needs the week and stays null until
  // then.
  return (
    <div className={styles.tab}>
      <TbTabHeader title="Week" subtitle={state.data != null ? weekSubtitle(state.data) : null} actions={[timeOff]} />
      <div className={styles.body}>
        <TbStreamBlock
          state={state}
          drop={streamMember(staffWeekProvider, "")}
          skeleton={<TbSpinner />}
          error={{ title: "Couldn't load your week", message: "Check your connection and try again." }}
        >
          {(week) => (
            <TbRefreshList label="Your week" onRefresh={() => dropMember(store, staffWeekProvider, "")}>
              <WeekList week={week} today={today} hours={hours} onDay={(date) => void router.push(StaffPaths.day(date))} />
            </TbRefreshList>
          )}
        </TbStreamBlock>
      </div>
      <div className={styles.footer}>
        <TbButton
          label="My hours"
          icon={TbGlyph.clock4}
          variant={TbButtonVariant.secondary}
          size={TbButtonSize.cta}
          onPressed={() => void router.push(StaffPaths.hours)}
        />
        <TbButton
          label="Time off"
          icon={TbGlyph.treePalm}
          variant={TbButtonVariant.secondary}
          size={TbButtonSize.cta}
          onPressed={() => void router.push(StaffPaths.timeOff)}
        />
      </div>
    </div>
  );
}

/**
 * The week is always loaded here; null for the day or the hours means that there is no data for
 * them yet.
 */
interface WeekListProps {
  readonly week: StaffWeek;
  readonly today: StaffDay | null;
  readonly hours: StaffHours | null;
  readonly onDay: (date: string) => void;
}

function WeekList({ week, today, hours, onDay }: WeekListProps) {
  // The provider holds a function, not a time, so each render reads the current instant.
  const clock = useAtomValue(clockProvider);
  const figures = weekFigures(week, hours);
  // Worked out once for the whole list, so that all rows compare themselves with the same date
  // even if midnight passes during the render.
  const todayKey = todayKeyOf(today, clock(), week);
  return (
    <div className={styles.list}>
      <TbBox padding={16}>
        <div className={styles.figures}>
          <Figure value={figures.bookings} label="bookings" />
          <Figure value={figures.onShift} label="on shift" />
          <Figure value={figures.booked} label="booked" />
        </div>
      </TbBox>
      {week.days.map((day) => (
        <DayRow key={day.date} view={dayRowView(day, todayKey, today, week.branchName)} onTap={() => onDay(day.date)} />
      ))}
    </div>
  );
}

/**
 * Expects text that is already formatted; units, rounding and the currency come from weekFigures.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}
