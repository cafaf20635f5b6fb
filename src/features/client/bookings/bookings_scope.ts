import { atom } from "jotai";

/**
 * Which segment the Bookings tab shows: 0 the upcoming bookings, anything else the past
 * visits. It lives as long as the app, so the choice survives leaving the tab.
 */
export const bookingsScopeProvider = atom(0);
