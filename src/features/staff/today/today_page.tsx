/*
 * Shows one working day, either as the Today tab or as a page for a given date. The date selects
 * the day's stream; its state feeds a stream block that shows a spinner, an error with a retry, or
 * the day itself, which is a day-off panel or the figures, shift row and timeline. The retry, the
 * pull to refresh and the offline banner share one `reload`, so they behave alike. Navigation is
 * decided here and handed to the children as callbacks.
 */
import { useAtomValue } from "jotai";
import { TbPage } from "../../../components/bars/tb_page";
import { TbTabHeader } from "../../../components/bars/tb_tab_header";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBanner, TbBannerTone } from "../../../components/feedback/tb_banner";
import { TbNotFoundState } from "../../../components/feedback/tb_not_found";
import { TbRefreshList } from "../../../components/feedback/tb_refresh_list";
import { streamMember, TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { clockProvider } from "../../../core/providers/core_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { staffDayProvider } from "../../../core/providers/staff_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { TbTime } from "../../../core/utils/tb_time";
import type { StaffDay } from "../../../domain/models/staff";
import { StaffPaths, type DayFields } from "../routes";
import { DayOff } from "./day_off";
import { DayStats } from "./day_stats";
import { DayTimeline } from "./day_timeline";
import { staffHeaderActions } from "../staff_shared";
import styles from "./today_page.module.css";
import { DAY_NOT_FOUND, offlineText, shiftLine, todaySubtitle } from "./today_text";
import { useDayReload, useSyncedAt } from "./use_day_reload";
import { TbSpinner } from "../../../components/feedback/tb_spinner";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Shown when there is no day to display. If a reload fails after a day has loaded, that day stays
 * and the offline banner appears instead.
 */
export const LOAD_ERROR_TITLE = "Couldn't load your day";
export const LOAD_ERROR_MESSAGE = "Trimbelle didn't answer in time. Nothing is lost: your bookings are safe on the server.";

/**
 * One working day: today on the Today tab (`date` ""), any day by its date key on "/day/:date";
 * an address that names no real day says so.
 */
export function TodayPage({ date }: DayFields) {
  // The check sits outside `DayPage` so that its hooks run unconditionally and no stream is opened
  // for a date that does not exist.
  if (date === null) {
    return (
      <TbPage center>
        <TbNotFoundState {...DAY_NOT_FOUND} />
      </TbPage>
    );
  }
  return <DayPage date={date} />;
}

/**
 * Expects "" or a real date key; null has been dealt with by `TodayPage`.
 */
function DayPage({ date }: { date: string }) {
  const isToday = date === "";
  // May hold a day and an error at once, after a reload that failed. The banner below relies on
  // this.
  const state = useStream(staffDayProvider(date));
  const clock = useAtomValue(clockProvider);
  const session = useAtomValue(sessionProvider);
  const router = useAppRouter();
  const reload = useDayReload(date);
  // The time named in the offline banner; `offlineText` leaves out the "as of" part when it is
  // null.
  const syncedAt = useSyncedAt(date, clock);

  // Built once for both frames below. `state.error` is tested inside the day's branch, so the
  // banner appears only above a day that could be shown. A null `onWalkIn` hides the button on
  // pages for a date. `clock()` is read at each render and serves the now line when the day has no
  // `now` of its own.
  const content = (
    <TbStreamBlock
      state={state}
      drop={streamMember(staffDayProvider, date)}
      retry={() => void reload()}
      skeleton={<TbSpinner />}
      error={{ title: LOAD_ERROR_TITLE, message: LOAD_ERROR_MESSAGE }}
    >
      {(day) =>
        day.shift === null ? (
          <DayOff day={day} firstName={session.user?.firstName ?? ""} onSeeWeek={() => router.go(StaffPaths.week)} />
        ) : (
          <TbRefreshList onRefresh={reload}>
            <div className={styles.content}>
              {state.error != null ? (
                <TbBanner
                  tone={TbBannerTone.offline}
                  title="You're offline"
                  body={offlineText(syncedAt, day.timeZone)}
                  actionLabel="Retry"
                  onAction={() => void reload()}
                  icon={TbGlyph.wifiOff}
                />
              ) : null}
              <DayStats day={day} isToday={isToday} />
              <ShiftRow day={day} onWalkIn={isToday ? () => void router.push(StaffPaths.walkIn()) : null} />
              <DayTimeline
                day={day}
                now={clock()}
                isToday={isToday}
                onBooking={(booking) => void router.push(StaffPaths.appt(booking.id))}
                onGap={(gap) => void router.push(StaffPaths.walkIn(gap.start))}
              />
            </div>
          </TbRefreshList>
        )
      }
    </TbStreamBlock>
  );

  // `longDate` needs a real date key, so the Today tab, whose `date` is "", must not get here.
  if (!isToday) return <TbPage title={TbTime.longDate(date)} body={content} />;
  // The header is outside the stream block and shows while the day loads; its subtitle is null
  // until there is a day.
  return (
    <div className={styles.tab}>
      <TbTabHeader title="Today" subtitle={todaySubtitle(dataOr(state, null))} actions={staffHeaderActions()} />
      <div className={styles.tabBody}>{content}</div>
    </div>
  );
}

/**
 * Takes the whole day, so it has to narrow the shift itself, although `DayPage` renders it only
 * for a day with one.
 */
function ShiftRow({ day, onWalkIn }: { day: StaffDay; onWalkIn: (() => void) | null }) {
  if (day.shift === null) return null;
  return (
    <div className={styles.shiftRow}>
      <span className={styles.shiftLine}>{shiftLine(day.shift)}</span>
      {onWalkIn !== null ? (
        <TbButton
          label="Walk-in"
          icon={TbGlyph.userPlus}
          variant={TbButtonVariant.primary}
          size={TbButtonSize.small}
          expand={false}
          onPressed={onWalkIn}
        />
      ) : null}
    </div>
  );
}
