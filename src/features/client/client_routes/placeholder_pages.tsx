/**
 * Stand-ins for the client screens that are not built yet. Each takes the fields its real
 * screen will take and shows only the path it was reached by; the route table imports the
 * real screen in its place once it exists.
 */
import type { FunctionComponent } from "react";
import { PlaceholderPage } from "../../../core/router/placeholder_page";
import { useRoute } from "../../../core/router/route_context";
import type { BookedFields, PayFields } from "./client_route_fields";

type NoFields = Record<string, never>;

function placeholder<P extends object>(name: string): FunctionComponent<P> {
  const Screen: FunctionComponent<P> = () => <PlaceholderPage path={useRoute().path} />;
  Screen.displayName = name;
  return Screen;
}

export const DetailsPage = placeholder<NoFields>("DetailsPage");
export const PayPage = placeholder<PayFields>("PayPage");
export const BookedPage = placeholder<BookedFields>("BookedPage");

// The four tab screens.
export const HomePage = placeholder<NoFields>("HomePage");
