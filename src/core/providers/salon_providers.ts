/*
 * The client edition's server views. Screens watch them with `useStream(...)` (see
 * stream_provider.ts) and write through the repositories; after a change to bookings,
 * points or packages they call `refreshBookings(store, [bookingId])`.
 */
import { atom, type Atom } from "jotai";
import { Availability } from "../../domain/models/availability";
import { AppNotification, Profile } from "../../domain/models/account";
import { Booking, RebookSuggestion } from "../../domain/models/booking";
import { Branch, Category, NextFree, Service, StaffMember } from "../../domain/models/catalogue";
import { ClientHome } from "../../domain/models/client_home";
import { Paged } from "../../domain/models/json";
import { Package, PackagePurchase, Points } from "../../domain/models/rewards";
import type { ApiQuery } from "../services/api/api_client";
import { ApiPaths } from "../services/api/api_paths";
import { AccountRepository } from "../services/data/account_repository";
import { BookingRepository } from "../services/data/booking_repository";
import { CatalogRepository } from "../services/data/catalog_repository";
import { apiClientProvider } from "./core_providers";
import { gatesProvider, type StoreAccess } from "./gates_provider";
import { itemsOf, readCached } from "./read_cached";
import { dropFamily, dropMember, dropProvider, onceSource, streamFamily, streamProvider } from "./stream_provider";
import { dataOr } from "./stream_view";

/** Only a chosen branch narrows a list; "" reads the whole chain. */
function branchQuery(branchId: string): ApiQuery | null {
  return branchId === "" ? null : { branchId };
}

// Repositories ---------------------------------------------------------------------------

export const catalogRepositoryProvider: Atom<CatalogRepository> = atom((get) => new CatalogRepository(get(apiClientProvider)));
export const accountRepositoryProvider: Atom<AccountRepository> = atom((get) => new AccountRepository(get(apiClientProvider)));
export const bookingRepositoryProvider: Atom<BookingRepository> = atom((get) => new BookingRepository(get(apiClientProvider)));

// The chosen branch ----------------------------------------------------------------------

/** The chosen branch id ("" when none); changes only when that one gate changes. */
export const branchIdProvider: Atom<string> = atom((get) => get(gatesProvider).branchId);

// Catalogue ------------------------------------------------------------------------------

export const servicesProvider = streamFamily(
  (branchId: string) => (get) => readCached(get, "/services", itemsOf(Service.fromJson), { query: branchQuery(branchId) }),
);

export const categoriesProvider = streamProvider((get) => readCached(get, "/categories", itemsOf(Category.fromJson)));

export const branchesProvider = streamProvider((get) => readCached(get, "/branches", itemsOf(Branch.fromJson)));

/**
 * The chosen branch from the latest branch list (also one kept during a reload or after a
 * failed one): the branch with the chosen id, else the first; none without a list.
 */
export const selectedBranchProvider: Atom<Branch | null> = atom((get) => {
  const id = get(branchIdProvider);
  const branches = get(branchesProvider);
  const list = dataOr(branches, []);
  return list.find((branch) => branch.id === id) ?? list[0] ?? null;
});

export const staffListProvider = streamFamily(
  (branchId: string) => (get) => readCached(get, "/staff", itemsOf(StaffMember.fromJson), { query: branchQuery(branchId) }),
);

/** The key of `staffNextFreeProvider`: `serviceIds` is the chosen ids joined with ",". */
export interface StaffNextFreeKey {
  readonly branchId: string;
  readonly serviceIds: string;
}

/** Each staff member's next free start for the chosen services; members without one are left out. */
export const staffNextFreeProvider = streamFamily(
  (key: StaffNextFreeKey) => (get) => {
    const query: Record<string, string> = {};
    if (key.branchId !== "") query["branchId"] = key.branchId;
    query["serviceIds"] = key.serviceIds;
    return readCached(
      get,
      "/staff",
      itemsOf(StaffMember.fromJson, (members) => {
        const next = new Map<string, NextFree>();
        for (const member of members) {
          if (member.nextFree !== null) next.set(member.id, member.nextFree);
        }
        return next as ReadonlyMap<string, NextFree>;
      }),
      { query },
    );
  },
  { areEqual: (a, b) => a.branchId === b.branchId && a.serviceIds === b.serviceIds },
);

