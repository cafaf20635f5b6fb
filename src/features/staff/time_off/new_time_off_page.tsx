/*
 * Collects a time-off request and sends it. One `form` object holds the days, the times and the
 * whole-day or part-day choice; the end day, the period error, the weeks to look up and the banner
 * are derived from it on each render, so they cannot fall out of step with it. The staff day
 * supplies the time zone and today's date, the hours supply the manager's name, and the booked
 * weeks supply the warning. Sending turns the form into instants in that zone, posts them under
 * the form's key, and closes the screen on success.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbChip } from "../../../components/controls/tb_chip";
import { TbField, TbTextCapitalization } from "../../../components/controls/tb_field";
import { useTbTextController } from "../../../components/controls/tb_text_controller";
import { TbBanner, TbBannerTone } from "../../../components/feedback/tb_banner";
import { clockProvider } from "../../../core/providers/core_providers";
import { staffDayProvider, staffHoursProvider, staffRepositoryProvider, timeOffProvider } from "../../../core/providers/staff_providers";
import { dropProvider, useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { ApiError, WriteAttempt } from "../../../core/services/api/api_client";
import { TbTime } from "../../../core/utils/tb_time";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import styles from "./new_time_off_page.module.css";
import { PickerField } from "./picker_field";
import {
  bookedBanner,
  canSend,
  EMPTY_FORM,
  endDay,
  managerFirstName,
  pickedDate,
  pickedTime,
  periodError,
  pickerBounds,
  timeOffInstants,
  weeksAskedFor,
  withFrom,
  type TimeOffForm,
} from "./time_off_text";
import { useBookedWeeks } from "./use_booked_weeks";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

const DAY_ICON = TbGlyph.calendar;
const TIME_ICON = TbGlyph.clock;
export const SENT_TOAST = "Sent. You hear back when it is approved.";

/** The request form: whole days or part of one, a reason, and who is booked on those days. */
export function NewTimeOffPage() {
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  const clock = useAtomValue(clockProvider);
  // The empty date stands for today. The day is read here for its zone and its date, not for its
  // bookings.
  const dayState = useStream(staffDayProvider(""));
  const hours = useStream(staffHoursProvider);
  const reason = useTbTextController();
  // A copy in state of what the text controller holds. It makes the page render again on typing,
  // so the send button can follow; the request itself reads the controller.
  const [typedReason, setTypedReason] = useState("");
  const [form, setForm] = useState<TimeOffForm>(EMPTY_FORM);
  // One key for the form's request: a send again after a lost answer is the same request.
  const [attempt] = useState(() => new WriteAttempt());

  const day = dataOr(dayState, null);
  // `||` and not `??`, so an empty zone falls back as well as an absent day.
  const zone = day?.timeZone || "UTC";
  // The branch's date wins over the device clock. Until the day is loaded the date in UTC stands
  // in, which can differ from the branch's near midnight.
  const today = day?.date || TbTime.wall(clock(), "UTC").date;
  const bounds = pickerBounds(today);
  // Before the hours arrive the name passed is "", and the labels then read "your manager", as in
  // "Send to your manager".
  const manager = managerFirstName(dataOr(hours, null)?.managerName ?? "");
  // The weeks follow the form, so changing a day can ask for further ones: 5 to 8 December 2026
  // touches the weeks starting 30 November and 7 December.
  const weeks = useBookedWeeks(weeksAskedFor(form));
  const banner = bookedBanner(form, weeks, manager);
  // The day the To card shows. With From picked and To untouched it is the From day, so a single
  // day off takes one pick.
  const end = endDay(form);
  const badPeriod = periodError(form);

  const send = () => {
    // The zone decides the instants: in New York, 7 December 2026 begins at 05:00Z. Null means the
    // form does not give a period to send.
    const sent = timeOffInstants(form, zone);
    if (sent === null) return;
    void action.run(
      async () => {
        // Only an `ApiError` is handed to the attempt, which decides from it what becomes of the
        // key. Any other error leaves the attempt untouched. Both are thrown again, since
        // `action.run` would otherwise take the failure for a success and close the form.
        try {
          await store.get(staffRepositoryProvider).requestTimeOff({ ...sent, reason: reason.text }, attempt.key);
        } catch (error) {
          if (error instanceof ApiError) attempt.settle(error);
          throw error;
        }
        // Reached only when the server accepted the request, which ends this attempt.
        attempt.settle();
      },
      {
        failures: "apiShown",
        // The list held by the provider lacks the new request, so it is dropped and not shown
        // again as it was.
        refresh: () => dropProvider(store, timeOffProvider),
        // Runs on success only; after a failure the screen stays open with its values, ready for
        // another send.
        onDone: () => {
          TbToast.success(SENT_TOAST);
          router.pop();
        },
      },
    );
  };

  // Takes the change to make and gives back the picker's handler. A null from `pickedDate` leaves
  // the form alone: with today at 3 December, a picked 1 December changes nothing. The check is
  // needed beside `min` and `max`, which do not stop a typed date in a browser.
  const onDate = (apply: (date: string) => TimeOffForm) => (value: string) => {
    const picked = pickedDate(value, today);
    if (picked !== null) setForm(apply(picked));
  };
  // The key is limited to the two time fields, so the computed property cannot overwrite a day or
  // the mode. An answer that `pickedTime` refuses keeps the previous time.
  const onTime = (key: "fromTime" | "toTime") => (value: string) => {
    const picked = pickedTime(value);
    if (picked !== null) setForm({ ...form, [key]: picked });
  };
  const dayText = (date: string | null) => (date === null ? "Pick a day" : TbTime.shortDate(date));

  // Disabled through `canSend`, which looks at the reason as well as the period, while `loading`
  // covers a send under way.
  const sendButton = (
    <TbButton
      key="send"
      label={`Send to ${manager}`}
      icon={TbGlyph.send}
      variant={TbButtonVariant.primary}
      size={TbButtonSize.cta}
      loading={action.busy}
      enabled={canSend(form, typedReason)}
      onPressed={send}
    />
  );

  return (
    <TbPage title="Ask for time off" close actions={[sendButton]}>
      <div className={styles.chips}>
        <TbChip label="Whole days" selected={!form.partDay} onTap={() => setForm({ ...form, partDay: false })} />
        <TbChip label="Part of a day" selected={form.partDay} onTap={() => setForm({ ...form, partDay: true })} />
      </div>
      <PickerField
        label={form.partDay ? "Day" : "From"}
        icon={DAY_ICON}
        kind="date"
        text={dayText(form.from)}
        prompt={form.from === null}
        value={form.from ?? ""}
        min={bounds.first}
        max={bounds.last}
        onPicked={onDate((date) => withFrom(form, date))}
      />
      {form.partDay ? (
        <div className={styles.pair}>
          <PickerField
            label="From"
            icon={TIME_ICON}
            kind="time"
            text={TbTime.clock(form.fromTime)}
            value={form.fromTime}
            onPicked={onTime("fromTime")}
          />
          <PickerField
            label="To"
            icon={TIME_ICON}
            kind="time"
            text={TbTime.clock(form.toTime)}
            value={form.toTime}
            onPicked={onTime("toTime")}
          />
        </div>
      ) : (
        <PickerField
          label="To"
          icon={DAY_ICON}
          kind="date"
          text={dayText(end)}
          prompt={end === null}
          value={form.to ?? form.from ?? ""}
          min={bounds.first}
          max={bounds.last}
          onPicked={onDate((date) => ({ ...form, to: date }))}
        />
      )}
      {badPeriod !== null ? (
        <p className={styles.error} role="alert">
          {badPeriod}
        </p>
      ) : null}
      <TbField
        controller={reason}
        label={`Reason (${manager} sees it)`}
        icon={TbGlyph.messageSquare}
        textCapitalization={TbTextCapitalization.sentences}
        onChanged={setTypedReason}
      />
      {banner !== null ? <TbBanner tone={TbBannerTone.warn} title={banner.title} body={banner.body} icon={TbGlyph.users} /> : null}
    </TbPage>
  );
}
