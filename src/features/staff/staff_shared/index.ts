// What several staff folders share: the header's bell, the break hatch and the spans of
// dates and hours. The screens themselves are attached by the route table; no folder
// imports another's.
export { TbHatch, hatchPainter } from "./hatch_painter";
export { dateSpan, hoursSpan } from "./span_text";
export { staffHeaderActions } from "./staff_header_actions";
