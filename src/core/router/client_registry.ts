/**
 * The client edition's screens: each one's pattern, the builder of its locations and the
 * reader of its fields. Screens open routes only through `ClientPaths`, so a location and the
 * fields its screen reads cannot drift apart; the route table gives each entry its page.
 */
import {
  bookedFields,
  bookingByIdFields,
  bookingByTokenFields,
  fromFields,
  idFields,
  payFields,
  reviewFields,
  thanksFields,
} from "./client_route_fields";
import { RootPaths } from "./root_registry";
import { byId, pathsOf, routeEntry } from "./route_entry";

const flag = (on: boolean | undefined): string | null => (on ? "1" : null);
const num = (value: number | undefined): string | null => (value === undefined ? null : String(value));

export const ClientRoutes = Object.freeze({
  // Tabs.
  home: routeEntry("/home"),
  services: routeEntry("/services"),
  bookings: routeEntry("/bookings"),
  account: routeEntry("/account"),

  onboarding: routeEntry("/onboarding", fromFields),
  /** Choosing a branch; `from` is where to go afterwards (an in-app location). */
  chooseBranch: routeEntry("/branch", fromFields, (at) => (from?: string | null) => at({}, { from })),
  notify: routeEntry("/notify", fromFields, (at) => (from?: string | null) => at({}, { from })),
  service: routeEntry("/service/:id", idFields, byId),
  team: routeEntry("/team"),
  staff: routeEntry("/staff/:id", idFields, byId),
  branch: routeEntry("/branch/:id", idFields, byId),
  search: routeEntry("/search"),
  packages: routeEntry("/packages"),
  package: routeEntry("/package/:id", idFields, byId),

  // The booking flow.
  book: routeEntry("/book"),
  bookStaff: routeEntry("/book/staff"),
  bookTime: routeEntry("/book/time"),
  bookDetails: routeEntry("/book/details"),
  /** `taken`: the time chosen before was taken meanwhile. */
  bookPay: routeEntry("/book/pay", payFields, (at) => (taken?: boolean) => at({}, { taken: flag(taken) })),
  booked: routeEntry(
    "/booked/:id",
    bookedFields,
    (at) =>
      (id: string, options: { status?: string | null; token?: string | null } = {}) =>
        at({ id }, { status: options.status, token: options.token }),
  ),

  booking: routeEntry("/booking/:id", bookingByIdFields, byId),
  reschedule: routeEntry("/booking/:id/reschedule", idFields, byId),
  /** `rating`: the stars already chosen. */
  review: routeEntry("/booking/:id/review", reviewFields, (at) => (id: string, rating?: number) => at({ id }, { rating: num(rating) })),
  thanks: routeEntry(
    "/booking/:id/thanks",
    thanksFields,
    (at) => (id: string, rating?: number, note?: boolean) => at({ id }, { rating: num(rating), note: flag(note) }),
  ),
  /** A guest's booking, opened by its manage token. */
  manage: routeEntry("/manage/:token", bookingByTokenFields, (at) => (token: string) => at({ token })),

  points: routeEntry("/points"),
  myPackages: routeEntry("/my-packages"),
  notifications: routeEntry("/notifications"),
  settings: routeEntry("/settings"),
  editProfile: routeEntry("/profile/edit"),
  deleteAccount: routeEntry("/account/delete"),
  accountDeleted: routeEntry("/account/deleted"),
  help: routeEntry("/help"),
  legal: routeEntry("/legal"),
});

/** The client edition's in-app locations, built; ids and tokens are percent-encoded as one segment. */
export const ClientPaths = Object.freeze({
  ...pathsOf(ClientRoutes),
  /** The app frame's sign-in screen. */
  signIn: RootPaths.signIn,
  signUp: RootPaths.signUp,
  /** The sign-in screen that brings the client back to `from` (an in-app location) afterwards. */
  signInFrom: (from: string): string => RootPaths.signInFrom(from),
});
