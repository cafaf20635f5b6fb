/*
 * The walk-in screen's one write: the add, and the clash dialog that offers the next free time
 * when the one tried was booked meanwhile. Both run under the screen's one busy flag; the
 * dialog's own add runs inside the first, so the button keeps its spinner throughout.
 */
import { useStore } from "jotai";
import { useState } from "react";
import type { TbTextController } from "../../../components/controls/tb_text_controller";
import { showTbDialog, TbDialogTone } from "../../../components/feedback/tb_dialog";
import { servicesProvider } from "../../../core/providers/salon_providers";
import { refreshStaff, staffDayProvider, staffRepositoryProvider } from "../../../core/providers/staff_providers";
import { dropMember } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { ApiError, WriteAttempt } from "../../../core/services/api/api_client";
import { TbToast } from "../../../core/utils/tb_toast";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { StaffDay } from "../../../domain/models/staff";
import { addRefusal, bookedToast, clashTexts, visitMinutes, walkInInstant } from "./walk_in_text";
import { useLatest } from "../../../core/utils/use_latest";

export interface WalkInForm {
  readonly name: TbTextController;
  readonly phone: TbTextController;
  /** The chosen service's id as the screen holds it now. */
  readonly serviceId: string | null;
  readonly setTime: (time: string | null) => void;
}

export interface WalkInAdd {
  readonly busy: boolean;
  /** Adds the walk-in at `time` of `day`; a second tap while one runs is ignored. */
  add(day: StaffDay, time: string): void;
}

export function useWalkInAdd(form: WalkInForm): WalkInAdd {
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  // One key for the screen's walk-in: an add sent again after a lost answer is the same add.
  const [attempt] = useState(() => new WriteAttempt());
  // The dialog's add reads the form as it is when the dialog closes, not as it was at the tap.
  const latest = useLatest(form);

  /** The chosen service's length, read once from what is loaded now. */
  const minutesNow = (): number => {
    const day = store.get(staffDayProvider("")).data;
    const services = store.get(servicesProvider(day?.branchId ?? "")).data ?? [];
    const id = latest.current.serviceId;
    return visitMinutes(services.find((service) => service.id === id) ?? null);
  };

  const add = async (day: StaffDay, time: string): Promise<void> => {
    const { name, phone, serviceId } = latest.current;
    if (serviceId === null) return;
    try {
      const fields = { clientName: name.text, clientPhone: phone.text, serviceIds: [serviceId], startsAt: walkInInstant(day, time) };
      const booking = await store.get(staffRepositoryProvider).walkIn(fields, attempt.key);
      attempt.settle();
      refreshStaff(store);
      if (!action.isOpen()) return;
      TbToast.success(bookedToast(name.text, booking, time));
      router.pop();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      attempt.settle(error);
      if (!action.isOpen()) return;
      const refusal = addRefusal(error, day);
      if (refusal.kind === "clash") await clash(day, time, refusal.time);
      else TbToast.error(refusal.text);
    }
  };

  const clash = async (day: StaffDay, tried: string, next: string): Promise<void> => {
    const texts = clashTexts(tried, next, minutesNow(), latest.current.name.text);
    const confirmed = await showTbDialog(router, { ...texts, tone: TbDialogTone.brand });
    // Whatever the answer, the gaps have changed: read them again.
    dropMember(store, staffDayProvider, "");
    if (!action.isOpen()) return;
    if (confirmed) {
      latest.current.setTime(next);
      await add(day, next);
    } else {
      latest.current.setTime(null);
    }
  };

  return { busy: action.busy, add: (day, time) => void action.run(() => add(day, time)) };
}
