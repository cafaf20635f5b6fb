import { atom, type Getter, type Setter } from "jotai";
import type { Temporal } from "../../../core/utils/temporal";
import type { Slot } from "../../../domain/models/availability";
import { BookingRequest, GuestDetails, PayMode, type Booking, type RebookSuggestion } from "../../../domain/models/booking";
import { StaffMember, type Service } from "../../../domain/models/catalogue";

interface DraftFields {
  readonly branchId: string;
  readonly services: readonly Service[];
  readonly staff: StaffMember | null;
  readonly date: string;
  readonly slot: Slot | null;
  readonly payMode: PayMode | null;
  readonly usePoints: boolean;
  readonly packagePurchaseId: string | null;
  readonly notes: string;
  readonly guest: GuestDetails | null;
  readonly moving: string | null;
}

export interface BookingDraftChanges {
  readonly services?: readonly Service[];
  readonly staff?: StaffMember | null;
  readonly date?: string;
  readonly slot?: Slot | null;
  readonly payMode?: PayMode | null;
  readonly usePoints?: boolean;
  readonly packagePurchaseId?: string | null;
  readonly notes?: string;
  readonly guest?: GuestDetails | null;
  readonly clearSlot?: boolean;
  readonly clearStaff?: boolean;
}

const EMPTY: DraftFields = {
  branchId: "",
  services: [],
  staff: null,
  date: "",
  slot: null,
  payMode: null,
  usePoints: false,
  packagePurchaseId: null,
  notes: "",
  guest: null,
  moving: null,
};

/**
 * The one booking being put together. Immutable: every change makes a new draft, so a
 * screen that kept an older one never sees it change under it. `branchId` and `moving` are
 * fixed when a draft is started.
 */
export class BookingDraft implements DraftFields {
  readonly branchId: string;
  readonly services: readonly Service[];
  readonly staff: StaffMember | null;
  readonly date: string;
  readonly slot: Slot | null;
  readonly payMode: PayMode | null;
  readonly usePoints: boolean;
  readonly packagePurchaseId: string | null;
  readonly notes: string;
  readonly guest: GuestDetails | null;
  readonly moving: string | null;

  constructor(fields: Partial<DraftFields> = {}) {
    const all = { ...EMPTY, ...fields };
    this.branchId = all.branchId;
    this.services = Object.freeze([...all.services]);
    this.staff = all.staff;
    this.date = all.date;
    this.slot = all.slot;
    this.payMode = all.payMode;
    this.usePoints = all.usePoints;
    this.packagePurchaseId = all.packagePurchaseId;
    this.notes = all.notes;
    this.guest = all.guest;
    this.moving = all.moving;
    Object.freeze(this);
  }

  static readonly empty: BookingDraft = new BookingDraft();

  /** The chosen services' own minutes; buffers belong to the salon's planning, not the visit. */
  get minutes(): number {
    return this.services.reduce((sum, service) => sum + service.durationMinutes, 0);
  }

  get priceCents(): number {
    return this.services.reduce((sum, service) => sum + service.priceCents, 0);
  }

  get serviceIds(): string[] {
    return this.services.map((service) => service.id);
  }

  get serviceNames(): string {
    return this.services.map((service) => service.name).join(" + ");
  }

  /** The chosen member, else the first member the server listed as free at the slot, else anyone. */
  get slotStaffId(): string | null {
    if (this.staff !== null) return this.staff.id;
    return this.slot?.staffIds[0] ?? null;
  }

  copyWith(changes: BookingDraftChanges): BookingDraft {
    const keep = <K extends keyof BookingDraftChanges & keyof DraftFields>(key: K): DraftFields[K] =>
      (changes[key] === undefined ? this[key] : changes[key]) as DraftFields[K];
    return new BookingDraft({
      branchId: this.branchId,
      moving: this.moving,
      services: keep("services"),
      staff: changes.clearStaff === true ? null : keep("staff"),
      date: keep("date"),
      slot: changes.clearSlot === true ? null : keep("slot"),
      payMode: keep("payMode"),
      usePoints: keep("usePoints"),
      packagePurchaseId: keep("packagePurchaseId"),
      notes: keep("notes"),
      guest: keep("guest"),
    });
  }

