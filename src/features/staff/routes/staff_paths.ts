/**
 * The staff edition's in-app locations, built: screens open routes only through these, so a
 * path and its fields cannot drift apart from the route table and its field readers.
 */
import { locationWith } from "../../../core/router/route_location";

const seg = encodeURIComponent;

export const StaffPaths = Object.freeze({
  // Tabs.
  today: "/today",
  week: "/week",
  earnings: "/earnings",
  profile: "/profile",

  appt: (id: string): string => `/appt/${seg(id)}`,
  finish: (id: string): string => `/appt/${seg(id)}/finish`,
  /** `at`: the start the walk-in is opened for. */
  walkIn: (at?: string | null): string => locationWith("/walk-in", { at }),
  /** One working day by its date key ("2026-03-09"). */
  day: (date: string): string => `/day/${seg(date)}`,
  hours: "/hours",
  timeOff: "/time-off",
  newTimeOff: "/time-off/new",
  notifications: "/notifications",
});
