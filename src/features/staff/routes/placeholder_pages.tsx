/**
 * Stand-ins for the staff screens that are not built yet. Each takes the fields its real
 * screen will take and shows only the path it was reached by; the route table imports the
 * real screen in its place once it exists.
 */
import type { FunctionComponent } from "react";
import { PlaceholderPage } from "../../../core/router/placeholder_page";
import { useRoute } from "../../../core/router/route_context";
import type { ApptFields } from "./staff_route_fields";

type NoFields = Record<string, never>;

function placeholder<P extends object>(name: string): FunctionComponent<P> {
  const Screen: FunctionComponent<P> = () => <PlaceholderPage path={useRoute().path} />;
  Screen.displayName = name;
  return Screen;
}

export const ApptPage = placeholder<ApptFields>("ApptPage");
export const FinishPage = placeholder<ApptFields>("FinishPage");
export const HoursPage = placeholder<NoFields>("HoursPage");
export const StaffNotificationsPage = placeholder<NoFields>("StaffNotificationsPage");

// The other tab screens.
export const WeekPage = placeholder<NoFields>("WeekPage");
export const EarningsPage = placeholder<NoFields>("EarningsPage");
/** The staff member's own profile tab. */
export const StaffProfilePage = placeholder<NoFields>("StaffProfilePage");
