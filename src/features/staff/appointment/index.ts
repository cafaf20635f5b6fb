/* The booking screen and the finish screen of a visit. */
export { ApptPage } from "./appt_page";
export { startLine, upNextOf, visitLine } from "./appt_text";
export { FinishPage } from "./finish_page";
export { showNoShowSheet } from "./no_show_sheet";