  /**
   * The quote or creation request. Callers check first that a slot with a start instant is
   * chosen; without one this throws, as a request for no time would book nothing.
   */
  request(points: number, options: { returnUrl?: string | null } = {}): BookingRequest {
    const startsAt: Temporal.Instant | null = this.slot?.startsAt ?? null;
    if (startsAt === null) throw new Error("A booking request needs a chosen slot with a start time");
    return new BookingRequest({
      branchId: this.branchId,
      serviceIds: this.serviceIds,
      staffId: this.slotStaffId,
      startsAt,
      payMode: this.payMode ?? PayMode.deposit,
      usePoints: this.usePoints ? points : 0,
      packagePurchaseId: this.packagePurchaseId,
      notes: this.notes,
      guest: this.guest,
      returnUrl: options.returnUrl ?? null,
    });
  }
}

/** Changes the one draft; each change reads the current draft once and publishes the next. */
export class BookingDraftNotifier {
  constructor(
    private readonly get: () => BookingDraft,
    private readonly put: (draft: BookingDraft) => void,
  ) {}

  private publish(draft: BookingDraft): BookingDraft {
    this.put(draft);
    return draft;
  }

  build(): BookingDraft {
    return this.publish(BookingDraft.empty);
  }

  start(branchId: string, options: { service?: Service | null; staff?: StaffMember | null } = {}): BookingDraft {
    const service = options.service ?? null;
    return this.publish(new BookingDraft({ branchId, services: service === null ? [] : [service], staff: options.staff ?? null }));
  }

  startReschedule(booking: Booking, services: readonly Service[]): BookingDraft {
    const staff = new StaffMember({
      id: booking.staff.id,
      name: booking.staff.name,
      title: booking.staff.title,
      photoUrl: booking.staff.photoUrl,
    });
    return this.publish(new BookingDraft({ branchId: booking.branch.id, services, staff, date: booking.localDate, moving: booking.id }));
  }

  startRebook(suggestion: RebookSuggestion, services: readonly Service[], staff: StaffMember): BookingDraft {
    const slot = suggestion.slot;
    return this.publish(
      new BookingDraft({
        branchId: suggestion.branchId,
        services,
        staff: suggestion.staffId !== null ? staff : null,
        slot,
        date: slot?.localDate ?? "",
      }),
    );
  }

  /** Ids decide sameness: a tapped service that is chosen already is taken out, every copy of it. */
  toggle(service: Service): void {
    const draft = this.get();
    const chosen = draft.services.some((s) => s.id === service.id);
    const services = chosen ? draft.services.filter((s) => s.id !== service.id) : [...draft.services, service];
    this.publish(draft.copyWith({ services, clearSlot: true }));
  }

  setStaff(staff: StaffMember | null): BookingDraft {
    const draft = this.get();
    return this.publish(
      staff === null ? draft.copyWith({ clearStaff: true, clearSlot: true }) : draft.copyWith({ staff, clearSlot: true }),
    );
  }

  setDate(date: string): BookingDraft {
    return this.publish(this.get().copyWith({ date, clearSlot: true }));
  }

  setSlot(slot: Slot, date: string): BookingDraft {
    return this.publish(this.get().copyWith({ slot, date }));
  }

  setPackage(packagePurchaseId: string): BookingDraft {
    return this.publish(this.get().copyWith({ packagePurchaseId }));
  }

  setPayMode(payMode: PayMode): BookingDraft {
    return this.publish(this.get().copyWith({ payMode }));
  }

  setUsePoints(usePoints: boolean): BookingDraft {
    return this.publish(this.get().copyWith({ usePoints }));
  }

  /** No guest clears one typed earlier, so a signed-in creation never carries stale details. */
  setDetails(guest: GuestDetails | null, notes: string): BookingDraft {
    return this.publish(this.get().copyWith({ guest, notes }));
  }
}

// A plain atom is never released by Jotai, so the draft outlives every screen of the flow.
const draftAtom = atom<BookingDraft>(BookingDraft.empty);

/** The booking draft; its notifier is `bookingDraftNotifier(store)`. Never reset, not even at sign-out. */
export const bookingDraftProvider = atom((get) => get(draftAtom));

/** The notifier over `store` (or over an atom's `get` and `set`). */
export function bookingDraftNotifier(store: { readonly get: Getter; readonly set: Setter }): BookingDraftNotifier {
  return new BookingDraftNotifier(
    () => store.get(draftAtom),
    (draft) => store.set(draftAtom, draft),
  );
}
