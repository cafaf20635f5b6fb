/*
 * Surrounds the appointment card with the title, text and actions that fit its phase. The card
 * leads: it runs its own scene and reports through onPhase, and this page keeps the latest phase
 * and derives the rest from it on each render. Before the payoff there is only a hint below the
 * card; then come the reminder switch and the calendar and directions buttons.
 */
import { useAtomValue, useStore } from "jotai";
import { useCallback, useState } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { sessionProvider } from "../../../core/providers/session_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { TbIcon } from "../../../core/theme/tb_icon";
import type { Booking } from "../../../domain/models/booking";
import { ClientClock, SameDayReminderSwitch, openDirections, todayIn, useActionContext } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { AppointmentMoment } from "./appointment_moment";
import styles from "./booked_page.module.css";
import { bookedOn, momentTexts, reminderSubtitle } from "./booked_text";
import { showCalendarSheet } from "../client_shared";
import { CardPhase } from "./card_scene";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** A signed-in client's booked moment: the card plays, then the reminder, calendar and directions. */
export function BookedMomentPage({ booking }: { booking: Booking }) {
  const store = useStore();
  const router = useAppRouter();
  const user = useAtomValue(sessionProvider).user;
  const context = useActionContext();
  // Starts at arrive, as the card does, because the card reports only the phases after its first.
  const [phase, setPhase] = useState<CardPhase>(CardPhase.arrive);
  const onPhase = useCallback((next: CardPhase) => setPhase(next), []);
  const now = ClientClock.now(store);
  // The day is taken in the booking's time zone: at 03:00 UTC on 5 December it is still the 4th in
  // New York.
  const today = todayIn(booking.timeZone, now);
  const texts = momentTexts(booking, phase, today, user === null ? null : { firstName: user.firstName, email: user.email });
  const done = phase === CardPhase.payoff;
  const actions = done
    ? [
        <TbButton
          key="cal"
          label="Add to calendar"
          icon={TbGlyph.calendarPlus}
          variant={TbButtonVariant.primary}
          onPressed={() => void showCalendarSheet(router, booking, user?.email ?? "")}
        />,
        <TbButton
          key="dir"
          label="Get directions"
          icon={TbGlyph.navigation}
          variant={TbButtonVariant.secondary}
          onPressed={() => void openDirections(context, booking.branch.name, booking.branch.lat, booking.branch.lng)}
        />,
      ]
    : [];
  // AppointmentMoment keeps the same place in the tree in every phase, so React keeps it mounted;
  // moving it into the done condition would start its scene over. Going back leads to the client's
  // home, whichever screen came before.
  return (
    <TbPage close onBack={() => router.go(ClientPaths.home)} gap={16} center={!done} actions={actions}>
      <h1 className={styles.momentTitle}>{texts.title}</h1>
      <p className={styles.momentText}>{texts.text}</p>
      <AppointmentMoment booking={booking} now={now} today={today} bookedOn={bookedOn(booking)} onPhase={onPhase} />
      {done ? (
        <SameDayReminderSwitch booking={booking} token={null} subtitle={reminderSubtitle(booking)} />
      ) : (
        <p className={styles.hint}>
          <TbIcon icon={TbGlyph.hand} size={12} />
          {phase === CardPhase.arrive ? "Tap the card to see what you pay" : "Tap again for the front"}
        </p>
      )}
    </TbPage>
  );
}
