import { atom } from "jotai";

/** The week the Earnings tab shows: 0 this week, 1 last week. Kept for the life of the app. */
export const earningsWeekProvider = atom(0);
