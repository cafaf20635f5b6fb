/* The time-off list and the request form; the Week and Profile tabs open the list through the route table. */
export { NewTimeOffPage } from "./new_time_off_page";
export { TimeOffPage } from "./time_off_page";
export { timeOffLength } from "./time_off_text";
