/**
 * Stand-ins for the staff screens that are not built yet. Each takes the fields its real
 * screen will take and shows only the path it was reached by; the route table imports the
 * real screen in its place once it exists.
 */
import type { FunctionComponent } from "react";
import { PlaceholderPage } from "../../../core/router/placeholder_page";
import { useRoute } from "../../../core/router/route_context";
import type { WalkInFields } from "./staff_route_fields";

type NoFields = Record<string, never>;

function placeholder<P extends object>(name: string): FunctionComponent<P> {
  const Screen: FunctionComponent<P> = () => <PlaceholderPage path={useRoute().path} />;
  Screen.displayName = name;
  return Screen;
}

export const WalkInPage = placeholder<WalkInFields>("WalkInPage");
export const TimeOffPage = placeholder<NoFields>("TimeOffPage");
export const NewTimeOffPage = placeholder<NoFields>("NewTimeOffPage");