export const staffMemberProvider = streamFamily((id: string) => (get) => readCached(get, ApiPaths.staffMember(id), StaffMember.fromJson));

export const serviceProvider = streamFamily((id: string) => (get) => readCached(get, ApiPaths.service(id), Service.fromJson));

export const packagesProvider = streamProvider((get) => readCached(get, "/packages", itemsOf(Package.fromJson)));

// The client's own views -------------------------------------------------------------------

export const myPackagesProvider = streamProvider((get) => readCached(get, "/me/packages", itemsOf(PackagePurchase.fromJson)));

export const pointsProvider = streamProvider((get) => readCached(get, "/me/points", Points.fromJson));

/** One list per scope ("upcoming", "past"); later pages come from `AccountRepository.bookings`. */
export const myBookingsProvider = streamFamily(
  (scope: string) => (get) => readCached(get, "/me/bookings", (json) => Paged.fromJson(json, Booking.fromJson), { query: { scope } }),
);

export const clientHomeProvider = streamProvider((get) => readCached(get, "/me/home", ClientHome.fromJson));

export const notificationsProvider = streamProvider((get) =>
  readCached(get, "/me/notifications", (json) => Paged.fromJson(json, AppNotification.fromJson)),
);

export const profileProvider = streamProvider((get) => readCached(get, "/me", Profile.fromJson));

export const bookingProvider = streamFamily((id: string) => (get) => readCached(get, ApiPaths.booking(id), Booking.fromJson), {
  released: true,
});

// Searches ---------------------------------------------------------------------------------

/** The key of the availability search. */
export class AvailabilityQuery {
  readonly branchId: string;
  /** In the booking's order. */
  readonly serviceIds: readonly string[];
  /** null: anyone. */
  readonly staffId: string | null;
  /** The first day, as a date key. */
  readonly from: string;
  readonly days: number;
  /** The booking being moved; null for a new booking. */
  readonly moving: string | null;

  constructor(fields: {
    branchId: string;
    serviceIds: readonly string[];
    staffId?: string | null;
    from: string;
    days: number;
    moving?: string | null;
  }) {
    this.branchId = fields.branchId;
    this.serviceIds = Object.freeze([...fields.serviceIds]);
    this.staffId = fields.staffId ?? null;
    this.from = fields.from;
    this.days = fields.days;
    this.moving = fields.moving ?? null;
    Object.freeze(this);
  }

  /** Service lists that join to the same text are the same key; their order matters. */
  equals(other: unknown): boolean {
    return (
      other instanceof AvailabilityQuery &&
      this.branchId === other.branchId &&
      this.serviceIds.join(",") === other.serviceIds.join(",") &&
      this.staffId === other.staffId &&
      this.from === other.from &&
      this.days === other.days &&
      this.moving === other.moving
    );
  }
}

/** Slots for a booking or a move; asked afresh and never kept offline. */
export const availabilityProvider = streamFamily(
  (query: AvailabilityQuery) => (get) => {
    const repository = get(catalogRepositoryProvider);
    return onceSource<Availability>("availability", () =>
      repository.availability({
        branchId: query.branchId,
        days: query.days,
        from: query.from,
        moving: query.moving,
        serviceIds: query.serviceIds,
        staffId: query.staffId,
      }),
    );
  },
  { released: true, areEqual: (a, b) => a.equals(b) },
);

/** The suggested repeat of a booking. */
export const rebookProvider = streamFamily(
  (bookingId: string) => (get) => {
    const repository = get(bookingRepositoryProvider);
    return onceSource<RebookSuggestion>("rebook", () => repository.rebook(bookingId));
  },
  { released: true },
);

// Operations -------------------------------------------------------------------------------

/**
 * After a booking was made, paid, moved, cancelled, reviewed or its reminder switched:
 * the home summary, both bookings lists, the points and the packages read again, and
 * with an id that booking too.
 */
export function refreshBookings(store: StoreAccess, bookingId?: string | null): void {
  dropProvider(store, clientHomeProvider);
  dropFamily(store, myBookingsProvider);
  dropProvider(store, pointsProvider);
  dropProvider(store, myPackagesProvider);
  if (bookingId != null) dropMember(store, bookingProvider, bookingId);
}
