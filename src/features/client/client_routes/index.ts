// What the client screens use of the route table: the locations to open and the fields a
// route gives its screen. The table itself is loaded by the app, not through here, so a
// screen importing this face does not import every other screen.
export { ClientPaths } from "../../../core/router/client_registry";
export { BookedStatus } from "../../../core/router/client_route_fields";
export type {
  BookedFields,
  BookingDetailFields,
  FromFields,
  IdFields,
  PayFields,
  ReviewFields,
  ThanksFields,
} from "../../../core/router/client_route_fields";
