import { TbTime, hhmmOf } from "../../../core/utils/tb_time";
import type { Branch, StaffMember } from "../../../domain/models/catalogue";
import type { BookingDraft } from "../client_shared";

export interface GuestTexts {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

export interface GuestErrors {
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/** Fewer digits than this cannot be a number the salon can call. */
const PHONE_DIGITS = 7;

/** The three guest checks, all at once, so one tap shows every field that needs mending. */
export function guestErrors({ name, email, phone }: GuestTexts): GuestErrors {
  return {
    name: name.trim() === "" ? "Enter your name." : null,
    email: EMAIL.test(email.trim()) ? null : "Enter an email we can send your booking to.",
    phone: phone.replace(/\D/g, "").length < PHONE_DIGITS ? "Enter a phone number the salon can call." : null,
  };
}

export function hasGuestError(errors: GuestErrors): boolean {
  return errors.name !== null || errors.email !== null || errors.phone !== null;
}

/** "10:30–11:45 AM · 1 h 15 min" with a chosen time, else the length alone. */
export function draftTimeLine(draft: BookingDraft): string {
  const length = TbTime.duration(draft.minutes);
  const slot = draft.slot;
  if (slot === null) return length;
  const end = hhmmOf(TbTime.minutesOfDay(slot.time) + draft.minutes);
  return `${TbTime.range(slot.time, end)} · ${length}`;
}

/** "Notes for Velka (optional)", or for the salon when anyone may take the visit. */
export function notesLabel(staff: StaffMember | null): string {
  return staff === null ? "Notes for the salon (optional)" : `Notes for ${staff.firstName} (optional)`;
}

/** Whom the summary names: the chosen member, else the first member free at the chosen time. */
export function summaryStaff(draft: BookingDraft, staffList: readonly StaffMember[]): StaffMember | null {
  if (draft.staff !== null) return draft.staff;
  const id = draft.slotStaffId;
  return id === null ? null : (staffList.find((member) => member.id === id) ?? null);
}

/** "Velka Dunmere · Old Town", "Anyone available · " while nothing is known. */
export function summaryWho(staff: StaffMember | null, branch: Branch | null): string {
  return `${staff?.name ?? "Anyone available"} · ${branch?.name ?? ""}`;
}
