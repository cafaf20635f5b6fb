/**
 * Stand-ins for the client screens that are not built yet. Each takes the fields its real
 * screen will take and shows only the path it was reached by; the route table imports the
 * real screen in its place once it exists.
 */
import type { FunctionComponent } from "react";
import { PlaceholderPage } from "../../../core/router/placeholder_page";
import { useRoute } from "../../../core/router/route_context";
import type {
  IdFields,
} from "./client_route_fields";

type NoFields = Record<string, never>;

function placeholder<P extends object>(name: string): FunctionComponent<P> {
  const Screen: FunctionComponent<P> = () => <PlaceholderPage path={useRoute().path} />;
  Screen.displayName = name;
  return Screen;
}

export const ReschedulePage = placeholder<IdFields>("ReschedulePage");
export const PointsPage = placeholder<NoFields>("PointsPage");
export const MyPackagesPage = placeholder<NoFields>("MyPackagesPage");
export const NotificationsPage = placeholder<NoFields>("NotificationsPage");
export const SettingsPage = placeholder<NoFields>("SettingsPage");
export const EditProfilePage = placeholder<NoFields>("EditProfilePage");
export const DeleteAccountPage = placeholder<NoFields>("DeleteAccountPage");
export const AccountDeletedPage = placeholder<NoFields>("AccountDeletedPage");
export const HelpPage = placeholder<NoFields>("HelpPage");
export const LegalPage = placeholder<NoFields>("LegalPage");

// The four tab screens.
export const HomePage = placeholder<NoFields>("HomePage");
export const AccountPage = placeholder<NoFields>("AccountPage");
