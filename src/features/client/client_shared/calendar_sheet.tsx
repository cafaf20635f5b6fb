/*
 * Lets the client add one booking to a calendar of their choice from a bottom sheet.
 * calendarChoices supplies the rows, each with its own texts and a function that performs the
 * adding; CalendarSheet keeps the index of the selected row and runs that row's function on an
 * event built from the booking. Whatever boolean comes back, the sheet closes, and false also
 * raises an error toast. showCalendarSheet completes when the sheet has closed and does not report
 * whether the visit was added.
 */
import { useState } from "react";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox } from "../../../components/controls/tb_card";
import { TbOptionRow } from "../../../components/controls/tb_option_row";
import { TbBaseBottomSheet } from "../../../components/feedback/tb_bottom_sheet";
import type { TbModalHost } from "../../../components/feedback/tb_dialog";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { TbTime } from "../../../core/utils/tb_time";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { Booking } from "../../../domain/models/booking";
import { CalendarEvent } from "../client_actions";
import styles from "./calendar_sheet.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * The title does three jobs: it heads the row, serves as its React key and names the calendar in
 * the error toast. Titles therefore have to differ from each other.
 */
interface CalendarChoice {
  readonly title: string;
  readonly subtitle: string;
  readonly button: string;
  /**
   * Resolves to false when the calendar could not be opened; the sheet turns that into the toast.
   */
  readonly run: (event: CalendarEvent) => Promise<boolean>;
}

/** The three ways to add the visit to a calendar; `email` names the Google account ("" when none). */
export function calendarChoices(email: string): CalendarChoice[] {
  // The order matters, since the sheet starts with index 0 selected.
  return [
    { title: "Phone calendar", subtitle: "The calendar app on this phone", button: "Add to Phone calendar", run: (e) => e.addToDevice() },
    {
      title: "Google Calendar",
      subtitle: email === "" ? "Opens in your browser" : email,
      button: "Add to Google Calendar",
      // Google Calendar is reached by opening a link, so the boolean comes from the launch and
      // does not tell whether the client saved the event there.
      run: (e) => TbLaunch.url(e.googleUrl()),
    },
    { title: "Other calendar", subtitle: "Download an .ics file", button: "Share the .ics file", run: (e) => e.shareIcs() },
  ];
}

function CalendarSheet({ booking, email, close }: { booking: Booking; email: string; close: () => void }) {
  // An index into the choices, which are rebuilt on every render in the same order, so it keeps
  // pointing at the same row.
  const [chosen, setChosen] = useState(0);
  const action = useScreenAction();
  const event = new CalendarEvent(booking);
  const choices = calendarChoices(email);
  // Row taps set only indexes that exist; the fallback to the first choice gives the type checker
  // a value that is never undefined.
  const choice = choices[chosen] ?? choices[0]!;
  // The button shows no progress; the phone's own calendar screens answer the tap.
  const add = () =>
    action.run(() => choice.run(event), {
      busy: false,
      failures: "passedOn",
      // The sheet closes on either result, and before the toast is raised. If addToDevice gives
      // false, for example, the client is back on the screen beneath and reads "Couldn't open
      // Phone calendar. Try another calendar."
      onDone: (done) => {
        close();
        if (!done) TbToast.error(`Couldn't open ${choice.title}. Try another calendar.`);
      },
    });
  return (
    <div className={styles.sheet}>
      <TbBox padding={14}>
        <div className={styles.eventBox}>
          <span className={styles.eventTitle}>{event.title}</span>
          <span
            className={styles.eventLine}
          >{`${TbTime.shortDate(booking.localDate)}, ${TbTime.range(booking.localTime, booking.localEndTime)}`}</span>
          <span className={styles.eventLine}>{event.location}</span>
          <span className={styles.eventAlert}>{`Alert 2 hours before · booking ${booking.number} in the notes`}</span>
        </div>
      </TbBox>
      <div className={styles.choices} role="radiogroup" aria-label="Calendar">
        {choices.map((c, i) => (
          <TbOptionRow key={c.title} title={c.title} subtitle={c.subtitle} selected={i === chosen} onTap={() => setChosen(i)} />
        ))}
      </div>
      <TbButton label={choice.button} icon={TbGlyph.calendarPlus} variant={TbButtonVariant.primary} onPressed={() => void add()} />
    </div>
  );
}

/** "Add to calendar": the visit to the phone's calendar, Google Calendar or an .ics file. */
export async function showCalendarSheet(context: TbModalHost, booking: Booking, email: string): Promise<void> {
  // Closing passes no value, so a caller cannot tell an added visit from a dismissed sheet.
  await TbBaseBottomSheet.show(
    context,
    (close) => <CalendarSheet booking={booking} email={email} close={() => close()} />,
    "Add to calendar",
  );
}
