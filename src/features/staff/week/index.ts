/* The Week tab and the working hours, and the two spans other staff screens write with. */
export { HoursPage } from "./hours_page";
export { WeekPage } from "./week_page";
export { dateSpan, hoursSpan } from "./week_text";
