/* The Today tab and the day timeline, and the header bell and break hatch other staff screens share. */
export { TbHatch, hatchPainter, type HatchPainter } from "../staff_shared/hatch_painter";
export { staffHeaderActions } from "../staff_shared/staff_header_actions";
export { TodayPage } from "./today_page";
export { moneyLine, shiftLine } from "./today_text";
