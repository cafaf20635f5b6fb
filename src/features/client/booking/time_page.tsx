/*
 * Turns the shared booking draft into a week strip, one day's free starts and a footer button. The
 * draft's day, a locally held week start and today's date give a window, which becomes an
 * availability search; its answer supplies the shown day and, if that day is full or off, a later
 * start to suggest. When an answer arrives and no day is shown, an effect picks one and writes it
 * back to the draft, which renders the page again. The same page also serves to move an existing
 * booking, with another title, footer and final action.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbSkeleton, TbSkeletonGroup } from "../../../components/feedback/tb_skeleton";
import { streamMember, TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { availabilityProvider, branchesProvider, staffListProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { TbTime } from "../../../core/utils/tb_time";
import { ClientClock, todayIn } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { bookingDraftNotifier, bookingDraftProvider } from "../client_shared";
import { moveClosed, moveFooter, movingFootnote } from "./moving_text";
import { useListOrEmpty } from "./catalogue_lists";
import { _DayFull } from "./time_day_full";
import styles from "./time_page.module.css";
import { TooLatePage, MovingBanner, useMovedBooking, useMoveAction } from "./time_moving";
import { TimeSlots } from "./time_slots";
import { after, autoDay, availabilityQueryOf, chipMembers, dayNote, findingNote, mondayOf, timeFooter, timeWindow } from "./time_text";
import { TimeStaffChips, TimeWeek } from "./time_week";
import { dataOr } from "../../../core/providers/stream_view";

/** "Pick a time": a week of days and the free starts of the shown one. */
export function TimePage() {
  const draft = useAtomValue(bookingDraftProvider);
  const store = useStore();
  const router = useAppRouter();
  // Set by the week arrows, a "Show" or suggestion button, or the jump to the next free week.
  const [weekStart, setWeekStart] = useState<string | null>(null);
  // Null until the branch list has loaded, and also when the draft's branch is not in it, so later
  // uses must cope without a branch.
  const branch = useListOrEmpty(branchesProvider).find((b) => b.id === draft.branchId) ?? null;
  const staff = useListOrEmpty(staffListProvider(draft.branchId));
  // Today is taken in the branch's time zone rather than the device's, because it decides which
  // days are past and where the search starts.
  const today = todayIn(branch?.timeZone ?? "", ClientClock.now(store));
  // A set `weekStart` outranks the draft's day, and `shownDay` is empty when that day is past or
  // outside the week. With today on Thursday 3 December and nothing set, the week starts on 30
  // November and the search covers 4 days from the 3rd.
  const { monday, from, days, shownDay } = timeWindow(draft.date, weekStart, today);
  const staffId = draft.staff?.id ?? null;
  const query = availabilityQueryOf(draft, from, days);
  const state = useStream(availabilityProvider(query));
  const answer = dataOr(state, null);
  // Null has three causes: no day is shown, no answer is there, or the answer does not list the
  // day.
  const day = shownDay === "" ? null : (answer?.day(shownDay) ?? null);
  const fullOrOff = day !== null && (day.isFull || day.isOff);
  // The answer already at hand is tried first, which saves a second search when it holds a later
  // start.
  const near = fullOrOff && answer !== null ? after(answer, shownDay, staffId) : null;
  // Only when this week has nothing later: the week after the shown day.
  const later = useStream(
    fullOrOff && near === null ? availabilityProvider(availabilityQueryOf(draft, TbTime.addDays(shownDay, 1), 7)) : null,
  );
  const laterAnswer = dataOr(later, null);
  // The nearer result wins. For a full Sunday 6 December with nothing later in its own answer, the
  // second search covers the seven days from the 7th.
  const suggestion = near ?? (fullOrOff && laterAnswer !== null ? after(laterAnswer, shownDay, staffId) : null);

  const notifier = bookingDraftNotifier(store);
  // Tells a week somebody chose from the page's own choice, so that `autoDay` does not jump away
  // from it. A jump sets `weekStart` too, so one jump cannot lead to another.
  const weekChosen = weekStart !== null;
  useEffect(() => {
    // Stops the effect from replacing a day that is already shown, and from running again after
    // its own pick.
    if (answer === null || shownDay !== "") return;
    const pick = autoDay(answer, weekChosen);
    // An answer that lists no days gives nothing to pick, so the draft stays as it is.
    if (pick === null) return;
    // The jump waits for the week's answer and moves the shared draft's day with it, which render
    // may not do; the week goes in the same step so both land in one render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (pick.weekStart !== null) setWeekStart(pick.weekStart);
    bookingDraftNotifier(store).setDate(pick.date);
  }, [answer, shownDay, weekChosen, store]);

  // A draft that moves a booking turns this into the moving form once that booking has loaded.
  const moved = useMovedBooking(draft);
  const moving = useMoveAction();

  const staffName = draft.staff?.firstName ?? null;
  const footer = moved !== null ? moveFooter(draft, shownDay, suggestion) : timeFooter(draft, shownDay, suggestion);
  // The "pick" kind has no action and so leaves the button disabled. The other two kinds share one
  // handler.
  const footerButton = (
    <TbButton
      label={footer.label}
      variant={TbButtonVariant.primary}
      loading={moving.busy}
      onPressed={
        footer.kind === "pick"
          ? null
          : () => {
              if (footer.kind === "suggestion") {
                // The week has to move along with the day. If an arrow had set another week, that
                // week would still outrank the draft and the suggested day would not be shown.
                setWeekStart(mondayOf(footer.suggestion.date));
                notifier.setSlot(footer.suggestion.slot, footer.suggestion.date);
                // A move is sent only from the time the client sees chosen.
                if (moved !== null) return;
              }
              // For a move, a press on a suggestion has already returned above, so what is sent
              // here is the time that was in the draft when this button was drawn.
              if (moved !== null) moving.move(moved, draft);
              else void router.push(ClientPaths.bookDetails);
            }
      }
    />
  );

  // Used twice: as the skeleton while the search loads, and after the answer has come but before
  // the effect has set a day.
  const finding = (
    <div className={styles.finding}>
      <TbNote text={findingNote(staffName, shownDay)} />
      <TbSkeletonGroup>
        <div className={styles.placeholder}>
          <TbSkeleton width={160} height={16} radius={6} />
          <div className={styles.placeholderChips}>
            {Array.from({ length: 8 }, (_, i) => (
              <TbSkeleton key={i} height={40} radius={10} />
            ))}
          </div>
        </div>
      </TbSkeletonGroup>
    </div>
  );

  // This return must stay below every hook call, since React needs the same hooks in the same
  // order on each render.
  if (moved !== null && moveClosed(moved, moving.tooLate, ClientClock.now(store))) return <TooLatePage booking={moved} today={today} />;

  return (
    <TbPage
      title={moved !== null ? "Move your booking" : "Pick a time"}
      actions={[footerButton]}
      footnote={moved !== null ? movingFootnote(moved) : null}
    >
      {moved !== null ? <MovingBanner booking={moved} /> : null}
      <TimeStaffChips members={chipMembers(staff, draft.serviceIds)} staffId={staffId} onPick={(member) => notifier.setStaff(member)} />
      <TimeWeek
        monday={monday}
        today={today}
        shownDay={shownDay}
        answer={answer}
        onWeek={setWeekStart}
        onDay={(date) => notifier.setDate(date)}
      />
      <TbStreamBlock
        state={state}
        drop={streamMember(availabilityProvider, query)}
        skeleton={finding}
        error={{ title: "Couldn't load free times", message: "Nothing was booked or charged. Check your connection and try again." }}
      >
        {() => {
          // The answer is there but the draft has no day in this week yet. Keeping the placeholder
          // avoids an empty flash before the effect's pick arrives.
          if (shownDay === "") return finding;
          if (day === null) return null;
          // The note stands above either the full-day card or the time groups. A chosen time is
          // marked only if the draft's date is the shown day, so a time from another day is never
          // highlighted here.
          return (
            <div className={styles.dayBody}>
              <TbNote text={dayNote(shownDay, staffName, branch?.name ?? null, draft.minutes)} />
              {fullOrOff ? (
                <_DayFull
                  date={shownDay}
                  off={day.isOff}
                  offReason={day.staffOffReason}
                  staffName={staffName}
                  minutes={draft.minutes}
                  next={suggestion}
                  onShow={
                    suggestion === null
                      ? null
                      : () => {
                          // Both values change together for the same reason as in the footer, but
                          // no slot is set: the client still picks a time on the day that opens.
                          setWeekStart(mondayOf(suggestion.date));
                          notifier.setDate(suggestion.date);
                        }
                  }
                  onAnyone={staffId === null ? null : () => notifier.setStaff(null)}
                />
              ) : (
                <TimeSlots
                  day={day}
                  branch={branch}
                  chosenTime={draft.date === shownDay ? (draft.slot?.time ?? null) : null}
                  onSlot={(slot) => notifier.setSlot(slot, shownDay)}
                />
              )}
            </div>
          );
        }}
      </TbStreamBlock>
    </TbPage>
  );
}
