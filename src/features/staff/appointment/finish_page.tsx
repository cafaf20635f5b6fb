/*
 * Draws the closing step of a visit. The booking stream decides between a fallback page and the
 * form, and the form joins that booking with the staff profile and the branch's services to work
 * out the extras on offer. Only the picked ids are state; the offered, shown and sent lists are
 * derived again on each render, so an extra that a reload takes off the offer leaves both the
 * total and what is sent. Finishing runs the staff action through the screen action, and a sent
 * finish leads on to the staff member's day.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbBox, TbIconBox } from "../../../components/controls/tb_card";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { BOOKING_LOAD_ERROR, BOOKING_NOT_FOUND } from "../../../components/feedback/tb_not_found";
import { TbRecordPage } from "../../../components/feedback/tb_record_page";
import { streamMember } from "../../../components/feedback/tb_stream_block";
import { servicesProvider } from "../../../core/providers/salon_providers";
import { staffBookingProvider, staffProfileProvider } from "../../../core/providers/staff_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { dataOr, shownRecord } from "../../../core/providers/stream_view";
import { useAppRouter } from "../../../core/router/route_context";
import { colors, fixedColors } from "../../../core/theme/app_colors";
import { TbTime } from "../../../core/utils/tb_time";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { Service } from "../../../domain/models/catalogue";
import { Money } from "../../../domain/models/money";
import type { StaffBooking } from "../../../domain/models/staff";
import { runStaffAction } from "../outbox";
import { StaffPaths, type ApptFields } from "../routes";
import { PriceBox } from "./appt_parts";
import { firstNameOf } from "./appt_text";
import styles from "./finish_page.module.css";
import { deskLine, extrasToSend, finishLines, offeredExtras, shownExtras, toggleExtra } from "./finish_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** Closes a visit: the services done, extras the stylist adds, and what the desk takes. */
export function FinishPage({ id }: ApptFields) {
  const state = useStream(staffBookingProvider(id));
  // The raw state is kept beside the record because the fallback page needs it to tell its cases
  // apart, while the form needs only the record.
  const staffBooking = shownRecord(state);
  // Nothing to finish until the booking is known; going back leads to the booking screen.
  if (staffBooking === null) {
    return (
      <TbRecordPage
        title="Finish"
        state={state}
        drop={streamMember(staffBookingProvider, id)}
        error={BOOKING_LOAD_ERROR}
        notFound={BOOKING_NOT_FOUND}
      />
    );
  }
  return <FinishForm id={id} staffBooking={staffBooking} />;
}

/**
 * A component of its own because its hooks may not follow the early return in FinishPage. It
 * mounts once there is a booking, with no extras picked; if the record became null again it would
 * unmount and the picks would be lost.
 */
function FinishForm({ id, staffBooking }: { id: string; staffBooking: StaffBooking }) {
  const { booking } = staffBooking;
  // The profile and the services fall back to null, which offeredExtras turns into an empty list.
  // The form can therefore be shown and finished before either has loaded, just without the
  // section for extras.
  const me = dataOr(useStream(staffProfileProvider), null);
  const services = dataOr(useStream(servicesProvider(booking.branch.id)), null);
  // Ids in the order they were tapped, not services, so names and prices come from the latest
  // offered list. An id may stay here after its service has left the offer; shownExtras and
  // extrasToSend both filter it out.
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const router = useAppRouter();
  const store = useStore();
  const action = useScreenAction();
  const first = firstNameOf(booking.client.name);
  const offered = offeredExtras(services, me, booking);
  const shown = shownExtras(offered, chosen);
  // The closure takes offered and chosen from the same render as the total on screen, so the ids
  // sent match the extras counted there, though in tapping order rather than in the branch's.
  const finish = () =>
    void action.run(() => runStaffAction(action, store, id, "finish", { extras: extrasToSend(offered, chosen) }), {
      failures: "passedOn",
      onDone: (sent) => {
        // When the action resolves without having been sent, the form stays as it is with its
        // picks, ready for another press. Without this check the toast would report a handover
        // that did not happen.
        if (!sent) return;
        TbToast.success(`${first} is with the desk`);
        router.go(StaffPaths.today);
      },
    });
  const send = (
    <TbButton
      key="finish"
      label="Finish · send to the desk"
      icon={TbGlyph.checkCheck}
      variant={TbButtonVariant.primary}
      size={TbButtonSize.cta}
      loading={action.busy}
      onPressed={finish}
    />
  );

  // Item rows can be keyed by index since they hold no state, whereas extras are keyed by service
  // id to keep their identity when the offer changes. The toggle uses the updater form of
  // setChosen, so two quick taps each build on the latest list. The price box is given the shown
  // extras, not the raw picks.
  return (
    <TbPage title={`Finish ${first}'s visit`} close actions={[send]}>
      <div className={styles.section}>
        <TbCaps text="Services done" />
        {booking.items.map((item, i) => (
          <div key={i} className={styles.done}>
            <TbIconBox icon={TbGlyph.check} size={24} fill={colors.brand} iconColor={fixedColors.white} />
            <span className={styles.doneName}>{TbTime.withLength(item.name, item.durationMinutes)}</span>
            <span className={styles.price}>{Money.format(item.priceCents)}</span>
          </div>
        ))}
      </div>
      {offered.length > 0 ? (
        <div className={styles.section}>
          <TbCaps text="Add an extra service" />
          {offered.map((service) => (
            <ExtraCard
              key={service.id}
              service={service}
              chosen={chosen.includes(service.id)}
              onToggle={() => setChosen((list) => toggleExtra(list, service.id))}
            />
          ))}
        </div>
      ) : null}
      <PriceBox {...finishLines(booking, shown)} />
      <p className={styles.desk}>{deskLine(staffBooking.checkedInBy)}</p>
    </TbPage>
  );
}

/**
 * Holds no state: the parent's list decides whether it reads as added, and a tap only asks for the
 * toggle. The semantic label carries the service name because the visible "Add" is the same on
 * each card.
 */
function ExtraCard({ service, chosen, onToggle }: { service: Service; chosen: boolean; onToggle: () => void }) {
  return (
    <TbBox padding={14} border={chosen ? colors.brand : null}>
      <div className={styles.extra}>
        <div className={styles.extraTexts}>
          <span className={styles.extraName}>{service.name}</span>
          <span className={styles.extraSub}>{`+${Money.format(service.priceCents)} · ${TbTime.duration(service.durationMinutes)}`}</span>
        </div>
        <TbButton
          label={chosen ? "Added" : "Add"}
          icon={chosen ? TbGlyph.check : TbGlyph.plus}
          variant={chosen ? TbButtonVariant.primary : TbButtonVariant.secondary}
          size={TbButtonSize.small}
          expand={false}
          semanticLabel={`${chosen ? "Added" : "Add"} ${service.name}`}
          onPressed={onToggle}
        />
      </div>
    </TbBox>
  );
}
