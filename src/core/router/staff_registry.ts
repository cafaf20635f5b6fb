/**
 * The staff edition's screens: each one's pattern, the builder of its locations and the
 * reader of its fields. Screens open routes only through `StaffPaths`, so a location and the
 * fields its screen reads cannot drift apart; the route table gives each entry its page.
 */
import { byId, pathsOf, routeEntry } from "./route_entry";
import { apptFields, dayFields, todayFields, walkInFields } from "./staff_route_fields";

export const StaffRoutes = Object.freeze({
  // Tabs; Today is the day timeline of today.
  today: routeEntry("/today", todayFields),
  week: routeEntry("/week"),
  earnings: routeEntry("/earnings"),
  profile: routeEntry("/profile"),

  appt: routeEntry("/appt/:id", apptFields, byId),
  finish: routeEntry("/appt/:id/finish", apptFields, byId),
  /** `at`: the start the walk-in is opened for. */
  walkIn: routeEntry("/walk-in", walkInFields, (at) => (start?: string | null) => at({}, { at: start })),
  /** One working day by its date key ("2026-03-09"). */
  day: routeEntry("/day/:date", dayFields, (at) => (date: string) => at({ date })),
  hours: routeEntry("/hours"),
  timeOff: routeEntry("/time-off"),
  newTimeOff: routeEntry("/time-off/new"),
  notifications: routeEntry("/notifications"),
});

/** The staff edition's in-app locations, built. */
export const StaffPaths = pathsOf(StaffRoutes);
