/*
 * Opens a screen of the booking flow the way the app reaches it: a screen before it fills the
 * draft (a blank start screen here), then pushes the flow's route over it. The details and
 * pay screens are reached the same way.
 */
import { act } from "@testing-library/react";
import { settle } from "../../../core/providers/provider_test_kit";
import type { AppRoute, NavigatorKey } from "../../../core/router/app_route";
import { ClientRoutes as R } from "../../../core/router/client_registry";
import { placeholderClientRoutes } from "../../../core/router/placeholder_routes";
import { Session } from "../../../core/providers/session_state";
import { AppUser } from "../../../domain/models/account";
import { clientAccount, mountApp, type FakeServer } from "../../common/screen_test_kit";
import { bookingDraftNotifier, type BookingDraftNotifier } from "../client_shared";
import { BookedPage } from "./booked_page";
import { DetailsPage } from "./details_page";
import { PayPage } from "./pay_page";
import { StaffPickPage } from "./staff_pick_page";
import { TimePage } from "./time_page";
import { VisitPage } from "./visit_page";

export const OLD_TOWN = "b-old-town";

/** The flow's screens, the details screen as a stand-in, and the paths the gates lead to. */
const routes = (navigatorKey: NavigatorKey): AppRoute[] => [
  { path: "/start", navigatorKey, build: () => <p>Start</p> },
  { path: R.book.pattern, navigatorKey, build: () => <VisitPage /> },
  { path: R.bookStaff.pattern, navigatorKey, build: () => <StaffPickPage /> },
  { path: R.bookTime.pattern, navigatorKey, build: () => <TimePage /> },
  { path: R.bookDetails.pattern, navigatorKey, build: () => <DetailsPage /> },
  { path: R.bookPay.pattern, navigatorKey, build: (m) => <PayPage {...R.bookPay.fields(m)} /> },
  { path: R.booked.pattern, navigatorKey, build: (m) => <BookedPage {...R.booked.fields(m)} /> },
  ...placeholderClientRoutes(navigatorKey),
];

/**
 * Mounts the app at a blank start screen, lets `prepare` fill the draft, then opens `at`.
 * Signed in unless `guest`; on the demo backend unless a fake server is given.
 */
export async function openFlow(
  at: string,
  prepare: (draft: BookingDraftNotifier) => void,
  server: FakeServer | "sample" = "sample",
  options: { guest?: boolean } = {},
) {
  const mounted = await mountApp({
    at: "/start",
    server,
    ...(options.guest === true ? { session: Session.signedOut } : { user: AppUser.fromJson(clientAccount) }),
    prefs: { onboardingSeen: "true", branchId: OLD_TOWN, ...(options.guest === true ? { guest: "true" } : {}) },
    routes,
  });
  prepare(bookingDraftNotifier(mounted.store));
  await act(async () => {
    void mounted.router.push(at);
    await settle();
  });
  return mounted;
}

/** Lets the demo backend's answers (and the effects they start) land. */
export async function landed(): Promise<void> {
  await act(() => settle());
  await act(() => settle());
}
