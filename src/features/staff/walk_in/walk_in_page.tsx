/*
 * Draws the walk-in form from three streams: the staff day, the branch's services and the staff
 * member's profile. On each render these are reduced in order to offered services, visit length,
 * free start times and one held time, using the plain functions of walk_in_text. State keeps what
 * the user picked or typed; a pick that the rules replace is corrected during render. The add
 * button passes the day and the held time to useWalkInAdd, which is also given the field
 * controllers and setTime.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { TbCaps, TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbField, TbKeyboardType, TbTextCapitalization, TbTextInputAction } from "../../../components/controls/tb_field";
import { TbOptionRow } from "../../../components/controls/tb_option_row";
import { useTbTextController } from "../../../components/controls/tb_text_controller";
import { TbBadge, TbBadgeTone } from "../../../components/feedback/tb_badge";
import { TbSpinner } from "../../../components/feedback/tb_spinner";
import { TbSlotChip, TbSlotState } from "../../../components/salon/tb_slot_chip";
import { TbSlotGrid } from "../../../components/salon/tb_slot_grid";
import { clockProvider } from "../../../core/providers/core_providers";
import { servicesProvider } from "../../../core/providers/salon_providers";
import { staffDayProvider, staffProfileProvider } from "../../../core/providers/staff_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { TbTime } from "../../../core/utils/tb_time";
import { Money } from "../../../domain/models/money";
import type { WalkInFields } from "../routes";
import { useWalkInAdd } from "./use_walk_in_add";
import styles from "./walk_in_page.module.css";
import {
  addLabel,
  canAdd,
  firstFreeBadge,
  GRID_TIMES,
  nextServiceId,
  nextTime,
  noTimeNote,
  offeredServices,
  shortGapsNote,
  visitMinutes,
  walkInNow,
  walkInTimes,
} from "./walk_in_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

const TITLE = "Add a walk-in";

/** Books a client who walked in: one service, a free start today, a name and perhaps a mobile. */
export function WalkInPage({ at }: WalkInFields) {
  const dayState = useStream(staffDayProvider(""));
  // Missing data and null data both become null, so one check further down covers them.
  const day = dayState.hasData ? (dayState.data ?? null) : null;
  // Hooks must run on every render, so this one is called before the day is there and gets the
  // real branch id once it is.
  const servicesState = useStream(servicesProvider(day?.branchId ?? ""));
  const meState = useStream(staffProfileProvider);
  const clock = useAtomValue(clockProvider);
  const name = useTbTextController();
  const phone = useTbTextController();
  // A copy of the name field's text, fed by its onChanged, so that the button's label and enabled
  // state follow the typing. The mobile needs no copy because nothing drawn here depends on it.
  const [typedName, setTypedName] = useState("");
  const [serviceId, setServiceId] = useState<string | null>(null);
  const [time, setTime] = useState<string | null>(null);
  // The hook may change the held time through setTime; whatever it sets is checked against the
  // offered times on the next render.
  const adding = useWalkInAdd({ name, phone, serviceId, setTime });

  const offered = offeredServices(servicesState.data ?? [], meState.data ?? null);
  const heldService = nextServiceId(serviceId, offered);
  // Setting state during render makes React render again at once. The comparison ends the loop:
  // nextServiceId returns a held id unchanged.
  if (heldService !== serviceId) setServiceId(heldService);
  const chosen = offered.find((service) => service.id === heldService) ?? null;
  const length = visitMinutes(chosen);
  const now = day === null ? "" : walkInNow(day, clock());
  // The length decides which starts fit: with a gap 13:05–14:00 still ahead, 30 minutes gives
  // 13:15 and 13:30, 45 minutes only 13:15.
  const times = day === null ? [] : walkInTimes(day.gaps, length, now);
  const heldTime = day === null ? time : nextTime(time, times, at);
  // Settles after one extra pass, since nextTime returns either an offered time, which it then
  // keeps, or null when there are none.
  if (heldTime !== time) setTime(heldTime);

  // Until the day has come once, there is nothing to book against: only the spinner, also after a failure.
  if (day === null) {
    return (
      <TbPage title={TITLE} center>
        <TbSpinner />
      </TbPage>
    );
  }

  const note = shortGapsNote(day.gaps, length, now);
  // Undefined when nothing fits, which swaps the grid for the note. The badge stays on this time
  // even when another chip is selected.
  const first = times[0];
  const addButton = (
    <TbButton
      key="add"
      label={addLabel(typedName, heldTime)}
      icon={TbGlyph.userPlus}
      variant={TbButtonVariant.primary}
      size={TbButtonSize.cta}
      loading={adding.busy}
      enabled={canAdd(chosen, heldTime, typedName)}
      onPressed={heldTime === null ? null : () => adding.add(day, heldTime)}
    />
  );

  return (
    <TbPage title={TITLE} close actions={[addButton]}>
      <TbCaps text="1 · Service" />
      {offered.length > 0 ? (
        <div className={styles.options} role="radiogroup" aria-label="Service">
          {offered.map((service) => (
            <TbOptionRow
              key={service.id}
              title={service.name}
              subtitle={TbTime.duration(service.durationMinutes)}
              trailing={Money.short(service.priceCents)}
              selected={service.id === heldService}
              onTap={() => {
                setServiceId(service.id);
                // Lets nextTime choose afresh for the new length, again from `at`. Without this, a
                // time picked for the previous service would stay held wherever it still fits.
                setTime(null);
              }}
            />
          ))}
        </div>
      ) : null}
      <TbCaps text="2 · First free with you" />
      {first !== undefined ? (
        <div className={styles.times}>
          <div className={styles.firstFree}>
            <TbBadge label={firstFreeBadge(first, length)} tone={TbBadgeTone.sage} icon={TbGlyph.circleCheck} />
            {note !== null ? <span className={styles.note}>{note}</span> : null}
          </div>
          <TbSlotGrid>
            {times.slice(0, GRID_TIMES).map((t) => (
              <TbSlotChip
                key={t}
                label={TbTime.clock(t, { meridiem: false })}
                state={t === heldTime ? TbSlotState.selected : TbSlotState.free}
                semanticSuffix="today"
                onTap={() => setTime(t)}
              />
            ))}
          </TbSlotGrid>
        </div>
      ) : (
        <TbNote text={noTimeNote(length)} icon={TbGlyph.calendarX2} />
      )}
      <TbCaps text="3 · Client" />
      <TbField
        controller={name}
        label="Name"
        helper="Mobile is optional · the desk takes payment"
        icon={TbGlyph.user}
        textInputAction={TbTextInputAction.next}
        textCapitalization={TbTextCapitalization.sentences}
        onChanged={setTypedName}
      />
      <TbField controller={phone} label="Mobile (optional)" keyboardType={TbKeyboardType.phone} icon={TbGlyph.phone} />
    </TbPage>
  );
}
