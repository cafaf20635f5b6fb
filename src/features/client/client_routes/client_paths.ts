/**
 * The client edition's in-app locations, built: screens open routes only through these, so
 * a path and its fields cannot drift apart from the route table and its field readers.
 * Ids and tokens are percent-encoded as one segment; the router decodes them once.
 */
import { locationWith } from "../../../core/router/route_location";

const seg = encodeURIComponent;
const flag = (on: boolean | undefined): string | null => (on ? "1" : null);
const num = (value: number | undefined): string | null => (value === undefined ? null : String(value));

export const ClientPaths = Object.freeze({
  // Tabs.
  home: "/home",
  services: "/services",
  bookings: "/bookings",
  account: "/account",
  /** The app frame's sign-in screen. */
  signIn: "/sign-in",
  signUp: "/sign-up",
  /** The sign-in screen that brings the client back to `from` (an in-app location) afterwards. */
  signInFrom: (from: string): string => locationWith("/sign-in", { from }),

  onboarding: "/onboarding",
  /** Choosing a branch; `from` is where to go afterwards (an in-app location). */
  chooseBranch: (from?: string | null): string => locationWith("/branch", { from }),
  notify: (from?: string | null): string => locationWith("/notify", { from }),
  service: (id: string): string => `/service/${seg(id)}`,
  team: "/team",
  staff: (id: string): string => `/staff/${seg(id)}`,
  branch: (id: string): string => `/branch/${seg(id)}`,
  search: "/search",
  packages: "/packages",
  package: (id: string): string => `/package/${seg(id)}`,

  // The booking flow.
  book: "/book",
  bookStaff: "/book/staff",
  bookTime: "/book/time",
  bookDetails: "/book/details",
  /** `taken`: the time chosen before was taken meanwhile. */
  bookPay: (taken?: boolean): string => locationWith("/book/pay", { taken: flag(taken) }),
  booked: (id: string, options: { status?: string | null; token?: string | null } = {}): string =>
    locationWith(`/booked/${seg(id)}`, { status: options.status, token: options.token }),

  booking: (id: string): string => `/booking/${seg(id)}`,
  reschedule: (id: string): string => `/booking/${seg(id)}/reschedule`,
  /** `rating`: the stars already chosen. */
  review: (id: string, rating?: number): string => locationWith(`/booking/${seg(id)}/review`, { rating: num(rating) }),
  thanks: (id: string, rating?: number, note?: boolean): string =>
    locationWith(`/booking/${seg(id)}/thanks`, { rating: num(rating), note: flag(note) }),
  /** A guest's booking, opened by its manage token. */
  manage: (token: string): string => `/manage/${seg(token)}`,

  points: "/points",
  myPackages: "/my-packages",
  notifications: "/notifications",
  settings: "/settings",
  editProfile: "/profile/edit",
  deleteAccount: "/account/delete",
  accountDeleted: "/account/deleted",
  help: "/help",
  legal: "/legal",
});
