// What the staff screens use of the route table: the locations to open and the fields a
// route gives its screen. The table itself is loaded by the app, not through here, so a
// screen importing this face does not import every other screen.
export { StaffPaths } from "../../../core/router/staff_registry";
export type { ApptFields, DayFields, WalkInFields } from "../../../core/router/staff_route_fields";
